// The coin controller's popup, tap sounds and distant thunder on the coin scene from its data, with the
// coin game's state machine on a scripted server.
import { describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, platform, type NodeData } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { CommonAudioContainer } from '../../framework/Audio/CommonAudioContainer';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { Locale } from '../../framework/Localization/Locale';
import { DubloxaSpinResultView } from '../../games/Zuvo.Slot.HoldAndWin/View/DubloxaSpinResultView';
import { BetView } from '../../games/Zuvo.Slot.HoldAndWin/View/BetView';
import {
  freeSpins,
  sessionState,
} from '../../games/Zuvo.Slot.HoldAndWin/StateMachine/testing/scriptedCoinMachine';
import { useCoinViewMachine } from '../../games/Zuvo.Slot.HoldAndWin/View/testing/coinViewMachine';
import { registerCoinSlotAssets } from './coinSlotAssets';
import { coinSlotScene } from './coinSlotScene';

/**
 * The rig is built on the harness, so the harness has to come first; the tests then drive frames
 * and taps through one and the state machine through the other.
 */
const h = useEngineHarness();
const rig = useCoinViewMachine(h);

const POPUP = 'Canvas/Main Camera/FS_Popup';

/**
 * Assets are registered before the scene runs because its data refers to them by path. The first
 * step comes before the session reply and the second after it, so each test begins with the
 * session already answered.
 */
async function open(withPopup = true): Promise<void> {
  registerCoinSlotAssets();
  const scene = coinSlotScene();
  // The popup is cut out of the scene data before it runs, so the controller meets a scene that
  // never had one.
  if (!withPopup) {
    const camera = (scene.root as NodeData).children!.find((n) => n.name === 'Main Camera')!;
    camera.children = camera.children!.filter((n) => n.name !== 'FS_Popup');
  }
  h.runScene(scene);
  h.step();
  await rig.api.reply('getSessionState', sessionState());
  h.step();
}

/**
 * Returns the live array, which keeps growing after the call; subscribe before raising the events
 * to be counted.
 */
function dismissals(): string[] {
  const seen: string[] = [];
  rig.machine.onFreeSpinsPopupDismissed.on(() => seen.push('dismissed'));
  return seen;
}

/**
 * Spying on the prototype catches the calls of whichever container instance plays. Tests call this
 * after open(), which leaves sounds made during start-up out of the counts.
 */
const sounds = () => vi.spyOn(CommonAudioContainer.prototype, 'playSound');
const played = (spy: ReturnType<typeof sounds>, id: ECommonSounds) =>
  spy.mock.calls.filter(([sound]) => sound === id).length;

