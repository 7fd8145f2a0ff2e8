// Checks a coin game spin answer against the rules the client works out from it on its own: the
// board's form, the pile of gold, the bonus entry, the won lines and the strike bonus's win of a
// normal spin; the new cells, the charged strike bonuses, the spins left and the pay of a bonus spin;
// and the bonus round the acknowledgement must carry afterwards. It reads boards the way the client
// does (a coin is a code beginning with "B", its multiplier the number after it), not through the
// module's own rules, so the tests of the server and of the client can hold answers to it.

import type {
  HoldAndWinBonusGame,
  HoldAndWinLine,
  HoldAndWinPayTableEntry,
  HoldAndWinSpin,
} from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';

type Board = HoldAndWinSpin['board'];
type Cell = Board[number];

const LINE_CODE = /^(F[1-4]|C[1-4]|777)$/;
const COIN_CODE = /^B(1|2|3|5|7|10|15|25|50|150|1000)$/;
const JACKPOTS = ['B25', 'B50', 'B150', 'B1000'];
const PAYLINES = [
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];
const LEFT = [0, 1, 2];
const MIDDLE = [3, 4, 5];
const RIGHT = [6, 7, 8];

/** The outcome a normal spin shows the player. */
export type CoinSpinKind =
  | 'noWin'
  | 'noWinWithJackpot'
  | 'lineWin'
  | 'multiLineWin'
  | 'sbWin'
  | 'sbWinWithJackpot'
  | 'bonusGame'
  | 'bonusGameWithJackpot'
  | 'pileOfGold';

export interface NormalSpinView {
  kind: CoinSpinKind;
  /** The board with the pile of gold placed. */
  played: Board;
  /** The bonus round the acknowledgement must start, or null. */
  round: HoldAndWinBonusGame | null;
}

export interface BonusSpinView {
  /** Cells this spin filled. */
  newCells: number[];
  coinLanded: boolean;
  /** The bonus round the acknowledgement must carry, or null once it is over. */
  round: HoldAndWinBonusGame | null;
}

function fail(what: string, value: unknown): never {
  throw new Error(`[coin validator] ${what}: ${JSON.stringify(value)}`);
}

const coinOf = (cell: Cell | undefined): string | null =>
  cell?.length === 1 && typeof cell[0] === 'string' && cell[0].startsWith('B') ? cell[0] : null;
const isStrikeBonus = (cell: Cell | undefined) => cell?.length === 2;
const multiplier = (coin: string) => Number(coin.slice(1));
const coinsOn = (board: Board, cells: number[]) =>
  cells.map((cell) => coinOf(board[cell])).filter((coin) => coin !== null);
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function checkCell(cell: Cell, index: number, bonus: boolean): void {
  if (!Array.isArray(cell)) fail(`cell ${index} is not a list`, cell);
  const outer = !MIDDLE.includes(index);
  if (cell.length === 0) {
    if (!bonus) fail(`cell ${index} of a normal board is empty`, cell);
  } else if (cell.length === 2) {
    const [code, value] = cell;
    if (code !== 'SB' || typeof value !== 'number' || !(value >= 0)) fail(`cell ${index}`, cell);
    if (outer) fail(`a strike bonus on outer cell ${index}`, cell);
  } else if (cell.length === 1 && COIN_CODE.test(cell[0])) {
    if (!outer) fail(`a coin on middle cell ${index}`, cell);
  } else if (cell.length !== 1 || bonus || !LINE_CODE.test(cell[0])) {
    fail(`cell ${index}`, cell);
  }
}

function checkBoard(board: Board, bonus: boolean): void {
  if (!Array.isArray(board) || board.length !== 9) fail('a board of nine cells', board);
  board.forEach((cell, index) => checkCell(cell, index, bonus));
}

/** The client's bonus entry: a coin on the left reel, a two-element cell in the middle, a coin on the right. */
function enters(board: Board): boolean {
  return (
    coinsOn(board, LEFT).length > 0 &&
    MIDDLE.some((cell) => isStrikeBonus(board[cell])) &&
    coinsOn(board, RIGHT).length > 0
  );
}

