import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AD_UNIT_ID,
  prepareAd,
  showAd,
  recordingService,
  setAdService,
  silentService,
  type AdService,
} from '../../src/core/ads';

afterEach(() => setAdService(silentService));

describe('ad calls', () => {
  it('prepare configures with the ad unit and the family flag first; show only shows', () => {
    const win = {} as Window;
    setAdService(recordingService(win));
    prepareAd();
    showAd();
    prepareAd();
    expect(win.__ads).toEqual(['configure', 'prepare', 'show', 'configure', 'prepare']);
    expect(win.__adSettings).toEqual({ adUnitId: AD_UNIT_ID, familyAudience: true });
  });

  it('never waits for the service nor minds its failures', async () => {
    const rejected = vi.fn(() => Promise.reject(new Error('no fill')));
    const pending = vi.fn(() => new Promise(() => undefined));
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
    expect(rejected).toHaveBeenCalledOnce();
    expect(pending).toHaveBeenCalledOnce();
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
