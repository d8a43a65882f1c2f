// Stands in for the part every game object's list of parts offers path followers (a picture
// moving along a drawn path): this game moves its pictures by tweens and makes no follower.
module.exports = {};
