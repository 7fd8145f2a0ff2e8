/*
 * Checks the two bonus-game steps that follow a spin: spreading the prize symbol over whole reels,
 * and the pop-up with the final total. Each test builds a spin, lets a handler queue its actions
 * on the spin's result, plays that result and advances a simulated clock. The shared rig logs each
 * effect with its time in milliseconds, so one list proves both order and timing. Stubs for
 * sounds, effects, lines and labels write to that same log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { Locale } from '../../framework/Localization/Locale';
import { setDeviceNumberLocale } from '../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../framework/View/TextLabel';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import type { WinningLine } from '../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLine';
import { BonusGameResultView } from './BonusGameResultView';
import { ScaravelBonusGameResult } from './ScaravelBonusGameResult';
import { ScaravelPopulateIcons } from './ScaravelPopulateIcons';
import { BET } from './testing/bookConnectionRig';
import { sequenceRig, type SequenceRig } from './testing/bookSequenceRig';
import { bonusGame, bookSpin, freeSpins, spinParams } from './testing/bookSpinParams';

const h = useEngineHarness();
const X = 5;
/**
 * The icon id that the stub mapping returns for the prize symbol 'W'. It differs from the id
 * filling the grid, so a changed cell can be told apart.
 */
const PRIZE_ACTIVE = 16;
const GRID = [0, 1, 2, 3, 4].map(() => [X, X, X]);

let rig: SequenceRig;
beforeEach(() => {
  // Fixes the spin speed setting, so the timings expected below do not depend on stored settings.
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue({ fastSpins: false } as never);
  rig = sequenceRig(h, GRID);
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({
    playSound: (id: ECommonSounds) => rig.note(`sound ${ECommonSounds[id]}`),
    stopMusic: () => rig.note('stop music'),
  } as never);
  // Locale texts and the number format are global, so they are set here for the expected strings
  // and cleared after each test.
  Locale.initWithCSV('ET_SCV_RESULT_WON,You won {0},\n');
  setDeviceNumberLocale('en-US');
});
afterEach(() => {
  vi.restoreAllMocks();
  Locale.initWithCSV('');
  setDeviceNumberLocale();
});

