/*
 * Runs short scripts of calls and server answers against the overlapping API and compares the
 * complete order of events. The scripted server and the callers' promises write to one shared
 * trace: "→" marks a request that went out, "←" an answer that reached its caller, and "✗" a
 * rejection. `rig` builds the server, session and API anew for each test, and its `run` carries
 * out a script line by line. A separate test checks the exact JSON of each command's body.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../engine/testing';
import { CommonSlotApi } from '../../../host/Zuvo/Networking/CommonSlotApi';
import { Communicator } from '../../../host/Zuvo/Networking/Communicator';
import { RequestError } from '../../../host/Zuvo/Networking/RequestError';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { BetSizeScaravel } from '../BetSizeScaravel';
import { ScriptedBookServer } from '../testing/ScriptedBookServer';
import { ScaravelApi } from './ScaravelApi';
import { ScaravelApiWithOverlappedSpinAck } from './ScaravelApiWithOverlappedSpinAck';

const BET = new BetSizeScaravel({ coin: 5, bet: 2, lines: 10 });

function rig() {
  const trace: string[] = [];
  const server = new ScriptedBookServer();
  // Sharing one array is what puts requests and settlements into a single order; two separate
  // lists could not show that a caller had its answer before the next request left.
  server.trace = trace;
  const session = new CommonSlotApi(new Communicator(server), 'slot-token', ScaravelApi.SlotId, () => {});
  const api = new ScaravelApiWithOverlappedSpinAck(session);
  const counts = new Map<string, number>();
  /** Writes how the caller's promise settles, under a name of its own ("spin2"). */
  const watch = (kind: string, promise: Promise<unknown>) => {
    // The number is given when the call is made, not when it settles. That is why "spin3 ✗" can
    // stand before "spin2 ←": the third call is refused at once while the second is still parked.
    const n = (counts.get(kind) ?? 0) + 1;
    counts.set(kind, n);
    // A debug command is told apart by its action and needs no number.
    const name = kind.startsWith('debug') ? kind : `${kind}${n}`;
    // Handling the rejection here also keeps an expected failure from surfacing as an unhandled
    // rejection.
    promise.then(
      (answer) => {
        const a = answer as { success?: boolean; token?: string };
        // A refusal arrives as an ordinary answer, so it is written with "←"; only a rejected
        // promise gets "✗". An answer that carries a token is written by that token.
        trace.push(`${name} ← ${a.token ?? (a.success ? 'success' : 'refused')}`);
      },
      (error: Error) =>
        trace.push(`${name} ✗ ${error instanceof ReportedFailure ? '(reported) ' : ''}${error.message}`),
    );
  };
  const pendingDebug = (action: string) => {
    // Looks among the requests that really reached the server, so a script that answers a debug
    // command still held in the queue stops with an error.
    const request = server.requests.find(
      (r) => r.command === 'debug' && !r.settled && r.body.action === action,
    );
    if (!request) throw new Error(`no debug ${action} waits`);
    return request;
  };
  /** One step of a script: a call of the API, or the server answering the oldest request of a kind. */
  const step = (line: string) => {
    // "answer spin t1" splits into verb "answer", kind "spin" and token "t1"; in "answer debug A"
    // the third word is the action instead.
    const [verb, what, detail] = line.split(' ') as [string, string?, string?];
    switch (verb) {
      case 'spin':
        return watch('spin', api.makeSpin(BET));
      case 'bonusSpin':
        // Bonus spins are counted together with paid ones, since both follow the same parking
        // rule.
        return watch('spin', api.makeBonusSpin());
      case 'rerun':
        return watch('rerun', api.makeSpinRerun('t0'));
      case 'ack':
        // The token is the same in each script step, even after "answer spin t3": the overlap
        // rules look at whether an acknowledgement is out, not at which spin it names.
        return watch('ack', api.makeSpinAck('t1'));
      case 'debug':
        return watch(`debug ${what}`, api.debug(what!, {}));
      case 'answer':
        if (what === 'debug') return pendingDebug(detail!).answer({ success: true });
        if (what === 'ack') return server.pending('spinAck').answer({ success: true, money: 100 });
        return server
          .pending(what === 'rerun' ? 'spinRerun' : 'spin')
          .answer({ success: true, token: detail });
      case 'refuse':
        if (what === 'ack')
          return server.pending('spinAck').answer({ success: false, error: 'Unknown spin token' });
        // "refuse" resolves the request with `success: false`, while "fail" rejects it as the
        // transport would. The API treats the two on separate paths, so both need scripts.
        return server.pending('spin').answer({ success: false, error: 'No money', showCashier: true });
      case 'fail':
        if (what === 'debug') return pendingDebug(detail!).fail();
        return server
          .pending(what === 'ack' ? 'spinAck' : 'spin')
          .fail(new RequestError('network', 'Request failed'));
    }
    throw new Error(`unknown step ${line}`);
  };
  return {
    trace,
    server,
    api,
    async run(steps: string[]) {
      for (const line of steps) {
        step(line);
        // Lets the released work run as far as it can before the next line. After "answer ack",
        // for instance, the caller gets its answer and debug A goes out within this one flush.
        await flushPromises();
      }
    },
  };
}

