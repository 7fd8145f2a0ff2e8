// What the next spin of a book player lands: a forced outcome when one waits, else the random mix.

import type { IRollScaravel } from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords.js';
import { weightedPick, type Random } from '../random.js';
import { readRolls, readWhole } from './book-game-body.js';
import { expansionReelsFor, type BookBoardKind } from './book-game-boards.js';
import { bookPaylines, bookPrizeSymbols, type BookPrizeSymbol } from './book-game-rules.js';
import { boardOf } from './book-game-wins.js';
import { badField, isObject, onlyFields } from './fields.js';
import type { JsonValue } from './types.js';

/** An outcome forced on a coming spin by the "setOutcome" debug action, as its params give it. */
export type BookForcedOutcome =
  | { outcome: 'noWin' | 'lines' | 'teaser' | 'retrigger' }
  /** Books on `books` reels (3 to 5, at random when left out); `bonusIcon` is the new bonus game's prize. */
  | { outcome: 'bonus'; books?: number; bonusIcon?: BookPrizeSymbol }
  /** The running bonus game's prize symbol (outside one, any symbol) on exactly `reels` reels. */
  | { outcome: 'expansion'; reels: number }
  | { outcome: 'rolls'; rolls: IRollScaravel[]; bonusIcon?: BookPrizeSymbol };

/** What a spin lands, and the prize of the bonus game it may start. */
export interface BookOutcome {
  board: BookBoardKind;
  bonusIcon?: BookPrizeSymbol;
}

/**
 * Chances of the random mix outside a bonus game (paid and ticket spins) and inside one; the chance of
 * a line win is for all ten lines played and shrinks with fewer.
 */
const baseMix = { books: 1 / 60, teaser: 0.06, lines: 0.25 };
const bonusGameMix = { books: 1 / 40, expansion: 0.25, teaser: 0.06, lines: 0.25 };
/** How many reels books land on when they start or extend a bonus game. */
const triggerBooks = [
  [3, 85],
  [4, 12],
  [5, 3],
] as const;

function readPrize(value: JsonValue | undefined, field: string): BookPrizeSymbol | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !(bookPrizeSymbols as readonly string[]).includes(value)) badField(field);
  return value as BookPrizeSymbol;
}

function readOutcome(value: JsonValue, field: string): BookForcedOutcome {
  if (!isObject(value)) badField(field);
  const only = (...known: string[]) => onlyFields(value, field, ['outcome', ...known]);
  switch (value.outcome) {
    case 'noWin':
    case 'lines':
    case 'teaser':
    case 'retrigger':
      only();
      return { outcome: value.outcome };
    case 'bonus': {
      only('books', 'bonusIcon');
      const forced: BookForcedOutcome = { outcome: 'bonus' };
      if (value.books !== undefined) forced.books = readWhole(value.books, `${field}.books`, 3, 5);
      const bonusIcon = readPrize(value.bonusIcon, `${field}.bonusIcon`);
      if (bonusIcon) forced.bonusIcon = bonusIcon;
      return forced;
    }
    case 'expansion':
      only('reels');
      return { outcome: 'expansion', reels: readWhole(value.reels, `${field}.reels`, 1, 5) };
    case 'rolls': {
      only('rolls', 'bonusIcon');
      const forced: BookForcedOutcome = { outcome: 'rolls', rolls: readRolls(value.rolls, `${field}.rolls`) };
      const bonusIcon = readPrize(value.bonusIcon, `${field}.bonusIcon`);
      if (bonusIcon) forced.bonusIcon = bonusIcon;
      return forced;
    }
    default:
      return badField(`${field}.outcome`);
  }
}

/** The `outcomes` list of a "setOutcome" debug action. */
export function readForcedOutcomes(value: JsonValue | undefined): BookForcedOutcome[] {
  if (!Array.isArray(value)) badField('params.outcomes');
  return value.map((entry, i) => readOutcome(entry, `params.outcomes[${i}]`));
}

function booksOutcome(random: Random, books?: number, bonusIcon?: BookPrizeSymbol): BookOutcome {
  const count = books ?? weightedPick(random, triggerBooks);
  return bonusIcon ? { board: { kind: 'books', count }, bonusIcon } : { board: { kind: 'books', count } };
}

function forcedOutcome(random: Random, forced: BookForcedOutcome): BookOutcome {
  switch (forced.outcome) {
    case 'noWin':
    case 'lines':
    case 'teaser':
      return { board: { kind: forced.outcome } };
    case 'retrigger':
      return booksOutcome(random, 3);
    case 'bonus':
      return booksOutcome(random, forced.books, forced.bonusIcon);
    case 'expansion':
      return { board: { kind: 'expansion', reels: forced.reels } };
    case 'rolls': {
      const board: BookBoardKind = { kind: 'board', board: boardOf(forced.rolls) };
      return forced.bonusIcon ? { board, bonusIcon: forced.bonusIcon } : { board };
    }
  }
}

/** The random mix: `prize` is the running bonus game's prize symbol (null outside one). */
export function randomOutcome(random: Random, prize: BookPrizeSymbol | null, lines: number): BookOutcome {
  let roll = random.next();
  const mix = prize === null ? { ...baseMix, expansion: 0 } : bonusGameMix;
  if ((roll -= mix.books) < 0) return booksOutcome(random);
  if (prize !== null && (roll -= mix.expansion) < 0) {
    return { board: { kind: 'expansion', reels: expansionReelsFor(random, prize) } };
  }
  if ((roll -= mix.teaser) < 0) return { board: { kind: 'teaser' } };
  if ((roll -= (mix.lines * lines) / bookPaylines.length) < 0) return { board: { kind: 'lines' } };
  return { board: { kind: 'noWin' } };
}

/** The outcomes a player's debug actions have put aside for the coming spins. */
export interface BookOutcomeQueue {
  /** Taken one a spin, first one next ("setOutcome"). */
  forced: BookForcedOutcome[];
  /** The next spin outside a bonus game lands books that start one ("setOutcomeBonus"). */
  bonusNext: boolean;
}

/**
 * What the next spin lands: `prize` is the running bonus game's prize symbol, null outside one, and
 * `lines` the played lines. A waiting "setOutcomeBonus" goes before the forced list, which it leaves
 * as it is.
 */
export function nextOutcome(
  random: Random,
  queue: BookOutcomeQueue,
  prize: BookPrizeSymbol | null,
  lines: number,
): BookOutcome {
  if (prize === null && queue.bonusNext) {
    queue.bonusNext = false;
    return booksOutcome(random);
  }
  const next = queue.forced.shift();
  return next ? forcedOutcome(random, next) : randomOutcome(random, prize, lines);
}
