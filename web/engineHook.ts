// The browser tests' view into a page's engine, on `window.__engine`: the director, where nodes are on
// the page, what a tap reaches, the frame, drawing and audio figures, and how loud the page's output is.
import { Color, director, hasTouchListener, Label, Node, RichText, type Rect } from '../src/engine';
import { worldToCanvas, type BrowserEngine } from '../src/engine/browser';

/** What a test reads of a node: its state and where it is on the page (CSS pixels). */
function describe(engine: BrowserEngine, node: Node) {
  const box: Rect = node.getBoundingBoxToWorld();
  const fit = engine.getFit();
  const topLeft = worldToCanvas(fit, box.x, box.y + box.height);
  const canvasRect = engine.getCanvasElement().getBoundingClientRect();
  const color = node.color;
  return {
    name: node.name,
    path: node.getPath(),
    active: node.active,
    activeInHierarchy: node.activeInHierarchy,
    x: node.x,
    y: node.y,
    width: node.width,
    height: node.height,
    opacity: node.opacity,
    color: [color.r, color.g, color.b, color.a],
    // A label's text, else a rich text's markup.
    label: node.getComponent(Label)?.string ?? node.getComponent(RichText)?.string ?? null,
    screen: {
      x: canvasRect.left + topLeft.x,
      y: canvasRect.top + topLeft.y,
      width: box.width * fit.scaleX,
      height: box.height * fit.scaleY,
    },
  };
}

/** A change a test makes to a node: its look, draw order, visibility or place. */
interface NodeChange {
  color?: [number, number, number];
  zIndex?: number;
  active?: boolean;
  position?: [number, number];
}

/**
 * The loudest sample on the page's audio output since the last reset, read by an analyser on the output
 * in every frame (a frame's window of samples is longer than a frame). The analyser is put on the output
 * when a test first asks (a reset or a peak): reading its 4,096 samples in every frame is script time of
 * its own, which the pages' frame figures must not count.
 */
function outputPeak(engine: BrowserEngine): { peak(): number; reset(): void } {
  const output = engine.audio?.output;
  if (!output) return { peak: () => 0, reset: () => {} };
  let listening = false;
  let peak = 0;
  const listen = () => {
    if (listening) return;
    listening = true;
    const analyser = output.context.createAnalyser();
    analyser.fftSize = 4096;
    output.connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    director.addFrameCallback(() => {
      analyser.getFloatTimeDomainData(samples);
      for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i]!));
    });
  };
  return {
    peak: () => {
      listen();
      return peak;
    },
    reset: () => {
      listen();
      peak = 0;
    },
  };
}

/** Puts the hook on the page, with the page's own additions. */
export function installEngineHook(engine: BrowserEngine, extra: Record<string, unknown> = {}): void {
  const output = outputPeak(engine);
  (window as any).__engine = {
    director,
    engine,
    ready: true,
    nodeByPath(path: string) {
      const n = Node.find(path);
      return n ? describe(engine, n) : null;
    },
    frameStats: () => engine.stats.snapshot(),
    clearFrameStats: () => engine.stats.clear(),
    /** Stops and restarts the frame loop, so a measurement in another page runs alone. */
    pause: () => engine.loop.stop(),
    resume: () => engine.loop.start(),
    /** How often the renderer has visited each node, by path. */
    visits() {
      const out: Record<string, number> = {};
      const walk = (n: Node) => {
        for (const c of n.children) {
          out[c.getPath()] = engine.renderer.viewOf(c)?.visits ?? 0;
          walk(c);
        }
      };
      const scene = director.getScene();
      if (scene) walk(scene);
      return out;
    },
    /** Changes a node's look, order, visibility or place (the test of what a frame draws again). */
    changeNode(path: string, change: NodeChange) {
      const n = Node.find(path);
      if (!n) throw new Error(`no node at ${path}`);
      if (change.color) n.color = new Color(...change.color);
      if (change.zIndex !== undefined) n.zIndex = change.zIndex;
      if (change.active !== undefined) n.active = change.active;
      if (change.position) n.setPosition(...change.position);
    },
    /** Every node a tap reaches now (shown, sized, with a touch listener), as `nodeByPath` describes it. */
    tappables() {
      const out: ReturnType<typeof describe>[] = [];
      const walk = (n: Node) => {
        if (!n.active) return;
        if (hasTouchListener(n) && n.width > 0 && n.height > 0) out.push(describe(engine, n));
        for (const c of n.children) walk(c);
      };
      const scene = director.getScene();
      if (scene) for (const c of scene.children) walk(c);
      return out;
    },
    renderStats: () => ({ ...engine.renderer.stats }),
    fit: () => ({ ...engine.getFit() }),
    audioState: () => engine.audio?.context?.state ?? 'none',
    audioVoices: () => engine.audio?.voiceCount ?? 0,
    audioStarts: () => engine.audio?.startCount ?? 0,
    audioTime: () => engine.audio?.context?.currentTime ?? null,
    /** The loudest sample the page's audio output gave since `resetAudioPeak` (0 to 1). */
    audioPeak: () => output.peak(),
    resetAudioPeak: () => output.reset(),
    ...extra,
  };
}
