/*
 * Drives a bonus game and ticket free spins through the ends of spins and acknowledgements, and
 * checks the counts, the money and the finished game they report. Small record builders make the
 * states, and tables hold one start and its expected outcome per row. A last part feeds amounts to
 * the expectations object and reads the console errors it leaves.
 */
import { describe, expect, it } from 'vitest';
import { useEngineHarness } from '../../../engine/testing';
import type { IGameRecordSugarquake } from '../API/SugarquakeRecords';
import { BonusGameState } from './BonusGameState';
import { SQExpectations } from './SQExpectations';

const h = useEngineHarness();

/**
 * The two bets differ so that a merged record shows whose bet it kept: coin 10 at level 1 can only
 * come from the bonus game.
 */
const BONUS_BET = { coin: 10, bet: 1 };
const TICKET_BET = { coin: 5, bet: 2 };
const bonus = (spinsDone: number, spinsTotal: number, moneyWon = 0): IGameRecordSugarquake => ({
  spinsDone,
  spinsTotal,
  moneyWon,
  betSize: BONUS_BET,
});
const ticket = (spinsDone: number, spinsTotal: number, moneyWon = 0): IGameRecordSugarquake => ({
  spinsDone,
  spinsTotal,
  moneyWon,
  betSize: TICKET_BET,
});

describe('BonusGameState', () => {
  // Each row gives the name, the bonus game, the ticket free spins, the spins won, the active
  // game's done and total counts afterwards, and the finished game. In the merged row 300 + 200
  // cents give 500, and 10 + 5 spins give 15 done of 15.
  it.each<
    [
      string,
      IGameRecordSugarquake | undefined,
      IGameRecordSugarquake | undefined,
      number,
      [number, number] | null,
      IGameRecordSugarquake | undefined,
    ]
  >([
    [
      'a bonus game at 9 of 10, no spins won: 10 of 10, finished',
      bonus(9, 10),
      undefined,
      0,
      [10, 10],
      bonus(10, 10),
    ],
    [
      'a bonus game at 9 of 10, 5 spins won: 10 of 15, going on',
      bonus(9, 10),
      undefined,
      5,
      [10, 15],
      undefined,
    ],
    ['a bonus game at 3 of 10: 4 of 10', bonus(3, 10, 400), undefined, 0, [4, 10], undefined],
    [
      'a bonus game at 9 of 10 beside finished free spins: the two as one',
      bonus(9, 10, 300),
      ticket(5, 5, 200),
      0,
      [10, 10],
      { betSize: BONUS_BET, moneyWon: 500, spinsDone: 15, spinsTotal: 15 },
    ],
    [
      'a bonus game at 9 of 10 beside running free spins: the bonus game alone',
      bonus(9, 10),
      ticket(2, 5),
      0,
      [10, 10],
      bonus(10, 10),
    ],
    [
      'free spins at 4 of 5, 10 spins won: 5 of 5, not finished (a bonus game follows)',
      undefined,
      ticket(4, 5),
      10,
      [5, 5],
      undefined,
    ],
    ['free spins at 4 of 5, none won: 5 of 5, finished', undefined, ticket(4, 5), 0, [5, 5], ticket(5, 5)],
    ['no game: nothing changes', undefined, undefined, 3, null, undefined],
  ])('%s', (_name, bonusGame, freeSpins, won, after, near) => {
    const state = new BonusGameState(bonusGame, freeSpins);
    state.updateAtEndOfSpin(won);
    const game = state.activeGame;
    // Null stands for no active game, so that row also proves that spins won without a game start
    // none here.
    expect(game ? [game.spinsDone, game.spinsTotal] : null).toEqual(after);
    expect(state.gameNearCompletion).toEqual(near);
  });

  it('leaves ticket free spins where they are while a bonus game runs, and forgets the finished game at the next spin', () => {
    const state = new BonusGameState(bonus(9, 10), ticket(2, 5));
    state.updateAtEndOfSpin(0);
    // The acknowledgement carries no bonus game, so the ticket free spins, still at 2 of 5, become
    // the active game.
    state.updateState(undefined, ticket(2, 5));
    expect(state.hasActiveBonusGame).toBe(false);
    // This spin moves the ticket to 3 of 5 and clears the finished bonus game, which had stayed
    // readable through the acknowledgement.
    state.updateAtEndOfSpin(0);
    expect([state.activeGame, state.gameNearCompletion]).toEqual([ticket(3, 5), undefined]);
  });

  // The states are built with the table, one per row, so the amount set in one case cannot leak
  // into another. Spins left count the running game alone, while the money adds both records: 100
  // + 40 gives 140 with 10 spins left.
  it.each<[string, BonusGameState, number, number, number, boolean, boolean]>([
    [
      'a bonus game that won 1000, the spin 250 so far',
      new BonusGameState(bonus(3, 10, 1000)),
      250,
      1250,
      7,
      true,
      true,
    ],
    [
      'a bonus game beside free spins',
      new BonusGameState(bonus(0, 10, 100), ticket(1, 5, 40)),
      0,
      140,
      10,
      true,
      true,
    ],
    ['free spins alone', new BonusGameState(undefined, ticket(1, 5, 40)), 5, 45, 4, false, true],
    ['no game', new BonusGameState(), 0, 0, 0, false, false],
    [
      'amounts beyond 32 bits wrap as the records keep them',
      new BonusGameState(bonus(0, 10, 2 ** 32 + 7)),
      0,
      7,
      10,
      true,
      true,
    ],
  ])(
    '%s: money won, spins left, which games run',
    (_name, state, tumble, moneyWon, left, bonusRuns, anyRuns) => {
      state.lastTumbleWon = tumble;
      expect([state.moneyWon, state.freeSpinsLeft, state.hasActiveBonusGame, state.hasActiveGame]).toEqual([
        moneyWon,
        left,
        bonusRuns,
        anyRuns,
      ]);
    },
  );
});

describe('SQExpectations', () => {
  it('logs an amount that differs from the one expected, once per expectation', () => {
    h.expectConsoleError('[SQ] Not expected tumble won! Expected 500 received 400');
    h.expectConsoleError('[SQ] Not expected money on account! Expected 10 received 11');
    const expectations = new SQExpectations();
    // No expectation is set yet, so this amount must pass without a message.
    expectations.checkTumbleWon(400);
    expectations.setExpectedTumbleWon(500);
    expectations.checkTumbleWon(400);
    // The mismatch before has used up the expectation, so the same wrong amount is not logged
    // again.
    expectations.checkTumbleWon(400);
    expectations.setExpectedTumbleWon(500);
    // A difference this small counts as equal, which leaves two errors in all.
    expectations.checkTumbleWon(500.00001);
    expectations.setExpectedMoneyOnAccount(10);
    expectations.checkMoneyOnAccount(11);
    expect(h.takeConsoleErrors()).toHaveLength(2);
  });
});
