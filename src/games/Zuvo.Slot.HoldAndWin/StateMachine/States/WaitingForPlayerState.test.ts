/*
 * Plays the waiting state through the whole machine and reads from the request log what it chose
 * to start next. A session start or the acknowledgement of a spin leads to its dispatch, which
 * weighs the session, a tap, automatic spins and the host's ticket. Free-spins popups hold play
 * until onFreeSpinsPopupDismissed fires, so the tests fire it before they expect the next spin.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PLAIN_BOARD,
  ackAnswer,
  bonusGame,
  freeSpins,
  sessionState,
  spinAnswer,
  useCoinMachine,
  type CoinMachineRig,
} from '../testing/scriptedCoinMachine';

const rig = useCoinMachine();

/** The requests after the session start. */
const sent = (r: CoinMachineRig) => r.api.log.slice(1);

describe('what starts next', () => {
  const round = { bonusGame: bonusGame(PLAIN_BOARD, 0, 3) };
  const free = { freeSpins: freeSpins(5, 2) };
  // The upper rows offer several candidates at once, so the single request sent shows which one
  // wins. The bet tells its source: 10 is the free spins' own, 100 the player's.
  it.each<[string, Record<string, unknown>, { tap?: boolean; auto?: number; ticket?: string }, string[]]>([
    ['a bonus round before everything', round, { tap: true, auto: 3, ticket: '7' }, ['makeSpin bonus']],
    ['free spins before a tap', free, { tap: true, auto: 3, ticket: '7' }, ['makeSpin bet 10']],
    ['a tap before automatic spins', {}, { tap: true, auto: 3, ticket: '7' }, ['makeSpin bet 100']],
    ['automatic spins before a ticket', {}, { auto: 3, ticket: '7' }, ['makeSpin bet 100']],
    ['automatic spins run out, then a ticket', {}, { auto: 0, ticket: '7' }, ['useTicket #7']],
    ['a ticket before waiting', {}, { ticket: '7' }, ['useTicket #7']],
    ['nothing: waiting for a tap', {}, {}, []],
  ])('%s', async (_name, session, { tap, auto, ticket }, expected) => {
    const r = rig;
    // These are set before the start because the waiting state dispatches as soon as it is
    // entered; set later, they would miss that choice.
    r.machine.pendingTapSpin = !!tap;
    if (auto !== undefined) r.machine.pacing = { kind: 'autospin', remaining: auto };
    r.host.selectedTicketId = ticket ?? null;
    await r.start(sessionState(session));
    // Free spins already running are announced at the machine's first session start.
    if ('freeSpins' in session) r.machine.onFreeSpinsPopupDismissed.event();
    expect(sent(r)).toEqual(expected);
    // With 0 left, the same dispatch sets the pacing back to manual and goes on to look for a
    // ticket.
    if (auto === 0) expect(r.machine.pacing).toEqual({ kind: 'manual' });
    if (expected.length === 0) {
      r.tap();
      expect(sent(r)).toEqual(['makeSpin bet 100']);
    }
  });

  it('starts automatic spins at once when they are started while waiting', async () => {
    const r = rig;
    await r.start();
    r.machine.startAutoSpins(2);
    expect(sent(r)).toEqual(['makeSpin bet 100']);
    // Still 2: the spin just sent has not been taken off the count.
    expect(r.buttons.at(-1)).toBe('autospin 2');
  });
});

