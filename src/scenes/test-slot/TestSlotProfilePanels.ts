import { component, prop } from '../../engine';
import { UserData } from '../../host/Game/UserData';
import type { ISlotBonus } from '../../host/Model/SlotBonus';
import type { WofState } from '../../host/Model/WofState';
import { BetWarningHintController } from '../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintController';
import { bonusBetLimitOf } from '../../host/Zuvo.Slot.Ui/BetWarning/bonusBetLimit';
import { BonusBalanceController } from '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import type { SlotEvents } from '../../slot-machine/SlotMachine/SlotEvents';
import { SlotMachineUIFacadeEntity } from '../../slot-machine/SlotMachine/SlotMachineUIFacadeEntity';
import type { TestSlotInfoProvider } from './TestSlotInfoProvider';
import type { TestSlotAckAnswer, TestSlotSessionState } from './testSlotRecords';
import { TestSlotServerConnection } from './TestSlotServerConnection';

/**
 * Feeds the panels that follow the player's profile, as the games' server connections do: the bet
 * warnings with the limit, the bonus maximum bet, free mode and the mission, and the bonus balance panel
 * with the real money, the bonus money and the wagering progress; from every session state (the first
 * one and each focus refresh) and from each acknowledgement.
 */
@component('TestSlotProfilePanels', { menu: 'Test/TestSlotProfilePanels' })
export class TestSlotProfilePanels extends SlotMachineUIFacadeEntity {
  @prop.comp(TestSlotServerConnection) connection: TestSlotServerConnection | null = null;
  @prop.comps(BetWarningHintController) betWarnings: (BetWarningHintController | null)[] = [];
  @prop.comps(BonusBalanceController) bonusBalances: (BonusBalanceController | null)[] = [];

  private _provider: TestSlotInfoProvider | null = null;
  private _events: SlotEvents | null = null;

  setup(events: SlotEvents): void {
    this._events = events;
    events.init.on(this.onInit, this);
  }

  start(): void {
    if (!this.connection)
      throw new Error(`[TestSlotProfilePanels] "${this.node.getPath()}" has no connection`);
    const provider = this.connection.getServerInterface();
    provider.sessionStateRead.on(this.onSessionState, this);
    provider.spinAcknowledged.on(this.onAcknowledged, this);
    this._provider = provider;
  }

  onDestroy(): void {
    this._events?.init.off(this.onInit, this);
    this._provider?.sessionStateRead.off(this.onSessionState, this);
    this._provider?.spinAcknowledged.off(this.onAcknowledged, this);
    this._events = null;
    this._provider = null;
  }

  /**
   * The first session state is fed before the bet controller has its bet (it gets it in the facade's
   * init), so the warnings see no bet then: they look again now.
   */
  onInit(): void {
    for (const hint of this.betWarnings) hint?.checkLimits();
  }

  onSessionState(state: TestSlotSessionState): void {
    for (const hint of this.betWarnings) hint?.setResponsibleGameBetLimit(state.rgLimit ?? 0);
    this._feed(state.slotBonus, state.moneyOnAccount, isFreeMode(state), state.wof);
  }

  /** An acknowledgement that leaves out the real-money part leaves it as the profile has it. */
  onAcknowledged(answer: TestSlotAckAnswer): void {
    const moneyOnAccount = answer.moneyOnAccount ?? UserData.instance.userProfile?.moneyOnAccount;
    this._feed(answer.slotBonus ?? null, moneyOnAccount, isFreeMode(answer), answer.wof ?? null);
  }

  private _feed(
    bonus: ISlotBonus | null,
    moneyOnAccount: number | undefined,
    freeMode: boolean,
    wof: WofState | null,
  ): void {
    for (const hint of this.betWarnings) {
      hint?.setBonusBetLimit(bonusBetLimitOf(bonus, moneyOnAccount));
      hint?.setState(freeMode, wof);
    }
    for (const panel of this.bonusBalances) {
      if (!panel) continue;
      if (bonus) panel.setValues(moneyOnAccount ?? 0, bonus.money, bonus.progress / bonus.progressTotal);
      else panel.resetValues();
    }
  }
}

/** Free spins or a bonus game run: their spins cost nothing. */
function isFreeMode(record: { freeSpins?: unknown; bonusGame?: unknown }): boolean {
  return (
    (record.freeSpins !== null && record.freeSpins !== undefined) ||
    (record.bonusGame !== null && record.bonusGame !== undefined)
  );
}
