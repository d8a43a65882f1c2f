// `npm run art [filter]`: regenerate every picture and sound under public/, and the Android
// app's launcher icons and start pictures. Each module in art/gen/ makes its own files;
// between them they make every file the manifest names. A filter keeps only files whose
// path contains it ("android" for the Android app's).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coverFaults, shippedCovers } from './doll/stripcover';
import { writeFrameBoxTable } from './lib/frameboxes';
import { generatorOutputs, outputFaults } from './lib/generators';
import { OUTPUT_DIRS, outputName } from './lib/output';

const here = dirname(fileURLToPath(import.meta.url));
const top = join(here, '..');
const publicDir = join(top, OUTPUT_DIRS.public);

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const all = await generatorOutputs();
  const faults = outputFaults(all);
  if (faults.length > 0) throw new Error(faults.join('\n'));
  const chosen = all.filter((o) => outputName(o).includes(filter));
  let written = 0;
  let bytes = 0;
  // A few at a time: rendering is CPU-bound, encoding runs in sharp's own threads.
  const queue = [...chosen];
  const worker = async () => {
    for (let out = queue.shift(); out; out = queue.shift()) {
      const data = await out.make();
      bytes += data.length;
      const path = join(top, OUTPUT_DIRS[out.root ?? 'public'], out.file);
      const old = await readFile(path).catch(() => undefined);
      if (old && old.equals(data)) continue;
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, data);
      written++;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  // The game reads where each frame is drawn from this table instead of from the pixels.
  await writeFrameBoxTable(publicDir);
  console.log(`${chosen.length} files (${(bytes / 1024).toFixed(0)} kB), ${written} changed`);
  // No icon of the strip may take more presses from another than today's layout lets it.
  const covers = coverFaults(await shippedCovers(publicDir));
  if (covers.length > 0) throw new Error(`the strip's icons cover each other:\n${covers.join('\n')}`);
}

await main();
