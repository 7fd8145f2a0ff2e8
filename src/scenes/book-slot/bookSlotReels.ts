// The book slot's reel field, the test slot's of the same geometry on the book's pictures and symbols:
// a frame, five reel windows of three rows whose symbols share one node under one mask (the win
// presentation's blackout lies among them, so z-orders put winning symbols above it and the rest below),
// one classic spin builder for every reel, the symbol factory, the node the winning cells are made under,
// the books' copies and the prize flashes over the symbols, each window's suspense controller;
// the two symbol tables; the reel blackout over the field; and the win presentation's builders.
import type { NodeData } from '../../engine';
import { SCARAVEL_ICON_TABLES } from '../../games/Zuvo.Slot.Scaravel/API/ScaravelSlotConfig';
import { sprite, withOrientations } from '../common';
import {
  reelField as testSlotReelField,
  winPresentation as testSlotWinPresentation,
  type ReelFieldLook,
} from '../test-slot';
import { BOOK_SLOT_ART } from './bookSlotArt';
import { BOOK_SLOT_CELL_PREFAB, BOOK_SLOT_PRIZE_FX, BOOK_SLOT_REEL_ITEMS } from './bookSlotAssets';
import { suspenseControllerOf } from './bookSlotSuspense';
import { FIELD_HEIGHT, FIELD_POSITION, FIELD_WIDTH, PORTRAIT_FIELD_POSITION } from './bookSlotLayout';

/** A short kick, top speed within half a second and short even runs: five reels rest in about 3 s. */
const CLASSIC_SPIN = {
  type: 'ClassicReelAnimationBuilder',
  props: {
    waitBeforeStart: 0.05,
    initialJumpSpeed: -2,
    acceleration: 36,
    terminalVelocity: 18,
    evenMovementDuration: 0.15,
    evenMovementDurationFast: 0.05,
    intrigueDuration: 1.2,
    plannedOvershoot: 0.25,
    overshootRecoverDuration: 0.2,
  },
};

/** The normal table (id "normal") and, under it, the active one (id "active"). */
export function symbolTables(): NodeData {
  const table = (iconIds: string) => ({
    type: 'ZuvoIconToIconId',
    props: { stringIds: SCARAVEL_ICON_TABLES.codes, iconIds },
  });
  return {
    name: 'Symbol Tables',
    id: 'normal',
    components: [table(SCARAVEL_ICON_TABLES.ids)],
    children: [{ name: 'Active', id: 'active', components: [table(SCARAVEL_ICON_TABLES.activeIds)] }],
  };
}

/** The test slot's field of the same geometry, on the book's pictures and symbols. */
const BOOK_LOOK: ReelFieldLook = {
  frame: BOOK_SLOT_ART.frame,
  reelBack: BOOK_SLOT_ART.reelBack,
  blackout: BOOK_SLOT_ART.blackout,
  reelItems: BOOK_SLOT_REEL_ITEMS,
  cellPrefab: BOOK_SLOT_CELL_PREFAB,
  portraitPosition: PORTRAIT_FIELD_POSITION,
  suspenseController: suspenseControllerOf,
  // In the symbols' frame, so that the book copies and the prize flashes take the cells' positions.
  overSymbols: [
    { name: 'Book Copies', id: 'bookCopies' },
    {
      name: 'Prize Effects',
      id: 'prizeFx',
      components: [
        {
          type: 'FxFactory',
          props: { prefab: { $asset: BOOK_SLOT_PRIZE_FX }, poolParent: { $node: 'prizeFx' } },
        },
      ],
    },
  ],
};

/** The reels under `Canvas/Reels`. */
export const reelField = (): NodeData => testSlotReelField(CLASSIC_SPIN, BOOK_LOOK);

/**
 * The reels darkened behind a pop-up (the bonus result, a ticket's message): over the whole field,
 * transparent and hidden until a sequence fades it in.
 */
export function reelBlackout(): NodeData {
  return withOrientations(
    {
      name: 'Reel Blackout',
      id: 'reelBlackout',
      active: false,
      opacity: 0,
      position: FIELD_POSITION,
      size: [FIELD_WIDTH + 50, FIELD_HEIGHT + 50],
      components: [sprite(BOOK_SLOT_ART.blackout)],
    },
    { position: PORTRAIT_FIELD_POSITION },
  );
}

/** The win presentation's builders: cells and blackout, the winning icons and the idle line cycle. */
export const winPresentation = (): NodeData => testSlotWinPresentation(BOOK_LOOK);
