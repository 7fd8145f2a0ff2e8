// The bench scene on the engine's whole browser path, headless: the browser's frame loop (stepped by
// hand) runs the engine frame, the scene renderer brings the node tree over into PixiJS containers, and
// the "draw" is PixiJS's transform pass over the display tree (what a WebGL render does before it
// submits anything).
import './support/headlessPixi';
import { Container, updateRenderGroupTransforms } from 'pixi.js';
import { assets, director } from '../src/engine';
import { DrawingLoop, SceneRenderer } from '../src/engine/browser';
import { registerDemoAssets, stressScene } from '../src/scenes/demo';
import { blankTextures } from './support/blankTextures';
import { HandFrames } from './support/handFrames';
import { startBenchScene, type BenchOptions } from './scene';

export interface FramePath {
  /** One display frame. */
  frame(): void;
  dispose(): void;
}

export interface EnginePathOptions extends BenchOptions {
  /** Bring the tree over and run PixiJS's transform pass (default true); false runs the engine frame only. */
  draw?: boolean;
}

export function engineBrowserPath(options: EnginePathOptions = {}): FramePath {
  startBenchScene(options);
  const drawing = headlessDrawing(new HandFrames(), options.draw !== false);
  return {
    frame: () => drawing.frames.step(),
    dispose() {
      drawing.dispose();
      director.reset();
    },
  };
}

/**
 * The demo page's stress scene (500 sprites flying about, each moved and turned every frame by one
 * component) on the same path: the sprite leaves' way through the bring-over and the transform pass.
 */
export function stressBrowserPath(count = 500): FramePath {
  director.reset();
  assets.clear();
  registerDemoAssets();
  blankTextures();
  director.runScene(stressScene(count));
  const drawing = headlessDrawing(new HandFrames());
  return {
    frame: () => drawing.frames.step(),
    dispose() {
      drawing.dispose();
      director.reset();
    },
  };
}

export interface HeadlessDrawing {
  readonly frames: HandFrames;
  dispose(): void;
}

/**
 * The browser's drawing loop over the running scene, on hand-stepped frames: each step runs the engine
 * frame, brings the tree over into PixiJS (when `draw`) and runs PixiJS's transform pass.
 */
export function headlessDrawing(frames: HandFrames, draw = true): HeadlessDrawing {
  const renderer = new SceneRenderer();
  const root = new Container({ isRenderGroup: true, label: 'root' });
  root.addChild(renderer.stage);
  const loop = new DrawingLoop({
    renderer: draw ? renderer : { sync() {} },
    surface: {
      setClearColor() {},
      render: draw ? () => updateRenderGroupTransforms(root.renderGroup, true) : () => {},
    },
    background: 0,
    beforeDraw() {},
    frames,
  });
  loop.start();
  return {
    frames,
    dispose() {
      loop.dispose();
      renderer.destroy();
      root.destroy({ children: true });
    },
  };
}
