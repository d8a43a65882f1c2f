// Stands in for the framework's sound file for audio elements, its way for a browser without
// Web Audio. Nothing makes one: where there is no audio context the game is set to no audio
// at all (src/shell/audio.ts), and the loader then queues no sound.
module.exports = function NoAudioElementFile() {
  throw new Error('sound through audio elements is left out of this build');
};
