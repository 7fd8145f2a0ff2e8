// Scene data of the test slot: five reels of three rows over placeholder symbols, the test game's
// payline views, the win presentation, a list-driven stage configuration that shows each spin's win,
// the interface facade with its balance, win display, bet panel, spin button and spin gate, and the spin
// controller over the test game's server connection. It stands in for every slot whose own scene is not
// written yet, under that slot's name and id.
//
// Around the reels: the bet warning and the mission banner beside the bet panel, the bonus balance panel,
// the refusal hooks of the spin gate, the focus return with the sound switches, the local mute, the exit
// button, the debug label and the host's notices; the spin music, and the curtain over the slot until it
// is set up.
//
// Every section has a landscape place (1280 × 720) and a portrait one (720 × 1280); the orientation
// switch sets the screen's design and keeps all of it in view. Every caption is a text-table key.
//
// The canvas's children, in drawing order, are the sections below; a panel for the whole screen goes in
// as a section of its own, a facade part or entity into the facade's lists.
import type { ComponentData, SceneData } from '../../engine';
// The components the data names register when their modules load.
import '../../engine';
import '../../framework/Audio/CommonAudioContainer';
import '../../framework/Audio/CommonAudioController';
import '../../framework/Localization/LocaleInitializer';
import '../../framework/View/AnimIntLabel';
import '../../framework/View/BackgroundClick';
import '../../framework/View/TextLabel';
import '../../host/Zuvo.Slot.Ui/Bet/BetChangeEvents';
import '../../host/Zuvo.Slot.Ui/Bet/BetController';
import '../../host/Zuvo.Slot.Ui/Bet/BetPanelController';
import '../../host/Zuvo.Slot.Ui/Bet/BetValueChanger';
import '../../host/Zuvo.Slot.Ui/Bet/TotalBetView';
import '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import '../../host/Zuvo/TestPushNotification';
import '../../host/Zuvo.Slot.Components/BalanceUpdateOnFocus';
import '../../host/Zuvo.Slot.Components/DebugPanelVisibility';
import '../../host/Zuvo.Slot.Components/ExceedBonusBetControllerComposition';
import '../../host/Zuvo.Slot.Components/MuteSoundController';
import '../../host/Zuvo.Slot.Components/NotEnoughMoneyControllerComposition';
import '../../host/Zuvo.Slot.Components/RGLimitControllerComposition';
import '../../host/Zuvo.Slot.Components/UpdateSoundSettings';
import '../../host/Zuvo.Slot.Components/ZuvoLocaleInitializer';
import '../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintController';
import '../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintView';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalancePanel';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceProgressBar';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceValue';
import '../../host/Zuvo.Slot.Ui/Push/PushNotificationController';
import '../../host/Zuvo.Slot.Ui/Push/PushNotificationPollController';
import '../../host/Zuvo.Slot.Ui/Push/PushNotificationView';
import '../../host/Zuvo.Slot.Ui/Push/PushNotificationVisibilityController';
import '../../host/Zuvo.Slot.Ui/TopPanel';
import '../../slot-machine/SlotMachine.UI/ExitToHostController';
import '../../slot-machine/SlotMachine.UI/SpinResultView';
import '../../slot-machine/SlotMachine.UI/ZuvoSettingsController';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonController';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonUpdateInteractableButtons';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonView';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactorySettings';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import '../../slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationBuilder';
import '../../slot-machine/SlotMachine.Visual/WinPresentation';
import '../../slot-machine/SlotMachine/FacadeAutoSpinsSettings';
import '../../slot-machine/SlotMachine/FacadeMusicPlayer';
import '../../slot-machine/SlotMachine/FacadeSettingsController';
import '../../slot-machine/SlotMachine/FacadeShowLines';
import '../../slot-machine/SlotMachine/FacadeSpinInitializer';
import '../../slot-machine/SlotMachine/SlotMachineController';
import '../../slot-machine/SlotMachine/SlotMachineUIFacade';
import '../../slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import '../../slot-machine/SlotMachine/SlotTopControllerWithTopPanel';
import './TestSlotBetButtons';
import './TestSlotCurtain';
import './TestSlotMusicPlayer';
import './TestSlotProfilePanels';
import './TestSlotRefusals';
import './TestSlotServerConnection';
import './TestSlotStages';
import { TEST_SLOT_ART } from './testSlotArt';
import { sprite, TEST_SLOT_AUDIO, TEST_SLOT_TEXTS } from './testSlotAssets';
import { formattedCaption, localizedLabel, orientationSwitch, withOrientations } from '../common';
import { facadeLayout, REFUSAL_HOOKS, refusals, settings, spinButton } from './testSlotControls';
import { focusReturn, hostCorner, pushNotices } from './testSlotHostCorner';
import { DESIGN_SIZES } from './testSlotLayout';
import { paylines } from './testSlotLines';
import { betWarning, bonusBalance, missionBanner, profileFeed } from './testSlotPanels';
import { reelField, winPresentation } from './testSlotReelField';
import { curtain } from './testSlotStart';

export const TEST_SLOT_SCENE_NAME = 'Test/Slot';

