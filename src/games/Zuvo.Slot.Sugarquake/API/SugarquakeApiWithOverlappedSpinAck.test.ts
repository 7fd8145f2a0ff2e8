/*
 * Drives the jelly API over the session layer on a scripted transport, and checks the order of
 * traffic and the exact JSON of the bodies. An ordering case opens a session, lets its script make
 * calls and hand out answers or failures by request name, then compares the whole trace. The
 * transport and the callers' promises write into that one trace, so a line's place shows whether a
 * request left before or after a caller heard its answer. A request the script never answers stays
 * open and leaves only its "→" line.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../engine/testing';
import { isReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { jellyAck, jellySessionState, jellySpinAnswer } from '../testing/jellyFixtures';
import { scriptedJellyApi } from '../testing/ScriptedRequestor';
import { BetSizeSugarquake } from './BetSizeSugarquake';
import { SugarquakeApi } from './SugarquakeApi';

const BET = new BetSizeSugarquake(5, 3);

/** The API over the real session layer on a scripted transport, with the session already open. */
async function connect() {
  // One array serves the transport, which writes the "→" lines, and `follow`, which writes the
  // settlements; two arrays would lose the order between them.
  const trace: string[] = [];
  const { requestor, api } = scriptedJellyApi(jellySessionState(), trace);
  await api.getSessionState();
  // Emptied in place because the transport holds this same array. It drops what opening the
  // session wrote, so the expected lists begin with the script's own calls.
  trace.length = 0;
  /** Writes when the caller's promise settles: "<name> ←" or "<name> ✗ <message>". */
  const follow = (name: string, promise: Promise<unknown>) =>
    promise.then(
      () => trace.push(`${name} ←`),
      (error: unknown) =>
        trace.push(
          `${name} ✗ ${error instanceof Error ? error.message : String(error)}${isReportedFailure(error) ? ' (shown)' : ''}`,
        ),
    );
  // Each request goes out a few promise turns after its call.
  const answer = async (what: string, body: unknown) => {
    // The first flush lets the request reach the transport, else there would be nothing pending to
    // answer. The second lets the answer reach its caller and lets any request it releases go out
    // before the script's next line.
    await flushPromises();
    requestor.pending(what).answer(body);
    await flushPromises();
  };
  // The default error's message is what shows up as "✗ Request failed" in the expected traces.
  const fail = async (what: string, error = new Error('Request failed')) => {
    await flushPromises();
    requestor.pending(what).fail(error);
    await flushPromises();
  };
  /** A spin sent and answered: its acknowledgement is what comes next. */
  const spun = async (token = 't1') => {
    // Not awaited: the promise settles only after the answer given two lines below, so waiting
    // here would hang.
    follow('spin', api.makeSpin(BET));
    await flushPromises();
    await answer('spin', jellySpinAnswer(token));
  };
  return { trace, requestor, api, follow, answer, fail, spun, flush: () => flushPromises() };
}

type Rig = Awaited<ReturnType<typeof connect>>;

