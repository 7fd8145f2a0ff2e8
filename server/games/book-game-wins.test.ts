/*
 * Plays the book game through its server commands on forced reels and checks what each board pays.
 * A test starts its own server, forces an outcome, plays and acknowledges a spin, then compares
 * the wins in the spin record with the balance and bonus game in the acknowledgement. The outcome
 * has to be forced before the spin it is meant for. Bonus-game cases first play a spin that starts
 * the game, and measure the balance from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { IRollScaravel } from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords.js';
import { bookHarness, middleRow, rolls, type BookHarness } from './book-game.fixture.js';

/**
 * A spin costs the product of the three: `bet(1, 2, 5)` costs 10. A line win is multiplied by the
 * first two alone, here by 2.
 */
const bet = (coin: number, perLine: number, lines: number) => ({ coin, bet: perLine, lines });

let b: BookHarness | undefined;
afterEach(async () => {
  // Each test has its own server, closed here even when the test fails; `b` is still undefined if
  // the start itself threw.
  await b?.app.close();
  b = undefined;
});

async function start() {
  b = await bookHarness();
  return b;
}

/** Plays a paid spin on these rolls. */
async function paidOn(h: BookHarness, board: IRollScaravel[], betSize = bet(1, 1, 1)) {
  await h.force({ outcome: 'rolls', rolls: board });
  return (await h.spinAndAck(betSize)).spin.spin;
}

/** Starts a bonus game with this prize symbol at this bet; gives the balance after it. */
async function bonusGameOf(h: BookHarness, bonusIcon: string, betSize: ReturnType<typeof bet>) {
  await h.force({ outcome: 'bonus', books: 3, bonusIcon });
  const { ack } = await h.spinAndAck(betSize);
  expect(ack.bonusGame).toMatchObject({ bonusIcon, spinsTotal: 10, spinsDone: 0, betSize });
  // This balance already holds the win of the spin that started the bonus game, so a caller adds
  // just the wins that follow.
  return ack.money as number;
}

const sumOfLines = (spin: any) => spin.linesWon.reduce((sum: number, line: any) => sum + line.moneyWon, 0);

describe('book game lines', () => {
  // One line played (the middle row), a line bet of one cent: a line's win is its multiplier.
  it.each<[string, string, { iconCount: number; moneyWon: number } | null]>([
    ['a symbol from reel 0', 'KKKQT', { iconCount: 3, moneyWon: 5 }],
    ['books first, counted as the symbol after them', '**WQT', { iconCount: 3, moneyWon: 100 }],
    ['a book inside the run', 'K*KKJ', { iconCount: 4, moneyWon: 40 }],
    ['books to the end', 'Y****', { iconCount: 5, moneyWon: 750 }],
    ['five of a kind', 'XXXXX', { iconCount: 5, moneyWon: 2000 }],
    ['a break at reel 2 of a symbol that pays two', 'WWKWW', { iconCount: 2, moneyWon: 10 }],
    ['a break at reel 2 of a symbol that does not pay two', 'AAKAA', null],
    ['a book then a symbol that does not pay two', '*TJQK', null],
    ['a run after a break', 'QJJJJ', null],
    ['books only', '*****', null],
  ])('pays %s', async (_name, middle, won) => {
    const h = await start();
    const spin = await paidOn(h, middleRow(middle));
    // Comparing the whole list also catches an unexpected extra win. In `**WQT` two books and a W
    // make three W, which pay 100, and the Q ends the run.
    expect(spin.linesWon).toEqual(won ? [{ line: 0, ...won }] : []);
  });

  it('pays the line bet multiple, and the lines add up to the win', async () => {
    const h = await start();
    // Four Z pay 100 times the line bet of 5 × 3, so 1500.
    const spin = await paidOn(h, middleRow('ZZZZA'), bet(5, 3, 1));
    expect(spin).toMatchObject({ moneyWon: 1500, linesWon: [{ line: 0, iconCount: 4, moneyWon: 1500 }] });
  });

  // Top row W W W T J: line 1 pays three W; line 7 (rows 0 0 1 2 2) two W.
  const board = rolls('WKT', 'WJQ', 'WQK', 'TAJ', 'JTA');
  it.each<[number, number[]]>([
    [1, []],
    [2, [1]],
    [7, [1]],
    [8, [1, 7]],
    [10, [1, 7]],
  ])('plays only the first %i lines', async (lines, won) => {
    const h = await start();
    const spin = await paidOn(h, board, bet(1, 1, lines));
    expect(spin.linesWon.map((line: any) => line.line)).toEqual(won);
    expect(spin.moneyWon).toBe(sumOfLines(spin));
  });
});

// Books on the top row of the reels listed, over reels of low symbols.
function booksOn(...reels: number[]): IRollScaravel[] {
  const base = ['TJQ', 'KAT', 'JQK', 'ATJ', 'QKA'];
  // Only the top row is swapped, so no reel gets a second book, which the server refuses in forced
  // rolls.
  return rolls(...base.map((reel, i) => (reels.includes(i) ? `*${reel.slice(1)}` : reel)));
}

