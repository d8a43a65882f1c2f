// Slow files, deterministically: the page's clock as Chromium's virtual time, which the test
// runs on by exact amounts (a loader's limit runs out in a moment of real time, exactly as
// it would after its full length on a phone), and a server in front of the test run's own
// that holds some files back: each one's headers go out at once (with its length, or without
// it, as a host that streams does), and its bytes only as the test hands them out. Between
// two runs of the clock page time stands still, so the test decides what has arrived at
// each moment of it.
import { readFile } from 'node:fs/promises';
import { createServer, request, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { GamePage } from './harness';

/** Run the page's clock on by `ms` of page time, as fast as the page can, and stop it there. */
export async function budget(game: GamePage, ms: number): Promise<void> {
  const cdp = await game.session();
  const expired = new Promise((done) => cdp.once('Emulation.virtualTimeBudgetExpired', done));
  await cdp.send('Emulation.setVirtualTimePolicy', { policy: 'advance', budget: ms });
  await expired;
}

/** Let the page's clock run on by itself again. */
export async function runFreely(game: GamePage): Promise<void> {
  await (await game.session()).send('Emulation.setVirtualTimePolicy', { policy: 'advance' });
}

export interface SlowServer {
  /** Where the game is served. */
  url: string;
  /**
   * Send the next `bytes` of `file` (what is left, when less), and wait until the page has
   * seen them (page time may run on by a few tens of milliseconds meanwhile).
   */
  send(game: GamePage, file: string, bytes: number): Promise<void>;
  /** How many bytes of `file` are left to send. */
  left(file: string): number;
  close(): Promise<void>;
}

/** Notes, in the page, each request's start (page time) and the bytes it has seen, by path. */
// Source text: an init script, run as it stands before the page's own scripts on every load.
export const WATCH_REQUESTS = `(() => {
  const seen = (window.__requests = {});
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const path = decodeURIComponent(new URL(this.__url, location.href).pathname).slice(1);
    const note = (seen[path] = { start: performance.now(), loaded: 0, ended: false });
    this.addEventListener('progress', (e) => { note.loaded = e.loaded; });
    this.addEventListener('loadend', () => { note.ended = true; });
    return send.apply(this, args);
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
})();`;

interface RequestNote {
  /** Page time when the request was sent. */
  start: number;
  /** Bytes its progress reported so far. */
  loaded: number;
  /** It has finished: loaded, failed or given up. */
  ended: boolean;
}

/** What the page has noted of the request for `file`, and the page time now. */
export function seen(game: GamePage, file: string): Promise<RequestNote & { now: number }> {
  return game.page.evaluate((f) => {
    const note = window.__requests[f];
    return {
      start: note?.start ?? NaN,
      loaded: note?.loaded ?? 0,
      ended: note?.ended ?? false,
      now: performance.now(),
    };
  }, file);
}

/** Serve `upstream`'s game with `files` held back, sent with their length or without it. */
export async function slowServer(
  upstream: string,
  files: readonly string[],
  { length }: { length: boolean },
): Promise<SlowServer> {
  const up = new URL(upstream);
  const held = new Map<string, { body: Buffer; sent: number; response?: Promise<ServerResponse> }>();
  for (const file of files) held.set(file, { body: await readFile(join('dist', file)), sent: 0 });
  const answered = new Map<string, (r: ServerResponse) => void>();
  for (const [file, entry] of held) entry.response = new Promise((r) => answered.set(file, r));

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).slice(1);
    const entry = held.get(path);
    if (entry) {
      res.writeHead(200, {
        'content-type': path.endsWith('.mp3') ? 'audio/mpeg' : 'image/png',
        ...(length ? { 'content-length': entry.body.length } : {}),
      });
      res.flushHeaders();
      answered.get(path)!(res);
      return;
    }
    const forward = request(
      { host: up.hostname, port: up.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    req.pipe(forward);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as { port: number };

  return {
    url: `http://127.0.0.1:${port}/`,
    left: (file) => held.get(file)!.body.length - held.get(file)!.sent,
    async send(game, file, bytes) {
      const entry = held.get(file)!;
      const res = await entry.response!;
      const piece = entry.body.subarray(entry.sent, entry.sent + bytes);
      entry.sent += piece.length;
      if (entry.sent === entry.body.length) res.end(piece);
      else res.write(piece);
      // The bytes reach the page in a moment of real time, and a request reports progress
      // at most every 50 ms of page time: run the clock on by that until it has.
      for (;;) {
        const note = await seen(game, file);
        if (note.loaded >= entry.sent || note.ended) return;
        await budget(game, 50);
      }
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
