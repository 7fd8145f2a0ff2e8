// The ten payline views of the book slot and the money label of a shown line. Each view is a dot on
// every cell its line runs through, with a bar from each dot to the next, in the line's own colour.
import type { NodeData } from '../../engine';
import { SCARAVEL_PAYLINE_MAP } from '../../games/Zuvo.Slot.Scaravel/API/ScaravelSlotConfig';
import { label, sprite, withOrientations } from '../common';
import { BOOK_SLOT_ART } from './bookSlotArt';
import { BOOK_SLOT_CLIPS } from './bookSlotClips';
import { FIELD_POSITION, PORTRAIT_FIELD_POSITION, REEL_STEP, reelX, rowY, type Rgb } from './bookSlotLayout';

const LINE_COLORS: readonly Rgb[] = [
  [255, 216, 74],
  [74, 216, 255],
  [255, 107, 214],
  [125, 255, 107],
  [255, 159, 64],
  [190, 140, 255],
  [255, 90, 90],
  [90, 255, 200],
  [255, 255, 160],
  [140, 180, 255],
];

const BAR_THICKNESS = 8;

/** The bar from one dot to the next, in the dot's space. */
function bar(from: number, to: number, color: Rgb): NodeData {
  const dy = rowY(to) - rowY(from);
  return {
    name: 'Bar',
    position: [REEL_STEP / 2, dy / 2],
    size: [Math.hypot(REEL_STEP, dy), BAR_THICKNESS],
    angle: (Math.atan2(dy, REEL_STEP) * 180) / Math.PI,
    color,
    components: [sprite(BOOK_SLOT_ART.lineBar)],
  };
}

function payline(lineId: number, rows: readonly number[]): NodeData {
  const color = LINE_COLORS[lineId]!;
  return {
    name: `Line ${lineId}`,
    id: `line${lineId}`,
    active: false,
    components: [{ type: 'SimpleWinningLine', props: { lineId } }],
    children: rows.map((row, reel) => ({
      name: `Cell ${reel}`,
      position: [reelX(reel), rowY(row)],
      children: [
        ...(reel + 1 < rows.length ? [bar(row, rows[reel + 1]!, color)] : []),
        { name: 'Dot', size: [28, 28], color, components: [sprite(BOOK_SLOT_ART.lineDot)] },
      ],
    })),
  };
}

/** The lines controller under `Canvas/Lines`, over the reel field, with the money label last (on top). */
export function paylines(): NodeData {
  const lines = SCARAVEL_PAYLINE_MAP.map((rows, lineId) => payline(lineId, rows));
  const node: NodeData = {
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
          sprite(BOOK_SLOT_ART.moneyBack, true),
          { type: 'Animation', props: { defaultClip: { $asset: BOOK_SLOT_CLIPS.money } } },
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
  return withOrientations(node, { position: PORTRAIT_FIELD_POSITION });
}
