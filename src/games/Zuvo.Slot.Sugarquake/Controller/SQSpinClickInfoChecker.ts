import { component } from '../../../engine';
import { SpinClickInfo } from '../../../slot-machine/SlotMachine/SpinClickInfo';
import { SpinClickInfoChecker } from '../../../slot-machine/SlotMachine/SpinClickInfoChecker';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import type { IBetSizeSugarquake } from '../API/SugarquakeRecords';

/**
 * An ordinary spin click never buys the bonus game: only the buy button's own request does, and it
 * goes to the spin initialiser past this check.
 */
@component('SQSpinClickInfoChecker', { menu: 'ZuvoSlot/Sugarquake/SQSpinClickInfoChecker' })
export class SQSpinClickInfoChecker extends SpinClickInfoChecker {
  checkAndFix(request: SpinClickInfo): SpinClickInfo {
    const bet = request.currentBet as unknown as IBetSizeSugarquake;
    if (!bet.buyBonusGame) return request;
    return new SpinClickInfo(new BetSizeSugarquake(bet.coin, bet.bet), request.isFreeSpin);
  }
}
