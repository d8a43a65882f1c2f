// Reading the art in the page: which canvas points are drawn or transparent on which
// objects, from the textures' own alpha, so the tests follow whatever the pictures show.
import type { GamePage } from './harness';

/** Installed once per page: window.__alpha(obj, x, y) and window.__shown(obj). */
const PIXEL_HELPERS = `
(() => {
  const cache = new Map();
  const pixels = (frame) => {
    const id = frame.texture.key + '#' + frame.name;
    let data = cache.get(id);
    if (!data) {
      const c = document.createElement('canvas');
      c.width = frame.cutWidth; c.height = frame.cutHeight;
      const ctx = c.getContext('2d');
      ctx.drawImage(frame.source.image, frame.cutX, frame.cutY, frame.cutWidth, frame.cutHeight, 0, 0, frame.cutWidth, frame.cutHeight);
      data = { w: c.width, h: c.height, a: ctx.getImageData(0, 0, c.width, c.height).data };
      cache.set(id, data);
    }
    return data;
  };
  // A reader of the object's alpha under canvas points, for its current place: -1 outside
  // its frame. The hit test samples the texture at a fractional point, which may blend the
  // 2 x 2 pixels from the one under it; at3 gives the alpha only when those all agree.
  window.__sampler = (o) => {
    const m = o.getWorldTransformMatrix();
    const d = pixels(o.frame);
    const ox = o.displayOriginX, oy = o.displayOriginY;
    const tmp = { x: 0, y: 0 };
    const px = (lx, ly) => (lx < 0 || ly < 0 || lx >= d.w || ly >= d.h ? -1 : d.a[(ly * d.w + lx) * 4 + 3]);
    const local = (x, y) => {
      m.applyInverse(x, y, tmp);
      return [Math.floor(tmp.x + ox), Math.floor(tmp.y + oy)];
    };
    const at = (x, y) => px(...local(x, y));
    const at3 = (x, y) => {
      const [lx, ly] = local(x, y);
      const first = px(lx, ly);
      if (px(lx + 1, ly) !== first || px(lx, ly + 1) !== first || px(lx + 1, ly + 1) !== first) return null;
      return first;
    };
    return { at, at3 };
  };
  window.__alpha3 = (o, x, y) => window.__sampler(o).at3(x, y);
  window.__shown = (o) => {
    let v = o.visible && o.scaleX !== 0 && o.scaleY !== 0;
    for (let p = o.parentContainer; p; p = p.parentContainer) v = v && p.visible;
    return v;
  };
})();
`;

export async function installPixelHelpers(game: GamePage): Promise<void> {
  await game.page.evaluate((source) => new Function(source)(), PIXEL_HELPERS);
}
