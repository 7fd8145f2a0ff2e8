/*
 * Checks the HTTP transports, the choice between them and the removal of abort listeners, without
 * touching a network. Scripted clients stand in for XMLHttpRequest and fetch through
 * `setHttpClients`, and a manual page clock replaces real time, so a test starts a request, ends
 * it by hand and then looks at the promise. The clients, the platform and the locale table are
 * shared module state, set up before and reset after each test. The host transport is driven
 * through the global callback it installs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../../engine';
import { ManualPageClock } from '../../../engine/testing';
import { Locale } from '../../../framework/Localization/Locale';
import { flushPromises } from '../../../engine/testing';
import { buildRequestor } from './buildRequestor';
import { FetchAPIRequestor } from './FetchAPIRequestor';
import { NativeRequestor } from './NativeRequestor';
import { XMLHttpRequestor } from './XMLHttpRequestor';
import { resetHttpClients, setHttpClients, type FetchFunction } from './httpClients';
import { HttpRequestorLocalizedErrors } from './LocalizedErrors';
import { isRequestError, RequestError } from './RequestError';

/** The platform's own parse error of `text`. */
function parseErrorOf(text: string): string {
  // The wording of a parse error differs between JavaScript engines, so the expected message is
  // taken from the running one instead of being written into the tests.
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  // A sample that turns out to be valid JSON stops the test here, since it could not produce the
  // failure under test.
  throw new Error(`${text} parses`);
}

/** A scripted XMLHttpRequest: records what was set and lets the test fire its events. */
class FakeXhr {
  /**
   * Set by the constructor, because the transport creates its request internally. A second request
   * replaces the first, so a test that needs both has to keep the earlier one itself.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  async = false;
  timeout = 0;
  headers: Record<string, string> = {};
  body: string | undefined;
  status = 0;
  statusText = '';
  /**
   * Stands at OPENED from the start; `open` does not change it, and `complete` sets the final
   * state.
   */
  readyState = 1;
  responseText = '';
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onload: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string, async: boolean) {
    Object.assign(this, { method, url, async });
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: string) {
    // Nothing is answered here: the request stays open until the test fires one of its handlers.
    this.body = body;
  }
  /**
   * The fields are filled before `onload` runs, because the handler reads status, text and state
   * from the object. The default state 4 is DONE, which keeps the ReadyState part out of the
   * failure message.
   */
  complete(status: number, responseText: string, statusText = '', readyState = 4) {
    Object.assign(this, { status, responseText, statusText, readyState });
    this.onload?.();
  }
}

let clock: ManualPageClock;

beforeEach(() => {
  // A new clock for each test, so timers left by one test cannot fire in the next or count in its
  // `pendingCount`.
  clock = new ManualPageClock();
  setPlatform({ page: clock });
});

afterEach(() => {
  // Goes back to looking the clients up on the global object; otherwise the fakes of one test
  // would still be found by the next.
  resetHttpClients();
  resetPlatform();
  Locale.initWithCSV('');
  vi.restoreAllMocks();
});

