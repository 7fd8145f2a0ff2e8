import { ESlot } from './ESlot';

/** Lookups over the older slot list. */
export class SlotsConfig {
  /** Whether `slot` is a value or a name of the list; `count` counts as one. */
  static isSlotAvailable(slot: ESlot | number | string): boolean {
    if (!Object.prototype.hasOwnProperty.call(ESlot, slot)) return false;
    const entry: unknown = (ESlot as Record<string | number, unknown>)[slot];
    // The enumeration maps names to values and values back to names: a value finds a name, a name a value.
    return typeof slot === 'number' ? typeof entry === 'string' : typeof entry === 'number';
  }

  /** The game's title on two lines; empty for any other value. */
  static getTitle(slot: ESlot): string {
    switch (slot) {
      case ESlot.Dubloxa:
        return 'Dubloxa\nHold and Win';
      default:
        return '';
    }
  }
}
