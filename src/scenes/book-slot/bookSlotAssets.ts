// Everything the book slot's scene names by asset path: the placeholder art, the symbol prefabs and the
// reel items' settings, the winning cell, the clips and the book's skeleton, the audio prefab with the
// placeholder sound of every id, and the text table. A page loads them as the scene's resources (with
// loading progress); tests register them at once.
import { assets, placeholderFrame, Prefab, TextAsset, type Asset, type NodeData } from '../../engine';
import { PLACEHOLDER_AUDIO_PREFAB, placeholderAudioResources } from '../../framework/Audio/PlaceholderAudio';
import { sprite } from '../common';
import { TEXTS_CSV } from '../texts/texts';
import { BOOK_SLOT_ART, BOOK_SYMBOL_IDS, bookSlotArt, bookSymbolArtPath } from './bookSlotArt';
import { BOOK_SLOT_CLIPS, bookSlotClipResources } from './bookSlotClips';
import { SYMBOL_SIZE } from './bookSlotLayout';

export const bookSymbolPath = (id: number) => `book-slot/symbols/symbol${id}`;
export const BOOK_SLOT_REEL_ITEMS = 'book-slot/reelItems';
export const BOOK_SLOT_CELL_PREFAB = 'book-slot/winningCell';
export const BOOK_SLOT_AUDIO = PLACEHOLDER_AUDIO_PREFAB;
export const BOOK_SLOT_TEXTS = 'book-slot/texts';

export const BOOK_SLOT_PRIZE_FX = 'book-slot/prizeFlash';
/** Seconds a book copy or an expanded prize cell pulses. */
export const SYMBOL_PULSE_SECONDS = 0.8;

/**
 * The book pulses (before its copies fly) and pops up as it lands; the active symbols, which the
 * expanded prize cells and a bonus game's landed prize symbols show, pulse. The other symbols have no
 * animation of their own: their winning cells blink.
 */
function symbolData(id: number): NodeData {
  const pulses = id === 0 || id > 10;
  const clips = [
    { $asset: BOOK_SLOT_CLIPS.symbolPulse },
    ...(id === 0 ? [{ $asset: BOOK_SLOT_CLIPS.bookItemAppear }] : []),
  ];
  return {
    name: `Symbol ${id}`,
    id: 'symbol',
    size: [SYMBOL_SIZE, SYMBOL_SIZE],
    components: [
      sprite(bookSymbolArtPath(id)),
      {
        type: 'ReelItemPrototype',
        props: {
          itemId: id,
          ...(pulses ? { itemAnimation: { $comp: 'symbol', type: 'ReelItemEngineAnimation' } } : {}),
          ...(id === 0
            ? { appearAnimation: { $comp: 'symbol', type: 'ReelItemEngineAppearAnimation' } }
            : {}),
        },
      },
      ...(pulses
        ? [
            { type: 'Animation', props: { defaultClip: { $asset: BOOK_SLOT_CLIPS.symbolPulse }, clips } },
            {
              type: 'ReelItemEngineAnimation',
              props: { animation: { $comp: 'symbol', type: 'Animation' }, duration: SYMBOL_PULSE_SECONDS },
            },
          ]
        : []),
      ...(id === 0
        ? [
            {
              type: 'ReelItemEngineAppearAnimation',
              props: { animation: { $comp: 'symbol', type: 'Animation' }, appearAnimationName: 'appear' },
            },
          ]
        : []),
    ],
  };
}

/** The flash on a cell turning into the prize symbol, pooled by the expansion's effect factory. */
const prizeFxData = (): NodeData => ({
  name: 'Prize Flash',
  id: 'flash',
  active: false,
  size: [SYMBOL_SIZE, SYMBOL_SIZE],
  components: [
    sprite(BOOK_SLOT_ART.cellBlink),
    { type: 'Animation', props: { defaultClip: { $asset: BOOK_SLOT_CLIPS.prizeFlash } } },
    {
      type: 'FxAnimatedElement',
      props: { duration: 0.4, animation: { $comp: 'flash', type: 'Animation' } },
    },
  ],
});

/** A cell sized to the symbol: a gold frame over a glow that pulses while the cell is shown. */
const cellData = (): NodeData => ({
  name: 'Winning Cell',
  id: 'cell',
  size: [SYMBOL_SIZE, SYMBOL_SIZE],
  components: [
    {
      type: 'WinningCell',
      props: { animation: { $comp: 'cell', type: 'Animation' }, blinkNode: { $node: 'blink' } },
    },
    { type: 'Animation', props: { defaultClip: { $asset: BOOK_SLOT_CLIPS.cell } } },
  ],
  children: [
    {
      name: 'Blink',
      id: 'blink',
      active: false,
      size: [SYMBOL_SIZE, SYMBOL_SIZE],
      components: [sprite(BOOK_SLOT_ART.cellBlink)],
    },
    { name: 'Frame', size: [SYMBOL_SIZE, SYMBOL_SIZE], components: [sprite(BOOK_SLOT_ART.cell)] },
  ],
});

/** How each asset of the book slot is made, by path. */
export function bookSlotResources(): Record<string, () => Asset> {
  const made: Record<string, () => Asset> = {};
  for (const [path, art] of Object.entries(bookSlotArt())) {
    made[path] = () => placeholderFrame(path.slice(path.lastIndexOf('/') + 1), art);
  }
  for (const id of BOOK_SYMBOL_IDS) made[bookSymbolPath(id)] = () => new Prefab(symbolData(id));
  made[BOOK_SLOT_REEL_ITEMS] = () =>
    new Prefab({
      name: 'Reel Items',
      components: [
        {
          type: 'ReelItemsFactorySettings',
          props: { reelItemPrototypes: BOOK_SYMBOL_IDS.map((id) => ({ $asset: bookSymbolPath(id) })) },
        },
      ],
    });
  made[BOOK_SLOT_CELL_PREFAB] = () => new Prefab(cellData());
  made[BOOK_SLOT_PRIZE_FX] = () => new Prefab(prizeFxData());
  made[BOOK_SLOT_TEXTS] = () => new TextAsset(TEXTS_CSV, 'texts');
  Object.assign(made, bookSlotClipResources(), placeholderAudioResources());
  return made;
}

/** Registers everything the book slot's scene names (call after the asset registry was cleared). */
export function registerBookSlotAssets(): void {
  for (const [path, make] of Object.entries(bookSlotResources())) assets.register(path, make());
}
