import { view } from '../../engine';

/** Whether the engine's canvas is taller than wide. */
export function isCanvasPortrait(): boolean {
  const frame = view.getFrameSize();
  return frame.height > frame.width;
}
