/*
 * Checks how failures are sorted and what the error state does with each sort, on a full machine
 * with a scripted API, host and clock. The first block calls `classifyError` directly; the others
 * bring the machine into the error state through a failed session start or a refused spin. They
 * read the outcome from the current state, the recorded host calls, the API log and the count of
 * pending timers, where a poll left running would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, BlocLogLevel } from '../../../../framework/StateMachine/Bloc';
import { InitializeEvent } from '../../../../framework/StateMachine/SlotStateMachineEvents';
import { RequestError } from '../../../../host/Zuvo/Networking/RequestError';
import {
  freeSpins,
  sessionState,
  spinAnswer,
  useCoinMachine,
  type CoinMachineRig,
} from '../testing/scriptedCoinMachine';
import { ErrorKind, classifyError } from './ErrorState';

const rig = useCoinMachine();

/** A session start that fails with `error`. */
async function startFailing(r: CoinMachineRig, error: unknown): Promise<void> {
  await r.machine.initialize();
  await r.api.fail('getSessionState', error);
  expect(r.current).toBe('error');
}

describe('classification', () => {
  // The rows follow the order of the checks: the exact token text, the transport's mark, then the
  // words in lower case. The 504 row is a network failure because its text holds `timeout`, while
  // the 500 rows hold no listed word. A bare string is unknown even with a listed text, because
  // only an object's message is read.
  it.each<[unknown, ErrorKind]>([
    [new Error('Invalid token'), ErrorKind.INVALID_TOKEN],
    [new Error('invalid token'), ErrorKind.UNKNOWN],
    [new Error('getSessionState timed out'), ErrorKind.NETWORK],
    [new Error('Request timed out'), ErrorKind.NETWORK],
    [new Error('Request failed'), ErrorKind.NETWORK],
    [new Error('connect ETIMEDOUT 10.0.0.1:443'), ErrorKind.NETWORK],
    [new Error('TypeError: fetch failed'), ErrorKind.NETWORK],
    [new Error('Network disconnected'), ErrorKind.NETWORK],
    [new Error('Status: 500 Internal Server Error'), ErrorKind.UNKNOWN],
    [new Error('Status: 504 Gateway Timeout'), ErrorKind.NETWORK],
    [new Error('Invalid play response format'), ErrorKind.UNKNOWN],
    [new Error("Can't resume expired session"), ErrorKind.UNKNOWN],
    [new Error('Spin ack failed'), ErrorKind.UNKNOWN],
    ['Request failed', ErrorKind.UNKNOWN],
    [new RequestError('network', 'terminated'), ErrorKind.NETWORK],
    [new RequestError('network', 'Нет соединения'), ErrorKind.NETWORK],
    [new RequestError('timeout', 'Время ожидания истекло'), ErrorKind.NETWORK],
    [new RequestError('http', 'Internal Server Error', { status: 500 }), ErrorKind.UNKNOWN],
    [new RequestError('malformed', 'Empty response'), ErrorKind.UNKNOWN],
    [{ message: 'Invalid token' }, ErrorKind.INVALID_TOKEN],
    [undefined, ErrorKind.UNKNOWN],
  ])('sorts %j into %s', (error, kind) => {
    expect(classifyError(error)).toBe(kind);
  });
});

