/*
 * Feeds hand-written stage lists through SugarquakeSpinBuilder and compares the spin that comes
 * out, so the conversion's rules are pinned with small numbers. Short helpers make the stages,
 * build runs them in order through a fresh builder, and spinOf takes the finished spin from it.
 * Many cases share one column, whose windows 1, 3 and 4 are emptied and then refilled. Input grids
 * list each reel bottom first and the spin's pictures list it top first, except the grid handed to
 * the jars. The last block feeds lists that must throw and checks the message.
 */
import { describe, expect, it } from 'vitest';
import { useEngineHarness } from '../../../engine/testing';
import { JELLY_GRID, JELLY_MAP, scatterStage } from '../testing/jellyFixtures';
import { sqCalcOffsets } from './sqCalcOffsets';
import { tumbleToSlotMap } from './SQIconToIdMap';
import type { Tumble } from './SugarquakeGrid';
import { SugarquakeSpinBuilder } from './SugarquakeSpinBuilder';
import type { IStage } from './SugarquakeStages';

const h = useEngineHarness();

const tumble = (grid: Tumble): IStage => ({ type: 'tumble', tumble: grid });
/**
 * The 100 shows up in no expected win, because the builder adds up money from payout and
 * payoutbonus stages alone.
 */
const match = (...positions: number[]): IStage => ({
  type: 'match',
  matches: [{ positions, moneyWon: 100 }],
});
const payout = (moneyWon: number): IStage => ({ type: 'payout', moneyWon });
const payoutBonus = (moneyWon: number): IStage => ({ type: 'payoutbonus', moneyWon });
/** A refill giving reel 0 these icons and the other reels none. */
const refill0 = (...icons: string[]): IStage => tumble([icons, [], [], [], [], []] as Tumble);

/** The worked example: reel 0 holds, bottom first, F1 C2 F3 C2 C2. */
const WORKED: Tumble = [['F1', 'C2', 'F3', 'C2', 'C2'], ...structuredClone(JELLY_GRID.slice(1))];

/**
 * Each call needs a new builder, as it keeps the working grid and the running win between stages.
 * An error thrown by a stage passes straight through to the caller.
 */
function build(stages: IStage[], bank = 900) {
  const builder = new SugarquakeSpinBuilder(bank, false, undefined, undefined);
  for (const stage of stages) builder.processStage(stage);
  return builder;
}
/**
 * The non-null assertion holds only for lists with a tumble stage, since getSpin gives null until
 * the first one.
 */
const spinOf = (stages: IStage[]) => build(stages).getSpin()!;

