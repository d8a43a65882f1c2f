import { describe, expect, inject, it } from 'vitest';
import { GamePage, useBrowser, type OpenOptions } from './harness';
import { BAR, SPARKLES } from '../../src/screens/preload/layout';
import { gameAssets } from '../../src/manifest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode, difference } from '../../testkit/pictures';
import { ANDROID_PHONE } from '../../testkit/devices';
import { runFreely, slowServer, WATCH_REQUESTS } from './slow-server';
import { LOADING_ONLY } from '../../src/screens/preload/layout';

const browser = useBrowser();

/**
 * The lookahead leaves out the loading screen's own files: /assets/decor/spring.png matches,
 * /assets/loader/logo.png does not.
 */
const isGameAsset = (url: string) => /\/(assets\/(?!loader\/)|assets\/logo\.png)/.test(url);

/** Record every bar update the loading screen makes, before the game files are queued. */
function recordBar(game: GamePage): Promise<void> {
  return game.view('preload', (v) => {
    const bar = window.__find!('lpbar') as unknown as Phaser.GameObjects.Sprite;
    const updates: [number, string | number, boolean][] = [];
    window.__bar = updates;
    v.watchProgress((p) => updates.push([p, bar.frame.name, bar.visible]));
  });
}
/** A fresh game on its loading screen, `frames` frames after the screen started. */
async function onLoadingScreen(options: OpenOptions = {}, frames = 0): Promise<GamePage> {
  const game = await GamePage.open(browser(), options);
  await game.toScene('preload');
  if (frames > 0) await game.frames(frames);
  return game;
}

