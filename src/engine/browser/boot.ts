// The browser boot entry: a PixiJS canvas in the given element, the frame loop driving the director and
// the drawing, pointer input, Web Audio, window size and page visibility; then the engine's own boot
// (settings, the launch scene preloaded with progress, then opened).
import { Application } from 'pixi.js';
import { director } from '../core/director';
import type { Node } from '../core/Node';
import { touchDispatcher } from '../input/TouchDispatcher';
import { boot, type BootHooks } from '../loader/boot';
import type { EngineSettings } from '../loader/settings';
import { audioEngine } from '../media/audio/audioEngine';
import { Camera } from '../view/Camera';
import { app as engineApp } from '../view/app';
import { sys, windowEvents } from '../view/sys';
import { ResolutionPolicy, view } from '../view/View';
import { WebAudioBackend } from './audio/WebAudioBackend';
import { FrameLoop, type FrameStats } from './FrameLoop';
import { PointerInput } from './PointerInput';
import { SceneRenderer } from './renderer/SceneRenderer';
import { canvasToWorld, fitOfView, type Fit } from './screen';
import './drawers';

export interface BrowserBootOptions {
  /** The element the canvas fills; its size is the canvas size. */
  container: HTMLElement;
  /** The design resolution until a scene's canvas sets its own. */
  designWidth: number;
  designHeight: number;
  /** Default: fixed height. */
  policy?: ResolutionPolicy;
  /** Clear colour when the scene has no camera (default black). */
  background?: number;
  /** Device pixels per CSS pixel (default the window's). */
  devicePixelRatio?: number;
  /** Installs the Web Audio back-end in the audio engine (default true). */
  audio?: boolean;
  /** Engine settings for the engine's boot (launch scene, debug). Without them no scene is opened. */
  settings?: Partial<EngineSettings>;
  /** Progress and launch callbacks of the engine's boot. */
  hooks?: BootHooks;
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
  /** Where the visible world lies on the canvas now. */
  getFit(): Fit;
  /** A canvas point (CSS pixels from its top left) in world coordinates. */
  canvasToWorld(cssX: number, cssY: number): { x: number; y: number };
  /** Reads the container's size again and lays the view out for it. */
  resize(): void;
  /** Whether the page is hidden. */
  readonly hidden: boolean;
  /** Stops the loop, removes the listeners and the canvas, and frees the drawing. */
  dispose(): void;
}

const MOBILE_AGENT = /Android|iPhone|iPad|iPod|Mobile/i;

export async function bootBrowser(options: BrowserBootOptions): Promise<BrowserEngine> {
  const { container } = options;
  const dpr = options.devicePixelRatio ?? window.devicePixelRatio ?? 1;
  const background = options.background ?? 0x000000;
  sys.isBrowser = true;
  sys.isMobile = MOBILE_AGENT.test(navigator.userAgent);

  const app = new Application();
  await app.init({
    width: Math.max(1, container.clientWidth),
    height: Math.max(1, container.clientHeight),
    background,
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

  // The view decides the visible world; the drawing follows it whenever it changes (a resize, or a
  // scene's canvas applying its design resolution).
  let fit = fitOfView(view);
  const applyFit = () => {
    const next = fitOfView(view);
    if (
      next.scaleX === fit.scaleX &&
      next.scaleY === fit.scaleY &&
      next.offsetX === fit.offsetX &&
      next.offsetY === fit.offsetY &&
      next.worldHeight === fit.worldHeight
    )
      return;
    fit = next;
    renderer.setScreenMapping(fit, dpr);
  };
  let frameW = 0;
  let frameH = 0;
  const resize = () => {
    const w = Math.max(1, container.clientWidth);
    const h = Math.max(1, container.clientHeight);
    if (w === frameW && h === frameH) return;
    frameW = w;
    frameH = h;
    app.renderer.resize(w, h);
    view.setFrameSize(w, h);
    applyFit();
  };
  view.setDesignResolutionSize(
    options.designWidth,
    options.designHeight,
    options.policy ?? ResolutionPolicy.FIXED_HEIGHT,
  );
  resize();
  renderer.setScreenMapping(fit, dpr);

  let clear = -1;
  const drawFrame = (dt: number) => {
    try {
      director.tick(dt);
    } catch (err) {
      console.error('[bootBrowser] frame failed:', err);
    }
    applyFit();
    const cam = Camera.main;
    const c = cam ? cam.backgroundColor : null;
    const wanted = c ? (c.r << 16) | (c.g << 8) | c.b : background;
    if (wanted !== clear) {
      clear = wanted;
      app.renderer.background.color = wanted;
    }
    renderer.sync(director.getScene() as Node | null, dt);
    app.render();
    options.onFrame?.(dt);
  };
  const loop = new FrameLoop({ frame: drawFrame });

  let audio: WebAudioBackend | null = null;
  if (options.audio !== false) {
    audio = new WebAudioBackend();
    audioEngine.setBackend(audio);
  }

  const input = new PointerInput({
    canvas,
    dispatcher: touchDispatcher,
    toWorld: (x, y) => canvasToWorld(fit, x, y),
  });

  // Page visibility is the app's hide and show; the engine suspends audio while hidden. The frame loop
  // keeps running (browsers hold animation frames back on hidden pages), and the first frame after
  // show does not make up for the hidden time. Touches in progress are cancelled on hide.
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

  const onWindowResize = () => {
    resize();
    windowEvents.dispatchResize();
  };
  const resizeObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(() => resize()) : null;
  resizeObserver?.observe(container);
  window.addEventListener('resize', onWindowResize);
  document.addEventListener('visibilitychange', onVisibility);

  loop.start();
  if (options.settings) await boot(options.settings, options.hooks);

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
      window.removeEventListener('resize', onWindowResize);
      document.removeEventListener('visibilitychange', onVisibility);
      if (audio && audioEngine.backend === audio) audioEngine.reset();
      renderer.destroy();
      app.destroy({ removeView: true }, { children: true });
    },
  };
}
