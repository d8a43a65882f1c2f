// Stands in for the framework's device features, with the same answers except that WebGL is
// never tried: the framework makes a WebGL context at start-up only to say whether it could,
// which costs a slow phone about 20 ms before the loading screen shows, and this game draws
// on the canvas only (the renderer is chosen as CANVAS, so the answer is never read).
/* eslint-disable @typescript-eslint/no-require-imports -- the framework modules require this file, so it is CommonJS too */
var OS = require('phaser/src/device/OS.js');
var Browser = require('phaser/src/device/Browser.js');

var Features = {
  canvas: false,
  canvasBitBltShift: null,
  file: false,
  fileSystem: false,
  getUserMedia: true,
  littleEndian: false,
  localStorage: false,
  pointerLock: false,
  stableSort: false,
  support32bit: false,
  vibration: false,
  webGL: false,
  worker: false,
};

function checkIsLittleEndian() {
  var a = new ArrayBuffer(4);
  var b = new Uint8Array(a);
  var c = new Uint32Array(a);
  b[0] = 0xa1;
  b[1] = 0xb2;
  b[2] = 0xc3;
  b[3] = 0xd4;
  if (c[0] === 0xd4c3b2a1) return true;
  if (c[0] === 0xa1b2c3d4) return false;
  return null;
}

function init() {
  if (typeof importScripts === 'function') return Features;
  Features.canvas = !!window['CanvasRenderingContext2D'];
  try {
    Features.localStorage = !!localStorage.getItem;
  } catch {
    Features.localStorage = false;
  }
  Features.file = !!window['File'] && !!window['FileReader'] && !!window['FileList'] && !!window['Blob'];
  Features.fileSystem = !!window['requestFileSystem'];
  Features.worker = !!window['Worker'];
  Features.pointerLock =
    'pointerLockElement' in document ||
    'mozPointerLockElement' in document ||
    'webkitPointerLockElement' in document;
  navigator.getUserMedia =
    navigator.getUserMedia ||
    navigator.webkitGetUserMedia ||
    navigator.mozGetUserMedia ||
    navigator.msGetUserMedia ||
    navigator.oGetUserMedia;
  window.URL = window.URL || window.webkitURL || window.mozURL || window.msURL;
  Features.getUserMedia = Features.getUserMedia && !!navigator.getUserMedia && !!window.URL;
  if (Browser.firefox && Browser.firefoxVersion < 21) Features.getUserMedia = false;
  if (!OS.iOS && (Browser.ie || Browser.firefox || Browser.chrome)) Features.canvasBitBltShift = true;
  if (Browser.safari || Browser.mobileSafari) Features.canvasBitBltShift = false;
  navigator.vibrate =
    navigator.vibrate || navigator.webkitVibrate || navigator.mozVibrate || navigator.msVibrate;
  if (navigator.vibrate) Features.vibration = true;
  if (
    typeof ArrayBuffer !== 'undefined' &&
    typeof Uint8Array !== 'undefined' &&
    typeof Uint32Array !== 'undefined'
  ) {
    Features.littleEndian = checkIsLittleEndian();
  }
  // The framework learns whether pixel data is a Uint8ClampedArray from the 2D canvas it makes
  // beside the WebGL one; every engine with canvas pixel data has that type.
  Features.support32bit =
    typeof ArrayBuffer !== 'undefined' &&
    typeof Uint8ClampedArray !== 'undefined' &&
    typeof Int32Array !== 'undefined' &&
    typeof ImageData !== 'undefined' &&
    Features.littleEndian !== null;
  return Features;
}

module.exports = init();
