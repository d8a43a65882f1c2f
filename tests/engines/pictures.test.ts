// Every screen's picture at the same moment on Chromium, WebKit and Firefox, compared
// pair by pair: the same layers in the same places, text allowed to differ a little. A
// picture with a layer a few pixels aside, hidden, under another or nothing drawn at all
// must not pass for the same.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VISITS } from '../../testkit/flow-steps';
import type { ScreenKey } from '../../src/core/screens';
import type { EngineBrowser, EngineName } from '../../testkit/engines/engine';
import { launchChromium } from './chromium';
import { launchFirefox } from './firefox';
import { launchWebKit } from '../../testkit/engines/webkit';
import { EngineGame } from '../../testkit/engines/game';
import { colours, decode, difference, matches, type Raw } from '../../testkit/pictures';
import { watchedSite, type Site } from './site';

const LONG_MS = 240_000;
const ENGINES: readonly [EngineName, () => Promise<EngineBrowser>][] = [
  ['chromium', launchChromium],
  ['webkit', launchWebKit],
  ['firefox', launchFirefox],
];
/** The moment of each picture: this long after the screen's curtain has opened. */
const AFTER_OPEN_MS = 500;

/** The screen's picture at the fixed moment; `change` runs on it in the page first. */
async function pictureOf(
  game: EngineGame,
  screen: ScreenKey,
  levels: number,
  change?: () => void,
): Promise<Raw> {
  // The same random numbers on every engine (the results' targets, among others).
  await game.eval(() => void (Math.random = window.__seeded!(12345)));
  await game.startAt(screen, { levels });
  if (change) await game.eval(change);
  await game.advance(AFTER_OPEN_MS);
  return decode(await game.picture());
}

/**
 * The dress-up wardrobe scrolled 15 px a frame for 12 frames, as a held arrow scrolls it:
 * from the fifth frame it is put from one copy of all of it.
 */
async function scrolledStrip(game: EngineGame): Promise<Raw> {
  await game.eval(() => void (Math.random = window.__seeded!(12345)));
  await game.startAt('dressup', { levels: 1 });
  await game.advance(AFTER_OPEN_MS);
  for (let i = 0; i < 12; i++) {
    await game.eval(() => void (window.__find!('grou')!.x -= 15));
    await game.frames(1);
  }
  return decode(await game.picture());
}

let site: Site | undefined;
const browsers = new Map<EngineName, EngineBrowser>();
const games = new Map<EngineName, EngineGame>();
const pictures = new Map<string, Raw>();

beforeAll(async () => {
  site = await watchedSite();
  // The three engines at once, each through every screen.
  await Promise.all(
    ENGINES.map(async ([name, launch]) => {
      const browser = await launch();
      browsers.set(name, browser);
      const game = await EngineGame.open(browser, site!.url);
      games.set(name, game);
      await game.toTitle();
      for (const { screen, levels } of VISITS)
        pictures.set(`${name} ${screen}`, await pictureOf(game, screen, levels));
      pictures.set(`${name} scrolling`, await scrolledStrip(game));
    }),
  );
}, LONG_MS);

afterAll(async () => {
  await Promise.allSettled([...games.values()].map((g) => g.close()));
  await Promise.allSettled([...browsers.values()].map((b) => b.close()));
  await site?.close();
}, LONG_MS);

describe('each screen looks the same on every engine', () => {
  it.each([...VISITS.map((v) => v.screen), 'scrolling'].map((s) => [s]))('%s', async (screen) => {
    for (const [name] of ENGINES) {
      // Something is drawn: more than the one or two colours of an empty canvas.
      expect(colours(pictures.get(`${name} ${screen}`)!), `${name} draws ${screen}`).toBeGreaterThan(200);
    }
    const pairs = [
      ['chromium', 'webkit'],
      ['chromium', 'firefox'],
      ['webkit', 'firefox'],
    ] as const;
    for (const [a, b] of pairs) {
      const d = difference(pictures.get(`${a} ${screen}`)!, pictures.get(`${b} ${screen}`)!);
      expect(matches(d), `${screen}, ${a} against ${b}: ${JSON.stringify(d)}`).toBe(true);
    }
    for (const game of games.values()) expect(await game.errors(), game.engine).toEqual([]);
  });
});

describe('a picture that is not the same does not pass for it', () => {
  // Drawn by Chromium with the fault, held against WebKit's picture without it.
  it.each([
    ['the mute button 3 pixels aside', 'titlescreen', 1, (): void => void (window.__find!('mute')!.x += 3)],
    ['the logo not drawn', 'titlescreen', 1, (): void => void window.__find!('logo1')!.setVisible(false)],
    [
      'the doll under the background',
      'titlescreen',
      1,
      (): void => void window.__find!('titledollgroup')!.setDepth(-1),
    ],
    ['a stage icon 5 pixels aside', 'levelselect', 1, (): void => void (window.__find!('level2')!.x -= 5)],
    ['the done button 8 pixels low', 'dressup', 1, (): void => void (window.__find!('done3')!.y += 8)],
    [
      'nothing drawn',
      'titlescreen',
      1,
      () => window.__game!.scene.getScenes(true).forEach((s) => s.sys.setVisible(false)),
    ],
  ] as const)('%s', async (_fault, screen, levels, change) => {
    const broken = await pictureOf(games.get('chromium')!, screen, levels, change);
    const d = difference(broken, pictures.get(`webkit ${screen}`)!);
    expect(matches(d), JSON.stringify(d)).toBe(false);
  });
});
