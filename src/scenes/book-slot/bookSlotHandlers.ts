// The book slot's game side: the handler list of its spins with one node per handler, the refusal hooks
// of the spin gate, the server connection with its panels, and the spin controller.
//
// The handler list, in order (the brackets are where the bonus sequences, the prize symbol's expansion
// and the bonus result go):
//   Set Next Spin Is Free   first: every spin a later handler asks for is already unpaid
//   Hide Spin Button, Free Spins Panel, Setup Money Won
//   Populate Icons          the prize symbol's expansion; it empties the spin's lines, so that the
//                           display below writes only the total
//   Winnings By Lines       the line wins, the jingle, the logo and the lines one by one
//   Bonus Start, Additional Scatter Won   the books' sequences, waiting for a press
//   Overall Won             the whole win on the label: prize-symbol and book wins included
//   Balance
//   Bonus Game Result       the total of a bonus game or ticket free spins on their last spin
//   Auto Spin While Free Spins   last: its next spin goes once the free mode above is applied
import type { NodeData } from '../../engine';

interface Handler {
  name: string;
  id: string;
  type: string;
  props?: Record<string, unknown>;
}

const SPIN_BUTTON = { $comp: 'spinButton', type: 'SpinButtonController' };

/** What both book sequences are wired to. */
const BOOK_SEQUENCE = {
  book: { $comp: 'book', type: 'ScaravelController' },
  icons: { $comp: 'normal' },
  factory: { $comp: 'factory' },
  blackout: { $node: 'reelBlackout' },
  newBookItemsParent: { $node: 'bookCopies' },
  spinButton: SPIN_BUTTON,
  spinButtonVisibility: { $comp: 'hideSpinButton' },
  globalBlackout: { $comp: 'globalBlackout' },
  intrigueListener: { $comp: 'suspense', type: 'IntrigueGlobalListenerComposition' },
};

const HANDLERS: Handler[] = [
  {
    name: 'Set Next Spin Is Free',
    id: 'nextSpinIsFree',
    type: 'ScaravelSetNextSpinIsFree',
    props: {
      uiFacade: { $comp: 'facade' },
      controller: { $comp: 'controller' },
      spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
      changeBetButtons: { $comp: 'bet', type: 'BookSlotBetButtons' },
      musicPlayer: { $comp: 'music', type: 'ScaravelMusic' },
    },
  },
  {
    name: 'Hide Spin Button',
    id: 'hideSpinButton',
    type: 'ScaravelHideSpinButton',
    props: {
      spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
      nodeWithButtonAndPanel: [{ $node: 'spinButtonView' }, { $node: 'autoSpinPicker' }],
    },
  },
  {
    name: 'Free Spins Panel',
    id: 'freeSpinsPanelHandler',
    type: 'ScaravelFSPanel',
    props: {
      freeSpinsPanel: { $comp: 'fsPanel', type: 'ScaravelRemainingFreeSpinsPanel' },
      backgroundColorController: { $comp: 'background', type: 'BackgroundColorController' },
      iconsActive: { $comp: 'active' },
      factoryLoader: { $comp: 'factory' },
    },
  },
  {
    name: 'Setup Money Won',
    id: 'setupMoneyWon',
    type: 'ScaravelSetupMoneyWon',
    props: { bottomView: { $comp: 'result' } },
  },
  {
    name: 'Populate Icons',
    id: 'populateIcons',
    type: 'ScaravelPopulateIcons',
    props: {
      iconMapping: { $comp: 'active' },
      fxFactory: { $comp: 'prizeFx' },
      winningLines: { $comp: 'lines' },
    },
  },
  {
    name: 'Winnings By Lines',
    id: 'winningsByLines',
    type: 'ShowWinningsByLines',
    props: {
      winningIcons: { $comp: 'presentation', type: 'ShowWinningIcons' },
      uiFacade: { $comp: 'facade' },
      logoController: { $comp: 'logo', type: 'LogoController' },
    },
  },
  {
    name: 'Bonus Start',
    id: 'bonusStart',
    type: 'ScaravelBonusStart',
    props: {
      ...BOOK_SEQUENCE,
      iconsActive: { $comp: 'active' },
      freeSpinsPanels: [{ $comp: 'fsPanel', type: 'ScaravelRemainingFreeSpinsPanel' }],
      bottomView: { $comp: 'result' },
    },
  },
  {
    name: 'Additional Scatter Won',
    id: 'additionalScatterWon',
    type: 'ScaravelAdditionalScatterWon',
    props: {
      ...BOOK_SEQUENCE,
    },
  },
  {
    name: 'Overall Won',
    id: 'overallWon',
    type: 'ShowOverallWon',
    props: { uiFacade: { $comp: 'facade' }, logoController: { $comp: 'logo', type: 'LogoController' } },
  },
  { name: 'Balance', id: 'balanceUpdate', type: 'BalanceUpdateOnEndSpin' },
  {
    name: 'Bonus Game Result',
    id: 'bonusGameResult',
    type: 'ScaravelBonusGameResult',
    props: {
      blackout: { $node: 'reelBlackout' },
      spinButton: SPIN_BUTTON,
      bonusGameResultView: { $comp: 'resultView' },
      musicPlayer: { $comp: 'music', type: 'ScaravelMusic' },
      globalBlackout: { $comp: 'globalBlackout' },
    },
  },
  {
    name: 'Auto Spin While Free Spins',
    id: 'autoSpinWhileFreeSpins',
    type: 'ScaravelAutoSpinWhileFreeSpins',
    props: { spinButton: { $comp: 'spinButton', type: 'SpinButtonController' } },
  },
];

