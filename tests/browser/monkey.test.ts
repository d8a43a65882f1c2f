/*
 * Runs a short seeded monkey over the screens, then tests the outfit check by itself on looks
 * built by hand. Each row of the table takes a fresh faultless look, spoils one thing in it and
 * compares the number of faults reported.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';
import { monkey, outfitFaults, summary, type DressupLook } from '../../testkit/monkey';
import { createOutfit, SLOT } from '../../src/core/outfitrecord';
import { DOLL_LAYERS } from '../../src/doll/layers';
import { createRemembered } from '../../src/screens/dressup/dressing';
import { ICONS } from '../../src/screens/dressup/wardrobe';
import { sheetByKey } from '../../src/manifest';

const browser = useBrowser();

it('a short monkey run: every screen keeps its rules under random hands and can still be left', async () => {
  const reports = await monkey(browser(), { seed: 14, events: 300 }, 3);
  // Keeping the lines that do not end in ok makes a failure print the summaries at fault.
  expect(reports.map(summary).filter((line) => !line.endsWith(' ok'))).toEqual([]);
  // The run reached what it is there for.
  expect(reports.every((r) => r.events >= 300)).toBe(true);
  // Lower bounds like this one stop a run that checked almost nothing from passing.
  expect(reports.find((r) => r.screen === 'dressup')!.outfitChecks).toBeGreaterThan(50);
  expect(reports.reduce((n, r) => n + r.leaves, 0)).toBeGreaterThan(0);
}, 180_000);

describe('the outfit check', () => {
  /** A top and a bottom worn and lit, nothing else. */
  const dressed = (): DressupLook => {
    const layers: DressupLook['layers'] = {};
    for (const row of DOLL_LAYERS) layers[row.name] = { frame: 0, visible: true, key: row.key };
    // One choice is held in four places that have to agree: the layer's frame, the icon's frame,
    // the remembered number and the outfit slot.
    layers.tops!.frame = 1;
    layers.bottoms!.frame = 1;
    layers.dresses!.visible = false;
    const icons: Record<string, number> = {};
    for (const icon of ICONS) icons[icon.name] = 0;
    icons.atop1 = 1;
    icons.abottom1 = 1;
    const no = { ...createRemembered(), atopNo: 1, abtmNo: 1 };
    const aarr = createOutfit();
    aarr[SLOT.top] = 1;
    aarr[SLOT.bottom] = 1;
    return { aarr, remembered: no, layers, icons, stripX: -30, held: { click: false, click1: false } };
  };

  // Frames count from 0, so a shoes frame equal to minFrames is the first one past that minimum.
  it.each<[string, (d: DressupLook) => void, number]>([
    ['a top and a bottom, lit', () => {}, 0],
    ['a dress on them', (d) => (d.aarr[SLOT.dress] = 2), 1],
    ['a bottom without a top', (d) => (d.aarr[SLOT.top] = 0), 1],
    ['a worn icon unlit', (d) => (d.icons.atop1 = 0), 1],
    ['a layer past its sheet', (d) => (d.layers.shoes!.frame = sheetByKey('shoes').minFrames), 1],
    ['the strip between steps', (d) => (d.stripX = -31), 1],
    ['an arrow still held', (d) => (d.held.click = true), 1],
  ])('%s: %i faults', (_, spoil, n) => {
    const d = dressed();
    spoil(d);
    expect(outfitFaults(d)).toHaveLength(n);
  });
});
