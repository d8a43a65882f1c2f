// The animated round buttons: frame 0 at rest, 1..15 the hover run, 16 pressed
// (the mute button adds 17, muted), and the dress-up scroll arrow.
import type { ArtOutput } from '../lib/output';
import {
  hoverPose,
  lighten,
  n2,
  outlined,
  palette,
  REST,
  roundButton,
  sheetOutput,
  imageOutput,
  strokeIcon,
  svg,
  heartPath,
  type ButtonLook,
  type Pose,
  FLAT,
  SOFT,
} from '../screens/kit';
import { pictureByKey, sheetByKey } from '../../src/manifest';
import { MUTE_FRAME } from '../../src/shell/muterules';

/**
 * Each picture is SVG markup laid out around the origin, so it carries no position of its own.
 * Each takes the deep colour as an argument, which lets a caller match the icon to its button.
 */
export const icons = {
  play: (deep: string) =>
    outlined(
      (a) => `<path d="M-16 -30 Q-18 -34 -14 -33 L30 -4 Q34 0 30 4 L-14 33 Q-18 34 -16 30Z" ${a}/>`,
      deep,
      9,
    ),
  done: (deep: string) => strokeIcon('M-26 2 L-8 20 L28 -20', deep, 17),
  replay: (deep: string) => {
    // A circle arrow running clockwise from the lower right round to the upper right,
    // its head pointing on along the circle.
    const r = 25;
    // SVG's y axis points down, so positive angles lie below the centre and growing angles run
    // clockwise on screen: 50 degrees is lower right, -48 upper right.
    const at = (deg: number, rr = r) =>
      [rr * Math.cos((deg * Math.PI) / 180), rr * Math.sin((deg * Math.PI) / 180)] as const;
    // The arc goes clockwise from 50 to 312 degrees (the same point as -48). That is 262 degrees,
    // more than half a turn, so the path below sets both the large-arc and the sweep flag;
    // clearing either would draw a different arc.
    const [sx, sy] = at(50);
    const [ex, ey] = at(-48);
    // The head's base sits at -42, six degrees past the end of the arc, so the line stops just
    // short of it.
    const [bx, by] = at(-42);
    // Along the circle's tangent, clockwise.
    const tx = bx + 24 * Math.sin((42 * Math.PI) / 180);
    // The clockwise tangent at -42 degrees is (sin 42, cos 42). Going 24 units along it from the
    // base at about (18.6, -16.7) puts the tip near (34.6, 1.1).
    const ty = by + 24 * Math.cos((42 * Math.PI) / 180);
    // The base corners lie on the radius through -42 degrees, 17 units outside and inside the
    // circle, at radii 42 and 8, so the head is centred on the line.
    const [ox, oy] = at(-42, r + 17);
    const [ix, iy] = at(-42, r - 17);
    return (
      strokeIcon(`M${n2(sx)} ${n2(sy)} A${r} ${r} 0 1 1 ${n2(ex)} ${n2(ey)}`, deep, 13) +
      outlined(
        (a) => `<path d="M${n2(tx)} ${n2(ty)} L${n2(ox)} ${n2(oy)} L${n2(ix)} ${n2(iy)}Z" ${a}/>`,
        deep,
        8,
      )
    );
  },
  camera: (deep: string) =>
    outlined(
      (a) =>
        `<path d="M-34 -16 Q-34 -22 -28 -22 H-16 L-10 -32 H10 L16 -22 H28 Q34 -22 34 -16 V22 Q34 28 28 28 H-28 Q-34 28 -34 22Z" ${a}/>`,
      deep,
      8,
    ) +
    `<circle cx="0" cy="3" r="15" fill="${deep}"/><circle cx="0" cy="3" r="9" fill="${lighten(deep, 0.5)}"/><circle cx="-3" cy="0" r="3" fill="#ffffff"/>
     <circle cx="24" cy="-12" r="3.5" fill="${palette.sun}"/>`,
  save: (deep: string) =>
    strokeIcon('M0 -30 V10 M-16 -6 L0 10 L16 -6', deep, 13) + strokeIcon('M-28 16 V26 H28 V16', deep, 11),
  share: (deep: string) => outlined((a) => `<path d="${heartPath(0, 0, 24)}" ${a}/>`, deep, 8),
  // Four squares in a two by two grid: centres at -15 and 15 with sides of 24 span -27 to -3 and 3
  // to 27, leaving a gap of 6.
  games: (deep: string) =>
    [-1, 1]
      .flatMap((i) => [-1, 1].map((j) => [i, j] as const))
      .map(([i, j]) =>
        outlined(
          (a) => `<rect x="${i * 15 - 12}" y="${j * 15 - 12}" width="24" height="24" rx="7" ${a}/>`,
          deep,
          6,
        ),
      )
      .join(''),
};

/**
 * When muted, the cross replaces the waves and the waves argument is ignored. The wide white
 * strokes come first so that they edge the coral ones.
 */
function speaker(deep: string, waves: number, muted: boolean): string {
  const body = outlined((a) => `<path d="M-34 -12 H-20 L0 -30 V30 L-20 12 H-34Z" ${a}/>`, deep, 8);
  if (muted) {
    return (
      body +
      `<g transform="translate(22 0)">
        <path d="M-14 -14 L14 14 M14 -14 L-14 14" stroke="#ffffff" stroke-width="22" stroke-linecap="round"/>
        <path d="M-14 -14 L14 14 M14 -14 L-14 14" stroke="${palette.coralDeep}" stroke-width="12" stroke-linecap="round"/>
      </g>`
    );
  }
  // Sound waves: the hover run makes them pulse outwards.
  const arcs = [16, 30]
    .map((r, i) => {
      // The outer arc runs 0.3 fainter than the inner one, and neither drops below 0.25. Waves of
      // 1 give 1 and 0.7; waves of 0.4 give 0.4 and 0.25.
      const o = Math.max(0.25, Math.min(1, waves - i * 0.3));
      return `<g opacity="${n2(o)}">${strokeIcon(`M${8 + r * 0.2} ${-r} A${r} ${r} 0 0 1 ${8 + r * 0.2} ${r}`, deep, 8)}</g>`;
    })
    .join('');
  return body + arcs;
}

