// PixiJS reads the user agent when it loads; Node has none. Import this before anything that loads PixiJS.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node' };
