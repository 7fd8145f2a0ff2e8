/*
 * Drives the spin button's controller and its two layout views in one scene and checks what comes
 * out: an ordered log of sounds, requests, signals and hurries, and the look of both layouts. The
 * transition table puts the controller into a named state, applies one input and compares the log,
 * the look and sometimes the return value. Later groups send touches and move the page's time to
 * cover the hold for auto spins, then teardown, the additional handlers and registration. A
 * listener on the controller plays the spin initialiser and answers each request on the spot, by
 * calling `setStopState` or by doing nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  component,
  getComponentClass,
  getComponentMeta,
  isAbstractComponent,
  Label,
  Node,
  nodeCentre,
  touchDispatcher,
  type NodeData,
} from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { BackgroundClick } from '../../../framework/View/BackgroundClick';
import { InteractivityChanger } from '../../../framework/View/InteractivityChanger';
import { ZuvoAutoSpinsCountController } from '../../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import '../ZuvoSettingsController';
import { SpinButtonAdditionalHandler } from './SpinButtonAdditionalHandler';
import { SpinButtonController } from './SpinButtonController';
import { SpinButtonControllerAbstract } from './SpinButtonControllerAbstract';
import { SpinButtonEmitBackgroundClick } from './SpinButtonEmitBackgroundClick';
import { SpinButtonUpdateInteractableButtons } from './SpinButtonUpdateInteractableButtons';
import { SpinButtonView } from './SpinButtonView';
import { spinButtonViewData as view } from '../testing/spinButtonViewData';

const h = useEngineHarness();

/** What happened, in order: sounds, presses passed on, requests, signals, hurries. */
let log: string[];
beforeEach(() => {
  log = [];
  // Indexing the enum with the sound gives its name, so the log reads "sound button_spin".
  const container = { playSound: (s: ECommonSounds) => log.push(`sound ${ECommonSounds[s]}`) };
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue(container as never);
  // The runner calls a function returned from this hook after the test, which removes the mock
  // again.
  return () => vi.restoreAllMocks();
});
// An error in a handler may be logged instead of thrown; this makes such a test fail all the same.
afterEach(() => expect(h.console.error).toEqual([]));

/** The other buttons of the screen, as the interactable handler switches them. */
@component('SpinButtonTestButtons')
class RecordingButtons extends InteractivityChanger {
  /**
   * Stays null until the first switch, so buttons that were left alone differ from locked ones.
   */
  interactable: boolean | null = null;
  setInteractable(flag: boolean): void {
    this.interactable = flag;
  }
}

/** Two layouts' button groups, the settings with their picker and both additional handlers. */
const SCREEN: NodeData = {
  name: 'Screen',
  id: 'screen',
  components: [{ type: 'BackgroundClick' }],
  children: [
    view('Portrait', -300),
    view('Landscape', 300),
    { name: 'Picker', id: 'picker', components: [{ type: 'ZuvoAutoSpinsCountController' }] },
    {
      name: 'Settings',
      id: 'settings',
      components: [
        { type: 'ZuvoSettingsController', props: { autoSpinsCountController: { $comp: 'picker' } } },
      ],
    },
    { name: 'Buttons', id: 'buttons', components: [{ type: 'SpinButtonTestButtons' }] },
    {
      name: 'Handlers',
      id: 'handlers',
      components: [
        { type: 'SpinButtonUpdateInteractableButtons', props: { interactableButtons: { $comp: 'buttons' } } },
        { type: 'SpinButtonEmitBackgroundClick', props: { bgClick: { $comp: 'screen' } } },
      ],
    },
    {
      name: 'Controller',
      components: [
        {
          type: 'SpinButtonController',
          props: {
            views: [{ $comp: 'Portrait' }, { $comp: 'Landscape' }],
            settings: { $comp: 'settings' },
            additionalHandlers: [
              { $comp: 'handlers', type: 'SpinButtonUpdateInteractableButtons' },
              { $comp: 'handlers', type: 'SpinButtonEmitBackgroundClick' },
            ],
          },
        },
      ],
    },
  ],
};

/**
 * Brings up the scene and attaches the recorders. The controller is then still before its first
 * idle and shows its stop look, so a test that needs a ready button calls `setReadyForSpinState`
 * itself. Requests are accepted and a run has 5 spins unless the options say otherwise.
 */
