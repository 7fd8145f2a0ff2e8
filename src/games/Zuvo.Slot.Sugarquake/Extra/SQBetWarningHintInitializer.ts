import { component, prop } from '../../../engine';
import type { ISlotBonus } from '../../../host/Model/SlotBonus';
import type { WofState } from '../../../host/Model/WofState';
import { BetWarningHintController } from '../../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintController';
import { bonusBetLimitOf } from '../../../host/Zuvo.Slot.Ui/BetWarning/bonusBetLimit';
import { BonusBalanceController } from '../../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { ISlotConfigurationResultSugarquake } from '../API/SugarquakeProviderState';
import type { ISugarquakeSpinAckSuccess } from '../API/SugarquakeRecords';

/**
 * Feeds the bet warnings and the bonus balance panels from the session state (the first one and every
 * reload) and from each acknowledgement: the responsible-gaming limit (the session state holds it
 * alone), the bonus maximum bet, free mode while a bonus game or ticket free spins run, and the mission.
 * A bonus without a maximum bet gives the warnings no bonus limit, so a stale warning goes away.
 */
@component('SQBetWarningHintInitializer', { menu: 'ZuvoSlot/Sugarquake/SQBetWarningHintInitializer' })
export class SQBetWarningHintInitializer extends ExtraSpinActionHandler {
  @prop.comps(BetWarningHintController) hintControllers: (BetWarningHintController | null)[] = [];
  @prop.comps(BonusBalanceController) bonusBalanceControllers: (BonusBalanceController | null)[] = [];

  override applyState(params: ExtraConfigurationParams): void {
    const session = (params.slotConfiguration as ISlotConfigurationResultSugarquake).initialState;
    this._bonusBalance(session.slotBonus, session.moneyOnAccount);
    for (const hint of this.hintControllers) hint?.setResponsibleGameBetLimit(session.rgLimit || 0);
    this._state(session);
  }

  handleSpinAction(): void {}

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    const answer = params.spinConfirmed as Partial<ISugarquakeSpinAckSuccess>;
    this._bonusBalance(answer.slotBonus, answer.moneyOnAccount);
    this._state(answer);
  }

  private _state(record: { bonusGame?: unknown; freeSpins?: unknown; wof?: WofState | null }): void {
    const freeMode = present(record.bonusGame) || present(record.freeSpins);
    for (const hint of this.hintControllers) hint?.setState(freeMode, record.wof ?? null);
  }

  private _bonusBalance(
    bonus: ISlotBonus | null | undefined,
    moneyOnAccount: number | null | undefined,
  ): void {
    const known = bonus && moneyOnAccount !== undefined && moneyOnAccount !== null;
    for (const panel of this.bonusBalanceControllers) {
      if (!panel) continue;
      if (known) panel.setValues(moneyOnAccount, bonus.money, bonus.progress / bonus.progressTotal);
      else panel.resetValues();
    }
    const limit = bonusBetLimitOf(bonus, moneyOnAccount);
    for (const hint of this.hintControllers) hint?.setBonusBetLimit(limit);
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}
