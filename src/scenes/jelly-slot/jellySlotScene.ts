// Scene data of the tumbling jelly slot (slot id 2): six reels of five rows that drop their columns out
// and the spin's first grid in; the stage playback with its refills, cleared clusters, jars and payouts;
// the win popups and the tumble panels; the free-spin handlers with their counters, the bonus background
// and the music; the bet panel with the ante switch and the buy button; the interface facade, the spin
// controller and the jelly game's server connection; the refusals' answers, the bet warning, the mission
// banner and the bonus balance panel; the paytable page; the ticket use and the debug panel. The host's
// corner, the focus return and the host's notices are the placeholder slot's sections.
//
// Every section has a landscape place (1280 × 720) and a portrait one (720 × 1280); the orientation
// switch sets the screen's design and keeps all of it in view. Every caption is a text-table key.
//
// What other code finds by path:
//   Canvas/Reels/Mask                           the field's mask (SQMaskController)
//   Canvas/Facade/Spin Button/View/Group/Spin   the spin button the browser tests press
//   Canvas/Facade/Layout/Top/Balance            the balance
//   Canvas/Facade/Layout/Result/Win             the win display's count
//   Canvas/Stages                               the stage configuration and its handlers
import type { NodeData, SceneData } from '../../engine';
// The components the data names register when their modules load.
import '../../engine';
import '../../framework/Audio/CommonAudioController';
import '../../framework/Localization/LocaleInitializer';
import '../../framework/SpriteAnimation/VideoPlayer';
import '../../framework/SpriteAnimation/VideoSourceListOfFrames';
import '../../framework/View/AnimIntLabel';
import '../../framework/View/BackgroundClick';
import '../../framework/View/Layouts/ApplyLayoutEvents';
import '../../framework/View/Layouts/LayoutLandscapeOnly';
import '../../framework/View/Layouts/LayoutPortraitOnly';
import '../../framework/View/TextLabel';
import '../../games/Zuvo.Slot.Sugarquake';
import '../../host/Zuvo.Slot.Components/ZuvoLocaleInitializer';
import '../../host/Zuvo.Slot.Ui/Bet/BetChangeEvents';
import '../../host/Zuvo.Slot.Ui/Bet/BetController';
import '../../host/Zuvo.Slot.Ui/Bet/BetPanelController';
import '../../host/Zuvo.Slot.Ui/Bet/BetValueChanger';
import '../../host/Zuvo.Slot.Ui/Bet/TotalBetView';
import '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import '../../host/Zuvo.Slot.Ui/TopPanel';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonController';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonUpdateInteractableButtons';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonView';
import '../../slot-machine/SlotMachine.UI/ZuvoSettingsController';
import '../../slot-machine/SlotMachine.Visual/IconAnimations';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactorySettings';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import '../../slot-machine/SlotMachine/FacadeAutoSpinsSettings';
import '../../slot-machine/SlotMachine/FacadeBetController';
import '../../slot-machine/SlotMachine/FacadeMusicPlayer';
import '../../slot-machine/SlotMachine/FacadePaytable';
import '../../slot-machine/SlotMachine/FacadeSettingsController';
import '../../slot-machine/SlotMachine/FacadeSpinInitializer';
import '../../slot-machine/SlotMachine/SlotMachineController';
import '../../slot-machine/SlotMachine/SlotMachineUIFacade';
import '../../slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import '../../slot-machine/SlotMachine/SlotTopControllerWithTopPanel';
import { SUGARQUAKE_SCENE } from '../../host/Zuvo/SlotLoading/SlotScenes';
import { localizedLabel, orientationSwitch, sprite, withOrientations } from '../common';
import { focusReturn, hostCorner, pushNotices } from '../test-slot/testSlotHostCorner';
import './JellySlotBetButtons';
import './JellySlotDebugBox';
import { JELLY_SLOT_ART } from './jellySlotArt';
import { JELLY_SLOT_AUDIO, JELLY_SLOT_TEXTS } from './jellySlotAssets';
import { facadeLayout, settings, spinButton } from './jellySlotControls';
import { debugPanel, ticketUse } from './jellySlotDebug';
import { DESIGN_SIZES, PLACES } from './jellySlotLayout';
import { paytable, paytableButton } from './jellySlotPaytable';
import { popups } from './jellySlotPopups';
import { profilePanels, refusals, REFUSAL_HOOKS } from './jellySlotProfile';
import { reelField } from './jellySlotReels';
import { stages, tumblePanels } from './jellySlotStages';

