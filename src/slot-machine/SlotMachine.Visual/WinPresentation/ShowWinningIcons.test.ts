/*
 * Checks the steps that make up a win presentation, singly and chained, on a scene whose time
 * moves only when a test advances it. The tests build a step, play it through a helper that counts
 * completions, advance the clock to just before and just after an expected change, and compare
 * icons, cells, lines, label and blackout. Much of the attention goes to steps cut short: stopping
 * must leave the reels tidy yet not report completion, while speeding up must complete. The
 * scene's reel layout, noted below, decides which icons have an animation and which blink instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import type { IAction } from '../../../framework/Actions/IAction';
import { MockAction } from '../../../framework/Actions/MockAction';
import { ParallelActionGroup } from '../../../framework/Actions/ParallelActionGroup';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { WaitForSeconds } from '../../../framework/Actions/WaitForSeconds';
import { payLine, winPresentationScene, type WinScene } from '../testing/winPresentationScene';
import { CallbackOnceAction } from './CallbackOnceAction';
import { ItemsOnReels } from './ItemsOnReels';
import { ShowIconsAction } from './ShowIconsAction';
import { ShowWinningIcons } from './ShowWinningIcons';

const h = useEngineHarness();

/** Plays an action and counts its completions. */
function played(action: IAction) {
  // A count and not a flag, so that a step completing twice would show up as 2.
  const seen = { done: 0 };
  action.play(() => seen.done++);
  return seen;
}

/** Advances in 10 ms steps until the action completes; the time it took, or null within `limitMs`. */
function completionMs(s: WinScene, seen: { done: number }, limitMs = 5000): number | null {
  // The check comes before the advance, so a step that completes inside play yields 0. Otherwise
  // the result is the first multiple of 10 ms at which the step was done, which lets the tests
  // compare exact times.
  for (let t = 0; t <= limitMs; t += 10) {
    if (seen.done > 0) return t;
    s.advance(10);
  }
  return null;
}

// Reels 0 … 4 show, top row first: [0 5 1] [6 0 2] [0 7 3] [8 4 9] [1 9 5]; ids 0 … 4 are animated.
/** Rows 2, 2, 2, 1, 1 over five reels: ids 1, 2, 3, 4 (animated) and 9 (not). */
const lineC = payLine(3, [2, 2, 2, 1, 1], 5, 1250);

describe('getRewardLabelPosition', () => {
  // The steps lie between 1 and 2 matches and between 3 and 4; from 4 on the label stays on reel
  // 2, so 6 gives the same reel as 4.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 2],
    [6, 2],
  ])('%d matches put the label on reel %d', (matches, reel) => {
    expect(ShowWinningIcons.getRewardLabelPosition(matches)).toBe(reel);
  });
});

