// `npm run shots`: a screenshot of every screen of the built game, in preview/, to look at.
// The tour plays one round the way the flow tests do (the play-through in
// testkit/playthrough.ts), photographing each screen two and a half seconds after it
// starts; then the decoration, the results and the photo phase by phase.
// `-- --out DIR` writes them elsewhere (reference pictures before a change); `-- --against
// DIR` then holds each new shot to the one of the same name there, as the engines'
// pictures test holds two engines' pictures, and fails when one does not match.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { GamePage } from '../testkit/gamepage';
import { DRESSED, wearing } from '../testkit/outfits';
import { PLAY_THROUGH, SEEDED_TARGETS, playThrough, pressButton } from '../testkit/flow-steps';
import type { ScreenKey } from '../src/core/screens';
import { decode, difference, matches } from '../testkit/pictures';
import { root, withGame } from './browser-run';

const { values: args } = parseArgs({
  options: { out: { type: 'string' }, against: { type: 'string' } },
  strict: true,
});
const out = args.out ? resolve(args.out) : join(root, 'preview', 'screens');
const against = args.against ? resolve(args.against) : undefined;
const mismatched: string[] = [];

/** How long each screen of the round runs before its picture is taken. */
const SETTLE_MS = 2500;

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  await withGame(async (browser, url) => {
    const game = await GamePage.open(browser, { url });
    const shoot = async (name: string) => {
      const file = join(out, `${name}.png`);
      const shot = await game.screenshot(file);
      const reference = against && join(against, `${name}.png`);
      if (!reference) return console.log(file);
      if (!existsSync(reference)) return void mismatched.push(`${name}: no reference`);
      const d = difference(await decode(shot), await decode(readFileSync(reference)));
      console.log(`${file}: ${matches(d) ? 'matches' : 'DIFFERS'} ${JSON.stringify(d)}`);
      if (!matches(d)) mismatched.push(name);
    };
    // The loading screen's own files first, then a moment of its sparkles.
    await game.toScene('preload');
    await game.advance(300);
    await shoot('0-loading');
    await game.toTitle();
    await game.eval(SEEDED_TARGETS);
    // Each screen of the round, numbered in order; the stage map by the stage it unlocks.
    let n = 1;
    const visit = async (key: ScreenKey) => {
      await game.advance(SETTLE_MS);
      const { levels } = await game.state();
      await shoot(`${n++}-${key}${key === 'levelselect' ? levels : ''}`);
    };
    await playThrough(game, visit);
    await visit(PLAY_THROUGH.at(-1)!);
    await laterPhases(game, shoot);
    await stickerPhases(game, shoot);
    if (game.errors.length) console.log('page errors:', game.errors);
  });
  if (mismatched.length) {
    console.log(`not as the reference: ${mismatched.join(', ')}`);
    process.exitCode = 1;
  }
}

/** A dress with an over, a hair accessory, a bag and shoes. */
const OUTFIT = wearing({ dress: 3, acc1: 1, hair: 2, bag: 4, shoe: 1, over: 2, hairAcc: 7 });

/** The decoration half-way and ready; the results at entry, counting and done. */
async function laterPhases(game: GamePage, shoot: (name: string) => Promise<void>): Promise<void> {
  await game.startAt('decor', { levels: 2, aarr: OUTFIT });
  await game.until(() => window.__find!('dicon4')?.input?.enabled === true);
  await game.frames(1);
  for (const [name, presses] of [
    ['dicon1', 2],
    ['dicon2', 3],
    ['dicon3', 1],
  ] as const) {
    for (let i = 0; i < presses; i++) await pressButton(game, name);
  }
  await game.advance(1000);
  await shoot('decor-designing');
  await pressButton(game, 'dicon4');
  await pressButton(game, 'dicon1');
  await game.advance(1000);
  await shoot('decor-ready');
  await game.startAt('endscreen', { levels: 3, aarr: OUTFIT, opened: false });
  await game.advance(650);
  await shoot('endscreen-entry');
  await game.advance(450);
  await shoot('endscreen-counting');
  await game.until(() => window.__find!('replay')?.visible === true);
  await game.advance(500);
  await shoot('endscreen-done');
}

/** The photo and sticker screen phase by phase: live, lens, sticker page, decorated photo. */
async function stickerPhases(game: GamePage, shoot: (name: string) => Promise<void>): Promise<void> {
  await game.startAt('stickers', {
    levels: 3,
    aarr: DRESSED,
    opened: false,
  });
  await game.advance(1000);
  await shoot('stickers-1-live');
  await game.advance(450);
  await shoot('stickers-2-lens');
  const camera = await game.alphaPoint('camera');
  await game.click(camera.x, camera.y);
  await game.advance(1000);
  await game.mouseAway();
  await shoot('stickers-3-after-flash');
  const drag = async (n: number, x: number, y: number) => {
    const from = await game.alphaPoint(`sticker${n}`);
    await game.mouseDown(from.x, from.y);
    await game.mouseMove(x, y);
    await game.mouseUp(x, y);
    await game.frames(1);
  };
  const press = async (button: string, times: number) => {
    const at = await game.alphaPoint(button);
    for (let i = 0; i < times; i++) await game.click(at.x, at.y);
  };
  await drag(1, 250, 150);
  await drag(2, 600, 140);
  await press('sizeingbut1', 6);
  await drag(3, 560, 400);
  await press('sizeingbut4', 10);
  await press('rarrow3', 1);
  await game.frames(1);
  await drag(5, 190, 380);
  await press('sizeingbut2', 4);
  await press('sizeingbut3', 8);
  await press('rarrow3', 1);
  await game.frames(1);
  await drag(7, 420, 120);
  await game.mouseAway();
  await game.advance(500);
  await shoot('stickers-4-decorated');
}

await main();
