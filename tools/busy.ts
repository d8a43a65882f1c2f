// Each screen at its busiest, one rAF-aligned frame at a time: what `npm run bench` times
// and `npm run profile` samples.
import type { GamePage } from '../testkit/gamepage';
import { installPageHelpers } from '../testkit/page-helpers';

/** One rAF-aligned frame: the game's step, then (by a message) the browser's rendering of it. */
export async function frame(game: GamePage): Promise<[code: number, main: number]> {
  return game.page.evaluate(
    () =>
      new Promise<[number, number]>((done) => {
        requestAnimationFrame(() => {
          const t0 = performance.now();
          window.__advance!(1000 / 60);
          const t1 = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done([t1 - t0, performance.now() - t0]);
          channel.port2.postMessage(0);
        });
      }),
  );
}

export interface Busy {
  what: string;
  /** Runs `frames` measured frames while the screen is at its busiest. */
  run(
    game: GamePage,
    measure: (n: number, between?: (i: number) => Promise<void>) => Promise<void>,
  ): Promise<void>;
}

const idle = (what: string): Busy => ({ what, run: async (_g, measure) => measure(120) });

export const BUSY: Record<string, Busy> = {
  titlescreen: idle('idle loops'),
  levelselect: idle('idle loops'),
  dressup: {
    what: 'holding an arrow',
    async run(game, measure) {
      for (const arrow of ['next', 'previous']) {
        const at = await game.alphaPoint(arrow);
        await game.mouseDown(at.x, at.y);
        await measure(90);
        await game.mouseUp(at.x, at.y);
      }
    },
  },
  decor: {
    what: 'pressing the design buttons',
    async run(game, measure) {
      // The buttons wake once the speech bubble has gone.
      await game.until(() => window.__find!('dicon4')?.input?.enabled === true, 600);
      await game.frames(1);
      const at = await Promise.all([1, 2, 3, 4].map((i) => game.alphaPoint(`dicon${i}`)));
      await measure(120, async (i) => {
        if (i % 10 === 0) await game.click(at[(i / 10) % 4]!.x, at[(i / 10) % 4]!.y);
      });
    },
  },
  stickers: {
    what: 'dragging a sticker over the photo',
    async run(game, measure) {
      // The photo first: the camera shows after its timer, the sticker page after the flash.
      await game.until(() => window.__find!('camera')?.visible === true, 600);
      await game.frames(1);
      const camera = await game.alphaPoint('camera');
      await game.click(camera.x, camera.y);
      await game.until(() => window.__find!('done7')?.visible === true, 600);
      await game.frames(1);
      const start = await game.alphaPoint('sticker1', 5);
      await game.mouseDown(start.x, start.y);
      await measure(120, (i) =>
        game.mouseMove(start.x + 150 * Math.sin(i / 12), start.y - 150 - 80 * Math.cos(i / 15)),
      );
      await game.page.mouse.up();
    },
  },
  endscreen: idle('the count-up'),
};

export const SCREENS = ['titlescreen', 'levelselect', 'dressup', 'decor', 'stickers', 'endscreen'] as const;

/**
 * Start `screen`, throttle the CPU `rate` times, let its first draws pass, then time the
 * frames of its busiest thing (`beforeMeasure` runs just before the first timed frame).
 * The throttle is lifted again at the end.
 */
