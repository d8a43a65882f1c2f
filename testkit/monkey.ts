// The monkey: seeded random taps, drags, holds, two- and three-finger touches, mouse
// presses and releases outside the canvas on one screen after another. After every
// gesture it checks that nothing was thrown, that a screen change (a press may end the
// screen) goes once and to where that screen leads, and, on the dress-up screen, the
// outfit rules; at the end of each screen, that the screen can still be left. Used by
// `npm run monkey` (tools/monkey.ts) and by a short run in the browser tests.
import type { Browser } from 'playwright-core';
import { SLOT } from '../src/core/outfitrecord';
import { DOLL_LAYERS } from '../src/doll/layers';
import type { Remembered } from '../src/screens/dressup/dressing';
import { highlighted } from '../src/screens/dressup/highlights';
import { GROUPS, ICONS, type GroupId } from '../src/screens/dressup/wardrobe';
import { gameAssets } from '../src/manifest';
import type { ScreenKey } from '../src/core/screens';
import type { Box } from '../src/core/geometry';
import { seeded } from './random';
import { DRESSED } from './outfits';
import { GamePage, type OpenOptions } from './gamepage';
import { VISITS, leave } from './flow-steps';

/** A wide page: the canvas (800 x 600 scaled by 7/6) has bars of about 70 canvas pixels beside it. */
const VIEWPORT = { width: 1100, height: 700 } as const;
const BAR = 60;

export interface MonkeyOptions {
  seed: number;
  /** Input events (each finger or mouse down, move and up) per screen. */
  events: number;
  /** The screens to visit (all when left out). */
  screens?: readonly ScreenKey[];
  /** Where the game is served (the browser tests' own server unless given). */
  url?: string;
  /** Progress lines. */
  log?: (line: string) => void;
}

export interface ScreenReport {
  screen: ScreenKey;
  events: number;
  gestures: number;
  /** Times the monkey itself ended the screen (each went once, to the right screen). */
  leaves: number;
  /** Outfit rule checks made on the dress-up screen. */
  outfitChecks: number;
  /** What went wrong; empty when the screen passed. */
  faults: string[];
  ms: number;
}

const sheetFrames = new Map(
  gameAssets.flatMap((a) => (a.kind === 'sheet' ? [[a.key, a.minFrames] as const] : [])),
);

/** The dress-up screen as the page tells it. */
export interface DressupLook {
  aarr: number[];
  remembered: Remembered;
  layers: Record<string, { frame: number; visible: boolean; key: string }>;
  icons: Record<string, number>;
  stripX: number;
  held: { click: boolean; click1: boolean };
}

/** The outfit the later screens are visited with; only the dress-up screen may change it. */
export const WORN = DRESSED;

/** What the page tells after a gesture. */
interface Look {
  starts: string[];
  running: string[];
  aarr: number[];
  dressup: DressupLook | null;
}

/** What the page tells after a gesture, read in the page. */
function lookInPage(): Look {
  const running = window.__game!.scene.getScenes(true).map((s) => s.sys.settings.key);
  let dressup: DressupLook | null = null;
  if (running.includes('dressup')) {
    const d = window.__view!('dressup');
    if (d.layers)
      dressup = {
        aarr: [...window.__state!.aarr],
        remembered: { ...d.remembered },
        layers: d.layers,
        icons: d.icons,
        stripX: d.stripX,
        held: { ...d.held },
      };
  }
  const log = window.__log!;
  return {
    starts: log.filter((e) => e.startsWith('start:')).map((e) => e.slice(6)),
    running,
    aarr: [...window.__state!.aarr],
    dressup,
  };
}

/** The boxes of what a finger can press on the running screens, in canvas pixels. */
function targetsInPage(): Box[] {
  const out: Box[] = [];
  for (const s of window.__game!.scene.getScenes(true))
    for (const o of window.__view!(s.sys.settings.key as ScreenKey).pressable) {
      const b = (o as unknown as Phaser.GameObjects.Components.GetBounds).getBounds();
      if (b.width > 0 && b.height > 0) out.push({ x: b.x, y: b.y, w: b.width, h: b.height });
    }
  return out;
}