describe('one line at a time', () => {
  /** The book game's sequence for one line: highlighting and the line together, then the fade-out. */
  function lineShow(s: WinScene, line = lineC) {
    // The parallel group ends with its longer member: the fade-in takes 0.3 s and the icons 2 s,
    // so the fade-out starts at 2 s and the whole sequence lasts 2.3 s.
    const rows = ItemsOnReels.generateLineIndexes(line);
    const together = new ParallelActionGroup();
    together.push(s.icons.createIconsHighlighting(s.reels, rows));
    together.push(s.icons.createShowSingleLineAction(s.reels, line, rows));
    const sequence = new SequentalActionGroup();
    sequence.push(together);
    sequence.push(s.icons.createStopIconsHighlighting(s.reels));
    return sequence;
  }

  it('darkens the reels, raises and animates the line under cells with its label, then clears up', () => {
    const s = winPresentationScene(h);
    const seen = played(lineShow(s));
    // Checked before any time passes: both members of the parallel group start inside play. The
    // blackout is already active at opacity 0, which differs from 'off'.
    expect(s.raised()).toEqual(['0:2', '1:2', '2:2', '3:1', '4:1']);
    expect(s.shownLines()).toEqual([3]);
    expect(s.dark()).toBe(0);
    // The label sits on the line's icon of reel 2 (five matches) and names the line's win.
    expect(s.label()).toMatch(/^\$12[.,]50$/);
    expect(s.iconUnder(s.moneyWon.node)).toBe('2:2');
    // One cell per icon, on it; only the icon without an animation (id 9 on reel 4) blinks.
    expect(s.cells().map((c) => [c.at, c.blink])).toEqual([
      ['0:2', false],
      ['1:2', false],
      ['2:2', false],
      ['3:1', false],
      ['4:1', true],
    ]);

    s.advance(150);
    // Half of the 0.3 s fade gives half of 150. A precision of −1 accepts a difference below 5,
    // which leaves room for frame steps.
    expect(s.dark()).toBeCloseTo(75, -1);
    s.advance(160);
    expect(s.dark()).toBe(150);
    s.advance(1680); // 1.99 s
    expect(s.cells()).toHaveLength(5);
    expect(s.label()).not.toBe('off');
    s.advance(20);
    // The cells and the icon animations (2 s) are done: label and line go, the blackout fades out.
    expect(s.cells()).toHaveLength(0);
    expect(s.label()).toBe('off');
    expect(s.shownLines()).toEqual([]);
    expect(s.dark()).toBeLessThan(150);
    // The icons stay raised during the fade-out, because resetting their order is the step after
    // it; resetting sooner would drop them under a blackout that is still visible.
    expect(s.raised()).toHaveLength(5);
    s.advance(300);
    expect(s.dark()).toBe('off');
    expect(s.atRest()).toBe(true);
    expect(seen.done).toBe(1);
  });

  it('a winning icon draws above the blackout, a resting one below it, within the shared symbols node', () => {
    const s = winPresentationScene(h);
    played(lineShow(s));
    // Draw order, not zIndex, is compared, since that is what decides visibility: winning icons
    // get 20, the blackout 10 and resting icons 0, all as siblings.
    const order = s.symbols.getDrawOrderChildren();
    const at = (node: Node) => order.indexOf(node);
    expect(at(s.item(3, 1).node)).toBeGreaterThan(at(s.blackout));
    expect(at(s.item(3, 0).node)).toBeLessThan(at(s.blackout));
  });

  it('stopped while its icons play, it hides its label and line and takes its cells away', () => {
    const s = winPresentationScene(h);
    const show = s.icons.createShowSingleLineAction(s.reels, lineC, ItemsOnReels.generateLineIndexes(lineC));
    const seen = played(show);
    s.advance(500);
    // Half a second in, the steps that hide the label and the line have not been reached. They are
    // of kinds that still take effect when the sequence is terminated, which a plain mock step
    // would not do.
    show.terminate();
    expect({ label: s.label(), lines: s.shownLines(), cells: s.cells().length }).toEqual({
      label: 'off',
      lines: [],
      cells: 0,
    });
    // Runs well past the 2 s the cells would have lasted: no leftover timer may complete the
    // stopped action or log an error.
    s.advance(3000);
    expect(seen.done).toBe(0);
    expect(h.console.error).toEqual([]);
  });
});