describe('book game books', () => {
  // A multiplier of 0 stands for no scatter win. The bet costs 10, so three books pay 20 and five
  // pay 2000.
  it.each<[string, number[], number]>([
    ['two books', [0, 2], 0],
    ['three books', [0, 2, 4], 2],
    ['five books', [0, 1, 2, 3, 4], 200],
  ])('%s outside a bonus game', async (_name, reels, multiplier) => {
    const h = await start();
    await h.force({ outcome: 'rolls', rolls: booksOn(...reels), bonusIcon: 'X' });
    const { spin, ack } = await h.spinAndAck(bet(1, 2, 5));
    const { scatterWon, moneyWon } = spin.spin;
    if (multiplier === 0) {
      expect(scatterWon).toBeNull();
      expect(ack.bonusGame).toBeNull();
    } else {
      expect(scatterWon).toEqual({
        moneyWon: multiplier * 10,
        freeSpins: 10,
        newBonusGame: { bonusIcon: 'X' },
      });
      expect(ack.bonusGame).toEqual({
        bonusIcon: 'X',
        spinsTotal: 10,
        spinsDone: 0,
        betSize: bet(1, 2, 5),
        moneyWon: 0,
      });
    }
    // Lines can win beside the books: with books on reels 0 and 2 the top row starts `* K *`,
    // three K, which pay 5 × 2 = 10.
    expect(moneyWon).toBe(sumOfLines(spin.spin) + (scatterWon?.moneyWon ?? 0));
    expect(ack.money).toBe(100000 - 10 + moneyWon);
  });

  it.each<[string, number[], number]>([
    ['two books', [1, 3], 0],
    ['three books', [1, 2, 3], 2],
    ['five books', [0, 1, 2, 3, 4], 200],
  ])('%s in a bonus game', async (_name, reels, multiplier) => {
    const h = await start();
    const money = await bonusGameOf(h, 'W', bet(2, 1, 10));
    await h.force({ outcome: 'rolls', rolls: booksOn(...reels) });
    const { spin, ack } = await h.spinAndAck('bonus');
    const { scatterWon, moneyWon } = spin.spin;
    // Extra spins, no new bonus game, no new prize.
    expect(scatterWon).toEqual(multiplier === 0 ? null : { moneyWon: multiplier * 20, freeSpins: 10 });
    // W is on none of the reels `booksOn` builds, so the running prize has nothing to pay.
    expect(spin.spin.bonusWon).toBeNull();
    expect(moneyWon).toBe(sumOfLines(spin.spin) + (scatterWon?.moneyWon ?? 0));
    expect(ack.bonusGame).toEqual({
      bonusIcon: 'W',
      spinsTotal: multiplier === 0 ? 10 : 20,
      spinsDone: 1,
      betSize: bet(2, 1, 10),
      moneyWon,
    });
    expect(ack.money).toBe(money + moneyWon);
  });

  it('lands at most one book on a reel', async () => {
    const h = await start();
    for (let i = 0; i < 40; i++) {
      const outcome = [{ outcome: 'bonus', books: 5 }, { outcome: 'teaser' }, { outcome: 'noWin' }][i % 3]!;
      await h.force(outcome);
      // Forced books can start a bonus game, and a paid spin is refused while one runs, so the
      // loop then plays bonus spins instead.
      const { spin } = await h.spinAndAck(h.books().bonusGame ? 'bonus' : bet(1, 1, 10));
      for (const roll of spin.spin.rolls)
        expect(Object.values(roll).filter((c) => c === '*').length).toBeLessThan(2);
    }
  });
});

describe('book game prize symbol', () => {
  // The multiplier applies to the line bet of 2 × 3 = 6: W on three reels is worth 600 a line,
  // 2400 over the four lines played. A null means too few reels to pay.
  it.each<[string, number, number | null]>([
    ['W', 2, 10],
    ['W', 3, 100],
    ['W', 4, 1000],
    ['W', 5, 5000],
    ['Q', 2, null],
    ['Q', 3, 5],
  ])('expands %s over %i reels', async (prize, reels, multiplier) => {
    const h = await start();
    const money = await bonusGameOf(h, prize, bet(2, 3, 4));
    await h.force({ outcome: 'expansion', reels });
    const { spin, ack } = await h.spinAndAck('bonus');
    const { bonusWon, moneyWon, rolls: landed } = spin.spin;
    const showing = landed.flatMap((roll: IRollScaravel, reel: number) =>
      Object.values(roll).includes(prize) ? [reel] : [],
    );
    // Checked first, because a null win would also come from a prize that landed on fewer reels
    // than forced.
    expect(showing).toHaveLength(reels);
    expect(bonusWon).toEqual(multiplier === null ? null : { moneyWon: multiplier * 6, rolls: showing });
    // The prize symbol pays on every played line, beside the lines' own wins.
    expect(moneyWon).toBe(
      sumOfLines(spin.spin) + (bonusWon?.moneyWon ?? 0) * 4 + (spin.spin.scatterWon?.moneyWon ?? 0),
    );
    expect(ack).toMatchObject({ money: money + moneyWon, bonusGame: { spinsDone: 1, moneyWon } });
  });

  it('never expands outside a bonus game', async () => {
    const h = await start();
    await h.force({ outcome: 'expansion', reels: 5 });
    const { spin } = await h.spinAndAck(bet(1, 1, 10));
    expect(spin.spin.bonusWon).toBeNull();
  });
});
