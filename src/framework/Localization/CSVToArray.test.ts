/*
 * Pins down how CSV text is split into rows of cells, through a table of small inputs and one case
 * with another delimiter.
 */
import { describe, expect, it } from 'vitest';
import { CSVToArray } from './CSVToArray';

describe('CSVToArray', () => {
  // Each entry holds a test name, the text and the expected rows. Cells are kept as written,
  // without trimming: ' k , v ' gives ' k ' and ' v '. A doubled quote inside a quoted cell
  // becomes a single one, and line breaks there do not end the row.
  it.each([
    ['empty text', '', [['']]],
    ['one row', 'a,b,c', [['a', 'b', 'c']]],
    [
      'LF rows',
      'a,b\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'CRLF rows',
      'a,b\r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'CR rows',
      'a,b\rc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['mixed breaks and blank line', 'a\r\n\rb\nc', [['a'], [''], ['b'], ['c']]],
    ['final line break', 'a,b\n', [['a', 'b'], ['']]],
    ['leading line break', '\na', [[], ['a']]],
    ['leading delimiter', ',a,b', [['a', 'b']]],
    ['trailing delimiter', 'a,', [['a', '']]],
    ['unquoted empty cells', 'k,,x', [['k', '', 'x']]],
    ['quoted empty cell is absent', 'k,"",x', [['k', undefined, 'x']]],
    ['quoted comma and doubled quotes', 'k,"a, ""b"" c"', [['k', 'a, "b" c']]],
    ['quoted line breaks kept', 'k,"l1\r\nl2\nl3",z', [['k', 'l1\r\nl2\nl3', 'z']]],
    ['spaces kept', ' k , v ', [[' k ', ' v ']]],
    ['quote inside an unquoted cell skips the rest', 'ab"cd,e', [['ab', 'e']]],
    ['text after a closing quote is skipped', '"ab"cd,e', [['ab', 'e']]],
    ['unclosed quote gives an empty cell', 'a,"bc\nd', [['a', ''], ['d']]],
    ['unclosed quote after a doubled quote closes at the pair', '"ab""', [['ab']]],
    ['backslash-n stays as written', 'k,a\\nb', [['k', 'a\\nb']]],
  ])('%s', (_name, text, rows) => {
    // toEqual treats an undefined cell and an array hole alike, but tells both from an empty
    // string.
    expect(CSVToArray(text)).toEqual(rows);
  });

  it('takes another delimiter', () => {
    // With ';' as delimiter the comma is plain text, so 'b,c' stays one cell, and quotes protect
    // the ';' in 'x;y'.
    expect(CSVToArray('a;b,c\n"x;y";z', ';')).toEqual([
      ['a', 'b,c'],
      ['x;y', 'z'],
    ]);
  });
});
