/*
 * Checks how a server answer becomes a spin result, for normal spins and for bonus-round spins.
 * Each test writes its board as nine compact cell texts, wraps it in an answer and compares fields
 * of the converted result. Cells count down each reel in turn: 0 to 2 left, 3 to 5 middle, 6 to 8
 * right. The default bet is 100 cents, so a coin's multiple equals its flight value in currency
 * units: B5 flies with 5.
 */
import { describe, expect, it } from 'vitest';
import type { HoldAndWinSpin, HoldAndWinSpinResponse } from '../API/HoldAndWinRecords';
import type { HoldAndWinBoard } from './HoldAndWinBoard';
import { convertSpinResponse } from './HoldAndWinSpinConversion';
import type { HoldAndWinSpinResult } from './HoldAndWinSpinResult';

/** Each charge as [from, to, value before, value after]. */
const charges = (result: HoldAndWinSpinResult) =>
  result.bonusIconTransitions!.map((t) =>
    t.destination === 'strikeBonus'
      ? [t.fromPosition, t.toPosition, t.strikeBonusValueBefore, t.strikeBonusValueAfter]
      : t,
  );

/** Nine cells from a compact picture: "-" empty, "SB:2" a strike bonus of value 2, else a code. */
function board(...cells: string[]): HoldAndWinBoard {
  // The length of a cell tells its kind, and the converter relies on it: [] is empty, ['SB', 2] a
  // strike bonus with its value, ['B5'] a plain symbol.
  return cells.map((c) =>
    c === '-' ? [] : c.startsWith('SB:') ? ['SB', Number(c.slice(3))] : [c],
  ) as HoldAndWinBoard;
}

/**
 * The given fields are spread after the default bet, so a test may replace the bet too. `bonus`
 * alone decides which of the two conversions runs.
 */
function answer(
  spin: Partial<HoldAndWinSpin> & { board: HoldAndWinBoard },
  bonus = false,
): HoldAndWinSpinResponse {
  return { success: true, token: 'spin-1', state: { bonus, spin: { betSize: { bet: 100 }, ...spin } } };
}

describe('normal spins', () => {
  // Cell 0 comes before cell 7 in flight order, yet B50 leaves first because jackpot coins are
  // moved ahead of the others. The second flight starts where the first ended: 0 to 50, then 50 to
  // 55.
  it('charges the strike bonus jackpot coin first, each flight carrying the running values', () => {
    // B5 at 0, B50 at 7, a strike bonus of 0 at 4, at a bet of 100 cents.
    const result = convertSpinResponse(
      answer({ board: board('B5', 'F1', 'F2', 'C1', 'SB:0', 'C2', 'F3', 'B50', 'F4'), moneyWon: 0 }),
      2500,
    );
    expect(result.bonusIconTransitions).toEqual([
      {
        destination: 'strikeBonus',
        fromPosition: 7,
        toPosition: 4,
        value: 50,
        icon: 'B50',
        strikeBonusValueBefore: 0,
        strikeBonusValueAfter: 50,
      },
      {
        destination: 'strikeBonus',
        fromPosition: 0,
        toPosition: 4,
        value: 5,
        icon: 'B5',
        strikeBonusValueBefore: 50,
        strikeBonusValueAfter: 55,
      },
    ]);
    // Coins on both outer reels and a strike bonus: the round starts, the strike bonus charged with 55 bets.
    expect(result.enteringBonusGame).toBe(true);
    expect(result.nextSpinIsBonusGame).toBe(true);
    expect(result.pileOfGoldTriggeredBonus).toBe(false);
    // The board value is a multiple of the bet, 0 + 5 + 50, while the flights start from the
    // uncharged value, so the coins are not counted twice.
    expect(result.board[4]).toEqual(['SB', 55]);
    expect(result.intrigueReels).toEqual([2]);
    // One row per reel, top cell first, in reel item ids; the strike bonus has id 0.
    expect(result.map).toEqual([
      [13, 1, 2],
      [5, 0, 6],
      [3, 18, 4],
    ]);
    expect([result.betInCents, result.valueForBankLabel, result.reward, result.sequences]).toEqual([
      100,
      2500,
      0,
      [],
    ]);
  });

  // Cell 6 holds B2, worth 2: the bonus at cell 3 goes from 1 to 3 and the one at cell 5 from 3 to
  // 5. With no coin on the left reel the round does not start, so the board keeps 1 and 3 although
  // both flights are listed.
  it('gives each strike bonus its own chain when one coin charges two', () => {
    const result = convertSpinResponse(
      answer({ board: board('F1', 'F1', 'F1', 'SB:1', 'C1', 'SB:3', 'B2', 'F2', 'F2') }),
      0,
    );
    expect(charges(result)).toEqual([
      [6, 3, 1, 3],
      [6, 5, 3, 5],
    ]);
    expect(result.enteringBonusGame).toBe(false);
    expect(result.board).toEqual(board('F1', 'F1', 'F1', 'SB:1', 'C1', 'SB:3', 'B2', 'F2', 'F2'));
    expect(result.intrigueReels).toEqual([]);
  });

  it('sends everything to the collector when only one kind is on the board, and no flights with neither', () => {
    const coinsOnly = convertSpinResponse(
      answer({ board: board('B1', 'F1', 'F1', 'C1', 'C2', 'C3', 'F2', 'F2', 'B10') }),
      0,
    );
    expect(coinsOnly.bonusIconTransitions).toEqual([
      { destination: 'pileOfGold', fromPosition: 0, value: 1, icon: 'B1' },
      { destination: 'pileOfGold', fromPosition: 8, value: 10, icon: 'B10' },
    ]);
    const strikeOnly = convertSpinResponse(
      answer({ board: board('F1', 'F1', 'F1', 'SB:2', 'C2', 'C3', 'F2', 'F2', 'F3') }),
      0,
    );
    expect(strikeOnly.bonusIconTransitions).toEqual([
      { destination: 'pileOfGold', fromPosition: 3, value: 2, icon: 'SB' },
    ]);
    const neither = convertSpinResponse(
      answer({ board: board('F1', 'F1', 'F1', 'C1', 'C2', 'C3', 'F2', 'F2', 'F3') }),
      0,
    );
    // A normal spin without flights leaves the field unset instead of storing an empty list.
    expect(neither.bonusIconTransitions).toBeUndefined();
  });

  // The pile turns cell 4 from C2 into a strike bonus of 0, which B5 and B1 then charge to 6. The
  // map keeps C2's id 6 in the middle, since the reels stop on the board before the pile. That
  // board has no strike bonus, hence no suspense reel.
  it('plays a pile of gold on a copy, keeps the server’s board, and decides the suspense on the server’s board', () => {
    const server = board('B5', 'F1', 'F2', 'C1', 'C2', 'C3', 'F3', 'F4', 'B1');
    const result = convertSpinResponse(answer({ board: server, pileOfGold: [{ pos: 4, coin: 'SB' }] }), 0);
    expect(result.originalBoard).toEqual(server);
    expect(result.map[1]).toEqual([5, 6, 7]);
    expect(result.enteringBonusGame).toBe(true);
    expect(result.pileOfGoldTriggeredBonus).toBe(true);
    expect(result.board[4]).toEqual(['SB', 6]);
    expect(result.intrigueReels).toEqual([]);
    expect(result.pileOfGold).toEqual([{ pos: 4, coin: 0 }]);
    expect(server[4]).toEqual(['C2']);
  });

  it('lists the won lines with their paylines’ cells and the win as the reward', () => {
    const result = convertSpinResponse(
      answer({
        board: board('F1', 'F1', 'F1', 'C1', 'C2', 'C3', 'F2', 'F2', 'F3'),
        moneyWon: 700,
        lines: [{ lineIndex: 4, icon: '777', win: 7 }],
        sbWin: { keep: true },
      }),
      0,
    );
    // Line wins stay multiples of the bet, whereas the reward is `moneyWon` in cents, taken from
    // the answer and not summed from the lines.
    expect(result.lineWins).toEqual([{ lineIndex: 4, icon: 9, win: 7 }]);
    expect(result.lineHighlights).toEqual([{ lineIndex: 4, positions: [2, 4, 6], icon: 9, win: 7 }]);
    expect([result.reward, result.valueForMoneyWonLabel]).toEqual([700, 700]);
    expect(result.sbWin).toEqual({ keep: true });
    expect(result.pileOfGold).toBeUndefined();
    expect(result.originalBoard).toBeUndefined();
  });

  it('refuses a missing answer', () => {
    expect(() => convertSpinResponse(undefined, 0)).toThrow('ArgumentNull: spinResponse');
  });
});

