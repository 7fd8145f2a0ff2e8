import { describe, expect, it, vi } from 'vitest';
import { Label, Node, sceneLoader } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { zuvoLoadSlot, zuvoPreLoadSlot } from '../../host/Zuvo/SlotLoading/LoadSlot';
import { slotIdToScene } from '../../host/Zuvo/SlotLoading/SlotScenes';
import { registerSlotScenes, slotSceneTable } from '.';

const h = useEngineHarness();

const labelAt = (path: string) => Node.find(path)?.getComponent(Label)?.string;

describe('slot scenes', () => {
  it('every slot id has a scene in the table, and the table nothing else', () => {
    expect(Object.keys(slotSceneTable).sort()).toEqual([...slotIdToScene.values()].sort());
    registerSlotScenes();
    expect(sceneLoader.sceneNames().sort()).toEqual([...slotIdToScene.values()].sort());
  });

  it.each([...slotIdToScene.entries()])(
    'slot %i opens a stand-in that names it, drawn from resources loaded with progress',
    async (slotId, scene) => {
      registerSlotScenes();
      const progress = vi.fn();
      await zuvoPreLoadSlot(slotId, progress);
      const art = Object.keys(slotSceneTable[scene]!.art);
      expect(progress).toHaveBeenLastCalledWith(art.length + 1, art.length + 1);
      await zuvoLoadSlot(slotId);
      expect(sceneLoader.getRunningSceneName()).toBe(scene);
      expect(labelAt('Canvas/Frame/Title')).toBe(`slot ${slotId}`);
      h.step(2);
      expect(h.console.error).toEqual([]);
    },
  );
});
