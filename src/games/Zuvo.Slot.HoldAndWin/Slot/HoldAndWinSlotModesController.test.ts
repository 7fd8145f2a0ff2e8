import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, Color, Mask, Node, Skeleton } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import type { ReelsConfigInfo } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { runCoinSlotParts } from '../../../scenes/coin-slot/testing/runCoinSlotParts';
import { prepareReelTest } from '../ReelAnimations/testing/coinReelRig';
import type { BonusGameModeData } from '../StateMachine/HoldAndWinMachineTypes';
import { board, PLAIN_BOARD } from '../StateMachine/testing/scriptedCoinMachine';
import {
  boardToReelMap,
  getBonusGameState,
  getFixedReelsIndices,
  type HoldAndWinBoard,
} from '../Utils/HoldAndWinBoard';
import { StrikeBonusId } from '../Utils/HoldAndWinIcons';
import { bonusReels, normalReels } from '../Utils/HoldAndWinReels';
import { BonusReelsConfiguration } from './BonusReelsConfiguration';
import { FRAME_CONTENT_PATH, HoldAndWinSlotModesController } from './HoldAndWinSlotModesController';

const h = useEngineHarness();

beforeEach(() => {
  prepareReelTest(h);
});

function runModes(): HoldAndWinSlotModesController {
  runCoinSlotParts(h);
  const controller = h.scene.findComponents(HoldAndWinSlotModesController)[0]!;
  controller.setupReels(normalInfo(PLAIN_BOARD));
  return controller;
}

const normalInfo = (b: HoldAndWinBoard): ReelsConfigInfo => ({
  reels: normalReels,
  bonusIconId: StrikeBonusId,
  state: { map: boardToReelMap(b) },
});

function bonusData(b: HoldAndWinBoard, spinsLeft = 3): BonusGameModeData {
  return {
    bonusGame: { betSize: { bet: 100 }, board: b, spinsDone: 0, spinsLeft },
    fixedReelsIndices: getFixedReelsIndices(b),
    reelsConfigInfo: { reels: bonusReels, bonusIconId: StrikeBonusId, state: getBonusGameState(b) },
  };
}

/** The items each window of a configuration shows, top row first. */
function shown(controller: HoldAndWinSlotModesController) {
  return controller
    .getCurrentReelsConfiguration()
    .reelWindows.map((w) =>
      Array.from({ length: w!.windowSize }, (_v, row) => w!.getItemByPositionInWindow(row)),
    );
}

const ROUND = board('-', '-', 'B2', 'SB:5', 'SB:0', '-', '-', '-', 'B7');
const lights = () => Node.find(FRAME_CONTENT_PATH + '/Lights')!;

