/*
 * Checks that slot ids and placeholder names lead to the right scenes, and that each opened scene
 * comes up without logging an error. Each opening test first holds the configurations, then
 * registers the scenes, preloads with a progress spy, loads, and looks at the running node tree.
 * The hold has to come before the load, because the scene's connections are asked for their server
 * interface once it runs. Expected resource counts come from the scene table itself, so adding a
 * resource needs no change here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, sceneLoader } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { Action } from '../../framework/action/Action';
import { LangCodes, Locale } from '../../framework/Localization/Locale';
import { ScaravelServerConnection } from '../../games/Zuvo.Slot.Scaravel/API/ScaravelServerConnection';
import { zuvoLoadSlot, zuvoPreLoadSlot } from '../../host/Zuvo/SlotLoading/LoadSlot';
import { SCARAVEL_SCENE, slotIdToScene } from '../../host/Zuvo/SlotLoading/SlotScenes';
import { SugarquakeServerConnection } from '../../games/Zuvo.Slot.Sugarquake/API/SugarquakeServerConnection';
import { ReelsConfiguration } from '../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { TestSlotServerConnection, type TestSlotInfoProvider } from '../test-slot';
import { placeholderSceneName, registerSlotScenes, slotSceneTable } from '.';

const h = useEngineHarness();

// The spies sit on prototypes shared by the whole module, so one left in place would reach the
// next test's connections.
afterEach(() => vi.restoreAllMocks());

/**
 * A missing node or label gives undefined, so a wrong path fails the comparison instead of
 * throwing.
 */
const labelAt = (path: string) => Node.find(path)?.getComponent(Label)?.string;

/** The game server is not asked here: the slot waits for its configuration. */
function holdConfigurations(): void {
  // The scene makes its own connection while loading, so the prototype is spied on: there is no
  // instance to reach beforehand. The actions are real because listeners subscribe to them, as
  // TestSlotCurtain does with configurationFailed in its start.
  vi.spyOn(TestSlotServerConnection.prototype, 'getServerInterface').mockReturnValue({
    // Never settles, so neither the success path nor the failure path of a start runs, and no
    // failed request can log an error.
    slotConfig: () => new Promise(() => {}),
    sessionStateRead: new Action(),
    spinAcknowledged: new Action(),
    configurationFailed: new Action(),
  } as unknown as TestSlotInfoProvider);
  vi.spyOn(ScaravelServerConnection.prototype, 'getServerInterface').mockReturnValue({
    slotConfig: () => new Promise(() => {}),
  } as never);
  vi.spyOn(SugarquakeServerConnection.prototype, 'getServerInterface').mockReturnValue({
    slotConfig: () => new Promise(() => {}),
    sessionStateRead: new Action(),
    spinAcknowledged: new Action(),
    configurationFailed: new Action(),
  } as never);
}

/**
 * Gives Placeholder/Slot1 to Placeholder/Slot3; the index that map also passes is ignored.
 */
const PLACEHOLDER_NAMES = [1, 2, 3].map(placeholderSceneName);

