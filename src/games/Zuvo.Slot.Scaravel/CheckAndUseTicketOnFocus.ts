/*
 * Carries the host's selected ticket from its text id to a reloaded game in one chain of awaited
 * steps. A check at start or on focus parses the id, marks the use as running and hands it to an
 * async method. That method hides the spin button, sends the id to the server, shows the
 * free-spins message, clears the last state, reads the configuration, passes it to the slot
 * machine and then sets the bet. Whatever throws on the way lands in a single catch, so the steps
 * after the failing one don't run.
 */
import { component, prop } from '../../engine';
import { promisifyAction } from '../../framework/Actions/promisifyAction';
import { Locale } from '../../framework/Localization/Locale';
import { PerformActionsOnFocus } from '../../host/Zuvo.Slot.Components/PerformActionsOnFocus';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import { SlotMachineController } from '../../slot-machine/SlotMachine/SlotMachineController';
import { SpinButtonControllerAbstract } from '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { BlackoutView } from './Actions/BlackoutView';
import type { IScaravelUsedTicket } from './API/ScaravelRecords';
import { ScaravelServerConnection } from './API/ScaravelServerConnection';
import type { ZuvoSlotSpinInfoProvider } from './API/ZuvoSlotSpinInfoProvider';
import { BetSizeScaravel } from './BetSizeScaravel';
import { BonusGameResultView } from './BonusGameResultView';
import { ScaravelHideSpinButton } from './ScaravelHideSpinButton';

/**
 * Uses the ticket the player picked in the host, at start and on every return after a real absence:
 * the server takes it, a free-spins ticket shows its message until a tap, then the configuration is
 * reloaded so that the free-spin handlers take over at the ticket's bet. The spin button stays hidden
 * while a ticket is used; one use at a time: a second would be refused by the server and would spoil
 * the first one's button. Every failure brings the button back as it was and ends in the log.
 */
@component('CheckAndUseTicketOnFocus', { menu: 'ZuvoSlot/CheckAndUseTicketOnFocus' })
export class CheckAndUseTicketOnFocus extends PerformActionsOnFocus {
  static readonly TICKET_TEXT = 'ET_TICKET_USED_WITH_FS';

  @prop.comp(ScaravelServerConnection) serverProvider: ScaravelServerConnection | null = null;
  @prop.comp(SlotMachineController) controller: SlotMachineController | null = null;
  @prop.comp(BetController) betController: BetController | null = null;
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.comp(ScaravelHideSpinButton) spinButtonVisibility: ScaravelHideSpinButton | null = null;
  @prop.comp(BonusGameResultView) resultView: BonusGameResultView | null = null;
  @prop.comp(BlackoutView) globalBlackout: BlackoutView | null = null;

  /**
   * Visibility of the button as read just before a use hides it; recovery shows the button only if
   * this is true.
   */
  isSpinButtonVisible = false;
  server: ZuvoSlotSpinInfoProvider | null = null;
  private _inProgress = false;

  /** The running use, for whoever must wait for it (tests); null while idle. */
  running: Promise<void> | null = null;

  onStart(): void {
    this.server = this.serverProvider?.getServerInterface() ?? null;
    this.checkSelectedTicketAndUseIt();
  }

  onFocusAction(): void {
    this.checkSelectedTicketAndUseIt();
  }

  override onHide(): void {
    super.onHide();
    if (this.spinButton?.isValid) this.spinButton.stopAutoSpins();
  }

