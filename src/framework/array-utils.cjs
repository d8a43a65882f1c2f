// The framework's array helpers that its lists, containers and depth sorting call, in place of
// its whole array namespace (matrices, ranges, shuffles of every kind), which nothing else
// in the game reaches. CommonJS like the framework's own modules, which require it in place
// of their array index.
/* eslint-disable @typescript-eslint/no-require-imports -- the framework modules require this file, so it is CommonJS too */
module.exports = {
  Add: require('phaser/src/utils/array/Add.js'),
  AddAt: require('phaser/src/utils/array/AddAt.js'),
  BringToTop: require('phaser/src/utils/array/BringToTop.js'),
  CountAllMatching: require('phaser/src/utils/array/CountAllMatching.js'),
  GetAll: require('phaser/src/utils/array/GetAll.js'),
  GetFirst: require('phaser/src/utils/array/GetFirst.js'),
  GetRandom: require('phaser/src/utils/array/GetRandom.js'),
  MoveAbove: require('phaser/src/utils/array/MoveAbove.js'),
  MoveBelow: require('phaser/src/utils/array/MoveBelow.js'),
  MoveDown: require('phaser/src/utils/array/MoveDown.js'),
  MoveTo: require('phaser/src/utils/array/MoveTo.js'),
  MoveUp: require('phaser/src/utils/array/MoveUp.js'),
  Remove: require('phaser/src/utils/array/Remove.js'),
  RemoveAt: require('phaser/src/utils/array/RemoveAt.js'),
  RemoveBetween: require('phaser/src/utils/array/RemoveBetween.js'),
  Replace: require('phaser/src/utils/array/Replace.js'),
  SendToBack: require('phaser/src/utils/array/SendToBack.js'),
  SetAll: require('phaser/src/utils/array/SetAll.js'),
  Shuffle: require('phaser/src/utils/array/Shuffle.js'),
  StableSort: require('phaser/src/utils/array/StableSort.js'),
  Swap: require('phaser/src/utils/array/Swap.js'),
};
