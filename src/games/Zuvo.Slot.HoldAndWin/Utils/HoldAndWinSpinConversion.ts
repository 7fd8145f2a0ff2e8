// The server's spin answer turned into the spin result the reels stop on and the presentation plays:
// a pile of gold applied, the start of the bonus round found and its strike bonuses charged, the
// suspense reel, the won lines, and every flight of a coin with the running values its strike bonus
// shows. The answer has been read (checked) before it comes here.
import type { HoldAndWinSpinResponse } from '../API/HoldAndWinRecords';
import {
  HOLD_AND_WIN_PAYLINES,
  boardToReelMap,
  isStrikeBonusCell,
  type HoldAndWinBoard,
  type HoldAndWinCell,
} from './HoldAndWinBoard';
import {
  HoldAndWinCoinIcons,
  HoldAndWinIcon,
  HoldAndWinJackpotIcons,
  getCoinMultiplier,
  iconIdOf,
  type HoldAndWinIconCode,
} from './HoldAndWinIcons';
import { HoldAndWinSpinResult, type BonusIconTransition } from './HoldAndWinSpinResult';

/** The outer reels' cells, in the order their coins fly. */
const OUTER_CELLS = [0, 1, 2, 6, 7, 8];
const LEFT_CELLS = [0, 1, 2];
const MIDDLE_CELLS = [3, 4, 5];
const RIGHT_CELLS = [6, 7, 8];

function codeOf(cell: HoldAndWinCell | undefined): string | undefined {
  return cell && cell.length === 1 ? cell[0] : undefined;
}

/** A coin: its code begins with B. */
function holdsCoinCode(cell: HoldAndWinCell | undefined): boolean {
  return codeOf(cell)?.startsWith('B') ?? false;
}

function strikeBonusValue(cell: HoldAndWinCell | undefined): number {
  return cell && cell.length === 2 ? cell[1] : 0;
}

function copyBoard(board: readonly HoldAndWinCell[]): HoldAndWinBoard {
  return board.map((cell) => cell.slice() as HoldAndWinCell);
}

/** A coin on the left reel, a strike bonus on the middle reel and a coin on the right reel. */
function entersBonusRound(board: readonly HoldAndWinCell[]): boolean {
  return (
    LEFT_CELLS.some((i) => holdsCoinCode(board[i])) &&
    MIDDLE_CELLS.some((i) => board[i]?.length === 2) &&
    RIGHT_CELLS.some((i) => holdsCoinCode(board[i]))
  );
}

interface Coin {
  cell: number;
  code: HoldAndWinIconCode;
  /** Money, cents (multiple × bet). */
  cents: number;
}

interface StrikeBonus {
  cell: number;
  /** Running money, cents. */
  cents: number;
}

function coinsOf(board: readonly HoldAndWinCell[], betInCents: number, cells: readonly number[]): Coin[] {
  const coins: Coin[] = [];
  for (const cell of cells) {
    const code = codeOf(board[cell]);
    if (code !== undefined && HoldAndWinCoinIcons.has(code)) {
      coins.push({ cell, code: code as HoldAndWinIconCode, cents: getCoinMultiplier(code) * betInCents });
    }
  }
  return coins;
}

/**
 * One "strikeBonus" flight per coin and strike bonus, coins in the order given and strike bonuses in cell
 * order, each charging its strike bonus on. Running values are kept in cents, so a long chain of
 * charges adds up exactly; flights carry currency units.
 */
function chargeFlights(coins: readonly Coin[], strikeBonuses: StrikeBonus[]): BonusIconTransition[] {
  const flights: BonusIconTransition[] = [];
  for (const coin of coins) {
    for (const sb of strikeBonuses) {
      const before = sb.cents;
      sb.cents += coin.cents;
      flights.push({
        destination: 'strikeBonus',
        fromPosition: coin.cell,
        toPosition: sb.cell,
        value: coin.cents / 100,
        icon: coin.code,
        strikeBonusValueBefore: before / 100,
        strikeBonusValueAfter: sb.cents / 100,
      });
    }
  }
  return flights;
}

function normalSpinFlights(played: readonly HoldAndWinCell[], betInCents: number): BonusIconTransition[] {
  const coins = coinsOf(played, betInCents, OUTER_CELLS);
  const strikeBonuses: StrikeBonus[] = MIDDLE_CELLS.filter((i) => isStrikeBonusCell(played[i])).map(
    (cell) => ({
      cell,
      cents: strikeBonusValue(played[cell]) * betInCents,
    }),
  );
  if (coins.length > 0 && strikeBonuses.length > 0) {
    const jackpots = coins.filter((c) => HoldAndWinJackpotIcons.has(c.code));
    const others = coins.filter((c) => !HoldAndWinJackpotIcons.has(c.code));
    return chargeFlights([...jackpots, ...others], strikeBonuses);
  }
  // Only one kind on the board: everything goes to the pile-of-gold collector.
  return [
    ...coins.map((c): BonusIconTransition => ({
      destination: 'pileOfGold',
      fromPosition: c.cell,
      value: c.cents / 100,
      icon: c.code,
    })),
    ...strikeBonuses.map((sb): BonusIconTransition => ({
      destination: 'pileOfGold',
      fromPosition: sb.cell,
      value: sb.cents / 100,
      icon: HoldAndWinIcon.StrikeBonus,
    })),
  ];
}

