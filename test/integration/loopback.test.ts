// The real client stack (browser fallback bridge, buildRequestor, the session layer) against the
// development game server on loopback, through every fault switch of the server. After each fault the
// next session's state must match the server's books and no win may be lost.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../server/app';
import { testGames } from '../../server/games';
import { resetPlatform, setPlatform } from '../../src/engine';
import { ManualPageClock } from '../../src/engine/testing';
import { DEFAULT_TEST_SLOT_TOKEN, FallbackSettings } from '../../src/host/Zuvo/FallbackSettings';
import type { IZuvoNativeAPI } from '../../src/host/Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../../src/host/Zuvo/ZuvoAPI';
import { buildRequestor } from '../../src/host/Zuvo/Networking/buildRequestor';
import type { CommonSlotApi } from '../../src/host/Zuvo/Networking/CommonSlotApi';
import { FetchAPIRequestor } from '../../src/host/Zuvo/Networking/FetchAPIRequestor';
import { HttpRequestorLocalizedErrors } from '../../src/host/Zuvo/Networking/LocalizedErrors';
import { NativeRequestor } from '../../src/host/Zuvo/Networking/NativeRequestor';
import { ZuvoSlotContext } from '../../src/host/Zuvo/Networking/ZuvoSlotContext';

const SLOT = 3;
/**
 * The bet is taken when the spin is played, and the win is credited by the acknowledgement. With
 * these numbers the server's books go from 100000 to 99900 after a spin and to 100100 after its
 * acknowledgement, so the three possible outcomes of a fault can be told apart by balance alone.
 */
const BET = 100;
/** Every spin of these tests pays twice its bet, so a lost acknowledgement would show in the balance. */
const MULTIPLIER = 2;
/**
 * Must equal the money a fresh development server holds for its test token, because the expected
 * balances below are counted from it.
 */
const START_BALANCE = 100000;

interface TestState {
  money: number;
  /**
   * Token of a spin that was played but not yet acknowledged, or null when nothing is waiting. It
   * is the same token that `rerun` and `ack` take.
   */
  unackedSpin: string | null;
}
/**
 * A refused spin is an ordinary resolved answer with `success: false`, so the fields beyond
 * `success` are optional: a played spin brings `token` and `spin`, a refusal brings `error` and
 * possibly `showCashier` or `debugInfo`.
 */
interface SpinAnswer {
  success: boolean;
  debugInfo?: unknown;
  token?: string;
  error?: string;
  showCashier?: boolean;
  spin?: { moneyWon: number };
}
interface AckAnswer {
  success: boolean;
  money?: number;
  error?: string;
}

/** The command API a game would build over its session layer. */
class TestGameApi {
  constructor(readonly session: CommonSlotApi) {}
  state() {
    return this.session.getSessionState<TestState>();
  }
  spin(bet = BET) {
    return this.session.getPlayResult<SpinAnswer>({ command: 'spin', bonus: false, betSize: { bet } });
  }
  rerun(token: string) {
    return this.session.getPlayResult<SpinAnswer>({ command: 'spinRerun', token });
  }
  ack(token: string) {
    return this.session.getPlayResult<AckAnswer>({ command: 'spinAck', token });
  }
  forceMultipliers(multipliers: number[]) {
    // Sent as a play command like the others, so it opens a session if none is open and shows up
    // as a 'play' in the list of recorded actions.
    return this.session.getPlayResult({ command: 'debug', action: 'setOutcome', params: { multipliers } });
  }
}

const g = globalThis as any;
let clock: ManualPageClock;
let server: DevServer;
let alerts: string[];
/** Resolves the next time the server starts waiting out a delay. */
let serverWaiting: Promise<number>;
let onServerWait: (ms: number) => void;

/**
 * A promise resolves once, so the watch has to be armed again before each further delay a test
 * wants to see; otherwise `serverWaiting` would still give the earlier wait. The executor runs at
 * once, so `onServerWait` is set when this returns.
 */
function armServerWaitWatch() {
  serverWaiting = new Promise((resolve) => (onServerWait = resolve));
}

