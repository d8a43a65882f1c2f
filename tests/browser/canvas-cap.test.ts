// A browser that refuses canvases. Older tablets' browsers cap the memory of all the
// canvases a page has given a context and, past the cap, give no context at all; the
// game then draws what it would have drawn from a copy as the framework draws it, from
// the picture itself. Here the cap is simulated (testkit/canvases.ts) where the
// framework's own canvases fit and the game's do not, a whole round is played, and every
// screen must look as it does with no cap.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { countCanvases, type CanvasCount } from '../../testkit/canvases';
import { SEEDED_TARGETS, playThrough } from '../../testkit/flow-steps';
import { decode, difference, matches, type Difference } from '../../testkit/pictures';
import { GamePage, useBrowser } from './harness';

const browser = useBrowser();
const shots = mkdtempSync(join(tmpdir(), 'canvas-cap-'));

/** How long each screen runs before its picture is taken. */
const SETTLE_MS = 1500;

interface Round {
  pictures: Map<string, Buffer>;
  canvases: CanvasCount;
  errors: string[];
}

/** One round from the title, each screen's picture taken on the way, under `cap` bytes of canvases (none: no cap). */
async function playRound(name: string, cap?: number): Promise<Round> {
  const game = await GamePage.open(browser(), { init: countCanvases(cap) });
  try {
    await game.toTitle();
    await game.eval(SEEDED_TARGETS);
    const pictures = new Map<string, Buffer>();
    let n = 0;
    await playThrough(game, async (key) => {
      await game.advance(SETTLE_MS);
      const shot = `${n++}-${key}`;
      pictures.set(shot, await game.screenshot(join(shots, `${name}-${shot}.png`)));
    });
    await game.advance(SETTLE_MS);
    pictures.set(`${n}-titlescreen`, await game.screenshot(join(shots, `${name}-${n}-titlescreen.png`)));
    return { pictures, canvases: await game.eval(() => window.__canvases!()), errors: game.errors };
  } finally {
    await game.close();
  }
}

let uncapped: Promise<Round> | undefined;
const reference = () => (uncapped ??= playRound('uncapped'));

const MB = 1024 * 1024;

const CASES: { what: string; cap: (ever: number) => number }[] = [
  // The page's own canvas and the framework's small ones, made before anything of the game's.
  { what: 'room for the framework canvases only', cap: () => 4 * MB },
  { what: 'half of what the game gives a context uncapped', cap: (ever) => Math.round(ever / 2) },
];

describe('a browser that refuses canvases', () => {
  it.each(CASES)(
    '$what: the round plays through and every screen looks as with no cap',
    async ({ cap, what }) => {
      const free = await reference();
      expect(free.errors).toEqual([]);
      const capped = await playRound(what.replace(/\W+/g, '-'), cap(free.canvases.ever));
      expect(capped.errors).toEqual([]);
      // The cap did refuse canvases the game asked for.
      expect(capped.canvases.refused).toBeGreaterThan(0);
      const differ: Record<string, Difference> = {};
      for (const [shot, png] of free.pictures) {
        const mine = capped.pictures.get(shot);
        expect(mine, shot).toBeDefined();
        const d = difference(await decode(mine!), await decode(png));
        if (!matches(d)) differ[shot] = d;
      }
      expect(differ).toEqual({});
    },
    300_000,
  );
});
