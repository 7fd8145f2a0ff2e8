/*
 * Pins the exact results of the small utilities: money and count texts, stored settings, string
 * templates, version and time texts, value descriptions, searching, shuffling and curves. Tables
 * pair an input with its expected result, edge cases included. The settings tests build a fresh
 * in-memory store per case and check both the parsed value and the raw text. The last group runs
 * on a seeded platform random source, set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, SeededRandom, setPlatform, Vec2 } from '../../engine';
import { ArrayHelper } from './ArrayHelper';
import { BinarySearch, compareNumber } from './BinarySearch';
import { FuncCopy } from './FuncCopy';
import { MemoryStorage } from './LocalStorage';
import { MathHelper } from './MathHelper';
import { formatMoney } from './MoneyFormat';
import { numberToKString } from './NumberToString';
import { SettingsStorage } from './SettingsStorage';
import { StringTemplate, TemplateSubstitution } from './StringTemplate';
import { timeToString } from './TimeToString';
import { describeValue } from './describeValue';
import { expandBuildToDate, getAppVersionString, VersionInfo } from './Version';

describe('formatMoney', () => {
  // Amounts keep at most two fraction digits and lose trailing zeros, so 2.999 becomes $3. The
  // binary form of 1.005 lies just below it, hence $1. The minus stands before the dollar sign for
  // -0.5 but after it for -1.5.
  it.each([
    [0, '$0'],
    [12, '$12'],
    [1.5, '$1.5'],
    [1.05, '$1.05'],
    [0.5, '$0.5'],
    [0.07, '$0.07'],
    [0.05, '$0.05'],
    [0.1, '$0.1'],
    [100, '$100'],
    [1000.5, '$1000.5'],
    [2.999, '$3'],
    [1.005, '$1'],
    [1234567.89, '$1234567.89'],
    [-0.5, '-$0.5'],
    [-0.05, '-$0.05'],
    [-1.5, '$-1.5'],
    [-12, '$-12'],
  ])('%s → %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('SettingsStorage', () => {
  // Returns the raw store beside the wrapper, so a test can check the stored text without going
  // through the getters.
  function storage(items: Record<string, string> = {}) {
    const mem = new MemoryStorage();
    for (const [k, v] of Object.entries(items)) mem.setItem(k, v);
    return { mem, s: new SettingsStorage(mem) };
  }

  // The default counts only for an absent or empty entry. Text that is no number reads as true,
  // even with a default of false.
  it.each([
    ['absent', undefined, true, true],
    ['absent', undefined, false, false],
    ['"0"', '0', true, false],
    ['"1"', '1', false, true],
    ['"-3"', '-3', false, true],
    ['not a number', 'yes', false, true],
    ['empty', '', true, true],
  ])('getBoolean of %s (default %s)', (_n, stored, def, expected) => {
    // An undefined row leaves the key out altogether, which is a different case from storing an
    // empty text.
    const { s } = storage(stored === undefined ? {} : { k: stored });
    expect(s.getBoolean('k', def as boolean)).toBe(expected);
  });

  // A leading whole number with an optional sign is read and the rest dropped. Text that doesn't
  // start with one gives NaN, not the default; this includes ' 5', which parseInt would accept.
  // Only the empty text falls back to 99.
  it.each([
    ['12abc', 12],
    ['+7', 7],
    ['-42x', -42],
    ['abc', NaN],
    [' 5', NaN],
    ['', 99],
  ])('getInteger of %j', (stored, expected) => {
    const { s } = storage({ k: stored });
    expect(s.getInteger('k', 99)).toBe(expected);
  });

  it('getString gives the default for absent and empty texts', () => {
    const { s } = storage({ e: '', t: 'x' });
    expect(s.getString('absent')).toBeUndefined();
    expect(s.getString('e', 'd')).toBe('d');
    expect(s.getString('t', 'd')).toBe('x');
  });

  // The stored texts are a format shared with the getters: booleans must stay "1" and "0" for
  // getBoolean to read them back.
  it.each([
    ['setBoolean true', (s: SettingsStorage) => s.setBoolean('k', true), '1'],
    ['setBoolean false', (s: SettingsStorage) => s.setBoolean('k', false), '0'],
    ['setInteger', (s: SettingsStorage) => s.setInteger('k', -15), '-15'],
    ['setString', (s: SettingsStorage) => s.setString('k', 'text'), 'text'],
  ])('%s stores its text', (_n, write, text) => {
    const { mem, s } = storage();
    write(s);
    expect(mem.getItem('k')).toBe(text);
  });

  it.each([2.5, NaN, Infinity])('setInteger(%s) fails and stores nothing', (value) => {
    const { mem, s } = storage();
    expect(() => s.setInteger('k', value)).toThrow('Value not integer');
    // A null here proves that the check comes before the write, so a rejected value leaves no
    // entry behind.
    expect(mem.getItem('k')).toBeNull();
  });
});

describe('StringTemplate', () => {
  // An unknown name leaves its placeholder as it was, while a null value prints the bare name. A
  // plural without forms or with a value that is no number prints its own text without the braces.
  // '{~a}' prints nothing, and in '{a{b}' the second brace starts the placeholder, leaving '{a' as
  // plain text.
  it.each([
    ['Hello {name}!', { name: 'Ann' }, 'Hello Ann!'],
    ['Hello {name}!', { other: 'x' }, 'Hello {name}!'],
    ['{n} {@n:apple,apples}', { n: 1 }, '1 apple'],
    ['{n} {@n:apple,apples}', { n: 2 }, '2 apples'],
    ['{n} {@n:яблоко,яблока,яблок}', { n: 22 }, '22 яблока'],
    ['{@n:only}', { n: 5 }, 'only'],
    ['{@n:}', { n: 5 }, '@n:'],
    ['{@n:a,b}', { n: 'x' }, '@n:a,b'],
    ['{@n}', { n: 3 }, '3'],
    ['{v:N1}', { v: 2 }, '2.0'],
    ['{v:N}', { v: 1234.5 }, '1,234.50'],
    ['{v:X}', { v: 2 }, '2'],
    ['{~a}x', { a: 1 }, 'x'],
    ['{~a:F}x', { a: 1 }, 'x'],
    ['{n}', { n: 0 }, '0'],
    ['[{s}]', { s: '' }, '[]'],
    ['[{s}]', { s: null }, '[s]'],
    ['{a{b}', { a: 1, b: 2 }, '{a2'],
    [
      '{a}-{b}-{a}',
      new Map<string, unknown>([
        ['a', 'A'],
        ['b', 'B'],
      ]),
      'A-B-A',
    ],
    ['no placeholders', { a: 1 }, 'no placeholders'],
  ])('%j with %j gives %j', (template, values, expected) => {
    // The cast lets the Map row through: values may come from a Map as well as from a plain
    // record.
    expect(new StringTemplate(template).toString(values as Record<string, unknown>)).toBe(expected);
  });

  it('comes back unchanged without values', () => {
    expect(new StringTemplate('a {b}').toString()).toBe('a {b}');
  });

  it.each(['abc {name', '{a:N2', '{@a:x,y'])('%j fails to parse', (template) => {
    expect(() => new StringTemplate(template)).toThrow("Token '}' expected in:'" + template);
  });

  it('fails without a template', () => {
    expect(() => new StringTemplate(undefined as unknown as string)).toThrow('Argument null');
  });

  it('parses placeholders with their fields, last first', () => {
    // The result runs from the last placeholder to the first, so the plural one is taken first
    // here. Replacing in that order keeps the Start of the placeholders still to be replaced
    // valid.
    const [plural, plain] = StringTemplate.Parse('x{a:N2} {@b: one , two }');
    expect(plain).toMatchObject({
      Name: 'a',
      Template: 'a:N2',
      Start: 1,
      Length: 6,
      Format: 'N2',
      Plural: null,
    });
    // Template keeps the spaces as written, while the plural forms are trimmed.
    expect(plural).toMatchObject({ Name: 'b', Template: '@b: one , two ', Start: 8, Plural: ['one', 'two'] });
    expect(StringTemplate.ParsePlural(' a, b ,c ')).toEqual(['a', 'b', 'c']);
  });

  // The result is an index into three forms. The last digit picks it, so 21 goes with 1 and 22
  // with 2, except that 11 and 111 take the last form. Fractions take form 1, and the sign is
  // ignored.
  it.each([
    [1, 0],
    [2, 1],
    [5, 2],
    [11, 2],
    [21, 0],
    [22, 1],
    [111, 2],
    [1.5, 1],
    [0, 2],
    [-3, 1],
  ])('RussianPlural(%s) = %s', (value, form) => {
    expect(TemplateSubstitution.RussianPlural(value)).toBe(form);
  });

  it.each([
    [1, 0],
    [-1, 0],
    [0, 1],
    [1.5, 1],
  ])('EnglishPlural(%s) = %s', (value, form) => {
    expect(TemplateSubstitution.EnglishPlural(value)).toBe(form);
  });
});

describe('numberToKString', () => {
  // Rounding comes after scaling: 1999 is 1.999 thousand and shows as 2K, and 1250 with one digit
  // rounds up to 1.3K. Beyond T there is no larger suffix here, so 1e15 stays 1000T.
  it.each([
    [999, 2, '999'],
    [1000, 2, '1K'],
    [1500, 2, '1.5K'],
    [1001, 2, '1K'],
    [1234567, 2, '1.23M'],
    [1999, 2, '2K'],
    [2.5, 2, '2.5'],
    [1e15, 2, '1000T'],
    [2.5e9, 2, '2.5B'],
    [1250, 1, '1.3K'],
    [1500, 0, '2K'],
  ])('numberToKString(%s, %s) = %s', (value, digits, text) => {
    expect(numberToKString(value, digits)).toBe(text);
  });
});

describe('version text', () => {
  // These texts follow the version constant and must change with it. Its build ends in 49: 49 *
  // 1440 / 100 is 705.6, cut to 705 minutes, which is 11:45.
  it.each([
    [VersionInfo.OnlyVersion, '1.2.31'],
    [VersionInfo.VersionAndBuild, '1.2.31 (2025-11-7 11:45)'],
  ])('getAppVersionString(%s)', (kind, text) => {
    expect(getAppVersionString(kind)).toBe(text);
  });

  // Month and day are not padded, hours and minutes are. The last hundredth, 99, gives 1425
  // minutes, so 23:45 is the latest time a build can show.
  it.each([
    [25110749, '2025-11-7 11:45'],
    [24010100, '2024-1-1 00:00'],
    [26123199, '2026-12-31 23:45'],
    // the two hundredths of a day that a floating-point ff / 100 would put a minute early
    [25110735, '2025-11-7 08:24'],
    [25110770, '2025-11-7 16:48'],
  ])('expandBuildToDate(%s)', (build, text) => {
    expect(expandBuildToDate(build)).toBe(text);
  });
});

const cyclic: Record<string, unknown> = {};
// The record contains itself, so a description that walked into it would never end.
cyclic.self = cyclic;

describe('describeValue', () => {
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'nothing'],
    ['a number', -0.5, '-0.5'],
    ['a short text, quoted', '12', '"12"'],
    ['a long text, cut', 'x'.repeat(100), `"${'x'.repeat(40)}…"`],
    ['a list, by its length', [1, [2]], 'a list of 2 entries'],
    ['a cyclic record, by its type', cyclic, 'a record'],
  ])('describes %s', (_name, value, text) => {
    expect(describeValue(value)).toBe(text);
  });
});

describe('small helpers', () => {
  // The fixed seed gives the same random numbers on each run, and the reset afterwards keeps the
  // replacement from reaching other tests.
  beforeEach(() => setPlatform({ random: new SeededRandom(7).fn }));
  afterEach(() => resetPlatform());

  // A missing value gives minus its insertion index, minus one: 4 belongs at index 2, so the
  // result is -3. The extra one keeps insertion at 0 apart from a match at 0.
  it.each([
    [3, 1],
    [4, -3],
    [0, -1],
    [6, -4],
    [1, 0],
    [5, 2],
  ])('BinarySearch([1, 3, 5], %s) = %s', (value, pos) => {
    expect(BinarySearch([1, 3, 5], value, compareNumber)).toBe(pos);
  });

  it('BinarySearch in an empty list gives -1', () => {
    expect(BinarySearch([], 1, compareNumber)).toBe(-1);
  });

  it('shuffle permutes in place with the platform random numbers', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(ArrayHelper.shuffle(list)).toBe(list);
    // Sorts a copy, because the shuffled order in list is still needed for the comparison below.
    expect([...list].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Seeding again restarts the number sequence. Without it the second shuffle would go on from
    // where the first stopped and give another order.
    setPlatform({ random: new SeededRandom(7).fn });
    expect(ArrayHelper.shuffle([1, 2, 3, 4, 5, 6, 7, 8])).toEqual(list);
  });

  it('bezier gives the ends and the middle of the curve, into out when given', () => {
    // At 0.5 the four points weigh 1/8, 3/8, 3/8 and 1/8, so x is 3/8 + 1/8 = 0.5 and y is 3/8 +
    // 3/8 = 0.75.
    const p = [new Vec2(0, 0), new Vec2(0, 1), new Vec2(1, 1), new Vec2(1, 0)];
    expect(MathHelper.bezier(p, 0)).toEqual(new Vec2(0, 0));
    expect(MathHelper.bezier(p, 1)).toEqual(new Vec2(1, 0));
    const out = new Vec2();
    expect(MathHelper.bezier(p, 0.5, out)).toBe(out);
    expect(out.x).toBeCloseTo(0.5);
    expect(out.y).toBeCloseTo(0.75);
    expect(() => MathHelper.bezier(p.slice(0, 3), 0.5)).toThrow(
      '[MathHelper] bezier() points number should be 4 but now it is: 3',
    );
  });

  it('randomRange, addRandomDeviation and lerp', () => {
    for (let i = 0; i < 50; i++) {
      const r = MathHelper.randomRange(-2, 3);
      expect(r).toBeGreaterThanOrEqual(-2);
      // The upper end is exclusive, unlike the lower one.
      expect(r).toBeLessThan(3);
    }
    const v = MathHelper.addRandomDeviation(new Vec2(10, 10), new Vec2(1, 0));
    expect(Math.abs(v.x - 10)).toBeLessThanOrEqual(1);
    // A deviation of 0 must leave its axis exactly as it was, hence toBe.
    expect(v.y).toBe(10);
    expect(MathHelper.lerp(2, 4, 0.25)).toBe(2.5);
  });

  it('FuncCopy copies own and inherited methods, the nearest definition winning', () => {
    class A {
      a() {
        return 'A.a';
      }
      b() {
        return 'A.b';
      }
    }
    class B extends A {
      override b() {
        return 'B.b';
      }
      /**
       * A getter is no method: copying must skip it, neither defining it on the target nor storing
       * its value.
       */
      get g() {
        return 1;
      }
    }
    const target = FuncCopy.copyAllFunctions({} as Record<string, any>, B);
    expect(target.a()).toBe('A.a');
    expect(target.b()).toBe('B.b');
    expect('g' in target).toBe(false);
    // The target still has the constructor it inherits from Object, so the class's own constructor
    // was not copied.
    expect('constructor' in target && target.constructor === Object).toBe(true);
  });

  // 3725 seconds are one hour and 125 seconds, that is 2 minutes and 5 seconds; the minutes are
  // padded only once hours show.
  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [3725, '1:02:05'],
    [-5, '0:00'],
  ])('timeToString(%s) = %s', (s, text) => {
    expect(timeToString(s)).toBe(text);
  });
});
