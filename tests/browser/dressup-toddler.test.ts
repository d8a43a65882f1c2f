/*
 * Plays on the dress-up screen the way small hands do and checks what is left behind rather than
 * each single press. One test throws 160 seeded rounds of touches at the screen and compares the
 * sprites with the dressing rules applied to the final record. Another ends a held arrow by a
 * cancelled touch or a mouse release off the canvas. The last counts listeners, animations and
 * textures over three visits within one open game.
 */
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser, type OpenOptions, heldArrows } from './harness';
import { SLOT } from '../../src/core/outfitrecord';
import { highlighted } from '../../src/screens/dressup/highlights';
import { seeded } from '../../testkit/random';
import { GROUPS, ICONS, type GroupId } from '../../src/screens/dressup/wardrobe';

const browser = useBrowser();

/**
 * The opening is left to run, and the 90 frames let it pass before a test touches anything.
 */
async function toDressup(options: OpenOptions): Promise<GamePage> {
  const game = await GamePage.openAt(browser(), 'dressup', { ...options, opened: false });
  await game.frames(90);
  return game;
}

const stripX = (game: GamePage): Promise<number> => game.get('grou').then((g) => g.x);

describe('a toddler on the dress-up screen', () => {
  it('mashing icons, doll and arrows with one and two fingers leaves doll and icons as the rules say', async () => {
    const game = await toDressup({ touch: true });
    // The fixed seed gives the same draws on each run, so a failing sequence can be repeated.
    const rnd = seeded(2026);
    // Below the header, above the done button.
    const spot = () => ({ x: 2 + rnd() * 796, y: 90 + rnd() * 370 });
    // Read once, while the arrow shows. At the far end of the strip the arrow is hidden, and a
    // later touch here lands on whatever lies there instead.
    const next = await game.alphaPoint('next');
    for (let i = 0; i < 160; i++) {
      // One draw picks the round: under 0.1 holds next, under 0.2 holds previous, under 0.45 puts
      // two fingers down, and the remaining 55 in 100 are plain taps.
      const roll = rnd();
      if (roll < 0.1) {
        // Scroll a while, sometimes tapping the wardrobe with the other hand.
        await game.touchDown(next.x, next.y, 0);
        await game.frames(1 + Math.floor(rnd() * 30));
        if (rnd() < 0.5) {
          const p = spot();
          await game.touchDown(p.x, p.y, 1);
          await game.touchUp(1);
        }
        await game.touchUp(0);
      } else if (roll < 0.2) {
        // With the strip at 0 this arrow is hidden, and the round then does nothing here.
        const previous = await game.obj('previous');
        if (previous?.visible) {
          const at = await game.alphaPoint('previous');
          await game.touchDown(at.x, at.y, 0);
          await game.frames(1 + Math.floor(rnd() * 30));
          await game.touchUp(0);
        }
      } else if (roll < 0.45) {
        const [a, b] = [spot(), spot()];
        await game.touchDown(a.x, a.y, 0);
        await game.touchDown(b.x, b.y, 1);
        await game.frames(Math.floor(rnd() * 3));
        // Either finger may lift first, after 0 to 2 frames, so a press and its release can fall
        // between two frames.
        await game.touchUp(rnd() < 0.5 ? 0 : 1);
        await game.touchUp();
      } else {
        const p = spot();
        await game.tap(p.x, p.y);
      }
      if (rnd() < 0.5) await game.frames(1 + Math.floor(rnd() * 10));
    }
    await game.frames(2);
    expect(await game.scenes()).toContain('dressup');
    expect(game.errors).toEqual([]);

    const r = await game.eval<number[]>(() => window.__state!.aarr.slice());
    expect(
      r.some((v) => v > 0),
      'something was put on',
    ).toBe(true);
    // Top and bottom go on and off as a pair, and a worn dress leaves both slots at 0.
    expect(r[SLOT.bottom] > 0).toBe(r[SLOT.top] > 0);
    if (r[SLOT.dress] > 0) expect([r[SLOT.bottom], r[SLOT.top]]).toEqual([0, 0]);
    // This layer follows the bottom slot, not the dress slot: it shows whenever no bottom is worn,
    // even with no dress chosen.
    expect((await game.get('dresses')).visible).toBe(r[SLOT.bottom] === 0);
    expect((await game.get('hand')).visible).toBe(r[SLOT.hand] === 0);

    // Every finger is off the glass: each icon is lit exactly when its item is worn.
    const remembered = await game.view('dressup', (v) => ({ ...v.remembered }));
    const frames = await game.eval(
      (names) => Object.fromEntries(names.map((n) => [n, Number(window.__find!(n)!.frame.name)])),
      ICONS.map((i) => i.name),
    );
    const want: Record<string, number> = {};
    for (const group of Object.keys(GROUPS) as GroupId[]) {
      // Which icons are lit follows from the final record and what is remembered, so the 160
      // rounds need no replay.
      const lit = highlighted({ aarr: r, remembered }, group);
      for (const icon of ICONS.filter((i) => i.group === group))
        want[icon.name] = lit.includes(icon.n) ? 1 : 0;
    }
    expect(frames).toEqual(want);

    const x = await stripX(game);
    expect(x % 15 === 0 && x >= -1560 && x <= 0, `strip at ${x}`).toBe(true);
    expect(await heldArrows(game)).toEqual({ click: false, click1: false });
    await game.close();
  });

  it.each([
    { how: 'the touch is cancelled', touch: true },
    { how: 'the mouse is let go outside the canvas', touch: false },
  ])('a held arrow stops when $how', async ({ touch }) => {
    // A wide page: the canvas sits in the middle with bars beside it.
    const game = await toDressup({ touch, viewport: { width: 1200, height: 600 } });
    const next = await game.alphaPoint('next');
    const at = await game.toPage(next.x, next.y);
    // Playwright's own touchscreen offers a tap but no cancel, so the touch events go through a
    // DevTools session.
    const cdp = await game.context.newCDPSession(game.page);
    if (touch) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 0 }] });
    } else {
      await game.page.mouse.move(at.x, at.y);
      await game.page.mouse.down();
    }
    await game.frames(4);
    expect(await heldArrows(game)).toEqual({ click: true, click1: false });
    if (touch) await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    else {
      await game.page.mouse.move(1190, 300);
      await game.page.mouse.up();
    }
    // Taken before another frame runs, so even one further step of the strip would show in the
    // comparison below.
    const stopped = await stripX(game);
    await game.frames(4);
    expect(await heldArrows(game)).toEqual({ click: false, click1: false });
    expect(await stripX(game)).toBe(stopped);
    // Guards against an empty pass: the strip must have moved while the arrow was held.
    expect(stopped).toBeLessThan(0);
    await game.close();
  });

  it('coming back to the screen again and again adds no listeners, animations or textures to the game', async () => {
    const game = await GamePage.open(browser(), { touch: true });
    await game.toTitle();
    const census = () =>
      game.eval(() => {
        const g = window.__game!;
        // Sums over all event names, so a listener left on any event raises the count.
        const listeners = (e: Phaser.Events.EventEmitter) =>
          e.eventNames().reduce((n, k) => n + e.listenerCount(k), 0);
        return {
          game: listeners(g.events),
          input: listeners(g.input.events),
          scale: listeners(g.scale),
          sound: listeners(g.sound),
          anims: (g.anims as unknown as { anims: Map<string, unknown> }).anims.size,
          textures: g.textures.getTextureKeys().length,
        };
      });
    const seen: Record<string, number>[] = [];
    for (let visit = 0; visit < 3; visit++) {
      await game.startAt('dressup', { opened: false });
      await game.frames(90);
      // A few presses, a scroll and the done button, as a child would.
      for (const name of ['aacc5', 'aacc7', 'next']) {
        const at = await game.alphaPoint(name);
        await game.touchDown(at.x, at.y);
        await game.frames(5);
        await game.touchUp();
      }
      const done = await game.alphaPoint('done3');
      await game.tap(done.x, done.y);
      await game.toScene('levelselect');
      await game.frames(5);
      seen.push(await census());
    }
    // The first visit may register things that rightly stay, so the third is compared with the
    // first and not with the state before it.
    expect(seen[2]).toEqual(seen[0]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