/** Builds the session context as a game does: from the bridge, through buildRequestor. */
function openGame(bridge: IZuvoNativeAPI = ZuvoAPI.api) {
  const requestor = buildRequestor({
    uri: bridge.getServerUrl(),
    acceptLanguage: bridge.getLanguage(),
    localizedErrors: new HttpRequestorLocalizedErrors(),
    nativeMakeRequest: bridge.makeRequest ? bridge.makeRequest.bind(bridge) : undefined,
  });
  // The spy still calls through to the real transport. It is put in place before the context
  // receives the requestor, so the first 'start' is recorded too.
  const sent = vi.spyOn(requestor, 'makeRequest');
  const context = new ZuvoSlotContext(SLOT, bridge, requestor, TestGameApi);
  // Gives the protocol actions and not the game's commands: debug, spin, rerun and acknowledgement
  // all read 'play'. The calls are read anew each time, so one `actions` function can be asked at
  // several points of a test.
  const actions = () => sent.mock.calls.map(([body]) => (body as { action: string }).action);
  return { context, api: context.slotApi, requestor, actions };
}

function books() {
  return server.books(server.testSlotToken, SLOT);
}

/**
 * What a game does after a failure: forget the session, read the current state from a new one, replay
 * and acknowledge a spin the server still holds. Checks the state against the server's books on the way.
 */
async function recover(api: TestGameApi): Promise<TestState> {
  // Without this the state could come from the session already open, which was read before the
  // fault and says nothing about what the server has booked since.
  api.session.clearLastSessionResult();
  const state = await api.state();
  expect(state.money).toBe(books().money);
  expect(state.unackedSpin).toBe(books().unackedSpin?.token ?? null);
  // Both outcomes of a fault are handled here. If the server never played the spin, or already
  // booked its acknowledgement, there is nothing waiting and the balance stands; if the spin is
  // still held, it is replayed and credited now, for example from 99900 to 100100.
  if (state.unackedSpin) {
    const replay = await api.rerun(state.unackedSpin);
    expect(replay).toMatchObject({ success: true, token: state.unackedSpin });
    const ack = await api.ack(state.unackedSpin);
    expect(ack).toMatchObject({ success: true, money: books().money });
  }
  // The state read above predates the acknowledgement, so a further new session is needed to show
  // that the server now reports the credited balance and no waiting spin.
  api.session.clearLastSessionResult();
  const after = await api.state();
  expect(after).toMatchObject({ money: books().money, unackedSpin: null });
  return after;
}

const startFormat = { message: 'Invalid start response format' };
const playFormat = { message: 'Invalid play response format' };

/** The balance after `spins` paid spins that were all played out and acknowledged. */
const balanceAfter = (spins: number) => START_BALANCE + spins * BET * (MULTIPLIER - 1);

beforeAll(() => {
  // The fallback bridge reports some host calls through `alert`, which the tests read back. The
  // arrow looks up `alerts` when called, so each text lands in the list that `beforeEach` made for
  // the running test.
  g.alert = (text: string) => alerts.push(text);
});
afterAll(() => {
  delete g.alert;
  FallbackSettings.resetConfiguration();
});

beforeEach(async () => {
  alerts = [];
  clock = new ManualPageClock(0, Date.now());
  // The client's platform and the server share this one clock, so time-outs, session lifetimes and
  // server delays move together, and only when a test advances it. The platform is set before any
  // game is opened.
  setPlatform({ page: clock });
  armServerWaitWatch();
  server = await startDevServer({
    games: testGames(),
    seed: 5,
    sessionTtlSeconds: 60,
    now: () => clock.now(),
    wait: (ms) =>
      new Promise<void>((resolve) => {
        // The timer is set before the wait is announced. A test that wakes on `serverWaiting` may
        // advance the clock straight away, and the timer must already be there to fire.
        clock.setTimeout(resolve, ms);
        onServerWait(ms);
      }),
  });
  // The address is known once the server listens, and `openGame` reads it from the bridge, so a
  // game has to be opened after this point.
  FallbackSettings.configure({ serverUrl: server.url });
});

afterEach(async () => {
  await server.close();
  resetPlatform();
  vi.restoreAllMocks();
});

async function openForcedGame(bridge?: IZuvoNativeAPI) {
  const game = openGame(bridge);
  // Awaiting this leaves a session open with one debug command answered. Faults armed afterwards
  // therefore meet the test's own commands, and recorded actions begin with 'start', 'play'.
  await game.api.forceMultipliers(Array(20).fill(MULTIPLIER));
  return game;
}

