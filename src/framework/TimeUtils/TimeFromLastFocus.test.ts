/*
 * Runs the read-out in the engine harness with fixed frame times and checks the shown text, the
 * restart on app show, and the behaviour without a label and after destruction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app, Label, Node } from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { TimeFromLastFocus } from './TimeFromLastFocus';

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
  app.reset();
});
afterEach(() => {
  app.reset();
  h.dispose();
});

function mount(withLabel: boolean): { comp: TimeFromLastFocus; label: Label | null } {
  const node = new Node('debug');
  const label = withLabel ? node.addComponent(Label) : null;
  const comp = node.addComponent(TimeFromLastFocus);
  comp.label = label;
  h.scene.addChild(node);
  return { comp, label };
}

describe('TimeFromLastFocus', () => {
  it('counts frame time with one decimal and starts again when the app comes back', () => {
    const { label } = mount(true);
    // Three frames of 0.5 s add up to 1.5.
    h.step(3, 0.5);
    expect(label!.string).toBe('1.5');
    app.hide();
    app.show();
    h.step(1, 0.25);
    // Showing the app set the sum back to 0, so only 0.25 is left, which toFixed(1) turns into
    // 0.3.
    expect(label!.string).toBe('0.3');
  });

  it('only counts without a label, and stops listening once destroyed', () => {
    const { comp } = mount(false);
    expect(() => h.step(2, 0.5)).not.toThrow();
    comp.destroy();
    h.step();
    expect(app.hasEventListener('app-show')).toBe(false);
  });
});
