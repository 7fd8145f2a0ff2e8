// Entry of the shell page: runs the engine's demo scene headless and prints its node tree as text,
// refreshed once a second. Drawing the tree comes with the browser back-end.
import 'reflect-metadata';
import { director, platform } from '../src/engine';
import { demoScene, formatNodeTree } from '../src/scenes/demo';

const out = document.getElementById('tree');

function show(): void {
  const scene = director.getScene();
  if (out && scene)
    out.textContent = `scene "${scene.name}" · frame ${director.frameCount}\n\n` + formatNodeTree(scene);
}

try {
  director.runScene(demoScene);
  let last = -1;
  const frame = (timeMs: number) => {
    const dt = last < 0 ? 0 : Math.min(0.1, (timeMs - last) / 1000);
    last = timeMs;
    try {
      director.tick(dt);
    } catch (err) {
      console.error('[main] frame failed:', err);
    }
    platform.displayFrame.request(frame);
  };
  platform.displayFrame.request(frame);
  show();
  platform.page.setInterval(show, 1000);
} catch (err) {
  console.error('[main] the demo scene did not start:', err);
  if (out) out.textContent = 'engine demo failed: ' + String(err);
}
