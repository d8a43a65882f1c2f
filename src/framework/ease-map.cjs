// The framework's table of eases by name, with only the eases the game's tweens name (and
// the framework's default): the other thirty-odd are never asked for.
// tests/unit/framework.test.ts holds every ease the game names to this table.
/* eslint-disable @typescript-eslint/no-require-imports -- the framework modules require this file, so it is CommonJS too */
var Linear = require('phaser/src/math/easing/linear/Linear.js');
var BounceOut = require('phaser/src/math/easing/bounce/Out.js');

module.exports = {
  Power0: Linear,
  Linear: Linear,
  Bounce: BounceOut,
  'Bounce.easeOut': BounceOut,
};
