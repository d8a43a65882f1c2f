/*
 * Plays the decoration screen in a browser page, from the closed curtain to the return to the
 * stage map. The helpers build on each other: decorClosed opens the screen, toHook steps until the
 * speech bubble's tweens exist, and toDesigning steps on until the design buttons take input.
 * Presses then go in through the pointer, and the results are read back as the screen's press
 * counters, the frames of the four layers, the done button's state and the saved number of levels.
 * The animation tests compare the frames shown one after another, so they depend on stepping the
 * game by hand.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MS } from '../../src/core/canvas';
import { CURTAIN, GamePage, HEADER, dollRig, framesWhileAnimating, useBrowser, wearing } from './harness';
import { leave, pressButton, pressStage } from '../../testkit/flow-steps';
import { LATE_BLINK } from '../../src/doll/layers';
import { dressFrame, hairFrame } from '../../src/doll/outfitframes';
import * as DECOR from '../../src/screens/decor/layout';
import { BUBBLE_TIMES, DICONS, LAYERS } from '../../src/screens/decor/layout';

const browser = useBrowser();

/** Dress 3 under over 2, hair 4 with hair accessory 7, bag 5, shoes 1. */
const OUTFIT = wearing({ dress: 3, hair: 4, bag: 5, shoe: 1, over: 2, hairAcc: 7 });

/**
 * One frame of an animation at 24 frames a second, about 41.7 ms, which is longer than a step of
 * the game.
 */
const ANIM_FRAME_MS = 1000 / 24;

/** The decoration screen, curtain still closed, started as the stage map would. */
async function decorClosed(options: { touch?: boolean } = {}): Promise<GamePage> {
  // The caller's options are spread last, so they win over the values before them.
  return GamePage.openAt(browser(), 'decor', { levels: 2, aarr: OUTFIT, opened: false, ...options });
}

/** The speech bubble's running tweens. */
const bubbleTweens = () =>
  window.__game!.scene.getScene('decor').tweens.getTweensOf(window.__find!('speechbubble1')!).length;

/** Step until the start hook has started the bubble's tweens (the curtain has opened). */
async function toHook(game: GamePage): Promise<void> {
  // The page has only what the function sends: the count is written out again inside it.
  await game.until(
    () =>
      window.__game!.scene.getScene('decor').tweens.getTweensOf(window.__find!('speechbubble1')!).length > 0,
    120,
  );
}

/** Step until the design buttons take input, and one frame more for the pointer to see it. */
async function toDesigning(game: GamePage): Promise<void> {
  // The last of the four design buttons stands for them all; the bubble test below checks that the
  // others are awake by then too.
  await game.until(() => window.__find!('dicon4')?.input?.enabled === true, 600);
  await game.frames(1);
}

async function decorDesigning(): Promise<GamePage> {
  const game = await decorClosed();
  await toDesigning(game);
  return game;
}

const counters = (game: GamePage) => game.view('decor', (v) => [...v.counters]);
/**
 * The frames come in the order of LAYERS, which matches the counters: a press of dicon2 changes
 * index 1 in both.
 */
const looks = async (game: GamePage) => Promise.all(LAYERS.map(async (l) => (await game.get(l.name)).frame));