function mount(options: { autoSpins?: number; accept?: boolean; scene?: NodeData } = {}) {
  const root = h.runScene(options.scene ?? SCREEN).children[0]!;
  h.step();
  const find = (path: string) => Node.find(path, root)!;
  const controller = find('Controller').getComponent(SpinButtonController)!;
  const views = [find('Portrait'), find('Landscape')].map((n) => n.getComponent(SpinButtonView)!);
  // The length of an auto run comes from this picker, which the controller reaches through the
  // settings.
  find('Picker')
    .getComponent(ZuvoAutoSpinsCountController)!
    .setAutospinsCountWithoutEvents(options.autoSpins ?? 5);
  const buttons = find('Buttons').getComponent(RecordingButtons)!;
  // Replaced on the instance: the log entry "interacted" therefore stands for the background click
  // that one of the additional handlers emits.
  root.getComponent(BackgroundClick)!.emit = () => void log.push('interacted');
  /** The spin initialiser's part: it accepts a request by putting the button into its stop state. */
  const gate = { accept: options.accept ?? true };
  // The answer falls inside the request itself, so the controller is re-entered before its own
  // call returns. `gate.accept` is read anew at each request, which lets a test change it midway.
  controller.spinClickedDelegate.on(() => {
    log.push('request');
    if (gate.accept) controller.setStopState();
  });
  controller.stopSpinClickedDelegate.on(() => log.push('hurry'));
  const signal = { signal: () => void log.push('signal') };
  /** What the player sees on each layout (both must agree) and what the other buttons are. */
  const seen = () => {
    // A counter counts only while its node is active: a hidden one reads as null, whatever text it
    // still holds.
    const [a, b] = views.map((v) => ({
      shown: v.spinStateButton!.node.active ? 'spin' : v.stopStateButton!.node.active ? 'stop' : 'none',
      label: v.remainingAutoSpins!.node.active
        ? v.remainingAutoSpins!.node.getComponent(Label)!.string
        : null,
      visible: v.mainNode!.active,
    }));
    // Compared at each reading, so a state that reaches only one layout fails every test that
    // looks at the result.
    expect(b).toEqual(a);
    return { ...a!, others: buttons.interactable, auto: controller.isAutoSpinsEnabled() };
  };
  // Hands out the entries and empties the log in one go, so each call covers only what happened
  // since the last one.
  const take = () => log.splice(0);
  return { root, controller, views, gate, signal, seen, take };
}

type Mounted = ReturnType<typeof mount>;

/** States to start a row from, each reached through the controller's own inputs. */
const GIVEN: Record<string, (m: Mounted) => void> = {
  'before the first idle': () => {},
  ready: (m) => m.controller.setReadyForSpinState(),
  spinning: (m) => {
    m.controller.setReadyForSpinState();
    m.views[0]!.startSpin.event();
  },
  'auto run, 4 left': (m) => {
    // The long press starts the first of 5 spins at once and shows "5", which leaves 4 to start.
    m.controller.setReadyForSpinState();
    m.views[0]!.startAutoSpins.event();
  },
  // The last but one spin of a run: one auto spin still to start.
  'auto run, 1 left': (m) => {
    m.controller.setReadyForSpinState();
    m.views[0]!.startAutoSpins.event();
    // Each idle starts one more spin, with the labels going from 5 to 4, 3 and 2; the spin that
    // shows "2" is running and one is left.
    for (let i = 0; i < 3; i++) m.controller.setReadyForSpinState();
  },
  'signal set': (m) => {
    m.controller.setReadyForSpinState();
    m.controller.setSpinSignal(m.signal);
  },
  'spin queued': (m) => {
    GIVEN.spinning!(m);
    // Asked for while a spin is running, so it is kept for the next idle and requests nothing yet.
    m.controller.playOneSpin();
  },
  'auto run with a spin queued': (m) => {
    GIVEN['auto run, 4 left']!(m);
    m.controller.playOneSpin();
  },
};

/**
 * The presses come from the second view, while the given states are reached through the first, so
 * the table also shows that either layout can carry on what the other began.
 */
const INPUT: Record<string, (m: Mounted) => unknown> = {
  'spin press': (m) => m.views[1]!.startSpin.event(),
  'long press': (m) => m.views[1]!.startAutoSpins.event(),
  'stop press': (m) => m.views[1]!.stopSpin.event(),
  idle: (m) => m.controller.setReadyForSpinState(),
  setStopState: (m) => m.controller.setStopState(),
  stopAutoSpins: (m) => m.controller.stopAutoSpins(),
  playOneSpin: (m) => m.controller.playOneSpin(),
  'unpaid on': (m) => m.controller.setUnpaidSpinMode(true),
  'hide group': (m) => m.controller.setButtonVisible(false),
  // A state handed in from outside is expected to change nothing, even one that asks for hiding.
  applyState: (m) => m.controller.applyState({ kind: 'hidden' }),
};

