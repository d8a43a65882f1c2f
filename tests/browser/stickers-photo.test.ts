// The group photo: the live scene, the camera that comes out after a moment, the flash
// and the switch to the sticker page.
import { describe, expect, it } from 'vitest';
import { CURTAIN, HEADER, useBrowser, type GamePage } from './harness';
import { COMPANIONS } from '../../src/doll/companions';
import {
  BACKGROUND_SCALE,
  CAMERA,
  LIVE_RIG,
  PHOTO,
  PHOTO_DELAY_MS,
  PHOTO_RIG,
} from '../../src/screens/stickers/layout';
import { OUTFIT, openStickers, takePhoto, toStickerPage } from './stickers-steps';

/**
 * A getter, not the browser itself: the tests call browser() inside their own bodies, once they
 * run.
 */
const browser = useBrowser();

/** The running screen's own objects, top level, in drawing order. */
const topNames = (game: GamePage): Promise<string[]> => game.drawOrder('stickers');

/** How often the flash has started since `countFlashes`. */
const countFlashes = (game: GamePage) =>
  game.on('cflash1', (o) => {
    // The count lives on the page's window so that it outlasts this call. Each call sets it back
    // to 0 and adds a listener to the present cflash1; called twice on the same object, one flash
    // would count as two.
    window.__flashes = 0;
    o.on('animationstart', () => window.__flashes++);
  });
/**
 * Meaningful only after `countFlashes`, which creates the counter.
 */
const flashes = (game: GamePage) => game.eval<number>(() => window.__flashes);

/** What the live scene and the photo show: names, frames, running animations. */
function describeScene(game: GamePage) {
  // Runs inside the page, so it reaches the game through window and hands back plain names,
  // numbers and booleans instead of Phaser objects.
  return game.eval(() => {
    type Sprite = Phaser.GameObjects.Sprite;
    // A container's own list is typed as general game objects; retyping it as sprites lets the
    // code below read frames and animations without a cast at each use.
    type Group = Omit<Phaser.GameObjects.Container, 'list'> & { list: Sprite[] };
    const scene = window.__game!.scene.getScene('stickers');
    const top = scene.children.list as (Sprite & Group)[];
    const photo = top.find((o) => o.name === 'dollgroup4')!;
    const doll = (o: Sprite) => ({ name: o.name, x: o.x, y: o.y });
    // `frames` puts the layers' frame numbers first and their visibility flags after them, so one
    // comparison covers both. Layers on frames 4, 0 and 2 with the second hidden give [4, 0, 2, 1,
    // 0, 1]. A frame name that is no number turns into NaN and then 0.
    const rig = (g: Group) => {
      // The current animation is read only while it plays, since a sprite that has played nothing
      // has none; resting eyes give null.
      const eyes = g.list.find((o) => o.name === 'eyeblink')!;
      return {
        x: g.x,
        y: g.y,
        scale: g.scaleX,
        blink: eyes.anims.isPlaying
          ? eyes.anims.currentAnim!.frames.map((f) => Number(f.textureFrame))
          : null,
        frames: g.list.map((o) => Number(o.frame.name) || 0).concat(g.list.map((o) => (o.visible ? 1 : 0))),
      };
    };
    // The live friends are picked by a name ending in "doll", which leaves out dollpanel and
    // dollgroup2. Inside the photo the Sprite type is enough, as it leaves out the container
    // dollgroup3.
    return {
      live: top
        .filter((o) => /doll$/.test(o.name) && o.type === 'Sprite')
        .map((o) => ({
          ...doll(o),
          frames: o.anims.currentAnim!.frames.map((f) => Number(f.textureFrame)),
          playing: o.anims.isPlaying,
        })),
      still: photo.list
        .filter((o) => o.type === 'Sprite')
        .map((o) => ({ ...doll(o), frame: Number(o.frame.name), playing: o.anims.isPlaying })),
      rigs: {
        dollgroup2: rig(top.find((o) => o.name === 'dollgroup2')!),
        dollgroup3: rig(photo.list.find((o) => o.name === 'dollgroup3') as unknown as Group),
      },
    };
  });
}