describe('SugarquakeApiWithOverlappedSpinAck: the order on the wire', () => {
  // Each row is a name, a script and the complete trace. The comparison is exact, so an extra
  // request or an early settlement fails the case as surely as a missing one.
  it.each<[string, (rig: Rig) => Promise<void>, string[]]>([
    [
      'a spin and a debug command while nothing is under way go out at once',
      async ({ api, follow, flush }) => {
        // The debug command has to come first. `makeSpin` marks a spin as under way before it
        // returns, so a debug command issued after it would be queued instead of sent.
        follow('debug', api.debug('setMoney', { money: 500 }));
        follow('spin', api.makeSpin(BET));
        await flush();
      },
      ['→ debug setMoney', '→ spin'],
    ],
    [
      'after a successful acknowledgement: the queued debug commands one by one, then the parked spin; the acknowledgement’s caller hears after the debug answers',
      async ({ api, follow, answer, spun, flush }) => {
        // From here until an acknowledgement completes a spin counts as under way, so both debug
        // commands below are queued and write no "→" line yet.
        await spun();
        follow('setMoney', api.debug('setMoney', { money: 500 }));
        follow('setOutcome', api.debug('setOutcome', { outcomes: ['jars'] }));
        follow('ack', api.makeSpinAck('t1'));
        await flush();
        // The acknowledgement is still unanswered, so this spin is parked; its "→ spin" may appear
        // only after both debug answers.
        follow('next spin', api.makeSpin(BET));
        await flush();
        await answer('spinAck', jellyAck(1000));
        await answer('debug setMoney', { success: true });
        await answer('debug setOutcome', { success: true });
        await answer('spin', jellySpinAnswer('t2'));
      },
      [
        '→ spin',
        'spin ←',
        '→ spinAck',
        '→ debug setMoney',
        'setMoney ←',
        '→ debug setOutcome',
        'setOutcome ←',
        '→ spin',
        'ack ←',
        'next spin ←',
      ],
    ],
    [
      'a queued debug command that fails fails its own caller only, and the queue goes on',
      async ({ api, follow, answer, fail, spun }) => {
        await spun();
        follow('setMoney', api.debug('setMoney', { money: 500 }));
        follow('setOutcome', api.debug('setOutcome', { outcomes: ['jars'] }));
        follow('ack', api.makeSpinAck('t1'));
        await answer('spinAck', jellyAck(1000));
        // The failure rejects only the `setMoney` caller. `setOutcome` is still sent, and the
        // acknowledgement still resolves, since its own answer was a success.
        await fail('debug setMoney');
        await answer('debug setOutcome', { success: true });
      },
      [
        '→ spin',
        'spin ←',
        '→ spinAck',
        '→ debug setMoney',
        'setMoney ✗ Request failed',
        '→ debug setOutcome',
        'setOutcome ←',
        'ack ←',
      ],
    ],
    [
      'after an acknowledgement answered without success: nothing more goes out, the parked spin fails as shown, the queue waits for the next success',
      async ({ api, follow, answer, spun, flush }) => {
        await spun();
        follow('setMoney', api.debug('setMoney', { money: 500 }));
        follow('ack', api.makeSpinAck('t1'));
        follow('next spin', api.makeSpin(BET));
        await flush();
        // The answer's error text becomes the message of the parked spin's rejection, marked as
        // shown. The acknowledgement's own promise is fulfilled with the unsuccessful answer,
        // hence "ack ←" and not "ack ✗".
        await answer('spinAck', { success: false, error: 'Unknown spin token' });
        // Both flags are clear: the next spin goes at once, and its acknowledgement sends the queue.
        follow('later spin', api.makeSpin(BET));
        await flush();
        await answer('spin', jellySpinAnswer('t3'));
        // `setMoney` was queued behind spin t1 and has outlived its failed acknowledgement; the
        // success for t3 is what finally sends it.
        follow('later ack', api.makeSpinAck('t3'));
        await answer('spinAck', jellyAck(900));
        await answer('debug setMoney', { success: true });
      },
      [
        '→ spin',
        'spin ←',
        '→ spinAck',
        'next spin ✗ Unknown spin token (shown)',
        'ack ←',
        '→ spin',
        'later spin ←',
        '→ spinAck',
        '→ debug setMoney',
        'setMoney ←',
        'later ack ←',
      ],
    ],
    [
      'after the acknowledgement’s send fails: the same, and the caller hears the failure',
      async ({ api, follow, fail, spun, flush }) => {
        await spun();
        follow('setMoney', api.debug('setMoney', { money: 500 }));
        follow('ack', api.makeSpinAck('t1'));
        follow('next spin', api.makeSpin(BET));
        await flush();
        // The parked spin is rejected before the error is thrown on to the acknowledgement's
        // caller, which fixes the order of the two "✗" lines.
        await fail('spinAck', new Error('Request timed out'));
        // No spin is under way after the failure, so this command goes out at once and overtakes
        // `setMoney`, which stays queued and so never appears in the trace.
        follow('debug', api.debug('setOutcome', { outcomes: [] }));
        follow('later spin', api.makeSpin(BET));
        await flush();
      },
      [
        '→ spin',
        'spin ←',
        '→ spinAck',
        'next spin ✗ Request timed out (shown)',
        'ack ✗ Request timed out',
        '→ debug setOutcome',
        '→ spin',
      ],
    ],
    [
      'a spin asked for while the queue of a finished acknowledgement goes out waits for the queue',
      async ({ api, follow, answer, spun, flush }) => {
        await spun();
        follow('setMoney', api.debug('setMoney', { money: 500 }));
        follow('ack', api.makeSpinAck('t1'));
        await answer('spinAck', jellyAck(1000));
        // The acknowledgement is answered, but `setMoney` is still in flight and the
        // acknowledgement counts as in progress until the queue is done. The spin therefore parks
        // and is picked up by the second look at the slot after the queue.
        follow('next spin', api.makeSpin(BET));
        await flush();
        await answer('debug setMoney', { success: true });
      },
      ['→ spin', 'spin ←', '→ spinAck', '→ debug setMoney', 'setMoney ←', '→ spin', 'ack ←'],
    ],
    [
      'a refused spin ends the spin: what queued behind it goes out, later debug commands at once',
      async ({ api, follow, answer, flush }) => {
        follow('spin', api.makeSpin(BET));
        follow('setMoney', api.debug('setMoney', { money: 500 }));
        await flush();
        // A refusal fulfils the spin's promise. The queue is released before the answer is passed
        // on, so "→ debug setMoney" stands ahead of "spin ←".
        await answer('spin', { success: false, error: 'Not enough money', showCashier: true });
        await answer('debug setMoney', { success: true });
        follow('setOutcome', api.debug('setOutcome', { outcomes: [] }));
        await flush();
      },
      ['→ spin', '→ debug setMoney', 'spin ←', 'setMoney ←', '→ debug setOutcome'],
    ],
    [
      'a spin whose send fails ends the spin the same way',
      async ({ api, follow, fail, flush }) => {
        follow('spin', api.makeSpin(BET));
        follow('setMoney', api.debug('setMoney', { money: 500 }));
        await flush();
        // The queue is released before the error is rethrown, so the debug command again leaves
        // first. It gets no answer here and has no settlement line.
        await fail('spin');
      },
      ['→ spin', '→ debug setMoney', 'spin ✗ Request failed'],
    ],
    [
      'a replay, a ticket and the session state during an acknowledgement go out at once; a replay holds no debug command',
      async ({ api, follow, spun, flush }) => {
        await spun();
        follow('ack', api.makeSpinAck('t1'));
        await flush();
        // Replays and tickets are sent directly, without passing through `coreMakeSpin`, so the
        // acknowledgement in flight does not hold them back.
        follow('replay', api.makeSpinRerun('t0'));
        follow('ticket', api.useTicket(2));
        await flush();
        // Without this the open session would satisfy `getSessionState` and no "→ start" would be
        // seen.
        api.commonSlotApi.clearLastSessionResult();
        follow('state', api.getSessionState());
        await flush();
      },
      ['→ spin', 'spin ←', '→ spinAck', '→ spinRerun', '→ useTicket', '→ start', 'state ←'],
    ],
    [
      'a second acknowledgement while one is in flight, and a second parked spin, fail at once and send nothing',
      async ({ api, follow, spun, flush }) => {
        await spun();
        follow('ack', api.makeSpinAck('t1'));
        // The in-progress flag is set before the first acknowledgement's first wait, so this call
        // is turned down even though no promise turn has passed between the two.
        follow('second ack', api.makeSpinAck('t1'));
        follow('parked', api.makeSpin(BET));
        follow('second spin', api.makeSpin(BET));
        await flush();
        // Turning down the second spin must leave the first one parked. Neither it nor the first
        // acknowledgement settles, so both are missing from the trace.
        expect(api.hasPendingSpin).toBe(true);
      },
      [
        '→ spin',
        'spin ←',
        '→ spinAck',
        'second ack ✗ SpinAck already in progress',
        'second spin ✗ Spin already pended',
      ],
    ],
  ])('%s', async (_name, script, expected) => {
    const rig = await connect();
    await script(rig);
    expect(rig.trace).toEqual(expected);
  });

  it('a replay sets no spin under way: a debug command beside it goes out at once', async () => {
    const { api, requestor, flush } = await connect();
    void api.makeSpinRerun('u1');
    void api.debug('setMoney', { money: 1 });
    await flush();
    // `wire` is not emptied by `connect` and still holds the session's start, so only the last two
    // entries are compared.
    expect(requestor.wire.slice(-2)).toEqual(['spinRerun', 'debug setMoney']);
    expect(api.spinInProgress).toBe(false);
  });
});