/**
 * The sound comes before the request, so it is heard for a refused spin as well.
 */
const SPIN = ['sound button_spin', 'request'];
const ready = { shown: 'spin', label: null, others: true, auto: false, visible: true };
const stop = { shown: 'stop', label: null, others: false, auto: false, visible: true };
/**
 * An auto run keeps the stop look for its whole length and adds the count. `auto` tells whether
 * spins are still to start, not whether a count shows.
 */
const auto = (label: string) => ({ ...stop, label, auto: true });

describe('SpinButtonController transitions', () => {
  // Presses that are acted on log "interacted" first, while `playOneSpin` and spins started at an
  // idle do not. A refused request ends in the ready look, also in the middle of a run, where the
  // count goes too. With a signal set, a spin press only signals and a long press does nothing.
  // During a run a stop press ends the run without hurrying the spin under way.
  it.each<{
    given: keyof typeof GIVEN;
    input: keyof typeof INPUT;
    /**
     * Whether the request caused by the input is accepted; left out, it is.
     */
    accept?: boolean;
    /**
     * What the input alone logs; the entries from reaching the given state are taken out
     * beforehand.
     */
    effects: string[];
    after: object;
    returns?: unknown;
  }>([
    { given: 'before the first idle', input: 'setStopState', effects: [], after: stop },
    { given: 'before the first idle', input: 'stopAutoSpins', effects: [], after: stop, returns: false },
    { given: 'before the first idle', input: 'unpaid on', effects: [], after: stop },
    { given: 'ready', input: 'spin press', effects: ['interacted', ...SPIN], after: stop },
    { given: 'ready', input: 'spin press', accept: false, effects: ['interacted', ...SPIN], after: ready },
    { given: 'ready', input: 'long press', effects: ['interacted', ...SPIN], after: auto('5') },
    { given: 'ready', input: 'long press', accept: false, effects: ['interacted', ...SPIN], after: ready },
    { given: 'ready', input: 'playOneSpin', effects: SPIN, after: stop },
    { given: 'ready', input: 'playOneSpin', accept: false, effects: SPIN, after: ready },
    { given: 'ready', input: 'idle', effects: [], after: ready },
    { given: 'ready', input: 'unpaid on', effects: [], after: { ...ready, others: false } },
    { given: 'ready', input: 'hide group', effects: [], after: { ...ready, visible: false } },
    { given: 'ready', input: 'applyState', effects: [], after: ready },
    { given: 'signal set', input: 'spin press', effects: ['signal'], after: ready },
    { given: 'signal set', input: 'long press', effects: [], after: ready },
    { given: 'spinning', input: 'stop press', effects: ['interacted', 'hurry'], after: stop },
    { given: 'spinning', input: 'idle', effects: [], after: ready },
    { given: 'spinning', input: 'playOneSpin', effects: [], after: stop },
    { given: 'spinning', input: 'stopAutoSpins', effects: [], after: stop, returns: false },
    { given: 'spin queued', input: 'idle', effects: SPIN, after: stop },
    { given: 'spin queued', input: 'idle', accept: false, effects: SPIN, after: ready },
    { given: 'auto run, 4 left', input: 'spin press', effects: [], after: auto('5') },
    { given: 'auto run, 4 left', input: 'long press', effects: [], after: auto('5') },
    { given: 'auto run, 4 left', input: 'stop press', effects: ['interacted'], after: stop },
    { given: 'auto run, 4 left', input: 'idle', effects: SPIN, after: auto('4') },
    { given: 'auto run, 4 left', input: 'idle', accept: false, effects: SPIN, after: ready },
    { given: 'auto run, 4 left', input: 'stopAutoSpins', effects: [], after: stop, returns: true },
    { given: 'auto run, 4 left', input: 'unpaid on', effects: [], after: auto('5') },
    { given: 'auto run with a spin queued', input: 'idle', effects: SPIN, after: auto('4') },
    { given: 'auto run, 1 left', input: 'spin press', effects: [], after: auto('2') },
    { given: 'auto run, 1 left', input: 'long press', effects: [], after: auto('2') },
    { given: 'auto run, 1 left', input: 'stop press', effects: ['interacted'], after: stop },
    { given: 'auto run, 1 left', input: 'unpaid on', effects: [], after: auto('2') },
    { given: 'auto run, 1 left', input: 'stopAutoSpins', effects: [], after: stop, returns: true },
    // The run's last spin: its count shows, with no auto spin left after it.
    { given: 'auto run, 1 left', input: 'idle', effects: SPIN, after: { ...auto('1'), auto: false } },
  ])('$given, $input (accepted: $accept) → $effects', ({ given, input, accept, effects, after, returns }) => {
    const m = mount();
    GIVEN[given]!(m);
    m.take();
    // Set only now, because reaching the given state needs its own requests accepted.
    m.gate.accept = accept ?? true;
    const result = INPUT[input]!(m);
    expect(m.take()).toEqual(effects);
    expect(m.seen()).toEqual(after);
    // Compared against undefined and not by truth, since false is one of the results to check.
    if (returns !== undefined) expect(result).toBe(returns);
  });

  it('an auto run of 5 shows 5, 4, 3, 2, 1 on its spins, then ready', () => {
    const m = mount({ autoSpins: 5 });
    m.controller.setReadyForSpinState();
    m.views[0]!.startAutoSpins.event();
    const labels = [m.seen().label];
    for (let i = 0; i < 5; i++) {
      m.controller.setReadyForSpinState();
      labels.push(m.seen().label);
    }
    // Four idles start the remaining spins and the fifth finds none left, so its label is null.
    // Together with the long press that makes five requests.
    expect(labels).toEqual(['5', '4', '3', '2', '1', null]);
    expect(m.take().filter((e) => e === 'request')).toHaveLength(5);
    expect(m.seen()).toEqual(ready);
  });

  it('a stop press ends an auto run without hurrying the spin; a second one hurries it', () => {
    const m = mount();
    GIVEN['auto run, 4 left']!(m);
    m.take();
    m.views[0]!.stopSpin.event();
    expect([m.take(), m.seen()]).toEqual([['interacted'], stop]);
    // With the run gone, the same button now acts on the spin itself.
    m.views[0]!.stopSpin.event();
    expect(m.take()).toEqual(['interacted', 'hurry']);
    m.controller.setReadyForSpinState();
    // The idle after the stopped run must start nothing, so no count may be kept from it.
    expect([m.take(), m.seen()]).toEqual([[], ready]);
  });

  it('a refused auto spin at an idle ends the run; the next press is handled normally', () => {
    const m = mount();
    GIVEN['auto run, 4 left']!(m);
    // The run was accepted up to here; only its next spin is refused, as when the bet can no
    // longer be placed.
    m.gate.accept = false;
    m.controller.setReadyForSpinState();
    expect(m.seen()).toEqual(ready);
    m.gate.accept = true;
    m.take();
    m.views[0]!.startSpin.event();
    // A plain spin now: no count left over from the run.
    expect([m.take(), m.seen()]).toEqual([['interacted', ...SPIN], stop]);
    m.controller.setReadyForSpinState();
    expect([m.take(), m.seen()]).toEqual([[], ready]);
  });

  it('a run refused by a hook that also ends auto spins shows ready', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    m.gate.accept = false;
    // This hook calls back into the controller while its request is still open. Ending the run
    // twice, once here and once through the refusal, must still lead to the ready look.
    m.controller.spinClickedDelegate.on(() => m.controller.stopAutoSpins());
    m.views[0]!.startAutoSpins.event();
    expect(m.seen()).toEqual(ready);
  });

  it('playOneSpin during a spin asks for one spin (not two) at the next idle', () => {
    const m = mount();
    GIVEN.spinning!(m);
    m.controller.playOneSpin();
    m.controller.playOneSpin();
    m.take();
    m.controller.setReadyForSpinState();
    // The second idle shows that the queue held a single spin: the first one used it up, and this
    // one finds nothing and turns ready.
    m.controller.setReadyForSpinState();
    expect(m.take()).toEqual(SPIN);
    expect(m.seen()).toEqual(ready);
  });

  it('an auto spin at the idle drops a spin queued during the run, which does not come back after it', () => {
    const m = mount({ autoSpins: 2 });
    GIVEN.ready!(m);
    m.views[0]!.startAutoSpins.event();
    m.controller.playOneSpin();
    m.take();
    // Of 2 auto spins one is left, so the idle starts that one with the label "1" and the queued
    // spin is dropped. The next idle must find neither.
    m.controller.setReadyForSpinState();
    expect([m.take(), m.seen().label]).toEqual([SPIN, '1']);
    m.controller.setReadyForSpinState();
    expect([m.take(), m.seen()]).toEqual([[], ready]);
  });

  it('a spin queued during the last spin of a run starts at the idle as a plain spin, with no count', () => {
    const m = mount({ autoSpins: 1 });
    m.controller.setReadyForSpinState();
    m.views[0]!.startAutoSpins.event();
    // The run's only spin is already under way, so nothing of the run competes with the queued
    // spin at the idle.
    m.controller.playOneSpin();
    m.take();
    m.controller.setReadyForSpinState();
    expect([m.take(), m.seen()]).toEqual([SPIN, stop]);
  });

  it('resetPlayOneSpin forgets a queued spin', () => {
    const m = mount();
    GIVEN['spin queued']!(m);
    // Has to come before the idle, which would otherwise turn the queued spin into a request.
    m.controller.resetPlayOneSpin();
    m.take();
    m.controller.setReadyForSpinState();
    expect([m.take(), m.seen()]).toEqual([[], ready]);
  });

  it.each([
    ['a picker never set', -1],
    ['a stored count of 0', 0],
  ])('a long press with %s is one plain spin, with no count shown', (_name, count) => {
    // Neither -1 nor 0 may be taken as the length of a run: the press still spins once, without a
    // label, and the following idle starts nothing.
    const m = mount({ autoSpins: count });
    m.controller.setReadyForSpinState();
    m.views[0]!.startAutoSpins.event();
    expect([m.take(), m.seen()]).toEqual([['interacted', ...SPIN], stop]);
    m.controller.setReadyForSpinState();
    expect([m.take(), m.seen()]).toEqual([[], ready]);
  });

  it('a long press without settings is one plain spin', () => {
    const m = mount();
    // Without settings there is no count to ask for, and the long press must still give the player
    // a spin.
    m.controller.settings = null;
    m.controller.setReadyForSpinState();
    m.views[0]!.startAutoSpins.event();
    expect([m.take(), m.seen()]).toEqual([['interacted', ...SPIN], stop]);
  });

  it('an auto run of 1 shows 1 on its only spin', () => {
    const m = mount({ autoSpins: 1 });
    m.controller.setReadyForSpinState();
    m.views[0]!.startAutoSpins.event();
    // The label shows "1" while `auto` is already false, because no spin is left to start after
    // this one.
    expect(m.seen()).toEqual({ ...stop, label: '1' });
    m.controller.setReadyForSpinState();
    expect(m.seen()).toEqual(ready);
  });

  it('with a spin signal set, each press signals it and requests nothing until it is cleared', () => {
    const m = mount();
    GIVEN['signal set']!(m);
    m.take();
    m.views[0]!.startSpin.event();
    m.views[0]!.startSpin.event();
    expect(m.take()).toEqual(['signal', 'signal']);
    // The signal is not used up by a press; only setting null brings back normal spins. While it
    // is set, a press makes no sound and emits no background click.
    m.controller.setSpinSignal(null);
    m.views[0]!.startSpin.event();
    expect(m.take()).toEqual(['interacted', ...SPIN]);
  });

  it('unpaid mode keeps the spin button and locks the other buttons until it ends', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    m.controller.setUnpaidSpinMode(true);
    // Only the other buttons are locked; the spin button keeps its look.
    expect(m.seen()).toEqual({ ...ready, others: false });
    m.controller.setUnpaidSpinMode(false);
    expect(m.seen()).toEqual(ready);
  });

  it('writes a [ClickTrace] line for each state update and each press', () => {
    const m = mount();
    // Drops what mounting wrote, so that just the lines of the next two inputs are compared.
    h.console.clear();
    m.controller.setReadyForSpinState();
    m.views[0]!.startSpin.event();
    // The press line comes before the state line of the spin it starts, so it still reports the
    // state the press met: spin allowed and nothing remaining.
    expect(h.console.log).toEqual([
      expect.stringMatching(/^\[ClickTrace\] state spinAllowed=true auto=false/),
      expect.stringMatching(/^\[ClickTrace\] spin press remaining=0 spinAllowed=true signal=false/),
      expect.stringMatching(/^\[ClickTrace\] state spinAllowed=false auto=false/),
    ]);
  });
});