describe('the prize symbol expansion', () => {
  // Makes the handler with stub collaborators. Lines get the ids 0 to lineCount - 1, so a smaller
  // count leaves a played line without a view.
  function populate(lineCount = 10) {
    const handler = new Node('Populate').addComponent(ScaravelPopulateIcons);
    handler.iconMapping = {
      // Throws for any other code, so a wrong symbol fails the test instead of changing cells to a
      // wrong icon.
      getIconId: (code: string) => {
        if (code !== 'W') throw new Error(`Icon not found in dictionary: ${code}`);
        return PRIZE_ACTIVE;
      },
    } as never;
    handler.fxFactory = {
      // The setup callback runs only at play, so the logged position is the one given to the
      // effect node at that moment. This play never reports completion, so the expansion can
      // finish only if it does not wait for the effect.
      createFxAction: (setup: (fx: unknown) => void) => ({
        play: () => {
          const node = new Node('Fx');
          setup({ node });
          rig.note(`fx at ${node.x},${node.y} z ${node.zIndex}`);
        },
      }),
    } as never;
    const lines = Array.from({ length: lineCount }, (_, id) => ({
      lineId: id,
      showLine: () => rig.note(`line ${id} on`),
      hideLine: () => rig.note(`line ${id} off`),
    })) as unknown as WinningLine[];
    handler.winningLines = {
      // An id beyond the list throws, which is what makes the nine-line case fail.
      getLineById: (id: number) => {
        const line = lines[id];
        if (!line) throw new Error('Line not found in list');
        return line;
      },
    } as never;
    return handler;
  }

  // Queues and plays an expansion over the given reels. The spin carries one sequence of its own,
  // so that a test can see it removed, and done is returned as a function because it changes only
  // once the clock moves.
  function expand(rolls: number[], lines: number, handler = populate()) {
    const spin = bookSpin({
      core: { bonusWon: { moneyWon: 50, rolls }, betSize: { ...BET, lines } },
      bonusGame: bonusGame(2, 10),
      sequences: [{ line: 3 } as never],
    });
    const params = spinParams(spin, { reels: rig.reels });
    handler.handleSpinAction(params);
    let done = false;
    params.result.play(() => (done = true));
    return { spin, params, done: () => done };
  }

  it('two reels: six cells 0.16 s apart with their effect, ten lines 0.16 s apart, out 0.48 s later', () => {
    const run = expand([1, 3], 10);
    // Emptied while building: no later display shows the spin's own lines again.
    expect(run.spin.sequences).toEqual([]);
    // Long enough for the whole run, which ends at 2880 ms.
    rig.tick(3);
    expect(run.done()).toBe(true);
    // Reel by reel, each from row 0 to row 2: reel 1 takes 0, 160 and 320 ms, and reel 3 takes
    // 480, 640 and 800 ms.
    const cells = [1, 3].flatMap((reel) => [0, 1, 2].map((row) => [reel, row]));
    const expected = ['0 sound jingle3'];
    cells.forEach(([reel, row], i) => {
      expected.push(`${160 * i} change ${reel}/${row} to ${PRIZE_ACTIVE}`);
      // Reels lie 100 apart and y grows upwards, so row 0 is at 100, row 1 at 0 and row 2 at -100.
      expected.push(`${160 * i} fx at ${100 * reel!},${100 * (1 - row!)} z 32767`);
    });
    // Every changed cell animates from here on, all together.
    for (let i = 0; i < 6; i++) expected.push(`800 animate ${PRIZE_ACTIVE}`);
    for (let id = 0; id < 10; id++) expected.push(`${800 + 160 * (id + 1)} line ${id} on`);
    for (let id = 0; id < 10; id++) expected.push(`2880 line ${id} off`);
    // The cells' animations (0.3 s here) have ended by then: terminating them does nothing.
    expect(rig.log).toEqual(expected);
    // The expansion is not undone when it ends: the cell keeps the prize icon.
    expect(rig.cell(3, 2).itemId).toBe(PRIZE_ACTIVE);
  });

  it('one reel and a bet of one line: three cells, one line, out 0.48 s later', () => {
    const run = expand([4], 1);
    rig.tick(2);
    expect(run.done()).toBe(true);
    // Drops the sounds, effects and animations, whose times the two-reel case already covers. The
    // line follows the last cell by 160 ms, and 480 + 480 gives its end at 960 ms.
    const lines = rig.log.filter((l) => l.includes('line') || l.includes('change'));
    expect(lines).toEqual([
      `0 change 4/0 to ${PRIZE_ACTIVE}`,
      `160 change 4/1 to ${PRIZE_ACTIVE}`,
      `320 change 4/2 to ${PRIZE_ACTIVE}`,
      '480 line 0 on',
      '960 line 0 off',
    ]);
  });

  it('fails while building on an unknown prize symbol or a played line without a view; warns outside a bonus game', () => {
    const spin = bookSpin({
      core: { bonusWon: { moneyWon: 5, rolls: [0] } },
      bonusGame: { ...bonusGame(1, 10), bonusIcon: 'Q' },
    });
    // Both failures come out of handleSpinAction, before anything is played, so a bad spin cannot
    // stop halfway with some cells changed.
    expect(() => populate().handleSpinAction(spinParams(spin, { reels: rig.reels }))).toThrow(
      'Icon not found in dictionary: Q',
    );
    // A bet of ten lines asks for id 9, while this handler has only ids 0 to 8.
    expect(() => expand([0], 10, populate(9))).toThrow('Line not found in list');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const alone = spinParams(bookSpin({ core: { bonusWon: { moneyWon: 5, rolls: [0] } } }), {
      reels: rig.reels,
    });
    populate().handleSpinAction(alone);
    expect(alone.result.progress).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('outside a bonus game'));
    // Covers all three cases: none of them made a sound, changed a cell or showed a line.
    expect(rig.log).toEqual([]);
  });
});

