// Everything the test slot's scene names by asset path: the placeholder art, the symbol prefabs and the
// reel items' settings, the winning cell, the clips and the audio prefab. A page loads them as the
// scene's resources (with loading progress); tests register them at once.
import {
  AnimationClip,
  Asset,
  assets,
  placeholderFrame,
  Prefab,
  TextAsset,
  WrapMode,
  type NodeData,
} from '../../engine';
import { TEXTS_CSV } from '../texts/texts';
import {
  TEST_SLOT_ART,
  TEST_SLOT_SYMBOL_COUNT,
  TEST_SLOT_SYMBOL_SIZE,
  testSlotArt,
  testSlotSymbolArtPath,
} from './testSlotArt';

export const testSlotSymbolPath = (id: number) => `test-slot/symbol${id}`;
export const TEST_SLOT_REEL_ITEMS = 'test-slot/reelItems';
export const TEST_SLOT_AUDIO = 'test-slot/audio';
/** The app's text table. */
export const TEST_SLOT_TEXTS = 'test-slot/texts';
export const TEST_SLOT_CELL_PREFAB = 'test-slot/winningCell';
/** The winning cell's loop: its glow pulses. */
export const TEST_SLOT_CELL_CLIP = 'test-slot/clips/cell';
/** A line's money label pops up. */
export const TEST_SLOT_MONEY_CLIP = 'test-slot/clips/money';

const SPRITE_CUSTOM_SIZE = 0;

export const sprite = (path: string, sliced = false) => ({
  type: 'Sprite',
  props: { sizeMode: SPRITE_CUSTOM_SIZE, ...(sliced ? { type: 1 } : {}), spriteFrame: { $asset: path } },
});

function symbolData(id: number): NodeData {
  return {
    name: `Symbol ${id}`,
    size: [TEST_SLOT_SYMBOL_SIZE, TEST_SLOT_SYMBOL_SIZE],
    components: [sprite(testSlotSymbolArtPath(id)), { type: 'ReelItemPrototype', props: { itemId: id } }],
  };
}

/** A cell sized to the symbol: a gold frame over a glow that pulses while the cell is shown. */
const cellData = (): NodeData => ({
  name: 'Winning Cell',
  id: 'cell',
  size: [TEST_SLOT_SYMBOL_SIZE, TEST_SLOT_SYMBOL_SIZE],
  components: [
    {
      type: 'WinningCell',
      props: { animation: { $comp: 'cell', type: 'Animation' }, blinkNode: { $node: 'blink' } },
    },
    { type: 'Animation', props: { defaultClip: { $asset: TEST_SLOT_CELL_CLIP } } },
  ],
  children: [
    {
      name: 'Blink',
      id: 'blink',
      active: false,
      size: [TEST_SLOT_SYMBOL_SIZE, TEST_SLOT_SYMBOL_SIZE],
      components: [sprite(TEST_SLOT_ART.cellBlink)],
    },
    {
      name: 'Frame',
      size: [TEST_SLOT_SYMBOL_SIZE, TEST_SLOT_SYMBOL_SIZE],
      components: [sprite(TEST_SLOT_ART.cell)],
    },
  ],
});

/** How each asset of the test slot is made, by path. */
export function testSlotResources(): Record<string, () => Asset> {
  const made: Record<string, () => Asset> = {};
  for (const [path, art] of Object.entries(testSlotArt())) {
    made[path] = () => placeholderFrame(path.slice(path.lastIndexOf('/') + 1), art);
  }
  for (let id = 0; id < TEST_SLOT_SYMBOL_COUNT; id++) {
    made[testSlotSymbolPath(id)] = () => new Prefab(symbolData(id));
  }
  made[TEST_SLOT_REEL_ITEMS] = () =>
    new Prefab({
      name: 'Reel Items',
      components: [
        {
          type: 'ReelItemsFactorySettings',
          props: {
            reelItemPrototypes: Array.from({ length: TEST_SLOT_SYMBOL_COUNT }, (_v, id) => ({
              $asset: testSlotSymbolPath(id),
            })),
          },
        },
      ],
    });
  made[TEST_SLOT_TEXTS] = () => new TextAsset(TEXTS_CSV, 'texts');
  made[TEST_SLOT_AUDIO] = () => new Prefab({ name: 'Audio', components: [{ type: 'CommonAudioContainer' }] });
  made[TEST_SLOT_CELL_PREFAB] = () => new Prefab(cellData());
  made[TEST_SLOT_CELL_CLIP] = () =>
    new AnimationClip({
      name: 'cell',
      duration: 0.6,
      wrapMode: WrapMode.Loop,
      curves: [
        {
          path: 'Blink',
          property: 'opacity',
          keys: [
            { time: 0, value: 255 },
            { time: 0.3, value: 60 },
            { time: 0.6, value: 255 },
          ],
        },
      ],
    });
  made[TEST_SLOT_MONEY_CLIP] = () =>
    new AnimationClip({
      name: 'money',
      duration: 0.3,
      curves: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: 0.6 },
            { time: 0.2, value: 1.15 },
            { time: 0.3, value: 1 },
          ],
        },
      ],
    });
  return made;
}

/** Registers everything the test slot's scene names (call after the asset registry was cleared). */
export function registerTestSlotAssets(): void {
  for (const [path, make] of Object.entries(testSlotResources())) assets.register(path, make());
}
