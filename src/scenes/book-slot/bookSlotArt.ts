// The book slot's placeholder art: what each picture of the scene is drawn as, by resource path. The
// symbols are lettered tiles, the book a purple one with a star; the active symbols of a bonus game are
// the same tiles in gold. Captions are texts of the table, never part of the art.
import type { PlaceholderArt } from '../../engine';
import { boxArt, roundArt } from '../common';
import { SYMBOL_SIZE } from './bookSlotLayout';

/** The item ids of the reels: the book, the nine symbols, and their active forms 11 … 19. */
export const BOOK_SYMBOL_IDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19];

/** Per normal id: its letters and its tile's colour (ids follow the connection's symbol tables). */
const SYMBOLS: Record<number, { glyph: string; fill: string }> = {
  0: { glyph: '★', fill: '#6b2fb3' },
  1: { glyph: '10', fill: '#2f7fe0' },
  2: { glyph: 'J', fill: '#3fae4f' },
  3: { glyph: 'Q', fill: '#d0509b' },
  4: { glyph: 'K', fill: '#e07a2f' },
  5: { glyph: 'A', fill: '#d8342c' },
  6: { glyph: 'X', fill: '#20a0a8' },
  7: { glyph: 'W', fill: '#8a5a2b' },
  8: { glyph: 'Z', fill: '#5060c8' },
  9: { glyph: 'Y', fill: '#2e8a60' },
};

/**
 * The art table and the symbol prefabs both build their paths here, which keeps the sprite
 * references and the registered art equal: id 13 gives 'book-slot/art/symbol13'. The id is not
 * checked, so one outside `BOOK_SYMBOL_IDS` gives a path with no art behind it.
 */
export const bookSymbolArtPath = (id: number) => `book-slot/art/symbol${id}`;

/**
 * Each path is both a key of the table `bookSlotArt` builds and the name by which the scene data
 * asks for the sprite. A new entry here also needs its drawing there; the type check on that table
 * covers the drawings present, not a path left out. The part after the last slash becomes the
 * frame's name when the resources are made.
 */
export const BOOK_SLOT_ART = {
  background: 'book-slot/art/background',
  frame: 'book-slot/art/frame',
  reelBack: 'book-slot/art/reelBack',
  blackout: 'book-slot/art/blackout',
  logo: 'book-slot/art/logo',
  fsPanel: 'book-slot/art/fsPanel',
  panel: 'book-slot/art/panel',
  spin: 'book-slot/art/spin',
  stop: 'book-slot/art/stop',
  minus: 'book-slot/art/minus',
  plus: 'book-slot/art/plus',
  maxBet: 'book-slot/art/maxBet',
  lineDot: 'book-slot/art/lineDot',
  lineBar: 'book-slot/art/lineBar',
  cell: 'book-slot/art/cell',
  cellBlink: 'book-slot/art/cellBlink',
  moneyBack: 'book-slot/art/moneyBack',
  warning: 'book-slot/art/warning',
  bonusTab: 'book-slot/art/bonusTab',
  bonusBody: 'book-slot/art/bonusBody',
  barTrack: 'book-slot/art/barTrack',
  barFill: 'book-slot/art/barFill',
  sound: 'book-slot/art/sound',
  soundOff: 'book-slot/art/soundOff',
  exit: 'book-slot/art/exit',
  info: 'book-slot/art/info',
  debug: 'book-slot/art/debug',
  debugButton: 'book-slot/art/debugButton',
  page: 'book-slot/art/page',
  close: 'book-slot/art/close',
  bigBook: 'book-slot/art/bigBook',
} as const;

/**
 * Draws one symbol tile. An active symbol has no entry of its own in `SYMBOLS`: it borrows the
 * letters of its normal form and changes the colours, so a changed glyph shows on both.
 */
function symbolArt(id: number): PlaceholderArt {
  // Active ids are the normal ones plus ten, so 11 … 19 stand for 1 … 9. The book, id 0, has no
  // active form, and 10 is not a reel item.
  const active = id > 10;
  // Id 13 looks up entry 3 and gets 'Q'; its `fill` is read too but gives way to the gold gradient
  // below. The `!` is a promise to the type checker only: ids such as 10 or 20 find no entry, and
  // the destructuring throws.
  const { glyph, fill } = SYMBOLS[active ? id - 10 : id]!;
  // Id 3 becomes a pink tile with a white edge of 3, id 13 a gold one with a pale edge of 6. For a
  // normal tile the `textColor` key is absent rather than undefined, leaving the text colour to
  // whatever draws the art.
  return {
    shape: 'roundedRect',
    width: SYMBOL_SIZE,
    height: SYMBOL_SIZE,
    fill: active ? { gradient: ['#ffe27a', '#c98a12'] } : fill,
    text: glyph,
    ...(active ? { textColor: '#5a2a00' } : {}),
    stroke: { color: active ? '#fff6c8' : '#ffffff', width: active ? 6 : 3 },
  };
}

