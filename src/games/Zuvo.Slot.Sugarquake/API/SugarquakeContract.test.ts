// The spin controller's tests of the jelly game run on an in-memory stand-in of its connection; here the
// same cases run on the real one: the jelly connection over the real session layer on a scripted
// transport, inside a jelly slot driven by the real spin controller.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { UserData } from '../../../host/Game/UserData';
import { RequestError } from '../../../host/Zuvo/Networking/RequestError';
import { installRecordingHostBridge } from '../../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import {
  JELLY_GRID,
  JELLY_MAP,
  jellyAck,
  jellySessionState,
  jellySpinAnswer,
} from '../testing/jellyFixtures';
import { jellyRig, type JellyRig } from '../testing/jellyRig';
import { ScriptedRequestor } from '../testing/ScriptedRequestor';
import { BetSizeSugarquake } from './BetSizeSugarquake';
import type { ISessionStateSugarquake } from './SugarquakeRecords';
import { tumbleToSlotMap } from './SQIconToIdMap';

/**
 * Supplies the frames, the scene switch and the captured console that the cases below use.
 */
const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

const flush = () => flushPromises();
/**
 * Looks up the profile on each call, so a case reads the current balance and not one kept from
 * before an answer.
 */
const money = () => UserData.instance.userProfile!.moneyInCents;
/** A grid of its own, so a test sees which picture the reels stopped on. */
const OTHER_GRID = structuredClone(JELLY_GRID).reverse();
/** 200 cents a spin. */
const BET_200 = new BetSizeSugarquake(10, 1);

/**
 * What a case works with: the rig around the controller, the transport to answer by hand, and
 * `host`, the calls the host bridge received in order.
 */
interface Slot {
  rig: JellyRig;
  requestor: ScriptedRequestor;
  host: string[];
  answer(what: string, body: unknown): Promise<void>;
  fail(what: string, error?: unknown): Promise<void>;
  /** Runs frames until the reels rest and the spin's steps have played. */
  reels(): Promise<void>;
  leave(): void;
}

/** A jelly slot on a scripted transport, configured with the session state unless told otherwise. */
async function slot(state: Partial<ISessionStateSugarquake> = {}, configure = true): Promise<Slot> {
  const bridge = installRecordingHostBridge();
  // The case's own state is spread last so that it can override the 1000 cents or add fields such
  // as `unackedSpin`.
  const requestor = new ScriptedRequestor(jellySessionState({ money: 1000, moneyOnAccount: 1000, ...state }));
  const rig = jellyRig(h, { requestor });
  const s: Slot = {
    rig,
    requestor,
    host: bridge.calls,
    async answer(what, body) {
      await flush();
      requestor.pending(what).answer(body);
      await flush();
    },
    async fail(what, error = new Error('Request failed')) {
      await flush();
      requestor.pending(what).fail(error);
      await flush();
    },
    async reels() {
      // A fixed number of frames with a flush after each, since the spin's steps continue in
      // promise callbacks that must run between frames.
      for (let i = 0; i < 40; i++) {
        h.step();
        await flush();
      }
    },
    leave() {
      h.runScene({ name: 'Elsewhere', root: [] });
    },
  };
  // One frame and a flush are enough to fetch and apply the session state. Cases that watch the
  // start itself pass false and take this step on their own.
  if (configure) {
    h.step();
    await flush();
  }
  return s;
}

/** A press of the panel's bet (coin 5, level 3: 300 cents), answered and played to its acknowledgement. */
async function spunToAck(s: Slot, body = jellySpinAnswer('t1')) {
  // The press takes 300 cents at once, so a slot that began with 1000 holds 700 here. The
  // acknowledgement is left pending for the case to answer or fail.
  s.rig.press();
  await s.answer('spin', body);
  await s.reels();
}

