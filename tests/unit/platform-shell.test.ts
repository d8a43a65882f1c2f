/*
 * Exercises native start, interstitial ads, full screen with the landscape lock, and the fit of
 * the canvas page, using fakes in place of a device. A fake is given an answer mode, logs each
 * call in an array and then resolves, rejects, hangs or throws; the test compares that log with
 * the calls expected, in order. The ad tests share the service set through setAdService, which
 * goes back to the silent one after each of them. Unhandled rejections are watched for across the
 * file, since several calls are made without being awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { admobService, type InterstitialPlugin } from '../../src/platform/admob';
import {
  AD_UNIT_ID,
  TEST_AD_UNIT_ID,
  prepareAd,
  setAdService,
  showAd,
  silentService,
} from '../../src/core/ads';
import { askFullscreenLandscape } from '../../src/platform/fullscreen';
import { startNative, type NativeShell } from '../../src/platform/native';
import { needsTurning, refitter } from '../../src/platform/screenfit';
import { failOnUnhandledRejections } from './unhandled';

/** How a plugin call answers. */
type Answer = 'resolves' | 'rejects' | 'never settles' | 'throws';
const ANSWERS: Answer[] = ['resolves', 'rejects', 'never settles', 'throws'];

/**
 * The answer is made when the returned function runs, not when it is built, so no rejected promise
 * exists before the code under test asks for one. 'throws' fails before there is a promise at all:
 * a catch handler on the result would not cover it, only a try around the call.
 */
function answering(answer: Answer): () => Promise<unknown> {
  return () => {
    switch (answer) {
      case 'resolves':
        return Promise.resolve({});
      case 'rejects':
        return Promise.reject(new Error('refused'));
      case 'never settles':
        // The executor ignores resolve and reject, so this promise stays pending and whatever
        // awaits it goes no further.
        return new Promise(() => undefined);
      case 'throws':
        throw new Error('no such plugin');
    }
  };
}

failOnUnhandledRejections();

describe('native start requests', () => {
  // `native` is what the platform check reports, or 'throws' for a check that itself fails;
  // `answer` is shared by the status bar and the orientation plugin. Both log into one array, so
  // the order between them can be checked too.
  const shellWith = (native: boolean | 'throws', answer: Answer) => {
    const calls: string[] = [];
    // The name is logged before the answer is made, so a call that throws still shows in the log.
    const call = (name: string) => () => {
      calls.push(name);
      return answering(answer)();
    };
    const shell: NativeShell = {
      isNativePlatform: () => {
        if (native === 'throws') throw new Error('no bridge');
        return native;
      },
      statusBar: { hide: call('hide status bar') },
      orientation: { lock: (o) => (calls.push(`lock ${o.orientation}`), answering(answer)()) },
      useAds: () => void calls.push('ads'),
    };
    return { shell, calls };
  };

  // Four answers times three platform states give twelve cases.
  it.each(
    ANSWERS.flatMap((answer) => [
      [true, answer] as const,
      [false, answer] as const,
      ['throws', answer] as const,
    ]),
  )('native %s, plugins that %s: returns at once and never throws', (native, answer) => {
    const { shell, calls } = shellWith(native, answer);
    let result: boolean | undefined;
    // Assigning inside the closure lets a single call serve both checks, the one for throwing and
    // the one on the returned value.
    expect(() => (result = startNative(shell))).not.toThrow();
    // Compared with true because 'throws' is itself a truthy string: a platform check that fails
    // must count as not native.
    expect(result).toBe(native === true);
    // The full list is expected even when the plugins throw or hang, so a failing status bar call
    // must not keep the lock or the ads from being asked for.
    expect(calls).toEqual(native === true ? ['hide status bar', 'lock landscape', 'ads'] : []);
  });
});