describe('SpinButtonView', () => {
  const at = (node: Node) => nodeCentre(node);

  // Puts a finger down on the centre of the node and leaves it there. Each call takes a new id, so
  // a second press counts as a second finger. The point is kept from the start, so the lift lands
  // on the same spot even if the button has been hidden in between.
  function press(node: Node) {
    const id = touchDispatcher.nextId();
    const p = at(node);
    touchDispatcher.touchStart(id, p.x, p.y);
    return {
      id,
      lift: () => touchDispatcher.touchEnd(id, p.x, p.y),
      cancel: () => touchDispatcher.touchCancel(id),
    };
  }

  // The hold time is 750 ms by default. At 749 ms the press is still a tap and acts only on the
  // lift; at 750 ms the run starts with the finger down and the lift adds nothing.
  it.each([
    { held: 749, effects: ['interacted', ...SPIN], after: stop },
    { held: 750, effects: ['interacted', ...SPIN], after: auto('5') },
  ])('held for $held ms and lifted: $after.label', ({ held, effects, after }) => {
    const m = mount();
    m.controller.setReadyForSpinState();
    const spin = m.views[0]!.spinStateButton!.node;
    const touch = press(spin);
    h.advancePage(held);
    // The auto run starts before the finger is lifted.
    expect(m.take()).toEqual(held >= 750 ? effects : []);
    touch.lift();
    expect(m.take()).toEqual(held >= 750 ? [] : effects);
    expect(m.seen()).toEqual(after);
    // The lift ended the hold: nothing more comes of the press.
    h.advancePage(1000);
    // The pending count shows that no timer stays behind on the page.
    expect([m.take(), h.page.pendingCount]).toEqual([[], 0]);
  });

  it('the lift after a refused long press is no second spin and no second refusal', () => {
    const m = mount({ accept: false });
    m.controller.setReadyForSpinState();
    const touch = press(m.views[0]!.spinStateButton!.node);
    h.advancePage(750);
    expect(m.take()).toEqual(['interacted', ...SPIN]);
    // After the refusal the spin button is still visible, so the lift ends right on it and would
    // count as a tap if the press were not already used up.
    touch.lift();
    expect(m.take()).toEqual([]);
    // The next tap is a tap again.
    h.tap(m.views[0]!.spinStateButton!.node);
    expect(m.take()).toEqual(['interacted', ...SPIN]);
  });

  it('an accepted long press hides the spin button under the finger, which then ends as a cancel', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    const spin = m.views[0]!.spinStateButton!.node;
    const touch = press(spin);
    h.advancePage(750);
    // Accepting the request switches to the stop look, which deactivates the node the finger rests
    // on.
    expect([m.take(), spin.active]).toEqual([['interacted', ...SPIN], false]);
    touch.lift();
    expect(m.take()).toEqual([]);
    m.controller.setReadyForSpinState();
    // The run goes on at the idle with "4": the touch that ended under the hidden button has
    // neither stopped it nor added a spin.
    expect([m.take(), m.seen().label, h.page.pendingCount]).toEqual([SPIN, '4', 0]);
  });

  // A mouse has one pointer id for every press, so the press after a long press has the long press's id.
  it.each([
    { accepted: true, run: 5, lift: 'ends as a cancel under the hidden button' },
    { accepted: false, run: 0, lift: 'ends on the button' },
  ])(
    'after a long press (accepted: $accepted) whose lift $lift, a tap with the same pointer spins',
    ({ accepted, run }) => {
      const m = mount({ accept: accepted });
      m.controller.setReadyForSpinState();
      const spin = m.views[0]!.spinStateButton!.node;
      // A fixed id in place of `nextId`, so anything remembered about the long press by its id
      // would meet the next press again.
      const mouse = 1;
      const p = at(spin);
      touchDispatcher.touchStart(mouse, p.x, p.y);
      h.advancePage(750);
      touchDispatcher.touchEnd(mouse, p.x, p.y);
      // An accepted run of 5 needs five idles to become ready, four that start its remaining spins
      // and one that finds none. A refused run is ready at once.
      for (let i = 0; i < run; i++) m.controller.setReadyForSpinState();
      expect(m.seen()).toEqual(ready);
      m.take();
      // Tapped twice, so that nothing left over from the long press can swallow the first tap or
      // the one after it.
      for (let press = 0; press < 2; press++) {
        touchDispatcher.touchStart(mouse, p.x, p.y);
        touchDispatcher.touchEnd(mouse, p.x, p.y);
        expect(m.take()).toEqual(['interacted', ...SPIN]);
        m.controller.setReadyForSpinState();
      }
    },
  );

  it('a touch cancelled before the hold time starts nothing', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    press(m.views[0]!.spinStateButton!.node).cancel();
    // Goes well past the 750 ms, so a hold that was still running would show as a request.
    h.advancePage(1000);
    expect([m.take(), h.page.pendingCount]).toEqual([[], 0]);
  });

  it('a group hidden during a hold ends the hold', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    press(m.views[0]!.spinStateButton!.node);
    // The finger stays down here; hiding the group alone has to end the hold, or a run would start
    // from a button nobody sees.
    m.controller.setButtonVisible(false);
    h.advancePage(1000);
    expect([m.take(), h.page.pendingCount]).toEqual([[], 0]);
  });

  it('a second finger starts the hold afresh', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    const spin = m.views[0]!.spinStateButton!.node;
    press(spin);
    h.advancePage(500);
    press(spin);
    h.advancePage(500);
    expect(m.take()).toEqual([]);
    // The second press came at 500 ms, so the run starts at 1250 ms and not at 750 ms, when the
    // first finger's hold would have ended.
    h.advancePage(250);
    expect(m.take()).toEqual(['interacted', ...SPIN]);
  });

  it('taps on the stop button reach the controller; the hold time is an inspector value', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    // Changed after the scene has started and still obeyed by the later press, which starts its
    // run after 100 ms.
    m.views[1]!.holdForAutoSpinsTime = 100;
    h.tap(m.views[1]!.spinStateButton!.node);
    h.tap(m.views[1]!.stopStateButton!.node);
    expect(m.take()).toEqual(['interacted', ...SPIN, 'interacted', 'hurry']);
    m.controller.setReadyForSpinState();
    press(m.views[1]!.spinStateButton!.node);
    h.advancePage(100);
    expect(m.seen().label).toBe('5');
  });

  it('shows the spin button with its normal look when it comes back', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    const button = m.views[0]!.spinStateButton!;
    press(button.node);
    expect(button.pressed).toBe(true);
    // Hides the button while the finger is still on it, so no lift arrives to reset the pressed
    // look; it has to be normal again when the button returns.
    m.controller.setStopState();
    m.controller.setReadyForSpinState();
    expect([button.node.active, button.pressed]).toEqual([true, false]);
  });

  it('once the view itself is destroyed, its buttons spin, stop and hold no more', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    const [spin, stop] = [m.views[0]!.spinStateButton!.node, m.views[0]!.stopStateButton!.node];
    press(spin);
    // Removes only the component. Its node and both buttons stay in the scene and can still be
    // tapped, so the view must have let go of them as well as of the hold that has just begun.
    m.views[0]!.destroy();
    h.step();
    h.advancePage(1000);
    h.tap(spin);
    // In the ready look the stop button is hidden, so it is switched on by hand for the tap to
    // reach it.
    stop.active = true;
    h.tap(stop);
    expect([m.take(), h.page.pendingCount]).toEqual([[], 0]);
    // The other layout's view still answers.
    h.tap(m.views[1]!.spinStateButton!.node);
    expect(m.take()).toEqual(['interacted', ...SPIN]);
  });

  it('a view without a group node holds on its spin button alone, and shows or hides nothing', () => {
    // Copied first, because the scene is shared by the other tests and the deletion would
    // otherwise carry over to them.
    const scene = structuredClone(SCREEN);
    delete scene.children![0]!.components![0]!.props!.mainNode;
    const m = mount({ scene });
    const view = m.views[0]!;
    expect(view.mainNode).toBeNull();
    m.controller.setReadyForSpinState();
    // Has nothing to hide in this view, so the press that follows still reaches its spin button.
    m.controller.setButtonVisible(false);
    const touch = press(view.spinStateButton!.node);
    h.advancePage(500);
    touch.lift();
    // Brings the total to 1000 ms, past the hold time; the lift at 500 ms made the press a tap, so
    // just one plain spin is logged.
    h.advancePage(500);
    expect(m.take()).toEqual(['interacted', ...SPIN]);
  });

  it('drops a pending hold when destroyed', () => {
    const m = mount();
    m.controller.setReadyForSpinState();
    press(m.views[0]!.spinStateButton!.node);
    // Takes down the whole node this time, with its buttons, in place of the view component alone.
    m.views[0]!.node.destroy();
    h.step();
    expect(h.page.pendingCount).toBe(0);
  });
});

