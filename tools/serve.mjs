// Serves the built game (dist/) on 127.0.0.1 unless told another host, as a static host does:
// over HTTP/1.1, or over HTTP/2 with TLS when given a key and certificate. A missing file
// answers 404, never the index page; any method but GET and HEAD answers 405. The page and script go out as the build compressed them
// (brotli or gzip, whichever the browser takes); files whose names carry a content hash are
// cached for a year, the rest revalidate by a tag of their size, modification time and encoding.
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { networkInterfaces } from 'node:os';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Compressed copies beside a file, best first: suffix and content-encoding. */
const ENCODINGS = [
  ['.br', 'br'],
  ['.gz', 'gzip'],
];

/** Names the build gave a content hash (bundle/index-AbC123xy.js). */
const HASHED = /[-.][A-Za-z0-9_-]{8}\.(js|css)$/;

/** The request's Accept-Encoding lists `encoding` without q=0. */
function accepts(req, encoding) {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(/\s*;\s*/))
    .some(([name, q]) => name === encoding && q !== 'q=0' && !/^q=0(\.0*)?$/.test(q ?? ''));
}

/** The file to send: a compressed copy the browser takes (unless the file was changed after it was made), or the file itself. */
async function variant(req, file, info) {
  for (const [suffix, encoding] of ENCODINGS) {
    if (!accepts(req, encoding)) continue;
    const copy = await stat(file + suffix).catch(() => null);
    if (copy && copy.mtimeMs >= info.mtimeMs) return { path: file + suffix, encoding };
  }
  return { path: file, encoding: null };
}

/**
 * The answer to one request for a file under `base`, the same over HTTP/1.1 and HTTP/2
 * (whose compatible request and response it takes). `onResponse` hears of every answer:
 * its path, status and the body bytes sent.
 */
function answerFiles(base, onResponse) {
  return async (req, res) => {
    const path = String(req.url ?? '/').split('?')[0];
    const send = (status, headers, body) => {
      // Every answer is what its type says, never sniffed into another.
      res.writeHead(status, { ...headers, 'x-content-type-options': 'nosniff' });
      const sent = req.method === 'HEAD' ? undefined : body;
      res.end(sent);
      onResponse?.({ path, status, bytes: sent?.length ?? 0 });
    };
    // Files are only read here.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' }, Buffer.from('method not allowed'));
      return;
    }
    try {
      let file = normalize(join(base, decodeURIComponent(new URL(path, 'http://x').pathname)));
      if (file !== base && !file.startsWith(base + sep)) throw new Error('outside');
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const info = await stat(file);
      const chosen = await variant(req, file, info);
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        // Size and modification time to the fraction of a millisecond (a file rewritten
        // within the same second still gets a new tag), and the encoding sent.
        etag: `"${info.size.toString(36)}-${info.mtimeMs.toString(36)}${chosen.encoding ? `-${chosen.encoding}` : ''}"`,
        vary: 'accept-encoding',
      };
      if (req.headers['if-none-match'] === headers.etag) {
        send(304, headers);
        return;
      }
      if (chosen.encoding) headers['content-encoding'] = chosen.encoding;
      const body = await readFile(chosen.path);
      headers['content-length'] = body.length;
      send(200, headers, body);
    } catch {
      send(404, { 'content-type': 'text/plain' }, Buffer.from('not found'));
    }
  };
}

/**
 * Start a static server for `root` on `host`; port 0 picks a free one. With `tls` (a key and
 * certificate in PEM) it speaks HTTP/2 over TLS, as hosts do. Resolves to its URL.
 */
export async function serve(root, port = 0, host = '127.0.0.1', { tls, onResponse } = {}) {
  const answer = answerFiles(resolve(root), onResponse);
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, answer) : createServer(answer);
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const address = server.address();
  return { server, url: `${tls ? 'https' : 'http'}://${host}:${address.port}/` };
}

// `npm start`: PORT (default 8080) and HOST (default 127.0.0.1, this machine only; 0.0.0.0
// lets a phone on the same network play too).
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST || '127.0.0.1';
  const dist = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist');
  const { server, url } = await serve(dist, port, host).catch((error) => {
    // One line that says what to change, not a stack.
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is taken: set PORT to a free one, e.g. PORT=${port + 1} npm start`
        : `Cannot serve on ${host} port ${process.env.PORT ?? port} (${error.code ?? error.message}): set PORT (and HOST) to ones this machine can listen on`,
    );
    process.exit(1);
  });
  const everywhere = host === '0.0.0.0' || host === '::';
  if (!everywhere) console.log(`The game is served at ${url}`);
  else {
    // Every address of this machine that another device on the network can reach.
    const { port: bound } = server.address();
    const addresses = Object.values(networkInterfaces())
      .flat()
      .filter((a) => a && a.family === 'IPv4' && !a.internal)
      .map((a) => `http://${a.address}:${bound}/`);
    console.log(`The game is served at http://127.0.0.1:${bound}/ and, on this network, at:`);
    for (const a of addresses) console.log(`  ${a}`);
  }
}
