// `npx tsx art/measure-strip.ts`: measure how much the wardrobe strip's icons, as drawn
// under public/, cover one another where a press lands, and write it down as today's
// layout (art/doll/stripcover.json), which the strip's check compares every layout with.
// Run it only to accept, on purpose, a layout whose covers the check refused.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coverTable, shippedCovers } from './doll/stripcover';

const top = join(dirname(fileURLToPath(import.meta.url)), '..');
const table = coverTable(await shippedCovers(join(top, 'public')));
await writeFile(join(top, 'art/doll/stripcover.json'), `${JSON.stringify(table, null, 2)}\n`);
console.log(`${Object.keys(table.covers).length} overlapping pairs of ${table.icons.length} icons`);
