import { describeValue } from '../../framework/Utils/describeValue';
import { checkAmount, checkCents, isRecord } from './cents';

/** The player's slot bonus, as the session state and each acknowledgement report it. */
export interface ISlotBonus {
  /** Bonus money, in cents. */
  money: number;
  /** Wagering done so far. */
  progress: number;
  /** Wagering needed. */
  progressTotal: number;
  /**
   * Largest spin cost allowed while the real-money part of the balance is below the cost, in cents;
   * 0 or absent means no limit.
   */
  maxBet?: number;
}

export class SlotBonus implements ISlotBonus {
  money = 0;
  progress = 0;
  progressTotal = 0;
  maxBet?: number;

  /**
   * Copies a bonus record; a value that is not a record, or one with money that is not whole cents or with
   * a field missing, is refused. Without a record the bonus is empty.
   */
  constructor(init?: ISlotBonus) {
    if (init !== undefined) {
      if (!isRecord(init)) throw new TypeError(`[SlotBonus] must be a record, got ${describeValue(init)}`);
      this.money = checkCents(init.money, 'SlotBonus', 'money');
      this.progress = checkAmount(init.progress, 'SlotBonus', 'progress');
      this.progressTotal = checkAmount(init.progressTotal, 'SlotBonus', 'progressTotal');
      if (init.maxBet !== undefined && init.maxBet !== null) {
        this.maxBet = checkCents(init.maxBet, 'SlotBonus', 'maxBet');
      }
    }
  }
}
