// The debug panel's handlers on a scripted server API whose answers the test holds: the body each sends,
// the chained pairs that wait for the first answer, the back-to-back pair that does not, and the money
// shown before the server has answered.
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { HoldAndWinDebug } from './HoldAndWinDebug';
import { useCoinViewMachine } from './testing/coinViewMachine';

const h = useEngineHarness();
const rig = useCoinViewMachine(h);

/**
 * Built in code without props, since the handlers use nothing but the injected API and state
 * machine.
 */
function panel(): HoldAndWinDebug {
  const node = new Node('DebugPanel');
  h.scene.addChild(node);
  return node.addComponent(HoldAndWinDebug);
}

/**
 * Keeps the debug requests alone, in the order sent, so other calls recorded on the same API do
 * not disturb the comparisons.
 */
const bodies = () => rig.api.calls.filter((c) => c.op === 'debug').map((c) => c.body);
const normal = (outcome: string) => ({ command: 'debug', action: 'setOutcomeNormal', params: { outcome } });
const bonus = (outcome: string) => ({ command: 'debug', action: 'setOutcomeBonus', params: { outcome } });
/**
 * Amounts are in cents, so `set3USD` is expected to send 300.
 */
const money = (cents: number) => ({ command: 'debug', action: 'setMoney', params: { money: cents } });

describe('the coin debug panel', () => {
  // No answer is given in this table, which separates the two kinds of pair:
  // `setOutcomeNormalBonusGame` shows both requests, while the two empty-round handlers show just
  // their first. The last two rows send nothing because they change the bet controller locally.
  it.each<[keyof HoldAndWinDebug, unknown[]]>([
    ['setOutcomeNormalRandom', [normal('random')]],
    ['setOutcomeNormalNoWin', [normal('noWin')]],
    ['setOutcomeNormalNoWinWithJackpot', [normal('noWinWithJackpot')]],
    ['setOutcomeNormalLineWin', [normal('lineWin')]],
    ['setOutcomeNormalMultiLineWin', [normal('multiLineWin')]],
    ['setOutcomeNormalSBWin', [normal('sbWin')]],
    ['setOutcomeNormalSBWinWithJackpot', [normal('sbWinWithJackpot')]],
    ['setOutcomeNormalBonusGame', [bonus('empty'), normal('bonusGame')]],
    ['setOutcomeNormalBonusGameWithJackpot', [normal('bonusGameWithJackpot')]],
    ['setOutcomeNormalPileOfGold', [normal('pileOfGold')]],
    ['setOutcomeBonusRandom', [bonus('random')]],
    ['setOutcomeBonusCoins', [bonus('coins')]],
    ['setOutcomeBonusEmpty', [bonus('empty')]],
    ['setOutcomeBonusEmptyPermanent', [bonus('emptypermanent')]],
    ['setOutcomeBonusSB', [bonus('sb')]],
    ['startFreeSpins', [{ command: 'debug', action: 'startFreeSpins', params: { betSize: { bet: 10 } } }]],
    ['setZeroMoney', [money(0)]],
    ['set3USD', [money(300)]],
    ['set10USD', [money(1000)]],
    ['set100USD', [money(10000)]],
    ['setupRGLimit1USD', []],
    ['setupBonusMoney', []],
  ])('%s sends %j at once, without waiting for an answer', async (handler, sent) => {
    await rig.start();
    const debug = panel();
    // The key type also covers members that are not handlers, hence the cast; `call` keeps the
    // panel as `this`.
    (debug[handler] as () => void).call(debug);
    // Gives promise callbacks a chance to run, so a second request that did not wait for the
    // answer would show up in the list.
    await flushPromises();
    expect(bodies()).toEqual(sent);
  });

  it.each([
    ['setOutcomeBonusEmpty', 'empty'],
    ['setOutcomeBonusEmptyPermanent', 'emptypermanent'],
  ] as const)(
    '%s forces the round only once the bonus outcome is answered, and not after a failure',
    async (handler, outcome) => {
      await rig.start();
      const debug = panel();
      debug[handler]();
      await flushPromises();
      expect(bodies()).toEqual([bonus(outcome)]);
      // The answer makes `send` resolve to true, which lets `sendThen` send the forced round.
      await rig.api.reply('debug', { success: true });
      expect(bodies()).toEqual([bonus(outcome), normal('bonusGame')]);

      // Empties the record in place, so the last comparison covers the second press alone.
      rig.api.calls.length = 0;
      debug[handler]();
      await rig.api.fail('debug', new Error('Request failed'));
      await flushPromises();
      expect(bodies()).toEqual([bonus(outcome)]);
      // `send` turns the rejection into false, so the chain ends quietly: no second request and no
      // logged error.
      expect(h.console.error).toEqual([]);
    },
  );

  it('set10USD shows the balance before the server answers; the local limit and bonus reach the bet controller only', async () => {
    await rig.start();
    const debug = panel();
    debug.set10USD();
    // Read with no await in between: `setMoney` updates the wallet in the same call that sends the
    // request, setting both amounts to 1000 cents.
    expect([rig.machine.walletState.money, rig.machine.walletState.moneyOnAccount]).toEqual([1000, 1000]);
    // The one debug request is still open, so the amounts above cannot have come from its answer.
    expect(rig.api.calls.filter((c) => c.op === 'debug' && !c.settled)).toHaveLength(1);

    const bet = rig.machine.betController;
    // Raises the bet to 200 first, so that the limit of 100 set below is exceeded as soon as it is
    // in place; before that there is nothing to exceed.
    bet.increaseBet();
    expect([bet.currentBetSize.bet, bet.isResponsibleGameLimitExceeded]).toEqual([200, false]);
    const sentBefore = rig.api.calls.length;
    debug.setupRGLimit1USD();
    debug.setupBonusMoney();
    // Compares the count of all calls, not just debug ones: neither handler may reach the server
    // in any way.
    expect(rig.api.calls.length).toBe(sentBefore);
    expect([bet.responsibleGamingLimit, bet.isResponsibleGameLimitExceeded]).toEqual([100, true]);
    expect(bet.slotBonus).toEqual({ money: 5000, maxBet: 50, progressTotal: 100, progress: 75 });
  });
});
