// A slot's configuration answer for the tests of the facade and its parts. Not for production code.
import type { IBetSize } from '../../../host/Model/IBetSize';
import { ListBetRules } from '../../../host/Model/listBet.fixture';
import type { ISlotConfigurationResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';

/** The configuration of the slot "test" whose last bet was `bet`, with list bet rules and no reels. */
export function slotConfiguration(bet: IBetSize): ISlotConfigurationResult {
  return {
    configuration: {
      slot: 'test',
      lastBet: bet,
      betRules: new ListBetRules(),
      paytable: [],
      paylineMap: [],
      reelMap: [],
      specialIcons: { scatter: 1, bonus: 2 },
    },
    state: { map: [] },
  };
}
