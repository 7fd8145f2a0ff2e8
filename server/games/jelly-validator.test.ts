/*
 * Runs a known spin answer and a hand-made scatter win through the two jelly checks, then damages
 * them one detail at a time and looks for the fitting complaint. The indexes in the damaging
 * callbacks rely on the stage order of the two spins: tumble, match, refill, multiply, payout for
 * the vector, and tumble, scatter, payout for the scatter spin. The second half pairs the same
 * answers with records from before and after the spin, to check balance, bonus game and ticket
 * spins.
 */
import { describe, expect, it } from 'vitest';
import type { Tumble } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid.js';
import {
  jellyVectorAnswer,
  jellyVectorBet,
  jellyVectorGrid,
  jellyVectorRefill,
} from './jelly-test-vector.js';
import { playTumbles } from './jelly-tumble.js';
import { jellyAckProblems, jellySpinProblems, type JellyLedger } from './jelly-validator.js';

/**
 * Coin times level must come to 20 here: nine F2 pay 500 at this bet, and 250 at the 5 × 2 used
 * further down.
 */
const BET = jellyVectorBet;
const GRID = jellyVectorGrid;
const REFILL = jellyVectorRefill;
/**
 * Called anew for each use, because the cases below change the answer in place. The `any` type
 * lets them write values that the real types would refuse.
 */
const vector = (bonus = false): any => jellyVectorAnswer('t', bonus);

/** A spin with four scatters and no cluster: tumble, scatter, payout. */
function scatterSpin(bonus = false): any {
  // Each inner list is one reel of five cells, so a cell's position is reel × 5 + row. The
  // scatters therefore sit at 0, 6, 12 and 19, the numbers the left-out scatter case expects.
  const grid: Tumble = [
    ['SCATTER', 'C1', 'F2', 'C3', 'F4'],
    ['C2', 'SCATTER', 'F4', 'F1', 'C1'],
    ['F2', 'C4', 'SCATTER', 'F3', 'F5'],
    ['C3', 'F5', 'C1', 'C2', 'SCATTER'],
    ['F1', 'C4', 'F2', 'C3', 'C2'],
    ['C1', 'F3', 'C2', 'F4', 'C4'],
  ];
  // The refill callback can return nothing because no icon here is frequent enough to clear, so no
  // cell has to be filled.
  const played = playTumbles(grid, () => [], BET, bonus);
  return { success: true, token: 't', bonus, spin: { stages: played.stages } };
}

/**
 * Changes the answer in place and returns it. The default is evaluated on each call, so a case
 * asks for its own answer; scatter cases pass a `scatterSpin()` instead.
 */
function broken(change: (stages: any[]) => void, answer = vector()): any {
  change(answer.spin.stages);
  return answer;
}

