import { describeValue } from '../../framework/Utils/describeValue';
import { checkCents, checkLimitCents, isRecord } from './cents';
import { SlotBonus, type ISlotBonus } from './SlotBonus';

/**
 * The mirrored user profile. It is shared by reference: holders see later in-place changes, so readers
 * read its fields when they need them and never copy them.
 */
export interface ISlotUserProfile {
  /** Balance shown to the player and used for the balance check of a spin, in cents. */
  moneyInCents: number;
  uid: string;
  token: string;
  /**
   * Responsible-gaming limit on the cost of one spin, in cents; 0 or absent means no limit. A server may
   * send a negative limit for none; the profile keeps it as 0.
   */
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

  /**
   * A profile from the fields given; without them, an empty profile with a balance of 0. Given fields must
   * include the balance, and money must be whole cents, 0 or more: a malformed or missing amount from the
   * server throws instead of becoming a wrong balance. A negative limit means no limit and is kept as 0;
   * a slot bonus must be a record. A null optional field counts as absent.
   */
  constructor(init?: Partial<ISlotUserProfile>) {
    if (!init) return;
    if (init.uid !== undefined) this.uid = init.uid;
    if (init.token !== undefined) this.token = init.token;
    this.moneyInCents = checkCents(init.moneyInCents, 'SlotUserProfile', 'moneyInCents');
    if (init.rgLimit !== undefined && init.rgLimit !== null)
      this.rgLimit = checkLimitCents(init.rgLimit, 'SlotUserProfile', 'rgLimit');
    if (init.moneyOnAccount !== undefined && init.moneyOnAccount !== null)
      this.moneyOnAccount = checkCents(init.moneyOnAccount, 'SlotUserProfile', 'moneyOnAccount');
    const slotBonus: unknown = init.slotBonus;
    if (slotBonus !== undefined && slotBonus !== null) {
      if (!isRecord(slotBonus)) {
        throw new TypeError(`[SlotUserProfile] slotBonus must be a record, got ${describeValue(slotBonus)}`);
      }
      this.slotBonus = new SlotBonus(slotBonus as unknown as ISlotBonus);
    }
  }
}
