/*
 * Checks the auto-spin count picker and the spin button panel in small scenes whose clip players
 * report what they are asked to play. A press on the picker moves its count along a fixed list,
 * writes the label, sets which buttons are live, announces the new count on the hub and restarts a
 * 3 s close timer on the page clock. The panel works differently: its open and closed state
 * changes through markOpened and markClosed, which the tests call by hand in place of the clips.
 * The page's count of pending timers shows whether a close is still waiting.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Button,
  getComponentClass,
  getComponentMeta,
  Label,
  Node,
  type NodeData,
} from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { Action } from '../../../framework/action/Action';
import { ZuvoAutoSpinsCountController } from './ZuvoAutoSpinsCountController';
import { ZuvoSpinButtonPanelController } from './ZuvoSpinButtonPanelController';

const h = useEngineHarness();

/**
 * Button data whose click calls the named method of the picker's controller, so a tap takes the
 * same route as in a scene.
 */
const pressing = (handler: string) => ({
  type: 'Button',
  props: {
    clickEvents: [{ target: { $node: 'picker' }, component: 'ZuvoAutoSpinsCountController', handler }],
  },
});

/** A picker as a scene holds it: a clip player, the count label and the two buttons. */
function pickerScene(clipNames = { appear: 'picker_appear', disappear: 'picker_disappear' }): NodeData {
  // The clip names are parameters so that a test can leave them empty. The buttons are 40 wide and
  // 120 apart, so a tap on one cannot land on the other.
  return {
    name: 'Picker',
    components: [
      { type: 'Animation' },
      {
        type: 'ZuvoAutoSpinsCountController',
        props: {
          plusMinusController: { $comp: 'picker' },
          appearAnimation: clipNames.appear,
          disappearAnimation: clipNames.disappear,
          autoSpinsCountLabel: { $comp: 'count' },
          plusButton: { $comp: 'plus' },
          minusButton: { $comp: 'minus' },
        },
      },
    ],
    id: 'picker',
    children: [
      {
        name: 'Count',
        id: 'count',
        components: [{ type: 'Label' }, { type: 'TextLabel', props: { labels: [{ $comp: 'count' }] } }],
      },
      {
        name: 'Plus',
        id: 'plus',
        position: [60, 0],
        size: [40, 40],
        components: [pressing('onPlusPressed')],
      },
      {
        name: 'Minus',
        id: 'minus',
        position: [-60, 0],
        size: [40, 40],
        components: [pressing('onMinusPressed')],
      },
    ],
  };
}

/**
 * Mounts a picker with a hub attached and returns what the tests inspect: clips lists the names
 * passed to play, announced lists the counts sent to the hub, both in order.
 */
function mountPicker(clipNames?: { appear: string; disappear: string }) {
  const root = h.runScene(pickerScene(clipNames)).children[0]!;
  const picker = root.getComponent(ZuvoAutoSpinsCountController)!;
  const animation = root.getComponent(Animation)!;
  for (const name of ['picker_appear', 'picker_disappear'])
    animation.addClip(new AnimationClip({ name, duration: 0.2 }));
  const clips: string[] = [];
  // Bound before the replacement, so the wrapper records the name and still plays the real clip.
  const play = animation.play.bind(animation);
  animation.play = (name, t) => {
    clips.push(String(name));
    return play(name, t);
  };
  const plus = Node.find('Plus', root)!.getComponent(Button)!;
  const minus = Node.find('Minus', root)!.getComponent(Button)!;
  const label = Node.find('Count', root)!.getComponent(Label)!;
  const hub = { autoSpinsSettings: new Action<number>() };
  const announced: number[] = [];
  // Subscribed before the picker gets the hub, so an announcement made during setup would show up
  // too.
  hub.autoSpinsSettings.on((count) => announced.push(count));
  picker.setup(hub);
  return { root, picker, plus, minus, label, clips, announced };
}

