import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AD_UNIT_ID,
  LoadAd,
  ShowAd,
  recordingService,
  setAdService,
  silentService,
  type RewardVideoService,
} from '../../src/shell/ads';

afterEach(() => setAdService(silentService));

describe('ad calls', () => {
  it('prepare configures with the ad unit and the family flag first; show only shows', () => {
    const win = {} as Window;
    setAdService(recordingService(win));
    LoadAd();
    ShowAd();
    LoadAd();
    expect(win.__ads).toEqual(['configure', 'prepare', 'show', 'configure', 'prepare']);
    expect(win.__adSettings).toEqual({ adUnitId: AD_UNIT_ID, familyAudience: true });
  });

  it('never waits for the service nor minds its failures', async () => {
    const rejected = vi.fn(() => Promise.reject(new Error('no fill')));
    const pending = vi.fn(() => new Promise(() => undefined));
    const throwing: RewardVideoService = {
      configure: () => {
        throw new Error('not ready');
      },
      prepare: rejected,
      show: pending,
    };
    setAdService(throwing);
    expect(() => LoadAd()).not.toThrow();
    expect(() => ShowAd()).not.toThrow();
    expect(rejected).toHaveBeenCalledOnce();
    expect(pending).toHaveBeenCalledOnce();
    await new Promise((r) => setTimeout(r, 0));
  });

  it('the silent service does nothing', () => {
    setAdService(silentService);
    expect(() => {
      LoadAd();
      ShowAd();
    }).not.toThrow();
  });
});
