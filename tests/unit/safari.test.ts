// Safari on an iPhone and an iPad, where the engine tests' WebKit cannot show it: no
// element full screen on an iPhone (an older iPad has only the prefixed one), no
// orientation lock anywhere, and the tags a home-screen web app reads. Nothing may throw
// or leave a promise unhandled. (Sound that starts only from a touch is played in the
// engine tests, tests/engines/suite.ts.)
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askFullscreenLandscape } from '../../src/platform/fullscreen';
import { watchScreen } from '../../src/platform/screenfit';
import { APP_ICONS } from '../../art/app/pictures';
import { startPlatform } from '../../src/platform/start';
import { failOnUnhandledRejections } from './unhandled';

// After-each hooks run last first: the stand-in globals go once the rejections are counted.
afterEach(() => {
  vi.unstubAllGlobals();
});
failOnUnhandledRejections();

describe('full screen and landscape on Safari', () => {
  type Page = Parameters<typeof askFullscreenLandscape>[0];
  type Screen = Parameters<typeof askFullscreenLandscape>[1];

  const cases: [string, Page, Screen, string[]][] = [];
  const calls: string[] = [];
  const note =
    (what: string, answer: () => unknown = () => undefined) =>
    () => {
      calls.push(what);
      return answer() as Promise<void>;
    };
  cases.push(
    // iOS before 16.4 has no screen.orientation; later ones have it with no lock.
    ['an iPhone on iOS 15', { documentElement: {} }, {}, []],
    ['an iPhone on iOS 17', { documentElement: {} }, { orientation: {} }, []],
    [
      'an iPad before iPadOS 16.4 (prefixed full screen only)',
      { documentElement: { webkitRequestFullscreen: note('webkit fullscreen') } },
      { orientation: {} },
      ['webkit fullscreen'],
    ],
    [
      'an iPad whose full screen refuses (not from a gesture)',
      {
        documentElement: {
          requestFullscreen: note('fullscreen', () => Promise.reject(new TypeError('not allowed'))),
          webkitRequestFullscreen: note('webkit fullscreen'),
        },
      },
      { orientation: {} },
      ['fullscreen'],
    ],
    [
      'a prefixed full screen that throws',
      {
        documentElement: {
          webkitRequestFullscreen: note('webkit fullscreen', () => {
            throw new TypeError('not allowed');
          }),
        },
      },
      {},
      ['webkit fullscreen'],
    ],
    [
      'already full screen by the prefixed name',
      {
        webkitFullscreenElement: {} as Element,
        documentElement: { webkitRequestFullscreen: note('webkit fullscreen') },
      },
      { orientation: {} },
      [],
    ],
  );

  it.each(cases)('%s: settles, asks only for what is there', async (_case, page, scr, asked) => {
    calls.length = 0;
    await expect(askFullscreenLandscape(page, scr)).resolves.toBeUndefined();
    expect(calls).toEqual(asked);
  });

  it.each([
    ['no screen.orientation', {}],
    ['screen.orientation with no lock', { orientation: { addEventListener: () => undefined } }],
  ])('the landscape lock at start and the page watch with %s never throw', (_case, scr) => {
    vi.stubGlobal('screen', scr);
    const toggled: boolean[] = [];
    vi.stubGlobal('window', {
      innerWidth: 390,
      innerHeight: 844,
      addEventListener: () => undefined,
      requestAnimationFrame: () => 0,
    });
    vi.stubGlobal('navigator', { maxTouchPoints: 5 });
    vi.stubGlobal('document', {
      getElementById: () => null,
      body: { classList: { toggle: (_c: string, on: boolean) => toggled.push(on) } },
    });
    expect(() => startPlatform()).not.toThrow();
    expect(() => watchScreen({ getParentBounds: () => true, refresh: () => undefined })).not.toThrow();
    // Held upright, the turn picture shows: the phone cannot be locked sideways.
    expect(toggled).toEqual([true]);
  });
});

describe('a home-screen web app on an iPhone or iPad', () => {
  const page = readFileSync('index.html', 'utf8');
  const meta = (name: string) => new RegExp(`<meta\\s+name="${name}"\\s+content="([^"]*)"`).exec(page)?.[1];

  it('the page asks for a window of its own, named as the game', () => {
    const title = /<title>([^<]+)<\/title>/.exec(page)?.[1];
    expect(meta('apple-mobile-web-app-capable')).toBe('yes');
    expect(meta('mobile-web-app-capable')).toBe('yes');
    expect(meta('apple-mobile-web-app-title')).toBe(title);
    expect(meta('apple-mobile-web-app-status-bar-style')).toMatch(/^(default|black|black-translucent)$/);
  });

  it('the home-screen icon is one the art generator draws: 180 x 180, square and opaque', async () => {
    const href = /<link\s+rel="apple-touch-icon"\s+href="\/([^"]+)"/.exec(page)?.[1];
    const icon = APP_ICONS.find((i) => i.file === href);
    // Safari rounds the corners itself and fills any transparency with black.
    expect(icon).toMatchObject({ size: 180, maskable: true });
    const png = sharp(`public/${href}`);
    expect(await png.metadata()).toMatchObject({ width: 180, height: 180 });
    expect((await png.stats()).isOpaque).toBe(true);
  });
});
