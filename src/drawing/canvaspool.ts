// The drawing copies' canvases. The browser counts every canvas given a context against
// the memory it allows all of a page's canvases (an older tablet's browser counts each one
// until it is collected, and past its cap gives no context at all), so a copy never makes
// a canvas of its own to drop later: a canvas let go is kept for the next copy, shrunk to
// nothing so it holds no memory meanwhile. When the browser refuses a context, the page is
// at its cap: every copy lets go of its canvas (leaving the room to the framework's own
// canvases, its texts), none is asked for again, and what would have been drawn from a
// copy is drawn as the framework draws it, from the picture itself.

/**
 * Canvases given a context once, let go, and shrunk to nothing: the next ones handed out;
 * opaque ones (no alpha, so the browser puts them on the screen as a plain copy) apart.
 */
const spare: HTMLCanvasElement[] = [];
const spareOpaque: HTMLCanvasElement[] = [];
const opaqueOnes = new WeakSet<HTMLCanvasElement>();
/** A context was refused: no copy asks for a canvas again. */
let refused = false;
/** What each kind of copy does when the browser refuses a canvas: lets go of all it holds. */
const onRefusal: (() => void)[] = [];

/** Whether the browser has refused a canvas (then every copy has let go of its own). */
export function isRefused(): boolean {
  return refused;
}

/** `letGo` runs once the browser has refused a canvas, to give back every canvas the caller holds. */
export function whenRefused(letGo: () => void): void {
  onRefusal.push(letGo);
}

/** Every canvas handed out and not given back, for the bench's count of the copies' bytes. */
const out = new Set<HTMLCanvasElement>();

/**
 * A canvas `width` x `height`, cleared (an `opaque` one to black, every pixel opaque), and
 * its context; null when the browser gives none.
 */
export function takeCanvas(width: number, height: number, opaque = false): CanvasRenderingContext2D | null {
  if (refused) return null;
  const canvas = (opaque ? spareOpaque : spare).pop() ?? document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { alpha: !opaque });
  if (!ctx) {
    refused = true;
    canvas.width = canvas.height = 0;
    for (const letGo of onRefusal) letGo();
    return null;
  }
  out.add(canvas);
  if (opaque) opaqueOnes.add(canvas);
  return ctx;
}

/** Lets go of a canvas from `takeCanvas`: it holds nothing until it is handed out again. */
export function giveBack(ctx: CanvasRenderingContext2D): void {
  const canvas = ctx.canvas;
  if (!out.delete(canvas)) return;
  canvas.width = canvas.height = 0;
  (isOpaque(ctx) ? spareOpaque : spare).push(canvas);
}

/** Whether a canvas from `takeCanvas` was asked for opaque. */
export function isOpaque(ctx: CanvasRenderingContext2D): boolean {
  return opaqueOnes.has(ctx.canvas);
}

/** The bytes of the canvases handed out now. */
export function canvasBytes(canvases: Iterable<CanvasRenderingContext2D>): number {
  let total = 0;
  for (const ctx of canvases) total += ctx.canvas.width * ctx.canvas.height * 4;
  return total;
}
