/*
 * Runs the player settings over an in-memory store, so the stored text can be both prepared and
 * inspected. Values go in through the setters and are checked as raw text, or go in as raw text
 * and are checked through the getters. The last case alone uses the shared instance, and it reads
 * no setting from it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../framework/Utils/SettingsStorage';
import { ZuvoLocalSettings } from './ZuvoLocalSettings';

function settingsOver(stored: Record<string, string> = {}) {
  const store = new MemoryStorage();
  // The text goes in below the settings layer, so a case can hold values that the setters would
  // not write, such as "15x".
  for (const [key, text] of Object.entries(stored)) store.setItem(key, text);
  return { store, settings: new ZuvoLocalSettings(new SettingsStorage(store)) };
}

describe('ZuvoLocalSettings', () => {
  it('gives the defaults for a device that never stored anything', () => {
    const { settings } = settingsOver();
    expect([settings.fastSpins, settings.autoSpinsCount, settings.payTableVisible]).toEqual([
      false,
      50,
      false,
    ]);
  });

  it('stores under the plain keys, booleans as "1" and "0" and counts in decimal', () => {
    const { store, settings } = settingsOver();
    settings.fastSpins = true;
    settings.payTableVisible = false;
    settings.autoSpinsCount = 25;
    expect(['fastSpins', 'payTableVisible', 'autoSpinsCount'].map((k) => store.getItem(k))).toEqual([
      '1',
      '0',
      '25',
    ]);
  });

  it('reads the store at every get, so a change made through another instance shows at once', () => {
    const { store, settings } = settingsOver();
    const other = new ZuvoLocalSettings(new SettingsStorage(store));
    other.fastSpins = true;
    other.autoSpinsCount = 10;
    expect([settings.fastSpins, settings.autoSpinsCount]).toEqual([true, 10]);
  });

  // The getter replaces a count only when it is not finite and applies no range, which is why 7
  // and -3 come back unchanged. Reading stops at the first character that does not fit: "15x"
  // gives 15, while ".5" has no leading digit and ends at the default 50.
  it.each([
    ['a count', '99', 99],
    ['digits followed by other text', '15x', 15],
    ['a count that is not offered', '7', 7],
    ['a negative count', '-3', -3],
    ['an empty text', '', 50],
    ['text that is not a number', 'many', 50],
    ['a text starting with a decimal point', '.5', 50],
  ])('reads %s stored as the count (%j → %d)', (_name, text, count) => {
    expect(settingsOver({ autoSpinsCount: text }).settings.autoSpinsCount).toBe(count);
  });

  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['any other number', '2', true],
    ['text that is not a number', 'yes', true],
  ])('reads the fast-spin flag stored as %s', (_name, text, flag) => {
    // Both flags get the same text, since they must follow the same reading rule.
    const { settings } = settingsOver({ fastSpins: text, payTableVisible: text });
    expect([settings.fastSpins, settings.payTableVisible]).toEqual([flag, flag]);
  });

  it('refuses a count that is not a whole number and keeps the stored one', () => {
    const { store, settings } = settingsOver({ autoSpinsCount: '10' });
    expect(() => (settings.autoSpinsCount = 2.5)).toThrow('Value not integer');
    expect(() => (settings.autoSpinsCount = NaN)).toThrow('Value not integer');
    // Looking at the raw text proves that the error comes before the write; the getter alone could
    // hide a damaged value behind the default.
    expect(store.getItem('autoSpinsCount')).toBe('10');
  });

  it('has one process-wide instance', () => {
    expect(ZuvoLocalSettings.settings).toBeInstanceOf(ZuvoLocalSettings);
    expect(ZuvoLocalSettings.settings).toBe(ZuvoLocalSettings.settings);
  });
});