describe('the jelly connection meets what the spin controller relies on', () => {
  it.each<[string, (s: Slot) => Promise<void>]>([
    [
      'the configuration sets the profile, the reels show the start grid, the slot idles',
      async (s) => {
        expect(s.rig.controller.isBusy).toBe(false);
        expect(money()).toBe(1000);
        expect(s.rig.shown()).toEqual(JELLY_MAP);
        expect(s.rig.trace).toEqual(['balance 1000', 'facade init', 'applyState', 'unpaid false', 'idle']);
      },
    ],
    [
      'a spin: reels, request, answer, handlers, acknowledgement, idle, balance, confirmation',
      async (s) => {
        // The answer's grid differs from the start grid, so the next check cannot pass on reels
        // that merely kept their first picture.
        await spunToAck(s, jellySpinAnswer('t1', [{ type: 'tumble', tumble: structuredClone(OTHER_GRID) }]));
        expect(s.rig.shown()).toEqual(tumbleToSlotMap(OTHER_GRID));
        expect(s.requestor.pending('spinAck').body).toEqual({ command: 'spinAck', token: 't1' });
        await s.answer('spinAck', jellyAck(1200));
        // "idle" stands before the balance lines because the slot goes idle without waiting for
        // the acknowledgement's answer.
        expect(s.rig.trace.slice(-4)).toEqual(['idle', 'balance 1200', 'balance 1200', 'spinConfirmed 1200']);
      },
    ],
    ...(
      [
        ['500 while a paid spin of 200 runs: 300', 500, 'paid', 300],
        ['500 while a free spin runs: 500', 500, 'free', 500],
        ['500 with no spin running: 500', 500, 'none', 500],
        ['150 while a paid spin of 200 runs: 150', 150, 'paid', 150],
      ] as const
    ).map(
      ([name, answered, running, expected]) =>
        [
          `the acknowledgement balance rule: ${name}; the next spin waits for the answer`,
          async (s: Slot) => {
            await spunToAck(s);
            // This spin costs 200, unlike the 300 of the press before it. With an answer of 500 a
            // paid spin leaves 500 - 200 = 300, and a free one leaves 500. With an answer of 150
            // the cost exceeds the balance, and 150 is kept instead of -50.
            if (running !== 'none') s.rig.request(BET_200, running === 'free');
            await flush();
            // Still one spin on the wire: the second is parked behind the acknowledgement and is
            // counted only after the answer.
            expect(s.requestor.sent('spin')).toBe(1);
            await s.answer('spinAck', jellyAck(answered));
            expect(money()).toBe(expected);
            expect(s.requestor.sent('spin')).toBe(running === 'none' ? 1 : 2);
          },
        ] as [string, (s: Slot) => Promise<void>],
    ),
    [
      'a refused spin shows the error, stops on the start grid, gives the bet back once and is not acknowledged',
      async (s) => {
        // The first spin stops on another grid, so seeing `JELLY_MAP` after the refusal proves the
        // reels went back to the start grid and did not just stay put.
        await spunToAck(s, jellySpinAnswer('t1', [{ type: 'tumble', tumble: structuredClone(OTHER_GRID) }]));
        await s.answer('spinAck', jellyAck(700));
        s.rig.press();
        await s.answer('spin', { success: false, error: 'Refused' });
        await s.reels();
        expect(s.host).toEqual(['showErrorAndReload: Failed to perform spin | Refused']);
        expect(s.rig.shown()).toEqual(JELLY_MAP);
        expect(money()).toBe(700);
        // The press takes 700 to 400 and the refusal returns it to 700; a second refund would show
        // as a further balance line.
        expect(s.rig.trace.filter((l) => l.startsWith('balance')).slice(-2)).toEqual([
          'balance 400',
          'balance 700',
        ]);
        // The single acknowledgement belongs to t1.
        expect(s.requestor.sent('spinAck')).toBe(1);
        expect(s.rig.controller.isBusy).toBe(false);
      },
    ],
    [
      'a refusal for the cashier opens the bank once, from the connection',
      async (s) => {
        s.rig.press();
        await s.answer('spin', { success: false, error: 'Not enough money', showCashier: true });
        await s.reels();
        expect(s.host).toEqual(['showBank']);
        // The 300 cents are back and the slot can be played again; the bank call replaces the
        // error dialog.
        expect([money(), s.rig.controller.isBusy]).toEqual([1000, false]);
      },
    ],
    [
      'a transport failure of a spin rejects, and the engine reports it once',
      async (s) => {
        s.rig.press();
        await s.fail('spin', new Error('Request timed out'));
        expect(s.host).toEqual(['showErrorAndReload: Error | Request timed out | …']);
        // Unlike a refusal, which frees the controller, a failed send leaves it busy.
        expect(s.rig.controller.isBusy).toBe(true);
      },
    ],
    [
      'an answer the conversion cannot play is reported once, naming its stage; nothing is acknowledged',
      async (s) => {
        s.rig.press();
        // A match without positions passes the connection as a successful answer and is rejected
        // only when its stages are converted.
        await s.answer(
          'spin',
          jellySpinAnswer('t1', [{ type: 'match', matches: [{ positions: [], moneyWon: 0 }] }]),
        );
        expect(s.host).toEqual([
          'showErrorAndReload: SQStageError | [SQ] stage 1 (match): match 0.positions must list positions, got a list of 0 entries | …',
        ]);
        expect(s.requestor.sent('spinAck')).toBe(0);
      },
    ],
    [
      'an unacknowledged spin is replayed at start under the last bet, nothing taken',
      async (s) => {
        // This slot was not configured in advance, so its first frame happens here; the token u1
        // comes from the session state's `unackedSpin`.
        h.step();
        await flush();
        expect(s.requestor.pending('spinRerun').body).toEqual({ command: 'spinRerun', token: 'u1' });
        await s.answer('spinRerun', jellySpinAnswer('u1'));
        await s.reels();
        // The replay is built with a bet of 300, yet 1000 is the only balance line, so nothing was
        // deducted.
        expect(s.rig.trace.filter((l) => l.startsWith('builds') || l.startsWith('balance'))).toEqual([
          'balance 1000',
          'builds 300',
        ]);
        await s.answer('spinAck', jellyAck(1500));
        expect(money()).toBe(1500);
      },
    ],
    [
      'an acknowledgement answered without success is shown by the connection and reported by the engine',
      async (s) => {
        await spunToAck(s);
        await s.answer('spinAck', { success: false, error: 'Unknown spin token' });
        // Two reports are expected: the connection shows the refusal under its own title, and the
        // engine then reports the same text as an error. The balance stays at the 700 left after
        // the bet.
        expect(s.host).toEqual([
          'showErrorAndReload: Failed to acknowledge spin | Unknown spin token',
          'showErrorAndReload: Error | Unknown spin token | …',
        ]);
        expect(money()).toBe(700);
      },
    ],
    [
      'an acknowledgement that fails on the way is reported once, balance and handlers untouched',
      async (s) => {
        await spunToAck(s);
        await s.fail('spinAck');
        expect(s.host).toEqual(['showErrorAndReload: Error | Request failed | …']);
        expect(money()).toBe(700);
        expect(s.rig.trace.some((l) => l.startsWith('spinConfirmed'))).toBe(false);
      },
    ],
    [
      'a configuration that cannot be had is shown once, with its title; the controller stays busy',
      async (s) => {
        // Set before the first frame, because that frame is what asks for the session.
        s.requestor.failNextStart = new Error('Request failed');
        h.step();
        await flush();
        expect(s.host).toEqual(['showErrorAndReload: ET_RQ_FAILED_CONFIG | Request failed']);
        expect(s.rig.controller.isBusy).toBe(true);
      },
    ],
    [
      'a refusal answered after the slot was left tells the host nothing',
      async (s) => {
        s.rig.press();
        // Lets the request go out before the slot is left, so that a spin is really in flight when
        // the scene changes.
        await flush();
        s.leave();
        await s.answer('spin', { success: false, error: 'Refused' });
        // Thirty more frames give a late dialog or refund the chance to appear before the host's
        // calls are checked.
        h.step(30);
        expect(s.host).toEqual([]);
        expect(s.requestor.disposed).toBe(true);
      },
    ],
    ...(['spin', 'spinAck'] as const).map(
      (command) =>
        [
          `a ${command} failing after the slot was left is only logged`,
          async (s: Slot) => {
            // Brings the named command into flight: a press is enough for the spin, while the
            // acknowledgement needs a spin played to its end.
            if (command === 'spin') s.rig.press();
            else await spunToAck(s);
            await flush();
            s.leave();
            await s.fail(command, new RequestError('aborted', 'Request aborted'));
            expect(s.host).toEqual([]);
            // The failure has to leave a trace in the log, so an error swallowed silently would
            // fail the case too.
            expect(h.console.log).toContainEqual(
              expect.stringContaining('[SlotMachineController] failure after the slot was left; ignored:'),
            );
          },
        ] as [string, (s: Slot) => Promise<void>],
    ),
    [
      'an acknowledgement refused after the slot was left tells the host nothing',
      async (s) => {
        await spunToAck(s);
        s.leave();
        await s.answer('spinAck', { success: false, error: 'Unknown spin token' });
        expect(s.host).toEqual([]);
      },
    ],
  ])('%s', async (name, script) => {
    // The setup is chosen by words in the case's name, so renaming either of these two cases would
    // change how its slot starts.
    const replay = name.includes('replayed at start');
    const failing = name.includes('cannot be had');
    const s = await slot(replay ? { unackedSpin: 'u1' } : {}, !replay && !failing);
    await script(s);
    // Holds for failing cases as well: their errors must reach the host or the plain log, not the
    // error console.
    expect(h.console.error).toEqual([]);
  });
});
