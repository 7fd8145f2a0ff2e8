/** Whether the engine's canvas is taller than wide. */
export function isCanvasPortrait(): boolean {
  const g = globalThis as any;
  const width = g.innerWidth;
  const height = g.innerHeight;
  return typeof width === 'number' && typeof height === 'number' && height > width;
}