describe('the jelly spin validator', () => {
  it('passes the test vector and a scatter win, in a paid and in a bonus spin', () => {
    for (const bonus of [false, true]) {
      expect(jellySpinProblems(vector(bonus), BET)).toEqual([]);
      expect(jellySpinProblems(scatterSpin(bonus), BET)).toEqual([]);
    }
    // Pins the stage order that the scatter cases depend on when they change `s[1]` or cut it out.
    expect(scatterSpin().spin.stages.map((stage: any) => stage.type)).toEqual([
      'tumble',
      'scatter',
      'payout',
    ]);
  });

  // Each row holds a name, a damaged answer and a pattern for the expected problem. The answers
  // are built while the table is read, before the first of these tests runs. Inserts at index 4
  // land between the jars and the payout, so the order of the other stages stays right.
  it.each<[string, any, RegExp]>([
    ['an unknown stage type', broken((s) => s.splice(4, 0, { type: 'bonus' })), /unknown stage type/],
    [
      'a bonus payout',
      broken((s) => s.splice(4, 0, { type: 'payoutbonus', moneyWon: 100 })),
      /no bonus payout/,
    ],
    [
      'a short refill',
      broken((s) => (s[2].tumble = [['C4'], ...REFILL.slice(1)])),
      /reel 0 gets 1 icons for 2/,
    ],
    [
      'a long refill',
      broken((s) => (s[2].tumble = [...REFILL.slice(0, 5), ['F1']])),
      /reel 5 gets 1 icons for 0/,
    ],
    ['a refill of five reels', broken((s) => (s[2].tumble = REFILL.slice(1))), /not 6 lists/],
    ['an unknown name', broken((s) => (s[2].tumble = [['C4', 'F9'], ...REFILL.slice(1)])), /unknown icon/],
    [
      'an unknown name in the first grid',
      broken((s) => (s[0].tumble = [['F2', 'C1', 'F2', 'C3', 'Y2'], ...GRID.slice(1)])),
      /unknown icon "Y2"/,
    ],
    ['a wrong jar total', broken((s) => (s[3].totalMultiplier = 6)), /totalMultiplier 6, not 7/],
    ['a jar left out', broken((s) => (s[3].multipliers = [2])), /jars are at 2, 14/],
    ['no first tumble', broken((s) => s.shift()), /first stage is not a tumble/],
    ['a first grid of five reels', broken((s) => (s[0].tumble = GRID.slice(1))), /not 6 reels/],
    ['a wrong cluster pay', broken((s) => (s[1].matches[0].moneyWon = 400)), /pays 400, not 500/],
    ['a cluster cell left out', broken((s) => s[1].matches[0].positions.pop()), /lists 8 of the 9 F2 cells/],
    ['a position out of the grid', broken((s) => (s[1].matches[0].positions[8] = 30)), /not 0 to 29/],
    ['a position twice', broken((s) => (s[1].matches[0].positions[8] = 0)), /listed twice/],
    [
      'a match of no cluster',
      broken((s) => (s[1].matches = [{ positions: [1, 9], moneyWon: 0 }])),
      /no cluster|more than one icon/,
    ],
    ['a cluster not matched', broken((s) => (s[1].matches = [])), /no matches/],
    ['a wrong payout', broken((s) => (s[4].moneyWon = 3000)), /pays 3000, not 3500/],
    ['no payout', broken((s) => s.pop()), /payout stage is missing/],
    ['no multiply', broken((s) => s.splice(3, 1)), /multiply stage is missing/],
    [
      'a scatter stage not due',
      broken((s) =>
        s.splice(4, 0, {
          type: 'scatter',
          scatterMatch: { positions: [11, 29], moneyWon: 0 },
          freeSpins: 10,
        }),
      ),
      /not due/,
    ],
    ['a match without its refill', broken((s) => s.splice(2, 1)), /no tumble refills/],
    [
      'a tumble without a match',
      broken((s) => s.splice(4, 0, { type: 'tumble', tumble: [[], [], [], [], [], []] })),
      /tumble without a match/,
    ],
    ['the payout before the jars', broken((s) => s.push(s.splice(3, 1)[0])), /out of order/],
    ['a cluster left on the grid', broken((s) => s.splice(1, 2)), /keeps a cluster of 9 × F2/],
    [
      'the scatters paid wrong',
      broken((s) => (s[1].scatterMatch.moneyWon = 1), scatterSpin()),
      /scatters pay 1, not 1200/,
    ],
    [
      'a scatter left out',
      broken((s) => s[1].scatterMatch.positions.pop(), scatterSpin()),
      /scatters are at 0, 6, 12, 19/,
    ],
    ['the wrong free spins', broken((s) => (s[1].freeSpins = 10), scatterSpin(true)), /10 free spins, not 5/],
    ['a scatter win missing', broken((s) => s.splice(1, 1), scatterSpin()), /scatter stage is missing/],
    ['no token', { ...vector(), token: '' }, /no token/],
    ['a refusal', { success: false, error: 'x' }, /not a successful spin/],
    ['no stages', { success: true, token: 't', bonus: false, spin: {} }, /no stages/],
  ])('finds %s', (_name, answer, problem) => {
    const problems = jellySpinProblems(answer, BET);
    // One matching problem is enough, since one change can cause several. Emptying `matches`, for
    // example, reports no matches, an unmatched F2 cluster and refills that do not fit. The joined
    // list is the message shown on failure.
    expect(
      problems.some((text) => problem.test(text)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('rates pays at the bet it is given', () => {
    // The unit is 5 × 2 = 10, so nine F2 pay 25 × 10 = 250, and the jar total of 7 makes that
    // 1750. The payout is judged by the recomputed cluster pay, not by the 500 in the stage, so
    // both stages are reported.
    expect(jellySpinProblems(vector(), { coin: 5, bet: 2 })).toEqual([
      'stage 1 (match): match 0 (9 × F2) pays 500, not 250',
      'stage 4 (payout): pays 3500, not 1750',
    ]);
  });
});

describe('the jelly acknowledgement validator', () => {
  // The bet size is filler: the acknowledgement check compares only the counts and the money won.
  const record = (spinsDone: number, spinsTotal: number, moneyWon = 0) => ({
    spinsDone,
    spinsTotal,
    moneyWon,
    betSize: { coin: 10, bet: 2 },
  });
  // The default balance of 4500 fits 1000 plus the vector's 3500 as well as 3300 plus the scatter
  // spin's 1200. Later fields override it, as in the case paid twice: 1000 + 2 × 3500 = 8000.
  const ack = (fields: object) => ({ success: true, money: 4500, moneyOnAccount: 4500, ...fields });

  // The columns are name, spin answer, ledger before, acknowledgement and expected problem, where
  // null means there must be none. Ledgers without `money` leave the balance unchecked, so those
  // rows test the records alone.
  it.each<[string, any, JellyLedger, object, RegExp | null]>([
    ['a paid spin paid once', vector(), { money: 1000 }, ack({}), null],
    [
      'a paid spin paid twice',
      vector(),
      { money: 1000 },
      ack({ money: 8000 }),
      /balance is 8000, not 1000 \+ 3500/,
    ],
    [
      'a scatter win that starts a bonus game',
      scatterSpin(),
      { money: 3300 },
      ack({ bonusGame: record(0, 10) }),
      null,
    ],
    ['a scatter win that starts none', scatterSpin(), {}, ack({}), /started or lengthened no bonus game/],
    [
      'a bonus game of the wrong length',
      scatterSpin(),
      {},
      ack({ bonusGame: record(0, 5) }),
      /not 0 of 10 spins/,
    ],
    [
      'a bonus game without a scatter win',
      vector(),
      {},
      ack({ bonusGame: record(0, 10) }),
      /changed without a scatter win/,
    ],
    [
      'a bonus spin counted',
      vector(true),
      { bonusGame: record(3, 10, 100) },
      ack({ bonusGame: record(4, 10, 3600) }),
      null,
    ],
    [
      'a bonus spin not counted',
      vector(true),
      { bonusGame: record(3, 10, 100) },
      ack({ bonusGame: record(4, 10, 100) }),
      /not 4 of 10 spins with 3600 won/,
    ],
    [
      'a retrigger lengthening the game',
      scatterSpin(true),
      { bonusGame: record(9, 10) },
      ack({ bonusGame: record(10, 15, 1200) }),
      null,
    ],
    [
      'a bonus game kept after its last spin',
      vector(true),
      { bonusGame: record(9, 10) },
      ack({ bonusGame: record(10, 10, 3500) }),
      /goes on after its last spin/,
    ],
    [
      'a ticket spin counted',
      vector(),
      { freeSpins: record(2, 10, 50) },
      ack({ freeSpins: record(3, 10, 3550) }),
      null,
    ],
    [
      'a ticket spin not counted',
      vector(),
      { freeSpins: record(2, 10, 50) },
      ack({ freeSpins: record(2, 10, 50) }),
      /not 3 done with 3550 won/,
    ],
    ['the last ticket spin ending them', vector(), { freeSpins: record(9, 10) }, ack({}), null],
    [
      'ticket spins kept after their last',
      vector(),
      { freeSpins: record(9, 10) },
      ack({ freeSpins: record(10, 10, 3500) }),
      /go on after their last spin/,
    ],
    [
      'the last ticket spin winning a bonus game',
      scatterSpin(),
      { freeSpins: record(9, 10) },
      ack({ freeSpins: record(10, 10, 1200), bonusGame: record(0, 10) }),
      null,
    ],
    ['a failed acknowledgement', vector(), {}, { success: false, error: 'x' }, /did not succeed/],
  ])('%s', (_name, answer, before, after, problem) => {
    const problems = jellyAckProblems(answer, before, after);
    // A sound case must give an empty list, while a faulty one needs just one problem that fits
    // its pattern.
    if (problem === null) expect(problems).toEqual([]);
    else
      expect(
        problems.some((text) => problem.test(text)),
        problems.join('\n'),
      ).toBe(true);
  });
});
