// On a phone: full screen and landscape asked for on the play release, the turn picture
// in portrait, the canvas refitted at once on a turn, and the native shell's plugins (a
// stand-in bridge plays the app) with the breaks' interstitials silencing the game while they show.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { GamePage, launchBrowser, useBrowser } from './harness';
import { leave, pressButton, whenPressable } from '../../testkit/flow-steps';

const browser = useBrowser();

const PHONE = { width: 844, height: 390 };

/** Records the full-screen and lock requests, and whether each came from a user gesture. */
// Source text: an init script, run as it stands before the page's own scripts on every load.
const WATCH_REQUESTS = `
window.__asked = [];
const full = Element.prototype.requestFullscreen;
Element.prototype.requestFullscreen = function (...a) {
  window.__asked.push('fullscreen' + (navigator.userActivation.isActive ? '' : ' without a gesture'));
  return full.apply(this, a);
};
screen.orientation.lock = (o) => {
  window.__asked.push('lock ' + o + (document.fullscreenElement ? ' in full screen' : ''));
  return Promise.reject(new DOMException('refused', 'NotSupportedError'));
};
`;

describe('full screen and landscape in a browser', () => {
  /** The requests are answered one after the other: wait for the nth. */
  const askedUntil = (game: GamePage, n: number) =>
    game.page.waitForFunction((k) => window.__asked.length >= k, n, {
      polling: 10,
    });

  it('the play release asks for full screen, then landscape; a refusal is harmless and the next play asks again', async () => {
    const game = await GamePage.open(browser(), { viewport: PHONE, touch: true, init: WATCH_REQUESTS });
    await game.toTitle();
    const asked = () => game.eval<string[]>(() => window.__asked);
    // The lock at start is an installed app's chance; a browser tab refuses it.
    expect(await asked()).toEqual(['lock landscape']);
    await whenPressable(game, 'play1');
    const at = await game.alphaPoint('play1');
    await game.touchDown(at.x, at.y);
    expect(await asked()).toHaveLength(1);
    await game.touchUp();
    await askedUntil(game, 3);
    expect(await asked()).toEqual(['lock landscape', 'fullscreen', 'lock landscape in full screen']);
    await game.toScene('levelselect', 600);
    // Nothing else asks: the stage map's press, the dress-up screen...
    await leave(game, 'levelselect', 'dressup');
    expect(await asked()).toHaveLength(3);
    // ...until the next play press on the title, after the player has left full screen.
    await game.page.evaluate(() => document.exitFullscreen());
    await game.eval(() => window.__game!.scene.getScene('dressup').scene.start('titlescreen'));
    await game.toScene('titlescreen', 600);
    await whenPressable(game, 'play1');
    await pressButton(game, 'play1');
    await askedUntil(game, 5);
    expect((await asked()).slice(3)).toEqual(['fullscreen', 'lock landscape in full screen']);
    await game.toScene('levelselect', 600);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/** Turn the emulated phone: landscape when wider than high, else upright. */
async function turnTo(game: GamePage, width: number, height: number): Promise<void> {
  const cdp = await game.session();
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: true,
    screenOrientation:
      width > height ? { type: 'landscapePrimary', angle: 90 } : { type: 'portraitPrimary', angle: 0 },
  });
  await game.page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
}

describe('turning the phone', () => {
  it('upright shows the turn picture over the running game; turned back it goes, and the canvas refits at once each time', async () => {
    const game = await GamePage.open(browser(), { viewport: PHONE, touch: true });
    await game.toTitle();
    const page = () =>
      game.page.evaluate(() => {
        const c = document.querySelector('#canvasholder canvas')!.getBoundingClientRect();
        const picture = getComputedStyle(document.querySelector('#turnphone')!);
        return {
          canvas: [c.left, c.top, c.width, c.height].map((v) => Math.round(v)),
          picture: picture.display !== 'none',
          covers:
            picture.position === 'fixed' &&
            document.querySelector('#turnphone')!.getBoundingClientRect().width,
        };
      });
    // Landscape: the canvas fills the height, centred across.
    expect(await page()).toEqual({ canvas: [162, 0, 520, 390], picture: false, covers: 0 });
    // No frame of the game runs between the turn and the looks: the refit is at once.
    await turnTo(game, 390, 844);
    expect(await page()).toEqual({ canvas: [0, 275, 390, 293], picture: true, covers: 390 });
    // The game keeps running behind the picture.
    const before = await game.get('titledoll');
    await game.frames(3);
    expect((await game.get('titledoll')).frame).not.toBe(before.frame);
    await turnTo(game, 844, 390);
    expect(await page()).toEqual({ canvas: [162, 0, 520, 390], picture: false, covers: 0 });
    // A press lands where the refitted canvas shows the button.
    await whenPressable(game, 'play1');
    await pressButton(game, 'play1');
    await game.toScene('levelselect', 600);
    await game.close();
  });

  it('upright, the turn picture takes every press: taps, fingers and the mouse where play and mute sit reach nothing', async () => {
    const game = await GamePage.open(browser(), { viewport: PHONE, touch: true });
    await game.toTitle();
    await whenPressable(game, 'play1');
    await turnTo(game, 390, 844);
    await game.frames(1);
    const play = await game.alphaPoint('play1');
    const mute = await game.alphaPoint('mute');
    // Whatever lies under the picture at those points is the picture itself.
    const topmost = await game.page.evaluate(
      (points) => points.map(({ x, y }) => document.elementFromPoint(x, y)?.id),
      [await game.toPage(play.x, play.y), await game.toPage(mute.x, mute.y)],
    );
    expect(topmost).toEqual(['turnphone', 'turnphone']);
    await game.startLog();
    const untouched = async () => {
      await game.advance(3000);
      const looks = {
        scenes: await game.scenes(),
        muted: (await game.state()).isMuted,
        play1: (await game.obj('play1'))?.frame ?? null,
        mute: (await game.obj('mute'))?.frame ?? null,
        sounds: await game.log(),
      };
      expect(looks).toEqual({ scenes: ['titlescreen'], muted: false, play1: 0, mute: 0, sounds: [] });
    };
    for (const at of [play, mute]) {
      await game.tap(at.x, at.y);
      await untouched();
      // A finger that lands, slides and lifts.
      await game.touchDown(at.x, at.y);
      await game.touchMove(at.x + 3, at.y - 3);
      await game.frames(2);
      await game.touchUp();
      await untouched();
      await game.click(at.x, at.y);
      await untouched();
    }
    // Two fingers at once, one on each.
    await game.touchDown(play.x, play.y, 0);
    await game.touchDown(mute.x, mute.y, 1);
    await game.touchUp(1);
    await game.touchUp(0);
    await untouched();
    // The game has gone on behind the picture all along; turned back, a tap plays again.
    await turnTo(game, PHONE.width, PHONE.height);
    await game.frames(1);
    const again = await game.alphaPoint('play1');
    await game.tap(again.x, again.y);
    await game.toScene('levelselect', 600);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a mouse-only screen never shows the turn picture, whatever its shape', async () => {
    const game = await GamePage.open(browser(), { viewport: { width: 390, height: 844 } });
    await game.toTitle();
    expect(await game.eval(() => getComputedStyle(document.querySelector('#turnphone')!).display)).toBe(
      'none',
    );
    await game.close();
  });
});

/**
 * A stand-in for the app's native bridge: the plugins the game calls answer as `answer`
 * says, calls are noted in window.__native.calls and the ad plugin's events can be fired.
 */
// Source text: an init script, run as it stands before the page's own scripts on every load.
function nativeBridge(answer: 'resolves' | 'rejects' | 'never settles'): string {
  return `
window.__unhandled = [];
window.addEventListener('unhandledrejection', (e) => window.__unhandled.push(String(e.reason)));
window.__native = { calls: [], listeners: {} };
window.__native.fire = (event) => (window.__native.listeners[event] || []).forEach((fn) => fn({}));
window.androidBridge = { postMessage() {} };
const promise = (...names) => names.map((name) => ({ name, rtype: 'promise' }));
window.Capacitor = {
  PluginHeaders: [
    { name: 'StatusBar', methods: promise('hide') },
    { name: 'ScreenOrientation', methods: promise('lock') },
    {
      name: 'AdMob',
      methods: [...promise('initialize', 'prepareInterstitial', 'showInterstitial', 'removeListener'), { name: 'addListener', rtype: 'callback' }],
    },
  ],
  nativePromise(plugin, method, options) {
    window.__native.calls.push({ call: plugin + '.' + method, options: options ?? null });
    ${
      answer === 'resolves'
        ? 'return Promise.resolve({});'
        : answer === 'rejects'
          ? "return Promise.reject(new Error('refused'));"
          : 'return new Promise(() => {});'
    }
  },
  nativeCallback(plugin, method, options, callback) {
    if (method === 'addListener') (window.__native.listeners[options.eventName] ||= []).push(callback);
    return String(Math.random());
  },
};`;
}

type NativeCall = { call: string; options: unknown };

describe('the phone plugins, downloaded only by the app', () => {
  const scripts = (game: GamePage) =>
    game.requests
      .filter((url) => url.endsWith('.js') && !url.endsWith('/sw.js'))
      .map((url) => new URL(url).pathname);

  it("a browser fetches the game's one script and none of the plugins; the app fetches them beside it", async () => {
    const web = await GamePage.open(browser(), { viewport: PHONE, touch: true });
    await web.toTitle();
    await leave(web, 'titlescreen', 'levelselect');
    const webScripts = scripts(web);
    expect(webScripts).toHaveLength(1);
    expect(webScripts[0]).toMatch(/^\/bundle\/index-[\w-]+\.js$/);
    expect(web.errors).toEqual([]);
    await web.close();

    const app = await GamePage.open(browser(), {
      viewport: PHONE,
      touch: true,
      init: nativeBridge('resolves'),
    });
    await app.toTitle();
    expect(scripts(app)[0]).toBe(webScripts[0]);
    expect(scripts(app).length).toBeGreaterThan(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('inside the native app', () => {
  it.each(['resolves', 'rejects', 'never settles'] as const)(
    'plugins that %s: status bar hidden and landscape locked at start, the game starts and plays, nothing unhandled',
    async (answer) => {
      const game = await GamePage.open(browser(), {
        viewport: PHONE,
        touch: true,
        init: nativeBridge(answer),
      });
      await game.toTitle();
      const calls = () => game.eval<NativeCall[]>(() => window.__native.calls);
      expect((await calls()).slice(0, 2)).toEqual([
        { call: 'StatusBar.hide', options: null },
        { call: 'ScreenOrientation.lock', options: { orientation: 'landscape' } },
      ]);
      // The app is landscape already: the play release asks nothing of the browser.
      const requested = await game.eval<boolean>(() => {
        window.__full = false;
        Element.prototype.requestFullscreen = () => {
          window.__full = true;
          return Promise.resolve();
        };
        return true;
      });
      expect(requested).toBe(true);
      await leave(game, 'titlescreen', 'levelselect');
      await game.page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
      expect(await game.eval(() => window.__full)).toBe(false);
      const ads = (await calls()).filter((c) => c.call.startsWith('AdMob.'));
      expect(ads[0]).toEqual({
        call: 'AdMob.initialize',
        options: {
          tagForChildDirectedTreatment: true,
          tagForUnderAgeOfConsent: true,
          maxAdContentRating: 'General',
        },
      });
      // The interstitial is prepared once the plugin is ready, and never if it does not answer.
      expect(ads.slice(1)).toEqual(
        answer === 'resolves'
          ? [
              {
                call: 'AdMob.prepareInterstitial',
                options: { adId: 'ca-app-pub-3940256099942544/1033173712', npa: true, isTesting: true },
              },
            ]
          : [],
      );
      await leave(game, 'levelselect', 'dressup');
      expect(await game.eval(() => window.__unhandled)).toEqual([]);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it('the break into the decoration shows the prepared interstitial, and the screen changes without waiting for it', async () => {
    const game = await GamePage.openAt(browser(), 'levelselect', {
      viewport: PHONE,
      touch: true,
      levels: 2,
      init: nativeBridge('never settles'),
    });
    await leave(game, 'levelselect', 'decor');
    await game.toScene('decor', 600);
    const ads = await game.eval<NativeCall[]>(() =>
      window.__native.calls.filter((c) => c.call.startsWith('AdMob.show')),
    );
    expect(ads.map((c) => c.call)).toEqual(['AdMob.showInterstitial']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it.each([
    [false, 'dismissed'],
    [false, 'failed to show'],
    [true, 'dismissed'],
    [true, 'failed to show'],
  ] as const)(
    'player muted %s before an interstitial that is then %s: silent while it shows, then as the player left it',
    async (mutedBefore, ending) => {
      const game = await GamePage.open(browser(), {
        viewport: PHONE,
        touch: true,
        init: nativeBridge('resolves'),
      });
      await game.toTitle();
      await game.frames(1);
      if (mutedBefore) await pressButton(game, 'mute');
      await leave(game, 'titlescreen', 'levelselect');
      const sound = () =>
        game.eval(() => ({
          muted: window.__state!.isMuted,
          playing: window.__state!.music!.isPlaying,
          frame: window.__find!('mute')!.frame.name,
        }));
      await game.eval(() => window.__native.fire('interstitialAdShowed'));
      expect(await sound()).toMatchObject({ muted: true, playing: false });
      await game.eval(
        (event) => window.__native.fire(event),
        ending === 'dismissed' ? 'interstitialAdDismissed' : 'interstitialAdFailedToShow',
      );
      expect(await sound()).toEqual(
        mutedBefore ? { muted: true, playing: false, frame: 17 } : { muted: false, playing: true, frame: 0 },
      );
      await game.close();
    },
  );
});

describe('a phone whose audio waits for the first touch', () => {
  // The harness's own page calls count as the user's gestures and would unlock the audio
  // before any touch: here the page is read and stepped through calls that are not
  // gestures, so only the touches unlock it, as on a phone.
  let locked: Browser | undefined;
  beforeAll(async () => {
    locked = await launchBrowser({ audioWaitsForTouch: true });
  });
  afterAll(async () => {
    await locked?.close();
  });

  /** Notes "heard" whenever a music source plays while the audio runs. */
  // Source text: an init script, run as it stands before the page's own scripts on every load.
  const LISTEN = `
window.__heard = [];
(() => {
  const active = new Set();
  const isMusic = (node) => node.buffer && node.buffer.duration > 10;
  const check = (node, why) => { if (node.context.state === 'running') window.__heard.push(why); };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...a) {
    if (isMusic(this)) {
      active.add(this);
      check(this, 'started while running');
      if (!this.__watched) {
        this.__watched = true;
        this.context.addEventListener('statechange', () => active.has(this) && check(this, 'running with music on'));
      }
    }
    return start.apply(this, a);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (...a) { active.delete(this); return stop.apply(this, a); };
})();`;

  async function openLocked() {
    const context = await locked!.newContext({ viewport: PHONE, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(LISTEN);
    const cdp = await context.newCDPSession(page);
    const read = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
        userGesture: false,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value as T;
    };
    await page.goto(`${inject('gameUrl')}?test`);
    for (let i = 0; !(await read<boolean>('!!window.__game?.isBooted && !!window.__advance')); i++) {
      if (i > 3000) throw new Error('the game never booted');
      await read('new Promise((r) => setTimeout(r, 5))');
    }
    // Step to the title, its music started into the audio that still waits.
    for (let i = 0; ; i++) {
      const title = await read<boolean>(`(() => {
        for (let k = 0; k < 30; k++) {
          if (window.__game.scene.getScene('titlescreen').sys.settings.status === 5) return true;
          window.__advance(1000 / 60);
        }
        return false;
      })()`);
      if (title) break;
      if (i > 600) throw new Error('never reached the title');
      await read('new Promise((r) => setTimeout(r, 5))');
    }
    await read('window.__advance(1000 / 60)');
    /** A finger on the mute button, at its middle. */
    const tapMute = async () => {
      const at = await read<{ x: number; y: number }>(`(() => {
        const r = document.querySelector('#canvasholder canvas').getBoundingClientRect();
        return { x: r.left + 755.8 * r.width / 800, y: r.top + 44.15 * r.height / 600 };
      })()`);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 0 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Let the audio settle into what the touch made of it.
      await read(
        `new Promise((r) => { const c = window.__game.sound.context; c.state === 'running' ? r() : c.addEventListener('statechange', r, { once: true }); })`,
      );
      await read('window.__advance(1000 / 60)');
    };
    return { context, read, tapMute };
  }

  it('a first touch on mute lets none of the music out; the next touch brings it in', async () => {
    const { context, read, tapMute } = await openLocked();
    expect(await read('window.__game.sound.context.state')).toBe('suspended');
    await tapMute();
    expect(await read('[window.__game.sound.context.state, window.__state.isMuted, window.__heard]')).toEqual(
      ['running', true, []],
    );
    await tapMute();
    expect(
      await read('[window.__state.isMuted, window.__state.music.isPlaying, window.__heard.length > 0]'),
    ).toEqual([false, true, true]);
    await context.close();
  });
});
