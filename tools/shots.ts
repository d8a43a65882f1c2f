// `npm run shots`: a screenshot of every screen of the built game, in preview/, to look at.
// Each screen is started directly after the title, given two seconds, and photographed.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { serve } from './serve.mjs';
import { GamePage, launchBrowser } from '../tests/browser/harness';
import type { ScreenKey } from '../src/shell/navigation';

const root = join(import.meta.dirname, '..');
const out = join(root, 'preview', 'screens');

const SCREENS: [ScreenKey, number][] = [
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
  const browser = await launchBrowser();
  const game = await GamePage.open(browser, { url });
  const shoot = async (name: string) => {
    await game.screenshot(join(out, `${name}.png`));
    console.log(`preview/screens/${name}.png`);
  };
  // The loading screen's own files first, then a moment of its sparkles.
  await game.toScene('preload');
  await game.advance(300);
  await shoot('0-loading');
  await game.toTitle();
  await game.advance(2000);
  await shoot('1-titlescreen');
  let n = 2;
  for (const [key, levels] of SCREENS) {
    await game.startAt(key, { levels, opened: false });
    await game.advance(2500);
    await shoot(`${n++}-${key}${key === 'levelselect' ? levels : ''}`);
  }
  if (game.errors.length) console.log('page errors:', game.errors);
  await browser.close();
  server.close();
}

await main();
