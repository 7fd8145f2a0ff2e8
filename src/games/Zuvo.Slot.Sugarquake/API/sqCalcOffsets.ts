/**
 * How far each cell's icon falls in a refill, for a column listed bottom first: off[w] is the number of
 * empty cells below the w-th icon left in the column; from the first cell no icon reaches on, every
 * entry is the number of empty cells (the new icons, which come from above the column).
 */
export function sqCalcOffsets<T>(column: readonly T[], isEmpty: (cell: T) => boolean): number[] {
  const size = column.length;
  const off = new Array<number>(size).fill(0);
  let w = 0;
  while (w < size && w + off[w]! < size) {
    if (isEmpty(column[w + off[w]!]!)) {
      off[w]!++;
    } else {
      if (w + 1 < size) off[w + 1] = off[w]!;
      w++;
    }
  }
  for (let k = w + 1; k < size; k++) off[k] = off[w]!;
  return off;
}