describe('the bonus result', () => {
  // The pop-up starts inactive, so the handler has to show it. Its label writes to the rig's log,
  // which gives the text a time.
  function resultScene() {
    const popUp = new Node('Result');
    popUp.active = false;
    h.scene.addChild(popUp);
    const view = popUp.addComponent(BonusGameResultView);
    const text = new Node('Text');
    popUp.addChild(text);
    view.result = text.addComponent(TextLabel);
    vi.spyOn(view.result, 'setString').mockImplementation((s) => rig.note(`text ${s}`));
    const handler = new Node('Bonus Result').addComponent(ScaravelBonusGameResult);
    handler.blackout = rig.blackout;
    handler.spinButton = rig.spinButton;
    handler.bonusGameResultView = view;
    handler.musicPlayer = { stopMusicImmediate: () => rig.note('music stopped at once') } as never;
    handler.globalBlackout = rig.globalBlackout;
    return { view, handler };
  }

  // Each row: the contexts before the spin (done, total, won), the spin's win, and the total shown (none: no result).
  it.each([
    { what: 'the last spin of a bonus game', bonus: [9, 10, 1200], spin: 300, total: 1500 },
    {
      what: 'a retrigger on the last spin: the game goes on',
      bonus: [9, 10, 1200],
      spin: 300,
      scatter: true,
      total: null,
    },
    { what: 'not the last spin', bonus: [8, 10, 1200], spin: 300, total: null },
    { what: 'the last spin of ticket free spins', free: [4, 5, 700], spin: 25, total: 725 },
    {
      what: 'both, the bonus game ending, the free spins finished',
      bonus: [9, 10, 1200],
      free: [5, 5, 700],
      spin: 300,
      total: 2200,
    },
    {
      what: 'both, the bonus game ending, the free spins not finished',
      bonus: [9, 10, 1200],
      free: [3, 5, 700],
      spin: 300,
      total: 1500,
    },
    {
      what: 'both, the free spins ending, the bonus game not',
      bonus: [5, 10, 1200],
      free: [4, 5, 700],
      spin: 300,
      total: null,
    },
    { what: 'a spin count that is not whole is rounded', bonus: [8.6, 10, 100], spin: 1, total: 101 },
  ])('$what', (row) => {
    // A row without a bonus or free entry gets null for that context. In the row where both end,
    // 1200 + 300 + 700 = 2200; with free spins still left their 700 is not counted, which gives
    // 1500. A done count of 8.6 rounds to 9, so that spin is the tenth of ten.
    const { handler } = resultScene();
    const spin = bookSpin({
      core: { moneyWon: row.spin, scatterWon: row.scatter ? { moneyWon: 0, freeSpins: 10 } : null },
      bonusGame: row.bonus ? bonusGame(row.bonus[0]!, row.bonus[1]!, row.bonus[2]) : null,
      freeSpinsGame: row.free ? freeSpins(row.free[0]!, row.free[1]!, row.free[2]) : null,
    });
    const params = spinParams(spin);
    handler.handleSpinAction(params);
    // No total expected means nothing was queued, so the result stays at progress 0 and is not
    // played.
    if (row.total === null) {
      expect(params.result.progress).toBe(0);
      return;
    }
    params.result.play(() => {});
    // The text appears once the darkening of 0.2 s is over. Totals are in cents, so 1500 reads
    // 15.00; the rows stay below 1,000.00, where toFixed and the en-US format agree.
    rig.tick(0.2);
    expect(rig.log.find((l) => l.includes('text'))).toBe(`200 text You won ${(row.total * 0.01).toFixed(2)}`);
  });

  it('darkens, shows the total with two decimals until a tap on the pop-up, then lightens; a tap without a pop-up does nothing', () => {
    const { view, handler } = resultScene();
    // Tapped before any result exists; the log compared at the end would show it if this did
    // something.
    view.onBackgroundClick();
    const params = spinParams(bookSpin({ core: { moneyWon: 0 }, bonusGame: bonusGame(9, 10, 123400) }));
    handler.handleSpinAction(params);
    let done = false;
    params.result.play(() => (done = true));
    // Halfway through the darkening.
    rig.tick(0.1);
    expect(rig.blackout.opacity).toBe(80);
    // Time alone does not end the pop-up: 5 s later it is still up and the result has not
    // completed.
    rig.tick(5);
    expect(done).toBe(false);
    expect(view.node.active).toBe(true);
    view.onBackgroundClick();
    expect(view.node.active).toBe(false);
    // The tap comes at 5100 ms and the lightening takes 200 ms, hence the last entry at 5300.
    rig.tick(0.2);
    expect(done).toBe(true);
    expect([rig.blackout.active, rig.blackout.opacity]).toEqual([false, 0]);
    expect(view.waitingForClick).toBe(false);
    // A tap after the end must add nothing to the log and must not complete the result a second
    // time.
    view.onBackgroundClick();
    expect(rig.log).toEqual([
      '0 stopAutoSpins',
      '0 resetPlayOneSpin',
      '0 music stopped at once',
      '200 global blackout',
      '200 stop music',
      '200 text You won 1,234.00',
      '200 sound jingle11',
      '5300 global transparent',
    ]);
  });
});
