/*
 * Plays the results screen in a real browser page and checks what it shows from the first
 * closed-curtain frame to the return to the title. Most tests open a page at that screen through
 * one helper, which can first replace the screen's random source so that the six count-up targets
 * are known. The page is then stepped frame by frame, and its objects, counters, input log and ad
 * calls are read back for comparison. Targets have to be fixed before the screen starts, because
 * it draws them on starting. Tests that check exact steps first wait for the count-up's first step
 * and count frames from there.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MS } from '../../src/core/canvas';
import { CURTAIN, GamePage, dollRig, framesWhileAnimating, useBrowser, wearing } from './harness';
import { leave, pressButton } from '../../testkit/flow-steps';
import { countCanvases } from '../../testkit/canvases';
import { COMPANIONS } from '../../src/doll/companions';
import { LATE_BLINK } from '../../src/doll/layers';
import * as END from '../../src/screens/endscreen/layout';

const browser = useBrowser();

/** Top 4 and bottom 2 under over 6, shoes 3. */
const OUTFIT = wearing({ bottom: 2, top: 4, shoe: 3, over: 6 });

/**
 * One animation frame at 24 frames a second, about 41.7 ms. Game frames are measured by FRAME_MS
 * instead, so the two must not be mixed up when timing a hover run.
 */
const ANIM_FRAME_MS = 1000 / 24;

/**
 * The results screen, as the photo stage would start it, curtain still closed. With
 * `targets`, the screen's random source hands them out in turn (and notes what it was asked).
 */
async function results(targets?: number[], options: { opened?: boolean } = {}): Promise<GamePage> {
  // The order matters: the game has to reach the title first, and the random source has to be
  // swapped before startAt, since the six targets are drawn as the screen starts. Starting with
  // levels at 3 lets a later test see it go back to 1.
  const game = await GamePage.open(browser());
  await game.toTitle();
  if (targets) await fixTargets(game, targets);
  await game.startAt('endscreen', { levels: 3, aarr: OUTFIT, opened: options.opened ?? false });
  return game;
}

/**
 * The callback runs inside the page and cannot see this function's variables, so the target list
 * is handed over as an argument.
 */
async function fixTargets(game: GamePage, targets: number[]): Promise<void> {
  await game.view(
    'endscreen',
    (v, list) => {
      const asked: [number, number][] = [];
      // The window holds the same array that the closure pushes to, so draws made later show up in
      // it.
      window.__targetsAsked = asked;
      v.drawTargetsWith((min, max) => {
        asked.push([min, max]);
        // The push comes first, so the first draw reads index 0. The remainder makes a short list
        // repeat: with [30] all six draws give 30, while a list of six is used once through.
        return list[(asked.length - 1) % list.length]!;
      });
    },
    targets,
  );
}

const labels = (game: GamePage) =>
  game.eval<string[]>(() =>
    [1, 2, 3, 4, 5, 6].map((i) => window.__find!<Phaser.GameObjects.Text>('text' + i)!.text),
  );
/** The score counters as they count up, and the targets they count to. */
const counts = (game: GamePage) => game.view('endscreen', (v) => [...v.counts]);
const targetsOf = (game: GamePage) => game.view('endscreen', (v) => [...v.targets]);

/** Step until the count-up's first step has run. */
async function toFirstStep(game: GamePage): Promise<void> {
  // Watching the first label is enough, because all six leave the empty text on the same step.
  // Callers can rely on the count standing at 1 when this returns.
  await game.until(() => window.__find!<Phaser.GameObjects.Text>('text1')!.text !== '', 120);
}

