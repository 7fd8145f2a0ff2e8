// What the stage conversion refuses to play: a spin answer is outside input, and a wrong name or
// amount would otherwise reach the reels' item pools or the money labels in the middle of the playback.
import { describeValue } from '../../../framework/Utils/describeValue';
import { isCents } from '../../../host/Model/cents';
import { isSQIcon } from './SQIconToIdMap';
import { positionSugarquakeToCoord, SQ_REEL_COUNT, type SQCoord } from './SugarquakePosition';
import type { Icon, PositionSugarquake } from './SugarquakeGrid';
import type { IMatch } from './SugarquakeStages';

/** Names the stage in every message. */
export class SQStageError extends Error {
  constructor(stageIndex: number, type: unknown, what: string) {
    super(`[SQ] stage ${stageIndex} (${typeof type === 'string' ? type : describeValue(type)}): ${what}`);
    this.name = 'SQStageError';
  }
}

type Fail = (what: string) => never;

/** Six reels of icon names, each of the given length (a full grid), or of any length (a refill). */
export function checkReels(value: unknown, fail: Fail, reelLength?: number): Icon[][] {
  if (!Array.isArray(value) || value.length !== SQ_REEL_COUNT) {
    fail(`a grid has ${SQ_REEL_COUNT} reels, got ${describeValue(value)}`);
  }
  value.forEach((reel: unknown, r) => {
    if (!Array.isArray(reel)) fail(`reel ${r} is ${describeValue(reel)}, not a list of icons`);
    if (reelLength !== undefined && reel.length !== reelLength) {
      fail(`reel ${r} holds ${reel.length} icons, a full reel ${reelLength}`);
    }
    reel.forEach((name: unknown) => {
      if (!isSQIcon(name)) fail(`reel ${r} holds ${describeValue(name)}, which is no icon`);
    });
  });
  return value as Icon[][];
}

export function checkCentsField(value: unknown, field: string, fail: Fail): number {
  if (!isCents(value)) fail(`${field} must be whole cents, got ${describeValue(value)}`);
  return value;
}

/** The cells of a list of positions; a position out of range fails with its range message. */
export function checkPositions(value: unknown, field: string, fail: Fail, nonEmpty = false): SQCoord[] {
  if (!Array.isArray(value) || (nonEmpty && value.length === 0)) {
    fail(`${field} must list positions, got ${describeValue(value)}`);
  }
  return value.map((p: unknown) => positionSugarquakeToCoord(p as PositionSugarquake));
}

export function checkMatch(value: unknown, field: string, fail: Fail): { match: IMatch; cells: SQCoord[] } {
  if (typeof value !== 'object' || value === null) fail(`${field} is ${describeValue(value)}, not a match`);
  const match = value as IMatch;
  const cells = checkPositions(match.positions, `${field}.positions`, fail, true);
  checkCentsField(match.moneyWon, `${field}.moneyWon`, fail);
  return { match, cells };
}