describe('the slot modes', () => {
  it('switch the views, the lights and the reels between the two sets', () => {
    const controller = runModes();
    const [normalView, bonusView] = [controller.normalSlotView!, controller.bonusGameSlotView!];
    expect([controller.isNormalMode, normalView.active, bonusView.active, lights().active]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    controller.switchToBonusGameMode(bonusData(ROUND));
    expect([controller.isNormalMode, normalView.active, bonusView.active, lights().active]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(lights().getComponent(Animation)!.getAnimationState('LightsActive')!.isPlaying).toBe(true);
    const bonus = controller.getCurrentReelsConfiguration();
    expect(bonus).toBeInstanceOf(BonusReelsConfiguration);
    expect(shown(controller).map(([item]) => item!.itemId)).toEqual(getBonusGameState(ROUND).map.flat());
    const back = board('F1', 'F2', 'F3', 'SB:1', 'C2', 'C3', 'F4', 'C4', '777');
    controller.switchToNormalSlotMode(normalInfo(back));
    expect([controller.isNormalMode, normalView.active, bonusView.active, lights().active]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(shown(controller).map((rows) => rows.map((item) => item!.itemId))).toEqual(boardToReelMap(back));
  });

  it('entering twice only changes the held cells, and returning while normal changes nothing', () => {
    const controller = runModes();
    const normalItems = shown(controller);
    controller.switchToNormalSlotMode(
      normalInfo(board('B1', 'B1', 'B1', 'SB:1', 'C2', 'C3', 'F4', 'C4', '777')),
    );
    expect(shown(controller)).toEqual(normalItems);
    controller.switchToBonusGameMode(bonusData(ROUND));
    const bonusItems = shown(controller);
    const grown = board('B1', '-', 'B2', 'SB:5', 'SB:0', 'SB:2', '-', '-', 'B7');
    controller.switchToBonusGameMode(bonusData(grown, 2));
    expect(shown(controller)).toEqual(bonusItems);
    const bonus = controller.getCurrentReelsConfiguration() as BonusReelsConfiguration;
    expect([...bonus.fixedReels]).toEqual([3, 4, 5]);
    expect(bonus.reelWindows.map((w) => w!.node.getComponent(Mask)!.enabled)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it('spin the free bonus cells in cell order, each chained to the free cell before it', () => {
    const controller = runModes();
    controller.switchToBonusGameMode(bonusData(ROUND));
    const spin = controller.buildReelsSpinAnimation();
    const stopped: number[] = [];
    spin.onReelStopped.on((cell) => stopped.push(cell));
    let done = false;
    spin.play(() => (done = true));
    spin.stopAnimationWithData({ ...spinOf(getBonusGameState(ROUND).map) });
    for (let f = 0; f < 1500 && !done; f++) h.run(1 / 60);
    expect(stopped).toEqual([0, 1, 2, 5, 6, 7, 8]);
    const bonus = controller.getCurrentReelsConfiguration() as BonusReelsConfiguration;
    bonus.resetFixedReels();
    expect(bonus.reelWindows.every((w) => w!.node.getComponent(Mask)!.enabled)).toBe(true);
  });

  it('reset every normal symbol to its resting look on the way back', () => {
    const coins = board('B1', 'B2', 'B3', 'F1', 'C2', 'C3', 'B5', 'B7', 'B10');
    const controller = runModes();
    controller.clearAndSetupReels(normalInfo(coins));
    // Every symbol shown is changed; the pools give the same copies back to the same picture.
    for (const item of shown(controller).flat()) {
      const root = item!.node.getChildByName('Root')!;
      root.opacity = 40;
      root.color = new Color(255, 0, 0);
      root.getComponent(Skeleton)!.setAnimation(0, 'Win', false);
      item!.node.getChildByName('Value')?.setScale(0.2, 0.2);
    }
    const before = shown(controller).flat();
    controller.switchToBonusGameMode(bonusData(ROUND));
    controller.switchToNormalSlotMode(normalInfo(coins));
    const after = shown(controller).flat();
    expect(after.filter((item) => before.includes(item)).length).toBeGreaterThan(0);
    for (const item of after) {
      const root = item!.node.getChildByName('Root')!;
      const skeleton = root.getComponent(Skeleton)!;
      expect({
        id: item!.itemId,
        opacity: root.opacity,
        white: root.color.equals(Color.WHITE),
        animation: skeleton.animation,
        value: item!.node.getChildByName('Value')?.scaleX ?? 1,
      }).toEqual({
        id: item!.itemId,
        opacity: 255,
        white: true,
        animation: skeleton.defaultAnimation || 'Idle',
        value: 1,
      });
    }
  });

  it('clip the normal reels while they spin when the scene binds it, and skip missing lights', () => {
    const controller = runModes();
    controller.onSpinStarted();
    expect(controller.normalSlotModeMask!.enabled).toBe(true);
    controller.onSpinFinished();
    expect(controller.normalSlotModeMask!.enabled).toBe(false);
    lights().destroy();
    h.step();
    controller.setLightsActive(true);
    controller.playLightsAnimation('LightsActive');
  });
});

function spinOf(map: number[][]) {
  return { map, intrigueReels: [], sequences: [], reward: 0, valueForMoneyWonLabel: 0, valueForBankLabel: 0 };
}
