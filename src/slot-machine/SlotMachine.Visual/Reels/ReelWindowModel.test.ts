/*
 * Exercises the reel window model from a strip and a first column up to the symbol copies on the
 * rows. Most tests build a rig, drive its controller through start, movement, finish and clean-up,
 * then compare item positions, ids, rows and the counts of copies taken from and given back to the
 * factory. The position calculator, the layout and the id extractors are also tested on their own,
 * with small numbers that can be checked by hand. Spin positions grow downwards, so an item above
 * the window has a negative position and reaches row 0 once the reel has moved by that amount.
 */
import { describe, expect, it } from 'vitest';
import { component, Node, Prefab, Vec2 } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import type { IReelItemPosition } from '../../../host/Zuvo.Slot.Api/IBakedReel';
import { BakedReel } from '../../Slots/Common/BakedReel';
import { ConcreteReelItemsPool } from '../ReelItems/ConcreteReelItemsPool';
import { ReelItem } from '../ReelItems/ReelItem';
import { ReelItemBackgroundController } from '../ReelItems/ReelItemBackgroundController';
import { ReelItemPrototype } from '../ReelItems/ReelItemPrototype';
import { ReelItemsFactory } from '../ReelItems/ReelItemsFactory';
import { countingFactory, reelRig, type ReelRigOptions } from '../testing/reelFixtures';
import { ConcreteReelWindowLayout } from './ConcreteReelWindowLayout';
import { DefaultReelItemIdsExtractor, SingleItemReelItemIdsExtractor } from './ReelItemIdsExtractor';
import { SingleItemReelItemIdsExtractorProvider } from './ReelItemIdsExtractorProvider';
import { ReelPositionCalculator } from './ReelPositionCalculator';
import { ReelStep } from './ReelStep';
import type { ReelVisualController } from './ReelVisualController';
import { ReelWindowVisual } from './ReelWindowVisual';

/**
 * Set up once for the module; the scene is read from it only when a test calls a helper, so each
 * rig goes into the scene that is current at that moment.
 */
const h = useEngineHarness();

/** A symbol's per-reel background: writes down the reel numbers it is told. */
@component('LayoutTestBackground')
class RecordingBackground extends ReelItemBackgroundController {
  /**
   * Keeps one entry per call, repeats included, so a copy that is told the same number twice can
   * be distinguished from one that was told once.
   */
  reels: number[] = [];
  setReelNumber(reelNumber: number): void {
    this.reels.push(reelNumber);
  }
}

const rig = (o: ReelRigOptions = {}) => reelRig(h.scene, o);
/**
 * The controller keeps its item list private. TypeScript's `private` is checked only at compile
 * time, so the cast reaches the field at run time; renaming `_visual` breaks these helpers without
 * a type error.
 */
const visualOf = (c: ReelVisualController) => (c as unknown as { _visual: ReelWindowVisual })._visual;
const positions = (c: ReelVisualController) => visualOf(c).items.map((i) => i.position);
const ids = (c: ReelVisualController) => visualOf(c).items.map((i) => i.iconId);
type Mover = (c: ReelVisualController, cells: number) => void;
/**
 * The controller has two ways to move on, by a number and by a step record. Both add to the same
 * spin position and lay out a frame, so the worked example runs once with each and must give the
 * same figures.
 */
const byNumber: Mover = (c, cells) => c.updateSpin(cells);
const byStep: Mover = (c, cells) => {
  const step = new ReelStep();
  step.cells = cells;
  c.updateSpinBy(step);
};

/** Moves the reel on in frames of `step` cells until it has moved `distance` (the last frame may be shorter). */
function move(c: ReelVisualController, distance: number, step = 0.13, by = byNumber): void {
  // Subtracting the step again and again leaves rounding residue, so the loop ends at a tiny
  // tolerance instead of at exactly 0. The reel may therefore stop a hair away from a whole cell,
  // which is why callers round the spin position before they compare resting rows.
  let left = distance;
  while (left > 1e-12) {
    const d = Math.min(step, left);
    by(c, d);
    left -= d;
  }
}

