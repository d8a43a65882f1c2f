/*
 * Drives the dress-up screen in a real page and compares its sprites and outfit record with the
 * layout tables and the dressing rules. Since doll and icons overlap and take presses by pixel
 * alpha, dollSpots and faintSpot first search the art for canvas points that fit a case, and the
 * tests then press there. The other tests scroll the strip frame by frame, leave through the done
 * button, walk the road from the title, and end a hover by leaving the canvas. Most start from
 * toDressup, which also installs the pixel helpers that both searches need.
 */
import { describe, expect, it } from 'vitest';
import { GamePage, everySlot, useBrowser, heldArrows } from './harness';
import type { Point } from '../../src/core/geometry';
import { installPixelHelpers } from './dressup-pixels';
import { ICONS } from '../../src/screens/dressup/wardrobe';
import { SLOT, createOutfit } from '../../src/core/outfitrecord';
import { DOLL_LAYERS, plainLayers } from '../../src/doll/layers';
import { createRemembered, type Dressing } from '../../src/screens/dressup/dressing';
import { pressIcon } from '../../src/screens/dressup/rules';
import { DOLL_X, DONE } from '../../src/screens/dressup/layout';

/**
 * A model of the screen just after it opens: nothing worn, plain doll layers, each icon on frame
 * 0. Tests run pressIcon on it to get the expected result of a press without the page.
 */
const plainDressing = (): Dressing => ({
  aarr: createOutfit(),
  remembered: createRemembered(),
  layers: plainLayers(),
  icons: Object.fromEntries(ICONS.map((i) => [i.name, { frame: 0 }])),
});

const browser = useBrowser();

/** A fresh game on the dress-up screen, its curtain open, with `aarr` dirtied beforehand. */
async function toDressup(options: { touch?: boolean } = {}): Promise<GamePage> {
  const game = await GamePage.openAt(browser(), 'dressup', {
    ...options,
    aarr: everySlot(3),
    opened: false,
  });
  // The opening has to pass before the pointer tests start.
  await game.frames(90);
  await installPixelHelpers(game);
  return game;
}

const stripX = (game: GamePage): Promise<number> => game.get('grou').then((g) => g.x);

/** A canvas point on a wardrobe icon. */
interface Spot extends Point {
  icon: string;
  /** Strip x at which the icon lies there. */
  strip: number;
}

/**
 * Two canvas points on icons that lie behind the doll: one where a shown doll layer is
 * solidly drawn, one inside the doll's layers where every one of them is transparent.
 * The strip may have to scroll to bring an icon behind a drawn part; read with it at 0.
 */
async function dollSpots(game: GamePage): Promise<{ blocked: Spot | null; through: Spot | null }> {
  // The callback runs inside the page, where this module's imports and constants are out of reach,
  // so it works only with window helpers and its own locals.
  return game.page.evaluate(() => {
    type O = { name: string; list?: O[]; texture: { key: string } };
    type Sample = { at3: (x: number, y: number) => number | null };
    const w = window as unknown as {
      __find: (n: string) => O;
      __sampler: (o: O) => Sample;
      __shown: (o: O) => boolean;
    };
    // The first child is the wall, which is no icon. Later children are drawn on top, so the
    // reversed list meets the top-most icon first, as a press does. Textures whose key starts with
    // dress take a press from alpha 10, the others only at 255.
    const strip = w
      .__find('grou')
      .list!.slice(1)
      .reverse()
      .filter((o) => w.__shown(o))
      .map((o) => ({ o, s: w.__sampler(o), tolerance: o.texture.key.startsWith('dress') ? 10 : 255 }));
    const doll = w
      .__find('dollgroup')
      .list!.filter((l) => w.__shown(l))
      .map((l) => w.__sampler(l));
    /** The icon that takes a press at strip point (x, y), if that is clear-cut. */
    const iconAt = (x: number, y: number): O | null => {
      // Goes down from the top-most icon and gives up on any doubt. A null means the neighbouring
      // pixels differ; an alpha above 0 but under the tolerance is too faint to take the press.
      // Only 0 or -1 lets the search go on to the icon below. Alpha 128, for example, settles on a
      // dress icon but rejects the point on any other.
      for (const { o, s, tolerance } of strip) {
        const a = s.at3(x, y);
        if (a === null) return null;
        if (a >= tolerance) return o;
        if (a > 0) return null;
      }
      return null;
    };
    let blocked: { x: number; y: number; icon: string; strip: number } | null = null;
    let through: { x: number; y: number; icon: string; strip: number } | null = null;
    // Clear of the arrows, the done button and the header.
    for (let y = 70; y <= 440 && !(blocked && through); y += 2)
      for (let x = 180; x <= 700 && !(blocked && through); x += 2) {
        // Points where any shown layer has mixed neighbouring pixels are skipped, since the hit
        // test could read them either way.
        const alphas = doll.map((s) => s.at3(x, y));
        if (alphas.includes(null)) continue;
        // At least one 0 is required: with -1 from every layer the point would lie outside all the
        // frames and prove nothing about transparency.
        if (!through && alphas.every((a) => a === 0 || a === -1) && alphas.includes(0)) {
          const icon = iconAt(x, y);
          if (icon) through = { x, y, icon: icon.name, strip: 0 };
        }
        if (!blocked && alphas.includes(255)) {
          // The doll stands still while the strip scrolls under it. The samplers hold the icons'
          // places with the strip at 0, so instead of moving it the search shifts the point: for
          // canvas x 400 and a strip at -300, it asks for the icon at 700. Steps of 15 keep to
          // positions the arrows can reach.
          for (let sx = 0; sx >= -1560; sx -= 15) {
            const icon = iconAt(x - sx, y);
            if (icon) {
              blocked = { x, y, icon: icon.name, strip: sx };
              break;
            }
          }
        }
      }
    return { blocked, through };
  });
}

