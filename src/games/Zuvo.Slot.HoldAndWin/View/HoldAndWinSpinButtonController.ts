import { component, Node } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import { ZuvoAutoSpinsCountController } from '../../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import { SlotEvents } from '../../../slot-machine/SlotMachine/SlotEvents';
import { SpinButtonController } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonController';
import type { SpinButtonDomainState } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonDomainState';
import { HoldAndWinAnimationBuilder } from '../ReelAnimations/HoldAndWinAnimationBuilder';

/** The speed switch of each layout, found by these paths from the scene root (a path that finds nothing is skipped). */
export const SPEED_SWITCH_PATHS: readonly string[] = [
  'Canvas/Main Camera/ui_vertical/bottomPanel_vertical/speedBtn',
  'Canvas/Main Camera/ui_horizontal/rightPanel_horizontal/spin_button_group_h/spin_button_panel/mask/openMenu/speedBtn',
];

/** What the views show for a state: the spin button (else the stop button), the count, the others usable. */
interface Look {
  spinShown: boolean;
  countShown: boolean;
  count: number;
  handlersEnabled: boolean;
}

function lookOf(state: SpinButtonDomainState): Look | null {
  switch (state.kind) {
    case 'ready':
    case 'interruptible':
      return { spinShown: true, countShown: false, count: 0, handlersEnabled: true };
    case 'stop':
      return { spinShown: false, countShown: false, count: 0, handlersEnabled: false };
    case 'autospin':
    case 'freespin':
      return { spinShown: false, countShown: true, count: state.remaining, handlersEnabled: false };
    case 'hidden':
      return null;
  }
}

/**
 * The coin game's spin button: it has no logic of its own. The state machine computes what the button
 * shows and the controller hands each state over (`applyState`); the button only reports taps, and
 * wires the scene's auto-spin count pickers and speed switch once the first session is ready. The
 * base's own auto-spin counter, spin signal and queued spin are not used.
 */
@component('HoldAndWinSpinButtonController', { menu: 'ZuvoSlot/HoldAndWin/HoldAndWinSpinButtonController' })
export class HoldAndWinSpinButtonController extends SpinButtonController {
  /** The pickers' shared hub, once they are wired. */
  private _autoSpinEvents: SlotEvents | null = null;
  private _pickers: ZuvoAutoSpinsCountController[] = [];
  private _speedBuilders: HoldAndWinAnimationBuilder[] = [];
  private _speedSwitches: Node[] = [];
  /** The node of each switch that takes its taps. */
  private _speedTapTargets: Node[] = [];

  /** Subscribes to the views' taps in place of the base's own handlers. */
  override start(): void {
    for (const view of this.views) {
      if (!view) continue;
      view.startSpin.on(this.onViewSpin, this);
      view.stopSpin.on(this.onViewStop, this);
      view.startAutoSpins.on(this.onViewAutoSpins, this);
    }
  }

  override onDestroy(): void {
    for (const view of this.views) {
      if (!view) continue;
      view.startSpin.off(this.onViewSpin, this);
      view.stopSpin.off(this.onViewStop, this);
      view.startAutoSpins.off(this.onViewAutoSpins, this);
    }
    this._unwireAutoSpins();
    this._unwireSpeedSwitch();
  }

  /** Draws a state the state machine published; "hidden" only hides the group and locks the others. */
  override applyState(state: SpinButtonDomainState): void {
    const look = lookOf(state);
    if (look) {
      for (const view of this.views) view?.updateState(look.spinShown, look.countShown, look.count);
    }
    const enabled = look ? look.handlersEnabled : false;
    for (const handler of this.additionalHandlers) handler?.setInteractable.event(enabled);
    for (const view of this.views) view?.setButtonVisible(look !== null);
  }

  /** Every view shows the stop button and, for a count above 0, the count. Nothing calls it. */
  setExternalAutoSpinCount(count: number): void {
    for (const view of this.views) view?.updateState(false, count > 0, count);
  }

  /** No spin sound here: the controller gives the buttons their tap sounds. */
  onViewSpin(): void {
    this.spinClickedDelegate.event();
  }

  onViewStop(): void {
    this.stopSpinClickedDelegate.event();
  }

  /** A long press asks for an auto run of the picker's count; a picker never set (or none) starts nothing. */
  onViewAutoSpins(): void {
    const count = this.settings ? this.settings.countAutoSpins : 0;
    if (count > 0) this.startAutoSpinsRequested.event(count);
  }

  /**
   * Puts every auto-spin count picker of the scene on one hub with the stored count: a count picked on
   * one is stored and shown on all, so the pickers agree and the count outlives the scene.
   */
  initAutoSpinSettings(): void {
    this._unwireAutoSpins();
    const pickers = this.node.scene?.getComponentsInChildren(ZuvoAutoSpinsCountController) ?? [];
    if (pickers.length === 0) return;
    const count = ZuvoLocalSettings.settings.autoSpinsCount;
    const events = new SlotEvents();
    this._pickers = pickers;
    this._autoSpinEvents = events;
    for (const picker of pickers) {
      picker.setup(events);
      picker.setAutospinsCountWithoutEvents(count);
      picker.updateButtons();
    }
    events.autoSpinsSettings.on(this.onAutoSpinsCountChanged, this);
  }

  onAutoSpinsCountChanged(count: number): void {
    ZuvoLocalSettings.settings.autoSpinsCount = count;
    for (const picker of this._pickers) {
      picker.setAutospinsCountWithoutEvents(count);
      picker.updateButtons();
    }
  }

  /**
   * Wires the speed switch of each layout to the stored "fastSpins" and to the normal reels' builders
   * (the bonus reels' builder is not among them, so the switch changes the normal reels only).
   */
  initSpeedSettings(): void {
    this._unwireSpeedSwitch();
    const builders = this.node.scene?.getComponentsInChildren(HoldAndWinAnimationBuilder) ?? [];
    const switches: Node[] = [];
    for (const path of SPEED_SWITCH_PATHS) {
      const node = Node.find(path);
      if (node) switches.push(node);
    }
    if (builders.length === 0 || switches.length === 0) return;
    this._speedBuilders = builders;
    this._speedSwitches = switches;
    this._applyFastSpins(ZuvoLocalSettings.settings.fastSpins);
    for (const node of switches) {
      const target = node.getChildByName('wrap') ?? node;
      target.on(Node.EventType.TOUCH_END, this.onSpeedSwitchTapped, this);
      this._speedTapTargets.push(target);
    }
  }

  onSpeedSwitchTapped(): void {
    CommonAudioController.container.playSound(ECommonSounds.tap_sound);
    const settings = ZuvoLocalSettings.settings;
    const fast = !settings.fastSpins;
    settings.fastSpins = fast;
    this._applyFastSpins(fast);
  }

  private _applyFastSpins(fast: boolean): void {
    for (const builder of this._speedBuilders) builder.superFast = fast;
    for (const node of this._speedSwitches) {
      const check = node.getChildByName('check');
      if (check) check.active = fast;
    }
  }

  private _unwireAutoSpins(): void {
    this._autoSpinEvents?.autoSpinsSettings.off(this.onAutoSpinsCountChanged, this);
    this._autoSpinEvents = null;
    this._pickers = [];
  }

  private _unwireSpeedSwitch(): void {
    for (const target of this._speedTapTargets)
      target.off(Node.EventType.TOUCH_END, this.onSpeedSwitchTapped, this);
    this._speedTapTargets = [];
    this._speedSwitches = [];
    this._speedBuilders = [];
  }
}
