// Reading the book game's command bodies: a field that cannot be read throws a GameCommandError
// naming it, before anything has changed.

import type {
  IBetSizeScaravel,
  IRollScaravel,
} from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords.js';
import { BOOK, bookReelCount, bookSymbols, type BookSymbol } from './book-game-rules.js';
import { GameCommandError, type JsonObject, type JsonValue } from './types.js';

export function badField(field: string): never {
  throw new GameCommandError(field);
}

export function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A whole number in [min, max]. */
export function readWhole(value: JsonValue | undefined, field: string, min: number, max: number): number {
  if (!isWhole(value) || value < min || value > max) badField(field);
  return value;
}

/** A bet whose three parts are whole numbers; whether it is on offer is the rules' question. */
export function readBet(value: JsonValue | undefined, field: string): IBetSizeScaravel {
  if (!isObject(value)) badField(field);
  const { coin, bet, lines } = value;
  if (!isWhole(coin)) badField(`${field}.coin`);
  if (!isWhole(bet)) badField(`${field}.bet`);
  if (!isWhole(lines)) badField(`${field}.lines`);
  return { coin, bet, lines };
}

export function readToken(body: JsonObject): string {
  if (typeof body.token !== 'string') badField('token');
  return body.token;
}

export function readParams(body: JsonObject): JsonObject {
  const params = body.params ?? {};
  if (!isObject(params)) badField('params');
  return params;
}

function isSymbol(value: JsonValue | undefined): value is BookSymbol {
  return typeof value === 'string' && (bookSymbols as readonly string[]).includes(value);
}

/** Five reels of known codes, with at most one book on a reel. */
export function readRolls(value: JsonValue | undefined, field: string): IRollScaravel[] {
  if (!Array.isArray(value) || value.length !== bookReelCount) badField(field);
  return value.map((roll, reel) => {
    if (!isObject(roll)) badField(`${field}[${reel}]`);
    const cells = (['i1', 'i2', 'i3'] as const).map((row) => {
      const cell = roll[row];
      if (!isSymbol(cell)) badField(`${field}[${reel}].${row}`);
      return cell;
    });
    if (cells.filter((cell) => cell === BOOK).length > 1) badField(`${field}[${reel}]`);
    const [i1, i2, i3] = cells as [BookSymbol, BookSymbol, BookSymbol];
    return { i1, i2, i3 };
  });
}