/**
 * Places the strip directly, without the arrows. Callers run a frame afterwards, before they use
 * the pointer.
 */
const setStrip = (game: GamePage, x: number): Promise<unknown> =>
  game.on('grou', (g: { x: number }, v: number) => (g.x = v), x);

describe('dress-up screen', () => {
  it('builds the strip, the doll and the controls under their names', async () => {
    const game = await toDressup();
    // The game was opened with every slot dirtied, so an empty record here shows that entering the
    // screen clears it.
    expect(await game.eval(() => window.__state!.aarr)).toEqual(createOutfit());
    expect(await game.eval(() => window.__state!.pageNo)).toBe(3);
    const grou = await game.get('grou');
    // The wall, then every icon of the wardrobe (today's 50 are counted in tests/unit/garments.test.ts).
    expect([grou.x, grou.y, grou.scaleX, grou.children]).toEqual([0, 0, 1, 1 + ICONS.length]);
    // Child order is drawing order, and dollSpots and faintSpot rely on the wall coming first.
    const order = await game.on('grou', (g: { list: { name: string }[] }) => g.list.map((c) => c.name));
    expect(order).toEqual(['background3', ...ICONS.map((i) => i.name)]);
    for (const icon of [ICONS[0], ICONS[26], ICONS.at(-1)!]) {
      const o = await game.get(icon.name);
      expect([o.key, o.x, o.y, o.frame, o.interactive]).toEqual([icon.key, icon.x, icon.y, 0, true]);
    }
    const doll = await game.get('dollgroup');
    expect([doll.x, doll.y, doll.scaleX, doll.children]).toEqual([DOLL_X, 0, 1, 31]);
    const layers = await game.on('dollgroup', (g: { list: { name: string }[] }) => g.list.map((c) => c.name));
    expect(layers).toEqual(DOLL_LAYERS.map((l) => l.name));
    for (const l of DOLL_LAYERS) {
      const o = await game.get(l.name);
      // Overlay layers start hidden but already take input; the other kinds are visible from the
      // start.
      expect([o.key, o.x, o.y, o.visible, o.interactive], l.name).toEqual([
        l.key,
        l.x,
        l.y,
        l.kind !== 'overlay',
        true,
      ]);
    }
    expect((await game.get('eyeblink')).animating).toBe(true);
    const previous = await game.get('previous');
    // Previous is the next picture mirrored by a scale of -1, and it stays hidden while the strip
    // is at its start.
    expect([previous.key, previous.scaleX, previous.visible]).toEqual(['next', -1, false]);
    const next = await game.get('next');
    expect([next.key, next.scaleX, next.visible]).toEqual(['next', 1, true]);
    const done = await game.get('done3');
    expect([done.key, done.x, done.y, done.frame, done.interactive]).toEqual([
      'done3',
      DONE.x,
      DONE.y,
      0,
      true,
    ]);
    expect((await game.get('moregames1')).scaleX).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a drawn doll pixel keeps the press from the icon behind; a transparent one lets it through', async () => {
    const game = await toDressup();
    const { blocked, through } = await dollSpots(game);
    expect(blocked, 'an icon pixel under a drawn doll pixel').not.toBeNull();
    expect(through, 'an icon pixel under a transparent part of the doll').not.toBeNull();

    await setStrip(game, blocked!.strip);
    await game.frames(1);
    await game.mouseMove(blocked!.x, blocked!.y);
    // The icon must not light under the mouse either, because the doll in front takes the hover as
    // well as the press.
    expect((await game.get(blocked!.icon)).frame).toBe(0);
    await game.click(blocked!.x, blocked!.y);
    await game.frames(2);
    expect(await game.eval(() => window.__state!.aarr)).toEqual(createOutfit());

    await setStrip(game, through!.strip);
    await game.frames(1);
    await game.mouseMove(through!.x, through!.y);
    expect((await game.get(through!.icon)).frame).toBe(1);
    // Leaving must unlight an icon that is not worn, so the mouse is brought back before the
    // click.
    await game.mouseAway();
    expect((await game.get(through!.icon)).frame).toBe(0);
    await game.mouseMove(through!.x, through!.y);
    // Started just before the click, so the log holds nothing from the hovering above.
    await game.startLog();
    await game.click(through!.x, through!.y);
    expect(await game.log()).toEqual(['sound:clickss']);
    await game.frames(2);
    // The sprites show what the dressing rules give for the same press on a bare doll.
    const icon = ICONS.find((i) => i.name === through!.icon)!;
    const want = plainDressing();
    // The same rule runs on the model with empty sound and glitter callbacks; only its effect on
    // the record and the layers is wanted.
    pressIcon(want, icon.rule, icon.key, { click: () => undefined, glitter: () => undefined });
    expect(await game.eval(() => window.__state!.aarr)).toEqual(want.aarr);
    for (const l of DOLL_LAYERS) {
      const o = await game.get(l.name);
      // For overlays the rules show, both sides of the comparison become the same word, because
      // their animation decides the frame. A hidden overlay still has its frame compared.
      const overlay = l.kind === 'overlay' && want.layers[l.name].visible;
      // Pictures have no frames to compare; a played glitter runs its own.
      const frame = (f: unknown) => (l.kind === 'image' ? 'picture' : overlay ? 'played' : f);
      expect([o.visible, frame(o.frame), o.x, o.y], l.name).toEqual([
        want.layers[l.name].visible,
        frame(want.layers[l.name].frame),
        want.layers[l.name].x,
        want.layers[l.name].y,
      ]);
      if (overlay) expect(o.animating, `${l.name} glitters`).toBe(true);
    }
    expect((await game.get(through!.icon)).frame).toBe(1);
    // Muted, pressing the worn item again takes it off in silence and unlights its icon.
    await game.eval(() => (window.__state!.isMuted = true));
    await game.click(through!.x, through!.y);
    // The log still holds just the first click, so the muted press added no sound.
    expect(await game.log()).toEqual(['sound:clickss']);
    expect(await game.eval(() => window.__state!.aarr)).toEqual(createOutfit());
    // The icon goes dark although the mouse still rests on it: a press that takes the item off
    // wins over the hover.
    expect((await game.get(through!.icon)).frame).toBe(0);
    await game.close();
  });
});

