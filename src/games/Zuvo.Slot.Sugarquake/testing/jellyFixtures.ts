// Records of the jelly game for tests: a session state, spin answers built from grids, and their parts.
// Not for production code.
import type { Tumble } from '../API/SugarquakeGrid';
import type {
  ISessionStateSugarquake,
  ISugarquakeSpinAckSuccess,
  ISugarquakeSpinResultSuccess,
} from '../API/SugarquakeRecords';
import type { IStage } from '../API/SugarquakeStages';

/** A full grid without a cluster, each reel bottom first. */
export const JELLY_GRID: Tumble = [
  ['F1', 'F2', 'F3', 'F4', 'F5'],
  ['C1', 'C2', 'C3', 'C4', 'F1'],
  ['F2', 'F3', 'F4', 'F5', 'C1'],
  ['C2', 'C3', 'C4', 'X2', 'SCATTER'],
  ['F3', 'F4', 'F5', 'C1', 'C2'],
  ['C3', 'C4', 'F1', 'F2', 'X100'],
];

/** `JELLY_GRID` as the engine's reel picture: ids top first. */
export const JELLY_MAP: number[][] = [
  [5, 4, 3, 2, 1],
  [1, 9, 8, 7, 6],
  [6, 5, 4, 3, 2],
  [0, 10, 9, 8, 7],
  [7, 6, 5, 4, 3],
  [22, 2, 1, 9, 8],
];

export function jellySessionState(overrides: Partial<ISessionStateSugarquake> = {}): ISessionStateSugarquake {
  return {
    state: { betSize: { coin: 5, bet: 3 }, tumble: structuredClone(JELLY_GRID) },
    unackedSpin: null,
    config: {
      coins: [1, 2, 5, 10, 20, 50, 100],
      minBet: 1,
      maxBet: 10,
      anteEnabled: true,
      buyBonusGameEnabled: true,
      payTable: [{ icon: 'F1', occurences: 8, win: 10 }],
    },
    money: 100000,
    moneyOnAccount: 100000,
    ...overrides,
  };
}

/** A spin answer of these stages; the first tumble is `JELLY_GRID` unless the stages begin with one. */
export function jellySpinAnswer(
  token: string,
  stages: IStage[] = [],
  bonus = false,
): ISugarquakeSpinResultSuccess {
  const first: IStage[] =
    stages[0]?.type === 'tumble' ? [] : [{ type: 'tumble', tumble: structuredClone(JELLY_GRID) }];
  return { success: true, token, bonus, spin: { stages: [...first, ...stages] } };
}

export function jellyAck(
  money: number,
  extra: Partial<ISugarquakeSpinAckSuccess> = {},
): ISugarquakeSpinAckSuccess {
  return { success: true, money, moneyOnAccount: money, ...extra };
}

export const scatterStage = (freeSpins: number): IStage => ({
  type: 'scatter',
  scatterMatch: { positions: [19, 4, 9, 14], moneyWon: 0 },
  freeSpins,
});
