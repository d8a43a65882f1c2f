// The silent sound in place of the audio elements' one (see silent-audio-manager.cjs).
/* eslint-disable @typescript-eslint/no-require-imports -- the framework modules require this file, so it is CommonJS too */
module.exports = require('phaser/src/sound/noaudio/NoAudioSound.js');
