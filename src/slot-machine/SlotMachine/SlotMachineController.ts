import { Component, component, prop } from '../../engine';
import { Action } from '../../framework/action/Action';
import { MockAction } from '../../framework/Actions/MockAction';
import { UserData } from '../../host/Game/UserData';
import type { IBetSize } from '../../host/Model/IBetSize';
import { ErrorHandler } from '../../host/Zuvo/ErrorHandler';
import { isRequestError } from '../../host/Zuvo/Networking/RequestError';
import { isReportedFailure } from '../../host/Zuvo/ReportedFailure';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import type { ISpinFlowActivity } from '../../host/Zuvo.Slot.Components/ISpinFlowActivity';
import type { SlotInfoProvider } from '../../host/Zuvo.Slot.Api/SlotInfoProvider';
import { SlotMachineInterfaceProvider } from '../../host/Zuvo.Slot.Api/SlotMachineInterfaceProvider';
import type {
  ISlotConfigurationResult,
  ISlotMap,
  ISlotSpinResponse,
  ISlotSpinResult,
  SpinAckResult,
} from '../../host/Zuvo.Slot.Api/SlotRecords';
import { ReelsConfiguration } from '../SlotMachine.Visual/Reels/ReelsConfiguration';
import { ExtraSpinActionsAbstractConfig } from './ExtraSpinActionsAbstractConfig';
import { ExtraConfigurationParams } from './ExtraSpinParams';
import { SlotMachineUIFacadeComposition } from './SlotMachineUIFacadeComposition';
import type { SpinClickInfo } from './SpinClickInfo';
import { SpinAction } from './SpinAction';

type RequiredRef = 'slotInfo' | 'reelsConfig' | 'uiFacade' | 'extraSpinActionsConfiguration';

/**
 * The centre of a reel slot's scene: it loads the configuration from the game's server connection, sets
 * up the facade, the reels and the game's handlers, replays a spin the server holds unacknowledged, and
 * turns each accepted spin click into one `SpinAction` plus one spin request. A spin ends with its
 * acknowledgement sent in the background and the interface idle at once.
 *
 * A refused spin hurries its reels to a stop at once (nothing of it is worth the wait), and a spin whose
 * request fails stops its reels, hurried, on the picture they showed before it, then waits on the host's
 * error path as the spin in progress: no reel keeps turning behind the host's dialog.
 *
 * Concurrency: one spin at a time; the acknowledgement runs beside the idle and beside the next spin,
 * which the game's server interface holds back until the acknowledgement has been answered. The balance
 * rule of `updateUserProfileBankAmount` is all the controller relies on for that overlap. Answers come
 * as promise continuations between frames; once the controller is destroyed they find no spin and are
 * only logged, and so are late failures of every request, so leaving the slot mid-spin raises no error.
 */
@component('SlotMachineController', { menu: 'Slot/SlotMachineController' })
export class SlotMachineController extends Component implements ISpinFlowActivity {
  @prop.comp(SlotMachineInterfaceProvider) slotInfo: SlotMachineInterfaceProvider | null = null;
  @prop.comp(ReelsConfiguration) reelsConfig: ReelsConfiguration | null = null;
  @prop.comp(SlotMachineUIFacadeComposition) uiFacade: SlotMachineUIFacadeComposition | null = null;
  @prop.comp(ExtraSpinActionsAbstractConfig)
  extraSpinActionsConfiguration: ExtraSpinActionsAbstractConfig | null = null;

  private _serverInterface: SlotInfoProvider | null = null;
  private _spin: SpinAction | null = null;
  /** What the reels showed when the spin in progress began: where they stop if its request fails. */
  private _pictureBeforeSpin: ISlotSpinResult | null = null;
  /** The spin whose bet the spin initialiser took from the mirrored balance at its click. */
  private _deductedSpin: SpinAction | null = null;
  private _initialized = false;
  /** Acknowledgements sent and not answered yet (the next spin may be running beside one). */
  private _acksInFlight = 0;
  /** Raised when the last spin or acknowledgement under way has ended. */
  readonly spinFlowSettled = new Action<void>();
  private readonly _reportFailure = (error: unknown): void => this._report(error);

  start(): void {
    this._serverInterface = this._ref('slotInfo').getServerInterface();
    const facade = this._ref('uiFacade');
    facade.spinClickedDelegate.on(this.onSpinClicked, this);
    facade.stopSpinClickedDelegate.on(this.onStopSpinClicked, this);
    this._serverInterface
      .slotConfig()
      .then((result) => this.onSlotConfiguration(result))
      .catch(this._reportFailure);
  }

  /** True before the configuration has been applied and while a spin is in progress. */
  get isBusy(): boolean {
    return !this._initialized || this._spin !== null;
  }

