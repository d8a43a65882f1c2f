// What the sticker page does while a finger drags a sticker over the photo: the tray's
// arrows sway in half-pixel steps, so most frames of a drag redraw the sticker's part alone,
// and the arrows look as a smooth sway would within the engines pictures' tolerance; each
// move reads a pixel only of the sprites whose frames lie under the finger.
import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';
import { onStickerPage, trayPoint } from './stickers-steps';
import { decode, difference } from '../../testkit/pictures';
import { ARROW_SWAY } from '../../src/screens/stickers/layout';

const browser = useBrowser();

/** The frames of one whole sway, left and back. */
const SWAY_FRAMES = Math.round((2 * ARROW_SWAY.ms * 60) / 1000);

/** The canvas as a PNG. */
const canvasPicture = async (game: GamePage) => {
  const url = await game.eval(() =>
    (window.__game!.renderer as Phaser.Renderer.Canvas.CanvasRenderer).gameCanvas.toDataURL(),
  );
  return decode(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
};

/**
 * The canvas drawn again as it stands, but with the arrows where a smooth sway puts them at
 * this moment (their tweens' own progress, eased evenly), then drawn back as they were.
 */
const smoothPicture = async (game: GamePage) => {
  await game.eval(() => {
    const game = window.__game!;
    const scene = game.scene.getScene('stickers');
    const renderer = game.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
    const draw = () => {
      renderer.preRender();
      game.scene.render(renderer);
      renderer.postRender();
    };
    const arrows = ['larrow3', 'rarrow3'].map((n) => window.__find!<Phaser.GameObjects.Image>(n)!);
    const stepped = arrows.map((a) => a.x);
    for (const arrow of arrows) {
      const data = scene.tweens.getTweensOf(arrow)[0]!.data[0]! as Phaser.Tweens.TweenData;
      const v = data.isPlayingForward() ? data.progress : 1 - data.progress;
      arrow.x = data.start + (data.end - data.start) * v;
    }
    draw();
    (window as unknown as { __smooth: string }).__smooth = renderer.gameCanvas.toDataURL();
    arrows.forEach((a, i) => (a.x = stepped[i]!));
    draw();
  });
  const url = await game.eval(() => (window as unknown as { __smooth: string }).__smooth);
  return decode(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
};

describe('the sticker page while a sticker is dragged', () => {
  it('redraws the arrows only when they step, in under half the frames, and they look as a smooth sway does', () =>
    onStickerPage(browser(), async (game) => {
      const from = await trayPoint(game, 1);
      await game.touchDown(from.x, from.y, 1);
      await game.frames(1);
      // Over the photo, far from the tray: per frame, whether the arrows were drawn.
      const arrowsDrawn: boolean[] = [];
      for (let i = 0; i < 2 * SWAY_FRAMES; i++) {
        await game.touchMove(260 + 3 * i, 200 + (i % 7), 1);
        arrowsDrawn.push(
          await game.eval(() => {
            const renderer = window.__game!.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
            const batch = renderer.batchSprite;
            let drawn = false;
            renderer.batchSprite = function (this: typeof renderer, sprite, ...rest) {
              if (sprite.name === 'larrow3' || sprite.name === 'rarrow3') drawn = true;
              return batch.call(this, sprite, ...rest);
            };
            window.__advance!(1000 / 60);
            renderer.batchSprite = batch;
            return drawn;
          }),
        );
      }
      // Ten half-pixel steps each way: twenty redraws a sway, one frame in three or less
      // (and they do sway).
      const redraws = arrowsDrawn.filter(Boolean).length;
      expect(redraws).toBeGreaterThanOrEqual(2 * 8);
      expect(redraws).toBeLessThanOrEqual(2 * 24);
      // Through a whole sway, no 8 x 8 block differs from a smooth sway's beyond the
      // tolerance the engines' pictures are held to.
      let worst = 0;
      for (let i = 0; i < SWAY_FRAMES; i++) {
        await game.frames(1);
        const d = difference(await canvasPicture(game), await smoothPicture(game));
        expect(d.blocks, `frame ${i}: ${JSON.stringify(d)}`).toBe(0);
        worst = Math.max(worst, d.worst);
      }
      // The steps show: the arrows are not drawn exactly where a smooth sway is.
      expect(worst).toBeGreaterThan(0);
      await game.touchUp(1);
    }));

  it('reads a pixel at each move only of the sprites whose frames lie under the finger', () =>
    onStickerPage(browser(), async (game) => {
      const from = await trayPoint(game, 1);
      await game.touchDown(from.x, from.y, 1);
      await game.frames(1);
      await game.eval(() => {
        const textures = window.__game!.textures;
        const read = textures.getPixelAlpha;
        const w = window as unknown as { __reads: string[] };
        w.__reads = [];
        textures.getPixelAlpha = function (this: typeof textures, x, y, key, frame) {
          const alpha = read.call(this, x, y, key, frame);
          w.__reads.push(`${key} ${alpha}`);
          return alpha;
        };
      });
      for (let i = 0; i < 10; i++) {
        await game.touchMove(300 + 9 * i, 250, 1);
        await game.frames(1);
      }
      // The dragged sticker lies under the finger at every move but the first (it still lay
      // in the tray); nothing else over the photo.
      const reads = await game.eval(() => (window as unknown as { __reads: string[] }).__reads);
      expect(reads).toEqual(Array.from({ length: 9 }, () => 'sticker 255'));
      await game.touchUp(1);
    }));

  it('takes a press wherever the pixel under the point is drawn, up to the frame’s last pixels', () =>
    onStickerPage(browser(), async (game) => {
      // A tray sticker that takes input, showing for a moment a picture drawn to its very
      // edges: the photo's backdrop.
      const unlike = await game.eval(() => {
        const button = window.__find!<Phaser.GameObjects.Sprite>('sticker1')!;
        const shown = { key: button.texture.key, frame: button.frame.name };
        button.setTexture('background71');
        const { realWidth: w, realHeight: h } = button.frame;
        const input = button.input!;
        const out: string[] = [];
        for (const x of [-1, -0.5, 0, 0.5, w / 2, w - 1, w - 0.5, w, w + 0.5])
          for (const y of [-1, -0.5, 0, 0.5, h / 2, h - 1, h - 0.5, h, h + 0.5]) {
            const alpha = window.__game!.textures.getPixelAlpha(x, y, 'background71', button.frame.name);
            const want = (alpha ?? 0) >= 255;
            if (input.hitAreaCallback(input.hitArea, x, y, button) !== want) out.push(`(${x}, ${y})`);
          }
        button.setTexture(shown.key, shown.frame);
        return out;
      });
      expect(unlike).toEqual([]);
    }));

  it('no longer steps the live scene hidden for good: its doll’s blink stands still', () =>
    onStickerPage(browser(), async (game) => {
      /** The frames of the live scene's sprites: the friends and every part of the doll. */
      const liveFrames = () =>
        game.eval(() => {
          const out: string[] = [];
          const walk = (o: Phaser.GameObjects.GameObject) => {
            const list = (o as Phaser.GameObjects.Container).list;
            if (list) list.forEach(walk);
            else out.push(`${o.name} ${String((o as Phaser.GameObjects.Sprite).frame.name)}`);
          };
          const scene = window.__game!.scene.getScene('stickers');
          for (const o of scene.children.list) if (/doll$/.test(o.name) || o.name === 'dollgroup2') walk(o);
          return out;
        });
      const before = await liveFrames();
      const seen = new Set([before.join()]);
      for (let i = 0; i < 12; i++) {
        await game.advance(250);
        seen.add((await liveFrames()).join());
      }
      expect(before.length).toBeGreaterThan(20);
      expect(seen.size).toBe(1);
    }));
});
