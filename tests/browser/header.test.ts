/*
 * Drives the title screen in a real browser to check the header's buttons and the background music
 * behind them. Most tests start from a fresh title page, move or press at a point of a button,
 * step the game's clock, then read the button's frame, the muted flag, the music's state or the
 * log of sounds started. The tests that change what the page loads or which audio it has open
 * their own page, because such changes must be in place before the game reaches the title. Game
 * time is stepped by the tests while the audio clock runs in real time, so audio tests wait for a
 * state instead of counting frames.
 */
import { describe, expect, it } from 'vitest';
import { GamePage, HEADER, useBrowser } from './harness';

/**
 * Called at the top level so that its launch and close hooks cover the whole file; `browser()`
 * throws until the launch has run, so only code inside a test may call it.
 */
const browser = useBrowser();

/**
 * Read from the game's state and not from the button's frame, so that a test can check the two
 * against each other.
 */
const isMuted = (game: GamePage) => game.eval<boolean>(() => window.__state!.isMuted);
/**
 * Both flags are needed: a stopped sound is neither playing nor paused, so `paused: true` shows
 * that the music can be resumed from where it was. Throws if the game has no music object.
 */
const music = (game: GamePage) =>
  game.eval(() => ({
    playing: window.__state!.music!.isPlaying,
    paused: window.__state!.music!.isPaused,
  }));

/**
 * Used for the served file's length, the init script's test for which audio buffers are the music,
 * and the expected gap between passes, so the three must stay the same value. At 44100 samples a
 * second it is exactly 14700 samples, with no rounding.
 */
const SHORT_MUSIC_S = 1 / 3;

/** A mono 16-bit WAV of a soft tone, `seconds` long. */
function wav(seconds: number): Buffer {
  const rate = 44100;
  const n = Math.round(rate * seconds);
  // The header takes 44 bytes and each sample two: a third of a second gives 44 + 29400 = 29444
  // bytes.
  const out = Buffer.alloc(44 + 2 * n);
  out.write('RIFF', 0);
  // This size leaves out the first 8 bytes of the file, hence 36 and not 44 beside the samples.
  out.writeUInt32LE(36 + 2 * n, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  // Bytes a second: one channel of two-byte samples. It has to agree with the channel count, block
  // size and bit depth written around it.
  out.writeUInt32LE(2 * rate, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(2 * n, 40);
  // The peak of 3000 is far inside the 16-bit range of 32767; a value beyond the range would make
  // the write throw.
  for (let i = 0; i < n; i++)
    out.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + 2 * i);
  return out;
}

/**
 * A page of its own for each test, so that muting in one cannot reach the next. With `touch` the
 * page takes fingers instead of a mouse, which changes when pointer-over comes.
 */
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
    // With its origin in the corner, the logo's x and y of 10 are the gaps to the screen's edges,
    // not the place of its centre.
    expect(await game.on('logo1', (o) => [o.originX, o.originY])).toEqual([0, 0]);
    expect(await game.get('mute')).toMatchObject({
      x: 755.8,
      y: 44.15,
      scaleX: 0.6,
      frame: 0,
      interactive: true,
    });
    // Objects are found by name, while `key` is the picture they show; here the two differ.
    expect(await game.get('ffck2')).toMatchObject({ x: 676.15, y: 44.15, scaleX: 0, scaleY: 0, key: 'fb' });
    // The header lies above the screen's own sprites: logo, mute, social-page button last.
    expect((await game.drawOrder('titlescreen')).slice(-HEADER.length)).toEqual(HEADER);
    await game.close();
  });

  it('muting plays one click and pauses the music; unmuting plays nothing and resumes it', async () => {
    const game = await title();
    // Started only now, so the log holds just what the presses below set off.
    await game.startLog();
    const at = await game.alphaPoint('mute');
    // Down and up are sent apart so that the checks between them prove the press itself mutes,
    // before any release.
    await game.mouseDown(at.x, at.y);
    expect(await isMuted(game)).toBe(true);
    expect((await game.get('mute')).frame).toBe(16);
    expect(await music(game)).toEqual({ playing: false, paused: true });
    await game.mouseUp(at.x, at.y);
    await game.advance(1000);
    expect(await game.get('mute')).toMatchObject({ frame: 17, animating: false });
    expect(await game.log()).toEqual(['sound:clickss']);

    // The point is looked up again because the button now shows frame 17, another picture than the
    // one first pressed.
    const muted = await game.alphaPoint('mute');
    await game.mouseDown(muted.x, muted.y);
    expect(await isMuted(game)).toBe(false);
    expect((await game.get('mute')).frame).toBe(0);
    expect(await music(game)).toEqual({ playing: true, paused: false });
    await game.mouseUp(muted.x, muted.y);
    expect((await game.get('mute')).frame).toBe(0);
    // Still the one entry from muting: the second press added none.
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
    // The logo sounds its click on release, unlike the mute button, so the press alone leaves the
    // log empty.
    expect(await game.log()).toEqual([]);
    await game.mouseUp(logo.x, logo.y);
    expect(await game.log()).toEqual(['sound:clickss']);

    const mute = await game.alphaPoint('mute');
    await game.click(mute.x, mute.y);
    // One click from the logo and one from the mute button, whose own click still starts on the
    // press that mutes. Both stay listed since the stopped clock keeps them from ending.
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
    // 500 ms at 24 frames a second is 12 steps, so about frame 13; the bounds leave a frame of
    // slack either way and stay short of the stop at 15.
    const mid = await game.get('mute');
    expect(mid.animating).toBe(true);
    expect(mid.frame).toBeGreaterThanOrEqual(12);
    expect(mid.frame).toBeLessThan(15);
    await game.advance(200);
    expect(await game.get('mute')).toMatchObject({ frame: 0, animating: false });

    await game.mouseMove(at.x - 5, at.y);
    // A pointer resting on the button gives no second over, so it has to leave before a new run
    // can start.
    await game.mouseAway();
    await game.mouseMove(at.x, at.y);
    await game.advance(200);
    await game.mouseAway();
    expect((await game.get('mute')).animating).toBe(true);
    // 200 + 500 ms is past the 583 ms the run takes, so it has ended by itself although the
    // pointer is gone.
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
    // Three game frames are 50 ms, longer than the 42 ms one run frame lasts, so a run wrongly
    // started would show as another frame or as animating.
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
    // Some 400 ms in, the run is under way but short of its end; with the 600 ms below, a full
    // second passes, enough for it to come to rest.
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
    // The pointer is off the button before the release, so the button has to learn of it from
    // elsewhere than its own pointer-up.
    await game.mouseMove(400, 300);
    await game.page.mouse.up();
    expect(await game.get('mute')).toMatchObject({ frame: 17, animating: false });
    await game.close();
  });
});