  /**
   * From a spin's click until its acknowledgement has been answered, also while the slot is idle
   * meanwhile: the mirrored balance is not final until then.
   */
  get isSpinOrAckInFlight(): boolean {
    return this._spin !== null || this._acksInFlight > 0;
  }

  /** Hands the configuration to every game handler; again after a ticket or debug command reloaded it. */
  updateExtraHandlersState(result: ISlotConfigurationResult): void {
    const params = new ExtraConfigurationParams(ErrorHandler.instance, this.reelsConfig, result);
    this._ref('extraSpinActionsConfiguration').init(params);
  }

  onSlotConfiguration(result: ISlotConfigurationResult): void {
    if (!this.isValid) {
      console.log('[SlotMachineController] configuration arrived after the slot was left; ignored');
      return;
    }
    this._ref('uiFacade').init(UserData.instance, result, null);
    const { reelMap, specialIcons } = result.configuration;
    this._ref('reelsConfig').setupReels({
      reels: reelMap,
      bonusIconId: specialIcons.bonus,
      state: result.state,
    });
    // Before the first idle: a spin a handler queues here is started by that idle.
    this.updateExtraHandlersState(result);
    this._initialized = true;
    if (result.unackedSpin) {
      this.slotSpinRerun(result.unackedSpin, result.configuration.lastBet);
    } else {
      this.allowNextSpin();
    }
  }

  /** Sends the acknowledgement and makes the slot idle without waiting for its answer. */
  makeSpinAck(spinToken: string): void {
    const ack = this._server().slotSpinAck(spinToken);
    this._acksInFlight++;
    ack
      .then((answer) => this.endSpin(answer), this._reportFailure)
      .catch(this._reportFailure)
      .then(() => {
        this._acksInFlight--;
        this._settleIfIdle();
      })
      .catch(this._reportFailure);
    this.allowNextSpin();
  }

  endSpin(answer: SpinAckResult): void {
    if (!answer.success) {
      this._report(new Error(answer.error ?? ''));
      return;
    }
    this.updateUserProfileBankAmount(answer);
    // A handler of a slot already left must not start anything.
    if (this.isValid) this._ref('extraSpinActionsConfiguration').spinConfirmed(answer);
  }

  /**
   * The answered balance, less the bet of a paid spin running now: the spin initialiser took that bet
   * from the mirrored balance at its click, while the server's `money` does not include it yet.
   */
  updateUserProfileBankAmount(answer: SpinAckResult): void {
    const spin = this._spin;
    const deduction = spin && !spin.isFreeSpin ? spin.spinBet : 0;
    let balance = answer.money;
    if (balance >= deduction) balance -= deduction;
    UserData.instance.updateUserProfileBankAmount(balance);
  }

  allowNextSpin(): void {
    this._ref('uiFacade').slotMachineGotIdleState();
  }

  onStopSpinClicked(): void {
    this._spin?.speedUpCompletion();
  }

  /** False while a spin is in progress; else the spin starts at once. */
  startSpinAnimation(bet: IBetSize, free = false): boolean {
    if (this._spin) return false;
    const shown = this._ref('reelsConfig').getShownState();
    const spin = new SpinAction(this._ref('extraSpinActionsConfiguration'), bet, free, this._reportFailure);
    this._spin = spin;
    this._pictureBeforeSpin = shown && pictureOf(shown);
    spin.play(noCompletion);
    return true;
  }

  onSpinClicked(click: SpinClickInfo): void {
    try {
      if (!this.startSpinAnimation(click.currentBet, click.isFreeSpin)) return;
    } catch (error) {
      this._report(error);
      return;
    }
    const spin = this._spin!;
    if (!click.isFreeSpin) this._deductedSpin = spin;
    // The reels turn before the request goes out.
    this._server()
      .slotSpin(click)
      .then((answer) => this.stopSpinAnimationWithResult(answer))
      .catch((error: unknown) => this._spinFailed(spin, error));
  }

  /** Replays a spin the server holds unacknowledged: paid, but its bet is not taken again. */
  slotSpinRerun(spinToken: string, lastBet: IBetSize): void {
    if (this._spin) throw new Error('Replaying spin while other spin in progress.');
    try {
      this.startSpinAnimation(lastBet, false);
    } catch (error) {
      this._report(error);
      return;
    }
    const spin = this._spin!;
    this._server()
      .slotSpinRerun(spinToken)
      .then((answer) => this.stopSpinAnimationWithResult(answer))
      .catch((error: unknown) => this._spinFailed(spin, error));
  }

  /** Called with every spin answer before it is used. */
  dumpResponse(_answer: ISlotSpinResponse): void {}