describe('XMLHttpRequestor', () => {
  // Fetch is left out and therefore counts as not offered.
  beforeEach(() => setHttpClients({ XMLHttpRequest: FakeXhr as any }));

  it('posts the body as JSON with its headers and a 10 second time-out', async () => {
    const requestor = new XMLHttpRequestor('http://127.0.0.1:1/api', 'ru');
    const result = requestor.makeRequest({ action: 'start', slot: 1 });
    // The promise executor runs synchronously, so the fake exists and has been sent as soon as
    // `makeRequest` returns; no await is needed before reaching for it.
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.async, xhr.timeout]).toEqual([
      'POST',
      'http://127.0.0.1:1/api',
      true,
      10000,
    ]);
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'ru' });
    expect(JSON.parse(xhr.body!)).toEqual({ action: 'start', slot: 1 });
    xhr.complete(200, '{"action":"start"}');
    await expect(result).resolves.toEqual({ action: 'start' });
  });

  it('adds the throttling header only while the flag is set', () => {
    const requestor = new XMLHttpRequestor('u', 'en');
    requestor.setThrottlingHeader();
    // No event is fired for these two requests, so their promises stay pending; the headers are
    // the point here. Each request has its own fake, so the second header set starts empty.
    void requestor.makeRequest({});
    expect(FakeXhr.last.headers.throttling).toBe('close');
    requestor.resetThrottlingHeader();
    void requestor.makeRequest({});
    expect(FakeXhr.last.headers.throttling).toBeUndefined();
  });

  // The columns are status, status text, ready state and expected message. Status 0 is worded
  // UNSENT, state 3 is named because it is not DONE, state 7 has no name and appears as a number,
  // and 201 shows that a success status other than 200 fails too.
  it.each([
    [500, 'Internal Server Error', 4, 'Status: 500, Internal Server Error'],
    [404, '', 4, 'Status: 404'],
    [0, '', 4, 'Status: UNSENT'],
    [503, 'Busy', 3, 'Status: 503, Busy, ReadyState: LOADING'],
    [201, '', 7, 'Status: 201, ReadyState: 7'],
  ])(
    'status %i (%s, state %i) fails with "%s", an "http" failure',
    async (status, statusText, readyState, message) => {
      const result = new XMLHttpRequestor('u', 'en').makeRequest({});
      FakeXhr.last.complete(status, '{}', statusText, readyState);
      await expect(result).rejects.toMatchObject({ name: 'RequestError', kind: 'http', status, message });
    },
  );

  it('fails with the parse error itself of an answer that is not JSON, a "malformed" failure', async () => {
    const result = new XMLHttpRequestor('u', 'en').makeRequest({});
    FakeXhr.last.complete(200, '<html>');
    // Turns the rejection into a plain value, so that several checks can be made on the same error
    // object.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    // The kind is set on the parse error itself, so its class and message stay those of the
    // platform.
    expect(error).toMatchObject({ kind: 'malformed', message: parseErrorOf('<html>') });
    expect(isRequestError(error, 'malformed')).toBe(true);
    expect(isRequestError(error, 'network')).toBe(false);
  });

  // `as const` keeps the event names as literal types, which lets `FakeXhr.last[event]` be typed
  // as a handler.
  it.each([
    ['onerror', 'network', 'Request failed', 'Ошибка запроса'],
    ['onabort', 'aborted', 'Request aborted', 'Запрос прерван'],
    ['ontimeout', 'timeout', 'Request timed out', 'Время вышло'],
  ] as const)('%s fails as "%s" with "%s", or the localized text', async (event, kind, english, russian) => {
    const plain = new XMLHttpRequestor('u', 'en').makeRequest({});
    FakeXhr.last[event]!();
    await expect(plain).rejects.toMatchObject({ kind, message: english });

    // Each row holds a key followed by one text per language, so index 1 picks the Russian column
    // and "x" would show up if index 0 were read.
    Locale.initWithCSV(
      'ET_RQ_FAILED,x,Ошибка запроса\nET_RQ_ABORTED,x,Запрос прерван\nET_RQ_TIMED_OUT,x,Время вышло\n',
    );
    Locale.lang = 1;
    const localized = new XMLHttpRequestor('u', 'ru', new HttpRequestorLocalizedErrors()).makeRequest({});
    FakeXhr.last[event]!();
    await expect(localized).rejects.toMatchObject({ kind, message: russian });
    // The language index is global as well, so it is put back for the tests that follow.
    Locale.lang = 0;
  });

  it('names an abort "AbortError" and ignores every event after the first', async () => {
    const result = new XMLHttpRequestor('u', 'en').makeRequest({});
    const xhr = FakeXhr.last;
    // The abort settles the request; the good answer and the time-out after it must not change the
    // outcome.
    xhr.onabort!();
    xhr.complete(200, '{}');
    xhr.ontimeout!();
    await expect(result).rejects.toMatchObject({ name: 'AbortError', message: 'Request aborted' });
  });
});

describe('HttpRequestorLocalizedErrors', () => {
  it('reads the table at every use and falls back to English where a key is missing', () => {
    const errors = new HttpRequestorLocalizedErrors();
    expect([errors.RequestFailed, errors.RequestAborted, errors.RequestTimedOut]).toEqual([
      'Request failed',
      'Request aborted',
      'Request timed out',
    ]);
    // The same `errors` object is read before and after the table changes, which would fail if it
    // had copied its texts when built. The new table has one key, so the time-out text still falls
    // back to English.
    Locale.initWithCSV('ET_RQ_FAILED,No connection,Нет связи\n');
    expect(errors.RequestFailed).toBe('No connection');
    expect(errors.RequestTimedOut).toBe('Request timed out');
  });
});