describe('fallback bridge and fetch transport on loopback', () => {
  it('reach the development server with the built-in test token, over the fetch transport', async () => {
    const { api, requestor } = openGame();
    expect(requestor).toBeInstanceOf(FetchAPIRequestor);
    expect(ZuvoAPI.api.getSlotToken()).toBe(server.testSlotToken);
    expect(DEFAULT_TEST_SLOT_TOKEN).toBe(server.testSlotToken);
    await expect(api.state()).resolves.toMatchObject({ money: START_BALANCE, unackedSpin: null });
  });

  it('play, replay and acknowledge a spin once, on one session', async () => {
    const { api, actions } = await openForcedGame();
    const spin = await api.spin();
    expect(spin).toMatchObject({ success: true, spin: { moneyWon: BET * MULTIPLIER } });
    // The win of 200 is not in the books yet: 100000 - 100 = 99900. It is added by the first
    // acknowledgement, giving 100100.
    expect(books().money).toBe(START_BALANCE - BET);
    expect(await api.rerun(spin.token!)).toEqual(spin);
    expect(await api.ack(spin.token!)).toMatchObject({ success: true, money: balanceAfter(1) });
    // a resent acknowledgement is answered alike and credits nothing more
    expect(await api.ack(spin.token!)).toMatchObject({ success: true, money: balanceAfter(1) });
    expect(books().money).toBe(balanceAfter(1));
    // The debug command, the spin, its replay and both acknowledgements all ran on the session
    // opened by the first command.
    expect(actions().filter((a) => a === 'start')).toHaveLength(1);
    await api.session.closeSession();
    expect(actions().at(-1)).toBe('close');
  });

  it('opens a new session by itself once the granted lifetime has passed on the clock', async () => {
    const { api, actions } = await openForcedGame();
    // Exactly the 60 seconds of `sessionTtlSeconds`, so the lifetime counts as over at its very
    // end and not just beyond it.
    clock.advance(60_000);
    const spin = await api.spin();
    await api.ack(spin.token!);
    // The first pair is the opening start and the debug command. The second 'start' comes before
    // the spin is sent, so the client noticed the expiry on its own clock; a refusal by the server
    // would have left one more 'play' in front of it.
    expect(actions()).toEqual(['start', 'play', 'start', 'play', 'play']);
    expect(await recover(api)).toMatchObject({ money: balanceAfter(1) });
  });
});

