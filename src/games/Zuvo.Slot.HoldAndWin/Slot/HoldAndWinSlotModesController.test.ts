/*
 * Runs the coin scene and drives its slot modes controller between the normal 3 × 3 reels and the
 * nine one-cell bonus reels, checking what the player would see after each switch. Each test
 * builds its own scene through runModes, which leaves the normal reels set up, and then passes in
 * boards turned into reel infos by the helpers. The checks read the views, lights, masks,
 * spins-left bar and symbols back from the scene. Spins are stepped frame by frame at 1/60 second,
 * so the order in which cells brake and land can be compared by frame number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, Color, Mask, Node, Skeleton } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import type { ReelsConfigInfo } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { runCoinSlotScene } from '../../../scenes/coin-slot/testing/runCoinSlotScene';
import { prepareReelTest } from '../ReelAnimations/testing/coinReelRig';
import { ReelAnimationState } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimationState';
import { HoldAndWinBonusAnimationBuilder } from '../ReelAnimations';
import { BonusProgress } from '../View/BonusProgress';
import { HoldAndWinStrikeBonusIcon } from '../View/HoldAndWinStrikeBonusIcon';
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
import { useCoinViewMachine } from '../View/testing/coinViewMachine';

const h = useEngineHarness();
// The scene's panels take the coin machine from the container.
useCoinViewMachine(h);

beforeEach(() => {
  prepareReelTest(h);
});

/**
 * The controller starts in normal mode, so only the normal reels need a picture; the bonus reels
 * get theirs on the first switch. normalInfo is a const declared further down, which works because
 * this function is called only from inside tests, after the module has been evaluated.
 */
function runModes(): HoldAndWinSlotModesController {
  runCoinSlotScene(h);
  const controller = h.scene.findComponents(HoldAndWinSlotModesController)[0]!;
  controller.setupReels(normalInfo(PLAIN_BOARD));
  return controller;
}

const normalInfo = (b: HoldAndWinBoard): ReelsConfigInfo => ({
  reels: normalReels,
  bonusIconId: StrikeBonusId,
  state: { map: boardToReelMap(b) },
});

/**
 * All three parts come from the same board. The bet is 100 cents, so a strike bonus of value 5
 * shows 5 × 100 / 100 = $5.00.
 */
function bonusData(b: HoldAndWinBoard, spinsLeft = 3): BonusGameModeData {
  return {
    bonusGame: { betSize: { bet: 100 }, board: b, spinsDone: 0, spinsLeft },
    fixedReelsIndices: getFixedReelsIndices(b),
    reelsConfigInfo: { reels: bonusReels, bonusIconId: StrikeBonusId, state: getBonusGameState(b) },
  };
}

/** The items each window of a configuration shows, top row first. */
function shown(controller: HoldAndWinSlotModesController) {
  // A bonus window is one row high, so in bonus mode each inner list holds a single item and the
  // outer index is the cell.
  return controller
    .getCurrentReelsConfiguration()
    .reelWindows.map((w) =>
      Array.from({ length: w!.windowSize }, (_v, row) => w!.getItemByPositionInWindow(row)),
    );
}

/**
 * Cells 3 and 4, the strike bonuses, are the held ones. Cells 2 and 8 also carry symbols but stay
 * free, which leaves seven cells to spin.
 */
const ROUND = board('-', '-', 'B2', 'SB:5', 'SB:0', '-', '-', '-', 'B7');
const lights = () => Node.find(FRAME_CONTENT_PATH + '/Lights')!;

