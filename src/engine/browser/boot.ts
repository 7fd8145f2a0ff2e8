// The browser boot entry: a PixiJS canvas in the given element, the frame loop driving the director and
// the drawing, pointer input, window size and page visibility.
import { Application } from 'pixi.js';
import { director } from '../core/director';
import type { Node } from '../core/Node';
import { touchDispatcher } from '../input/TouchDispatcher';
import { audioEngine } from '../media/audio/audioEngine';
import { app as engineApp } from '../view/app';
import { WebAudioBackend } from './audio/WebAudioBackend';
import { FrameLoop, type FrameStats } from './FrameLoop';
import { PointerInput } from './PointerInput';
import { SceneRenderer } from './renderer/SceneRenderer';
import { canvasToWorld, computeFit, type Fit, type FitPolicy } from './screen';
import './drawers';

export interface BrowserBootOptions {
  /** The element the canvas fills; its size is the canvas size. */
  container: HTMLElement;
  designWidth: number;
  designHeight: number;
  /** How the design area is fitted to the canvas (default "fixedHeight"). */
  policy?: FitPolicy;
  /** Canvas clear colour (default black). */
  background?: number | string;
  /** Device pixels per CSS pixel (default the window's). */
  devicePixelRatio?: number;
  /** Installs the Web Audio back-end in the audio engine (default true). */
  audio?: boolean;
  /** Called after each drawn frame. */
  onFrame?(dt: number): void;
}

export interface BrowserEngine {
  readonly app: Application;
  readonly renderer: SceneRenderer;
  readonly loop: FrameLoop;
  readonly stats: FrameStats;
  /** The Web Audio back-end, when installed. */
  readonly audio: WebAudioBackend | null;
  /** The canvas, for its CSS cursor and size. */
  getCanvasElement(): HTMLCanvasElement;
  /** The current fit of the design area to the canvas. */
  getFit(): Fit;
  /** A canvas point (CSS pixels from its top left) in world coordinates. */
  canvasToWorld(cssX: number, cssY: number): { x: number; y: number };
  /** Reads the container's size again and lays the view out for it. */
  resize(): void;
  /** Whether the page is hidden (the loop stands still and audio is suspended). */
  readonly hidden: boolean;
  /** Stops the loop, removes the listeners and the canvas, and frees the drawing. */
  dispose(): void;
}

export async function bootBrowser(options: BrowserBootOptions): Promise<BrowserEngine> {
  const { container } = options;
  const policy = options.policy ?? 'fixedHeight';
  const dpr = options.devicePixelRatio ?? window.devicePixelRatio ?? 1;

  const app = new Application();
  await app.init({
    width: Math.max(1, container.clientWidth),
    height: Math.max(1, container.clientHeight),
    background: options.background ?? 0x000000,
    antialias: true,
    resolution: dpr,
    autoDensity: true,
    autoStart: false,
    sharedTicker: false,
    preference: 'webgl',
  });
  const canvas = app.canvas as HTMLCanvasElement;
  canvas.style.display = 'block';
  container.appendChild(canvas);

  const renderer = new SceneRenderer();
  app.stage.addChild(renderer.stage);

  let fit = computeFit(1, 1, options.designWidth, options.designHeight, policy);
  const resize = () => {
    const w = Math.max(1, container.clientWidth);
    const h = Math.max(1, container.clientHeight);
    app.renderer.resize(w, h);
    fit = computeFit(w, h, options.designWidth, options.designHeight, policy);
    renderer.setScreenMapping(fit, dpr);
  };
  resize();

  const drawFrame = (dt: number) => {
    try {
      director.tick(dt);
    } catch (err) {
      console.error('[bootBrowser] frame failed:', err);
    }
    renderer.sync(director.getScene() as Node | null, dt);
    app.render();
    options.onFrame?.(dt);
  };
  const loop = new FrameLoop({ frame: drawFrame });

  const input = new PointerInput({
    canvas,
    dispatcher: touchDispatcher,
    toWorld: (x, y) => canvasToWorld(fit, x, y),
  });

  let audio: WebAudioBackend | null = null;
  if (options.audio !== false) {
    audio = new WebAudioBackend();
    audioEngine.setBackend(audio);
  }

  // Page visibility is the app's hide and show. The engine suspends audio on hide; the frame loop is
  // left running (browsers hold animation frames back on hidden pages) and the first frame after show
  // does not make up for the hidden time. Touches in progress are cancelled.
  let hidden = false;
  const onVisibility = () => {
    const nowHidden = document.visibilityState === 'hidden';
    if (nowHidden === hidden) return;
    hidden = nowHidden;
    if (hidden) {
      touchDispatcher.cancelAll();
      engineApp.hide();
    } else {
      loop.resync();
      engineApp.show();
    }
  };
  onVisibility();
  const resizeObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(resize) : null;
  resizeObserver?.observe(container);
  window.addEventListener('resize', resize);
  document.addEventListener('visibilitychange', onVisibility);

  loop.start();

  let disposed = false;
  return {
    app,
    renderer,
    loop,
    stats: loop.stats,
    audio,
    getCanvasElement: () => canvas,
    getFit: () => fit,
    canvasToWorld: (x, y) => canvasToWorld(fit, x, y),
    resize,
    get hidden() {
      return hidden;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      loop.stop();
      input.dispose();
      resizeObserver?.disconnect();
      window.removeEventListener('resize', resize);
      document.removeEventListener('visibilitychange', onVisibility);
      if (audio && audioEngine.backend === audio) audioEngine.reset();
      renderer.destroy();
      app.destroy({ removeView: true }, { children: true });
    },
  };
}