/**
 * Builds a new table of plain descriptions on every call and draws nothing itself;
 * `bookSlotResources` wraps each entry in a function that makes the frame, so a path added here is
 * registered with no further step.
 */
export function bookSlotArt(): Record<string, PlaceholderArt> {
  const art: Record<string, PlaceholderArt> = {};
  for (const id of BOOK_SYMBOL_IDS) art[bookSymbolArtPath(id)] = symbolArt(id);
  const a = BOOK_SLOT_ART;
  // The computed keys tie each drawing to its path constant. They cannot overwrite the symbol
  // tiles added above, since no path in `BOOK_SLOT_ART` has the symbol form. `satisfies` checks
  // every drawing where it is written. Colours of eight digits end in their opacity: the winning
  // cell's fill '#00000000' is fully clear, so the symbol under it shows inside the gold edge, and
  // the blink's '3c' is 60 of 255, about a quarter.
  Object.assign(art, {
    // White above: the bonus tint colours it.
    [a.background]: { shape: 'rect', width: 64, height: 256, fill: { gradient: ['#ffffff', '#3a3a3a'] } },
    [a.frame]: {
      shape: 'roundedRect',
      width: 700,
      height: 410,
      radius: 24,
      fill: '#140c1e',
      stroke: { color: '#d9a441', width: 8 },
    },
    [a.reelBack]: { shape: 'rect', width: 16, height: 64, fill: { gradient: ['#3b2a4f', '#1b1226'] } },
    [a.blackout]: { shape: 'rect', width: 16, height: 16, fill: '#000000' },
    [a.logo]: boxArt(440, 80, { gradient: ['#7a3fc0', '#3a1666'] }, '#f0c36a'),
    [a.fsPanel]: boxArt(440, 80, { gradient: ['#c98a12', '#6a3a00'] }, '#fff2c0'),
    [a.panel]: boxArt(120, 80, '#000000a0', '#ffffff60'),
    [a.spin]: roundArt(['#ffd36b', '#b8700c'], 160),
    [a.stop]: roundArt(['#ff7a6e', '#a8231b'], 160),
    [a.minus]: roundArt(['#8a6ad8', '#3f2a8a'], 84, '−', 52),
    [a.plus]: roundArt(['#8a6ad8', '#3f2a8a'], 84, '+', 52),
    [a.maxBet]: boxArt(150, 60, { gradient: ['#ffb347', '#a85a1f'] }, '#ffffff'),
    [a.lineDot]: {
      shape: 'circle',
      width: 28,
      height: 28,
      fill: '#ffffff',
      stroke: { color: '#000000', width: 3 },
    },
    [a.lineBar]: { shape: 'rect', width: 16, height: 8, fill: '#ffffff' },
    [a.cell]: {
      shape: 'roundedRect',
      width: SYMBOL_SIZE,
      height: SYMBOL_SIZE,
      fill: '#00000000',
      stroke: { color: '#ffe36b', width: 7 },
    },
    [a.cellBlink]: { shape: 'roundedRect', width: SYMBOL_SIZE, height: SYMBOL_SIZE, fill: '#fff7b83c' },
    [a.moneyBack]: boxArt(160, 52, '#000000d0', '#ffd84a'),
    [a.warning]: boxArt(120, 40, '#7a1d12e8', '#ffb347'),
    [a.bonusTab]: boxArt(200, 40, '#1f5c3ae0', '#7dffb0'),
    [a.bonusBody]: boxArt(120, 80, '#0b2a1ce8', '#7dffb0'),
    [a.barTrack]: { shape: 'rect', width: 16, height: 12, fill: '#ffffff30' },
    [a.barFill]: { shape: 'rect', width: 16, height: 12, fill: { gradient: ['#ffe36b', '#3fd07a'] } },
    [a.sound]: roundArt(['#8a6ad8', '#3f2a8a'], 84, '♪', 44),
    [a.soundOff]: roundArt(['#8a8f9c', '#40444f'], 84),
    [a.exit]: roundArt(['#ff7a6e', '#a8231b'], 84),
    [a.info]: roundArt(['#5aa2ff', '#1f4fa8'], 84, 'i', 48),
    [a.debug]: boxArt(160, 50, '#000000b0', '#ffd84a'),
    [a.debugButton]: boxArt(170, 70, '#1f4fa8', '#ffffff'),
    [a.page]: boxArt(160, 120, '#120a1ef4', '#d9a441'),
    [a.close]: roundArt(['#ff7a6e', '#a8231b'], 84, '×', 52),
    [a.bigBook]: boxArt(360, 300, { gradient: ['#7a3fc0', '#2a0f4a'] }, '#f0c36a'),
  } satisfies Record<string, PlaceholderArt>);
  return art;
}
