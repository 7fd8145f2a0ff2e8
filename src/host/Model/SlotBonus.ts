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

  constructor(init?: ISlotBonus) {
    if (init) {
      this.money = init.money;
      this.progress = init.progress;
      this.progressTotal = init.progressTotal;
      if (init.maxBet !== undefined) this.maxBet = init.maxBet;
    }
  }
}
