// Placeholder art, symbol prefabs and the audio prefab of the test slot, registered by path.
import { Prefab, assets, registerPlaceholderArt, type NodeData } from '../../engine';

/** Symbols 0 … 6 pay on lines; 7 is the bonus symbol. */
export const TEST_SLOT_SYMBOL_COUNT = 8;
export const TEST_SLOT_CELL = 120;

const SYMBOL_FILLS = ['#d8342c', '#f2b705', '#2f7fe0', '#3fae4f', '#9b59d0', '#ff7aa8', '#20b2aa', '#f5f5f5'];
const SYMBOL_GLYPHS = ['7', '★', 'A', 'K', 'Q', 'J', '♥', 'B'];

export const testSlotSymbolPath = (id: number) => `test-slot/symbol${id}`;
export const TEST_SLOT_REEL_ITEMS = 'test-slot/reelItems';
export const TEST_SLOT_AUDIO = 'test-slot/audio';

function symbolData(id: number): NodeData {
  return {
    name: `Symbol ${id}`,
    size: [TEST_SLOT_CELL - 8, TEST_SLOT_CELL - 8],
    components: [
      { type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: `test-slot/art${id}` } } },
      { type: 'ReelItemPrototype', props: { itemId: id } },
    ],
  };
}

/** Registers everything the test slot's scene names (call after the asset registry was cleared). */
export function registerTestSlotAssets(): void {
  for (let id = 0; id < TEST_SLOT_SYMBOL_COUNT; id++) {
    registerPlaceholderArt(`test-slot/art${id}`, {
      shape: id === 7 ? 'circle' : 'roundedRect',
      width: TEST_SLOT_CELL - 8,
      height: TEST_SLOT_CELL - 8,
      fill: SYMBOL_FILLS[id]!,
      text: SYMBOL_GLYPHS[id]!,
      stroke: { color: '#ffffff', width: 3 },
    });
    assets.register(testSlotSymbolPath(id), new Prefab(symbolData(id)));
  }
  assets.register(
    TEST_SLOT_REEL_ITEMS,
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
    }),
  );
  assets.register(
    TEST_SLOT_AUDIO,
    new Prefab({ name: 'Audio', components: [{ type: 'CommonAudioContainer' }] }),
  );
}
