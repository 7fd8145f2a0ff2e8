/*
 * Exercises the static text table through its public calls: lookup, placeholder filling, replacing
 * the table and changing the language. Tables are given as short comma-separated strings, so the
 * cell reader runs as part of each lookup. The language, the table and the `langChanged` listeners
 * belong to the class and outlive a test, so the language and table are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LangCodes, Locale } from './Locale';

afterEach(() => {
  Locale.lang = LangCodes.en;
  Locale.initWithCSV('');
  vi.restoreAllMocks();
});

describe('Locale.text', () => {
  // A later row overwrites only the columns it has. In `K,one\nK,""` the second row has a second
  // cell, so its absent value replaces `one` and the key shows; in `K,one,два\nK` it has the key
  // cell only, so `one` stays.
  it.each([
    ['backslash-n turns into a line break', 'K,Hello\\nWorld,Привет', 'K', 'Hello\nWorld'],
    ['quoted comma and doubled quotes', 'K,"a, ""b"""', 'K', 'a, "b"'],
    ['quoted empty cell shows the key', 'K,"",Текст', 'K', 'K'],
    ['unquoted empty cell is an empty text', 'K,,Текст', 'K', ''],
    ['missing key shows the key', 'K,v', 'OTHER', 'OTHER'],
    ['row with only a key defines nothing', 'K', 'K', 'K'],
    ['last row wins, also where its cell is absent', 'K,one\nK,""', 'K', 'K'],
    ['a shorter later row keeps the earlier languages', 'K,one,два\nK', 'K', 'one'],
    ['spaces are kept in keys and texts', ' K , v ', ' K ', ' v '],
  ])('%s', (_name, csv, key, expected) => {
    Locale.initWithCSV(csv);
    expect(Locale.text(key)).toBe(expected);
  });

  it('reads the current language column with no fall-back to English', () => {
    Locale.initWithCSV('A,en-a,ru-a\nB,en-b');
    // Row B has two cells, so the Russian column gets no entry for it and the lookup returns the
    // key.
    Locale.lang = LangCodes.ru;
    expect(Locale.text('A')).toBe('ru-a');
    expect(Locale.text('B')).toBe('B');
  });

  it('loads a row with cells beyond the Russian one, in both languages', () => {
    Locale.initWithCSV('A,en-a,ru-a,translator note,\nB,en-b,ru-b');
    expect([Locale.text('A'), Locale.text('B')]).toEqual(['en-a', 'en-b']);
    Locale.lang = LangCodes.ru;
    expect([Locale.text('A'), Locale.text('B')]).toEqual(['ru-a', 'ru-b']);
  });

  it('a second table replaces the first', () => {
    Locale.initWithCSV('A,first');
    Locale.initWithCSV('B,second');
    expect(Locale.text('A')).toBe('A');
    expect(Locale.text('B')).toBe('second');
  });
});

describe('Locale.format', () => {
  // In the third case, argument 0 fills the first `{0}` and splits the text into `{2}-`, `a` and
  // `-{1}-{0}`; the later placeholders are then found in whichever original piece holds them.
  it.each([
    ['fills placeholders by index', '{0} of {1}', [5, 10], '5 of 10'],
    ['fills placeholders out of order', '{1} of {0}', [5, 10], '10 of 5'],
    [
      'fills each placeholder where it stands, wherever the others are',
      '{2}-{0}-{1}-{0}',
      ['a', 'b', 'c'],
      'c-a-b-{0}',
    ],
    ['replaces only the first occurrence', '{0}+{0}', ['x'], 'x+{0}'],
    ['no arguments gives the text', 'a {0}', [], 'a {0}'],
    ['a placeholder without argument stays', '{0} {1}', ['a'], 'a {1}'],
    ['replacement patterns are literal', '[{0}]', ['$&$1$$'], '[$&$1$$]'],
    ['inserted text is not searched again', '{0} {1}', ['{1}', 'b'], '{1} b'],
    ['arguments beyond the tenth are ignored', '{9}{10}', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], '9{10}'],
  ])('%s', (_name, text, args, expected) => {
    // The quotes keep commas in a case's text inside one cell; a text with a double quote would
    // have to double it.
    Locale.initWithCSV(`K,"${text}"`);
    expect(Locale.format('K', ...args)).toBe(expected);
  });

  it('an empty text comes back empty', () => {
    Locale.initWithCSV('K,');
    expect(Locale.format('K', 1)).toBe('');
  });
});

describe('Locale.lang', () => {
  it('fires langChanged only on a change', () => {
    const f = vi.fn();
    Locale.langChanged.on(f);
    Locale.lang = LangCodes.en;
    expect(f).not.toHaveBeenCalled();
    Locale.lang = LangCodes.ru;
    expect(f).toHaveBeenCalledWith(LangCodes.ru);
    // The reset after the test changes Russian back to English, which would still call a listener
    // left here.
    Locale.langChanged.off(f);
  });

  it.each([LangCodes.count, 7 as LangCodes])('refuses %s with a warning', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Locale.lang = value;
    expect(Locale.lang).toBe(LangCodes.en);
    expect(warn).toHaveBeenCalled();
    // A refused value must not be stored: `text` uses the language as an index into the
    // per-language maps, and there are only two.
    expect(Locale.text('X')).toBe('X');
  });
});