/** Step one frame at a time, reading the strip and an arrow after each. */
async function stepFrames(game: GamePage, n: number, arrow: string): Promise<[number, boolean][]> {
  // The whole loop runs in one page call and moves the game by a sixtieth of a second per turn, so
  // each reading belongs to exactly one frame.
  return game.page.evaluate(
    ([count, name]) => {
      const w = window as unknown as { __find: (n: string) => { x: number; visible: boolean } };
      const seen: [number, boolean][] = [];
      for (let i = 0; i < count; i++) {
        window.__advance!(1000 / 60);
        seen.push([w.__find('grou').x, w.__find(name).visible]);
      }
      return seen;
    },
    [n, arrow] as const,
  );
}

describe('scrolling the strip', () => {
  it('holding next scrolls 104 steps to -1560; the arrow vanishes one frame later; previous brings it back', async () => {
    const game = await toDressup();
    expect(await stripX(game)).toBe(0);
    const at = await game.alphaPoint('next');
    await game.mouseDown(at.x, at.y);
    // The strip needs 104 steps of 15 to cover 1560. The extra frame is the one in which the arrow
    // notices the end and hides, without moving the strip further.
    const left = await stepFrames(game, 105, 'next');
    expect(left.slice(0, 104)).toEqual(Array.from({ length: 104 }, (_, i) => [-15 * (i + 1), true]));
    expect(left[104]).toEqual([-1560, false]);
    expect((await game.get('previous')).visible).toBe(true);
    // Let go over the doll, away from the vanished arrow: the hold still ends.
    await game.mouseUp(400, 300);
    expect(await heldArrows(game)).toEqual({ click: false, click1: false });

    // This arrow's point can be looked up only now, since it was hidden until the strip left 0.
    const back = await game.alphaPoint('previous');
    await game.mouseDown(back.x, back.y);
    const right = await stepFrames(game, 105, 'previous');
    // The way back mirrors the way out: -1545 after one frame, 0 after 104 with the arrow still
    // shown, and the arrow gone in frame 105.
    expect(right[0]).toEqual([-1545, true]);
    expect(right[103]).toEqual([0, true]);
    expect(right[104]).toEqual([0, false]);
    expect((await game.get('next')).visible).toBe(true);
    await game.page.mouse.up();
    expect(await heldArrows(game)).toEqual({ click: false, click1: false });
    await game.close();
  });

  it('two fingers on both arrows keep the strip still; lifting one lets the other scroll', async () => {
    const game = await toDressup({ touch: true });
    const next = await game.alphaPoint('next');
    await game.touchDown(next.x, next.y, 0);
    await game.frames(10);
    // Ten frames at 15 each.
    expect(await stripX(game)).toBe(-150);
    const previous = await game.alphaPoint('previous');
    await game.touchDown(previous.x, previous.y, 1);
    expect(await heldArrows(game)).toEqual({ click: true, click1: true });
    // With both arrows held the two directions cancel out, so the strip must stay at -150 in each
    // of the 30 frames, not merely end there.
    const still = await stepFrames(game, 30, 'previous');
    expect(still.every(([x, shown]) => x === -150 && shown)).toBe(true);
    expect((await game.get('next')).visible).toBe(true);
    await game.touchUp(0);
    await game.frames(3);
    // Previous alone now scrolls for three frames: -150 + 3 * 15 = -105. With the second finger up
    // as well, the value must hold.
    expect(await stripX(game)).toBe(-105);
    await game.touchUp(1);
    await game.frames(3);
    expect(await stripX(game)).toBe(-105);
    expect(await heldArrows(game)).toEqual({ click: false, click1: false });
    await game.close();
  });
});