describe('SpinButtonController and its views', () => {
  it('skips a gap in its list of views, and hears its views no more once destroyed', () => {
    const scene = structuredClone(SCREEN);
    const controller = scene.children!.find((c) => c.name === 'Controller')!.components![0]!.props!;
    // The gap stands first, so the controller has to step over it to reach either real view.
    controller.views = [null, ...(controller.views as unknown[])];
    const m = mount({ scene });
    m.controller.setReadyForSpinState();
    m.views[0]!.startSpin.event();
    expect(m.take()).toEqual(['interacted', ...SPIN]);
    // Back to ready before the controller goes, since a spin press would then have a visible
    // effect if it were still heard.
    m.controller.setReadyForSpinState();
    m.controller.destroy();
    h.step();
    m.take();
    // Fires the views' delegates directly, without touches, so that silence can only mean the
    // controller no longer listens.
    m.views[0]!.startSpin.event();
    m.views[0]!.startAutoSpins.event();
    m.views[0]!.stopSpin.event();
    expect(m.take()).toEqual([]);
  });
});

describe('additional handlers', () => {
  it('listen only while enabled', () => {
    const m = mount();
    const handlers = Node.find('Handlers', m.root)!;
    handlers.getComponent(SpinButtonEmitBackgroundClick)!.enabled = false;
    handlers.getComponent(SpinButtonUpdateInteractableButtons)!.enabled = false;
    m.controller.setReadyForSpinState();
    m.views[0]!.startSpin.event();
    // The press spins as usual; just the "interacted" entry is missing, because it comes from the
    // disabled handler.
    expect(m.take()).toEqual(SPIN);
    // Still locked as the button's stop look left them before the first idle.
    expect(m.seen().others).toBe(false);
  });

  it('do nothing without their targets', () => {
    const m = mount();
    const handlers = Node.find('Handlers', m.root)!;
    // Both handlers stay enabled and are still called. Without a target they must pass quietly, as
    // a logged error would fail the test after it ends.
    handlers.getComponent(SpinButtonEmitBackgroundClick)!.bgClick = null;
    handlers.getComponent(SpinButtonUpdateInteractableButtons)!.interactableButtons = null;
    m.controller.setReadyForSpinState();
    m.views[0]!.startSpin.event();
    expect(m.take()).toEqual(SPIN);
  });
});

