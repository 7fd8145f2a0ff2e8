import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, sceneLoader } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { Action } from '../../framework/action/Action';
import { LangCodes, Locale } from '../../framework/Localization/Locale';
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
    [1, 'ET_SLOT_BOOK'],
    [2, 'ET_SLOT_JELLY'],
    [3, 'ET_SLOT_COIN'],
  ])(
    'slot %i opens the placeholder slot under its name (%s), playing its own id, from resources loaded with progress',
    async (slotId, titleKey) => {
      // The game server is not asked here: the slot waits for its configuration.
      vi.spyOn(TestSlotServerConnection.prototype, 'getServerInterface').mockReturnValue({
        slotConfig: () => new Promise(() => {}),
        sessionStateRead: new Action(),
        spinAcknowledged: new Action(),
        configurationFailed: new Action(),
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
      // In the language of the browser's stand-in for the host, from the text table.
      expect(Locale.lang).toBe(LangCodes.ru);
      expect(labelAt('Canvas/Title')).toBe(Locale.text(titleKey));
      expect(Locale.text(titleKey)).not.toBe(titleKey);
      expect(labelAt('Canvas/Title/Caption')).toBe(Locale.format('ET_PLACEHOLDER_SLOT', slotId));
      expect(labelAt('Canvas/Title/Caption')).toContain(String(slotId));
      expect(Node.find('Canvas/Connection')!.getComponent(TestSlotServerConnection)!.slotId).toBe(slotId);
      h.step(2);
      expect(h.console.error).toEqual([]);
    },
  );
});
