// The drawing shortcuts (src/drawing/) change no picture a child sees. One round is played
// twice at once from the same input, once through the shortcuts and once drawn exactly as
// the framework draws (`frameworkDrawing`), and the two canvases are held to each other
// after every frame of the round: a copy kept one frame too long shows the picture of the
// frame before on the one canvas only.
import { expect, it } from 'vitest';
import type { Point } from '../../src/core/geometry';
import type { ScreenKey } from '../../src/core/screens';
import { PLAY_THROUGH, playThrough, type Player } from '../../testkit/flow-steps';
import { decode, difference, type Difference } from '../../testkit/pictures';
import { FRAME_MS } from '../../src/core/canvas';
import { GamePage, SCENE_STATUS, useBrowser } from './harness';

const browser = useBrowser();

/**
 * Frames each screen is left to stand before its player leaves it: long enough for what
 * stands still to be drawn from its copies (20 frames), and for the dolls to blink in
 * them, so that a change to a copied picture comes at moments of the round.
 */
const STAY_FRAMES = 120;

/**
 * How far the two canvases may be apart after a frame, as the largest difference of one
 * 8 x 8 block's average channel (of 255, see testkit/pictures.ts). A packed picture drawn
 * shrunk is filtered from a canvas, the file's own picture from an image, and the browser
 * filters the two a little differently: along the soft edges of the header's logo single
 * pixels differ by up to 95 with no block more than 10 apart, and a small picture drawn
 * far below its size as it grows in moves one or two blocks by up to 19 (measured over
 * every frame of this round; docs/testing.md has the numbers). A copy kept a frame too
 * long moved blocks by 92 (a doll's blink) to 255.
 */
const WORST_BLOCK = 24;

/** One moment of the round held against the other drawing. */
interface Moment {
  at: string;
  d: Difference;
}

/** The canvas as drawn now, decoded. */
async function picture(game: GamePage) {
  const url = await game.eval(() => window.__game!.canvas.toDataURL('image/png'));
  return decode(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

/**
 * Two pages played as one: every press and step goes to both, what the steps read comes
 * from both and must be the same on each, and the canvases are compared after each frame.
 */
class Twin implements Player {
  readonly moments: Moment[] = [];
  private screen = '';
  private frame = 0;

  constructor(
    readonly on: GamePage,
    readonly off: GamePage,
  ) {}

  /** Names the screen the next moments are on. */
  onScreen(key: ScreenKey): void {
    this.screen = key;
  }

  /** Steps both pages `n` frames, comparing the canvases after each. */
  private async step(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      await Promise.all([this.on.frames(1), this.off.frames(1)]);
      this.frame++;
      const [a, b] = await Promise.all([picture(this.on), picture(this.off)]);
      this.moments.push({ at: `${this.screen}, frame ${this.frame}`, d: difference(a, b) });
    }
  }

  private async same<T>(read: (game: GamePage) => Promise<T>): Promise<T> {
    const [a, b] = await Promise.all([read(this.on), read(this.off)]);
    expect(b, `${this.screen}, frame ${this.frame}: both drawings read alike`).toEqual(a);
    return a;
  }

  get(name: string) {
    return this.same((g) => g.get(name));
  }
  middle(name: string): Promise<Point> {
    return this.same((g) => g.middle(name));
  }
  alphaPoint(name: string, min?: number, max?: number): Promise<Point> {
    return this.same((g) => g.alphaPoint(name, min, max));
  }
  eval<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    return this.same((g) => g.eval<T, A>(fn, arg));
  }

  async click(x: number, y: number): Promise<void> {
    await Promise.all([this.on.click(x, y), this.off.click(x, y)]);
  }

  /** Holds the named button down for `n` frames, then lets it go. */
  async hold(name: string, n: number): Promise<void> {
    const at = await this.alphaPoint(name);
    await Promise.all([this.on.mouseDown(at.x, at.y), this.off.mouseDown(at.x, at.y)]);
    await this.step(n);
    await Promise.all([this.on.mouseUp(at.x, at.y), this.off.mouseUp(at.x, at.y)]);
  }

  async frames(n: number): Promise<void> {
    await this.step(n);
  }

  async advance(ms: number): Promise<void> {
    await this.step(Math.round(ms / FRAME_MS));
  }

  /** Steps both until `test` holds, the same frames on each (and it holds on both alike). */
  async until<A = undefined>(test: (arg: A) => unknown, maxFrames = 20_000, arg?: A) {
    // The test's source is sent as text so both pages are asked the very same thing, frame by frame.
    const source = test.toString();
    const call = `!!((${source})(${JSON.stringify(arg) ?? 'undefined'}))`;
    for (let n = 0; n <= maxFrames; n++) {
      const holds = await this.same((g) => g.page.evaluate<boolean>(call));
      if (holds) return n;
      await this.step(1);
    }
    throw new Error(`never true: ${source}`);
  }

  async toScene(key: ScreenKey, maxFrames?: number): Promise<number> {
    return this.until(
      ([k, running]) => window.__game!.scene.getScene(k).sys.settings.status === running,
      maxFrames,
      [key, SCENE_STATUS.running] as const,
    );
  }
}

it('a whole round looks the same through the drawing shortcuts as drawn by the framework', async () => {
  const [on, off] = await Promise.all([
    GamePage.open(browser()),
    GamePage.open(browser(), { frameworkDrawing: true }),
  ]);
  for (const g of [on, off]) {
    await g.toTitle();
    // The same targets on both (the framework's random numbers are seeded by the clock).
    await g.view('endscreen', (v) => v.drawTargetsWith((min) => min + 4));
  }
  const twin = new Twin(on, off);
  const copied = { on: 0, off: 0 };
  await playThrough(twin, async (key) => {
    twin.onScreen(key);
    await twin.frames(STAY_FRAMES);
    if (key === 'dressup') {
      // The wardrobe scrolled both ways, long enough for it to be drawn from its moving copy.
      await twin.hold('next', 40);
      await twin.frames(30);
      await twin.hold('previous', 40);
      await twin.frames(30);
    }
    // The shortcuts draw from copies on the one page only.
    for (const [name, g] of [
      ['on', on],
      ['off', off],
    ] as const) {
      const bytes = await g.eval(() => window.__copyBytes!());
      copied[name] += bytes.backdrop + bytes.scaled + bytes.groups;
    }
  });
  twin.onScreen(PLAY_THROUGH.at(-1)!);
  await twin.frames(STAY_FRAMES);
  const worst = twin.moments.reduce((w, m) => (m.d.worst > w.d.worst ? m : w));
  expect(worst.d.worst, `worst at ${worst.at}: ${JSON.stringify(worst.d)}`).toBeLessThanOrEqual(WORST_BLOCK);
  // Pictures are packed (a sparse sheet held smaller than its file), and drawn from copies,
  // on the one page only.
  const packed = (g: GamePage) =>
    g.eval(() => window.__game!.textures.get('dresses').source[0]!.width < 1722);
  expect([await packed(on), await packed(off)]).toEqual([true, false]);
  expect(copied.on).toBeGreaterThan(0);
  expect(copied.off).toBe(0);
  expect([...on.errors, ...off.errors]).toEqual([]);
}, 600_000);
