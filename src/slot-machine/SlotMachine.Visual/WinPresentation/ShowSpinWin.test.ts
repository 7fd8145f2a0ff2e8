import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useEngineHarness } from '../../../engine/testing';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { ListBet } from '../../../host/Model/listBet.fixture';
import type { ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { ExtraSpinActionParams } from '../../SlotMachine/ExtraSpinParams';
import type { ISpinResultView } from '../../SlotMachine.UI/ISpinResultView';
import { FIELD, payLine, winPresentationScene, type WinScene } from '../testing/winPresentationScene';
import { ShowSpinWin } from './ShowSpinWin';

const h = useEngineHarness();

let sounds: ECommonSounds[];
// The container is read through a static getter, so the getter itself is spied on. Vitest runs the
// returned function after the test, which puts the real getter back.
beforeEach(() => {
  sounds = [];
  const container = { playSound: (sound: ECommonSounds) => sounds.push(sound) };
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue(container as never);
  return () => vi.restoreAllMocks();
});

/** A win display that records what it is told. */
function resultView() {
  const counts: [number, number, number][] = [];
  const view: ISpinResultView = {
    enableFreeSpinsMode: () => {},
    spinStarted: () => {},
    spinFinished: () => {},
    clearWin: () => {},
    setWinningCoins: (win, bet, ms) => counts.push([win, bet, ms]),
  };
  return { view, counts };
}

/**
 * Line A wins on its first three reels only, line C on all five. They share no cell, so together
 * they give 3 + 5 = 8 winning icons.
 */
const lineA = payLine(0, [0, 1, 0, 1, 0], 3, 300);
const lineC = payLine(3, [2, 2, 2, 1, 1], 5, 1200);

/** The spin's result sequence as the spin flow builds it: the handler appends to it. */
function spinWith(s: WinScene, lines: ISlotWinningPayLine[], wonCents = 1500, reels = true) {
  const { view, counts } = resultView();
  const handler = new ShowSpinWin(s.icons, view);
  const bet = new ListBet(20, 10);
  const result = new SequentalActionGroup();
  const spinResult = {
    map: FIELD,
    intrigueReels: [],
    sequences: lines,
    reward: wonCents,
    valueForMoneyWonLabel: wonCents,
    valueForBankLabel: 0,
  };
  const response = { success: true, spinToken: 't', showCashier: false, spin: spinResult };
  const params = new ExtraSpinActionParams(
    bet.spinCostInCents,
    bet,
    spinResult,
    reels ? s.reels : null,
    response,
    result,
  );
  // The handler has to append before the group is played: a spin that only counts completes inside
  // play itself.
  handler.handleSpinAction(params);
  const seen = { done: 0 };
  result.play(() => seen.done++);
  return { counts, seen, handler };
}

describe('ShowSpinWin', () => {
  it('all lines at once: a pause, the jingle, every winning icon under a cell, the lines, then the count', () => {
    const s = winPresentationScene(h);
    const { counts, seen } = spinWith(s, [lineA, lineC]);
    // 0.49 s is still within the 0.5 s pause; 0.51 s is just past it, with the fade barely begun.
    s.advance(490);
    expect([sounds, s.dark(), s.cells().length]).toEqual([[], 'off', 0]);
    s.advance(20);
    expect(sounds).toEqual([ECommonSounds.jingle6]);
    expect(s.raised()).toEqual(['0:0', '0:2', '1:1', '1:2', '2:0', '2:2', '3:1', '4:1']);
    expect([s.shownLines(), s.cells().length]).toEqual([[], 0]);
    s.advance(310);
    // Once the blackout is in (0.3 s): every line, and a cell on every winning icon.
    expect(s.dark()).toBe(150);
    expect(s.shownLines()).toEqual([0, 3]);
    expect(s.cells()).toHaveLength(8);
    expect(counts).toEqual([]);
    s.advance(1980); // 2.8 s: the cells (2 s) are done
    expect([s.cells().length, s.shownLines()]).toEqual([0, []]);
    // 15.00 won with a bet of 2.00, counted over 500 × the cell duration.
    expect(counts).toEqual([[15, 2, 1000]]);
    // The fade-out starts at 2.8 s together with the count and takes 0.3 s, so it is over by 3.15
    // s.
    s.advance(350);
    expect([s.dark(), s.atRest(), seen.done]).toEqual(['off', true, 1]);
  });

  it('in fast mode the cells last their fast time and the count still takes 1000 ms', () => {
    const s = winPresentationScene(h, { icons: { fastIconAnimation: true } });
    const { counts } = spinWith(s, [lineA]);
    // The blackout takes 0.5 + 0.3 s to come in, then the cells last 1 s.
    s.advance(1750);
    expect(counts).toEqual([]);
    // Now at 1.85 s, past 0.8 + 1 = 1.8 s. The count time is taken from `duration`, still 2, hence
    // 500 × 2 = 1000.
    s.advance(100);
    expect(counts).toEqual([[15, 2, 1000]]);
  });

  it('without winning lines it only counts, at once', () => {
    const s = winPresentationScene(h);
    // No time is advanced here: the 40 cents must be counted as 0.4, and the group completed,
    // during play.
    const { counts, seen } = spinWith(s, [], 40);
    expect([counts, seen.done, sounds, s.dark()]).toEqual([[[0.4, 2, 1000]], 1, [], 'off']);
  });

  it('without reels it only counts, with a warning', () => {
    const s = winPresentationScene(h);
    const { counts, seen } = spinWith(s, [lineA], 1500, false);
    expect([counts, seen.done]).toEqual([[[15, 2, 1000]], 1]);
    expect(h.console.warn).toEqual(['[ShowSpinWin] no reels configuration: the winning lines are not shown']);
  });

  it('stops without completing once the presenter is destroyed', () => {
    const s = winPresentationScene(h);
    const { counts, seen } = spinWith(s, [lineA]);
    s.advance(1000);
    // At 1 s the cells are up and the count is still queued behind them. The sequence is bound to
    // the presenter, so its destruction drops the count and leaves the outer result group
    // uncompleted.
    s.icons.destroy();
    s.advance(5000);
    expect([counts, seen.done]).toEqual([[], 0]);
  });
});