describe('the stage conversion', () => {
  it('turns every grid into the reels’ picture: names to ids, each reel top first', () => {
    expect(tumbleToSlotMap([['F1', 'F2', 'F3', 'F4', 'F5']])).toEqual([[5, 4, 3, 2, 1]]);
    const spin = spinOf([tumble(structuredClone(JELLY_GRID))]);
    expect(spin.map).toEqual(JELLY_MAP);
    expect([spin.valueForBankLabel, spin.reward, spin.valueForMoneyWonLabel, spin.stages]).toEqual([
      900,
      0,
      0,
      [],
    ]);
  });

  // After the match reel 0 holds F1, empty, F3, empty, empty. F1 stays, F3 falls by 1 into window
  // 1, and C4, F5 and X2 fall by 3 into windows 2 to 4. Bottom first the offsets are 0, 1, 3, 3,
  // 3, and both lists are then turned round. A reel without new icons still has its full picture
  // in finalTumble.
  it('the worked refill: offsets 3, 3, 3, 1, 0 and ids 10, 5, 9, 3, 1, top first; a reel without new icons gets no offsets', () => {
    const spin = spinOf([tumble(structuredClone(WORKED)), match(1, 3, 4), refill0('C4', 'F5', 'X2')]);
    const refill = spin.stages[1]!;
    expect(refill.type).toBe('tumbleEx');
    if (refill.type !== 'tumbleEx') return;
    expect(refill.offsets).toEqual([[3, 3, 3, 1, 0], [], [], [], [], []]);
    expect(refill.finalTumble[0]).toEqual([10, 5, 9, 3, 1]);
    expect(refill.finalTumble.slice(1)).toEqual(JELLY_MAP.slice(1));
  });

  // An offset belongs to the window where an icon lands and tells how many windows higher it comes
  // from. With the bottom two emptied, window 0 takes F3 from window 2, while window 3 looks to 3
  // + 2 = 5, which is past the column and so means the first new icon.
  it.each<[string, (string | null)[], number[]]>([
    ['no empty cell', ['F1', 'F2', 'F3', 'F4', 'F5'], [0, 0, 0, 0, 0]],
    ['only empty cells', [null, null, null, null, null], [5, 5, 5, 5, 5]],
    ['the worked column', ['F1', null, 'F3', null, null], [0, 1, 3, 3, 3]],
    ['the bottom emptied', [null, null, 'F3', 'F4', 'F5'], [2, 2, 2, 2, 2]],
  ])('offsets of a column with %s', (_name, column, offsets) => {
    expect(sqCalcOffsets(column, (cell) => cell === null)).toEqual(offsets);
  });

  // The first tumble becomes the spin's map and no stage, so four stages go in and three come out.
  it('tumble, match, tumble, payout gives match, tumbleEx, payout; the win is the payout', () => {
    const spin = spinOf([
      tumble(structuredClone(WORKED)),
      match(1, 3, 4),
      refill0('C4', 'F5', 'X2'),
      payout(700),
    ]);
    expect(spin.stages.map((s) => s.type)).toEqual(['match', 'tumbleEx', 'payout']);
    expect([spin.reward, spin.valueForMoneyWonLabel]).toEqual([700, 700]);
  });

  // The label is written only when a payout arrives, with everything won up to then: 300 and then
  // 200 gives 500, but in the other order it is set to 200 and the later 300 does not reach it.
  it.each<[string, IStage[], number, number]>([
    ['a bonus payout before the payout counts into the label', [payoutBonus(300), payout(200)], 200, 500],
    ['a bonus payout after the last payout does not', [payout(200), payoutBonus(300)], 200, 200],
    ['two payouts add up', [payout(200), payout(50)], 250, 250],
  ])('%s', (_name, stages, reward, label) => {
    const spin = spinOf([tumble(structuredClone(JELLY_GRID)), ...stages]);
    expect([spin.reward, spin.valueForMoneyWonLabel]).toEqual([reward, label]);
  });

  // The refill after the multiply stage matters here: it overwrites the working columns in place,
  // so without a copy the jars would show F1, F3, C4, F5, X2 instead of the gaps.
  it('the jars see a copy of the grid of their moment, names bottom first', () => {
    const spin = spinOf([
      tumble(structuredClone(WORKED)),
      match(1, 3, 4),
      { type: 'multiply', multipliers: [18], totalMultiplier: 2 },
      refill0('C4', 'F5', 'X2'),
    ]);
    const jars = spin.stages[1]!;
    if (jars.type !== 'multiplyEx') throw new Error('expected multiplyEx');
    expect(jars.tumble[0]).toEqual(['F1', null, 'F3', null, null]);
    expect(jars.tumble[3]).toEqual(JELLY_GRID[3]);
    expect([jars.multipliers, jars.totalMultiplier]).toEqual([[18], 2]);
  });

  it('counts the free spins of every scatter stage, and notes that a scatter was won', () => {
    const scattered = build([tumble(structuredClone(JELLY_GRID)), scatterStage(10), scatterStage(5)]);
    expect([scattered.getSpin()!.getFreeSpinsWon(), scattered.hasScatterWon]).toEqual([15, true]);
    const plain = build([tumble(structuredClone(JELLY_GRID))]);
    expect([plain.getSpin()!.getFreeSpinsWon(), plain.hasScatterWon]).toEqual([0, false]);
  });

  // Comparing the whole list fixes the number and order of the log lines too. The unknown type
  // comes after the first tumble, where it is logged and passed over without an error.
  it('logs every stage and the first grid', () => {
    build([tumble(structuredClone(JELLY_GRID)), payout(5), { type: 'later' } as never]);
    expect(h.console.log).toEqual([
      expect.stringContaining('[SQ] Process stage: tumble'),
      expect.stringContaining('[SQ] First tumble:'),
      expect.stringContaining('[SQ] Process stage: payout'),
      expect.stringContaining('[SQ] Process stage: later'),
    ]);
  });

  describe('refuses what it cannot play', () => {
    const grid = () => structuredClone(WORKED);
    // Each expected text need only be part of the thrown message. Stage numbers count from 0 and
    // include the first tumble, so a refill after one match is stage 2.
    it.each<[string, IStage[], string]>([
      ['a stage before the first tumble', [payout(5)], 'Expected last result'],
      ['an unknown stage before the first tumble', [{ type: 'later' } as never], 'Expected last result'],
      [
        'an unknown icon in the first grid',
        [tumble([['F1', 'F2', 'F3', 'F4', 'X7'], ...grid().slice(1)] as Tumble)],
        '[SQ] stage 0 (tumble): reel 0 holds "X7", which is no icon',
      ],
      [
        'a first grid with a short reel',
        [tumble([['F1', 'F2', 'F3', 'F4'], ...grid().slice(1)] as Tumble)],
        '[SQ] stage 0 (tumble): reel 0 holds 4 icons, a full reel 5',
      ],
      ['a first grid of five reels', [tumble(grid().slice(1))], '[SQ] stage 0 (tumble): a grid has 6 reels'],
      [
        'a refill short of the emptied cells',
        [tumble(grid()), match(1, 3, 4), refill0('C4', 'F5')],
        '[SQ] stage 2 (tumble): reel 0: 2 new icons for 3 emptied cells',
      ],
      [
        'a refill longer than the emptied cells',
        [tumble(grid()), match(1), refill0('C4', 'F5')],
        '[SQ] stage 2 (tumble): reel 0: 2 new icons for 1 emptied cells',
      ],
      [
        'a refill of a reel nothing emptied',
        [tumble(grid()), match(1), tumble([['C4'], ['F1'], [], [], [], []])],
        '[SQ] stage 2 (tumble): reel 1: 1 new icons for 0 emptied cells',
      ],
      [
        'a refill with an unknown icon',
        [tumble(grid()), match(1), refill0('Q')],
        '[SQ] stage 2 (tumble): reel 0 holds "Q", which is no icon',
      ],
      [
        'a match without positions',
        [tumble(grid()), { type: 'match', matches: [{ moneyWon: 5 }] } as never],
        '[SQ] stage 1 (match): match 0.positions must list positions, got nothing',
      ],
      [
        'a match naming an emptied cell',
        [tumble(grid()), match(1, 3), match(3)],
        '[SQ] stage 2 (match): reel 0: window 3 is already empty',
      ],
      ['a position above the grid', [tumble(grid()), match(30)], 'ArgumentOutOfRange: > 29'],
      ['a position below the grid', [tumble(grid()), match(-1)], 'ArgumentOutOfRange: < 0'],
      [
        'a payout that is not whole cents',
        [tumble(grid()), payout(1.5)],
        '[SQ] stage 1 (payout): moneyWon must be whole cents, got 1.5',
      ],
    ])('%s', (_name, stages, message) => {
      expect(() => build(stages)).toThrow(message);
    });
  });
});
