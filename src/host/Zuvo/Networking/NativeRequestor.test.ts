/*
 * Exercises a transport that sends requests through a host function and receives the answers later
 * through the global __zuvoNativeCallback. The usual path is to build a requestor on a recording
 * host, read the id it sent, and play the host's answer by calling the global with that id. The id
 * prefix, the running number, the exit mark and the installed callback outlive a single instance,
 * so the module is loaded anew before each test, under a fixed clock and fixed randomness. The
 * last group drives the page clock by hand to reach the guard time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../engine/testing';
import { isRequestError } from './RequestError';

/**
 * A type query is erased at run time, so naming the class here does not load the module before
 * beforeEach has fixed the clock and the randomness.
 */
type NativeRequestorClass = typeof import('./NativeRequestor').NativeRequestor;

const g = globalThis as any;
let NativeRequestor: NativeRequestorClass;
let warn: ReturnType<typeof vi.spyOn>;

/** A host that records what it was asked to send. */
function makeHost() {
  const sent: { id: string; json: string }[] = [];
  // Records and never answers, so a request stays pending until the test calls answer itself.
  // Entries keep the sending order: sent[0] belongs to the first request.
  const send = (id: string, json: string) => void sent.push({ id, json });
  return { sent, send };
}

/**
 * Plays the host's side. The global is read at the moment of the call, so the answer goes through
 * whichever callback is installed then, not through one particular instance.
 */
function answer(id: string, value: unknown, error?: unknown, method = 'makeRequest') {
  g.__zuvoNativeCallback(method, id, value, error);
}

/** The process's id prefix is made from the page clock and randomness when the module loads. */
const LOAD_EPOCH_MS = 1_700_000_000_000;
const ID_PREFIX = 'loyw3v28_800000'; // LOAD_EPOCH_MS in base 36, "_", 0.5 × 0x1000000 in hex

beforeEach(async () => {
  // A callback left over from the previous test would make the next constructor warn about
  // replacing it and upset the tests that count warnings.
  delete g.__zuvoNativeCallback;
  vi.resetModules(); // fresh id prefix and request counter, as in a new process
  // Imported after the reset, so that setPlatform acts on the same copy of the engine that
  // NativeRequestor is about to load; a copy imported at the top would be a different one.
  const engine = await import('../../../engine');
  const { ManualPageClock } = await import('../../../engine/testing');
  engine.setPlatform({ page: new ManualPageClock(0, LOAD_EPOCH_MS), random: () => 0.5 });
  try {
    ({ NativeRequestor } = await import('./NativeRequestor'));
  } finally {
    // The fixed values are needed just while the module makes its prefix, and are withdrawn even
    // when the import fails.
    engine.resetPlatform();
  }
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The mark is set on the class and not on an instance, so a test that raises it must not leave
  // it raised.
  NativeRequestor.markExitInProgress(false);
  vi.restoreAllMocks();
});

describe('request ids', () => {
  it('are "req_", the process prefix, "_" and a running number shared by all instances', async () => {
    const a = makeHost();
    const b = makeHost();
    const first = new NativeRequestor(a.send);
    // Takes the rejection that the dispose below causes; without a handler it would surface as an
    // unhandled rejection.
    void first.makeRequest({ n: 1 }).catch(() => {});
    first.dispose();
    const second = new NativeRequestor(b.send);
    void second.makeRequest({ n: 2 }).catch(() => {});

    expect(a.sent[0].id).toBe(`req_${ID_PREFIX}_1`);
    // Number 2 although this is the second instance's first request. If each instance counted from
    // 1, two of them would send equal ids and an answer could not be matched to its request.
    expect(b.sent[0].id).toBe(`req_${ID_PREFIX}_2`);
    expect(JSON.parse(a.sent[0].json)).toEqual({ n: 1 });
  });

  it('uses no number for a request whose signal was raised before sending', async () => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    const controller = new AbortController();
    controller.abort();
    const error = await requestor.makeRequest({}, controller.signal).catch((e) => e);
    expect(error).toMatchObject({ message: 'Request aborted', name: 'AbortError', kind: 'aborted' });
    void requestor.makeRequest({});
    // One entry shows that the aborted request never reached the host, and the ending _1 shows
    // that it took no number.
    expect(host.sent).toHaveLength(1);
    expect(host.sent[0].id).toMatch(/_1$/);
  });
});

