/*
 * Drives the curtain between scenes in a browser page and checks its timing, its stacking and what
 * it lets the pointer reach. Each test opens its own page at the title screen with a fresh log,
 * then moves the game's time on by hand, so positions are read at chosen moments. Closing is
 * watched on the title screen and opening on levelselect, so the opening tests first press play
 * and step through the whole closing.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MS } from '../../src/core/canvas';
import { CURTAIN, GamePage, useBrowser } from './harness';

const browser = useBrowser();

/**
 * The log starts last, so sounds and scene starts on the way to the title screen are left out of
 * it. The caller owns the page and closes it at the end of its test.
 */
async function title(): Promise<GamePage> {
  const game = await GamePage.open(browser());
  await game.toTitle();
  await game.frames(1);
  await game.startLog();
  return game;
}

/** Press and let go of the play button, which closes the curtain. */
async function pressPlay(game: GamePage): Promise<void> {
  const at = await game.alphaPoint('play1');
  await game.click(at.x, at.y);
}

describe('closing', () => {
  it('slides the panels together in 500 ms, pops the title in 300 ms, waits 1000 ms, then navigates', async () => {
    const game = await title();
    await pressPlay(game);
    expect((await game.drawOrder('titlescreen')).slice(-CURTAIN.length)).toEqual(CURTAIN);
    // The upper panel starts with its input off and the lower one with it on, which decides what
    // can still be pressed during closing.
    expect(await game.get('transitionpanel1')).toMatchObject({ x: 399.1, y: -144.65, interactive: false });
    expect(await game.get('transitionpanel2')).toMatchObject({ x: 399.1, y: 774, interactive: true });
    expect(await game.get('curtaintitle')).toMatchObject({ x: 400, y: 300, scaleX: 0, alpha: 0 });

    await game.advance(250);
    // Halfway, give or take the frame on which the tweens begin.
    expect(Math.abs((await game.get('transitionpanel1')).y - 0)).toBeLessThan(12);
    // At an even pace this panel covers 319.85 px in 500 ms, about 10.7 px in a frame of 1/60 s,
    // so 12 forgives one frame.
    expect(Math.abs((await game.get('transitionpanel2')).y - 614.075)).toBeLessThan(12);
    expect((await game.get('curtaintitle')).scaleX).toBe(0);

    // The panels are at rest and the pop has run two frames at most: some 33 of its 300 ms, a
    // scale near 0.11.
    await game.advance(250 + 2 * FRAME_MS);
    expect((await game.get('transitionpanel1')).y).toBeCloseTo(144.65, 5);
    expect((await game.get('transitionpanel2')).y).toBeCloseTo(454.15, 5);
    const popping = await game.get('curtaintitle');
    expect(popping.scaleX).toBeGreaterThan(0);
    expect(popping.scaleX).toBeLessThan(0.2);

    await game.advance(300);
    expect(await game.get('curtaintitle')).toMatchObject({ scaleX: 1, scaleY: 1, alpha: 1 });
    // This stops four frames short of 1800 ms after the press, still inside the wait; the next
    // step ends two frames past it.
    await game.advance(1000 - 6 * FRAME_MS);
    expect(await game.scenes()).toEqual(['titlescreen']);
    expect(await game.ads()).toEqual([]);

    await game.advance(6 * FRAME_MS);
    expect(await game.log()).toEqual(['sound:clickss', 'start:levelselect']);
    expect(await game.ads()).toEqual(['configure', 'prepare']);
    await game.frames(2);
    expect(await game.scenes()).toEqual(['levelselect']);
    await game.close();
  });

  it('one press, one closing: a second press or release of the play button does nothing', async () => {
    const game = await title();
    await pressPlay(game);
    await game.frames(3);
    // A rejection of this second press is swallowed, so it does not fail the test by itself; the
    // log and the ads below decide.
    await pressPlay(game).catch(() => undefined);
    await game.advance(200);
    const at = await game.alphaPoint('play1');
    await game.click(at.x, at.y);
    await game.advance(3000);
    expect((await game.log()).filter((e) => e.startsWith('start:'))).toEqual(['start:levelselect']);
    expect(await game.ads()).toEqual(['configure', 'prepare']);
    await game.close();
  });
});

