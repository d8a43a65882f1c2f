/*
 * Drives the game's title screen in a real browser page and checks what is drawn, animated, heard
 * and logged there. A test opens its own GamePage on the browser that useBrowser supplies, brings
 * it to the title, then moves game time on by set amounts with advance or frames before it reads
 * state back. Positions, screen order and curtain times come from the shared layout and testkit
 * modules, so the tests follow changes made there. The later tests walk the whole round of screens
 * to see what a second entry to the title keeps and what it resets.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MS } from '../../src/core/canvas';
import { GamePage, HEADER, useBrowser } from './harness';
import { PLAY_THROUGH, leave } from '../../testkit/flow-steps';
import { CURTAIN_OPENED_MS } from '../../testkit/clock';
import {
  BACKGROUND,
  DOLL,
  DOLL_OVERLAY,
  MORE_GAMES,
  PLAY,
  TITLE,
} from '../../src/screens/titlescreen/layout';

const browser = useBrowser();

/**
 * The options go straight through to GamePage.open, so a test can ask for touch or another
 * viewport. The one frame at the end runs before any test reads the screen.
 */
async function title(options: Parameters<typeof GamePage.open>[1] = {}): Promise<GamePage> {
  const game = await GamePage.open(browser(), options);
  await game.toTitle();
  await game.frames(1);
  return game;
}

/** Play a whole round, back to the title. */
async function round(game: GamePage): Promise<void> {
  // Starts at 1 because a step needs a pair: entry i - 1 is the screen being left and entry i the
  // one reached. A list of n screens gives n - 1 steps.
  for (let i = 1; i < PLAY_THROUGH.length; i++) await leave(game, PLAY_THROUGH[i - 1]!, PLAY_THROUGH[i]!);
}