describe('fault switches', () => {
  it('delay: a short delay is waited out; one past the time-out fails "Request timed out"', async () => {
    const { api } = await openForcedGame();
    server.faults.delay(3000, { command: 'spin' });
    const spin = api.spin();
    // Waiting for this shows that the request has reached the server and its timer is running. If
    // the clock were advanced earlier, the delay would begin after the jump and would not elapse.
    expect(await serverWaiting).toBe(3000);
    clock.advance(3000);
    const played = await spin;
    await api.ack(played.token!);

    armServerWaitWatch();
    server.faults.delay(15000, { command: 'spin' });
    // The handler is attached at once and turns the rejection into a value, so the error cannot
    // surface as unhandled while the test is still waiting for the server and moving the clock.
    const late = api.spin().catch((e: Error) => e);
    await serverWaiting;
    clock.advance(10000);
    expect(await late).toMatchObject({ kind: 'timeout', message: 'Request timed out' });
    clock.advance(5000); // the server's answer goes out to a closed request
    // The spin that timed out for the caller had been played all the same. Recovery finds its
    // token and credits it, so two paid spins give 100000 + 2 * 100 = 100200.
    expect(await recover(api)).toMatchObject({ money: balanceAfter(2) });
  });

  it('hold: an acknowledgement held back completes when released; other commands go on meanwhile', async () => {
    const { api } = await openForcedGame();
    const spin = await api.spin();
    server.faults.hold({ command: 'spinAck' });
    const ack = api.ack(spin.token!);
    await server.faults.whenHeld(1);
    // the server has booked the acknowledgement and holds only its answer; a new session meanwhile
    // already shows the credited balance
    api.session.clearLastSessionResult();
    // This reads a second session while the acknowledgement of the first is still unanswered, so a
    // pending command must not block a new start.
    await expect(api.state()).resolves.toMatchObject({ money: balanceAfter(1), unackedSpin: null });
    server.faults.release();
    await expect(ack).resolves.toMatchObject({ success: true, money: balanceAfter(1) });
    expect(await recover(api)).toMatchObject({ money: balanceAfter(1) });
  });

  it('drop: the transport error reaches the caller; the played spin is replayed after a reload', async () => {
    const { api } = await openForcedGame();
    server.faults.drop({ command: 'spin' });
    await expect(api.spin()).rejects.toMatchObject({ kind: 'network' });
    // The connection was cut after the spin was booked: the caller has no token, yet the server
    // holds one. The token can be learned only from the next session's state.
    expect(books().unackedSpin).not.toBeNull();
    expect(await recover(api)).toMatchObject({ money: balanceAfter(1) });
  });

  it.each([
    [500, 'Internal Server Error'],
    [503, 'Service Unavailable'],
  ])('httpError %i: fails with the status text "%s"; nothing is lost', async (status, text) => {
    const { api } = await openForcedGame();
    server.faults.httpError(status, { command: 'spinAck' });
    const spin = await api.spin();
    await expect(api.ack(spin.token!)).rejects.toMatchObject({ kind: 'http', status, message: text });
    expect(await recover(api)).toMatchObject({ money: balanceAfter(1) });
  });

  it('malformed JSON: the parse error reaches the caller; nothing is lost', async () => {
    const { api } = await openForcedGame();
    server.faults.malformedJson({ command: 'spin' });
    // Caught as a value so that two things can be checked on the same error: it is still the
    // parser's own SyntaxError, and it also carries the transport's `kind`.
    const error = await api.spin().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).toMatchObject({ kind: 'malformed' });
    expect(await recover(api)).toMatchObject({ money: balanceAfter(1) });
  });

  it.each([
    ['start', { action: 'start' as const }, 'Invalid start response format'],
    ['play', { command: 'spin' }, 'Invalid play response format'],
  ])('wrong action on a %s fails its form check', async (name, where, message) => {
    const { api } = openGame();
    await api.forceMultipliers([MULTIPLIER]).catch(() => {});
    // The start row needs this, since `state()` must send a new start for the fault to hit. In the
    // play row the spin then opens its own session first, and that start passes because the fault
    // is limited to the spin command.
    api.session.clearLastSessionResult();
    server.faults.wrongAction(where);
    const onStart = name === 'start';
    const result = onStart ? api.state() : api.spin();
    await expect(result).rejects.toThrow(new Error(message));
    const state = await recover(api);
    // A spin whose answer was spoilt has still been played, so it ends at 100100 after recovery. A
    // spoilt start plays nothing and leaves 100000.
    expect(state.money).toBe(onStart ? START_BALANCE : balanceAfter(1));
  });

  // Each row gives a name, a function that arms the fault, the request it hits and the expected
  // error. The fault is armed through a function because the table is built before any server
  // exists.
  it.each<[string, (faults: DevServer['faults']) => unknown, 'start' | 'spin', object]>([
    ['JSON null for a play', (f) => f.notObject('null', { command: 'spin' }), 'spin', playFormat],
    ['a list for a play', (f) => f.notObject('array', { command: 'spin' }), 'spin', playFormat],
    ['a number for a start', (f) => f.notObject('number', { action: 'start' }), 'start', startFormat],
    [
      'a play answered "invalidToken"',
      (f) => f.wrongStatus(undefined, { command: 'spin' }),
      'spin',
      playFormat,
    ],
    [
      'a start answered "expired"',
      (f) => f.wrongStatus(undefined, { action: 'start' }),
      'start',
      startFormat,
    ],
    ['sessionTTL as text', (f) => f.badSessionTtl('text'), 'start', startFormat],
    ['sessionTTL as null', (f) => f.badSessionTtl('null'), 'start', startFormat],
    [
      'a JSON answer sent as text/plain',
      (f) => f.wrongContentType(undefined, { command: 'spin' }),
      'spin',
      { kind: 'malformed', message: "Oops, we haven't got JSON!" },
    ],
    [
      'a 204 status without a body',
      (f) => f.successStatus(204, { command: 'spin' }),
      'spin',
      { kind: 'malformed' },
    ],
  ])('%s: a clear error reaches the caller; nothing is lost', async (_name, arm, where, error) => {
    const { api } = await openForcedGame();
    if (where === 'start') api.session.clearLastSessionResult();
    // Armed after the game is open and its outcomes are set, so that the start and debug command
    // of the setup do not use up the fault.
    arm(server.faults);
    await expect(where === 'start' ? api.state() : api.spin()).rejects.toMatchObject(error);
    expect(await recover(api)).toMatchObject({ money: where === 'start' ? START_BALANCE : balanceAfter(1) });
  });

  it('a 202 status with the answer: the fetch transport takes it, as any success status', async () => {
    const { api } = await openForcedGame();
    server.faults.successStatus(202, { command: 'spin' });
    const spin = await api.spin();
    expect(spin.success).toBe(true);
    await api.ack(spin.token!);
    expect(await recover(api)).toMatchObject({ money: balanceAfter(1) });
  });

  it('null session token: the start fails its form check and the next start works', async () => {
    const { api } = openGame();
    server.faults.nullSessionToken();
    await expect(api.state()).rejects.toThrow('Invalid start response format');
    // No `clearLastSessionResult` in between: a failed start is not kept as the session's result,
    // and asking again sends a new one.
    await expect(api.state()).resolves.toMatchObject({ money: START_BALANCE });
  });

  it('refused start: the host is told once, the caller gets "Invalid token", the next start works', async () => {
    const { api } = openGame();
    server.faults.refuseStart();
    // Both calls are made before the start is answered, so they wait on the same one. Its refusal
    // rejects both, while the host is told a single time.
    const waiting = [api.state(), api.spin()];
    for (const result of waiting) await expect(result).rejects.toThrow(new Error('Invalid token'));
    expect(alerts).toEqual(['invalidateSlotToken']);
    expect(await recover(api)).toMatchObject({ money: START_BALANCE });
    expect(books().unackedSpin).toBeNull();
  });

  it('expired once: the command is retried under a new session and played once', async () => {
    const { api, actions } = await openForcedGame();
    server.faults.expirePlay({ command: 'spin' });
    const spin = await api.spin();
    expect(spin.success).toBe(true);
    // In order: start, debug command, the spin refused as expired, a new start, the spin again.
    // The refused attempt took no bet, which the balance of 99900 confirms.
    expect(actions()).toEqual(['start', 'play', 'play', 'start', 'play']);
    expect(books().money).toBe(START_BALANCE - BET);
    await api.ack(spin.token!);
    expect(await recover(api)).toMatchObject({ money: balanceAfter(1) });
  });

  it('expired twice: "Can\'t resume expired session" after exactly one retry; nothing is played', async () => {
    const { api, actions } = await openForcedGame();
    // Two expiries cover the spin and its single retry. The recorded actions are the same as after
    // one expiry, which shows that no third attempt follows.
    server.faults.expirePlay({ command: 'spin', count: 2 });
    await expect(api.spin()).rejects.toThrow("Can't resume expired session");
    expect(actions()).toEqual(['start', 'play', 'play', 'start', 'play']);
    expect(await recover(api)).toMatchObject({ money: START_BALANCE });
  });

  it.each([true, false])(
    'refused spin (showCashier %s): handed to the game, nothing is taken',
    async (cashier) => {
      const { api } = await openForcedGame();
      server.faults.refuseSpin({ showCashier: cashier });
      const spin = await api.spin();
      expect(spin).toMatchObject({ success: false, showCashier: cashier });
      expect(spin.error).toEqual(expect.any(String));
      expect(await recover(api)).toMatchObject({ money: START_BALANCE });
    },
  );

  it('refused spin carrying debugInfo: handed to the game as it came, nothing is taken', async () => {
    const { api } = await openForcedGame();
    server.faults.refuseSpin({ debugInfo: { rule: 'limit', at: [3, 4] } });
    expect(await api.spin()).toMatchObject({ success: false, debugInfo: { rule: 'limit', at: [3, 4] } });
    expect(await recover(api)).toMatchObject({ money: START_BALANCE });
  });

  it('failed acknowledgement: the spin stays unacknowledged and is credited once after a reload', async () => {
    const { api } = await openForcedGame();
    const spin = await api.spin();
    server.faults.failAck();
    // The failure arrives as an answer with `success: false` and not as a rejection, so a game has
    // to look at `success` before it treats the win as credited.
    const ack = await api.ack(spin.token!);
    expect(ack).toMatchObject({ success: false, error: expect.any(String) });
    expect(books().money).toBe(START_BALANCE - BET);
    expect(await recover(api)).toMatchObject({ money: balanceAfter(1) });
  });
});

