// What each slot's scene address opens. A game's entry becomes its own scene data once that scene is
// written (the book's, the jelly and the coin game's are); until then the slot opens the placeholder slot (the test
// slot's scene) under its own name, playing its own slot id on the game server. The placeholder also stays
// under names of its own, one per slot id, which a developer's page opens (`?zuvoPlaceholder=`) and its
// tests play.
import { resources, sceneLoader, type Asset, type SceneData } from '../../engine';
import { DUBLOXA_SCENE, SCARAVEL_SCENE, SUGARQUAKE_SCENE } from '../../host/Zuvo/SlotLoading/SlotScenes';
import { bookSlotResources, bookSlotScene } from '../book-slot';
import { coinSlotResources, coinSlotScene } from '../coin-slot';
import { jellySlotResources, jellySlotScene } from '../jelly-slot';
import { testSlotResources, testSlotScene } from '../test-slot';

export interface SlotSceneEntry {
  /** The scene data, built when the scene is loaded. */
  scene: () => SceneData;
  /** How each resource the scene loads is made, by resource path. */
  resources: Readonly<Record<string, () => Asset>>;
}

interface PlaceholderSlot {
  scene: string;
  slotId: number;
  /** The text-table key of the slot it stands for, shown over the reels. */
  titleKey: string;
  /** The background's colour. */
  tint: [number, number, number];
}

function placeholderSlot(slot: PlaceholderSlot): SlotSceneEntry {
  return {
    scene: () =>
      testSlotScene({ name: slot.scene, slotId: slot.slotId, titleKey: slot.titleKey, tint: slot.tint }),
    resources: testSlotResources(),
  };
}

/** The placeholder's name, title and colour for each slot id. */
const PLACEHOLDERS: readonly Omit<PlaceholderSlot, 'scene'>[] = [
  { slotId: 1, titleKey: 'ET_SLOT_BOOK', tint: [200, 130, 50] },
  { slotId: 2, titleKey: 'ET_SLOT_JELLY', tint: [210, 80, 170] },
  { slotId: 3, titleKey: 'ET_SLOT_COIN', tint: [40, 140, 170] },
];

/** The scene name of the placeholder slot playing `slotId`. */
export const placeholderSceneName = (slotId: number): string => `Placeholder/Slot${slotId}`;

const placeholderOf = (slotId: number, scene: string) =>
  placeholderSlot({ ...PLACEHOLDERS.find((p) => p.slotId === slotId)!, scene });

export const slotSceneTable: Readonly<Record<string, SlotSceneEntry>> = {
  [SCARAVEL_SCENE]: { scene: bookSlotScene, resources: bookSlotResources() },
  [SUGARQUAKE_SCENE]: { scene: jellySlotScene, resources: jellySlotResources() },
  [DUBLOXA_SCENE]: { scene: coinSlotScene, resources: coinSlotResources() },
  ...Object.fromEntries(
    PLACEHOLDERS.map((p) => [
      placeholderSceneName(p.slotId),
      placeholderOf(p.slotId, placeholderSceneName(p.slotId)),
    ]),
  ),
};

/** Registers every slot scene with the engine's scene loader, and how its resources are made. */
export function registerSlotScenes(): void {
  for (const [name, entry] of Object.entries(slotSceneTable)) {
    for (const [path, make] of Object.entries(entry.resources)) resources.define(path, () => make());
    sceneLoader.registerScene(name, entry.scene, { assets: Object.keys(entry.resources) });
  }
}
