// The payline views of the test slot and the money label of a shown line. Each view is a dot on every
// cell its line runs through, with a bar from each dot to the next, in the line's own colour. Another
// slot of the same geometry draws its own lines here too, with pictures of its own.
import type { NodeData } from '../../engine';
import { TEST_SLOT_ART } from './testSlotArt';
import { sprite, TEST_SLOT_MONEY_CLIP } from './testSlotAssets';
import { withOrientations } from '../common';
import { FIELD_POSITION, label, PORTRAIT_FIELD_POSITION, REEL_STEP, reelX, rowY } from './testSlotLayout';

/**
 * The paylines the views draw, per line the row of each reel (rows from 0 at the top), in line id order:
 * the development server's test game pays on the same lines under the same ids.
 */
export const TEST_SLOT_PAYLINES: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
];

const BAR_THICKNESS = 8;

type Rgb = [number, number, number];

/** What a slot's payline views draw: its lines, their colours, pictures and money label. */
export interface PaylinesLook {
  /** Per line the row of each reel (rows from 0 at the top), in line id order. */
  paylines: readonly (readonly number[])[];
  /** The lines' colours, by line id, over again past the last. */
  colors: readonly Rgb[];
  lineBar: string;
  lineDot: string;
  moneyBack: string;
  /** The clip asset of the money label. */
  moneyClip: string;
  portraitPosition: [number, number];
}

const TEST_SLOT_LINES_LOOK: PaylinesLook = {
  paylines: TEST_SLOT_PAYLINES,
  colors: [
    [255, 216, 74],
    [74, 216, 255],
    [255, 107, 214],
    [125, 255, 107],
    [255, 159, 64],
  ],
  lineBar: TEST_SLOT_ART.lineBar,
  lineDot: TEST_SLOT_ART.lineDot,
  moneyBack: TEST_SLOT_ART.moneyBack,
  moneyClip: TEST_SLOT_MONEY_CLIP,
  portraitPosition: PORTRAIT_FIELD_POSITION,
};

/** The bar from one dot to the next, in the dot's space. */
function bar(from: number, to: number, color: Rgb, look: PaylinesLook): NodeData {
  const dx = REEL_STEP;
  const dy = rowY(to) - rowY(from);
  return {
    name: 'Bar',
    position: [dx / 2, dy / 2],
    size: [Math.hypot(dx, dy), BAR_THICKNESS],
    angle: (Math.atan2(dy, dx) * 180) / Math.PI,
    color,
    components: [sprite(look.lineBar)],
  };
}

function payline(lineId: number, rows: readonly number[], look: PaylinesLook): NodeData {
  const color = look.colors[lineId % look.colors.length]!;
  return {
    name: `Line ${lineId}`,
    id: `line${lineId}`,
    active: false,
    components: [{ type: 'SimpleWinningLine', props: { lineId } }],
    // The cells are the view's only children, in reel order: each holds the bar to the next cell under
    // its dot.
    children: rows.map((row, reel) => ({
      name: `Cell ${reel}`,
      position: [reelX(reel), rowY(row)],
      children: [
        ...(reel + 1 < rows.length ? [bar(row, rows[reel + 1]!, color, look)] : []),
        { name: 'Dot', size: [28, 28], color, components: [sprite(look.lineDot)] },
      ],
    })),
  };
}

/** The lines controller under `Canvas/Lines`, over the reel field, with the money label last (on top). */
export function paylines(look: PaylinesLook = TEST_SLOT_LINES_LOOK): NodeData {
  const lines = look.paylines.map((rows, lineId) => payline(lineId, rows, look));
  return withOrientations(linesNode(lines, look), { position: look.portraitPosition });
}

function linesNode(lines: NodeData[], look: PaylinesLook): NodeData {
  return {
    name: 'Lines',
    id: 'lines',
    position: FIELD_POSITION,
    components: [
      {
        type: 'WinningLinesController',
        props: { lines: lines.map((l) => ({ $comp: l.id! })), moneyWonLabel: { $comp: 'lineMoney' } },
      },
    ],
    children: [
      ...lines,
      {
        name: 'Money Won',
        id: 'lineMoney',
        active: false,
        size: [160, 52],
        components: [
          sprite(look.moneyBack, true),
          { type: 'Animation', props: { defaultClip: { $asset: look.moneyClip } } },
          {
            type: 'WinningLineMoneyWon',
            props: { animation: { $comp: 'lineMoney', type: 'Animation' }, text: { $comp: 'moneyText' } },
          },
        ],
        children: [
          {
            name: 'Text',
            id: 'moneyText',
            color: [255, 226, 120],
            components: [
              label('', 30),
              { type: 'TextLabel', props: { labels: [{ $comp: 'moneyText', type: 'Label' }] } },
            ],
          },
        ],
      },
    ],
  };
}
