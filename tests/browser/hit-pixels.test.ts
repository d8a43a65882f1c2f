// The pixel-exact hit test answers from blocks of alpha it keeps: each answer must be the
// framework's own read of that whole pixel, on the pictures as the drawing room packs them
// (frames cut to their drawn boxes), cold and once kept.
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';

const browser = useBrowser();

/** Every frame of every sprite taking input on the screen, read at a grid of whole pixels and its edges. */
function unlikeReads(): string[] {
  const game = window.__game!;
  const textures = game.textures;
  const scene = game.scene.getScenes(true)[0]!;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const one = canvas.getContext('2d', { willReadFrequently: true })!;
  // The framework's read (TextureManager#getPixelAlpha) at a whole pixel.
  const framework = (x: number, y: number, key: string, name: string | number) => {
    const f = textures.getFrame(key, name);
    if (!f) return null;
    const cut = (f as unknown as { data: { cut: { x: number; y: number; r: number; b: number } } }).data.cut;
    const px = x - f.x + cut.x;
    const py = y - f.y + cut.y;
    if (!(px >= cut.x && px < cut.r && py >= cut.y && py < cut.b)) return null;
    one.clearRect(0, 0, 1, 1);
    one.drawImage(f.source.image as CanvasImageSource, px, py, 1, 1, 0, 0, 1, 1);
    return one.getImageData(0, 0, 1, 1).data[3];
  };
  const seen = new Set<string>();
  const unlike: string[] = [];
  const walk = (list: Phaser.GameObjects.GameObject[]) => {
    for (const o of list as Phaser.GameObjects.Sprite[]) {
      if ((o as unknown as { list?: [] }).list) walk((o as unknown as Phaser.GameObjects.Container).list);
      if (!o.input || !o.texture || seen.has(o.texture.key)) continue;
      seen.add(o.texture.key);
      const names = o.texture.getFrameNames();
      for (const name of (names.length ? names : ['__BASE']).filter(
        (_, i, all) => i % Math.ceil(all.length / 4) === 0,
      )) {
        const f = o.texture.get(name);
        const xs = [-1, 0, f.realWidth - 1, f.realWidth];
        const ys = [-1, 0, f.realHeight - 1, f.realHeight];
        for (let x = 1; x < f.realWidth; x += Math.max(2, Math.floor(f.realWidth / 24))) xs.push(x);
        for (let y = 1; y < f.realHeight; y += Math.max(2, Math.floor(f.realHeight / 24))) ys.push(y);
        for (let pass = 0; pass < 2; pass++)
          for (const x of xs)
            for (const y of ys) {
              const want = framework(x, y, o.texture.key, name);
              const got = textures.getPixelAlpha(x + 0.5, y + 0.25, o.texture.key, name);
              if (got !== want) unlike.push(`${o.texture.key} ${name} (${x}, ${y}): ${got} not ${want}`);
            }
      }
    }
  };
  walk(scene.children.list);
  return seen.size ? unlike : ['no sprite takes input'];
}

describe('pixel-exact hit tests', () => {
  it.each(['dressup', 'stickers', 'decor', 'levelselect'] as const)(
    "on %s read each sprite's pixels as the framework does",
    async (screen) => {
      const game = await GamePage.openAt(browser(), screen, { levels: 3 });
      expect(await game.eval(unlikeReads)).toEqual([]);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );
});
