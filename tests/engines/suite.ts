// The tests every engine runs, word for word the same: a whole play-through by presses,
// the sound locked until the first press, the upright picture and the refit, the
// offline copy, and a phone browser's missing and refused features.
import { afterAll, beforeAll, describe, expect, it, type TestContext } from 'vitest';
import type { Server } from 'node:http';
import { serve } from '../../tools/serve.mjs';
import { leave, pressButton, PLAY_THROUGH, whenPressable } from '../../testkit/flow-steps';
import type { EngineBrowser } from '../../testkit/engines/engine';
import { CANVAS } from '../../src/core/canvas';
import { TARGET_MAX } from '../../src/screens/endscreen/rules';
import { EngineGame } from '../../testkit/engines/game';
import { closeServer, watchedSite, type Site } from './site';

/** A test on a slow engine on a busy machine: a play-through steps several thousand frames. */
const LONG_MS = 240_000;

/** Where the framework's fit puts the 800 x 600 canvas in a page of w x h. */
function fitted(w: number, h: number) {
  const scale = Math.min(w / CANVAS.width, h / CANVAS.height);
  const width = CANVAS.width * scale;
  const height = CANVAS.height * scale;
  return { left: (w - width) / 2, top: (h - height) / 2, width, height };
}

/** The page's size has reached w x h and two frames have been drawn since. */
async function resized(game: EngineGame, w: number, h: number): Promise<void> {
  await game.page.resize(w, h);
  const ok = await game.eval(
    async ([width, height]) => {
      const end = Date.now() + 10000;
      while (innerWidth !== width || innerHeight !== height) {
        if (Date.now() > end) return false;
        await new Promise((r) => setTimeout(r, 10));
      }
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
      return true;
    },
    [w, h] as const,
  );
  if (!ok) throw new Error(`${game.engine}: the page never became ${w} x ${h}`);
}

/** The canvas's box, the turn picture shown or not. */
async function looks(game: EngineGame) {
  const box = await game.canvasBox();
  const turn = await game.eval(
    () => getComputedStyle(document.querySelector('#turnphone')!).display !== 'none',
  );
  return { box, turn };
}

function expectBox(box: { left: number; top: number; width: number; height: number }, w: number, h: number) {
  const want = fitted(w, h);
  for (const side of ['left', 'top', 'width', 'height'] as const) {
    expect(Math.abs(box[side] - want[side]), `${side} of the canvas in ${w} x ${h}`).toBeLessThanOrEqual(1);
  }
}

/**
 * Wait (in real time, the audio's own) until the output is heard, or is silent for three
 * windows running. What the game's sound reaches is heard through an analyser on the sound
 * manager's output, put there on the first call, with a note of every sound the game
 * creates from then on (`__made`).
 */
async function hears(game: EngineGame, want: 'sound' | 'silence'): Promise<boolean> {
  return game.eval(async (want) => {
    const sound = window.__game!.sound as Phaser.Sound.WebAudioSoundManager;
    if (!window.__ear) {
      const ear = sound.context.createAnalyser();
      ear.fftSize = 2048;
      sound.masterVolumeNode.connect(ear);
      window.__ear = ear;
      const made: string[] = (window.__made = []);
      const add = sound.add.bind(sound);
      sound.add = ((key: string, config?: Phaser.Types.Sound.SoundConfig) => (
        made.push(key),
        add(key, config)
      )) as typeof sound.add;
    }
    const ear = window.__ear;
    const loudness = () => {
      const samples = new Float32Array(ear.fftSize);
      ear.getFloatTimeDomainData(samples);
      let most = 0;
      for (const v of samples) most = Math.max(most, Math.abs(v));
      return most;
    };
    const end = Date.now() + 10000;
    let quiet = 0;
    for (;;) {
      const level = loudness();
      if (want === 'sound' && level > 0.01) return true;
      quiet = level < 0.0005 ? quiet + 1 : 0;
      if (want === 'silence' && quiet >= 3) return true;
      if (Date.now() > end) return false;
      await new Promise((r) => setTimeout(r, 50));
    }
  }, want);
}

