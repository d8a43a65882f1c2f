// The stage map: a sunny meadow with a winding path between three stage cards
// (dressing, decorating, photo), their locks and the unlock glitter.
import { FOLDER, sheetByKey } from '../../src/manifest';
import { ICON_FRAME, ICON_FRAMES } from '../../src/screens/levelselect/layout';
import type { ArtOutput } from '../lib/output';
import {
  darken,
  heartPath,
  imageOutput,
  lighten,
  n2,
  palette,
  rng,
  sheetOutput,
  sparkle,
  starPath,
  svg,
  FLAT,
  SOFT,
} from '../screens/kit';

/**
 * The group carries the white fill and the four shapes inherit it. They are opaque and of one
 * colour, so their overlaps do not show. At scale 1 the cloud reaches from 46 left to 52 right of
 * (x, y).
 */
function cloud(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff">
    <ellipse cx="0" cy="0" rx="46" ry="22"/><circle cx="-20" cy="-12" r="20"/><circle cx="12" cy="-18" r="24"/><circle cx="36" cy="-4" r="16"/></g>`;
}

/**
 * Paints the meadow from the sky forward: sun, rainbow, clouds, two hills, flowers and finally the
 * path. Flowers come before the path, so those scattered onto it are covered instead of growing
 * through it.
 */
function background2(): string {
  const rand = rng(7);
  const flowers: string[] = [];
  for (let i = 0; i < 40; i++) {
    const x = rand() * 800;
    // Keeps the flowers between y 330 and 600, the part of the picture where the hills are.
    const y = 330 + rand() * 270;
    // Cycles through the five colours by index, which gives eight flowers of each whatever the
    // random positions are.
    const c = [palette.pink, palette.sun, '#ffffff', palette.lavender, palette.coral][i % 5]!;
    // Five petals stand on a circle of radius 5 in steps of 72 degrees, and the centre is drawn
    // over them.
    flowers.push(
      `<g transform="translate(${n2(x)} ${n2(y)})">${[0, 72, 144, 216, 288].map((a) => `<circle cx="${n2(Math.cos((a * Math.PI) / 180) * 5)}" cy="${n2(Math.sin((a * Math.PI) / 180) * 5)}" r="4" fill="${c}"/>`).join('')}<circle r="3" fill="${palette.sunDeep}"/></g>`,
    );
  }
  // The path: stage 1 (lower left) up to stage 2 (top middle) down to stage 3 (lower right).
  const path =
    'M60 600 C90 520 140 520 170 470 C220 390 260 380 330 340 C380 310 430 300 470 330 C540 380 590 400 640 470 C680 520 720 560 760 600';
  // The rainbow bands are 14 wide and each lies 14 lower than the one before, so they meet without
  // a gap; the first peaks at y 150. The path is one curve stroked three times: 40 wide for the
  // edge, 32 for the sand, which leaves 4 px of edge on each side, and a dashed line on top whose
  // round caps turn 2 px dashes into small dots.
  return svg(
    800,
    600,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#9ad8ff"/><stop offset="0.6" stop-color="#d9f0ff"/><stop offset="1" stop-color="#fff3fa"/>
      </linearGradient>
      <linearGradient id="hill1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b8efd6"/><stop offset="1" stop-color="${palette.mint}"/></linearGradient>
      <linearGradient id="hill2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.mint}"/><stop offset="1" stop-color="#5fcfa4"/></linearGradient>
    </defs>
    <rect width="800" height="600" fill="url(#sky)"/>
    <circle cx="700" cy="90" r="46" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="3"/>
    <circle cx="700" cy="90" r="62" fill="${palette.sun}" opacity="0.25"/>
    ${[palette.coral, palette.sun, palette.mint, palette.sky, palette.lavender]
      .map(
        (c, i) =>
          `<path d="M-40 ${330 + i * 14} Q400 ${-30 + i * 14} 840 ${330 + i * 14}" fill="none" stroke="${c}" stroke-width="14" opacity="0.55"/>`,
      )
      .join('')}
    ${cloud(110, 90, 1.1)}${cloud(560, 60, 0.9)}${cloud(330, 150, 0.7)}${cloud(760, 200, 0.8)}
    <path d="M-20 360 Q150 280 330 350 Q520 420 820 320 V600 H-20Z" fill="url(#hill1)" stroke="${palette.mintDeep}" stroke-width="3"/>
    <path d="M-20 450 Q220 380 420 450 Q620 520 820 430 V600 H-20Z" fill="url(#hill2)" stroke="${palette.mintDeep}" stroke-width="3"/>
    ${flowers.join('')}
    <path d="${path}" fill="none" stroke="${darken('#fff0d6', 0.15)}" stroke-width="40" stroke-linecap="round"/>
    <path d="${path}" fill="none" stroke="#fff0d6" stroke-width="32" stroke-linecap="round"/>
    <path d="${path}" fill="none" stroke="${palette.pink}" stroke-width="6" stroke-dasharray="2 22" stroke-linecap="round"/>
    ${[
      [40, 250],
      [260, 260],
      [770, 340],
      [520, 300],
    ]
      .map(([x, y]) => `<path d="${heartPath(x!, y!, 9)}" fill="#ffffff" opacity="0.8"/>`)
      .join('')}`,
  );
}