describe('host transport on loopback', () => {
  /** A host that carries requests itself: it posts them to the server and answers through the page callback. */
  function nativeHost() {
    return {
      getServerUrl: () => server.url,
      getSlotToken: () => server.testSlotToken,
      getLanguage: () => 'en-GB',
      showBank: () => {},
      invalidateSlotToken: vi.fn(),
      getSelectedTicketId: () => null,
      // Returns nothing to the caller. The outcome comes later through the global page callback,
      // under the same request id, with either the answer's text or an error text filled in and
      // the other one null.
      makeRequest(requestId: string, json: string) {
        fetch(server.url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: json,
        })
          .then(async (response) => {
            // A failure while the body is read (a connection cut off mid-answer) is the host's error too.
            const text = await response.text();
            if (response.ok) g.__zuvoNativeCallback('makeRequest', requestId, text, null);
            else g.__zuvoNativeCallback('makeRequest', requestId, null, `HTTP ${response.status}`);
          })
          .catch((error: Error) => g.__zuvoNativeCallback('makeRequest', requestId, null, error.message));
      },
    };
  }

  let requestors: NativeRequestor[] = [];
  // Tests get the game and not the duty to clean up, so the requestors opened are collected and
  // disposed of here. The list is then emptied so that none is disposed of again after a later
  // test.
  afterEach(() => {
    for (const requestor of requestors) requestor.dispose();
    requestors = [];
  });

  function openNativeGame() {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = nativeHost();
    const game = openGame(ZuvoAPI.makeWrapWithFixes(host));
    // The host offers `makeRequest`, and that is what makes `buildRequestor` choose this
    // transport. The check keeps these tests from passing over the fetch transport by mistake.
    expect(game.requestor).toBeInstanceOf(NativeRequestor);
    requestors.push(game.requestor as NativeRequestor);
    return { ...game, host };
  }

  it('plays through the host, in English for a language the game has no texts for', async () => {
    const { api } = openNativeGame();
    await api.forceMultipliers(Array(5).fill(MULTIPLIER));
    const spin = await api.spin();
    await expect(api.ack(spin.token!)).resolves.toMatchObject({ success: true, money: balanceAfter(1) });
    server.faults.failAck();
    const second = await api.spin();
    const refused = await api.ack(second.token!);
    expect(refused.error).toBe('Failed to acknowledge spin');
    // The first win was credited by its acknowledgement; the second is credited during recovery,
    // after the failed one, which brings the balance to 100200.
    expect(await recover(api)).toMatchObject({ money: balanceAfter(2) });
  });

  // The host hands over a bare error text, so even an HTTP error has the kind 'network' here,
  // without the status that the fetch transport reports. 'terminated' is the message of Node's
  // fetch when the connection breaks while the body is being read.
  it.each([
    ['a dropped answer', () => server.faults.drop({ command: 'spin' }), 'terminated'],
    ['an HTTP error', () => server.faults.httpError(502, { command: 'spin' }), 'HTTP 502'],
  ])("reports the host's error text for %s; nothing is lost", async (_name, arm, message) => {
    const { api } = openNativeGame();
    await api.forceMultipliers([MULTIPLIER]);
    arm();
    await expect(api.spin()).rejects.toMatchObject({ kind: 'network', message });
    expect(await recover(api)).toMatchObject({ money: balanceAfter(1) });
  });

  it('refused start: the host is asked to invalidate its token', async () => {
    const { api, host } = openNativeGame();
    server.faults.refuseStart();
    await expect(api.state()).rejects.toThrow('Invalid token');
    // The wrapped bridge must pass the call on to the host's own function, which is the spy
    // counted here.
    expect(host.invalidateSlotToken).toHaveBeenCalledTimes(1);
  });
});
