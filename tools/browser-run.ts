// The built game served on a loopback port and a headless Chromium, for the scripts that
// drive the game outside the test run (screenshots, monkey, soak, bench, profile).
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { serve } from './serve.mjs';
import { launchBrowser } from '../testkit/gamepage';

export const root = join(import.meta.dirname, '..');

/**
 * Build the game (into `outDir`, unminified if asked), serve it and launch the browser;
 * `run` gets both; all is shut after.
 */
export async function withGame<T>(
  run: (browser: Browser, url: string) => Promise<T>,
  { outDir = join(root, 'dist'), minify = true }: { outDir?: string; minify?: boolean } = {},
): Promise<T> {
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...(minify ? {} : { minify: false }) },
  });
  const { server, url } = await serve(outDir);
  const browser = await launchBrowser();
  try {
    return await run(browser, url);
  } finally {
    await browser.close();
    server.close();
  }
}

/** Whole-number options `--name N` from the command line, with their defaults. */
export function numberArgs<K extends string>(defaults: Record<K, number>): Record<K, number> {
  const { values } = parseArgs({
    options: Object.fromEntries(Object.keys(defaults).map((k) => [k, { type: 'string' as const }])),
    strict: true,
  });
  const out = { ...defaults };
  for (const k of Object.keys(defaults) as K[]) {
    const v = values[k];
    if (typeof v !== 'string') continue;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 0) throw new Error(`--${k} wants a whole number, not ${v}`);
    out[k] = n;
  }
  return out;
}
