// Canvas memory as the browser counts it: width x height x 4 for every canvas or
// OffscreenCanvas given a context, however it was made (the framework's, the game's). An
// init script wraps `getContext` before the game starts and counts every canvas made, the
// bytes of those still held (after a forced collection: `held`), the most ever held at once
// with those not yet collected counted (`peak`), and all ever given a context (`ever`).
// With a cap it also refuses, as an old tablet's browser does: past `cap` bytes of every
// canvas ever given a context, each at its size now (counted until the page ends, as that
// browser counts them until they are collected, across a reload too; a canvas shrunk to
// nothing holds nothing), `getContext` gives null. The test kit's own canvases
// (the pixel reader of `__framePixels`) carry `data-kit` and are not counted.

/** What the page reports of its canvases. */
export interface CanvasCount {
  /** Canvases given a context so far. */
  made: number;
  /** Bytes of the canvases still alive (collected ones dropped: force a collection first). */
  held: number;
  /** The most bytes held at once, canvases not yet collected counted. */
  peak: number;
  /** Bytes of every canvas ever given a context at its size now, collected or not (what the cap counts). */
  ever: number;
  /** `getContext` calls refused for the cap. */
  refused: number;
  /** The sizes of the canvases held, largest first, as "W x H". */
  sizes: string[];
}

declare global {
  interface Window {
    __canvases?: () => CanvasCount;
    /** Starts the peak afresh from what is held now. */
    __canvasPeakReset?: () => void;
  }
}

/** The init script's source: counts canvases, and refuses contexts past `cap` bytes when given one. */
export function countCanvases(cap?: number): string {
  return `(${install.toString()})(${cap ?? 'undefined'})`;
}

function install(cap: number | undefined): void {
  type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
  /** Per canvas given a context: its bytes now. */
  const counted = new WeakMap<AnyCanvas, { now: number }>();
  const refs = new Set<WeakRef<AnyCanvas>>();
  let made = 0;
  let ever = 0;
  let live = 0;
  let peak = 0;
  let refused = 0;
  // A canvas collected lets go of its bytes (its size is no longer readable then: the last noted is).
  const gone = new FinalizationRegistry<{ ref: WeakRef<AnyCanvas>; count: { now: number } }>((h) => {
    refs.delete(h.ref);
    live -= h.count.now;
  });
  const sizeOf = (c: AnyCanvas) => c.width * c.height * 4;
  const kinds = [HTMLCanvasElement, typeof OffscreenCanvas === 'undefined' ? undefined : OffscreenCanvas];
  for (const kind of kinds) {
    if (!kind) continue;
    const proto = kind.prototype as unknown as { getContext: (...args: unknown[]) => unknown };
    const get = proto.getContext;
    proto.getContext = function (this: AnyCanvas, ...args: unknown[]) {
      const kit = this instanceof HTMLCanvasElement && this.hasAttribute('data-kit');
      if (counted.has(this) || kit) return get.apply(this, args);
      const size = sizeOf(this);
      if (cap !== undefined && ever + size > cap) {
        refused++;
        return null;
      }
      const ctx = get.apply(this, args);
      if (!ctx) return ctx;
      const count = { now: size };
      counted.set(this, count);
      made++;
      ever += size;
      live += size;
      peak = Math.max(peak, live);
      const ref = new WeakRef(this);
      refs.add(ref);
      gone.register(this, { ref, count });
      return ctx;
    };
    for (const side of ['width', 'height'] as const) {
      const d = Object.getOwnPropertyDescriptor(kind.prototype, side)!;
      Object.defineProperty(kind.prototype, side, {
        ...d,
        set(this: AnyCanvas, v: number) {
          d.set!.call(this, v);
          const count = counted.get(this);
          if (!count) return;
          const now = sizeOf(this);
          // Resized, a canvas holds its new size (shrunk to nothing, it holds nothing).
          live += now - count.now;
          ever += now - count.now;
          count.now = now;
          peak = Math.max(peak, live);
        },
      });
    }
  }
  window.__canvases = () => {
    let held = 0;
    const shown: [number, string][] = [];
    for (const ref of refs) {
      const c = ref.deref();
      if (!c) continue;
      held += sizeOf(c);
      shown.push([sizeOf(c), `${c.width} x ${c.height}`]);
    }
    shown.sort((a, b) => b[0] - a[0]);
    return { made, held, peak, ever, refused, sizes: shown.map((s) => s[1]) };
  };
  window.__canvasPeakReset = () => {
    peak = live;
  };
}
