// The bonus round's spins-left bar as numbers: how full it is for a count, and which clip a refill plays.

/** How full the bar is, by the spins left (0 to 3). */
export const progressValues: readonly number[] = [0, 0.3, 0.7, 1];

/** The bar's fill for `spinsLeft`; 0 for a count outside the table. */
export function progressValueFor(spinsLeft: number): number {
  return Number.isInteger(spinsLeft) && spinsLeft >= 0 && spinsLeft < progressValues.length
    ? progressValues[spinsLeft]!
    : 0;
}

export type RetriggerClip = 'Progress_01' | 'Progress_02';

/** The clip of a refill to 3 spins: from 2 the short one, from 1 or 0 the long one; else none. */
export function retriggerClip(previous: number, now: number): RetriggerClip | null {
  if (now !== 3) return null;
  if (previous === 2) return 'Progress_01';
  if (previous === 1 || previous === 0) return 'Progress_02';
  return null;
}

/** One spin fewer, never below 0. */
export function decrementedSpins(n: number): number {
  return n > 0 ? n - 1 : n;
}
