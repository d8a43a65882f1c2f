// A process's memory as the system counts it: resident (Rss) and the anonymous part of it
// (what the process allocated itself, not files mapped in), read from /proc/PID/smaps_rollup.
import { readFileSync } from 'node:fs';

export interface ProcessMemory {
  /** Resident bytes. */
  rss: number;
  /** Resident bytes not backed by a file (heaps, decoded pictures, canvases). */
  anonymous: number;
}

/** The Rss and Anonymous lines of a smaps_rollup text (kB there), in bytes. */
export function parseSmapsRollup(text: string): ProcessMemory {
  const field = (name: string) => {
    const m = new RegExp(`^${name}:\\s+(\\d+) kB$`, 'm').exec(text);
    if (!m) throw new Error(`no ${name} line in smaps_rollup`);
    return Number(m[1]) * 1024;
  };
  return { rss: field('Rss'), anonymous: field('Anonymous') };
}

/** Several processes counted together (a page served by more than one). */
export function sumMemory(list: readonly ProcessMemory[]): ProcessMemory {
  return list.reduce((a, m) => ({ rss: a.rss + m.rss, anonymous: a.anonymous + m.anonymous }), {
    rss: 0,
    anonymous: 0,
  });
}

/** The memory of process `pid` now. */
export function processMemory(pid: number): ProcessMemory {
  return parseSmapsRollup(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
}
