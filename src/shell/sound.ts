// Sound effects and the background music. Where audio cannot play (locked, missing,
// undecodable) every call here does nothing and the game runs on silently.
import Phaser from '../phaser';
import { state } from '../state';

export const MUSIC_KEY = 'boden';
export const MUSIC_VOLUME = 0.6;

type Refusable = 'resume' | 'suspend' | 'close' | 'decodeAudioData';
const REFUSABLE: readonly Refusable[] = ['resume', 'suspend', 'close', 'decodeAudioData'];

/**
 * The audio context's promises may be refused (a resume the browser does not allow, a
 * sound that does not decode); the framework reports a failed decode through its callback
 * and ignores the rest. A refusal is no fault of the game: each such promise is marked as
 * looked at, and its caller still sees it settle as the browser settled it. Some web views
 * throw at once instead of refusing: the caller then gets a refusal too, never the throw.
 */
export function quietContext(context: AudioContext): AudioContext {
  for (const name of REFUSABLE) {
    const method = context[name] as (...args: unknown[]) => Promise<unknown> | undefined;
    if (typeof method !== 'function') continue;
    (context as unknown as Record<Refusable, unknown>)[name] = (...args: unknown[]) => {
      let answer: Promise<unknown> | undefined;
      try {
        answer = method.apply(context, args);
      } catch (thrown) {
        answer = Promise.reject(thrown);
      }
      answer?.catch?.(() => undefined);
      return answer;
    };
  }
  return context;
}

/**
 * Audio must never stop the game from starting: without a context, or with one whose
 * resume throws (the framework resumes it while the game is being built), it runs silent.
 */
export function audioConfig(): Phaser.Types.Core.AudioConfig {
  let context: AudioContext | undefined;
  try {
    const Context =
      window.AudioContext ??
      (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Context) return { noAudio: true };
    context = new Context();
    context.resume()?.catch?.(() => undefined);
    return { context: quietContext(context) };
  } catch {
    try {
      context?.close()?.catch?.(() => undefined);
    } catch {
      // nothing to let go of
    }
    return { noAudio: true };
  }
}

/** Play a one-shot effect at full volume, unless muted. Effects may overlap. */
export function playsoundeffects(scene: Phaser.Scene, key: string): void {
  if (state.isMuted) return;
  try {
    const effect = scene.sound.add(key, { volume: 1 });
    effect.once(Phaser.Sound.Events.COMPLETE, () => effect.destroy());
    // Without audio nothing plays and nothing completes: let the sound go at once.
    if (!effect.play()) scene.sound.remove(effect);
  } catch {
    // no such sound here: stay silent
  }
}

/**
 * Each time the music loops it goes on from its beginning, looping, at 0.6. The framework's
 * own loop has already started the next pass, seamlessly, when this runs: starting it again
 * here would cut the running sound (a click and the first beat twice), so this only makes
 * sure the music keeps looping at its volume.
 */
function hasLooped(): void {
  const music = state.music as Phaser.Sound.WebAudioSound | Phaser.Sound.HTML5AudioSound | null;
  if (!music) return;
  try {
    if (!music.loop) music.setLoop(true);
    if (music.volume !== MUSIC_VOLUME) music.setVolume(MUSIC_VOLUME);
  } catch {
    // silent
  }
}

/** Create the music once and start it looping. Later calls leave it as it is. */
export function startMusic(scene: Phaser.Scene): void {
  if (state.music) return;
  quietWhenHidden(scene.game);
  try {
    const music = scene.sound.add(MUSIC_KEY, { loop: true, volume: MUSIC_VOLUME });
    state.music = music;
    music.on(Phaser.Sound.Events.LOOPED, hasLooped);
    music.play({ loop: true, volume: MUSIC_VOLUME });
    if (state.isMuted) music.pause();
  } catch {
    state.music = null;
  }
}

export function pauseMusic(): void {
  try {
    state.music?.pause();
  } catch {
    // silent
  }
}

export function resumeMusic(): void {
  const music = state.music;
  if (!music) return;
  try {
    if (music.isPaused) music.resume();
    else if (!music.isPlaying) music.play({ loop: true, volume: MUSIC_VOLUME });
  } catch {
    // silent
  }
}

let quietInstalled = false;

/**
 * While the page is hidden the game is quiet: the whole audio output is suspended (or,
 * without Web Audio, the sounds playing are paused) and comes back as it was. The
 * player's mute is a separate thing and is never touched here.
 */
export function quietWhenHidden(game: Phaser.Game): void {
  if (quietInstalled) return;
  quietInstalled = true;
  let paused: Phaser.Sound.BaseSound[] = [];
  game.events.on(Phaser.Core.Events.HIDDEN, () => {
    try {
      const context = (game.sound as Partial<Phaser.Sound.WebAudioSoundManager>).context;
      if (context) {
        context.suspend().catch(() => undefined);
        return;
      }
      paused = game.sound.getAllPlaying();
      for (const s of paused) s.pause();
    } catch {
      // silent
    }
  });
  game.events.on(Phaser.Core.Events.VISIBLE, () => {
    try {
      const context = (game.sound as Partial<Phaser.Sound.WebAudioSoundManager>).context;
      if (context) {
        context.resume().catch(() => undefined);
        return;
      }
      for (const s of paused) if (s.isPaused) s.resume();
      paused = [];
    } catch {
      // silent
    }
  });
}
