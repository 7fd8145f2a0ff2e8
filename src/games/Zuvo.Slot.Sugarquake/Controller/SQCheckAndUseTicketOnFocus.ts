import { component, prop } from '../../../engine';
import { Locale } from '../../../framework/Localization/Locale';
import { formatDeviceNumber } from '../../../framework/Utils/DeviceNumberFormat';
import { PerformActionsOnFocus } from '../../../host/Zuvo.Slot.Components/PerformActionsOnFocus';
import { BetController } from '../../../host/Zuvo.Slot.Ui/Bet/BetController';
import { isReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';
import { SlotMachineController } from '../../../slot-machine/SlotMachine/SlotMachineController';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import type { ISlotConfigurationResultSugarquake } from '../API/SugarquakeProviderState';
import type { ISugarquakeUsedTicket } from '../API/SugarquakeRecords';
import { SugarquakeServerConnection } from '../API/SugarquakeServerConnection';
import type { SugarquakeSlotInfoProvider } from '../API/SugarquakeSlotInfoProvider';
import { SQHideSpinButton } from '../Extra/SQHideSpinButton';
import { SQMessageViewAbstract } from '../View/SQMessageViewAbstract';

const TAG = '[SQCheckAndUseTicketOnFocus]';

/**
 * Spends the ticket the player chose in the host: at start and on every return after a real absence
 * the host is asked for it; auto spins stop, the spin button hides, the ticket goes to the server, the
 * player is told what free spins it gave, the configuration is read from a new session for every jelly
 * handler, and the bet panel takes the ticket's bet. The handlers then keep the spin button hidden while
 * the ticket's game runs.
 *
 * One ticket use at a time: a check while one runs is ignored (the host keeps the ticket). Whatever
 * fails after the ticket was sent brings the spin button back as it was and ends the use; the failure
 * is logged here, its one report (a host message, the host's error) having been made where it arose.
 */
@component('SQCheckAndUseTicketOnFocus', { menu: 'ZuvoSlot/Sugarquake/SQCheckAndUseTicketOnFocus' })
export class SQCheckAndUseTicketOnFocus extends PerformActionsOnFocus {
  @prop.comp(SugarquakeServerConnection) serverProvider: SugarquakeServerConnection | null = null;
  @prop.comp(SlotMachineController) controller: SlotMachineController | null = null;
  @prop.comp(BetController) betController: BetController | null = null;
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.comp(SQHideSpinButton) spinButtonVisibility: SQHideSpinButton | null = null;
  @prop.comp(SQMessageViewAbstract) resultView: SQMessageViewAbstract | null = null;
  /** Whether the spin button was visible when the ticket use began. */
  @prop.bool isSpinButtonVisible = false;

  /** The connection's server interface, taken at start. */
  server: SugarquakeSlotInfoProvider | null = null;
  /** The running ticket use, or null. */
  private _running: Promise<void> | null = null;

  onStart(): void {
    this.server = this._connection().getServerInterface();
    this.checkSelectedTicketAndUseIt();
  }

  onFocusAction(): void {
    this.checkSelectedTicketAndUseIt();
  }

  override onHide(): void {
    super.onHide();
    if (this.spinButton?.isValid) this.spinButton.stopAutoSpins();
  }

  /** The running ticket use (settled, never rejected), or null. */
  get ticketUse(): Promise<void> | null {
    return this._running;
  }

  checkSelectedTicketAndUseIt(): void {
    if (this._running) {
      console.log(`${TAG} a ticket is being used; the check waits for the next return`);
      return;
    }
    const text = ZuvoAPI.api.getSelectedTicketId();
    if (!text) return;
    const digits = /^\d+/.exec(text)?.[0];
    const id = digits === undefined ? NaN : Number(digits);
    if (!Number.isSafeInteger(id)) {
      console.warn(`${TAG} the host's ticket id is no number: "${text}"; nothing is sent`);
      return;
    }
    this.spinButton?.stopAutoSpins();
    const visibility = this._visibility();
    this.isSpinButtonVisible = visibility.spinButtonVisible;
    visibility.ticketUsageInProgress = true;
    visibility.hideSpinButton();
    const use = this.useTicket(id).then(
      () => undefined,
      (failure: unknown) => {
        // The answer's own failures have brought the button back already.
        if (visibility.ticketUsageInProgress) this.recoverSpinButtonOnError();
        if (isReportedFailure(failure))
          console.log(`${TAG} ticket ${id} not used: the host was shown`, failure);
        else console.warn(`${TAG} ticket ${id} not used:`, failure);
      },
    );
    this._running = use.finally(() => {
      this._running = null;
    });
  }

  async useTicket(id: number): Promise<void> {
    const answer = await this._server().useTicket(id);
    this.processErrors(answer);
    await this.showUsedTicketInfoForFreeSpins(answer);
    const bet = this.getBetSize(answer);
    this._connection().clearLastState();
    const configuration = await this._server().slotConfig();
    this.updateStateOfSlotMachine(configuration);
    const bets = this.betController;
    if (!bets) throw new Error(`${TAG} "${this.node.getPath()}" has no betController`);
    bets.betSize = bet;
    this._visibility().ticketUsageInProgress = false;
  }

  processErrors(answer: ISugarquakeUsedTicket | null | undefined): void {
    if (!answer) {
      this.recoverSpinButtonOnError();
      throw new Error('Used ticket is null or undefined');
    }
    if (answer.success === true || (answer.success as unknown) === 1) return;
    this.recoverSpinButtonOnError();
    const error = typeof answer.error === 'string' ? answer.error : '';
    ZuvoAPI.api.showMessage(error);
    throw new Error(error || 'Ticket usage failed');
  }

  /** Waits until the player closes the notice; a ticket that gave no free spins shows none. */
  async showUsedTicketInfoForFreeSpins(answer: ISugarquakeUsedTicket): Promise<void> {
    const text = this.buildUsedTicketInfoTextForFreeSpins(answer);
    if (text === null) return;
    if (!this.resultView) throw new Error(`${TAG} "${this.node.getPath()}" has no resultView`);
    await this.resultView.show(text);
  }

  /** The notice of the ticket's free spins: how many, and what one of them would cost. */
  buildUsedTicketInfoTextForFreeSpins(answer: ISugarquakeUsedTicket): string | null {
    const freeSpins = answer.freeSpins;
    if (answer.bonus === true || !freeSpins) return null;
    const bet = new BetSizeSugarquake(freeSpins.betSize.coin, freeSpins.betSize.bet);
    return Locale.format(
      'ET_TICKET_USED_WITH_FS',
      String(freeSpins.spinsTotal),
      formatDeviceNumber(bet.spinCostInCents * 0.01, 2),
    );
  }

  /** The bet of the game the ticket started: its free spins', else its bonus game's, without flags. */
  getBetSize(answer: ISugarquakeUsedTicket): BetSizeSugarquake {
    const record = answer.freeSpins ?? answer.bonusGame;
    if (!record) throw new Error("Can't determine context for ticket");
    return new BetSizeSugarquake(record.betSize.coin, record.betSize.bet);
  }

  recoverSpinButtonOnError(): void {
    const visibility = this._visibility();
    visibility.ticketUsageInProgress = false;
    if (this.isSpinButtonVisible) visibility.showSpinButton();
  }

  updateStateOfSlotMachine(configuration: ISlotConfigurationResultSugarquake): void {
    if (!this.controller) throw new Error(`${TAG} "${this.node.getPath()}" has no controller`);
    this.controller.updateExtraHandlersState(configuration);
  }

  private _server(): SugarquakeSlotInfoProvider {
    return this.server ?? this._connection().getServerInterface();
  }

  private _connection(): SugarquakeServerConnection {
    if (!this.serverProvider) throw new Error(`${TAG} "${this.node.getPath()}" has no serverProvider`);
    return this.serverProvider;
  }

  private _visibility(): SQHideSpinButton {
    if (!this.spinButtonVisibility)
      throw new Error(`${TAG} "${this.node.getPath()}" has no spinButtonVisibility`);
    return this.spinButtonVisibility;
  }
}