/** Faults of the dress-up screen's outfit after a gesture, with every finger off the glass. */
export function outfitFaults(d: DressupLook): string[] {
  const faults: string[] = [];
  const r = d.aarr;
  const check = (ok: boolean, what: string) => {
    if (!ok) faults.push(`${what} (aarr ${r.join(',')})`);
  };
  check(r[SLOT.bottom]! > 0 === r[SLOT.top]! > 0, 'a bottom is worn exactly when a top is');
  check(
    !(r[SLOT.dress]! > 0) || (r[SLOT.bottom] === 0 && r[SLOT.top] === 0),
    'a dress clears top and bottom',
  );
  check(
    d.layers.dresses!.visible === (r[SLOT.bottom] === 0),
    'the dress layer shows exactly without a bottom',
  );
  check(d.layers.hand!.visible === !(r[SLOT.hand]! > 0), 'the hand shows exactly without a hand item');
  check(r[0] === 0 && r[5] === 0 && r[13] === 0, 'the unused slots stay 0');
  for (const row of DOLL_LAYERS) {
    const frames = sheetFrames.get(row.key);
    const layer = d.layers[row.name]!;
    if (frames !== undefined && row.kind === 'sheet')
      check(layer.frame < frames, `${row.name} asks for frame ${layer.frame} of ${frames}`);
  }
  for (const group of Object.keys(GROUPS) as GroupId[]) {
    const lit = highlighted({ aarr: r, remembered: d.remembered }, group);
    for (const icon of ICONS.filter((i) => i.group === group)) {
      const want = lit.includes(icon.n) ? 1 : 0;
      check(d.icons[icon.name] === want, `${icon.name} lit ${d.icons[icon.name]}, worn ${want}`);
    }
  }
  check(
    d.stripX % 15 === 0 && d.stripX >= -1560 && d.stripX <= 0,
    `the strip stops on its steps (${d.stripX})`,
  );
  check(!d.held.click && !d.held.click1, 'no arrow is held with every finger off');
  return faults;
}

