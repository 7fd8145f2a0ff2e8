/*
 * Checks the payline views, the money label and the action that switches lines on and off, all
 * against one fixture scene. The controller looks views up by payline id and moves the label, the
 * label formats cents as text, and ShowHideLinesAction works on the views the lookup returned.
 */
import { describe, expect, it } from 'vitest';
import { Node, Vec3 } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { winPresentationScene } from '../testing/winPresentationScene';
import { ShowHideLinesAction } from './ShowHideLinesAction';

const h = useEngineHarness();

/** Whether the device formats numbers as English does (the texts below are written for it). */
const englishDevice = new Intl.NumberFormat().resolvedOptions().locale.startsWith('en');

describe('WinningLinesController', () => {
  it('finds the first view of a payline id and refuses an id no view carries', () => {
    const s = winPresentationScene(h);
    // The third and fourth entries share id 2, so the lookup has to settle the duplicate by list
    // order.
    const [, , first, second] = s.lines.lines;
    expect(first!.lineId).toBe(2);
    expect(second!.lineId).toBe(2);
    expect(s.lines.getLineById(2)).toBe(first);
    expect(() => s.lines.getLineById(7)).toThrow('Line not found in list');
  });

  it('puts the money label at a world position in its parent space and shows the win there', () => {
    const s = winPresentationScene(h);
    const target = new Vec3(310, 215, 0);
    s.lines.showMoneyWonLabel(250, target);
    const node = s.moneyWon.node;
    expect(node.active).toBe(true);
    expect(node.worldPosition.x).toBeCloseTo(310);
    expect(node.worldPosition.y).toBeCloseTo(215);
    // The label's parent is not at the origin, so the local position differs from the world one.
    expect(node.x).toBeCloseTo(330);
    s.lines.hideMoneyWonLabel();
    expect(s.label()).toBe('off');
  });

  it('without a money label, showing and hiding one do nothing', () => {
    const s = winPresentationScene(h, { noMoneyLabel: true });
    s.lines.showMoneyWonLabel(250, new Vec3(1, 2, 0));
    s.lines.hideMoneyWonLabel();
    // The label's node is still in the scene but not linked to the controller, so it must stay
    // hidden.
    expect(s.moneyWon.node.active).toBe(false);
    expect(h.console.error).toEqual([]);
  });
});

describe('WinningLineMoneyWon', () => {
  // The text follows the device's locale, hence the condition. Cents are multiplied by 0.01 and
  // shown with two decimals after the prefix: 123456 gives 1,234.56, and 0 still gives 0.00.
  it.runIf(englishDevice).each([
    [5, '$', '$0.05'],
    [500, '$', '$5.00'],
    [123456, '$', '$1,234.56'],
    [1, 'Win ', 'Win 0.01'],
    [0, '', '0.00'],
  ])('%d cents with prefix "%s" shows "%s"', (cents, prefix, text) => {
    const s = winPresentationScene(h);
    s.moneyWon.prefix = prefix;
    s.moneyWon.showWithValue(cents);
    expect(s.label()).toBe(text);
  });

  it('shows with its clip playing and hides by its node', () => {
    const s = winPresentationScene(h);
    s.moneyWon.showWithValue(500);
    expect(s.moneyWon.animation!.getAnimationState('win')!.isPlaying).toBe(true);
    expect(s.label()).not.toBe('off');
    s.moneyWon.hide();
    expect(s.label()).toBe('off');
  });
});

describe('SimpleWinningLine and ShowHideLinesAction', () => {
  it('shows or hides its lines and completes at once; terminated, it hides them whatever its flag', () => {
    const s = winPresentationScene(h);
    const views = [s.lines.getLineById(0), s.lines.getLineById(3)];
    const show = new ShowHideLinesAction(views, true);
    let done = 0;
    // The count is read right after play, with no frame stepped, so completion has to happen
    // inside the call.
    show.play(() => done++);
    expect(done).toBe(1);
    expect(s.shownLines()).toEqual([0, 3]);
    // This action was made to show lines, yet ending it hides them.
    show.terminate();
    expect(s.shownLines()).toEqual([]);

    const hide = new ShowHideLinesAction(views, false);
    show.play();
    hide.play();
    expect(s.shownLines()).toEqual([]);
    // Shows the lines again, so that the hiding action's terminate has something to hide.
    show.play();
    hide.terminate();
    expect(s.shownLines()).toEqual([]);
  });

  it('a line whose node was destroyed is left alone', () => {
    const s = winPresentationScene(h);
    const view = s.lines.getLineById(1);
    // showLine and hideLine both test that the node is valid, so neither play nor terminate
    // touches the destroyed one and active stays false.
    view.node.destroy();
    const show = new ShowHideLinesAction([view], true);
    show.play();
    show.terminate();
    expect(view.node.active).toBe(false);
    expect(Node.find('Lines/Line 1')).toBeNull();
  });
});
