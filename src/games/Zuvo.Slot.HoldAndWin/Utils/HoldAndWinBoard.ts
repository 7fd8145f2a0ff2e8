// The coin game's nine-cell board and what the reels make of it. Boards come from the server; these
// functions read only the cells their own rules name and never fail on a cell of another shape, so a
// board is checked once, where an answer enters the state machine, and not again here.
import { platform } from '../../../engine';
import type { ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import {
  EmptyCellId,
  HoldAndWinCoinIcons,
  HoldAndWinIcon,
  HoldAndWinLineIcons,
  StrikeBonusId,
  iconIdOf,
  type HoldAndWinIconCode,
} from './HoldAndWinIcons';

/**
 * One cell: empty (bonus-round boards have holes), one symbol code, or a strike bonus with its value in
 * multiples of the bet. A cell of two elements is always a strike bonus.
 */
export type HoldAndWinCell = [] | [HoldAndWinIconCode] | [`${HoldAndWinIcon.StrikeBonus}`, number];

/**
 * Exactly nine cells, index = 3 × reel + row: reels 0 (left) to 2 (right), rows 0 (top) to 2 (bottom).
 * Strike bonuses sit on the middle reel and coins on the outer reels.
 */
export type HoldAndWinBoard = HoldAndWinCell[];

export const HOLD_AND_WIN_CELL_COUNT = 9;
export const HOLD_AND_WIN_ROW_COUNT = 3;

/** The cell indices by name. */
export enum HoldAndWinCellPosition {
  TopLeft = 0,
  MidLeft = 1,
  BottomLeft = 2,
  TopMid = 3,
  Middle = 4,
  BottomMid = 5,
  TopRight = 6,
  MidRight = 7,
  BottomRight = 8,
}

export enum HoldAndWinReel {
  Left = 0,
  Middle = 1,
  Right = 2,
}

/** The five paylines by index, each the three cells it runs through from left to right. */
export const HOLD_AND_WIN_PAYLINES: readonly (readonly [number, number, number])[] = [
  [0, 3, 6], // top row
  [1, 4, 7], // middle row
  [2, 5, 8], // bottom row
  [0, 4, 8], // top left to bottom right
  [2, 4, 6], // bottom left to top right
];

const COIN_IDS: ReadonlySet<number> = new Set([...HoldAndWinCoinIcons].map((code) => iconIdOf(code)!));

/** A board of nine empty cells. */
export function emptyBoard(): HoldAndWinBoard {
  return Array.from({ length: HOLD_AND_WIN_CELL_COUNT }, (): HoldAndWinCell => []);
}

/** Whether a cell is a strike bonus: its first element is "SB". */
export function isStrikeBonusCell(cell: unknown): boolean {
  return Array.isArray(cell) && cell[0] === HoldAndWinIcon.StrikeBonus;
}

/** The reel item id a cell shows: 100 empty, 0 a strike bonus, a symbol's id, -1 anything else. */
function cellToId(cell: unknown): number {
  if (!Array.isArray(cell)) return -1;
  if (cell.length === 0) return EmptyCellId;
  if (cell.length === 1) return iconIdOf(cell[0]) ?? -1;
  if (cell.length === 2 && cell[0] === HoldAndWinIcon.StrikeBonus) return StrikeBonusId;
  return -1;
}

/** The three reels of three ids each (cells 0–2, 3–5, 6–8), top to bottom within a reel. */
export function boardToReelMap(board: readonly HoldAndWinCell[]): number[][] {
  const map: number[][] = [];
  for (let reel = 0; reel < HOLD_AND_WIN_CELL_COUNT / HOLD_AND_WIN_ROW_COUNT; reel++) {
    const column: number[] = [];
    for (let row = 0; row < HOLD_AND_WIN_ROW_COUNT; row++) {
      column.push(cellToId(board[reel * HOLD_AND_WIN_ROW_COUNT + row]));
    }
    map.push(column);
  }
  return map;
}

/**
 * The bonus round's picture of a board, laid out like `boardToReelMap`: strike bonuses (0) and coins
 * (10 to 20) stay; every other cell, empty or not, shows as empty (100).
 */
export function getBonusGameState(board: readonly HoldAndWinCell[]): ISlotMap {
  const keeps = (id: number) => id === StrikeBonusId || COIN_IDS.has(id);
  return { map: boardToReelMap(board).map((column) => column.map((id) => (keeps(id) ? id : EmptyCellId))) };
}

/** The cells holding a strike bonus, ascending: in the bonus round these one-cell reels stay put. */
export function getFixedReelsIndices(board: readonly HoldAndWinCell[]): number[] {
  const indices: number[] = [];
  for (let i = 0; i < board.length; i++) {
    if (isStrikeBonusCell(board[i])) indices.push(i);
  }
  return indices;
}

/**
 * A new board in which every empty cell holds a line symbol drawn uniformly at random; the other
 * cells are copied unchanged. The normal reels cannot show a hole, so a bonus board goes through
 * here wherever the normal reels show it.
 */
export function fillEmptyBoardCellsRandomly(board: readonly HoldAndWinCell[]): HoldAndWinBoard {
  return board.map((cell): HoldAndWinCell => {
    if (!Array.isArray(cell)) return cell;
    if (cell.length > 0) return cell.slice() as HoldAndWinCell;
    const count = HoldAndWinLineIcons.length;
    // min: a source that hands out 1 would otherwise index past the end.
    return [HoldAndWinLineIcons[Math.min(count - 1, Math.floor(platform.random() * count))]];
  });
}
