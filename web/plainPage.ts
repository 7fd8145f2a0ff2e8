// What the plain PixiJS yardstick pages share: a PixiJS application over #game, drawn as the engine's page
// draws (WebGL, the device's pixel ratio, no ticker of its own), its frames run and timed by the engine's
// frame loop so that the pages' figures compare, and the hook the browser measurements read
// (`window.__plain`: frame stats, pause and resume, and the page's own additions).
import { Application } from 'pixi.js';
import { FrameLoop } from '../src/engine/browser';

export interface PlainPage {
  app: Application;
  /** The canvas size in CSS pixels. */
  width: number;
  height: number;
}

export async function openPlainPage(): Promise<PlainPage> {
  const container = document.getElementById('game')!;
  const width = Math.max(1, container.clientWidth);
  const height = Math.max(1, container.clientHeight);
  const app = new Application();
  await app.init({
    width,
    height,
    background: 0x101018,
    antialias: true,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    autoStart: false,
    sharedTicker: false,
    preference: 'webgl',
  });
  container.appendChild(app.canvas);
  return { app, width, height };
}

/** Runs `frame` (then draws) in the engine's frame loop and puts the hook on the page. */
export function runPlainPage(
  page: PlainPage,
  frame: (dt: number) => void,
  extra: Record<string, unknown>,
): void {
  const loop = new FrameLoop({
    frame(dt) {
      frame(dt);
      page.app.render();
    },
  });
  loop.start();
  (window as any).__plain = {
    ready: true,
    frameStats: () => loop.stats.snapshot(),
    clearFrameStats: () => loop.stats.clear(),
    pause: () => loop.stop(),
    resume: () => loop.start(),
    ...extra,
  };
}
