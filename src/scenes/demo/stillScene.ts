// A large tree that stands still: 20 rows of 40 white tiles, and a pair of overlapping tiles (green under
// blue) below them, for the browser test that changes a few nodes and checks that only those were drawn
// again.
import type { NodeData, SceneData } from '../../engine';
import '../../engine';

export const STILL_SCENE_NAME = 'Demo/Still';
export const STILL_ROWS = 20;
export const STILL_COLUMNS = 40;

const TILE = 24;
const SPACING_X = 30;
const SPACING_Y = 28;

function tile(name: string, position: [number, number], extra: Partial<NodeData> = {}): NodeData {
  return {
    name,
    position,
    size: [TILE, TILE],
    components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'demo/tile' }, sizeMode: 0 } }],
    ...extra,
  };
}

export function stillScene(): SceneData {
  const rows: NodeData[] = [];
  for (let r = 0; r < STILL_ROWS; r++) {
    const cells: NodeData[] = [];
    for (let c = 0; c < STILL_COLUMNS; c++) {
      cells.push(tile(`Tile ${c}`, [(c - (STILL_COLUMNS - 1) / 2) * SPACING_X, 0]));
    }
    rows.push({ name: `Row ${r}`, position: [0, ((STILL_ROWS - 1) / 2 - r) * SPACING_Y], children: cells });
  }
  return {
    name: 'Still',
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
        { name: 'Grid', position: [0, 50], children: rows },
        {
          name: 'Pair',
          position: [-400, -300],
          children: [
            tile('Under', [-12, 0], { size: [40, 40], color: [60, 200, 60] }),
            tile('Over', [12, 0], { size: [40, 40], color: [60, 60, 220] }),
          ],
        },
      ],
    },
  };
}
