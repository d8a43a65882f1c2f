// Stands in for the framework's tween chains (a list of tweens played one after another)
// and their builder: the game's tweens are each one tween, chained by their own callbacks.
// Nothing is ever an instance of it, and building a chain fails loudly.
module.exports = function NoTweenChain() {
  throw new Error('tween chains are left out of this build');
};