describe('the worked example: a spin from start placement to rest', () => {
  it.each([
    ['numbers', byNumber],
    ['step records', byStep],
  ])(
    'places, finishes at 37.4 with 3.6 to go, rests on the result and keeps five items (moved by %s)',
    (_n, by) => {
      const r = rig({
        strip: [10, 11, 12, 13, 14, 15, 16, 17, 18, 19].map((i) => i % 10),
        initial: [5, 6, 7],
      });
      const c = r.controller;
      // The fourth item, at position 3, is the extra cell that the margin setting reads just below
      // a window of three rows.
      expect(positions(c)).toEqual([0, 1, 2, 3]);
      expect(ids(c)).toEqual([5, 6, 7, 3]); // the initial column, then strip cell 3 below
      expect(r.rows()).toEqual([5, 6, 7]);

      // Three strip cells from index 4 go to positions −3 to −1 and strip cell 8 goes below at
      // position 4. Together with the four items already there the loop is 8 cells long, from −3
      // up to 5.
      c.startSpin(4, 8);
      expect(positions(c)).toEqual([-3, -2, -1, 0, 1, 2, 3, 4]);
      expect(ids(c)).toEqual([4, 5, 6, 5, 6, 7, 3, 8]);
      expect(visualOf(c).viewReelLength).toBe(8);

      move(c, 37.4, 0.13, by);
      expect(c.spinPosition).toBeCloseTo(37.4, 9);
      // The clean-up takes the 37 whole cells off, leaving 0.4 and the items at −1 to 3. Three
      // cells added above make −4 the topmost position, and the distance is 3 + 1 − 0.4 = 3.6,
      // which brings the spin position to 4 and the item at −4 to row 0.
      const distance = c.setFinishItems(r.state(7, 8, 9));
      expect(distance).toBeCloseTo(3.6, 9);
      expect(c.spinPosition).toBeCloseTo(0.4, 9);
      expect(positions(c)).toEqual([-4, -3, -2, -1, 0, 1, 2, 3]);
      expect(ids(c).slice(0, 3)).toEqual([7, 8, 9]);

      move(c, distance, 0.13, by);
      expect(c.spinPosition).toBeCloseTo(4, 9);
      // The rounding has to come before the clean-up, which floors the spin position: at 3.9999999
      // it would take off 3 cells instead of 4 and leave nearly a whole cell over.
      c.spinPosition = Math.round(c.spinPosition);
      expect(r.rows()).toEqual([7, 8, 9]);
      c.clearOffScreen();
      // In the loop of 8 the item at 3 stands at 7 after 4 cells, which wraps to −1, so it is kept
      // as the cell above the window. The result items move from −4, −3 and −2 to 0, 1 and 2.
      expect([c.spinPosition, positions(c)]).toEqual([0, [-1, 0, 1, 2, 3]]);
      expect(ids(c).slice(1, 4)).toEqual([7, 8, 9]);
      c.updateSpin(0);
      expect(r.rows()).toEqual([7, 8, 9]);
    },
  );
});

describe('window positions', () => {
  const eightItems = (circular: boolean, spin: number, position: number) => {
    const calc = new ReelPositionCalculator(3);
    // Eight one-cell items from −4 to 3 form a loop of 8, so a circular result lies in [−4, 4)
    // while the window draws only what overlaps 0 to 3.
    calc.onItemsUpdated(8, -4);
    calc.beginCalculations(spin, circular, 0);
    calc.calculateItemPos({ position, iconId: 1, size: 1 });
    const result = [calc.resultItemWinPos, calc.resultIsInWindow];
    // A pass begun on a spin position written into the calculator is the same pass.
    const written = new ReelPositionCalculator(3);
    written.onItemsUpdated(8, -4);
    written.spinPosition = spin;
    written.beginPass(circular, 0);
    written.calculateItemPos({ position, iconId: 1, size: 1 });
    expect([written.resultItemWinPos, written.resultIsInWindow]).toEqual(result);
    return result;
  };

  // Traced for the first row: the item at 3 has offset 7 from the start, plus spin 4 gives 11,
  // less 8 gives 3, and back from the start that is −1. Its lower edge is then exactly at 0, which
  // does not count as inside. Spin 12 wraps to 4 and gives the same answer; spin −1 wraps to 7.
  it.each([
    // circular, spin, item position → window position, drawn
    [true, 4, 3, -1, false],
    [true, 4, -4, 0, true],
    [true, 4, -1, 3, false],
    [true, 0.5, -1, -0.5, true],
    [true, 12, 3, -1, false],
    [true, -1, -4, 3, false],
    [true, -1.25, -3, -4.25 + 8, false],
    [false, 4, 3, 7, false],
    [false, 4, -4, 0, true],
    [false, -1, 0, -1, false],
  ])('circular %s at spin %s: the item at %s is at %s (drawn %s)', (circular, spin, position, p, drawn) => {
    expect(eightItems(circular, spin, position)).toEqual([p, drawn]);
  });

  it('far from 0, in either direction, the loop position is the remainder of the offset and the spin', () => {
    const calc = new ReelPositionCalculator(3);
    calc.onItemsUpdated(8, -4);
    for (const spin of [-1e6 - 0.4, -37.4, -8, -0.1, 0, 7.999, 8, 37.4, 123456.789, 1e9 + 0.25]) {
      calc.beginCalculations(spin, true, 0);
      for (let position = -4; position < 4; position++) {
        calc.calculateItemPos({ position, iconId: 1, size: 1 });
        // JavaScript's remainder takes the sign of the dividend, so 8 is added and the remainder
        // taken again. For spin −0.1 and the item at −4 this gives 7.9, a window position of 3.9,
        // just below the end of the loop.
        const r = (((position + 4 + spin) % 8) + 8) % 8;
        expect(calc.resultItemWinPos).toBeGreaterThanOrEqual(-4);
        expect(calc.resultItemWinPos).toBeLessThan(4);
        expect(calc.resultItemWinPos).toBeCloseTo(r - 4, 6);
      }
    }
  });

  // With no extent the reciprocal is kept at 0 and the circular flag is passed over, so the
  // position is the plain sum −3 + 2.5 = −0.5. The lower edge at 0.5 is inside the window, so the
  // item counts as drawn.
  it('a loop of extent 0 is not wrapped (no NaN)', () => {
    const calc = new ReelPositionCalculator(3);
    calc.onItemsUpdated(0, 0);
    calc.beginCalculations(2.5, true, 0);
    calc.calculateItemPos({ position: -3, iconId: 1, size: 1 });
    expect([calc.resultItemWinPos, calc.resultIsInWindow]).toEqual([-0.5, true]);
  });
});