describe('interstitials on the phone', () => {
  // The plugin's own method and event names: a service that calls anything else gets nothing.
  const SHOWED = 'interstitialAdShowed';
  const DISMISSED = 'interstitialAdDismissed';
  const FAILED_TO_SHOW = 'interstitialAdFailedToShow';

  // Builds a plugin that logs its method calls and keeps listeners by event name. Listeners are
  // stored before addListener answers, so `fire` can reach them whatever the answer mode. Firing
  // an event nobody listens to does nothing.
  function fakePlugin(answer: Answer = 'resolves') {
    const calls: { method: string; options?: unknown }[] = [];
    const listeners = new Map<string, (() => void)[]>();
    const plugin: InterstitialPlugin = {
      // The comma expression logs first and then yields the answer, here and in the methods below.
      initialize: (options) => (calls.push({ method: 'initialize', options }), answering(answer)()),
      prepareInterstitial: (options) => (
        calls.push({ method: 'prepareInterstitial', options }),
        answering(answer)()
      ),
      showInterstitial: () => (calls.push({ method: 'showInterstitial' }), answering(answer)()),
      addListener: (event, fn) => {
        // Appends to a copy of the list, so several listeners for one event are kept and run in
        // the order they were added.
        listeners.set(event, [...(listeners.get(event) ?? []), fn as () => void]);
        return answering(answer)();
      },
    };
    const fire = (event: string) => listeners.get(event)?.forEach((fn) => fn());
    return { plugin, calls, fire };
  }

  // prepareAd and showAd use whichever service was set last; without this reset a later test could
  // call into an earlier test's fake plugin.
  afterEach(() => setAdService(silentService));

  it('initialises once for children under the age of consent, rated General; prepares non-personalised interstitials', async () => {
    const { plugin, calls } = fakePlugin();
    const ads = admobService(plugin, { muteForAd: () => undefined });
    ads.configure('ca-app-pub-1/2', true);
    ads.prepare();
    // The second configure must add no second initialize, while the second prepare does add a
    // request: three log entries in total.
    ads.configure('ca-app-pub-1/2', true);
    ads.prepare();
    // The prepare requests follow the answer to initialize, so they are not logged yet when
    // prepare returns. A zero timeout lets the promise callbacks already queued run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([
      {
        method: 'initialize',
        options: {
          tagForChildDirectedTreatment: true,
          tagForUnderAgeOfConsent: true,
          maxAdContentRating: 'General',
        },
      },
      { method: 'prepareInterstitial', options: { adId: 'ca-app-pub-1/2', npa: true, isTesting: false } },
      { method: 'prepareInterstitial', options: { adId: 'ca-app-pub-1/2', npa: true, isTesting: false } },
    ]);
  });

  it('by default the build asks for the published test interstitial unit, as a test', async () => {
    expect(AD_UNIT_ID).toBe('ca-app-pub-3940256099942544/1033173712');
    const { plugin, calls } = fakePlugin();
    setAdService(admobService(plugin, { muteForAd: () => undefined }));
    prepareAd();
    await new Promise((r) => setTimeout(r, 0));
    // calls[0] is the initialize, so the request sits at index 1. With this unit isTesting is
    // true, whereas the made-up unit in the test above gives false.
    expect(calls[1]).toEqual({
      method: 'prepareInterstitial',
      options: { adId: 'ca-app-pub-3940256099942544/1033173712', npa: true, isTesting: true },
    });
  });

  it('a break shows the prepared interstitial and the game goes on at once: nothing waits for the ad', async () => {
    const { plugin, calls } = fakePlugin('never settles');
    setAdService(admobService(plugin, { muteForAd: () => undefined }));
    prepareAd();
    // undefined rather than a promise: the caller gets nothing it could wait on.
    expect(showAd()).toBeUndefined();
    expect(showAd()).toBeUndefined();
    expect(calls.filter((c) => c.method === 'showInterstitial')).toEqual([
      { method: 'showInterstitial' },
      { method: 'showInterstitial' },
    ]);
    // The plugin never answered initialize, so nothing was prepared and nothing hangs.
    await new Promise((r) => setTimeout(r, 0));
    // Only the prepare is held back by the pending initialize; both shows reach the plugin
    // regardless.
    expect(calls.map((c) => c.method)).toEqual(['initialize', 'showInterstitial', 'showInterstitial']);
  });

  it.each(ANSWERS)('a plugin that %s: every call answers at once, nothing is left unhandled', (answer) => {
    const { plugin } = fakePlugin(answer);
    const ads = admobService(plugin, { muteForAd: () => undefined });
    expect(() => {
      ads.configure(TEST_AD_UNIT_ID, true);
      ads.prepare();
      ads.show();
    }).not.toThrow();
  });

  it.each([
    // the plugin's events in order, and the mute calls they make
    [
      [SHOWED, DISMISSED],
      [true, false],
    ],
    [
      [SHOWED, FAILED_TO_SHOW],
      [true, false],
    ],
    [[FAILED_TO_SHOW], []],
    [[DISMISSED], []],
    [
      [SHOWED, SHOWED, DISMISSED, DISMISSED],
      [true, false],
    ],
    [
      [SHOWED, DISMISSED, SHOWED, FAILED_TO_SHOW],
      [true, false, true, false],
    ],
  ] as const)('events %j silence the game while the ad shows and restore it: %j', (events, expected) => {
    // The fake resolves here, since these cases are about the order of events and not about
    // failing calls.
    const { plugin, fire } = fakePlugin();
    const muteForAd = vi.fn();
    const ads = admobService(plugin, { muteForAd });
    ads.configure(TEST_AD_UNIT_ID, true);
    // The events fire right after configure with no wait between, so the listeners must be
    // registered by then and not once initialize has answered.
    for (const e of events) fire(e);
    // true silences and false restores. A restore needs a silence before it, and repeats count
    // once: showed, showed, dismissed, dismissed gives true, false, while a lone dismissed gives
    // no call.
    expect(muteForAd.mock.calls.map(([silence]) => silence)).toEqual(expected);
  });

  it('a mute rule that throws does not break the listener', () => {
    const { plugin, fire } = fakePlugin();
    const ads = admobService(plugin, {
      muteForAd: () => {
        throw new Error('no header');
      },
    });
    ads.configure(TEST_AD_UNIT_ID, true);
    // `fire` runs the listeners synchronously, so an error the listener let through would surface
    // here.
    expect(() => fire(SHOWED)).not.toThrow();
  });
});