describe('the coin free-spins popup', () => {
  it('without a popup in the scene, the start and the end of free spins are dismissed at once', async () => {
    await open(false);
    const seen = dismissals();
    rig.machine.onFreeSpinsStarted.event(freeSpins(5, 0));
    rig.machine.onFreeSpinsEnded.event(freeSpins(5, 5, 340));
    // No step or tap lies between the events and this check, so both dismissals must have been
    // raised synchronously.
    expect(seen).toEqual(['dismissed', 'dismissed']);
  });

  it('"start" shown twice while up listens once: one tap, one dismissal; the text is in the label and its highlight', async () => {
    await open();
    const seen = dismissals();
    const popup = Node.find(POPUP)!;
    expect(popup.getComponent(Button)!.enabled).toBe(false);
    rig.machine.onFreeSpinsStarted.event(freeSpins(5, 0, 0, 250));
    // The repeated event finds the popup already up; a second tap listener added here would show
    // as two dismissals for the single tap below.
    rig.machine.onFreeSpinsStarted.event(freeSpins(5, 0, 0, 250));
    // Amounts are in cents: the last argument, 250, is shown as $2.50.
    const text = Locale.format('ET_HW_FS_START', '5', '$2.50');
    expect(popup.active).toBe(true);
    expect(Node.find('label', popup)!.getComponent(Label)!.string).toBe(text);
    expect(Node.find('label/label_top', popup)!.getComponent(Label)!.string).toBe(text);
    h.tap(Node.find('dark', popup)!);
    expect([popup.active, seen]).toEqual([false, ['dismissed']]);
    // The popup is hidden by now, so a further tap must leave the list at one entry.
    h.tap(Node.find('dark', popup)!);
    expect(seen).toEqual(['dismissed']);
  });

  it('"end" replacing "start" is dismissed once; an end without a win clears the win and shows $0.00', async () => {
    await open();
    const seen = dismissals();
    const cleared = vi.spyOn(DubloxaSpinResultView.prototype, 'clearWin');
    rig.machine.onFreeSpinsStarted.event(freeSpins(5, 0));
    // Raised while the start text is still up, so the end takes over the same popup without a tap
    // in between.
    rig.machine.onFreeSpinsEnded.event(freeSpins(5, 5, 0));
    const popup = Node.find(POPUP)!;
    expect(Node.find('label', popup)!.getComponent(Label)!.string).toBe(
      Locale.format('ET_HW_FS_END', '$0.00'),
    );
    // The controller is wired to two win views, one per layout, and each is cleared once.
    expect(cleared).toHaveBeenCalledTimes(2);
    h.tap(Node.find('dark', popup)!);
    // One entry in total: the start that was replaced raises no dismissal of its own.
    expect(seen).toEqual(['dismissed']);
  });
});

describe('the coin scene’s tap sounds and thunder', () => {
  it('buttons of the whole scene click with the tap sound, those of the hidden layout too', async () => {
    await open();
    const spy = sounds();
    h.tap(Node.find('Canvas/Main Camera/Corner/soundButton')!);
    expect(played(spy, ECommonSounds.tap_sound)).toBe(1);
    const portrait = Node.find('Canvas/Main Camera/ui_vertical')!;
    expect(portrait.active).toBe(false);
    // The portrait layout's panels load when it is first shown; its spin button is there from the start.
    const hidden = h.scene.getComponentsInChildren(Button).filter((b) => !b.node.activeInHierarchy);
    expect(hidden.length).toBeGreaterThan(0);
    const plus = h.scene.getComponentsInChildren(BetView).map((v) => v.plusBetButton!);
    // Inactive buttons cannot be reached by a real tap, so the click event is emitted on the node
    // directly, for the visible and the hidden layout alike.
    for (const button of plus) button.node.emit(Button.EventType.CLICK, button);
    // One sound from the corner button plus one per plus button; with two bet views that would be
    // 3.
    expect(played(spy, ECommonSounds.tap_sound)).toBe(1 + plus.length);
  });

  it('thunders now and then while waiting outside a round, never while a spin runs', async () => {
    // Pinned before the scene opens so that the random wait is predictable from the first draw:
    // with 0 the thunder falls between 29.9 and 30.1 seconds.
    vi.spyOn(platform, 'random').mockReturnValue(0);
    await open();
    const spy = sounds();
    h.stepTime(29.9);
    expect(played(spy, ECommonSounds.distant_thunder)).toBe(0);
    h.stepTime(0.2);
    expect(played(spy, ECommonSounds.distant_thunder)).toBe(1);
    rig.tap();
    expect(rig.current).toBe('spinning');
    // Longer than the wait that brought the first thunder, so an unchanged count shows that the
    // spin holds it back.
    h.stepTime(30.1);
    expect(played(spy, ECommonSounds.distant_thunder)).toBe(1);
    // Puts a bonus game into the session by hand, with the cast standing in for the fields left
    // out; another full wait must still add no thunder.
    rig.machine.session!.bonusGame = {
      betSize: { bet: 100 },
      board: [],
      spinsDone: 0,
      spinsLeft: 3,
    } as never;
    h.stepTime(30.1);
    expect(played(spy, ECommonSounds.distant_thunder)).toBe(1);
  });
});
