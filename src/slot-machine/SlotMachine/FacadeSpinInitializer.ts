import { component, prop } from '../../engine';
import type { UserData } from '../../host/Game/UserData';
import { ExceedBonusBetController } from '../../host/Zuvo.Slot.Components/ExceedBonusBetController';
import { NotEnoughMoneyController } from '../../host/Zuvo.Slot.Components/NotEnoughMoneyController';
import { RGLimitController } from '../../host/Zuvo.Slot.Components/RGLimitController';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
import { SpinButtonControllerAbstract } from '../SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import type { SlotEvents, SlotEventsInitInfo } from './SlotEvents';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';
import { SpinClickInfo } from './SpinClickInfo';
import { SpinClickInfoChecker } from './SpinClickInfoChecker';

/**
 * The gate between the spin button and the spin controller. A press becomes a spin request; a paid one
 * the player may not make is refused through the game's hooks; an accepted one is announced on the hub
 * (the spin starts inside that event), its bet taken from the mirrored balance, and the button put into
 * its stop state, which is how the button learns that its request went through.
 */
@component('FacadeSpinInitializer', { menu: 'Component/FacadeSpinInitializer' })
export class FacadeSpinInitializer extends SlotMachineUIFacadeEntity {
  @prop.comp(BetController) betController: BetController | null = null;
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.comp(ExceedBonusBetController) exceedBonusBetController: ExceedBonusBetController | null = null;
  @prop.comp(NotEnoughMoneyController) notEnoughMoneyController: NotEnoughMoneyController | null = null;
  @prop.comp(RGLimitController) rgLimitController: RGLimitController | null = null;
  @prop.comp(SpinClickInfoChecker) spinInfoChecker: SpinClickInfoChecker | null = null;

  private _slotEvents: SlotEvents | null = null;
  private _userData: UserData | null = null;
  private _unpaidMode = false;
  /** The button whose delegates this listens to (kept for unsubscribing). */
  private _button: SpinButtonControllerAbstract | null = null;

  setup(events: SlotEvents): void {
    this._slotEvents = events;
    events.init.on(this.onInit, this);
    events.unpaidSpinMode.on(this.onUnpaidMode, this);
    events.slotMachineGotIdleState.on(this.onSlotMachineGotIdleState, this);
    this._button = this.spinButton;
    this._button?.spinClickedDelegate.on(this.onSpinClicked, this);
    this._button?.stopSpinClickedDelegate.on(this.onStopSpinClicked, this);
  }

  /** May start the next auto or queued spin at once, from inside the idle notification. */
  onSlotMachineGotIdleState(): void {
    this.spinButton?.setReadyForSpinState();
  }

  onInit(record: SlotEventsInitInfo): void {
    this._userData = record.userData;
  }

  /** Public: a game's own button (the bought bonus) makes its request here, past the checker. */
  makeSpin(request: SpinClickInfo): void {
    if (!request.isFreeSpin) {
      const cost = request.currentBet.spinCostInCents;
      // Strict comparisons: a cost equal to a limit passes. A missing hook still refuses.
      if (cost > this.rgLimit) {
        this.rgLimitController?.onRGLimit();
        return;
      }
      if (cost > this.userMoneyInCents) {
        this.notEnoughMoneyController?.onNotEnoughMoney();
        return;
      }
      if (this.isBetExceedBonus(cost)) {
        this.exceedBonusBetController?.onBonusBetExceeded();
        return;
      }
    }
    // The listeners start the music, stop the line cycle and, last, hand the request to the spin
    // controller, so the spin is under way before the balance drops.
    this._slotEvents?.makeSpin.event(request);
    this.startSpinUpdateMoney(request);
    this.spinButton?.setStopState();
  }

  /**
   * Takes a paid spin's bet from the mirrored balance at once, so the balance label drops with the
   * press; the acknowledgement's answer later puts the server's balance in its place.
   */
  startSpinUpdateMoney(request: SpinClickInfo): void {
    if (request.isFreeSpin) return;
    const userData = this._userData;
    const profile = userData?.userProfile;
    if (!userData || !profile) return;
    userData.updateUserProfileBankAmount(profile.moneyInCents - request.currentBet.spinCostInCents);
  }

  onStopSpinClicked(): void {
    if (!this._userData) return;
    this._slotEvents?.spinStopClicked.event();
  }

  /** Before the configuration has arrived there is no bet to spin with: the press is ignored. */
  onSpinClicked(): void {
    if (!this._userData) return;
    this.makeSpin(this.buildSpinClickInfo());
  }

  /** Without a profile, the smallest positive amount, so that every bet exceeds it. */
  get userMoneyInCents(): number {
    return this._userData?.userProfile?.moneyInCents ?? Number.MIN_VALUE;
  }

  /** The responsible-gaming limit on one spin's cost; 0 or none is no limit. */
  get rgLimit(): number {
    const limit = this._userData?.userProfile?.rgLimit;
    return limit ? limit : Number.MAX_VALUE;
  }

  /**
   * A bonus's maximum bet binds only while the real-money part cannot pay the spin. A maximum of 0 is
   * no maximum (as the profile records it).
   */
  isBetExceedBonus(cost: number): boolean {
    const profile = this._userData?.userProfile;
    const maxBet = profile?.slotBonus?.maxBet;
    if (!profile || !maxBet) return false;
    const moneyOnAccount = profile.moneyOnAccount;
    return moneyOnAccount !== undefined && moneyOnAccount !== null && moneyOnAccount < cost && cost > maxBet;
  }

  onUnpaidMode(unpaid: boolean): void {
    this._unpaidMode = unpaid;
  }

  buildSpinClickInfo(): SpinClickInfo {
    if (!this.betController)
      throw new Error(`[FacadeSpinInitializer] "${this.node.getPath()}" has no betController`);
    const request = new SpinClickInfo(this.betController.betSize, this._unpaidMode);
    return this.spinInfoChecker ? this.spinInfoChecker.checkAndFix(request) : request;
  }

  onDestroy(): void {
    const events = this._slotEvents;
    events?.init.off(this.onInit, this);
    events?.unpaidSpinMode.off(this.onUnpaidMode, this);
    events?.slotMachineGotIdleState.off(this.onSlotMachineGotIdleState, this);
    this._button?.spinClickedDelegate.off(this.onSpinClicked, this);
    this._button?.stopSpinClickedDelegate.off(this.onStopSpinClicked, this);
    this._slotEvents = null;
    this._button = null;
  }
}