const looks: Record<string, ButtonLook> = {
  play: { fill: palette.mint, deep: palette.mintDeep, icon: icons.play(palette.mintDeep) },
  done: { fill: palette.pink, deep: palette.pinkDeep, icon: icons.done(palette.pinkDeep) },
  replay: { fill: palette.lavender, deep: palette.lavenderDeep, icon: icons.replay(palette.lavenderDeep) },
  camera: { fill: palette.coral, deep: palette.coralDeep, icon: icons.camera(palette.coralDeep) },
  save: { fill: palette.sun, deep: palette.sunDeep, icon: icons.save(palette.sunDeep) },
  fb: { fill: palette.sky, deep: palette.skyDeep, icon: icons.share(palette.skyDeep) },
};

/** A frame of a round button's sheet: rest, the hover run, and the last frame pressed. */
export function buttonFrame(w: number, h: number, look: ButtonLook, f: number, frames: number): string {
  // Tested before the rest frame, so a sheet of a single frame would show the button pressed.
  if (f === frames - 1) return roundButton(w, h, look, REST, true);
  return roundButton(w, h, look, f === 0 ? REST : hoverPose(f));
}

/** A frame of a sheet the manifest names: its size, its frame and how many frames it has. */
type SheetFrame = (w: number, h: number, f: number, frames: number) => string;

/** The sheet under `key`, drawn at the frame size and count the manifest gives it. */
function sheetFor(key: string, draw: SheetFrame, quality: number): ArtOutput {
  const s = sheetByKey(key);
  // The count also decides which frame buttonFrame draws pressed and how fast the more-games
  // button sways.
  const frames = s.frames ?? s.minFrames;
  return sheetOutput(s.file, frames, (f) => draw(s.frameWidth, s.frameHeight, f, frames), quality);
}

const roundSheet = (key: string, look: ButtonLook): ArtOutput =>
  sheetFor(key, (w, h, f, frames) => buttonFrame(w, h, look, f, frames), SOFT);

const muteFrame: SheetFrame = (w, h, f) => {
  const deep = palette.skyDeep;
  // Both the pressed frame and those after it show the grey, crossed-out speaker; they differ in
  // whether the button is pushed in.
  if (f >= MUTE_FRAME.pressed) {
    const off: ButtonLook = { fill: '#b9c3da', deep: '#7d86a8', icon: speaker('#7d86a8', 0, true) };
    return roundButton(w, h, off, REST, f === MUTE_FRAME.pressed);
  }
  const pose: Pose = f === 0 ? REST : hoverPose(f);
  // The strength dips to 0.4 and returns to 1 three times between rest and the pressed frame. At f
  // = 0 the formula would also give 1, so the run starts without a jump.
  const waves = f === 0 ? 1 : 0.4 + 0.6 * Math.abs(Math.cos((f / MUTE_FRAME.pressed) * Math.PI * 3));
  return roundButton(w, h, { fill: palette.sky, deep, icon: speaker(deep, waves, false) }, pose);
};

/** The hidden more-games button: a gentle sway over its frames. */
const moreGamesFrame: SheetFrame = (w, h, f, frames) => {
  const look: ButtonLook = {
    fill: palette.lavender,
    deep: palette.lavenderDeep,
    icon: icons.games(palette.lavenderDeep),
    r: 50,
  };
  // One full sine turn over the sheet, so the last frame leads back into frame 0. The swing peaks
  // at 6 either way, and this sheet has no pressed frame.
  const pose: Pose = f === 0 ? REST : { ...REST, rot: 6 * Math.sin((f / frames) * Math.PI * 2) };
  return roundButton(w, h, look, pose);
};

/** The wardrobe's scroll arrow, pointing right (mirrored for the other side). */
function nextArrow(): string {
  // The same outline serves twice: first as a faint shadow shifted by (1, 3), then as the filled
  // arrow over it.
  const d =
    'M10 26 H34 V8 Q34 2 40 6 L68 36 Q72 42 68 48 L40 78 Q34 82 34 76 V58 H10 Q4 58 4 52 V32 Q4 26 10 26Z';
  return svg(
    76,
    84,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${lighten(palette.pink, 0.4)}"/><stop offset="1" stop-color="${palette.pinkDeep}"/></linearGradient></defs>
    <path d="${d}" transform="translate(1 3)" fill="#5a2a60" opacity="0.18"/>
    <path d="${d}" fill="url(#g)" stroke="${palette.plum}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M12 32 H38 V16 L58 38" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" opacity="0.6"/>`,
  );
}

export const outputs: ArtOutput[] = [
  roundSheet('play1', looks.play!),
  roundSheet('fb', looks.fb!),
  sheetFor('mute', muteFrame, SOFT),
  sheetFor('moregames1', moreGamesFrame, 60),
  roundSheet('done3', looks.done!),
  roundSheet('replay', looks.replay!),
  roundSheet('save', looks.save!),
  roundSheet('camera', looks.camera!),
  imageOutput(pictureByKey('next').file, nextArrow, FLAT),
];
