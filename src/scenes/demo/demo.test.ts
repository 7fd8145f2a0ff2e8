/*
 * Runs the demo's scenes in an engine test harness, one fresh harness per test, and checks their
 * behaviour through the node tree, component state and recorded audio calls. The setup puts a
 * harness and an audio recorder into shared variables and registers the demo assets, so each test
 * can run a scene at once. Nodes are found by name path, such as `Canvas/Spin Button`, so renaming
 * one in the scene data breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Label,
  Node,
  RecordingAudioBackend,
  audioEngine,
  useRecordingAudio,
  resetEngineServices,
  view,
} from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import {
  DemoClickReactor,
  DemoCounter,
  DemoStress,
  demoScene,
  demoSceneWithStress,
  stressScene,
  stillScene,
  STILL_ROWS,
  STILL_COLUMNS,
  formatNodeTree,
  registerDemoAssets,
} from '.';

let h: EngineHarness;
let audio: RecordingAudioBackend;
beforeEach(() => {
  h = createEngineHarness();
  audio = useRecordingAudio();
  registerDemoAssets();
});
afterEach(() => {
  audioEngine.reset();
  resetEngineServices();
  h.dispose();
});

describe('demo scene', () => {
  it('counts on the frame clock into the label and prints its tree', () => {
    const scene = h.runScene(demoScene);
    const label = Node.find('Canvas/Frame/Counter Label')!.getComponent(Label)!;
    h.stepTime(1.1); // the counter starts counting in the frame after its start
    // Ticks fall at about 0.25, 0.5, 0.75 and 1.0 s; the fifth would need 1.25 s, so the extra 0.1
    // s absorbs the late start.
    expect(scene.findComponents(DemoCounter)[0]!.count).toBe(4);
    expect(label.string).toBe('count 4');
    const text = formatNodeTree(scene);
    expect(text.split('\n')[0]).toBe('Canvas @(640, 360) [Canvas]');
    expect(text).toContain('    Counter Label @(0, 30) [Label "count 4"]');
    // The blinker's one-second period has passed once by now, so the badge is hidden; a second
    // toggle would show it again.
    expect(text).toMatch(/Badge .*\(inactive\)|Badge \(inactive\)/);
  });

  it('a tap on the spin button counts, recolours the button and plays the click sound', () => {
    h.runScene(demoScene);
    const button = Node.find('Canvas/Spin Button')!;
    const before = button.color;
    h.tap(button);
    h.tap(button);
    const reactor = h.scene.findComponents(DemoClickReactor)[0]!;
    expect(reactor.clicks).toBe(2);
    expect(Node.find('Canvas/Clicks Label')!.getComponent(Label)!.string).toBe('clicks: 2');
    // Two clicks pick colour index 2; four would wrap to index 0, white.
    expect(button.color.equals(before)).toBe(false);
    // The recorder logs the clip's name, `demo_click`, not its asset path, `demo/click`.
    expect(audio.calls.filter((c) => c.startsWith('start demo_click'))).toHaveLength(2);
  });

  it('pins the button to the bottom right corner of the canvas as the canvas changes size', () => {
    h.runScene(demoScene);
    h.step(1);
    const button = Node.find('Canvas/Spin Button')!;
    const right = () => button.getBoundingBoxToWorld().x + button.width;
    expect(right()).toBeCloseTo(640 + 640 - 60);
    view.setFrameSize(1600, 720);
    // The canvas fits its height, so at 720 high it keeps its scale and widens from 1280 to 1600
    // units.
    expect(right()).toBeCloseTo(1600 - 60);
    expect(Node.find('Canvas/Background')!.width).toBe(1600);
  });

  it('a stress node adds the asked number of moving sprites', () => {
    h.runScene(demoSceneWithStress(20));
    const mover = h.scene.findComponents(DemoStress)[0]!;
    expect(mover.moverCount).toBe(20);
    const first = Node.find('Canvas/Stress/Mover 0')!;
    const x0 = first.x;
    h.step(3);
    expect(first.x).not.toBe(x0);
  });

  it('the still scene holds rows of tiles and an overlapping pair, green under blue', () => {
    h.runScene(stillScene());
    expect(Node.find('Canvas/Grid')!.children).toHaveLength(STILL_ROWS);
    expect(Node.find('Canvas/Grid/Row 0')!.children).toHaveLength(STILL_COLUMNS);
    const pair = Node.find('Canvas/Pair')!.getDrawOrderChildren();
    expect(pair.map((n) => [n.name, n.color.g])).toEqual([
      ['Under', 200],
      ['Over', 60],
    ]);
  });

  it('the stress scene holds only the camera and the moving sprites', () => {
    h.runScene(stressScene(20));
    const canvas = Node.find('Canvas')!;
    expect(canvas.children.map((c) => c.name)).toEqual(['Main Camera', 'Stress']);
    expect(Node.find('Canvas/Stress')!.children).toHaveLength(20);
  });
});
