// What each slot's scene address opens. A game's entry becomes its own scene data once that scene is
// written (the jelly game's is); until then the slot opens the placeholder slot (the test slot's scene)
// under its own name, playing its own slot id on the game server.
import { resources, sceneLoader, type Asset, type SceneData } from '../../engine';
import { DUBLOXA_SCENE, SCARAVEL_SCENE, SUGARQUAKE_SCENE } from '../../host/Zuvo/SlotLoading/SlotScenes';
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

export const slotSceneTable: Readonly<Record<string, SlotSceneEntry>> = {
  [SCARAVEL_SCENE]: placeholderSlot({
    scene: SCARAVEL_SCENE,
    slotId: 1,
    titleKey: 'ET_SLOT_BOOK',
    tint: [200, 130, 50],
  }),
  [SUGARQUAKE_SCENE]: { scene: jellySlotScene, resources: jellySlotResources() },
  [DUBLOXA_SCENE]: placeholderSlot({
    scene: DUBLOXA_SCENE,
    slotId: 3,
    titleKey: 'ET_SLOT_COIN',
    tint: [40, 140, 170],
  }),
};

/** Registers every slot scene with the engine's scene loader, and how its resources are made. */
export function registerSlotScenes(): void {
  for (const [name, entry] of Object.entries(slotSceneTable)) {
    for (const [path, make] of Object.entries(entry.resources)) resources.define(path, () => make());
    sceneLoader.registerScene(name, entry.scene, { assets: Object.keys(entry.resources) });
  }
}
