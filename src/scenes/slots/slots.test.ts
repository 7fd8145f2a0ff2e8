import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, sceneLoader } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { Action } from '../../framework/action/Action';
import { LangCodes, Locale } from '../../framework/Localization/Locale';
import { zuvoLoadSlot, zuvoPreLoadSlot } from '../../host/Zuvo/SlotLoading/LoadSlot';
import { slotIdToScene } from '../../host/Zuvo/SlotLoading/SlotScenes';
import { SugarquakeServerConnection } from '../../games/Zuvo.Slot.Sugarquake/API/SugarquakeServerConnection';
import type { SugarquakeSlotInfoProvider } from '../../games/Zuvo.Slot.Sugarquake/API/SugarquakeSlotInfoProvider';
import { ReelsConfiguration } from '../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { TestSlotServerConnection, type TestSlotInfoProvider } from '../test-slot';
import { registerSlotScenes, slotSceneTable } from '.';

const h = useEngineHarness();

afterEach(() => vi.restoreAllMocks());

const labelAt = (path: string) => Node.find(path)?.getComponent(Label)?.string;

/** A server interface whose configuration never comes: the game server is not asked here. */
const unanswered = <T>(): T =>
  ({
    slotConfig: () => new Promise(() => {}),
    sessionStateRead: new Action(),
    spinAcknowledged: new Action(),
    configurationFailed: new Action(),
  }) as unknown as T;

describe('slot scenes', () => {
  it('every slot id has a scene in the table, and the table nothing else', () => {
    expect(Object.keys(slotSceneTable).sort()).toEqual([...slotIdToScene.values()].sort());
    registerSlotScenes();
    expect(sceneLoader.sceneNames().sort()).toEqual([...slotIdToScene.values()].sort());
  });

  it.each<[number, string]>([
    [1, 'ET_SLOT_BOOK'],
    [3, 'ET_SLOT_COIN'],
  ])(
    'slot %i opens the placeholder slot under its name (%s), playing its own id, from resources loaded with progress',
    async (slotId, titleKey) => {
      vi.spyOn(TestSlotServerConnection.prototype, 'getServerInterface').mockReturnValue(
        unanswered<TestSlotInfoProvider>(),
      );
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

  it('slot 2 opens the jelly game’s own scene on its own connection, from resources loaded with progress', async () => {
    vi.spyOn(SugarquakeServerConnection.prototype, 'getServerInterface').mockReturnValue(
      unanswered<SugarquakeSlotInfoProvider>(),
    );
    registerSlotScenes();
    const scene = slotIdToScene.get(2)!;
    const progress = vi.fn();
    await zuvoPreLoadSlot(2, progress);
    const total = Object.keys(slotSceneTable[scene]!.resources).length + 1;
    expect(progress).toHaveBeenLastCalledWith(total, total);
    await zuvoLoadSlot(2);
    expect(sceneLoader.getRunningSceneName()).toBe(scene);
    expect(labelAt('Canvas/Title')).toBe(Locale.text('ET_SLOT_JELLY'));
    expect(Node.find('Canvas/Title/Caption')).toBeNull();
    expect(Node.find('Canvas/Connection')!.getComponent(SugarquakeServerConnection)).not.toBeNull();
    expect(Node.find('Canvas/Reels')!.getComponent(ReelsConfiguration)!.reelWindows).toHaveLength(6);
    h.step(2);
    expect(h.console.error).toEqual([]);
  });
});
