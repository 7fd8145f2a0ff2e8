// The jelly slot's developer side: the ticket the host hands over, used at start and on each return
// after a real absence (its notice in the message box), and the debug panel, shown in the host's debug
// mode only: a button that opens a box of the server's debug commands.
import type { NodeData } from '../../engine';
import { buttonCaption, sprite, tapTarget, withOrientations } from '../common';
import { JELLY_SLOT_ART } from './jellySlotArt';

/** The ticket use: stops auto spins, hides the spin button, tells the player, sets the ticket's bet. */
export function ticketUse(): NodeData {
  return {
    name: 'Ticket',
    id: 'ticket',
    components: [
      {
        type: 'SQCheckAndUseTicketOnFocus',
        props: {
          serverProvider: { $comp: 'connection' },
          controller: { $comp: 'controller' },
          betController: { $comp: 'bet', type: 'BetController' },
          spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
          spinButtonVisibility: { $comp: 'hideSpinButton' },
          resultView: { $comp: 'messageBox' },
        },
      },
    ],
  };
}

/** The debug box's buttons: caption key and SQDebug's handler, two columns top down. */
const COMMANDS: [string, string][] = [
  ['ET_DEBUG_BONUS', 'setOutcomeBonus'],
  ['ET_DEBUG_DISCARD_BONUS', 'discardBonusGame'],
  ['ET_DEBUG_FREE_SPINS', 'startFreeSpins'],
  ['ET_DEBUG_MONEY_0', 'setZeroMoney'],
  ['ET_DEBUG_MONEY_3', 'set3USD'],
  ['ET_DEBUG_MONEY_10', 'set10USD'],
  ['ET_DEBUG_MONEY_100', 'set100USD'],
];

const calls = (...events: [string, string, string][]) => ({
  type: 'Button',
  props: {
    clickEvents: events.map(([target, component, handler]) => ({
      target: { $node: target },
      component,
      handler,
    })),
  },
});

/** A button of the box: its command, then the box closes. */
const commandButton = (key: string, handler: string, i: number): NodeData =>
  tapTarget(
    {
      name: handler,
      position: [i % 2 === 0 ? -140 : 140, 170 - 100 * Math.floor(i / 2)],
      components: [calls(['jellyDebug', 'SQDebug', handler], ['jellyDebug', 'JellySlotDebugBox', 'close'])],
      children: [buttonCaption(key, 230, 20)],
    },
    [260, 84],
    sprite(JELLY_SLOT_ART.button, true),
  );

/**
 * The panel (its visibility follows the host's debug mode): the open button right of the reels above
 * the spin button (in portrait at the bottom right) and the box of commands over the screen; each
 * press posts its command and closes the box.
 */
export function debugPanel(): NodeData {
  return {
    name: 'Debug Panel',
    components: [{ type: 'DebugPanelVisibility', props: { debugPanel: { $node: 'jellyDebug' } } }],
    children: [debugPanelNode()],
  };
}

function debugPanelNode(): NodeData {
  return {
    name: 'Jelly Debug',
    id: 'jellyDebug',
    components: [
      {
        type: 'SQDebug',
        props: { serverProvider: { $comp: 'connection' }, slotMachine: { $comp: 'controller' } },
      },
      { type: 'JellySlotDebugBox', props: { box: { $node: 'jellyDebugBox' } } },
    ],
    children: [
      withOrientations(
        tapTarget(
          {
            name: 'Open',
            id: 'jellyDebugOpen',
            position: [580, 150],
            components: [calls(['jellyDebug', 'JellySlotDebugBox', 'open'])],
            children: [buttonCaption('ET_SQ_DEBUG', 76, 16)],
          },
          [84, 84],
          sprite(JELLY_SLOT_ART.cancel, true),
        ),
        { position: [300, -575] },
      ),
      {
        name: 'Box',
        id: 'jellyDebugBox',
        active: false,
        children: [
          {
            // Takes the taps, so nothing under the box is pressed; a tap beside the box closes it.
            name: 'Shade',
            size: [2400, 2400],
            components: [
              sprite(JELLY_SLOT_ART.shade),
              {
                type: 'BackgroundClick',
                props: {
                  clickEvents: [
                    { target: { $node: 'jellyDebug' }, component: 'JellySlotDebugBox', handler: 'close' },
                  ],
                },
              },
            ],
          },
          {
            name: 'Panel',
            size: [620, 480],
            components: [sprite(JELLY_SLOT_ART.popup, true)],
            children: COMMANDS.map(([key, handler], i) => commandButton(key, handler, i)),
          },
        ],
      },
    ],
  };
}
