import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, createEngineHarness, type EngineHarness } from '../../engine';
import { DemoCounter, demoScene, formatNodeTree } from '.';

let h: EngineHarness;
beforeEach(() => (h = createEngineHarness()));
afterEach(() => h.dispose());

describe('demo scene', () => {
  it('counts on the frame clock into the label and prints its tree', () => {
    const scene = h.runScene(demoScene);
    const label = Node.find('Canvas/Frame/Counter Label')!.getComponent(Label)!;
    h.stepTime(1.1); // the counter starts counting in the frame after its start
    expect(scene.findComponents(DemoCounter)[0]!.count).toBe(4);
    expect(label.string).toBe('count 4');
    const text = formatNodeTree(scene);
    expect(text.split('\n')[0]).toBe('Canvas');
    expect(text).toContain('    Counter Label [Label "count 4"]');
    expect(text).toMatch(/Badge \(inactive\)/);
  });
});
