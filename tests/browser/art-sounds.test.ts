// Every sound decodes in Chromium, MP3 and OGG, to the length it was made with; the
// music's two files decode to exactly the loop, so it repeats with no gap.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { gameAssets } from '../../src/manifest';
import { click, MUSIC_SAMPLES, shutter, unlock } from '../../art/sound/tunes';
import { launchBrowser } from './harness';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(`${inject('gameUrl')}bg.png`);
});
afterAll(async () => {
  await browser.close();
});

const EXPECTED: Record<string, { samples: number; exact: boolean }> = {
  boden: { samples: MUSIC_SAMPLES, exact: true },
  clickss: { samples: click().length, exact: false },
  unlockss: { samples: unlock().length, exact: false },
  takePhoto: { samples: shutter().length, exact: false },
};

/** Decoded length in samples at 44100 Hz, and the loudest sample. */
function decode(file: string): Promise<{ length: number; peak: number }> {
  return page.evaluate(async (url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    const ctx = new OfflineAudioContext(1, 1, 44100);
    const buffer = await ctx.decodeAudioData(bytes);
    let peak = 0;
    for (let c = 0; c < buffer.numberOfChannels; c++) {
      for (const v of buffer.getChannelData(c)) peak = Math.max(peak, Math.abs(v));
    }
    return { length: buffer.length, peak };
  }, file);
}

const sounds = gameAssets.flatMap((a) => (a.kind === 'sound' ? a.files.map((f) => [a.key, f] as const) : []));

describe('sounds', () => {
  it.each(sounds)('%s: %s decodes to its length and is audible', async (key, file) => {
    const want = EXPECTED[key]!;
    const got = await decode(file);
    expect(got.peak).toBeGreaterThan(0.3);
    // MP3s carry their exact length; the Ogg decoder may drop up to one short block of
    // an effect's end, which nobody hears. The music must be exact in both.
    if (want.exact || file.endsWith('.mp3')) expect(got.length).toBe(want.samples);
    else expect(Math.abs(got.length - want.samples)).toBeLessThanOrEqual(128);
  });
});
