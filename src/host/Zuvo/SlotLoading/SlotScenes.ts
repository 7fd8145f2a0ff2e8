// Which scene each slot id opens. Scene addresses are the engine's scene names: the folder "Slots", then
// the game's code name twice (folder and scene).

export const SCARAVEL_SCENE = 'Slots/Scaravel/Scaravel';
export const SUGARQUAKE_SCENE = 'Slots/Sugarquake/Sugarquake';
export const DUBLOXA_SCENE = 'Slots/Dubloxa/Dubloxa';

/** The book game, the jelly game and the coin game by slot id. */
export const slotIdToScene: ReadonlyMap<number, string> = new Map([
  [1, SCARAVEL_SCENE],
  [2, SUGARQUAKE_SCENE],
  [3, DUBLOXA_SCENE],
]);

/** The launch scene of the engine settings: the coin game opens when nothing overrides it. */
export const DEFAULT_LAUNCH_SCENE = DUBLOXA_SCENE;

/**
 * The scene of a slot id given as a number or as its decimal text ("2" finds what 2 finds), or
 * undefined. The text is taken as the host wrote it: "02" or " 2" is no slot id.
 */
export function findSlotScene(slotId: unknown): string | undefined {
  let id: number;
  if (typeof slotId === 'number') id = slotId;
  else if (typeof slotId === 'string' && String(Number(slotId)) === slotId) id = Number(slotId);
  else return undefined;
  return slotIdToScene.get(id);
}