/** A scripted fetch: each call waits until the test answers it or its signal is raised. */
function makeFakeFetch() {
  // Holds the calls that are waiting for an answer; one whose signal was already raised is
  // rejected without being recorded.
  const calls: { url: string; init: RequestInit; respond(r: Response): void; fail(e: unknown): void }[] = [];
  const fetchFunction: FetchFunction = (url, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      // The fake relies on the transport passing a signal with every call; without one the next
      // line throws and the call is rejected.
      const signal = init.signal!;
      if (signal.aborted) return reject(signal.reason);
      // Rejects with the signal's own reason, as the platform's fetch does, so tests can follow a
      // caller's reason through the transport.
      signal.addEventListener('abort', () => reject(signal.reason));
      // `respond` and `fail` are the promise's own resolve and reject, so the first of them, or
      // the abort, decides the call.
      calls.push({ url, init, respond: resolve, fail: reject });
    });
  return { calls, fetchFunction };
}

/**
 * The content type is set explicitly because a `Response` made from a string is otherwise
 * text/plain. It replaces any headers given in `init`.
 */
function jsonResponse(body: string, init: ResponseInit = {}, type = 'application/json; charset=utf-8') {
  return new Response(body, { ...init, headers: { 'content-type': type } });
}

describe('FetchAPIRequestor', () => {
  let fake: ReturnType<typeof makeFakeFetch>;
  beforeEach(() => {
    fake = makeFakeFetch();
    setHttpClients({ fetch: fake.fetchFunction });
  });

  it('posts the JSON text with its headers, caching off', async () => {
    const result = new FetchAPIRequestor('http://h/api', 'en').makeRequest({ text: 'ё' });
    // Read with no await in between, so fetch has to be called before `makeRequest` returns.
    const { url, init } = fake.calls[0];
    expect(url).toBe('http://h/api');
    expect(init.method).toBe('POST');
    expect(init.cache).toBe('no-store');
    expect(init.body).toBe('{"text":"ё"}');
    // The length counts UTF-8 bytes, not characters: the text has 12 characters, and "ё" takes two
    // bytes, which makes 13.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'Content-Length': '13',
      'Accept-Language': 'en',
      'X-Custom-Header': 'Test',
    });
    fake.calls[0].respond(jsonResponse('{"ok":true}'));
    await expect(result).resolves.toEqual({ ok: true });
  });

  it.each([null, undefined])('refuses an absent body (%s)', async (body) => {
    await expect(new FetchAPIRequestor('u', 'en').makeRequest(body)).rejects.toThrow('Request body is empty');
    // The refusal comes before fetch is called, so nothing was sent.
    expect(fake.calls).toHaveLength(0);
  });

  // A status text is used alone as the message; when it is empty, the status number takes its
  // place.
  it.each([
    [500, 'Internal Server Error', 'Internal Server Error'],
    [502, '', 'Status: 502'],
  ])('an error status %i with status text "%s" fails as "http"', async (status, statusText, message) => {
    const result = new FetchAPIRequestor('u', 'en').makeRequest({});
    await Promise.resolve();
    fake.calls[0].respond(jsonResponse('{}', { status, statusText }));
    await expect(result).rejects.toMatchObject({ kind: 'http', status, message });
  });

  it('fails an answer that is not JSON by its content type, and passes on a parse failure', async () => {
    const requestor = new FetchAPIRequestor('u', 'en');
    const html = requestor.makeRequest({});
    await Promise.resolve();
    // The body is valid JSON, so the content type alone causes this failure.
    fake.calls[0].respond(jsonResponse('{}', {}, 'text/html'));
    const notJson = await html.catch((e: unknown) => e);
    expect(notJson).toBeInstanceOf(TypeError);
    expect(notJson).toMatchObject({ kind: 'malformed', message: "Oops, we haven't got JSON!" });
    expect(isRequestError(notJson, 'malformed')).toBe(true);

    const broken = requestor.makeRequest({});
    await Promise.resolve();
    // The same requestor is used again, so its second request is the fake's second call.
    fake.calls[1].respond(jsonResponse('{broken'));
    const parse = await broken.catch((e: unknown) => e);
    expect(parse).toBeInstanceOf(SyntaxError);
    expect(parse).toMatchObject({ kind: 'malformed', message: parseErrorOf('{broken') });
  });

  it('keeps the platform\'s message of a failure on the way, as a "network" failure', async () => {
    const result = new FetchAPIRequestor('u', 'en').makeRequest({});
    await Promise.resolve();
    const lost = new TypeError('Failed to fetch');
    fake.calls[0].fail(lost);
    // Unlike a parse error, a failure on the way is wrapped in a new error; the platform's
    // original is kept as `cause`.
    await expect(result).rejects.toMatchObject({ kind: 'network', message: 'Failed to fetch', cause: lost });
  });

  it('times out after 10 seconds by the page clock, and not before', async () => {
    const result = new FetchAPIRequestor('u', 'en').makeRequest({});
    const outcome = result.catch((e: RequestError) => [e.kind, e.message]);
    // One millisecond short of the limit the signal must still be quiet; the single step further
    // down reaches 10000.
    clock.advance(9999);
    await Promise.resolve();
    expect(fake.calls[0].init.signal!.aborted).toBe(false);
    clock.advance(1);
    expect(await outcome).toEqual(['timeout', 'Request timed out']);
  });

  it('times out an answer whose body stalls after the headers, at the same time limit', async () => {
    const result = new FetchAPIRequestor('u', 'en').makeRequest({});
    let settled = false;
    // Both branches set the flag, so an early success would be noticed as well as an early
    // failure.
    const outcome = result.then(
      () => (settled = true),
      (e: RequestError) => ((settled = true), [e.kind, e.message]),
    );
    await Promise.resolve();
    // headers at once, then a body that never ends and does not follow the abort either
    const stalled = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"action":')),
    });
    // This fulfils the fetch promise while the body is still open, so the time limit has to cover
    // reading the body and not just waiting for the headers.
    fake.calls[0].respond(new Response(stalled, { headers: { 'content-type': 'application/json' } }));
    clock.advance(9999);
    // Lets the promise steps of reading the answer run, so that a request settled too early would
    // show in the flag.
    await flushPromises();
    expect(settled).toBe(false);
    clock.advance(1);
    expect(await outcome).toEqual(['timeout', 'Request timed out']);
    // The time-out must not leave a timer behind.
    expect(clock.pendingCount).toBe(0);
  });

  it('stops the time-out once an answer has come', async () => {
    const result = new FetchAPIRequestor('u', 'en').makeRequest({});
    await Promise.resolve();
    fake.calls[0].respond(jsonResponse('{"a":1}'));
    await expect(result).resolves.toEqual({ a: 1 });
    expect(clock.pendingCount).toBe(0);
  });

  it("passes on the caller's abort as it is, also when raised before the request", async () => {
    const controller = new AbortController();
    const reason = new Error('left the scene');
    const result = new FetchAPIRequestor('u', 'en').makeRequest({}, controller.signal);
    await Promise.resolve();
    controller.abort(reason);
    // `toBe` asks for the very same object: the caller's reason is not wrapped in a
    // `RequestError`.
    await expect(result).rejects.toBe(reason);

    const early = new AbortController();
    // Raised without a reason, so the platform supplies its own "AbortError".
    early.abort();
    await expect(new FetchAPIRequestor('u', 'en').makeRequest({}, early.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(clock.pendingCount).toBe(0);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['left out', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('writes diagnostics only when asked: debug %s', async (_name, debug, printed) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const requestor =
      debug === undefined ? new FetchAPIRequestor('u', 'en') : new FetchAPIRequestor('u', 'en', debug);
    const result = requestor.makeRequest({});
    await Promise.resolve();
    fake.calls[0].respond(jsonResponse('{}'));
    await result;
    // With diagnostics on, both the log and the error output are written even for an answered
    // request, hence the same expected value twice.
    expect([log.mock.calls.length > 0, error.mock.calls.length > 0]).toEqual([printed, printed]);
  });

  it('masks the tokens in its debug output', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = new FetchAPIRequestor('u', 'en', true).makeRequest({
      action: 'start',
      token: 'secret-slot-token-123',
    });
    await Promise.resolve();
    fake.calls[0].respond(jsonResponse('{}'));
    await result;
    const printed = JSON.stringify(log.mock.calls);
    // The start of the token may be shown, which proves that it was printed at all; the full text
    // must not appear.
    expect(printed).toContain('secr');
    expect(printed).not.toContain('secret-slot-token-123');
  });
});

describe("the caller's abort signal once a request has ended", () => {
  // A request under way with the means to end it. `dispose` is given by the host variant, which
  // holds the page's global callback.
  type Started = { done: Promise<unknown>; end(): void; dispose?(): void };

  function fetching(signal: AbortSignal, end: (call: ReturnType<typeof makeFakeFetch>['calls'][0]) => void) {
    const fake = makeFakeFetch();
    setHttpClients({ fetch: fake.fetchFunction });
    const done = new FetchAPIRequestor('u', 'en').makeRequest({}, signal);
    // The call is looked up when the request is ended, not when it is started.
    return { done, end: () => end(fake.calls[0]) };
  }

  function hosted(signal: AbortSignal, end: (id: string) => void): Started {
    let id = '';
    // The host function receives the id during `makeRequest`, so `id` is filled before `end` can
    // use it.
    const requestor = new NativeRequestor((requestId) => void (id = requestId));
    const done = requestor.makeRequest({}, signal);
    // Disposing gives up the global callback; a requestor left undisposed would make the next one
    // built warn about replacing it.
    return { done, end: () => end(id), dispose: () => requestor.dispose() };
  }

  // Answers as the host does, through the page callback. A null answer with an error text reports
  // a request the host could not carry.
  const host = (id: string, answer: unknown, error?: unknown) =>
    (globalThis as any).__zuvoNativeCallback('makeRequest', id, answer, error);

  // Each row ends the request in a different way, because each way has its own path to the
  // cleanup. The clock steps match the limits: 10 seconds for fetch and the default 60 seconds for
  // the host.
  it.each<[string, (signal: AbortSignal) => Started]>([
    ['fetch, answered', (signal) => fetching(signal, (call) => call.respond(jsonResponse('{}')))],
    [
      'fetch, error status',
      (signal) => fetching(signal, (call) => call.respond(jsonResponse('{}', { status: 503 }))),
    ],
    [
      'fetch, failed on the way',
      (signal) => fetching(signal, (call) => call.fail(new TypeError('Failed to fetch'))),
    ],
    ['fetch, timed out', (signal) => fetching(signal, () => clock.advance(10_000))],
    ['host, answered', (signal) => hosted(signal, (id) => host(id, '{}'))],
    ['host, error answer', (signal) => hosted(signal, (id) => host(id, null, 'offline'))],
    ['host, timed out', (signal) => hosted(signal, () => clock.advance(60_000))],
  ])('%s: the listener it added is removed', async (_name, start) => {
    const controller = new AbortController();
    // The spies still call the real methods, so the signal behaves as usual while the calls are
    // recorded.
    const add = vi.spyOn(controller.signal, 'addEventListener');
    const remove = vi.spyOn(controller.signal, 'removeEventListener');
    const request = start(controller.signal);
    await Promise.resolve();
    expect(add).toHaveBeenCalledTimes(1);
    const listener = add.mock.calls[0][1];
    request.end();
    // Several rows end in a rejection; the outcome does not matter here, just that the request is
    // over.
    await request.done.catch(() => {});
    // Removal works only with the same function that was added, so the recorded listener itself is
    // compared. The signal is never raised, so nothing else would have removed it.
    expect(remove).toHaveBeenCalledWith('abort', listener);
    request.dispose?.();
  });
});

describe('buildRequestor', () => {
  const options = { uri: 'http://h', acceptLanguage: 'en' };

  it('takes the host transport when the host can carry requests, and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const requestor = buildRequestor({ ...options, nativeMakeRequest: () => {} });
    expect(requestor).toBeInstanceOf(NativeRequestor);
    expect(log).toHaveBeenCalledWith('[buildRequestor] transport=NativeRequestor (host bridge present)');
    // Releases the global callback, which the constructor took over although no request was made.
    requestor.dispose!();
  });

  // XMLHttpRequest is preferred when both are offered; fetch is taken when it stands alone.
  it.each([
    [
      'both clients',
      { XMLHttpRequest: FakeXhr as any, fetch: makeFakeFetch().fetchFunction },
      XMLHttpRequestor,
    ],
    ['fetch only', { fetch: makeFakeFetch().fetchFunction }, FetchAPIRequestor],
  ])('with %s chooses the first offered', (_name, clients, type) => {
    setHttpClients(clients);
    expect(buildRequestor(options)).toBeInstanceOf(type);
  });

  // The string "true" must not turn diagnostics on, since the builder compares with the boolean
  // `true`. The cast below is there to get that string past the type checker.
  it.each([
    [true, true],
    [undefined, false],
    ['true', false],
  ])('turns on the fetch diagnostics for debugMode %j: %s', async (debugMode, printed) => {
    const fake = makeFakeFetch();
    // Offering fetch alone makes the builder choose the transport that has diagnostics.
    setHttpClients({ fetch: fake.fetchFunction });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = buildRequestor({ ...options, debugMode: debugMode as boolean }).makeRequest({});
    await Promise.resolve();
    fake.calls[0].respond(jsonResponse('{}'));
    await result;
    expect(log.mock.calls.length > 0).toBe(printed);
  });

  it('fails without any transport', () => {
    // An empty set counts as neither client offered, even where the runtime has a global fetch of
    // its own.
    setHttpClients({});
    expect(() => buildRequestor(options)).toThrow('No suitable requestor implementation found.');
  });
});