describe('recovery', () => {
  it('polls the host for a token other than the refused one, and restarts with the first', async () => {
    const r = rig;
    r.host.slotToken = 'refused';
    // Done while the host still hands out `refused`, so that this is the token the poll compares
    // against.
    r.machine.invalidateToken();
    await startFailing(r, new Error('Invalid token'));
    // Polls at 1000, 2000 and 3000 ms see the refused token and the one at 4000 sees none. `fresh`
    // is there from 4000 on, yet the restart comes with the poll at 5000, hence the split into 999
    // and 1.
    await r.advance(3000);
    r.host.slotToken = null;
    await r.advance(1000);
    expect(r.current).toBe('error');
    r.host.slotToken = 'fresh';
    await r.advance(999);
    expect(r.current).toBe('error');
    await r.advance(1);
    expect(r.current).toBe('initialising');
    expect(r.clock.pendingCount).toBe(1); // only the new start's time limit
  });

  it('polls whether the host is online, restarting one interval after it is', async () => {
    const r = rig;
    r.host.online = false;
    await startFailing(r, new Error('getSessionState timed out'));
    // The polls at 1000 and 2000 ms find the host offline; the one at 3000 is the first to find it
    // online.
    await r.advance(2000);
    expect(r.current).toBe('error');
    r.host.online = true;
    await r.advance(1000);
    expect(r.current).toBe('initialising');
  });

  it('does nothing by itself on an unknown failure, saying so only at the verbose log level', async () => {
    const r = rig;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await startFailing(r, 'a thrown text');
    await r.advance(10000);
    expect(r.current).toBe('error');
    // Neither a poll nor the start's time limit is left: the failed request cleared the limit when
    // it settled.
    expect(r.clock.pendingCount).toBe(0);
    expect(warn).not.toHaveBeenCalled();
    // The level is static and outlives this test, so it is set back even when a step in between
    // throws.
    Bloc.logLevel = BlocLogLevel.VERBOSE;
    try {
      r.machine.addEvent(new InitializeEvent());
      await r.api.fail('getSessionState', new Error('Status: 500 Internal Server Error'));
    } finally {
      Bloc.logLevel = BlocLogLevel.SILENT;
    }
    expect(warn).toHaveBeenCalledWith('[ErrorState] Unknown error - manual retry required');
    r.machine.addEvent(new InitializeEvent());
    expect(r.current).toBe('initialising');
  });

  it('stops polling when it is left', async () => {
    const r = rig;
    r.host.online = false;
    await startFailing(r, new Error('Request failed'));
    r.machine.addEvent(new InitializeEvent());
    // The poll's interval is gone; the one timer left is the time limit of the new session start.
    expect(r.clock.pendingCount).toBe(1);
  });
});

describe('refused spins', () => {
  // The last column is the complete list of host calls expected. The first row has both a text and
  // the cashier flag: the flag wins and the text is not shown.
  it.each<[string, object, string[]]>([
    ['with the cashier', { error: 'Not enough money', showCashier: true }, ['showBank']],
    ['with a message', { error: 'Bet too high' }, ['showMessage: Bet too high']],
    ['with neither', {}, []],
  ])('go on at once %s, the bet, the wallet and the pacing reset to manual', async (_name, failure, host) => {
    const r = rig;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await r.start();
    r.machine.startAutoSpins(10);
    await r.api.reply('makeSpin', { success: false, ...failure });
    expect(r.host.calls).toEqual(host);
    if (host.length === 0)
      expect(warn).toHaveBeenCalledWith('[ErrorState] The server refused the spin without a message');
    expect(r.current).toBe('waiting');
    expect(r.machine.pacing).toEqual({ kind: 'manual' });
    expect(r.buttons.at(-1)).toBe('ready');
    expect([r.machine.walletState.money, r.machine.currentBetSize.bet]).toEqual([10000, 100]);
    // An automatic spin sent again after the refusal would make this two. The trailing space keeps
    // `makeSpinAck` and `makeSpinRerun` entries out of the count.
    expect(r.api.log.filter((l) => l.startsWith('makeSpin '))).toHaveLength(1);
  });

  it('leave a refused free spin in the error state until the overlay is tapped', async () => {
    const r = rig;
    await r.start(sessionState({ freeSpins: freeSpins(5, 1) }));
    r.machine.onFreeSpinsPopupDismissed.event();
    await r.api.reply('makeSpin', { success: false, error: 'Try later' });
    expect(r.host.calls).toEqual(['showMessage: Try later']);
    // A refusal returns before any failure is sorted, so no poll runs and time alone does not move
    // the machine on.
    await r.advance(5000);
    expect(r.current).toBe('error');
    r.machine.addEvent(new InitializeEvent());
    await r.api.reply('getSessionState', sessionState({ freeSpins: freeSpins(5, 1) }));
    // No acknowledgement has given the machine a record of them yet: they count as just started.
    expect(r.trace.filter((t) => t.startsWith('freeSpinsStarted'))).toHaveLength(2);
    r.machine.onFreeSpinsPopupDismissed.event();
    expect(r.api.log.at(-1)).toBe('makeSpin bet 10');
  });

  it('report each refusal once: the spin failure is used up by its entry', async () => {
    const r = rig;
    await r.start();
    r.tap();
    await r.api.reply('makeSpin', { success: false, showCashier: true });
    // The refusal led back to waiting, so this tap sends a new spin, which fails as a network
    // error. Were the old refusal still stored, this second entry would call `showBank` again and
    // skip the poll.
    r.tap();
    await r.api.fail('makeSpin', new Error('Request failed'));
    expect(r.host.calls).toEqual(['showBank']);
    expect(r.current).toBe('error');
    await r.advance(1000);
    await r.api.reply('getSessionState', sessionState());
    r.tap();
    await r.api.reply('makeSpin', spinAnswer('spin-3'));
    expect(r.current).toBe('showing');
  });
});
