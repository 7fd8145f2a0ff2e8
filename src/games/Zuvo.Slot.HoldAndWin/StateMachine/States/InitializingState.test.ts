/*
 * Covers the session start from the request to its outcome: the values taken over, the time limit,
 * competing starts, a resumed round, an unacknowledged spin and the ways to fail. The tests start
 * the machine, settle the pending `getSessionState` by a reply, a failure or the clock, and read
 * what the machine holds afterwards. Where order matters, the full list of states or API calls is
 * compared, so an extra step in between fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import { InitializeEvent } from '../../../../framework/StateMachine/SlotStateMachineEvents';
import { bonusReels, normalReels } from '../../Utils/HoldAndWinReels';
import {
  PLAIN_BOARD,
  board,
  bonusGame,
  sessionState,
  stateName,
  useCoinMachine,
} from '../testing/scriptedCoinMachine';

const rig = useCoinMachine();

describe('session start', () => {
  it('opens a new session and sets up the wallet, the bet and the first picture from its state', async () => {
    const r = rig;
    const bonus = { money: 500, progress: 1, progressTotal: 4, maxBet: 50 };
    await r.start(sessionState({ money: 7000, moneyOnAccount: 2000, slotBonus: bonus, rgLimit: 150 }));
    expect(r.api.sessionsCleared).toBe(1);
    // The request carries the machine's signal, which is not tied to a single visit to the state.
    expect(r.api.calls[0].signal).toBe(r.machine.signal);
    expect([r.machine.walletState.money, r.machine.walletState.moneyOnAccount]).toEqual([7000, 2000]);
    expect(r.machine.currentBetSize).toEqual({ bet: 100 });
    expect(r.machine.betController.availableBets).toEqual([50, 100, 200]);
    expect(r.machine.betController.responsibleGamingLimit).toBe(150);
    expect(r.machine.betController.slotBonus).toEqual(bonus);
    expect(r.machine.boardConfig!.reels).toBe(normalReels);
    expect(r.machine.boardConfig!.bonusIconId).toBe(0);
    expect(r.machine.initializedState.board).toBe(r.machine.boardConfig);
    expect(r.machine.session!.money).toBe(7000);
  });

  it('fails at 8000 ms, not at 7999, and drops the session state that comes later', async () => {
    const r = rig;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await r.machine.initialize();
    await r.advance(7999);
    expect(r.current).toBe('initialising');
    await r.advance(1);
    expect(r.current).toBe('error');
    expect((r.machine.errorState.errorInfo!.error as Error).message).toBe('getSessionState timed out');
    expect(r.machine.errorState.errorInfo!.context).toBe('Initialization');
    expect(warn).toHaveBeenCalledWith('[InitializingState] getSessionState timed out after 8000ms');
    // The timeout counts as a network failure, so the error state is polling by now; an offline
    // host keeps that poll from restarting the session.
    r.host.online = false;
    await r.api.reply('getSessionState', sessionState());
    expect(r.current).toBe('error');
    expect(r.states).toEqual(['initialising', 'error']);
  });

  it('counts only the later of two starts in flight', async () => {
    const r = rig;
    await r.machine.initialize();
    r.machine.addEvent(new InitializeEvent());
    // This answers the first start: its entry number is 1 while the state counts 2, so the answer
    // is dropped and does not stop the later start's time limit.
    await r.api.reply('getSessionState', sessionState({ money: 1 }));
    await r.advance(7999);
    expect(r.current).toBe('initialising');
    await r.api.reply('getSessionState', sessionState({ money: 2 }));
    expect(r.current).toBe('waiting');
    expect(r.machine.walletState.money).toBe(2);
  });

  it('resumes a bonus round on the bonus strips, holes filled, announcing the mode before the initialised state', async () => {
    const r = rig;
    const order: string[] = [];
    r.machine.onBonusGameModeDataChanged.on((d) =>
      order.push(d ? `bonus mode ${d.fixedReelsIndices}` : 'normal'),
    );
    r.machine.state.on((s) => order.push(stateName(r.machine, s)));
    // Three cells are filled and six are holes. `B5`, `SB:5` and `B1` keep their places as ids 13,
    // 0 and 10; the holes get random icons, so the test can only count six ids from 1 to 9.
    const roundBoard = board('B5', '-', '-', 'SB:5', '-', '-', '-', '-', 'B1');
    await r.start(sessionState({ bonusGame: bonusGame(roundBoard, 1, 2) }));
    expect(order).toEqual(['initialising', 'bonus mode 3', 'initialised', 'waiting', 'spinning']);
    const config = r.machine.boardConfig!;
    expect(config.reels).toBe(bonusReels);
    const ids = config.state.map.flat();
    expect([ids[0], ids[3], ids[8]]).toEqual([13, 0, 10]);
    expect(ids.filter((id) => id >= 1 && id <= 9)).toHaveLength(6);
    expect(r.api.log.at(-1)).toBe('makeSpin bonus');
  });

  it('replays an unacknowledged spin before the player can spin', async () => {
    const r = rig;
    await r.start(sessionState({ unackedSpin: 'spin-9' }));
    // No tap is made: the token in the session state alone leads to the rerun, and no ordinary
    // spin is sent beside it.
    expect(r.api.log).toEqual(['getSessionState', 'makeSpinRerun spin-9']);
    expect(r.api.calls[1].body).toEqual({ command: 'spinRerun', token: 'spin-9' });
    expect(r.current).toBe('spinning');
  });

  it('ends in the error state on a bet not on offer, the bet published and no slot bonus', async () => {
    const r = rig;
    const bonus = { money: 500, progress: 1, progressTotal: 4 };
    // 75 is not among 50, 100 and 200. The bet controller throws after publishing the bet and
    // before the slot bonus, so the initialised event is never added and the session stays unset.
    await r.start(sessionState({ state: { board: PLAIN_BOARD, betSize: { bet: 75 } }, slotBonus: bonus }));
    expect(r.current).toBe('error');
    expect((r.machine.errorState.errorInfo!.error as Error).message).toBe('Bet size not in available bets');
    expect(r.machine.currentBetSize).toEqual({ bet: 75 });
    expect(r.machine.betController.onSlotBonusChanged.hasState).toBe(false);
    expect(r.machine.session).toBeUndefined();
  });

  // A malformed answer throws while it is read and becomes a failure. An abort is ignored, and
  // since settling has cleared the time limit, the machine stays where it is.
  it.each<[string, string, unknown]>([
    ['a malformed session state', 'error', { money: 'lots' }],
    ['an aborted request', 'initialising', Object.assign(new Error('aborted'), { name: 'AbortError' })],
  ])('on %s the machine is %s', async (_name, expected, outcome) => {
    const r = rig;
    await r.machine.initialize();
    if (outcome instanceof Error) await r.api.fail('getSessionState', outcome);
    else await r.api.reply('getSessionState', outcome);
    expect(r.current).toBe(expected);
  });

  it('adds nothing once the machine is disposed', async () => {
    const r = rig;
    await r.machine.initialize();
    r.machine.dispose();
    await r.api.fail('getSessionState', new Error('Request failed'));
    // Reaches the time limit as well, so neither the rejected request nor the timer may record a
    // failure.
    await r.advance(8000);
    expect(r.machine.errorState.errorInfo).toBeNull();
    expect(r.current).toBe('initialising');
  });
});
