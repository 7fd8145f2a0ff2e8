// The jelly game's fixed rules: icons, paytable, bets and costs, and the grid's positions. Both the
// spin maker and the validator read them from here.

import type {
  Icon,
  JarIcon,
  RegularIcon,
  Tumble,
} from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid.js';
import type {
  IBetSizeSugarquake,
  IGameBetSugarquake,
  IPayTableRecordSugarquake,
} from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';

export const jellyReelCount = 6;
export const jellyWindowCount = 5;
export const jellyCellCount = jellyReelCount * jellyWindowCount;

/** Fewest icons of one kind that form a cluster. */
export const jellyClusterMin = 8;
/** Most cascades in one spin; after the last, the refill forms no cluster. */
export const jellyMaxCascades = 8;
/** Fewest scatters that win free spins: in a paid or ticket spin, and in a bonus spin. */
export const jellyScatterMin = { base: 4, bonus: 3 } as const;
/** Free spins that a scatter win awards. */
export const jellyScatterFreeSpins = { base: 10, bonus: 5 } as const;

export const jellyRegularIcons = [
  'F1',
  'F2',
  'F3',
  'F4',
  'F5',
  'C1',
  'C2',
  'C3',
  'C4',
] as const satisfies readonly RegularIcon[];

export const jellyJarIcons = [
  'X2',
  'X3',
  'X4',
  'X5',
  'X6',
  'X8',
  'X10',
  'X12',
  'X15',
  'X20',
  'X25',
  'X50',
  'X100',
] as const satisfies readonly JarIcon[];

// Fails type checking when the client's icon type names an icon that is not listed above.
type Unlisted = Exclude<
  Icon,
  'SCATTER' | (typeof jellyRegularIcons)[number] | (typeof jellyJarIcons)[number]
>;
const _everyIconListed: [Unlisted] extends [never] ? true : Unlisted = true;

const regularSet: ReadonlySet<string> = new Set(jellyRegularIcons);
const jarSet: ReadonlySet<string> = new Set(jellyJarIcons);

export function isRegularIcon(name: unknown): name is RegularIcon {
  return typeof name === 'string' && regularSet.has(name);
}

export function isJarIcon(name: unknown): name is JarIcon {
  return typeof name === 'string' && jarSet.has(name);
}

export function isIcon(name: unknown): name is Icon {
  return name === 'SCATTER' || isRegularIcon(name) || isJarIcon(name);
}

export function jarValue(jar: JarIcon): number {
  return Number(jar.slice(1));
}

/** Wins per tier, as multiples of coin × bet level; a tier pays from its count of icons up. */
const payTiers: Record<RegularIcon | 'SCATTER', readonly [number, number][]> = {
  F1: [
    [8, 50],
    [10, 100],
    [12, 200],
  ],
  F2: [
    [8, 25],
    [10, 50],
    [12, 100],
  ],
  F3: [
    [8, 20],
    [10, 40],
    [12, 80],
  ],
  F4: [
    [8, 16],
    [10, 30],
    [12, 60],
  ],
  F5: [
    [8, 10],
    [10, 20],
    [12, 40],
  ],
  C1: [
    [8, 8],
    [10, 16],
    [12, 30],
  ],
  C2: [
    [8, 6],
    [10, 14],
    [12, 24],
  ],
  C3: [
    [8, 5],
    [10, 10],
    [12, 20],
  ],
  C4: [
    [8, 4],
    [10, 8],
    [12, 16],
  ],
  SCATTER: [
    [4, 60],
    [5, 100],
    [6, 2000],
  ],
};

export const jellyPayTable: readonly IPayTableRecordSugarquake[] = Object.entries(payTiers).flatMap(
  ([icon, tiers]) => tiers.map(([occurences, win]) => ({ icon: icon as Icon, occurences, win })),
);

/** What `count` icons pay, as a multiple of coin × bet level: the largest tier reached, else 0. */
export function payMultiple(icon: RegularIcon | 'SCATTER', count: number): number {
  let win = 0;
  for (const [occurences, tierWin] of payTiers[icon]) if (count >= occurences) win = tierWin;
  return win;
}

/** Coin values in cents, ascending; coin 1 is the debug panel's. */
export const jellyCoins = [1, 2, 5, 10, 20, 50, 100] as const;
export const jellyMinBet = 1;
export const jellyMaxBet = 10;
export const jellyStartBalance = 100000;
export const jellyStartBet: IBetSizeSugarquake = { coin: 10, bet: 1 };

/** Coins per bet level that a spin costs. */
export const jellyCostMultiple = { plain: 20, ante: 25, buyBonusGame: 2000 } as const;

export function spinCost(bet: IBetSizeSugarquake): number {
  const multiple =
    bet.ante === true
      ? jellyCostMultiple.ante
      : bet.buyBonusGame === true
        ? jellyCostMultiple.buyBonusGame
        : jellyCostMultiple.plain;
  return bet.coin * bet.bet * multiple;
}

/** The cost of a plain spin at this bet: what win tiers rate a payout against. */
export function plainCost(bet: IGameBetSugarquake): number {
  return bet.coin * bet.bet * jellyCostMultiple.plain;
}

/** Payout ÷ plain cost from which a win is nice, big or epic. */
export const jellyWinTiers = { nice: 10, big: 25, epic: 100 } as const;
export type JellyWinTier = keyof typeof jellyWinTiers;

export function winTierOf(payout: number, bet: IGameBetSugarquake): JellyWinTier | null {
  const ratio = payout / plainCost(bet);
  if (ratio >= jellyWinTiers.epic) return 'epic';
  if (ratio >= jellyWinTiers.big) return 'big';
  if (ratio >= jellyWinTiers.nice) return 'nice';
  return null;
}

export function position(reel: number, window: number): number {
  return reel * jellyWindowCount + window;
}

export function cellOf(pos: number): { reel: number; window: number } {
  return { reel: Math.floor(pos / jellyWindowCount), window: pos % jellyWindowCount };
}

export function iconAt(grid: Tumble, pos: number): Icon | undefined {
  const { reel, window } = cellOf(pos);
  return grid[reel]?.[window];
}

/** Positions of the cells of a full grid that hold a name the test accepts, ascending. */
export function positionsWhere(grid: Tumble, test: (icon: Icon) => boolean): number[] {
  const found: number[] = [];
  grid.forEach((reel, r) => reel.forEach((icon, w) => test(icon) && found.push(position(r, w))));
  return found;
}

/** The grid a new player sees: no cluster, two scatters, one jar. */
export function jellyStartGrid(): Tumble {
  return [
    ['C1', 'F2', 'C3', 'F4', 'C2'],
    ['F5', 'C4', 'SCATTER', 'C1', 'F1'],
    ['C2', 'F3', 'C4', 'X2', 'C3'],
    ['F4', 'C1', 'F5', 'C2', 'F2'],
    ['C3', 'SCATTER', 'F1', 'C4', 'F3'],
    ['F2', 'C3', 'C2', 'F5', 'C1'],
  ];
}
