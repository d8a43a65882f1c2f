// The benchmark's one table: its rows and notes, how a figure is written, and the printing.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../browser-run';

/** The built game, as `npm run build` leaves it. */
export const dist = join(root, 'dist');

/** One row: the figure, what was measured, its anchor measured in the same run, its budget. */
type Row = [figure: string, value: string, anchor: string, verdict: string];
export const rows: Row[] = [];
export const notes: string[] = [];
export const row = (figure: string, value: string, anchor = '', verdict = '') =>
  rows.push([figure, value, anchor, verdict]);
export const verdict = (ok: boolean, budget: string) => `${ok ? 'pass' : 'FAIL'} (${budget})`;

export const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
export const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
export const ms = (n: number) => `${n.toFixed(2)} ms`;
export const median = (xs: number[]) => quantile(xs, 0.5);
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
}

export function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export function print(): void {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: readonly string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(['figure', 'measured', 'anchor (same run)', 'budget']));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  for (const n of notes) console.log(`note: ${n}`);
}
