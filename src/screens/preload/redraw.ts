// The loading screen draws a frame only when what it shows has changed. Its sparkles turn
// at 12 frames a second and its bar moves once a file has come, while the game steps at 60:
// most frames would draw the very picture already on the canvas, and on a slow phone that
// drawing competes with the loading itself.
import Phaser from '../../phaser';

type Shown = Phaser.GameObjects.GameObject &
  Partial<Phaser.GameObjects.Components.Transform> &
  Partial<Phaser.GameObjects.Components.Visible> &
  Partial<Phaser.GameObjects.Components.Alpha> & {
    frame?: Phaser.Textures.Frame;
  };

/** Everything that decides the pixels `list` draws, as numbers and names in drawing order. */
function lookOf(list: readonly Shown[]): unknown[] {
  const look: unknown[] = [];
  for (const o of list) {
    look.push(
      o,
      o.frame?.texture,
      o.frame,
      o.frame?.source?.image,
      o.x,
      o.y,
      o.scaleX,
      o.scaleY,
      o.rotation,
      o.visible,
      o.alpha,
    );
  }
  return look;
}

const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * From now on `scene` draws its frame only when its look changed since the last frame it drew,
 * and whenever the frame began on a cleared canvas (no backdrop kept what was drawn, or the
 * canvas was resized): an unchanged frame leaves on the canvas the pixels already there, which
 * are what drawing it again would give. The pointer's top-most order stays that of the last
 * frame drawn, which is the order on the screen.
 */
export function drawOnlyWhenChanged(scene: Phaser.Scene): void {
  const sys = scene.sys;
  const render = sys.render.bind(sys);
  const renderer = scene.game.renderer;
  if (!(renderer instanceof Phaser.Renderer.Canvas.CanvasRenderer)) return;
  let drawn: unknown[] = [];
  const forget = () => (drawn = []);
  renderer.on(Phaser.Renderer.Events.RESIZE, forget);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    renderer.off(Phaser.Renderer.Events.RESIZE, forget);
    sys.render = render;
  });
  sys.render = (r) => {
    const look = lookOf(sys.displayList.list as Shown[]);
    const kept = !(renderer.config as { clearBeforeRender: boolean }).clearBeforeRender;
    if (kept && same(look, drawn)) return;
    drawn = look;
    render(r);
  };
}
