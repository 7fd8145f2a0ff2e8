// The PixiJS side of the page: the application (WebGL, driven by our frame loop, never by its own
// ticker), its canvas in the container, and the scene renderer's stage on it.
import { Application } from 'pixi.js';
import { SceneRenderer } from './renderer/SceneRenderer';
import type { Fit } from './screen';

export interface PixiSurfaceOptions {
  /** Clear colour until a camera gives one (0xRRGGBB). */
  background: number;
  /** Device pixels per CSS pixel. */
  devicePixelRatio: number;
}

export class PixiSurface {
  readonly renderer = new SceneRenderer();

  private constructor(
    readonly app: Application,
    readonly canvas: HTMLCanvasElement,
    private readonly _dpr: number,
  ) {
    app.stage.addChild(this.renderer.stage);
  }

  /** Makes the application at the container's size and puts its canvas into the container. */
  static async create(container: HTMLElement, o: PixiSurfaceOptions): Promise<PixiSurface> {
    const app = new Application();
    await app.init({
      width: Math.max(1, container.clientWidth),
      height: Math.max(1, container.clientHeight),
      background: o.background,
      antialias: true,
      resolution: o.devicePixelRatio,
      autoDensity: true,
      autoStart: false,
      sharedTicker: false,
      preference: 'webgl',
    });
    const canvas = app.canvas as HTMLCanvasElement;
    canvas.style.display = 'block';
    container.appendChild(canvas);
    return new PixiSurface(app, canvas, o.devicePixelRatio);
  }

  /** Resizes the canvas (CSS pixels). */
  resize(width: number, height: number): void {
    this.app.renderer.resize(width, height);
  }

  setScreenMapping(fit: Fit): void {
    this.renderer.setScreenMapping(fit, this._dpr);
  }

  setClearColor(rgb: number): void {
    this.app.renderer.background.color = rgb;
  }

  render(): void {
    this.app.render();
  }

  /** Frees the drawing and removes the canvas from the page. */
  dispose(): void {
    this.renderer.destroy();
    this.app.destroy({ removeView: true }, { children: true });
  }
}
