// The browser boot entry: a PixiJS canvas in the given element, the drawing loop driving the director
// and the drawing, pointer input, Web Audio, window size and page visibility; then the engine's own boot
// (settings, the launch scene preloaded with progress, then opened). Each of those is a part of its own
// with its own dispose; this file only puts them together.
import type { Application } from 'pixi.js';
import { touchDispatcher } from '../input/TouchDispatcher';
import { boot, type BootHooks } from '../loader/boot';
import type { EngineSettings } from '../loader/settings';
import { app as engineApp } from '../view/app';
import { sys } from '../view/sys';
import { ResolutionPolicy, view } from '../view/View';
import { installWebAudio } from './audio/installWebAudio';
import type { WebAudioBackend } from './audio/WebAudioBackend';
import { CanvasFit } from './CanvasFit';
import { DrawingLoop } from './DrawingLoop';
import type { FrameLoop, FrameStats } from './FrameLoop';
import { PageVisibility } from './PageVisibility';
import { PixiSurface } from './PixiSurface';
import { PointerInput } from './PointerInput';
import type { SceneRenderer } from './renderer/SceneRenderer';
import { canvasToWorld, type Fit } from './screen';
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
  const background = options.background ?? 0x000000;
  sys.isBrowser = true;
  sys.isMobile = MOBILE_AGENT.test(navigator.userAgent);

  const surface = await PixiSurface.create(container, {
    background,
    devicePixelRatio: options.devicePixelRatio ?? window.devicePixelRatio ?? 1,
  });
  view.setCanvasElement(surface.canvas);
  view.setDesignResolutionSize(
    options.designWidth,
    options.designHeight,
    options.policy ?? ResolutionPolicy.FIXED_HEIGHT,
  );
  const fit = new CanvasFit({
    container,
    resizeSurface: (w, h) => surface.resize(w, h),
    onFit: (f) => surface.setScreenMapping(f),
  });
  const drawing = new DrawingLoop({
    renderer: surface.renderer,
    surface,
    background,
    beforeDraw: () => fit.follow(),
    onFrame: options.onFrame,
  });
  const audio = options.audio !== false ? installWebAudio() : null;
  const input = new PointerInput({
    canvas: surface.canvas,
    dispatcher: touchDispatcher,
    toWorld: (x, y) => canvasToWorld(fit.fit, x, y),
  });
  const visibility = new PageVisibility({ app: engineApp, touches: touchDispatcher, loop: drawing.loop });

  drawing.start();
  if (options.settings) await boot(options.settings, options.hooks);

  let disposed = false;
  return {
    app: surface.app,
    renderer: surface.renderer,
    loop: drawing.loop,
    stats: drawing.loop.stats,
    audio: audio?.backend ?? null,
    getCanvasElement: () => surface.canvas,
    getFit: () => fit.fit,
    canvasToWorld: (x, y) => canvasToWorld(fit.fit, x, y),
    resize: () => fit.resize(),
    get hidden() {
      return visibility.hidden;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      drawing.dispose();
      input.dispose();
      fit.dispose();
      visibility.dispose();
      audio?.dispose();
      if (view.getCanvasElement() === surface.canvas) view.setCanvasElement(null);
      surface.dispose();
    },
  };
}
