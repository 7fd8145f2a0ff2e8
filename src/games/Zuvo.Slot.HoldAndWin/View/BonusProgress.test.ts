/*
 * Checks the spins-left bar in two layers: first the pure number functions over tables of inputs,
 * then the component in a running scene. The scene tests build a bar through `mount`, which also
 * records each clip name passed to `play`. They then alternate count changes with stepped time,
 * because the fill is a 0.3 s tween while the count and the clip choice take effect at once.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClip, Node, ProgressBar, type NodeData } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { BonusProgress } from './BonusProgress';
import { decrementedSpins, progressValueFor, retriggerClip } from './BonusProgressLogic';

const h = useEngineHarness();

describe('the spins-left numbers', () => {
  // The last three rows fall outside the table: 4 is past its end, -1 is before its start and 1.5
  // is no index. All of them give an empty bar instead of undefined.
  it.each([
    [3, 1],
    [2, 0.7],
    [1, 0.3],
    [0, 0],
    [4, 0],
    [-1, 0],
    [1.5, 0],
  ])('fill the bar for %s spins left to %s', (spins, fill) => {
    expect(progressValueFor(spins)).toBe(fill);
  });

  // Both counts matter: the new one must be exactly 3, so 0 to 2 gives null, and the old one picks
  // the clip. 3 to 3 is no refill.
  it.each([
    [3, 2, null],
    [2, 3, 'Progress_01'],
    [1, 3, 'Progress_02'],
    [0, 3, 'Progress_02'],
    [3, 3, null],
    [0, 2, null],
  ])('a change from %s to %s plays %s', (previous, now, clip) => {
    expect(retriggerClip(previous, now)).toBe(clip);
  });

  it('count one spin down, never below 0', () => {
    expect([3, 1, 0].map(decrementedSpins)).toEqual([2, 0, 0]);
  });
});

const clip = (name: string) => new AnimationClip({ name, duration: 0.5 });

/** The bar with its fill and the refill clips on the bar's node. */
function mount(withClips = true): { bar: BonusProgress; fill: ProgressBar; node: Node; played: string[] } {
  const data: NodeData = {
    name: 'Progress',
    components: [
      { type: 'BonusProgress', props: { progressBar: { $comp: 'bar' }, progressBarNode: { $node: 'bar' } } },
    ],
    children: [
      {
        name: 'Bar',
        id: 'bar',
        active: false,
        components: [{ type: 'ProgressBar', props: { progress: 0 } }, { type: 'Animation' }],
      },
    ],
  };
  const root = h.runScene(data).children[0]!;
  const node = Node.find('Bar', root)!;
  const anim = node.getComponent('Animation') as unknown as {
    addClip(c: AnimationClip): void;
    play(name?: string): unknown;
  };
  // Names land here only after the component's own `hasClip` check, so a clip the node lacks
  // leaves the list empty.
  const played: string[] = [];
  if (withClips) {
    anim.addClip(clip('Progress_01'));
    anim.addClip(clip('Progress_02'));
  }
  // The original is bound before it is replaced; the wrapper records the name and still plays the
  // clip.
  const play = anim.play.bind(anim);
  anim.play = (name?: string) => {
    played.push(name ?? '');
    return play(name);
  };
  return { bar: root.getComponent(BonusProgress)!, fill: node.getComponent(ProgressBar)!, node, played };
}

describe('the spins-left bar', () => {
  it('shows, fills over 0.3 s and plays the refill clip only when the count grows to 3', () => {
    const p = mount();
    p.bar.show();
    expect(p.node.active).toBe(true);
    p.bar.setSpinsLeft(3);
    expect(p.played).toEqual([]);
    h.stepTime(0.15);
    expect(p.fill.progress).toBeCloseTo(0.5, 1);
    // 0.15 s and 0.2 s add up to more than the 0.3 s fill, so the tween has ended and the value is
    // exactly 1.
    h.stepTime(0.2);
    expect(p.fill.progress).toBe(1);
    p.bar.decrementSpins();
    // The second decrement stops the fill towards 0.7 and starts one towards 0.3, the value for
    // one spin.
    p.bar.decrementSpins();
    h.stepTime(0.35);
    expect([p.bar.spinsLeft, p.fill.progress]).toEqual([1, 0.3]);
    p.bar.setSpinsLeft(3);
    expect(p.played).toEqual(['Progress_02']);
    p.bar.setSpinsLeft(2);
    p.bar.setSpinsLeft(3);
    // Going 3, 2, 3, 3 adds a single clip, for the step from 2 to 3; a repeated 3 is not larger
    // than the count before it.
    p.bar.setSpinsLeft(3);
    expect(p.played).toEqual(['Progress_02', 'Progress_01']);
  });

  it('forgets the count when hidden: a decrement then does nothing, a first count plays no clip', () => {
    const p = mount();
    p.bar.decrementSpins();
    expect(p.bar.spinsLeft).toBeNull();
    p.bar.setSpinsLeft(1);
    p.bar.hide();
    expect([p.node.active, p.bar.spinsLeft]).toEqual([false, null]);
    p.bar.decrementSpins();
    // Had `hide` kept the count of 1, this would be a refill from 1 to 3 and play Progress_02.
    p.bar.setSpinsLeft(3);
    expect(p.played).toEqual([]);
  });

  it('plays no clip its node lacks, and stops filling when destroyed', () => {
    const p = mount(false);
    p.bar.setSpinsLeft(0);
    p.bar.setSpinsLeft(3);
    expect(p.played).toEqual([]);
    h.stepTime(0.1);
    p.bar.destroy();
    // Partway is read after this step, so the destroy has taken effect; the next 0.5 s would
    // finish a fill that was still running.
    h.step();
    const partway = p.fill.progress;
    h.stepTime(0.5);
    expect(partway).toBeLessThan(1);
    expect(p.fill.progress).toBe(partway);
  });
});
