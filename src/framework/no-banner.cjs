// Stands in for the framework's banner in the browser's console, which the game's settings
// turn off (`banner: false` in src/app.ts): with it off the framework prints nothing either.
module.exports = function NoBanner() {};
