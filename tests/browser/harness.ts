// What a browser test imports: the game driver from testkit/ (shared with the scripts in
// tools/), a browser per test file, the test run's own server, and the tables and steps
// that several test files read.
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject, onTestFinished } from 'vitest';
import { GamePage, launchBrowser, onEveryPage, serveGameFrom } from '../../testkit/gamepage';

export * from '../../testkit/gamepage';
export * from '../../testkit/clock';
export * from '../../testkit/finding';
export * from '../../testkit/outfits';
export { chromiumPath } from '../../testkit/chromium';

// The server tests/browser/setup.ts starts for the whole run.
serveGameFrom(() => inject('gameUrl'));

// A page a test opens is closed when the test ends, also when it fails before its own
// close. The test is known only while it runs alone: in a concurrent block the test that
// opened a page cannot be told apart, so there each test closes its own and the file's
// browser closes what is left.
let running = 0;
beforeEach(() => {
  running++;
});
afterEach(() => {
  running--;
});
onEveryPage((game) => {
  if (running !== 1) return;
  try {
    onTestFinished(() => game.close());
  } catch {
    // Opened in a hook, outside any test: the hook's own end closes it.
  }
});

/**
 * One browser for a whole test file, launched before its first test and closed after its
 * last: `const browser = useBrowser();` at the top, then `browser()` inside the tests.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** The header every screen after loading adds above its own sprites, in drawing order. */
export const HEADER = ['logo1', 'mute', 'ffck2'] as const;
/** The curtain a screen that was entered through it draws last, above the header. */
export const CURTAIN = ['transitionpanel1', 'transitionpanel2', 'curtaintitle'] as const;

/** Which of the dress-up screen's arrows are held: `click` the next arrow, `click1` the previous one. */
export function heldArrows(game: GamePage): Promise<{ click: boolean; click1: boolean }> {
  return game.view('dressup', (v) => ({ ...v.held }));
}

/** A doll's group as a screen shows it: whether any of its layers takes input, and its blink's frames. */
export function dollRig(game: GamePage, group: string): Promise<{ input: boolean; blink: number[] }> {
  return game.on(group, (g: Phaser.GameObjects.Container) => {
    const layers = g.list as Phaser.GameObjects.Sprite[];
    return {
      input: layers.some((o) => !!o.input?.enabled),
      blink: layers
        .find((o) => o.name === 'eyeblink')!
        .anims.currentAnim!.frames.map((f) => Number(f.textureFrame)),
    };
  });
}

/** Step frame by frame while `name` animates; the distinct frames it showed, in order. */
export async function framesWhileAnimating(
  game: GamePage,
  name: string,
  maxFrames = 120,
): Promise<(number | string | null)[]> {
  const seen: (number | string | null)[] = [(await game.get(name)).frame];
  for (let i = 0; i < maxFrames; i++) {
    await game.frames(1);
    const o = await game.get(name);
    if (o.frame !== seen.at(-1)) seen.push(o.frame);
    if (!o.animating) return seen;
  }
  throw new Error(`${name} still animating`);
}
