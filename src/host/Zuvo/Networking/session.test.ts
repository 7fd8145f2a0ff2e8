/*
 * Drives the session code against a transport that answers only when a test tells it to, on a
 * clock moved by hand. A typical test starts a call without awaiting it, settles the recorded
 * requests in the order under study, then checks the bodies sent and the outcome of the promise.
 * The first group covers request format and answer checks, the next two cover starting, sharing,
 * expiring and closing sessions, and the last covers the context that joins host, transport and
 * game API. Clock, transport, callback and API are rebuilt before each test, so request indexes
 * begin at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { resetPlatform, setPlatform } from '../../../engine';
import { ManualPageClock, flushPromises } from '../../../engine/testing';
import { CommonSlotApi } from './CommonSlotApi';
import { Communicator } from './Communicator';
import type { IRequestor } from './IRequestor';
import { ZuvoSlotContext } from './ZuvoSlotContext';

/** A transport whose every request waits until the test answers it. */
class ScriptedRequestor implements IRequestor {
  /**
   * Entries stay here in sending order after they are answered, so an index means the same request
   * for the whole test.
   */
  readonly requests: {
    body: any;
    signal?: AbortSignal;
    resolve(v: unknown): void;
    reject(e: unknown): void;
  }[] = [];
  disposed = 0;

  /**
   * The executor runs at once, so the request is on record before this returns. The signal is only
   * stored: aborting it does not settle the promise.
   */
  makeRequest(body: unknown, signal?: AbortSignal): Promise<any> {
    return new Promise((resolve, reject) => {
      // The JSON round trip keeps what would travel as text: undefined fields disappear, and later
      // changes to the caller's object cannot alter the record.
      this.requests.push({ body: JSON.parse(JSON.stringify(body)), signal, resolve, reject });
    });
  }
  dispose() {
    this.disposed++;
  }
  get actions() {
    return this.requests.map((r) => r.body.action);
  }
  /** Answers the oldest request not answered yet, after letting pending continuations run. */
  async reply(answer: unknown) {
    // The code under test may still be some promise steps away from sending, so the request to
    // answer might not be listed before this flush.
    await flushPromises();
    const next = this.requests.find((r) => !(r as any).done);
    if (!next) throw new Error('no request waiting');
    // `done` is not part of the declared entry type, hence the casts. It makes the following call
    // move on to the next request.
    (next as any).done = true;
    next.resolve(answer);
    // Lets the caller react before the test goes on, so a follow-up such as the play after a start
    // is already recorded.
    await flushPromises();
  }
  /** Answers the request at `index`. */
  async replyTo(index: number, answer: unknown) {
    await flushPromises();
    // Marked here as well, so that a later `reply` or `fail` skips a request answered by index.
    (this.requests[index] as any).done = true;
    this.requests[index].resolve(answer);
    await flushPromises();
  }
  /**
   * Rejects the oldest unanswered request, as a broken transport would. A request must already be
   * waiting.
   */
  async fail(error: unknown) {
    await flushPromises();
    const next = this.requests.find((r) => !(r as any).done)!;
    (next as any).done = true;
    next.reject(error);
    await flushPromises();
  }
}

/**
 * A successful start answer. The lifetime is in seconds, so 60 lasts 60,000 ms on the clock.
 * `extra` is spread last and so replaces defaults of the same name.
 */
const started = (sessionToken: string, extra: object = {}) => ({
  action: 'start',
  status: 'success',
  sessionToken,
  sessionTTL: 60,
  sessionState: { money: 1000, token: sessionToken },
  ...extra,
});
const played = (body: unknown) => ({ action: 'play', status: 'success', body });
/**
 * A well-formed play answer, not a format error: the session API responds to it with a new start
 * and a repeat of the command.
 */
const expired = { action: 'play', status: 'expired' };

let clock: ManualPageClock;
let transport: ScriptedRequestor;
let invalidate: Mock<() => void>;
let api: CommonSlotApi;

