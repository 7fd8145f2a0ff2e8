/*
 * Runs the whole coin scene headless and checks that one spin button controller drives the
 * controls of both layouts, including the hidden one. The stored settings are the shared state: a
 * tap on one layout's switch or picker has to reach the settings, the other layout's copy and, for
 * speed, the reel animation builder. The single test is one sequence, so the later counts depend
 * on the earlier taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { MemoryStorage } from '../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../framework/Utils/SettingsStorage';
import {
  HoldAndWinAnimationBuilder,
  HoldAndWinBonusAnimationBuilder,
} from '../../games/Zuvo.Slot.HoldAndWin/ReelAnimations';
import { prepareReelTest } from '../../games/Zuvo.Slot.HoldAndWin/ReelAnimations/testing/coinReelRig';
import {
  HoldAndWinSpinButtonController,
  SPEED_SWITCH_PATHS,
} from '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinSpinButtonController';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import { ZuvoAutoSpinsCountController } from '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import { runCoinSlotScene } from './testing/runCoinSlotScene';
import { useCoinViewMachine } from '../../games/Zuvo.Slot.HoldAndWin/View/testing/coinViewMachine';

const h = useEngineHarness();
// The scene's panels take the coin machine from the container.
useCoinViewMachine(h);
let settings: ZuvoLocalSettings;

// The settings getter is replaced before the scene runs, so that components reading it while
// loading already get this test's in-memory store. The returned function is the teardown, which
// puts the real getter back.
beforeEach(() => {
  prepareReelTest(h);
  settings = new ZuvoLocalSettings(new SettingsStorage(new MemoryStorage()));
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings);
  runCoinSlotScene(h);
  return () => vi.restoreAllMocks();
});

describe('the coin spin button from the scene data', () => {
  it('wires both layouts: the two speed switches, both pickers and the views', () => {
    const controller = h.scene.findComponents(HoldAndWinSpinButtonController)[0]!;
    // The count is stored before the controller's set-up, which is what carries the 10 into both
    // pickers.
    settings.autoSpinsCount = 10;
    controller.initAutoSpinSettings();
    controller.initSpeedSettings();
    // The portrait layout is hidden at first; its picker and switch are wired all the same.
    const pickers = h.scene.findComponents(ZuvoAutoSpinsCountController);
    expect(pickers.map((p) => p.currentCount)).toEqual([10, 10]);
    expect(SPEED_SWITCH_PATHS.map((p) => Node.find(p)?.getChildByName('check')?.active)).toEqual([
      false,
      false,
    ]);
    // Only the landscape switch is tapped, yet both check marks must turn on. The speed reaches
    // the normal reels' builder alone; the bonus builder stays at its own pace.
    h.tap(Node.find(SPEED_SWITCH_PATHS[1] + '/wrap')!);
    expect(settings.fastSpins).toBe(true);
    expect(h.scene.findComponents(HoldAndWinAnimationBuilder)[0]!.superFast).toBe(true);
    expect(h.scene.findComponents(HoldAndWinBonusAnimationBuilder)[0]!.superFast).toBe(false);
    expect(SPEED_SWITCH_PATHS.map((p) => Node.find(p)!.getChildByName('check')!.active)).toEqual([
      true,
      true,
    ]);

    // A tap on the landscape picker's plus reaches every picker and the stored count.
    h.tap(Node.find(SPEED_SWITCH_PATHS[1]!.replace(/speedBtn$/, 'autoSpins/plus'))!);
    // One tap on plus moves the count from 10 to the next choice, 15.
    expect(pickers.map((p) => p.currentCount)).toEqual([15, 15]);
    expect(settings.autoSpinsCount).toBe(15);

    const auto: number[] = [];
    controller.startAutoSpinsRequested.on((n) => auto.push(n));
    // The view's event carries no number; the controller has to add the chosen count, 15, to its
    // own request.
    controller.views[0]!.startAutoSpins.event();
    expect(auto).toEqual([15]);
    // Each pair is the stop button, then the spin button: during auto-spins both views show stop
    // and hide spin.
    controller.applyState({ kind: 'autospin', remaining: 9 });
    expect(
      controller.views.map((v) => [v!.stopStateButton!.node.active, v!.spinStateButton!.node.active]),
    ).toEqual([
      [true, false],
      [true, false],
    ]);
  });
});
