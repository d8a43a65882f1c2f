import { describe, expect, it } from 'vitest';
import { GamePage, useBrowser } from './harness';

const browser = useBrowser();

const isMuted = (game: GamePage) => game.eval<boolean>('window.__state.isMuted');
const music = (game: GamePage) =>
  game.eval<{ playing: boolean; paused: boolean }>(
    '({ playing: window.__state.music.isPlaying, paused: window.__state.music.isPaused })',
  );

async function title(touch = false): Promise<GamePage> {
  const game = await GamePage.open(browser(), { touch });
  await game.toTitle();
  await game.frames(1);
  return game;
}

describe('header', () => {
  it('has the logo at the top left, the mute button at the top right and the social-page button at scale 0', async () => {
    const game = await title();
    expect(await game.get('logo1')).toMatchObject({
      x: 10,
      y: 10,
      scaleX: 0.4,
      scaleY: 0.4,
      interactive: true,
    });
    expect(await game.on('logo1', (o) => [o.originX, o.originY])).toEqual([0, 0]);
    expect(await game.get('mute')).toMatchObject({
      x: 755.8,
      y: 44.15,
      scaleX: 0.6,
      frame: 0,
      interactive: true,
    });
    expect(await game.get('ffck2')).toMatchObject({ x: 676.15, y: 44.15, scaleX: 0, scaleY: 0, key: 'fb' });
    // The header lies above the screen's own sprites: logo, mute, social-page button last.
    const order = await game.eval<string[]>(
      "window.__game.scene.getScene('titlescreen').children.list.slice(-3).map((o) => o.name)",
    );
    expect(order).toEqual(['logo1', 'mute', 'ffck2']);
    await game.close();
  });

  it('muting plays one click and pauses the music; unmuting plays nothing and resumes it', async () => {
    const game = await title();
    await game.startLog();
    const at = await game.alphaPoint('mute');
    await game.mouseDown(at.x, at.y);
    expect(await isMuted(game)).toBe(true);
    expect((await game.get('mute')).frame).toBe(16);
    expect(await music(game)).toEqual({ playing: false, paused: true });
    await game.mouseUp(at.x, at.y);
    await game.advance(1000);
    expect(await game.get('mute')).toMatchObject({ frame: 17, animating: false });
    expect(await game.log()).toEqual(['sound:clickss']);

    const muted = await game.alphaPoint('mute');
    await game.mouseDown(muted.x, muted.y);
    expect(await isMuted(game)).toBe(false);
    expect((await game.get('mute')).frame).toBe(0);
    expect(await music(game)).toEqual({ playing: true, paused: false });
    await game.mouseUp(muted.x, muted.y);
    expect((await game.get('mute')).frame).toBe(0);
    expect(await game.log()).toEqual(['sound:clickss']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('no effect starts while muted; an effect already playing plays on', async () => {
    const game = await title();
    // Hold the audio clock, so that a click cannot end by itself while the test looks at it.
    await game.page.evaluate(() =>
      (window.__game!.sound as Phaser.Sound.WebAudioSoundManager).context.suspend(),
    );
    await game.startLog();
    const logo = await game.alphaPoint('logo1');
    await game.mouseDown(logo.x, logo.y);
    expect(await game.log()).toEqual([]);
    await game.mouseUp(logo.x, logo.y);
    expect(await game.log()).toEqual(['sound:clickss']);

    const mute = await game.alphaPoint('mute');
    await game.click(mute.x, mute.y);
    expect(await game.soundsPlaying()).toEqual(['clickss', 'clickss']);
    await game.click(logo.x, logo.y);
    expect(await game.log()).toEqual(['sound:clickss', 'sound:clickss']);
    expect(await game.soundsPlaying()).toEqual(['clickss', 'clickss']);
    await game.close();
  });

  it('hover run: frames from 1, stopping at 15 to show 0; leaving the button lets it run on', async () => {
    const game = await title();
    const at = await game.alphaPoint('mute');
    await game.mouseMove(at.x, at.y);
    expect(await game.get('mute')).toMatchObject({ frame: 1, animating: true });
    // Frame 15 shows 14/24 s after frame 1.
    await game.advance(500);
    const mid = await game.get('mute');
    expect(mid.animating).toBe(true);
    expect(mid.frame).toBeGreaterThanOrEqual(12);
    expect(mid.frame).toBeLessThan(15);
    await game.advance(200);
    expect(await game.get('mute')).toMatchObject({ frame: 0, animating: false });

    await game.mouseMove(at.x - 5, at.y);
    await game.mouseAway();
    await game.mouseMove(at.x, at.y);
    await game.advance(200);
    await game.mouseAway();
    expect((await game.get('mute')).animating).toBe(true);
    await game.advance(500);
    expect(await game.get('mute')).toMatchObject({ frame: 0, animating: false });
    await game.close();
  });

  it('muted, pointer-over starts no run', async () => {
    const game = await title();
    const at = await game.alphaPoint('mute');
    await game.click(at.x, at.y);
    await game.advance(1000);
    await game.mouseAway();
    expect((await game.get('mute')).frame).toBe(17);
    await game.mouseMove(at.x, at.y);
    await game.frames(3);
    expect(await game.get('mute')).toMatchObject({ frame: 17, animating: false });
    await game.close();
  });

  it('on touch, over and press arrive together: the run starts, the game mutes, the run rests on 17', async () => {
    const game = await title(true);
    const at = await game.alphaPoint('mute');
    await game.touchDown(at.x, at.y);
    expect(await isMuted(game)).toBe(true);
    expect((await game.get('mute')).animating).toBe(true);
    await game.advance(400);
    const mid = await game.get('mute');
    expect(mid.animating).toBe(true);
    expect(mid.frame).toBeGreaterThan(1);
    await game.touchUp();
    await game.advance(600);
    expect(await game.get('mute')).toMatchObject({ frame: 17, animating: false });

    // Tapping again unmutes, starts a fresh run which stops at 15 and shows 0.
    const muted = await game.alphaPoint('mute');
    await game.touchDown(muted.x, muted.y);
    await game.touchUp();
    expect(await isMuted(game)).toBe(false);
    await game.advance(1000);
    expect(await game.get('mute')).toMatchObject({ frame: 0, animating: false });
    await game.close();
  });

  it('a release anywhere ends the press: the mute button shows the state after it', async () => {
    const game = await title();
    const at = await game.alphaPoint('mute');
    await game.mouseDown(at.x, at.y);
    await game.advance(1000);
    await game.mouseMove(400, 300);
    await game.page.mouse.up();
    expect(await game.get('mute')).toMatchObject({ frame: 17, animating: false });
    await game.close();
  });
});

describe('music', () => {
  it('loops at 0.6 and starts again from its beginning on every loop', async () => {
    const game = await title();
    const m = await game.eval<{ key: string; loop: boolean; volume: number; playing: boolean }>(
      '(() => { const m = window.__state.music; return { key: m.key, loop: m.loop, volume: m.volume, playing: m.isPlaying }; })()',
    );
    expect(m).toMatchObject({ key: 'boden', loop: true, playing: true });
    expect(m.volume).toBeCloseTo(0.6, 5);
    const plays = await game.eval<number>(`(() => {
      const m = window.__state.music;
      let n = 0;
      const play = m.play.bind(m);
      m.play = (...a) => { n++; return play(...a); };
      m.emit('looped', m);
      m.play = play;
      return n;
    })()`);
    expect(plays).toBe(1);
    const after = await game.eval<[boolean, boolean, number]>(
      '[window.__state.music.isPlaying, window.__state.music.loop, window.__state.music.volume]',
    );
    expect(after.slice(0, 2)).toEqual([true, true]);
    expect(after[2]).toBeCloseTo(0.6, 5);
    await game.close();
  });

  it.each([false, true])('a hidden page goes quiet and comes back as it was (muted %s)', async (muted) => {
    const game = await title();
    if (muted) {
      const at = await game.alphaPoint('mute');
      await game.click(at.x, at.y);
    }
    const setHidden = (hidden: boolean) =>
      game.page.evaluate((h) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    const contextIs = (state: string) =>
      game.page.waitForFunction(
        (s) => (window.__game!.sound as Phaser.Sound.WebAudioSoundManager).context.state === s,
        state,
      );
    await contextIs('running');
    await setHidden(true);
    await contextIs('suspended');
    await setHidden(false);
    await contextIs('running');
    expect(await isMuted(game)).toBe(muted);
    expect(await music(game)).toEqual({ playing: !muted, paused: muted });
    await game.close();
  });

  it('without Web Audio the game runs on silently, and presses leave no sounds behind', async () => {
    const game = await GamePage.open(browser(), {
      init: 'delete window.AudioContext; delete window.webkitAudioContext;',
    });
    await game.toTitle();
    await game.frames(1);
    expect(await game.eval('"context" in window.__game.sound')).toBe(false);
    const sounds = () => game.eval<number>('window.__game.sound.sounds.length');
    const before = await sounds();
    const logo = await game.alphaPoint('logo1');
    for (let i = 0; i < 5; i++) await game.click(logo.x, logo.y);
    await game.advance(1000);
    expect(await sounds()).toBe(before);
    const play = await game.alphaPoint('play1');
    await game.click(play.x, play.y);
    await game.toScene('levelselect');
    await game.advance(3000);
    expect((await game.get('level1')).interactive).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('where no sound can load, the game runs on silently', async () => {
    const game = await GamePage.open(browser(), { missing: (url) => /\.(mp3|ogg)$/.test(url) });
    await game.toTitle();
    await game.frames(1);
    const at = await game.alphaPoint('mute');
    await game.click(at.x, at.y);
    await game.click(at.x, at.y);
    const play = await game.alphaPoint('play1');
    await game.click(play.x, play.y);
    await game.toScene('levelselect');
    await game.advance(3000);
    expect((await game.get('level1')).interactive).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
