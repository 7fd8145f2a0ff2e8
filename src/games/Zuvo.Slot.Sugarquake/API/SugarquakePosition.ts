// A cell of the 6 × 5 grid as the server names it: reel × 5 + window, window 0 being the bottom row.
import type { PositionSugarquake } from './SugarquakeGrid';

export const SQ_REEL_COUNT = 6;
export const SQ_WINDOW_COUNT = 5;

/** A cell: its reel from the left and its window, counted from the bottom unless turned. */
export interface SQCoord {
  reelIndex: number;
  windowIndex: number;
}

export function positionSugarquakeToCoord(position: PositionSugarquake): SQCoord {
  if (position < 0) throw new Error('ArgumentOutOfRange: < 0');
  if (position > SQ_REEL_COUNT * SQ_WINDOW_COUNT - 1) throw new Error('ArgumentOutOfRange: > 29');
  // A fraction (or a value that is no number) names no cell; without this it would read as one.
  if (!Number.isInteger(position)) throw new Error(`ArgumentOutOfRange: ${String(position)} is not whole`);
  const reelIndex = Math.trunc(position / SQ_WINDOW_COUNT);
  return { reelIndex, windowIndex: position - SQ_WINDOW_COUNT * reelIndex };
}
