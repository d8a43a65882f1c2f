// The generator modules: each module in art/gen/ exports `outputs`, the files it makes.
// Between them they make every file the manifest names, and every picture of the Android
// app around the game, each once, and nothing else.
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { assetFiles, gameAssets, loaderAssets, pageBackground } from '../../src/manifest';
import { APP_ICONS, SPLASH_PICTURE, TURN_PICTURE } from '../app/pictures';
import { ANDROID_PICTURES } from '../app/androidpictures';
import { outputName, type ArtOutput, type OutputRoot } from './output';

const genDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'gen');

/** Every file the game loads, in manifest order, then the page's own pictures (background, icons, splash, turn picture). */
export function manifestFiles(): string[] {
  return [...loaderAssets, ...gameAssets]
    .flatMap((a) => [...assetFiles(a)])
    .concat(pageBackground, ...APP_ICONS.map((i) => i.file), SPLASH_PICTURE.file, TURN_PICTURE.file);
}

/** The Android app's launcher icons and start pictures, named from the repository's top. */
export function androidFiles(): string[] {
  return ANDROID_PICTURES.map((p) => outputName({ file: p.file, root: 'android' }));
}

/** Every output of every generator module, with the module that makes it. */
export async function generatorOutputs(): Promise<(ArtOutput & { readonly module: string })[]> {
  const names = (await readdir(genDir)).filter((n) => n.endsWith('.ts')).sort();
  const outputs: (ArtOutput & { module: string })[] = [];
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(genDir, name)).href)) as { outputs?: ArtOutput[] };
    for (const out of mod.outputs ?? []) outputs.push({ ...out, module: name });
  }
  return outputs;
}

/** What is wrong with the generators' outputs: files made twice, files nobody makes, files nobody loads. */
export function outputFaults(
  outputs: readonly { file: string; root?: OutputRoot; module: string }[],
): string[] {
  const loaded = new Set(manifestFiles());
  const native = new Set(androidFiles());
  const wanted = [...loaded, ...native];
  const seen = new Map<string, string>();
  const faults: string[] = [];
  for (const out of outputs) {
    const { module } = out;
    const file = outputName(out);
    const earlier = seen.get(file);
    if (earlier) faults.push(`${file} is made twice (${earlier}, ${module})`);
    seen.set(file, module);
    if ((out.root ?? 'public') === 'public' ? !loaded.has(file) : !native.has(file))
      faults.push(
        `${file} (${module}) is ${out.root === 'android' ? 'not a picture the Android app names' : 'not in the manifest'}`,
      );
  }
  for (const file of wanted) if (!seen.has(file)) faults.push(`${file} has no generator`);
  return faults;
}
