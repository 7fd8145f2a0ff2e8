// The coin slot's game controller and what it drives beside the reels: the interface facade (paytable
// and music parts), the error overlay, the free-spins popup, the corner with the paytable, mute and exit
// buttons, and what catches up when the app comes back (the debug panel's visibility, the sound
// switches).
import type { NodeData } from '../../engine';
// The components the data names register when their modules load.
import '../../games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinController';
import '../../host/Zuvo.Slot.Components/DebugPanelVisibility';
import '../../host/Zuvo.Slot.Components/MuteSoundController';
import '../../host/Zuvo.Slot.Components/UpdateSoundSettings';
import '../../slot-machine/SlotMachine.UI/ExitToHostController';
import '../../slot-machine/SlotMachine/FacadeMusicPlayer';
import '../../slot-machine/SlotMachine/FacadePaytable';
import '../../slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { button, label, sprite, tapTarget, textCaption, withOrientations } from '../common';
import { COIN_SLOT_ART } from './coinSlotArt';
import { GOLD } from './coinSlotLayout';
import { COIN_POPUP_PREFABS } from './coinSlotPopups';
import { COIN_PRESENTATION_PREFABS } from './coinSlotPresentation';
import { COIN_REEL_IDS } from './coinSlotReels';
import { COIN_SPIN_IDS } from './coinSlotSpinButton';

export const COIN_CONTROL_IDS = {
  controller: 'coinController',
  facade: 'coinFacade',
  overlay: 'coinGlobalOverlay',
  focus: 'coinFocus',
  debugPanel: 'coinDebugPanel',
  paytable: 'coinPaytable',
} as const;

const STRETCH = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
};

/** The controller: the reels of both modes, the facade, the spin button, the overlay, music, win views. */
export function coinController(): NodeData {
  const ids = COIN_CONTROL_IDS;
  return {
    name: 'HoldAndWin',
    id: ids.controller,
    components: [
      {
        type: 'HoldAndWinController',
        props: {
          slotReels: { $comp: COIN_REEL_IDS.slotModes, type: 'HoldAndWinSlotModesController' },
          uiFacade: { $comp: ids.facade, type: 'SlotMachineUIFacadeComposition' },
          spinButtonController: { $comp: COIN_SPIN_IDS.controller, type: 'HoldAndWinSpinButtonController' },
          globalOverlay: { $node: ids.overlay },
          bonusTransitionPrefab: { $asset: COIN_POPUP_PREFABS.bonusTransition },
          bonusWinPrefab: { $asset: COIN_POPUP_PREFABS.bonusWin },
          bonusTotalWinPrefab: { $asset: COIN_POPUP_PREFABS.bonusTotalWin },
          lineWinPrefab: { $asset: COIN_PRESENTATION_PREFABS.lineWin },
          pileGoldCoinAppearPrefab: { $asset: COIN_PRESENTATION_PREFABS.pileGoldCoinAppear },
          cellGlowPrefab: { $asset: COIN_PRESENTATION_PREFABS.cellGlow },
          musicPlayer: { $comp: 'music', type: 'HoldAndWinMusic' },
          spinResultViews: [
            { $comp: 'win_horizontal', type: 'DubloxaSpinResultView' },
            { $comp: 'win_vertical', type: 'DubloxaSpinResultView' },
          ],
        },
      },
    ],
  };
}

/**
 * The interface facade: only its paytable and music parts (the coin game keeps its bet, spin checks and
 * balance itself, and sets no user profile a spin initialiser or top panel could read).
 */
export function coinFacade(): NodeData {
  const id = COIN_CONTROL_IDS.facade;
  return {
    name: 'Facade',
    id,
    components: [
      {
        type: 'SlotMachineUIFacadeComposition',
        props: {
          dividedEntities: [
            { $comp: id, type: 'FacadePaytable' },
            { $comp: id, type: 'FacadeMusicPlayer' },
          ],
        },
      },
      {
        type: 'FacadePaytable',
        props: {
          payTableController: { $comp: COIN_CONTROL_IDS.paytable, type: 'HoldAndWinPayTableController' },
        },
      },
      { type: 'FacadeMusicPlayer', props: { musicPlayer: { $comp: 'music', type: 'HoldAndWinMusic' } } },
    ],
  };
}

