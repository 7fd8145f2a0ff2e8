// Scene data of the developer symbol strip: masked windows side by side, each scrolled by a
// `DevSymbolStrip`, over one pool node for the waiting copies.
import type { NodeData, SceneData } from '../../engine';
import './SymbolStrip';
import { STRIP_SYMBOL_COUNT, symbolPrefabPath } from './stripAssets';

export const STRIP_SCENE_NAME = 'Dev/SymbolStrip';
export const STRIP_CELL = 100;
export const STRIP_WIDTH = 120;

export interface StripSceneOptions {
  /** Pooled strips (default 2). */
  strips?: number;
  rows?: number;
  /** Cells per second (default 6). */
  speed?: number;
  /** A fixed-copy strip beside each pooled one, at the same spin position (default false). */
  withReference?: boolean;
}

/** The ids of strip `n`: every symbol in a shuffled order, with runs of the same id. */
export function stripIds(n: number): number[] {
  const ids: number[] = [];
  for (let i = 0; i < 24; i++) ids.push((i * 5 + n + (i % 3 === 0 ? 0 : i >> 2)) % STRIP_SYMBOL_COUNT);
  return ids;
}

function window(
  name: string,
  x: number,
  ids: number[],
  rows: number,
  speed: number,
  pooled: boolean,
): NodeData {
  const height = rows * STRIP_CELL;
  const symbols = [];
  for (let id = 0; id < STRIP_SYMBOL_COUNT; id++) symbols.push({ $asset: symbolPrefabPath(id) });
  return {
    name,
    position: [x, 0],
    size: [STRIP_WIDTH + 40, height + 40],
    components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: 'dev/strip/panel' } } }],
    children: [
      {
        name: 'Window',
        size: [STRIP_WIDTH, height],
        components: [
          { type: 'Mask' },
          {
            type: 'DevSymbolStrip',
            props: {
              strip: ids,
              symbols,
              pool: { $node: 'pool' },
              rows,
              cellHeight: STRIP_CELL,
              speed,
              pooled,
            },
          },
        ],
      },
    ],
  };
}

export function symbolStripScene(options: StripSceneOptions = {}): SceneData {
  const strips = options.strips ?? 2;
  const rows = options.rows ?? 3;
  const speed = options.speed ?? 6;
  const panels: NodeData[] = [];
  const columns = strips * (options.withReference ? 2 : 1);
  const step = STRIP_WIDTH + 80;
  let column = 0;
  for (let i = 0; i < strips; i++) {
    const x = (column++ - (columns - 1) / 2) * step;
    panels.push(window(`Strip ${i}`, x, stripIds(i), rows, speed, true));
    if (options.withReference) {
      const rx = (column++ - (columns - 1) / 2) * step;
      panels.push(window(`Reference ${i}`, rx, stripIds(i), rows, speed, false));
    }
  }
  return {
    name: 'SymbolStrip',
    root: {
      name: 'Canvas',
      components: [
        { type: 'Canvas', props: { designResolution: [1280, 720], fitHeight: true, fitWidth: false } },
      ],
      children: [
        {
          name: 'Main Camera',
          components: [{ type: 'Camera', props: { backgroundColor: [16, 16, 24, 255] } }],
        },
        { name: 'Pool', id: 'pool' },
        ...panels,
      ],
    },
  };
}
