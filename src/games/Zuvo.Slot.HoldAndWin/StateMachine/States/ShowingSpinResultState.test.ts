/*
 * Follows a spin from its answer to the acknowledgement: the result built on entry, the phase the
 * reels land into, what a tap does there, and the countdown of automatic spins on leaving. The
 * tests stand in for the reels and the presentation by raising the machine's events directly or
 * through `present`. The balance tells when an acknowledgement has been taken in: 10000 before it,
 * 9900 after.
 */
import { describe, expect, it } from 'vitest';
import {
  ackAnswer,
  board,
  freeSpins,
  sessionState,
  spinAnswer,
  useCoinMachine,
  type CoinMachineRig,
} from '../testing/scriptedCoinMachine';

const rig = useCoinMachine();

/** Started, tapped, answered: the machine shows the spin. */
async function showing(r: CoinMachineRig, answer: unknown = spinAnswer('spin-1')): Promise<void> {
  await r.start();
  r.tap();
  await r.api.reply('makeSpin', answer);
}

describe('the result', () => {
  it('is built from the answer with the balance of the moment', async () => {
    const r = rig;
    await showing(
      r,
      spinAnswer('spin-1', {
        moneyWon: 400,
        board: board('B5', 'F1', 'F2', 'C1', 'SB:0', 'C2', 'F3', 'B50', 'F4'),
      }),
    );
    const data = r.machine.showingSpinResultState.data;
    // 10000 is the wallet before the acknowledgement; the 400 won is not in it yet.
    expect([data.reward, data.valueForBankLabel, data.enteringBonusGame]).toEqual([400, 10000, true]);
    expect(r.machine.session!.state.board[4]).toEqual(['SB', 0]);
  });
});

describe('phases and taps', () => {
  // The phase is finalizing in free spins, before a bonus spin, or when a bonus spin filled new
  // cells. The last two rows differ only in `newBonusCells`, which alone decides between the
  // phases there.
  it.each<
    [string, boolean, { nextSpinIsBonusGame: boolean; inBonusMode: boolean; newBonusCells: boolean }, string]
  >([
    [
      'a normal spin',
      false,
      { nextSpinIsBonusGame: false, inBonusMode: false, newBonusCells: false },
      'interruptible',
    ],
    [
      'a free spin',
      true,
      { nextSpinIsBonusGame: false, inBonusMode: false, newBonusCells: false },
      'finalizing',
    ],
    [
      'a spin before a bonus spin',
      false,
      { nextSpinIsBonusGame: true, inBonusMode: false, newBonusCells: false },
      'finalizing',
    ],
    [
      'a last bonus spin that filled cells',
      false,
      { nextSpinIsBonusGame: false, inBonusMode: true, newBonusCells: true },
      'finalizing',
    ],
    [
      'a last bonus spin that filled nothing',
      false,
      { nextSpinIsBonusGame: false, inBonusMode: true, newBonusCells: false },
      'interruptible',
    ],
  ])(
    'after %s the reels land into the %s phase; a tap counts only when interruptible',
    async (_name, free, info, phase) => {
      const r = rig;
      await showing(r);
      // The reels are still rolling here, so this tap must leave no trace.
      r.tap();
      expect([r.machine.pendingTapSpin, r.trace.includes('speedUp')]).toEqual([false, false]);
      // Set straight on the session, because `showing` starts one without free spins; the state
      // reads it when the reels land.
      if (free) r.machine.session!.freeSpins = freeSpins(5, 1);
      r.machine.reelsLanded.event(info);
      expect(r.machine.showingSpinResultState.phase).toBe(phase);
      r.tap();
      // The second tap finds a spin already pending, so the speed-up is asked for once.
      r.tap();
      const counted = phase === 'interruptible';
      expect(r.machine.pendingTapSpin).toBe(counted);
      expect(r.trace.filter((t) => t === 'speedUp')).toHaveLength(counted ? 1 : 0);
    },
  );

  it('starts the tapped spin as soon as the acknowledgement is in, without a second tap', async () => {
    const r = rig;
    await showing(r);
    r.machine.reelsLanded.event({ nextSpinIsBonusGame: false, newBonusCells: false, inBonusMode: false });
    r.tap();
    r.machine.onAnimationFinished.event();
    expect(r.current).toBe('waiting');
    // The tap is only remembered until now: the next spin needs both this answer and the 150 ms
    // that began when it was asked for.
    await r.api.reply('makeSpinAck', ackAnswer(9900));
    await r.advance(150);
    expect(r.current).toBe('spinning');
    expect(r.machine.pendingTapSpin).toBe(false);
    expect(r.api.log.at(-1)).toBe('makeSpin bet 100');
  });
});

