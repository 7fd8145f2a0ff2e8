// Scene data of the hold-and-win coin slot (slot id 3): the texts, the audio with
// every sound and music id the game plays, the music director, the two screen layouts under the main
// camera, the reels' frame with both reel sets, the slot modes, the coin header and the spins-left bar,
// the jackpot plates, the panels with the player's balance, win and bet, and the spin button with its
// speed switches and auto-spin pickers in both layouts, the controller that starts the game, the facade with
// the paytable and music, the paytable screen, the free-spins popup, the error overlay and the debug panel.
//
// The root below is a composition of sections, each in a file of its own; a new section is one line
// here: the reels go into the frame's content, the spin button's parts into each layout's list.
//
// What the coin pieces find by path or by component:
//   Canvas                                             the canvas, where popups hear their taps
//   Canvas/TouchArea                                   full-screen, under everything, for those taps
//   Canvas/Music                                       HoldAndWinMusic
//   Canvas/slotBack/normalBack/AdditiveLightings       the lightings the presentation plays ("_On", "_Off")
//   Canvas/Main Camera                                 the camera; popups go under it (coinSlotPopups)
//   Canvas/Main Camera/Frame                           the frame's "FrameStop" on its "Flash"
//   Canvas/Main Camera/Frame/Content                   the reels (the frame is placed per layout):
//     Lights                                           the frame lights ("LightsActive")
//     Normal                                           ReelsConfiguration, windows "Reel 0" … "Reel 2",
//                                                      "Background/frame_glow_1" … 3, "Mask" (the mask),
//                                                      "lines" (WinningLinesController)
//     Bonus                                            BonusReelsConfiguration, windows "Cell 0" … "Cell 8"
//     SlotModes                                        HoldAndWinSlotModesController
//     Darkness, Effects, Lighting                      the presentation's overlays (coinSlotPresentation)
//   Canvas/Main Camera/Frame/CoinCont                  PileOfGoldSplash, its FlyCoin and a header per layout
//   Canvas/Main Camera/Frame/BonusProgress             BonusProgress, the spins-left bar
//   Canvas/Main Camera/ui_horizontal, ui_vertical      the layouts, landscape and portrait, each with its
//     Jackpots/MiniJackpot … GrandJackPot              JackpotPlateController and MultipliedBetView
//     bottomPanel_<layout>/Balance, Win, Bet           WalletBalance, DubloxaSpinResultView, BetView
//   Canvas/Main Camera/BonusBalance                    BonusBalance on the host's bonus balance panel
//   …/ui_vertical/bottomPanel_vertical/speedBtn        the portrait speed switch, beside "spin_button"
//     (SpinButtonView) and "autoSpins" (the picker)
//   …/ui_horizontal/rightPanel_horizontal/spin_button_group_h/spin_button_panel
//     spin_button, mask/openMenu/speedBtn, autoSpins   the landscape spin button, switch and picker
//   Canvas/Main Camera/Corner                          "infoButton" (the paytable), "soundButton", "Exit"
//   Canvas/Main Camera/DebugPanel                      HoldAndWinDebug, a button per handler (debug mode only)
//   Canvas/Main Camera/PayTable                        HoldAndWinPayTableController, its "Dim" and "View"
//   Canvas/Main Camera/FS_Popup                        the free-spins popup: "dark", "label"/"label_top"
//   Canvas/Main Camera/GlobalOverlay                   the error overlay, tapped to start again
//   Canvas/Spin Button                                 HoldAndWinSpinButtonController with its settings
//   Canvas/Facade                                      the facade: FacadePaytable and FacadeMusicPlayer
//   Canvas/Focus Return                                DebugPanelVisibility, UpdateSoundSettings
//   Canvas/HoldAndWin                                  HoldAndWinController, which starts the game
import type { NodeData, SceneData } from '../../engine';
// The components the data names register when their modules load.
import '../../engine';
import '../../framework/Audio/CommonAudioController';
import '../../framework/Localization/LocaleInitializer';
import '../../framework/View/BackgroundClick';
import '../../framework/View/Layouts/LayoutLandscapeOnly';
import '../../framework/View/Layouts/LayoutPortraitOnly';
import '../../games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinMusic';
import '../../host/Zuvo.Slot.Components/ZuvoLocaleInitializer';
import { DUBLOXA_SCENE } from '../../host/Zuvo/SlotLoading/SlotScenes';
import { COIN_SLOT_AUDIO } from './coinSlotAudio';
import { COIN_SLOT_ART } from './coinSlotArt';
import { COIN_SLOT_TEXTS } from './coinSlotAssets';
import { frame } from './coinSlotFrame';
import { orientationSwitch, sprite } from '../common';
import { COIN_SLOT_CELL, DESIGN_SIZES } from './coinSlotLayout';
import { bonusBalance, bottomPanel } from './coinSlotPanels';
import { jackpotPlatesHorizontal, jackpotPlatesVertical } from './coinSlotPlates';
import { coinReelsContent } from './coinSlotReels';
import {
  coinLandscapeSpinButtonPanel,
  coinPortraitSpinButtonParts,
  coinSpinButtonController,
} from './coinSlotSpinButton';
import { additiveLightings, reelGlowAnimation, winningLines } from './coinSlotPresentation';
import {
  coinController,
  coinCorner,
  coinFacade,
  coinFocusReturn,
  coinFreeSpinsPopup,
  coinGlobalOverlay,
} from './coinSlotControls';
import { coinDebugPanel } from './coinSlotDebug';
import { coinPaytable } from './coinSlotPaytable';