describe('title screen', () => {
  it('lays out background, masked doll, title, play button and the hidden more-games button', async () => {
    const game = await title();
    const { x, y, scale } = BACKGROUND;
    expect(await game.get('background1')).toMatchObject({ x, y, scaleX: scale, scaleY: scale });
    expect(await game.get('titledoll')).toMatchObject({ ...DOLL, animating: true });
    expect(await game.get('titledoll1')).toMatchObject(DOLL_OVERLAY);
    expect(await game.get('title')).toMatchObject({ ...TITLE, scaleX: 1 });
    expect(await game.get('play1')).toMatchObject({ ...PLAY, frame: 0 });
    // Scale 0 is how the button is hidden: it exists at its place but covers no pixels.
    expect(await game.get('moregames1')).toMatchObject({ ...MORE_GAMES, scaleX: 0, scaleY: 0 });
    expect(
      await game.on('titledollgroup', (g: Phaser.GameObjects.Container) => ({
        children: g.list.map((o) => o.name),
        masked: !!g.mask,
      })),
    ).toEqual({ children: ['titledoll', 'titledoll1'], masked: true });
    // toEqual on an array also checks the order and the length, so a swapped pair or one extra
    // object fails.
    expect(await game.drawOrder('titlescreen')).toEqual([
      'background1',
      'titledollgroup',
      'title',
      'play1',
      'moregames1',
      ...HEADER,
    ]);
    await game.close();
  });

  it('draws nothing of the doll outside x 250 to 600 and y 20 to 445', async () => {
    const game = await title();
    // Show the doll alone on the white stage and read the canvas back.
    await game.eval(() => {
      // One pass hides and shows: the comparison is true for the doll's container alone. The two
      // doll sprites are children of that container, not of the scene's list, so they stay visible
      // within it.
      for (const o of window.__game!.scene.getScene('titlescreen').children
        .list as Phaser.GameObjects.Sprite[])
        o.setVisible(o.name === 'titledollgroup');
    });
    // The canvas keeps the old picture until a frame is drawn with the new visibility.
    await game.frames(1);
    const drawn = await game.eval(() => {
      const c = document.querySelector<HTMLCanvasElement>('#canvasholder canvas')!;
      const d = c.getContext('2d')!.getImageData(0, 0, 800, 600).data;
      let inside = 0;
      let outside = 0;
      for (let y = 0; y < 600; y++)
        for (let x = 0; x < 800; x++) {
          // Four bytes a pixel, row by row: x 250, y 20 gives (20 * 800 + 250) * 4 = 65000, the
          // red byte, with green and blue after it.
          const i = (y * 800 + x) * 4;
          // Pure white counts as bare stage, so white parts of the doll are counted on neither
          // side.
          if (d[i] === 255 && d[i + 1] === 255 && d[i + 2] === 255) continue;
          if (x >= 250 && x < 600 && y >= 20 && y < 445) inside++;
          else outside++;
        }
      return { inside, outside };
    });
    expect(drawn.outside).toBe(0);
    // Without this a doll that is not drawn at all would pass, since it leaves nothing outside
    // either.
    expect(drawn.inside).toBeGreaterThan(1000);
    await game.close();
  });

  it('the doll plays 0 to 8 then rests on 0, 62 entries at 24 a second, looping', async () => {
    const game = await title();
    const anim = await game.on('titledoll', (o) => ({
      frames: o.anims.currentAnim!.frames.map((f) => Number(f.textureFrame)),
      rate: o.anims.currentAnim!.frameRate,
      repeat: o.anims.currentAnim!.repeat,
    }));
    // Frames 0 to 8 are 9 entries and the 53 rests make 62, about 2.6 seconds a loop at 24 a
    // second. A repeat of -1 is Phaser's endless loop.
    expect(anim).toEqual({ frames: [0, 1, 2, 3, 4, 5, 6, 7, 8, ...Array(53).fill(0)], rate: 24, repeat: -1 });
    await game.close();
  });

  it('the title pulses: still for 500 ms, then 1 to 1.05 and back once a second', async () => {
    // Opened without title(), whose extra frame would be added to the times below.
    const game = await GamePage.open(browser());
    await game.toTitle();
    const scale = async () => (await game.get('title')).scaleX;
    // The reads fall at 450, 1000, 1500 and 2000 ms: before the pulse starts at 500, at its first
    // peak, back at rest, and at the second peak.
    await game.advance(450);
    expect(await scale()).toBe(1);
    await game.advance(550);
    expect(await scale()).toBeCloseTo(1.05, 2);
    await game.advance(500);
    expect(await scale()).toBeCloseTo(1, 2);
    await game.advance(500);
    expect(await scale()).toBeCloseTo(1.05, 2);
    await game.close();
  });

  it('first entry: music, play button at once, no curtain, stage 1', async () => {
    const game = await title();
    expect(await game.get('play1')).toMatchObject({ interactive: true });
    expect(await game.obj('transitionpanel1')).toBeNull();
    expect(
      await game.eval(() => [window.__state!.firstTime, window.__state!.levels, window.__state!.pageNo]),
    ).toEqual([false, 1, 1]);
    expect(await game.soundsPlaying()).toEqual(['boden']);
    await game.close();
  });

  it('play button: hover run to 15 then 0; press shows 16 and clicks; pointer-out ends the run', async () => {
    const game = await title();
    await game.startLog();
    const at = await game.alphaPoint('play1');
    await game.mouseMove(at.x, at.y);
    expect(await game.get('play1')).toMatchObject({ frame: 1, animating: true });
    // From frame 1 to frame 15 is 14 steps of 1000 / 24 ms, about 583 ms; two more game frames let
    // the button come back to 0.
    await game.advance(14 * (1000 / 24) + 2 * FRAME_MS);
    expect(await game.get('play1')).toMatchObject({ frame: 0, animating: false });

    await game.mouseAway();
    await game.mouseMove(at.x, at.y);
    // 200 ms is under five animation frames, so the run is still going and the frame 0 below comes
    // from the pointer leaving, not from the run's end.
    await game.advance(200);
    await game.mouseAway();
    expect(await game.get('play1')).toMatchObject({ frame: 0, animating: false });

    await game.mouseDown(at.x, at.y);
    expect((await game.get('play1')).frame).toBe(16);
    // The log was started before the first hover, so an exact match also shows that hovering logs
    // nothing.
    expect(await game.log()).toEqual(['sound:clickss']);
    // The mouse button is still down here: a press alone does not leave the title.
    expect(await game.scenes()).toEqual(['titlescreen']);
    await game.close();
  });

  it.each([
    ['elsewhere on the canvas', { x: 400, y: 300 }],
    ['outside the canvas', { x: -60, y: 300 }],
  ])('a release %s still leaves the title, once', async (_where, to) => {
    // Wider than the 800 pixel stage, which leaves page beside the canvas for the release at x
    // -60.
    const game = await title({ viewport: { width: 1000, height: 600 } });
    await game.startLog();
    const at = await game.alphaPoint('play1');
    await game.mouseDown(at.x, at.y);
    await game.mouseMove(to.x, to.y);
    await game.page.mouse.up();
    expect(await game.get('play1')).toMatchObject({ frame: 0, animating: false, interactive: false });
    await game.toScene('levelselect', 200);
    expect((await game.log()).filter((e) => e.startsWith('start:'))).toEqual(['start:levelselect']);
    await game.close();
  });

  it('a tap on the play button leaves the title', async () => {
    const game = await title({ touch: true });
    const at = await game.alphaPoint('play1');
    await game.tap(at.x, at.y);
    await game.toScene('levelselect', 200);
    expect(await game.ads()).toEqual(['configure', 'prepare']);
    await game.close();
  });

  it('two fingers on the play button leave the title once', async () => {
    const game = await title({ touch: true });
    await game.startLog();
    const at = await game.alphaPoint('play1');
    await game.touchDown(at.x, at.y, 1);
    // Both fingers are down before either lifts, so the second press and release meet a button
    // already in use.
    await game.touchDown(at.x, at.y, 2);
    await game.touchUp(1);
    await game.touchUp(2);
    // Counts the panels by name, as a second exit would add a second one.
    const panels = await game.eval<number>(
      () =>
        window
          .__game!.scene.getScene('titlescreen')
          .children.list.filter((o) => o.name === 'transitionpanel2').length,
    );
    expect(panels).toBe(1);
    // Time enough for a second scene start to reach the log, if one were on its way.
    await game.advance(3000);
    expect((await game.log()).filter((e) => e.startsWith('start:'))).toEqual(['start:levelselect']);
    expect(await game.ads()).toEqual(['configure', 'prepare']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a later entry opens the curtain first, keeps the one music and its mute, and starts again at stage 1', async () => {
    const game = await title();
    // The reference stays in the page so that the same object can be compared by identity after
    // the round; void keeps the sound object from being returned to the test.
    await game.eval(() => void (window.__firstMusic = window.__state!.music));
    await round(game);
    expect(await game.scenes()).toEqual(['titlescreen']);
    expect(await game.get('play1')).toMatchObject({ interactive: false });
    expect(await game.get('transitionpanel2')).toMatchObject({ y: 454.15 });
    expect(await game.eval(() => window.__state!.levels)).toBe(1);
    await game.advance(CURTAIN_OPENED_MS);
    await game.frames(1);
    expect(await game.get('play1')).toMatchObject({ interactive: true });
    expect(await game.eval(() => window.__state!.music === window.__firstMusic)).toBe(true);
    // getAll counts the sounds held under this key whether they play or not, so a stopped leftover
    // would show here; the next check counts those playing.
    expect(await game.eval(() => window.__game!.sound.getAll('boden').length)).toBe(1);
    expect((await game.soundsPlaying()).filter((k) => k === 'boden')).toEqual(['boden']);
    await game.close();
  });

  it('a game muted before the results screen stays muted on the title, the music paused', async () => {
    const game = await title();
    // One step short of round(), which ends on the results screen; the last step is made below,
    // once the mute is pressed.
    for (let i = 1; i < PLAY_THROUGH.length - 1; i++)
      await leave(game, PLAY_THROUGH[i - 1]!, PLAY_THROUGH[i]!);
    await game.advance(CURTAIN_OPENED_MS);
    const mute = await game.alphaPoint('mute');
    await game.click(mute.x, mute.y);
    await leave(game, 'endscreen', 'titlescreen');
    expect(await game.get('mute')).toMatchObject({ frame: 17 });
    await game.advance(CURTAIN_OPENED_MS);
    // Paused is not stopped: the music object is still held in the state while nothing is heard.
    expect(await game.eval(() => [window.__state!.isMuted, window.__state!.music!.isPaused])).toEqual([
      true,
      true,
    ]);
    expect(await game.soundsPlaying()).not.toContain('boden');
    await game.close();
  });
});
