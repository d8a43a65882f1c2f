import { afterEach, describe, expect, it, vi } from 'vitest';
import { startPlatform } from '../../src/platform/start';
import { frameworkDrawingOnly, isTestMode } from '../../src/testmode';

describe('phone shell requests', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no screen at all', undefined],
    ['no orientation API', {}],
    ['a lock that refuses', { orientation: { lock: () => Promise.reject(new Error('not supported')) } }],
    [
      'a lock that throws',
      {
        orientation: {
          // This one fails during the call itself, while the case above fails later through its
          // promise, so handling only one of the two would not pass both.
          lock: () => {
            throw new Error('not allowed');
          },
        },
      },
    ],
  ])('never throw with %s', async (_case, screen) => {
    vi.stubGlobal('screen', screen);
    expect(() => startPlatform()).not.toThrow();
    // Gives callbacks of an already rejected promise a turn before the test ends and the stub is
    // removed.
    await Promise.resolve();
  });

  it('asks for landscape where the lock exists', () => {
    const lock = vi.fn(() => Promise.resolve());
    vi.stubGlobal('screen', { orientation: { lock } });
    startPlatform();
    expect(lock).toHaveBeenCalledWith('landscape');
  });
});

describe('test mode: on only for the bare flag test', () => {
  it.each([
    ['?test', true],
    ['?a=1&test', true],
    ['?test&a=1', true],
    ['', false],
    ['?', false],
    ['?test=1', false],
    ['?test=0', false],
    ['?test=', false],
    ['?testing', false],
    ['?contest', false],
    ['?a=test', false],
    ['?TEST', false],
  ])('%s -> %s', (search, expected) => {
    expect(isTestMode(search)).toBe(expected);
  });
});

describe('the framework’s own drawing is asked for', () => {
  // Only beside the bare test flag: a player's page always draws through the shortcuts.
  it.each([
    ['?test&frameworkdrawing', true],
    ['?frameworkdrawing&test', true],
    ['?test', false],
    ['?frameworkdrawing', false],
    ['?test=1&frameworkdrawing', false],
    ['?test&frameworkdrawing=0', false],
  ])('%s -> %s', (search, expected) => {
    // Both bare flags are needed, in either order; `?test=1` does not count as the test flag, so
    // the pair fails with it.
    expect(frameworkDrawingOnly(search)).toBe(expected);
  });
});
