// The boards of the coin game's normal spins: one generator per outcome kind, each drawing from the
// player's seeded stream, and the weighted mix a "random" spin picks its kind from. Every board keeps
// coins on the outer reels and at most one strike bonus, on the middle reel; cells no part of the
// outcome fill with line symbols that complete no payline, so a board wins only what its kind wins.

import type {
  HoldAndWinPileOfGoldCell,
  HoldAndWinSetOutcomeNormalRequest,
} from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';
import { weightedPick, type Random } from '../random.js';
import {
  applyPileOfGold,
  CELL_COUNT,
  coinPaylines,
  entersBonus,
  hasJackpotCoin,
  leftCells,
  lineCodes,
  lineWinner,
  lineWins,
  middleCells,
  rightCells,
  STRIKE_BONUS,
  strikeBonusWin,
  WILD,
  type CoinBoard,
  type CoinCell,
  type CoinSymbol,
  type LineCode,
} from './coin-rules.js';

export type NormalOutcomeWord = HoldAndWinSetOutcomeNormalRequest['params']['outcome'];
export type NormalOutcome = Exclude<NormalOutcomeWord, 'random'>;

/** How often a "random" spin plays each kind, in percent. */
export const coinRandomMix: Readonly<Record<NormalOutcome, number>> = {
  noWin: 40,
  noWinWithJackpot: 4,
  lineWin: 30,
  multiLineWin: 8,
  sbWin: 9,
  sbWinWithJackpot: 2,
  bonusGame: 3,
  bonusGameWithJackpot: 2,
  pileOfGold: 2,
};

export const normalOutcomeWords: readonly NormalOutcomeWord[] = [
  'random',
  ...(Object.keys(coinRandomMix) as NormalOutcome[]),
];

/** A normal spin's board as the server sends it, and the pile of gold that lands on it. */
export interface NormalDraw {
  board: CoinBoard;
  pileOfGold?: HoldAndWinPileOfGoldCell[];
}

const plainCoinWeights: readonly (readonly [CoinSymbol, number])[] = [
  ['B1', 30],
  ['B2', 24],
  ['B3', 18],
  ['B5', 12],
  ['B7', 8],
  ['B10', 5],
  ['B15', 3],
];
const jackpotWeights: readonly (readonly [CoinSymbol, number])[] = [
  ['B25', 50],
  ['B50', 30],
  ['B150', 15],
  ['B1000', 5],
];
/** Every coin, the jackpot ones rare: what lands in a bonus round. */
export const anyCoinWeights: readonly (readonly [CoinSymbol, number])[] = [
  ...plainCoinWeights,
  ...jackpotWeights.map(([coin, weight]) => [coin, weight / 25] as const),
];
/** Line symbols of a won line: the low ones more often. */
const lineWeights: readonly (readonly [LineCode, number])[] = [
  ['F1', 20],
  ['F2', 18],
  ['F3', 16],
  ['F4', 14],
  ['C1', 12],
  ['C2', 9],
  ['C3', 6],
  ['C4', 3],
  ['777', 2],
];
/** Strike bonus values on a normal board, in bets. */
const strikeBonusValues = [0, 1, 2, 3, 5] as const;

/** A board being drawn: undefined cells are still open. */
type Draft = (CoinCell | undefined)[];

const blank = (): Draft => Array.from({ length: CELL_COUNT }, () => undefined);

/** Random distinct entries of `items`, `count` of them at most. */
export function pickSome<T>(random: Random, items: readonly T[], count: number): T[] {
  const left = [...items];
  const picked: T[] = [];
  while (picked.length < count && left.length > 0) picked.push(left.splice(random.int(left.length), 1)[0]!);
  return picked;
}

/** `count` coins on random cells of a reel; the first a jackpot coin when asked. */
function placeCoins(draft: Draft, random: Random, reel: readonly number[], count: number, jackpot = false) {
  pickSome(random, reel, count).forEach((cell, i) => {
    draft[cell] = [weightedPick(random, jackpot && i === 0 ? jackpotWeights : plainCoinWeights)];
  });
}

function placeStrikeBonus(draft: Draft, random: Random): void {
  draft[random.pick(middleCells)] = [STRIKE_BONUS, random.pick(strikeBonusValues)];
}

/** One payline of one symbol, now and then with the wild in one of its cells. */
function placeLine(draft: Draft, random: Random, lineIndex: number): void {
  const cells = coinPaylines[lineIndex]!;
  const code = weightedPick(random, lineWeights);
  for (const cell of cells) {
    const held = draft[cell];
    // Where two lines cross on different symbols, the wild serves both.
    if (held === undefined) draft[cell] = [code];
    else if (held[0] !== code) draft[cell] = [WILD];
  }
  if (code !== WILD && random.next() < 0.25) draft[random.pick(cells)] = [WILD];
}

/**
 * Whether a line symbol on an open cell completes no payline, and leaves no open payline holding two
 * wilds (which any symbol would complete).
 */
function completesNoLine(draft: Draft, cell: number, code: LineCode): boolean {
  for (const line of coinPaylines) {
    if (!line.includes(cell)) continue;
    const others = line.filter((other) => other !== cell).map((other) => draft[other]);
    if (others.every((other) => other !== undefined)) {
      if (lineWinner([...others, [code]]) !== null) return false;
    } else if (code === WILD && others.some((other) => other?.[0] === WILD)) {
      return false;
    }
  }
  return true;
}

