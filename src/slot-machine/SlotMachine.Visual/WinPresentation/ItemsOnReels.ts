import type { ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';

/**
 * Winning lines turned into the cells to highlight: a list by reel number (0 = leftmost) of window rows
 * (0 = top), each row once.
 */
export class ItemsOnReels {
  /**
   * Adds the line's row on each of its first `matches` reels to `rows` (made with one empty list per
   * entry of the line when not given) and returns it. A line shorter than its `matches` adds only the
   * rows it has.
   */
  static generateLineIndexes(line: ISlotWinningPayLine, rows?: number[][]): number[][] {
    const out = rows ?? line.line.map(() => []);
    const reels = Math.min(line.matches, line.line.length);
    for (let reel = 0; reel < reels; reel++) {
      const row = line.line[reel]!;
      const onReel = (out[reel] ??= []);
      if (!onReel.includes(row)) onReel.push(row);
    }
    return out;
  }

  /** The rows of all lines together, added in line order; as many lists as the longest line has entries. */
  static generateAllLinesIndexes(winningLines: readonly ISlotWinningPayLine[]): number[][] {
    let longest = 0;
    for (const line of winningLines) longest = Math.max(longest, line.line.length);
    const rows: number[][] = Array.from({ length: longest }, () => []);
    for (const line of winningLines) ItemsOnReels.generateLineIndexes(line, rows);
    return rows;
  }

  /** The rows on one reel of every line that reaches it, each once, in line order. */
  static getWinIndexesForReel(reel: number, winningLines: readonly ISlotWinningPayLine[]): number[] {
    const rows: number[] = [];
    for (const line of winningLines) {
      if (line.matches <= reel || reel >= line.line.length) continue;
      const row = line.line[reel]!;
      if (!rows.includes(row)) rows.push(row);
    }
    return rows;
  }
}
