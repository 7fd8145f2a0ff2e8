/*
 * Runs the coin spin button in a small scene with two button views, two count pickers, two speed
 * switches and the reels' builders, and checks what the player would see and what gets stored.
 * States go in through the controller and are read back from the views as short strings; presses
 * go in through the views, pickers and switches and are read back as delegate events, settings and
 * builder flags. Settings are real but kept in memory, and sounds are only recorded by name.
 * Pickers and speed switches stay unwired until a test calls their init method, after the stored
 * value has been set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, type NodeData } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { MemoryStorage } from '../../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../../framework/Utils/SettingsStorage';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import { ZuvoAutoSpinsCountController } from '../../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import '../../../slot-machine/SlotMachine.UI/ZuvoSettingsController';
import { SpinButtonAdditionalHandler } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonAdditionalHandler';
import type { SpinButtonDomainState } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonDomainState';
import { SpinButtonView } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonView';
import '../ReelAnimations';
import { HoldAndWinAnimationBuilder, HoldAndWinBonusAnimationBuilder } from '../ReelAnimations';
import { HoldAndWinSpinButtonController, SPEED_SWITCH_PATHS } from './HoldAndWinSpinButtonController';
import { spinButtonViewData as view } from '../../../slot-machine/SlotMachine.UI/testing/spinButtonViewData';

const h = useEngineHarness();

let sounds: string[];
let settings: ZuvoLocalSettings;
// Each test gets an empty sound list and fresh settings, so a stored count or speed does not leak
// into the next. The function returned at the end is run by Vitest as the teardown and puts the
// real getters back.
beforeEach(() => {
  sounds = [];
  // Looks up the enum member's name, so the expectations can be written as 'tap_sound' and not as
  // a value.
  const container = { playSound: (s: ECommonSounds) => sounds.push(ECommonSounds[s]) };
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue(container as never);
  // The real settings class over memory storage: the controller's reads and writes go through the
  // same accessors as in the game.
  settings = new ZuvoLocalSettings(new SettingsStorage(new MemoryStorage()));
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings);
  return () => vi.restoreAllMocks();
});

/**
 * The name doubles as the id, so `$comp: 'Picker'` elsewhere finds this node, and the prefix keeps
 * the button ids of two pickers apart.
 */
const picker = (name: string, active = true): NodeData => ({
  name,
  id: name,
  active,
  components: [
    {
      type: 'ZuvoAutoSpinsCountController',
      props: { plusButton: { $comp: `${name}/plus` }, minusButton: { $comp: `${name}/minus` } },
    },
  ],
  children: [
    { name: 'Plus', id: `${name}/plus`, size: [40, 40], components: [{ type: 'Button' }] },
    { name: 'Minus', id: `${name}/minus`, size: [40, 40], components: [{ type: 'Button' }] },
  ],
});

/** A node named by the last segment of `path`, inside the chain of nodes the path names. */
function atPath(path: string, leaf: NodeData): NodeData {
  // Built from the inside out: for 'a/b/c' the leaf is renamed "c", then wrapped in "b", then in
  // "a", which is returned.
  const names = path.split('/');
  let node: NodeData = { ...leaf, name: names[names.length - 1]! };
  for (let i = names.length - 2; i >= 0; i--) node = { name: names[i]!, children: [node] };
  return node;
}

/**
 * The "check" starts hidden, so seeing it on proves the controller switched it. `withWrap` picks
 * which node takes the taps, and `x` keeps the two switches apart so that a tap lands on one of
 * them only.
 */
const speedSwitch = (withWrap: boolean, x: number): NodeData => ({
  name: 'speedBtn',
  position: [x, 0],
  size: [60, 60],
  children: [
    { name: 'check', active: false },
    ...(withWrap ? [{ name: 'wrap', size: [60, 60] as [number, number] }] : []),
  ],
});

