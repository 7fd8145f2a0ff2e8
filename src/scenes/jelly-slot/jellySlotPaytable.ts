// The jelly slot's paytable: the button that toggles it (through the facade, which stops an auto run)
// and the page over the whole screen: for each of the ten icons its picture and what a cluster of 8, 10
// and 12 (the scatter: 4, 5 and 6) pays at the current bet, and the tabs that explain the ante and the
// bought bonus game, which go when the server offers neither. The page starts hidden.
import type { NodeData } from '../../engine';
import { SQIconToIdMap } from '../../games/Zuvo.Slot.Sugarquake/API/SQIconToIdMap';
import { SQPayTableIcon } from '../../games/Zuvo.Slot.Sugarquake/View/PayTable/SQPayTableIconView';
import { SQPayTableTab } from '../../games/Zuvo.Slot.Sugarquake/View/PayTable/SQPayTableOptionalTab';
import { button, buttonCaption, label, sprite, tapTarget, withOrientations } from '../common';
import { jellySymbolArtPath, JELLY_SLOT_ART } from './jellySlotArt';
import { caption, GOLD, WHITE } from './jellySlotLayout';

/** The rows of an icon: its three tiers. */
const ROWS = 3;
/** Regular candies and the scatter on the first row, the fruits on the second. */
const GRID: (keyof typeof SQPayTableIcon)[][] = [
  ['C1', 'C2', 'C3', 'C4', 'SCATTER'],
  ['F1', 'F2', 'F3', 'F4', 'F5'],
];
const COLUMN_STEP = 128;
const BOX_SIZE: [number, number] = [660, 640];

/** One icon: its picture over its rows, each a label the icon view fills. */
function iconView(icon: keyof typeof SQPayTableIcon, x: number, y: number): NodeData {
  const id = `pay${icon}`;
  const rows = Array.from({ length: ROWS }, (_v, row) => `${id}Row${row}`);
  return {
    name: icon,
    id,
    position: [x, y],
    components: [
      {
        type: 'SQPayTableIconView',
        props: { icon: SQPayTableIcon[icon], values: rows.map((row) => ({ $comp: row, type: 'Label' })) },
      },
    ],
    children: [
      {
        name: 'Icon',
        position: [0, 40],
        size: [64, 64],
        components: [sprite(jellySymbolArtPath(SQIconToIdMap[icon]))],
      },
      ...rows.map((row, i) => ({
        name: `Row ${i}`,
        id: row,
        position: [0, -10 - 26 * i] as [number, number],
        color: WHITE,
        components: [label('', 18)],
      })),
    ],
  };
}

/** A tab of the page that explains one feature. */
function optionalTab(
  name: string,
  id: string,
  tab: SQPayTableTab,
  title: string,
  text: string,
  y: number,
): NodeData {
  return {
    name,
    id,
    position: [0, y],
    components: [{ type: 'SQPayTableOptionalTab', props: { tabName: tab } }],
    children: [
      caption('Title', title, [0, 16], 20, GOLD, 600),
      caption('Text', text, [-0, -12], 16, WHITE, 620),
    ],
  };
}

const VIEWS = [
  ...GRID.flatMap((row) => row.map((icon) => ({ $comp: `pay${icon}`, type: 'SQPayTableIconView' }))),
  { $comp: 'payAnte', type: 'SQPayTableOptionalTab' },
  { $comp: 'payBuy', type: 'SQPayTableOptionalTab' },
];

/** The page's controller with the composition of its parts, and the page itself, hidden at start. */
export function paytable(): NodeData {
  return {
    name: 'Paytable',
    id: 'paytable',
    components: [
      {
        type: 'SQPayTableController',
        props: {
          paytableViewNode: { $node: 'paytablePage' },
          rootView: { $comp: 'paytable', type: 'SQPayTableElementViewComposition' },
        },
      },
      { type: 'SQPayTableElementViewComposition', props: { views: VIEWS } },
      // The facade's part: the page at the current bet at every toggle and bet change.
      {
        type: 'FacadePaytable',
        props: { payTableController: { $comp: 'paytable', type: 'SQPayTableController' } },
      },
    ],
    children: [
      {
        name: 'Page',
        id: 'paytablePage',
        active: false,
        children: [
          {
            // Takes the taps, so nothing under the page is pressed.
            name: 'Shade',
            size: [2400, 2400],
            components: [sprite(JELLY_SLOT_ART.shade), { type: 'BackgroundClick' }],
          },
          {
            name: 'Box',
            size: BOX_SIZE,
            components: [sprite(JELLY_SLOT_ART.popup, true)],
            children: [
              caption('Title', 'ET_SQ_PAYTABLE', [0, 285], 30, GOLD, 560),
              caption('Clusters', 'ET_SQ_PAYTABLE_CLUSTERS', [0, 248], 16, WHITE, 620),
              ...GRID.flatMap((row, r) =>
                row.map((icon, c) => iconView(icon, (c - 2) * COLUMN_STEP, 160 - 170 * r)),
              ),
              optionalTab(
                'Ante',
                'payAnte',
                SQPayTableTab.AnteMode,
                'ET_SQ_ANTE',
                'ET_SQ_PAYTABLE_ANTE',
                -145,
              ),
              optionalTab(
                'Buy',
                'payBuy',
                SQPayTableTab.BuyBonusGame,
                'ET_SQ_BUY',
                'ET_SQ_PAYTABLE_BUY',
                -205,
              ),
              tapTarget(
                {
                  name: 'Close',
                  position: [0, -272],
                  components: [button('paytable', 'SQPayTableController', 'hideView')],
                  children: [buttonCaption('ET_SQ_CLOSE', 140, 24)],
                },
                [160, 84],
                sprite(JELLY_SLOT_ART.button, true),
              ),
            ],
          },
        ],
      },
    ],
  };
}

/** The button that shows and hides the page: right of the reels above the spin button, in portrait at the bottom left. */
export function paytableButton(): NodeData {
  return withOrientations(
    tapTarget(
      {
        name: 'Paytable Button',
        id: 'paytableButton',
        position: [470, 150],
        components: [button('facade', 'SlotMachineUIFacadeComposition', 'togglePaytable')],
        children: [buttonCaption('ET_SQ_PAYS', 76, 16)],
      },
      [84, 84],
      sprite(JELLY_SLOT_ART.button, true),
    ),
    { position: [-290, -575] },
  );
}
