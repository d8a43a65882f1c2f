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

/** One mapping of /proc/PID/smaps: its address range, permissions, path (empty for anonymous) and counts in bytes. */
export interface Mapping {
  start: number;
  end: number;
  perms: string;
  path: string;
  rss: number;
  anonymous: number;
}

/**
 * The mappings of a smaps text, in address order. The kernel writes it piece by piece, so
 * one read of a busy process can list a mapping twice, as it grew: the last one counts.
 */
export function parseSmaps(text: string): Mapping[] {
  const maps: Mapping[] = [];
  let at: Mapping | undefined;
  for (const line of text.split('\n')) {
    const head = /^([0-9a-f]+)-([0-9a-f]+) (\S+) \S+ \S+ \S+\s*(.*)$/.exec(line);
    if (head) {
      at = {
        start: parseInt(head[1]!, 16),
        end: parseInt(head[2]!, 16),
        perms: head[3]!,
        path: head[4]!.trim(),
        rss: 0,
        anonymous: 0,
      };
      maps.push(at);
      continue;
    }
    const field = /^(Rss|Anonymous):\s+(\d+) kB$/.exec(line);
    if (field && at) at[field[1] === 'Rss' ? 'rss' : 'anonymous'] = Number(field[2]) * 1024;
  }
  const last = new Map(maps.map((m) => [m.start, m]));
  const sorted = [...last.values()].sort((a, b) => a.start - b.start);
  // A mapping read before its neighbour grew into it is gone.
  return sorted.filter((m, i) => i === sorted.length - 1 || m.end <= sorted[i + 1]!.start);
}

const MB = 1024 * 1024;
/** The C allocator's heaps for threads other than the main one: 64 MB apart, each at a multiple of 64 MB. */
const THREAD_HEAP = 64 * MB;

/** The kinds of mapping a process's resident memory is split into, in the order they are reported. */
export const MAPPING_KINDS = ['main heap', 'thread heaps', 'other anonymous', 'file-backed'] as const;
export type MappingKind = (typeof MAPPING_KINDS)[number];

/**
 * Where a process's resident memory lies: the C allocator's main heap (`[heap]`), its heaps
 * for other threads, the other anonymous mappings (an engine's own allocators, its script
 * heap and compiled code, large buffers mapped one by one) and the mappings backed by a
 * file (the code and data of the libraries, shared memory).
 */
export function smapsBreakdown(maps: readonly Mapping[]): Record<MappingKind, number> {
  const out: Record<MappingKind, number> = {
    'main heap': 0,
    'thread heaps': 0,
    'other anonymous': 0,
    'file-backed': 0,
  };
  for (const m of maps) {
    const kind: MappingKind =
      m.path === '[heap]'
        ? 'main heap'
        : m.path.startsWith('/')
          ? 'file-backed'
          : m.path === '' && m.start % THREAD_HEAP === 0 && m.end - m.start <= THREAD_HEAP
            ? 'thread heaps'
            : 'other anonymous';
    out[kind] += m.rss;
  }
  return out;
}

/** The breakdown of process `pid` now. */
export function processBreakdown(pid: number): Record<MappingKind, number> {
  return smapsBreakdown(parseSmaps(readFileSync(`/proc/${pid}/smaps`, 'utf8')));
}
