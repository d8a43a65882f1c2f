// The soft cushion behind the wardrobe pictures of thin or open items: accessories, bags,
// shoes, and the overs and bottoms (an open cardigan, trousers with a gap between the
// legs). Their icons take a press only on fully opaque pixels: the cushion is the solid
// shape a child sees as the icon and presses, with the item lying on it.
import { palette } from '../lib/style';

/** Cushion colours by icon word: a pale fill and a soft edge of the same hue. */
const CUSHIONS: Readonly<Record<string, readonly [string, string]>> = {
  acc: ['#f6ecff', palette.lavender],
  bag: ['#e4f8f0', palette.mint],
  shoe: ['#e6f5ff', palette.sky],
  over: ['#fff0f6', palette.rose],
  bottom: ['#fffbe6', palette.sun],
};

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Smallest share of the frame a cushion covers each way, so thin items still get a good pad. */
const MIN_SHARE = 0.7;

/**
 * Garments stand close together on the strip, their frames overlapping: they get a tag in
 * the middle only (this share of the garment each way), filling the opening without
 * reaching over a neighbour's middle.
 */
const TAG_SHARE: Readonly<Record<string, readonly [number, number]>> = {
  over: [0.42, 0.62],
  bottom: [0.36, 0.55],
};

/**
 * The cushion under an item whose drawn area is `item`, in the icon's view box `view`
 * (`px` view units per frame pixel): the item's box padded, at least MIN_SHARE of the
 * frame, never past the frame's edge.
 */
export function cushion(word: string, item: Box, view: Box, px: number): string {
  const colours = CUSHIONS[word];
  if (!colours) return '';
  const [fill, edge] = colours;
  const stroke = 2.5 * px;
  const pad = 6 * px;
  const inset = 1.5 * px + stroke / 2;
  const cx = item.x + item.w / 2;
  const cy = item.y + item.h / 2;
  const tag = TAG_SHARE[word];
  const w = tag
    ? item.w * tag[0]
    : Math.min(Math.max(item.w + 2 * pad, view.w * MIN_SHARE), view.w - 2 * inset);
  const h = tag
    ? item.h * tag[1]
    : Math.min(Math.max(item.h + 2 * pad, view.h * MIN_SHARE), view.h - 2 * inset);
  const x = Math.max(view.x + inset, Math.min(cx - w / 2, view.x + view.w - inset - w));
  const y = Math.max(view.y + inset, Math.min(cy - h / 2, view.y + view.h - inset - h));
  const r = Math.min(w, h) * 0.28;
  const s = 4.5 * px;
  const f = (v: number) => v.toFixed(2);
  return (
    `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}" stroke="${edge}" stroke-width="${f(stroke)}"/>` +
    // A little stitching round the edge, and a soft light from the top left.
    `<rect x="${f(x + s)}" y="${f(y + s)}" width="${f(w - 2 * s)}" height="${f(h - 2 * s)}" rx="${f(Math.max(0, r - s))}" fill="none" stroke="${edge}" stroke-width="${f(1.2 * px)}" stroke-dasharray="${f(3 * px)} ${f(2.5 * px)}" opacity="0.8"/>` +
    `<ellipse cx="${f(x + w * 0.3)}" cy="${f(y + h * 0.18)}" rx="${f(w * 0.18)}" ry="${f(h * 0.06)}" fill="#ffffff" opacity="0.7"/>`
  );
}
