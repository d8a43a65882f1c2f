// The animated-button helper every screen's main buttons use, tried on buttons of its own
// made on the title screen.
import { describe, expect, it } from 'vitest';
import { GamePage, framesWhileAnimating, useBrowser } from './harness';
import type { ButtonName } from '../../src/shell/buttonrules';

const browser = useBrowser();

/** Game frames (60 a second) until run frame `i` (24 a second) shows, counted from the start. */
const ticksTo = (i: number) => (i === 0 ? 0 : Math.floor(i * 2.5) + 1);

/** A title screen with a button `probe` of sheet "done3" in row `row` of the button table. */
async function withProbe(row: string, options: Parameters<typeof GamePage.open>[1] = {}): Promise<GamePage> {
  const game = await GamePage.open(browser(), options);
  await game.toTitle();
  await addProbe(game, row);
  await game.startLog();
  return game;
}

/** In place of any earlier probe, a new one in row `row`, its releases noted in order. */
async function addProbe(game: GamePage, row: string): Promise<void> {
  await game.eval((row) => {
    const scene = window.__game!.scene.getScene('titlescreen');
    window.__find!('probe')?.destroy();
    const probe = scene.add.sprite(400, 300, 'done3', 0).setName('probe');
    const releases: [string, number, number][] = (window.__releases = []);
    window.__buttons!.animatedButton(probe, row as ButtonName, {
      release: (b, p) => void releases.push([b.name, Math.round(p.x), Math.round(p.y)]),
    });
  }, row);
  await game.frames(1);
}

const releases = (game: GamePage) => game.eval(() => window.__releases!);

/** The hover run from frame 1 up to the frame before `stop`, then resting on `rest`. */
const hoverRun = (stop: number, rest: number) => [...Array.from({ length: stop - 1 }, (_, i) => i + 1), rest];

/**
 * What each button of the table shows: its whole hover run, whether pointer-out in the
 * middle of a run ends it, and the press in the middle of a run.
 */
const LOOKS: Record<
  string,
  { hover: number[]; outEnds: boolean; press: { frame: number; animating: boolean } }
> = {
  // The play and replay buttons show 16 and the run goes on.
  play1: { hover: hoverRun(15, 0), outEnds: true, press: { frame: 16, animating: true } },
  replay: { hover: hoverRun(15, 0), outEnds: true, press: { frame: 16, animating: true } },
  // The done buttons start their press run at 13; two of them rest on 15.
  done3: { hover: hoverRun(15, 15), outEnds: true, press: { frame: 13, animating: true } },
  decorDone: { hover: hoverRun(15, 15), outEnds: true, press: { frame: 13, animating: true } },
  stickersDone: { hover: hoverRun(15, 0), outEnds: true, press: { frame: 13, animating: true } },
  // The camera ends its run and shows 16.
  camera: { hover: hoverRun(15, 0), outEnds: true, press: { frame: 16, animating: false } },
  // The design buttons run on when the pointer leaves, and a press ends the run on 15.
  dicon1: { hover: hoverRun(13, 0), outEnds: false, press: { frame: 15, animating: false } },
  dicon2: { hover: hoverRun(14, 0), outEnds: false, press: { frame: 15, animating: false } },
  dicon3: { hover: hoverRun(14, 0), outEnds: false, press: { frame: 15, animating: false } },
  dicon4: { hover: hoverRun(14, 0), outEnds: false, press: { frame: 15, animating: false } },
};