describe('the row table', () => {
  it('lists a partly visible item at its position rounded up; exactly −1 or windowSize is not drawn', () => {
    const r = rig();
    const c = r.controller;
    c.startSpin(10, 15); // strip cells 10–12 above (ids 0, 1, 2), cell 15 below (id 5)
    c.spinPosition = 0.4;
    // Items at −1 … 3 stand at −0.6 … 3.4: −0.6 is row 0, 2.4 row 3 (the partly visible bottom one).
    expect(r.rows()).toEqual([2, 0, 1, 2]);
    // Row 0 holds the item at −0.6, and the rig's rows are −100 apart, so its node stands at 60,
    // above the place of window position 0.
    expect(r.layout.getItemByPositionInWindow(0)!.node.y).toBeCloseTo(60, 9);
    c.spinPosition = 1;
    // Now −2 … 3 stand at −1 … 4: the item at exactly −1 and the one at exactly 3 are not drawn.
    expect(r.rows()).toEqual([2, 0, 1]);
    expect(r.layout.getItemByPositionInWindow(3)).toBeNull();
  });

  it('getItemPositionsInWindow gives the rows of an id, skipping rows without a copy', () => {
    const r = rig({ initial: [4, 1, 4] });
    // The rows come from the last frame's table: id 4 stands on both ends of the column, an id
    // that is not shown gives an empty list, and a row outside the table gives null instead of
    // failing.
    expect(r.layout.getItemPositionsInWindow(4)).toEqual([0, 2]);
    expect(r.layout.getItemPositionsInWindow(9)).toEqual([]);
    expect(r.layout.getItemByPositionInWindow(-1)).toBeNull();
  });
});

describe('reuse of symbol copies', () => {
  it('consecutive frames with the same ids keep the same copies, each on its row, and ask the factory for nothing', () => {
    const r = rig();
    r.controller.startSpin(10, 15);
    // At 0.1 the drawn items stand at −0.9, 0.1, 1.1 and 2.1, and at 0.2 each still rounds up to
    // the same row. Nothing changes place in the table, so every row must hold the very same
    // object.
    r.controller.spinPosition = 0.1;
    const before = r.layout.getItems();
    expect(r.rows()).toEqual([2, 0, 1, 2]); // two copies of id 2
    const gets = r.counts.gets;
    r.controller.spinPosition = 0.2;
    r.layout.getItems().forEach((item, row) => expect(item).toBe(before[row]));
    expect([r.counts.gets - gets, r.counts.returns]).toEqual([0, 0]);
  });

  it('a reel laid out again where it rests keeps every copy on its row, also among copies of one id', () => {
    const r = rig({ initial: [4, 1, 4] });
    const top = r.layout.getItemByPositionInWindow(0)!;
    const bottom = r.layout.getItemByPositionInWindow(2)!;
    r.controller.changeItem(1, 5);
    r.controller.updateSpin(0);
    expect([r.layout.getItemByPositionInWindow(0), r.layout.getItemByPositionInWindow(2)]).toEqual([
      top,
      bottom,
    ]);
    // `toEqual` compares contents, so identity is checked separately here: the copy on row 0 must
    // be the same object and not another copy of id 4.
    expect(r.layout.getItemByPositionInWindow(0)).toBe(top);
    expect(r.rows()).toEqual([4, 5, 4]);
  });

  it('an id that leaves the window gives its copy back at the end of that frame; copies of an id shift rows', () => {
    const r = rig({ strip: [7, 7, 7, 7, 7, 7], initial: [7, 7, 3] });
    const c = r.controller;
    c.startSpin(0, 0);
    c.spinPosition = 0.5; // rows 0–3: 7, 7, 7, 3
    const copies = r.layout.getItems();
    expect(r.rows()).toEqual([7, 7, 7, 3]);
    const gets = r.counts.gets;
    // The items at −2 to 1 now stand at −0.5 to 2.5 and the 3, at 3.5, is below the window. Three
    // of the four 7s reuse the copies of the frame before, which leaves one to fetch and the copy
    // of the 3 to give back.
    c.spinPosition = 1.5; // the 3 has left: 7s only, the same three copies and one more
    expect(r.rows()).toEqual([7, 7, 7, 7]);
    expect(r.counts.gets - gets).toBe(1);
    expect(r.counts.returns).toBe(1);
    expect(copies[3]!.activeSelf).toBe(false);
    expect(r.layout.getItems().filter((i) => copies.includes(i))).toHaveLength(3);
  });
});