export async function busyFrames(
  game: GamePage,
  screen: (typeof SCREENS)[number],
  rate: number,
  beforeMeasure?: () => Promise<void>,
): Promise<{ code: number[]; main: number[] }> {
  const cdp = await game.session();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await game.startAt(screen, { levels: 3 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (let i = 0; i < 30; i++) await frame(game); // first draws read their frames once
  await beforeMeasure?.();
  const code: number[] = [];
  const main: number[] = [];
  await BUSY[screen]!.run(game, async (n, between) => {
    for (let i = 0; i < n; i++) {
      await between?.(i);
      const [c, m] = await frame(game);
      code.push(c);
      main.push(m);
    }
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { code, main };
}

/** A screen's frames in real time: the intervals between the page's animation frames, ms. */
export interface RealTime {
  intervals: number[];
  /** Frames a second over the time recorded. */
  fps: number;
}

function realTime(intervals: number[]): RealTime {
  const total = intervals.reduce((s, dt) => s + dt, 0);
  return { intervals, fps: total > 0 ? (intervals.length * 1000) / total : 0 };
}

/**
 * Starts the page's animation frames stepping the game by the time between them, as a
 * device shows it. The game's own loop draws once an animation frame however late it
 * comes; `__advance` draws every frame it steps, so that here a late frame would be
 * followed by two or three draws, each making the next frame later still. So the frames
 * of one animation frame are stepped in full (game time stays exact) and only the last is
 * drawn.
 */
function startRealTime(): void {
  const game = window.__game!;
  const step = game.step;
  const run = { on: true, intervals: [] as number[], step };
  window.__realTime = run;
  let undrawn = 0;
  game.step = function (this: Phaser.Game, time: number, delta: number) {
    if (undrawn-- > 0) return game.headlessStep(time, delta);
    return step.call(game, time, delta);
  };
  let last: number | undefined;
  const tick = (t: number) => {
    if (!run.on) return;
    if (last !== undefined) {
      run.intervals.push(t - last);
      undrawn = Math.round((t - last) / (1000 / 60)) - 1;
      window.__advance!(t - last);
      undrawn = 0;
    }
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops them and gives the intervals between the frames, ms. */
function stopRealTime(): number[] {
  window.__realTime.on = false;
  window.__game!.step = window.__realTime.step;
  return window.__realTime.intervals;
}

/**
 * Start `screen`, throttle the CPU `rate` times, and let the page's own animation frames
 * step it in real time while it does its busiest thing, for as long as `busyFrames` times
 * frames at 60 a second. The throttle is lifted again at the end.
 */
export async function realTimeFrames(
  game: GamePage,
  screen: (typeof SCREENS)[number],
  rate: number,
): Promise<RealTime> {
  const cdp = await game.session();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await game.startAt(screen, { levels: 3 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (let i = 0; i < 30; i++) await frame(game); // first draws read their frames once
  const intervals: number[] = [];
  await BUSY[screen]!.run(game, async (n, between) => {
    await game.eval(startRealTime);
    const end = performance.now() + (n * 1000) / 60;
    for (let i = 0; performance.now() < end; i++) {
      await between?.(i);
      // The page is left alone between the hand's moves, as on a device.
      await new Promise((done) => setTimeout(done, 1000 / 60));
    }
    intervals.push(...(await game.eval(stopRealTime)));
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return realTime(intervals);
}

/**
 * In the plain page: draws its one opaque 800 x 600 picture once an animation frame, and
 * gives either the real time between frames for `ms` (`busy` false), or, after 30 frames to
 * settle, the main thread's time of each of `n` frames, from the animation frame to the
 * message after the browser's rendering (`busy` true), as the game's frames are timed.
 */
async function drawPlainPage(how: { busy: boolean; ms: number; n: number }): Promise<number[]> {
  const image = document.querySelector('img')!;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  document.body.replaceChildren(canvas);
  const ctx = canvas.getContext('2d')!;
  const out: number[] = [];
  if (how.busy) {
    const one = () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => {
          const t0 = performance.now();
          ctx.drawImage(image, 0, 0, 800, 600);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - t0);
          channel.port2.postMessage(0);
        }),
      );
    for (let i = 0; i < 30; i++) await one();
    for (let i = 0; i < how.n; i++) out.push(await one());
    return out;
  }
  return new Promise<number[]>((done) => {
    let last: number | undefined;
    let start: number | undefined;
    const tick = (t: number) => {
      ctx.drawImage(image, 0, 0, 800, 600);
      if (last !== undefined) out.push(t - last);
      last = t;
      start ??= t;
      if (t - start < how.ms) requestAnimationFrame(tick);
      else done(out);
    };
    requestAnimationFrame(tick);
  });
}

/** The plain page (`picture`, an address) in a fresh context of `browser`, throttled `rate` times. */
async function onPlainPage(
  browser: import('playwright-core').Browser,
  picture: string,
  rate: number,
  how: { busy: boolean; ms: number; n: number },
): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
  try {
    const page = await context.newPage();
    // The kit's page helpers give the page the naming helper that functions compiled by tsx call.
    await page.addInitScript(installPageHelpers);
    await page.goto(picture);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await page.evaluate(drawPlainPage, how);
  } finally {
    await context.close();
  }
}

/**
 * The anchor: a plain page in the same browser that draws one opaque 800 x 600 picture
 * (`picture`, an address) a frame, throttled `rate` times, for `ms` of real time.
 */
export async function plainPageFrames(
  browser: import('playwright-core').Browser,
  picture: string,
  rate: number,
  ms: number,
): Promise<RealTime> {
  return realTime(await onPlainPage(browser, picture, rate, { busy: false, ms, n: 0 }));
}

/**
 * The anchor of a frame's cost: the plain page drawing one opaque 800 x 600 picture
 * (`picture`, an address) a frame, timed as `frame` times the game's (from the animation
 * frame to the message after the browser's rendering), throttled `rate` times: main-thread
 * ms of `n` frames.
 */
export async function plainPageBusyFrames(
  browser: import('playwright-core').Browser,
  picture: string,
  rate: number,
  n: number,
): Promise<number[]> {
  return onPlainPage(browser, picture, rate, { busy: true, ms: 0, n });
}
