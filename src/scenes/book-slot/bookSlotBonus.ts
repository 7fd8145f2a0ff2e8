// The book slot's bonus parts: the result pop-up (the total of a bonus game, a used ticket's message)
// closed by a tap on its background, and the ticket use at start and on every return to the game.
import type { NodeData } from '../../engine';
import { sprite, textNode, withOrientations } from '../common';
import { BOOK_SLOT_ART } from './bookSlotArt';
import { BOOK_SLOT_CLIPS } from './bookSlotClips';
import { DESIGN_SIZES, GOLD } from './bookSlotLayout';

const FULL_WIDGET = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
};

/** Hidden until a sequence shows it; the whole screen takes the tap that closes it. */
export function resultPopUp(): NodeData {
  return {
    name: 'Bonus Result',
    id: 'resultView',
    active: false,
    size: DESIGN_SIZES.landscape,
    components: [
      FULL_WIDGET,
      {
        type: 'BonusGameResultView',
        props: {
          result: { $comp: 'resultText', type: 'TextLabel' },
          animation: { $comp: 'resultPanel', type: 'Animation' },
        },
      },
    ],
    children: [
      {
        name: 'Tap Area',
        id: 'resultTap',
        size: DESIGN_SIZES.landscape,
        components: [
          FULL_WIDGET,
          {
            type: 'BackgroundClick',
            props: {
              clickEvents: [
                {
                  target: { $node: 'resultView' },
                  component: 'BonusGameResultView',
                  handler: 'onBackgroundClick',
                },
              ],
            },
          },
        ],
      },
      withOrientations(
        {
          name: 'Panel',
          id: 'resultPanel',
          size: [560, 220],
          components: [
            sprite(BOOK_SLOT_ART.panel, true),
            { type: 'Animation', props: { defaultClip: { $asset: BOOK_SLOT_CLIPS.resultAppear } } },
          ],
          children: [{ ...textNode('Text', 'resultText', [0, 0], 34), color: GOLD }],
        },
        { position: [0, 100] },
        { position: [0, 0] },
      ),
    ],
  };
}

export function ticketUse(): NodeData {
  return {
    name: 'Ticket Use',
    id: 'ticket',
    components: [
      {
        type: 'CheckAndUseTicketOnFocus',
        props: {
          serverProvider: { $comp: 'connection' },
          controller: { $comp: 'controller', type: 'SlotMachineController' },
          betController: { $comp: 'bet', type: 'BetController' },
          spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
          spinButtonVisibility: { $comp: 'hideSpinButton' },
          resultView: { $comp: 'resultView' },
          globalBlackout: { $comp: 'globalBlackout' },
        },
      },
    ],
  };
}
