// The spin both sides test against (coin 10, bet level 2): one cluster of nine F2 pays 500, the refill
// brings a second jar, the jars X2 and X5 multiply by 7, the payout is 3500. Forced on the server with
// "setOutcome" `{tumbles: [jellyVectorGrid, jellyVectorRefill]}`.

import type { Tumble } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid.js';
import type { ISugarquakeSpinResultSuccess } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';

export const jellyVectorBet = { coin: 10, bet: 2 } as const;

export const jellyVectorGrid: Tumble = [
  ['F2', 'C1', 'F2', 'C3', 'X2'],
  ['C2', 'F2', 'F4', 'F2', 'C1'],
  ['F2', 'SCATTER', 'C4', 'F2', 'F5'],
  ['C3', 'F2', 'C1', 'C2', 'F2'],
  ['F1', 'C4', 'F2', 'C3', 'C2'],
  ['C1', 'F3', 'C2', 'F4', 'SCATTER'],
];

export const jellyVectorRefill: Tumble = [['C4', 'F5'], ['F1', 'C2'], ['C3', 'X5'], ['F4', 'C1'], ['F3'], []];

/** The grid once the spin is over, where the next session starts. */
export const jellyVectorFinalGrid: Tumble = [
  ['C1', 'C3', 'X2', 'C4', 'F5'],
  ['C2', 'F4', 'C1', 'F1', 'C2'],
  ['SCATTER', 'C4', 'F5', 'C3', 'X5'],
  ['C3', 'C1', 'C2', 'F4', 'C1'],
  ['F1', 'C4', 'C3', 'C2', 'F3'],
  ['C1', 'F3', 'C2', 'F4', 'SCATTER'],
];

/** The vector's answer with a token of the caller's; `bonus` as in a paid spin unless given. */
export function jellyVectorAnswer(token: string, bonus = false): ISugarquakeSpinResultSuccess {
  return {
    success: true,
    token,
    bonus,
    spin: {
      stages: [
        { type: 'tumble', tumble: structuredClone(jellyVectorGrid) },
        { type: 'match', matches: [{ positions: [0, 2, 6, 8, 10, 13, 16, 19, 22], moneyWon: 500 }] },
        { type: 'tumble', tumble: structuredClone(jellyVectorRefill) },
        { type: 'multiply', multipliers: [2, 14], totalMultiplier: 7 },
        { type: 'payout', moneyWon: 3500 },
      ],
    },
  };
}