describe('finish placement', () => {
  // The count is the smallest shift at which the top of the shown column matches the rest of the
  // target. For 1, 2, 3 and 8, 9, 1 only the shown 1 fits the target's last row, so two new rows
  // are needed. With no match the count is the full column, and equal columns give 0.
  it.each([
    // current column, target → count
    [[1, 2, 3], [9, 1, 2], 1],
    [[1, 2, 3], [1, 2, 3], 0],
    [[1, 2, 3], [7, 8, 9], 3],
    [[1, 2, 3], [8, 9, 1], 2],
    [[1, 1, 1], [1, 1, 1], 0],
  ])('auto count: shown %j, target %j → %i', (current, target, count) => {
    const r = rig({ initial: current });
    expect(r.controller.computeAutoAddAbove(target)).toBe(count);
  });

  it('"auto" adds that many cells, says so on the console, and the shown column slides into the target', () => {
    const r = rig({ initial: [1, 2, 3] });
    const c = r.controller;
    c.startSpin(10, 15);
    c.spinPosition = 0.25;
    // The count works out as 1 because the shown 1, 2 equal the target's second and third ids.
    // With one row added at a spin position of 0.25 the distance is 1 + 1 − 0.25 = 1.75, so the
    // reel ends on the whole position 2.
    const distance = c.setFinishItems(r.state(9, 1, 2), 'auto');
    expect(h.console.log).toContain('[ReelVisualController] auto addAbove=1 current=[1,2,3] target=[9,1,2]');
    expect(distance).toBeCloseTo(1.75, 9);
    move(c, distance);
    c.spinPosition = Math.round(c.spinPosition);
    expect(r.rows()).toEqual([9, 1, 2]);
  });

  it('add-above 0 at a fractional position returns 1 − f and writes the target from row −1 down', () => {
    const r = rig({ initial: [1, 2, 3] });
    const c = r.controller;
    c.startSpin(10, 15);
    c.spinPosition = 2.3;
    // The clean-up leaves 0.3 and keeps the item on row −1 as the topmost one. As nothing is
    // added, the target starts on that item, and 1 − 0.3 = 0.7 cells bring it to row 0.
    const distance = c.setFinishItems(r.state(6, 7, 8), 0);
    expect(distance).toBeCloseTo(0.7, 9);
    expect(
      visualOf(c)
        .items.slice(0, 3)
        .map((i: IReelItemPosition) => [i.position, i.iconId]),
    ).toEqual([
      [-1, 6],
      [0, 7],
      [1, 8],
    ]);
    move(c, distance);
    c.spinPosition = Math.round(c.spinPosition);
    expect(r.rows()).toEqual([6, 7, 8]);
  });

  // At a whole position the distance is read from the topmost item, not from the count of added
  // rows. Three added rows reach −4 when an item was kept on row −1, and only −3 when nothing
  // stood above the window. Taking 3 in both cases would leave the first target id one row too
  // high.
  it.each([
    ['after an earlier spin (an item waits on row −1)', true, 4],
    ['before the first spin (nothing above the window)', false, 3],
  ])('at a whole position %s the distance brings the result onto rows 0–2', (_, earlierSpin, expected) => {
    const r = rig({ initial: [1, 2, 3] });
    const c = r.controller;
    if (earlierSpin) {
      c.startSpin(10, 15);
      move(c, 5.3);
      // The first spin stops at 5.3, so 0.3 is left after the clean-up and 3 + 1 − 0.3 = 3.7 cells
      // bring its result to rest. The rounding and clean-up that follow leave an item on row −1
      // for the second spin.
      move(c, c.setFinishItems(r.state(4, 5, 6)));
      c.spinPosition = Math.round(c.spinPosition);
      c.clearOffScreen();
      c.startSpin(12, 17);
      move(c, 7); // lands exactly on a whole cell
      c.spinPosition = Math.round(c.spinPosition);
    }
    const distance = c.setFinishItems(r.state(7, 8, 9));
    expect(distance).toBe(expected);
    move(c, distance);
    c.spinPosition = Math.round(c.spinPosition);
    expect(r.rows()).toEqual([7, 8, 9]);
  });

  it('the result column keeps its ids above the window once the replacement switch is off', () => {
    const r = rig({
      strip: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      initial: [1, 2, 3],
      notSurvivedOffScreenIconIds: [9],
    });
    const c = r.controller;
    c.startSpin(0, 5);
    c.spinPosition = 3.5;
    c.setFinishItems(r.state(9, 9, 9));
    // The switch must be off before the next layout. The target stands above the window after
    // `setFinishItems`, and a frame with the switch on would replace its listed 9s by strip ids
    // before they came into view.
    c.setAllowChangeOffscreenItems(false);
    c.updateSpin(0); // the result waits above the window, out of view
    expect(ids(c).slice(0, 3)).toEqual([9, 9, 9]);
  });
});

