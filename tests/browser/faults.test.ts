// The game goes on through what a device or a server may do to it: a test clock stepped
// from the first moment, a missing button picture, no audio or broken audio, the page
// hidden and shown mid-screen.
import { describe, expect, it } from 'vitest';
import { GamePage, MISSING_FRAME, useBrowser, type OpenOptions } from './harness';
import { VISITS, leave, playThrough } from '../../testkit/flow-steps';

const browser = useBrowser();

/** Open, reach the title, and play round to the title again; no error on the way. */
async function survives(options: OpenOptions): Promise<GamePage> {
  // The options reach the page before its first step, so a case can change the browser the game
  // starts in. Errors are checked only after the full round, which covers loading as well as play.
  // The page is returned still open, and closing it is left to the caller.
  const game = await GamePage.open(browser(), options);
  await game.toTitle();
  await game.frames(1);
  await playThrough(game);
  expect(game.errors).toEqual([]);
  return game;
}

// The script keeps asking for animation frames until `__advance` exists, and only real steps count
// towards its limit of 120. At 1000 / 60 ms each, that pushes the game about 2 seconds ahead while
// it may still be booting.
it('stepped from the first moment the page runs, the game still boots and plays', async () => {
  // A page script that steps the game on every animation frame from the very first,
  // as soon as stepping is offered.
  const game = await survives({
    // Source text: an init script, run as it stands before the page's own scripts on every load.
    init: `(() => {
      let calls = 0;
      const poke = () => {
        if (window.__advance) { window.__advance(1000 / 60); calls++; }
        if (calls < 120) requestAnimationFrame(poke);
      };
      poke();
    })();`,
  });
  await game.close();
});

