// Stands in for the framework's effects (glow, shadow, blur...), which only the WebGL
// renderer draws: a game object's fx list exists on the canvas, but no effect is ever made.
module.exports = {};
