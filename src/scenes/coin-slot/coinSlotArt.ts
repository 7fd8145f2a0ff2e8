// The coin slot's placeholder art: what each picture of the scene is drawn as, by resource path. Plain
// shapes in the colours of the game (gold coins, a green strike bonus, four plate colours); captions are
// texts of the table, not part of the art.
import type { PlaceholderArt } from '../../engine';
import { boxArt, roundArt } from '../common';
import { COIN_SLOT_CELL } from './coinSlotLayout';

/** The symbol picture, a little smaller than its cell so that neighbours stand apart. */
export const COIN_SLOT_SYMBOL_SIZE = COIN_SLOT_CELL - 10;

/**
 * Scene data names a picture by these paths, and each path is also the key under which the asset
 * is registered, so the two must agree. The part after the last slash becomes the frame's name:
 * 'coin-slot/art/coin' gives 'coin'. A new entry here needs its drawing in coinSlotArt too; the
 * map there is keyed by plain strings, so the compiler does not report a forgotten one.
 */
export const COIN_SLOT_ART = {
  background: 'coin-slot/art/background',
  frame: 'coin-slot/art/frame',
  reelBack: 'coin-slot/art/reelBack',
  header: 'coin-slot/art/header',
  coin: 'coin-slot/art/coin',
  strikeBonus: 'coin-slot/art/strikeBonus',
  plateMini: 'coin-slot/art/plateMini',
  plateMinor: 'coin-slot/art/plateMinor',
  plateMajor: 'coin-slot/art/plateMajor',
  plateGrand: 'coin-slot/art/plateGrand',
  panel: 'coin-slot/art/panel',
  plus: 'coin-slot/art/plus',
  minus: 'coin-slot/art/minus',
  maxBet: 'coin-slot/art/maxBet',
  warning: 'coin-slot/art/warning',
  bonusTab: 'coin-slot/art/bonusTab',
  bonusBody: 'coin-slot/art/bonusBody',
  barTrack: 'coin-slot/art/barTrack',
  barFill: 'coin-slot/art/barFill',
  spinsTrack: 'coin-slot/art/spinsTrack',
  spinsFill: 'coin-slot/art/spinsFill',
  dark: 'coin-slot/art/dark',
  popup: 'coin-slot/art/popup',
  info: 'coin-slot/art/info',
  sound: 'coin-slot/art/sound',
  soundOff: 'coin-slot/art/soundOff',
  exit: 'coin-slot/art/exit',
  close: 'coin-slot/art/close',
  debugButton: 'coin-slot/art/debugButton',
} as const;

/**
 * Builds a new map on each call. coinSlotResources spreads it before the art of the presentation
 * and the popups, so a path repeated in either of those would replace the drawing given here.
 */
export function coinSlotArt(): Record<string, PlaceholderArt> {
  const a = COIN_SLOT_ART;
  // Coin and strike bonus share this size, and their glyph scales with it: a symbol of 100 would
  // get a glyph of Math.round(45), which is 45. Changing the cell therefore resizes both without
  // edits below.
  const s = COIN_SLOT_SYMBOL_SIZE;
  // Eight-digit colours carry their opacity in the last two digits: '#000000c0' is black at 192 of
  // 255, about 75%, which lets the scene show through behind a popup. The 'dark' picture can be
  // tiny because the nodes that use it are stretched by a Widget. The two sound pictures keep the
  // same size and glyph and differ in colour alone, so switching between them does not shift the
  // corner button.
  return {
    [a.background]: { shape: 'rect', width: 64, height: 256, fill: { gradient: ['#1d5a6e', '#08161f'] } },
    [a.frame]: {
      shape: 'roundedRect',
      width: 460,
      height: 460,
      radius: 28,
      fill: '#0a1320',
      stroke: { color: '#e8b84a', width: 10 },
    },
    [a.reelBack]: { shape: 'rect', width: 16, height: 64, fill: { gradient: ['#213a52', '#10202e'] } },
    [a.header]: boxArt(380, 90, { gradient: ['#f6d36b', '#a8701c'] }, '#fff2c0'),
    [a.coin]: roundArt(['#ffe27a', '#c98a12'], s, '$', Math.round(s * 0.45)),
    [a.strikeBonus]: roundArt(['#7dffb0', '#1d7a44'], s, '⚡', Math.round(s * 0.45)),
    [a.plateMini]: boxArt(200, 64, { gradient: ['#6fd3ff', '#1f5fa8'] }, '#ffffff'),
    [a.plateMinor]: boxArt(200, 64, { gradient: ['#8aff8a', '#1f8a30'] }, '#ffffff'),
    [a.plateMajor]: boxArt(200, 64, { gradient: ['#d59bff', '#6a1fa8'] }, '#ffffff'),
    [a.plateGrand]: boxArt(200, 64, { gradient: ['#ffd84a', '#b8520c'] }, '#ffffff'),
    [a.panel]: boxArt(120, 80, '#000000a0', '#ffffff60'),
    [a.plus]: roundArt(['#5aa2ff', '#1f4fa8'], 56, '+', 36),
    [a.minus]: roundArt(['#5aa2ff', '#1f4fa8'], 56, '−', 36),
    [a.maxBet]: roundArt(['#ffb347', '#a85a1f'], 56, '⇈', 30),
    [a.warning]: boxArt(120, 40, '#7a1d12e8', '#ffb347'),
    [a.bonusTab]: boxArt(200, 40, '#1f5c3ae0', '#7dffb0'),
    [a.bonusBody]: boxArt(120, 80, '#0b2a1ce8', '#7dffb0'),
    [a.barTrack]: { shape: 'rect', width: 16, height: 12, fill: '#ffffff30' },
    [a.barFill]: { shape: 'rect', width: 16, height: 12, fill: { gradient: ['#ffe36b', '#3fd07a'] } },
    [a.spinsTrack]: { shape: 'rect', width: 16, height: 16, fill: '#00000080' },
    [a.spinsFill]: { shape: 'rect', width: 16, height: 16, fill: { gradient: ['#7dffb0', '#1d7a44'] } },
    [a.dark]: { shape: 'rect', width: 16, height: 16, fill: '#000000c0' },
    [a.popup]: boxArt(560, 300, { gradient: ['#3a1d6e', '#12082a'] }, '#e8b84a'),
    [a.info]: roundArt(['#5aa2ff', '#1f4fa8'], 64, 'i', 38),
    [a.sound]: roundArt(['#5aa2ff', '#1f4fa8'], 64, '♪', 34),
    [a.soundOff]: roundArt(['#7a7a7a', '#3a3a3a'], 64, '♪', 34),
    [a.exit]: roundArt(['#ff7a5a', '#a83a1f'], 64, '⏏', 30),
    [a.close]: roundArt(['#ff7a5a', '#a83a1f'], 56, '✕', 30),
    [a.debugButton]: boxArt(120, 28, '#3a2a10e8', '#ffd84a'),
  };
}
