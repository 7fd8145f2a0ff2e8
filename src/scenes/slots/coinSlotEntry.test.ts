// Slot 3 opens the coin scene, whose controller starts the coin game's state machine (here on a scripted
// server) as soon as the scene has loaded.
import { describe, expect, it } from 'vitest';
import { Node, sceneLoader } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { HoldAndWinController } from '../../games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinController';
import { useCoinViewMachine } from '../../games/Zuvo.Slot.HoldAndWin/View/testing/coinViewMachine';
import { zuvoLoadSlot, zuvoPreLoadSlot } from '../../host/Zuvo/SlotLoading/LoadSlot';
import { vi } from 'vitest';
import { COIN_SLOT_SCENE_NAME } from '../coin-slot';
import { registerSlotScenes, slotSceneTable } from '.';

const h = useEngineHarness();
/**
 * Needs the harness made above it, and is set up at module level, before the scene opens.
 */
const coin = useCoinViewMachine(h);

describe('the coin slot’s entry', () => {
  it('slot 3 opens the coin scene from resources loaded with progress, and its controller starts the game', async () => {
    registerSlotScenes();
    const progress = vi.fn();
    await zuvoPreLoadSlot(3, progress);
    const total = Object.keys(slotSceneTable[COIN_SLOT_SCENE_NAME]!.resources).length + 1;
    // The count runs one past the resources in the table, so an entry with ten of them must end at
    // 11 of 11. Checked before the load, this is the preload's own progress.
    expect(progress).toHaveBeenLastCalledWith(total, total);
    await zuvoLoadSlot(3);
    expect(sceneLoader.getRunningSceneName()).toBe(COIN_SLOT_SCENE_NAME);
    expect(Node.find('Canvas/HoldAndWin')!.getComponent(HoldAndWinController)).not.toBeNull();
    // The whole log is compared, so a second state read or a spin sent by now would fail here just
    // as a missing request would.
    expect(coin.api.log).toEqual(['getSessionState']);
  });
});