describe('the acknowledgement', () => {
  it('is handed on 150 ms after it was asked for at the earliest, and a failed one at once', async () => {
    const r = rig;
    await showing(r);
    r.present();
    // 10 + 139 = 149 ms leaves the answer waiting, and one more millisecond hands it on: the delay
    // runs from the request, not from the reply.
    await r.advance(10);
    await r.api.reply('makeSpinAck', ackAnswer(9900));
    await r.advance(139);
    expect(r.machine.walletState.money).toBe(10000);
    await r.advance(1);
    expect(r.machine.walletState.money).toBe(9900);

    r.tap();
    await r.api.reply('makeSpin', spinAnswer('spin-2'));
    r.present();
    // No clock step follows: a rejection ends the joined wait without the remaining delay.
    await r.api.fail('makeSpinAck', new Error('Status: 500 Internal Server Error'));
    expect(r.current).toBe('error');
    expect(r.machine.pendingAck).toBeNull();
  });

  it('is answered here for a spin whose token begins with "mock-", a bonus round starting on its board', async () => {
    const r = rig;
    await showing(
      r,
      spinAnswer('mock-1', { board: board('B5', 'F1', 'F2', 'C1', 'SB:0', 'C2', 'F3', 'B50', 'F4') }),
    );
    r.present({ nextSpinIsBonusGame: true });
    // No 150 ms are needed, as a local acknowledgement has no delay attached.
    await r.advance(0);
    expect(r.api.log).not.toContain('makeSpinAck mock-1');
    // The answer holds no bonus part, so no bonus spin counts as done and the round opens with 3
    // left.
    expect(r.machine.session!.bonusGame).toEqual({
      betSize: { bet: 100 },
      board: r.machine.showingSpinResultState.data.board,
      spinsDone: 0,
      spinsLeft: 3,
    });
    expect(r.machine.walletState.money).toBe(10000);
    expect(r.api.log.at(-1)).toBe('makeSpin bonus');
  });
});

describe('automatic spins', () => {
  it('count one down when a shown result is left, outside free spins, once however often it is disposed', async () => {
    const r = rig;
    await r.start();
    r.machine.startAutoSpins(2);
    await r.api.reply('makeSpin', spinAnswer('spin-1'));
    // Leaving the result takes 2 down to 1 before the acknowledgement has come.
    r.present();
    expect(r.machine.pacing).toEqual({ kind: 'autospin', remaining: 1 });
    await r.api.reply('makeSpinAck', ackAnswer(9900));
    await r.advance(150);
    await r.api.reply('makeSpin', spinAnswer('spin-2'));
    // Disposing the machine leaves the shown result; the restart disposes the same state again.
    r.machine.dispose();
    expect(r.machine.pacing).toEqual({ kind: 'autospin', remaining: 0 });
    r.machine.showingSpinResultState.dispose();
    expect(r.machine.pacing).toEqual({ kind: 'autospin', remaining: 0 });
  });

  it('do not count down during free spins', async () => {
    const r = rig;
    await r.start(sessionState({ freeSpins: freeSpins(5, 1) }));
    r.machine.onFreeSpinsPopupDismissed.event();
    // The free spin is already in flight, so its result is left with both automatic and free spins
    // active, and the count stays at 3.
    r.machine.startAutoSpins(3);
    await r.api.reply('makeSpin', spinAnswer('fs-1', { betSize: { bet: 10 } }));
    r.present();
    expect(r.machine.pacing).toEqual({ kind: 'autospin', remaining: 3 });
  });
});
