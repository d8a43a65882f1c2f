// Rendering rig-space drawings through a layer's window: a layer centred at (cx, cy)
// with a w x h frame shows the rig rectangle from (cx - w/2, cy - h/2), fractional,
// exactly where the game (which does not round pixels) draws it.
import { render, svg, type Raster } from '../lib/render';

export interface Window {
  readonly cx: number;
  readonly cy: number;
  readonly w: number;
  readonly h: number;
}

export function windowSvg(win: Window, body: string): string {
  const x = win.cx - win.w / 2;
  const y = win.cy - win.h / 2;
  return svg(win.w, win.h, body, `${x} ${y} ${win.w} ${win.h}`);
}

export function renderWindow(win: Window, body: string): Raster {
  return render(windowSvg(win, body));
}
