// Reading the art in the page: which canvas points are drawn or transparent on which
// objects, from the textures' own alpha, so the tests follow whatever the pictures show.
import type { GamePage } from './harness';

type Shown = Phaser.GameObjects.Sprite;

/** A reader of an object's alpha under canvas points, for its current place. */
export interface Sampler {
  /** The alpha there, or -1 outside its frame. */
  at: (x: number, y: number) => number;
  /**
   * The hit test samples the texture at a fractional point, which may blend the 2 x 2
   * pixels from the one under it: the alpha only when those all agree, else null.
   */
  at3: (x: number, y: number) => number | null;
}

export interface PixelHelpers {
  __sampler: (o: Shown) => Sampler;
  __alpha3: (o: Shown, x: number, y: number) => number | null;
  /** Visible, not at scale 0, and inside visible containers only. */
  __shown: (o: Shown) => boolean;
}

/** Installed once per page: window.__sampler(obj), window.__alpha3(obj, x, y), window.__shown(obj). */
function installInPage(): void {
  const w = window as unknown as PixelHelpers;
  const cache = new Map<string, { w: number; h: number; a: Uint8ClampedArray }>();
  const pixels = (frame: Phaser.Textures.Frame) => {
    const id = frame.texture.key + '#' + frame.name;
    let data = cache.get(id);
    if (!data) {
      const c = document.createElement('canvas');
      // The frame at its real size (a frame held trimmed is drawn at its place within it).
      c.width = frame.realWidth;
      c.height = frame.realHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(
        frame.source.image as CanvasImageSource,
        frame.cutX,
        frame.cutY,
        frame.cutWidth,
        frame.cutHeight,
        frame.x,
        frame.y,
        frame.cutWidth,
        frame.cutHeight,
      );
      data = { w: c.width, h: c.height, a: ctx.getImageData(0, 0, c.width, c.height).data };
      cache.set(id, data);
    }
    return data;
  };
  w.__sampler = (o) => {
    const m = o.getWorldTransformMatrix();
    const d = pixels(o.frame);
    const ox = o.displayOriginX;
    const oy = o.displayOriginY;
    const tmp = { x: 0, y: 0 };
    const px = (lx: number, ly: number) =>
      lx < 0 || ly < 0 || lx >= d.w || ly >= d.h ? -1 : d.a[(ly * d.w + lx) * 4 + 3];
    const local = (x: number, y: number): [number, number] => {
      m.applyInverse(x, y, tmp as Phaser.Math.Vector2);
      return [Math.floor(tmp.x + ox), Math.floor(tmp.y + oy)];
    };
    const at = (x: number, y: number) => px(...local(x, y));
    const at3 = (x: number, y: number) => {
      const [lx, ly] = local(x, y);
      const first = px(lx, ly);
      if (px(lx + 1, ly) !== first || px(lx, ly + 1) !== first || px(lx + 1, ly + 1) !== first) return null;
      return first;
    };
    return { at, at3 };
  };
  w.__alpha3 = (o, x, y) => w.__sampler(o).at3(x, y);
  w.__shown = (o) => {
    let v = o.visible && o.scaleX !== 0 && o.scaleY !== 0;
    for (let p = o.parentContainer; p; p = p.parentContainer) v = v && p.visible;
    return v;
  };
}

export async function installPixelHelpers(game: GamePage): Promise<void> {
  await game.page.evaluate(installInPage);
}
