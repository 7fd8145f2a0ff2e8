// The line wins on the coin scene: a single pass after the reels stop, small or big by the win tier, and
// the idle loop that repeats them until it is cancelled.
import { describe, expect, it, vi } from 'vitest';
import { Animation, Color, Label, Skeleton } from '../../../../engine';
import { useEngineHarness } from '../../../../engine/testing';
import { usePresentationStage } from '../../../../scenes/coin-slot/testing/coinPresentationStage';
import { WinningLinesController } from '../../../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLinesController';
import { board } from '../../StateMachine/testing/scriptedCoinMachine';
import { HOLD_AND_WIN_PAYLINES } from '../../Utils/HoldAndWinBoard';
import type { LineHighlight } from '../../Utils/HoldAndWinSpinResult';
import { useCoinViewMachine } from '../../View/testing/coinViewMachine';

/**
 * The view machine and the stage are built on this one harness, so a time read from
 * `h.page.perfNow()` can be set against the `at` of a promise that the stage follows.
 */
const h = useEngineHarness();
useCoinViewMachine(h);
const stage = usePresentationStage(h);

const LINES = 'Canvas/Main Camera/Frame/Content/Normal/lines';
const CONTENT = 'Canvas/Main Camera/Frame/Content';
/**
 * Positions run down each reel in turn, so 0, 3, 6 are the top row, 1, 4, 7 the middle row, and 4
 * is the centre.
 */
const FRUITS = board('F1', 'F2', 'F3', 'F1', 'F2', 'F3', 'F1', 'F2', 'F3');

/**
 * `win` is a multiple of the bet, not an amount: 2 at a bet of 100 cents is $2.00. The positions
 * are copied, so that a test cannot alter the shared payline table.
 */
const line = (lineIndex: number, win: number): LineHighlight => ({
  lineIndex,
  win,
  icon: 1,
  positions: [...HOLD_AND_WIN_PAYLINES[lineIndex]!],
});
const controller = () => stage.find(LINES).getComponent(WinningLinesController)!;
/** The ids of the lines whose sprites show. */
const shown = () =>
  controller()
    .lines.filter((l) => l!.node.activeInHierarchy)
    .map((l) => l!.lineId);
/**
 * Position to reel and row: 7 gives reel 2, row 1.
 */
const cellNode = (p: number) => stage.symbol(Math.floor(p / 3), p % 3);
const art = (p: number) => cellNode(p).getComponentInChildren(Skeleton)!.animation;
/**
 * The comparison is exact, so a symbol tinted any colour but this grey counts as not dimmed.
 */
const dimmed = (p: number) => cellNode(p).children[0]!.color.equals(new Color(153, 153, 153));
const lineWinLabel = () => stage.find(CONTENT).children.find((n) => n.name === 'LineWin' && n.isValid);
/**
 * Gathered in position order whatever order the glows were added in, which lets a test compare
 * their parents with a sorted list.
 */
const glows = () =>
  [0, 1, 2, 3, 4, 5, 6, 7, 8].flatMap((p) =>
    cellNode(p).children.filter((c) => c.name === 'CellGlow' && c.isValid),
  );

