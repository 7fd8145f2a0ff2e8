import type { ISlotBonus } from './SlotBonus';

/**
 * The mirrored user profile. It is shared by reference: holders see later in-place changes, so readers
 * read its fields when they need them and never copy them.
 */
export interface ISlotUserProfile {
  /** Balance shown to the player and used for the balance check of a spin, in cents. */
  moneyInCents: number;
  uid: string;
  token: string;
  /** Responsible-gaming limit on the cost of one spin, in cents; 0 or absent means no limit. */
  rgLimit?: number;
  /** Absent means no bonus. */
  slotBonus?: ISlotBonus;
  /** Real-money part of the balance, without bonus money, in cents. */
  moneyOnAccount?: number;
}

export class SlotUserProfile implements ISlotUserProfile {
  moneyInCents = 0;
  uid = '0';
  token = '---';
  rgLimit?: number;
  slotBonus?: ISlotBonus;
  moneyOnAccount?: number;

  constructor(init?: Partial<ISlotUserProfile>) {
    if (init) Object.assign(this, init);
  }
}