describe('the highlighting steps', () => {
  it('the fade-out stopped midway ends at once and still puts every icon back to rest', () => {
    const s = winPresentationScene(h);
    const rows = ItemsOnReels.generateLineIndexes(lineC);
    played(s.icons.createIconsHighlighting(s.reels, rows));
    // The 0.3 s fade-in is over by 0.4 s, so the fade-out starts from a full blackout.
    s.advance(400);
    const stop = s.icons.createStopIconsHighlighting(s.reels);
    const seen = played(stop);
    s.advance(100);
    expect(s.dark()).toBeGreaterThan(0);
    // Stopped at 0.1 s of 0.3 s, the fade jumps to its end value, and the reset queued behind it
    // still runs. Completion is not reported.
    stop.terminate();
    expect(s.blackout.opacity).toBe(0);
    expect(s.atRest()).toBe(true);
    s.advance(500);
    expect(s.blackout.opacity).toBe(0);
    expect(seen.done).toBe(0);
  });

  it('fades over the time given, and every step orders the blackout as it is built', () => {
    // Values other than the defaults of 10 and 150, so a hard-coded default would fail the test.
    const s = winPresentationScene(h, { icons: { itemsBlackoutZOrder: 7, itemsBlackoutOpacity: 200 } });
    const rows = ItemsOnReels.generateLineIndexes(lineC);
    const builds: [string, () => IAction][] = [
      ['show', () => s.icons.createShowAction(s.reels, rows)],
      ['plain show', () => s.icons.createShowActionWithoutIconAnimation(s.reels, rows, 1)],
      ['single line', () => s.icons.createShowSingleLineAction(s.reels, lineC, rows)],
      ['stop', () => s.icons.createStopIconsHighlighting(s.reels)],
      ['highlight', () => s.icons.createIconsHighlighting(s.reels, rows, 1)],
    ];
    for (const [name, build] of builds) {
      // Put back to 0 before each build, so the 7 can only come from the build under test; nothing
      // is played in this loop.
      s.blackout.zIndex = 0;
      build();
      expect([name, s.blackout.zIndex]).toEqual([name, 7]);
    }
    // The highlight entry was given a fade of 1 s: halfway it stands at 100 of 200, and at 1.01 s
    // it is done.
    const seen = played(builds[4]![1]());
    s.advance(500);
    expect(s.dark()).toBeCloseTo(100, -1);
    s.advance(510);
    expect([s.dark(), seen.done]).toEqual([200, 1]);
  });

  it('shows its lines and raises its icons for a while, without animations or cells', () => {
    const s = winPresentationScene(h);
    const rows = ItemsOnReels.generateLineIndexes(lineC);
    // An icon outside the line is left raised, as an earlier line would leave it. Without the
    // reset that precedes the raising, 0:0 would appear in the list below.
    s.item(0, 0).node.zIndex = 20;
    const seen = played(s.icons.createShowActionWithoutIconAnimation(s.reels, rows, 1.5, [3, 0]));
    expect(s.shownLines()).toEqual([0, 3]);
    // Every icon was put back first, so only this line's icons stand raised.
    expect(s.raised()).toEqual(['0:2', '1:2', '2:2', '3:1', '4:1']);
    expect(s.cells()).toHaveLength(0);
    s.advance(1490);
    expect(seen.done).toBe(0);
    s.advance(20);
    expect([seen.done, s.shownLines()]).toEqual([1, []]);
  });

  it('without ids, or without a lines controller, shows no lines', () => {
    const s = winPresentationScene(h);
    const rows = ItemsOnReels.generateLineIndexes(lineC);
    played(s.icons.createShowAction(s.reels, rows, []));
    expect(s.shownLines()).toEqual([]);
    // The ids are given this time, but with no controller to look them up the step leaves the
    // lines out instead of failing.
    s.icons.winningLines = null;
    played(s.icons.createShowActionWithoutIconAnimation(s.reels, rows, 1, [3]));
    expect(s.shownLines()).toEqual([]);
  });

  it('refuses lines that no view draws when it builds, and a single line without a lines controller', () => {
    const s = winPresentationScene(h);
    const rows = ItemsOnReels.generateLineIndexes(lineC);
    expect(() => s.icons.createShowAction(s.reels, rows, [3, 9])).toThrow('Line not found in list');
    expect(() => s.icons.createShowSingleLineAction(s.reels, payLine(9, [0, 0], 2), rows)).toThrow(
      'Line not found in list',
    );
    s.icons.winningLines = null;
    expect(() => s.icons.createShowSingleLineAction(s.reels, lineC, rows)).toThrow(
      '[ShowWinningIcons] "Win Presentation" has no winningLines',
    );
  });

  it('names a cell without an icon when the icons are shown, and the label of a line whose row has none', () => {
    const s = winPresentationScene(h);
    // Building succeeds because the rows are not checked then; row 7 of reel 1 is reported on
    // play.
    const show = s.icons.createShowAction(s.reels, [[0], [7]]);
    expect(() => show.play(() => {})).toThrow('Bad icon at reel: 1 with pos: 7');
    // Three matches put the label on reel 1, where this line names row 5, outside the window.
    const off = payLine(3, [2, 5, 2], 3);
    expect(() => s.icons.showMoneyWonLabel(off, s.reels)).toThrow('Bad icon at reel: 1 with pos: 5');
  });
});

