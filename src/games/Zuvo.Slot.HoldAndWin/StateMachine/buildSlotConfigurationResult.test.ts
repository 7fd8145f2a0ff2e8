/*
 * Builds the slot configuration from a scripted session passed through readSessionState, then
 * checks the parts handed to the engine: the paytable, the empty maps, and the fixed bet with its
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { BetElement } from '../../../host/Model/BetElement';
import { readSessionState } from '../API/HoldAndWinAnswers';
import { buildSlotConfigurationResult } from './buildSlotConfigurationResult';
import { sessionState } from './testing/scriptedCoinMachine';

describe('slot configuration', () => {
  it('gives the engine the paytable by item id and one fixed bet, the session’s', () => {
    const session = readSessionState(
      sessionState({
        config: {
          bets: [50, 100],
          payTable: [
            { icon: 'C3', win: 4 },
            { icon: '777', win: 25 },
          ],
        },
      }),
    );
    const result = buildSlotConfigurationResult(session);
    const { configuration } = result;
    expect(configuration.slot).toBe('dubloxa');
    // Each icon name becomes its numeric id, C3 to 7 and 777 to 9, and the entry's win is the only
    // multiplier in its list.
    expect(configuration.paytable).toEqual([
      { figure: 7, multipliers: [4] },
      { figure: 9, multipliers: [25] },
    ]);
    expect([configuration.paylineMap, configuration.reelMap, result.state]).toEqual([[], [], { map: [] }]);
    expect(configuration.specialIcons).toEqual({ scatter: 0, bonus: 0 });

    const bet = configuration.lastBet;
    expect(bet.spinCostInCents).toBe(100);
    // Each element reports the whole cost of 100, so the three are not factors to be multiplied
    // into a cost.
    expect(
      [BetElement.CoinValue, BetElement.CoinsPerLine, BetElement.LinesCount].map((e) =>
        bet.getElementValue(e),
      ),
    ).toEqual([100, 100, 100]);
    expect(bet.getElementStringValue(BetElement.LinesCount)).toBe('100');
    // The value 5 is ignored, and toBe demands the very same object, not just an equal bet.
    expect(bet.makeNewBetSize(BetElement.CoinValue, 5)).toBe(bet);

    const rules = configuration.betRules;
    expect(rules.isValidBet(bet)).toBe(true);
    expect(rules.makeMaxBet()).toBe(bet);
    expect([
      rules.getNextValue(BetElement.CoinValue, bet),
      rules.getPreviousValue(BetElement.CoinValue, bet),
    ]).toEqual([0, 0]);
  });
});
