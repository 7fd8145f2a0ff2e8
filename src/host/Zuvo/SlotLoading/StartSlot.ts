// The start slot of the game page: the host may name it in the page global `zuvoSlot`, a developer in
// the address (`?zuvoSlot=2`). The id is read and checked once, here, and that one value styles the
// splash and picks the launch scene, so the two always show the same game.
import { DUBLOXA_SCENE, SCARAVEL_SCENE, SUGARQUAKE_SCENE } from './SlotScenes';

export interface LaunchEntry {
  readonly launchScene: string;
}

/** The start-scene table: the launch scene of each start slot id, keyed by the id's text. */
export const launchTable: ReadonlyMap<string, LaunchEntry> = new Map([
  ['1', { launchScene: SCARAVEL_SCENE }],
  ['2', { launchScene: SUGARQUAKE_SCENE }],
  ['3', { launchScene: DUBLOXA_SCENE }],
]);

/** What the start slot is read from: the page's globals and its address. */
export interface StartSlotPage {
  zuvoSlot?: unknown;
  location?: { readonly href: string };
}

/** The settings whose launch scene the override replaces. */
export interface LaunchSettings {
  launchScene: string;
}

const DECIMAL_INTEGER = /^(0|[1-9][0-9]*)$/;

/**
 * A slot id as a whole number: a safe non-negative integer, or its decimal text without sign, spaces or
 * leading zeros. Anything else ("02", "2#x", "", 2.5) is no slot id.
 */
export function normalizeSlotId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL_INTEGER.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The raw value of a query parameter as the host's links write it: the text between the address's
 * first "?" and any second one, split at "&", each piece a name before its first "=" and a value up to
 * the next "=". The last occurrence wins; nothing is decoded and a fragment stays part of the value.
 */
export function queryParameter(address: string, name: string): string | undefined {
  const query = address.split('?')[1];
  if (query === undefined) return undefined;
  let value: string | undefined;
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts[0] === name) value = parts[1];
  }
  return value;
}

/** The start slot id: the page global `zuvoSlot` when set, else the address's `zuvoSlot`; checked. */
export function getStartSlotId(page: StartSlotPage): number | undefined {
  const fromPage = page.zuvoSlot;
  if (fromPage) return normalizeSlotId(fromPage);
  const href = page.location?.href;
  return typeof href === 'string' ? normalizeSlotId(queryParameter(href, 'zuvoSlot')) : undefined;
}

/** Puts the start slot's scene into the settings; without a known start slot they stay as they are. */
export function overrideLaunchInfo(settings: LaunchSettings, page: StartSlotPage): void {
  const entry = launchEntryOf(getStartSlotId(page));
  if (entry) settings.launchScene = entry.launchScene;
}

function launchEntryOf(slotId: number | undefined): LaunchEntry | undefined {
  return slotId === undefined ? undefined : launchTable.get(String(slotId));
}

export interface StartScenePage extends StartSlotPage {
  getStartSlotId?: () => number | undefined;
  overrideLaunchInfo?: (settings: LaunchSettings) => void;
}

/**
 * Puts `getStartSlotId` and `overrideLaunchInfo` on the page for its start and boot scripts. The start
 * slot is read on first use and kept, so the splash and the launch scene come from the same reading.
 */
export function installStartScene(page: StartScenePage): void {
  let read = false;
  let startSlotId: number | undefined;
  const startSlot = () => {
    if (!read) {
      startSlotId = getStartSlotId(page);
      read = true;
    }
    return startSlotId;
  };
  page.getStartSlotId = startSlot;
  page.overrideLaunchInfo = (settings) => {
    const entry = launchEntryOf(startSlot());
    if (entry) settings.launchScene = entry.launchScene;
  };
}