describe('off-screen replacement', () => {
  it.each([
    [true, 2],
    [false, 9],
  ])('with the switch %s, a listed id that scrolls out of view becomes %i', (allow, after) => {
    const r = rig({
      strip: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      initial: [1, 2, 9],
      notSurvivedOffScreenIconIds: [9],
    });
    const c = r.controller;
    c.setAllowChangeOffscreenItems(allow);
    c.startSpin(0, 5);
    c.spinPosition = 0.5;
    expect(r.rows()).toEqual([2, 1, 2, 9]);
    // The item at position 2 now stands at 3.25, past the last drawn position, so the replacement
    // applies to it. At 0.5 it stood at 2.5, still partly in view, and kept its 9.
    c.spinPosition = 1.25; // the 9, the item at position 2, has left at the bottom
    const item = visualOf(c).items.find((i) => i.position === 2)!;
    expect(item.iconId).toBe(after); // with the switch on: the strip's id at its cell, 2
  });
});

describe('changing an item', () => {
  it('changes the item on a row of a resting reel; another size fails', () => {
    const r = rig({ strip: [1, 2, 3, 7, 7, 5], sizes: { 7: 2 }, initial: [1, 2, 3] });
    const c = r.controller;
    c.changeItem(1, 5);
    c.updateSpin(0);
    expect(r.rows()).toEqual([1, 5, 3]);
    // Id 7 takes two cells and the item on the row takes one. Changing it in place would leave the
    // positions of its neighbours no longer matching the sizes, so it is refused.
    expect(() => c.changeItem(1, 7)).toThrow('Trying change to item with different size');
  });

  it('a row without an item changes the recorded column instead', () => {
    const r = rig({ initial: [1, 2, 3] });
    // Emptying the list leaves no item on any row, so the change can only go to the recorded
    // column, the one `isItemInWindow` searches. There 8 takes the place of 3.
    visualOf(r.controller).items = [];
    r.controller.changeItem(2, 8);
    expect([r.controller.isItemInWindow(8), r.controller.isItemInWindow(3)]).toEqual([true, false]);
  });
});

describe('failures', () => {
  it('a frame that fails is closed, and the next frame works once the cause is gone', () => {
    const r = rig({ initial: [1, 2, 3] });
    const c = r.controller;
    // `changeItem` accepts an id without a symbol; the failure comes only when a frame asks the
    // factory for it. If the failed frame were left open, the next `updateSpin` would fail as an
    // unpaired `startUpdate`, even with a good id on the row.
    c.changeItem(1, 42); // no symbol has id 42
    expect(() => c.updateSpin(0)).toThrow('Not registered pool for item with id: 42');
    c.changeItem(1, 5);
    c.updateSpin(0);
    expect(r.rows()).toEqual([1, 5, 3]);
  });

  it('unpaired layout calls fail with their messages', () => {
    const r = rig();
    r.layout.startUpdate();
    expect(() => r.layout.startUpdate()).toThrow('Unpaired startUpdate. Forgot to call endUpdate?');
    r.layout.endUpdate();
    expect(() => r.layout.endUpdate()).toThrow('Unpaired endUpdate. Forgot to call startUpdate?');
  });

  it.each([
    ['a missing column', { map: [] }, 'No map for reel 0'],
    ['no map at all', {}, 'No map for reel 0'],
    [
      'a short column',
      { map: [[1, 2]] },
      '[ReelVisualController] reel 0: the column has 2 ids, the window shows 3',
    ],
    ['an id without a symbol', { map: [[1, 77, 2]] }, '[ReelVisualController] reel 0: no symbol for id 77'],
    [
      'an id that is not a number',
      { map: [[1, 'x', 2]] },
      '[ReelVisualController] reel 0: no symbol for id x',
    ],
  ])('a result with %s fails before anything is placed', (_, state, message) => {
    const r = rig({ initial: [1, 2, 3] });
    r.controller.startSpin(10, 15);
    // The reel is left in mid-spin with cells outside the window, at −3, −2 and 4. A clean-up run
    // before the check would drop some of them, so comparing positions and ids shows that the
    // state is checked first.
    r.controller.spinPosition = 0.5;
    const before = [r.controller.spinPosition, positions(r.controller), ids(r.controller)];
    expect(() => r.controller.setFinishItems(state as never)).toThrow(message);
    expect(() => r.controller.addIconsAbove(state as never)).toThrow(message);
    expect([r.controller.spinPosition, positions(r.controller), ids(r.controller)]).toEqual(before);
  });

  it('an initial state with a bad column fails at set-up, naming the reel', () => {
    // The constructor sends the initial column through the same check as a result, so the error
    // comes while the rig is built, before any frame.
    expect(() => rig({ initial: [1, 2], reelNumber: 2 })).toThrow('reel 2: the column has 2 ids');
  });

  it('the model refuses unsorted items, a clean-up at a fractional position and a substitute of another size', () => {
    const strip = new BakedReel([1, 7, 7, 2], { 7: 2 });
    const r = rig();
    const visual = new ReelWindowVisual(strip, 3, r.layout, []);
    // Two items on position 0 break the rule that positions rise through the list. The other
    // refusals start from the valid items that `initializeIcons` puts in their place.
    visual.items = [
      { position: 0, iconId: 1, size: 1 },
      { position: 0, iconId: 2, size: 1 },
    ];
    expect(() => visual.updateAllSize()).toThrow(
      '[ReelWindowVisual] items is not sorted or have save window positions!',
    );
    visual.initializeIcons(false);
    expect(() => visual.clearOffScreen(0.5, true)).toThrow(
      '[ReelWindowVisual] spin should be finished in integer position',
    );
    // The strip starts with id 1, one cell tall, so putting the two-cell id 7 on that first item
    // already fails.
    expect(() => visual.substituteReelItems([7, 7, 1])).toThrow(
      'Trying substitute to item with different size',
    );
  });

  it('the layout refuses symbol heights other than 1', () => {
    const r = rig();
    expect(r.layout.calcPosition(1.5, new Vec2(0, 0), 1)).toMatchObject({ x: 0, y: -150 });
    expect(r.layout.calcItemPosition(2)).toMatchObject({ x: 0, y: -200 });
    expect(() => r.layout.calcPosition(1, new Vec2(0, 0), 2)).toThrow('Implement for iconHeight != 1');
  });
});