describe('ZuvoAutoSpinsCountController', () => {
  it('offers 5, 10, 15, 25, 50 and 99 and starts at -1, closed, with no close timer', () => {
    const p = mountPicker();
    expect(ZuvoAutoSpinsCountController.AUTO_SPINS_COUNT).toEqual([5, 10, 15, 25, 50, 99]);
    expect([p.picker.currentCount, p.picker.isOpen, h.page.pendingCount]).toEqual([-1, false, 0]);
  });

  // Buttons follow the place of the count in the list: minus is dead at the first entry, plus at
  // the last. A count outside the list, -1 or 7, counts as standing before the first entry, so
  // minus is dead and plus is live.
  it.each([
    { count: -1, minus: false, plus: true },
    { count: 5, minus: false, plus: true },
    { count: 25, minus: true, plus: true },
    { count: 99, minus: true, plus: false },
    { count: 7, minus: false, plus: true },
  ])('updateButtons at $count: minus $minus, plus $plus', ({ count, minus, plus }) => {
    const p = mountPicker();
    // Setting the count this way leaves the buttons to the explicit updateButtons call below.
    p.picker.setAutospinsCountWithoutEvents(count);
    p.picker.updateButtons();
    expect({ minus: p.minus.interactable, plus: p.plus.interactable }).toEqual({ minus, plus });
  });

  it('shows a count without an event, and writes the label only when the count changes', () => {
    const p = mountPicker();
    p.picker.setAutospinsCountWithoutEvents(15);
    expect([p.picker.currentCount, p.label.string, p.announced]).toEqual([15, '15', []]);
    // Overwriting the label by hand exposes a second write: had the picker set the same 15 again,
    // this text would be gone.
    p.label.string = 'scene text';
    p.picker.setAutospinsCountWithoutEvents(15);
    expect(p.label.string).toBe('scene text');
  });

  it('announces a count set through currentCount on the hub, and only shows it without a hub', () => {
    const p = mountPicker();
    p.picker.currentCount = 10;
    expect([p.label.string, p.announced]).toEqual(['10', [10]]);
    // Detaching the hub leaves the picker usable: 25 reaches the count and the label, while the
    // announcements stay at the earlier 10.
    p.picker.setup(null);
    p.picker.currentCount = 25;
    expect([p.picker.currentCount, p.label.string, p.announced]).toEqual([25, '25', [10]]);
  });

  // Buttons start in the opposite state of what a step could write, so a button a step leaves alone shows.
  it.each([
    { from: -1, press: 'plus', before: false, count: 5, announced: [5], minus: true, plus: true },
    { from: -1, press: 'minus', before: false, count: -1, announced: [], minus: false, plus: true },
    { from: 7, press: 'plus', before: false, count: 5, announced: [5], minus: true, plus: true },
    { from: 7, press: 'minus', before: false, count: 7, announced: [], minus: false, plus: true },
    { from: 5, press: 'minus', before: false, count: 5, announced: [], minus: false, plus: true },
    { from: 5, press: 'plus', before: false, count: 10, announced: [10], minus: true, plus: true },
    { from: 10, press: 'minus', before: true, count: 5, announced: [5], minus: false, plus: true },
    { from: 50, press: 'plus', before: true, count: 99, announced: [99], minus: true, plus: false },
    { from: 99, press: 'plus', before: false, count: 99, announced: [], minus: true, plus: false },
    { from: 99, press: 'minus', before: false, count: 50, announced: [50], minus: true, plus: true },
  ] as const)(
    '$press at $from gives $count (minus $minus, plus $plus)',
    ({ from, press, before, count, announced, minus, plus }) => {
      const p = mountPicker();
      // Sets the starting count silently, so announced holds nothing but the result of the press.
      // From 7, which is not in the list, plus goes to the first entry, 5, and minus leaves 7 as
      // it is.
      p.picker.setAutospinsCountWithoutEvents(from);
      p.plus.interactable = before;
      p.minus.interactable = before;
      if (press === 'plus') p.picker.onPlusPressed();
      else p.picker.onMinusPressed();
      expect({ count: p.picker.currentCount, announced: p.announced }).toEqual({ count, announced });
      expect({ minus: p.minus.interactable, plus: p.plus.interactable }).toEqual({ minus, plus });
      // Even a press that cannot move the count, such as plus at 99, leaves one close timer
      // running.
      expect(h.page.pendingCount).toBe(1);
    },
  );

  it('steps through the whole list with taps on its buttons, plus going dead at the end', () => {
    const p = mountPicker();
    p.picker.setAutospinsCountWithoutEvents(5);
    p.picker.updateButtons();
    // Five taps walk from 5 to 99. The sixth lands on a plus button that is no longer
    // interactable, so it announces nothing.
    for (let i = 0; i < 6; i++) h.tap(p.plus.node);
    expect(p.announced).toEqual([10, 15, 25, 50, 99]);
    h.tap(p.minus.node);
    expect([p.picker.currentCount, p.label.string]).toEqual([50, '50']);
  });

  // Three presses come 2 s apart, so the picker is still open after 6 s although each single timer
  // lasts 3 s: a press replaces the pending timer. The last one then runs its full time, still
  // open at 2999 ms and closed at 3000 ms.
  it('opens with its clip and closes by itself 3 s after the last press', () => {
    const p = mountPicker();
    p.picker.openSettings();
    expect([p.picker.isOpen, p.clips]).toEqual([true, ['picker_appear']]);
    for (let i = 0; i < 3; i++) {
      h.advancePage(2000);
      p.picker.onPlusPressed();
    }
    h.advancePage(2999);
    expect(p.picker.isOpen).toBe(true);
    h.advancePage(1);
    expect([p.picker.isOpen, p.clips]).toEqual([false, ['picker_appear', 'picker_disappear']]);
    expect(h.page.pendingCount).toBe(0);
  });

  it('toggles: an open picker closes at once and its timer is dropped; opening twice plays once', () => {
    const p = mountPicker();
    p.picker.toggleSettings();
    // Already open, so this plays no second appear clip.
    p.picker.openSettings();
    h.advancePage(1000);
    p.picker.toggleSettings();
    expect([p.picker.isOpen, h.page.pendingCount]).toEqual([false, 0]);
    // Already closed, so this plays nothing, and the 5 s that follow would reveal a close timer
    // that outlived the toggle.
    p.picker.closeSettings();
    h.advancePage(5000);
    expect(p.clips).toEqual(['picker_appear', 'picker_disappear']);
    p.picker.toggleSettings();
    expect([p.picker.isOpen, p.clips.length]).toEqual([true, 3]);
  });

  // Presses start the timer whether or not the picker is open. When it ends on a closed picker,
  // neither the state nor the clips change.
  it('a press while closed starts a timer whose end changes nothing', () => {
    const p = mountPicker();
    p.picker.onPlusPressed();
    h.advancePage(3000);
    expect([p.picker.isOpen, p.clips, h.page.pendingCount]).toEqual([false, [], 0]);
  });

  it('drops its close timer when destroyed', () => {
    const p = mountPicker();
    // Opening starts the close timer. If it outlived the node, it would fire within the 3 s below
    // and try to play the disappear clip.
    p.picker.openSettings();
    p.root.destroy();
    h.step();
    expect(h.page.pendingCount).toBe(0);
    h.advancePage(3000);
    expect(p.clips).toEqual(['picker_appear']);
    expect(h.console.error).toEqual([]);
  });

  it('plays nothing for an empty clip name, the default clip neither', () => {
    const p = mountPicker({ appear: '', disappear: '' });
    const played: string[] = [];
    const animation = p.root.getComponent(Animation)!;
    // A default clip is present because a play call with an empty name could fall back to it. The
    // recorder below catches any call, whatever its name, so the list stays empty only if play is
    // not called at all.
    animation.defaultClip = new AnimationClip({ name: 'default', duration: 1 });
    animation.play = (name) => (played.push(String(name)), null);
    p.picker.openSettings();
    p.picker.closeSettings();
    expect([played, h.console.warn]).toEqual([[], []]);
  });

  // With no references set, plus still moves the count from -1 to 5, minus stays at the first
  // entry, and the two toggles open and close the picker again.
  it('works without buttons, label or clip player', () => {
    const root = h.runScene({ name: 'Bare', components: [{ type: 'ZuvoAutoSpinsCountController' }] })
      .children[0]!;
    const picker = root.getComponent(ZuvoAutoSpinsCountController)!;
    picker.updateButtons();
    picker.onPlusPressed();
    picker.onMinusPressed();
    picker.toggleSettings();
    picker.toggleSettings();
    expect([picker.currentCount, picker.isOpen]).toEqual([5, false]);
  });
});

