// The server behind `npm start` and the tests: it only reads files, every answer carries
// its type unsniffed, and a port already taken is reported in one line that says what to
// change.
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../../tools/serve.mjs';

describe('answers', () => {
  let root = '';
  let url = '';
  // Does nothing until the server is up, so the cleanup can still call it if the setup fails
  // before that.
  let close = () => Promise.resolve();
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'serve-'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>game</title>');
    // Four bytes will do, since the tests look at status and headers and not at the picture.
    await writeFile(join(root, 'a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // The address is read from the result, so the tests need no fixed port.
    const served = await serve(root);
    url = served.url;
    close = () => new Promise<void>((done) => served.server.close(() => done()));
  });
  afterAll(async () => {
    await close();
    await rm(root, { recursive: true, force: true });
  });

  const GET_AND_HEAD = [
    { method: 'GET', path: '/', status: 200 },
    { method: 'HEAD', path: '/a.png', status: 200 },
    { method: 'GET', path: '/a.png', status: 200 },
    { method: 'GET', path: '/missing.png', status: 404 },
  ];
  // Five methods on three paths, fifteen cases. The missing file also expects 405, so a refused
  // method takes precedence over a 404.
  const OTHERS = ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'].flatMap((method) =>
    ['/', '/a.png', '/missing.png'].map((path) => ({ method, path, status: 405 })),
  );

  it.each([...GET_AND_HEAD, ...OTHERS])(
    '$method $path: $status, never sniffed',
    async ({ method, path, status }) => {
      const response = await fetch(new URL(path, url), { method });
      expect(response.status).toBe(status);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      if (status === 405) {
        expect(response.headers.get('allow')).toBe('GET, HEAD');
        // The title is in the index.html written above, so finding it would mean that a refused
        // method still got the page.
        expect(await response.text()).not.toContain('<title>');
      }
    },
  );

  it('a file not modified: 304, never sniffed', async () => {
    const etag = (await fetch(new URL('/a.png', url))).headers.get('etag')!;
    // Sending back the tag from the first answer makes this a conditional request, which an
    // unchanged file answers with 304.
    const again = await fetch(new URL('/a.png', url), { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('`npm start` on a port already taken', () => {
  let taken: Server;
  let port = 0;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port. The listener stays open for the whole block, which
    // is what keeps that port taken.
    await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((done) => taken.close(() => done())));

  it('prints one line that names PORT, no stack, and exits with a failure', async () => {
    // Runs the real script with the same Node that runs the tests. The path is relative, so the
    // working directory must be the project root. HOST matches the address of the listener above,
    // so that the two collide.
    const child = spawn(process.execPath, ['tools/serve.mjs'], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d));
    child.stderr.on('data', (d: Buffer) => (err += d));
    // 'close' comes after the output streams have ended, so `out` and `err` are complete here;
    // 'exit' could come sooner.
    const code = await new Promise<number | null>((done) => child.on('close', done));
    expect(code).not.toBe(0);
    expect(out).toBe('');
    // Without the trim, a final newline would count as a second, empty line.
    const lines = err.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('PORT');
    expect(lines[0]).toContain(String(port));
  });
});
