// The bench scene written directly on PixiJS, for comparison: the same tree of containers, 500 ticker
// listeners doing what the updating components do, 200 `@tweenjs/tween.js` tweens doing what the engine
// tweens do, and PixiJS's transform pass as the "draw", on the same hand-stepped clock.
import './support/headlessPixi';
import { Easing, Group, Tween } from '@tweenjs/tween.js';
import { Container, Ticker, updateRenderGroupTransforms } from 'pixi.js';
import type { FramePath } from './enginePath';
import type { BenchOptions } from './scene';
import { NODE_COUNT, TWEENS, UPDATING } from './scene';

export function plainPixiPath(options: BenchOptions = {}): FramePath {
  const root = new Container({ isRenderGroup: true, label: 'root' });
  const canvas = new Container({ label: 'Canvas' });
  root.addChild(canvas);
  const ticker = new Ticker();
  const group = new Group();
  const plain: Container[] = [];
  // Starts at 1 because the canvas counts as a node. With 2,000 nodes the first 19 groups bring
  // the count to 1,901, and the last one stops at 98 children instead of 99.
  let made = 1;
  let updating = 0;
  for (let g = 0; g < 20; g++) {
    const groupView = new Container({ label: `group${g}`, x: 0, y: -g * 30 });
    canvas.addChild(groupView);
    made++;
    for (let i = 0; i < 99 && made < NODE_COUNT; i++, made++) {
      const c = new Container({ label: `n${g}-${i}`, x: i * 4, y: -g * 10 });
      groupView.addChild(c);
      if (updating < UPDATING && i % 4 === 0) {
        updating++;
        // Skips the listener but still keeps the container out of the plain list, so the tweens
        // get the same targets with or without updates.
        if (options.updates === false) continue;
        const speed = 10 + (i % 7);
        let t = 0;
        ticker.add((tk) => {
          const dt = tk.deltaMS / 1000;
          t += dt;
          c.angle = (c.angle + speed * dt) % 360;
          // The sine moves the value between 1 and 255, so alpha changes in steps of 1/255 and
          // does not reach zero.
          c.alpha = Math.round(128 + 127 * Math.sin(t)) / 255;
        });
      } else plain.push(c);
    }
  }
  const mode = options.tweens ?? 'loop';
  for (let i = 0; i < (mode === false ? 0 : TWEENS); i++) {
    const c = plain[i]!;
    const x = c.x;
    // A duration of 1e9 ms is over eleven days, so these tweens stay in mid-run for the whole
    // measurement.
    if (mode === 'steady') {
      new Tween(c, group)
        .to({ x: x + 50, scale: { x: 1.5, y: 1.5 } }, 1e9)
        .easing(Easing.Sinusoidal.InOut)
        .start(0);
      continue;
    }
    // Runs 1 to 2 s depending on the index; with the 1 s way back, a full round takes 2 to 3 s.
    const there = new Tween(c, group)
      .to({ x: x + 50, scale: { x: 1.5, y: 1.5 } }, (1 + (i % 5) * 0.25) * 1000)
      .easing(Easing.Sinusoidal.InOut);
    const back = new Tween(c, group).to({ x, scale: { x: 1, y: 1 } }, 1000).easing(Easing.Quadratic.Out);
    // Chained both ways, the pair repeats without end, and only the first needs starting.
    there.chain(back);
    back.chain(there);
    there.start(0);
  }

  let time = 0;
  let count = 0;
  return {
    frame() {
      // Steps of 16, 17, 17 ms add up to 50 ms per three frames, which is 60 frames a second in
      // whole milliseconds.
      time += count++ % 3 === 0 ? 16 : 17;
      ticker.update(time);
      group.update(time);
      updateRenderGroupTransforms(root.renderGroup, true);
    },
    dispose() {
      ticker.destroy();
      group.removeAll();
      root.destroy({ children: true });
    },
  };
}