/** Both layouts' button groups, two pickers (one hidden), the speed switches and the reels' builders. */
function runScreen(): HoldAndWinSpinButtonController {
  // Taken from the controller's own constant, so the scene follows a change of the paths. Dropping
  // the first two segments leaves, for the portrait one,
  // 'ui_vertical/bottomPanel_vertical/speedBtn'; both paths must go on starting with the same two
  // nodes.
  const [portraitPath, landscapePath] = SPEED_SWITCH_PATHS as [string, string];
  h.runScene({
    name: 'Spin Button',
    root: [
      // The two switch paths share "Canvas/Main Camera"; the scene builds them side by side.
      {
        name: 'Canvas',
        children: [
          {
            name: 'Main Camera',
            children: [
              atPath(portraitPath.split('/').slice(2).join('/'), speedSwitch(true, -200)),
              atPath(landscapePath.split('/').slice(2).join('/'), speedSwitch(false, 200)),
            ],
          },
        ],
      },
      view('Portrait', -300),
      view('Landscape', 300),
      picker('Picker'),
      picker('Hidden Picker', false),
      {
        name: 'Settings',
        id: 'settings',
        components: [
          { type: 'ZuvoSettingsController', props: { autoSpinsCountController: { $comp: 'Picker' } } },
        ],
      },
      { name: 'Handler', id: 'handler', components: [{ type: 'SpinButtonAdditionalHandler' }] },
      { name: 'Normal Builder', components: [{ type: 'HoldAndWinAnimationBuilder' }] },
      { name: 'Normal Builder 2', active: false, components: [{ type: 'HoldAndWinAnimationBuilder' }] },
      { name: 'Bonus Builder', components: [{ type: 'HoldAndWinBonusAnimationBuilder' }] },
      {
        name: 'Controller',
        components: [
          {
            type: 'HoldAndWinSpinButtonController',
            props: {
              views: [{ $comp: 'Portrait' }, { $comp: 'Landscape' }],
              settings: { $comp: 'settings' },
              additionalHandlers: [{ $comp: 'handler' }],
            },
          },
        ],
      },
    ],
  });
  // The controller hears the views only once its `start` has run, so a frame passes before a test
  // gets it.
  h.step();
  return h.scene.findComponents(HoldAndWinSpinButtonController)[0]!;
}

/**
 * In scene order: the portrait view first, then the landscape one.
 */
const views = () => h.scene.findComponents(SpinButtonView);
/**
 * The picker on the inactive node is found too, as the second entry.
 */
const pickers = () => h.scene.findComponents(ZuvoAutoSpinsCountController);

/** What a view shows: "spin" or "stop", the count when shown, "hidden" when its group is hidden. */
function looks(): string[] {
  // For example "stop 12" for an auto run with 12 left, or "stop 3 hidden" once the group is
  // hidden over a free spin look.
  return views().map((v) => {
    const parts = [v.spinStateButton!.node.active ? 'spin' : 'stop'];
    const count = v.remainingAutoSpins!.node;
    if (count.active) parts.push(count.getComponent(Label)!.string);
    if (!v.mainNode!.active) parts.push('hidden');
    return parts.join(' ');
  });
}

