// Scene data of the book slot (slot id 1): five reels of three rows over lettered symbols, the ten
// paylines, the win presentation, the book game's spin handlers, the interface facade with its balance,
// win display, bet panel (coin, coins per line, lines, maximum bet), spin button, auto-spin picker and
// spin gate, the connection to the game server and the spin controller; around them the logo and the
// free-spins panel, the tinted background, the bet warning, the bonus balance, the paytable page, the
// full-screen blackout, the big book, the host's corner, and the debug panel.
//
// Every section has a landscape place (1280 × 720) and a portrait one (720 × 1280); the orientation
// switch sets the screen's design and keeps all of it in view. Every caption is a text-table key.
//
// The canvas's children, in drawing order, are the sections below; each lives in a file of its own.
// What the book game's pieces find, by id and path:
//   Canvas/Reels (reels), Reels/Mask/Symbols (symbols), Reels/Factory (factory)  the reels
//   Reels/Book Copies (bookCopies), Reels/Prize Effects (prizeFx)  in the symbols' frame
//   Canvas/Suspense Field (fieldGlow), Canvas/Suspense (suspense)  the field and the book suspense
//   Canvas/Reel Blackout (reelBlackout)       darkened behind a pop-up
//   Canvas/Lines (lines)                       the payline views and the line's money label
//   Canvas/Win Presentation (presentation)     ShowWinningIcons, ShowLinesByOne
//   Canvas/Logo (logo), Canvas/Free Spins Panel (fsPanel, its prize symbol under "Prize Symbol")
//   Canvas/Background (background)            BackgroundColorController
//   Canvas/Stages (stages)                     the handler list, a node per handler
//   Canvas/Facade (facade), Facade/Spin Button (spinButton), Facade/Layout/Bet (bet)
//   Canvas/Global Blackout (globalBlackout)   BlackoutView
//   Canvas/Big Book (book)                     ScaravelController, its prize symbol under "Prize Symbol"
//   Canvas/Bonus Result (resultView)          the result pop-up; Canvas/Ticket Use (ticket)
//   Canvas/Paytable (paytable), Canvas/Paytable Page (paytablePage)
//   Canvas/Debug (debug)                       ScaravelDebug and its drawer
import type { NodeData, SceneData } from '../../engine';
// The components the data names register when their modules load.
import '../../engine';
import '../../framework/Audio/CommonAudioController';
import '../../framework/Localization/LocaleInitializer';
import '../../framework/View/AnimIntLabel';
import '../../framework/View/BackgroundClick';
import '../../framework/View/TextLabel';
import '../../games/Zuvo.Slot.Scaravel/Actions/BackgroundColorController';
import '../../games/Zuvo.Slot.Scaravel/Actions/BlackoutView';
import '../../games/Zuvo.Slot.Scaravel/Actions/BookAnimationController';
import '../../games/Zuvo.Slot.Scaravel/Actions/LogoController';
import '../../games/Zuvo.Slot.Scaravel/Actions/ScaravelController';
import '../../games/Zuvo.Slot.Scaravel/API/ScaravelServerConnection';
import '../../games/Zuvo.Slot.Scaravel/API/ZuvoIconToIconId';
import '../../framework/tkf-base/Fx/FxAnimatedElement';
import '../../framework/tkf-base/Fx/FxFactory';
import '../../games/Zuvo.Slot.Scaravel/BalanceUpdateOnEndSpin';
import '../../games/Zuvo.Slot.Scaravel/BonusGameResultView';
import '../../games/Zuvo.Slot.Scaravel/CheckAndUseTicketOnFocus';
import '../../games/Zuvo.Slot.Scaravel/Intrigue/IntrigueGlobalDispatcher';
import '../../games/Zuvo.Slot.Scaravel/Intrigue/IntrigueGlobalFieldAnimation';
import '../../games/Zuvo.Slot.Scaravel/Intrigue/IntrigueGlobalListener';
import '../../games/Zuvo.Slot.Scaravel/Intrigue/IntrigueGlobalListenerAnimateBonusIcon';
import '../../games/Zuvo.Slot.Scaravel/Intrigue/IntrigueGlobalListenerBookSound';
import '../../games/Zuvo.Slot.Scaravel/Intrigue/IntrigueGlobalListenerFieldAnimation';
import '../../games/Zuvo.Slot.Scaravel/ScaravelAdditionalScatterWon';
import '../../games/Zuvo.Slot.Scaravel/ScaravelBonusGameResult';
import '../../games/Zuvo.Slot.Scaravel/ScaravelBonusStart';
import '../../games/Zuvo.Slot.Scaravel/ScaravelPopulateIcons';
import '../../games/Zuvo.Slot.Scaravel/MoneyWonControllers/ShowOverallWon';
import '../../games/Zuvo.Slot.Scaravel/MoneyWonControllers/ShowWinningsByLines';
import '../../games/Zuvo.Slot.Scaravel/ScaravelAutoSpinWhileFreeSpins';
import '../../games/Zuvo.Slot.Scaravel/ScaravelDebug';
import '../../games/Zuvo.Slot.Scaravel/ScaravelFSPanel';
import '../../games/Zuvo.Slot.Scaravel/ScaravelHideSpinButton';
import '../../games/Zuvo.Slot.Scaravel/ScaravelMusic';
import '../../games/Zuvo.Slot.Scaravel/ScaravelPaytableController';
import '../../games/Zuvo.Slot.Scaravel/ScaravelPaytableMaximumWin';
import '../../games/Zuvo.Slot.Scaravel/ScaravelRemainingFreeSpinsPanel';
import '../../games/Zuvo.Slot.Scaravel/ScaravelSetNextSpinIsFree';
import '../../games/Zuvo.Slot.Scaravel/ScaravelSetupMoneyWon';
import '../../games/Zuvo.Slot.Scaravel/SCVRefusalHooks';
import '../../host/Zuvo.Slot.Components/BalanceUpdateOnFocus';
import '../../host/Zuvo.Slot.Components/DebugPanelVisibility';
import '../../host/Zuvo.Slot.Components/ExceedBonusBetControllerComposition';
import '../../host/Zuvo.Slot.Components/MuteSoundController';
import '../../host/Zuvo.Slot.Components/NotEnoughMoneyControllerComposition';
import '../../host/Zuvo.Slot.Components/RGLimitControllerComposition';
import '../../host/Zuvo.Slot.Components/UpdateSoundSettings';
import '../../host/Zuvo.Slot.Components/ZuvoLocaleInitializer';
import '../../host/Zuvo.Slot.Ui/Bet/BetChangeEvents';
import '../../host/Zuvo.Slot.Ui/Bet/BetController';
import '../../host/Zuvo.Slot.Ui/Bet/BetPanelController';
import '../../host/Zuvo.Slot.Ui/Bet/BetValueChanger';
import '../../host/Zuvo.Slot.Ui/Bet/TotalBetView';
import '../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintController';
import '../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintView';
import '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import '../../host/Zuvo.Slot.Ui/TopPanel';
import '../../slot-machine/SlotMachine.UI/ExitToHostController';
import '../../slot-machine/SlotMachine.UI/PayTable/PayTableElementsComposition';
import '../../slot-machine/SlotMachine.UI/PayTable/SlotItemPayout';
import '../../slot-machine/SlotMachine.UI/PayTable/SlotItemPayoutValue';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonController';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonUpdateInteractableButtons';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonView';
import '../../slot-machine/SlotMachine.UI/SpinResultView';
import '../../slot-machine/SlotMachine.UI/ZuvoSettingsController';
import '../../slot-machine/SlotMachine.Visual/IconAnimations/ReelItemEngineAnimation';
import '../../slot-machine/SlotMachine.Visual/IconAnimations/ReelItemEngineAppearAnimation';
import '../../slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationBuilder';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactorySettings';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import '../../slot-machine/SlotMachine.Visual/Suspense';
import '../../slot-machine/SlotMachine.Visual/WinPresentation';
import '../../slot-machine/SlotMachine/FacadeAutoSpinsSettings';
import '../../slot-machine/SlotMachine/FacadeMusicPlayer';
import '../../slot-machine/SlotMachine/FacadePaytable';
import '../../slot-machine/SlotMachine/FacadeSettingsController';
import '../../slot-machine/SlotMachine/FacadeShowLines';
import '../../slot-machine/SlotMachine/FacadeSpinInitializer';
import '../../slot-machine/SlotMachine/SlotMachineController';
import '../../slot-machine/SlotMachine/SlotMachineUIFacade';
import '../../slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import '../../slot-machine/SlotMachine/SlotTopControllerWithTopPanel';
import { SCARAVEL_SCENE } from '../../host/Zuvo/SlotLoading/SlotScenes';
import { liftLayouts, orientationSwitch } from '../common';
import './BookSlotBetButtons';
import './BookSlotStages';
import { BOOK_SLOT_AUDIO, BOOK_SLOT_TEXTS } from './bookSlotAssets';
import { facadeLayout, settings, spinButton } from './bookSlotControls';
import { debugPanel, focusReturn, hostCorner } from './bookSlotCorner';
import { connection, controller, REFUSAL_HOOKS, refusals, stages } from './bookSlotHandlers';
import { resultPopUp, ticketUse } from './bookSlotBonus';
import { DESIGN_SIZES } from './bookSlotLayout';
import { paylines } from './bookSlotLines';
import {
  background,
  betWarning,
  bigBook,
  bonusBalance,
  freeSpinsPanel,
  globalBlackout,
  logo,
} from './bookSlotPanels';
import { paytableController, paytablePage } from './bookSlotPaytable';
import { reelBlackout, reelField, symbolTables, winPresentation } from './bookSlotReels';
import { suspense, suspenseField } from './bookSlotSuspense';

