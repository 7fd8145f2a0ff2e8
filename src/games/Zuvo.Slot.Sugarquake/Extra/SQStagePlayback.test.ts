// The stage playback of a jelly spin, timed on the hand-driven clocks over a six-by-five reel field:
// refills, cluster clears, jars, payouts with their popups, scatter wins, the end of a game, and what the
// tumble panel and the win display show in a base game, in ticket free spins and in a bonus game.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Vec3 } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { AnimIntLabel } from '../../../framework/View/AnimIntLabel';
import { TimeMark } from '../../../framework/TimeUtils/TimeMark';
import { UpdateArr } from '../../../framework/TimeUtils/UpdateArr';
import { setDeviceNumberLocale } from '../../../framework/Utils/DeviceNumberFormat';
import { ErrorHandler } from '../../../host/Zuvo/ErrorHandler';
import {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import type { ITumbleExStage, SpinResultSugarquake } from '../API/SpinResultSugarquake';
import type { Tumble } from '../API/SugarquakeGrid';
import type { IStage } from '../API/SugarquakeStages';
import { jellySessionState } from '../testing/jellyFixtures';
import { jellyStages, type JellyStages } from '../testing/jellyStagesFixture';
import { rateWin } from '../View/SQNiceWinController';
import { WinType } from '../View/WinType';
import { SequentialTumble } from './SpinStages/SequentialTumble';

const h = useEngineHarness();
const DT = 1 / 60;

beforeEach(() => {
  TimeMark._startStamp = h.page.now();
  setDeviceNumberLocale('en-US');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => setDeviceNumberLocale());

/** Each reel bottom first: F1 at the bottom of reels 0 and 1 makes a cluster of five. */
const GRID: Tumble = [
  ['F1', 'F1', 'C1', 'C2', 'C3'],
  ['F1', 'F1', 'F1', 'C4', 'F5'],
  ['F2', 'F3', 'X5', 'F5', 'C1'],
  ['C2', 'C3', 'C4', 'X2', 'SCATTER'],
  ['F3', 'F4', 'F5', 'C1', 'SCATTER'],
  ['C3', 'C4', 'F2', 'F2', 'SCATTER'],
];
const FIRST: IStage = { type: 'tumble', tumble: GRID };
const CLUSTER: IStage = { type: 'match', matches: [{ positions: [0, 1, 5, 6, 7], moneyWon: 5 }] };
const REFILL: IStage = {
  type: 'tumble',
  tumble: [['F2', 'F3'], ['C1', 'C2', 'C3'], [], [], [], []],
};
/** X2 (reel 3) before X5 (reel 2): the list's order, not the grid's. */
const JARS: IStage = { type: 'multiply', multipliers: [18, 12], totalMultiplier: 7 };
const payout = (moneyWon: number): IStage => ({ type: 'payout', moneyWon });
const SCATTERS: IStage = {
  type: 'scatter',
  scatterMatch: { positions: [19, 24, 29], moneyWon: 40 },
  freeSpins: 10,
};

/** Seconds since the fixture's start, per call of interest. */
function timeline() {
  const start = h.page.now();
  const at = () => Math.round(h.page.now() - start) / 1000;
  const events: [number, string][] = [];
  const watch = <T extends object>(target: T, method: keyof T & string, name: string = method) => {
    const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
    (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      events.push([at(), `${name} ${args.filter((a) => typeof a === 'number').join(' ')}`.trim()]);
      return original(...args);
    };
  };
  return { events, watch, at };
}

/**
 * The events' times from the first one's, each rounded to the nearest 0.1 s when it lies within three
 * frames of it (a wait on a page timer ends inside a frame, a flight on the frame clock at a frame).
 */
function steps(events: [number, string][]): [number, string][] {
  const from = events[0]![0];
  return events.map(([time, what]) => {
    const t = time - from;
    const tenth = Math.round(t * 10) / 10;
    return [Math.abs(t - tenth) <= 3 * DT ? tenth : t, what];
  });
}

/** Frames of 1/60 s on both clocks, with the promise turns between them. */
async function run(seconds: number): Promise<void> {
  for (let f = Math.round(seconds / DT); f > 0; f--) {
    h.run(DT, DT);
    await flushPromises();
  }
}

describe('a refill', () => {
  it('moves only the reels that changed, for the longest move ÷ 6 s and one frame, and writes their final columns', () => {
    const s = jellyStages(h);
    const spin = s.spinOf([FIRST, CLUSTER, REFILL]);
    s.land(spin);
    const stage = spin.stages[1] as ITumbleExStage;
    const windows = s.reels.reelWindows.map((w) => w!);
    const writes = windows.map((w) => vi.spyOn(w.reelVisualController, 'substituteReelItems'));
    const untouched = windows.slice(2).map((w) => w.layout!.getItems());
    const updates = new UpdateArr();
    const params = new ExtraSpinActionParams(
      300,
      new BetSizeSugarquake(5, 3),
      spin,
      s.reels,
      {} as never,
      new SequentalActionGroup(),
    );
    let done = false;
    new SequentialTumble(params, stage, updates, s.process).play(() => (done = true));
    // Three rows on reel 1 (survivors and new icons alike): half a second, completing one frame later.
    // Frames of 1/64 s add up to half a second exactly.
    let frames = 0;
    while (!done && frames < 100) {
      updates.update(1 / 64);
      frames++;
    }
    expect(frames).toBe(32 + 1);
    expect(writes.map((w) => w.mock.calls)).toEqual([
      [[stage.finalTumble[0]]],
      [[stage.finalTumble[1]]],
      [],
      [],
      [],
      [],
    ]);
    expect(s.shown().slice(0, 2)).toEqual(stage.finalTumble.slice(0, 2));
    expect(windows.slice(2).map((w) => w.layout!.getItems())).toEqual(untouched);
    // Every symbol stands on its row.
    const layout = windows[1]!.layout!;
    expect(layout.getItems().map((item) => item!.node.y)).toEqual(
      [0, 1, 2, 3, 4].map((r) => layout.calcItemPosition(r).y),
    );
  });
});

describe('a spin of stages', () => {
  it('clears a cluster for at least 1.5 s with its money label at 0.7 s over its centre, "$0.05" for 5 cents', async () => {
    const s = jellyStages(h);
    const t = timeline();
    t.watch(s.game, 'addWinningCoins');
    const spin = s.spinOf([FIRST, CLUSTER]);
    s.play(spin);
    const pool = Node.find('Stages/Process')!;
    const label = () => pool.children.find((n) => n.name === 'Match Won' && n.active) ?? null;
    await run(0.68);
    expect(label()).toBeNull();
    await run(0.04);
    const shown = label()!;
    expect(shown.getComponentInChildren(Label)!.string).toBe('$0.05');
    // The mean of the five cells, where they stood on the shared symbols node.
    const centre = Node.find('Reel Field/Mask/Symbols')!.convertToWorldSpaceAR(new Vec3(66, -320, 0));
    expect([shown.worldPosition.x, shown.worldPosition.y]).toEqual([centre.x, centre.y]);
    await run(1);
    // 0.7 s on the page clock, then 0.8 s of label on the frame clock, whose first frame is the one in
    // which the wait ended.
    expect(steps([[0, 'play'], ...t.events])).toEqual([
      [0, 'play'],
      [1.5, 'addWinningCoins 5'],
    ]);
    // The cells left their reels, and the label went back to its pool.
    // (The row table lists them until the reel is laid out again, as the engine's layout keeps it.)
    const cleared = [3, 4].map((row) => s.reels.reelWindows[0]!.getItemByPositionInWindow(row)!);
    expect(cleared.map((item) => item.node.active)).toEqual([false, false]);
    expect(label()).toBeNull();
    // The win display's count plays its coins.
    expect(s.audio.filter((a) => a.startsWith('sound'))).toEqual([
      'sound highlight_icon',
      'sound splash',
      'sound slot_coins',
    ]);
  });

  it('bursts the jars one by one in list order, 1 s each and a 0.4 s flight, the badge x2 then x7, then the multiplied money', async () => {
    const s = jellyStages(h, jellySessionState({ bonusGame: bonus(3, 10, 0) }));
    const t = timeline();
    const badge = () => Node.find('Panels/Horizontal/Badge')!;
    const badgeText = () => badge().getChildByName('Value')!.getComponent(Label)!.string;
    const badgeTarget = () => badge().getChildByName('Value')!.getComponent(AnimIntLabel)!.value;
    const money = () => Node.find('Panels/Horizontal/Result')!.getComponent(Label)!.string;
    const moneyTarget = () => Node.find('Panels/Horizontal/Result')!.getComponent(AnimIntLabel)!.value;
    s.panels.onHorizontal();
    // What the panel shows after each step: the money stays as collected beside the growing badge
    // until the total applies.
    const shows: number[][] = [];
    for (const method of ['setMultiplier', 'applyMultiplier'] as const) {
      const step = s.horizontal[method].bind(s.horizontal) as (...a: number[]) => Promise<void>;
      s.horizontal[method] = (...args: number[]) => {
        const done = step(...args);
        shows.push([moneyTarget(), badgeTarget()]);
        return done;
      };
    }
    const spin = s.spinOf(
      [FIRST, { type: 'match', matches: [{ positions: [0, 1, 5, 6, 7], moneyWon: 100 }] }, REFILL, JARS],
      { bonusGame: bonus(3, 10, 0) },
    );
    s.play(spin);
    // The refill's end (the reels were set up by the play) starts the jars.
    t.watch(s.reels.reelWindows[1]!.reelVisualController, 'substituteReelItems', 'refilled');
    t.watch(s.horizontal, 'setMultiplier');
    t.watch(s.horizontal, 'applyMultiplier');
    await run(2.2); // the clear (1.5 s) and the refill (0.5 s)
    expect([money(), badge().active]).toEqual(['1.00', false]);
    await run(1.0);
    // The first jar's value is on its way: its own label is off.
    const jar = s.reels.reelWindows[3]!.getItemByPositionInWindow(1)!;
    expect([jar.itemId, jar.node.getComponentInChildren(Label)!.enabled]).toEqual([10, false]);
    await run(0.5);
    expect([money(), badge().active, badgeTarget()]).toEqual(['1.00', true, 2]);
    await run(2.5);
    // From the refill's end: 0.8 s, the burst, 0.2 s, the 0.4 s flight, the panel's 0.1 s; per jar.
    expect(steps(t.events)).toEqual([
      [0, 'refilled'],
      [1.4, 'setMultiplier 0 2'],
      [2.9, 'setMultiplier 2 5'],
      [3.0, 'applyMultiplier 7'],
    ]);
    expect(shows).toEqual([
      [1, 2],
      [1, 7],
      [7, 7],
    ]);
    // The end of the spin resets the panel.
    expect([money(), badge().active, badgeText()]).toEqual(['0.00', false, '0']);
    expect(s.reported).toEqual([]);
  });
});

describe('the money of a spin', () => {
  /** A cluster of 100 cents, the jars (×7), and a payout of the multiplied win. */
  const MULTIPLIED: IStage[] = [
    FIRST,
    { type: 'match', matches: [{ positions: [0, 1, 5, 6, 7], moneyWon: 100 }] },
    REFILL,
    JARS,
    payout(700),
  ];

  /** What the win display was given, and the panels' changes, in order. */
  function money(s: JellyStages) {
    const shown: string[] = [];
    const display = s.game.spinResult!;
    const setWin = display.setWinningCoins.bind(display);
    display.setWinningCoins = (win, bet, ms) => {
      shown.push(`display ${win.toFixed(2)} ${bet} ${ms}`);
      setWin(win, bet, ms);
    };
    const add = s.vertical.addTumbleWon.bind(s.vertical);
    s.vertical.addTumbleWon = (cents) => {
      shown.push(`panel +${cents}`);
      add(cents);
    };
    return shown;
  }

  it.each([
    {
      name: 'outside a game the display follows the spin, multiplied once the total applies',
      session: {},
      expected: ['display 1.00 0 200', 'display 7.00 0 200'],
    },
    {
      name: 'in ticket free spins the display shows their total with the spin, and the total at the end',
      session: { freeSpins: bonus(2, 5, 1000) },
      // At start-up the free spins' total; then the spin's money on top of it.
      expected: ['display 10.00 0 200', 'display 11.00 0 200', 'display 17.00 0 200', 'display 17.00 0 200'],
    },
    {
      name: 'in a bonus game the panel shows the spin, the display the game only at start-up and at the end',
      session: { bonusGame: bonus(2, 10, 2000) },
      expected: ['display 20.00 0 200', 'panel +100', 'display 27.00 0 200'],
    },
  ])('$name', async ({ session, expected }) => {
    const s = jellyStages(h, jellySessionState(session));
    const shown = money(s);
    // Start-up again, now that the display is watched.
    s.config.init(
      new ExtraConfigurationParams(ErrorHandler.instance, s.reels, {
        initialState: jellySessionState(session),
      } as never),
    );
    const state = s.game.bonusGameState;
    const spin = s.spinOf(MULTIPLIED, { bonusGame: session.bonusGame, freeSpins: session.freeSpins });
    const run1 = s.play(spin);
    await run(8);
    expect([run1.done, s.reported]).toEqual([1, []]);
    expect(shown).toEqual(expected);
    expect(state.lastTumbleWon).toBe(700);
  });

  it('rates a payout against coin × level × 20 for plain, ante and bought spins, at exactly 10, 25 and 100 times', async () => {
    const cases: [BetSizeSugarquake, number, string | null][] = [
      [new BetSizeSugarquake(5, 3), 2999, null],
      [new BetSizeSugarquake(5, 3), 3000, 'Nice'],
      [new BetSizeSugarquake(5, 3, true), 7500, 'Big'],
      [new BetSizeSugarquake(5, 3, undefined, true), 30000, 'Epic'],
      [new BetSizeSugarquake(5, 3, undefined, true), 3000, 'Nice'],
    ];
    for (const [bet, won, heading] of cases) {
      const s = jellyStages(h);
      const played = s.play(s.spinOf([FIRST, payout(won)]), { bet });
      await run(0.1);
      const shown = ['Nice', 'Big', 'Epic'].find((n) => Node.find(`Nice Win/View/${n}`)!.active) ?? null;
      expect([s.niceWin.node.active ? shown : null, s.niceWin.node.active]).toEqual([
        heading,
        heading !== null,
      ]);
      if (heading) {
        s.niceWin.onBackgroundClicked();
        s.niceWin.onBackgroundClicked();
      }
      await run(0.3);
      expect(played.done).toBe(1);
    }
  });

  it('counts a nice win up over 2 s; a tap at 1 s shows it all and closes 0.5 s later, a tap at 2.5 s at once', async () => {
    const s = jellyStages(h);
    const value = () => Node.find('Nice Win/View/Value')!.getComponent(AnimIntLabel)!;
    const played = s.play(s.spinOf([FIRST, payout(4500)]));
    await run(1);
    expect(value().rawValue).toBeGreaterThan(10);
    expect(value().rawValue).toBeLessThan(35);
    s.niceWin.onBackgroundClicked();
    expect([value().rawValue, s.niceWin.node.active]).toEqual([45, true]);
    await run(0.48);
    expect(s.niceWin.node.active).toBe(true);
    await run(0.05);
    expect(s.niceWin.node.active).toBe(false);
    await run(0.3);
    expect(played.done).toBe(1);
    expect(s.audio).toEqual(expect.arrayContaining(['stopMusic 500', 'sound nice_win']));

    const again = s.play(s.spinOf([FIRST, payout(4500)]));
    await run(2.5);
    expect(s.niceWin.node.active).toBe(true);
    s.niceWin.onBackgroundClicked();
    expect([value().rawValue, s.niceWin.node.active]).toEqual([45, false]);
    await run(0.3);
    expect(again.done).toBe(1);
  });

  it('a second tap closes at once, and the first tap’s timer then closes no later popup', async () => {
    const s = jellyStages(h);
    const played = s.play(s.spinOf([FIRST, payout(4500), payout(4500)]));
    await run(0.5);
    s.niceWin.onBackgroundClicked();
    s.niceWin.onBackgroundClicked();
    expect(s.niceWin.node.active).toBe(false);
    // The next payout's popup opens 0.2 s later; the first tap's 0.5 s have not run out by then.
    await run(0.3);
    expect(s.niceWin.node.active).toBe(true);
    await run(1);
    expect([s.niceWin.node.active, played.done]).toEqual([true, 0]);
    s.niceWin.close();
    s.niceWin.close();
    await run(0.3);
    expect([played.done, s.reported]).toEqual([1, []]);
  });
});

describe('the end of a spin', () => {
  it('shows the congratulation with the last spin’s win after the last bonus spin, and the spin waits for it', async () => {
    const game = bonus(9, 10, 1000);
    const s = jellyStages(h, jellySessionState({ bonusGame: game }));
    const played = s.play(s.spinOf([FIRST, CLUSTER, REFILL, payout(5)], { bonusGame: game }));
    await run(4);
    expect(s.congratulation.node.active).toBe(true);
    expect([s.label('Congratulation/Money')!.string, s.label('Congratulation/Spins')!.string]).toEqual([
      '$10.05',
      '10',
    ]);
    expect(played.done).toBe(0);
    s.congratulation.onBackPressed();
    await run(0.1);
    expect(played.done).toBe(1);
  });

  it('a spin that wins spins on the last bonus spin shows no congratulation, and its scatters the added-spins notice', async () => {
    const game = bonus(9, 10, 1000);
    const s = jellyStages(h, jellySessionState({ bonusGame: game }));
    const played = s.play(s.spinOf([FIRST, SCATTERS], { bonusGame: game }));
    // The money 0.5 s in, then the notice for 0.5 s.
    await run(0.7);
    expect([s.addedSpins.node.active, s.label('Added Spins/Text')!.string]).toEqual([true, '10']);
    await run(1);
    expect([s.addedSpins.node.active, s.congratulation.node.active, played.done]).toEqual([false, false, 1]);
    expect(s.game.bonusGameState.activeGame).toMatchObject({ spinsDone: 10, spinsTotal: 20 });
    expect(s.audio).toEqual(expect.arrayContaining(['stopMusic 500', 'sound scatter_won']));
  });

  it('scatters outside a bonus game, ticket free spins included, open the free-spins popup, which holds the spin', async () => {
    const s = jellyStages(h, jellySessionState({ freeSpins: bonus(1, 5, 0) }));
    const played = s.play(s.spinOf([FIRST, SCATTERS], { freeSpins: bonus(1, 5, 0) }));
    await run(2);
    expect([s.newSpins.node.active, s.label('New Spins/Text')!.string, played.done]).toEqual([true, '10', 0]);
    s.newSpins.onBackPressed();
    await run(0.1);
    expect(played.done).toBe(1);
  });

  it('an empty stage list starts and ends the spin and still counts a bonus spin; an unknown stage is skipped', async () => {
    const game = bonus(3, 10, 0);
    const s = jellyStages(h, jellySessionState({ bonusGame: game }));
    const empty = s.spinOf([FIRST], { bonusGame: game });
    empty.stages = [];
    const first = s.play(empty);
    await run(0.1);
    expect([first.done, s.game.bonusGameState.activeGame?.spinsDone]).toEqual([1, 4]);
    const odd = s.spinOf([FIRST, payout(5)], { bonusGame: game });
    odd.stages.unshift({ type: 'bonusWheel' } as never);
    const second = s.play(odd);
    await run(0.5);
    expect([second.done, s.reported]).toEqual([1, []]);
  });

  it('keeps the field mask on from the spin’s start to its last step', async () => {
    const s = jellyStages(h);
    const mask = Node.find('Reel Field/Mask')!.getComponent('Mask' as never) as { enabled: boolean };
    mask.enabled = false;
    const played = s.play(s.spinOf([FIRST, CLUSTER]));
    expect(mask.enabled).toBe(true);
    await run(1.4);
    expect([mask.enabled, played.done]).toEqual([true, 0]);
    await run(0.5);
    expect([mask.enabled, played.done]).toEqual([false, 1]);
  });
});

describe('a stage that cannot be played', () => {
  it.each([
    [
      'a position outside the grid',
      { type: 'match', matches: [{ positions: [30], moneyWon: 5 }] },
      'ArgumentOutOfRange: > 29',
    ],
    [
      'a cell with no symbol',
      { type: 'scatter', scatterMatch: { positions: [4], moneyWon: 0 }, freeSpins: 1 },
      'Item not found: (0, 0)',
    ],
    [
      'a jar cell that holds no jar',
      { type: 'multiplyEx', multipliers: [0], totalMultiplier: 2, tumble: GRID },
      'Failed to find jar multiplier for: F1 {"type":"multiplyEx","multipliers":[0],"totalMultiplier":2,',
    ],
    [
      'jars that do not add up',
      { type: 'multiplyEx', multipliers: [18], totalMultiplier: 3, tumble: GRID },
      'Mismatched total multiplier and calculated multiplier',
    ],
  ])('%s is reported to the host, and the spin stops there', async (_what, stage, message) => {
    const s = jellyStages(h);
    const spin = s.spinOf([FIRST, payout(5)]);
    spin.stages.unshift(stage as never);
    if (message.startsWith('Item not found')) {
      // The reel shows nothing when the stage plays.
      s.land(spin);
      const layout = s.reels.reelWindows[0]!.layout!;
      layout.startUpdate();
      layout.endUpdate();
    }
    const played = message.startsWith('Item not found') ? playLanded(s, spin) : s.play(spin);
    await run(1);
    expect(s.reported).toHaveLength(1);
    expect(s.reported[0]!.startsWith(message)).toBe(true);
    expect(played.done).toBe(0);
  });

  it('a popup asked for while one is open is reported, and that payout never completes', async () => {
    const s = jellyStages(h);
    void s.niceWin.show(1, WinType.NiceWin);
    const played = s.play(s.spinOf([FIRST, payout(4500)]));
    await run(1);
    expect([s.reported, played.done]).toEqual([['Prompt in progress'], 0]);
  });
});

/** The spin's steps on the reels as they stand (no landing on its first grid first). */
function playLanded(s: JellyStages, spin: SpinResultSugarquake) {
  const state = { done: 0 };
  const response = { success: true, showCashier: false, spinToken: 't', spin };
  s.config.buildSpinActions(response, spin, new BetSizeSugarquake(5, 3)).play(() => state.done++);
  return state;
}

function bonus(spinsDone: number, spinsTotal: number, moneyWon: number) {
  return { spinsDone, spinsTotal, moneyWon, betSize: { coin: 5, bet: 3 } };
}

describe('ratings', () => {
  it.each([
    [3000, 300, WinType.NiceWin],
    [2999, 300, WinType.None],
    [7500, 300, WinType.BigWin],
    [30000, 300, WinType.EpicWin],
    [29999, 300, WinType.BigWin],
    [0, 300, WinType.None],
    [0, 0, WinType.None],
  ])('%i cents against %i rate %s', (won, bet, type) => {
    expect(rateWin(won, bet)).toBe(type);
  });
});