/** The audio context's state, once any resume asked for has had time to settle. */
async function audioState(game: EngineGame, want: string): Promise<string> {
  return game.eval(async (want) => {
    const context = (window.__game!.sound as Phaser.Sound.WebAudioSoundManager).context;
    const end = Date.now() + 5000;
    while (context.state !== want && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    return context.state as string;
  }, want);
}

/** Wait until the game's service worker is active and in charge of the page; its state. */
async function controlled(game: EngineGame): Promise<string> {
  return game.eval(async () => {
    const end = Date.now() + 30000;
    const now = async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const active = registration && registration.active ? registration.active.state : 'no active worker';
      return navigator.serviceWorker.controller ? active : active + ', not in charge';
    };
    while ((await now()) !== 'activated' && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    return now();
  });
}

/**
 * Skip the running test and say why in the run's output (the reporter does not print a
 * skip's own note).
 */
function skipBecause(context: TestContext, engine: string, why: string): never {
  console.log(`skipped on ${engine}: ${why}`);
  return context.skip(why);
}

/** The suite, on the engine `launch` starts. */
export function engineSuite(launch: () => Promise<EngineBrowser>): void {
  let browser: EngineBrowser | undefined;
  let site: Site | undefined;
  beforeAll(async () => {
    [browser, site] = await Promise.all([launch(), watchedSite()]);
  }, LONG_MS);
  afterAll(async () => {
    await Promise.allSettled([browser?.close(), site?.close()]);
  }, LONG_MS);
  const engine = () => browser!;
  const url = () => site!.url;

  /**
   * Open the watched game and step to its title screen and a frame past it, run the test,
   * and (unless the test makes errors on purpose) find
   * no page error or unhandled rejection after it; close it, also when the test fails.
   */
  async function withGame(
    options: Parameters<typeof EngineGame.open>[2],
    test: (game: EngineGame) => Promise<void>,
    { errorsOnPurpose = false } = {},
  ): Promise<void> {
    const game = await EngineGame.open(engine(), url(), options);
    try {
      await game.toTitle();
      await game.frames(1);
      await test(game);
      if (!errorsOnPurpose) expect(await game.errors()).toEqual([]);
    } finally {
      await game.close();
    }
  }

  describe('playing', () => {
    it('the page watch hears an error thrown in the page and a rejection nobody handles', () =>
      withGame(
        {},
        async (game) => {
          expect(await game.errors()).toEqual([]);
          await game.eval(async () => {
            setTimeout(() => {
              throw new Error('thrown on purpose');
            }, 0);
            void Promise.reject(new Error('refused on purpose'));
            await new Promise((r) => setTimeout(r, 50));
          });
          const errors = await game.errors();
          expect(errors.some((e) => e.startsWith('error: '))).toBe(true);
          expect(
            errors.some((e) => e.startsWith('unhandled rejection: ') && e.includes('refused on purpose')),
          ).toBe(true);
        },
        { errorsOnPurpose: true },
      ));

    it(
      'a whole play-through by presses, title to title, with no page error or unhandled rejection',
      () =>
        withGame({}, async (game) => {
          const seen: string[] = [];
          for (let i = 1; i < PLAY_THROUGH.length; i++) {
            await leave(game, PLAY_THROUGH[i - 1]!, PLAY_THROUGH[i]!);
            const [pageNo, levels] = await game.eval(() => [window.__state!.pageNo, window.__state!.levels]);
            seen.push(`${PLAY_THROUGH[i]} ${pageNo} ${levels}`);
          }
          expect(seen).toEqual([
            'levelselect 2 1',
            'dressup 3 1',
            'levelselect 2 2',
            'decor 4 2',
            'levelselect 2 3',
            'stickers 5 3',
            'endscreen 7 3',
            'titlescreen 1 1',
          ]);
        }),
      LONG_MS,
    );
  });

  describe('the results', () => {
    it(
      'every number the count-up shows gets the width the browser measures, its label a frame of that width',
      () =>
        withGame({}, async (game) => {
          await game.startAt('endscreen', { levels: 3 });
          await game.frames(1);
          const unlike = await game.eval((most) => {
            const label = window.__find!('text1') as Phaser.GameObjects.Text;
            const ctx = document.createElement('canvas').getContext('2d')!;
            ctx.font = (label.style as unknown as { _font: string })._font;
            const wrong: string[] = [];
            for (let n = 0; n <= most; n++) {
              label.setText(String(n));
              const want = Math.ceil(ctx.measureText(String(n)).width);
              if (label.width !== want || label.frame.width !== Math.max(want, 1)) {
                wrong.push(`${n}: ${label.width} / ${label.frame.width}, measured ${want}`);
              }
            }
            return wrong;
          }, TARGET_MAX);
          expect(unlike).toEqual([]);
        }),
      LONG_MS,
    );
  });

  describe('sound', () => {
    it(
      'locked until the first press, then the music is heard; mute silences everything until it is pressed again',
      (context) => {
        const silent = engine().silent;
        if (silent) skipBecause(context, engine().name, silent);
        return withGame({}, async (game) => {
          // The music is started, but nothing is heard before the player has pressed.
          expect(await game.eval(() => window.__state!.music?.isPlaying)).toBe(true);
          expect(
            await game.eval(() => (window.__game!.sound as Phaser.Sound.WebAudioSoundManager).context.state),
          ).toBe('suspended');
          expect(await hears(game, 'silence')).toBe(true);
          // A press anywhere (here on the floor, where nothing is to be pressed).
          await game.click(620, 470);
          expect(await audioState(game, 'running')).toBe('running');
          expect(await hears(game, 'sound')).toBe(true);
          await pressButton(game, 'mute');
          expect(await game.eval(() => [window.__state!.isMuted, window.__state!.music!.isPaused])).toEqual([
            true,
            true,
          ]);
          // Every press from now on makes no sound: nothing new is played, the output is silent.
          await game.eval(() => void (window.__made!.length = 0));
          await leave(game, 'titlescreen', 'levelselect');
          await game.advance(500);
          expect(await game.eval(() => window.__made)).toEqual([]);
          expect(await hears(game, 'silence')).toBe(true);
          await pressButton(game, 'mute');
          expect(await game.eval(() => [window.__state!.isMuted, window.__state!.music!.isPlaying])).toEqual([
            false,
            true,
          ]);
          expect(await hears(game, 'sound')).toBe(true);
        });
      },
      LONG_MS,
    );
  });

  describe('the screen', () => {
    it(
      'a touch screen held upright shows the turn picture over the running game, and the canvas refits at each turn',
      async (context) => {
        if (engine().touch === 'never') {
          skipBecause(context, engine().name, 'it cannot be a touch screen here');
        }
        await withGame({ width: 844, height: 390, touch: true }, async (game) => {
          let now = await looks(game);
          expect(now.turn).toBe(false);
          expectBox(now.box, 844, 390);
          await resized(game, 390, 844);
          now = await looks(game);
          expect(now.turn).toBe(true);
          expectBox(now.box, 390, 844);
          // The game goes on behind the picture.
          const before = (await game.get('titledoll')).frame;
          await game.frames(3);
          expect((await game.get('titledoll')).frame).not.toBe(before);
          await resized(game, 844, 390);
          now = await looks(game);
          expect(now.turn).toBe(false);
          expectBox(now.box, 844, 390);
          // A finger lands where the refitted canvas shows the button.
          await whenPressable(game, 'play1');
          const at = await game.alphaPoint('play1');
          await game.press('touch', at.x, at.y);
          await game.toScene('levelselect', 600);
        });
      },
      LONG_MS,
    );

    it(
      'with a mouse the canvas refits after every resize, the turn picture never shows, and a press lands on the button',
      async (context) => {
        if (engine().touch === 'always') {
          skipBecause(context, engine().name, 'every page of it here is a touch screen');
        }
        await withGame({ width: 844, height: 390 }, async (game) => {
          // (MiniBrowser's window is at least 447 pixels wide.)
          for (const [w, h] of [
            [480, 844],
            [1000, 500],
            [640, 640],
          ] as const) {
            await resized(game, w, h);
            const now = await looks(game);
            expect(now.turn).toBe(false);
            expectBox(now.box, w, h);
          }
          await whenPressable(game, 'play1');
          await pressButton(game, 'play1');
          await game.toScene('levelselect', 600);
        });
      },
      LONG_MS,
    );
  });

  describe('a phone browser', () => {
    it(
      'an iPhone: no element full screen and no orientation lock, sound only from a touch; the game plays on',
      () =>
        withGame({ query: '&standin=iphone', touch: engine().touch !== 'never' }, async (game) => {
          await whenPressable(game, 'play1');
          expect(await game.eval(() => typeof document.documentElement.requestFullscreen)).toBe('undefined');
          await pressButton(game, 'play1');
          await game.toScene('levelselect', 600);
          if (game.pressKind === 'touch') {
            // The touch's start asks too early; its end is where the sound starts.
            expect(await game.eval(() => window.__standIn!.asked)).toContain('resume in touchend');
            // (Where the engine cannot make a sound here, the game asking is all there is.)
            if (!engine().silent) {
              expect(await audioState(game, 'running')).toBe('running');
              expect(await hears(game, 'sound')).toBe(true);
            }
          }
          // (With a mouse the engine decides: WebKit starts the sound the click plays itself.)
          await leave(game, 'levelselect', 'dressup');
        }),
      LONG_MS,
    );

    it(
      'full screen and the orientation lock that throw when asked: the play press still leads on',
      () =>
        withGame({ query: '&standin=refusing' }, async (game) => {
          await whenPressable(game, 'play1');
          await pressButton(game, 'play1');
          await game.toScene('levelselect', 600);
          await leave(game, 'levelselect', 'dressup');
          expect(await game.eval(() => window.__standIn!.asked)).toContain('fullscreen');
        }),
      LONG_MS,
    );
  });

  describe('the offline copy', () => {
    it(
      'a first visit installs the worker, which takes charge; with the server gone, a reload reaches the title',
      async () => {
        // The untouched build on a server of its own, to be shut down under the page.
        const served = (await serve('dist')) as { server: Server; url: string };
        let open = true;
        const game = await EngineGame.open(engine(), served.url);
        try {
          await game.toTitle();
          expect(await controlled(game)).toBe('activated');
          await closeServer(served.server);
          open = false;
          await game.page.reload();
          await game.booted();
          await game.toTitle();
          expect(await game.scenes()).toEqual(['titlescreen']);
          expect(await game.eval(() => !!navigator.serviceWorker.controller)).toBe(true);
          await leave(game, 'titlescreen', 'levelselect');
        } finally {
          await game.close();
          if (open) await closeServer(served.server);
        }
      },
      LONG_MS,
    );
  });
}