/** The open cells filled with line symbols that complete no payline. */
function fill(draft: Draft, random: Random): CoinBoard {
  for (let cell = 0; cell < CELL_COUNT; cell++) {
    if (draft[cell] !== undefined) continue;
    const safe = lineCodes.filter((code) => completesNoLine(draft, cell, code));
    draft[cell] = [random.pick(safe.length > 0 ? safe : lineCodes)];
  }
  return draft as CoinBoard;
}

const outerReels = [leftCells, rightCells] as const;
const count = (random: Random, most: number) => 1 + random.int(most);

function coinsAndStrikeBonus(random: Random, jackpot: boolean): Draft {
  const draft = blank();
  placeCoins(draft, random, random.pick(outerReels), count(random, 3), jackpot);
  placeStrikeBonus(draft, random);
  return draft;
}

function bonusEntry(random: Random, jackpot: boolean): Draft {
  const draft = blank();
  const [first, second] = random.next() < 0.5 ? outerReels : [rightCells, leftCells];
  placeCoins(draft, random, first, count(random, 2), jackpot);
  placeCoins(draft, random, second, count(random, 2));
  placeStrikeBonus(draft, random);
  return draft;
}

/** A board one piece short of the bonus round, and the pile of gold that brings that piece. */
function pileOfGold(random: Random): NormalDraw {
  const draft = blank();
  const missing = random.pick(['strikeBonus', 'left', 'right'] as const);
  let pos: number;
  let coin: HoldAndWinPileOfGoldCell['coin'];
  if (missing === 'strikeBonus') {
    placeCoins(draft, random, leftCells, count(random, 2));
    placeCoins(draft, random, rightCells, count(random, 2));
    pos = random.pick(middleCells);
    coin = STRIKE_BONUS;
  } else {
    const [present, absent] = missing === 'left' ? [rightCells, leftCells] : [leftCells, rightCells];
    placeCoins(draft, random, present, count(random, 2));
    placeStrikeBonus(draft, random);
    pos = random.pick(absent);
    coin = weightedPick(random, plainCoinWeights);
  }
  return { board: fill(draft, random), pileOfGold: [{ pos, coin }] };
}

/** A board that pays nothing: now and then with coins on one reel, or a strike bonus, on its own. */
function noWin(random: Random, jackpot: boolean): Draft {
  const draft = blank();
  const extra = random.next();
  if (jackpot || extra < 0.2) placeCoins(draft, random, random.pick(outerReels), count(random, 2), jackpot);
  else if (extra < 0.3) placeStrikeBonus(draft, random);
  return draft;
}

function lines(random: Random, lineCount: number): Draft {
  const draft = blank();
  for (const index of pickSome(random, [0, 1, 2, 3, 4], lineCount)) placeLine(draft, random, index);
  return draft;
}

const generators: Readonly<Record<NormalOutcome, (random: Random) => NormalDraw | Draft>> = {
  noWin: (random) => noWin(random, false),
  noWinWithJackpot: (random) => noWin(random, true),
  lineWin: (random) => lines(random, 1),
  multiLineWin: (random) => lines(random, random.next() < 0.8 ? 2 : 3),
  sbWin: (random) => coinsAndStrikeBonus(random, false),
  sbWinWithJackpot: (random) => coinsAndStrikeBonus(random, true),
  bonusGame: (random) => bonusEntry(random, false),
  bonusGameWithJackpot: (random) => bonusEntry(random, true),
  pileOfGold,
};

/** The kind a board and its pile of gold show, as the player sees them. */
export function outcomeOf({ board, pileOfGold }: NormalDraw): NormalOutcome {
  const played = applyPileOfGold(board, pileOfGold ?? []);
  const jackpot = hasJackpotCoin(played);
  if (pileOfGold !== undefined) return 'pileOfGold';
  if (entersBonus(played)) return jackpot ? 'bonusGameWithJackpot' : 'bonusGame';
  if (strikeBonusWin(played) !== null) return jackpot ? 'sbWinWithJackpot' : 'sbWin';
  const won = lineWins(played).length;
  if (won > 1) return 'multiLineWin';
  if (won === 1) return 'lineWin';
  return jackpot ? 'noWinWithJackpot' : 'noWin';
}

/** Whether a pile of gold is sound: it makes a board that does not start the round start it. */
function pileStartsRound({ board, pileOfGold }: NormalDraw): boolean {
  if (pileOfGold === undefined) return true;
  return !entersBonus(board) && entersBonus(applyPileOfGold(board, pileOfGold));
}

/** A board of the kind asked for ("random": of a kind drawn from the mix). */
export function drawNormal(random: Random, word: NormalOutcomeWord): NormalDraw {
  const kind: NormalOutcome =
    word === 'random'
      ? weightedPick(random, Object.entries(coinRandomMix) as [NormalOutcome, number][])
      : word;
  // The generators lay out what the kind needs and keep the rest from winning; the rare board whose
  // crossing wilds still complete another line is drawn again.
  for (let attempt = 0; attempt < 50; attempt++) {
    const made = generators[kind](random);
    const draw = Array.isArray(made) ? { board: fill(made, random) } : made;
    if (outcomeOf(draw) === kind && pileStartsRound(draw)) return draw;
  }
  throw new Error(`[coin] no board of the kind ${kind} could be drawn`);
}
