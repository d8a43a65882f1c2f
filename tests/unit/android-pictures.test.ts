// The Android app's pictures are the game's own: every picture in its resources is one the art
// generator draws, at the size Android expects for its folder, and what the app's XML names
// is there at every density.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { generatorOutputs } from '../../art/lib/generators';
import { OUTPUT_DIRS } from '../../art/lib/output';
import { ADAPTIVE_LAYER_DP, ADAPTIVE_SAFE_DP, ANDROID_PICTURES } from '../../art/app/androidpictures';

const TOP = join(__dirname, '..', '..');
/**
 * File names in this suite, such as `mipmap-mdpi/ic_launcher.png`, are relative to this folder.
 * The generator's outputs and ANDROID_PICTURES use the same form, so the tests can compare them as
 * plain strings.
 */
const RES = join(TOP, OUTPUT_DIRS.android);

/** Pixels per dp in each density folder, as Android defines them. */
const DP_SCALE: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Every picture resource in the app: bitmaps anywhere, and drawable or mipmap XML but the adaptive icons. */
function resourcePictures(): string[] {
  // Folders such as `values` hold no pictures and drop out at the first filter. The adaptive
  // icons' XML drops out at the last one, since the generator does not write it as a picture. The
  // sort matters because the result is compared, in order, with another sorted list.
  return readdirSync(RES, { withFileTypes: true })
    .filter((d) => d.isDirectory() && /^(drawable|mipmap)/.test(d.name))
    .flatMap((d) => readdirSync(join(RES, d.name)).map((f) => `${d.name}/${f}`))
    .filter((f) => !f.startsWith('mipmap-anydpi'))
    .sort();
}

/** The size Android wants for a file, worked out from its folder and name. */
function expectedSize(file: string): { width: number; height: number } | undefined {
  // `\w+` cannot cross a hyphen, so a folder like `mipmap-anydpi-v26` never matches. Group 2 stays
  // undefined for the plain `ic_launcher.png`, which then takes the 48 dp size below.
  const launcher = /^mipmap-(\w+)\/ic_launcher(_round|_foreground|_background)?\.png$/.exec(file);
  if (launcher) {
    // The two adaptive layers are 108 dp square and the ready-made icons 48 dp. At xxxhdpi (4
    // pixels per dp) that gives 432 and 192 pixels; at hdpi (1.5) it gives 162 and 72.
    const dp = launcher[2] === '_foreground' || launcher[2] === '_background' ? 108 : 48;
    const side = dp * DP_SCALE[launcher[1]!]!;
    return { width: side, height: side };
  }
  // The start pictures keep the sizes the project was made with.
  return ANDROID_PICTURES.find((p) => p.kind === 'splash' && p.file === file);
}

/**
 * ensureAlpha gives every pixel four bytes even when the PNG stores no alpha, so callers can read
 * alpha at index pixel * 4 + 3.
 */
