// The jelly slot's placeholder art: what each picture of the scene is drawn as, by resource path. Round
// fruits, square candies, a star for the scatter and a jar in three frames; captions are texts of the
// table, never part of the art.
import type { PlaceholderArt } from '../../engine';
import { boxArt, roundArt } from '../common';
import { SYMBOL_SIZE } from './jellySlotLayout';

/**
 * Symbol and jar art is sized from the layout's symbol size, so both follow when that changes.
 */
const s = SYMBOL_SIZE;

/**
 * Each path here needs an entry in `jellySlotArt`; its table is keyed by plain strings, so the
 * type checker won't report one left out. Symbols and jar frames have paths of their own below.
 */
export const JELLY_SLOT_ART = {
  normalBack: 'jelly-slot/art/normalBack',
  bonusBack: 'jelly-slot/art/bonusBack',
  frame: 'jelly-slot/art/frame',
  reelBack: 'jelly-slot/art/reelBack',
  panel: 'jelly-slot/art/panel',
  plus: 'jelly-slot/art/plus',
  minus: 'jelly-slot/art/minus',
  spin: 'jelly-slot/art/spin',
  stop: 'jelly-slot/art/stop',
  toggleOff: 'jelly-slot/art/toggleOff',
  toggleOn: 'jelly-slot/art/toggleOn',
  info: 'jelly-slot/art/info',
  buy: 'jelly-slot/art/buy',
  popup: 'jelly-slot/art/popup',
  button: 'jelly-slot/art/button',
  cancel: 'jelly-slot/art/cancel',
  shade: 'jelly-slot/art/shade',
  badge: 'jelly-slot/art/badge',
  moneyBack: 'jelly-slot/art/moneyBack',
  counter: 'jelly-slot/art/counter',
} as const;

/** The picture of each plain symbol id (1 … 9) and of the scatter (0). */
export const jellySymbolArtPath = (id: number) => `jelly-slot/art/symbol${id}`;
/** The jar's frames: its glass glints in turn. */
export const JAR_FRAMES = ['jelly-slot/art/jar0', 'jelly-slot/art/jar1', 'jelly-slot/art/jar2'];

/** The fruits (ids 1 … 5), round, and the candies (ids 6 … 9), square, each with a glyph of its own. */
const FRUITS: [string, string, string][] = [
  ['#ff5a6e', '#a8122c', '♥'],
  ['#ffd84a', '#b8860c', '♦'],
  ['#8ae05a', '#2f8a12', '♣'],
  ['#b07aff', '#5a1fa8', '♠'],
  ['#ff9a3c', '#b84f0c', '●'],
];
/**
 * Start colour, end colour and glyph, as for the fruits. Position decides the id, so reordering
 * rows changes which symbol gets which look.
 */
const CANDIES: [string, string, string][] = [
  ['#ff7ad0', '#a81f7a', '■'],
  ['#5ad0ff', '#1f6aa8', '◆'],
  ['#7dffb0', '#1d7a44', '▲'],
  ['#fff27a', '#a8981f', '▼'],
];

/**
 * The frames differ only in the gradient's first colour; equal size and outline keep the jar from
 * jumping as they change.
 */
const jar = (glint: string): PlaceholderArt => ({
  shape: 'roundedRect',
  width: s - 8,
  height: s,
  radius: 22,
  fill: { gradient: [glint, '#5a2a8a'] },
  stroke: { color: '#ffe6ff', width: 4 },
});

/**
 * Builds a new table on each call: the fixed pictures first, then symbols and jar frames under
 * computed paths. In eight-digit colours the last two digits are opacity, so the shade's a8 is 168
 * / 255, about two thirds.
 */
export function jellySlotArt(): Record<string, PlaceholderArt> {
  const a = JELLY_SLOT_ART;
  const art: Record<string, PlaceholderArt> = {
    [a.normalBack]: { shape: 'rect', width: 64, height: 256, fill: { gradient: ['#ff9ad5', '#4a1a5e'] } },
    [a.bonusBack]: { shape: 'rect', width: 64, height: 256, fill: { gradient: ['#7ad8ff', '#1a1e5e'] } },
    [a.frame]: {
      shape: 'roundedRect',
      width: 640,
      height: 500,
      radius: 30,
      fill: '#2a0e3a',
      stroke: { color: '#ffb8ec', width: 10 },
    },
    [a.reelBack]: { shape: 'rect', width: 16, height: 64, fill: { gradient: ['#5a2a7a', '#2a1040'] } },
    [a.panel]: boxArt(120, 80, '#000000a0', '#ffffff60'),
    [a.plus]: roundArt(['#ff8ad5', '#a81f7a'], 84, '+', 52),
    [a.minus]: roundArt(['#ff8ad5', '#a81f7a'], 84, '−', 52),
    [a.spin]: roundArt(['#6ff07a', '#1c8a30'], 160),
    [a.stop]: roundArt(['#ff7a6e', '#a8231b'], 160),
    [a.toggleOff]: boxArt(84, 48, '#40444f', '#ffffff'),
    [a.toggleOn]: boxArt(84, 48, '#2fae55', '#ffffff'),
    [a.info]: roundArt(['#5aa2ff', '#1f4fa8'], 84, 'i', 44),
    [a.buy]: boxArt(160, 84, { gradient: ['#ffd84a', '#c8641c'] }, '#fff2c0'),
    [a.popup]: boxArt(200, 140, { gradient: ['#5a1a7a', '#200830'] }, '#ffb8ec'),
    [a.button]: boxArt(160, 84, { gradient: ['#6ff07a', '#1c8a30'] }, '#ffffff'),
    [a.cancel]: boxArt(160, 84, { gradient: ['#ff7a6e', '#a8231b'] }, '#ffffff'),
    [a.shade]: { shape: 'rect', width: 16, height: 16, fill: '#000000a8' },
    [a.badge]: roundArt(['#ffd84a', '#c8641c'], 72),
    [a.moneyBack]: boxArt(170, 56, '#000000d0', '#ffd84a'),
    [a.counter]: roundArt(['#ffd84a', '#c8641c'], 160),
  };
  // The text colour comes after the spread so that it wins over one set by `roundArt`. The star
  // takes 0.6 of the symbol size, against 0.5 for the fruit glyphs.
  art[jellySymbolArtPath(0)] = {
    ...roundArt(['#fffbe0', '#ffb8ec'], s, '★', Math.round(s * 0.6)),
    textColor: '#a81f7a',
  };
  // Index 0 becomes id 1 and index 4 becomes id 5. A sixth fruit would land on id 6, where the
  // candy loop would overwrite it.
  FRUITS.forEach(([from, to, glyph], i) => {
    art[jellySymbolArtPath(1 + i)] = roundArt([from, to], s, glyph, Math.round(s * 0.5));
  });
  // Index 0 becomes id 6 and index 3 becomes id 9. The glyph is added to the box afterwards, with
  // no size of its own.
  CANDIES.forEach(([from, to, glyph], i) => {
    art[jellySymbolArtPath(6 + i)] = { ...boxArt(s, s, { gradient: [from, to] }, '#ffffff'), text: glyph };
  });
  // Colours pair with frames by index, so a longer `JAR_FRAMES` needs as many colours: the `!`
  // would let an undefined one into the gradient.
  JAR_FRAMES.forEach((path, i) => (art[path] = jar(['#ffb8ff', '#ffe6ff', '#d88aff'][i]!)));
  return art;
}