describe('registration', () => {
  // Scenes find these types by name, so the strings are checked apart from the class names.
  it.each([
    ['SpinButtonController', 'Component/SpinButtonController', SpinButtonController],
    ['SpinButtonView', 'Component/SpinButtonView', SpinButtonView],
    ['SpinButtonAdditionalHandler', 'Component/SpinButtonAdditionalHandler', SpinButtonAdditionalHandler],
    [
      'SpinButtonEmitBackgroundClick',
      'Component/SpinButtonEmitBackgroundClick',
      SpinButtonEmitBackgroundClick,
    ],
    [
      'SpinButtonUpdateInteractableButtons',
      'Component/SpinButtonUpdateInteractableButtons',
      SpinButtonUpdateInteractableButtons,
    ],
  ])('%s is registered under its name with the menu %s', (name, menu, type) => {
    expect(getComponentClass(name)).toBe(type);
    expect(getComponentMeta(type).menu).toBe(menu);
  });

  it('SpinButtonControllerAbstract is an abstract base without a menu', () => {
    expect(getComponentClass('SpinButtonControllerAbstract')).toBe(SpinButtonControllerAbstract);
    // Other components, such as the exit button, refer to the spin button through this base, so it
    // is registered although a scene should place a concrete controller.
    expect(isAbstractComponent(SpinButtonControllerAbstract)).toBe(true);
    expect(getComponentMeta(SpinButtonControllerAbstract).menu).toBeUndefined();
  });

  it('the controller leaves auto runs its own: it fires no request delegate', () => {
    const m = mount();
    const counts: number[] = [];
    // Would collect a count if the controller handed the run over to a listener; it counts the run
    // down itself.
    m.controller.startAutoSpinsRequested.on((n) => counts.push(n));
    m.controller.setReadyForSpinState();
    m.views[0]!.startAutoSpins.event();
    expect(counts).toEqual([]);
  });
});