describe('a single pass', () => {
  // The first two cases sit on either side of the threshold: at a bet of 100, 19.99 makes 1999
  // cents and 20 makes 2000. With a bet of 0 the total is 0 too, whatever the multiple.
  it.each([
    {
      case: 'just under twenty times the bet: the line sprites and their label',
      bet: 100,
      win: 19.99,
      big: false,
    },
    { case: 'twenty times the bet: the big form', bet: 100, win: 20, big: true },
    { case: 'a bet of 0: always the small form', bet: 0, win: 50, big: false },
  ])('$case', async ({ bet, win, big }) => {
    stage.load(FRUITS);
    const context = stage.context();
    const done = stage.resolvedAt(
      context.highlightLineWins([line(1, win)], null, bet, { isRequested: false }),
    );
    // Early in the 1.2 s hold, so whichever form was chosen is still on show.
    await stage.advance(100);
    const total = Math.round(win * bet);
    if (big) {
      // The big form never turns to the lines controller, so no sprite may show. Its mark is the
      // combined label and a dimmed board, with the line's own symbols given back their colours.
      expect(shown()).toEqual([]);
      expect(lineWinLabel()).toBeDefined();
      expect([1, 4, 7].map(dimmed)).toEqual([false, false, false]);
      expect(dimmed(0)).toBe(true);
    } else {
      expect(shown()).toEqual([1]);
      expect(controller().moneyWonLabel!.node.active).toBe(true);
      expect(dimmed(0)).toBe(false);
    }
    expect([1, 4, 7].map(art)).toEqual(['Win', 'Win', 'Win']);
    // 1.9 s in all: the 1.2 s hold, and for the big form also the label's closing clip, which is
    // awaited before the promise resolves.
    await stage.advance(1800);
    expect(done.at).not.toBeNull();
    expect(stage.takeLog()).toEqual(
      big
        ? ['strike_bonus_blast', `onWinChunk ${total} ${bet}`, 'thunderstrike']
        : ['slot_coins', `onWinChunk ${total} ${bet}`],
    );
    // Nothing of it stays behind.
    expect(stage.find(LINES).active).toBe(false);
    expect(lineWinLabel()).toBeUndefined();
    expect(glows()).toEqual([]);
    expect([1, 4, 7].map(art)).toEqual(['Idle', 'Idle', 'Idle']);
    expect(dimmed(0)).toBe(false);
  });

  it.each([
    { case: 'a line through the centre: the centre row', lines: [0, 1], row: 1 },
    { case: 'through the top of the middle reel only: its top row', lines: [0, 2], row: 0 },
    { case: 'through neither: the bottom row', lines: [2], row: 2 },
  ])('puts the label on the middle reel, $case', async ({ lines, row }) => {
    stage.load(FRUITS);
    const context = stage.context();
    void context.highlightLineWins(
      lines.map((id) => line(id, 2)),
      null,
      100,
      null,
    );
    await stage.advance(50);
    const label = controller().moneyWonLabel!.node.worldPosition;
    const cell = stage.symbol(1, row).worldPosition;
    expect([label.x, label.y]).toEqual([cell.x, cell.y]);
    // Each line wins twice the 100 cent bet and the label carries their sum, so two lines read
    // $4.00.
    expect(controller().moneyWonLabel!.text!.labels[0]!.string).toBe(`$${2 * lines.length}.00`);
  });

  it('animates a symbol that two lines share once, with one glow', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    // The spy has to be in place before the highlight begins, because the win animation starts
    // within the call itself.
    const starts = vi.spyOn(cellNode(4).getComponentInChildren(Skeleton)!, 'setAnimation');
    void context.highlightLineWins([line(1, 15), line(3, 15)], null, 100, null);
    await stage.advance(50);
    expect(starts.mock.calls.filter((c) => c[1] === 'Win')).toHaveLength(1);
    expect(glows().map((g) => g.parent)).toEqual([0, 1, 4, 7, 8].map(cellNode));
  });

  it('hurried during the big form: the full amount at once, the label gone without its closing, the lightings off', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    const speedUp = { isRequested: false };
    const done = stage.resolvedAt(context.highlightLineWins([line(1, 25)], null, 100, speedUp));
    // 300 ms falls inside the 0.7 s count-up. Later than that the label would read $25.00 by
    // itself and the hurry would prove nothing.
    await stage.advance(300);
    const label = lineWinLabel()!;
    const value = label.getChildByName('Value')!.getComponent(Label)!;
    expect(value.string).not.toBe('$25.00');
    // Spied on only now, after the opening clip has been played, so any call seen from here on
    // would be the closing one.
    const disappear = vi.spyOn(label.getComponent(Animation)!, 'play');
    speedUp.isRequested = true;
    const at = h.page.perfNow();
    // Steps of 4 ms, finer than the 16 ms allowed, so the measured end is not blurred by a long
    // frame.
    await stage.advance(20, 4);
    expect(done.at! - at).toBeLessThanOrEqual(16);
    expect(value.string).toBe('$25.00');
    expect(label.isValid).toBe(false);
    expect(disappear).not.toHaveBeenCalled();
    const lightings = stage.find('Canvas/slotBack/normalBack/AdditiveLightings').getComponent(Animation)!;
    expect(lightings.getAnimationState('AdditiveLightings_Off')!.isPlaying).toBe(true);
    expect(glows()).toEqual([]);
    expect(dimmed(0)).toBe(false);
  });

  it('warns once of a line the lines controller lacks and shows the others', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    void context.highlightLineWins([line(0, 2), { ...line(1, 2), lineIndex: 7 }], null, 100, null);
    await stage.advance(50);
    expect(shown()).toEqual([0]);
    expect(
      h.console.warn.filter((l) => l.includes('[lineHighlight] no winning-line node for lineId=7')),
    ).toHaveLength(1);
  });
});

