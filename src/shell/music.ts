// The background music: made once on the first title entry, looping at its volume, paused
// and resumed by the mute button and the ad breaks. Where audio cannot play every call here
// does nothing and the game runs on silently.
import Phaser from '../phaser';
import { state } from '../core/state';
import { quietWhenHidden } from './audio';

const MUSIC_KEY = 'boden';
const MUSIC_VOLUME = 0.6;

/**
 * Each time the music loops it goes on from its beginning, looping, at 0.6. The framework's
 * own loop has already started the next pass, seamlessly, when this runs: starting it again
 * here would cut the running sound (a click and the first beat twice), so this only makes
 * sure the music keeps looping at its volume.
 */
function keepLooping(): void {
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
    music.on(Phaser.Sound.Events.LOOPED, keepLooping);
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
