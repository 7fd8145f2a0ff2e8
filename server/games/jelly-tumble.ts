// One jelly spin played out from its first grid and its refills, in lock-step with the client: every
// cluster cleared at once, the survivors of each reel dropping in order, the emptied cells refilled
// from above, then the jars, the scatters and the payout. Where the refills come from (drawn for an
// outcome or given by a test) is the caller's.

import type {
  Icon,
  JarIcon,
  RegularIcon,
  Tumble,
} from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid.js';
import type { IGameBetSugarquake } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import type { IMatch, IStage } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeStages.js';
import {
  iconAt,
  isIcon,
  isJarIcon,
  isRegularIcon,
  jarValue,
  jellyClusterMin,
  jellyMaxCascades,
  jellyReelCount,
  jellyScatterFreeSpins,
  jellyScatterMin,
  jellyWindowCount,
  payMultiple,
  positionsWhere,
} from './jelly-rules.js';

/** What a refill is asked for: after the `cascade`-th match, `emptied[reel]` new icons per reel. */
export interface RefillRequest {
  readonly cascade: number;
  /** Per reel, bottom first, the icons left after the match, already dropped. */
  readonly survivors: readonly (readonly Icon[])[];
  readonly emptied: readonly number[];
}

/** Per reel, bottom first, exactly `emptied[reel]` new icons. */
export type Refill = (request: RefillRequest) => Icon[][];

export interface PlayedSpin {
  readonly stages: IStage[];
  /** The grid once every cascade is over. */
  readonly finalGrid: Tumble;
  /** The spin's win in cents: what its payout stage pays, 0 without one. */
  readonly payout: number;
  /** Free spins its scatter stage awards, 0 without one. */
  readonly freeSpinsWon: number;
}

/** A first grid or refill that does not fit the rules (a test's explicit outcome, say). */
export class JellyTumbleError extends Error {
  override name = 'JellyTumbleError';
}

export function checkFullGrid(grid: unknown): asserts grid is Tumble {
  const full =
    Array.isArray(grid) &&
    grid.length === jellyReelCount &&
    grid.every((reel) => Array.isArray(reel) && reel.length === jellyWindowCount && reel.every(isIcon));
  if (!full)
    throw new JellyTumbleError(`a grid is ${jellyReelCount} reels of ${jellyWindowCount} icon names`);
}

interface Cluster {
  icon: RegularIcon;
  positions: number[];
}

/** Every regular icon on `jellyClusterMin` or more cells, ordered by its lowest position. */
export function clustersOf(grid: Tumble): Cluster[] {
  const byIcon = new Map<RegularIcon, number[]>();
  grid.forEach((reel, r) =>
    reel.forEach((icon, w) => {
      if (!isRegularIcon(icon)) return;
      const list = byIcon.get(icon) ?? [];
      list.push(r * jellyWindowCount + w);
      byIcon.set(icon, list);
    }),
  );
  return [...byIcon.entries()]
    .filter(([, positions]) => positions.length >= jellyClusterMin)
    .map(([icon, positions]) => ({ icon, positions }))
    .sort((a, b) => (a.positions[0] as number) - (b.positions[0] as number));
}

export function playTumbles(
  first: Tumble,
  refill: Refill,
  bet: IGameBetSugarquake,
  bonusSpin: boolean,
): PlayedSpin {
  checkFullGrid(first);
  const unit = bet.coin * bet.bet;
  let grid: Tumble = first.map((reel) => [...reel]);
  const stages: IStage[] = [{ type: 'tumble', tumble: first.map((reel) => [...reel]) }];
  let clusterWin = 0;

  for (let cascade = 1; ; cascade++) {
    const clusters = clustersOf(grid);
    if (clusters.length === 0) break;
    if (cascade > jellyMaxCascades) {
      throw new JellyTumbleError(`a cluster is left after ${jellyMaxCascades} cascades`);
    }
    const matches: IMatch[] = clusters.map(({ icon, positions }) => ({
      positions,
      moneyWon: payMultiple(icon, positions.length) * unit,
    }));
    clusterWin += matches.reduce((sum, match) => sum + match.moneyWon, 0);
    stages.push({ type: 'match', matches });

    const cleared = new Set(clusters.flatMap((cluster) => cluster.positions));
    const survivors = grid.map((reel, r) => reel.filter((_, w) => !cleared.has(r * jellyWindowCount + w)));
    const emptied = survivors.map((reel) => jellyWindowCount - reel.length);
    const fresh = refill({ cascade, survivors, emptied });
    const fits =
      Array.isArray(fresh) &&
      fresh.length === jellyReelCount &&
      fresh.every((icons, r) => Array.isArray(icons) && icons.length === emptied[r] && icons.every(isIcon));
    if (!fits) {
      throw new JellyTumbleError(
        `refill ${cascade} must bring ${emptied.join(', ')} icons to reels 0 to 5 (bottom first)`,
      );
    }
    stages.push({ type: 'tumble', tumble: fresh.map((icons) => [...icons]) });
    grid = survivors.map((reel, r) => [...reel, ...(fresh[r] as Icon[])]);
  }

  const scatterPositions = positionsWhere(grid, (icon) => icon === 'SCATTER');
  const scatterWon = scatterPositions.length >= (bonusSpin ? jellyScatterMin.bonus : jellyScatterMin.base);
  const scatterWin = scatterWon ? payMultiple('SCATTER', scatterPositions.length) * unit : 0;
  const tumbleWin = clusterWin + scatterWin;

  let multiplier = 1;
  const jarPositions = positionsWhere(grid, isJarIcon);
  if (tumbleWin > 0 && jarPositions.length > 0) {
    multiplier = jarPositions.reduce((sum, pos) => sum + jarValue(iconAt(grid, pos) as JarIcon), 0);
    stages.push({ type: 'multiply', multipliers: jarPositions, totalMultiplier: multiplier });
  }
  const freeSpinsWon = scatterWon ? jellyScatterFreeSpins[bonusSpin ? 'bonus' : 'base'] : 0;
  if (scatterWon) {
    stages.push({
      type: 'scatter',
      scatterMatch: { positions: scatterPositions, moneyWon: scatterWin },
      freeSpins: freeSpinsWon,
    });
  }
  const payout = tumbleWin * multiplier;
  if (payout > 0) stages.push({ type: 'payout', moneyWon: payout });
  return { stages, finalGrid: grid, payout, freeSpinsWon };
}
