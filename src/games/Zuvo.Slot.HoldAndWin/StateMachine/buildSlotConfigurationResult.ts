// The slot configuration the coin game hands the engine's interface facade and its paytable. The coin
// game changes bets through its own bet controller, so the engine sees one fixed bet: the session's.
import type { BetElement } from '../../../host/Model/BetElement';
import type { IBetRules } from '../../../host/Model/IBetRules';
import type { IBetSize } from '../../../host/Model/IBetSize';
import type { ISlotConfigurationResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { HoldAndWinSessionState } from '../API/HoldAndWinRecords';
import { iconIdOf } from '../Utils/HoldAndWinIcons';

/** The game's code name, handed through to the paytable. */
export const HOLD_AND_WIN_SLOT_NAME = 'dubloxa';

/** A bet of a fixed cost: every element gives the cost, and a new bet is the same bet. */
export class HoldAndWinFixedBetSize implements IBetSize {
  constructor(readonly spinCostInCents: number) {}

  getElementValue(_element: BetElement): number {
    return this.spinCostInCents;
  }

  getElementStringValue(_element: BetElement): string {
    return String(this.spinCostInCents);
  }

  makeNewBetSize(_element: BetElement, _value: number): IBetSize {
    return this;
  }
}

/** Every bet is valid, the fixed bet is the maximum, and there is no next or previous value. */
class HoldAndWinFixedBetRules implements IBetRules {
  constructor(private readonly _bet: HoldAndWinFixedBetSize) {}

  isValidBet(_bet: IBetSize): boolean {
    return true;
  }

  makeMaxBet(): IBetSize {
    return this._bet;
  }

  getNextValue(_element: BetElement, _bet: IBetSize): number {
    return 0;
  }

  getPreviousValue(_element: BetElement, _bet: IBetSize): number {
    return 0;
  }
}

export function buildSlotConfigurationResult(session: HoldAndWinSessionState): ISlotConfigurationResult {
  const lastBet = new HoldAndWinFixedBetSize(session.state.betSize.bet);
  return {
    configuration: {
      slot: HOLD_AND_WIN_SLOT_NAME,
      lastBet,
      betRules: new HoldAndWinFixedBetRules(lastBet),
      paytable: session.config.payTable.map((entry) => ({
        figure: iconIdOf(entry.icon)!,
        multipliers: [entry.win],
      })),
      paylineMap: [],
      reelMap: [],
      specialIcons: { scatter: 0, bonus: 0 },
    },
    state: { map: [] },
  };
}