/** What each stage card shows; its size is the frame size the game cuts "level{n}" to. */
const STAGES = [
  { fill: palette.pink, deep: palette.pinkDeep, scene: dressScene },
  { fill: palette.lavender, deep: palette.lavenderDeep, scene: decorScene },
  { fill: palette.sky, deep: palette.skyDeep, scene: photoScene },
].map((stage, i) => {
  // The card's frame size comes from the manifest, so a change there resizes the art as well.
  // Entry 0 belongs to "level1".
  const sheet = sheetByKey(`level${i + 1}`);
  return { ...stage, w: sheet.frameWidth, h: sheet.frameHeight };
});

/**
 * Layered so that the dress covers the hanger's lower edge and the bow covers the neckline. All
 * coordinates are relative to the origin, with s enlarging strokes and shapes alike.
 */
function dressScene(s: number): string {
  // A party dress on a hanger beside a little mirror.
  return `<g transform="scale(${s})">
    <path d="M0 -70 C0 -84 14 -84 14 -74 C14 -66 4 -64 0 -58" fill="none" stroke="${palette.plum}" stroke-width="5" stroke-linecap="round"/>
    <path d="M0 -58 L-56 -30 H56Z" fill="#ffffff" stroke="${palette.plum}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M-22 -30 Q-24 -18 -18 -14 L-62 70 Q0 92 62 70 L18 -14 Q24 -18 22 -30 Q0 -20 -22 -30Z" fill="${palette.pink}" stroke="${palette.pinkDeep}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M-60 66 Q-46 56 -32 68 Q-16 56 0 70 Q16 56 32 68 Q46 56 60 66" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.8"/>
    ${[
      [-20, 10],
      [14, 4],
      [-32, 44],
      [0, 36],
      [30, 44],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#ffffff" opacity="0.85"/>`)
      .join('')}
    <path d="M-10 -16 C-24 -26 -24 -4 -10 -12 M10 -16 C24 -26 24 -4 10 -12" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="3"/>
    <circle cx="0" cy="-14" r="5" fill="${palette.sunDeep}"/>
  </g>`;
}

/**
 * Draws the notebook around the origin. The rings run from x -52 to -36 and straddle the cover's
 * left edge at -44, so they have to follow the cover. The brush comes last and lies over its own
 * strokes.
 */
function decorScene(s: number): string {
  // A spiral notebook with a heart, and a paintbrush leaving a rainbow stroke.
  const rings = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="-52" y="${-52 + i * 20}" width="16" height="8" rx="4" fill="#d9d9e8" stroke="#8a8aa8" stroke-width="2"/>`,
  ).join('');
  return `<g transform="scale(${s})">
    <rect x="-44" y="-62" width="96" height="124" rx="10" fill="${palette.mint}" stroke="${palette.mintDeep}" stroke-width="4"/>
    <rect x="-28" y="-44" width="64" height="30" rx="6" fill="#ffffff" stroke="${palette.mintDeep}" stroke-width="3"/>
    <path d="${heartPath(4, 18, 16)}" fill="${palette.pink}" stroke="${palette.pinkDeep}" stroke-width="3"/>
    ${rings}
    <path d="M20 70 Q40 40 70 52" fill="none" stroke="${palette.coral}" stroke-width="8" stroke-linecap="round"/>
    <path d="M24 78 Q44 50 72 62" fill="none" stroke="${palette.sun}" stroke-width="7" stroke-linecap="round"/>
    <g transform="translate(70 40) rotate(40)">
      <rect x="-6" y="-56" width="12" height="46" rx="5" fill="${palette.sun}" stroke="${palette.sunDeep}" stroke-width="3"/>
      <rect x="-7" y="-14" width="14" height="10" fill="#c9c9d9" stroke="#8a8aa8" stroke-width="2"/>
      <path d="M-7 -4 Q0 20 7 -4Z" fill="${palette.coral}" stroke="${palette.coralDeep}" stroke-width="2.5"/>
    </g>
  </g>`;
}

