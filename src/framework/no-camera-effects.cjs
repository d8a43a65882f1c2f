// Stands in for the framework's camera effects (fade, flash, shake, pan, turn, zoom), which
// this game never starts: every camera still holds one of each, always at rest, so the
// camera's update, its frame and the canvas renderer's pass after drawing find nothing to do.
function AtRest(camera) {
  this.camera = camera;
  this.isRunning = false;
  this.progress = 0;
}
AtRest.prototype.start = function () {
  throw new Error('camera effects are left out of this build');
};
AtRest.prototype.update = function () {};
AtRest.prototype.preRender = function () {};
AtRest.prototype.postRenderCanvas = function () {
  return false;
};
AtRest.prototype.effectComplete = function () {};
AtRest.prototype.reset = function () {};
AtRest.prototype.destroy = function () {
  this.camera = null;
};

module.exports = { Fade: AtRest, Flash: AtRest, Shake: AtRest, Pan: AtRest, RotateTo: AtRest, Zoom: AtRest };
