// What a jelly spin draws: an outcome kind (forced by a test, or from the mix below) turned into a plan
// of clusters, jars and scatters, and the plan turned into a first grid and refills that the rules of
// jelly-tumble.ts play out. Every draw comes from the player's seeded stream.

import type {
  Icon,
  JarIcon,
  RegularIcon,
  Tumble,
} from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid.js';
import type { IGameBetSugarquake } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import type { IStage } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeStages.js';
import type { Random } from '../random.js';
import {
  jarValue,
  jellyCellCount,
  jellyClusterMin,
  jellyJarIcons,
  jellyRegularIcons,
  jellyReelCount,
  jellyScatterMin,
  jellyWindowCount,
  jellyWinTiers,
  payMultiple,
  winTierOf,
} from './jelly-rules.js';
import { JellyTumbleError, playTumbles, type PlayedSpin, type Refill } from './jelly-tumble.js';

export const jellyOutcomeKinds = [
  'noWin',
  'cluster',
  'cascade',
  'jars',
  'scatter',
  'retrigger',
  'nice',
  'big',
  'epic',
] as const;
export type JellyOutcomeKind = (typeof jellyOutcomeKinds)[number];

/** A forced outcome: a kind drawn to order, or the very grids a spin draws (first grid, then refills). */
export type JellyOutcome = JellyOutcomeKind | { tumbles: Tumble[] };

/** What the spin being drawn is. */
export interface JellySpinSituation {
  /** Coin and level the spin pays at. */
  readonly bet: IGameBetSugarquake;
  /** A spin of a bonus game: three scatters win, and win five spins. */
  readonly bonusSpin: boolean;
  /** The ante doubles the chance of a scatter win. */
  readonly ante: boolean;
  /** A bought spin, or the next paid spin after "setOutcomeBonus": it ends with four or five scatters. */
  readonly scatterWin: boolean;
}

type Weighted<T> = readonly (readonly [T, number])[];

// The mix of kinds, in percent: base spins (paid and ticket) and bonus spins.
const baseMix: Weighted<JellyOutcomeKind> = [
  ['noWin', 55],
  ['cluster', 28],
  ['cascade', 10],
  ['jars', 7],
];
const bonusMix: Weighted<JellyOutcomeKind> = [
  ['noWin', 35],
  ['cluster', 20],
  ['cascade', 10],
  ['jars', 35],
];
/** Chance of a scatter win in a random spin: base, with the ante, in a bonus spin. */
const triggerChance = { base: 0.01, ante: 0.02, bonus: 0.08 } as const;

const clusterIconWeights: Weighted<RegularIcon> = [
  ['F1', 1],
  ['F2', 2],
  ['F3', 2],
  ['F4', 3],
  ['F5', 3],
  ['C1', 4],
  ['C2', 4],
  ['C3', 5],
  ['C4', 5],
];
const clusterSizeWeights: Weighted<number> = [
  [8, 45],
  [9, 25],
  [10, 15],
  [11, 8],
  [12, 5],
  [13, 2],
];
const cascadeCountWeights: Weighted<number> = [
  [2, 50],
  [3, 25],
  [4, 12],
  [5, 6],
  [6, 4],
  [7, 2],
  [8, 1],
];
const jarWeights: Weighted<JarIcon> = [
  ['X2', 30],
  ['X3', 20],
  ['X4', 14],
  ['X5', 10],
  ['X6', 7],
  ['X8', 5],
  ['X10', 4],
  ['X12', 3],
  ['X15', 2],
  ['X20', 2],
  ['X25', 1],
  ['X50', 1],
  ['X100', 1],
];
const jarCountWeights: Weighted<number> = [
  [1, 60],
  [2, 30],
  [3, 10],
];
/** Scatters of a spin without a scatter win: the near misses. */
const idleScatters: Record<'base' | 'bonus', Weighted<number>> = {
  base: [
    [0, 70],
    [1, 20],
    [2, 8],
    [3, 2],
  ],
  bonus: [
    [0, 80],
    [1, 15],
    [2, 5],
  ],
};
const triggerScatters: Record<'base' | 'bonus', Weighted<number>> = {
  base: [
    [4, 75],
    [5, 20],
    [6, 5],
  ],
  bonus: [
    [3, 70],
    [4, 22],
    [5, 8],
  ],
};
const fourOrFive: Weighted<number> = [
  [4, 70],
  [5, 30],
];