export const BOOK_SLOT_SCENE_NAME = SCARAVEL_SCENE;

/** The facade with its layout, its entities and the spin button. */
function facade(): NodeData {
  return {
    name: 'Facade',
    id: 'facade',
    components: [
      {
        type: 'SlotMachineUIFacadeComposition',
        props: {
          entities: [{ $comp: 'layout' }],
          dividedEntities: [
            { $comp: 'facadeSettings', type: 'FacadeSettingsController' },
            { $comp: 'facadeSettings', type: 'FacadeAutoSpinsSettings' },
            { $comp: 'facadeLines' },
            { $comp: 'spinGate' },
            { $comp: 'music', type: 'FacadeMusicPlayer' },
            { $comp: 'facadePaytable' },
          ],
        },
      },
    ],
    children: [
      facadeLayout(),
      settings(),
      {
        name: 'Facade Settings',
        id: 'facadeSettings',
        components: [
          { type: 'FacadeSettingsController', props: { settingsController: { $comp: 'settings' } } },
          { type: 'FacadeAutoSpinsSettings', props: { autoSpins: { $comp: 'autoSpinPicker' } } },
        ],
      },
      {
        name: 'Show Lines',
        id: 'facadeLines',
        components: [
          {
            type: 'FacadeShowLines',
            props: { showLinesByOne: { $comp: 'presentation', type: 'ShowLinesByOne' } },
          },
        ],
      },
      {
        name: 'Spin Gate',
        id: 'spinGate',
        components: [
          {
            type: 'FacadeSpinInitializer',
            props: {
              betController: { $comp: 'bet', type: 'BetController' },
              spinButton: { $comp: 'spinButton' },
              ...REFUSAL_HOOKS,
            },
          },
        ],
      },
      refusals(),
      {
        // The spin music while the reels turn, the bonus track in a bonus game, fading out at each idle.
        name: 'Music',
        id: 'music',
        components: [
          { type: 'FacadeMusicPlayer', props: { musicPlayer: { $comp: 'music', type: 'ScaravelMusic' } } },
          { type: 'ScaravelMusic' },
        ],
      },
      {
        name: 'Paytable Entity',
        id: 'facadePaytable',
        components: [{ type: 'FacadePaytable', props: { payTableController: { $comp: 'paytable' } } }],
      },
      spinButton(),
    ],
  };
}