/**
 * The tilted snapshot is drawn first and the camera overlaps it. The lens circles leave out cx
 * where it is zero, which is the SVG default, so they centre on the camera's own origin.
 */
function photoScene(s: number): string {
  // A camera in front of a snapshot with a smiling sun.
  return `<g transform="scale(${s})">
    <g transform="translate(-10 -30) rotate(-10)">
      <rect x="-46" y="-40" width="92" height="84" rx="6" fill="#ffffff" stroke="${palette.plum}" stroke-width="3.5"/>
      <rect x="-38" y="-32" width="76" height="56" fill="#bfe7ff"/>
      <path d="M-38 24 L-12 -2 L8 14 L20 4 L38 20 V24Z" fill="${palette.mint}"/>
      <circle cx="14" cy="-14" r="9" fill="${palette.sun}"/>
    </g>
    <g transform="translate(12 34)">
      <path d="M-50 -20 Q-50 -28 -42 -28 H-24 L-16 -40 H12 L20 -28 H42 Q50 -28 50 -20 V30 Q50 38 42 38 H-42 Q-50 38 -50 30Z" fill="${palette.coral}" stroke="${palette.coralDeep}" stroke-width="4" stroke-linejoin="round"/>
      <circle cy="5" r="24" fill="#ffffff" stroke="${palette.coralDeep}" stroke-width="4"/>
      <circle cy="5" r="15" fill="${palette.skyDeep}"/><circle cx="-5" cy="0" r="5" fill="#ffffff"/>
      <rect x="26" y="-22" width="14" height="8" rx="3" fill="${palette.sun}"/>
    </g>
  </g>`;
}

