// The coin controller's three small features beside its spin work: the free-spins popup that announces
// the start and the end of free spins and holds the state machine until it is tapped away, the tap
// sound of the scene's buttons, and a distant thunder now and then while the player idles in the normal
// game. The controller's start and destroy call into them.
import { Button, Component, Label, Node, platform } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { Locale } from '../../../framework/Localization/Locale';
import { ZuvoAutoSpinsCountController } from '../../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import { ExitToHostController } from '../../../slot-machine/SlotMachine.UI/ExitToHostController';
import { SpinButtonView } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonView';
import type { SpinResultViewAbstract } from '../../../slot-machine/SlotMachine.UI/SpinResultViewAbstract';
import type { HoldAndWinFreeSpins } from '../API/HoldAndWinRecords';
import type { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import type { HoldAndWinStateBase } from '../StateMachine/States/HoldAndWinStateBase';
import { formatMoney } from '../Utils/DubloxaMoneyFormat';
import { BetView } from '../View/BetView';

export const FS_POPUP_PATH = 'Canvas/Main Camera/FS_Popup';
export const DISTANT_THUNDER_MIN_SEC = 30;
export const DISTANT_THUNDER_MAX_SEC = 60;
/** Buttons found by their node's name that click with the tap sound. */
export const TAP_SOUND_BUTTON_NAMES: readonly string[] = [
  'maxBetBtn',
  'infoButton',
  'infoMenuButton',
  'soundButton',
  'closeButton',
];

export type FreeSpinsPopupKind = 'start' | 'end';

export abstract class HoldAndWinControllerExtras extends Component {
  abstract stateMachine: HoldAndWinStateMachine;
  abstract previousState: HoldAndWinStateBase | null;
  abstract get views(): SpinResultViewAbstract[];

  fsPopupNode: Node | null = null;
  fsPopupLabel: Label | null = null;
  currentPopupKind: FreeSpinsPopupKind | null = null;
  /** The node whose touch end dismisses the popup shown now. */
  private _popupTapTarget: Node | null = null;
  private _distantThunderActive = false;
  private _tapButtons: Button[] = [];

  // ---- Free-spins popup ----

  initFreeSpinsUI(): void {
    const node = Node.find(FS_POPUP_PATH);
    if (!node) return;
    this.fsPopupNode = node;
    // Taps are taken by a touch listener instead of the button.
    const button = node.getComponent(Button);
    if (button) button.enabled = false;
    this.fsPopupLabel = node.getChildByName('label')?.getComponent(Label) ?? null;
  }

  onFreeSpinsStarted(freeSpins: HoldAndWinFreeSpins): void {
    const text = Locale.format(
      'ET_HW_FS_START',
      String(freeSpins.spinsTotal),
      formatMoney(freeSpins.betSize.bet / 100),
    );
    this.showFSPopup('start', text);
  }

  onFreeSpinsEnded(freeSpins: HoldAndWinFreeSpins): void {
    const won = freeSpins.moneyWon;
    for (const view of this.views) {
      view.spinFinished();
      if (won > 0) view.setWinningCoins(won * 0.01, freeSpins.betSize.bet * 0.01, 200);
      else view.clearWin();
    }
    this.showFSPopup('end', Locale.format('ET_HW_FS_END', formatMoney(won / 100)));
  }

  showFSPopup(kind: FreeSpinsPopupKind, text: string): void {
    const node = this.fsPopupNode;
    if (!node || !node.isValid) {
      // The game never waits for a popup the scene does not have.
      this.stateMachine.onFreeSpinsPopupDismissed.event();
      return;
    }
    if (kind === this.currentPopupKind && node.active) return;
    this.currentPopupKind = kind;
    const label = this.fsPopupLabel;
    if (label) {
      label.string = text;
      const top = label.node.getChildByName('label_top')?.getComponent(Label);
      if (top) top.string = text;
    }
    node.active = true;
    // One listener at a time: a popup replacing another must not be dismissed twice by one tap.
    this._stopPopupTaps();
    const target = node.getChildByName('dark') ?? node;
    target.on(Node.EventType.TOUCH_END, this.onFSPopupTapped, this);
    this._popupTapTarget = target;
  }

  onFSPopupTapped(): void {
    this._stopPopupTaps();
    if (this.fsPopupNode?.isValid) this.fsPopupNode.active = false;
    this.currentPopupKind = null;
    this.stateMachine.onFreeSpinsPopupDismissed.event();
  }

  private _stopPopupTaps(): void {
    const target = this._popupTapTarget;
    this._popupTapTarget = null;
    if (target?.isValid) target.off(Node.EventType.TOUCH_END, this.onFSPopupTapped, this);
  }

  disposeFreeSpinsUI(): void {
    this._stopPopupTaps();
    for (const button of this._tapButtons) {
      if (button.isValid) button.node.off(Button.EventType.CLICK, this.onTapSoundButton, this);
    }
    this._tapButtons = [];
  }

  // ---- Tap sounds ----

  /** Over the whole scene, inactive nodes included; absent buttons are skipped. */
  setupButtonTapSounds(): void {
    const scene = this.node.scene;
    if (!scene) return;
    const buttons = new Set<Button>();
    const add = (button: Button | null | undefined) => {
      if (button) buttons.add(button);
    };
    for (const button of scene.getComponentsInChildren(Button)) {
      if (TAP_SOUND_BUTTON_NAMES.includes(button.node.name)) add(button);
    }
    for (const view of scene.getComponentsInChildren(BetView)) {
      add(view.plusBetButton);
      add(view.minusBetButton);
    }
    for (const view of scene.getComponentsInChildren(SpinButtonView)) {
      add(view.spinStateButton);
      add(view.stopStateButton);
    }
    for (const picker of scene.getComponentsInChildren(ZuvoAutoSpinsCountController)) {
      add(picker.plusButton);
      add(picker.minusButton);
    }
    for (const exit of scene.getComponentsInChildren(ExitToHostController)) add(exit.exitToHostButton);
    for (const button of buttons) {
      button.node.on(Button.EventType.CLICK, this.onTapSoundButton, this);
      this._tapButtons.push(button);
    }
  }

  onTapSoundButton(): void {
    CommonAudioController.container.playSound(ECommonSounds.tap_sound);
  }

  // ---- Distant thunder ----

  get distantThunderActive(): boolean {
    return this._distantThunderActive;
  }

  startDistantThunderAmbient(): void {
    if (this._distantThunderActive) return;
    this._distantThunderActive = true;
    this.scheduleNextDistantThunder();
  }

  scheduleNextDistantThunder(): void {
    const span = DISTANT_THUNDER_MAX_SEC - DISTANT_THUNDER_MIN_SEC;
    const delay = DISTANT_THUNDER_MIN_SEC + platform.random() * span;
    this.scheduleOnce(() => {
      if (!this._distantThunderActive) return;
      if (this.canPlayDistantThunder()) {
        CommonAudioController.container.playSound(ECommonSounds.distant_thunder);
      }
      this.scheduleNextDistantThunder();
    }, delay);
  }

  canPlayDistantThunder(): boolean {
    const machine = this.stateMachine;
    return !machine.session?.bonusGame && this.previousState === machine.waitingForPlayerState;
  }

  /** Ends the thunder; the controller removes every scheduled callback with it. */
  stopDistantThunderAmbient(): void {
    this._distantThunderActive = false;
  }
}
