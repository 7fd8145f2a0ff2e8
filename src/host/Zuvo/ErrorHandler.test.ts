/*
 * Checks which title, message and details reach the host's error dialog, and how processCatch
 * rejects. A fake bridge collects dialog calls in shown and a muted console.error collects its
 * arguments in errors; both lists are emptied before each test. Cases call the real handler and
 * compare the lists, and for processCatch also the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IZuvoNativeAPI } from './IZuvoNativeAPI';
import { ErrorHandler, type IGameError } from './ErrorHandler';
import { ZuvoAPI } from './ZuvoAPI';

let shown: [string, string, string][];
let errors: unknown[][];
beforeEach(() => {
  shown = [];
  errors = [];
  const bridge = { showErrorAndReload: (t: string, m: string, d: string) => shown.push([t, m, d]) };
  // Replaces the getter itself, because handle reads ZuvoAPI.api anew on each call.
  vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(bridge as unknown as IZuvoNativeAPI);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});
afterEach(() => vi.restoreAllMocks());

function boom(): Error {
  const e = new TypeError('bad thing');
  // A fixed stack lets the details be compared exactly; a real one would vary with file paths and
  // positions.
  e.stack = 'TypeError: bad thing\n    at here';
  return e;
}

describe('ErrorHandler.handle', () => {
  // An error in the record wins over the record's own message and code. Without one, any code but
  // 0 goes into the title, so -1 gives "Error:-1" and 0 gives an empty title.
  it.each<[string, IGameError | null | undefined, [string, string, string]]>([
    ['no record', undefined, ['UNDEFINED', '', '']],
    ['a null record', null, ['UNDEFINED', '', '']],
    [
      'a record with an error',
      { message: 'ignored', code: 3, error: boom() },
      ['TypeError', 'bad thing', 'TypeError: bad thing\n    at here'],
    ],
    [
      'code 7 without error',
      { message: 'Server down', code: 7, error: null },
      ['Error:7', 'Server down', ''],
    ],
    [
      'code -1 without error',
      { message: 'Load failed', code: -1, error: null },
      ['Error:-1', 'Load failed', ''],
    ],
    ['code 0 without error', { message: 'Plain', code: 0, error: null }, ['', 'Plain', '']],
  ])('%s', (_n, record, expected) => {
    ErrorHandler.instance.handle(record);
    expect(shown).toEqual([expected]);
  });

  it('gives an empty details text for an error without a stack', () => {
    const e = new Error('no stack');
    e.stack = undefined;
    ErrorHandler.instance.handle({ message: '', code: 0, error: e });
    expect(shown).toEqual([['Error', 'no stack', '']]);
  });
});

describe('ErrorHandler.processCatch', () => {
  const record: IGameError = { message: 'm', code: 2, error: new Error('inner') };
  // The null error makes this fail the full-record check, so it goes to the console and not to the
  // host, although handle itself would accept it.
  const partial = { message: 'm', code: 2, error: null };

  // The third column is the expected dialog, null when the host must be told nothing; the last is
  // text that the rejection's message must contain.
  it.each<[string, unknown, [string, string, string] | null, string]>([
    ['an error object', boom(), ['TypeError', 'bad thing', 'TypeError: bad thing\n    at here'], 'bad thing'],
    ['a text', 'Lost connection', ['', 'Lost connection', ''], 'Lost connection'],
    ['a complete record', record, ['Error', 'inner', (record.error as Error).stack!], JSON.stringify(record)],
    ['a record with a null error', partial, null, JSON.stringify(partial)],
    ['a number', 42, null, '42'],
    ['undefined', undefined, null, 'undefined'],
  ])('%s', async (_n, value, report, rejection) => {
    const p = ErrorHandler.processCatch(value);
    await expect(p).rejects.toThrow(rejection);
    expect(shown).toEqual(report ? [report] : []);
    // Whatever the host is told, nothing vanishes without a console line when it is told nothing.
    if (!report) expect(errors.length).toBe(1);
  });

  it('rejects with the very error object it was given', async () => {
    const e = boom();
    await expect(ErrorHandler.processCatch(e)).rejects.toBe(e);
  });

  it('still rejects when the bridge itself fails, and a chained continuation does not run', async () => {
    // handle now throws inside processCatch, which must catch that, log it once and still reject
    // with the original 'x' rather than 'bridge gone'.
    vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue({
      showErrorAndReload: () => {
        throw new Error('bridge gone');
      },
    } as unknown as IZuvoNativeAPI);
    const after = vi.fn();
    await expect(ErrorHandler.processCatch('x').then(after)).rejects.toThrow('x');
    expect(after).not.toHaveBeenCalled();
    expect(errors.length).toBe(1);
  });

  it('turns a value that cannot be written as JSON into text', async () => {
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, so the rejection's message falls back to
    // String(value).
    cyclic.self = cyclic;
    await expect(ErrorHandler.processCatch(cyclic)).rejects.toThrow('[object Object]');
  });
});
