// Stands in for the framework's polygon triangulation, which only the WebGL renderer reads
// (to fill a shape with triangles); the canvas renderer fills the shape's path itself.
module.exports = function noTriangles() {
  return [];
};
