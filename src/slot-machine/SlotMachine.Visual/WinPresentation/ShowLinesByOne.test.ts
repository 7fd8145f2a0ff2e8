/*
 * Plays the idle cycle of winning lines on a simulated clock and samples what a player would see
 * at chosen moments. `started` builds a scene and starts the cycle; its `at` moves the time on and
 * returns the blackout, the shown lines and the raised icons as one value to compare. The
 * timelines cover whole loops, and the other tests stop, restart, destroy or wrongly start the
 * cycle and check that nothing stays behind.
 */
import { describe, expect, it } from 'vitest';
import { useEngineHarness } from '../../../engine/testing';
import type { ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import {
  fieldSpinResponse,
  payLine,
  winPresentationScene,
  type WinScene,
} from '../testing/winPresentationScene';

const h = useEngineHarness();

// Line 0 over rows 0, 1, 0 of reels 0 … 2; line 1 over rows 1, 0 of reels 0 and 1.
const lineA = payLine(0, [0, 1, 0, 1, 0], 3);
/**
 * Only the first two entries count, as `matches` is 2; the rows on reels 2 to 4 raise no icon.
 */
const lineB = payLine(1, [1, 0, 1, 2, 2], 2);
/**
 * Each entry reads reel:row, so "1:1" is the second reel's middle row.
 */
const RAISED_A = ['0:0', '1:1', '2:0'];
const RAISED_B = ['0:1', '1:0'];

/** What a player sees: the blackout (off, fading or at its full 150), the lines shown, the icons raised. */
function seen(s: WinScene) {
  // Any opacity other than 150 counts as fading, which keeps the expectations free of the exact
  // value a frame lands on.
  const dark = s.dark();
  return {
    dark: dark === 'off' ? 'off' : dark === 150 ? 'full' : 'fading',
    lines: s.shownLines(),
    raised: s.raised(),
  };
}

/** A scene whose cycle runs over the lines from the time 0 of the returned clock. */
function started(lines: ISlotWinningPayLine[]) {
  const s = winPresentationScene(h);
  s.cycle.setWinningLines(fieldSpinResponse(lines));
  s.cycle.startLinesShowing();
  let now = 0;
  /** Moves the clocks on to `ms` since the start. */
  const at = (ms: number) => {
    // Takes a time since the start, not a step, so calls must come in rising order: `at(490)` and
    // then `at(550)` moves the clock by 60 ms.
    s.advance(ms - now);
    now = ms;
    return seen(s);
  };
  return { s, at };
}

const off = { dark: 'off', lines: [], raised: [] };

describe('the idle line cycle', () => {
  it('two lines with the defaults: the opening, line after line, the fade-out, the pause, and again', () => {
    const { at } = started([lineA, lineB]);
    const timeline: [number, ReturnType<typeof seen>][] = [
      [0, off],
      [490, off],
      // 0.5 s: the blackout fades in over 0.1 s with the first line's icons raised.
      [550, { dark: 'fading', lines: [], raised: RAISED_A }],
      [700, { dark: 'full', lines: [0], raised: RAISED_A }],
      [3550, { dark: 'full', lines: [0], raised: RAISED_A }],
      // 3 s per line.
      [3750, { dark: 'full', lines: [1], raised: RAISED_B }],
      [6600 + 50, { dark: 'fading', lines: [], raised: RAISED_B }],
      [6800, off],
      // 1.5 s between loops.
      [8150, off],
      [8260, { dark: 'fading', lines: [], raised: RAISED_A }],
      [8400, { dark: 'full', lines: [0], raised: RAISED_A }],
      [11400, { dark: 'full', lines: [1], raised: RAISED_B }],
    ];
    // The time stands on both sides so that a failure tells which sample differed.
    for (const [ms, expected] of timeline) expect([ms, at(ms)]).toEqual([ms, expected]);
  });

  // With one line the fade-out starts at 3.6 s and the next loop opens at 5.2 s.
  it('a single line: the opening, the line for 3 s, the fade-out, 1.5 s, and again', () => {
    const { at } = started([lineB]);
    const timeline: [number, ReturnType<typeof seen>][] = [
      [490, off],
      [700, { dark: 'full', lines: [1], raised: RAISED_B }],
      [3550, { dark: 'full', lines: [1], raised: RAISED_B }],
      [3650, { dark: 'fading', lines: [], raised: RAISED_B }],
      [3800, off],
      [5150, off],
      [5260, { dark: 'fading', lines: [], raised: RAISED_B }],
      [5400, { dark: 'full', lines: [1], raised: RAISED_B }],
    ];
    for (const [ms, expected] of timeline) expect([ms, at(ms)]).toEqual([ms, expected]);
  });

  it.each([
    // [where the stop falls, ms, seen at once after the stop, seen 150 ms later]
    ['during the opening wait: no blackout and no fade-out left pending', 300, off, off],
    [
      "during the opening's fade-in: the blackout fades out over 0.1 s",
      550,
      { dark: 'full', lines: [], raised: RAISED_A },
      off,
    ],
    [
      'during a line show: the line goes at once and the blackout fades out over 0.1 s',
      2000,
      { dark: 'full', lines: [], raised: RAISED_A },
      off,
    ],
    [
      'during the fade-out that ends a loop: it runs to its end and opens no further loop',
      6650,
      { dark: 'fading', lines: [], raised: RAISED_B },
      off,
    ],
  ])('stopped %s', (_where, ms, now, later) => {
    const { s, at } = started([lineA, lineB]);
    at(ms);
    s.cycle.terminateLinesShowing();
    // Read before the clock moves, so it shows what the stop does at once; the 150 ms that follow
    // outlast the 0.1 s fade.
    expect(seen(s)).toEqual(now);
    expect(at(ms + 150)).toEqual(later);
    expect(s.atRest()).toBe(true);
    expect(s.cycle.hasActionInProgress).toBe(false);
    // Nothing comes back: the lines were forgotten.
    expect(at(ms + 20000)).toEqual(off);
    expect(h.console.error).toEqual([]);
  });

  // The stop forgets the lines, so the bare start is a no-op. The second start, at 5000 ms, waits
  // 0.5 s again: still dark-free at 5490 and fading in at 5550.
  it('after a stop, the next cycle needs its lines again and waits the first delay again', () => {
    const { s, at } = started([lineA, lineB]);
    at(4000);
    s.cycle.terminateLinesShowing();
    s.cycle.startLinesShowing();
    expect(s.cycle.hasActionInProgress).toBe(false);
    expect(at(5000)).toEqual(off);

    s.cycle.setWinningLines(fieldSpinResponse([lineB]));
    s.cycle.startLinesShowing();
    expect(at(5490)).toEqual(off);
    expect(at(5550)).toEqual({ dark: 'fading', lines: [], raised: RAISED_B });
  });

  // At 6650 ms the old fade-out has about 50 ms to go, and a zero first delay makes the new loop
  // open inside it. If the old loop's ending still took effect, it would remove the blackout and
  // lower the icons that the new loop has just raised.
  it('started again while a stopped loop still fades out, the new loop keeps its blackout and icons', () => {
    const { s, at } = started([lineA, lineB]);
    at(6650);
    s.cycle.terminateLinesShowing();
    s.cycle.delayBeforeFirstLine = 0;
    s.cycle.setWinningLines(fieldSpinResponse([lineB]));
    s.cycle.startLinesShowing();
    expect(at(6900)).toEqual({ dark: 'full', lines: [1], raised: RAISED_B });
    // Still within the 3 s of the line, long after the old fade-out would have ended.
    expect(at(8000)).toEqual({ dark: 'full', lines: [1], raised: RAISED_B });
  });

  // Covers both ways of having no lines: none ever set, and a response with an empty list.
  it('does nothing without lines, and refuses a second start while a cycle runs', () => {
    const s = winPresentationScene(h);
    s.cycle.startLinesShowing();
    s.cycle.setWinningLines(fieldSpinResponse([]));
    s.cycle.startLinesShowing();
    expect(s.cycle.hasActionInProgress).toBe(false);

    s.cycle.setWinningLines(fieldSpinResponse([lineA]));
    s.cycle.startLinesShowing();
    expect(s.cycle.hasActionInProgress).toBe(true);
    expect(() => s.cycle.startLinesShowing()).toThrow('[ShowLinesByOne] has action in progress!');
    // The refused start leaves the first cycle running, and it can still be stopped normally.
    s.cycle.terminateLinesShowing();
    expect(s.cycle.hasActionInProgress).toBe(false);
  });

  it('destroyed while a line shows, it hides the line and takes the blackout away', () => {
    const { s, at } = started([lineA]);
    at(2000);
    // Destroys the component, not the scene around it, so the lines, icons and blackout can still
    // be inspected.
    s.cycle.destroy();
    h.step();
    expect(at(2150)).toEqual(off);
    expect(s.atRest()).toBe(true);
    expect(h.console.error).toEqual([]);
  });

  it('refuses to run without its presenter or its reels, naming itself', () => {
    const s = winPresentationScene(h);
    s.cycle.setWinningLines(fieldSpinResponse([lineA]));
    s.cycle.winningIcons = null;
    expect(() => s.cycle.startLinesShowing()).toThrow(
      '[ShowLinesByOne] "Win Presentation" has no winningIcons',
    );
    // The failed start must not leave the cycle marked as running, or later starts would be
    // refused.
    expect(s.cycle.hasActionInProgress).toBe(false);
  });
});
