/*
 * Tests the ad calls the game makes, prepareAd and showAd, against services that record, fail,
 * hang or arrive late. setAdService decides where those calls go, so each test sets its service
 * first and the hook below puts the silent one back. The rule checked throughout is that trouble
 * in a service does not reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failOnUnhandledRejections } from './unhandled';
import {
  AD_UNIT_ID,
  laterService,
  prepareAd,
  showAd,
  recordingService,
  setAdService,
  silentService,
  type AdService,
} from '../../src/core/ads';

afterEach(() => setAdService(silentService));
failOnUnhandledRejections();

describe('ad calls', () => {
  it('prepare configures with the ad unit and the family flag first; show only shows', () => {
    // An empty object serves as the window; the recording service writes its log and settings onto
    // it.
    const win = {} as Window;
    setAdService(recordingService(win));
    prepareAd();
    showAd();
    prepareAd();
    // configure is repeated before each prepare, not just the first, and show adds no configure of
    // its own.
    expect(win.__ads).toEqual(['configure', 'prepare', 'show', 'configure', 'prepare']);
    expect(win.__adSettings).toEqual({ adUnitId: AD_UNIT_ID, familyAudience: true });
  });

  it('never waits for the service nor minds its failures', async () => {
    const rejected = vi.fn(() => Promise.reject(new Error('no fill')));
    const pending = vi.fn(() => new Promise(() => undefined));
    // One service with three kinds of trouble: configure throws, prepare rejects and show stays
    // pending.
    const throwing: AdService = {
      configure: () => {
        throw new Error('not ready');
      },
      prepare: rejected,
      show: pending,
    };
    setAdService(throwing);
    expect(() => prepareAd()).not.toThrow();
    expect(() => showAd()).not.toThrow();
    // configure threw just before, yet prepare must still be called.
    expect(rejected).toHaveBeenCalledOnce();
    expect(pending).toHaveBeenCalledOnce();
    // Keeps the test open for a moment so that a rejection left unhandled can come to light.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('the silent service does nothing', () => {
    setAdService(silentService);
    expect(() => {
      prepareAd();
      showAd();
    }).not.toThrow();
  });
});

describe('a service still on its way (the app loads its ad plugin after start)', () => {
  it('makes the calls asked for before it arrived once it is there, in the order asked', async () => {
    // The promise executor runs at once, so `arrive` is set before it is used; the `!` tells the
    // compiler so.
    let arrive!: (service: AdService) => void;
    const win = {} as Window;
    setAdService(laterService(new Promise<AdService>((r) => (arrive = r))));
    prepareAd();
    showAd();
    await new Promise((r) => setTimeout(r, 0));
    // Nothing has been recorded yet, because the calls are being held until the service arrives.
    expect(win.__ads).toBeUndefined();
    arrive(recordingService(win));
    await new Promise((r) => setTimeout(r, 0));
    expect(win.__ads).toEqual(['configure', 'prepare', 'show']);
    expect(win.__adSettings).toEqual({ adUnitId: AD_UNIT_ID, familyAudience: true });
    // Calls made after the arrival still go through, behind those already recorded.
    prepareAd();
    await new Promise((r) => setTimeout(r, 0));
    expect(win.__ads).toEqual(['configure', 'prepare', 'show', 'configure', 'prepare']);
  });

  it.each([
    ['never arrives, with no call made', false],
    ['never arrives, after calls', true],
  ])('%s: the calls are dropped and nothing is left unhandled', async (_case, call) => {
    // Never arriving is played as a rejected promise, the way a failed load would end.
    setAdService(laterService(Promise.reject(new Error('no plugin'))));
    if (call) {
      expect(() => prepareAd()).not.toThrow();
      expect(() => showAd()).not.toThrow();
    }
  });

  it('a service that refuses once it is there is let go too', async () => {
    const refusing: AdService = {
      configure: () => {
        throw new Error('not ready');
      },
      prepare: () => Promise.reject(new Error('no fill')),
      show: () => Promise.reject(new Error('no ad')),
    };
    // The promise is already resolved, but the calls still reach the service only later, so its
    // errors arise after prepareAd and showAd have returned.
    setAdService(laterService(Promise.resolve(refusing)));
    prepareAd();
    showAd();
  });
});
