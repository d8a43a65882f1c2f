// Stands in for the framework's WebGL texture wrapper: on the canvas no picture is ever
// one, so the texture source's `instanceof` test is always false, as it was.
module.exports = function NoGLTexture() {};
