// The book slot's paytable page: every symbol's payouts for the current bet, the maximum win and the
// rules, over the whole screen; a close button; and the controller that shows it and remembers whether
// it was shown. The page opens from the info button of the host's corner.
import type { NodeData } from '../../engine';
import { button, sprite, TOUCH_SIZE, withOrientations } from '../common';
import { BOOK_SLOT_ART, bookSymbolArtPath } from './bookSlotArt';
import { caption, GOLD, PALE, type Rgb } from './bookSlotLayout';

/** The payout rows of the page, in the normal table's ids: the book, the four high and five low symbols. */
const ROWS: { id: number; kinds: number }[] = [
  { id: 0, kinds: 3 },
  { id: 7, kinds: 4 },
  { id: 6, kinds: 4 },
  { id: 9, kinds: 4 },
  { id: 8, kinds: 4 },
  { id: 5, kinds: 3 },
  { id: 4, kinds: 3 },
  { id: 3, kinds: 3 },
  { id: 2, kinds: 3 },
  { id: 1, kinds: 3 },
];

const WHITE: Rgb = [255, 255, 255];

/** One of a symbol's payouts: its count of symbols, then the amount for the bet. */
function payout(symbolId: number, index: number): NodeData {
  const id = `payout${symbolId}_${index}`;
  return {
    name: `${5 - index} Of A Kind`,
    id,
    position: [20, 30 - index * 24],
    anchor: [0, 0.5],
    size: [150, 22],
    color: WHITE,
    components: [
      { type: 'Label', props: { string: '', fontSize: 18, lineHeight: 22, horizontalAlign: 0 } },
      { type: 'TextLabel', props: { labels: [{ $comp: id, type: 'Label' }] } },
      {
        type: 'SlotItemPayoutValue',
        props: { payoutIndex: index, prefix: `${5 - index} – `, text: { $comp: id, type: 'TextLabel' } },
      },
    ],
  };
}

function symbolRow(
  row: { id: number; kinds: number },
  landscape: [number, number],
  portrait: [number, number],
) {
  const values = Array.from({ length: row.kinds }, (_v, i) => payout(row.id, i));
  return withOrientations(
    {
      name: `Symbol ${row.id}`,
      id: `payoutRow${row.id}`,
      position: landscape,
      components: [
        {
          type: 'SlotItemPayout',
          props: { slotItemId: row.id, values: values.map((v) => ({ $comp: v.id! })) },
        },
      ],
      children: [
        {
          name: 'Picture',
          position: [-45, 0],
          size: [80, 80],
          components: [sprite(bookSymbolArtPath(row.id))],
        },
        ...values,
      ],
    },
    { position: portrait },
  );
}

/** A fixed text of the page at a place per orientation; `width` keeps it inside the page. */
function text(
  name: string,
  id: string,
  key: string,
  landscape: [number, number],
  portrait: [number, number],
  fontSize: number,
  color: Rgb,
  width: number,
): NodeData {
  return withOrientations(
    { ...caption(name, key, landscape, fontSize, color, width), id },
    { position: portrait },
  );
}

/** The page, hidden until it is toggled (or was shown when the game was left). */
export function paytablePage(): NodeData {
  const rows = ROWS.map((row, i) =>
    symbolRow(
      row,
      [-440 + (i % 5) * 220, i < 5 ? 40 : -130],
      [-150 + (i % 2) * 320, 250 - Math.floor(i / 2) * 140],
    ),
  );
  return withOrientations(
    {
      name: 'Paytable Page',
      id: 'paytablePage',
      active: false,
      size: [1180, 660],
      components: [
        sprite(BOOK_SLOT_ART.page, true),
        // Takes the taps, so that nothing under the page is pressed.
        { type: 'BackgroundClick' },
        {
          type: 'PayTableElementsComposition',
          props: {
            elements: [
              ...rows.map((r) => ({ $comp: r.id!, type: 'SlotItemPayout' })),
              { $comp: 'maxWin', type: 'ScaravelPaytableMaximumWin' },
            ],
          },
        },
      ],
      children: [
        text('Rules', 'ptRules', 'ET_SCV_PT_RULES', [0, 285], [0, 565], 30, GOLD, 600),
        text('Win Up To', 'ptWinUpTo', 'ET_SCV_PT_WIN_UP_TO', [-280, 220], [0, 490], 18, PALE, 420),
        withOrientations(
          {
            name: 'Maximum Win',
            id: 'maxWin',
            position: [-280, 190],
            color: GOLD,
            components: [
              { type: 'Label', props: { string: '', fontSize: 28, lineHeight: 34 } },
              { type: 'TextLabel', props: { labels: [{ $comp: 'maxWin', type: 'Label' }] } },
              {
                type: 'ScaravelPaytableMaximumWin',
                props: { fractionDigits: 2, prefix: '$ ', text: { $comp: 'maxWin', type: 'TextLabel' } },
              },
            ],
          },
          { position: [0, 458] },
        ),
        text(
          'Max Won Depends',
          'ptDepends',
          'ET_SCV_PT_MAX_WON_DEPENDS',
          [-280, 160],
          [0, 425],
          14,
          PALE,
          460,
        ),
        text('Free Spins', 'ptFsHead', 'ET_SCV_PT_FS_HEAD', [280, 220], [0, 385], 20, GOLD, 460),
        text('Three Books', 'ptThreeBooks', 'ET_SCV_PT_BG_THREE_BOOKS', [280, 185], [0, 350], 15, PALE, 520),
        ...rows,
        text('Book Wild', 'ptBookWild', 'ET_SCV_PT_BOOK_WILD', [0, -225], [0, -440], 15, PALE, 1000),
        text('Scatter', 'ptScatter', 'ET_SCV_PT_SCATTER', [0, -250], [0, -475], 15, PALE, 1000),
        text('Lines', 'ptLines', 'ET_SCV_PT_LINE_LTR', [0, -285], [0, -520], 15, PALE, 1000),
        // Bottom right: the host corner and the debug label stay over the page and take the taps at its
        // top right.
        withOrientations(
          {
            name: 'Close',
            id: 'paytableClose',
            position: [540, -280],
            size: [TOUCH_SIZE, TOUCH_SIZE],
            components: [sprite(BOOK_SLOT_ART.close), { type: 'Button' }],
          },
          { position: [290, -570] },
        ),
      ],
    },
    { position: [0, 0], size: [700, 1240] },
  );
}

/** The page's controller; it sits outside the page so that it starts with the scene. */
export function paytableController(): NodeData {
  return {
    name: 'Paytable',
    id: 'paytable',
    components: [
      {
        type: 'ScaravelPaytableController',
        props: {
          paytable: { $comp: 'paytablePage', type: 'PayTableElementsComposition' },
          paytableViewNode: { $node: 'paytablePage' },
          closeButton: { $comp: 'paytableClose', type: 'Button' },
          spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
        },
      },
    ],
  };
}

/** The info button of the host's corner toggles the page through the facade (which sets its payouts). */
export const paytableToggle = () => button('facade', 'SlotMachineUIFacadeComposition', 'togglePaytable');
