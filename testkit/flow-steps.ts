// Walking the game from screen to screen the way a player does, for the flow tests.
import { MISSING_FRAME } from './finding';
import type { GamePage } from './gamepage';
import { CURTAIN_OPENED_MS } from './clock';
import type { ScreenKey } from '../src/core/screens';

import { PLAY_THROUGH } from './playthrough';

export { PLAY_THROUGH };

/**
 * What the steps need of a game page: the Chromium GamePage, or the engine tests' page
 * object (testkit/engines/game.ts), which plays the same steps on WebKit and Firefox too.
 */
export type Player = Pick<
  GamePage,
  'get' | 'middle' | 'alphaPoint' | 'click' | 'until' | 'frames' | 'advance' | 'eval' | 'toScene'
>;

/**
 * Press and let go of a named button at a pixel the game counts as a hit (at its middle
 * when its picture failed to load: it then takes presses over its whole frame).
 */
export async function pressButton(game: Player, name: string, threshold = 255): Promise<void> {
  const missing = (await game.get(name)).frame === MISSING_FRAME;
  const at = missing ? await game.middle(name) : await game.alphaPoint(name, threshold);
  await game.click(at.x, at.y);
}

/** Wait until the named object takes presses: its input switched on, and the frame after. */
export async function whenPressable(game: Pick<Player, 'until' | 'frames'>, name: string): Promise<void> {
  await game.until((n) => window.__find!(n)?.input?.enabled === true, 600, name);
  // Input switched on takes effect from the next frame.
  await game.frames(1);
}

/** On the stage map: wait for the unlock of stage `n` and press its icon. */
export async function pressStage(game: Player, n: number): Promise<void> {
  await whenPressable(game, `level${n}`);
  await pressButton(game, `level${n}`, 5);
}

/** Leave the running screen `from` the way its ending control does and wait for `to`. */
export async function leave(game: Player, from: ScreenKey, to: ScreenKey): Promise<void> {
  switch (from) {
    case 'titlescreen':
      await whenPressable(game, 'play1');
      await pressButton(game, 'play1');
      break;
    case 'levelselect':
      await pressStage(game, await game.eval(() => window.__state!.levels));
      break;
    case 'dressup':
      // The done button sets stage 2 on its release and closes the curtain.
      await game.advance(CURTAIN_OPENED_MS);
      await pressButton(game, 'done3');
      break;
    case 'decor':
      // The design buttons wake when the speech bubble has gone; the done button shows
      // once all four have been pressed, and takes the pointer from the next frame.
      await game.until(() => window.__find!('dicon4')?.input?.enabled === true, 600);
      await game.frames(1);
      for (const dicon of ['dicon1', 'dicon2', 'dicon3', 'dicon4']) await pressButton(game, dicon);
      await game.frames(1);
      await pressButton(game, 'done5');
      break;
    case 'stickers':
      // The camera comes out after its timer; done shows once the flash has played
      // (the photo may be taken already: then done is there, or on its way).
      await game.until(
        () => window.__find!('camera')?.visible === true || window.__find!('done7')?.visible === true,
        200,
      );
      await game.frames(1);
      if ((await game.get('camera')).interactive) await pressButton(game, 'camera');
      await game.until(() => window.__find!('done7')?.visible === true, 120);
      await game.frames(1);
      await pressButton(game, 'done7');
      break;
    case 'endscreen':
      // The replay button shows when the last score has counted up to its target (at most
      // 1200 steps, one a frame).
      await game.until(() => window.__find!('replay')?.visible === true, 1400);
      await game.frames(1);
      await pressButton(game, 'replay');
      break;
  }
  await game.toScene(to, 600);
  await game.frames(1);
}

/**
 * Play from the title (running, first entry) round to the title again by the screens'
 * own controls; `onScreen` runs on each screen before it is left.
 */
export async function playThrough(
  game: Player,
  onScreen?: (key: (typeof PLAY_THROUGH)[number]) => Promise<void>,
): Promise<void> {
  for (let i = 1; i < PLAY_THROUGH.length; i++) {
    await onScreen?.(PLAY_THROUGH[i - 1]!);
    await leave(game, PLAY_THROUGH[i - 1]!, PLAY_THROUGH[i]!);
  }
}

/** In the page: the results' targets drawn from a fixed sequence, so two runs count up alike. */
export const SEEDED_TARGETS = (): void => {
  const next = window.__seeded!(12345);
  window.__view!('endscreen').drawTargetsWith((min, max) => min + Math.floor(next() * (max - min + 1)));
};

/** Every screen once: the stage number it is visited with, and where leaving it leads. */
export const VISITS: readonly { screen: ScreenKey; levels: number; next: ScreenKey }[] = [
  { screen: 'titlescreen', levels: 1, next: 'levelselect' },
  { screen: 'levelselect', levels: 1, next: 'dressup' },
  { screen: 'dressup', levels: 1, next: 'levelselect' },
  { screen: 'decor', levels: 2, next: 'levelselect' },
  { screen: 'stickers', levels: 3, next: 'endscreen' },
  { screen: 'endscreen', levels: 3, next: 'titlescreen' },
];