describe('music', () => {
  it('loops at 0.6; the loop event leaves the running sound alone', async () => {
    const game = await title();
    const m = await game.eval(() => {
      const m = window.__state!.music as Phaser.Sound.WebAudioSound;
      return { key: m.key, loop: m.loop, volume: m.volume, playing: m.isPlaying };
    });
    expect(m).toMatchObject({ key: 'boden', loop: true, playing: true });
    // Compared loosely because Web Audio keeps a gain as a 32-bit float, which cannot hold 0.6
    // exactly.
    expect(m.volume).toBeCloseTo(0.6, 5);
    // Counts calls to `play` while the event is sent by hand. Listeners run inside `emit`, so the
    // count is complete when it returns; the wrapper passes calls on, and `play` is put back
    // afterwards.
    const plays = await game.eval(() => {
      const m = window.__state!.music!;
      let n = 0;
      const play = m.play.bind(m);
      m.play = (...a) => {
        n++;
        return play(...a);
      };
      m.emit('looped', m);
      m.play = play;
      return n;
    });
    // The framework's loop has already begun the next pass: playing again would cut it.
    expect(plays).toBe(0);
    const after = await game.eval(() => {
      const m = window.__state!.music as Phaser.Sound.WebAudioSound;
      return [m.isPlaying, m.loop, m.volume] as const;
    });
    expect(after.slice(0, 2)).toEqual([true, true]);
    expect(after[2]).toBeCloseTo(0.6, 5);
    await game.close();
  });

  it('over two loops each pass of the music is started once, end to end, and none is cut', async () => {
    // A music of a third of a second, so that two loops pass in under a second of audio time.
    const game = await GamePage.open(browser(), {
      // Source text: an init script, run as it stands before the page's own scripts on every load.
      init: `window.__starts = [];
        const start = AudioBufferSourceNode.prototype.start;
        const stop = AudioBufferSourceNode.prototype.stop;
        AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
          if (this.buffer && Math.abs(this.buffer.duration - ${SHORT_MUSIC_S}) < 0.01)
            window.__starts.push({ when, now: this.context.currentTime, stopped: false, node: this });
          return start.call(this, when, ...rest);
        };
        AudioBufferSourceNode.prototype.stop = function (...a) {
          const s = window.__starts.find((s) => s.node === this);
          if (s) s.stopped = true;
          return stop.apply(this, a);
        };`,
    });
    // Set up before the game is taken to the title, so the music request meets it. Either
    // extension gets WAV bytes, which the browser's decoder recognises by content, not by file
    // name.
    await game.page.route(/bmusic\.(mp3|ogg)$/, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: wav(SHORT_MUSIC_S) }),
    );
    await game.toTitle();
    await game.page.evaluate(() => {
      window.__loops = 0;
      window.__state!.music!.on('looped', () => window.__loops++);
    });
    // The audio clock runs in real time; the frames that notice the loops are stepped here.
    await game.until(() => window.__loops >= 2, 100_000);
    // Only plain values are copied out, as the audio node kept in each entry cannot be sent from
    // the page to the test. Sorting by start time puts neighbouring passes side by side.
    const starts = (
      await game.eval<{ when: number; now: number; stopped: boolean }[]>(() =>
        window.__starts.map(({ when, now, stopped }) => ({ when, now, stopped })),
      )
    ).sort((a, b) => a.when - b.when);
    const loops = await game.eval<number>(() => window.__loops);
    // The first pass starts at once; every later one was scheduled ahead, at the end of the last.
    expect(starts.length).toBe(2 + loops);
    // Begins at the second start, because the first is not scheduled ahead and would fail the
    // check against `now`. A gap may be off by less than half a millisecond.
    for (let i = 1; i < starts.length; i++) {
      expect(starts[i]!.when - starts[i - 1]!.when).toBeCloseTo(SHORT_MUSIC_S, 3);
      expect(starts[i]!.when).toBeGreaterThan(starts[i]!.now);
    }
    expect(starts.filter((s) => s.stopped)).toEqual([]);
    await game.close();
  });

  it.each([false, true])('a hidden page goes quiet and comes back as it was (muted %s)', async (muted) => {
    const game = await title();
    if (muted) {
      const at = await game.alphaPoint('mute');
      await game.click(at.x, at.y);
    }
    // Both properties change before the event goes out, since a listener reads them when called.
    // They are `configurable` so that the second call can define them again.
    const setHidden = (hidden: boolean) =>
      game.page.evaluate((h) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    // A context suspends and resumes asynchronously, so the state is waited for, not read once.
    const contextIs = (state: string) =>
      game.page.waitForFunction(
        (s) => (window.__game!.sound as Phaser.Sound.WebAudioSoundManager).context.state === s,
        state,
      );
    // Waiting for `running` first makes sure that the suspension seen next comes from hiding the
    // page.
    await contextIs('running');
    await setHidden(true);
    await contextIs('suspended');
    await setHidden(false);
    await contextIs('running');
    expect(await isMuted(game)).toBe(muted);
    // Coming back must not restart music the player muted: with `muted` true this expects it
    // paused still, otherwise playing.
    expect(await music(game)).toEqual({ playing: !muted, paused: muted });
    await game.close();
  });

  it('without Web Audio the game runs on silently, and presses leave no sounds behind', async () => {
    const game = await GamePage.open(browser(), {
      // Source text: an init script, run as it stands before the page's own scripts on every load.
      init: 'delete window.AudioContext; delete window.webkitAudioContext;',
    });
    await game.toTitle();
    await game.frames(1);
    // Phaser's Web Audio manager has a `context` and its other managers do not, so this proves the
    // fallback is in use.
    expect(await game.eval(() => 'context' in window.__game!.sound)).toBe(false);
    // The cast reaches the manager's list of sounds, which its public type does not offer. A sound
    // added per press and never removed would make this number grow.
    const sounds = () =>
      game.eval(() => (window.__game!.sound as unknown as { sounds: unknown[] }).sounds.length);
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
    // Every request for a sound file counts as missing, so here the audio engine is present but
    // has nothing to play.
    const game = await GamePage.open(browser(), { missing: (url) => /\.(mp3|ogg)$/.test(url) });
    await game.toTitle();
    await game.frames(1);
    const at = await game.alphaPoint('mute');
    // Two clicks mute and unmute, taking both paths with no sound loaded; an exception in either
    // would end up in `game.errors`.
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
