// The bonus round's frame on the coin scene: the transition in, with the reels switched part-way, and
// the total at the round's end, strike bonus by strike bonus, with its popup and the way back.
import { describe, expect, it } from 'vitest';
import { AnimationClip, assets, Label, Node, Prefab } from '../../../../engine';
import { useEngineHarness } from '../../../../engine/testing';
import { usePresentationStage } from '../../../../scenes/coin-slot/testing/coinPresentationStage';
import { board } from '../../StateMachine/testing/scriptedCoinMachine';
import { useCoinViewMachine } from '../../View/testing/coinViewMachine';

const h = useEngineHarness();
useCoinViewMachine(h);
const stage = usePresentationStage(h);

const TRANSITION = 'Canvas/Main Camera/Frame/BonusTransition';
const POPUP = 'Canvas/Main Camera/BonusTotalWin';
const TOTAL = 'Canvas/Main Camera/Frame/CoinCont/Header_horizontal/TotalWin/ValueContainer/Value';

/** The log without its times, and the times alone, of what `keep` keeps; times in ms from the start. */
function timeline(keep: (what: string) => boolean = () => true): string[] {
  // Times are rounded up to the frame that ends at or after them: 593 and 600 both give 600, while
  // 601 gives 610. The small 1e-6 keeps an exact multiple on its own frame, and 0 stays 0.
  return stage
    .takeTimedLog()
    .map((line) => {
      const at = line.indexOf(' ');
      // Entries are noted on the frame that ends after them: frames of 10 ms.
      return `${Math.floor(Number(line.slice(0, at)) / 10 - 1e-6) * 10 + 10} ${line.slice(at + 1)}`;
    })
    .filter((line) => keep(line.slice(line.indexOf(' ') + 1)));
}

describe('the bonus entry', () => {
  it.each([
    { case: 'a pile of gold’s entry', pile: true, sounds: ['10 electro_coin_blast'] },
    { case: 'an ordinary entry', pile: false, sounds: [] },
  ])('$case: a 2 s transition switches the reels at 0.6 s and goes at 2 s', async ({ pile, sounds }) => {
    stage.load();
    const context = stage.context();
    const start = h.page.perfNow();
    const done = stage.resolvedAt(context.playBonusEntry(stage.result({ pileOfGoldTriggeredBonus: pile })));
    // One second in, the reels have already switched but the transition is still up, which shows
    // that the switch does not end it.
    await stage.advance(1000, 10);
    expect(Node.find(TRANSITION)).not.toBeNull();
    await stage.advance(1500, 10);
    // The switch comes at 0.3 × 2 s = 600 ms. The blast is listed at 10 because a sound is noted
    // when its frame ends, whereas the opening cue is noted at 0.
    expect(timeline()).toEqual([
      '0 onBonusTransitionStart',
      ...sounds,
      '600 switchToBonusMode',
      '600 onBonusUiSwitched',
    ]);
    // The remaining 0.7 × 2 s after the switch brings the end to 2000 ms, or one frame later.
    expect(done.at! - start - 2000).toBeOneOf([0, 10]);
    expect(Node.find(TRANSITION)).toBeNull();
  });

  it('without its prefab switches the reels at once', async () => {
    stage.load();
    const context = stage.context({ bonusTransitionPrefab: null });
    const done = stage.resolvedAt(context.playBonusEntry(stage.result({})));
    await stage.advance(10, 10);
    expect(done.at).not.toBeNull();
    // The same cues come in the same order as with a transition, all within one frame, so whatever
    // depends on the mode switch still gets it.
    expect(stage.takeLog()).toEqual(['onBonusTransitionStart', 'switchToBonusMode', 'onBonusUiSwitched']);
  });
});