describe('answers through the page callback', () => {
  it.each([
    ['JSON text', '{"ok":1}', { ok: 1 }],
    ['an object, handed on unparsed', { ok: 2 }, { ok: 2 }],
    ['an array', '[1,2]', [1, 2]],
  ])('complete the request with %s', async (_name, value, expected) => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    const result = requestor.makeRequest({});
    // The id can be read straight away because makeRequest calls the send function before it
    // returns its promise.
    answer(host.sent[0].id, value);
    await expect(result).resolves.toEqual(expected);
  });

  // The text "null" is an answer that parses to nothing, hence malformed, while a missing value
  // means that the host failed, hence network. In the last row the error 42 is not a text, so it
  // is not used and the message is "undefined".
  it.each([
    ['JSON text null', 'null', undefined, 'malformed', 'Empty response'],
    ['an error text', null, 'host offline', 'network', 'host offline'],
    ['no answer and no error text', undefined, 42, 'network', 'undefined'],
  ])('fail the request for %s', async (_name, value, error, kind, message) => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    const result = requestor.makeRequest({});
    answer(host.sent[0].id, value, error);
    await expect(result).rejects.toMatchObject({ kind, message });
  });

  it('fail the request with the parse error of text that is not JSON', async () => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    const result = requestor.makeRequest({});
    answer(host.sent[0].id, '{broken');
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).toMatchObject({ kind: 'malformed' });
    // The error is a SyntaxError that carries a kind, so callers can sort it with isRequestError
    // although it keeps its own class.
    expect(isRequestError(error, 'malformed')).toBe(true);
  });

  it('match answers that come back in any order by id', async () => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    const one = requestor.makeRequest({ n: 1 });
    const two = requestor.makeRequest({ n: 2 });
    // The second request is answered first; matching by order of arrival would swap the two
    // results.
    answer(host.sent[1].id, '"second"');
    answer(host.sent[0].id, '"first"');
    await expect(one).resolves.toBe('first');
    await expect(two).resolves.toBe('second');
  });

  it('only warn about another method, quoting it and the id, and leave the request pending', async () => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    const result = requestor.makeRequest({});
    const id = host.sent[0].id;
    answer(id, '{}', undefined, 'showBank');
    expect(warn).toHaveBeenCalledWith(
      `[NativeRequestor] ignoring callback for unknown method "showBank" (requestId=${id})`,
    );
    // The same id still completes the request, so the ignored callback did not take it out of the
    // pending set.
    answer(id, '{"late":true}');
    await expect(result).resolves.toEqual({ late: true });
  });

  it('only warn about an unknown id, listing the pending ids and whether the id is ours', async () => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    void requestor.makeRequest({});
    void requestor.makeRequest({});
    const [first, second] = host.sent.map((s) => s.id);
    // Cuts behind the last underscore: an id ending in _800000_1 leaves a prefix ending in
    // _800000_.
    const prefix = first.slice(0, first.lastIndexOf('_') + 1);

    // Number 99 was never given out, so this id has our prefix and yet is not pending.
    answer(prefix + '99', '{}');
    expect(warn).toHaveBeenLastCalledWith(
      `[NativeRequestor] UNKNOWN-ID callback id=${prefix}99 pendingIds=[${first}, ${second}] idMatchesOurPrefix=true`,
    );
    answer('req_other_000000_1', '{}');
    expect(warn).toHaveBeenLastCalledWith(
      `[NativeRequestor] UNKNOWN-ID callback id=req_other_000000_1 pendingIds=[${first}, ${second}] idMatchesOurPrefix=false`,
    );
  });

  it('drop failed answers during an exit while well-formed answers still complete', async () => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    const settled: string[] = [];
    const failing = requestor.makeRequest({});
    const empty = requestor.makeRequest({});
    const good = requestor.makeRequest({});
    for (const [name, p] of [
      ['failing', failing],
      ['empty', empty],
      ['good', good],
    ] as const) {
      // Both outcomes are recorded, because a dropped request must neither resolve nor reject;
      // awaiting it would hang the test.
      p.then(
        () => settled.push(name + ':ok'),
        () => settled.push(name + ':error'),
      );
    }
    // Raised after the three requests were sent: what counts is the state when the answer arrives.
    NativeRequestor.markExitInProgress(true);
    answer(host.sent[0].id, null, 'connection lost');
    answer(host.sent[1].id, 'null');
    answer(host.sent[2].id, '{"a":1}');
    await good;
    // One more turn of the promise queue, so that a rejection of the dropped requests would have
    // been recorded before the check.
    await Promise.resolve();
    expect(settled).toEqual(['good:ok']);
    // dropped requests are gone: a second answer for them is an unknown id
    answer(host.sent[0].id, '{}');
    expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('UNKNOWN-ID'));
  });
});

