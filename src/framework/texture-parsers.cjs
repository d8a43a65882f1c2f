// The framework's texture parsers that this game reaches: whole pictures, canvases and
// sprite sheets. Atlases (JSON, XML, YAML) and compressed GPU textures are never loaded.
/* eslint-disable @typescript-eslint/no-require-imports -- the framework modules require this file, so it is CommonJS too */
module.exports = {
  Canvas: require('phaser/src/textures/parsers/Canvas.js'),
  Image: require('phaser/src/textures/parsers/Image.js'),
  SpriteSheet: require('phaser/src/textures/parsers/SpriteSheet.js'),
};
