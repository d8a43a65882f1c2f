// `npm run shots`: a screenshot of every screen of the built game, in preview/, to look at.
// Each screen is started directly after the title, given two seconds, and photographed.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { serve } from './serve.mjs';
import { chromiumPath } from '../tests/browser/chromium';

const root = join(import.meta.dirname, '..');
const out = join(root, 'preview', 'screens');

const SCREENS: [string, number][] = [
  ['levelselect', 1],
  ['dressup', 1],
  ['levelselect', 2],
  ['decor', 2],
  ['levelselect', 3],
  ['stickers', 3],
  ['endscreen', 3],
  ['titlescreen', 1],
];

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  await build({ logLevel: 'warn' });
  const { server, url } = await serve(join(root, 'dist'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${url}?test`);
  await page.waitForFunction(() => !!window.__advance);
  const shoot = async (name: string) => {
    await page.locator('#canvasholder canvas').screenshot({ path: join(out, `${name}.png`) });
    console.log(`preview/screens/${name}.png`);
  };
  await page.evaluate(() => window.__advance!(300));
  await shoot('0-loading');
  await page.evaluate(async () => {
    const game = window.__game!;
    while (game.scene.getScene('titlescreen').sys.settings.status !== 5) {
      window.__advance!(1000 / 60);
      await new Promise((r) => setTimeout(r, 1));
    }
    window.__advance!(2000);
  });
  await shoot('1-titlescreen');
  let n = 2;
  for (const [key, levels] of SCREENS) {
    await page.evaluate(
      ([k, l]) => {
        const game = window.__game!;
        for (const s of game.scene.getScenes(true)) game.scene.stop(s.sys.settings.key);
        window.__state!.levels = l;
        game.scene.start(k);
        window.__advance!(2500);
        window.__state!.levels = l;
      },
      [key, levels] as const,
    );
    await shoot(`${n++}-${key}${key === 'levelselect' ? levels : ''}`);
  }
  if (errors.length) console.log('page errors:', errors);
  await browser.close();
  server.close();
}

await main();
