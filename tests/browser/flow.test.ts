import { expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { seededIndex } from '../../testkit/random';
import { PLAY_THROUGH, leave } from '../../testkit/flow-steps';

const browser = useBrowser();

it('a play-through visits every screen with the ad calls of each change, and comes back to stage 1', async () => {
  const game = await GamePage.open(browser());
  await game.toTitle();
  await game.frames(1);
  const seen: { to: string; pageNo: number; levels: number; ads: string[] }[] = [];
  for (let i = 1; i < PLAY_THROUGH.length; i++) {
    await leave(game, PLAY_THROUGH[i - 1]!, PLAY_THROUGH[i]!);
    const [pageNo, levels] = await game.eval<[number, number]>(() => [
      window.__state!.pageNo,
      window.__state!.levels,
    ]);
    seen.push({ to: PLAY_THROUGH[i]!, pageNo, levels, ads: await game.ads() });
    await game.eval(() => void (window.__ads!.length = 0));
  }
  const prepare = ['configure', 'prepare'];
  expect(seen).toEqual([
    { to: 'levelselect', pageNo: 2, levels: 1, ads: prepare },
    { to: 'dressup', pageNo: 3, levels: 1, ads: [] },
    { to: 'levelselect', pageNo: 2, levels: 2, ads: prepare },
    { to: 'decor', pageNo: 4, levels: 2, ads: ['show'] },
    { to: 'levelselect', pageNo: 2, levels: 3, ads: prepare },
    { to: 'stickers', pageNo: 5, levels: 3, ads: [] },
    { to: 'endscreen', pageNo: 7, levels: 3, ads: ['show'] },
    { to: 'titlescreen', pageNo: 1, levels: 1, ads: [] },
  ]);
  expect(await game.eval(() => window.__adSettings)).toMatchObject({ familyAudience: true });
  expect(game.errors).toEqual([]);

  // Round two starts again from stage 1.
  await leave(game, 'titlescreen', 'levelselect');
  await leave(game, 'levelselect', 'dressup');
  expect(game.errors).toEqual([]);
  await game.close();
});

it('two small hands mashing every control, in and between screens, change each screen once and in order', async () => {
  const game = await GamePage.open(browser(), { touch: true });
  await game.toTitle();
  await game.frames(1);
  await game.startLog();
  // Small score targets, so that the results' count-up ends within the mashing.
  await game.view('endscreen', (v) => v.drawTargetsWith((min) => min + 4));
  // Mute, logo, play, the three stage icons, the middle, the done and replay buttons,
  // the four design buttons.
  const spots = [
    [755, 44],
    [30, 20],
    [60, 530],
    [166, 418],
    [406, 208],
    [643, 414],
    [400, 300],
    [66, 534],
    [732, 403],
    [189, 533],
    [272, 544],
    [372, 544],
    [472, 544],
    [572, 544],
  ] as const;
  const next = seededIndex(7);
  for (let step = 0; step < 600; step++) {
    const [x, y] = spots[next(spots.length)]!;
    const fingers = next(4) === 0 ? [1, 2] : [1 + next(2)];
    for (const finger of fingers) await game.touchDown(x, y, finger);
    // Now and then a finger stays down until it presses somewhere else.
    if (fingers.length > 1 || next(3) > 0) for (const finger of fingers) await game.touchUp(finger);
    await game.frames(next(5));
    // Now and then the hands rest for half a second.
    if (next(8) === 0) await game.frames(30);
  }
  const starts = (await game.log()).filter((e) => e.startsWith('start:')).map((e) => e.slice(6));
  // At least one whole round: every screen played and left, back to the title.
  const cycle = PLAY_THROUGH.slice(1);
  expect(starts.length).toBeGreaterThanOrEqual(cycle.length);
  expect(starts).toEqual(starts.map((_, i) => cycle[i % cycle.length]));
  expect(game.errors).toEqual([]);
  await game.close();
});
it('two small hands mashing and dragging on the photo and its stickers take one photo and leave once, for the results', async () => {
  const game = await GamePage.openAt(browser(), 'stickers', { levels: 3, touch: true, opened: false });
  await game.startLog();
  // Camera and done, the tray's stickers and arrows, the photo, a low spot in the tray area, the size buttons.
  const spots = [
    [66, 534],
    [297, 541],
    [400, 541],
    [504, 541],
    [228, 540],
    [571, 540],
    [300, 250],
    [520, 300],
    [240, 475],
    [280, 445],
    [333, 445],
    [385, 445],
    [437, 445],
    [489, 445],
  ] as const;
  const next = seededIndex(11);
  const spot = () => {
    const [x, y] = spots[next(spots.length)]!;
    return { x, y };
  };
  let mostPlaced = 0;
  for (let step = 0; step < 400; step++) {
    const fingers = next(3) === 0 ? [1, 2] : [1 + next(2)];
    for (const finger of fingers) {
      const { x, y } = spot();
      await game.touchDown(x, y, finger);
    }
    // Often a finger drags somewhere else before it lets go, or stays down.
    if (next(2) === 0)
      for (const finger of fingers) {
        const { x, y } = spot();
        await game.touchMove(x, y, finger);
      }
    if (next(4) > 0) for (const finger of fingers) await game.touchUp(finger);
    await game.frames(next(5));
    const placed = await game.eval(
      () => window.__find!<Phaser.GameObjects.Container>('stickerGroup')?.list.length ?? 0,
    );
    mostPlaced = Math.max(mostPlaced, placed);
    if ((await game.scenes()).includes('endscreen')) break;
  }
  await game.toScene('endscreen', 600);
  const log = await game.log();
  expect(log.filter((e) => e.startsWith('start:'))).toEqual(['start:endscreen']);
  expect(log.filter((e) => e === 'sound:takePhoto')).toEqual(['sound:takePhoto']);
  expect(mostPlaced).toBeGreaterThan(0);
  expect(await game.ads()).toEqual(['show']);
  expect(game.errors).toEqual([]);
  await game.close();
});
