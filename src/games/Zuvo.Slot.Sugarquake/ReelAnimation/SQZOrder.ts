/**
 * The z orders of the special icons within a reel's symbols: jars above scatters, both above the other
 * icons (which keep 0). An effect lifts an item above all of them while it runs.
 */
export const SQZOrder = Object.freeze({
  ScatterZOrder: 1,
  JarZOrder: 2,
});