describe('a button whose picture failed to load', () => {
  // play1 at (66.95, 533), 196 x 182 frames: the rectangle spans x -31..165, y 442..624.
  const missing = (url: string) => new URL(url).pathname.endsWith('/assets/titlescreen/play.png');

  // The two points bracket the right edge at x 165: 150 lies 15 inside it and 168 lies 3 outside,
  // both at heights within 442..624. A press area of the wrong width would fail one of the two
  // rows.
  it.each([
    { where: 'inside its frame, far from the missing picture', x: 150, y: 460, leaves: true },
    { where: 'just outside its frame', x: 168, y: 533, leaves: false },
  ])('takes a press and release $where: leaves $leaves', async ({ x, y, leaves }) => {
    const game = await GamePage.open(browser(), { missing });
    await game.toTitle();
    await game.frames(2);
    const play1 = await game.get('play1');
    // This proves the setup before the click: the picture really is missing, yet the button still
    // takes input. Without it, the rows could pass on a button that had loaded normally.
    expect([play1.frame, play1.interactive, play1.animating]).toEqual([MISSING_FRAME, true, false]);
    await game.mouseMove(x, y);
    await game.frames(2);
    await game.click(x, y);
    // Both rows wait the same 3 seconds of game time, so the row that must stay has had as long to
    // change screen as the row that must leave.
    await game.advance(3000);
    expect((await game.scenes()).includes('levelselect')).toBe(leaves);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

it('an animation over a sheet that failed to load never starts; the screen goes on', async () => {
  const game = await GamePage.open(browser(), {
    missing: (url) => new URL(url).pathname.endsWith('/assets/titlescreen/titledoll.png'),
  });
  await game.toTitle();
  // Two seconds go by before the doll is read, so an animation that started late would be caught
  // too.
  await game.advance(2000);
  const doll = await game.get('titledoll');
  expect([doll.frame, doll.animating]).toEqual([MISSING_FRAME, false]);
  await leave(game, 'titlescreen', 'levelselect');
  expect(game.errors).toEqual([]);
  await game.close();
});

/**
 * 31 characters repeated 40 times make 1240 bytes, opening with the ID3 mark that many MP3 files
 * begin with. The same bytes stand in for pictures and sounds.
 */
const GARBAGE = Buffer.from('ID3 this is not a sound at all '.repeat(40));

it('pictures and sounds that arrive corrupt: missing pictures, no sound, and nothing written to the console', async () => {
  const corrupt = [
    'assets/loader/logo.png',
    'assets/titlescreen/background1.png',
    'assets/dressup/doll1/dresses.png',
  ];
  // Unlike a 404, these requests are answered with data, so the failure comes at decoding. Sounds
  // are matched by extension, pictures by their full path, and any other URL gets null.
  const game = await GamePage.open(browser(), {
    replace: (url) =>
      corrupt.some((f) => url.endsWith(`/${f}`)) || /\.(mp3|ogg)$/.test(url) ? GARBAGE : null,
  });
  await game.toTitle();
  expect(
    await game.page.evaluate(() => {
      const t = window.__game!.textures;
      const missing = t.get('__MISSING').getSourceImage();
      // A texture counts as missing when it shares the very image object of `__MISSING`. The
      // filter keeps the order of the keys, so the expected list must be in that order too.
      return ['loaderlogo', 'background1', 'dresses'].filter((k) => t.get(k).getSourceImage() === missing);
    }),
  ).toEqual(['loaderlogo', 'background1', 'dresses']);
  expect((await game.state()).music).toBeNull();
  await game.frames(1);
  await playThrough(game);
  expect(game.errors).toEqual([]);
  // This is stricter than the check on errors: even a logged message about a corrupt file fails
  // the test.
  expect(game.logged).toEqual([]);
  await game.close();
});

describe('sound that cannot play leaves the game silent and whole', () => {
  it.each([
    {
      what: 'no audio context at all',
      // Source text: an init script, run as it stands before the page's own scripts on every load.
      init: 'delete window.AudioContext; delete window.webkitAudioContext;',
    },
    {
      what: 'an audio context that cannot be made',
      // Source text: an init script, run as it stands before the page's own scripts on every load.
      init: `window.AudioContext = window.webkitAudioContext = function () { throw new Error('no audio here'); };`,
    },
    {
      what: 'a context that refuses to resume or suspend',
      // Source text: an init script, run as it stands before the page's own scripts on every load.
      init: `AudioContext.prototype.resume = function () { return Promise.reject(new Error('resume refused')); };
        AudioContext.prototype.suspend = function () { return Promise.reject(new Error('suspend refused')); };`,
    },
    {
      what: 'a resume that throws, from the start',
      // Source text: an init script, run as it stands before the page's own scripts on every load.
      init: `AudioContext.prototype.resume = function () { throw new Error('resume not allowed here'); };`,
      silent: true,
    },
    {
      what: 'a resume that throws once the game runs',
      // Source text: an init script, run as it stands before the page's own scripts on every load.
      init: `(() => {
        const resume = AudioContext.prototype.resume;
        AudioContext.prototype.resume = function () {
          if (window.__game?.isRunning) throw new Error('resume not allowed now');
          return resume.call(this);
        };
      })();`,
    },
    { what: 'sounds that do not decode', garbage: true },
  ])('$what', async ({ init, garbage, silent }) => {
    const game = await GamePage.open(browser(), {
      init,
      replace: garbage ? (url) => (/\.(mp3|ogg)$/.test(url) ? GARBAGE : null) : undefined,
    });
    await game.toTitle();
    await game.frames(1);
    // A context that cannot be trusted is not used: the game runs with no sound at all.
    if (silent) expect(await game.eval(() => 'context' in window.__game!.sound)).toBe(false);
    await game.hideAndShow();
    await playThrough(game);
    // Rejections may be reported a moment late: give them time to arrive.
    await game.page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the page hidden and shown again mid-screen', () => {
  // Each visit becomes two cases, one with sound on and one muted, with its screen, levels and
  // next screen carried over unchanged.
  it.each(VISITS.flatMap((visit) => [false, true].map((muted) => ({ ...visit, muted }))))(
    'on $screen, muted $muted: the music is as it was and the screen can be left',
    async ({ screen, levels, next, muted }) => {
      const game = await GamePage.openAt(browser(), screen, { muted, levels });
      // The music is noted before hiding and compared afterwards, so no screen needs its expected
      // tune written here.
      const before = (await game.state()).music;
      await game.hideAndShow();
      // The timeout waits in the browser's own time, which lets promises and events settle; the
      // advance after it then moves the game's clock by 500 ms.
      await game.page.evaluate(() => new Promise((r) => setTimeout(r, 150)));
      await game.advance(500);
      const after = await game.state();
      expect([after.isMuted, after.music]).toEqual([muted, before]);
      await leave(game, screen, next);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );
});