function expectedLines(board: Board, payTable: readonly HoldAndWinPayTableEntry[]): HoldAndWinLine[] {
  const lines: HoldAndWinLine[] = [];
  PAYLINES.forEach((cells, lineIndex) => {
    const codes = cells.map((cell) => board[cell]);
    if (!codes.every((cell) => cell?.length === 1 && LINE_CODE.test(cell[0]))) return;
    const kinds = new Set(codes.map((cell) => cell![0]).filter((code) => code !== '777'));
    if (kinds.size > 1) return;
    const icon = (kinds.size === 0 ? '777' : [...kinds][0]) as HoldAndWinLine['icon'];
    const win = payTable.find((entry) => entry.icon === icon)?.win;
    if (win === undefined) fail('a line symbol missing from the paytable', icon);
    lines.push({ lineIndex, icon, win });
  });
  return lines;
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Checks a normal spin at `bet` and tells what it shows and starts. */
export function checkNormalSpin(
  spin: HoldAndWinSpin,
  bet: number,
  payTable: readonly HoldAndWinPayTableEntry[],
): NormalSpinView {
  checkBoard(spin.board, false);
  if (spin.betSize?.bet !== bet) fail(`the bet ${bet}`, spin.betSize);
  if (spin.spinsLeft !== undefined) fail('spinsLeft on a normal spin', spin.spinsLeft);
  const played = structuredClone(spin.board);
  const pile = spin.pileOfGold;
  if (pile !== undefined) {
    if (!Array.isArray(pile) || pile.length === 0) fail('a pile of gold with nothing in it', pile);
    for (const { pos, coin } of pile) played[pos] = coin === 'SB' ? ['SB', 0] : [coin];
    checkBoard(played, false);
    if (enters(spin.board) || !enters(played)) fail('a pile of gold that does not start the round', spin);
  }
  if (MIDDLE.filter((cell) => isStrikeBonus(played[cell])).length > 1) fail('two strike bonuses', played);

  const lines = expectedLines(played, payTable);
  if (!same(spin.lines ?? [], lines)) fail(`the lines ${JSON.stringify(lines)}`, spin.lines);
  const entry = enters(played);
  const outer = [...coinsOn(played, LEFT), ...coinsOn(played, RIGHT)];
  const oneReel = coinsOn(played, LEFT).length > 0 !== coinsOn(played, RIGHT).length > 0;
  const strikeBonus = MIDDLE.map((cell) => played[cell]).find(isStrikeBonus);
  const sbWin =
    !entry && oneReel && strikeBonus ? (strikeBonus[1] as number) + sum(outer.map(multiplier)) : undefined;
  if (spin.sbWin !== sbWin) fail(`the strike bonus win ${sbWin}`, spin.sbWin);
  const moneyWon = (sum(lines.map((line) => line.win)) + (sbWin ?? 0)) * bet;
  if ((spin.moneyWon ?? 0) !== moneyWon) fail(`moneyWon ${moneyWon}`, spin.moneyWon);

  const charge = sum(outer.map(multiplier));
  const round: HoldAndWinBonusGame | null = entry
    ? {
        betSize: { bet },
        board: played.map((cell) => (isStrikeBonus(cell) ? ['SB', (cell[1] as number) + charge] : [])),
        spinsDone: 0,
        spinsLeft: 3,
      }
    : null;
  const jackpot = outer.some((coin) => JACKPOTS.includes(coin));
  const kind: CoinSpinKind =
    pile !== undefined
      ? 'pileOfGold'
      : entry
        ? jackpot
          ? 'bonusGameWithJackpot'
          : 'bonusGame'
        : sbWin !== undefined
          ? jackpot
            ? 'sbWinWithJackpot'
            : 'sbWin'
          : lines.length > 1
            ? 'multiLineWin'
            : lines.length === 1
              ? 'lineWin'
              : jackpot
                ? 'noWinWithJackpot'
                : 'noWin';
  return { kind, played, round };
}

/** Checks a spin of `round` (as the last acknowledgement left it) and tells what it filled. */
export function checkBonusSpin(spin: HoldAndWinSpin, round: HoldAndWinBonusGame): BonusSpinView {
  checkBoard(spin.board, true);
  if (!same(spin.betSize, round.betSize)) fail(`the round's bet ${round.betSize.bet}`, spin.betSize);
  const before = round.board;
  const newCells: number[] = [];
  spin.board.forEach((cell, index) => {
    const was = before[index]!;
    if (was.length === 0 && cell.length > 0) newCells.push(index);
    else if (was.length > 0 && !isStrikeBonus(cell)) fail(`cell ${index} lost its strike bonus`, cell);
  });
  const charge = sum(
    newCells
      .map((cell) => coinOf(spin.board[cell]))
      .filter((c) => c !== null)
      .map(multiplier),
  );
  spin.board.forEach((cell, index) => {
    if (!isStrikeBonus(cell)) return;
    const start = isStrikeBonus(before[index]) ? (before[index]![1] as number) : 0;
    if (cell[1] !== start + charge) fail(`strike bonus ${index} at ${start} + ${charge}`, cell);
  });
  const coinLanded = newCells.some((cell) => coinOf(spin.board[cell]) !== null);
  const spinsLeft = coinLanded ? 3 : round.spinsLeft - 1;
  if (spin.spinsLeft !== spinsLeft) fail(`spinsLeft ${spinsLeft}`, spin.spinsLeft);
  const total = sum(spin.board.filter(isStrikeBonus).map((cell) => cell[1] as number));
  const moneyWon = spinsLeft === 0 ? total * round.betSize.bet : 0;
  if ((spin.moneyWon ?? 0) !== moneyWon) fail(`moneyWon ${moneyWon}`, spin.moneyWon);
  const next: HoldAndWinBonusGame | null =
    spinsLeft > 0
      ? {
          betSize: round.betSize,
          board: spin.board.map((cell) => (isStrikeBonus(cell) ? cell : [])),
          spinsDone: round.spinsDone + 1,
          spinsLeft,
        }
      : null;
  return { newCells, coinLanded, round: next };
}
