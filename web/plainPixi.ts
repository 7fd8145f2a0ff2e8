// The yardstick of the engine's stress scene (`/demo.html?scene=stress&stress=N`): the same N sprites flying about
// the same rectangle, written directly on PixiJS with its ticker, no engine in between. The frames are
// run and timed by the same frame loop the engine's page uses, so the two pages' figures compare.
// `?count=N` (default 500). The browser figures test reads `window.__plain`.
import { CanvasSource, Container, Sprite, Texture, Ticker } from 'pixi.js';
import { openPlainPage, runPlainPage } from './plainPage';

const DESIGN_HEIGHT = 720;
const MARGIN = 20;
const DOT_SIZE = 24;
const DOT_RESOLUTION = 2;
const DEG = Math.PI / 180;

const params = new URLSearchParams(location.search);
const count = Math.max(0, Math.floor(Number(params.get('count') ?? 500) || 0));

/** The engine demo's dot: a 24-unit circle painted at twice its size. */
function dotTexture(): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = DOT_SIZE * DOT_RESOLUTION;
  const ctx = canvas.getContext('2d')!;
  ctx.scale(DOT_RESOLUTION, DOT_RESOLUTION);
  ctx.beginPath();
  ctx.arc(DOT_SIZE / 2, DOT_SIZE / 2, DOT_SIZE / 2, 0, Math.PI * 2);
  ctx.fillStyle = '#ffcc66';
  ctx.fill();
  const source = new CanvasSource({
    resource: canvas,
    resolution: DOT_RESOLUTION,
    scaleMode: 'linear',
    antialias: true,
  });
  return new Texture({ source });
}

async function main(): Promise<void> {
  const page = await openPlainPage();
  const { app, width, height } = page;

  // Design units as the engine's fixed-height policy maps them: the rectangle is the visible area less
  // the margins, centred on the canvas.
  const scale = height / DESIGN_HEIGHT;
  const world = new Container();
  world.position.set(width / 2, height / 2);
  world.scale.set(scale);
  app.stage.addChild(world);
  const hw = (width / scale - 2 * MARGIN) / 2;
  const hh = (DESIGN_HEIGHT - 2 * MARGIN) / 2;

  const texture = dotTexture();
  const movers: { sprite: Sprite; vx: number; vy: number }[] = [];
  for (let i = 0; i < count; i++) {
    const sprite = new Sprite({ texture, anchor: 0.5 });
    sprite.position.set((Math.random() - 0.5) * hw * 2, (Math.random() - 0.5) * hh * 2);
    const a = Math.random() * Math.PI * 2;
    const v = 60 + Math.random() * 180;
    world.addChild(sprite);
    movers.push({ sprite, vx: Math.cos(a) * v, vy: Math.sin(a) * v });
  }

  const ticker = new Ticker();
  ticker.add((t) => {
    const dt = t.deltaMS / 1000;
    for (const m of movers) {
      const s = m.sprite;
      let x = s.x + m.vx * dt;
      let y = s.y + m.vy * dt;
      if (x < -hw || x > hw) {
        m.vx = -m.vx;
        x = Math.max(-hw, Math.min(hw, x));
      }
      if (y < -hh || y > hh) {
        m.vy = -m.vy;
        y = Math.max(-hh, Math.min(hh, y));
      }
      s.position.set(x, y);
      s.rotation -= dt * 90 * DEG;
    }
  });

  runPlainPage(page, () => ticker.update(performance.now()), { spriteCount: () => movers.length });
}

main().catch((err) => console.error('[plain] the page did not start:', err));