/** A stage card in each of the screen's icon frames: locked (faded, asleep), unlocked, unlocked under the pointer. */
function stageCard(i: number, frame: number): string {
  // The same drawing serves the three states; the frame number only switches colours, opacity and
  // extras. A frame that is neither pointed nor locked gets the plain unlocked look.
  const st = STAGES[i]!;
  const { w, h } = st;
  // The card is 40 narrower and 70 shorter than its frame and sits 10 above the middle. The margin
  // holds the glow, the badge that juts out at the corner, the 5 percent growth under the pointer
  // and the ground shadow. That shadow ends at h - 19, so it stays inside the frame.
  const cw = w - 40;
  const ch = h - 70;
  const cx = w / 2;
  const cy = h / 2 - 10;
  const hot = frame === ICON_FRAME.pointed;
  const locked = frame === ICON_FRAME.locked;
  // Only the two base colours are greyed here; the card's gradient is derived from them and turns
  // grey along with them.
  const fill = locked ? mixGrey(st.fill) : st.fill;
  const deep = locked ? mixGrey(st.deep) : st.deep;
  const grow = hot ? 1.05 : 1;
  // Twelve wedges, one every 30 degrees. Each spans 0.26 radians, about 15 degrees, so rays and
  // gaps are equally wide. They are 300 long to overrun the card, and the inner clip cuts them to
  // its rounded window.
  const rays = hot
    ? Array.from({ length: 12 }, (_, k) => {
        const a = (k / 12) * Math.PI * 2;
        return `<path d="M0 0 L${n2(Math.cos(a - 0.13) * 300)} ${n2(Math.sin(a - 0.13) * 300)} L${n2(Math.cos(a + 0.13) * 300)} ${n2(Math.sin(a + 0.13) * 300)}Z" fill="#fff6b0" opacity="0.45"/>`;
      }).join('')
    : '';
  // The star's centre lies 14 px inside the top-left corner and its radius is 30, so it overhangs
  // the card. Its number is the stage index plus 1.
  const badge = `<g transform="translate(${n2(-cw / 2 + 14)} ${n2(-ch / 2 + 14)})">
      <path d="${starPath(0, 0, 30)}" fill="${locked ? '#e4e0ea' : palette.sun}" stroke="${locked ? '#a8a2b4' : palette.sunDeep}" stroke-width="4" stroke-linejoin="round"/>
      <text x="0" y="10" font-family="Fredoka" font-size="28" text-anchor="middle" fill="#ffffff" stroke="${locked ? '#a8a2b4' : palette.sunDeep}" stroke-width="5" paint-order="stroke">${i + 1}</text></g>`;
  // Scenes are drawn for a card whose shorter side is 190. On a card with a shorter side of 152
  // the scale is 152 / 190 = 0.8.
  const scene = (i === 0 ? dressScene : i === 1 ? decorScene : photoScene)(Math.min(cw, ch) / 190);
  // Glow and ground shadow stay outside the scaled group, so they keep their size while the card
  // grows. In the locked state the scene is faded and a grey veil is laid over it; the badge comes
  // after the veil and keeps its number readable.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="card" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="${lighten(fill, 0.5)}"/><stop offset="1" stop-color="${fill}"/>
      </linearGradient>
      <clipPath id="inner"><rect x="${-cw / 2 + 12}" y="${-ch / 2 + 12}" width="${cw - 24}" height="${ch - 24}" rx="22"/></clipPath>
      <radialGradient id="glow"><stop offset="0.4" stop-color="#fff6b0" stop-opacity="0.9"/><stop offset="1" stop-color="#fff6b0" stop-opacity="0"/></radialGradient>
    </defs>
    ${hot ? `<ellipse cx="${cx}" cy="${cy}" rx="${n2(w / 2)}" ry="${n2(h / 2 - 10)}" fill="url(#glow)"/>` : ''}
    <ellipse cx="${cx}" cy="${n2(cy + ch / 2 + 14)}" rx="${n2(cw * 0.42)}" ry="12" fill="#2d5a48" opacity="0.2"/>
    <g transform="translate(${cx} ${cy}) scale(${grow})">
      <rect x="${-cw / 2}" y="${-ch / 2}" width="${cw}" height="${ch}" rx="30" fill="${deep}"/>
      <rect x="${-cw / 2 + 5}" y="${-ch / 2 + 5}" width="${cw - 10}" height="${ch - 10}" rx="26" fill="url(#card)"/>
      <rect x="${-cw / 2 + 12}" y="${-ch / 2 + 12}" width="${cw - 24}" height="${ch - 24}" rx="22" fill="#ffffff" opacity="${locked ? 0.5 : 0.75}"/>
      <g clip-path="url(#inner)">${rays}</g>
      <g transform="translate(0 8)" ${locked ? 'opacity="0.45"' : ''}>${scene}</g>
      ${locked ? `<rect x="${-cw / 2 + 12}" y="${-ch / 2 + 12}" width="${cw - 24}" height="${ch - 24}" rx="22" fill="#d8d2e4" opacity="0.35"/>` : ''}
      ${badge}
      ${hot ? sparkle(cw / 2 - 16, -ch / 2 + 20, 16, '#ffffff', deep) + sparkle(-cw / 2 + 26, ch / 2 - 24, 12, '#fff6b0', palette.sunDeep) : ''}
    </g>
`,
  );
}

/**
 * Softens a colour and pulls it towards grey for locked cards. The pattern expects six hex digits
 * from lighten; a string in another form would pass through unchanged.
 */
function mixGrey(c: string): string {
  return lighten(darken(c, 0.1), 0.25).replace(/^#(..)(..)(..)$/, (_, r: string, g: string, b: string) => {
    const v = [r, g, b].map((x) => parseInt(x, 16));
    // The three weights add up to 1, so the grey stays within 0 to 255. For channels 200, 100 and
    // 50 the sum is 60 + 55 + 7.5 = 122.5, cut to 122.
    const grey = (v[0]! * 0.3 + v[1]! * 0.55 + v[2]! * 0.15) | 0;
    // Keeps 35 percent of the colour and takes the rest from the grey. The channels 200, 100 and
    // 50 become 149, 114 and 97, so the hue is still recognisable but much weaker.
    const m = v.map((x) => Math.round(x * 0.35 + grey * 0.65));
    // Padding to two digits matters for small values: 5 must become "05", or the colour string
    // would be too short.
    return `#${m.map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  });
}