/** On return after a long absence: the debug panel's visibility, the host's sound switches. */
export function coinFocusReturn(): NodeData {
  return {
    name: 'Focus Return',
    id: COIN_CONTROL_IDS.focus,
    components: [
      {
        type: 'DebugPanelVisibility',
        props: { debugPanel: { $node: `${COIN_CONTROL_IDS.debugPanel}/toggle` } },
      },
      { type: 'UpdateSoundSettings' },
    ],
  };
}

/** Over everything while the game is in its error state; a tap starts the game again. */
export function coinGlobalOverlay(): NodeData {
  return {
    name: 'GlobalOverlay',
    id: COIN_CONTROL_IDS.overlay,
    active: false,
    components: [sprite(COIN_SLOT_ART.dark), STRETCH],
    children: [textCaption('Caption', 'ET_HW_TAP_TO_RETRY', [0, 0], 30, GOLD, 640)],
  };
}

/**
 * The free-spins popup, "Canvas/Main Camera/FS_Popup": its full-screen "dark" takes the dismissing tap,
 * "label" and its "label_top" (the text's highlight) carry the text.
 */
export function coinFreeSpinsPopup(): NodeData {
  return {
    name: 'FS_Popup',
    active: false,
    components: [{ type: 'Button' }, STRETCH],
    children: [
      { name: 'dark', components: [sprite(COIN_SLOT_ART.dark), STRETCH] },
      { name: 'Panel', size: [560, 300], components: [sprite(COIN_SLOT_ART.popup, true)] },
      {
        name: 'label',
        size: [500, 240],
        color: GOLD,
        components: [{ ...label('', 34), props: { ...label('', 34).props, overflow: 1 } }],
        children: [
          {
            name: 'label_top',
            position: [0, 2],
            size: [500, 240],
            color: [255, 250, 230],
            components: [{ ...label('', 34), props: { ...label('', 34).props, overflow: 1 } }],
          },
        ],
      },
    ],
  };
}

const cornerButton = (name: string, art: string, x: number, handler: ReturnType<typeof button>): NodeData =>
  tapTarget({ name, position: [x, 0], components: [handler] }, [64, 64], sprite(art));

/** The corner: the paytable ("infoButton"), the local mute ("soundButton") and the exit. */
export function coinCorner(): NodeData {
  const sound = 'coinSound';
  const exit = 'coinExit';
  const corner: NodeData = {
    name: 'Corner',
    id: 'coinCorner',
    position: [-540, 310],
    children: [
      cornerButton(
        'infoButton',
        COIN_SLOT_ART.info,
        0,
        button(COIN_CONTROL_IDS.facade, 'SlotMachineUIFacadeComposition', 'togglePaytable'),
      ),
      {
        name: 'soundButton',
        id: sound,
        position: [90, 0],
        size: [84, 84],
        components: [
          button(sound, 'MuteSoundController', 'toggleSettings'),
          {
            type: 'MuteSoundController',
            props: {
              soundSettings: { $comp: COIN_CONTROL_IDS.focus, type: 'UpdateSoundSettings' },
              onState: { $node: `${sound}/on` },
              offState: { $node: `${sound}/off` },
            },
          },
        ],
        children: [
          { name: 'On', id: `${sound}/on`, size: [64, 64], components: [sprite(COIN_SLOT_ART.sound)] },
          {
            name: 'Off',
            id: `${sound}/off`,
            active: false,
            size: [64, 64],
            components: [sprite(COIN_SLOT_ART.soundOff)],
          },
        ],
      },
      {
        // The controller sits on the button's own node: it hides it where the host offers no exit.
        ...tapTarget(
          { name: 'Exit', id: exit, position: [180, 0], components: [{ type: 'Button' }] },
          [64, 64],
          sprite(COIN_SLOT_ART.exit),
        ),
        components: [
          { type: 'Button' },
          {
            type: 'ExitToHostController',
            props: {
              exitToHostButton: { $comp: exit, type: 'Button' },
              spinButton: { $comp: COIN_SPIN_IDS.controller, type: 'HoldAndWinSpinButtonController' },
            },
          },
        ],
      },
    ],
  };
  return withOrientations(corner, { position: [-250, -590] });
}