describe('ShowIconsAction', () => {
  // An animated icon finishes with the longer of its animation and its cell, so fast mode gives
  // max(1, 0.5) = 1 s or max(0.5, 0.2) = 0.5 s. In normal mode `fastModeDuration` is ignored,
  // which is why the last case takes 2 s and not 0.2 s.
  it.each([
    // [what, fast, fastModeDuration, reel, row, blinks, completes after ms]
    ['an animated icon: the animation and the cell both last 2 s', false, 1, 0, 0, false, 2000],
    ['fast: the cell (1 s) outlasts the fast animation (0.5 s)', true, 1, 0, 0, false, 1000],
    ['fast: the fast animation (0.5 s) outlasts the cell (0.2 s)', true, 0.2, 0, 0, false, 500],
    ['an icon without an animation blinks for the cell time', true, 0.2, 0, 1, true, 200],
    ['an icon without an animation, normal mode', false, 0.2, 3, 0, true, 2000],
  ])('%s', (_what, fast, fastModeDuration, reel, row, blinks, ms) => {
    const s = winPresentationScene(h, { icons: { fastIconAnimation: fast, fastModeDuration } });
    const rows: number[][] = [[], [], [], [], []];
    rows[reel] = [row];
    const seen = played(new ShowIconsAction(s.icons, s.reels, rows));
    expect(s.cells().map((c) => c.blink)).toEqual([blinks]);
    expect(s.raised()).toEqual([`${reel}:${row}`]);
    expect(completionMs(s, seen)).toBe(ms);
    expect(s.cells()).toHaveLength(0);
  });

  it('sped up, it takes every cell away and completes at once (the icon animations hurry too)', () => {
    const s = winPresentationScene(h);
    const action = new ShowIconsAction(s.icons, s.reels, ItemsOnReels.generateLineIndexes(lineC));
    const seen = played(action);
    s.advance(100);
    // Only 0.1 s of 2 s has passed, and no time is advanced before the check, so completion has to
    // happen within this call.
    action.speedUpCompletion();
    expect([seen.done, s.cells().length]).toEqual([1, 0]);
  });

  it('reuses the cells it gave back, made once under the cells node', () => {
    const s = winPresentationScene(h);
    const rows = ItemsOnReels.generateLineIndexes(lineC);
    played(new ShowIconsAction(s.icons, s.reels, rows));
    // A copy of the list, since the live one would grow along with any new cell and hide the
    // difference.
    const made = s.cellsNode.children.slice();
    s.advance(2010);
    played(new ShowIconsAction(s.icons, s.reels, rows));
    expect(s.cellsNode.children).toEqual(made);
    expect(s.cells()).toHaveLength(5);
  });

  it('once the pool is destroyed, cells given back are left alone', () => {
    const s = winPresentationScene(h);
    const action = new ShowIconsAction(s.icons, s.reels, [[0]]);
    played(action);
    s.pool.destroy();
    h.step();
    action.terminate();
    // The cell still counts as shown because a destroyed pool no longer takes it back; what
    // matters is that terminating logs no error.
    expect(s.cells()).toHaveLength(1);
    expect(h.console.error).toEqual([]);
  });

  it('a cell on an icon destroyed meanwhile goes back but never completes', () => {
    const s = winPresentationScene(h);
    const seen = played(new ShowIconsAction(s.icons, s.reels, [[1]]));
    // The cell's action is bound to the icon's node but its timer is not: at 2 s the timer still
    // returns the cell, while the completion is dropped.
    s.item(0, 1).node.destroy();
    s.advance(2010);
    expect(s.cells()).toHaveLength(0);
    expect(seen.done).toBe(0);
  });
});

describe('CallbackOnceAction', () => {
  it('runs once: when played, or when terminated before; a mock step left over is not run', () => {
    const log: string[] = [];
    const once = new CallbackOnceAction(() => log.push('once'));
    let done = 0;
    // Three calls run the callback once, yet both plays complete, so a sequence holding a used
    // step is not blocked.
    once.play(() => done++);
    once.terminate();
    once.play(() => done++);
    expect([log, done]).toEqual([['once'], 2]);

    const sequence = new SequentalActionGroup();
    sequence.push(new WaitForSeconds(1));
    sequence.push(new MockAction(() => log.push('mock')));
    sequence.push(new CallbackOnceAction(() => log.push('clean-up')));
    sequence.play(() => log.push('done'));
    // Terminated during the 1 s wait, the sequence skips the mock step, runs the clean-up and does
    // not report 'done'. This is why the presentation puts its icon resets in once-only steps.
    sequence.terminate();
    h.advancePage(2000);
    expect(log).toEqual(['once', 'clean-up']);
  });
});

describe('a destroyed window', () => {
  it('is skipped when the icons are put back to rest', () => {
    const s = winPresentationScene(h);
    s.item(1, 0).node.zIndex = 20;
    s.item(2, 0).node.zIndex = 20;
    s.reels.reelWindows[1]!.destroy();
    // The spy shows that the window is not even asked for its items. Its icon therefore keeps 20,
    // while the next window is still reset to 0.
    const spy = vi.spyOn(s.reels.reelWindows[1]!, 'getItemByPositionInWindow');
    s.icons.resetIconsZIndex(s.reels);
    expect(spy).not.toHaveBeenCalled();
    expect([s.item(1, 0).node.zIndex, s.item(2, 0).node.zIndex]).toEqual([20, 0]);
  });
});
