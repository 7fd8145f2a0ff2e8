import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  assets,
  getComponentMeta,
  Label,
  Node,
  Skeleton,
  SkeletonData,
  type NodeData,
} from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { HoldAndWinStrikeBonusIcon, StrikeBonusAnimations } from './HoldAndWinStrikeBonusIcon';

const h = useEngineHarness();

/**
 * The clips the symbol carries unless a test lists fewer; mount registers all three as assets
 * either way.
 */
const CLIPS = ['BonusTransition', 'BonusCharging', 'BonusDischarging'];

/** A strike bonus symbol: its clips on its own node, its art under "Root", its value under "Value". */
function symbol(options: { container?: boolean; clips?: string[] } = {}): NodeData {
  // False leaves only `valueContainer` unset; the value label itself stays wired.
  const container = options.container ?? true;
  return {
    name: 'Symbol SB',
    id: 'sb',
    components: [
      {
        type: 'Animation',
        props: { clips: (options.clips ?? CLIPS).map((c) => ({ $asset: `clips/${c}` })) },
      },
      {
        type: 'HoldAndWinStrikeBonusIcon',
        props: {
          value: { $comp: 'value' },
          strikeAnimation: { $comp: 'sb', type: 'Animation' },
          strikeSkeleton: { $comp: 'root' },
          ...(container ? { valueContainer: { $node: 'value' } } : {}),
        },
      },
    ],
    children: [
      {
        name: 'Root',
        id: 'root',
        components: [{ type: 'Skeleton', props: { skeletonData: { $asset: 'sb/skeleton' } } }],
      },
      { name: 'Value', id: 'value', components: [{ type: 'Label' }] },
    ],
  };
}

/**
 * The assets are registered before the scene runs, since the symbol refers to them by path.
 */
function mount(options?: Parameters<typeof symbol>[0]) {
  for (const c of CLIPS) assets.register(`clips/${c}`, new AnimationClip({ name: c, duration: 1 }));
  // Gives every name the component can ask for a length of 1 second.
  const animations = Object.fromEntries(Object.values(StrikeBonusAnimations).map((a) => [a, 1]));
  assets.register('sb/skeleton', new SkeletonData('sb', { animations }));
  const node = h.runScene(symbol(options)).children[0]!;
  const icon = node.getComponent(HoldAndWinStrikeBonusIcon)!;
  const anim = node.getComponent(Animation)!;
  const skeleton = Node.find('Root', node)!.getComponent(Skeleton)!;
  const valueNode = Node.find('Value', node)!;
  const playing = () =>
    anim.getClips().find((c) => anim.getAnimationState(c.name)!.isPlaying)?.name ?? 'none';
  // The value reads "hidden" when its node is off, whatever text the label holds, and '' when it
  // is shown but still empty.
  const look = () => ({
    clip: playing(),
    art: skeleton.animation,
    value: valueNode.active ? valueNode.getComponent(Label)!.string : 'hidden',
    charges: icon.chargeCount,
  });
  /** Starts a charge and tells when it has completed. */
  const charge = (from: unknown, to: unknown) => {
    // An object and not a plain flag, so the caller sees the change made after this function has
    // returned.
    const state = { done: false };
    void icon.playChargeAnimation(from, to).then(() => (state.done = true));
    return state;
  };
  return { node, icon, look, charge, valueNode };
}

/** Moves the page clock and the display frames on together. */
async function pass(ms: number) {
  // Both clocks move by the same time, and the flush then lets promise callbacks run; without it
  // `done` would still be false right after a wait has ended.
  h.advanceDisplay(ms);
  h.advancePage(ms);
  await flushPromises();
}

