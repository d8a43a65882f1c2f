// Walking the game from screen to screen the way a player does, for the flow tests.
import { GamePage, OPEN_MS } from './harness';
import type { ScreenKey } from '../../src/shell/navigation';

export { OPEN_MS };

/** Press and let go of a named button at a pixel the game counts as a hit. */
export async function pressButton(game: GamePage, name: string, threshold = 255): Promise<void> {
  const at = await game.alphaPoint(name, threshold);
  await game.click(at.x, at.y);
}

/** On the stage map: wait for the unlock of stage `n` and press its icon. */
export async function pressStage(game: GamePage, n: number): Promise<void> {
  await game.until(`window.__find('level${n}')?.input?.enabled === true`, 600);
  // Input switched on takes effect from the next frame.
  await game.frames(1);
  await pressButton(game, `level${n}`, 5);
}

/** Leave the running screen `from` the way its ending control does and wait for `to`. */
export async function leave(game: GamePage, from: ScreenKey, to: ScreenKey): Promise<void> {
  switch (from) {
    case 'titlescreen':
      await game.until(`window.__find('play1')?.input?.enabled === true`, 600);
      await game.frames(1);
      await pressButton(game, 'play1');
      break;
    case 'levelselect':
      await pressStage(game, await game.eval<number>('window.__state.levels'));
      break;
    case 'dressup':
      // The done button sets stage 2 on its release and closes the curtain.
      await game.advance(OPEN_MS);
      await pressButton(game, 'done3');
      break;
    case 'decor':
      // The design buttons wake when the speech bubble has gone; the done button shows
      // once all four have been pressed, and takes the pointer from the next frame.
      await game.until(`window.__find('dicon4')?.input?.enabled === true`, 600);
      await game.frames(1);
      for (const dicon of ['dicon1', 'dicon2', 'dicon3', 'dicon4']) await pressButton(game, dicon);
      await game.frames(1);
      await pressButton(game, 'done5');
      break;
    case 'stickers':
      // The camera comes out after its timer; done shows once the flash has played.
      await game.until(`window.__find('camera')?.visible === true`, 200);
      await game.frames(1);
      await pressButton(game, 'camera');
      await game.until(`window.__find('done7')?.visible === true`, 120);
      await game.frames(1);
      await pressButton(game, 'done7');
      break;
    case 'endscreen':
      // The replay button shows when the last score has counted up to its target (at most
      // 1200 steps, one a frame).
      await game.until(`window.__find('replay')?.visible === true`, 1400);
      await game.frames(1);
      await pressButton(game, 'replay');
      break;
  }
  await game.toScene(to, 600);
  await game.frames(1);
}

/** The screens of one play-through, from the title back to the title. */
export const PLAY_THROUGH = [
  'titlescreen',
  'levelselect',
  'dressup',
  'levelselect',
  'decor',
  'levelselect',
  'stickers',
  'endscreen',
  'titlescreen',
] as const;
