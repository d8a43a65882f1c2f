// Stands in for the framework's drawable texture (render textures), which this game never
// makes: the texture manager names it, nothing calls it.
module.exports = function NoDynamicTexture() {
  throw new Error('drawable textures are left out of this build');
};
