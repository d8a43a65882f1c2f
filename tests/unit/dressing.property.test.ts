/*
 * Runs random lists of up to 60 actions through the model's checks, then pins one fixed case where
 * the live layers differ from layers drawn afresh from the same record.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { applyOutfit, dressFrame } from '../../src/doll/outfitframes';
import { plainLayers } from '../../src/doll/layers';
import { bench, press } from './dressing-helpers';
import { action, run } from './dressing-model';

describe('dressing rules, any press order', () => {
  it('keep the record rules, the highlights and the picture a later screen draws', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 60 }), (actions) => run(actions)),
      { numRuns: 300 },
    );
  });

  it('leave the bare dress frame only while the separates are off under an over', () => {
    // The leftover really shows: a later screen draws the over's no-dress frame instead.
    const b = bench();
    // The first top1 puts a top and bottom on, the second takes both off while over2 stays worn.
    for (const key of ['over2', 'top1', 'top1']) press(b, key);
    const later = plainLayers();
    applyOutfit(later, b.aarr);
    expect([b.layers.dresses.frame, later.dresses.frame]).toEqual([0, dressFrame(0, 2)]);
  });
});
