import type { ISlotBonus } from '../../Model/SlotBonus';

/**
 * The bonus bet limit that a game feeds its hint controllers with, from the session state or an
 * acknowledgement: the bonus's maximum bet while there is a bonus and the real-money part is known. A
 * bonus whose maximum bet the server has removed (absent or 0) gives 0, so a stale warning goes away.
 */
export function bonusBetLimitOf(
  slotBonus: ISlotBonus | null | undefined,
  moneyOnAccount: number | null | undefined,
): number {
  if (!slotBonus || moneyOnAccount === undefined || moneyOnAccount === null) return 0;
  const maxBet = slotBonus.maxBet;
  return typeof maxBet === 'number' && maxBet > 0 ? maxBet : 0;
}
