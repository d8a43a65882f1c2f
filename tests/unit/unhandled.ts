// Fails a test that leaves a promise rejected with nobody to handle it: the platform calls
// are fire and forget, and a refusal must never escape them.
import { afterEach, beforeEach, expect } from 'vitest';

/** Collect the unhandled rejections of each test of the file, and fail the test on any. */
export function failOnUnhandledRejections(): void {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(async () => {
    // Rejections are reported once the microtasks and a turn of the loop have run.
    await new Promise((r) => setTimeout(r, 5));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });
}
