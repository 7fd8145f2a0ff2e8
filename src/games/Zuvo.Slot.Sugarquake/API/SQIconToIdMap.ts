// The reels work with integer icon ids; the server names icons.
import type { Icon, Tumble } from './SugarquakeGrid';

export const SQIconToIdMap: Readonly<Record<Icon, number>> = Object.freeze({
  SCATTER: 0,
  F1: 1,
  F2: 2,
  F3: 3,
  F4: 4,
  F5: 5,
  C1: 6,
  C2: 7,
  C3: 8,
  C4: 9,
  X2: 10,
  X3: 11,
  X4: 12,
  X5: 13,
  X6: 14,
  X8: 15,
  X10: 16,
  X12: 17,
  X15: 18,
  X20: 19,
  X25: 20,
  X50: 21,
  X100: 22,
});

/** The scatter's id, which is also the slot's bonus icon. */
export const SQ_SCATTER_ID = SQIconToIdMap.SCATTER;

/** The id of a name, or undefined for a name the table does not hold. */
export function sqIconToId(name: unknown): number | undefined {
  return typeof name === 'string' && Object.hasOwn(SQIconToIdMap, name)
    ? SQIconToIdMap[name as Icon]
    : undefined;
}

export function isSQIcon(name: unknown): name is Icon {
  return sqIconToId(name) !== undefined;
}

/**
 * A grid as the engine's reel picture: per reel the ids top first, where the server lists names bottom
 * first. The grid must hold known names only (its reader checks them).
 */
export function tumbleToSlotMap(tumble: Tumble): number[][] {
  return tumble.map((reel) => reel.map((name) => SQIconToIdMap[name]).reverse());
}