describe('slot scenes', () => {
  it('every slot id has a scene in the table, and so has the placeholder of every slot id', () => {
    // Both sides are sorted and compared whole, so a slot id without a scene fails, and so does a
    // table entry that no id or placeholder accounts for.
    const expected = [...slotIdToScene.values(), ...PLACEHOLDER_NAMES].sort();
    expect(Object.keys(slotSceneTable).sort()).toEqual(expected);
    registerSlotScenes();
    expect(sceneLoader.sceneNames().sort()).toEqual(expected);
  });

  it('slot 1 opens the book scene, from resources loaded with progress', async () => {
    holdConfigurations();
    registerSlotScenes();
    const progress = vi.fn();
    await zuvoPreLoadSlot(1, progress);
    const total = Object.keys(slotSceneTable[SCARAVEL_SCENE]!.resources).length + 1;
    expect(progress).toHaveBeenLastCalledWith(total, total);
    await zuvoLoadSlot(1);
    expect(sceneLoader.getRunningSceneName()).toBe(SCARAVEL_SCENE);
    expect(labelAt('Canvas/Logo/Title')).toBe(Locale.text('ET_SLOT_BOOK'));
    expect(Node.find('Canvas/Connection')!.getComponent(ScaravelServerConnection)).not.toBeNull();
    h.step(2);
    expect(h.console.error).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['the placeholder of slot 1', 1, 'ET_SLOT_BOOK'],
    ['the placeholder of slot 2', 2, 'ET_SLOT_JELLY'],
    ['the placeholder of slot 3', 3, 'ET_SLOT_COIN'],
  ])(
    '%s opens the placeholder slot (%s), playing its own id, from resources loaded with progress',
    async (what, slotId, titleKey) => {
      holdConfigurations();
      registerSlotScenes();
      const byName = what.startsWith('the placeholder');
      const scene = byName ? placeholderSceneName(slotId) : slotIdToScene.get(slotId)!;
      const progress = vi.fn();
      // The id would lead to the game's own scene, so a placeholder is opened by its name through
      // the scene loader.
      if (byName) await sceneLoader.preloadScene(scene, progress);
      else await zuvoPreLoadSlot(slotId, progress);
      const total = Object.keys(slotSceneTable[scene]!.resources).length + 1;
      // One report for each step and no opening zero: nine resources would mean ten calls, the
      // last being 10 of 10.
      expect(progress).toHaveBeenCalledTimes(total);
      expect(progress).toHaveBeenLastCalledWith(total, total);
      if (byName) await sceneLoader.loadScene(scene);
      else await zuvoLoadSlot(slotId);
      expect(sceneLoader.getRunningSceneName()).toBe(scene);
      // In the language of the browser's stand-in for the host, from the text table.
      expect(Locale.lang).toBe(LangCodes.ru);
      expect(labelAt('Canvas/Title')).toBe(Locale.text(titleKey));
      // Were the key handed back for want of a text, the check above would compare it with itself
      // and pass.
      expect(Locale.text(titleKey)).not.toBe(titleKey);
      expect(labelAt('Canvas/Title/Caption')).toBe(Locale.format('ET_PLACEHOLDER_SLOT', slotId));
      // Shows that the id really lands in the caption, which comparing two results of the same
      // format cannot.
      expect(labelAt('Canvas/Title/Caption')).toContain(String(slotId));
      expect(Node.find('Canvas/Connection')!.getComponent(TestSlotServerConnection)!.slotId).toBe(slotId);
      h.step(2);
      expect(h.console.error).toEqual([]);
    },
  );

  it('slot 2 opens the jelly game’s own scene on its own connection, from resources loaded with progress', async () => {
    holdConfigurations();
    registerSlotScenes();
    const scene = slotIdToScene.get(2)!;
    const progress = vi.fn();
    await zuvoPreLoadSlot(2, progress);
    const total = Object.keys(slotSceneTable[scene]!.resources).length + 1;
    expect(progress).toHaveBeenLastCalledWith(total, total);
    await zuvoLoadSlot(2);
    expect(sceneLoader.getRunningSceneName()).toBe(scene);
    expect(labelAt('Canvas/Title')).toBe(Locale.text('ET_SLOT_JELLY'));
    // The placeholder of slot 2 has the same title text, so the absent caption is what tells the
    // two scenes apart.
    expect(Node.find('Canvas/Title/Caption')).toBeNull();
    expect(Node.find('Canvas/Connection')!.getComponent(SugarquakeServerConnection)).not.toBeNull();
    expect(Node.find('Canvas/Reels')!.getComponent(ReelsConfiguration)!.reelWindows).toHaveLength(6);
    h.step(2);
    expect(h.console.error).toEqual([]);
  });
});