describe('the strike bonus symbol', () => {
  it('is registered under its name with the coin game’s menu', () => {
    expect(getComponentMeta(HoldAndWinStrikeBonusIcon).menu).toBe('ZuvoSlot/HoldAndWin/StrikeBonusIcon');
  });

  it('starts uncharged in its rest pose', () => {
    const s = mount();
    expect(s.look()).toEqual({ clip: 'none', art: 'Idle', value: 'hidden', charges: 0 });
  });

  it('charges first with the transition over 1.1 s, rolling the value to the amount', async () => {
    const s = mount();
    // At 500 ms the value is halfway, 6.25 of 12.50. At 1090 ms it has arrived but the charge is
    // not complete; at 1110 ms, past the 1.1 s, it is.
    const c = s.charge(0, 12.5);
    expect(s.look()).toEqual({ clip: 'BonusTransition', art: 'Transition', value: '', charges: 0 });
    await pass(500);
    expect(s.look().value).toBe('$6.25');
    await pass(590);
    expect(c.done).toBe(false);
    expect(s.look().value).toBe('$12.50');
    await pass(20);
    expect(c.done).toBe(true);
    expect(s.look()).toEqual({ clip: 'none', art: 'ChargingIdle', value: '$12.50', charges: 1 });
  });

  it('charges again with the charging over 1 s, and counts a roll from a non-number as one from 0', async () => {
    const s = mount();
    // The first charge has to complete, taking the count to 1, for the next one to count as a
    // further charge.
    s.charge(0, 1);
    await pass(1100);
    const c = s.charge('not a number', 8);
    expect(s.look()).toMatchObject({ clip: 'BonusCharging', art: 'Charging' });
    // Counted from 0, halfway to 8 is 4. The next two steps reach 990 ms and 1010 ms, either side
    // of the full second.
    await pass(400);
    expect(s.look().value).toBe('$4.00');
    await pass(590);
    expect(c.done).toBe(false);
    await pass(20);
    expect(c.done).toBe(true);
    expect(s.look()).toEqual({ clip: 'none', art: 'ChargingIdle', value: '$8.00', charges: 2 });
  });

  it('shows a charged state at once, after which a charge is a further one', async () => {
    const s = mount();
    // No time is passed before the check: the state is set without a transition and counts as one
    // charge.
    s.icon.setChargedState(3);
    expect(s.look()).toEqual({ clip: 'none', art: 'ChargingIdle', value: '$3.00', charges: 1 });
    s.charge(3, 5);
    expect(s.look().clip).toBe('BonusCharging');
  });

  it('discharges over a second and keeps counting as charged until reset', async () => {
    const s = mount();
    s.icon.setChargedState(3);
    let done = false;
    void s.icon.playDischargingAnimation().then(() => (done = true));
    expect(s.look()).toMatchObject({ clip: 'BonusDischarging', art: 'Discharging' });
    // 990 ms and then 1010 ms, either side of the one second. The count stays 1 after it; only
    // resetToDefault brings it to 0.
    await pass(990);
    expect(done).toBe(false);
    await pass(20);
    expect(done).toBe(true);
    expect(s.look()).toEqual({ clip: 'none', art: 'DischargingIdle', value: 'hidden', charges: 1 });
    s.icon.resetToDefault();
    expect(s.look()).toEqual({ clip: 'none', art: 'Idle', value: 'hidden', charges: 0 });
  });

  it('plays its active look once with its idle behind, for a second', async () => {
    const s = mount();
    let done = false;
    void s.icon.playActiveAnimation().then(() => (done = true));
    expect(s.look().art).toBe('Active');
    await pass(1000);
    expect(done).toBe(true);
    // The promise ends at 1 s whatever the art shows; this takes the skeleton well past the end of
    // its one-second "Active", when the idle queued behind it takes over.
    h.stepTime(1.1);
    expect(s.look().art).toBe('Idle');
  });

  it('comes back uncharged when its pooled node is enabled again', () => {
    const s = mount();
    s.icon.setChargedState(4);
    s.node.active = false;
    s.node.active = true;
    expect(s.look()).toEqual({ clip: 'none', art: 'Idle', value: 'hidden', charges: 0 });
    // Read from the label directly, because the snapshot says "hidden" and would not show an old
    // amount left in it.
    expect(s.valueNode.getComponent(Label)!.string).toBe('');
  });

  it('stops its roll and its waits when destroyed: the charge never completes', async () => {
    const s = mount();
    const c = s.charge(0, 10);
    await pass(300);
    const label = s.valueNode.getComponent(Label)!;
    // The text in the middle of the roll; it must still be the same two seconds later.
    const shown = label.string;
    s.node.destroy();
    h.step();
    await pass(2000);
    expect([c.done, label.string]).toEqual([false, shown]);
    // No timer of the symbol may be left on the page clock.
    expect(h.page.pendingCount).toBe(0);
  });

  it('warns of a missing clip or value container and still plays and waits', async () => {
    // With only "BonusCharging" on the symbol, a first charge asks for a clip that is not there.
    // It still takes its 1.1 s and ends on the full amount, so a wait for it does not hang.
    const s = mount({ container: false, clips: ['BonusCharging'] });
    const c = s.charge(0, 2);
    expect(h.console.warn.join('\n')).toMatch(/no valueContainer/);
    expect(h.console.warn.join('\n')).toContain('StrikeBonusIcon: clip "BonusTransition" not found');
    await pass(1100);
    expect(c.done).toBe(true);
    expect(s.look()).toMatchObject({ art: 'ChargingIdle', value: '$2.00', charges: 1 });
  });
});
