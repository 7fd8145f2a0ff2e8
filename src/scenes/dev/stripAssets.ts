// Placeholder art and the glow clip of the developer symbol strip, registered by path.
import { AnimationClip, Prefab, WrapMode, assets, registerPlaceholderArt, type NodeData } from '../../engine';

export const STRIP_SYMBOL_COUNT = 6;
export const STRIP_PANEL_COLOR = '#203a5c';
const SYMBOL_FILLS = ['#d8342c', '#f2b705', '#2f7fe0', '#3fae4f', '#9b59d0', '#ff7aa8'];
const SYMBOL_GLYPHS = ['7', '★', 'A', 'K', 'Q', '♥'];

export const symbolPrefabPath = (id: number) => `dev/strip/symbol${id}`;

/** A symbol: a sprite with a badge below it, and a looping clip on the badge when `withClip`. */
function symbolData(id: number, withClip: boolean): NodeData {
  return {
    name: `Symbol ${id}`,
    size: [92, 92],
    components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: `dev/strip/art${id}` } } }],
    children: [
      {
        name: 'Badge',
        position: [30, 30],
        size: [24, 24],
        components: [
          { type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: `dev/strip/badge${id % 2}` } } },
          ...(withClip
            ? [{ type: 'Animation', props: { defaultClip: { $asset: 'dev/strip/glow' }, playOnLoad: true } }]
            : []),
        ],
      },
    ],
  };
}

/** Registers the strip's art, clip and symbol prefabs (call after the asset registry was cleared). */
export function registerStripAssets(options: { withClip?: boolean } = {}): void {
  registerPlaceholderArt('dev/strip/panel', {
    shape: 'rect',
    width: 32,
    height: 32,
    fill: STRIP_PANEL_COLOR,
  });
  for (let id = 0; id < STRIP_SYMBOL_COUNT; id++) {
    registerPlaceholderArt(`dev/strip/art${id}`, {
      shape: id % 2 ? 'circle' : 'roundedRect',
      width: 92,
      height: 92,
      fill: SYMBOL_FILLS[id]!,
      text: SYMBOL_GLYPHS[id]!,
      stroke: { color: '#ffffff', width: 3 },
    });
  }
  registerPlaceholderArt('dev/strip/badge0', { shape: 'circle', width: 24, height: 24, fill: '#ffffff' });
  registerPlaceholderArt('dev/strip/badge1', { shape: 'rect', width: 24, height: 24, fill: '#111111' });
  assets.register(
    'dev/strip/glow',
    new AnimationClip({
      name: 'glow',
      duration: 0.8,
      wrapMode: WrapMode.Loop,
      curves: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: 1 },
            { time: 0.4, value: 1.2 },
            { time: 0.8, value: 1 },
          ],
        },
      ],
    }),
  );
  for (let id = 0; id < STRIP_SYMBOL_COUNT; id++) {
    assets.register(symbolPrefabPath(id), new Prefab(symbolData(id, options.withClip ?? false)));
  }
}