describe('free-spins popups', () => {
  it('hide the button and wait for their dismissal, then the first free spin starts at their bet', async () => {
    const r = rig;
    await r.start();
    await r.playSpin(spinAnswer('spin-1'), ackAnswer(9900, { freeSpins: freeSpins(3, 0) }));
    expect(r.trace.at(-1)).toBe('freeSpinsStarted 3');
    expect(r.buttons.at(-1)).toBe('hidden');
    // Neither a tap nor five seconds may start a spin: while the popup is due, the state keeps no
    // listener on spin requests and sets no timer.
    r.tap();
    await r.advance(5000);
    expect(sent(r)).toEqual(['makeSpin bet 100', 'makeSpinAck spin-1']);
    r.machine.onFreeSpinsPopupDismissed.event();
    expect(sent(r).at(-1)).toBe('makeSpin bet 10');
    expect(r.buttons.at(-1)).toBe('freespin 3');
  });

  it('announce the end with the last spin’s win, then play returns to the automatic spins still counting', async () => {
    const r = rig;
    r.machine.pacing = { kind: 'autospin', remaining: 4 };
    // One of two free spins is done, with 120 won. The second wins 30 and its acknowledgement
    // carries no free spins, so the end is announced with 120 + 30 = 150.
    await r.start(sessionState({ freeSpins: freeSpins(2, 1, 120) }));
    r.machine.onFreeSpinsPopupDismissed.event();
    await r.api.reply('makeSpin', spinAnswer('fs-2', { moneyWon: 30, betSize: { bet: 10 } }));
    r.present();
    await r.api.reply('makeSpinAck', ackAnswer(10150));
    await r.advance(150);
    expect(r.trace.at(-1)).toBe('freeSpinsEnded 150');
    expect(sent(r).at(-1)).toBe('makeSpinAck fs-2');
    r.machine.onFreeSpinsPopupDismissed.event();
    expect(sent(r).at(-1)).toBe('makeSpin bet 100');
    expect(r.machine.lastFreeSpinsResult).toBeUndefined();
  });

  it('show at a later session start only when no spin of them is done', async () => {
    const r = rig;
    await r.start(sessionState({ freeSpins: freeSpins(5, 2) }));
    expect(r.trace.at(-1)).toBe('freeSpinsStarted 3');
    r.machine.onFreeSpinsPopupDismissed.event();
    await r.api.reply('makeSpin', spinAnswer('fs-3', { betSize: { bet: 10 } }));
    r.present();
    await r.api.reply('makeSpinAck', ackAnswer(10000, { freeSpins: freeSpins(5, 3) }));
    await r.advance(150);
    // The next free spin fails in transit; the machine starts over once the host is online, keeping
    // its record of the free spins: no popup, the next free spin at once.
    await r.api.fail('makeSpin', new Error('Request failed'));
    await r.advance(1000);
    await r.api.reply('getSessionState', sessionState({ freeSpins: freeSpins(5, 3) }));
    // At the second start 3 of the 5 spins are done and the free spins are not new to the machine,
    // so computePhase gives 'normal'. The one popup counted is that of the first start.
    expect(r.trace.filter((t) => t.startsWith('freeSpinsStarted'))).toHaveLength(1);
    expect(sent(r).at(-1)).toBe('makeSpin bet 10');
    expect(r.current).toBe('spinning');
  });
});

describe('tickets', () => {
  it('are not offered again once refused, the refusal shown as a message', async () => {
    const r = rig;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    r.host.selectedTicketId = '42';
    await r.start();
    expect(r.api.calls.at(-1)!.body).toEqual({ command: 'useTicket', id: 42 });
    await r.api.reply('useTicket', { success: false, error: 'Ticket already used' });
    expect(warn).toHaveBeenCalledWith('[WaitingForPlayerState] useTicket failed:', 'Ticket already used');
    expect(r.host.calls).toEqual(['showMessage: Ticket already used']);
    // The ticket is still selected when this spin ends, yet it is not sent again: its id is
    // remembered once an answer has been read, refused or not.
    await r.playSpin(spinAnswer('spin-1'), ackAnswer(9900));
    expect(sent(r)).toEqual(['useTicket #42', 'makeSpin bet 100', 'makeSpinAck spin-1']);
  });

  it('are offered again after the next spin when the request failed in transit, taps ignored while in flight', async () => {
    const r = rig;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.host.selectedTicketId = '42';
    await r.start();
    r.tap();
    expect(sent(r)).toEqual(['useTicket #42']);
    // A failure in transit leaves the id unremembered and turns the tap listener back on. The next
    // spin can therefore start, and the dispatch after its acknowledgement sends the ticket again.
    await r.api.fail('useTicket', new Error('Request failed'));
    expect(error).toHaveBeenCalledWith('[WaitingForPlayerState] useTicket error:', expect.any(Error));
    await r.playSpin(spinAnswer('spin-1'), ackAnswer(9900));
    expect(sent(r).at(-1)).toBe('useTicket #42');
  });

  it('start their free spins with the start popup', async () => {
    const r = rig;
    r.host.selectedTicketId = '42';
    await r.start();
    // These free spins come without a spin or an acknowledgement. The answer puts them into the
    // session, and 0 spins done is enough for computePhase to make the start popup due.
    await r.api.reply('useTicket', { success: true, freeSpins: freeSpins(10, 0) });
    expect(r.trace.at(-1)).toBe('freeSpinsStarted 10');
    expect(r.buttons.at(-1)).toBe('hidden');
    r.machine.onFreeSpinsPopupDismissed.event();
    expect(sent(r).at(-1)).toBe('makeSpin bet 10');
  });

  it.each([null, ''])('count %j as no ticket', async (id) => {
    const r = rig;
    r.host.selectedTicketId = id;
    await r.start();
    expect(sent(r)).toEqual([]);
  });

  it('warn about an id that is not a whole number once, and never send it', async () => {
    const r = rig;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    r.host.selectedTicketId = 'T-9';
    await r.start();
    expect(sent(r)).toEqual([]);
    await r.playSpin(spinAnswer('spin-1'), ackAnswer(9900));
    expect(sent(r)).toEqual(['makeSpin bet 100', 'makeSpinAck spin-1']);
    // The ticket is looked at twice, at the start and after the spin. The first look stores 'T-9'
    // as the last id, so the second returns before the conversion that throws.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