export const COIN_SLOT_SCENE_NAME = DUBLOXA_SCENE;

/** First, so that the texts and their language are there when the rest loads. */
const texts = (): NodeData => ({
  name: 'Texts',
  components: [
    { type: 'LocaleInitializer', props: { csv: { $asset: COIN_SLOT_TEXTS } } },
    { type: 'ZuvoLocaleInitializer' },
  ],
});

const audio = (): NodeData => ({
  name: 'Audio',
  components: [{ type: 'CommonAudioController', props: { prefab: { $asset: COIN_SLOT_AUDIO } } }],
});

const music = (): NodeData => ({ name: 'Music', id: 'music', components: [{ type: 'HoldAndWinMusic' }] });

/** The canvas's full-screen touch area: it owns the touches that nothing above takes, for the canvas. */
const canvasTouchArea = (): NodeData => ({
  name: 'TouchArea',
  components: [
    { type: 'BackgroundClick' },
    {
      type: 'Widget',
      props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
    },
  ],
});

/** Behind everything, stretched to the canvas; the presentation lights "AdditiveLightings". */
const slotBack = (): NodeData => ({
  name: 'slotBack',
  components: [
    {
      type: 'Widget',
      props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
    },
  ],
  children: [
    {
      name: 'normalBack',
      size: DESIGN_SIZES.landscape,
      components: [
        sprite(COIN_SLOT_ART.background),
        {
          type: 'Widget',
          props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
        },
      ],
      children: [additiveLightings(DESIGN_SIZES.landscape)],
    },
  ],
});

/**
 * The main camera and what the presentation finds under it: the frame, then "ui_horizontal" (shown in
 * landscape) and "ui_vertical" (shown in portrait) with `horizontal` and `vertical` as their children.
 */
const mainCamera = (frameNode: NodeData, horizontal: NodeData[], vertical: NodeData[]): NodeData => ({
  name: 'Main Camera',
  id: 'camera',
  components: [
    { type: 'Camera', props: { backgroundColor: [8, 22, 31, 255] } },
    // On the camera, which is always shown: a layout component loads with its node.
    { type: 'LayoutLandscapeOnly', props: { root: { $node: 'uiHorizontal' } } },
    { type: 'LayoutPortraitOnly', props: { root: { $node: 'uiVertical' } } },
  ],
  children: [
    frameNode,
    { name: 'ui_horizontal', id: 'uiHorizontal', children: horizontal },
    { name: 'ui_vertical', id: 'uiVertical', active: false, children: vertical },
    bonusBalance(),
    coinCorner(),
    coinDebugPanel(),
    coinPaytable(),
    coinFreeSpinsPopup(),
    coinGlobalOverlay(),
  ],
});

export function coinSlotScene(): SceneData {
  return {
    name: COIN_SLOT_SCENE_NAME,
    root: {
      name: 'Canvas',
      components: [
        {
          type: 'Canvas',
          props: { designResolution: DESIGN_SIZES.landscape, fitHeight: true, fitWidth: false },
        },
      ],
      children: [
        // First, under everything: a touch anywhere on the screen ends on the canvas (a popup's tap).
        canvasTouchArea(),
        texts(),
        audio(),
        music(),
        // The screen's orientation picks the design size and the layout shown.
        orientationSwitch('camera', DESIGN_SIZES),
        slotBack(),
        mainCamera(
          frame(
            coinReelsContent({
              bonusProgress: 'bonusProgress',
              normal: [winningLines(COIN_SLOT_CELL)],
              glow: [reelGlowAnimation()],
            }),
          ),
          [jackpotPlatesHorizontal(), bottomPanel('horizontal'), coinLandscapeSpinButtonPanel()],
          [jackpotPlatesVertical(), bottomPanel('vertical', coinPortraitSpinButtonParts())],
        ),
        coinSpinButtonController(),
        coinFacade(),
        coinFocusReturn(),
        coinController(),
      ],
    },
  };
}
