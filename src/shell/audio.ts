// The audio guard: audio never stops the game from starting, a refused audio promise is
// no fault, and a hidden page is quiet.
import Phaser from '../phaser';
import { quietly } from '../core/quietly';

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
 * The game never places a sound in space, yet the framework gives every sound a panner of
 * its own if the context offers one, and WebKit loads its whole set of head-related filters
 * (about 40 MB, kept for as long as the page lives) for the first panner made, whatever its
 * model. Without the offer no panner is made: each sound goes through its volume and its
 * stereo balance, and sounds as it did (a panner at the listener's place, where every one
 * of them stays, changes nothing).
 */
export function withoutPanners(context: AudioContext): AudioContext {
  try {
    Object.defineProperty(context, 'createPanner', { value: undefined, configurable: true });
  } catch {
    // A context that will not take it keeps its panners: they cost memory, never sound.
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
    return { context: quietContext(withoutPanners(context)) };
  } catch {
    // Nothing to let go of, or a context that will not close: either way the game runs silent.
    quietly(() => context?.close());
    return { noAudio: true };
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
        quietly(() => context.suspend());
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
        quietly(() => context.resume());
        return;
      }
      for (const s of paused) if (s.isPaused) s.resume();
      paused = [];
    } catch {
      // silent
    }
  });
}
