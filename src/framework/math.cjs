// The framework's math namespace without its 3D part (vectors 3 and 4, matrices,
// quaternions, Euler angles), which a 2D canvas game never reaches. CommonJS like the
// framework's own modules, which require it in place of their math index.
/* eslint-disable @typescript-eslint/no-require-imports -- the framework modules require this file, so it is CommonJS too */
var Angle = require('phaser/src/math/angle/index.js');
var Distance = require('phaser/src/math/distance/index.js');
// The eases the game's tweens use (see ease-map.cjs), not every family of them.
var Easing = {
  Linear: require('phaser/src/math/easing/linear/Linear.js'),
  Bounce: { Out: require('phaser/src/math/easing/bounce/Out.js') },
};
var Fuzzy = require('phaser/src/math/fuzzy/index.js');
var Interpolation = require('phaser/src/math/interpolation/index.js');
var Pow2 = require('phaser/src/math/pow2/index.js');
var Snap = require('phaser/src/math/snap/index.js');
var RandomDataGenerator = require('phaser/src/math/random-data-generator/RandomDataGenerator.js');
var Average = require('phaser/src/math/Average.js');
var Between = require('phaser/src/math/Between.js');
var CeilTo = require('phaser/src/math/CeilTo.js');
var Clamp = require('phaser/src/math/Clamp.js');
var DegToRad = require('phaser/src/math/DegToRad.js');
var Difference = require('phaser/src/math/Difference.js');
var FloatBetween = require('phaser/src/math/FloatBetween.js');
var FloorTo = require('phaser/src/math/FloorTo.js');
var FromPercent = require('phaser/src/math/FromPercent.js');
var IsEven = require('phaser/src/math/IsEven.js');
var Linear = require('phaser/src/math/Linear.js');
var MaxAdd = require('phaser/src/math/MaxAdd.js');
var MinSub = require('phaser/src/math/MinSub.js');
var Percent = require('phaser/src/math/Percent.js');
var RadToDeg = require('phaser/src/math/RadToDeg.js');
var Rotate = require('phaser/src/math/Rotate.js');
var RotateAround = require('phaser/src/math/RotateAround.js');
var RotateTo = require('phaser/src/math/RotateTo.js');
var RoundTo = require('phaser/src/math/RoundTo.js');
var SmoothStep = require('phaser/src/math/SmoothStep.js');
var Within = require('phaser/src/math/Within.js');
var Wrap = require('phaser/src/math/Wrap.js');
var Vector2 = require('phaser/src/math/Vector2.js');
var CONST = require('phaser/src/math/const.js');
var Extend = require('phaser/src/utils/object/Extend.js');

module.exports = Extend(
  false,
  {
    Angle,
    Distance,
    Easing,
    Fuzzy,
    Interpolation,
    Pow2,
    Snap,
    RandomDataGenerator,
    Average,
    Between,
    CeilTo,
    Clamp,
    DegToRad,
    Difference,
    FloatBetween,
    FloorTo,
    FromPercent,
    IsEven,
    Linear,
    MaxAdd,
    MinSub,
    Percent,
    RadToDeg,
    Rotate,
    RotateAround,
    RotateTo,
    RoundTo,
    SmoothStep,
    Within,
    Wrap,
    Vector2,
  },
  CONST,
);
