// Every file of the game answered 404 is survived: the game reaches the title and every
// screen runs and can be left, with no uncaught error. Files are missing a screen folder
// at a time (every picture and sound of the folder at once), the OGG sounds in a browser
// that plays only OGG, and every animated sheet on its own, so that each animation is
// seen missing while everything around it is there. And files that are slow to come: one
// that never answers, one that trickles, one sent without its length.
import { describe, expect, inject, it } from 'vitest';
import { assetFiles, gameAssets, loaderAssets, pageBackground } from '../../src/manifest';
import { LOAD_TIMEOUT_MS } from '../../src/screens/preload/loading';
import { GamePage, SCENE_STATUS, useBrowser, type OpenOptions } from './harness';
import { budget, runFreely, seen, slowServer, WATCH_REQUESTS } from './slow-server';
import { playThrough } from '../../testkit/flow-steps';

const browser = useBrowser();

/** How long loading may wait on files that only trickle in before it goes on without them. */
const TRICKLED_FOR_MS = 75_000;

const FILES = [...[...loaderAssets, ...gameAssets].flatMap(assetFiles), pageBackground];
const folderOf = (file: string) => file.slice(0, Math.max(0, file.lastIndexOf('/'))) || '(page)';
/** The files of the assets root and the page background go together. */
const groupOf = (file: string) => (folderOf(file) === '(page)' ? 'assets' : folderOf(file));
const GROUPS = [...new Set(FILES.map(groupOf))].map((group) => ({
  group,
  files: FILES.filter((f) => groupOf(f) === group),
}));

/** The sheets the game animates (a clean play-through checks that none is left out). */
const ANIMATED = [
  'loadergliter',
  'titledoll',
  'play1',
  'mute',
  'lockani',
  'levelselectglitter',
  'dressupglitter',
  'eyeblink',
  'done3',
  'dicon1',
  'dicon2',
  'dicon3',
  'dicon4',
  'pembydoll',
  'quilladoll',
  'tovkadoll',
  'wrennadoll',
  'zilliedoll',
  'camera',
  'flash',
  'replay',
] as const;

const fileOfKey = (key: string) => {
  const asset = [...loaderAssets, ...gameAssets].find((a) => a.key === key);
  if (!asset || asset.kind !== 'sheet') throw new Error(`no sheet ${key}`);
  return asset.file;
};

/** Play through with `files` answered 404; the files the game asked for and did not get. */
async function withoutFiles(files: readonly string[], options: OpenOptions = {}): Promise<Set<string>> {
  const refused = new Set<string>();
  const game = await GamePage.open(browser(), {
    ...options,
    missing: (url) => {
      const file = decodeURIComponent(new URL(url).pathname).slice(1);
      if (!files.includes(file)) return false;
      refused.add(file);
      return true;
    },
  });
  await game.toTitle();
  // Exactly the pictures refused show the missing picture.
  const covered = await game.eval(() => {
    const t = window.__game!.textures;
    const missing = t.get('__MISSING').getSourceImage();
    return t.getTextureKeys().filter((k) => t.get(k).getSourceImage() === missing);
  });
  const pictures = [...loaderAssets, ...gameAssets].filter((a) => a.kind !== 'sound');
  expect(covered.sort()).toEqual(
    pictures
      .filter((a) => files.includes(a.file))
      .map((a) => a.key)
      .sort(),
  );
  await game.frames(1);
  await playThrough(game);
  // Rejections may be reported a moment late: give them time to arrive.
  await game.page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
  expect(game.errors).toEqual([]);
  await game.close();
  return refused;
}

// A browser that plays no OGG (as on an iPhone) takes the MP3 of every sound.
// Source text: an init script, run as it stands before the page's own scripts on every load.
const MP3_ONLY = `(() => {
  const can = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) { return /ogg|vorbis|opus/.test(type) ? '' : can.call(this, type); };
})();`;