/** The spins-left bar: whether it shows and the count it was last given. */
function progress() {
  // The count is null until the bar is first given one; leaving the bonus round sets it to 0.
  const bar = h.scene.findComponents(BonusProgress)[0]!;
  return { shown: bar.progressBarNode!.active, spinsLeft: bar.spinsLeft };
}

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
    expect(progress()).toEqual({ shown: true, spinsLeft: 3 });
    const bonus = controller.getCurrentReelsConfiguration();
    expect(bonus).toBeInstanceOf(BonusReelsConfiguration);
    // One item per window, so the first of each lines up with the state's map flattened into cell
    // order.
    expect(shown(controller).map(([item]) => item!.itemId)).toEqual(getBonusGameState(ROUND).map.flat());
    const back = board('F1', 'F2', 'F3', 'SB:1', 'C2', 'C3', 'F4', 'C4', '777');
    controller.switchToNormalSlotMode(normalInfo(back));
    expect([controller.isNormalMode, normalView.active, bonusView.active, lights().active]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The normal map is grouped by reel, three cells each: cells 3, 4 and 5 are the middle reel
    // from top to bottom.
    expect(shown(controller).map((rows) => rows.map((item) => item!.itemId))).toEqual(boardToReelMap(back));
    expect(progress()).toEqual({ shown: false, spinsLeft: 0 });
  });

  it('entering twice only changes the held cells and the spins left; returning twice changes nothing the second time', () => {
    const controller = runModes();
    const normalItems = shown(controller);
    // Normal already: not even a new picture is set up.
    controller.switchToNormalSlotMode(
      normalInfo(board('B1', 'B1', 'B1', 'SB:1', 'C2', 'C3', 'F4', 'C4', '777')),
    );
    expect(shown(controller)).toEqual(normalItems);
    controller.switchToBonusGameMode(bonusData(ROUND));
    const bonusItems = shown(controller);
    const bonus = controller.getCurrentReelsConfiguration() as BonusReelsConfiguration;
    const charged = bonus.getStrikeBonusIcon(3);
    // Against ROUND this adds a coin at cell 0 and a strike bonus at cell 5, and leaves the rest
    // alone.
    const grown = board('B1', '-', 'B2', 'SB:5', 'SB:0', 'SB:2', '-', '-', 'B7');
    controller.switchToBonusGameMode(bonusData(grown, 2));
    // A second entry does not rebuild the reels, so cell 5 becomes held while still showing its
    // earlier symbol. The coin at cell 0 is not held.
    expect(shown(controller)).toEqual(bonusItems);
    expect(progress()).toEqual({ shown: true, spinsLeft: 2 });
    expect(bonus.getStrikeBonusIcon(3)).toBe(charged);
    expect(charged.value!.string).toBe('$5.00');
    expect([...bonus.fixedReels]).toEqual([3, 4, 5]);
    // A held cell has its mask switched off; the free ones stay clipped.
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
    const back = board('F1', 'F2', 'F3', 'SB:1', 'C2', 'C3', 'F4', 'C4', '777');
    controller.switchToNormalSlotMode(normalInfo(back));
    const backItems = shown(controller);
    // The mode check comes first, so neither the new board nor the request to keep charged cells
    // has any effect.
    controller.switchToNormalSlotMode(normalInfo(PLAIN_BOARD), true);
    expect(shown(controller)).toEqual(backItems);
    expect(progress()).toEqual({ shown: false, spinsLeft: 0 });
  });

  it('charge the held strike bonuses by the round’s bet: 5 × 100 cents shows $5.00, a value of 0 stays default', () => {
    const controller = runModes();
    controller.switchToBonusGameMode(bonusData(ROUND));
    const bonus = controller.getCurrentReelsConfiguration() as BonusReelsConfiguration;
    const look = (cell: number) => {
      const icon = bonus.getStrikeBonusIcon(cell);
      return { charges: icon.chargeCount, value: icon.value!.string, shown: icon.valueContainer!.active };
    };
    expect([look(3), look(4)]).toEqual([
      { charges: 1, value: '$5.00', shown: true },
      { charges: 0, value: '', shown: false },
    ]);
    expect([...controller.getChargedBonusCells()]).toEqual([3]);
    // Cell 2 shows a plain coin, which has no strike bonus component to return.
    expect(() => bonus.getStrikeBonusIcon(2)).toThrow('Strike bonus icon component not found on reel 2');

    // Seven free cells spin, each braking once the free cell before it has landed; the held ones stay.
    const spin = controller.buildReelsSpinAnimation();
    const builder = h.scene.findComponents(HoldAndWinBonusAnimationBuilder)[0]!;
    const reels = [...builder.activeAnimations];
    expect(reels).toHaveLength(7);
    const cells = [0, 1, 2, 5, 6, 7, 8];
    const brake = cells.map(() => -1);
    const landed = cells.map(() => -1);
    // `frame` is declared a few lines below; the handler can read it because nothing lands before
    // play is called.
    spin.onReelLanded.on((cell) => (landed[cells.indexOf(cell)] = frame));
    const heldNodes = [3, 4].map((c) => bonus.getItemByReelAndPosition(c, 0)!.node);
    const heldAt = heldNodes.map((n) => [n.x, n.y]);
    let done = false;
    let frame = 0;
    spin.play(() => (done = true));
    spin.stopAnimationWithData(spinOf(getBonusGameState(ROUND).map));
    // Bounded at 2000 frames, about 33 seconds of game time, so a spin that never ends fails the
    // check on `done` instead of hanging.
    for (; frame < 2000 && !done; frame++) {
      h.run(1 / 60);
      reels.forEach((a, i) => {
        // Only the first braking frame is kept; later frames in the same state must not overwrite
        // it.
        if (brake[i] === -1 && a.reelAnimationState === ReelAnimationState.Decelerating) brake[i] = frame;
      });
    }
    expect(done).toBe(true);
    // Equal frames are allowed, since a landing and the next cell's braking can fall in one step.
    // Held cells are skipped in the chain: cell 5 waits for cell 2.
    for (let i = 1; i < cells.length; i++) expect(brake[i]).toBeGreaterThanOrEqual(landed[i - 1]!);
    expect(heldNodes.map((n) => [n.x, n.y])).toEqual(heldAt);
    expect([look(3), look(4)]).toEqual([
      { charges: 1, value: '$5.00', shown: true },
      { charges: 0, value: '', shown: false },
    ]);
  });

  it('count the spins left on the bar in bonus mode only', () => {
    const controller = runModes();
    // Still in normal mode, so neither call reaches the bar and its count stays null.
    controller.decrementBonusSpins();
    controller.refillBonusSpins(3);
    expect(progress()).toEqual({ shown: false, spinsLeft: null });
    controller.switchToBonusGameMode(bonusData(ROUND, 3));
    controller.decrementBonusSpins();
    expect(progress().spinsLeft).toBe(2);
    controller.refillBonusSpins(3);
    expect(progress().spinsLeft).toBe(3);
  });

  it('leaving with the charged cells kept gives a normal strike bonus on such a cell its own reset', () => {
    const controller = runModes();
    controller.switchToBonusGameMode(bonusData(ROUND));
    const passed: ReadonlySet<number>[] = [];
    // Bound before the spy replaces the method, so the mock can pass calls on and the test can
    // call the real reset directly later.
    const reset = controller.resetAllNormalIcons.bind(controller);
    vi.spyOn(controller, 'resetAllNormalIcons').mockImplementation((cells) => {
      passed.push(cells);
      reset(cells);
    });
    const back = board('F1', 'F2', 'F3', 'SB:1', 'SB:0', 'C3', 'F4', 'C4', '777');
    controller.switchToNormalSlotMode(normalInfo(back), true);
    controller.switchToBonusGameMode(bonusData(ROUND));
    controller.switchToNormalSlotMode(normalInfo(back));
    // The first return keeps the charged cells, and only cell 3 had a value above 0. The second
    // leaves the flag at its default, so the set is empty.
    expect(passed.map((cells) => [...cells])).toEqual([[3], []]);

    // The split itself: both strike bonuses of the middle reel shown charged and faded, cell 3 kept.
    const normal = controller.getCurrentReelsConfiguration();
    // Rows 0 and 1 of reel 1 are cells 3 × 1 + 0 = 3 and 3 × 1 + 1 = 4.
    const sb = [0, 1].map((row) => normal.getItemByReelAndPosition(1, row)!.node);
    for (const node of sb) {
      node.getComponent(HoldAndWinStrikeBonusIcon)!.setChargedState(1);
      node.getChildByName('Root')!.opacity = 40;
    }
    reset(new Set([3]));
    const after = sb.map((node) => ({
      charges: node.getComponent(HoldAndWinStrikeBonusIcon)!.chargeCount,
      valueShown: node.getChildByName('Value')!.active,
      rootOpacity: node.getChildByName('Root')!.opacity,
    }));
    expect(after).toEqual([
      // Its own default look: uncharged, no amount; the generic reset's opacity is not its business.
      { charges: 0, valueShown: false, rootOpacity: 40 },
      // The generic reset: the children opaque; the charge is the symbol's own and stays.
      { charges: 1, valueShown: true, rootOpacity: 255 },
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
    // The held cells 3 and 4 never report a stop.
    expect(stopped).toEqual([0, 1, 2, 5, 6, 7, 8]);
    const bonus = controller.getCurrentReelsConfiguration() as BonusReelsConfiguration;
    // Releasing the held cells switches their masks back on.
    bonus.resetFixedReels();
    expect(bonus.reelWindows.every((w) => w!.node.getComponent(Mask)!.enabled)).toBe(true);
  });

  it('reset every normal symbol to its resting look on the way back', () => {
    const coins = board('B1', 'B2', 'B3', 'F1', 'C2', 'C3', 'B5', 'B7', 'B10');
    const controller = runModes();
    controller.clearAndSetupReels(normalInfo(coins));
    // Every symbol shown is changed; the pools give the same copies back to the same picture.
    for (const item of shown(controller).flat()) {
      // Opacity, colour, animation and value scale are each moved off their resting state, so
      // every part of the reset has something to undo.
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
    // At least one copy must be reused; with only fresh copies the checks below would pass without
    // any reset.
    expect(after.filter((item) => before.includes(item)).length).toBeGreaterThan(0);
    for (const item of after) {
      const root = item!.node.getChildByName('Root')!;
      const skeleton = root.getComponent(Skeleton)!;
      // The id is part of the comparison so that a failure names the symbol.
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
    // The lookup now finds no lights, and both calls must return without throwing.
    controller.setLightsActive(true);
    controller.playLightsAnimation('LightsActive');
  });
});

/**
 * Only the map matters to these tests; there are no intrigue reels, sequences or winnings.
 */
function spinOf(map: number[][]) {
  return { map, intrigueReels: [], sequences: [], reward: 0, valueForMoneyWonLabel: 0, valueForBankLabel: 0 };
}
