// First versions: a labelled shape per frame at the manifest's exact frame size and
// count, for every picture no finished generator claims yet.
import { gameAssets, loaderAssets, type Asset } from '../src/manifest';
import type { ArtOutput } from './lib/output';
import { render, svg, LABEL_FONT, type Raster } from './lib/render';
import { fullGridCount, packSheet } from './lib/sheet';
import { encodePng } from './lib/png';
import { encodeMp3, encodeOgg, SAMPLE_RATE } from './sound/encode';

const HUES = ['#ff8fc8', '#c9a8f5', '#8fe3c4', '#8fd3ff', '#ffe066', '#ff9b85'];

/** Sizes of the single pictures, which the manifest leaves to the art. */
const IMAGE_SIZES: Record<string, [number, number]> = {
  logo1: [420, 200],
  background1: [800, 600],
  titledoll1: [368, 968],
  title: [420, 170],
  transitionpanel1: [800, 290],
  transitionpanel2: [800, 320],
  background2: [800, 600],
  background3: [2366, 600],
  body: [200, 590],
  hand: [40, 44],
  finger1: [20, 20],
  finger2: [20, 20],
  next: [70, 90],
  background5: [800, 600],
  spring: [300, 420],
  decordoll: [130, 130],
  speechbubble1: [260, 170],
  background71: [800, 600],
  dollpanel: [560, 420],
  spanel: [540, 110],
  larrow: [50, 60],
  rarrow: [50, 60],
  sizeingbut1: [46, 46],
  sizeingbut2: [46, 46],
  sizeingbut3: [46, 46],
  sizeingbut4: [46, 46],
  sizeingbut5: [46, 46],
  lensani: [800, 600],
  endpanel: [160, 400],
  endpanel1: [420, 90],
};

/** Sheets whose clothing frame 0 must draw nothing. */
const EMPTY_FIRST = /doll1\/(?!eyeblink)/;

/**
 * A small string hash, so a key keeps its colour from run to run. For "hand" h goes 104, 330, 370,
 * 603, and 603 % 6 = 3 picks the sky blue.
 */
function hue(key: string): string {
  let h = 0;
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 997;
  return HUES[h % HUES.length]!;
}

function labelled(w: number, h: number, key: string, frame: number | undefined, fill: string): Raster {
  // The text shrinks with the frame but stays within 8 to 24: a 70 x 90 picture gets about 11.7, a
  // 20 x 20 one gets 8.
  const size = Math.max(8, Math.min(24, w / 6, h / 3));
  // Compared with undefined because frame 0 must show its number too.
  const label = frame === undefined ? key : `${key} ${frame}`;
  return render(
    svg(
      w,
      h,
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${Math.min(w, h) / 8}" fill="${fill}" fill-opacity="0.75" stroke="#7a3d8c" stroke-width="2"/>
       <text x="${w / 2}" y="${h / 2 + size / 3}" font-family="${LABEL_FONT}" font-size="${size}" text-anchor="middle" fill="#3b1d45">${label}</text>`,
    ),
  );
}

function sheetFrames(asset: Extract<Asset, { kind: 'sheet' }>): number {
  const wanted = asset.frames ?? asset.minFrames;
  // An open count is raised until it fills a grid: 11 frames of 400 x 400 would need a 4400 pixel
  // row or column, over the 4096 limit, so 12 are drawn.
  return asset.frames ?? fullGridCount(wanted, asset.frameWidth, asset.frameHeight);
}

/**
 * Nothing is drawn here; the work waits in each `make`.
 */
function picture(asset: Asset): ArtOutput[] {
  const fill = hue(asset.key);
  if (asset.kind === 'image') {
    // A picture missing from the size table comes out 100 x 100.
    const [w, h] = IMAGE_SIZES[asset.key] ?? [100, 100];
    return [
      {
        file: asset.file,
        make: () => encodePng(labelled(w, h, asset.key, undefined, fill), { palette: 32 }),
      },
    ];
  }
  if (asset.kind === 'sheet') {
    const n = sheetFrames(asset);
    const make = () => {
      // The empty frame is rendered at full frame size, as packSheet rejects frames of unequal
      // size.
      const frames = Array.from({ length: n }, (_, f) =>
        f === 0 && EMPTY_FIRST.test(asset.file)
          ? render(svg(asset.frameWidth, asset.frameHeight, ''))
          : labelled(asset.frameWidth, asset.frameHeight, asset.key, f, fill),
      );
      // With no column count given, packSheet chooses one that leaves no cell unused, or throws.
      return encodePng(packSheet(frames), { palette: 32 });
    };
    return [{ file: asset.file, make }];
  }
  // A short soft tone, so every sound decodes and plays.
  const seconds = asset.key === 'boden' ? 4 : 0.3;
  const pcm = () => {
    const n = Math.round(seconds * SAMPLE_RATE);
    const out = new Float32Array(n);
    const pitch = { boden: 392, clickss: 880, unlockss: 1175, takePhoto: 300 }[asset.key] ?? 440;
    for (let i = 0; i < n; i++) {
      const t = i / SAMPLE_RATE;
      // Rises over the first 5 ms and falls over the last 50 ms, so the tone starts and ends near
      // silence without a click.
      const env = Math.min(1, t * 200, (seconds - t) * 20);
      // The peak is a fifth of full scale.
      out[i] = 0.2 * env * Math.sin(2 * Math.PI * pitch * t);
    }
    return [out];
  };
  // The order is fixed: the manifest's first file of a sound gets MP3 data, the second Ogg.
  return [
    { file: asset.files[0], make: () => encodeMp3(pcm()) },
    { file: asset.files[1], make: () => encodeOgg(pcm()) },
  ];
}

/**
 * Covers every manifest asset, sounds included; the page background is added by hand because it is
 * not in the two asset lists.
 */
export function placeholders(): ArtOutput[] {
  const page: ArtOutput = {
    file: 'bg.png',
    make: () => encodePng(labelled(256, 256, 'bg', undefined, '#ffd6ea'), { palette: 16 }),
  };
  return [...loaderAssets, ...gameAssets].flatMap(picture).concat(page);
}