describe.concurrent('every file missing in turn is survived', () => {
  it.each(GROUPS)('$group: all $files.length of its files missing at once', async ({ files }) => {
    const refused = await withoutFiles(files);
    // Every file of the folder was asked for and refused; the MP3s are asked for only
    // where no OGG plays (the next case).
    expect([...refused].sort()).toEqual(files.filter((f) => !f.endsWith('.mp3')).sort());
  });

  it('every MP3 missing, in a browser that plays no OGG', async () => {
    const mp3s = FILES.filter((f) => f.endsWith('.mp3'));
    const refused = await withoutFiles(mp3s, { init: MP3_ONLY });
    expect([...refused].sort()).toEqual(mp3s.sort());
  });

  it.each(ANIMATED)('the animated sheet %s alone missing', async (key) => {
    const file = fileOfKey(key);
    expect([...(await withoutFiles([file]))]).toEqual([file]);
  });

  it('the list of animated sheets is whole: a clean play-through animates no other sheet', async () => {
    const game = await GamePage.open(browser());
    // Every few frames, note the sheets of every animation on the running screens.
    await game.eval(() => {
      const seen: Set<string> = (window.__animated = new Set());
      let frame = 0;
      // A sprite's own animations (`anims.anims`, not in the framework's types).
      type Walked = Phaser.GameObjects.Sprite & {
        anims?: { anims?: Map<string, Phaser.Animations.Animation> };
        list?: Walked[];
      };
      window.__game!.events.on('step', () => {
        if (frame++ % 4) return;
        const walk = (list: Walked[]) => {
          for (const o of list) {
            const local = o.anims && o.anims.anims;
            if (local) for (const a of local.values()) for (const f of a.frames) seen.add(f.textureKey);
            if (o.list) walk(o.list);
          }
        };
        for (const s of window.__game!.scene.getScenes(true)) walk(s.children.list as Walked[]);
      });
    });
    await game.toTitle();
    await game.frames(1);
    await playThrough(game);
    const animated = await game.eval<string[]>(() => [...window.__animated]);
    expect(animated.filter((k) => !(ANIMATED as readonly string[]).includes(k))).toEqual([]);
    // And each listed sheet really is animated somewhere.
    expect((ANIMATED as readonly string[]).filter((k) => !animated.includes(k))).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

const loading = (game: GamePage) =>
  game.eval<boolean>(() => window.__game!.scene.getScene('preload').load.isLoading());
/** Step the loading screen until every other file is in and only `n` are left waiting. */
const untilOnlyLeft = (game: GamePage, n: number) =>
  game.until(
    (left) => {
      const l = window.__game!.scene.getScene('preload').load;
      return l.totalToLoad > 100 && l.list.size + l.inflight.size === left;
    },
    3000,
    n,
  );
/** The picture `key` is the framework's missing picture. */
const isMissing = (game: GamePage, key: string) =>
  game.page.evaluate((k) => {
    const t = window.__game!.textures;
    return t.get(k).getSourceImage() === t.get('__MISSING').getSourceImage();
  }, key);

describe('a file that never answers', () => {
  it('a big sheet still arriving on a slow phone is given the time it takes; once it stops coming it counts as failed', async () => {
    const sheet = 'assets/dressup/doll1/dresses.png';
    const game = await GamePage.open(browser(), {
      hang: (url) => decodeURIComponent(new URL(url).pathname).slice(1) === sheet,
    });
    await untilOnlyLeft(game, 1);
    // A little more of the sheet arrives every 10 s, for twice the limit.
    const arrives = (loaded: number) =>
      game.eval((loaded) => {
        const file = window.__game!.scene.getScene('preload').load.inflight.entries[0]!;
        file.xhrLoader!.dispatchEvent(
          new ProgressEvent('progress', { lengthComputable: true, loaded, total: 400000 }),
        );
      }, loaded);
    for (let k = 1; k <= (2 * LOAD_TIMEOUT_MS) / 10_000; k++) {
      await arrives(k * 5000);
      await budget(game, 10_000);
      expect(await loading(game), `after ${k * 10} s`).toBe(true);
    }
    // Nothing more comes: the limit runs from the last news.
    await budget(game, LOAD_TIMEOUT_MS - 12_000);
    expect(await loading(game)).toBe(true);
    await budget(game, 4000);
    await runFreely(game);
    await game.toTitle();
    expect(game.requests.filter((r) => r.endsWith(`/${sheet}`))).toHaveLength(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('the music and a title picture that never answer count as failed after the time limit: the title shows, silent', async () => {
    const hung = ['assets/bmusic.ogg', 'assets/titlescreen/background1.png'];
    const game = await GamePage.open(browser(), {
      hang: (url) => hung.includes(decodeURIComponent(new URL(url).pathname).slice(1)),
    });
    await untilOnlyLeft(game, hung.length);
    // A slow phone is given its time...
    await budget(game, LOAD_TIMEOUT_MS - 1000);
    await game.frames(1);
    expect(await loading(game)).toBe(true);
    // ...and then the two count as failed, as if missing: the title follows.
    await budget(game, 2000);
    await runFreely(game);
    await game.toTitle();
    expect(await isMissing(game, 'background1')).toBe(true);
    expect((await game.state()).music).toBeNull();
    // Each was asked for once: a file that did not answer in time is not asked for again.
    for (const file of hung) expect(game.requests.filter((r) => r.endsWith(`/${file}`))).toHaveLength(1);
    await game.frames(1);
    await playThrough(game);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe("a picture of the loading screen's own that never answers", () => {
  it('counts as failed after the time limit, as any file does: the loading screen then shows without it, and the title follows', async () => {
    const logo = 'assets/loader/logo.png';
    const game = await GamePage.open(browser(), {
      hang: (url) => decodeURIComponent(new URL(url).pathname).slice(1) === logo,
    });
    // The other three have come; the logo, asked for as the script started, is the loader's file in flight.
    await game.until(() => {
      const l = window.__game!.scene.getScene('preload').load;
      return l.isLoading() && l.inflight.size === 1 && l.inflight.entries[0]!.key === 'loaderlogo';
    });
    await budget(game, LOAD_TIMEOUT_MS - 1000);
    await game.frames(1);
    expect(await game.status('preload')).toBe(SCENE_STATUS.loading);
    await budget(game, 2000);
    await runFreely(game);
    await game.toScene('preload');
    expect(await isMissing(game, 'loaderlogo')).toBe(true);
    await game.toTitle();
    expect(game.requests.filter((r) => r.endsWith(`/${logo}`))).toHaveLength(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('a file that trickles, or comes without its length', () => {
  const served = (game: GamePage, file: string) => game.requests.filter((r) => r.endsWith(`/${file}`));

  it('a title picture and the music that trickle a byte every 10 s count as failed, whatever their length says: the title shows, silent', async () => {
    const files = ['assets/titlescreen/background1.png', 'assets/bmusic.ogg'];
    const slow = await slowServer(inject('gameUrl'), files, { length: true });
    const game = await GamePage.open(browser(), { url: slow.url, init: WATCH_REQUESTS });
    try {
      await untilOnlyLeft(game, files.length);
      const start = Math.min(...(await Promise.all(files.map(async (f) => (await seen(game, f)).start))));
      let now = start;
      while ((await loading(game)) && now - start < 4 * TRICKLED_FOR_MS) {
        for (const file of files) await slow.send(game, file, 1);
        await budget(game, 10_000);
        now = (await seen(game, files[0]!)).now;
      }
      // A file that sends nothing is given its full limit; a trickle gets no more than that.
      expect(now - start).toBeGreaterThanOrEqual(LOAD_TIMEOUT_MS);
      expect(now - start).toBeLessThanOrEqual(TRICKLED_FOR_MS);
      await runFreely(game);
      await game.toTitle();
      expect(await isMissing(game, 'background1')).toBe(true);
      expect((await game.state()).music).toBeNull();
      for (const file of files) expect(served(game, file)).toHaveLength(1);
      await game.frames(1);
      await playThrough(game);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
      await slow.close();
    }
  });

  it.each([
    { what: 'without its length, 2.5 kB/s from the start', length: false, quietMs: 0 },
    { what: 'without its length, its first data after 25 s', length: false, quietMs: 25_000 },
    { what: 'with its length, its first data after 25 s', length: true, quietMs: 25_000 },
  ])(
    'the dresses sheet sent $what keeps loading while it arrives, for minutes, and the doll has her dresses',
    async ({ length, quietMs }) => {
      const sheet = 'assets/dressup/doll1/dresses.png';
      const slow = await slowServer(inject('gameUrl'), [sheet], { length });
      const game = await GamePage.open(browser(), { url: slow.url, init: WATCH_REQUESTS });
      try {
        await untilOnlyLeft(game, 1);
        const { start, now } = await seen(game, sheet);
        if (quietMs > now - start) await budget(game, quietMs - (now - start));
        // 25 kB every 10 s: the whole sheet takes well over twice the limit.
        while (slow.left(sheet) > 0) {
          expect(await loading(game)).toBe(true);
          await slow.send(game, sheet, 25_000);
          await budget(game, 10_000);
        }
        await runFreely(game);
        await game.toTitle();
        expect((await seen(game, sheet)).now - start).toBeGreaterThan(4 * LOAD_TIMEOUT_MS);
        expect(await isMissing(game, 'dresses')).toBe(false);
        expect(
          await game.eval<number>(() => window.__game!.textures.get('dresses').frameTotal),
        ).toBeGreaterThan(1);
        expect(served(game, sheet)).toHaveLength(1);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
        await slow.close();
      }
    },
  );
});