describe('decoration screen', () => {
  it('builds its contents in order, the dressed doll in the corner and the bubble at scale 0', async () => {
    const game = await decorClosed();
    expect(await game.drawOrder('decor')).toEqual([
      'background5',
      'colors',
      'patterns',
      'strickers',
      'text',
      'spring',
      'dicon1',
      'dicon2',
      'dicon3',
      'dicon4',
      'done5',
      'moregames1',
      'decordoll',
      'decdollgroup2',
      'speechbubble1',
      ...HEADER,
      ...CURTAIN,
    ]);
    // Cuts a snapshot down to four fields, so that the layers can be compared with toEqual, which
    // would fail on extra ones.
    const at = async (name: string) => {
      const o = await game.get(name);
      return { x: o.x, y: o.y, frame: o.frame, key: o.key };
    };
    expect(await at('background5')).toMatchObject({ x: 400, y: 300 });
    for (const l of LAYERS) expect(await at(l.name)).toEqual({ x: l.x, y: l.y, frame: 0, key: l.name });
    expect(await at('spring')).toMatchObject(DECOR.SPRING);
    for (const d of DICONS)
      expect(await game.get(d.name)).toMatchObject({
        x: d.x,
        y: d.y,
        frame: 0,
        key: d.name,
        interactive: false,
      });
    // The object named done5 draws the texture done3. Its input is on from the start, so being
    // hidden is what keeps it from being pressed.
    expect(await game.get('done5')).toMatchObject({
      ...DECOR.DONE5,
      key: 'done3',
      frame: 0,
      visible: false,
      interactive: true,
    });
    expect(await game.get('moregames1')).toMatchObject({ ...DECOR.MORE_GAMES, scaleX: 0, scaleY: 0 });
    expect(await at('decordoll')).toMatchObject(DECOR.DECOR_DOLL);
    const { x, y, scale } = DECOR.DOLL_GROUP;
    expect(await game.get('decdollgroup2')).toMatchObject({ x, y, scaleX: scale, scaleY: scale });
    expect(await game.get('speechbubble1')).toMatchObject({
      x: DECOR.BUBBLE.x,
      y: DECOR.BUBBLE.y,
      scaleX: 0,
      scaleY: 0,
    });
    // Phaser scales a picture about its origin, so this is the point the bubble grows out of and
    // shrinks back into.
    expect(await game.on('speechbubble1', (o) => [o.originX, o.originY])).toEqual([
      DECOR.BUBBLE.originX,
      DECOR.BUBBLE.originY,
    ]);

    // Dressed once from the outfit record, blinking late, taking no input.
    expect((await game.get('dresses')).frame).toBe(dressFrame(3, 2));
    // The over and the bag show their own numbers, 2 and 5, as frames, while the dress frame
    // depends on dress and over together and the hair frame on hair and accessory.
    expect((await game.get('overs')).frame).toBe(2);
    expect((await game.get('fronthair')).frame).toBe(hairFrame(4, 7));
    expect((await game.get('bags1')).frame).toBe(5);
    expect(await dollRig(game, 'decdollgroup2')).toEqual({ input: false, blink: [...LATE_BLINK] });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a press while the curtain opens or while the bubble shows does nothing', async () => {
    const game = await decorClosed();
    await game.startLog();
    // The points are worked out once, before anything moves, and used again for all four rounds of
    // presses.
    const spots = await Promise.all(DICONS.map((d) => game.alphaPoint(d.name)));
    const pressAll = async () => {
      for (const p of spots) await game.click(p.x, p.y);
    };
    await game.frames(2);
    await pressAll();
    await toHook(game);
    await pressAll();
    await game.advance(BUBBLE_TIMES.grow + 200);
    expect((await game.get('speechbubble1')).scaleX).toBe(1);
    await pressAll();
    // The grow time cancels out: the waits since the hook add up to shrinkDelay + 500 ms, so the
    // last round falls into the shrink as long as that lasts longer than 500 ms.
    await game.advance(BUBBLE_TIMES.shrinkDelay - BUBBLE_TIMES.grow + 300);
    await pressAll();
    expect(await counters(game)).toEqual([0, 0, 0, 0]);
    expect(await looks(game)).toEqual([0, 0, 0, 0]);
    for (const d of DICONS) expect(await game.get(d.name)).toMatchObject({ frame: 0, animating: false });
    // The log has run since before the curtain opened, so its being empty also means that the
    // opening logs no sound here, unlike on levelselect.
    expect(await game.log()).toEqual([]);
    await game.close();
  });

  it('the bubble grows, waits and shrinks; the buttons wake on the frame the shrink ends', async () => {
    const game = await decorClosed();
    await toHook(game);
    // Frames since the start hook ran.
    let frame = 0;
    // Goes to a time counted from the hook, not from the last call, so rounding to whole frames
    // does not add up. With frames of 1/60 s, 500 ms is frame 30, and a following call for 1000 ms
    // steps 30 more. The times must rise from call to call, or the count of frames turns negative.
    const to = async (ms: number) => {
      const n = Math.round(ms / FRAME_MS) - frame;
      await game.frames(n);
      frame += n;
    };
    const scale = async () => (await game.get('speechbubble1')).scaleX;
    await to(BUBBLE_TIMES.grow / 2);
    expect(await scale()).toBeGreaterThan(0.3);
    await to(BUBBLE_TIMES.grow + 2 * FRAME_MS);
    expect(await scale()).toBe(1);
    await to(BUBBLE_TIMES.shrinkDelay - 2 * FRAME_MS);
    expect(await scale()).toBe(1);
    // Half-way through the shrink the scale must lie strictly between 0 and 1, and the buttons
    // must still be asleep.
    await to(BUBBLE_TIMES.shrinkDelay + BUBBLE_TIMES.shrink / 2);
    expect(await scale()).toBeLessThan(1);
    expect(await scale()).toBeGreaterThan(0);
    expect((await game.get('dicon1')).interactive).toBe(false);

    // Frame by frame to the end of the shrink.
    const hookToEnd = BUBBLE_TIMES.shrinkDelay + BUBBLE_TIMES.shrink;
    // Holds what was seen one frame earlier. The grow is long over here, so the one tween left is
    // the shrink.
    let before = { tweens: 1, input: false };
    for (;;) {
      await game.frames(1);
      frame++;
      const now = {
        tweens: await game.eval(bubbleTweens),
        input: (await game.get('dicon1')).interactive,
      };
      if (now.input) {
        // The shrink was still under way a frame ago; now it is over and the bubble gone.
        expect(before).toEqual({ tweens: 1, input: false });
        expect(now.tweens).toBe(0);
        expect(await scale()).toBe(0);
        break;
      }
      before = now;
      // Ends the loop 100 ms after the expected moment, so buttons that stay asleep give a clear
      // error instead of an endless run.
      if (frame * FRAME_MS > hookToEnd + 100) throw new Error('the buttons never woke');
    }
    // Two frames of slack cover the rounding in the steps and the frame on which the tweens begin.
    expect(Math.abs(frame * FRAME_MS - hookToEnd)).toBeLessThanOrEqual(2 * FRAME_MS);
    for (const d of DICONS) expect((await game.get(d.name)).interactive).toBe(true);
    expect(await game.on('dicon1', (o) => o.input!.cursor)).toBe('pointer');
    await game.close();
  });

  it('a press shows frame 15 and the next look at once; the release rests on 0; seven presses loop', async () => {
    const game = await decorDesigning();
    await game.startLog();
    const p = await game.alphaPoint('dicon2');
    const seen: (number | string | null)[] = [];
    for (let i = 0; i < 7; i++) {
      await game.mouseDown(p.x, p.y);
      expect((await game.get('dicon2')).frame).toBe(15);
      // Read while the button is still held, which shows that the press changes the look and not
      // the release.
      seen.push((await game.get('patterns')).frame);
      await game.frames(3);
      // Moving onto the button would start its hover run; three frames later it still rests on 15,
      // so the press has put an end to that run.
      expect(await game.get('dicon2')).toMatchObject({ frame: 15, animating: false });
      await game.mouseUp(p.x, p.y);
      expect((await game.get('dicon2')).frame).toBe(0);
    }
    // There are six looks, 0 to 5, and press n shows n modulo 6: the sixth press gives 0 and the
    // seventh 1.
    expect(seen).toEqual([1, 2, 3, 4, 5, 0, 1]);
    expect(await counters(game)).toEqual([0, 1, 0, 0]);
    expect(await looks(game)).toEqual([0, 1, 0, 0]);
    expect((await game.log()).filter((e) => e === 'sound:clickss')).toHaveLength(7);
    await game.close();
  });

  it('three buttons pressed again and again never show done; the first press of the fourth does', async () => {
    const game = await decorDesigning();
    const done = await game.alphaPoint('done5');
    // Seven rounds make 21 presses, yet done stays hidden: what counts is that each of the four
    // buttons was pressed, not how many presses there were.
    for (let round = 0; round < 7; round++) {
      for (const name of ['dicon1', 'dicon3', 'dicon4']) await pressButton(game, name);
      expect((await game.get('done5')).visible).toBe(false);
    }
    // Hidden, it takes no pointer although its input is on.
    await game.mouseMove(done.x, done.y);
    await game.click(done.x, done.y);
    await game.frames(2);
    expect(await game.get('done5')).toMatchObject({ frame: 0, animating: false, interactive: true });
    // A click that reached the hidden button would have unlocked the next stage, so the count
    // staying at 2 shows it did not.
    expect((await game.state()).levels).toBe(2);

    const p = await game.alphaPoint('dicon2');
    await game.mouseDown(p.x, p.y);
    // Checked before the release: done appears on the press itself.
    expect((await game.get('done5')).visible).toBe(true);
    await game.mouseUp(p.x, p.y);
    // The seventh press of the others put them back on look 1; the sixth would show 0 and still count.
    expect(await counters(game)).toEqual([1, 1, 1, 1]);
    await game.close();
  });

  // The run of dicon1 stops one frame earlier than the other three. For a stop of 13 the frames
  // seen are 1 to 12 and then 0, for 14 they are 1 to 13 and then 0.
  it.each(DICONS.map((d, i) => ({ name: d.name, stop: i === 0 ? 13 : 14 })))(
    '$name: the hover run plays 1 to $stop and rests on 0; moving off does not stop it',
    async ({ name, stop }) => {
      const game = await decorDesigning();
      const p = await game.alphaPoint(name);
      await game.mouseMove(p.x, p.y);
      expect(await game.get(name)).toMatchObject({ frame: 1, animating: true });
      const shown = Array.from({ length: stop - 1 }, (_, i) => i + 1);
      // The stop frame itself gives way to 0 on the tick that reaches it.
      expect(await framesWhileAnimating(game, name)).toEqual([...shown, 0]);

      // Again, leaving half-way: the run goes on to its stop frame.
      await game.mouseAway();
      await game.mouseMove(p.x, p.y);
      // Five animation frames are about 208 ms, well inside a run of 13 frames, which takes about
      // 540 ms.
      await game.advance(5 * ANIM_FRAME_MS);
      await game.mouseAway();
      expect((await game.get(name)).animating).toBe(true);
      const rest = await framesWhileAnimating(game, name);
      // How many frames were already shown when the pointer left does not matter, so the last two
      // alone are compared.
      expect(rest.at(-2)).toBe(stop - 1);
      expect(rest.at(-1)).toBe(0);
      await game.close();
    },
  );

  it('done: hover holds 15, the press run shows 13 to 16 then 0, a release anywhere unlocks stage 3 and leaves', async () => {
    const game = await decorDesigning();
    for (const d of DICONS) await pressButton(game, d.name);
    // The done button has just become visible; this frame draws it before the pointer is sent
    // there.
    await game.frames(1);
    await game.startLog();
    const p = await game.alphaPoint('done5');
    await game.mouseMove(p.x, p.y);
    expect(await game.get('done5')).toMatchObject({ frame: 1, animating: true });
    // Unlike the design buttons, done keeps the last frame of its hover run instead of falling
    // back to 0.
    expect(await framesWhileAnimating(game, 'done5')).toEqual([
      ...Array.from({ length: 15 }, (_, i) => i + 1),
    ]);
    await game.advance(500);
    expect(await game.get('done5')).toMatchObject({ frame: 15, animating: false });
    // Out and back: frame 0, then a new hover run.
    await game.mouseAway();
    expect((await game.get('done5')).frame).toBe(0);
    await game.mouseMove(p.x, p.y);
    // About 167 ms into the new hover run, so the press below has to cut it off and jump straight
    // to 13.
    await game.advance(4 * ANIM_FRAME_MS);

    await game.mouseDown(p.x, p.y);
    expect(await game.get('done5')).toMatchObject({ frame: 13, animating: true });
    expect(await framesWhileAnimating(game, 'done5')).toEqual([13, 14, 15, 16, 0]);
    expect(await game.log()).toEqual(['sound:clickss']);
    // The press plays its sound and its run but unlocks nothing yet; the release does that.
    expect((await game.state()).levels).toBe(2);

    // Let go far away: the release still belongs to the done button.
    await game.mouseUp(400, 120);
    // The release turns the button's input off, so it cannot be pressed again while the curtain
    // closes.
    expect(await game.get('done5')).toMatchObject({ frame: 0, interactive: false });
    expect((await game.state()).levels).toBe(3);
    expect(await game.obj('transitionpanel1')).not.toBeNull();
    // Empties the list in place, so page code that holds the same array goes on filling it. The
    // check after the scene change then sees just the ads of this closing.
    await game.eval(() => void (window.__ads!.length = 0));
    await game.toScene('levelselect', 300);
    expect(await game.ads()).toEqual(['configure', 'prepare']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('stage map, decoration, stage map: the third stage unlocks', async () => {
    const game = await GamePage.openAt(browser(), 'levelselect', { levels: 2, aarr: OUTFIT, opened: false });
    await pressStage(game, 2);
    await game.toScene('decor', 600);
    // The list may hold other entries from the way here, so the test asks for one entry and not
    // for an exact list.
    expect(await game.ads()).toContain('show');
    await leave(game, 'decor', 'levelselect');
    expect((await game.state()).levels).toBe(3);
    await game.until(() => window.__find!('level3')?.input?.enabled === true, 600);
    // With the third stage open, the second one no longer takes input.
    expect((await game.get('level2')).interactive).toBe(false);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a second visit starts over: entry looks, counters at 0, the done button hidden, buttons asleep', async () => {
    const game = await decorDesigning();
    // Three presses each bring all layers to look 3, well away from the entry look, so a value
    // left over would show on the second visit.
    for (const d of DICONS) for (let i = 0; i < 3; i++) await pressButton(game, d.name);
    expect(await looks(game)).toEqual([3, 3, 3, 3]);
    await game.frames(1);
    await pressButton(game, 'done5');
    await game.toScene('levelselect', 300);
    // Pressing done has raised the levels to 3, so they are set back to 2. Phaser keeps one scene
    // object across starts: a field set up just once would still hold the first visit's value
    // here.
    await game.startAt('decor', { levels: 2, opened: false });
    expect(await counters(game)).toEqual([0, 0, 0, 0]);
    expect(await looks(game)).toEqual([0, 0, 0, 0]);
    for (const d of DICONS) expect(await game.get(d.name)).toMatchObject({ frame: 0, interactive: false });
    expect(await game.get('done5')).toMatchObject({ frame: 0, visible: false });
    expect((await game.get('speechbubble1')).scaleX).toBe(0);
    // And it plays as the first did.
    await toDesigning(game);
    for (const d of DICONS) await pressButton(game, d.name);
    // One press each gives look 1; had the counters gone on from the first visit, it would be 4.
    expect(await looks(game)).toEqual([1, 1, 1, 1]);
    expect((await game.get('done5')).visible).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
