// Stands in for the framework's sound through audio elements, its way for a browser without
// Web Audio. The game never asks for it: where there is no audio context it sets the game to
// no audio at all (src/shell/audio.ts), so the framework makes its silent manager and loads
// no sound. Should it ever be asked, it gets the silent manager, and the game plays on
// without sound.
/* eslint-disable @typescript-eslint/no-require-imports -- the framework modules require this file, so it is CommonJS too */
module.exports = require('phaser/src/sound/noaudio/NoAudioSoundManager.js');