/**
 * The classic spin, tuned for a quick game: a short kick, top speed within about half a second and short
 * even runs, so five reels come to rest in about three seconds (the engine's defaults take twelve).
 */
export const TEST_SLOT_CLASSIC_REELS: ComponentData = {
  type: 'ClassicReelAnimationBuilder',
  props: {
    waitBeforeStart: 0.05,
    initialJumpSpeed: -2,
    acceleration: 36,
    terminalVelocity: 18,
    evenMovementDuration: 0.15,
    evenMovementDurationFast: 0.05,
    intrigueDuration: 1.2,
    plannedOvershoot: 0.25,
    overshootRecoverDuration: 0.2,
  },
};

export interface TestSlotSceneOptions {
  /** The scene's name (default: the test slot's own). */
  name?: string;
  /** The slot id the default server connection plays (default: 1). */
  slotId?: number;
  /** The text-table key of the name shown over the reels: the slot the scene stands for. */
  titleKey?: string;
  /** The background's colour, `[r, g, b]`. */
  tint?: [number, number, number];
  /** The reels' animation builder, one component shared by every reel (default: the classic spin). */
  reelAnimation?: ComponentData;
  /**
   * The server connection (default: the test game's, under `slotId`); the panels that follow the
   * profile are fed by the test game's connection only.
   */
  connection?: ComponentData;
}

export function testSlotScene(options: TestSlotSceneOptions = {}): SceneData {
  const slotId = options.slotId ?? 1;
  const reelAnimation = options.reelAnimation ?? TEST_SLOT_CLASSIC_REELS;
  return {
    name: options.name ?? TEST_SLOT_SCENE_NAME,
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
            { type: 'LocaleInitializer', props: { csv: { $asset: TEST_SLOT_TEXTS } } },
            { type: 'ZuvoLocaleInitializer' },
          ],
        },
        {
          name: 'Main Camera',
          id: 'camera',
          components: [{ type: 'Camera', props: { backgroundColor: [20, 24, 40, 255] } }],
        },
        // Portrait and landscape: the design of the screen's orientation, whole in view.
        orientationSwitch('camera', DESIGN_SIZES),
        {
          name: 'Audio',
          components: [{ type: 'CommonAudioController', props: { prefab: { $asset: TEST_SLOT_AUDIO } } }],
        },
        {
          name: 'Background',
          size: [1280, 720],
          color: options.tint ?? [70, 80, 130],
          components: [
            sprite(TEST_SLOT_ART.background),
            {
              type: 'Widget',
              props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
            },
          ],
        },
        withOrientations(
          {
            name: 'Title',
            id: 'title',
            position: [0, 316],
            components: localizedLabel(options.titleKey ?? 'ET_PLACEHOLDER_TITLE', 40),
            children: [
              formattedCaption(
                'Caption',
                'ET_PLACEHOLDER_SLOT',
                [String(slotId)],
                [0, -36],
                18,
                [255, 226, 150],
              ),
            ],
          },
          { position: [0, 395] },
        ),
        reelField(reelAnimation),
        {
          name: 'Profile Panels',
          children: [bonusBalance(), missionBanner(), betWarning()],
        },
        paylines(),
        winPresentation(),
        {
          name: 'Stages',
          id: 'stages',
          components: [
            {
              type: 'TestSlotStages',
              props: {
                reelsConfig: { $comp: 'reels' },
                winningIcons: { $comp: 'presentation', type: 'ShowWinningIcons' },
                showLinesByOne: { $comp: 'presentation', type: 'ShowLinesByOne' },
                facade: { $comp: 'facade' },
              },
            },
          ],
        },
        {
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
                  { $comp: 'profileFeed' },
                  { $comp: 'curtain', type: 'TestSlotCurtain' },
                  { $comp: 'music', type: 'FacadeMusicPlayer' },
                ],
              },
            },
          ],
          children: [
            facadeLayout(),
            settings(reelAnimation.type === TEST_SLOT_CLASSIC_REELS.type),
            {
              name: 'Facade Settings',
              id: 'facadeSettings',
              components: [
                { type: 'FacadeSettingsController', props: { settingsController: { $comp: 'settings' } } },
                { type: 'FacadeAutoSpinsSettings', props: { autoSpins: { $comp: 'settings' } } },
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
                    betController: { $comp: 'bet' },
                    spinButton: { $comp: 'spinButton' },
                    ...REFUSAL_HOOKS,
                  },
                },
              ],
            },
            refusals(),
            profileFeed(),
            {
              // The spin music while the reels turn, fading out at each idle.
              name: 'Music',
              id: 'music',
              components: [
                {
                  type: 'FacadeMusicPlayer',
                  props: { musicPlayer: { $comp: 'music', type: 'TestSlotMusicPlayer' } },
                },
                { type: 'TestSlotMusicPlayer' },
              ],
            },
            spinButton(),
          ],
        },
        {
          name: 'Connection',
          id: 'connection',
          components: [options.connection ?? { type: 'TestSlotServerConnection', props: { slotId } }],
        },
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
        // Over the slot until it is set up; the host's corner stays usable above it.
        curtain(),
        focusReturn(),
        hostCorner(),
        // Last: a notice shows over everything.
        pushNotices(),
      ],
    },
  };
}
