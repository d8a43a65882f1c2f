// The drawing room's one door: start-up installs every drawing shortcut here, in the order
// they wrap the framework's own drawing, and the start of each frame runs their clock.
//
// Each shortcut wraps the framework's `renderCanvas` of the classes it draws for; the one
// installed later wraps the one installed earlier, so it is asked first. Bottom to top:
//   1. pictures packed as they load, each frame cut to its drawn box (frameboxes.ts);
//   2. the cull: empty and off-screen frames of pictures not drawn (emptyframes.ts);
//   3. groups that stand still drawn from a copy of their own (stillgroups.ts);
//   4. the backdrop drawn from its copy with what stands still above it, what it covers
//      culled, the canvas cleared only where no backdrop covers it (backdrop.ts), and every
//      other picture drawn scaled or between pixels put on the screen from a scaled copy
//      (scaledcopies.ts);
//   5. only what changed drawn: nothing when nothing changed, else only the objects that
//      touch the region that changed, clipped to it (redrawn.ts), installed once the
//      renderer is there.
// Before the framework starts a frame (where it would clear the canvas), the clock counts
// the frame (cachekeys.ts), unused copies are let go, the scaled copies the last frame
// asked for are drawn, the frame is planned (redrawn.ts), and, unless it draws nothing,
// the backdrop is found.
import type Phaser from '../phaser';
import { backdropCopyBytes, drawBackdropsCheaply, findBackdrop } from './backdrop';
import { nextFrame } from './cachekeys';
import { skipEmptyFrames } from './emptyframes';
import { packPictures } from './frameboxes';
import { Plan, drawOnlyWhatChanged, planFrame } from './redrawn';
import { prepareScaledCopies, scaledCopyBytes } from './scaledcopies';
import { drawStillGroupsOnce, dropUnusedGroupCopies, groupCopyBytes } from './stillgroups';

type Renderer = Phaser.Renderer.Canvas.CanvasRenderer;

let installed = false;

/** From now on, `game` draws through every shortcut of the drawing room. */
export function installDrawing(game: Phaser.Game): void {
  if (installed) return;
  installed = true;
  packPictures(game.textures);
  skipEmptyFrames();
  drawStillGroupsOnce();
  drawBackdropsCheaply();
  game.events.once('ready', () => {
    const renderer = game.renderer as Renderer;
    const config = renderer.config as { clearBeforeRender: boolean };
    // Before the framework's own start of a frame, where it clears (its event for that
    // moment is never sent).
    drawOnlyWhatChanged(game, () => {
      nextFrame();
      dropUnusedGroupCopies();
      prepareScaledCopies();
      const plan = planFrame(game);
      // A frame that draws nothing neither clears, nor needs its backdrop found.
      config.clearBeforeRender = plan !== Plan.Nothing && !findBackdrop(game);
      return plan;
    });
  });
}

/** The bytes of the drawing copies held now, by kind. */
export function drawingCopyBytes(): { backdrop: number; scaled: number; groups: number } {
  return { backdrop: backdropCopyBytes(), scaled: scaledCopyBytes(), groups: groupCopyBytes() };
}