describe('abort, send failure and dispose', () => {
  it('a signal raised while pending fails the request; the later answer meets an unknown id', async () => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    const controller = new AbortController();
    const result = requestor.makeRequest({}, controller.signal);
    controller.abort();
    await expect(result).rejects.toMatchObject({
      name: 'AbortError',
      kind: 'aborted',
      message: 'Request aborted',
    });
    answer(host.sent[0].id, '{}');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('UNKNOWN-ID'));
  });

  it('a send function that throws fails the request, which leaves the pending set and its signal', async () => {
    const requestor = new NativeRequestor(() => {
      throw new Error('bridge gone');
    });
    const controller = new AbortController();
    const remove = vi.spyOn(controller.signal, 'removeEventListener');
    await expect(requestor.makeRequest({}, controller.signal)).rejects.toMatchObject({
      kind: 'network',
      message: 'bridge gone',
    });
    // A signal can outlive its request, so a listener left on it would keep the failed request
    // reachable.
    expect(remove).toHaveBeenCalledWith('abort', expect.any(Function));
    // A made-up id, used to bring out the warning, whose empty list shows that the failed request
    // is no longer pending.
    const id = 'req_x_1';
    answer(id, '{}');
    expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('pendingIds=[]'));
  });

  it('dispose fails every pending request, detaches signals and leaves a quiet callback', async () => {
    const host = makeHost();
    const requestor = new NativeRequestor(host.send);
    const controller = new AbortController();
    const remove = vi.spyOn(controller.signal, 'removeEventListener');
    const one = requestor.makeRequest({}, controller.signal);
    const two = requestor.makeRequest({});
    requestor.dispose();
    await expect(one).rejects.toMatchObject({ kind: 'aborted', message: 'NativeRequestor disposed' });
    await expect(two).rejects.toThrow('NativeRequestor disposed');
    expect(remove).toHaveBeenCalled();
    // The global must still be a function after dispose, or a late answer of the host would throw
    // here.
    g.__zuvoNativeCallback('makeRequest', host.sent[0].id, '{}');
    // A new instance must not mistake the quiet callback for an owner that failed to dispose.
    new NativeRequestor(host.send);
    expect(warn).not.toHaveBeenCalled();
    await expect(requestor.makeRequest({})).rejects.toThrow('NativeRequestor disposed');
  });

  it('a second instance warns once, takes over the callback, and answers still reach the first', async () => {
    const a = makeHost();
    const b = makeHost();
    const first = new NativeRequestor(a.send);
    const firstResult = first.makeRequest({});
    const second = new NativeRequestor(b.send);
    // The first constructor found no callback, so the one warning comes from the second.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '[NativeRequestor] replacing existing window.__zuvoNativeCallback — previous owner did not dispose cleanly',
    );
    const secondResult = second.makeRequest({});
    // By now the callback belongs to the second instance, yet it has to find the pending request
    // of the first.
    answer(a.sent[0].id, '"for first"');
    answer(b.sent[0].id, '"for second"');
    await expect(firstResult).resolves.toBe('for first');
    await expect(secondResult).resolves.toBe('for second');

    // disposing the installed one hands the callback to the one still alive
    const later = first.makeRequest({});
    second.dispose();
    answer(a.sent[1].id, '"still routed"');
    await expect(later).resolves.toBe('still routed');
  });
});

