// The coin game's rules on boards laid out by hand, and the validator the tests hold answers to: it must
// refuse every broken rule, not only pass the module's answers.
import { describe, expect, it } from 'vitest';
import type { HoldAndWinSpin } from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';
import {
  applyPileOfGold,
  chargeStrikeBonuses,
  coinPayTable,
  entersBonus,
  lineWins,
  strikeBonusesOnly,
  strikeBonusWin,
  type CoinBoard,
} from './coin-rules.js';
import { checkBonusSpin, checkNormalSpin } from './coin-validator.js';

/** A board written reel by reel, top to bottom: "F1 F2 F3 | SB5 777 C1 | B2 C2 C3"; "-" is an empty cell. */
function board(text: string): CoinBoard {
  // Spaces and bars both separate codes, so the bars are only for the reader and the order of the
  // codes gives the cell index. "SB34" becomes ['SB', 34], "-" an empty cell and "B2" a
  // single-code cell. Codes are not checked, which lets the validator's tests write an unknown one
  // such as F9.
  return text
    .split(/[\s|]+/)
    .filter(Boolean)
    .map((code) =>
      code === '-' ? [] : code.startsWith('SB') ? ['SB', Number(code.slice(2))] : [code],
    ) as CoinBoard;
}

describe('coin game rules', () => {
  it.each<[string, string, [number, string][]]>([
    ['no line', 'F1 F2 F3 | C1 C2 C3 | F4 C4 F1', []],
    ['a top row', 'F2 F1 F3 | F2 C2 C3 | F2 C4 F1', [[0, 'F2']]],
    ['a diagonal through the wild', 'C3 F1 F3 | F2 777 C4 | F2 F4 C3', [[3, 'C3']]],
    ['two wilds and a symbol', '777 F1 F3 | F2 777 C4 | C2 F4 C1', [[3, 'C1']]],
    ['three wilds', '777 F1 F3 | 777 C2 C4 | 777 F4 C1', [[0, '777']]],
    ['a coin in the way', 'B1 F1 F3 | F2 C2 C3 | F2 C4 F1', []],
    ['a strike bonus in the way', 'F2 F1 F3 | SB0 C2 C3 | F2 C4 F1', []],
    [
      'crossing lines',
      'F4 F1 C1 | C2 777 C2 | C1 F1 F4',
      [
        [1, 'F1'],
        [3, 'F4'],
        [4, 'C1'],
      ],
    ],
  ])('pays %s', (_name, text, expected) => {
    // The win is looked up in the paytable, so these rows test which lines win and with what
    // symbol, not the amounts.
    const pay = (icon: string) => coinPayTable.find((entry) => entry.icon === icon)!.win;
    expect(lineWins(board(text))).toEqual(
      expected.map(([lineIndex, icon]) => ({ lineIndex, icon, win: pay(icon) })),
    );
  });

  // The last two columns are whether the round starts and the strike bonus win in bets, null for
  // none. Coins on the left give 1 + 3 + 2 = 6; on the right, a strike bonus at 0 still collects
  // 10 + 1000 = 1010.
  it.each<[string, string, boolean, number | null]>([
    ['coins on both reels and a strike bonus enter', 'B1 F1 F2 | F3 SB2 F4 | C1 B5 C2', true, null],
    ['coins on the left reel are collected', 'B1 B3 F2 | F3 SB2 F4 | C1 C3 C2', false, 6],
    ['coins on the right reel are collected', 'F1 F1 F2 | SB0 F3 F4 | B10 C3 B1000', false, 1010],
    ['coins alone pay nothing', 'B1 F1 F2 | F3 C4 F4 | C1 B5 C2', false, null],
    ['a strike bonus alone pays nothing', 'F1 F1 F2 | F3 C4 SB5 | C1 C3 C2', false, null],
  ])('%s', (_name, text, enters, sbWin) => {
    expect(entersBonus(board(text))).toBe(enters);
    expect(strikeBonusWin(board(text))).toBe(sbWin);
  });

  it('places a pile of gold, a strike bonus at 0, and charges the strike bonuses with every outer coin', () => {
    const server = board('B2 F1 F2 | F3 F4 C1 | C2 B7 B25');
    // Position 5 is reel 1, row 2, the cell that holds C1.
    const played = applyPileOfGold(server, [{ pos: 5, coin: 'SB' }]);
    expect(played).toEqual(board('B2 F1 F2 | F3 F4 SB0 | C2 B7 B25'));
    expect(entersBonus(played)).toBe(true);
    // The board passed in must stay unchanged, since the placed symbols go onto a copy.
    expect(server).toEqual(board('B2 F1 F2 | F3 F4 C1 | C2 B7 B25'));
    // The outer coins are B2, B7 and B25, so the strike bonus goes from 0 to 34; the C2 at cell 6
    // is a line symbol and adds nothing.
    expect(strikeBonusesOnly(chargeStrikeBonuses(played))).toEqual(board('- - - | - - SB34 | - - -'));
  });
});