describe('ZuvoSpinButtonPanelController', () => {
  function mountPanel() {
    const root = h.runScene({
      name: 'Panel',
      id: 'panel',
      components: [
        { type: 'Animation' },
        { type: 'ZuvoSpinButtonPanelController', props: { animation: { $comp: 'panel' } } },
      ],
    }).children[0]!;
    const panel = root.getComponent(ZuvoSpinButtonPanelController)!;
    const animation = root.getComponent(Animation)!;
    const clips: string[] = [];
    // Records the name and plays nothing, so no clip can change the panel's state; the tests do
    // that through the mark methods.
    animation.play = (name) => (clips.push(String(name)), null);
    const state = () => ({ closed: panel.panelIsClosed, closing: panel.panelClosing });
    return { panel, clips, state };
  }

  it('names its clips and starts closed', () => {
    const p = mountPanel();
    expect([p.panel.OPEN_ANIMATION, p.panel.CLOSE_ANIMATION]).toEqual([
      'spin_button_panel_open',
      'spin_button_panel_close',
    ]);
    expect(p.state()).toEqual({ closed: true, closing: false });
  });

  // Asking for the open clip does not make the panel open. Until markOpened runs, panelIsClosed
  // stays true, so a second toggle asks for the open clip again.
  it('plays the open clip on each toggle until the clip marks the panel open', () => {
    const p = mountPanel();
    p.panel.toggleState();
    p.panel.toggleState();
    expect([p.clips, p.state()]).toEqual([
      ['spin_button_panel_open', 'spin_button_panel_open'],
      { closed: true, closing: false },
    ]);
    p.panel.markOpened();
    p.panel.toggleState();
    // Toggling an open panel plays the close clip but leaves panelClosing false, unlike
    // closePanel.
    expect([p.clips[2], p.state()]).toEqual(['spin_button_panel_close', { closed: false, closing: false }]);
  });

  it('closePanel plays the close clip once, only while open and not yet closing', () => {
    const p = mountPanel();
    p.panel.closePanel();
    expect(p.clips).toEqual([]);
    p.panel.markOpened();
    p.panel.closePanel();
    // Ignored because the first call set panelClosing. The panel still counts as not closed until
    // markClosed, which resets both flags.
    p.panel.closePanel();
    expect([p.clips, p.state()]).toEqual([['spin_button_panel_close'], { closed: false, closing: true }]);
    p.panel.markClosed();
    expect(p.state()).toEqual({ closed: true, closing: false });
    p.panel.closePanel();
    expect(p.clips).toHaveLength(1);
  });
});

describe('registration', () => {
  // Scenes look the classes up by name, so the name must lead back to the very same class; the
  // menu path differs from it by leaving out the Zuvo prefix.
  it.each([
    ['ZuvoAutoSpinsCountController', 'ZuvoSlot/AutoSpinsCountController', ZuvoAutoSpinsCountController],
    ['ZuvoSpinButtonPanelController', 'ZuvoSlot/SpinButtonPanelController', ZuvoSpinButtonPanelController],
  ])('%s is registered under its name with the menu %s', (name, menu, type) => {
    expect(getComponentClass(name)).toBe(type);
    expect(getComponentMeta(type).menu).toBe(menu);
  });
});
