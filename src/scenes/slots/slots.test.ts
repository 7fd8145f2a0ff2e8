import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, sceneLoader } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { Action } from '../../framework/action/Action';
import { zuvoLoadSlot, zuvoPreLoadSlot } from '../../host/Zuvo/SlotLoading/LoadSlot';
import { slotIdToScene } from '../../host/Zuvo/SlotLoading/SlotScenes';
import { TestSlotServerConnection, type TestSlotInfoProvider } from '../test-slot';
import { registerSlotScenes, slotSceneTable } from '.';

const h = useEngineHarness();

afterEach(() => vi.restoreAllMocks());

const labelAt = (path: string) => Node.find(path)?.getComponent(Label)?.string;

describe('slot scenes', () => {
  it('every slot id has a scene in the table, and the table nothing else', () => {
    expect(Object.keys(slotSceneTable).sort()).toEqual([...slotIdToScene.values()].sort());
    registerSlotScenes();
    expect(sceneLoader.sceneNames().sort()).toEqual([...slotIdToScene.values()].sort());
  });

  it.each<[number, string]>([
    [1, 'book game'],
    [2, 'tumbling jelly game'],
    [3, 'hold-and-win coin game'],
  ])(
    'slot %i opens the placeholder slot under its name (%s), playing its own id, from resources loaded with progress',
    async (slotId, title) => {
      // The game server is not asked here: the slot waits for its configuration.
      vi.spyOn(TestSlotServerConnection.prototype, 'getServerInterface').mockReturnValue({
        slotConfig: () => new Promise(() => {}),
        sessionStateRead: new Action(),
        spinAcknowledged: new Action(),
      } as unknown as TestSlotInfoProvider);
      registerSlotScenes();
      const scene = slotIdToScene.get(slotId)!;
      const progress = vi.fn();
      await zuvoPreLoadSlot(slotId, progress);
      const total = Object.keys(slotSceneTable[scene]!.resources).length + 1;
      expect(progress).toHaveBeenCalledTimes(total);
      expect(progress).toHaveBeenLastCalledWith(total, total);
      await zuvoLoadSlot(slotId);
      expect(sceneLoader.getRunningSceneName()).toBe(scene);
      expect(labelAt('Canvas/Title')).toBe(title);
      expect(labelAt('Canvas/Title/Caption')).toBe(`placeholder slot · slot ${slotId}`);
      expect(Node.find('Canvas/Connection')!.getComponent(TestSlotServerConnection)!.slotId).toBe(slotId);
      h.step(2);
      expect(h.console.error).toEqual([]);
    },
  );
});
