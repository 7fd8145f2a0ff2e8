// What each slot's scene address opens. A game's entry becomes its own scene data once that scene is
// written; until then the slot opens a stand-in that names it.
import { placeholderFrame, resources, sceneLoader, type PlaceholderArt, type SceneData } from '../../engine';
import { DUBLOXA_SCENE, SCARAVEL_SCENE, SUGARQUAKE_SCENE } from '../../host/Zuvo/SlotLoading/SlotScenes';
import { standInSlotScene } from './standInSlotScene';

export interface SlotSceneEntry {
  /** The scene data, built when the scene is loaded. */
  scene: () => SceneData;
  /** The placeholder art the scene loads as its resources, by resource path. */
  art: Readonly<Record<string, PlaceholderArt>>;
}

export const slotSceneTable: Readonly<Record<string, SlotSceneEntry>> = {
  [SCARAVEL_SCENE]: standInSlotScene({ slotId: 1, title: 'book game', colors: ['#7a4a12', '#24140a'] }),
  [SUGARQUAKE_SCENE]: standInSlotScene({
    slotId: 2,
    title: 'tumbling jelly game',
    colors: ['#c2409a', '#3a1250'],
  }),
  [DUBLOXA_SCENE]: standInSlotScene({
    slotId: 3,
    title: 'hold-and-win coin game',
    colors: ['#1f6f8b', '#0b1f33'],
  }),
};

/** Registers every slot scene with the engine's scene loader, and how its resources are made. */
export function registerSlotScenes(): void {
  for (const [name, entry] of Object.entries(slotSceneTable)) {
    for (const [path, art] of Object.entries(entry.art)) {
      const frameName = path.slice(path.lastIndexOf('/') + 1);
      resources.define(path, () => placeholderFrame(frameName, art));
    }
    sceneLoader.registerScene(name, entry.scene, { assets: Object.keys(entry.art) });
  }
}
