// The programs the engine tests start themselves (a virtual display, a driver and the
// browser it launches): each one known by its process id, ended by that id, and ended
// also when the test process exits without its clean-up running.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const started = new Set<number>();

/** End a process group this file started, by its id (the group is the process and all it started). */
export function end(pid: number | undefined, signal: NodeJS.Signals = 'SIGTERM'): void {
  if (!pid || !started.has(pid)) return;
  for (const target of [-pid, pid]) {
    try {
      process.kill(target, signal);
    } catch {
      // gone already
    }
  }
  if (signal === 'SIGKILL') started.delete(pid);
}

process.once('exit', () => {
  for (const pid of [...started]) end(pid, 'SIGKILL');
});

/** Whether the process is still there (a zombie counts as gone). */
export function alive(child: ChildProcess): boolean {
  return child.exitCode === null && child.signalCode === null;
}

/**
 * Start a program in a process group of its own, so that it and whatever it launches can
 * be ended together by its id.
 */
export function startGroup(command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
  const child = spawn(command, args, { stdio: 'ignore', ...options, detached: true });
  if (child.pid) started.add(child.pid);
  child.once('exit', () => {
    if (child.pid) started.delete(child.pid);
  });
  // A test must not stay alive for the child's sake.
  child.unref();
  return child;
}

/** End a group: politely, then for good if it is still there after `graceMs`. */
export async function stop(child: ChildProcess | undefined, graceMs = 3000): Promise<void> {
  if (!child?.pid || !alive(child)) {
    end(child?.pid, 'SIGKILL');
    return;
  }
  const gone = new Promise<void>((done) => child.once('exit', () => done()));
  end(child.pid, 'SIGTERM');
  const timer = setTimeout(() => end(child.pid, 'SIGKILL'), graceMs);
  await gone;
  clearTimeout(timer);
  // Whatever the group started and left behind.
  end(child.pid, 'SIGKILL');
}

/** Resolve once `test` is true, checking every `everyMs`; fail with `what` after `timeoutMs`. */
export async function waitFor(
  what: string,
  test: () => boolean | Promise<boolean>,
  timeoutMs: number,
  everyMs = 50,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await test()) return;
    if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

/** A loopback port nobody listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Whether a live X server holds display `n` (its lock file names a running process). */
function inUse(n: number): boolean {
  try {
    const pid = Number(readFileSync(`/tmp/.X${n}-lock`, 'utf8').trim());
    if (!pid) return false;
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // No lock, or its process is gone; a process of another user still counts.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The display numbers these tests may use for their virtual screens. */
export const DISPLAYS = [91, 92, 93, 94, 95, 96, 97, 98, 99] as const;

/**
 * A virtual screen on the first free display of DISPLAYS, ready to draw on: its name
 * (":91") and the server process, to end with `stop`.
 */
export async function startDisplay(): Promise<{ display: string; server: ChildProcess }> {
  for (const n of DISPLAYS) {
    // A display in use refuses a second server at once (a stale lock or socket it clears).
    if (inUse(n)) continue;
    // The server writes its display number on fd 3 once it accepts clients.
    const server = startGroup(
      'Xvfb',
      [`:${n}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-displayfd', '3'],
      {
        stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      },
    );
    const ready = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 10_000);
      server.once('exit', () => (clearTimeout(timer), resolve(false)));
      server.stdio[3]?.once('data', () => (clearTimeout(timer), resolve(true)));
      server.once('error', () => (clearTimeout(timer), resolve(false)));
    });
    if (ready) return { display: `:${n}`, server };
    await stop(server);
  }
  throw new Error(`no free display among :${DISPLAYS[0]} to :${DISPLAYS.at(-1)} (is Xvfb installed?)`);
}
