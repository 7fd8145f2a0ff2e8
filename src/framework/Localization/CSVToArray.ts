// Reader of the comma-separated text table. A cell is unquoted (no double quote, delimiter or line
// break; possibly empty) or quoted (two double quotes stand for one; delimiters and line breaks are
// kept). A quoted cell with nothing inside is absent (`undefined`), unlike an unquoted empty cell.

/** One cell: its text, or `undefined` for a cell written as two double quotes with nothing between. */
export type CSVCell = string | undefined;

const QUOTE = '"';

function isLineBreak(ch: string): boolean {
  return ch === '\n' || ch === '\r';
}

/**
 * Splits `text` into rows of cells, in text order. Rows end at CRLF, LF or CR. Whatever follows a cell
 * before the next delimiter or line break (a quote inside an unquoted cell, text after a closing quote)
 * is skipped. An empty text gives one row with one empty cell.
 */
export function CSVToArray(text: string, delimiter = ','): CSVCell[][] {
  if (typeof delimiter !== 'string' || delimiter.length === 0) delimiter = ',';
  const rows: CSVCell[][] = [[]];
  const n = text.length;
  let pos = 0;
  let atStart = true;

  for (;;) {
    // The mark before the cell: a delimiter, a line break, or the start of the text.
    let newRow = false;
    if (text.startsWith(delimiter, pos)) {
      pos += delimiter.length;
    } else if (text.startsWith('\r\n', pos)) {
      pos += 2;
      newRow = true;
    } else if (pos < n && isLineBreak(text[pos])) {
      pos += 1;
      newRow = true;
    } else if (!atStart) {
      // Not at a mark: skip to the next delimiter or line break, or stop at the end of the text.
      let next = pos;
      while (next < n && !isLineBreak(text[next]) && !text.startsWith(delimiter, next)) next++;
      if (next >= n) break;
      pos = next;
      continue;
    }
    atStart = false;
    if (newRow) rows.push([]);

    const row = rows[rows.length - 1];
    if (text[pos] === QUOTE) {
      const closing = findClosingQuote(text, pos + 1);
      if (closing >= 0) {
        const inner = text.slice(pos + 1, closing);
        row.push(inner.length > 0 ? inner.replace(/""/g, QUOTE) : undefined);
        pos = closing + 1;
        continue;
      }
      // An opening quote that is never closed: an empty cell, the rest of it is skipped.
      row.push('');
      continue;
    }
    let end = pos;
    while (end < n) {
      const ch = text[end];
      if (ch === QUOTE || isLineBreak(ch) || text.startsWith(delimiter, end)) break;
      end++;
    }
    row.push(text.slice(pos, end));
    pos = end;
  }
  return rows;
}

/**
 * Position of the quote that closes a quoted cell whose contents start at `from`, or -1. Doubled quotes
 * are part of the contents; when the text runs out after a doubled quote, the first quote of the last
 * pair closes the cell (the longest cell that can be read).
 */
function findClosingQuote(text: string, from: number): number {
  let lastPair = -1;
  let i = from;
  for (;;) {
    const q = text.indexOf(QUOTE, i);
    if (q < 0) return lastPair;
    if (text[q + 1] === QUOTE) {
      lastPair = q;
      i = q + 2;
      continue;
    }
    return q;
  }
}
