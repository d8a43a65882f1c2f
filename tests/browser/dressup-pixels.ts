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
  // A reader of the object's alpha under canvas points, for its current place:
  // -1 outside its frame. at3 gives the alpha when the 3 x 3 pixels around agree, else null.
  window.__sampler = (o) => {
    const m = o.getWorldTransformMatrix();
    const d = pixels(o.frame);
    const ox = o.displayOriginX, oy = o.displayOriginY;
    const tmp = { x: 0, y: 0 };
    const at = (x, y) => {
      m.applyInverse(x, y, tmp);
      const lx = Math.floor(tmp.x + ox), ly = Math.floor(tmp.y + oy);
      if (lx < 0 || ly < 0 || lx >= d.w || ly >= d.h) return -1;
      return d.a[(ly * d.w + lx) * 4 + 3];
    };
    const at3 = (x, y) => {
      const first = at(x - 1, y - 1);
      for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if (at(x + dx, y + dy) !== first) return null;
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

/** A canvas point where `name` is solidly opaque (alpha 255 around it), or null. */
export async function opaquePoint(game: GamePage, name: string): Promise<{ x: number; y: number } | null> {
  return game.on(name, (o) => {
    const w = window as unknown as {
      __sampler: (o: unknown) => { at3: (x: number, y: number) => number | null };
    };
    const sample = w.__sampler(o);
    const b = o.getBounds();
    const cx = b.centerX,
      cy = b.centerY;
    // Spiral out from the centre so the point sits well inside the picture.
    for (let r = 0; r < Math.max(b.width, b.height); r += 2) {
      for (let dy = -r; dy <= r; dy += 2)
        for (let dx = -r; dx <= r; dx += 2) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
          const x = Math.round(cx + dx),
            y = Math.round(cy + dy);
          if (x < 2 || y < 2 || x > 797 || y > 597) continue;
          if (sample.at3(x, y) === 255) return { x, y };
        }
    }
    return null;
  });
}