describe('leaving the stage', () => {
  it('done sets stage 2 and returns to the stage map with the record as the stage left it', async () => {
    const game = await toDressup();
    const { through } = await dollSpots(game);
    // A through spot is always found with the strip at 0, so no scrolling is needed before this
    // click.
    await game.click(through!.x, through!.y);
    const left = await game.eval<number[]>(() => window.__state!.aarr.slice());
    // An empty record would make the comparison after the stage map pass even if the outfit had
    // been lost on the way.
    expect(left.some((v) => v > 0)).toBe(true);
    const done = await game.alphaPoint('done3');
    await game.mouseDown(done.x, done.y);
    // Pressing down only starts the button's animation; the stage counts as done on release, when
    // levels goes to 2.
    expect(await game.eval(() => window.__state!.levels)).toBe(1);
    const pressed = await game.get('done3');
    expect([pressed.frame, pressed.animating]).toEqual([13, true]);
    await game.mouseUp(done.x, done.y);
    expect(await game.eval(() => window.__state!.levels)).toBe(2);
    const button = await game.get('done3');
    expect([button.frame, button.interactive]).toEqual([0, false]);
    // The button stays off and on frame 0, whatever the pointer does.
    await game.mouseMove(done.x, done.y);
    await game.click(done.x, done.y);
    await game.frames(5);
    expect((await game.get('done3')).frame).toBe(0);
    await game.toScene('levelselect');
    expect(await game.eval(() => window.__state!.aarr)).toEqual(left);
    expect(await game.eval(() => window.__state!.pageNo)).toBe(2);
    // The stage map gives its button input some time after the scene starts, and the optional
    // chaining covers the time before it has any input at all.
    await game.until(() => window.__find!('level2')!.input?.enabled, 600);
    expect((await game.get('level2')).frame).toBe(1);
    expect([(await game.get('level1')).interactive, (await game.get('level3')).interactive]).toEqual([
      false,
      false,
    ]);
    expect(await game.eval(() => window.__ads)).toContain('prepare');
    await game.close();
  });

  it('two fingers on done end the stage once: one closing, one ad call', async () => {
    const game = await toDressup({ touch: true });
    const done = await game.alphaPoint('done3');
    await game.touchDown(done.x, done.y, 0);
    await game.touchDown(done.x, done.y, 1);
    // The first lift ends the stage. The second finger lifts three frames into the closing, where
    // a second ending would add another curtain title and another ad call.
    await game.touchUp(1);
    await game.frames(3);
    await game.touchUp(0);
    await game.frames(2);
    const titles = await game.eval<number>(
      () =>
        window.__game!.scene.getScene('dressup').children.list.filter((o) => o.name === 'curtaintitle')
          .length,
    );
    // The opening's title and one closing's.
    expect(titles).toBe(2);
    await game.toScene('levelselect');
    await game.frames(5);
    // The exact list matters here: a repeated prepare would fail, which a check with toContain
    // would miss.
    expect(await game.ads()).toEqual(['configure', 'prepare']);
    expect(await game.eval(() => window.__state!.levels)).toBe(2);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the whole road', () => {
  it('title, stage map, dress-up (record cleared), done, stage map with stage 2 open', async () => {
    const game = await GamePage.open(browser());
    await game.toTitle();
    // Fills the record by hand on the title, so the check after entering dress-up can tell a
    // cleared record from one that was never touched.
    await game.eval(() => window.__state!.aarr.fill(2));
    const play = await game.alphaPoint('play1');
    await game.click(play.x, play.y);
    await game.toScene('levelselect');
    await game.until(() => window.__find!('level1')!.input?.enabled, 600);
    // A sprite that has just started taking input is hit-tested from the next frame on.
    await game.frames(1);
    const level1 = await game.alphaPoint('level1', 5);
    await game.click(level1.x, level1.y);
    await game.toScene('dressup');
    expect(await game.eval(() => window.__state!.aarr)).toEqual(createOutfit());
    expect([
      await game.eval(() => window.__state!.pageNo),
      await game.eval(() => window.__state!.levels),
    ]).toEqual([3, 1]);
    await game.frames(40);
    const done = await game.alphaPoint('done3');
    await game.click(done.x, done.y);
    await game.toScene('levelselect');
    await game.until(() => window.__find!('level2')!.input?.enabled, 600);
    expect(await game.eval(() => window.__state!.levels)).toBe(2);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/**
 * A canvas point where the game's own pixel test reads an alpha from min to max on an
 * icon named with `prefix` and where no other object that takes input would take the press.
 */
async function faintSpot(game: GamePage, prefix: string, min: number, max: number): Promise<Spot | null> {
  // Runs in the page and relies on the helpers toDressup installs. It expects the strip at 0 and
  // tries each matching icon in turn, pixel by pixel, returning the first point that fits.
  return game.page.evaluate(
    ([prefix, min, max]) => {
      type O = {
        name: string;
        list?: O[];
        texture: { key: string };
        frame: { name: string };
        displayOriginX: number;
        displayOriginY: number;
        getWorldTransformMatrix: () => { applyInverse: (x: number, y: number) => { x: number; y: number } };
        scene: {
          sys: { textures: { getPixelAlpha: (x: number, y: number, k: string, f: string) => number | null } };
        };
      };
      const w = window as unknown as { __find: (n: string) => O; __shown: (o: O) => boolean };
      // Turns the canvas point into the frame's own pixels: the inverse matrix gives a place
      // relative to the origin, and the display origin shifts it to the frame's corner. Outside
      // the frame there is no alpha, which counts as 0.
      const read = (o: O, x: number, y: number): number => {
        const p = o.getWorldTransformMatrix().applyInverse(x, y);
        const a = o.scene.sys.textures.getPixelAlpha(
          p.x + o.displayOriginX,
          p.y + o.displayOriginY,
          o.texture.key,
          o.frame.name,
        );
        return a ?? 0;
      };
      const tolerance = (o: O) => (o.texture.key.startsWith('dress') ? 10 : 255);
      const icons = w
        .__find('grou')
        .list!.slice(1)
        .filter((o) => w.__shown(o));
      const doll = w.__find('dollgroup').list!.filter((o) => w.__shown(o));
      for (const target of icons.filter((o) => o.name.startsWith(prefix))) {
        const others = [...icons, ...doll].filter((o) => o !== target);
        for (let y = 70; y <= 440; y++)
          for (let x = 180; x <= 700; x++) {
            const a = read(target, x, y);
            if (a < min || a > max) continue;
            // Icons below the target are checked too, because a press the target refuses would
            // fall through to them. A doll layer blocks only when fully opaque: alpha 200 there
            // leaves the point usable, 255 rules it out.
            if (others.some((o) => read(o, x, y) >= (doll.includes(o) ? 255 : tolerance(o)))) continue;
            return { x, y, icon: target.name, strip: 0 };
          }
      }
      return null;
    },
    [prefix, min, max] as const,
  );
}

describe('icon thresholds', () => {
  it('a dress icon takes a press from alpha 10; other icons only where fully opaque', async () => {
    const game = await toDressup();
    // The range stops at 254, so the point found would be refused under the full-opacity rule of
    // the other icons.
    const dress = await faintSpot(game, 'adress', 10, 254);
    expect(dress, 'a faint pixel of a dress icon').not.toBeNull();
    await game.click(dress!.x, dress!.y);
    const n = ICONS.find((i) => i.name === dress!.icon)!.n;
    expect((await game.eval(() => window.__state!.aarr))[SLOT.dress]).toBe(n);

    const faint = await faintSpot(game, 'aacc', 1, 254);
    expect(faint, 'a faint pixel of an accessory icon').not.toBeNull();
    // The dress from the first half is still worn, so the record is compared with this copy and
    // not with an empty outfit.
    const before = await game.eval<number[]>(() => window.__state!.aarr.slice());
    await game.click(faint!.x, faint!.y);
    expect(await game.eval(() => window.__state!.aarr)).toEqual(before);
    await game.close();
  });
});

describe('a wardrobe hover ends when the mouse leaves the canvas', () => {
  /** Page points off the canvas: the bar beside it (the page is wider), or off the page. */
  const AWAY = { bar: { x: 40, y: 300 }, 'off the page': { x: -20, y: 300 } } as const;

  // The expected frame follows only from whether the item is worn; neither the drag nor the way
  // out may change it.
  it.each([
    { icon: 'aacc8', worn: false, drag: false, to: 'bar', lit: 0 },
    { icon: 'aacc8', worn: false, drag: false, to: 'off the page', lit: 0 },
    { icon: 'aacc2', worn: false, drag: true, to: 'bar', lit: 0 },
    { icon: 'aacc5', worn: true, drag: false, to: 'bar', lit: 1 },
    { icon: 'aacc5', worn: true, drag: true, to: 'off the page', lit: 1 },
  ] as const)(
    '$icon, worn $worn, dragged onto $drag, left into $to: shows frame $lit',
    async ({ icon, worn, drag, to, lit }) => {
      // The page is 200 wider than the canvas, which leaves a bar on each side for the mouse to go
      // to.
      const game = await GamePage.openAt(browser(), 'dressup', { viewport: { width: 1000, height: 600 } });
      await game.frames(1);
      const at = await game.alphaPoint(icon);
      if (worn) {
        await game.click(at.x, at.y);
        await game.frames(1);
        // Makes sure the click really dressed the doll, or the worn cases would test nothing.
        expect(await game.eval(() => window.__state!.aarr.some((v) => v > 0))).toBe(true);
      }
      // Pressed beside the canvas, then dragged onto the icon; or just moved there.
      if (drag) {
        await game.page.mouse.move(AWAY.bar.x, AWAY.bar.y);
        await game.page.mouse.down();
      }
      await game.mouseMove(at.x, at.y);
      await game.frames(1);
      // The icon lights in the drag cases too, although the button was pressed outside the canvas.
      expect((await game.get(icon)).frame).toBe(1);
      // Moving in four steps sends mouse events along the way, as a real hand would, instead of
      // one jump.
      await game.page.mouse.move(AWAY[to].x, AWAY[to].y, { steps: 4 });
      if (drag) await game.page.mouse.up();
      await game.frames(1);
      expect((await game.get(icon)).frame).toBe(lit);
      // Back on the canvas, the icons light under the mouse as before.
      const other = await game.alphaPoint('aacc4');
      await game.mouseMove(other.x, other.y);
      await game.frames(1);
      // The new icon lights while the one left behind keeps its frame, so no stale hover remains
      // on it.
      expect([(await game.get('aacc4')).frame, (await game.get(icon)).frame]).toEqual([1, lit]);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );
});
