/*
 * Checks what the player is told when a spin is refused, and how the displayed balance moves
 * through a spin. The refusal tests call each hook directly and read one trace shared by the host
 * bridge and a stub spin button. The balance tests run a controller against a fake server: a spin
 * is clicked, its pending request is answered by hand, and the trace is reduced to balance and
 * idle entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { Locale } from '../../framework/Localization/Locale';
import { UserData } from '../../host/Game/UserData';
import { installRecordingHostBridge } from '../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import { BetSizeScaravel } from './BetSizeScaravel';
import './BalanceUpdateOnEndSpin';
import {
  SCVExceedBonusBetController,
  SCVNotEnoughMoneyController,
  SCVRGLimitController,
} from './SCVRefusalHooks';
import { bookControllerRig, type BookControllerRig } from './testing/bookControllerRig';
import { ackDone, played, sessionState } from './testing/bookConnectionRig';
import { bonusGame } from './testing/bookSpinParams';

const h = useEngineHarness();
afterEach(() => {
  vi.restoreAllMocks();
  Locale.initWithCSV('');
});
const flush = () => flushPromises();

describe('the book game’s refusal hooks', () => {
  it.each([
    {
      hook: 'the limit',
      call: (n: Node) => n.addComponent(SCVRGLimitController).onRGLimit(),
      heard: ['showMessage: above the limit'],
    },
    {
      hook: 'missing money',
      call: (n: Node) => n.getComponent(SCVNotEnoughMoneyController)!.onNotEnoughMoney(),
      heard: ['auto spins stopped', 'showBank'],
    },
    {
      hook: 'the bonus maximum bet',
      call: (n: Node) => n.addComponent(SCVExceedBonusBetController).onBonusBetExceeded(),
      heard: ['showMessage: above the bonus bet'],
    },
  ])('$hook: $heard', ({ call, heard }) => {
    Locale.initWithCSV(
      'ET_RG_BET_ABOVE_LIMIT,above the limit,\nET_BONUS_SPIN_NOT_ALLOWED,above the bonus bet,\n',
    );
    // One array for both recorders, so the order between stopping the auto run and opening the
    // cashier is checked too.
    const trace: string[] = [];
    installRecordingHostBridge(trace);
    const node = new Node('Refusals');
    h.scene.addChild(node);
    // Added for every row, but only the missing-money row looks it up; the other two add their own
    // hook to the same node.
    const money = node.addComponent(SCVNotEnoughMoneyController);
    money.spinButton = { stopAutoSpins: () => (trace.push('auto spins stopped'), true) } as never;
    call(node);
    expect(trace).toEqual(heard);
  });
});

describe('the balance at the end of a spin', () => {
  // 10 × 1 × 10 = 100 cents a spin, the amount by which the balances below move.
  const BET_100 = new BetSizeScaravel({ coin: 10, bet: 1, lines: 10 });
  const balances = (rig: BookControllerRig) =>
    rig.trace.filter((l) => l.startsWith('balance') || l === 'idle');

  async function rig(state = sessionState({ money: 1000, moneyOnAccount: 1000 })) {
    const r = bookControllerRig(h, [
      { name: 'Balance', id: 'balance', components: [{ type: 'BalanceUpdateOnEndSpin' }] },
    ]);
    await r.start(state, flush);
    // Drops what the start logged, so each test sees only its own spin.
    r.trace.length = 0;
    return r;
  }

  // Promises are flushed after the click so that the request is pending before it is answered, and
  // again around the steps so that the answer is taken in and the spin can run to its end.
  async function spin(r: BookControllerRig, answer: unknown, free = false) {
    r.click(BET_100, free);
    await flush();
    r.server.pending('spin').answer(answer);
    await flush();
    h.step(120);
    await flush();
  }

  it('a paid spin winning 500: reduced by the bet while it spins, raised by the win when the action plays', async () => {
    const r = await rig();
    await spin(r, played({ moneyWon: 500, linesWon: [{ line: 0, iconCount: 3, moneyWon: 500 }] }));
    // 1000 - 100 = 900 at the start, then 900 + 500 = 1400 before the button is idle again.
    expect(balances(r)).toEqual(['balance 900', 'balance 1400', 'idle']);
    // The acknowledgement is answered only after the display was checked, so the 1400 shown came
    // from the spin itself.
    r.server.pending('spinAck').answer(ackDone(1400));
    await flush();
    expect(UserData.instance.userProfile!.moneyInCents).toBe(1400);
  });

  it('a bonus-game spin leaves the balance as it was', async () => {
    const r = await rig(sessionState({ money: 1000, moneyOnAccount: 1000, bonusGame: bonusGame(3, 10) }));
    await spin(r, played({ moneyWon: 500, linesWon: [{ line: 0, iconCount: 3, moneyWon: 500 }] }), true);
    // Neither the bet nor the win of 500 moves the display here.
    expect(balances(r)).toEqual(['balance 1000', 'idle']);
  });

  it('a refused paid spin of 100 from 1000: 1000 at the idle, the bet given back once', async () => {
    const r = await rig();
    await spin(r, { success: false, error: 'Refused', showCashier: true });
    // The bet is taken off once although 900 is logged twice, and 900 + 100 restores 1000 before
    // the idle.
    expect(balances(r)).toEqual(['balance 900', 'balance 900', 'balance 1000', 'idle']);
    expect(UserData.instance.userProfile!.moneyInCents).toBe(1000);
  });
});
