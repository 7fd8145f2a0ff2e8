// View size and design resolution, the canvas, camera and alignment widgets, platform flags, window
// resize, and app hide/show.
export * from './View';
export * from './Canvas';
export * from './Camera';
export * from './Widget';
export * from './sys';
export * from './app';