describe('the coin spin button', () => {
  it('draws every state the machine publishes', () => {
    const controller = runScreen();
    const handler = h.scene.findComponents(SpinButtonAdditionalHandler)[0]!;
    // Null until the handler first hears something, so a state that sends no flag at all cannot
    // pass as false.
    let enabled: boolean | null = null;
    handler.setInteractable.on((flag) => (enabled = flag));
    // The order matters: the rows run on one controller, "hidden" expects the look left by the
    // free spin row before it, and the last row shows that the group comes back.
    const rows: [SpinButtonDomainState, string, boolean][] = [
      [{ kind: 'ready' }, 'spin', true],
      [{ kind: 'stop' }, 'stop', false],
      // A tap during the presentation reaches the controller as a spin request.
      [{ kind: 'interruptible' }, 'spin', true],
      [{ kind: 'autospin', remaining: 12 }, 'stop 12', false],
      [{ kind: 'freespin', remaining: 3 }, 'stop 3', false],
      // Hidden keeps what the views showed.
      [{ kind: 'hidden' }, 'stop 3 hidden', false],
      [{ kind: 'ready' }, 'spin', true],
    ];
    // The kind is put on both sides only so that a failed comparison tells which row it was.
    for (const [state, look, handlersEnabled] of rows) {
      controller.applyState(state);
      expect({ state: state.kind, looks: looks(), enabled }).toEqual({
        state: state.kind,
        looks: [look, look],
        enabled: handlersEnabled,
      });
    }
    // Follows a "ready" row, so both the change to the stop button and the count come from this
    // call.
    controller.setExternalAutoSpinCount(7);
    expect(looks()).toEqual(['stop 7', 'stop 7']);
  });

  it('passes spin, stop and held presses on, without a sound of its own; a picker never set starts nothing', () => {
    const controller = runScreen();
    const events: string[] = [];
    controller.spinClickedDelegate.on(() => events.push('spin'));
    controller.stopSpinClickedDelegate.on(() => events.push('stop'));
    controller.startAutoSpinsRequested.on((n) => events.push(`auto ${n}`));
    // One view is enough here, since `start` subscribes the same handlers to each.
    const [portrait] = views() as [SpinButtonView];
    portrait.spinStateButton!.node.emit(Button.EventType.CLICK);
    portrait.stopStateButton!.node.emit(Button.EventType.CLICK);
    // No count has been set yet, so this long press adds no event; the same press after the count
    // becomes 25 gives 'auto 25'.
    portrait.startAutoSpins.event();
    pickers()[0]!.setAutospinsCountWithoutEvents(25);
    portrait.startAutoSpins.event();
    expect(events).toEqual(['spin', 'stop', 'auto 25']);
    // The list would hold a name if the controller played a spin or stop sound itself.
    expect(sounds).toEqual([]);
  });

  it('keeps every picker, the hidden one too, on the stored count and stores a change on one', () => {
    // Stored before the wiring, because initAutoSpinSettings reads the count once and puts it on
    // both pickers.
    settings.autoSpinsCount = 15;
    const controller = runScreen();
    controller.initAutoSpinSettings();
    expect(pickers().map((p) => p.currentCount)).toEqual([15, 15]);
    // Pressed on the hidden picker: the change goes over the shared hub to the controller, which
    // stores 25 and sets it on both pickers without raising the event again.
    pickers()[1]!.onPlusPressed();
    expect(pickers().map((p) => p.currentCount)).toEqual([25, 25]);
    expect(settings.autoSpinsCount).toBe(25);
    // Both pickers' buttons follow: 25 is neither end of the list.
    expect(pickers().map((p) => [p.minusButton!.interactable, p.plusButton!.interactable])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it("flips fastSpins and every normal builder's quick mode on a tap of either switch, with the tap sound", () => {
    const controller = runScreen();
    // The second builder sits on an inactive node; it must follow as well, or it would run at the
    // old speed when its reels are shown.
    const [normal, hiddenNormal] = h.scene.findComponents(HoldAndWinAnimationBuilder) as [
      HoldAndWinAnimationBuilder,
      HoldAndWinAnimationBuilder,
    ];
    const bonus = h.scene.findComponents(HoldAndWinBonusAnimationBuilder)[0]!;
    // initSpeedSettings applies the stored value straight away, before any tap.
    settings.fastSpins = true;
    controller.initSpeedSettings();
    // Looked up by the same paths the controller uses, portrait first.
    const checks = () => SPEED_SWITCH_PATHS.map((p) => Node.find(p)!.getChildByName('check')!.active);
    // The bonus builder's false is the telling value: the normal ones have just been set to true
    // and it was left alone.
    expect([normal.superFast, hiddenNormal.superFast, bonus.superFast, checks()]).toEqual([
      true,
      true,
      false,
      [true, true],
    ]);
    // The portrait switch takes taps on its "wrap", the landscape one (without a "wrap") on itself.
    h.tap(Node.find(SPEED_SWITCH_PATHS[0] + '/wrap')!);
    // The tap inverts the stored value, true to false, and both checks go off though only one
    // switch was touched.
    expect([settings.fastSpins, normal.superFast, hiddenNormal.superFast, bonus.superFast, checks()]).toEqual(
      [false, false, false, false, [false, false]],
    );
    // Inverts it back to true, which shows that both switches work on one setting and do not keep
    // a state each.
    h.tap(Node.find(SPEED_SWITCH_PATHS[1]!)!);
    expect([settings.fastSpins, normal.superFast, checks()]).toEqual([true, true, [true, true]]);
    // One sound for each of the two taps, and none from initSpeedSettings.
    expect(sounds).toEqual(['tap_sound', 'tap_sound']);
  });
});
