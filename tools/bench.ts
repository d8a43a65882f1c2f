// `npm run bench`: what a phone pays for the game. Bundle size (raw and gzip), asset bytes,
// decoded picture memory, and the real time from opening the built game to its title screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { serve } from './serve.mjs';
import { chromiumPath } from '../tests/browser/chromium';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} kB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  await build({ logLevel: 'warn' });
  const all = files(dist);

  const js = all.filter((f) => f.endsWith('.js'));
  const jsRaw = js.reduce((s, f) => s + statSync(f).size, 0);
  const jsGzip = js.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(`bundle        ${kb(jsRaw)} raw, ${kb(jsGzip)} gzip`);

  const by = (ext: string) => all.filter((f) => f.endsWith(ext)).reduce((s, f) => s + statSync(f).size, 0);
  const png = by('.png');
  const mp3 = by('.mp3');
  const ogg = by('.ogg');
  console.log(`pictures      ${mb(png)}`);
  console.log(`sounds        ${mb(mp3)} mp3, ${mb(ogg)} ogg`);
  console.log(`download      ${mb(jsGzip + png + mp3)} (bundle gzip + pictures + mp3)`);

  const decoded = all
    .filter((f) => f.endsWith('.png'))
    .map((f) => {
      const data = readFileSync(f);
      return { file: relative(dist, f), bytes: data.readUInt32BE(16) * data.readUInt32BE(20) * 4 };
    })
    .sort((a, b) => b.bytes - a.bytes);
  console.log(`decoded       ${mb(decoded.reduce((s, d) => s + d.bytes, 0))} of pictures in memory`);
  for (const d of decoded.slice(0, 8)) console.log(`  ${mb(d.bytes).padStart(8)}  ${d.file}`);

  const { server, url } = await serve(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const times: number[] = [];
  for (let run = 0; run < 3; run++) {
    const page = await browser.newPage();
    const start = Date.now();
    await page.goto(`${url}?test`);
    await page.waitForFunction(() => !!window.__advance);
    // Step game time along while the files arrive; the real time is what is measured.
    await page.evaluate(async () => {
      const game = window.__game!;
      while (game.scene.getScene('titlescreen').sys.settings.status !== 5) {
        window.__advance!(1000 / 60);
        await new Promise((r) => setTimeout(r, 1));
      }
    });
    times.push(Date.now() - start);
    await page.close();
  }
  const median = [...times].sort((a, b) => a - b)[1]!;
  console.log(
    `to title      ${median} ms median of 3 on loopback (the 1000 ms loading wait is stepped, not waited)`,
  );

  // The cost of one frame (update and canvas drawing) on the busiest screens.
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.goto(`${url}?test`);
  await page.waitForFunction(() => !!window.__advance);
  await page.evaluate(async () => {
    const title = window.__game!.scene.getScene('titlescreen');
    while (title.sys.settings.status !== 5) {
      window.__advance!(1000 / 60);
      await new Promise((r) => setTimeout(r, 1));
    }
  });
  for (const key of ['titlescreen', 'levelselect', 'dressup']) {
    const ms = await page.evaluate(async (k) => {
      const game = window.__game!;
      const scene = game.scene.getScene(k);
      if (scene.sys.settings.status !== 5) {
        for (const s of game.scene.getScenes(true)) game.scene.stop(s.sys.settings.key);
        game.scene.start(k);
      }
      while (scene.sys.settings.status !== 5) {
        window.__advance!(1000 / 60);
        await new Promise((r) => setTimeout(r, 1));
      }
      window.__advance!(1000);
      const frames = 240;
      const start = performance.now();
      window.__advance!((frames * 1000) / 60);
      return (performance.now() - start) / frames;
    }, key);
    console.log(`frame         ${ms.toFixed(2)} ms on ${key} (update and drawing, this machine's CPU)`);
  }
  await browser.close();
  server.close();
}

await main();