  stopSpinAnimationWithResult(answer: ISlotSpinResponse): void {
    if (!this.isValid) {
      console.log('[SlotMachineController] spin answer arrived after the slot was left; ignored');
      return;
    }
    const spin = this._spin;
    if (!spin) throw new Error('Spin not started');
    this.dumpResponse(answer);
    if (answer.spin) this._checkReelsCanShow(answer.spin);
    spin.onSpinResultReceived(answer);
    spin.push(new MockAction(() => this.onSpinCompleted(answer)));
    // The refusal's message or the bank follows the reels, so they stop now rather than one by one.
    if (!answer.success) spin.hurryReels();
  }

  /** The spin's last step. */
  onSpinCompleted(answer: ISlotSpinResponse): void {
    const spin = this._spin;
    this._spin = null;
    this._pictureBeforeSpin = null;
    const deducted = spin !== null && spin === this._deductedSpin;
    this._deductedSpin = null;
    if (answer.success) {
      this.makeSpinAck(answer.spinToken);
      return;
    }
    // No acknowledgement follows to set the balance: the bet the click took goes back.
    const profile = UserData.instance.userProfile;
    if (deducted && profile)
      UserData.instance.updateUserProfileBankAmount(profile.moneyInCents + spin.spinBet);
    this.allowNextSpin();
    if (answer.showCashier) ZuvoAPI.api.showBank();
    this._settleIfIdle();
  }

  onDestroy(): void {
    const facade = this.uiFacade;
    facade?.spinClickedDelegate.off(this.onSpinClicked, this);
    facade?.stopSpinClickedDelegate.off(this.onStopSpinClicked, this);
    const spin = this._spin;
    this._spin = null;
    this._pictureBeforeSpin = null;
    this._deductedSpin = null;
    spin?.terminate();
  }

  /**
   * A spin request or replay that failed, or an answer the spin could not take: the reels stop on the
   * picture they showed before the spin (they are told first, since the host's dialog may block the
   * page), and the failure goes to the host. The spin stays in progress: the host's error path reloads
   * the game, which replays a spin the server holds.
   */
  private _spinFailed(spin: SpinAction, error: unknown): void {
    const picture = this._pictureBeforeSpin;
    if (this.isValid && this._spin === spin && picture) {
      try {
        spin.stopReelsOn(picture);
      } catch (stopError) {
        console.error('[SlotMachineController] the reels could not be stopped:', stopError);
      }
    }
    this._report(error);
  }

  /** The idle that `allowNextSpin` brings may already have started the next spin. */
  private _settleIfIdle(): void {
    if (this.isValid && !this.isSpinOrAckInFlight) this.spinFlowSettled.event();
  }

  /**
   * The end of a chain: the host is told, and the rejection `processCatch` gives is not left unhandled.
   * A failure the game's server interface has shown the host itself is not reported again. Nothing is
   * reported once the slot has been left, nor for a request its transport ended because the
   * connection went away (its disposal aborts what is still out) or the page is going: the player has
   * moved on, and the host's error dialog would reload the game over the next scene.
   */
  private _report(error: unknown): void {
    if (this._isLeft()) {
      console.log('[SlotMachineController] failure after the slot was left; ignored:', error);
      return;
    }
    if (isRequestError(error, 'aborted')) {
      console.log('[SlotMachineController] request ended by leaving; ignored:', error);
      return;
    }
    if (isReportedFailure(error)) {
      console.log('[SlotMachineController] failure already shown by the game’s server interface:', error);
      return;
    }
    ErrorHandler.processCatch(error).catch(noCompletion);
  }

  /** The controller or the server connection it plays through has been destroyed. */
  private _isLeft(): boolean {
    return !this.isValid || (this.slotInfo !== null && !this.slotInfo.isValid);
  }

  /**
   * Many reel animations take the picture only when they brake, inside their frame update, where a
   * failure would just be logged and the spin would never end: a picture the reels cannot show is
   * refused here instead, in the flow that handed it over.
   */
  private _checkReelsCanShow(spin: ISlotSpinResult): void {
    for (const window of this._ref('reelsConfig').reelWindows) window?.reelVisualController.checkState(spin);
  }

  private _server(): SlotInfoProvider {
    if (!this._serverInterface) throw new Error('[SlotMachineController] not started yet');
    return this._serverInterface;
  }

  private _ref<K extends RequiredRef>(key: K): NonNullable<this[K]> {
    const value = this[key];
    if (!value) throw new Error(`[SlotMachineController] "${this.node.getPath()}" has no ${key}`);
    return value as NonNullable<this[K]>;
  }
}

function noCompletion(): void {}

/** A result that shows `state` and nothing else: no suspense, no lines, no win. */
function pictureOf(state: ISlotMap): ISlotSpinResult {
  return {
    map: state.map,
    intrigueReels: [],
    sequences: [],
    reward: 0,
    valueForMoneyWonLabel: 0,
    valueForBankLabel: UserData.instance.userProfile?.moneyInCents ?? 0,
  };
}