describe('loading screen', () => {
  it('waits 1000 ms on bar frame 0, then loads every file with the bar following progress', async () => {
    const game = await onLoadingScreen();
    const bar = await game.get('lpbar');
    expect(bar).toMatchObject({ frame: 0, shown: true, ...BAR });
    expect(await game.get('loadergliter')).toMatchObject({ animating: true, x: SPARKLES.x, y: SPARKLES.y });
    await recordBar(game);

    await game.advance(1000 - 1000 / 60);
    // Give the page a moment of real time: nothing may be requested while the wait runs.
    await game.page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    expect(game.requests.filter(isGameAsset)).toEqual([]);
    expect((await game.get('lpbar')).frame).toBe(0);

    await game.frames(1);
    await game.toTitle();
    const requested = game.requests.filter(isGameAsset);
    expect(requested[0]).toMatch(/\/assets\/logo\.png$/);
    expect(requested.length).toBeGreaterThanOrEqual(gameAssets.length);

    const updates = await game.eval(() => window.__bar);
    expect(updates.length).toBe(gameAssets.length);
    expect(updates[0]).toEqual([1, 0, true]);
    for (const [progress, frame, visible] of updates) {
      expect(frame).toBe(Math.floor((progress * 24) / 100));
      expect(visible).toBe(progress < 100);
    }
    expect(updates.find(([p]) => p >= 5)?.[1]).toBe(1);
    expect(updates.at(-1)).toEqual([100, 24, false]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('its own four files are asked for by the page beside the script, and fetched once each', async () => {
    const game = await onLoadingScreen({}, 1);
    const fetched = await game.eval(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes('/assets/loader/'))
        .map((e) => ({ file: e.name.split('/assets/loader/')[1]!, by: e.initiatorType })),
    );
    // Asked for by the page's hints (not once the script has run), and the loader took
    // those very responses: one request each.
    expect(fetched.sort((a, b) => a.file.localeCompare(b.file))).toEqual(
      ['loaderbackground.png', 'loadergliter.png', 'loaderprogress.png', 'logo.png'].map((file) => ({
        file,
        by: 'link',
      })),
    );
    expect(game.requests.filter((r) => r.includes('/assets/loader/'))).toHaveLength(4);
    expect(await game.get('loadergliter')).toMatchObject({ key: 'loadergliter', animating: true });
    expect((await game.get('bgloader')).key).toBe('bgloader');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('asks for 32 of its files at once, on an Android phone too (where the framework would ask for 6)', async () => {
    // No game file answers: every request the loader makes stays open.
    const game = await onLoadingScreen({ init: ANDROID_PHONE, hang: isGameAsset });
    expect(await game.eval(() => window.__game!.device.os.android)).toBe(true);
    await game.advance(1000);
    await game.until(() => window.__game!.scene.getScene('preload').load.inflight.size > 0);
    expect(await game.eval(() => window.__game!.scene.getScene('preload').load.inflight.size)).toBe(32);
    await game.page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    expect(game.requests.filter(isGameAsset)).toHaveLength(32);
    await game.close();
  });

  it('grows the logo a little under the pointer, at once', async () => {
    const game = await onLoadingScreen({}, 1);
    await game.mouseMove(397, 265);
    // No frames are stepped here between the move and the look, so a growth spread over later
    // frames would fail.
    expect((await game.get('loaderlogo')).scaleX).toBe(1.05);
    await game.mouseMove(397, 30);
    expect((await game.get('loaderlogo')).scaleX).toBe(1);
    await game.close();
  });

  it('reaches the title with the bar hidden when a file is missing', async () => {
    const game = await onLoadingScreen({ missing: (url) => url.endsWith('/assets/decor/spring.png') });
    await recordBar(game);
    await game.toTitle();
    const updates = await game.eval(() => window.__bar);
    expect(updates.length).toBe(gameAssets.length);
    expect(updates.at(-1)).toEqual([100, 24, false]);
    expect(await game.scenes()).toContain('titlescreen');
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/** The canvas as drawn now, decoded. */
async function canvasPicture(game: GamePage) {
  const url = await game.eval(() => window.__game!.canvas.toDataURL('image/png'));
  return decode(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

describe("the loading screen's frames", () => {
  it('are drawn only when the sparkles changed, and each is the picture the framework draws', async () => {
    const [game, plain] = await Promise.all([onLoadingScreen(), onLoadingScreen({ frameworkDrawing: true })]);
    const countDraws = () => {
      window.__draws = 0;
      window.__game!.scene.getScene('preload').events.on('prerender', () => window.__draws!++);
    };
    await game.eval(countDraws);
    await plain.eval(countDraws);
    // Before the game's files are asked for: only the sparkles move, at 12 frames a second.
    const FRAMES = 40;
    let worst = 0;
    for (let f = 0; f < FRAMES; f++) {
      await Promise.all([game.frames(1), plain.frames(1)]);
      const d = difference(await canvasPicture(game), await canvasPicture(plain));
      worst = Math.max(worst, d.worst);
    }
    // A frame left standing after the sparkles turned differs by far more (a sparkle moves).
    expect(worst).toBeLessThanOrEqual(12);
    const drawn = async (g: GamePage) => g.eval(() => window.__draws!);
    expect(await drawn(plain)).toBe(FRAMES);
    expect(await drawn(game)).toBeLessThanOrEqual(FRAMES / 4);
    expect(await drawn(game)).toBeGreaterThanOrEqual(FRAMES / 6);
    await game.close();
    await plain.close();
  });
});

describe("the loading screen's own pictures", () => {
  it('show as they loaded on its first frame and stay so (never copied packed), each frame as the framework draws it', async () => {
    const [game, plain] = await Promise.all([onLoadingScreen(), onLoadingScreen({ frameworkDrawing: true })]);
    const file = await decode(
      readFileSync(join(import.meta.dirname, '../../public/assets/loader/loadergliter.png')),
    );
    const [key] = LOADING_ONLY;
    // The sparkle sheet as the game holds it now: its size, and whether it is the same bitmap as before.
    const held = () =>
      game.eval((k) => {
        const image = window.__game!.textures.get(k).source[0]!.image as unknown as ImageBitmap;
        const same = window.__held === image;
        window.__held = image;
        return { width: image.width, height: image.height, same };
      }, key);
    const looks = async () => {
      const d = difference(await canvasPicture(game), await canvasPicture(plain));
      expect(d.worst).toBeLessThanOrEqual(12);
    };
    // Nothing drawn yet: the sheet is as it loaded, not packed before the screen could show.
    expect(await held()).toMatchObject({ width: file.width, height: file.height });
    await Promise.all([game.frames(1), plain.frames(1)]);
    expect(await held()).toMatchObject({ width: file.width, height: file.height, same: true });
    await looks();
    // The sparkles turn on, drawn from the sheet as it loaded, as the framework draws them:
    // it goes once loading is over, and a packed copy of it would only leave its hole behind.
    for (let f = 0; f < 12; f++) {
      await Promise.all([game.frames(1), plain.frames(1)]);
      await looks();
      expect(await held()).toMatchObject({ width: file.width, height: file.height, same: true });
    }
    // Nor are they held a second time as copies of their frames (they sit between pixels):
    // what the screen's copies hold is far less than the sheet.
    await game.frames(60);
    const copied = await game.eval(() => window.__copyBytes!().scaled);
    expect(copied).toBeLessThan((file.width * file.height * 4) / 10);
    // Each frame is cut to the box it is drawn in, where it lies, and keeps its real size.
    const frames = await game.eval((k) => {
      const t = window.__game!.textures.get(k);
      return t.getFrameNames(false).map((n) => {
        const f = t.get(n);
        return { cut: f.cutWidth * f.cutHeight, real: f.realWidth * f.realHeight, w: f.realWidth };
      });
    }, key);
    expect(frames).toHaveLength(9);
    for (const f of frames) {
      expect(f.w).toBe(803);
      expect(f.cut).toBeLessThan(f.real);
    }
    expect(game.errors).toEqual([]);
    await game.close();
    await plain.close();
  });
});

describe('the last file to come', () => {
  it('is packed the frame after the title first shows, not before the title can show', async () => {
    const file = 'assets/dressup/doll1/dresses.png';
    const slow = await slowServer(inject('gameUrl'), [file], { length: true });
    const game = await GamePage.open(browser(), { url: slow.url, init: WATCH_REQUESTS });
    try {
      const size = await decode(readFileSync(join('dist', file)));
      const held = () =>
        game.eval(() => {
          const image = window.__game!.textures.get('dresses').source[0]!.image as unknown as ImageBitmap;
          return { width: image.width, height: image.height };
        });
      // Every other file is in; then the sheet comes, last.
      await game.until(() => {
        const l = window.__game!.scene.getScene('preload').load;
        return l.totalToLoad > 100 && l.list.size + l.inflight.size === 1;
      });
      await slow.send(game, file, slow.left(file));
      await runFreely(game);
      await game.toTitle();
      // The title has drawn its first frame with the sheet as it loaded...
      expect(await held()).toEqual({ width: size.width, height: size.height });
      // ...and the next frame packs it.
      await game.frames(1);
      const packed = await held();
      expect(packed.width * packed.height).toBeLessThan(size.width * size.height);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
      await slow.close();
    }
  });
});

describe('fitting the canvas to the screen', () => {
  // The 800 x 600 canvas keeps its 4:3 shape and the tighter side decides. At 1000 x 500 the
  // height does: 500 * 4 / 3 = 666.67 wide, leaving 166.67 on the left. At 500 x 1000 the width
  // does: 500 * 3 / 4 = 375 high, leaving 312.5 above.
  it.each([
    { width: 1000, height: 500, box: { x: 500 - 666.67 / 2, y: 0, width: 666.67, height: 500 } },
    { width: 500, height: 1000, box: { x: 0, y: 500 - 375 / 2, width: 500, height: 375 } },
  ])('shows the whole canvas on $width x $height, centred, page background in the bars', async (c) => {
    const game = await onLoadingScreen({ viewport: { width: c.width, height: c.height } }, 2);
    const box = await game.page.locator('#canvasholder canvas').boundingBox();
    // The framework places the canvas on whole pixels.
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(box![side] - c.box[side])).toBeLessThanOrEqual(1);
    }
    const canvas = await game.page.evaluate(() => {
      const el = document.querySelector('#canvasholder canvas') as HTMLCanvasElement;
      return { w: el.width, h: el.height, bg: getComputedStyle(document.body).backgroundImage };
    });
    // These are the canvas's own pixels, which stay 800 x 600 while only its displayed box is
    // scaled.
    expect(canvas).toMatchObject({ w: 800, h: 600 });
    expect(canvas.bg).toMatch(/bg\.png/);
    // The computed style names the picture even if it was never fetched, so the request is checked
    // as well.
    expect(game.requests.some((u) => u.endsWith('/bg.png'))).toBe(true);
    await game.close();
  });
});