describe('clearing and the free-fall placement', () => {
  it('a cleared reel shows nothing, and a column put above the window falls in to rows 0–2', () => {
    // The loop is switched off because items that leave at the bottom would otherwise come back at
    // the top, and the window would not run empty at spin position 3.
    const r = rig({ initial: [1, 2, 3], circleItems: false });
    const c = r.controller;
    c.spinPosition = 3;
    expect(r.rows()).toEqual([]);
    c.clear();
    expect([c.spinPosition, positions(c)]).toEqual([0, []]);
    c.updateSpin(0.5);
    expect(r.rows()).toEqual([]);
    // The column is placed relative to position 0, not to the current spin position, so it lands
    // on −3 to −1 although the reel stands at 0.5. Another 2.5 cells make the spin position 3, and
    // the three ids arrive on rows 0 to 2.
    c.addIconsAbove(r.state(4, 5, 6));
    expect(positions(c)).toEqual([-3, -2, -1]);
    c.updateSpin(2.5);
    expect(r.rows()).toEqual([4, 5, 6]);
    expect(visualOf(c).currentVisibleIconIds).toEqual([4, 5, 6]);
  });
});

describe('the layout', () => {
  /** A layout of reel 0 over a counting factory of `poolIds`, and a frame of it that places ids by row. */
  function framedLayout(poolIds: number[]) {
    const parent = new Node('Reels');
    h.scene.addChild(parent);
    const { factory, counts } = countingFactory(poolIds, parent);
    const layout = new ConcreteReelWindowLayout(factory, new Vec2(0, -100), new Vec2(0, 0), 0, parent);
    // The place of an id in the list is its row, and an empty list is a frame without symbols,
    // which gives back every copy still held.
    const frame = (ids: number[]) => {
      layout.startUpdate();
      const placed = ids.map((id, row) => layout.setItemPosition(id, row));
      layout.endUpdate();
      return placed;
    };
    return { layout, counts, frame };
  }

  it('hideVisibleItem gives back only a copy the frame shows, once', () => {
    const r = rig({ initial: [1, 2, 3] });
    const shown = r.layout.getItemByPositionInWindow(1)!;
    r.layout.hideVisibleItem(shown);
    r.layout.hideVisibleItem(shown);
    expect(r.counts.returns).toBe(1);
    // This copy comes straight from the factory and was not placed by a frame of this layout, so
    // the layout must leave it alone. Giving it back would put a copy into the pool that its
    // holder still uses.
    const stranger = r.factory.getItem(5);
    r.layout.hideVisibleItem(stranger);
    expect(r.counts.returns).toBe(1);
  });

  it.each([0, 1, 2])(
    'a copy taken out of the window from row %i goes back once; the rest stay on their rows until they leave',
    (row) => {
      const { layout, counts, frame } = framedLayout([1, 2, 3]);
      const placed = frame([1, 2, 3]);
      const hidden = placed[row]!;
      layout.hideVisibleItem(hidden);
      expect([counts.returns, hidden.activeSelf]).toEqual([1, false]);
      // The next frame keeps the others where they were and takes the id taken out from its pool again.
      const next = frame([1, 2, 3]);
      expect(next.filter((_c, r) => r !== row)).toEqual(placed.filter((_c, r) => r !== row));
      // Three copies were taken for the first frame and one more for the id that was taken out,
      // which makes 4. The only return so far is the hidden copy, which is active again once it is
      // placed.
      expect([counts.gets, counts.returns, next[row]!.activeSelf]).toEqual([4, 1, true]);
      frame([]);
      expect([counts.gets, counts.returns]).toEqual([4, 4]);
    },
  );

  it('clear after a copy was taken out gives back the others, each once', () => {
    const { layout, counts, frame } = framedLayout([1, 2, 3]);
    const [a] = frame([1, 2, 3]);
    layout.hideVisibleItem(a!);
    layout.clear();
    // One return comes from `hideVisibleItem` and two from `clear`; a fourth would mean that the
    // hidden copy went back twice.
    expect([counts.returns, layout.getItems()]).toEqual([3, []]);
  });

  it('clear gives every copy of the frame back', () => {
    const r = rig({ initial: [1, 2, 3] });
    r.layout.clear();
    expect([r.counts.returns, r.layout.getItems()]).toEqual([3, []]);
  });

  it('a reel cleared twice gives nothing back the second time', () => {
    const r = rig({ initial: [1, 2, 3] });
    r.layout.clear();
    r.layout.clear();
    expect([r.counts.returns, r.layout.getItems()]).toEqual([3, []]);
  });

  // Both rows lie above a filled one, so the table has to hold null in the gap. A copy left over
  // from the frame before would show a symbol the reel no longer has there.
  it.each([0, 1])(
    'a row %i that the frame leaves empty shows no copy, whatever stood there the frame before',
    (empty) => {
      const { layout, frame } = framedLayout([1, 2, 3]);
      const placed: (ReelItem | null)[] = frame([1, 2, 3]);
      layout.startUpdate();
      for (const row of [0, 1, 2]) if (row !== empty) layout.setItemPosition(row + 1, row);
      layout.endUpdate();
      placed[empty] = null;
      expect([layout.getItems(), layout.getItemByPositionInWindow(empty)]).toEqual([placed, null]);
    },
  );

  it('the helpers over lists of copies by id: the last appended comes back first, none from an empty list', () => {
    const { frame } = framedLayout([1, 2]);
    const [a, b, c] = frame([1, 1, 2]);
    const lists = new Map<number, ReelItem[]>();
    expect(ConcreteReelWindowLayout.getBackOrNull(lists, 1)).toBeNull();
    // The order a, c, b gives id 1 the list a, b. Taking from the end returns b first, then a,
    // then null once the list is empty, while the list of id 2 is not affected.
    for (const copy of [a!, c!, b!]) ConcreteReelWindowLayout.setup(lists, copy);
    expect([...lists]).toEqual([
      [1, [a, b]],
      [2, [c]],
    ]);
    const back = [1, 1, 1, 2].map((id) => ConcreteReelWindowLayout.getBackOrNull(lists, id));
    expect(back).toEqual([b, a, null, c]);
  });

  it('keeps the copies of large and negative ids from frame to frame as well', () => {
    const { layout, counts, frame } = framedLayout([5000, -7, 3]);
    const first = frame([5000, -7, 3]);
    const second = frame([5000, -7, 3]);
    expect([second, counts.gets, counts.returns]).toEqual([first, 3, 0]);
    frame([3]);
    expect([counts.returns, layout.getItemPositionsInWindow(3)]).toEqual([2, [0]]);
  });

  it('a frame that places the ids in another order still takes each id its own copies, in their order', () => {
    const { layout, counts, frame } = framedLayout([1, 2, 3]);
    // Id 1 has two copies, a on row 0 and d on row 3. In the frames that follow, its first place
    // from the top takes a and the second takes d, whatever ids stand between them.
    const [a, b, c, d] = frame([1, 2, 3, 1]);
    expect(frame([3, 1, 2, 1])).toEqual([c, a, b, d]);
    expect(frame([1, 1, 3])).toEqual([a, d, c]);
    // The frame without id 2 gives b back, the first return. The next frame fetches b from its
    // pool as the fifth get and gives back a, d and c, which makes four returns.
    expect([counts.gets, counts.returns]).toEqual([4, 1]);
    frame([2]);
    expect([counts.gets, counts.returns, layout.getItems()]).toEqual([5, 4, [b]]);
  });

  it('works out node positions as cellSize × position + reelTop on both axes', () => {
    const parent = new Node('Reels');
    h.scene.addChild(parent);
    const { factory } = countingFactory([1], parent);
    const layout = new ConcreteReelWindowLayout(factory, new Vec2(10, -50), new Vec2(5, 120), 4, parent);
    const out = new Vec2(0, 0);
    expect(layout.calcPosition(1.5, out, 1)).toBe(out);
    // On x, 10 × 1.5 + 5 = 20; on y, −50 × 1.5 + 120 = 45. The result is written into the vector
    // passed in, and that same vector is returned.
    expect([out.x, out.y]).toEqual([20, 45]);
    expect(layout.calcItemPosition(-1)).toMatchObject({ x: -5, y: 170 });
  });

  it('tells a copy which reel shows it each time it comes from its pool', () => {
    const parent = new Node('Reels');
    h.scene.addChild(parent);
    const factory = new ReelItemsFactory();
    // The prefab is built here so that the symbol carries the recording background, which is
    // attached by its registered component name.
    const prefab = new Prefab({
      name: 'Symbol 1',
      components: [{ type: 'ReelItemPrototype', props: { itemId: 1 } }, { type: 'LayoutTestBackground' }],
    });
    factory.registerPool(
      1,
      new ConcreteReelItemsPool(prefab.getRootComponent(ReelItemPrototype)!, parent, 1),
    );
    const layout = new ConcreteReelWindowLayout(factory, new Vec2(0, -100), new Vec2(0, 0), 4, parent);
    const frame = (ids: number[]) => {
      layout.startUpdate();
      const placed = ids.map((id, row) => layout.setItemPosition(id, row));
      layout.endUpdate();
      return placed;
    };
    const [copy] = frame([1]);
    // The empty frame sends the copy back to its pool. The next frame gets the same object again,
    // and the second 4 in its record shows that the reel number is given on each fetch, not only
    // on the first.
    frame([]);
    expect(frame([1])).toEqual([copy]);
    expect(copy!.node.getComponent(RecordingBackground)!.reels).toEqual([4, 4]);
  });

  it('places copies under its parent at cellSize × position + reelTop, with the reel number', () => {
    const parent = new Node('Reels');
    h.scene.addChild(parent);
    const { factory } = countingFactory([1], parent);
    const layout = new ConcreteReelWindowLayout(factory, new Vec2(10, -50), new Vec2(5, 120), 4, parent);
    layout.startUpdate();
    const item = layout.setItemPosition(1, 2);
    layout.endUpdate();
    expect([item.node.parent, item.node.x, item.node.y]).toEqual([parent, 25, 20]);
    expect(item).toBeInstanceOf(ReelItem);
  });
});

