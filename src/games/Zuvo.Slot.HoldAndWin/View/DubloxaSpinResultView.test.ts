/*
 * Drives the coin game's win display through its view, as a spin would, and reads back what the
 * nodes show. The view makes its counter at the first call, so each test starts from a fresh
 * scene. Time is stepped by hand to look at a count or a pulse midway, and recorded sounds show
 * which wins were accepted as new. Titles are compared as localization keys.
 */
import { describe, expect, it } from 'vitest';
import { getComponentMeta, Label, Node, type NodeData } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { useRecordedSounds } from '../../../framework/Audio/testing/recordedSounds';
import '../../../framework/Localization/LocalizedLabel';
import { AnimIntLabel } from '../../../framework/View/AnimIntLabel';
import { DubloxaSpinResultView } from './DubloxaSpinResultView';
import { DubloxaSpinWinFacade, pulseFactor } from './DubloxaSpinWinFacade';

const h = useEngineHarness();

const sounds = useRecordedSounds();

/** The win display as the coin scene holds it; the scene sizes the value label 1.2. */
const VIEW: NodeData = {
  name: 'Win',
  components: [
    {
      type: 'DubloxaSpinResultView',
      props: {
        currentWinLabel: { $comp: 'value' },
        goodLuckLabel: { $node: 'luck' },
        moneyWonLabel: { $node: 'title' },
      },
    },
  ],
  children: [
    { name: 'Value', id: 'value', scale: 1.2, components: [{ type: 'Label' }, { type: 'AnimIntLabel' }] },
    { name: 'GoodLuck', id: 'luck' },
    {
      name: 'Title',
      id: 'title',
      active: false,
      components: [{ type: 'Label' }, { type: 'LocalizedLabel' }],
    },
  ],
};

function mount() {
  const root = h.runScene(VIEW).children[0]!;
  const view = root.getComponent(DubloxaSpinResultView)!;
  const value = Node.find('Value', root)!;
  const label = value.getComponent(AnimIntLabel)!;
  const title = Node.find('Title', root)!;
  // A function rather than a snapshot, so each call reads the nodes as they are at that moment; a
  // hidden title reads as 'hidden' whatever its text.
  const seen = () => ({
    value: value.getComponent(Label)!.string,
    shown: value.active,
    title: title.active ? title.getComponent(Label)!.string : 'hidden',
    goodLuck: Node.find('GoodLuck', root)!.active,
  });
  return { view, label, seen };
}

