// What the canvas is asked to draw: no empty frame and nothing outside the camera, while
// every flag stays as the screens set it; nothing at all when nothing changed, and only what
// touches the part that changed; and the page's splash picture until the game draws.
import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';
import { onStickerPage, trayPoint } from './stickers-steps';

const browser = useBrowser();

// The names of the objects the renderer draws in the next frame.
const drawnNextFrame = () => {
  const renderer = window.__game!.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
  const batch = renderer.batchSprite;
  const drawn: string[] = [];
  renderer.batchSprite = function (this: Phaser.Renderer.Canvas.CanvasRenderer, sprite, ...rest) {
    drawn.push(sprite.name);
    return batch.call(this, sprite, ...rest);
  };
  window.__advance!(1000 / 60);
  renderer.batchSprite = batch;
  return drawn;
};

/** The names drawn in each of 20 frames, once the screen has run 30. */
async function namesDrawn(game: GamePage): Promise<string[][]> {
  await game.frames(30);
  const drawn: string[][] = [];
  for (let i = 0; i < 20; i++) drawn.push(await game.eval(drawnNextFrame));
  return drawn;
}

describe('drawing', () => {
  it('skips the doll layers on an empty frame and the strip icons off the canvas, flags untouched', async () => {
    // A dress worn, no top, bottom or over: those layers rest on their empty frame 0.
    const game = await GamePage.openAt(browser(), 'dressup');
    const before = await Promise.all(['dresses', 'tops', 'bottoms', 'ahair1'].map((n) => game.get(n)));
    // The doll and the strip a pixel aside: a frame no copy can serve, so every layer that
    // draws is drawn by the framework itself (what stands still is drawn from copies otherwise).
    await game.eval(() => ['dollgroup', 'grou'].forEach((n) => void (window.__find!(n)!.x += 1)));
    const drawn = await game.eval(drawnNextFrame);
    const after = await Promise.all(['dresses', 'tops', 'bottoms', 'ahair1'].map((n) => game.get(n)));

    expect(after).toEqual(before);
    expect(before.map((o) => [o.name, o.shown, o.frame])).toEqual([
      ['dresses', true, 0],
      ['tops', true, 0],
      ['bottoms', true, 0],
      ['ahair1', true, 0],
    ]);
    expect(drawn).toEqual(expect.arrayContaining(['body', 'background3', 'adress1', 'done3']));
    // Empty frames, and an icon some 1200 px right of the canvas.
    for (const name of ['dresses', 'tops', 'bottoms', 'ahair1']) expect(drawn).not.toContain(name);

    // Dressed, the dress layer shows a drawn frame and is drawn again.
    const dress = await game.alphaPoint('adress3');
    await game.click(dress.x, dress.y);
    expect(await game.get('dresses')).toMatchObject({ shown: true, frame: 3 });
    expect(await game.eval(drawnNextFrame)).toContain('dresses');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('skips what a scaled container puts off the canvas, and draws what it brings onto it', async () => {
    const game = await GamePage.openAt(browser(), 'levelselect');
    await game.eval(() => {
      const scene = window.__game!.scene.getScene('levelselect');
      // At twice the size, a child 250 px right of a container at x 600 stands at 1100, its
      // whole frame right of the canvas; one 350 px right of a container at -400 stands at 300.
      const off = scene.add.container(600, 300).setScale(2);
      off.add(scene.add.image(250, 0, 'done3', 0).setName('pushedoff'));
      const on = scene.add.container(-400, 300).setScale(2);
      on.add(scene.add.image(350, 0, 'done3', 0).setName('broughton'));
    });
    const drawn = await game.eval(drawnNextFrame);
    expect(drawn).toContain('broughton');
    expect(drawn).not.toContain('pushedoff');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a picture let go between two frames is never drawn into its scaled copy, and the game runs on', async () => {
    const game = await GamePage.openAt(browser(), 'levelselect');
    // Drawn shrunk at a fraction of a pixel, twice alike: its copy is due before the next frame.
    await game.eval(() => {
      const scene = window.__game!.scene.getScene('levelselect');
      scene.add.image(300.5, 300.25, 'done3', 0).setScale(0.5).setName('shrunk');
    });
    await game.frames(2);
    // Then the picture is let go (its bitmaps closed), as the sparkles are after loading.
    await game.eval(() => {
      window.__find!('shrunk')!.destroy();
      window.__game!.textures.remove('done3');
    });
    await game.frames(3);
    expect(await game.get('level1')).toMatchObject({ shown: true });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a sticker moved by fractions of a pixel is drawn straight, one moved by whole pixels from its copy, and the empty group’s mask is left out', () =>
    onStickerPage(browser(), async (game) => {
      await game.frames(30);
      // The tray's stickers, drawn shrunk and standing still, are drawn from copies.
      expect((await game.eval(() => window.__copyBytes!())).scaled).toBeGreaterThan(0);
      const from = await trayPoint(game, 2);
      await game.touchDown(from.x, from.y, 1);
      await game.frames(1);
      /**
       * Per frame of a drag along `xs`: where the framework's draw of the dragged sticker
       * went (onto the screen, or asked of the scaled copies' stand-in), and the clips.
       */
      const drawnTo = async (xs: number[]) => {
        const ways: string[] = [];
        for (const [i, x] of xs.entries()) {
          await game.touchMove(x, 260 - 9 * i, 1);
          const way = await game.eval(() => {
            const renderer = window.__game!.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
            const ctx = renderer.gameContext;
            const batch = renderer.batchSprite;
            const clip = ctx.clip;
            const to: string[] = [];
            renderer.batchSprite = function (this: typeof renderer, sprite, ...rest) {
              if (sprite.name === 'stickerDrag') to.push(this.currentContext === ctx ? 'screen' : 'copies');
              return batch.call(this, sprite, ...rest);
            };
            let clips = 0;
            ctx.clip = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
              clips++;
              return (clip as (...b: unknown[]) => void).apply(this, a);
            };
            window.__advance!(1000 / 60);
            renderer.batchSprite = batch;
            ctx.clip = clip;
            return `${to.join()} ${clips}`;
          });
          ways.push(way);
        }
        return ways;
      };
      // Back and forth, a frame at each point: every place, and every fraction, comes again.
      // Each frame clips to its region once, and not to the placed stickers' mask: their
      // group is empty.
      const there = Array.from({ length: 6 }, (_, i) => i);
      const path = [...there, ...there.slice(1, -1).reverse(), ...there];
      expect(await drawnTo(path.map((i) => 300.5 + 17.25 * i))).toEqual(path.map(() => 'screen 1'));
      // By whole pixels it keeps its fraction: from its third frame on, it is asked for its copy.
      const whole = await drawnTo(path.map((i) => 300 + 17 * i));
      expect(whole.slice(2)).toEqual(path.slice(2).map(() => 'copies 1'));
      await game.touchUp(1);
    }));

  it('what stands still right above the backdrop is drawn into its copy, up to the first that moves', async () => {
    const game = await GamePage.openAt(browser(), 'endscreen');
    await game.frames(5);
    const frames = await game.eval(() => {
      const scene = window.__game!.scene.getScene('endscreen');
      // The backdrop alone, and over one spot three pictures: the first and the last stand
      // still, the one between them moves a pixel a frame.
      for (const o of scene.children.list)
        if (o.name !== 'background1') (o as Phaser.GameObjects.Image).setVisible(false);
      for (const [name, x] of [
        ['still1', 300],
        ['moving', 280],
        ['still2', 300],
      ] as const)
        scene.add.image(x, 300, 'ebutton1', 0).setOrigin(0).setName(name);
      const renderer = window.__game!.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
      const batch = renderer.batchSprite;
      let drawn: string[] = [];
      renderer.batchSprite = function (this: typeof renderer, sprite, ...rest) {
        // On the screen, into the backdrop's copy (a canvas of the screen's size), or asked
        // of the scaled copies' stand-in (left out here).
        const on = this.currentContext;
        const where = on === renderer.gameContext ? 'screen' : on.canvas?.width === 800 ? 'copy' : 'asked';
        drawn.push(`${sprite.name} ${where}`);
        return batch.call(this, sprite, ...rest);
      };
      const moving = window.__find!('moving')!;
      const out: string[][] = [];
      for (let i = 0; i < 40; i++) {
        drawn = [];
        moving.x = 280 + (i % 20);
        window.__advance!(1000 / 60);
        out.push(drawn.filter((d) => /^(still|moving)/.test(d) && !d.endsWith('asked')));
      }
      renderer.batchSprite = batch;
      return out;
    });
    // Once it has stood still a while, the first is drawn into the copy, once, and no more on
    // the screen; the moving one and the one above it are drawn on the screen every frame.
    for (const names of frames.slice(25)) expect(names).toEqual(['moving screen', 'still2 screen']);
    expect(frames.flat().filter((d) => d === 'still1 copy')).toEqual(['still1 copy']);
    expect(frames.flat().filter((d) => d.startsWith('still2') && !d.endsWith('screen'))).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('draws nothing at all in a frame where nothing changed, and keeps the pointer order', async () => {
    const game = await GamePage.openAt(browser(), 'levelselect');
    await game.frames(30);
    // Per frame: the calls that change the canvas's pixels, and the length of the camera's list.
    const frames = await game.eval(() => {
      const renderer = window.__game!.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
      const ctx = renderer.gameContext as unknown as Record<string, (...a: unknown[]) => unknown>;
      const camera = window.__game!.scene.getScene('levelselect').cameras.main;
      const kinds = ['drawImage', 'fillRect', 'clearRect', 'fill', 'stroke', 'putImageData', 'fillText'];
      const own = kinds.map((k) => ctx[k]!);
      let calls = 0;
      kinds.forEach((k, i) => {
        ctx[k] = function (this: unknown, ...a: unknown[]) {
          calls++;
          return own[i]!.apply(this, a);
        };
      });
      const out: { calls: number; listed: number }[] = [];
      for (let i = 0; i < 60; i++) {
        calls = 0;
        window.__advance!(1000 / 60);
        out.push({ calls, listed: camera.renderList.length });
      }
      kinds.forEach((k, i) => (ctx[k] = own[i]!));
      return out;
    });
    const still = frames.filter((f) => f.calls === 0);
    // The stage map at rest: its icons turn now and then, most frames show what the canvas holds.
    expect(still.length).toBeGreaterThan(30);
    expect(still.length).toBeLessThan(60);
    const drawnListed = frames.find((f) => f.calls > 0)!.listed;
    for (const f of still) expect(f.listed).toBe(drawnListed);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('redraws only what touches the part that changed: the title swells, the play button is not drawn', async () => {
    const game = await GamePage.openAt(browser(), 'titlescreen');
    const swelling = (await namesDrawn(game)).filter((names) => names.includes('title'));
    expect(swelling.length).toBeGreaterThan(0);
    for (const names of swelling) expect(names).not.toContain('play1');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('the count-up redraws its labels, and not the icons beside them', async () => {
    const game = await GamePage.openAt(browser(), 'endscreen');
    const counting = (await namesDrawn(game)).filter((names) => names.includes('text1'));
    expect(counting.length).toBeGreaterThan(10);
    for (const names of counting) for (let i = 1; i <= 6; i++) expect(names).not.toContain(`ebutton${i}`);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  // A frame that redraws a part must leave the very pixels a whole frame of the same moment
  // draws: after each step, the canvas is read, the same moment drawn again whole (no step
  // between), and the two held to each other pixel for pixel over `box` (x, y, width,
  // height). The count-up changes its labels every step, next to the icons (the board's
  // side: the line-up's pictures turn to new frames, each drawn by the framework the frame
  // it turns and from its scaled copy after, which the browser filters a little
  // differently); the title swells its plaque.
  it.each([
    ['endscreen', 'the score board', [600, 0, 200, 600]],
    ['titlescreen', 'the whole screen', [0, 0, 800, 600]],
  ] as const)('a part redrawn on %s gives the pixels of the whole frame (%s)', async (screen, _what, box) => {
    const game = await GamePage.openAt(browser(), screen);
    await game.frames(30);
    const frames = await game.eval(([x, y, w, h]) => {
      const game = window.__game!;
      const renderer = game.renderer as Phaser.Renderer.Canvas.CanvasRenderer;
      const ctx = renderer.gameContext;
      const read = () => ctx.getImageData(x, y, w, h).data;
      const clip = ctx.clip;
      let clipped = 0;
      ctx.clip = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
        clipped++;
        return (clip as (...a: unknown[]) => void).apply(this, a);
      };
      const out: { part: boolean; unlike: number }[] = [];
      for (let i = 0; i < 40; i++) {
        clipped = 0;
        window.__advance!(1000 / 60);
        const part = clipped > 0;
        const drawn = read();
        // The same moment again, owed whole (as after a resize), with no step.
        renderer.emit('resize');
        renderer.preRender();
        game.scene.render(renderer);
        renderer.postRender();
        const whole = read();
        let unlike = 0;
        for (let j = 0; j < whole.length; j++) if (whole[j] !== drawn[j]) unlike++;
        out.push({ part, unlike });
      }
      ctx.clip = clip;
      return out;
    }, box);
    expect(frames.filter((f) => f.part).length).toBeGreaterThan(10);
    expect(frames.filter((f) => f.unlike > 0)).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('shows the splash picture until the loading screen has drawn, then takes it away', async () => {
    const game = await GamePage.open(browser());
    const splash = () =>
      game.eval<{ width: number; tag: string } | null>(() => {
        const s = document.getElementById('splash') as HTMLImageElement | null;
        return s && { width: s.naturalWidth, tag: s.tagName };
      });
    await game.page.waitForFunction(() => (document.getElementById('splash') as HTMLImageElement).complete);
    // The framework has booted, but no frame has been drawn yet.
    expect(await splash()).toEqual({ width: 480, tag: 'IMG' });
    await game.toScene('preload');
    await game.frames(1);
    expect(await splash()).toBeNull();
    await game.close();
  });
});