const rgba = async (file: string) => {
  const { data, info } = await sharp(join(RES, file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
};

describe("the Android app's pictures", () => {
  it('are exactly the files the art generator writes there, at the sizes Android expects', async () => {
    const made = (await generatorOutputs()).filter((o) => o.root === 'android').map((o) => o.file);
    // Equality works both ways: a picture left in the folder that no generator makes fails here,
    // and so does a generated one missing from disk.
    expect(resourcePictures()).toEqual([...made].sort());
    for (const file of resourcePictures()) {
      const want = expectedSize(file);
      // A picture that is neither a launcher icon nor a listed splash has no expected size and
      // stops here, before `want!` is read.
      expect(want, file).toBeDefined();
      const { width, height } = await sharp(join(RES, file)).metadata();
      // The file name sits on both sides only so that a failed comparison shows which picture is
      // wrong.
      expect({ file, width, height }).toEqual({ file, width: want!.width, height: want!.height });
    }
  });

  it('cover every density, and the start picture is landscape or portrait as its folder says', () => {
    const names = new Set(ANDROID_PICTURES.map((p) => p.file));
    for (const density of Object.keys(DP_SCALE))
      for (const res of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
      ])
        expect(names.has(`mipmap-${density}/${res}.png`), `${density} ${res}`).toBe(true);
    // Every splash outside a `drawable-port` folder must be landscape, whatever its folder is
    // called. A square picture fails in either case, as both comparisons are strict.
    for (const p of ANDROID_PICTURES.filter((q) => q.kind === 'splash')) {
      if (p.file.startsWith('drawable-port')) expect(p.height, p.file).toBeGreaterThan(p.width);
      else expect(p.width, p.file).toBeGreaterThan(p.height);
    }
    for (const shape of ['land', 'port'])
      for (const density of Object.keys(DP_SCALE))
        expect(names.has(`drawable-${shape}-${density}/splash.png`), `${shape} ${density}`).toBe(true);
  });

  it('named by the app resolve to generated pictures at every density', () => {
    const names = new Set(ANDROID_PICTURES.map((p) => p.file));
    // A mipmap reference needs one bitmap for each of the five densities, while a drawable needs
    // only one file of that name in some folder. The leading slash and the `.png` ending make the
    // name match whole.
    const resolves = (ref: string) => {
      const [, type, name] = /^@(mipmap|drawable)\/(\w+)$/.exec(ref)!;
      const files = [...names].filter((f) => f.startsWith(type!) && f.endsWith(`/${name}.png`));
      return type === 'mipmap' ? files.length === Object.keys(DP_SCALE).length : files.length > 0;
    };
    const read = (path: string) => readFileSync(join(TOP, path), 'utf8');
    const refs = [
      ...read('android/app/src/main/AndroidManifest.xml').matchAll(/android:(?:icon|roundIcon)="([^"]+)"/g),
      ...read(`${OUTPUT_DIRS.android}/values/styles.xml`).matchAll(/>(@drawable\/\w+)</g),
      ...['ic_launcher', 'ic_launcher_round'].flatMap((icon) => [
        ...read(`${OUTPUT_DIRS.android}/mipmap-anydpi-v26/${icon}.xml`).matchAll(
          /android:drawable="([^"]+)"/g,
        ),
      ]),
    ].map((m) => m[1]!);
    // Without this check, a pattern that stopped matching would leave `refs` short or empty, and
    // the loop below would pass without testing anything.
    expect(refs).toEqual(
      expect.arrayContaining([
        '@mipmap/ic_launcher',
        '@mipmap/ic_launcher_round',
        '@mipmap/ic_launcher_foreground',
        '@mipmap/ic_launcher_background',
        '@drawable/splash',
      ]),
    );
    for (const ref of refs) {
      // The adaptive icons themselves are XML in mipmap-anydpi-v26, beside the bitmaps.
      const adaptive = /^@mipmap\/ic_launcher(_round)?$/.test(ref);
      expect(resolves(ref), ref).toBe(true);
      if (adaptive) expect(readdirSync(join(RES, 'mipmap-anydpi-v26'))).toContain(`${ref.slice(8)}.xml`);
    }
  });

  it("keep the adaptive icon's art inside the circle every launcher shows, on a background that fills the layer", async () => {
    for (const density of Object.keys(DP_SCALE)) {
      const fg = await rgba(`mipmap-${density}/ic_launcher_foreground.png`);
      // Radius of the safe circle in pixels: the layer's width scaled by the safe share of its dp
      // size, then halved.
      const r = (fg.width * ADAPTIVE_SAFE_DP) / ADAPTIVE_LAYER_DP / 2;
      let outside = 0;
      let inside = 0;
      for (let y = 0; y < fg.height; y++)
        for (let x = 0; x < fg.width; x++) {
          const a = fg.data[(y * fg.width + x) * 4 + 3]!;
          // Distances run from the pixel's centre, hence the 0.5 added to x and y. The extra half
          // pixel on the radius spares pixels that the circle's edge cuts through.
          if (Math.hypot(x + 0.5 - fg.width / 2, y + 0.5 - fg.height / 2) > r + 0.5)
            outside = Math.max(outside, a);
          else if (a === 255) inside++;
        }
      // `outside` holds the strongest alpha found beyond the circle, so even one faint pixel there
      // fails.
      expect(outside, density).toBe(0);
      // The dress is really there: a good part of the safe circle is solid.
      expect(inside / (Math.PI * r * r), density).toBeGreaterThan(0.15);
      const bg = await rgba(`mipmap-${density}/ic_launcher_background.png`);
      // Starts at the first alpha byte and steps a pixel at a time. A plain throw avoids one
      // `expect` per pixel, which would be 186,624 calls for a 432-pixel layer.
      for (let i = 3; i < bg.data.length; i += 4)
        if (bg.data[i] !== 255) throw new Error(`${density} background not opaque`);
    }
  });

  // Whole files are compared, compression included, so a change in the PNG encoder can fail this
  // even when the pixels are equal. Every picture is drawn again, hence the long timeout.
  it('are what `npm run art` draws now, byte for byte', async () => {
    for (const out of (await generatorOutputs()).filter((o) => o.root === 'android'))
      expect((await out.make()).equals(readFileSync(join(RES, out.file))), out.file).toBe(true);
  }, 60_000);
});
