// The host's way to switch slots: open a slot's scene, or load it ahead of time while another runs.
import { sceneLoader, type ProgressCallback } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { findSlotScene } from './SlotScenes';

function sceneOf(slotId: unknown): string {
  const scene = findSlotScene(slotId);
  if (scene === undefined) throw new Error('Not found slot with slot id: ' + String(slotId));
  return scene;
}

/**
 * Opens the slot's scene in place of the running one. The shared audio service is reset first, so the
 * running music stops and the new scene builds its own audio. Resolves when the scene is launched;
 * rejects on an unknown id (before anything is reset) or when the engine cannot launch the scene, so
 * the host learns that the switch failed.
 */
export function zuvoLoadSlot(slotId: number | string): Promise<void> {
  return new Promise((resolve, reject) => {
    const scene = sceneOf(slotId);
    CommonAudioController.reset();
    void sceneLoader.loadScene(scene, (err) => (err ? reject(err) : resolve()));
  });
}

/**
 * Loads the slot's scene and its resources without opening it; `onProgress` goes to the engine as it
 * is and hears the counts of completed and total items. Rejects on an unknown id or the engine's error.
 */
export function zuvoPreLoadSlot(slotId: number | string, onProgress?: ProgressCallback): Promise<void> {
  return new Promise((resolve, reject) => {
    const scene = sceneOf(slotId);
    void sceneLoader.preloadScene(scene, onProgress, (err) => (err ? reject(err) : resolve()));
  });
}
