// `npm run art [filter]`: regenerate every picture and sound under public/.
// Each module in art/gen/ exports `outputs`; any manifest file none of them claims is
// drawn as a labelled first version. A filter keeps only files whose path contains it.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ArtOutput } from './lib/output';
import { placeholders } from './placeholder';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', 'public');

async function generators(): Promise<ArtOutput[]> {
  const dir = join(here, 'gen');
  const names = (await readdir(dir)).filter((n) => n.endsWith('.ts')).sort();
  const outputs: ArtOutput[] = [];
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { outputs?: ArtOutput[] };
    for (const out of mod.outputs ?? []) {
      if (outputs.some((o) => o.file === out.file)) throw new Error(`${out.file} is made twice (${name})`);
      outputs.push(out);
    }
  }
  return outputs;
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const finished = await generators();
  const claimed = new Set(finished.map((o) => o.file));
  const all = [...finished, ...placeholders().filter((o) => !claimed.has(o.file))];
  const chosen = all.filter((o) => o.file.includes(filter));
  let written = 0;
  let bytes = 0;
  // A few at a time: rendering is CPU-bound, encoding runs in sharp's own threads.
  const queue = [...chosen];
  const worker = async () => {
    for (let out = queue.shift(); out; out = queue.shift()) {
      const data = await out.make();
      bytes += data.length;
      const path = join(publicDir, out.file);
      const old = await readFile(path).catch(() => undefined);
      if (old && old.equals(data)) continue;
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, data);
      written++;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  console.log(`${chosen.length} files (${(bytes / 1024).toFixed(0)} kB), ${written} changed`);
}

await main();