/** One screen, `events` input events long. */
export async function monkeyScreen(
  browser: Browser,
  visit: (typeof VISITS)[number],
  options: MonkeyOptions,
  rnd: () => number,
): Promise<ScreenReport> {
  const started = Date.now();
  const open: OpenOptions = { touch: true, viewport: VIEWPORT, url: options.url };
  const game = await GamePage.openAt(browser, visit.screen, { ...open, levels: visit.levels, aarr: WORN });
  const report: ScreenReport = {
    screen: visit.screen,
    events: 0,
    gestures: 0,
    leaves: 0,
    outfitChecks: 0,
    faults: [],
    ms: 0,
  };
  const fault = (what: string) => {
    if (report.faults.length < 20) report.faults.push(`after ${report.events} events: ${what}`);
  };
  await game.startLog();
  let targets: Box[] = await game.eval(targetsInPage);
  const down = new Set<number>();

  const point = (): { x: number; y: number } => {
    const roll = rnd();
    if (roll < 0.55 && targets.length > 0) {
      const t = targets[Math.floor(rnd() * targets.length)]!;
      return { x: t.x + rnd() * t.w, y: t.y + rnd() * t.h };
    }
    if (roll < 0.9) return { x: rnd() * 800, y: rnd() * 600 };
    return outside();
  };
  const outside = () => ({ x: rnd() < 0.5 ? -5 - rnd() * BAR : 805 + rnd() * BAR, y: rnd() * 600 });
  const frames = (max: number) => game.frames(Math.floor(rnd() * (max + 1)));
  const fingerDown = async (id: number, p = point()) => {
    down.add(id);
    report.events++;
    await game.touchDown(p.x, p.y, id);
  };
  const fingerMove = async (id: number, p = point()) => {
    report.events++;
    await game.touchMove(p.x, p.y, id);
  };
  const fingerUp = async (id: number) => {
    down.delete(id);
    report.events++;
    await game.touchUp(id);
  };

  const gestures: (() => Promise<void>)[] = [
    // tap
    async () => {
      await fingerDown(0);
      await frames(3);
      await fingerUp(0);
    },
    // drag, let go anywhere
    async () => {
      await fingerDown(0);
      for (let i = 1 + Math.floor(rnd() * 5); i > 0; i--) {
        await frames(4);
        await fingerMove(0);
      }
      await fingerUp(0);
    },
    // hold
    async () => {
      await fingerDown(0);
      await frames(40);
      await fingerUp(0);
    },
    // two or three fingers, lifted in any order
    async () => {
      const ids = rnd() < 0.5 ? [0, 1] : [0, 1, 2];
      for (const id of ids) {
        await fingerDown(id);
        await frames(2);
      }
      if (rnd() < 0.5) await fingerMove(ids[Math.floor(rnd() * ids.length)]!);
      for (const id of ids.sort(() => rnd() - 0.5)) {
        await frames(3);
        await fingerUp(id);
      }
    },
    // pressed on the canvas, let go outside it
    async () => {
      await fingerDown(0);
      await frames(6);
      await fingerMove(0, outside());
      await frames(3);
      await fingerUp(0);
    },
    // the mouse: press, maybe move, let go on or off the canvas, then leave the canvas
    async () => {
      const p = point();
      await game.mouseDown(p.x, p.y);
      report.events += 2;
      await frames(8);
      const q = rnd() < 0.4 ? outside() : point();
      await game.mouseUp(q.x, q.y);
      report.events += 2;
      // Off every control (the top edge), so that nothing is left under the pointer.
      await game.mouseMove(400, 2);
      report.events++;
    },
  ];

  const settle = async () => {
    for (const id of [...down]) await fingerUp(id);
  };

  while (report.events < options.events && report.faults.length === 0) {
    await gestures[Math.floor(rnd() * gestures.length)]!();
    await settle();
    report.gestures++;
    await frames(2);
    const look = await game.eval(lookInPage);
    if (game.errors.length) fault(game.errors.join('; '));
    if (look.starts.length > 0) {
      // A press ended the screen: it changes once, to where it leads.
      if (look.starts[0] !== visit.next || look.starts.length > 1)
        fault(`the screen changed to ${look.starts.join(', ')}, not once to ${visit.next}`);
      await game.toScene(visit.next, 600);
      await game.startAt(visit.screen, { levels: visit.levels, aarr: WORN });
      await game.startLog();
      report.leaves++;
      targets = await game.eval(targetsInPage);
      continue;
    }
    if (look.dressup) {
      report.outfitChecks++;
      for (const f of outfitFaults(look.dressup)) fault(f);
    } else if (visit.screen !== 'dressup' && look.aarr.join() !== WORN.join()) {
      fault(`the outfit changed off the dress-up screen: ${look.aarr.join(',')}`);
    }
    if (report.gestures % 20 === 0) targets = await game.eval(targetsInPage);
    if (options.log && report.gestures % 500 === 0)
      options.log(`${visit.screen}: ${report.events} events, ${report.leaves} leaves`);
  }

  // Still playable: the screen can be left by its own control.
  if (report.faults.length === 0) {
    try {
      await game.advance(2000);
      if ((await game.eval(lookInPage)).starts.length > 0) {
        await game.toScene(visit.next, 600);
        await game.startAt(visit.screen, { levels: visit.levels, aarr: WORN });
      }
      await leave(game, visit.screen, visit.next);
    } catch (e) {
      fault(`the screen could not be left: ${(e as Error).message}`);
    }
    if (game.errors.length) fault(game.errors.join('; '));
  }
  await game.close();
  report.ms = Date.now() - started;
  return report;
}

/** Every screen (or those asked for) in turn, each in a page of its own, `parallel` at a time. */
export async function monkey(
  browser: Browser,
  options: MonkeyOptions,
  parallel = 1,
): Promise<ScreenReport[]> {
  const visits = VISITS.filter((v) => !options.screens || options.screens.includes(v.screen));
  const reports: ScreenReport[] = [];
  let next = 0;
  const worker = async () => {
    while (next < visits.length) {
      const i = next++;
      const visit = visits[i]!;
      // Each screen's run has its own seed from the run's (the art's seeded source), so any
      // one can be replayed alone.
      const rnd = seeded(options.seed * 1000 + VISITS.indexOf(visit));
      reports[i] = await monkeyScreen(browser, visit, options, rnd);
      options.log?.(summary(reports[i]!));
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return reports;
}

export function summary(r: ScreenReport): string {
  const state = r.faults.length ? `FAILED\n  ${r.faults.join('\n  ')}` : 'ok';
  return (
    `${r.screen.padEnd(12)} ${String(r.events).padStart(6)} events ${String(r.gestures).padStart(5)} gestures ` +
    `${String(r.leaves).padStart(4)} leaves ${String(r.outfitChecks).padStart(5)} outfit checks ` +
    `${(r.ms / 1000).toFixed(1).padStart(6)} s  ${state}`
  );
}
