/*
 * Guards the two copies of the text table against drifting apart, then parses it with the app's
 * own CSV reader to check its keys and translations.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TEXTS_CSV } from './texts';
import { CSVToArray } from '../../framework/Localization/CSVToArray';

describe('text table', () => {
  it('the module and the csv file hold the same table', () => {
    const file = readFileSync(fileURLToPath(new URL('./texts.csv', import.meta.url)), 'utf8');
    expect(TEXTS_CSV).toBe(file);
  });

  it('every row has a unique ET_ key and both languages', () => {
    // The table ends with a line break, which can parse as a last row of one empty string.
    const rows = CSVToArray(TEXTS_CSV).filter((r) => !(r.length === 1 && r[0] === ''));
    const keys = new Set<string>();
    for (const row of rows) {
      expect(row[0]).toMatch(/^ET_/);
      expect(keys.has(row[0]!)).toBe(false);
      keys.add(row[0]!);
      expect(row.length).toBeGreaterThanOrEqual(3);
      expect(row[1]).toBeTruthy();
      expect(row[2]).toBeTruthy();
    }
  });
});