export function bookSlotScene(): SceneData {
  // The sections hidden at start: their layouts sit on a node shown from the start.
  const [fsPanel, blackout, page, debug, result] = [
    freeSpinsPanel(),
    reelBlackout(),
    paytablePage(),
    debugPanel(),
    resultPopUp(),
  ].map(liftLayouts);
  const hiddenLayouts: NodeData = {
    name: 'Hidden Layouts',
    components: [fsPanel, blackout, page, debug, result].flatMap((lifted) => lifted!.layouts),
  };
  return {
    name: BOOK_SLOT_SCENE_NAME,
    root: {
      name: 'Canvas',
      components: [
        {
          type: 'Canvas',
          props: { designResolution: DESIGN_SIZES.landscape, fitHeight: true, fitWidth: false },
        },
      ],
      children: [
        // First, so that the texts and their language are there when the rest loads.
        {
          name: 'Texts',
          components: [
            { type: 'LocaleInitializer', props: { csv: { $asset: BOOK_SLOT_TEXTS } } },
            { type: 'ZuvoLocaleInitializer' },
          ],
        },
        {
          name: 'Main Camera',
          id: 'camera',
          components: [{ type: 'Camera', props: { backgroundColor: [24, 14, 36, 255] } }],
        },
        orientationSwitch('camera', DESIGN_SIZES),
        hiddenLayouts,
        {
          name: 'Audio',
          components: [{ type: 'CommonAudioController', props: { prefab: { $asset: BOOK_SLOT_AUDIO } } }],
        },
        background(),
        logo(),
        fsPanel!.tree,
        symbolTables(),
        suspenseField(),
        reelField(),
        suspense(),
        blackout!.tree,
        { name: 'Profile Panels', children: [bonusBalance(), betWarning()] },
        paylines(),
        winPresentation(),
        stages(),
        facade(),
        connection(),
        controller(),
        paytableController(),
        globalBlackout(),
        bigBook(),
        result!.tree,
        page!.tree,
        focusReturn(),
        ticketUse(),
        hostCorner(),
        // Last: the drawer opens over everything.
        debug!.tree,
      ],
    },
  };
}
