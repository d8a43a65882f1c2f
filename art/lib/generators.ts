// The generator modules: each module in art/gen/ exports `outputs`, the files it makes.
// Between them they make every file the manifest names, each once, and nothing else.
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { assetFiles, gameAssets, loaderAssets, pageBackground } from '../../src/manifest';
import { APP_ICONS, SPLASH_PICTURE, TURN_PICTURE } from '../../src/platform/pictures';
import type { ArtOutput } from './output';

const genDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'gen');

/** Every file the game loads, in manifest order, then the page's own pictures (background, icons, splash, turn picture). */
export function manifestFiles(): string[] {
  return [...loaderAssets, ...gameAssets]
    .flatMap((a) => [...assetFiles(a)])
    .concat(pageBackground, ...APP_ICONS.map((i) => i.file), SPLASH_PICTURE.file, TURN_PICTURE.file);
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
export function outputFaults(outputs: readonly { file: string; module: string }[]): string[] {
  const wanted = new Set(manifestFiles());
  const seen = new Map<string, string>();
  const faults: string[] = [];
  for (const { file, module } of outputs) {
    const earlier = seen.get(file);
    if (earlier) faults.push(`${file} is made twice (${earlier}, ${module})`);
    seen.set(file, module);
    if (!wanted.has(file)) faults.push(`${file} (${module}) is not in the manifest`);
  }
  for (const file of wanted) if (!seen.has(file)) faults.push(`${file} has no generator`);
  return faults;
}