describe('several instances', () => {
  it('a second dispose of one instance leaves the others live and reachable', async () => {
    const hosts = [makeHost(), makeHost(), makeHost()];
    const [first, middle, last] = hosts.map((host) => new NativeRequestor(host.send));
    const outcomes: unknown[] = [];
    // Errors are recorded like values, so a wrongly disposed middle instance would show up in the
    // final comparison.
    const request = () =>
      middle.makeRequest({}).then(
        (value) => void outcomes.push(value),
        (error) => void outcomes.push(error),
      );
    void request();
    first.dispose();
    // The repeat must change nothing. If live instances were merely counted, these three calls
    // would bring 3 down to 0 while middle is still alive, and its answers would be lost.
    first.dispose();
    last.dispose(); // the installed callback passes to the one still alive
    answer(hosts[1].sent[0].id, '"answered"');
    void request();
    answer(hosts[1].sent[1].id, '"again"');
    // The outcomes are pushed in later promise turns, so they are awaited before the comparison.
    await flushPromises();
    expect(outcomes).toEqual(['answered', 'again']);
  });
});

describe('guard time', () => {
  /** The page clock of the freshly imported modules, driven by hand. */
  async function manualClock() {
    // Imported again on purpose: after the module reset this gives the copy of the engine that the
    // code under test uses.
    const platform = await import('../../../engine');
    const { ManualPageClock } = await import('../../../engine/testing');
    const clock = new ManualPageClock();
    platform.setPlatform({ page: clock });
    return { clock, restore: () => platform.resetPlatform() };
  }

  it.each([
    ['by default', undefined, 60_000],
    ['as set through buildRequestor', 5000, 5000],
  ])(
    'fails an answer the host never gives with the timed-out text, %s, and ignores a late one',
    async (_name, nativeTimeoutMs, guardMs) => {
      // The clock has to be in place before the request is made, since the guard is timed on it.
      const { clock, restore } = await manualClock();
      try {
        vi.spyOn(console, 'log').mockImplementation(() => {});
        const { buildRequestor } = await import('./buildRequestor');
        const host = makeHost();
        const requestor = buildRequestor({
          uri: 'u',
          acceptLanguage: 'en',
          nativeMakeRequest: host.send,
          nativeTimeoutMs,
        });
        let outcome: unknown;
        requestor.makeRequest({}).then(
          (value) => (outcome = value),
          (error) => (outcome = error),
        );
        // Stops one millisecond short, at 59999 by default and 4999 with the set time, where the
        // request must still be open; the next millisecond ends it.
        clock.advance(guardMs - 1);
        await Promise.resolve();
        expect(outcome).toBeUndefined();
        clock.advance(1);
        await Promise.resolve();
        expect(outcome).toMatchObject({ kind: 'timeout', message: 'Request timed out' });
        answer(host.sent[0].id, '{"late":true}');
        expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('UNKNOWN-ID'));

        // an answer in time leaves no guard behind
        const second = requestor.makeRequest({});
        answer(host.sent[1].id, '{}');
        await second;
        // Nothing waits on the clock any more, so the answer cleared its guard timer instead of
        // leaving it to run out.
        expect(clock.pendingCount).toBe(0);
        requestor.dispose!();
      } finally {
        // Runs even when an expectation fails, so the hand-driven clock does not stay installed.
        restore();
      }
    },
  );

  it.each([0, -1, NaN])('refuses a guard time of %s', (timeoutMs) => {
    // The constructor itself refuses, before anything is sent. NaN needs its own row because NaN
    // <= 0 is false, so a plain comparison with zero would let it through.
    expect(() => new NativeRequestor(() => {}, { timeoutMs })).toThrow(RangeError);
  });
});
