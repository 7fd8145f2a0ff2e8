// The ten payline views of the book slot and the money label of a shown line, drawn as the test slot
// draws its own: a dot on every cell a line runs through, a bar from each dot to the next, in the line's
// own colour.
import type { NodeData } from '../../engine';
import { SCARAVEL_PAYLINE_MAP } from '../../games/Zuvo.Slot.Scaravel/API/ScaravelSlotConfig';
import { paylines as testSlotPaylines } from '../test-slot';
import { BOOK_SLOT_ART } from './bookSlotArt';
import { BOOK_SLOT_CLIPS } from './bookSlotClips';
import { PORTRAIT_FIELD_POSITION, type Rgb } from './bookSlotLayout';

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

/** The lines controller under `Canvas/Lines`, the test slot's on the book's lines and pictures. */
export const paylines = (): NodeData =>
  testSlotPaylines({
    paylines: SCARAVEL_PAYLINE_MAP,
    colors: LINE_COLORS,
    lineBar: BOOK_SLOT_ART.lineBar,
    lineDot: BOOK_SLOT_ART.lineDot,
    moneyBack: BOOK_SLOT_ART.moneyBack,
    moneyClip: BOOK_SLOT_CLIPS.money,
    portraitPosition: PORTRAIT_FIELD_POSITION,
  });
