// The book slot's side of the host: what catches up when the app comes back to the foreground (the
// balance, the debug panel, the sound switches); the corner with the paytable's info button, the local
// mute and the exit; and the developer's debug panel, shown in the host's debug mode only, whose drawer
// holds the server's debug commands.
import type { NodeData } from '../../engine';
import { button, buttonCaption, sprite, tapTarget, TOUCH_SIZE, withOrientations } from '../common';
import { BOOK_SLOT_ART } from './bookSlotArt';
import { BOOK_SLOT_CLIPS } from './bookSlotClips';
import { paytableToggle } from './bookSlotPaytable';

/** On return after a long absence: a new session for the balance, the debug panel, the sound switches. */
export function focusReturn(): NodeData {
  return {
    name: 'Focus Return',
    id: 'focus',
    components: [
      {
        type: 'BalanceUpdateOnFocus',
        props: {
          serverProvider: { $comp: 'connection' },
          spinFlow: { $comp: 'controller', type: 'SlotMachineController' },
        },
      },
      { type: 'DebugPanelVisibility', props: { debugPanel: { $node: 'debug' } } },
      { type: 'UpdateSoundSettings' },
    ],
  };
}

const round = (
  name: string,
  id: string,
  landscapeX: number,
  portraitX: number,
  extra: Omit<NodeData, 'name'>,
): NodeData =>
  withOrientations(
    { name, id, position: [landscapeX, 318], size: [TOUCH_SIZE, TOUCH_SIZE], ...extra },
    { position: [portraitX, 585] },
  );

/** Top right: the paytable's info button, the local mute and the exit. */
export function hostCorner(): NodeData {
  return {
    name: 'Host Corner',
    children: [
      round('Info', 'info', 380, 120, {
        components: [sprite(BOOK_SLOT_ART.info), paytableToggle()],
      }),
      round('Sound', 'sound', 480, 215, {
        components: [
          button('sound', 'MuteSoundController', 'toggleSettings'),
          {
            type: 'MuteSoundController',
            props: {
              soundSettings: { $comp: 'focus', type: 'UpdateSoundSettings' },
              onState: { $node: 'soundOn' },
              offState: { $node: 'soundOff' },
            },
          },
        ],
        children: [
          {
            name: 'On',
            id: 'soundOn',
            size: [TOUCH_SIZE, TOUCH_SIZE],
            components: [sprite(BOOK_SLOT_ART.sound)],
          },
          {
            name: 'Off',
            id: 'soundOff',
            active: false,
            size: [TOUCH_SIZE, TOUCH_SIZE],
            components: [sprite(BOOK_SLOT_ART.soundOff)],
            children: [buttonCaption('ET_SOUND_OFF', 70)],
          },
        ],
      }),
      // The controller sits on the button's own node: it hides the node where the host offers no exit.
      round('Exit', 'exit', 580, 310, {
        components: [
          sprite(BOOK_SLOT_ART.exit),
          { type: 'Button' },
          {
            type: 'ExitToHostController',
            props: {
              exitToHostButton: { $comp: 'exit', type: 'Button' },
              spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
            },
          },
        ],
        children: [buttonCaption('ET_EXIT', 70)],
      }),
    ],
  };
}

/** The debug commands of the drawer: caption key and handler of `ScaravelDebug`. */
const COMMANDS: [string, string][] = [
  ['ET_DEBUG_BONUS', 'setOutcomeBonus'],
  ['ET_DEBUG_FREE_SPINS', 'startFreeSpins'],
  ['ET_DEBUG_DISCARD_BONUS', 'discardBonusGame'],
  ['ET_DEBUG_MONEY_0', 'setZeroMoney'],
  ['ET_DEBUG_MONEY_3', 'set3USD'],
  ['ET_DEBUG_MONEY_10', 'set10USD'],
  ['ET_DEBUG_MONEY_100', 'set100USD'],
];

/** The drawer over the middle of the screen: its commands in rows of three. */
function drawer(): NodeData {
  const commands = COMMANDS.map(([key, handler], i): NodeData =>
    tapTarget(
      {
        name: handler,
        position: [(i % 3) * 190 - 190, 70 - Math.floor(i / 3) * 90],
        components: [button('debug', 'ScaravelDebug', handler)],
        children: [buttonCaption(key, 156, 17)],
      },
      [170, 70],
      sprite(BOOK_SLOT_ART.debugButton, true),
    ),
  );
  return withOrientations(
    {
      name: 'Drawer',
      id: 'debugDrawer',
      active: false,
      // From the debug label to the middle of the reels.
      position: [-515, -190],
      size: [600, 330],
      components: [sprite(BOOK_SLOT_ART.page, true)],
      children: [{ ...buttonCaption('ET_DEBUG', 200, 20), position: [0, 140] }, ...commands],
    },
    { position: [-240, -350] },
  );
}

/** The debug label, which opens and closes the drawer; hidden outside the host's debug mode. */
export function debugPanel(): NodeData {
  return withOrientations(
    {
      name: 'Debug',
      id: 'debug',
      active: false,
      position: [475, 200],
      components: [
        {
          type: 'ScaravelDebug',
          props: {
            serverProvider: { $comp: 'connection' },
            slotMachine: { $comp: 'controller' },
            showLinesByOne: { $comp: 'presentation', type: 'ShowLinesByOne' },
          },
        },
        {
          type: 'Animation',
          props: { clips: [{ $asset: BOOK_SLOT_CLIPS.drawerOpen }, { $asset: BOOK_SLOT_CLIPS.drawerClose }] },
        },
        { type: 'BetPanelController', props: { animation: { $comp: 'debug', type: 'Animation' } } },
      ],
      children: [
        tapTarget(
          {
            name: 'Toggle',
            components: [button('debug', 'BetPanelController', 'togglePanel')],
            children: [buttonCaption('ET_DEBUG', 140, 18)],
          },
          [160, 50],
          sprite(BOOK_SLOT_ART.debug, true),
        ),
        drawer(),
      ],
    },
    { position: [240, 480] },
  );
}
