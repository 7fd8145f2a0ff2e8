// The parts of the book game's configuration that follow from the session config and the symbol
// table alone: the paylines, the paytable rows and the reel strips.
import { platform } from '../../../engine';
import type { ISlotPayTableRecord } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { BakedReel } from '../../../slot-machine/Slots/Common/BakedReel';
import type { IPayTableRecordScaravel } from './ScaravelRecords';
import { SCARAVEL_REELS } from './ScaravelReaders';

/** The ten paylines: per line, the row of each reel (0 the top, 1 the middle, 2 the bottom). */
export const SCARAVEL_PAYLINE_MAP: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
  [1, 0, 0, 0, 1],
  [1, 2, 2, 2, 1],
  [0, 0, 1, 2, 2],
  [2, 2, 1, 0, 0],
  [1, 2, 1, 0, 1],
];

/** The symbols of the paytable, in its order: the book, the five low and the four high symbols. */
export const SCARAVEL_PAYTABLE_SYMBOLS = ['*', 'T', 'J', 'Q', 'K', 'A', 'W', 'X', 'Y', 'Z'] as const;

/** The code of the book, wild and scatter at once. */
export const SCARAVEL_BOOK = '*';

/**
 * The symbol tables of the book scene: the codes, the normal ids and the active ids that show the
 * prize symbol of a running bonus game ("i1" … "i4" are other codes of "W", "X", "Y", "Z").
 */
export const SCARAVEL_ICON_TABLES = {
  codes: '*,T,J,Q,K,A,i1,i2,i3,i4,W,X,Y,Z',
  ids: '0,1,2,3,4,5,7,6,9,8,7,6,9,8',
  activeIds: '0,11,12,13,14,15,17,16,19,18,17,16,19,18',
} as const;

/** Items on each reel strip. */
export const SCARAVEL_STRIP_LENGTH = 200;

/**
 * What one symbol pays: the multiplier of n of a kind at index 5 − n (index 0 five of a kind), from
 * every paytable entry whose combo is that symbol's; of two entries of one length the later one holds.
 */
export function buildPayTableRecord(
  code: string,
  figure: number,
  payTable: readonly IPayTableRecordScaravel[],
): ISlotPayTableRecord {
  const multipliers = [0, 0, 0, 0, 0];
  for (const entry of payTable) {
    if (!entry.combo.startsWith(code)) continue;
    const index = SCARAVEL_REELS - entry.combo.length;
    // A combo longer than the reels or empty pays nothing anyone could see.
    if (index >= 0 && index < multipliers.length) multipliers[index] = entry.win;
  }
  return { figure, multipliers };
}

/** A random entry of the list. */
export function getNextRandomIcon(ids: readonly number[], random: () => number = platform.random): number {
  const index = Math.floor(random() * ids.length);
  const id = ids[index];
  if (id === undefined) throw new Error('Bad index:' + index);
  return id;
}

/**
 * One strip: the ids shuffled, repeated to the strip's length, and the last place drawn again while it
 * holds the first place's id, so the strip's wrap-around never shows one id twice in a row there.
 */
export function makeReel(
  ids: readonly number[],
  length = SCARAVEL_STRIP_LENGTH,
  random: () => number = platform.random,
): BakedReel {
  if (ids.length === 0) throw new Error('[ScaravelSlotConfig] no item ids to build a reel strip of');
  const shuffled = [...ids].sort(() => random() - 0.5);
  const strip = Array.from({ length }, (_v, place) => shuffled[place % shuffled.length]!);
  while (strip.length > 1 && shuffled.length > 1 && strip[0] === strip[strip.length - 1]) {
    strip[strip.length - 1] = getNextRandomIcon(shuffled, random);
  }
  return new BakedReel(strip);
}

/** Five strips over the table's ids, each id once (its first place kept). */
export function buildReelMap(
  allIcons: readonly number[],
  random: () => number = platform.random,
): BakedReel[] {
  const ids = [...new Set(allIcons)];
  return Array.from({ length: SCARAVEL_REELS }, () => makeReel(ids, SCARAVEL_STRIP_LENGTH, random));
}
