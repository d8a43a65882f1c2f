// Stands in for a game object's effect lists (its `preFX` and `postFX`), which only the
// WebGL renderer draws from. On the canvas every object still gets its two lists, always
// empty: they can be cleared and let go as the framework does, and asking one for an
// effect fails loudly, as the canvas would never draw it.
function NoObjectFX(gameObject, isPost) {
  this.gameObject = gameObject;
  this.isPost = isPost;
  this.enabled = false;
  this.list = [];
  this.padding = 0;
}

NoObjectFX.prototype.clear = function () {
  if (this.isPost) this.gameObject.resetPostPipeline(true);
  this.list = [];
  this.enabled = false;
  return this.gameObject;
};

NoObjectFX.prototype.destroy = function () {
  this.clear();
  this.gameObject = null;
};

module.exports = NoObjectFX;