describe('bonus-round spins', () => {
  // The tests below share this board; the converter copies it for the result and leaves it
  // unchanged.
  const before = board('B1', '-', '-', 'SB:2', '-', '-', '-', '-', '-');

  // The coin at cell 0 was there before, so only cells 1 and 8 send flights. The bonus at cell 3
  // starts from its previous 2 and runs 2, 7, 9; the one at cell 4 is new and runs 0, 5, 7.
  it('charges the strike bonuses from their previous values with the coins this spin filled', () => {
    const now = board('B1', 'B5', '-', 'SB:2', 'SB:0', '-', '-', '-', 'B2');
    const result = convertSpinResponse(answer({ board: now, spinsLeft: 3, moneyWon: 0 }, true), 0, before);
    expect([...result.newBonusCells!]).toEqual([1, 4, 8]);
    expect(charges(result)).toEqual([
      [1, 3, 2, 7],
      [1, 4, 0, 5],
      [8, 3, 7, 9],
      [8, 4, 5, 7],
    ]);
    expect([result.nextSpinIsBonusGame, result.bonusSpinsLeft, result.lineWins]).toEqual([true, 3, []]);
    expect(result.intrigueReels).toEqual([]);
  });

  // Unlike a normal spin, a bonus-round spin sets the list even when nothing flies.
  it('fills nothing: no new cells and an empty list of flights; the last spin ends the round', () => {
    const result = convertSpinResponse(answer({ board: before, spinsLeft: 0 }, true), 0, before);
    expect(result.newBonusCells!.size).toBe(0);
    expect(result.bonusIconTransitions).toEqual([]);
    expect(result.nextSpinIsBonusGame).toBe(false);
  });

  // The strike bonus shows 2 on the board, but its running value is read from the previous board
  // alone, so here the chain begins at 0.
  it('counts every filled cell as new without a previous board, strike bonuses starting at 0', () => {
    const result = convertSpinResponse(answer({ board: before, spinsLeft: 2 }, true), 0);
    expect([...result.newBonusCells!]).toEqual([0, 3]);
    expect(result.bonusIconTransitions).toEqual([
      {
        destination: 'strikeBonus',
        fromPosition: 0,
        toPosition: 3,
        value: 1,
        icon: 'B1',
        strikeBonusValueBefore: 0,
        strikeBonusValueAfter: 1,
      },
    ]);
  });
});