  checkSelectedTicketAndUseIt(): void {
    if (this._inProgress) {
      console.warn('[CheckAndUseTicketOnFocus] a ticket is being used: the check is left out');
      return;
    }
    const text = ZuvoAPI.api.getSelectedTicketId();
    if (text === null || text === '') return;
    const id = Number(text.trim());
    // Number alone would accept more than whole decimals: "1e3" gives 1000 and "0x10" gives 16,
    // and both fail the pattern. The integer check refuses ids that a double would round, such as
    // 9007199254740993.
    if (!/^-?\d+$/.test(text.trim()) || !Number.isSafeInteger(id)) {
      console.warn(`[CheckAndUseTicketOnFocus] ticket id "${text}" is not a whole number: not used`);
      return;
    }
    // Set before the call because the method runs synchronously up to its first await. The finally
    // block comes later, as a microtask at the earliest, so it clears the running promise after
    // this assignment.
    this._inProgress = true;
    this.running = this._use(id)
      .catch((failure: unknown) => {
        this.recoverSpinButtonOnError();
        console.warn('[CheckAndUseTicketOnFocus] ticket not used:', failure);
      })
      .finally(() => {
        this._inProgress = false;
        this.running = null;
      });
  }

  recoverSpinButtonOnError(): void {
    const visibility = this.spinButtonVisibility;
    if (!visibility) return;
    visibility.ticketUsageInProgress = false;
    if (this.isSpinButtonVisible) visibility.showSpinButton();
  }

  private async _use(id: number): Promise<void> {
    const visibility = this._required(this.spinButtonVisibility, 'spinButtonVisibility');
    const server = this._required(this.server, 'serverProvider');
    this.spinButton?.stopAutoSpins();
    // Must be read before the button is hidden, or a failed use could not tell that it had been
    // shown.
    this.isSpinButtonVisible = visibility.spinButtonVisible;
    // Raised before the hide and lowered only after the handlers got the new configuration,
    // because they may ask for the button in between and the flag keeps it hidden.
    visibility.ticketUsageInProgress = true;
    visibility.hideSpinButton();
    const answer = this._processErrors(await server.useTicket(id));
    await this._showUsedTicketInfoForFreeSpins(answer);
    // Worked out before the last state is cleared, so an answer with neither free spins nor a
    // bonus game fails while that state is still there.
    const bet = this._getBetSize(answer);
    this._required(this.serverProvider, 'serverProvider').clearLastState();
    const config = await server.slotConfig();
    this._required(this.controller, 'controller').updateExtraHandlersState(config);
    this._required(this.betController, 'betController').betSize = bet;
    visibility.ticketUsageInProgress = false;
  }

  private _processErrors(answer: IScaravelUsedTicket | null | undefined): IScaravelUsedTicket {
    if (!answer) throw new Error('No ticket received');
    if (!answer.success) {
      // Only an error text from the server is shown to the player; a refusal without one, or with
      // an empty one, ends in the log alone.
      if (answer.error) {
        ZuvoAPI.api.showMessage(answer.error);
        throw new Error(answer.error);
      }
      throw new Error('Failed ticket');
    }
    return answer;
  }

  private async _showUsedTicketInfoForFreeSpins(answer: IScaravelUsedTicket): Promise<void> {
    if (answer.bonus || !answer.freeSpins) return;
    const fs = answer.freeSpins;
    // Cents become a price with two decimals: 250 gives 2.50.
    const cost = (new BetSizeScaravel(fs.betSize).spinCostInCents * 0.01).toFixed(2);
    const text = Locale.format(CheckAndUseTicketOnFocus.TICKET_TEXT, String(fs.spinsTotal), cost);
    // Fetched before the screen darkens, so that an unset view throws without leaving the blackout
    // on.
    const view = this._required(this.resultView, 'resultView');
    this.globalBlackout?.switchToBlackout();
    await promisifyAction(view.makeShowAnimationWithTextMessage(text));
    this.globalBlackout?.switchToTransparent();
  }

  private _getBetSize(answer: IScaravelUsedTicket): BetSizeScaravel {
    // Free spins come first if the answer carries both contexts.
    const context = answer.freeSpins ?? answer.bonusGame;
    if (!context) throw new Error("Can't determine context for ticket");
    return new BetSizeScaravel(context.betSize);
  }

  private _required<T>(value: T | null, name: string): T {
    if (!value) throw new Error(`[CheckAndUseTicketOnFocus] "${this.node.getPath()}" has no ${name}`);
    return value;
  }
}
