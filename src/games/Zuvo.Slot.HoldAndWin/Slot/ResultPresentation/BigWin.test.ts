// The big-win popup on the coin scene: its tier, sound and length, the skip and close taps, the
// spin button's speed-up as the skip, and the popup taking the taps off whatever lies under it.
import { describe, expect, it } from 'vitest';
import { Button, Label, Node } from '../../../../engine';
import { flushPromises, useEngineHarness } from '../../../../engine/testing';
import { usePresentationStage } from '../../../../scenes/coin-slot/testing/coinPresentationStage';
import { useCoinViewMachine } from '../../View/testing/coinViewMachine';

const h = useEngineHarness();
useCoinViewMachine(h);
const stage = usePresentationStage(h);

const POPUP = 'Canvas/Main Camera/BigWin';
/**
 * The count-up label and the total label are separate nodes in the popup, so a test can check that
 * a skip fills both.
 */
const COUNTING = POPUP + '/Anim/Cont/Text/Cont/Value';
const TOTAL = POPUP + '/Anim/TotalWinCont/TotalWin/Text/Value';
const text = (path: string) => stage.find(path).getComponent(Label)!.string;

/** Runs the big win of `reward` at a bet of 100 cents; `at` (ms) lists what to do when. */
async function play(reward: number, at: Record<number, () => void> = {}, betInCents = 100) {
  stage.load();
  const context = stage.context();
  // showBigWin polls this token during the count-up. Here it stays false, so any skip in a play()
  // run comes from a tap.
  const speedUp = { isRequested: false };
  const start = h.page.perfNow();
  const done = stage.resolvedAt(context.showBigWin(stage.result({ reward, betInCents }), speedUp));
  // The 26 s limit leaves room for the longest untapped popup, 24.72 s. A popup still open then is
  // reported as a closedAt of null instead of hanging the test.
  for (let t = 0; t < 26000 && done.at === null; t += 10) {
    // Actions are looked up by exact time, so the keys in `at` must be multiples of 10. A key of
    // 4005 would be skipped silently.
    at[t]?.();
    // What a tap set off runs before the clocks move on.
    await flushPromises();
    await stage.advance(10, 10);
  }
  // Times are rounded to the nearest 10 ms frame, so 4004 reads as 4000. The text after the first
  // space is kept whole because an entry such as "stop tier1_win" has a space of its own.
  const log = stage.takeTimedLog().map((line) => {
    const space = line.indexOf(' ');
    return `${Math.round(Number(line.slice(0, space)) / 10) * 10} ${line.slice(space + 1)}`;
  });
  return { closedAt: done.at === null ? null : done.at - start, log, speedUp };
}