describe('the idle loop', () => {
  /** Which line shows and whether its symbols play their win, every 100 ms over `seconds`. */
  async function watch(seconds: number, winning: number): Promise<string[]> {
    // The first sample is taken before any time passes. It already sees a lit line, since the loop
    // runs up to its first wait within the call.
    const seen: string[] = [];
    for (let t = 0; t < seconds * 10; t++) {
      seen.push(`${shown().join(',')}${art(winning) === 'Win' ? '*' : ''}`);
      await stage.advance(100, 20);
    }
    // Runs of one look, each with its length in tenths of a second.
    const runs: string[] = [];
    // A run is closed when the next sample differs. After the last sample the next one is
    // undefined, which differs from every string, so the final run is recorded too.
    let count = 0;
    seen.forEach((s, i) => {
      count++;
      if (seen[i + 1] !== s) {
        runs.push(`${s}:${count}`);
        count = 0;
      }
    });
    return runs;
  }

  it('keeps a single line lit until it is cancelled, and then ends within one check', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    const cancel = { isCancelled: false };
    const done = stage.resolvedAt(context.highlightLineWins([line(1, 2)], cancel, 100, null));
    // 200 samples are 20 s without a break: once its 3 s are over, a lone line goes into an
    // endless wait instead of being stopped and started again.
    expect(await watch(20, 4)).toEqual(['1*:200']);
    cancel.isCancelled = true;
    const at = h.page.perfNow();
    await stage.advance(20, 4);
    expect(done.at! - at).toBeLessThanOrEqual(16);
    // The loop is silent: no sound, and no second `onWinChunk` for a win already reported.
    expect(stage.takeLog()).toEqual([]);
  });

  it('shows several lines one by one, 3 s each with 0.7 s between them, over and over', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    void context.highlightLineWins([line(0, 2), line(1, 2), line(2, 2)], { isCancelled: false }, 100, null);
    // Line 1's centre symbol plays its win only while line 1 is on.
    expect(await watch(20, 4)).toEqual(['0:37', '1*:30', '1:7', '2:37', '0:37', '1*:30', '1:7', '2:15']);
  });

  it('cancelled mid-wait, leaves the board as the next spin has it and removes only its own glows', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    const cancel = { isCancelled: false };
    const done = stage.resolvedAt(context.highlightLineWins([line(0, 25), line(2, 25)], cancel, 100, null));
    await stage.advance(1500);
    expect(glows()).toHaveLength(3);
    expect(dimmed(4)).toBe(true);
    // The next spin: the flow destroyed, the new board dimmed and one symbol winning its own way.
    cancel.isCancelled = true;
    context.cleanup();
    context.clearHiddenCoins();
    // A colour that the presentation itself never sets, so a late dimming or restoring by the old
    // loop would show.
    for (const p of [0, 1, 2, 3, 4, 5, 6, 7, 8])
      for (const c of cellNode(p).children) c.color = new Color(10, 20, 30);
    cellNode(4).getComponentInChildren(Skeleton)!.setAnimation(0, 'Win', true);
    const at = h.page.perfNow();
    await stage.advance(4000, 4);
    expect(done.at! - at).toBeLessThanOrEqual(16);
    expect(glows()).toEqual([]);
    expect(cellNode(0).children[0]!.color.equals(new Color(10, 20, 30))).toBe(true);
    expect(art(4)).toBe('Win');
  });
});