// The lock sits in the top rows of its tall frame (the stage 1 and 3 locks stand low
// enough that only about the top 110 rows are on the canvas).
const LOCK_FRAMES = 12;
const LOCK = sheetByKey('lockani');

/**
 * Plays the opening as overlapping phases: the lock shakes in frames 1 to 3, the shackle rises
 * from 4 and turns from 5, sparkles fly from 5, and the whole lock fades from 9. Frame 0 is the
 * lock at rest, so it must stay free of all of these.
 */
function lockFrame(f: number): string {
  // Tilt in degrees, read by frame number; outside frames 1 to 3 the lock stands straight. The
  // turn is about (0, 80), close to the middle of the lock's body, so it rattles in place.
  const shake = f >= 1 && f <= 3 ? [0, -8, 8, -5][f]! : 0;
  // The shackle springs up from frame 4 and swings open.
  const lift = f < 4 ? 0 : Math.min(1, (f - 3) / 3);
  // Gives the rise a small bounce. The shackle lifts by about 4.7 and 9.3 px in frames 4 and 5,
  // shoots to 17.5 in frame 6, drops to 13.3 and then rests at 14.
  const overshoot = f === 6 ? 1.25 : f === 7 ? 0.95 : 1;
  // Starts one frame after the lift, so the shackle leaves the body before it turns. It goes in
  // three equal steps to -35 degrees, about the foot of its right leg at (17, 56).
  const swing = f < 5 ? 0 : Math.min(1, (f - 4) / 3) * -35;
  // Opacity falls by a sixth per frame: about 0.83, 0.67 and 0.5 in frames 9 to 11, so the lock is
  // still half visible on its last frame.
  const fade = f >= 9 ? 1 - (f - 8) / 6 : 1;
  // Six sparkles move outward by 7 px per frame, from 18 to 60, while shrinking from 9 to 1.8. The
  // lower bound of 0 only matters if frames are added: the size would turn negative from frame 13
  // on.
  const burst =
    f >= 5
      ? [0, 1, 2, 3, 4, 5]
          .map((k) => {
            const a = (k / 6) * Math.PI * 2 + 0.4;
            const d = 18 + (f - 5) * 7;
            return sparkle(
              Math.cos(a) * d,
              78 + Math.sin(a) * d * 0.8,
              Math.max(0, 9 - (f - 5) * 1.2),
              '#fff6b0',
              palette.sunDeep,
            );
          })
          .join('')
      : '';
  // The shackle is drawn before the body, which hides the feet of its legs while the lock is
  // closed. The sparkles are inside the outer group, so they fade together with the lock.
  return svg(
    LOCK.frameWidth,
    LOCK.frameHeight,
    `<defs><linearGradient id="lk" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#fff0a0"/><stop offset="1" stop-color="${palette.sunDeep}"/></linearGradient></defs>
    <g transform="translate(${LOCK.frameWidth / 2} 0) rotate(${shake} 0 80)" opacity="${n2(fade)}">
      <g transform="translate(0 ${n2(-lift * 14 * overshoot)}) rotate(${n2(swing)} 17 56)">
        <path d="M-17 60 V40 A17 17 0 0 1 17 40 V60" fill="none" stroke="#8e8aa6" stroke-width="11" stroke-linecap="round"/>
        <path d="M-17 60 V40 A17 17 0 0 1 17 40 V60" fill="none" stroke="#d9d6e8" stroke-width="5" stroke-linecap="round"/>
      </g>
      <rect x="-32" y="52" width="64" height="52" rx="14" fill="url(#lk)" stroke="#b07800" stroke-width="4"/>
      <rect x="-24" y="58" width="30" height="8" rx="4" fill="#ffffff" opacity="0.55"/>
      <path d="${heartPath(0, 78, 10)}" fill="${palette.pinkDeep}"/>
      ${burst}
    </g>`,
  );
}

