import { platform } from '../../engine';

export interface IReelProbability {
  id: number;
  /** A non-negative weight; after `normalizeProbabilities`, the share of the whole. */
  probability: number;
}

/** The same ids in the same order, each weight divided by the sum of all weights. */
export function normalizeProbabilities(entries: readonly IReelProbability[]): IReelProbability[] {
  let sum = 0;
  for (const entry of entries) {
    if (!(entry.probability >= 0) || !Number.isFinite(entry.probability)) {
      throw new Error(
        `[reelUtils] probability of item ${entry.id} must be a non-negative number, got ${entry.probability}`,
      );
    }
    sum += entry.probability;
  }
  if (!(sum > 0)) throw new Error('[reelUtils] probabilities must add up to more than 0');
  return entries.map((entry) => ({ id: entry.id, probability: entry.probability / sum }));
}

/**
 * A strip of `length` ids, each drawn by its probability from `random` (uniform in [0, 1); the engine's
 * injectable source unless a game hands its own).
 */
export function buildReel(
  normalized: readonly IReelProbability[],
  length: number,
  random: () => number = platform.random,
): number[] {
  if (!Number.isInteger(length) || length < 0) {
    throw new Error(`[reelUtils] reel length must be a whole number of 0 or more, got ${length}`);
  }
  if (length > 0 && normalized.length === 0) throw new Error('[reelUtils] no items to build a reel of');
  const reel: number[] = [];
  for (let i = 0; i < length; i++) {
    const drawn = random();
    let sum = 0;
    let picked: number | undefined;
    for (const entry of normalized) {
      if (entry.probability <= 0) continue; // a weightless item is never drawn, also not for a draw of 0
      picked = entry.id;
      sum += entry.probability;
      if (sum >= drawn) break;
    }
    // Rounding may leave the draw above the final sum: the last weighted entry takes it.
    if (picked === undefined) throw new Error('[reelUtils] no item has a weight above 0');
    reel.push(picked);
  }
  return reel;
}

/** The reel-strip builder as one object. */
export const reelUtils = { normalizeProbabilities, buildReel } as const;