/** The handler list under `Canvas/Stages`, each handler on a node of its own. */
export function stages(): NodeData {
  return {
    name: 'Stages',
    id: 'stages',
    components: [
      {
        type: 'BookSlotStages',
        props: {
          reelsConfig: { $comp: 'reels' },
          showLinesByOne: { $comp: 'presentation', type: 'ShowLinesByOne' },
          spinActions: HANDLERS.map((h) => ({ $comp: h.id })),
        },
      },
    ],
    children: HANDLERS.map((h) => ({
      name: h.name,
      id: h.id,
      components: [{ type: h.type, ...(h.props ? { props: h.props } : {}) }],
    })),
  };
}

/** What the spin gate calls when it refuses a paid press, each through its composition. */
export function refusals(): NodeData {
  const own = (type: string) => ({ $comp: 'refusals', type });
  return {
    name: 'Refusals',
    id: 'refusals',
    components: [
      { type: 'RGLimitControllerComposition', props: { controllers: [own('SCVRGLimitController')] } },
      {
        type: 'NotEnoughMoneyControllerComposition',
        props: { controllers: [own('SCVNotEnoughMoneyController')] },
      },
      {
        type: 'ExceedBonusBetControllerComposition',
        props: { controllers: [own('SCVExceedBonusBetController')] },
      },
      { type: 'SCVRGLimitController' },
      {
        type: 'SCVNotEnoughMoneyController',
        props: { spinButton: { $comp: 'spinButton', type: 'SpinButtonController' } },
      },
      { type: 'SCVExceedBonusBetController' },
    ],
  };
}

/** The spin gate's hooks: the compositions of `refusals()`. */
export const REFUSAL_HOOKS = {
  rgLimitController: { $comp: 'refusals', type: 'RGLimitControllerComposition' },
  notEnoughMoneyController: { $comp: 'refusals', type: 'NotEnoughMoneyControllerComposition' },
  exceedBonusBetController: { $comp: 'refusals', type: 'ExceedBonusBetControllerComposition' },
};

export function connection(): NodeData {
  return {
    name: 'Connection',
    id: 'connection',
    components: [
      {
        type: 'ScaravelServerConnection',
        props: {
          iconToIconId: { $comp: 'normal' },
          iconToIconIdForBonus: { $comp: 'active' },
          spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
          betWarningController: [{ $comp: 'betWarning', type: 'BetWarningHintController' }],
          bonusBalanceControllers: [{ $comp: 'bonusBalance', type: 'BonusBalanceController' }],
        },
      },
    ],
  };
}

export function controller(): NodeData {
  return {
    name: 'Controller',
    id: 'controller',
    components: [
      {
        type: 'SlotMachineController',
        props: {
          slotInfo: { $comp: 'connection' },
          reelsConfig: { $comp: 'reels' },
          uiFacade: { $comp: 'facade' },
          extraSpinActionsConfiguration: { $comp: 'stages' },
        },
      },
    ],
  };
}
