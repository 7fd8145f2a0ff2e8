// Reading the book game's command bodies: a field that cannot be read throws a GameCommandError
// naming it, before anything has changed.

import type {
  IBetSizeScaravel,
  IRollScaravel,
} from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords.js';
import { BOOK, bookReelCount, bookSymbols, type BookSymbol } from './book-game-rules.js';
import { badField, fieldPath, isObject, onlyFields } from './fields.js';
import type { JsonValue } from './types.js';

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
  onlyFields(value, field, ['coin', 'bet', 'lines']);
  const { coin, bet, lines } = value;
  if (!isWhole(coin)) badField(fieldPath(field, 'coin'));
  if (!isWhole(bet)) badField(fieldPath(field, 'bet'));
  if (!isWhole(lines)) badField(fieldPath(field, 'lines'));
  return { coin, bet, lines };
}

function isSymbol(value: JsonValue | undefined): value is BookSymbol {
  return typeof value === 'string' && (bookSymbols as readonly string[]).includes(value);
}

/** Five reels of known codes, with at most one book on a reel. */
export function readRolls(value: JsonValue | undefined, field: string): IRollScaravel[] {
  if (!Array.isArray(value) || value.length !== bookReelCount) badField(field);
  return value.map((roll, reel) => {
    if (!isObject(roll)) badField(`${field}[${reel}]`);
    onlyFields(roll, `${field}[${reel}]`, ['i1', 'i2', 'i3']);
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