describe('the live scene', () => {
  it('is built in drawing order, the five friends moving and the doll blinking, the photo hidden', async () => {
    const game = await openStickers(browser());
    // The whole list is compared, so an extra, missing or misplaced object fails. Later names are
    // drawn over earlier ones: the camera lies over the flash, and the header and curtain over
    // both.
    expect(await topNames(game)).toEqual([
      'background7',
      'background71',
      'dollpanel',
      ...COMPANIONS.map((c) => c.key),
      'dollgroup2',
      'dollgroup4',
      'spanel',
      'larrow3',
      'rarrow3',
      ...Array.from({ length: 15 }, (_, i) => `sticker${i + 1}`),
      'stickerGroup',
      'sizeGroup',
      'lensani1',
      'cflash1',
      'camera',
      'done7',
      'moregames1',
      ...HEADER,
      ...CURTAIN,
    ]);
    const scene = await describeScene(game);
    expect(scene.live).toEqual(
      COMPANIONS.map((c) => ({ name: c.key, x: c.x, y: c.y, frames: [...c.idle], playing: true })),
    );
    // The check before takes its frames from COMPANIONS, the same table the expectation is built
    // on; these lengths are written out, so a frame lost from the table itself is noticed.
    expect(scene.live.map((d) => d.frames.length)).toEqual([67, 66, 66, 66, 65]);
    expect(scene.still).toEqual(
      COMPANIONS.map((c) => ({ name: c.key, x: c.x, y: c.y, frame: 0, playing: false })),
    );
    // One blink round of 67 frames: 47 at rest on 0, the eight frames 1 to 8, then 12 more at
    // rest.
    const late = [...new Array(47).fill(0), 1, 2, 3, 4, 5, 6, 7, 8, ...new Array(12).fill(0)];
    expect(scene.rigs.dollgroup2).toMatchObject({ ...LIVE_RIG, blink: late });
    expect(scene.rigs.dollgroup3).toMatchObject({ ...PHOTO_RIG, blink: null });
    // Both rigs wear the outfit, layer for layer (eyes aside, which differ only in blinking).
    expect(scene.rigs.dollgroup3.frames).toEqual(scene.rigs.dollgroup2.frames);
    expect(scene.rigs.dollgroup2.frames.some((f) => f > 0)).toBe(true);
    expect(await game.get('dollgroup4')).toMatchObject({
      x: PHOTO.x,
      y: PHOTO.y,
      scaleX: PHOTO.scale,
      visible: false,
    });
    expect(await game.get('background7')).toMatchObject({ visible: true, scaleX: BACKGROUND_SCALE });
    expect(await game.get('cflash1')).toMatchObject({ visible: true, frame: 0, interactive: false });
    // Out of sight through its scale of 0, not through its visible flag, so it is missing from the
    // list of hidden objects below.
    expect(await game.get('moregames1')).toMatchObject({ scaleX: 0, scaleY: 0 });
    for (const name of [
      'background71',
      'dollpanel',
      'spanel',
      'larrow3',
      'rarrow3',
      'sizeGroup',
      'lensani1',
      'camera',
      'done7',
    ])
      expect((await game.get(name)).visible, name).toBe(false);
    expect((await game.get('stickerGroup')).children).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('keeps the camera hidden and unpressable for its first 1200 ms, then shows it with the pulsing lens', async () => {
    const game = await openStickers(browser());
    await game.startLog();
    // With a delay of 1200 ms this stops at 1100, while the camera must still be hidden.
    await game.advance(PHOTO_DELAY_MS - 100);
    expect(await game.get('camera')).toMatchObject({ visible: false, frame: 0 });
    await game.touchDown(CAMERA.x, CAMERA.y, 1);
    await game.touchUp(1);
    await game.frames(1);
    // An empty log means the early press made neither the click nor the photo sound.
    expect(await game.log()).toEqual([]);
    expect(await game.get('camera')).toMatchObject({ visible: false, frame: 0 });
    expect(await game.get('lensani1')).toMatchObject({ visible: false });
    // 1100 + 150 = 1250 ms, past the 1200 even without the single frame stepped in between.
    await game.advance(150);
    expect(await game.get('camera')).toMatchObject({ visible: true, interactive: true });
    expect(await game.get('lensani1')).toMatchObject({ visible: true });
    // One pulse a second, to 1.1 and back.
    const scales: number[] = [];
    // Four samples 250 ms apart span one pulse: the second falls near its peak, the fourth near
    // its start. The first must lie strictly between, which shows a gradual swell and not a jump.
    // The limits are loose because sampling begins a little after the lens appears.
    for (let i = 0; i < 4; i++) {
      await game.advance(250);
      scales.push((await game.get('lensani1')).scaleX);
    }
    expect(scales[1]).toBeGreaterThan(1.08);
    expect(scales[3]).toBeLessThan(1.02);
    expect(scales[0]).toBeGreaterThan(1.01);
    expect(scales[0]).toBeLessThan(1.09);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the camera', () => {
  it('hovers 1 to 15 then rests on 0; shows 16 while pressed; a release away takes the photo once', async () => {
    // Without touch, because hovering needs a mouse.
    const game = await openStickers(browser(), { touch: false });
    await game.advance(PHOTO_DELAY_MS + 100);
    await countFlashes(game);
    const at = await game.alphaPoint('camera');
    await game.mouseMove(at.x, at.y);
    await game.frames(1);
    expect(await game.get('camera')).toMatchObject({ animating: true });
    const seen: number[] = [];
    // Only changes of frame are kept, so 1, 1, 2, 2 is recorded as 1, 2. The 40 steps must outlast
    // the hover run, or the closing 0 would be missing.
    for (let i = 0; i < 40; i++) {
      const c = await game.get('camera');
      if (seen[seen.length - 1] !== c.frame) seen.push(Number(c.frame));
      await game.frames(1);
    }
    // Frame 15 stops the run as it comes up, and the button shows 0 in its place.
    expect(seen).toEqual([...Array.from({ length: 14 }, (_, i) => i + 1), 0]);
    expect(await game.get('camera')).toMatchObject({ animating: false, frame: 0 });

    // Started after the hover, so the log holds only what the press and release cause.
    await game.startLog();
    await game.mouseDown(at.x, at.y);
    expect(await game.get('camera')).toMatchObject({ frame: 16 });
    await game.frames(3);
    expect(await game.get('camera')).toMatchObject({ frame: 16 });
    expect(await game.log()).toEqual(['sound:clickss']);
    // Out of the button: frame 0; let go far away.
    await game.mouseMove(600, 200);
    await game.frames(1);
    expect(await game.get('camera')).toMatchObject({ frame: 0 });
    await game.mouseUp(600, 200);
    expect(await game.log()).toEqual(['sound:clickss', 'sound:takePhoto']);
    // The camera stays in view during the flash but no longer takes presses, which keeps a second
    // photo from starting.
    expect(await game.get('camera')).toMatchObject({ frame: 0, interactive: false, visible: true });
    expect(await game.get('lensani1')).toMatchObject({ visible: false });
    expect(await game.get('cflash1')).toMatchObject({ animating: true });
    // Not yet the sticker page: that waits for the flash.
    for (const name of ['spanel', 'done7', 'dollgroup4', 'background71'])
      expect((await game.get(name)).visible, name).toBe(false);
    expect(await game.get('background7')).toMatchObject({ visible: true });

    // Phaser's frameTotal also counts the texture's base frame, hence the 1 taken off: a sheet of
    // 5 pictures reports 6.
    const flashFrames = await game.eval<number>(() => window.__game!.textures.get('flash').frameTotal - 1);
    const shown: number[] = [];
    // Ends as soon as done7 appears; the cap of 30 frames turns a flash that never finishes into a
    // failed check instead of an endless loop.
    for (let i = 0; i < 30 && !(await game.get('done7')).visible; i++) {
      shown.push(Number((await game.get('cflash1')).frame));
      // done7 was still hidden when this round began, so the panel may not come before it.
      expect((await game.get('spanel')).visible).toBe(false);
      await game.frames(1);
    }
    // A Set keeps first-seen order, so this proves that the flash showed its frames from 0 to the
    // last, in order and with none skipped.
    expect([...new Set(shown)]).toEqual(Array.from({ length: flashFrames }, (_, i) => i));
    expect(await game.get('cflash1')).toMatchObject({
      frame: flashFrames - 1,
      animating: false,
      visible: true,
    });
    // Everything switched in one step.
    const page = await game.eval(() =>
      Object.fromEntries(
        [
          'spanel',
          'sticker1',
          'sticker2',
          'sticker3',
          'sticker4',
          'done7',
          'dollgroup4',
          'background71',
          'dollpanel',
          'larrow3',
          'rarrow3',
          'camera',
          'lensani1',
          'background7',
          'dollgroup2',
          'sizeGroup',
        ].map((n) => [n, window.__find!(n)!.visible]),
      ),
    );
    // Only stickers 1 to 3 show, as a tray page holds three. The photo and its backdrop replace
    // the live doll and hers, and the size buttons stay hidden with no sticker placed.
    expect(page).toEqual({
      spanel: true,
      sticker1: true,
      sticker2: true,
      sticker3: true,
      sticker4: false,
      done7: true,
      dollgroup4: true,
      background71: true,
      dollpanel: true,
      larrow3: true,
      rarrow3: true,
      camera: false,
      lensani1: false,
      background7: false,
      dollgroup2: false,
      sizeGroup: false,
    });
    // Looks at the top level only, so these are the five live friends; the photo's own copies sit
    // inside dollgroup4.
    expect(
      await game.eval(() =>
        (window.__game!.scene.getScene('stickers').children.list as Phaser.GameObjects.Sprite[])
          .filter((o) => /doll$/.test(o.name))
          .map((o) => o.visible),
      ),
    ).toEqual([false, false, false, false, false]);
    // Two further seconds give a repeated flash time to start and be counted.
    await game.advance(2000);
    expect(await flashes(game)).toBe(1);
    expect(await game.get('cflash1')).toMatchObject({ frame: flashFrames - 1 });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('two fingers on the camera take one photo, and the flash plays once per visit', async () => {
    const game = await openStickers(browser());
    await game.advance(PHOTO_DELAY_MS + 50);
    await countFlashes(game);
    await game.startLog();
    const at = await game.alphaPoint('camera');
    await game.touchDown(at.x, at.y, 1);
    await game.touchDown(at.x + 3, at.y, 2);
    await game.touchUp(1);
    await game.touchUp(2);
    // A third press follows with no frame stepped since the release, so it arrives before the
    // sticker page has replaced the camera.
    await game.touchDown(at.x, at.y, 1);
    await game.touchUp(1);
    await game.advance(1000);
    // Filtering keeps duplicates, so a second photo would show up as a second entry; click sounds
    // are left out of the check.
    expect((await game.log()).filter((s) => s === 'sound:takePhoto')).toEqual(['sound:takePhoto']);
    expect(await flashes(game)).toBe(1);
    expect(game.errors).toEqual([]);

    // A later visit starts on the live scene again, the camera hidden until its timer.
    await game.startAt('endscreen', { opened: false });
    await game.startAt('stickers', { levels: 3, aarr: OUTFIT, opened: false });
    // The first visit ended with the camera not interactive, so this also checks that the new
    // visit makes it pressable again.
    expect(await game.get('camera')).toMatchObject({ visible: false, interactive: true });
    expect(await game.get('background7')).toMatchObject({ visible: true });
    expect(await game.get('spanel')).toMatchObject({ visible: false });
    await game.advance(PHOTO_DELAY_MS + 50);
    // Sets the count back to 0 for this visit, so the 1 expected below excludes the first visit's
    // flash.
    await countFlashes(game);
    await takePhoto(game);
    await game.advance(1000);
    expect(await flashes(game)).toBe(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('shows the sticker page with the dressed doll in the photo', async () => {
    const game = await toStickerPage(browser());
    expect(await game.get('dollgroup4')).toMatchObject({ shown: true });
    // dollgroup3 is the doll inside the photo, the one whose layers the first test matches with
    // the live doll's.
    expect(await game.get('dollgroup3')).toMatchObject({ shown: true });
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
