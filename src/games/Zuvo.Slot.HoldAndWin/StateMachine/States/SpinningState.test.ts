/*
 * Checks when the spinning state sends a request and what becomes of the answer. The first block
 * calls the pure fit rule with three sessions against four requests. The rest drives the machine
 * through the rig: a start and a tap lead into spinning, the scripted API replies or fails, and
 * the test moves the clock. The request log, state names and error info show the outcome.
 */
import { describe, expect, it } from 'vitest';
import { InitializeEvent } from '../../../../framework/StateMachine/SlotStateMachineEvents';
import type { HoldAndWinSessionState } from '../../API/HoldAndWinRecords';
import type { HoldAndWinSpinBody } from '../HoldAndWinMachineTypes';
import {
  PLAIN_BOARD,
  ackAnswer,
  bonusGame,
  freeSpins,
  sessionState,
  spinAnswer,
  useCoinMachine,
} from '../testing/scriptedCoinMachine';
import { requestFitsSession } from './SpinningState';

const rig = useCoinMachine();

describe('fit of a request to the session', () => {
  const sessions: Record<string, HoldAndWinSessionState> = {
    'nothing running': sessionState(),
    'a bonus round': sessionState({ bonusGame: bonusGame(PLAIN_BOARD, 0, 3) }),
    'free spins at 10': sessionState({ freeSpins: freeSpins(5, 1, 0, 10) }),
  };
  const requests: Record<string, HoldAndWinSpinBody> = {
    'normal at 10': { command: 'spin', bonus: false, betSize: { bet: 10 } },
    'normal at 20': { command: 'spin', bonus: false, betSize: { bet: 20 } },
    bonus: { command: 'spin', bonus: true },
    replay: { command: 'spinRerun', token: 'spin-1' },
  };
  // The booleans follow the key order of `requests`, because Object.values returns these keys in
  // insertion order. A request added or moved there needs the same change here and in the title.
  it.each([
    ['nothing running', [true, true, false, true]],
    ['a bonus round', [false, false, true, true]],
    ['free spins at 10', [true, false, false, true]],
  ] as const)('with %s takes: normal at 10, normal at 20, bonus, replay = %j', (session, fits) => {
    expect(Object.values(requests).map((request) => requestFitsSession(request, sessions[session]))).toEqual(
      fits,
    );
  });
});

describe('sending', () => {
  // The minimum time runs from the sending, not from the answer. With fast spins an answer at 50
  // ms waits for the 300 ms timer; without them the delay is 0 and no timer is made.
  it.each([
    [true, 300],
    [false, 50],
  ])('with fast spins %s hands an answer that came at 50 ms on at %i ms', async (fast, handedOnAt) => {
    const r = rig;
    r.settings.fastSpins = fast;
    await r.start();
    r.tap();
    await r.advance(50);
    await r.api.reply('makeSpin', spinAnswer('spin-1'));
    if (handedOnAt > 50) {
      // 50 + 249 = 299 ms, one short of the timer, so the state must not have changed yet.
      await r.advance(handedOnAt - 51);
      expect(r.current).toBe('spinning');
      await r.advance(1);
    }
    expect(r.current).toBe('showing');
  });

  it('reports a failed request at once, without the minimum time, and sends it with the machine’s signal', async () => {
    const r = rig;
    r.settings.fastSpins = true;
    await r.start();
    r.tap();
    expect(r.api.pending('makeSpin').signal).toBe(r.machine.signal);
    // The 300 ms timer is still running here. Promise.all rejects with the first rejection, so the
    // error state is reached without moving the clock.
    await r.api.fail('makeSpin', new Error('Request timed out'));
    expect(r.current).toBe('error');
    expect(r.machine.errorState.errorInfo).toMatchObject({ context: 'Spinning' });
  });

  it('turns a malformed answer into a spin failure with the request, and a retry replays the stored spin', async () => {
    const r = rig;
    await r.start();
    r.tap();
    // Without the token readSpinAnswer throws inside the fulfilled handler. The rejection handler
    // beside it would not catch that, so a local try turns it into a SpinningFailedEvent;
    // otherwise the machine would stay in spinning.
    await r.api.reply('makeSpin', { ...spinAnswer('spin-1'), token: undefined });
    expect(r.current).toBe('error');
    const info = r.machine.errorState.errorInfo!;
    expect((info.error as Error).message).toBe('Malformed spin answer: token must be a text, got nothing');
    expect(r.clock.pendingCount).toBe(0);
    // The overlay tap: the new session reports the spin the server stored, and the machine replays it.
    r.machine.addEvent(new InitializeEvent());
    await r.api.reply('getSessionState', sessionState({ unackedSpin: 'spin-1' }));
    expect(r.api.log.at(-1)).toBe('makeSpinRerun spin-1');
  });

  it('turns a refusal into a spin failure carrying the answer', async () => {
    const r = rig;
    await r.start();
    r.tap();
    // A refusal that can be read travels with the event as its third argument, and here the
    // machine returns to waiting instead of the error state.
    await r.api.reply('makeSpin', { success: false, error: 'Not enough money', showCashier: true });
    expect(r.host.calls).toEqual(['showBank']);
    expect(r.current).toBe('waiting');
  });

  it('sends a replay while free spins run, and drops a paid spin the acknowledgement has made unfit', async () => {
    const r = rig;
    await r.start(sessionState({ unackedSpin: 'fs-1', freeSpins: freeSpins(5, 1) }));
    expect(r.api.log.at(-1)).toBe('makeSpinRerun fs-1');
    await r.api.reply('makeSpinRerun', spinAnswer('fs-1', { betSize: { bet: 10 } }));
    r.present();
    // The tap falls while the acknowledgement of fs-1 is still being taken in. Spinning is entered
    // at once with a request at the player's bet, but holds it until the intake is done. The
    // session then has free spins at 10, so the request no longer fits and is rerouted.
    r.tap();
    expect(r.current).toBe('spinning');
    await r.api.reply('makeSpinAck', ackAnswer(10000, { freeSpins: freeSpins(5, 2) }));
    await r.advance(150);
    // The tapped spin at the player's bet is dropped; a free spin at exactly the free spins' bet is sent.
    expect(r.states.slice(-3)).toEqual(['spinning', 'waiting', 'spinning']);
    // The trailing space keeps makeSpinAck and makeSpinRerun entries out of the filter.
    expect(r.api.log.filter((l) => l.startsWith('makeSpin '))).toEqual(['makeSpin bet 10']);
  });

  it('waits for a failed intake and then does nothing: the machine is in the error state', async () => {
    const r = rig;
    await r.start();
    r.tap();
    await r.api.reply('makeSpin', spinAnswer('spin-1'));
    r.present();
    r.tap();
    expect(r.current).toBe('spinning');
    // Moving to the error state ends the spinning state's visit. Its continuation finds
    // stillHere() false, so the tapped spin is not sent and the log keeps the one earlier
    // makeSpin.
    await r.api.reply('makeSpinAck', { success: false, error: 'Spin not found' });
    await r.advance(150);
    expect(r.current).toBe('error');
    expect(r.machine.errorState.errorInfo).toMatchObject({ context: 'SpinAcknowledgement' });
    expect((r.machine.errorState.errorInfo!.error as Error).message).toBe('Spin not found');
    expect(r.api.log.filter((l) => l.startsWith('makeSpin '))).toHaveLength(1);
  });
});
