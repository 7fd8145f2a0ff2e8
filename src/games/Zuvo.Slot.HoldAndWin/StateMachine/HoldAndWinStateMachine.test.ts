/*
 * Runs the coin game's state machine against a scripted server and host, and checks the path it
 * takes through its states. A test answers each server call by hand with reply or fail, fires the
 * controller's reports itself, and moves time on with advance, so it can stop between any two
 * steps. The rig records states, button values, announcements, server calls and host calls in
 * lists that the expectations read. Order matters: an acknowledgement is applied only after its
 * reply and the advance that follows. The last block checks the spin button's rules one row at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../engine/testing';
import { Bloc, BlocLogLevel } from '../../../framework/StateMachine/Bloc';
import { InitializeEvent } from '../../../framework/StateMachine/SlotStateMachineEvents';
import { boardToReelMap } from '../Utils/HoldAndWinBoard';
import {
  PLAIN_BOARD,
  ackAnswer,
  board,
  bonusGame,
  freeSpins,
  sessionState,
  spinAnswer,
  stateName,
  useCoinMachine,
  type CoinMachineRig,
} from './testing/scriptedCoinMachine';

const rig = useCoinMachine();

describe('one spin', () => {
  it('goes from the session start through spinning and the result back to waiting, the ack applied once', async () => {
    const r = rig;
    let changes = 0;
    r.machine.onSessionStateChanged.on(() => changes++);
    await r.start();
    expect(r.states).toEqual(['initialising', 'initialised', 'waiting']);
    // Three states give two values: initialising and initialised both compute 'stop', and an
    // unchanged value is not published again.
    expect(r.buttons).toEqual(['stop', 'ready']);
    expect(r.machine.walletState.money).toBe(10000);

    r.tap();
    expect(r.current).toBe('spinning');
    expect(r.api.log).toEqual(['getSessionState', 'makeSpin bet 100']);
    await r.api.reply('makeSpin', spinAnswer('spin-1', { moneyWon: 300 }));
    expect(r.current).toBe('showing');
    // Landing changes only the phase of the showing state, so the button moves from 'stop' to
    // 'interruptible' with no new state entered.
    r.machine.reelsLanded.event({ nextSpinIsBonusGame: false, newBonusCells: false, inBonusMode: false });
    expect(r.buttons.at(-1)).toBe('interruptible');
    r.machine.onAnimationFinished.event();
    expect(r.current).toBe('waiting');
    expect(r.api.log.at(-1)).toBe('makeSpinAck spin-1');

    // The answer is handed on only once the tail has passed too.
    await r.api.reply('makeSpinAck', ackAnswer(10200));
    expect(r.machine.walletState.money).toBe(10000);
    await r.advance(150);
    expect(r.machine.walletState.money).toBe(10200);
    expect(r.machine.session!.money).toBe(10200);
    expect(changes).toBe(1);
    expect(r.machine.pendingAck).toBeNull();
    expect(r.states).toEqual(['initialising', 'initialised', 'waiting', 'spinning', 'showing', 'waiting']);
    // Entering the showing state computes 'stop' again and adds nothing. Applying the
    // acknowledgement also recomputes the button, still 'ready', so the list ends with a single
    // 'ready'.
    expect(r.buttons).toEqual(['stop', 'ready', 'stop', 'interruptible', 'ready']);
    // Waiting again for a tap.
    r.tap();
    expect(r.current).toBe('spinning');
  });
});

describe('scenarios', () => {
  it('takes a tap during the intake in once, and checks it against the session the ack left', async () => {
    const r = rig;
    let changes = 0;
    r.machine.onSessionStateChanged.on(() => changes++);
    await r.start();
    r.tap();
    await r.api.reply('makeSpin', spinAnswer('spin-1'));
    r.present();
    // Tapped while the waiting state still takes the ack in: the spinning state waits for the same intake.
    r.tap();
    expect(r.current).toBe('spinning');
    // Both states hold the one promise from consumePendingAck, so this reply settles both waits
    // and the session changes once.
    await r.api.reply('makeSpinAck', ackAnswer(9900, { freeSpins: freeSpins(5, 0) }));
    await r.advance(150);
    expect(changes).toBe(1);
    // The ack started free spins at 10 cents: the tapped spin at 100 no longer fits and is dropped.
    expect(r.api.log.filter((l) => l.startsWith('makeSpin '))).toEqual(['makeSpin bet 100']);
    expect(r.states.slice(-2)).toEqual(['spinning', 'waiting']);
    expect(r.trace).toEqual(['normalMode', 'freeSpinsStarted 5']);
    // The waiting state has left its normal phase for the popup, and that rule comes before the
    // free-spins count, which would otherwise show 5.
    expect(r.buttons.at(-1)).toBe('hidden');
  });

  it('announces free spins that end into a bonus round only after the round, their win included', async () => {
    const r = rig;
    const sbBoard = board('B5', '-', '-', 'SB:5', '-', '-', '-', '-', 'B1');
    // Two of three free spins are done with 120 won, so one is left, the 1 in 'freeSpinsStarted
    // 1'.
    await r.start(sessionState({ freeSpins: freeSpins(3, 2, 120) }));
    expect(r.trace).toEqual(['normalMode', 'freeSpinsStarted 1']);
    r.machine.onFreeSpinsPopupDismissed.event();
    // Dismissing the popup starts the free spin without a tap, at the free spins' own bet of 10.
    expect(r.api.log.at(-1)).toBe('makeSpin bet 10');
    // The last free spin wins 30 cents and starts a bonus round.
    await r.api.reply('makeSpin', spinAnswer('fs-3', { moneyWon: 30, betSize: { bet: 10 } }));
    r.present();
    await r.api.reply('makeSpinAck', ackAnswer(10030, { bonusGame: bonusGame(sbBoard, 0, 3, 10) }));
    await r.advance(150);
    expect(r.trace).toEqual(['normalMode', 'freeSpinsStarted 1', 'bonusMode 3']);
    expect(r.api.log.at(-1)).toBe('makeSpin bonus');
    // The acknowledgement has no free spins any more but brings a bonus round, so the finished
    // record is parked here instead of being announced. The last win is added to it first: 120 +
    // 30 = 150.
    expect(r.machine.pendingFreeSpinsEndResult?.moneyWon).toBe(150);

    // The round's last spin: its ack ends the round, and the end popup shows the free spins' total.
    await r.api.reply(
      'makeSpin',
      spinAnswer('b-1', { board: sbBoard, spinsLeft: 0, betSize: { bet: 10 } }, true),
    );
    r.present({ inBonusMode: true, newBonusCells: false });
    // This answer carries neither a bonus round nor free spins. The first ends the round, which
    // puts the normal reels back before the parked total is announced.
    await r.api.reply('makeSpinAck', ackAnswer(10100));
    await r.advance(150);
    expect(r.trace).toEqual([
      'normalMode',
      'freeSpinsStarted 1',
      'bonusMode 3',
      'normalMode',
      'freeSpinsEnded 150',
    ]);
    expect(r.buttons.at(-1)).toBe('hidden');
    r.machine.onFreeSpinsPopupDismissed.event();
    expect(r.buttons.at(-1)).toBe('ready');
    expect(r.machine.pendingFreeSpinsEndResult).toBeUndefined();
  });

  it('shows the round’s board on the normal reels, holes filled, when a resumed round ends unsaved', async () => {
    const r = rig;
    const roundBoard = board('B5', '-', '-', 'SB:5', '-', '-', '-', '-', 'B1');
    await r.start(sessionState({ bonusGame: bonusGame(roundBoard, 2, 1) }));
    // Nobody called savePreBonusBoard in this session, so the end of the round has to fall back on
    // the round's own board.
    expect(r.machine.savedPreBonusBoard).toBeNull();
    await r.api.reply('makeSpin', spinAnswer('b-3', { board: roundBoard, spinsLeft: 0 }, true));
    r.present({ inBonusMode: true });
    await r.api.reply('makeSpinAck', ackAnswer(10500));
    await r.advance(150);
    const map = r.machine.boardConfig!.state.map;
    // Cells are listed reel by reel, three to a reel: index 0 is reel 0 row 0 (B5, 13), index 3 is
    // reel 1 row 0 (SB:5, 0) and index 8 is reel 2 row 2 (B1, 10).
    expect([map[0][0], map[1][0], map[2][2]]).toEqual([13, 0, 10]);
    for (const [reel, row] of [
      [0, 1],
      [0, 2],
      [1, 1],
      [1, 2],
      [2, 0],
      [2, 1],
    ]) {
      // The holes are filled at random, so only the range 1 to 9 can be checked, not an exact
      // icon.
      expect(map[reel][row]).toBeGreaterThanOrEqual(1);
      expect(map[reel][row]).toBeLessThanOrEqual(9);
    }
    expect(r.trace.at(-1)).toBe('normalMode');
  });

  it('shows the saved board when the round that board started ends', async () => {
    const r = rig;
    await r.start(sessionState({ bonusGame: bonusGame(PLAIN_BOARD, 2, 1) }));
    const saved = board('B5', 'F1', 'F2', 'SB:7', 'C1', 'C2', 'F3', 'F4', 'B2');
    // Called here in the controller's place. The board has no holes, so nothing is filled at
    // random and the whole map can be compared below.
    r.machine.savePreBonusBoard(saved);
    await r.api.reply('makeSpin', spinAnswer('b-3', { spinsLeft: 0 }, true));
    r.present({ inBonusMode: true });
    await r.api.reply('makeSpinAck', ackAnswer(10500));
    await r.advance(150);
    expect(r.machine.boardConfig!.state.map).toEqual(boardToReelMap(saved));
    // The saved board is used once; left in place, it would be shown at the end of a later round
    // it did not start.
    expect(r.machine.savedPreBonusBoard).toBeNull();
  });

  it('publishes a button state only when it changes', async () => {
    const r = rig;
    await r.start();
    // Emptied so that the expectations below count only what is published from here on.
    r.buttons.length = 0;
    r.machine.publishSpinButtonState();
    r.machine.publishSpinButtonState();
    expect(r.buttons).toEqual([]);
    r.tap();
    r.machine.publishSpinButtonState();
    expect(r.buttons).toEqual(['stop']);
    r.machine.startAutoSpins(5);
    r.machine.startAutoSpins(4);
    r.machine.startAutoSpins(4);
    // Two autospin values are equal only when their remaining counts match: 5 to 4 is published,
    // the second 4 is not. The count also outranks the 'stop' of the spinning state.
    expect(r.buttons).toEqual(['stop', 'autospin 5', 'autospin 4']);
  });

  it('changes nothing on auto spins of 0 or a stop under manual pacing', async () => {
    const r = rig;
    await r.start();
    r.buttons.length = 0;
    r.machine.startAutoSpins(0);
    r.machine.startAutoSpins(-3);
    r.machine.stopAutoSpins();
    expect(r.machine.pacing).toEqual({ kind: 'manual' });
    expect(r.buttons).toEqual([]);
    expect(r.current).toBe('waiting');
  });

  it('hands an event it does not know to the host’s error dialog', async () => {
    const r = rig;
    await r.start();
    class StrayEvent {}
    // The cast gets a foreign class past the event type. handleEvent throws before it returns a
    // state, so the machine stays in waiting.
    r.machine.addEvent(new StrayEvent() as never);
    await flushPromises();
    expect(r.host.calls).toEqual(['showErrorAndReload: Error | Unhandled event type: StrayEvent | …']);
    expect(r.current).toBe('waiting');
  });

  it('reports a failing listener of the state stream to the host and goes on', async () => {
    const r = rig;
    r.machine.state.on((s) => {
      if (s === r.machine.initializedState) throw new Error('listener broke');
    });
    await r.start();
    expect(r.host.calls).toEqual(['showErrorAndReload: Error | listener broke | …']);
    expect(r.current).toBe('waiting');
  });

  it('adds no failure when disposed during an intake, and a disposed machine comes back as new', async () => {
    const r = rig;
    await r.start(sessionState({ freeSpins: freeSpins(3, 1) }));
    r.machine.onFreeSpinsPopupDismissed.event();
    await r.api.reply('makeSpin', spinAnswer('fs-2', { betSize: { bet: 10 } }));
    r.present();
    // Sets a pacing other than manual, so that the check after the restart can tell whether it was
    // reset.
    r.machine.startAutoSpins(3);
    r.machine.dispose();
    expect(r.api.disposed).toBe(1);
    // The intake is still waiting for this answer. Its catch sees the aborted signal and adds no
    // failure event, so neither the error state nor the host hears of it.
    await r.api.fail('makeSpinAck', new Error('Request failed'));
    await r.advance(150);
    expect(r.current).toBe('waiting');
    expect(r.host.calls).toEqual([]);
    r.machine.dispose();
    expect(r.api.disposed).toBe(1);

    // Re-armed: a fresh queue and signal, the bookkeeping of a new machine, the button published anew.
    const order: string[] = [];
    // Subscribed after the dispose, because disposing drops every listener of the state stream.
    r.machine.state.on((s) => order.push(`state ${stateName(r.machine, s)}`));
    r.machine.spinButtonState.on((b) => order.push(`button ${b.kind}`));
    await r.machine.initialize();
    expect(r.machine.signal.aborted).toBe(false);
    expect([r.machine.session, r.machine.pendingAck, r.machine.pacing.kind]).toEqual([
      undefined,
      null,
      'manual',
    ]);
    // The machine's own button listener still runs before a listener that subscribed after the dispose.
    expect(order).toEqual(['button stop', 'state initialising']);
    await r.api.reply('getSessionState', sessionState());
    expect(r.current).toBe('waiting');
    expect(r.machine.freeSpinsJustStarted).toBe(false);
  });

  it('forwards the host services and remembers the token it reports refused', () => {
    const r = rig;
    // The token is set first because invalidateToken reads it from the host before it tells the
    // host to drop it.
    r.host.slotToken = 'refused';
    r.machine.invalidateToken();
    expect(r.machine.lastInvalidatedToken).toBe('refused');
    expect(r.host.calls).toEqual(['invalidateSlotToken']);
    r.host.slotToken = 'next';
    expect(r.machine.getToken()).toBe('next');
    r.machine.showBank();
    r.machine.showMessage('hello');
    expect(r.host.calls).toEqual(['invalidateSlotToken', 'showBank', 'showMessage: hello']);
  });

  it('keeps the queue quiet: the module sets its log level to SILENT', () => {
    expect(Bloc.logLevel).toBe(BlocLogLevel.SILENT);
  });

  it('starts over on an InitializeEvent from the error overlay', async () => {
    const r = rig;
    await r.machine.initialize();
    await r.api.fail('getSessionState', new Error('boom'));
    expect(r.current).toBe('error');
    // The machine was not disposed, so the event goes through the same queue. It is handled at
    // once while the queue is idle, so the new session request can be answered on the next lines.
    r.machine.addEvent(new InitializeEvent());
    expect(r.api.sessionsCleared).toBe(2);
    await r.api.reply('getSessionState', sessionState());
    expect(r.current).toBe('waiting');
  });
});

describe('spin button state', () => {
  // The first matching rule wins.
  it.each<[string, (r: CoinMachineRig) => Promise<void>, string]>([
    [
      'a free-spins popup while waiting',
      (r) => r.start(sessionState({ freeSpins: freeSpins(5, 0) })),
      'hidden',
    ],
    ['a bonus round', (r) => r.start(sessionState({ bonusGame: bonusGame(PLAIN_BOARD, 0, 3) })), 'hidden'],
    [
      'free spins',
      async (r) => {
        // The popup has to be dismissed first, or 'hidden' would win. Then 5 - 2 = 3 spins remain.
        await r.start(sessionState({ freeSpins: freeSpins(5, 2) }));
        r.machine.onFreeSpinsPopupDismissed.event();
      },
      'freespin 3',
    ],
    [
      'automatic spins',
      async (r) => {
        await r.start();
        r.machine.startAutoSpins(7);
      },
      'autospin 7',
    ],
    [
      'spinning',
      async (r) => {
        await r.start();
        r.tap();
      },
      'stop',
    ],
    [
      'the result, reels landed',
      async (r) => {
        await r.start();
        r.tap();
        await r.api.reply('makeSpin', spinAnswer('s'));
        r.machine.reelsLanded.event({ nextSpinIsBonusGame: false, newBonusCells: false, inBonusMode: false });
      },
      'interruptible',
    ],
    [
      'the result, reels rolling',
      async (r) => {
        await r.start();
        r.tap();
        await r.api.reply('makeSpin', spinAnswer('s'));
      },
      'stop',
    ],
    ['waiting', (r) => r.start(), 'ready'],
    [
      'initialising',
      async (r) => {
        // The session request is left unanswered, which holds the machine in its first state.
        await r.machine.initialize();
      },
      'stop',
    ],
  ])('is computed for %s', async (_name, arrange, expected) => {
    // The rows receive the rig as an argument when the test runs, not when the table is built.
    await arrange(rig);
    expect(rig.buttons.at(-1)).toBe(expected);
  });
});