describe('the coin win display', () => {
  it('is registered under its name with the coin game’s menu', () => {
    expect(getComponentMeta(DubloxaSpinResultView).menu).toBe('ZuvoSlot/HoldAndWin/DubloxaSpinResultView');
  });

  it('starts, at its first use, with $0 under "last win", the scene’s size and no good-luck node', () => {
    const v = mount();
    // This first call makes the counter, which shows the value and title nodes, hides good luck
    // and puts the label back to the scene's 1.2.
    v.view.spinStarted();
    expect(v.view.spinWinFacade).toBeInstanceOf(DubloxaSpinWinFacade);
    expect(v.seen()).toEqual({ value: '$0', shown: true, title: 'ET_HW_LAST_WIN', goodLuck: false });
    expect(v.label.labelScale).toBe(1.2);
  });

  it('keeps the last win between spins, counts on to a larger one and from 0 to a smaller one', () => {
    const v = mount();
    v.view.spinStarted();
    v.view.setWinningCoins(2.5, 1, 200);
    expect(v.seen().title).toBe('ET_WIN');
    h.stepTime(0.25);
    expect(v.seen().value).toBe('$2.5');
    v.view.spinFinished();
    // Neither finishing nor clearing touches the label, so the 2.5 is still there when the next
    // spin starts and only the title changes.
    v.view.clearWin();
    v.view.spinStarted();
    expect(v.seen()).toEqual({ value: '$2.5', shown: true, title: 'ET_HW_LAST_WIN', goodLuck: false });
    v.view.setWinningCoins(4, 1, 200);
    h.stepTime(0.1);
    // Halfway through the 200 ms count from 2.5 to 4: 2.5 + 1.5 / 2 = 3.25. A count from 0 would
    // be near 2 here.
    expect(v.label.rawValue).toBeCloseTo(3.25, 1);
    h.stepTime(0.15);
    v.view.setWinningCoins(1, 1, 200);
    // 1 is smaller than the 4 on screen, so the label is reset before the count begins and reads 0
    // before any time has passed.
    expect(v.label.rawValue).toBe(0);
    h.stepTime(0.25);
    expect(v.seen().value).toBe('$1');
    // The same win again, or none, changes nothing.
    v.view.setWinningCoins(1, 1, 200);
    v.view.setWinningCoins(0, 1, 200);
    // Three sounds for five calls: 2.5, 4 and the first 1. The repeated 1 returns because the
    // label already holds it, and 0 returns because it is no win.
    expect(sounds).toEqual([ECommonSounds.slot_coins, ECommonSounds.slot_coins, ECommonSounds.slot_coins]);
  });

  it('shows free spins’ running total under "total win" from 0, and "last win" after them', () => {
    const v = mount();
    v.view.setWinningCoins(3, 1, 0);
    // Entering the mode resets the label, so the 3 won before does not become part of the free
    // spins' total.
    v.view.enableFreeSpinsMode(true);
    expect(v.seen()).toMatchObject({ value: '$0', title: 'ET_HW_TOTAL_WIN' });
    v.view.spinStarted();
    v.view.setWinningCoins(1.5, 1, 0);
    h.step();
    v.view.spinStarted();
    // The amounts passed in are already totals: after 1.5 the label goes to 4, not to 5.5.
    v.view.setWinningCoins(4, 1, 0);
    h.step();
    expect(v.seen()).toMatchObject({ value: '$4', title: 'ET_HW_TOTAL_WIN', goodLuck: false });
    // Told again, the mode keeps the total.
    v.view.enableFreeSpinsMode(true);
    expect(v.seen().value).toBe('$4');
    // Leaving the mode changes the title but not the value, so the total stays as the last win.
    v.view.enableFreeSpinsMode(false);
    expect(v.seen()).toMatchObject({ value: '$4', title: 'ET_HW_LAST_WIN' });
    v.view.setWinningCoins(5, 1, 0);
    expect(v.seen().title).toBe('ET_WIN');
  });

  it('pulses each new win out and back to the scene’s size over the count', () => {
    const v = mount();
    // 500 bets is past the last row of the pulse table, so the factor is 1.25. The 400 ms are
    // split into 200 ms out and 200 ms back: 1.2 to 1.5 and back to 1.2.
    v.view.setWinningCoins(500, 1, 400);
    h.stepTime(0.2);
    expect(v.label.labelScale).toBeCloseTo(1.2 * 1.25, 5);
    h.stepTime(0.2);
    expect(v.label.labelScale).toBe(1.2);
  });

  // 45 bets lies midway between the rows for 30 and 60, giving 1.075, and 90 midway between 60 and
  // 120, giving 1.125. A bet of 0 or a negative win gives no pulse.
  it.each([
    [10, 1, 1],
    [15, 1, 1],
    [45, 1, 1.075],
    [90, 1, 1.125],
    [250, 1, 1.25],
    [500, 1, 1.25],
    [10, 0, 1],
    [-5, 1, 1],
  ])('pulses a win of %s on a bet of %s by %s', (win, bet, factor) => {
    expect(pulseFactor(win, bet)).toBeCloseTo(factor, 10);
  });

  it('changes only its titles without a win label', () => {
    const root = h.runScene({
      ...VIEW,
      components: [{ type: 'DubloxaSpinResultView', props: { moneyWonLabel: { $node: 'title' } } }],
    }).children[0]!;
    const view = root.getComponent(DubloxaSpinResultView)!;
    // The title is set before the label is looked at; without a label the call then returns, ahead
    // of the count, the pulse and the sound.
    view.setWinningCoins(2, 1, 0);
    expect(Node.find('Title', root)!.getComponent(Label)!.string).toBe('ET_WIN');
    expect(sounds).toEqual([]);
  });
});
