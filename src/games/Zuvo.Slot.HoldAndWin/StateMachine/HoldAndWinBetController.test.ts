/*
 * Pins down when the wallet and the bet controller publish, and in what order a write, its event
 * and a refusal happen. The bet tests build a fresh controller whose bet and slot-bonus events are
 * recorded from before `setup`, so the recorded arrays hold the whole sequence, including what is
 * published just before a throw. The wallet starts at 0 throughout the bet tests, since the limits
 * checked here compare the bet with the responsible-gaming limit or the bonus's maximum, not with
 * the balance.
 */
import { describe, expect, it } from 'vitest';
import type { HoldAndWinBetSize } from '../API/HoldAndWinRecords';
import { HoldAndWinBetController, type HoldAndWinSlotBonus } from './HoldAndWinBetController';
import { HoldAndWinWalletState } from './HoldAndWinWalletState';

function controller(): {
  bets: HoldAndWinBetController;
  published: number[];
  bonuses: HoldAndWinSlotBonus[];
} {
  const bets = new HoldAndWinBetController(new HoldAndWinWalletState(0));
  const published: number[] = [];
  const bonuses: HoldAndWinSlotBonus[] = [];
  // Subscribed while neither delegate has a state yet, so both arrays start empty instead of
  // receiving a replayed value.
  bets.onBetSizeChanged.on((b: HoldAndWinBetSize) => published.push(b.bet));
  bets.onSlotBonusChanged.on((b) => bonuses.push(b));
  return { bets, published, bonuses };
}

const bonus = (maxBet?: number) => ({ money: 500, progress: 1, progressTotal: 4, maxBet });

describe('wallet', () => {
  it('holds what it is given, real money equal to the balance without a second amount', () => {
    const wallet = new HoldAndWinWalletState(700);
    expect([wallet.money, wallet.moneyOnAccount]).toEqual([700, 700]);
    expect(new HoldAndWinWalletState(700, 200).moneyOnAccount).toBe(200);
  });

  it('tells its listeners once per update, a late listener at once', () => {
    const wallet = new HoldAndWinWalletState(0);
    const seen: string[] = [];
    wallet.onMoneyChanged.on((w) => seen.push(`${w.money}/${w.moneyOnAccount}`));
    wallet.updateMoneyAmounts(1000, 400);
    wallet.money = 900;
    wallet.moneyOnAccount = 300;
    // Three entries for four changed amounts: `updateMoneyAmounts` sets both and tells once, while
    // each setter tells on its own.
    expect(seen).toEqual(['1000/400', '900/400', '900/300']);
    const late: number[] = [];
    wallet.onMoneyChanged.on((w) => late.push(w.money));
    expect(late).toEqual([900]);
  });
});

describe('bet controller', () => {
  // The comparison is strict: with a limit of 100, a bet of 100 passes and 125 does not. 0 refuses
  // both, and −1 switches the limit off.
  it.each([
    [-1, false, false],
    [0, true, true],
    [100, false, true],
  ])('with the limit %i, bets of 100 and 125 exceed it: %s, %s', (limit, at100, at125) => {
    const { bets } = controller();
    bets.setup([100, 125], { bet: 100 }, null, limit);
    expect(bets.isResponsibleGameLimitExceeded).toBe(at100);
    bets.increaseBet();
    expect(bets.isResponsibleGameLimitExceeded).toBe(at125);
  });

  it('limits the bet by a slot bonus only when it has a maximum bet', () => {
    const { bets } = controller();
    bets.setup([50, 100], { bet: 100 }, bonus(50), -1);
    expect(bets.isBonusBetLimitExceeded).toBe(true);
    // The bet stays at 100 in this loop, so only the new bonus's maximum can turn the answer to
    // false.
    for (const unlimited of [bonus(0), bonus(undefined), null]) {
      bets.setSlotBonus(unlimited);
      expect(bets.isBonusBetLimitExceeded).toBe(false);
    }
    expect(bets.isWofMissionBetLimitExceeded).toBe(false);
  });

  it('publishes a bet missing from the list, then refuses it and leaves the slot bonus unpublished', () => {
    const { bets, published, bonuses } = controller();
    // 15 is not in the list, so its position becomes −1. The setter publishes first and throws
    // after, which ends `setup` before it writes the slot bonus.
    expect(() => bets.setup([10, 20], { bet: 15 }, bonus(), -1)).toThrow('Bet size not in available bets');
    expect(published).toEqual([15]);
    expect(bets.currentBetSize).toEqual({ bet: 15 });
    expect(bonuses).toEqual([]);
    expect(bets.canDecreaseBet).toBe(false);
  });

  it('steps through the bets, each listener seeing the new position when it hears the bet', () => {
    const { bets, published } = controller();
    const seenAtPublish: [number, boolean, boolean][] = [];
    // Asks from inside the callback, so the flags are right only if the position moves before the
    // event goes out. For 20, position 1 of 0 to 2, both directions are open.
    bets.onBetSizeChanged.on((b) => seenAtPublish.push([b.bet, bets.canIncreaseBet, bets.canDecreaseBet]));
    bets.setup([10, 20, 50], { bet: 20 }, null, -1);
    bets.increaseBet();
    expect(() => bets.increaseBet()).toThrow('Cannot increase bet');
    expect(bets.currentBetSize).toEqual({ bet: 50 });
    bets.decreaseBet();
    bets.decreaseBet();
    expect(() => bets.decreaseBet()).toThrow('Cannot decrease bet');
    bets.setMaxBet();
    // Five entries for seven calls: the two refused steps throw before the setter runs and so
    // publish nothing.
    expect(published).toEqual([20, 50, 20, 10, 50]);
    expect(seenAtPublish).toEqual([
      [20, true, true],
      [50, false, true],
      [20, true, true],
      [10, true, false],
      [50, false, true],
    ]);
  });

  it('has no bet before set-up, and a late listener gets the current one at once', () => {
    const { bets } = controller();
    expect(() => bets.currentBetSize).toThrow('BetSize not initialized');
    expect(bets.isResponsibleGameLimitExceeded).toBe(false);
    bets.setup([10, 20], { bet: 20 }, null, -1);
    const late: number[] = [];
    bets.onBetSizeChanged.on((b) => late.push(b.bet));
    expect(late).toEqual([20]);
  });

  it('publishes the same bet again on a new limit or slot bonus, and nothing before a bet exists', () => {
    const { bets, published, bonuses } = controller();
    bets.setResponsibleGamingLimit(100);
    expect(published).toEqual([]);
    expect(bets.responsibleGamingLimit).toBe(100);
    // The −1 passed here replaces the limit of 100 stored above, which is why 125 does not exceed
    // it until the limit is set again.
    bets.setup([100, 125], { bet: 125 }, null, -1);
    expect(bets.isResponsibleGameLimitExceeded).toBe(false);
    bets.setResponsibleGamingLimit(100);
    expect(bets.isResponsibleGameLimitExceeded).toBe(true);
    bets.setSlotBonus(bonus(50));
    // One 125 each from `setup`, the new limit and the new slot bonus.
    expect(published).toEqual([125, 125, 125]);
    expect(bonuses).toEqual([null, bonus(50)]);
    expect(bets.slotBonus).toEqual(bonus(50));
  });
});