// The unlock glitter: a burst of sparkles over the stage card that settles into three
// resting sparkles on its last frame, which stays shown.
const GLITTER_FRAMES = 8;
const GLITTER = sheetByKey('levelselectglitter');

/**
 * Redraws the whole burst for one moment, with t running from 0 on the first frame to 1 on the
 * last. No state passes between frames; what links them is the repeated seed.
 */
function glitterFrame(f: number): string {
  const w = GLITTER.frameWidth;
  const h = GLITTER.frameHeight;
  const cx = w / 2;
  const cy = h / 2;
  // The seed is the same for each frame, so sparkle k gets the same angle, distance and size each
  // time and appears to travel. The three draws in the loop must stay unconditional and in this
  // order, or the sparkles would jump between frames.
  const rand = rng(11);
  const parts: string[] = [];
  const last = GLITTER_FRAMES - 1;
  const t = f / last;
  for (let k = 0; k < 18; k++) {
    const a = (k / 18) * Math.PI * 2 + rand() * 0.3;
    const dist = 50 + rand() * 100;
    const size = 8 + rand() * 12;
    const colour = ['#ffffff', '#fff6b0', '#ffd1f0', '#d6f5ff'][k % 4]!;
    // The burst starts at 30 percent of its distance and gets there quickly: frame 3 has 0.3 + 3 /
    // 7 * 1.5, about 0.94, and from frame 4 on it is held at 1.
    const reach = Math.min(1, 0.3 + t * 1.5);
    // Size follows a half sine wave: about 0.37 at the start, close to full in frame 2, then down.
    // The cap at 0.85 holds it at about 0.45 in frames 5 and 6, and the last frame forces it to 0
    // so that only the resting sparkles remain.
    const fade = f === last ? 0 : Math.sin(Math.min(0.85, 0.12 + t * 1.25) * Math.PI);
    parts.push(
      sparkle(
        cx + Math.cos(a) * dist * reach,
        cy + Math.sin(a) * dist * reach * 1.15,
        size * fade,
        colour,
        palette.pinkDeep,
      ),
    );
  }
  // A widening ring in frames 1 to 5 only. Its radius grows from 50 to 130 while its stroke and
  // opacity shrink with 1 - t, so it thins out before the burst ends.
  const ring =
    f > 0 && f < last - 1
      ? `<circle cx="${cx}" cy="${cy}" r="${n2(30 + t * 140)}" fill="none" stroke="#ffffff" stroke-width="${n2(10 * (1 - t))}" opacity="${n2(0.8 * (1 - t))}"/>`
      : '';
  // Resting sparkles: they grow in over the last frames and stay.
  const rest = Math.max(0, Math.min(1, (f - (last - 4)) / 4));
  // Centre offsets and full sizes of the resting sparkles. Their factor is 0 up to frame 3 and
  // then 0.25, 0.5, 0.75 and 1, so they grow while the burst dies away and reach 22, 16 and 14 on
  // the frame that stays.
  const resting = [
    [cx + 110, cy - 140, 22],
    [cx - 118, cy - 40, 16],
    [cx + 95, cy + 120, 14],
  ]
    .map(([x, y, r]) => sparkle(x!, y!, r! * rest, '#fff6b0', palette.sunDeep))
    .join('');
  return svg(w, h, ring + parts.join('') + resting);
}

/**
 * One card sheet is made per STAGES entry, with the index choosing both the file name and the
 * card. The lock and glitter counts must match the timing written into their frame functions: more
 * lock frames would fade it further, and the glitter scales its burst to its own count.
 */
export const outputs: ArtOutput[] = [
  imageOutput(`${FOLDER.stageMap}background2.png`, background2, 92),
  ...STAGES.map((_, i) =>
    sheetOutput(`${FOLDER.stageMap}level${i + 1}.png`, ICON_FRAMES, (f) => stageCard(i, f), SOFT),
  ),
  sheetOutput(`${FOLDER.stageMap}lockani.png`, LOCK_FRAMES, lockFrame, FLAT),
  sheetOutput(`${FOLDER.stageMap}levelselectglitter.png`, GLITTER_FRAMES, glitterFrame, FLAT),
];
