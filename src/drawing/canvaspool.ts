// The drawing copies' canvases. The browser counts every canvas given a context against
// the memory it allows all of a page's canvases (an older tablet's browser counts each one
// until it is collected, and past its cap gives no context at all), so a copy never makes
// a canvas of its own to drop later: a canvas let go is kept for the next copy, shrunk to
// nothing so it holds no memory meanwhile. When the browser refuses a context, no copy
// asks for one again for a while, and what would have been copied is drawn as the
// framework draws it, from the picture itself.
import { frameNow } from './cachekeys';

/** Canvases given a context once, let go, and shrunk to nothing: the next ones handed out. */
const spare: HTMLCanvasElement[] = [];
/** The frame a context was last refused in. */
let refusedAt = -Infinity;
/** Frames after a refusal before a canvas is asked for again (canvases collected meanwhile may make room). */
const AFTER_REFUSAL_FRAMES = 600;
/** Every canvas handed out and not given back, for the bench's count of the copies' bytes. */
const out = new Set<HTMLCanvasElement>();

/** A canvas `width` x `height`, cleared, and its context; null when the browser gives none. */
export function takeCanvas(width: number, height: number): CanvasRenderingContext2D | null {
  if (frameNow() - refusedAt < AFTER_REFUSAL_FRAMES) return null;
  const canvas = spare.pop() ?? document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    refusedAt = frameNow();
    canvas.width = canvas.height = 0;
    return null;
  }
  out.add(canvas);
  return ctx;
}

/** Lets go of a canvas from `takeCanvas`: it holds nothing until it is handed out again. */
export function giveBack(ctx: CanvasRenderingContext2D): void {
  const canvas = ctx.canvas;
  if (!out.delete(canvas)) return;
  canvas.width = canvas.height = 0;
  spare.push(canvas);
}

/** The bytes of the canvases handed out now. */
export function canvasBytes(canvases: Iterable<CanvasRenderingContext2D>): number {
  let total = 0;
  for (const ctx of canvases) total += ctx.canvas.width * ctx.canvas.height * 4;
  return total;
}