beforeEach(() => {
  clock = new ManualPageClock();
  // Session lifetimes are then measured on the manual clock, which moves only through `advance`.
  setPlatform({ page: clock });
  transport = new ScriptedRequestor();
  invalidate = vi.fn<() => void>();
  // The token and slot given here are the ones the tests expect in the body of a start.
  api = new CommonSlotApi(new Communicator(transport), 'slot-token', 2, invalidate);
});

afterEach(() => resetPlatform());

describe('Communicator', () => {
  it('writes the three requests in protocol order, leaving absent fields out', async () => {
    const communicator = new Communicator(transport);
    // None of these calls is answered, since only the sending side matters. The requests are read
    // below without a flush, so each method has to reach the transport synchronously.
    void communicator.start('t', 3).catch(() => {});
    void communicator.play(undefined, { command: 'spin' }).catch(() => {});
    void communicator.close('s').catch(() => {});
    // Compared as text because an object comparison would accept the fields in any order.
    const texts = transport.requests.map((r) => JSON.stringify(r.body));
    expect(texts).toEqual([
      '{"action":"start","token":"t","slot":3}',
      '{"action":"play","body":{"command":"spin"}}',
      '{"action":"close","sessionToken":"s"}',
    ]);
  });

  // Token and lifetime may be missing from a start answer, but null or another type is refused.
  // "expired" is a status for plays only, and an array is refused even when it holds a valid
  // answer.
  it.each([
    ['null', null],
    ['an array', [{ action: 'start', status: 'success' }]],
    ['a number', 7],
    ['another action', { action: 'play', status: 'success' }],
    ['an unknown status', { action: 'start', status: 'expired' }],
    ['a null session token', { action: 'start', status: 'success', sessionToken: null }],
    ['a session token as number', { action: 'start', status: 'success', sessionToken: 5 }],
    ['a lifetime given as text', { action: 'start', status: 'success', sessionTTL: '60' }],
    ['a null lifetime', { action: 'start', status: 'success', sessionTTL: null }],
  ])('refuses a start answer that is %s', async (_name, answer) => {
    const result = new Communicator(transport).start('t', 1);
    await transport.reply(answer);
    await expect(result).rejects.toThrow('Invalid start response format');
  });

  // A refused token passes the format check here; turning it into an "Invalid token" failure is
  // left to CommonSlotApi.
  it.each([
    ['without token and lifetime', { action: 'start', status: 'success' }],
    ['refusing the token', { action: 'start', status: 'invalidToken' }],
  ])('accepts a start answer %s', async (_name, answer) => {
    const result = new Communicator(transport).start('t', 1);
    await transport.reply(answer);
    await expect(result).resolves.toEqual(answer);
  });

  // The counterpart of the start table: "invalidToken" is valid for a start but not for a play.
  it.each([
    ['null', null],
    ['status "invalidToken"', { action: 'play', status: 'invalidToken' }],
    ['another action', { action: 'start', status: 'success' }],
    ['an array', []],
  ])('refuses a play answer that is %s', async (_name, answer) => {
    const result = new Communicator(transport).play('s', {});
    await transport.reply(answer);
    await expect(result).rejects.toThrow('Invalid play response format');
  });

  // The last column tells whether the answer passes. Only the action counts for a close, so even
  // the status "whatever" is accepted.
  it.each([
    ['null', null, false],
    ['another action', { action: 'play' }, false],
    ['a close with anything else', { action: 'close', status: 'whatever' }, true],
  ])('checks a close answer that is %s', async (_name, answer, ok) => {
    const result = new Communicator(transport).close('s');
    await transport.reply(answer);
    if (ok) await expect(result).resolves.toEqual(answer);
    else await expect(result).rejects.toThrow('Invalid close response format');
  });

  it('passes transport failures through unchanged', async () => {
    const failure = new Error('Request timed out');
    const result = new Communicator(transport).play('s', {});
    await transport.fail(failure);
    // `toBe` compares identity, so wrapping the error in a new one would fail here.
    await expect(result).rejects.toBe(failure);
  });
});

