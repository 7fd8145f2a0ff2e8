// The coin game's symbols: the codes the server speaks and the integer ids the reels, reel maps and
// paytable use. Coins carry a multiple of the bet.

/** Every symbol, by the code the server sends. */
export enum HoldAndWinIcon {
  Banana = 'F1',
  Grapes = 'F2',
  Watermelon = 'F3',
  Peach = 'F4',
  Jack = 'C1',
  Queen = 'C2',
  King = 'C3',
  Ace = 'C4',
  Wild = '777',
  Coin1 = 'B1',
  Coin2 = 'B2',
  Coin3 = 'B3',
  Coin5 = 'B5',
  Coin7 = 'B7',
  Coin10 = 'B10',
  Coin15 = 'B15',
  Coin25 = 'B25',
  Coin50 = 'B50',
  Coin150 = 'B150',
  Coin1000 = 'B1000',
  StrikeBonus = 'SB',
}

/** A symbol code as it stands in the JSON text. */
export type HoldAndWinIconCode = `${HoldAndWinIcon}`;

/** The reel item id of each symbol. */
export const HoldAndWinIconToIdMap: Readonly<Record<HoldAndWinIcon, number>> = {
  [HoldAndWinIcon.Banana]: 1,
  [HoldAndWinIcon.Grapes]: 2,
  [HoldAndWinIcon.Watermelon]: 3,
  [HoldAndWinIcon.Peach]: 4,
  [HoldAndWinIcon.Jack]: 5,
  [HoldAndWinIcon.Queen]: 6,
  [HoldAndWinIcon.King]: 7,
  [HoldAndWinIcon.Ace]: 8,
  [HoldAndWinIcon.Wild]: 9,
  [HoldAndWinIcon.Coin1]: 10,
  [HoldAndWinIcon.Coin2]: 11,
  [HoldAndWinIcon.Coin3]: 12,
  [HoldAndWinIcon.Coin5]: 13,
  [HoldAndWinIcon.Coin7]: 14,
  [HoldAndWinIcon.Coin10]: 15,
  [HoldAndWinIcon.Coin15]: 16,
  [HoldAndWinIcon.Coin25]: 17,
  [HoldAndWinIcon.Coin50]: 18,
  [HoldAndWinIcon.Coin150]: 19,
  [HoldAndWinIcon.Coin1000]: 20,
  [HoldAndWinIcon.StrikeBonus]: 0,
};

/** The reel item id of the strike bonus. */
export const StrikeBonusId = HoldAndWinIconToIdMap[HoldAndWinIcon.StrikeBonus];

/** The id of an empty cell, in a reel map and on the bonus strips. */
export const EmptyCellId = 100;

/** Each coin's multiple of the bet. */
const COIN_MULTIPLIERS: ReadonlyMap<string, number> = new Map<HoldAndWinIconCode, number>([
  [HoldAndWinIcon.Coin1, 1],
  [HoldAndWinIcon.Coin2, 2],
  [HoldAndWinIcon.Coin3, 3],
  [HoldAndWinIcon.Coin5, 5],
  [HoldAndWinIcon.Coin7, 7],
  [HoldAndWinIcon.Coin10, 10],
  [HoldAndWinIcon.Coin15, 15],
  [HoldAndWinIcon.Coin25, 25],
  [HoldAndWinIcon.Coin50, 50],
  [HoldAndWinIcon.Coin150, 150],
  [HoldAndWinIcon.Coin1000, 1000],
]);

/**
 * The eleven coin codes. A code is a coin exactly when it begins with "B": the bonus-entry test reads
 * the first letter and relies on that.
 */
export const HoldAndWinCoinIcons: ReadonlySet<string> = new Set(COIN_MULTIPLIERS.keys());

/** The jackpot coins: they charge a strike bonus first and each has a jackpot plate. */
export const HoldAndWinJackpotIcons: ReadonlySet<string> = new Set<HoldAndWinIconCode>([
  HoldAndWinIcon.Coin25,
  HoldAndWinIcon.Coin50,
  HoldAndWinIcon.Coin150,
  HoldAndWinIcon.Coin1000,
]);

/** The line symbols: the only ones that fill the holes of a board shown on the normal reels. */
export const HoldAndWinLineIcons: readonly HoldAndWinIcon[] = [
  HoldAndWinIcon.Banana,
  HoldAndWinIcon.Grapes,
  HoldAndWinIcon.Watermelon,
  HoldAndWinIcon.Peach,
  HoldAndWinIcon.Jack,
  HoldAndWinIcon.Queen,
  HoldAndWinIcon.King,
  HoldAndWinIcon.Ace,
  HoldAndWinIcon.Wild,
];

/** The reel item id of a symbol code; undefined for a code the game does not know. */
export function iconIdOf(code: unknown): number | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(HoldAndWinIconToIdMap, code)
    ? HoldAndWinIconToIdMap[code as HoldAndWinIcon]
    : undefined;
}

/** A coin's multiple of the bet; 0 for a code that is not a coin. */
export function getCoinMultiplier(code: string): number {
  return COIN_MULTIPLIERS.get(code) ?? 0;
}

/** A coin's money in currency units at a bet of `betInCents`. */
export function getCoinMultiplierValue(code: string, betInCents: number): number {
  return (getCoinMultiplier(code) * betInCents) / 100;
}