describe('full screen and landscape in a browser', () => {
  // 'missing' leaves the method undefined, as in a browser without that API, which differs from a
  // method that exists and fails. `already` makes fullscreenElement non-null.
  const page = (fullscreen: Answer | 'missing', lock: Answer | 'missing', already = false) => {
    const calls: string[] = [];
    const doc = {
      fullscreenElement: already ? ({} as Element) : null,
      documentElement: {
        requestFullscreen:
          fullscreen === 'missing'
            ? undefined
            : () => (calls.push('fullscreen'), answering(fullscreen)() as Promise<void>),
      },
    };
    const scr = {
      orientation: {
        lock:
          lock === 'missing'
            ? undefined
            : (o: string) => (calls.push(`lock ${o}`), answering(lock)() as Promise<void>),
      },
    };
    return { doc, scr, calls };
  };

  // Four by four, sixteen cases. 'never settles' is left out because the result is awaited, and a
  // pending full screen request would hold the test until it timed out.
  it.each(
    (['resolves', 'rejects', 'throws', 'missing'] as const).flatMap((f) =>
      (['resolves', 'rejects', 'throws', 'missing'] as const).map((l) => [f, l] as const),
    ),
  )('full screen %s, lock %s: asks for both in that order, never fails', async (fullscreen, lock) => {
    const { doc, scr, calls } = page(fullscreen, lock);
    await expect(askFullscreenLandscape(doc, scr)).resolves.toBeUndefined();
    // A full screen request that fails does not cancel the lock: 'rejects' with 'resolves' still
    // logs both.
    expect(calls).toEqual([
      ...(fullscreen === 'missing' ? [] : ['fullscreen']),
      ...(lock === 'missing' ? [] : ['lock landscape']),
    ]);
  });

  it('already full screen: only the lock is asked for', async () => {
    const { doc, scr, calls } = page('resolves', 'resolves', true);
    await askFullscreenLandscape(doc, scr);
    expect(calls).toEqual(['lock landscape']);
  });

  it('a full screen that never answers leaves the lock unasked, and nothing hangs', () => {
    const { doc, scr, calls } = page('never settles', 'resolves');
    // Not awaited, because this promise stays pending with the full screen request.
    void askFullscreenLandscape(doc, scr);
    expect(calls).toEqual(['fullscreen']);
  });
});

describe('the page around the canvas', () => {
  it.each([
    [true, 390, 844, true],
    [true, 844, 390, false],
    [true, 600, 600, false],
    [false, 390, 844, false],
  ])('touch %s at %i x %i: turn picture %s', (touch, w, h, shown) => {
    // Turning needs both a touch screen and a height greater than the width: 390 x 844 asks for
    // it, while the square 600 x 600 does not.
    expect(needsTurning(touch, w, h)).toBe(shown);
  });

  it('refits from the real size at once and again on the next frame', () => {
    const order: string[] = [];
    let frame: (() => void) | undefined;
    // The fake requestAnimationFrame stores the callback instead of running it, so the test
    // decides when the next frame comes.
    const refit = refitter(
      { getParentBounds: () => (order.push('measure'), true), refresh: () => order.push('refresh') },
      { requestAnimationFrame: (fn: FrameRequestCallback) => ((frame = () => fn(0)), 1) },
    );
    refit();
    expect(order).toEqual(['measure', 'refresh']);
    // Had refit asked for no frame, `frame` would still be undefined and this call would throw.
    frame!();
    expect(order).toEqual(['measure', 'refresh', 'measure', 'refresh']);
  });
});
