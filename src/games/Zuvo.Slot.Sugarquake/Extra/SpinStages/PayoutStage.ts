import type { ActionCallback, IAction } from '../../../../framework/Actions/IAction';
import { SequentalActionGroup } from '../../../../framework/Actions/SequentalActionGroup';
import { WaitForSeconds } from '../../../../framework/Actions/WaitForSeconds';
import type { ExtraSpinActionParams } from '../../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { IPayoutBonusStage, IPayoutStage } from '../../API/SugarquakeStages';
import type { ISQProcessSpinStagesContext } from './ISQProcessSpinStagesContext';
import { SQPromiseStep } from './SQPromiseStep';

const AFTER_S = 0.2;

/** A payout: its nice-win check (a large win holds the spin until its popup is closed), then a pause. */
export class PayoutStage implements IAction {
  constructor(
    readonly params: ExtraSpinActionParams,
    readonly stage: IPayoutStage | IPayoutBonusStage,
    readonly context: ISQProcessSpinStagesContext,
  ) {}

  /** The check of this kind of payout. */
  protected check(cents: number): Promise<void> {
    return this.context.setMoneyWon(cents);
  }

  play(onComplete?: ActionCallback): void {
    const sequence = new SequentalActionGroup(this.context);
    sequence.push(new SQPromiseStep(() => this.check(this.stage.moneyWon), this.context));
    sequence.push(new WaitForSeconds(AFTER_S));
    sequence.play(() => onComplete?.(this));
  }

  terminate(): void {}
}

/** A bonus payout, checked as a payout is. */
export class PayoutBonusStage extends PayoutStage {
  protected override check(cents: number): Promise<void> {
    return this.context.setMoneyWonBonusTumble(cents);
  }
}