describe('the big win', () => {
  // Without a tap the popup lasts as long as its clip. For Nice the count-up takes 6.2 s and the
  // tail is 13.152 - 6.2 = 6.952 s; that exceeds the 3.2 s minimum hold, so it closes at 13.152 s,
  // listed here as 13150 ms.
  it.each([
    { tier: 'Nice, exactly twenty bets', reward: 2000, sound: 'tier1_win', closes: 13150 },
    { tier: 'Sensational', reward: 4000, sound: 'tier2_win', closes: 18940 },
    { tier: 'Legendary', reward: 10000, sound: 'tier3_win', closes: 24720 },
  ])(
    '$tier: counts with its sound, holds, and closes when its clip ends',
    async ({ reward, sound, closes }) => {
      const r = await play(reward);
      expect(Math.abs(r.closedAt! - closes)).toBeLessThanOrEqual(10);
      // Times are stripped because this checks order alone. total_win was not played on this path,
      // and the closing stopSounds call is expected to leave no entry for it.
      expect(r.log.map((l) => l.replace(/^\d+ /, ''))).toEqual([
        sound,
        'onBigWinStart',
        `stop ${sound}`,
        'onBigWinEnd',
      ]);
      expect(Node.find(POPUP)).toBeNull();
    },
  );

  // At a bet of 100 the threshold is 2000 cents, so 1999 falls one cent short. The second case
  // checks that a bet of 0 gives no tier, however large the reward.
  it.each([
    { case: 'just under twenty bets', reward: 1999, bet: 100 },
    { case: 'a bet of 0', reward: 5000, bet: 0 },
  ])('$case: no popup', async ({ reward, bet }) => {
    const r = await play(reward, {}, bet);
    // An early return resolves the promise within the first frame. A null closedAt would fail here
    // too, so this also proves that the call finished.
    expect(r.closedAt).toBeLessThanOrEqual(10);
    expect(r.log).toEqual([]);
  });

  it('Legendary tapped at 4 s: the full amount at once, total_win, closing 5.904 s later', async () => {
    let shown: string[] = [];
    const r = await play(10000, {
      4000: () => h.tap(stage.find(POPUP)),
      // The labels are read two frames after the tap, long before the 17.9 s count-up could have
      // reached the full amount by itself.
      4020: () => (shown = [text(COUNTING), text(TOTAL)]),
    });
    expect(shown).toEqual(['$100.00', '$100.00']);
    expect(r.log.map((l) => l.replace(/^\d+ /, ''))).toEqual([
      'tier3_win',
      'onBigWinStart',
      'stop tier3_win',
      'total_win',
      'stop total_win',
      'onBigWinEnd',
    ]);
    expect(r.log[3]).toMatch(/^40[01]0 total_win$/);
    // After a skip the hold is 0.18 + max(3.2, 5.904 - 0.18) = 5.904 s, so a tap at 4000 closes at
    // 9904. The two checks allow a frame late but nothing early.
    expect(r.closedAt! - 9904).toBeGreaterThanOrEqual(0);
    expect(r.closedAt! - 9904).toBeLessThanOrEqual(10);
  });

  it('a second tap closes it at once, and total_win stops with it', async () => {
    const r = await play(10000, {
      4000: () => h.tap(stage.find(POPUP)),
      // By now the count-up is over, so this tap takes the other branch of the listener and ends
      // the hold, well before 9904.
      6000: () => h.tap(stage.find(POPUP)),
    });
    expect(Math.abs(r.closedAt! - 6000)).toBeLessThanOrEqual(10);
    expect(r.log.slice(-2).map((l) => l.replace(/^\d+ /, ''))).toEqual(['stop total_win', 'onBigWinEnd']);
  });

  it('a tap after the count-up ends the hold', async () => {
    // Nice counts for 6.2 s, so at 8 s the popup is already holding. This first tap therefore
    // closes it instead of starting the 5.904 s tail.
    const r = await play(2000, { 8000: () => h.tap(stage.find(POPUP)) });
    expect(Math.abs(r.closedAt! - 8000)).toBeLessThanOrEqual(10);
  });

  it('a speed-up during the count-up counts as the first tap', async () => {
    let token: { isRequested: boolean } | null = null;
    stage.load();
    const context = stage.context();
    // This test drives the clock itself instead of using play(), because it has to set the token
    // part-way through the run.
    token = { isRequested: false };
    const start = h.page.perfNow();
    const done = stage.resolvedAt(
      context.showBigWin(stage.result({ reward: 10000, betInCents: 100 }), token),
    );
    await stage.advance(4000, 10);
    token.isRequested = true;
    await stage.advance(100, 10);
    expect(stage.takeLog()).toContain('total_win');
    await stage.advance(6000, 10);
    expect(done.at! - start).toBeGreaterThanOrEqual(9904);
    // Seen at the next 16 ms look.
    expect(done.at! - start).toBeLessThanOrEqual(9904 + 16 + 10);
  });

  it('takes the taps off a button under it, and a button above it keeps its own', async () => {
    stage.load();
    const context = stage.context();
    const clicks: string[] = [];
    // A button under the popup (the bet panel's) and one over everything.
    const under = h.scene.findComponents(Button).find((b) => b.node.activeInHierarchy)!;
    under.node.on(Node.EventType.TOUCH_START, () => clicks.push('under'));
    const over = new Node('Over');
    over.setContentSize(100, 100);
    over.addComponent(Button);
    over.on(Node.EventType.TOUCH_START, () => clicks.push('over'));
    stage.find('Canvas').addChild(over);
    // The popup has the same zIndex but sits under the camera node. This button is a direct child
    // of the Canvas, which puts it above the camera's whole subtree.
    over.zIndex = Node.Z_INDEX_MAX;
    const start = h.page.perfNow();
    const done = stage.resolvedAt(
      context.showBigWin(stage.result({ reward: 2000, betInCents: 100 }), { isRequested: false }),
    );
    await stage.advance(1000, 10);
    h.tap(over);
    await stage.advance(1000, 10);
    // Not skipped: the button above kept its touch.
    expect(stage.takeLog()).not.toContain('total_win');
    // This tap lands at 2 s, inside the 6.2 s count-up. It must reach the popup as a skip and must
    // not reach the button.
    h.tap(under.node);
    await stage.advance(100, 10);
    expect(stage.takeLog()).toContain('total_win');
    expect(clicks).toEqual(['over']);
    await stage.advance(6000, 10);
    // Skipped at 2000 ms, the popup closes 5904 ms later, with two frames of slack.
    expect(done.at! - start).toBeLessThanOrEqual(2000 + 5904 + 20);
  });

  it('stops its sounds and its tap listener when the flow is cancelled mid-popup', async () => {
    stage.load();
    const context = stage.context();
    void context.showBigWin(stage.result({ reward: 2000, betInCents: 100 }), { isRequested: false });
    await stage.advance(1000, 10);
    // Disposing runs the stopSounds callback that showBigWin registered, which is why the tier
    // sound stops although the popup has not reached its own end.
    context.disposeListeners();
    await stage.advance(10, 10);
    expect(stage.takeLog()).toEqual(['tier1_win', 'onBigWinStart', 'stop tier1_win']);
    expect(stage.find('Canvas').hasEventListener(Node.EventType.TOUCH_END)).toBe(false);
  });
});
