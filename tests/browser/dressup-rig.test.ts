/*
 * Checks a doll drawn in a running game against the outfit rules run on their own. The same record
 * dresses a rig built in the page and a plain set of layers in the test process, and the two must
 * agree in name, order, visibility, frame and texture. The clock is then stepped to just before
 * and just after the late blink.
 */
import { expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { DOLL_LAYERS, plainLayers } from '../../src/doll/layers';
import { applyOutfit } from '../../src/doll/outfitframes';
import { createOutfit, SLOT } from '../../src/core/outfitrecord';

const browser = useBrowser();

it('a rig built and dressed on a screen shows what the outfit rules give, and blinks late', async () => {
  const game = await GamePage.open(browser());
  await game.toTitle();
  const r = createOutfit();
  Object.assign(r, { [SLOT.top]: 4, [SLOT.bottom]: 2, [SLOT.over]: 6, [SLOT.hair]: 3, [SLOT.hairAcc]: 8 });
  r[SLOT.hand] = 6;
  r[SLOT.acc5] = 5;
  r[SLOT.bag] = 4;
  const seen = await game.page.evaluate((record) => {
    const scene = window.__game!.scene.getScene('titlescreen');
    const rig = window.__doll!.createDollRig(scene, 'late');
    rig.group.setName('testrig');
    window.__doll!.applyOutfitToRig(rig, record);
    return rig.group.list.map((o) => {
      const s = o as unknown as {
        name: string;
        visible: boolean;
        frame: { name: string };
        texture: { key: string };
      };
      return { name: s.name, visible: s.visible, frame: String(s.frame.name), key: s.texture.key };
    });
  }, r);
  const want = plainLayers();
  applyOutfit(want, r);
  expect(seen.map((s) => s.name)).toEqual(DOLL_LAYERS.map((l) => l.name));
  for (const [i, l] of DOLL_LAYERS.entries()) {
    // Phaser names the whole-picture frame of a plain image '__BASE'; the other layers have
    // numbered frames, compared here as strings.
    const frame = l.kind === 'image' ? '__BASE' : String(want[l.name].frame);
    expect(seen[i], l.name).toEqual({ name: l.name, visible: want[l.name].visible, frame, key: l.key });
  }
  // The late blink: open eyes for 47 of 24 frames a second, then the blink.
  const eyes = () => game.on('eyeblink', (o: { frame: { name: string } }) => Number(o.frame.name));
  // At 24 frames a second 1900 ms is 45.6 frames, still inside the 47 open ones; 100 ms more makes
  // 48.
  await game.advance(1900);
  expect(await eyes()).toBe(0);
  await game.advance(100);
  expect(await eyes()).toBeGreaterThan(0);
  await game.close();
});