function convertNormalSpin(result: HoldAndWinSpinResult, response: HoldAndWinSpinResponse): void {
  const spin = response.state.spin;
  const server = spin.board;
  const bet = result.betInCents;

  let played: HoldAndWinBoard = server;
  const pile = spin.pileOfGold ?? [];
  if (pile.length > 0) {
    played = copyBoard(server);
    for (const entry of pile) {
      played[entry.pos] =
        entry.coin === HoldAndWinIcon.StrikeBonus ? [HoldAndWinIcon.StrikeBonus, 0] : [entry.coin];
    }
    result.originalBoard = copyBoard(server);
  }

  if (entersBonusRound(played)) {
    result.nextSpinIsBonusGame = true;
    result.enteringBonusGame = true;
    result.pileOfGoldTriggeredBonus = pile.length > 0;
    const charge = OUTER_CELLS.reduce((sum, i) => sum + getCoinMultiplier(codeOf(played[i]) ?? ''), 0);
    const charged = copyBoard(played);
    for (const i of MIDDLE_CELLS) {
      if (isStrikeBonusCell(charged[i]))
        charged[i] = [HoldAndWinIcon.StrikeBonus, strikeBonusValue(charged[i]) + charge];
    }
    result.board = charged;
  } else {
    result.board = copyBoard(played);
  }

  // Suspense is decided on what the reels show first: the server's board.
  if (LEFT_CELLS.some((i) => holdsCoinCode(server[i])) && MIDDLE_CELLS.some((i) => server[i]?.length === 2)) {
    result.intrigueReels = [2];
  }

  const lines = spin.lines ?? [];
  result.lineWins = lines.map((line) => ({
    lineIndex: line.lineIndex,
    icon: iconIdOf(line.icon)!,
    win: line.win,
  }));
  result.lineHighlights = lines.map((line) => ({
    lineIndex: line.lineIndex,
    positions: HOLD_AND_WIN_PAYLINES[line.lineIndex].slice(),
    icon: iconIdOf(line.icon)!,
    win: line.win,
  }));
  result.sbWin = spin.sbWin;
  if (spin.pileOfGold)
    result.pileOfGold = spin.pileOfGold.map((e) => ({ pos: e.pos, coin: iconIdOf(e.coin)! }));

  const flights = normalSpinFlights(played, bet);
  if (flights.length > 0) result.bonusIconTransitions = flights;
}

function convertBonusSpin(
  result: HoldAndWinSpinResult,
  response: HoldAndWinSpinResponse,
  previousBoard: readonly HoldAndWinCell[] | undefined,
): void {
  const spin = response.state.spin;
  const board = spin.board;
  const bet = result.betInCents;
  const spinsLeft = spin.spinsLeft ?? 0;
  result.board = copyBoard(board);
  result.nextSpinIsBonusGame = spinsLeft > 0;
  result.bonusSpinsLeft = spinsLeft;

  const fresh = new Set<number>();
  for (let i = 0; i < board.length; i++) {
    if (board[i].length > 0 && (!previousBoard || previousBoard[i]?.length === 0)) fresh.add(i);
  }
  result.newBonusCells = fresh;

  const coins = coinsOf(board, bet, OUTER_CELLS).filter((c) => fresh.has(c.cell));
  const strikeBonuses: StrikeBonus[] = MIDDLE_CELLS.filter((i) => isStrikeBonusCell(board[i])).map(
    (cell) => ({
      cell,
      cents:
        previousBoard && isStrikeBonusCell(previousBoard[cell])
          ? strikeBonusValue(previousBoard[cell]) * bet
          : 0,
    }),
  );
  result.bonusIconTransitions = chargeFlights(coins, strikeBonuses);
}

/**
 * The spin result of an answer. `walletMoney` is the mirrored balance now (cents); `previousBonusBoard`
 * the running round's board as the last acknowledgement left it, which a bonus-round spin fills.
 */
export function convertSpinResponse(
  response: HoldAndWinSpinResponse | null | undefined,
  walletMoney: number,
  previousBonusBoard?: readonly HoldAndWinCell[],
): HoldAndWinSpinResult {
  if (!response) throw new Error('ArgumentNull: spinResponse');
  const spin = response.state.spin;
  const result = new HoldAndWinSpinResult();
  result.map = boardToReelMap(spin.board);
  result.board = spin.board;
  result.betInCents = spin.betSize.bet;
  result.sequences = [];
  result.intrigueReels = [];
  result.valueForBankLabel = walletMoney;
  result.reward = spin.moneyWon ?? 0;
  result.valueForMoneyWonLabel = result.reward;
  if (response.state.bonus) convertBonusSpin(result, response, previousBonusBoard);
  else convertNormalSpin(result, response);
  return result;
}