describe('CommonSlotApi sessions', () => {
  it('shares one start between concurrent commands, then plays both under its token', async () => {
    const one = api.getPlayResult({ n: 1 });
    const two = api.getPlayResult({ n: 2 });
    await flushPromises();
    // Two commands have produced one request, because the second joined the start that was already
    // pending.
    expect(transport.requests.map((r) => r.body)).toEqual([
      { action: 'start', token: 'slot-token', slot: 2 },
    ]);
    await transport.reply(started('S1'));
    expect(transport.requests.slice(1).map((r) => r.body)).toEqual([
      { action: 'play', sessionToken: 'S1', body: { n: 1 } },
      { action: 'play', sessionToken: 'S1', body: { n: 2 } },
    ]);
    await transport.reply(played('a'));
    await transport.reply(played('b'));
    await expect(one).resolves.toBe('a');
    await expect(two).resolves.toBe('b');
  });

  it('shares the failure of the pending start, then starts again', async () => {
    const one = api.getSessionToken();
    const two = api.getSessionToken();
    const failure = new Error('Request failed');
    await transport.fail(failure);
    await expect(one).rejects.toBe(failure);
    await expect(two).rejects.toBe(failure);
    // A rejected start must not stay on as the pending one, or this call would repeat the old
    // failure and send nothing.
    void api.getSessionToken();
    await flushPromises();
    expect(transport.actions).toEqual(['start', 'start']);
  });

  it('keeps a session for its lifetime counted from the answer, not from the request', async () => {
    const token = api.getSessionToken();
    clock.advance(5000); // the answer takes five seconds to come
    await transport.reply(started('S1', { sessionTTL: 60 }));
    await expect(token).resolves.toBe('S1');

    // The clock now stands 64,999 ms after the request but 59,999 ms after the answer. Counted
    // from the request, the session would have ended at 60,000 and this call would start again.
    clock.advance(59_999);
    await expect(api.getSessionToken()).resolves.toBe('S1');
    expect(transport.actions).toEqual(['start']);

    // At exactly 60,000 ms after the answer the session is over: the limit itself no longer
    // belongs to the lifetime.
    clock.advance(1);
    const renewed = api.getSessionToken();
    await transport.reply(started('S2'));
    await expect(renewed).resolves.toBe('S2');
    expect(transport.actions).toEqual(['start', 'start']);
  });

  it('keeps a session without a lifetime until it is forgotten', async () => {
    const token = api.getSessionToken();
    await transport.reply({ action: 'start', status: 'success', sessionToken: 'S1', sessionState: {} });
    await token;
    // One year in milliseconds, to show that a missing lifetime means no expiry at all.
    clock.advance(365 * 24 * 3600 * 1000);
    await expect(api.getSessionToken()).resolves.toBe('S1');
    expect(transport.actions).toEqual(['start']);
  });

  it('sends no session token field when the start answer had none', async () => {
    const result = api.getPlayResult({ command: 'spin' });
    await transport.reply({ action: 'start', status: 'success', sessionTTL: 60 });
    // A start without a token still counts as a session, so request 1 is the play and not another
    // start.
    expect(JSON.stringify(transport.requests[1].body)).toBe('{"action":"play","body":{"command":"spin"}}');
    await transport.reply(played(1));
    await expect(result).resolves.toBe(1);
  });

  it('retries an expired command exactly once under a new session', async () => {
    const result = api.getPlayResult({ command: 'spinAck' });
    await transport.reply(started('S1'));
    await transport.reply(expired);
    await transport.reply(started('S2'));
    // Requests 0 to 3 are start, expired play, second start and repeated play. The repeat carries
    // the same command under the new token.
    expect(transport.requests[3].body).toEqual({
      action: 'play',
      sessionToken: 'S2',
      body: { command: 'spinAck' },
    });
    await transport.reply(played({ success: true }));
    await expect(result).resolves.toEqual({ success: true });
  });

  it('fails the second expiry in a row without a third attempt, keeping the retry session', async () => {
    const result = api.getPlayResult({ command: 'spin' });
    await transport.reply(started('S1'));
    await transport.reply(expired);
    await transport.reply(started('S2'));
    await transport.reply(expired);
    await expect(result).rejects.toThrow("Can't resume expired session");
    expect(transport.actions).toEqual(['start', 'play', 'start', 'play']);
    // No further request is answered here, so this resolves only if the second expiry left S2
    // cached.
    await expect(api.getSessionToken()).resolves.toBe('S2');
  });

  it('an expiry answered late does not throw away the session another command started since', async () => {
    const first = api.getPlayResult({ n: 1 });
    const second = api.getPlayResult({ n: 2 });
    // Request 0 is the start and 1 and 2 are the plays under S1. Request 3 becomes the shared
    // second start, 4 and 5 the repeated plays under S2.
    await transport.replyTo(0, started('S1'));
    await transport.replyTo(1, expired); // n: 1 expired: a new start goes out
    await transport.replyTo(2, expired); // n: 2 expired on S1 as well: joins that start
    await transport.replyTo(3, started('S2'));
    expect(transport.actions).toEqual(['start', 'play', 'play', 'start', 'play', 'play']);
    expect(transport.requests.slice(4).map((r) => r.body.sessionToken)).toEqual(['S2', 'S2']);
    await transport.replyTo(4, played('one'));
    await transport.replyTo(5, played('two'));

    // and when the newer session is already in place, a late expiry of the old one leaves it alone
    const third = api.getPlayResult({ n: 3 });
    const fourth = api.getPlayResult({ n: 4 });
    // The new plays went out as 6 and 7 under S2. Expiring 6 brings start 8 and then the repeat of
    // `n: 3` as 9, while 7 stays open.
    await transport.replyTo(6, expired);
    await transport.replyTo(8, started('S3'));
    await transport.replyTo(9, played('three'));
    await expect(third).resolves.toBe('three');
    await transport.replyTo(7, expired); // S2 expiry arrives after S3 is cached
    // The expired answer belongs to S2 while S3 is cached, so only the command is sent again.
    // Dropping the cache on every expiry would make request 10 a start.
    expect(transport.requests[10].body).toMatchObject({ action: 'play', sessionToken: 'S3' });
    await transport.replyTo(10, played('four'));
    await expect(fourth).resolves.toBe('four');
    // One start each for S1, S2 and S3.
    expect(transport.actions.filter((a) => a === 'start')).toHaveLength(3);
    await expect(first).resolves.toBe('one');
    await expect(second).resolves.toBe('two');
  });

  it('tells the host once per refused start, also with several callers waiting, then fails "Invalid token"', async () => {
    const waiting = [api.getSessionToken(), api.getSessionState(), api.getPlayResult({})];
    await transport.reply({ action: 'start', status: 'invalidToken' });
    // Given an Error object, `toThrow` compares the whole message; a string would also match a
    // part of it.
    for (const p of waiting) await expect(p).rejects.toThrow(new Error('Invalid token'));
    expect(invalidate).toHaveBeenCalledTimes(1);

    // The refusal is not remembered: the next call asks again with the same slot token, and the
    // host is told a second time.
    const again = api.getSessionToken();
    await transport.reply({ action: 'start', status: 'invalidToken' });
    await expect(again).rejects.toThrow('Invalid token');
    expect(invalidate).toHaveBeenCalledTimes(2);
    expect(transport.requests.map((r) => r.body.token)).toEqual(['slot-token', 'slot-token']);
  });

  it('still fails "Invalid token" when telling the host throws', async () => {
    invalidate.mockImplementation(() => {
      throw new Error('host broke');
    });
    // Keeps the expected error output quiet and lets the test check that the host's failure was
    // logged and not lost.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const token = api.getSessionToken();
    await transport.reply({ action: 'start', status: 'invalidToken' });
    await expect(token).rejects.toThrow('Invalid token');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('keeps the old session cached after a refused or failed renewal', async () => {
    const first = api.getSessionState();
    await transport.reply(started('S1'));
    const state = await first;
    // Reaches the 60 second limit exactly, so the next call needs a renewal.
    clock.advance(60_000);
    const renewal = api.getSessionState();
    await transport.fail(new Error('Request failed'));
    await expect(renewal).rejects.toThrow('Request failed');
    // The old answer is still there, expired: the next caller starts again.
    const later = api.getSessionState();
    await transport.reply(started('S2'));
    // The state must come from the second start. Getting the first object back would mean that the
    // expired answer was served again.
    expect(await later).not.toBe(state);
  });
});

describe('CommonSlotApi state and close', () => {
  it('gives the same state object from one start, and a new start after clearLastSessionResult', async () => {
    const first = api.getSessionState();
    await transport.reply(started('S1'));
    const state = await first;
    // The identical object, not an equal copy, and no second request for it.
    await expect(api.getSessionState()).resolves.toBe(state);
    expect(transport.actions).toEqual(['start']);

    api.clearLastSessionResult();
    const second = api.getSessionState();
    await transport.reply(started('S2', { sessionState: { money: 500 } }));
    await expect(second).resolves.toEqual({ money: 500 });
    expect(transport.actions).toEqual(['start', 'start']);
  });

  it('fails "Session not initialized" when the session was forgotten during its start', async () => {
    const state = api.getSessionState();
    await flushPromises();
    // The start has been sent but not answered. Forgetting it now means that its late answer must
    // not fill the cache, which leaves the waiting caller without a state.
    api.clearLastSessionResult();
    await transport.reply(started('S1'));
    await expect(state).rejects.toThrow('Session not initialized');
    // the forgotten start is not kept: the next caller starts afresh
    void api.getSessionToken();
    await flushPromises();
    expect(transport.actions).toEqual(['start', 'start']);
  });

  it('closes the current session and forgets it; a failed close forgets nothing', async () => {
    const open = api.getSessionToken();
    await transport.reply(started('S1'));
    await open;

    const failed = api.closeSession();
    // The wrong action makes the close fail its format check, and S1 has to survive that.
    await transport.reply({ action: 'start' });
    await expect(failed).rejects.toThrow('Invalid close response format');
    await expect(api.getSessionToken()).resolves.toBe('S1');

    const closed = api.closeSession();
    await transport.reply({ action: 'close' });
    await closed;
    // Request 1 was the failed close, so index 2 is the one that succeeded.
    expect(transport.requests[2].body).toEqual({ action: 'close', sessionToken: 'S1' });
    expect(transport.requests[2].signal).toBeUndefined();
    void api.getSessionToken();
    await flushPromises();
    expect(transport.actions).toEqual(['start', 'close', 'close', 'start']);
  });

  it("hands the caller's signal to the start and the play", async () => {
    const controller = new AbortController();
    const result = api.getPlayResult({}, controller.signal);
    await transport.reply(started('S1'));
    await transport.reply(played(null));
    await result;
    // One signal covers both steps, so the caller can cancel during the start as well as during
    // the play.
    expect(transport.requests.map((r) => r.signal)).toEqual([controller.signal, controller.signal]);
  });
});

describe('ZuvoSlotContext', () => {
  it("reads the host's slot token once, builds the game API over the session and disposes the transport", async () => {
    const host = {
      getSlotToken: vi.fn(() => 'host-token'),
      invalidateSlotToken: vi.fn(),
    };
    class GameApi {
      constructor(readonly session: CommonSlotApi) {}
    }
    // The host object has only the two methods used here, hence the cast. The game API class is
    // passed as a constructor, and the context creates the instance.
    const context = new ZuvoSlotContext(1, host as any, transport, GameApi);
    expect(context.slotApi).toBeInstanceOf(GameApi);
    expect(context.slotApi.session).toBe(context.commonSlotApi);
    expect([context.slotId, context.requestor, context.concreteApiConstructor]).toEqual([
      1,
      transport,
      GameApi,
    ]);

    const token = context.commonSlotApi.getSessionToken();
    await transport.reply({ action: 'start', status: 'invalidToken' });
    await expect(token).rejects.toThrow('Invalid token');
    expect(transport.requests[0].body).toEqual({ action: 'start', token: 'host-token', slot: 1 });
    expect(host.invalidateSlotToken).toHaveBeenCalledTimes(1);
    // Still one call after a start was sent and refused: the token is not read again from the
    // host.
    expect(host.getSlotToken).toHaveBeenCalledTimes(1);

    context.dispose();
    expect(transport.disposed).toBe(1);
  });
});