describe('the bonus total win', () => {
  // Strike bonuses of 10 and 25 bets on cells 1 and 4, one of none on cell 7; a bet of 200 cents.
  const FINAL = board('B1', 'SB:10', '-', '-', 'SB:25', '-', '-', 'SB:0', '-');
  // At 200 cents a bet the two charged cells are worth 2000 and 5000 cents, which gives the $20.00
  // and $70.00 expected below.
  const final = () => stage.result({ board: FINAL, betInCents: 200, newBonusCells: new Set() });

  it('counts $20.00, then $70.00, shows the popup with $70.00 and switches back at 1.85 s', async () => {
    stage.load();
    stage.showBonus(FINAL);
    const context = stage.context();
    const start = h.page.perfNow();
    const done = stage.resolvedAt(context.playBonusTotalWin(final()));
    // The first blast comes at 500 + 130 + 400 + 100 = 1130 ms and the label rolls for 150 ms
    // more, so by 1300 it rests on the first amount.
    await stage.advance(1300, 10);
    expect(stage.find(TOTAL).getComponent(Label)!.string).toBe('$20.00');
    // The first discharge lasts until 1500. A 670 ms gap and another 630 ms bring the second blast
    // to 2800, and its roll ends at 2950, just before this check at 3000.
    await stage.advance(1700, 10);
    expect(stage.find(TOTAL).getComponent(Label)!.string).toBe('$70.00');
    await stage.advance(400, 10);
    expect(stage.find(POPUP + '/ValueCont/Value').getComponent(Label)!.string).toBe('$70.00');
    await stage.advance(6000, 10);
    // The second discharge starts at 2170 and ends at 3170, when the popup opens. The reels switch
    // 1850 ms later, at 5020.
    expect(timeline()).toEqual([
      '1130 strike_bonus_blast',
      '2800 strike_bonus_blast',
      '3170 onBonusEndStart',
      '5020 switchToNormalMode',
    ]);
    // The popup's 4 s clip, then the header's 0.8 s return to idle.
    expect(done.at! - start - 7970).toBeOneOf([0, 10]);
    expect(Node.find(POPUP)).toBeNull();
    // The flag records that the reels were switched back while the popup was still showing.
    expect(context.state._switchedToNormalMidAnimation).toBe(true);
  });

  // Taps are listened for from 500 ms after opening, so the one at 300 is lost and the popup runs
  // its 4000 + 800 ms. The one at 1000 cuts both waits, leaving just the header's 800 ms.
  it.each([
    { case: 'a tap in the first half second does nothing', tapAt: 300, switchAt: 1850, doneAt: 4800 },
    { case: 'a tap at 1 s switches the reels and ends the popup', tapAt: 1000, switchAt: 1000, doneAt: 1800 },
  ])('$case', async ({ tapAt, switchAt, doneAt }) => {
    const one = board('SB:1', '-', '-', '-', '-', '-', '-', '-', '-');
    stage.load();
    stage.showBonus(one);
    const context = stage.context();
    void context.playBonusTotalWin(stage.result({ board: one, betInCents: 100, newBonusCells: new Set() }));
    // One strike bonus: its end and the popup come at 1.5 s.
    await stage.advance(1500, 10);
    // Entries from before the popup are dropped, and times below are measured from its opening.
    stage.takeLog();
    const opened = h.page.perfNow();
    await stage.advance(tapAt, 10);
    h.tap(stage.find(POPUP));
    let switchedAt = -1;
    let closedAt = -1;
    for (let t = tapAt; t < 6000 && closedAt < 0; t += 10) {
      await stage.advance(10, 10);
      // takeLog empties the log, so it is read every frame until the switch is found and its time
      // is kept from that frame.
      if (switchedAt < 0 && stage.takeLog().includes('switchToNormalMode'))
        switchedAt = h.page.perfNow() - opened;
      if (Node.find(POPUP) === null) closedAt = h.page.perfNow() - opened;
    }
    expect(switchedAt - switchAt).toBeOneOf([0, 10]);
    expect(closedAt - doneAt).toBeOneOf([0, 10]);
  });

  it('a popup clip under 1.85 s: the switch still at 1.85 s, no further wait', async () => {
    // The clip has the name the popup looks for in the horizontal layout, so its duration of 1 s
    // replaces the default of 6.5 s.
    assets.register(
      'test/BonusWin_horisontal',
      new AnimationClip({ name: 'BonusWin_horisontal', duration: 1 }),
    );
    // This prefab has no ValueCont child. The missing amount label is skipped without stopping the
    // flow.
    const short = new Prefab({
      name: 'BonusTotalWin',
      components: [{ type: 'Animation', props: { clips: [{ $asset: 'test/BonusWin_horisontal' }] } }],
    });
    const one = board('SB:1', '-', '-', '-', '-', '-', '-', '-', '-');
    stage.load();
    stage.showBonus(one);
    const context = stage.context({ bonusTotalWinPrefab: short });
    const start = h.page.perfNow();
    const done = stage.resolvedAt(
      context.playBonusTotalWin(stage.result({ board: one, betInCents: 100, newBonusCells: new Set() })),
    );
    await stage.advance(6000, 10);
    expect(timeline((w) => w === 'switchToNormalMode')).toEqual([`${1500 + 1850} switchToNormalMode`]);
    // The wait left after the switch is max(0, 1 - 1.85) = 0, so the header's 800 ms follows
    // directly: 1500 + 1850 + 800 = 4150.
    expect(done.at! - start - (1500 + 1850 + 800)).toBeOneOf([0, 10]);
  });

  // The first case has amounts to collect but stops at the reels' configuration. The second has
  // the right reels, but its one strike bonus is worth 0 and is left out, so the list is empty.
  it.each([
    { case: 'on the normal reels', bonus: false, cells: FINAL },
    {
      case: 'without a strike bonus with an amount',
      bonus: true,
      cells: board('B1', 'SB:0', '-', '-', '-', '-', '-', '-', '-'),
    },
  ])('does nothing $case, and leaves the reels where they are', async ({ bonus, cells }) => {
    stage.load();
    if (bonus) stage.showBonus(cells);
    const context = stage.context();
    const done = stage.resolvedAt(
      context.playBonusTotalWin(stage.result({ board: cells, betInCents: 100, newBonusCells: new Set() })),
    );
    await stage.advance(20, 10);
    expect(done.at).not.toBeNull();
    // An empty log also rules out onBonusEndStart and the switch to normal mode.
    expect(stage.takeLog()).toEqual([]);
  });

  it('without a popup prefab: a warning, and the waits and the way back all the same', async () => {
    const one = board('SB:1', '-', '-', '-', '-', '-', '-', '-', '-');
    stage.load();
    stage.showBonus(one);
    // Both prefabs must be null, because bonusWinPrefab is the fallback when bonusTotalWinPrefab
    // is missing.
    const context = stage.context({ bonusTotalWinPrefab: null, bonusWinPrefab: null });
    void context.playBonusTotalWin(stage.result({ board: one, betInCents: 100, newBonusCells: new Set() }));
    // Without a clip the popup's time falls back to 6.5 s, so the whole flow takes 1500 + 6500 +
    // 800 = 8800 ms and fits in this span.
    await stage.advance(9000, 10);
    expect(h.console.warn).toContain('[TotalWin] BonusWin NOT shown: prefab=false, parent=true');
    expect(timeline((w) => w === 'switchToNormalMode')).toEqual([`${1500 + 1850} switchToNormalMode`]);
  });
});