describe('animated buttons', () => {
  it('every button of the table runs, leaves and presses as it should', async () => {
    const game = await GamePage.open(browser());
    await game.toTitle();
    const seen: Partial<typeof LOOKS> = {};
    for (const row of Object.keys(LOOKS) as ButtonName[]) {
      await addProbe(game, row);
      const at = await game.alphaPoint('probe');
      await game.mouseMove(at.x, at.y);
      const hover = (await framesWhileAnimating(game, 'probe')) as number[];
      // Leave in the middle of a new run.
      await game.mouseAway();
      await game.mouseMove(at.x, at.y);
      await game.advance(200);
      await game.mouseAway();
      const outEnds = !(await game.get('probe')).animating;
      await framesWhileAnimating(game, 'probe');
      // Press in the middle of a new run.
      await game.mouseMove(at.x, at.y);
      await game.advance(200);
      await game.page.mouse.down();
      const { frame, animating } = await game.get('probe');
      await game.page.mouse.up();
      await game.mouseAway();
      seen[row] = { hover, outEnds, press: { frame: frame as number, animating } };
    }
    expect(seen).toEqual(LOOKS);
    await game.close();
  });

  it.each([
    ['done3', 15],
    ['stickersDone', 0],
  ])('%s: the hover run stops at 15 and rests on frame %i', async (row, rest) => {
    const game = await withProbe(row);
    const at = await game.alphaPoint('probe');
    await game.mouseMove(at.x, at.y);
    expect(await game.get('probe')).toMatchObject({ frame: 1, animating: true });
    await game.frames(ticksTo(13));
    expect((await game.get('probe')).frame).toBe(14);
    await game.frames(ticksTo(14) - ticksTo(13));
    expect(await game.get('probe')).toMatchObject({ frame: rest, animating: false });
    await game.advance(500);
    expect(await game.get('probe')).toMatchObject({ frame: rest, animating: false });
    await game.close();
  });

  it('the done press run: 13 at once, then 14, 15, 16 a 24th of a second apart, then 0; one click', async () => {
    const game = await withProbe('done3');
    const at = await game.alphaPoint('probe');
    await game.mouseMove(at.x, at.y);
    await game.advance(200);
    await game.page.mouse.down();
    const seen: (number | string | null)[] = [(await game.get('probe')).frame];
    for (let i = 1; i <= 4; i++) {
      await game.frames(ticksTo(i) - ticksTo(i - 1));
      seen.push((await game.get('probe')).frame);
    }
    expect(seen).toEqual([13, 14, 15, 16, 0]);
    expect(await game.get('probe')).toMatchObject({ frame: 0, animating: false });
    expect(await game.log()).toEqual(['sound:clickss']);
    expect(await releases(game)).toEqual([]);
    await game.page.mouse.up();
    expect(await releases(game)).toEqual([['probe', at.x, at.y]]);
    await game.close();
  });

  it('pointer-out ends a run; a new over starts a new run at frame 1', async () => {
    const game = await withProbe('done3');
    const at = await game.alphaPoint('probe');
    await game.mouseMove(at.x, at.y);
    await game.advance(200);
    await game.mouseAway();
    expect(await game.get('probe')).toMatchObject({ frame: 0, animating: false });
    await game.mouseMove(at.x, at.y);
    expect(await game.get('probe')).toMatchObject({ frame: 1, animating: true });
    await game.close();
  });

  it('a release reaches the button that took the press wherever it happens, also off the canvas, once', async () => {
    const game = await withProbe('play1', { viewport: { width: 1000, height: 700 } });
    const at = await game.alphaPoint('probe');
    await game.mouseDown(at.x, at.y);
    await game.mouseMove(-50, -40);
    await game.page.mouse.up();
    await game.mouseDown(600, 500);
    await game.page.mouse.up();
    expect((await releases(game)).map((r) => r[0])).toEqual(['probe']);
    await game.close();
  });

  it('on touch the over comes before the press, and the lifted finger releases', async () => {
    const game = await withProbe('play1', { touch: true });
    const at = await game.alphaPoint('probe');
    await game.touchDown(at.x, at.y);
    // play1 shows 16 on the press without ending the hover run the over started.
    expect(await game.get('probe')).toMatchObject({ frame: 16, animating: true });
    await game.touchMove(700, 100);
    await game.touchUp();
    expect(await releases(game)).toEqual([['probe', 700, 100]]);
    await game.close();
  });
});

describe('release helper', () => {
  it('tells a held sprite when the finger lifts anywhere, each press once', async () => {
    const game = await GamePage.open(browser(), { touch: true });
    await game.toTitle();
    await game.eval(() => {
      const scene = window.__game!.scene.getScene('titlescreen');
      const held = scene.add.sprite(400, 300, 'done3', 0).setName('held').setInteractive();
      window.__lifted = 0;
      window.__buttons!.onRelease(held, () => void window.__lifted!++);
    });
    await game.frames(1);
    await game.touchDown(400, 300);
    await game.advance(500);
    expect(await game.eval(() => window.__lifted)).toBe(0);
    await game.touchMove(20, 580);
    await game.touchUp();
    expect(await game.eval(() => window.__lifted)).toBe(1);
    await game.touchDown(700, 300);
    await game.touchUp();
    expect(await game.eval(() => window.__lifted)).toBe(1);
    await game.close();
  });
});