describe('what the panels block', () => {
  it('while closing and waiting, the mute button under the upper panel still reacts; the lower panel blocks', async () => {
    const game = await title();
    const play = await game.alphaPoint('play1');
    const mute = await game.alphaPoint('mute');
    // Close as an ending control would, with the play button still taking input.
    await game.eval(() => window.__closeCurtain!('titlescreen'));
    // The first round falls just after the panels meet, the second some 1230 ms into the closing,
    // within the 1000 ms wait.
    for (const wait of [500 + 2 * FRAME_MS, 700]) {
      await game.advance(wait);
      await game.mouseDown(play.x, play.y);
      await game.page.mouse.up();
      expect((await game.get('play1')).frame).toBe(0);
      expect(await game.log()).toEqual([]);
      await game.mouseAway();
    }
    await game.click(mute.x, mute.y);
    expect(await game.eval(() => window.__state!.isMuted)).toBe(true);
    await game.close();
  });

  it('while opening, both panels block until they have slid away', async () => {
    const game = await title();
    await pressPlay(game);
    await game.toScene('levelselect');
    // A button of the screen's own, beneath the curtain, under the lower panel.
    await game.eval(() => {
      const scene = window.__game!.scene.getScene('levelselect');
      const probe = scene.add.sprite(400, 480, 'play1', 0).setName('probe');
      // A new sprite is added on top of the display list; index 1 puts it right above the bottom
      // child and so beneath the curtain.
      scene.children.moveTo(probe, 1);
      window.__buttons!.animatedButton(probe, 'play1', {});
    });
    await game.frames(1);
    const probe = await game.alphaPoint('probe');
    const mute = await game.alphaPoint('mute');
    await game.startLog();
    // The title needs about this long to shrink, so the panels have hardly begun to part and still
    // cover both points.
    await game.advance(300);
    for (const at of [probe, mute]) {
      await game.click(at.x, at.y);
      await game.mouseAway();
    }
    expect(await game.log()).toEqual([]);
    expect(await game.eval(() => window.__state!.isMuted)).toBe(false);

    await game.advance(400);
    // The panels open further than they stood before closing: the upper ends at -266.4 against
    // -144.65, the lower at 1084 against 774.
    expect((await game.get('transitionpanel1')).y).toBeCloseTo(-266.4, 5);
    expect((await game.get('transitionpanel2')).y).toBeCloseTo(1084, 5);
    await game.click(probe.x, probe.y);
    expect(await game.log()).toEqual(['sound:unlockss', 'sound:clickss']);
    await game.close();
  });
});

describe('opening', () => {
  it('starts closed, turns and shrinks the title in 300 ms, parts the panels in 300 ms, then runs the start hook', async () => {
    const game = await title();
    await pressPlay(game);
    await game.toScene('levelselect');
    await game.startLog();
    expect((await game.drawOrder('levelselect')).slice(-CURTAIN.length)).toEqual(CURTAIN);
    expect(await game.get('transitionpanel1')).toMatchObject({ y: 144.65, interactive: true });
    expect(await game.get('transitionpanel2')).toMatchObject({ y: 454.15, interactive: true });
    expect(await game.get('curtaintitle')).toMatchObject({ x: 400, y: 300, scaleX: 1, alpha: 1, angle: 0 });

    await game.advance(150);
    const turning = await game.get('curtaintitle');
    // Phaser wraps angles to between -180 and 180, so a turn just past 180 reads as a negative
    // number; the absolute value takes both sides.
    expect(Math.abs(turning.angle)).toBeGreaterThan(150);
    expect(Math.abs(turning.scaleX - 0.5)).toBeLessThan(0.1);
    await game.advance(150 + 2 * FRAME_MS);
    expect((await game.get('curtaintitle')).scaleX).toBe(0);
    // The upper panel has 411.05 px to travel; above 100 it has done less than 45 of them, so it
    // did not set off with the title.
    expect((await game.get('transitionpanel1')).y).toBeGreaterThan(100);

    // This ends one frame short of 600 ms, before the hook; the three frames after it end two
    // past.
    await game.advance(300 - 3 * FRAME_MS);
    expect(await game.log()).toEqual([]);
    await game.advance(3 * FRAME_MS);
    expect(await game.log()).toEqual(['sound:unlockss']);
    expect((await game.get('transitionpanel1')).y).toBeCloseTo(-266.4, 5);
    expect((await game.get('transitionpanel2')).y).toBeCloseTo(1084, 5);
    await game.close();
  });
});
