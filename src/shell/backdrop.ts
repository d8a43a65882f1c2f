// Every screen lies on an opaque backdrop that covers the whole canvas, yet before each
// frame the framework clears the canvas and fills it with the game's background colour:
// two passes over every pixel that the backdrop then paints over. On a phone drawing in
// software each costs about what the backdrop's own draw costs. The canvas is cleared only
// when what is drawn first does not cover it whole with opaque pixels.
import type Phaser from '../phaser';
import { tableSaysOpaque } from './frameboxes';

type Image = Phaser.GameObjects.Image;

/** The object `scene` draws first, if it is a picture, not counting what draws nothing. */
function firstPicture(scene: Phaser.Scene): Image | undefined {
  const list = scene.sys.displayList.list as Phaser.GameObjects.GameObject[];
  const first = list[0] as Image | undefined;
  if (!first || first.type !== 'Image') return undefined;
  // The list is put in depth order as the scene draws; until then, nothing may lie lower.
  const depth = first.depth;
  return list.every((o) => (o as Image).depth >= depth) ? first : undefined;
}

/** The first screen drawn covers the canvas whole with an opaque picture. */
export function coveredWhole(game: Phaser.Game): boolean {
  const scene = game.scene.getScenes(true).find((s) => s.sys.settings.visible);
  if (!scene) return false;
  const camera = scene.cameras.main;
  const turned = (camera as unknown as { rotation: number }).rotation !== 0;
  if (scene.cameras.cameras.length !== 1 || camera.alpha !== 1 || turned) return false;
  const back = firstPicture(scene);
  if (!back || !back.visible || back.alpha !== 1 || back.blendMode !== 0 || back.mask) return false;
  if (back.rotation !== 0 || back.scrollFactorX !== 1 || back.scrollFactorY !== 1) return false;
  if (!tableSaysOpaque(back.frame)) return false;
  const box = back.getBounds();
  const view = camera.worldView;
  return (
    camera.x === 0 &&
    camera.y === 0 &&
    camera.width === game.scale.width &&
    camera.height === game.scale.height &&
    box.x <= view.x &&
    box.y <= view.y &&
    box.right >= view.right &&
    box.bottom >= view.bottom
  );
}

/** From now on, the canvas is cleared before a frame only when its backdrop does not cover it. */
export function clearOnlyWhenUncovered(game: Phaser.Game): void {
  game.events.once('ready', () => {
    const renderer = game.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
    const config = renderer.config as { clearBeforeRender: boolean };
    renderer.on('prerenderclear', () => {
      config.clearBeforeRender = !coveredWhole(game);
    });
  });
}
