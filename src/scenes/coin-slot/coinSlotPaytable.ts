// The coin slot's paytable screen: a row per symbol with its picture and what three of it on a line pay
// at the current bet (a coin's row: its value), the largest payout, a close button; a dimming layer
// fades in behind it. Hidden until the info button toggles it through the facade.
import type { NodeData } from '../../engine';
// The components the data names register when their modules load.
import '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinPayTableController';
import '../../slot-machine/SlotMachine.UI/PayTable/SlotItemPayout';
import '../../slot-machine/SlotMachine.UI/PayTable/SlotItemPayoutValue';
import { HoldAndWinIconToIdMap } from '../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinIcons';
import { sprite, tapTarget, textCaption, textNode, withOrientations } from '../common';
import { COIN_SLOT_ART } from './coinSlotArt';
import { COIN_CONTROL_IDS } from './coinSlotControls';
import { GOLD } from './coinSlotLayout';
import { symbolArtPath } from './coinSlotReelsAssets';

/** The symbols the paytable lists, in its order: fruit, cards, the wild, then the coins. */
export const PAYTABLE_SYMBOLS: readonly string[] = [
  'F1',
  'F2',
  'F3',
  'F4',
  'C1',
  'C2',
  'C3',
  'C4',
  '777',
  'B1',
  'B2',
  'B3',
  'B5',
  'B7',
  'B10',
  'B15',
  'B25',
  'B50',
  'B150',
  'B1000',
];

const STRETCH = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
};

const COLUMNS = 4;
const CELL: [number, number] = [230, 70];

function row(code: string, index: number): NodeData {
  const id = HoldAndWinIconToIdMap[code as keyof typeof HoldAndWinIconToIdMap];
  const column = index % COLUMNS;
  const line = Math.floor(index / COLUMNS);
  const value = `paytableValue_${code}`;
  return {
    name: `Payout_${code}`,
    position: [(column - (COLUMNS - 1) / 2) * CELL[0], 150 - line * CELL[1]],
    components: [
      {
        type: 'SlotItemPayout',
        props: { slotItemId: id, values: [{ $comp: `${value}/payout`, type: 'SlotItemPayoutValue' }] },
      },
    ],
    children: [
      { name: 'Icon', position: [-70, 0], size: [60, 60], components: [sprite(symbolArtPath(id))] },
      {
        ...textNode('Value', value, [30, 0], 22),
        children: [
          {
            name: 'Payout',
            id: `${value}/payout`,
            components: [
              {
                type: 'SlotItemPayoutValue',
                props: { prefix: '$', text: { $comp: value, type: 'TextLabel' } },
              },
            ],
          },
        ],
      },
    ],
  };
}

/** The screen, its dim layer and the component that lays it out. */
export function coinPaytable(): NodeData {
  const id = COIN_CONTROL_IDS.paytable;
  const view = `${id}/view`;
  const dim = `${id}/dim`;
  const close = `${id}/close`;
  const screen: NodeData = {
    name: 'View',
    id: view,
    active: false,
    children: [
      {
        name: 'Panel',
        size: [960, 560],
        // A button without handlers: taps on the screen do not reach the slot under it.
        components: [sprite(COIN_SLOT_ART.popup, true), { type: 'Button' }],
      },
      textCaption('Title', 'ET_HW_PAYTABLE', [0, 240], 30, GOLD, 600),
      {
        name: 'Scroll',
        size: [920, 400],
        components: [
          { type: 'ScrollView', props: { content: { $node: `${id}/content` }, horizontal: false } },
        ],
        children: [
          { name: 'Content', id: `${id}/content`, size: [920, 400], children: PAYTABLE_SYMBOLS.map(row) },
        ],
      },
      {
        name: 'MaxPayout',
        position: [0, -220],
        color: GOLD,
        size: [800, 36],
        components: [
          { type: 'Label', props: { string: 'ET_DX_MAXPAYOUT', fontSize: 24, lineHeight: 30, overflow: 1 } },
          { type: 'LocalizedLabel', props: { key: 'ET_DX_MAXPAYOUT' } },
        ],
      },
      tapTarget(
        { name: 'closeButton', id: close, position: [440, 240], components: [{ type: 'Button' }] },
        [56, 56],
        sprite(COIN_SLOT_ART.close),
      ),
    ],
  };
  return {
    name: 'PayTable',
    id,
    components: [
      STRETCH,
      {
        type: 'HoldAndWinPayTableController',
        props: {
          paytableViewNode: { $node: view },
          dimNode: { $node: dim },
          closeButton: { $comp: close, type: 'Button' },
        },
      },
    ],
    children: [
      {
        name: 'Dim',
        id: dim,
        opacity: 0,
        components: [sprite(COIN_SLOT_ART.dark), STRETCH],
      },
      withOrientations(screen, { position: [0, 0], scale: 0.72 }),
    ],
  };
}