export const JELLY_SLOT_SCENE_NAME = SUGARQUAKE_SCENE;

const STRETCH = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
};

/** The normal background and the bonus game's, which the free-spin handler crossfades. */
const backgrounds = (): NodeData[] => [
  {
    name: 'Normal Back',
    id: 'normalBack',
    size: DESIGN_SIZES.landscape,
    components: [sprite(JELLY_SLOT_ART.normalBack), STRETCH],
  },
  {
    name: 'Bonus Back',
    id: 'bonusGameBack',
    active: false,
    size: DESIGN_SIZES.landscape,
    components: [sprite(JELLY_SLOT_ART.bonusBack), STRETCH],
  },
];

/** The interface facade: its layout, the spin gate, the buy button's controller, the music, the spin button. */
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
            { $comp: 'bet', type: 'FacadeBetController' },
            { $comp: 'facadeSettings', type: 'FacadeSettingsController' },
            { $comp: 'facadeSettings', type: 'FacadeAutoSpinsSettings' },
            { $comp: 'spinGate', type: 'FacadeSpinInitializer' },
            { $comp: 'buyController' },
            { $comp: 'music', type: 'FacadeMusicPlayer' },
            { $comp: 'paytable', type: 'FacadePaytable' },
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
          { type: 'FacadeAutoSpinsSettings', props: { autoSpins: { $comp: 'settings' } } },
        ],
      },
      {
        // An ordinary spin click never buys the bonus game.
        name: 'Spin Gate',
        id: 'spinGate',
        components: [
          { type: 'SQSpinClickInfoChecker' },
          {
            type: 'FacadeSpinInitializer',
            props: {
              betController: { $comp: 'bet', type: 'BetController' },
              spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
              spinInfoChecker: { $comp: 'spinGate', type: 'SQSpinClickInfoChecker' },
              ...REFUSAL_HOOKS,
            },
          },
        ],
      },
      refusals(),
      {
        name: 'Buy Controller',
        id: 'buyController',
        components: [
          {
            type: 'SQBuyFeatureController',
            props: {
              buyBonusView: { $comp: 'buyPrompt' },
              betController: { $comp: 'bet', type: 'BetController' },
              spinInitializer: { $comp: 'spinGate', type: 'FacadeSpinInitializer' },
              slotMachine: { $comp: 'controller' },
            },
          },
        ],
      },
      {
        // Silent until the first spin; the spin or bonus music while spins run, faded at each idle.
        name: 'Music',
        id: 'music',
        components: [
          {
            type: 'FacadeMusicPlayer',
            props: { musicPlayer: { $comp: 'music', type: 'SQMusicController' } },
          },
          { type: 'SQMusicController' },
        ],
      },
      spinButton(),
      paytableButton(),
    ],
  };
}

export function jellySlotScene(): SceneData {
  return {
    name: JELLY_SLOT_SCENE_NAME,
    root: {
      name: 'Canvas',
      components: [
        { type: 'Canvas', props: { designResolution: [1280, 720], fitHeight: true, fitWidth: false } },
      ],
      children: [
        // First, so that the texts and their language are there when the rest loads.
        {
          name: 'Texts',
          components: [
            { type: 'LocaleInitializer', props: { csv: { $asset: JELLY_SLOT_TEXTS } } },
            { type: 'ZuvoLocaleInitializer' },
          ],
        },
        {
          name: 'Main Camera',
          id: 'camera',
          components: [{ type: 'Camera', props: { backgroundColor: [40, 12, 52, 255] } }],
        },
        orientationSwitch('camera', DESIGN_SIZES),
        {
          name: 'Audio',
          components: [{ type: 'CommonAudioController', props: { prefab: { $asset: JELLY_SLOT_AUDIO } } }],
        },
        ...backgrounds(),
        withOrientations(
          {
            name: 'Title',
            id: 'title',
            position: PLACES.title.landscape,
            color: [255, 236, 250],
            components: localizedLabel('ET_SLOT_JELLY', 30),
          },
          { position: PLACES.title.portrait },
        ),
        reelField(),
        tumblePanels(),
        facade(),
        { name: 'Connection', id: 'connection', components: [{ type: 'SugarquakeServerConnection' }] },
        {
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
        },
        stages(),
        profilePanels(),
        popups(),
        paytable(),
        focusReturn(),
        ticketUse(),
        hostCorner(),
        debugPanel(),
        // Last: a notice shows over everything.
        pushNotices(),
      ],
    },
  };
}
