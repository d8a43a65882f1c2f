// Bytes: the script the page loads against the whole framework's, the phone app's plugins,
// the service worker, and the pictures, sounds and page by kind.
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { root } from '../browser-run';
import { BUDGETS } from '../budgets';
import { dist, files, kb, row, verdict } from './table';

/** The bundle and the assets, read from the build. */
export function bytes(): void {
  const all = files(dist).filter((f) => !/\.(gz|br)$/.test(f));
  // The page's scripts; the service worker's own (sw.js, workbox) load after the game, apart.
  const isWorker = (f: string) => /^(sw|workbox-[^/]*)\.js$/.test(relative(dist, f));
  // The scripts the page itself names; the rest of the bundle is the phone app's plugins,
  // which only the app fetches.
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [
      ...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.?\/?([^"]+\.js)"/g),
    ].map((m) => join(dist, m[1]!)),
  );
  const js = all.filter((f) => named.has(f));
  if (js.length === 0) throw new Error('index.html names no script: the bundle cannot be measured');
  const appOnly = all.filter((f) => f.endsWith('.js') && !isWorker(f) && !named.has(f));
  const worker = all.filter((f) => f.endsWith('.js') && isWorker(f));
  const size = (list: string[]) => list.reduce((s, f) => s + statSync(f).size, 0);
  const gz = (list: string[]) => list.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const br = (list: string[]) => list.reduce((s, f) => s + brotliCompressSync(readFileSync(f)).length, 0);
  // The anchor: the framework as its package ships it whole, minified.
  const whole = [join(root, 'node_modules/phaser/dist/phaser.min.js')];
  const jsGzip = gz(js);
  row(
    'JS bundle the page loads, gzip (brotli)',
    `${kb(jsGzip)} (${kb(br(js))})`,
    `whole framework ${kb(gz(whole))}: ${(jsGzip / gz(whole)).toFixed(2)} x`,
    verdict(jsGzip <= BUDGETS.bundleGzipKb * 1024, `<= ${BUDGETS.bundleGzipKb} kB`),
  );
  row('JS bundle, raw', kb(size(js)), `whole framework ${kb(size(whole))}`);
  row('phone app plugins JS, gzip', kb(gz(appOnly)), `${appOnly.length} files, fetched only inside the app`);
  row('service worker JS, gzip', kb(gz(worker)), `${worker.length} files, fetched after the page loads`);
  for (const [what, ext] of [
    ['pictures (PNG)', '.png'],
    ['sounds MP3', '.mp3'],
    ['sounds OGG', '.ogg'],
    ['page (HTML, CSS)', /\.(html|css)$/],
  ] as const) {
    const list = all.filter((f) => (typeof ext === 'string' ? f.endsWith(ext) : ext.test(f)));
    row(`asset bytes: ${what}`, kb(size(list)), `${list.length} files`);
  }
}