function pickWeighted<T>(random: Random, table: Weighted<T>): T {
  const total = table.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = random.next() * total;
  for (const [value, weight] of table) {
    roll -= weight;
    if (roll < 0) return value;
  }
  return (table[table.length - 1] as readonly [T, number])[0];
}

function shuffle<T>(random: Random, items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.int(i + 1);
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

interface ClusterPlan {
  readonly icon: RegularIcon;
  readonly count: number;
}

/** A spin to draw: the clusters each match clears, the jars and the scatters on the final grid. */
interface SpinPlan {
  readonly matches: readonly (readonly ClusterPlan[])[];
  readonly jars: readonly JarIcon[];
  readonly scatters: number;
}

const spinKind = (situation: JellySpinSituation) => (situation.bonusSpin ? 'bonus' : 'base');
const scatterMin = (situation: JellySpinSituation) => jellyScatterMin[spinKind(situation)];

function drawCluster(random: Random, except?: RegularIcon): ClusterPlan {
  const icons = clusterIconWeights.filter(([icon]) => icon !== except);
  return { icon: pickWeighted(random, icons), count: pickWeighted(random, clusterSizeWeights) };
}

function drawJars(random: Random): JarIcon[] {
  const count = pickWeighted(random, jarCountWeights);
  return Array.from({ length: count }, () => pickWeighted(random, jarWeights));
}

function drawScatters(
  random: Random,
  kind: JellyOutcomeKind,
  situation: JellySpinSituation,
  trigger: boolean,
): number {
  let scatters: number;
  if (kind === 'scatter') scatters = pickWeighted(random, fourOrFive);
  else if (kind === 'retrigger') scatters = scatterMin(situation);
  else if (trigger) scatters = pickWeighted(random, triggerScatters[spinKind(situation)]);
  else scatters = pickWeighted(random, idleScatters[spinKind(situation)]);
  if (situation.scatterWin && (scatters < 4 || scatters > 5)) scatters = pickWeighted(random, fourOrFive);
  return scatters;
}

/** Every multiset of up to three jars, as (jars, total value); none at all counts as a total of 1. */
const jarSets: readonly (readonly [JarIcon[], number])[] = (() => {
  const sets: [JarIcon[], number][] = [[[], 1]];
  const n = jellyJarIcons.length;
  const value = (i: number) => jarValue(jellyJarIcons[i] as JarIcon);
  for (let a = 0; a < n; a++) {
    sets.push([[jellyJarIcons[a] as JarIcon], value(a)]);
    for (let b = a; b < n; b++) {
      sets.push([[jellyJarIcons[a], jellyJarIcons[b]] as JarIcon[], value(a) + value(b)]);
      for (let c = b; c < n; c++) {
        const jars = [jellyJarIcons[a], jellyJarIcons[b], jellyJarIcons[c]] as JarIcon[];
        sets.push([jars, value(a) + value(b) + value(c)]);
      }
    }
  }
  return sets;
})();

const tierRanges = {
  nice: [jellyWinTiers.nice, jellyWinTiers.big],
  big: [jellyWinTiers.big, jellyWinTiers.epic],
  epic: [jellyWinTiers.epic, Infinity],
} as const;

/** One cluster and jars whose payout, with the scatter win, lands in the tier. */
function tierPlan(
  random: Random,
  tier: keyof typeof tierRanges,
  scatters: number,
  situation: JellySpinSituation,
): SpinPlan {
  const [low, high] = tierRanges[tier];
  const scatterWin = scatters >= scatterMin(situation) ? payMultiple('SCATTER', scatters) : 0;
  const fits: { cluster: ClusterPlan; jars: JarIcon[] }[] = [];
  for (const icon of jellyRegularIcons) {
    for (let count = jellyClusterMin; count <= 14; count++) {
      const tumbleWin = payMultiple(icon, count) + scatterWin;
      for (const [jars, total] of jarSets) {
        // Payout ÷ plain cost, in units of coin × bet level: (tumble win × jars) ÷ 20.
        const ratio = (tumbleWin * total) / 20;
        if (ratio >= low && ratio < high) fits.push({ cluster: { icon, count }, jars });
      }
    }
  }
  if (fits.length === 0) throw new Error(`[jelly] no ${tier} win with ${scatters} scatters`);
  const { cluster, jars } = random.pick(fits);
  return { matches: [[cluster]], jars, scatters };
}

function planOf(
  random: Random,
  kind: JellyOutcomeKind,
  situation: JellySpinSituation,
  trigger: boolean,
): SpinPlan {
  const scatters = drawScatters(random, kind, situation, trigger);
  const scatterWon = scatters >= scatterMin(situation);
  switch (kind) {
    case 'noWin':
    case 'scatter':
    case 'retrigger': {
      // A jar without a win multiplies nothing; with a scatter win it would.
      const idleJar = kind === 'noWin' && !scatterWon && random.next() < 0.2;
      return { matches: [], jars: idleJar ? [pickWeighted(random, jarWeights)] : [], scatters };
    }
    case 'cluster':
      return { matches: [[drawCluster(random)]], jars: [], scatters };
    case 'jars':
      return { matches: [[drawCluster(random)]], jars: drawJars(random), scatters };
    case 'cascade': {
      const count = pickWeighted(random, cascadeCountWeights);
      const first = drawCluster(random);
      const matches: ClusterPlan[][] = [
        random.next() < 0.25 ? [first, drawCluster(random, first.icon)] : [first],
      ];
      while (matches.length < count) matches.push([drawCluster(random)]);
      return { matches, jars: [], scatters };
    }
    case 'nice':
    case 'big':
    case 'epic':
      return tierPlan(random, kind, scatters, situation);
  }
}

/** Counts of the regular icons among some lists of icons. */
function countsOf(lists: readonly (readonly Icon[])[]): Map<Icon, number> {
  const counts = new Map<Icon, number>();
  for (const list of lists) for (const icon of list) counts.set(icon, (counts.get(icon) ?? 0) + 1);
  return counts;
}

/** `n` regular icons that keep every icon outside `exclude` below a cluster. */
function drawFiller(
  random: Random,
  counts: Map<Icon, number>,
  exclude: readonly RegularIcon[],
  n: number,
): Icon[] {
  const drawn: Icon[] = [];
  for (let i = 0; i < n; i++) {
    const open = jellyRegularIcons.filter(
      (icon) => !exclude.includes(icon) && (counts.get(icon) ?? 0) < jellyClusterMin - 1,
    );
    const icon = random.pick(open);
    counts.set(icon, (counts.get(icon) ?? 0) + 1);
    drawn.push(icon);
  }
  return drawn;
}

function splitByReel(icons: readonly Icon[], sizes: readonly number[]): Icon[][] {
  let at = 0;
  return sizes.map((size) => icons.slice(at, (at += size)));
}

/** The plan as a first grid and the refills that play it: each refill forms the next cluster, the last none. */
function gridsOf(random: Random, plan: SpinPlan): { first: Tumble; refill: Refill } {
  const [firstMatch = []] = plan.matches;
  const lateJars: JarIcon[] = [];
  const earlyJars: JarIcon[] = [];
  for (const jar of plan.jars)
    (plan.matches.length > 0 && random.next() < 0.5 ? lateJars : earlyJars).push(jar);

  const placed: Icon[] = [
    ...firstMatch.flatMap(({ icon, count }) => Array<Icon>(count).fill(icon)),
    ...Array<Icon>(plan.scatters).fill('SCATTER'),
    ...earlyJars,
  ];
  const filler = drawFiller(
    random,
    countsOf([placed]),
    firstMatch.map((c) => c.icon),
    jellyCellCount - placed.length,
  );
  const first = splitByReel(
    shuffle(random, [...placed, ...filler]),
    Array(jellyReelCount).fill(jellyWindowCount),
  );

  const refill: Refill = ({ cascade, survivors, emptied }) => {
    const room = emptied.reduce((sum, n) => sum + n, 0);
    const counts = countsOf(survivors);
    const next = plan.matches[cascade]?.[0];
    const fresh: Icon[] = [];
    if (next) {
      const have = counts.get(next.icon) ?? 0;
      const copies = Math.min(next.count, have + room) - have;
      fresh.push(...Array<Icon>(copies).fill(next.icon));
      counts.set(next.icon, have + copies);
    }
    if (cascade === plan.matches.length) fresh.push(...lateJars);
    fresh.push(...drawFiller(random, counts, next ? [next.icon] : [], room - fresh.length));
    return splitByReel(shuffle(random, fresh), emptied);
  };
  return { first, refill };
}

/** Draws one spin: the forced kind if there is one, else a kind from the mix. */
export function drawJellySpin(
  random: Random,
  situation: JellySpinSituation,
  forced?: JellyOutcomeKind,
): PlayedSpin {
  let kind = forced;
  let trigger = false;
  if (kind === undefined) {
    kind = pickWeighted(random, situation.bonusSpin ? bonusMix : baseMix);
    const chance = situation.bonusSpin
      ? triggerChance.bonus
      : situation.ante
        ? triggerChance.ante
        : triggerChance.base;
    trigger = random.next() < chance;
  }
  const plan = planOf(random, kind, situation, trigger);
  const { first, refill } = gridsOf(random, plan);
  return playTumbles(first, refill, situation.bet, situation.bonusSpin);
}

/** Plays given grids: the first grid, then one refill per cascade, no more and no fewer. */
export function playExplicitTumbles(tumbles: readonly Tumble[], situation: JellySpinSituation): PlayedSpin {
  const [first, ...refills] = tumbles;
  if (!first) throw new JellyTumbleError('an explicit outcome needs its first grid');
  const played = playTumbles(
    first,
    ({ cascade }) => {
      const given = refills[cascade - 1];
      if (!given) throw new JellyTumbleError(`refill ${cascade} is missing`);
      return given;
    },
    situation.bet,
    situation.bonusSpin,
  );
  const cascades = played.stages.filter((stage) => stage.type === 'match').length;
  if (refills.length > cascades) {
    throw new JellyTumbleError(`${refills.length} refills given for ${cascades} cascades`);
  }
  return played;
}

/** The kinds a played spin shows, for tests and the mix's figures. */
export function jellyKindsOf(
  stages: readonly IStage[],
  bet: IGameBetSugarquake,
  bonusSpin: boolean,
): JellyOutcomeKind[] {
  const kinds: JellyOutcomeKind[] = [];
  const matches = stages.filter((stage) => stage.type === 'match').length;
  const payout = stages.find((stage) => stage.type === 'payout');
  if (!payout) kinds.push('noWin');
  if (matches === 1) kinds.push('cluster');
  if (matches > 1) kinds.push('cascade');
  if (stages.some((stage) => stage.type === 'multiply')) kinds.push('jars');
  if (stages.some((stage) => stage.type === 'scatter')) kinds.push(bonusSpin ? 'retrigger' : 'scatter');
  const tier = payout ? winTierOf(payout.moneyWon, bet) : null;
  if (tier) kinds.push(tier);
  return kinds;
}
