// The jelly slot's answers to the player's limits: what the spin initialiser calls when it refuses a
// paid press (a host message for the limit and the bonus maximum bet, the cashier for missing money),
// and the panels that follow the profile — the bet warning between the reels and the bet panel, the
// mission's deposit banner and the bonus balance panel — which the bet hint handler feeds.
import type { NodeData } from '../../engine';
import { betWarning, bonusBalance, missionBanner } from '../test-slot/testSlotPanels';

/** The refusals' compositions and the jelly game's answers behind them. */
export function refusals(): NodeData {
  const own = (type: string) => ({ $comp: 'refusals', type });
  return {
    name: 'Refusals',
    id: 'refusals',
    components: [
      { type: 'RGLimitControllerComposition', props: { controllers: [own('SQRgLimitController')] } },
      {
        type: 'NotEnoughMoneyControllerComposition',
        props: { controllers: [own('SQNotEnoughMoneyController')] },
      },
      {
        type: 'ExceedBonusBetControllerComposition',
        props: { controllers: [own('SQExceedBonusBetController')] },
      },
      { type: 'SQRgLimitController' },
      {
        type: 'SQNotEnoughMoneyController',
        props: { spinButton: { $comp: 'spinButton', type: 'SpinButtonController' } },
      },
      { type: 'SQExceedBonusBetController' },
    ],
  };
}

/** The spin initialiser's hooks: the compositions of `refusals()`. */
export const REFUSAL_HOOKS = {
  rgLimitController: { $comp: 'refusals', type: 'RGLimitControllerComposition' },
  notEnoughMoneyController: { $comp: 'refusals', type: 'NotEnoughMoneyControllerComposition' },
  exceedBonusBetController: { $comp: 'refusals', type: 'ExceedBonusBetControllerComposition' },
};

/**
 * The panels: the bonus balance under the balance (in portrait beside it, under the title), the
 * mission banner in the left column under the buy button (in portrait at the bottom left), the bet
 * warning just under the reels.
 */
export function profilePanels(): NodeData {
  return {
    name: 'Profile Panels',
    children: [
      bonusBalance({ landscape: [-470, 236], portrait: { position: [-200, 470] } }),
      missionBanner({ landscape: [-520, -172], portrait: { position: [-60, -580] } }),
      betWarning({ landscape: [-10, -216], portrait: { position: [0, -228] } }),
    ],
  };
}

/** The bet hint handler's panels, for its place in the stage configuration. */
export const BET_HINT_PANELS = {
  hintControllers: [{ $comp: 'betWarning', type: 'BetWarningHintController' }],
  bonusBalanceControllers: [{ $comp: 'bonusBalance', type: 'BonusBalanceController' }],
};
