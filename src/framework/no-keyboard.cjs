// Stands in for the framework's keyboard, which a game played by touch never listens to:
// the game's settings turn the keyboard off (src/app.ts), so nothing makes one.
module.exports = function NoKeyboard() {
  throw new Error('the keyboard is left out of this build');
};
