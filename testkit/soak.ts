// The soak: play-through after play-through by the screens' own controls, counting what
// the game holds on the title between rounds: the heap after a forced collection, display
// objects, textures, sounds and listeners (the framework's and the page's). Used by
// `npm run soak` (tools/soak.ts) and by a short run in the browser tests.
import type { Browser } from 'playwright-core';
import { GamePage } from './gamepage';
import { playThrough } from './flow-steps';

export interface Figures {
  round: number;
  /** Used JS heap after a forced collection, in MB. */
  heapMB: number;
  /** Game objects on the screens' display lists, nested ones included. */
  objects: number;
  textures: number;
  sounds: number;
  /** Listeners on the framework's emitters: game, managers, screens and game objects. */
  listeners: number;
  /** Listeners on the page: window, document, body and the canvas. */
  domListeners: number;
}

/** The counts that must not move once the first round has made what lives for the run. */
export const COUNTS = ['objects', 'textures', 'sounds', 'listeners', 'domListeners'] as const;
/** The heap may wander by this much over a run from its figure after the first round... */
export const HEAP_SLACK_MB = 2;
/**
 * ...and over a long run (from round 10, over at least 20 more) may not climb by more
 * than this per round: a screen's sprites kept alive each round would be tens of KB.
 */
export const HEAP_SLOPE_KB = 20;

/** What the game holds now, counted in the page. */
function census(): Pick<Figures, 'objects' | 'listeners' | 'textures' | 'sounds'> {
  const g = window.__game!;
  // Anything that may be an emitter: the framework's tweens and timers are, untyped.
  const count = (v: unknown) => {
    const e = v as Phaser.Events.EventEmitter | null | undefined;
    return e && e.eventNames ? e.eventNames().reduce((n, k) => n + e.listenerCount(k), 0) : 0;
  };
  let objects = 0;
  let listeners = 0;
  type Walked = Phaser.GameObjects.GameObject & { list?: Walked[] };
  const walk = (list: Walked[]) => {
    for (const o of list) {
      objects++;
      listeners += count(o);
      if (o.list) walk(o.list);
    }
  };
  const cache = g.cache as unknown as { events?: unknown } | undefined;
  for (const emitter of [
    g.events,
    g.input.events,
    g.scale,
    g.sound,
    g.textures,
    g.anims,
    cache && cache.events,
  ])
    listeners += count(emitter);
  for (const s of g.scene.scenes) {
    walk(s.children.list);
    listeners += count(s.sys.events) + count(s.input) + count(s.load) + count(s.tweens) + count(s.time);
  }
  return {
    objects,
    listeners,
    textures: g.textures.getTextureKeys().length,
    sounds: (g.sound as unknown as { sounds: unknown[] }).sounds.length,
  };
}

/** What the game holds now. */
export async function measure(game: GamePage, round: number): Promise<Figures> {
  const cdp = await game.session();
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counts = await game.eval(census);
  let domListeners = 0;
  // DevTools finds an object's listeners by its handle, which it gives for an expression's source.
  for (const expression of [
    'window',
    'document',
    'document.body',
    "document.querySelector('#canvasholder canvas')",
  ]) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    if (!result.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    domListeners += listeners.length;
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return { round, heapMB: heap.usedSize / 2 ** 20, ...counts, domListeners };
}

export interface SoakOptions {
  rounds: number;
  /** Figures are taken at the start, after the first round, every `every` rounds and at the end. */
  every?: number;
  url?: string;
  log?: (line: string) => void;
}

export interface SoakReport {
  figures: Figures[];
  /** What grew; empty when the run passed. */
  faults: string[];
}

export function figuresLine(f: Figures): string {
  return (
    `round ${String(f.round).padStart(3)}: heap ${f.heapMB.toFixed(2).padStart(6)} MB, ` +
    `${f.objects} objects, ${f.textures} textures, ${f.sounds} sounds, ` +
    `${f.listeners} listeners, ${f.domListeners} page listeners`
  );
}

/** What grew from the first round's figures to later ones. */
export function growth(figures: readonly Figures[]): string[] {
  const base = figures.find((f) => f.round === 1);
  if (!base) return [];
  const faults: string[] = [];
  for (const f of figures.filter((x) => x.round > 1)) {
    for (const k of COUNTS)
      if (f[k] !== base[k]) faults.push(`${k}: ${base[k]} after round 1, ${f[k]} after round ${f.round}`);
    if (f.heapMB > base.heapMB + HEAP_SLACK_MB)
      faults.push(
        `heap: ${base.heapMB.toFixed(2)} MB after round 1, ${f.heapMB.toFixed(2)} MB after round ${f.round}`,
      );
  }
  const from = figures.find((f) => f.round === 10);
  const last = figures.at(-1)!;
  if (from && last.round - from.round >= 20) {
    const slope = ((last.heapMB - from.heapMB) * 1024) / (last.round - from.round);
    if (slope > HEAP_SLOPE_KB)
      faults.push(`heap: climbs ${slope.toFixed(1)} KB a round from round 10 to round ${last.round}`);
  }
  return faults;
}

/** `rounds` play-throughs from the title round to the title, measured as they go. */
export async function soak(
  browser: Browser,
  { rounds, every = 10, url, log }: SoakOptions,
): Promise<SoakReport> {
  const game = await GamePage.open(browser, { url });
  await game.toTitle();
  await game.frames(1);
  const figures: Figures[] = [];
  const take = async (round: number) => {
    // Let the title's curtain open and its runs settle first, and the effects still
    // sounding end (they end on the audio clock, in real time) and go.
    await game.advance(1000);
    for (let wait = 0; wait < 200; wait++) {
      const sounding = await game.eval(
        () => window.__game!.sound.getAllPlaying().filter((s) => s !== window.__state!.music).length,
      );
      if (sounding === 0) break;
      await game.page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
      await game.frames(1);
    }
    await game.frames(1);
    const f = await measure(game, round);
    figures.push(f);
    log?.(figuresLine(f));
  };
  await take(0);
  for (let round = 1; round <= rounds; round++) {
    await playThrough(game);
    if (round === 1 || round % every === 0 || round === rounds) await take(round);
  }
  const faults = growth(figures);
  for (const e of game.errors) faults.push(e);
  await game.close();
  return { figures, faults };
}