describe('the book game’s overlap rules', () => {
  // Each row holds a name, the script and the expected trace. In the first row the second spin is
  // parked and debug A and B are queued while the acknowledgement is out. Its answer goes to
  // "ack1" first, then A is sent; B leaves only once A is answered, and the spin only once B is.
  // The spin was asked for before B and still goes last, because the parked spin waits for the
  // whole debug queue.
  it.each<[string, string[], string[]]>([
    [
      'a spin during an acknowledgement goes out after its answer and the debug commands queued before it',
      [
        'spin',
        'answer spin t1',
        'debug A',
        'ack',
        'spin',
        'debug B',
        'answer ack',
        'answer debug A',
        'answer debug B',
        'answer spin t2',
      ],
      [
        '→ spin',
        'spin1 ← t1',
        '→ spinAck',
        'ack1 ← success',
        '→ debug A',
        'debug A ← success',
        '→ debug B',
        'debug B ← success',
        '→ spin',
        'spin2 ← t2',
      ],
    ],
    [
      'a queued debug command that fails rejects its own caller and the next one still goes',
      ['spin', 'answer spin t1', 'debug A', 'debug B', 'ack', 'answer ack', 'fail debug A', 'answer debug B'],
      [
        '→ spin',
        'spin1 ← t1',
        '→ spinAck',
        'ack1 ← success',
        '→ debug A',
        'debug A ✗ Request failed',
        '→ debug B',
        'debug B ← success',
      ],
    ],
    [
      'a second spin during the same acknowledgement is refused without a request, the first stays parked',
      ['spin', 'answer spin t1', 'ack', 'spin', 'spin', 'answer ack', 'answer spin t2'],
      [
        '→ spin',
        'spin1 ← t1',
        '→ spinAck',
        'spin3 ✗ Spin already pended',
        'ack1 ← success',
        '→ spin',
        'spin2 ← t2',
      ],
    ],
    [
      'a second acknowledgement while one is in flight is refused without a request',
      ['spin', 'answer spin t1', 'ack', 'ack', 'answer ack'],
      ['→ spin', 'spin1 ← t1', '→ spinAck', 'ack2 ✗ SpinAck already in progress', 'ack1 ← success'],
    ],
    [
      'debug commands before any spin and after the acknowledgement’s answer go at once',
      ['debug A', 'spin', 'answer spin t1', 'ack', 'answer ack', 'debug B'],
      ['→ debug A', '→ spin', 'spin1 ← t1', '→ spinAck', 'ack1 ← success', '→ debug B'],
    ],
    [
      'a replay is never parked and holds no debug command back',
      ['spin', 'answer spin t1', 'ack', 'rerun', 'answer rerun t0', 'answer ack', 'rerun', 'debug A'],
      [
        '→ spin',
        'spin1 ← t1',
        '→ spinAck',
        '→ spinRerun',
        'rerun1 ← t0',
        'ack1 ← success',
        '→ spinRerun',
        '→ debug A',
      ],
    ],
    [
      'a bonus-game spin is parked like a paid one',
      ['bonusSpin', 'answer spin t1', 'ack', 'bonusSpin', 'answer ack'],
      ['→ spin', 'spin1 ← t1', '→ spinAck', 'ack1 ← success', '→ spin'],
    ],
    [
      'a refused spin gets no acknowledgement: the debug command queued behind it goes out',
      ['spin', 'debug A', 'refuse spin'],
      ['→ spin', 'spin1 ← refused', '→ debug A'],
    ],
    [
      'so does a spin whose request fails',
      ['spin', 'debug A', 'fail spin'],
      ['→ spin', 'spin1 ✗ Request failed', '→ debug A'],
    ],
    [
      'a refused acknowledgement rejects the parked spin as shown; the queued commands wait for the next good one',
      [
        'spin',
        'answer spin t1',
        'debug A',
        'ack',
        'spin',
        'refuse ack',
        'spin',
        'answer spin t3',
        'ack',
        'answer ack',
      ],
      [
        '→ spin',
        'spin1 ← t1',
        '→ spinAck',
        'ack1 ← refused',
        'spin2 ✗ (reported) Unknown spin token',
        '→ spin',
        'spin3 ← t3',
        '→ spinAck',
        'ack2 ← success',
        '→ debug A',
      ],
    ],
    [
      'an acknowledgement that fails on the way rejects the parked spin as shown and lets the next one go',
      ['spin', 'answer spin t1', 'ack', 'spin', 'fail ack', 'ack'],
      [
        '→ spin',
        'spin1 ← t1',
        '→ spinAck',
        'ack1 ✗ Request failed',
        'spin2 ✗ (reported) Request failed',
        '→ spinAck',
      ],
    ],
  ])('%s', async (_name, steps, expected) => {
    const r = rig();
    await r.run(steps);
    // The session's own start request is dropped because the overlap rules do not concern it. The
    // rest must match in full, so a request sent too early or one too many fails the row.
    expect(r.trace.filter((line) => line !== '→ start')).toEqual(expected);
  });

  it('sends every body in the server’s form, field order included', async () => {
    const r = rig();
    const calls = [
      () => r.api.makeSpin(BET),
      () => r.api.makeBonusSpin(),
      () => r.api.makeSpinRerun('t0'),
      () => r.api.makeSpinAck('t1'),
      () => r.api.useTicket(7),
      () => r.api.debug('setMoney', { money: 300 }),
    ];
    for (const call of calls) {
      // Only the body sent is of interest here, so a rejection is swallowed.
      void call().catch(() => {});
      await flushPromises();
      // The newest request belongs to the call just made, provided nothing was parked or queued.
      // Refusing the spins clears the spin-in-progress mark; with it still set, a debug command
      // would wait in the queue instead of being sent.
      const last = r.server.requests.at(-1)!;
      // Answer each, so the next is not held back.
      last.answer(last.command === 'spin' ? { success: false, error: '' } : { success: true, token: 't1' });
      await flushPromises();
    }
    // Comparing JSON text rather than objects makes the field order count, which `toEqual` on
    // objects would ignore.
    expect(r.server.bodies()).toEqual([
      '{"command":"spin","bonus":false,"betSize":{"coin":5,"bet":2,"lines":10}}',
      '{"command":"spin","bonus":true,"betSize":null}',
      '{"command":"spinRerun","token":"t0"}',
      '{"command":"spinAck","token":"t1"}',
      '{"command":"useTicket","id":7}',
      '{"command":"debug","action":"setMoney","params":{"money":300}}',
    ]);
    // The session opens itself before the first command, with the slot token given to `rig` and
    // `ScaravelApi.SlotId`, which is 1.
    expect(r.server.requests[0]!.json).toBe('{"action":"start","token":"slot-token","slot":1}');
  });
});
