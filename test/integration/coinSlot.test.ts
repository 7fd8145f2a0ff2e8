// The coin scene built from its data plays against the development server's coin module, in-process on
// loopback, through its controller, the real state machine and the real client stack (the browser
// fallback bridge, the fetch transport, the session layer and the coin game's server API).
import { describe, expect, it, vi } from 'vitest';
import { useEngineHarness } from '../../src/engine/testing';
import { HoldAndWinSpinFlow } from '../../src/games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinSpinFlow';
import { COIN_SLOT, openCoinSlot, slotFrames, useCoinLoopback } from './coinSlotLoop';
import { debugCommand } from './loopbackSlot';

const h = useEngineHarness();
const loop = useCoinLoopback(h, 17);
const { until } = slotFrames(h);
const debug = (action: string, params: unknown) => debugCommand(loop.server, COIN_SLOT, action, params);
const books = () => loop.server.books(loop.server.testSlotToken, COIN_SLOT);

describe('the coin scene on loopback', () => {
  it('plays a tapped spin: states, flow calls and reports in order, the reels on the server’s board, the wallet on the books', async () => {
    await debug('setOutcomeNormal', { outcome: 'noWin' });
    const slot = openCoinSlot(h, loop);
    await until(slot.idle, 'the first idle');
    const calls: string[] = [];
    for (const name of ['play', 'stopAnimationWithData', 'runPipeline', 'destroy'] as const) {
      const original = HoldAndWinSpinFlow.prototype[name] as (...a: unknown[]) => unknown;
      vi.spyOn(HoldAndWinSpinFlow.prototype, name).mockImplementation(function (
        this: unknown,
        ...a: unknown[]
      ) {
        calls.push(name);
        return original.apply(this, a);
      } as never);
    }
    const machine = slot.machine;
    machine.reelsLanded.on((info) => calls.push(`reelsLanded ${JSON.stringify(info)}`));
    machine.onAnimationFinished.on(() => calls.push('onAnimationFinished'));
    slot.states.length = 0;
    slot.tapSpin();
    await until(() => slot.idle() && slot.states.length > 1, 'the spin played out');
    expect(slot.states).toEqual(['spinning', 'showing', 'waiting']);
    expect(calls).toEqual([
      'play',
      'stopAnimationWithData',
      'reelsLanded {"nextSpinIsBonusGame":false,"newBonusCells":false,"inBonusMode":false}',
      'runPipeline',
      'onAnimationFinished',
    ]);
    const shown = machine.showingSpinResultState.data;
    expect(slot.board()).toEqual(shown.map);
    for (const [wallet, server] of slot.acks) expect(wallet).toBe(server);
    expect(machine.walletState.money).toBe(books().money);
    expect(loop.host).toEqual([]);
  });
});