describe('extractors', () => {
  it("the default one copies the reel's column; the single-item one gives one cell", () => {
    const state = {
      map: [
        [1, 2, 3],
        [4, 5, 6],
      ],
    };
    const all = new DefaultReelItemIdsExtractor(1).getReelItemIds(state);
    // Writing to the returned list must not reach the map; otherwise a caller that edits its ids
    // would change the result the state holds.
    all[0] = 99;
    expect(state.map[1]).toEqual([4, 5, 6]);
    expect(new SingleItemReelItemIdsExtractor(1, 2).getReelItemIds(state)).toEqual([6]);
    expect(() => new SingleItemReelItemIdsExtractor(1, 3).getReelItemIds(state)).toThrow(
      'No item at index 3 for reel 1',
    );
    expect(() => new SingleItemReelItemIdsExtractor(4, 0).getReelItemIds(state)).toThrow('No map for reel 4');
  });

  it('write a window’s ids where they read them, so nine one-cell windows fill a 3 × 3 map', () => {
    // The map starts without columns, so the first write for a reel has to create its column and
    // later writes fill in its other cells. The windows run reel by reel, so reel 1, cell 2 is
    // window 5 and writes 15.
    const state = { map: [] as number[][] };
    const singles = [0, 1, 2].flatMap((reel) =>
      [0, 1, 2].map((cell) => new SingleItemReelItemIdsExtractor(reel, cell)),
    );
    singles.forEach((e, i) => e.putReelItemIds(state, [10 + i]));
    expect(state.map).toEqual([
      [10, 11, 12],
      [13, 14, 15],
      [16, 17, 18],
    ]);
    expect(singles.map((e) => e.getReelItemIds(state)[0])).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
    const column = [7, 8, 9];
    new DefaultReelItemIdsExtractor(3).putReelItemIds(state, column);
    // The ids were copied when they were written, so changing the source list afterwards leaves
    // the stored column at 7, 8, 9.
    column[0] = 99;
    expect(new DefaultReelItemIdsExtractor(3).getReelItemIds(state)).toEqual([7, 8, 9]);
  });

  it('the provider gives a new single-item extractor with its inspector values', () => {
    const provider = new Node('Window').addComponent(SingleItemReelItemIdsExtractorProvider);
    expect(provider).toMatchObject({ reelIndex: 0, itemIndex: 0 });
    provider.reelIndex = 2;
    provider.itemIndex = 1;
    // The extractor takes the values the provider has at the time of the call. Changing the
    // provider later has no effect on an extractor already handed out, as each call builds a
    // separate one.
    const a = provider.getReelItemIdsExtractor();
    expect(a).toMatchObject({ reelIndex: 2, itemIndex: 1 });
    expect(provider.getReelItemIdsExtractor()).not.toBe(a);
  });
});