describe('coin validator', () => {
  // Starts from an answer at bet 100 that wins nothing; extra is spread last, so a row can
  // override just the fields it needs.
  const normal = (text: string, extra: Partial<HoldAndWinSpin> = {}): HoldAndWinSpin => ({
    board: board(text),
    betSize: { bet: 100 },
    moneyWon: 0,
    ...extra,
  });
  // Returns a function, so a test can call it for the result or hand it to toThrow.
  const check = (spin: HoldAndWinSpin) => () => checkNormalSpin(spin, 100, coinPayTable);

  it('passes a sound answer and tells its kind and the round it starts', () => {
    // The round starts with the strike bonus already charged: 2 + 25 + 5 = 32. The B25 is a
    // jackpot coin, which decides the kind.
    expect(check(normal('B25 F1 F2 | F3 SB2 F4 | C1 B5 C2'))()).toMatchObject({
      kind: 'bonusGameWithJackpot',
      round: { board: board('- - - | - SB32 - | - - -'), spinsLeft: 3, spinsDone: 0 },
    });
    // Without the B3 placed at cell 0 the left reel has no coin, so the pile of gold is what
    // starts the round.
    const pile = normal('F1 F1 F2 | F3 SB2 F4 | C1 B5 C2', { pileOfGold: [{ pos: 0, coin: 'B3' }] });
    expect(check(pile)()).toMatchObject({ kind: 'pileOfGold' });
  });

  it.each<[string, HoldAndWinSpin]>([
    ['a coin in the middle', normal('F1 F1 F2 | B1 C2 F4 | C1 C3 C2')],
    ['a strike bonus on an outer reel', normal('SB1 F1 F2 | F3 C2 F4 | C1 C3 C2')],
    ['two strike bonuses', normal('F1 F1 F2 | SB1 SB1 F4 | C1 C3 C2')],
    ['an empty cell on a normal board', normal('- F1 F2 | F3 C2 F4 | C1 C3 C2')],
    ['an unknown code', normal('F9 F1 F2 | F3 C2 F4 | C1 C3 C2')],
    ['a line left out', normal('F1 F1 F1 | F2 F2 F2 | F3 C3 C4', { moneyWon: 100 })],
    [
      'a line win not paid',
      normal('F1 F2 F3 | F1 C2 C3 | F1 C4 F4', { lines: [{ lineIndex: 0, icon: 'F1', win: 1 }] }),
    ],
    ['a strike bonus win left out', normal('B1 F1 F2 | SB1 C2 F4 | C1 C3 C2')],
    [
      'a strike bonus win beside a bonus entry',
      normal('B1 F1 F2 | SB1 C2 F4 | B1 C3 C2', { sbWin: 3, moneyWon: 300 }),
    ],
    [
      'a pile of gold that was not needed',
      normal('B1 F1 F2 | SB1 C2 F4 | B1 C3 C2', { pileOfGold: [{ pos: 2, coin: 'B1' }] }),
    ],
    [
      'a pile of gold that does not enter',
      normal('F1 F1 F2 | F3 C2 F4 | C1 C3 C2', { pileOfGold: [{ pos: 0, coin: 'B1' }] }),
    ],
    ['another bet', { ...normal('F1 F2 F3 | C1 C2 C3 | F4 C4 F1'), betSize: { bet: 50 } }],
  ])('refuses %s', (_name, spin) => {
    // Matching the validator's own words keeps an unrelated TypeError from passing as a refusal.
    expect(check(spin)).toThrow(/coin validator/);
  });

  // Each row gives the board after the spin, the spins left it claims and a part of the expected
  // message. The number after "strike bonus" in a message is the cell index, not the value.
  it.each<[string, string, number, string]>([
    ['a strike bonus lost', '- - - | - - - | - - -', 0, 'lost its strike bonus'],
    ['a strike bonus not charged', 'B5 - - | - SB4 - | - - -', 3, 'strike bonus 4'],
    ['a new strike bonus not starting at 0', '- - - | SB1 SB4 - | - - -', 0, 'strike bonus 3'],
    ['the spins left not refilled by a coin', 'B1 - - | - SB5 - | - - -', 0, 'spinsLeft'],
    ['the last spin not paying', '- - - | - SB4 - | - - -', 0, 'moneyWon'],
  ])('refuses a bonus spin with %s', (_name, text, spinsLeft, message) => {
    // The round before the spin: a strike bonus of 4 at cell 4 and one spin left. If B5 lands, it
    // must grow to 9; if B1 lands, SB5 is right but the spins left must return to 3. With no coin
    // the round ends and 4 bets are due, so a moneyWon of 0 is refused.
    const round = {
      betSize: { bet: 100 },
      board: board('- - - | - SB4 - | - - -'),
      spinsDone: 1,
      spinsLeft: 1,
    };
    const spin: HoldAndWinSpin = { board: board(text), betSize: { bet: 100 }, moneyWon: 0, spinsLeft };
    // Checking the message, not just that it throws, ties each row to the rule it breaks.
    expect(() => checkBonusSpin(spin, round)).toThrow(message);
  });
});
