// The drawing loop: each display frame runs one engine frame, lets the screen mapping follow the view,
// takes the clear colour from the main camera, brings the display tree up to date and draws it.
import { director } from '../core/director';
import type { Node } from '../core/Node';
import { Camera } from '../view/Camera';
import { FrameLoop, type FrameLoopOptions } from './FrameLoop';
import type { SceneRenderer } from './renderer/SceneRenderer';

export interface DrawingSurface {
  setClearColor(rgb: number): void;
  /** Draws the display tree. */
  render(): void;
}

export interface DrawingLoopOptions {
  renderer: Pick<SceneRenderer, 'sync'>;
  surface: DrawingSurface;
  /** Clear colour when the scene has no camera (0xRRGGBB). */
  background: number;
  /** Runs after the engine frame and before the drawing (the fit follows a design resolution changed in it). */
  beforeDraw(): void;
  /** Called after each drawn frame. */
  onFrame?(dt: number): void;
  /** The display-frame source (default the page's animation frames). */
  frames?: Omit<FrameLoopOptions, 'frame'>;
}

export class DrawingLoop {
  readonly loop: FrameLoop;
  private _clear = -1;

  constructor(private readonly _o: DrawingLoopOptions) {
    this.loop = new FrameLoop({ ..._o.frames, frame: this._frame });
  }

  start(): void {
    this.loop.start();
  }

  /** Stops asking for frames. */
  dispose(): void {
    this.loop.stop();
  }

  private readonly _frame = (dt: number): void => {
    try {
      director.tick(dt);
    } catch (err) {
      // Logged, and the frame is still drawn: one failing engine frame must not freeze the picture.
      console.error('[bootBrowser] frame failed:', err);
    }
    this._o.beforeDraw();
    const c = Camera.main?.backgroundColor ?? null;
    const wanted = c ? (c.r << 16) | (c.g << 8) | c.b : this._o.background;
    if (wanted !== this._clear) {
      this._clear = wanted;
      this._o.surface.setClearColor(wanted);
    }
    this._o.renderer.sync(director.getScene() as Node | null, dt);
    this._o.surface.render();
    this._o.onFrame?.(dt);
  };
}
