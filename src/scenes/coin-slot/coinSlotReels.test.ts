import { beforeEach, describe, expect, it } from 'vitest';
import { Mask } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { HoldAndWinAnimationBuilder } from '../../games/Zuvo.Slot.HoldAndWin/ReelAnimations';
import { BonusReelsConfiguration } from '../../games/Zuvo.Slot.HoldAndWin/Slot/BonusReelsConfiguration';
import { HoldAndWinSlotModesController } from '../../games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinSlotModesController';
import {
  board,
  PLAIN_BOARD,
} from '../../games/Zuvo.Slot.HoldAndWin/StateMachine/testing/scriptedCoinMachine';
import {
  boardToReelMap,
  getBonusGameState,
  getFixedReelsIndices,
} from '../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinBoard';
import { StrikeBonusId } from '../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinIcons';
import { bonusReels, normalReels } from '../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinReels';
import { HoldAndWinSpinResult } from '../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinSpinResult';
import type { ReelsSpinAnimation } from '../../slot-machine/SlotMachine.Visual/Reels/ReelsSpinAnimation';
import { prepareReelTest } from '../../games/Zuvo.Slot.HoldAndWin/ReelAnimations/testing/coinReelRig';
import { coinSymbolName } from './coinSlotReelsAssets';
import { runCoinSlotScene } from './testing/runCoinSlotScene';
import { useCoinViewMachine } from '../../games/Zuvo.Slot.HoldAndWin/View/testing/coinViewMachine';

const h = useEngineHarness();
// The scene's panels take the coin machine from the container.
useCoinViewMachine(h);

beforeEach(() => {
  prepareReelTest(h);
  runCoinSlotScene(h);
});

function modes(): HoldAndWinSlotModesController {
  const controller = h.scene.findComponents(HoldAndWinSlotModesController)[0]!;
  controller.setupReels({
    reels: normalReels,
    bonusIconId: StrikeBonusId,
    state: { map: boardToReelMap(PLAIN_BOARD) },
  });
  return controller;
}

const result = (map: number[][]) => Object.assign(new HoldAndWinSpinResult(), { map });

/** Plays the spin, hands over the result after `resultMs` and steps frames of 1/60 s until it is done. */
function spinTo(spin: ReelsSpinAnimation, map: number[][], resultMs = 300) {
  let done = false;
  spin.play(() => (done = true));
  h.run(resultMs / 1000);
  spin.stopAnimationWithData(result(map));
  for (let f = 0; f < 1200 && !done; f++) h.run(1 / 60);
  return done;
}

const SERVER_BOARD = board('B1', 'F2', 'B25', 'SB:2', 'C2', 'C3', 'F4', 'B1000', '777');

describe('the coin reels from the scene data', () => {
  it('stop a normal spin on the reel map of the server board, the symbols named as the game reads them', () => {
    const controller = modes();
    const normal = controller.getCurrentReelsConfiguration();
    expect(spinTo(controller.buildReelsSpinAnimation(), boardToReelMap(SERVER_BOARD))).toBe(true);
    const shown = [0, 1, 2].map((reel) =>
      [0, 1, 2].map((row) => normal.getItemByReelAndPosition(reel, row)!.itemId),
    );
    expect(shown).toEqual(boardToReelMap(SERVER_BOARD));
    const names = [0, 1, 2].map((row) => normal.getItemByReelAndPosition(1, row)!.node.name);
    expect(names).toEqual(['Symbol SB', coinSymbolName(6), coinSymbolName(7)]);
    expect(normal.getItemByReelAndPosition(0, 2)!.node.name).toBe('17-B25-Coin25');
    // The speed switch finds the normal builder in the scene.
    expect(h.scene.findComponents(HoldAndWinAnimationBuilder)).toHaveLength(1);
  });

  it('spin only the free bonus cells, each stopping on its own cell, the held ones unmasked', () => {
    const controller = modes();
    const round = board('-', '-', 'B2', 'SB:5', 'SB:0', '-', '-', '-', '-');
    controller.switchToBonusGameMode({
      bonusGame: { betSize: { bet: 100 }, board: round, spinsDone: 0, spinsLeft: 3 },
      fixedReelsIndices: getFixedReelsIndices(round),
      reelsConfigInfo: { reels: bonusReels, bonusIconId: StrikeBonusId, state: getBonusGameState(round) },
    });
    const bonus = controller.getCurrentReelsConfiguration() as BonusReelsConfiguration;
    expect(bonus).toBeInstanceOf(BonusReelsConfiguration);
    const cells = bonus.reelWindows.map((w) => w!);
    expect(cells.map((w) => w.node.getComponent(Mask)!.enabled)).toEqual([
      true,
      true,
      true,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
    const spin = controller.buildReelsSpinAnimation();
    expect(spin.reelCount).toBe(7);
    const next = board('B1', '-', 'B2', 'SB:5', 'SB:0', 'B10', '-', '-', 'B3');
    const map = getBonusGameState(next).map;
    const expected = (cell: number) => map[Math.floor(cell / 3)]![cell % 3]!;
    /** At each landing: the ids on rows 0 and 1 of the row table, and where their symbols stand. */
    const landed: { cell: number; rows: (number | null)[]; above: boolean; below: boolean }[] = [];
    spin.onReelLanded.on((cell) => {
      const items = cells[cell]!.layout!.getItems();
      const [top, next] = [items[0] ?? null, items[1] ?? null];
      landed.push({
        cell,
        rows: [top ? top.itemId : null, next ? next.itemId : null],
        above: !!top && top.node.y > 0,
        below: !!next && next.node.y < 0,
      });
    });
    const held = [3, 4].map((c) => cells[c]!.getItemByPositionInWindow(0)!);
    expect(spinTo(spin, map)).toBe(true);
    expect(cells.map((w, c) => [c, w.getItemByPositionInWindow(0)!.itemId])).toEqual(
      cells.map((_w, c) => [c, expected(c)]),
    );
    // The held cells kept their very symbols.
    expect([3, 4].map((c) => cells[c]!.getItemByPositionInWindow(0))).toEqual(held);
    // Each free cell lands in cell order a little (0.3 cells) past its rest: the row table lists the
    // cell's result on row 1, its symbol standing a little below the cell's middle, and on row 0 the
    // strip cell that the circular reel brings round above it, partly in view. Only once the reel has
    // eased back does row 0 hold the result.
    expect(landed.map((l) => l.cell)).toEqual([0, 1, 2, 5, 6, 7, 8]);
    for (const l of landed) {
      expect({ cell: l.cell, row1: l.rows[1], above: l.above, below: l.below }).toEqual({
        cell: l.cell,
        row1: expected(l.cell),
        above: true,
        below: true,
      });
      expect(l.rows[0]).not.toBeNull();
    }
  });
});