describe('results screen', () => {
  it('lines up the dolls, builds the score board and moves the controls into their group', async () => {
    const game = await results();
    const names = (group: string) =>
      game.on(group, (g: Phaser.GameObjects.Container) => g.list.map((o) => o.name));
    // The header's mute and social-page buttons move into the controls' group.
    expect(await game.drawOrder('endscreen')).toEqual([
      'background1',
      'enddollgroup',
      'endPanelGroup',
      'logo1',
      'savegroup',
      ...CURTAIN,
    ]);
    // The layout gives one scale for both axes, while the page reports scaleX and scaleY, so the
    // value is copied to each before matching.
    const scaled = ({ x, y, scale }: { x: number; y: number; scale: number }) => ({
      x,
      y,
      scaleX: scale,
      scaleY: scale,
    });
    expect(await game.get('background1')).toMatchObject(scaled(END.BACKGROUND));

    // The order is also the drawing order within the container: the player's doll comes last and
    // so lies over the companions.
    expect(await names('enddollgroup')).toEqual([...COMPANIONS.map((c) => c.key), 'dollgroup2']);
    expect(await game.get('enddollgroup')).toMatchObject(scaled(END.DOLL_LINEUP));
    expect(await game.get('dollgroup2')).toMatchObject(scaled(END.PLAYER_DOLL));
    for (const c of COMPANIONS) {
      expect(await game.get(c.key)).toMatchObject({ x: c.x, y: c.y, animating: true });
      // Texture frames are turned into numbers so that they compare with the idle list; a repeat
      // of -1 means the animation loops without end.
      expect(
        await game.on(c.key, (o) => ({
          frames: o.anims.currentAnim!.frames.map((f) => Number(f.textureFrame)),
          rate: o.anims.currentAnim!.frameRate,
          repeat: o.anims.currentAnim!.repeat,
        })),
      ).toEqual({ frames: [...c.idle], rate: 24, repeat: -1 });
    }
    // Dressed once from the outfit record, blinking late, taking no input.
    expect((await game.get('tops')).frame).toBe(4 + 6 * 6);
    // The over garment selects a block of six frames and the item a place within it: bottom 2
    // under over 6 gives 2 + 36 = 38, and top 4 gives 40. Shoes do not depend on the over garment.
    expect((await game.get('bottoms')).frame).toBe(2 + 6 * 6);
    expect((await game.get('dresses')).visible).toBe(false);
    expect((await game.get('shoes')).frame).toBe(3);
    expect(await dollRig(game, 'dollgroup2')).toEqual({ input: false, blink: [...LATE_BLINK] });

    // The banner is last in the group, so it is drawn over the icons and labels until the count
    // ends and it is hidden.
    expect(await names('endPanelGroup')).toEqual([
      'endpanel',
      ...[1, 2, 3, 4, 5, 6].map((i) => `ebutton${i}`),
      ...[1, 2, 3, 4, 5, 6].map((i) => `text${i}`),
      'endpanel1',
    ]);
    expect(await game.get('endPanelGroup')).toMatchObject(END.BOARD_GROUP);
    expect(await game.get('endpanel')).toMatchObject(END.END_PANEL);
    for (let i = 1; i <= 6; i++) {
      // Object names count from 1 and the layout arrays from 0, hence i - 1.
      expect(await game.get(`ebutton${i}`)).toMatchObject({
        x: END.ICON_X,
        y: END.ICON_Y[i - 1],
        key: `ebutton${i}`,
        frame: 0,
      });
      expect(await game.get(`text${i}`)).toMatchObject({ x: END.LABEL_X, y: END.LABEL_Y[i - 1] });
      expect(
        await game.on(`text${i}`, (o: Phaser.GameObjects.Text) => ({
          text: o.text,
          origin: [o.originX, o.originY],
          font: [o.style.fontStyle, o.style.fontSize, o.style.fontFamily],
          color: o.style.color,
          align: o.style.align,
        })),
      ).toEqual({
        text: '',
        origin: [0, 0],
        font: ['bold', '14px', 'Arial'],
        color: '#fff',
        align: 'center',
      });
    }
    expect(await game.get('endpanel1')).toMatchObject({ ...END.BANNER, visible: true });

    expect(await names('savegroup')).toEqual(['save', 'replay', 'moregames1', 'ffck2', 'mute']);
    expect(await game.get('replay')).toMatchObject({
      ...END.REPLAY,
      frame: 0,
      visible: false,
      interactive: true,
    });
    expect(await game.get('moregames1')).toMatchObject({ ...END.MORE_GAMES, scaleX: 0 });
    // The save button is both hidden and scaled to nothing here. Only its visibility changes when
    // the count ends.
    expect(await game.get('save')).toMatchObject({ ...END.SAVE, scaleX: 0, scaleY: 0, visible: false });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('draws six targets in order, each from 1 to 1200', async () => {
    const game = await results([500, 20, 1, 1200, 7, 33]);
    // Comparing the whole list also proves that exactly six draws were made, none repeated or left
    // over.
    expect(await game.eval(() => window.__targetsAsked)).toEqual(new Array(6).fill([1, 1200]));
    expect(await targetsOf(game)).toEqual([500, 20, 1, 1200, 7, 33]);
    expect(await counts(game)).toEqual([0, 0, 0, 0, 0, 0]);

    await game.close();
  });

  it('every visit starts from empty labels and draws new targets from the framework', async () => {
    const game = await results();
    const drawn: number[][] = [];
    // No targets are fixed here, so the screen's own random source is used. The second pass goes
    // by way of the title, which makes the results screen start over in the same page.
    for (let visit = 0; visit < 2; visit++) {
      if (visit) {
        await game.startAt('titlescreen', { opened: false });
        await game.startAt('endscreen', { opened: false });
      }
      expect(await labels(game)).toEqual(['', '', '', '', '', '']);
      expect(await counts(game)).toEqual([0, 0, 0, 0, 0, 0]);
      expect((await game.get('endpanel1')).visible).toBe(true);
      expect((await game.get('replay')).visible).toBe(false);
      drawn.push(await targetsOf(game));
      // Count part of the way, so that the next visit has something to start over from.
      await toFirstStep(game);
      await game.frames(5);
    }
    for (const t of drawn.flat()) {
      expect(Number.isInteger(t)).toBe(true);
      expect(t).toBeGreaterThanOrEqual(1);
      expect(t).toBeLessThanOrEqual(1200);
    }
    // Two visits agree by chance only once in 1200 to the sixth power, so equal lists would mean
    // the targets were kept.
    expect(drawn[1]).not.toEqual(drawn[0]);
    await game.close();
  });

  it('counts up one step a frame: empty labels, then all at 1, each stopping at its target', async () => {
    // The 1 is finished on the very first step, and the two 9s arrive together as the last.
    const targets = [5, 1, 3, 9, 2, 9];
    const game = await results(targets);
    // Empty through the curtain's opening, up to the first step.
    await game.advance(500);
    expect(await labels(game)).toEqual(['', '', '', '', '', '']);
    await toFirstStep(game);
    expect(await labels(game)).toEqual(['1', '1', '1', '1', '1', '1']);
    const seen: string[][] = [await labels(game)];
    // This starts at step 2, one later than the labels' list: seven entries cover steps 2 to 8,
    // then come steps 9 and 10.
    const look: { banner: boolean; replay: boolean }[] = [];
    // The loop goes one step beyond the highest target, 9, to show that nothing moves afterwards.
    for (let step = 2; step <= 10; step++) {
      await game.frames(1);
      seen.push(await labels(game));
      look.push({
        banner: (await game.get('endpanel1')).visible,
        replay: (await game.get('replay')).visible,
      });
    }
    // Each row is one step, with every label at the smaller of the step and its target. Step 4,
    // for instance, reads 4, 1, 3, 4, 2, 4.
    expect(seen).toEqual(
      Array.from({ length: 10 }, (_, s) => targets.map((t) => String(Math.min(s + 1, t)))),
    );
    // The banner goes and the replay button comes on the step the last counter arrives (step 9).
    expect(look.map((l) => [l.banner, l.replay])).toEqual([
      ...new Array(7).fill([true, false]),
      [false, true],
      [false, true],
    ]);
    expect(await counts(game)).toEqual(targets);
    expect(await game.get('save')).toMatchObject({ visible: true, scaleX: 0, scaleY: 0 });
    await game.close();
  });

  it("each label shows its counter's number as the framework's own text draws it, at every width", async () => {
    // Counters that stop at 9, 10, 99 and 100 while others count on, and one that passes 100.
    const game = await results([9, 10, 99, 100, 1, 120]);
    await toFirstStep(game);
    const unlike: string[] = [];
    // From the first step to steps 2, 9, 10, 11, 99, 100, 101, 120 and past the end.
    let step = 1;
    // The leading 0 checks the first step without moving on. The stops lie around 9 to 10 and 99
    // to 100, where a number gains a digit and its label grows wider.
    for (const frames of [0, 1, 7, 1, 1, 88, 1, 1, 19, 3]) {
      await game.frames(frames);
      step += frames;
      unlike.push(
        ...(await game.eval(
          ({ style, step }) => {
            // Differences are collected rather than thrown, so one run reports every label and
            // step that is off.
            const out: string[] = [];
            // What the label's frame shows (the framework's own text shows its whole canvas).
            const pixels = (t: Phaser.GameObjects.Text) => {
              // Only the frame's own rectangle is read, because a label's source canvas also holds
              // the numbers of other labels.
              const f = t.frame;
              const ctx = (f.source.image as HTMLCanvasElement).getContext('2d')!;
              return Array.from(ctx.getImageData(f.cutX, f.cutY, f.cutWidth, f.cutHeight).data).join();
            };
            for (let i = 1; i <= 6; i++) {
              const label = window.__find!<Phaser.GameObjects.Text>('text' + i)!;
              const shown = String(window.__view!('endscreen').counts[i - 1]);
              // The framework's own text object, drawing the counter's number afresh.
              const FrameworkText = Object.getPrototypeOf(Object.getPrototypeOf(label)).constructor as new (
                ...a: unknown[]
              ) => Phaser.GameObjects.Text;
              // The constructor comes from two steps up the prototype chain: the first reaches the
              // label's own class, the second the class it extends. Another class in between would
              // make the comparison use the wrong one.
              const own = new FrameworkText(label.scene, 0, 0, shown, style);
              // Text and sizes are compared before pixels, so a wrong number or width is reported
              // as such.
              const look = (t: Phaser.GameObjects.Text) =>
                [t.text, t.width, t.height, t.frame.width, t.frame.height].join();
              if (look(label) !== look(own))
                out.push(`step ${step} text${i}: ${look(label)} not ${look(own)}`);
              else if (pixels(label) !== pixels(own))
                out.push(`step ${step} text${i}: other pixels for ${shown}`);
              // Sixty of these are made over the test, each with its own canvas, so each is given
              // back at once.
              own.destroy();
            }
            return out;
          },
          { style: END.LABEL_STYLE, step },
        )),
      );
    }
    expect(unlike).toEqual([]);
    expect(await labels(game)).toEqual(['9', '10', '99', '100', '1', '120']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("the counters' numbers lie on one board of the screen's while it runs, let go once it has ended", async () => {
    // Opened by hand instead of through the helper, because the canvas counter has to be supplied
    // when the page is opened.
    const game = await GamePage.open(browser(), { init: countCanvases() });
    await game.toTitle();
    await fixTargets(game, [40, 1, 2, 3, 30, 40]);
    await game.startAt('endscreen', { levels: 3, aarr: OUTFIT, opened: true });
    await toFirstStep(game);
    // This brings the count to step 36: the two 40s are still running, while 30 and the small
    // targets have stopped.
    await game.frames(35);
    // Labels still counting and labels that have stopped all show frames of one canvas.
    const board = await game.eval(() => {
      // The set compares images by identity, so a size of 1 means that all six labels share one
      // canvas.
      const sources = new Set(
        [1, 2, 3, 4, 5, 6].map(
          (i) => window.__find!<Phaser.GameObjects.Text>('text' + i)!.frame.source.image,
        ),
      );
      const [canvas] = [...sources] as HTMLCanvasElement[];
      return { sources: sources.size, size: `${canvas!.width} x ${canvas!.height}` };
    });
    expect(board.sources).toBe(1);
    // Finding the board's size in the list now gives the later check for its absence a meaning.
    // Both go by size alone, so no canvas alive on the title may have the same measurements.
    expect(await game.eval(() => window.__canvases!().sizes)).toContain(board.size);
    await game.startAt('titlescreen', { levels: 1 });
    await game.frames(2);
    const cdp = await game.session();
    // The browser otherwise collects when it likes, so an unreferenced canvas could still be
    // listed. Collection is forced and followed by a short real wait.
    await cdp.send('HeapProfiler.collectGarbage');
    await game.eval(() => new Promise<void>((done) => setTimeout(done, 50)));
    expect(await game.eval(() => window.__canvases!().sizes)).not.toContain(board.size);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it.each([
    { case: 'all six equal', targets: [4, 4, 4, 4, 4, 4] },
    { case: 'a 1200', targets: [1200, 3, 1, 600, 1199, 2] },
  ])('$case: the banner and replay switch on the step the last counter arrives', async ({ targets }) => {
    const game = await results(targets);
    await toFirstStep(game);
    const last = Math.max(...targets);
    // Steps 1 .. last-1 run on their frames; the switch waits for the last one.
    await game.frames(last - 2);
    // The first step plus last - 2 frames makes last - 1. With a highest target of 1200 that is
    // 1198 frames, and the labels read 1199, 3, 1, 600, 1199, 2. The highest target must be at
    // least 2 for this to work.
    expect(await labels(game)).toEqual(targets.map((t) => String(Math.min(last - 1, t))));
    expect((await game.get('endpanel1')).visible).toBe(true);
    expect((await game.get('replay')).visible).toBe(false);
    await game.frames(1);
    expect(await labels(game)).toEqual(targets.map(String));
    expect((await game.get('endpanel1')).visible).toBe(false);
    expect((await game.get('replay')).visible).toBe(true);
    // And nothing more: no step is left pending.
    await game.frames(10);
    expect(await labels(game)).toEqual(targets.map(String));
    await game.close();
  });

  it('replay: out of reach while counting; then hover 1 to 15 and rest on 0, press 16 and click', async () => {
    // A single high target keeps the count running long enough to try the hidden button before it
    // appears.
    const game = await results([40, 3, 3, 3, 3, 3]);
    await toFirstStep(game);
    await game.startLog();
    const p = await game.alphaPoint('replay');
    await game.mouseMove(p.x, p.y);
    await game.click(p.x, p.y);
    await game.frames(2);
    expect(await game.get('replay')).toMatchObject({ frame: 0, animating: false });
    expect(await game.log()).toEqual([]);

    await game.until(() => window.__find!('replay')!.visible, 60);
    await game.frames(1);
    // Never drawn, never hit, though now visible.
    await game.click(67, 533);
    expect(await game.log()).toEqual([]);

    await game.mouseMove(p.x + 1, p.y);
    expect(await game.get('replay')).toMatchObject({ frame: 1, animating: true });
    expect(await framesWhileAnimating(game, 'replay')).toEqual([
      ...Array.from({ length: 14 }, (_, i) => i + 1),
      0,
    ]);
    // A press during a hover run shows 16 only until the run's next frame.
    await game.mouseAway();
    await game.mouseMove(p.x, p.y);
    // Three animation frames, 125 ms, put the press in the middle of the hover run.
    await game.advance(3 * ANIM_FRAME_MS);
    await game.mouseDown(p.x, p.y);
    expect(await game.get('replay')).toMatchObject({ frame: 16, animating: true });
    // One animation frame plus one game frame is enough for the run to move on and replace the
    // pressed picture.
    await game.advance(ANIM_FRAME_MS + FRAME_MS);
    expect((await game.get('replay')).frame).not.toBe(16);
    // The sound belongs to the press itself, as the button has not been released yet.
    expect(await game.log()).toEqual(['sound:clickss']);
    // Out with the press held: the run ends on frame 0.
    await game.mouseMove(400, 300);
    expect(await game.get('replay')).toMatchObject({ frame: 0, animating: false });
    await game.close();
  });

  it('a replay release anywhere closes the curtain and goes to the title with no ad, stage 1 again', async () => {
    const game = await results([2, 2, 2, 2, 2, 2]);
    await game.until(() => window.__find!('replay')!.visible, 120);
    await game.frames(1);
    const p = await game.alphaPoint('replay');
    await game.mouseDown(p.x, p.y);
    expect((await game.get('replay')).frame).toBe(16);
    // The release lands away from the button, yet still counts once the press began on it.
    await game.mouseUp(600, 120);
    // Input is switched off at once, so a second click cannot start the change of scene again.
    expect(await game.get('replay')).toMatchObject({ frame: 0, interactive: false });
    expect(await game.obj('transitionpanel1')).not.toBeNull();
    // Ad calls from before the replay are dropped, so the later check covers only the way back.
    // Setting the length to 0 empties the array the page already holds instead of replacing it.
    await game.eval(() => void (window.__ads!.length = 0));
    await game.toScene('titlescreen', 300);
    expect(await game.ads()).toEqual([]);
    expect((await game.state()).levels).toBe(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('the mute button works from inside the controls group', async () => {
    const game = await results([2, 2, 2, 2, 2, 2], { opened: true });
    await pressButton(game, 'mute');
    expect((await game.state()).isMuted).toBe(true);
    expect((await game.get('mute')).frame).toBe(17);
    await game.close();
  });

  it('from the photo stage to the results and back to the title', async () => {
    const game = await GamePage.openAt(browser(), 'stickers', { levels: 3, aarr: OUTFIT });
    // The source is replaced while the photo stage is still showing, before the results screen
    // draws. The single value serves all six counters, which therefore finish together at 30.
    await fixTargets(game, [30]);
    await leave(game, 'stickers', 'endscreen');
    // Going on to the results does show an ad, unlike the replay's way back to the title.
    expect(await game.ads()).toContain('show');
    await leave(game, 'endscreen', 'titlescreen');
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