describe('SugarquakeApi: the bodies', () => {
  // Comparing JSON text also pins the key order and the absence of unset flags: an `ante` left
  // undefined disappears from the bet, while one given as false is written out.
  it.each<[string, (api: SugarquakeApi) => Promise<unknown>, string]>([
    [
      'a plain spin',
      (api) => api.makeSpin(new BetSizeSugarquake(5, 3)),
      '{"command":"spin","bonus":false,"betSize":{"coin":5,"bet":3}}',
    ],
    [
      'an ante spin',
      (api) => api.makeSpin(new BetSizeSugarquake(5, 3, true)),
      '{"command":"spin","bonus":false,"betSize":{"coin":5,"bet":3,"ante":true}}',
    ],
    [
      'a bought bonus game',
      (api) => api.makeSpin(new BetSizeSugarquake(5, 3, undefined, true)),
      '{"command":"spin","bonus":false,"betSize":{"coin":5,"bet":3,"buyBonusGame":true}}',
    ],
    [
      'flags written false',
      (api) => api.makeSpin(new BetSizeSugarquake(5, 3, false, false)),
      '{"command":"spin","bonus":false,"betSize":{"coin":5,"bet":3,"ante":false,"buyBonusGame":false}}',
    ],
    [
      'the free spins’ bet as the server sent it',
      (api) => api.makeSpin({ coin: 10, bet: 1 }),
      '{"command":"spin","bonus":false,"betSize":{"coin":10,"bet":1}}',
    ],
    ['a bonus spin', (api) => api.makeBonusSpin(), '{"command":"spin","bonus":true,"betSize":null}'],
    ['a replay', (api) => api.makeSpinRerun('spin-7'), '{"command":"spinRerun","token":"spin-7"}'],
    ['an acknowledgement', (api) => api.makeSpinAck('spin-7'), '{"command":"spinAck","token":"spin-7"}'],
    ['a ticket', (api) => api.useTicket(3), '{"command":"useTicket","id":3}'],
    [
      'a debug command',
      (api) => api.debug('setOutcome', { outcomes: ['jars'] }),
      '{"command":"debug","action":"setOutcome","params":{"outcomes":["jars"]}}',
    ],
  ])('%s', async (_name, send, json) => {
    const { api, requestor, flush } = await connect();
    // Not awaited, because no answer is scripted; only the outgoing request matters here.
    void send(api);
    await flush();
    expect(JSON.stringify(requestor.requests.at(-1)!.body)).toBe(json);
  });

  it('refuses a ticket id that is not a whole number, sending nothing', async () => {
    const { api, requestor } = await connect();
    await expect(api.useTicket(1.5)).rejects.toThrow(
      '[SugarquakeApi] a ticket id is a whole number, got 1.5',
    );
    // The one entry is the session opened by `connect`, which proves the id was turned down before
    // a request was built.
    expect(requestor.wire).toEqual(['start']);
  });
});
