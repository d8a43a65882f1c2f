// A storm of window sizes and turns, phone and desktop, upright and sideways: after every
// one the whole canvas shows, scaled the same both ways, centred in the window, and a
// press still lands where the button is drawn.
import { expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { seeded } from '../../testkit/random';
import { pressButton, whenPressable } from '../../testkit/flow-steps';

const browser = useBrowser();

/** The same sizes on every run. */
function* sizes(seed: number, count: number): Generator<{ width: number; height: number; mobile: boolean }> {
  const next = seeded(seed);
  for (let i = 0; i < count; i++) {
    const mobile = next() < 0.6;
    const long = Math.round(mobile ? 560 + next() * 400 : 800 + next() * 1200);
    const short = Math.round(mobile ? 300 + next() * 200 : 480 + next() * 700);
    const upright = next() < 0.5;
    yield upright ? { width: short, height: long, mobile } : { width: long, height: short, mobile };
  }
}

it('after 200 random sizes and turns the canvas is whole, uniformly scaled and centred', async () => {
  const game = await GamePage.open(browser(), { viewport: { width: 844, height: 390 }, touch: true });
  await game.toTitle();
  const cdp = await game.context.newCDPSession(game.page);
  const fit = () =>
    game.page.evaluate(async () => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const c = document.querySelector('#canvasholder canvas')!.getBoundingClientRect();
      const view = {
        width: document.documentElement.clientWidth,
        height: document.documentElement.clientHeight,
      };
      return { left: c.left, top: c.top, width: c.width, height: c.height, view };
    });
  const bad: string[] = [];
  for (const { width, height, mobile } of sizes(20261224, 200)) {
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: mobile ? 2 : 1,
      mobile,
      screenOrientation:
        width > height ? { type: 'landscapePrimary', angle: 90 } : { type: 'portraitPrimary', angle: 0 },
    });
    const f = await fit();
    const scale = Math.min(f.view.width / 800, f.view.height / 600);
    const ok =
      Math.abs(f.width - 800 * scale) <= 1 &&
      Math.abs(f.height - 600 * scale) <= 1 &&
      Math.abs(f.left - (f.view.width - f.width) / 2) <= 1 &&
      Math.abs(f.top - (f.view.height - f.height) / 2) <= 1;
    if (!ok) bad.push(`${width}x${height}${mobile ? ' phone' : ''}: ${JSON.stringify(f)}`);
  }
  expect(bad).toEqual([]);
  // Sideways on a phone again, the play button takes a press where it is drawn.
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: 844,
    height: 390,
    deviceScaleFactor: 2,
    mobile: true,
    screenOrientation: { type: 'landscapePrimary', angle: 90 },
  });
  await fit();
  await whenPressable(game, 'play1');
  await pressButton(game, 'play1');
  await game.toScene('levelselect', 600);
  expect(game.errors).toEqual([]);
  await game.close();
});
