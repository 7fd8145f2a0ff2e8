// The test slot's placeholder art: what each picture of the scene is drawn as, by resource path. Plain
// shapes with a letter or a word, in colours that tell the symbols apart at a glance.
import type { PlaceholderArt } from '../../engine';
import { boxArt, roundArt } from '../common';

/** Symbols 0 … 6 pay on lines; 7 is the bonus symbol. */
export const TEST_SLOT_SYMBOL_COUNT = 8;
/** One row of a reel window, in design units. */
export const TEST_SLOT_CELL = 120;
/** The symbol picture, a little smaller than its cell so that neighbours stand apart. */
export const TEST_SLOT_SYMBOL_SIZE = TEST_SLOT_CELL - 8;

const SYMBOL_FILLS = ['#d8342c', '#f2b705', '#2f7fe0', '#3fae4f', '#9b59d0', '#ff7aa8', '#20b2aa', '#f5f5f5'];
const SYMBOL_GLYPHS = ['7', '★', 'A', 'K', 'Q', 'J', '♥', 'B'];

export const testSlotSymbolArtPath = (id: number) => `test-slot/art${id}`;

/** The pictures of the scene other than the symbols. */
export const TEST_SLOT_ART = {
  /** Greys that the scene tints with the slot's own colour. */
  background: 'test-slot/background',
  reelFrame: 'test-slot/reelFrame',
  reelBack: 'test-slot/reelBack',
  blackout: 'test-slot/blackout',
  panel: 'test-slot/panel',
  spin: 'test-slot/spin',
  stop: 'test-slot/stop',
  minus: 'test-slot/minus',
  plus: 'test-slot/plus',
  /** White: each payline tints its dots and bars with its own colour. */
  lineDot: 'test-slot/lineDot',
  lineBar: 'test-slot/lineBar',
  cell: 'test-slot/cell',
  cellBlink: 'test-slot/cellBlink',
  moneyBack: 'test-slot/moneyBack',
  /** The bet warning beside the bet panel, the mission's banner and its deposit button. */
  warning: 'test-slot/warning',
  mission: 'test-slot/mission',
  deposit: 'test-slot/deposit',
  /** The bonus balance panel: its tab, its body and the progress bar's track and fill. */
  bonusTab: 'test-slot/bonusTab',
  bonusBody: 'test-slot/bonusBody',
  barTrack: 'test-slot/barTrack',
  barFill: 'test-slot/barFill',
  /** The host's corner: sound on and muted, exit, the debug label and its notice button. */
  sound: 'test-slot/sound',
  soundOff: 'test-slot/soundOff',
  exit: 'test-slot/exit',
  debug: 'test-slot/debug',
  notice: 'test-slot/notice',
  /** A notice of the host. */
  noticePanel: 'test-slot/noticePanel',
  /** What covers the slot until it is set up. */
  curtain: 'test-slot/curtain',
} as const;

export function testSlotArt(): Record<string, PlaceholderArt> {
  const art: Record<string, PlaceholderArt> = {};
  for (let id = 0; id < TEST_SLOT_SYMBOL_COUNT; id++) {
    art[testSlotSymbolArtPath(id)] = {
      shape: id === 7 ? 'circle' : 'roundedRect',
      width: TEST_SLOT_SYMBOL_SIZE,
      height: TEST_SLOT_SYMBOL_SIZE,
      fill: SYMBOL_FILLS[id]!,
      text: SYMBOL_GLYPHS[id]!,
      // The bonus symbol is white: its letter is drawn dark.
      ...(id === 7 ? { textColor: '#5b1f8a' } : {}),
      stroke: { color: '#ffffff', width: 3 },
    };
  }
  const a = TEST_SLOT_ART;
  art[a.background] = { shape: 'rect', width: 64, height: 256, fill: { gradient: ['#ffffff', '#262626'] } };
  art[a.reelFrame] = {
    shape: 'roundedRect',
    width: 700,
    height: 410,
    radius: 24,
    fill: '#0b0e1a',
    stroke: { color: '#e8b84a', width: 8 },
  };
  art[a.reelBack] = { shape: 'rect', width: 16, height: 64, fill: { gradient: ['#2a3150', '#161b2e'] } };
  art[a.blackout] = { shape: 'rect', width: 16, height: 16, fill: '#000000' };
  art[a.panel] = {
    shape: 'roundedRect',
    width: 120,
    height: 80,
    radius: 18,
    fill: '#000000a0',
    stroke: { color: '#ffffff60', width: 2 },
  };
  art[a.spin] = roundArt(['#6ff07a', '#1c8a30'], 160);
  art[a.stop] = roundArt(['#ff7a6e', '#a8231b'], 160);
  art[a.minus] = roundArt(['#5aa2ff', '#1f4fa8'], 84, '−', 52);
  art[a.plus] = roundArt(['#5aa2ff', '#1f4fa8'], 84, '+', 52);
  art[a.lineDot] = {
    shape: 'circle',
    width: 28,
    height: 28,
    fill: '#ffffff',
    stroke: { color: '#000000', width: 3 },
  };
  art[a.lineBar] = { shape: 'rect', width: 16, height: 8, fill: '#ffffff' };
  art[a.cell] = {
    shape: 'roundedRect',
    width: TEST_SLOT_SYMBOL_SIZE,
    height: TEST_SLOT_SYMBOL_SIZE,
    fill: '#00000000',
    stroke: { color: '#ffe36b', width: 7 },
  };
  art[a.cellBlink] = {
    shape: 'roundedRect',
    width: TEST_SLOT_SYMBOL_SIZE,
    height: TEST_SLOT_SYMBOL_SIZE,
    fill: '#fff7b83c',
  };
  art[a.moneyBack] = {
    shape: 'roundedRect',
    width: 160,
    height: 52,
    radius: 16,
    fill: '#000000d0',
    stroke: { color: '#ffd84a', width: 3 },
  };
  art[a.warning] = boxArt(120, 40, '#7a1d12e8', '#ffb347');
  art[a.mission] = boxArt(120, 80, '#3b1a6ae8', '#c58bff');
  art[a.deposit] = boxArt(120, 36, '#2fae55', '#ffffff');
  art[a.bonusTab] = boxArt(200, 40, '#1f5c3ae0', '#7dffb0');
  art[a.bonusBody] = boxArt(120, 80, '#0b2a1ce8', '#7dffb0');
  art[a.barTrack] = { shape: 'rect', width: 16, height: 12, fill: '#ffffff30' };
  art[a.barFill] = { shape: 'rect', width: 16, height: 12, fill: { gradient: ['#ffe36b', '#3fd07a'] } };
  art[a.sound] = roundArt(['#5aa2ff', '#1f4fa8'], 84, '♪', 44);
  art[a.soundOff] = roundArt(['#8a8f9c', '#40444f'], 84);
  art[a.exit] = roundArt(['#ff7a6e', '#a8231b'], 84);
  art[a.debug] = boxArt(120, 40, '#000000b0', '#ffd84a');
  art[a.notice] = boxArt(110, 34, '#1f4fa8', '#ffffff');
  art[a.noticePanel] = boxArt(160, 80, '#101c3cf0', '#ffd84a');
  art[a.curtain] = { shape: 'rect', width: 64, height: 64, fill: { gradient: ['#1c2340', '#0a0c16'] } };
  return art;
}
