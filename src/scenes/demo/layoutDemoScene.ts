// Scene data of the demo page's layouts scene: a rotation detector switching the design resolution and
// the layouts between portrait and landscape, a fit scaler, a scroll list with culling, and two music
// layers started together on the audio clock.
import type { NodeData, SceneData } from '../../engine';
import '../../engine';
import '../../framework/View/Layouts/ApplyLayout';
import '../../framework/View/Layouts/LayoutLandscapeOnly';
import '../../framework/View/Layouts/LayoutPortraitOnly';
import '../../framework/View/Layouts/RotationDetector';
import '../../framework/View/Layouts/ShrinkToFitInContainer';
import '../../framework/tkf-components/Scroll/ParallaxItem';
import '../../framework/tkf-components/Scroll/ScrollController';
import '../../framework/tkf-components/Scroll/TestScrollController';
import '../../framework/tkf-components/Scroll/TestScrollItem';
import './DemoStems';

/**
 * Given to each sprite here, so the sizes written in the data or set by the layouts hold, not the
 * picture's own.
 */
const SPRITE_CUSTOM_SIZE = 0;
/**
 * For the panel, whose shape changes between 600 by 500 and 380 by 560: slicing keeps its corners
 * from being stretched with it.
 */
const SPRITE_SLICED = 1;

export const LAYOUT_DEMO_SCENE_NAME = 'Demo/Layouts';

/**
 * `extra` is spread last, so it can add a property, as the panel does with its sliced type, or
 * override the size mode set here.
 */
function sprite(path: string, extra: Record<string, unknown> = {}) {
  return { type: 'Sprite', props: { spriteFrame: { $asset: path }, sizeMode: SPRITE_CUSTOM_SIZE, ...extra } };
}

/**
 * Returns part of a node, not a component, to be spread into a node literal. It brings its own
 * `components` array, so a node using it can't list others beside it: whichever key comes later
 * replaces the earlier. Line height follows the font, 44 giving 50. Without a colour the key is
 * left out entirely, so no undefined value reaches the node.
 */
function label(text: string, fontSize: number, color?: [number, number, number]): Partial<NodeData> {
  return {
    ...(color ? { color } : {}),
    components: [{ type: 'Label', props: { string: text, fontSize, lineHeight: fontSize + 6 } }],
  };
}

/**
 * Pins all four edges to the parent, so the node follows its size. Background and Main hold this
 * same object, so changing it affects both.
 */
const stretched = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
};

/** Position, size and scale of a node in each orientation. */
function layout(
  id: string,
  portrait: [number, number, number, number],
  landscape: [number, number, number, number],
) {
  // Each tuple is x, y, width, height, split here into a position with z = 0 and a size. For the
  // panel, portrait gives (0, -300) at 600 by 500 and landscape (-340, -30) at 380 by 560. The
  // target is named by id, so the id passed must match that of the node to be moved.
  return {
    type: 'ApplyLayout',
    props: {
      root: { $node: id },
      portraitPosition: [portrait[0], portrait[1], 0],
      portraitSize: [portrait[2], portrait[3]],
      landscapePosition: [landscape[0], landscape[1], 0],
      landscapeSize: [landscape[2], landscape[3]],
    },
  };
}

/**
 * The list's row template, kept under the inactive Templates node and reached by its id. The
 * anchor is the lower left corner, so the caption at (120, 28) sits in the middle of the 240 by 56
 * row. Twenty rows with gaps of 8 come to 20 * 56 + 19 * 8 = 1272, well over the 440 high list,
 * which leaves plenty to scroll and cull.
 */
const listItem: NodeData = {
  name: 'Item',
  id: 'itemTemplate',
  anchor: [0, 0],
  size: [240, 56],
  components: [
    sprite('demo/list/item'),
    { type: 'TestScrollItem', props: { label: { $comp: 'itemCaption' } } },
    { type: 'ParallaxItem' },
  ],
  children: [
    {
      name: 'Caption',
      id: 'itemCaption',
      position: [120, 28],
      size: [200, 40],
      ...label('', 26, [30, 30, 40]),
    },
  ],
};

/**
 * Components are wired by node id, so renaming an id means changing each `$node` and `$comp` that
 * uses it; node names matter too, as the tests find nodes by path. A `type` beside `$comp` names
 * the component meant on a node that carries several. Content starts at (-120, -220): half the 240
 * row width left of centre, and the bottom edge of the 440 high list. Both badges start active,
 * and the two orientation components choose between them.
 */
export const layoutDemoScene: SceneData = {
  name: 'Layouts',
  root: {
    name: 'Canvas',
    id: 'canvas',
    components: [
      { type: 'Canvas', props: { designResolution: [1216, 720], fitWidth: true, fitHeight: false } },
    ],
    children: [
      {
        name: 'Main Camera',
        id: 'camera',
        components: [{ type: 'Camera', props: { backgroundColor: [16, 16, 24, 255] } }],
      },
      { name: 'Background', components: [sprite('demo/background'), stretched] },
      { name: 'Templates', active: false, children: [listItem] },
      {
        name: 'Main',
        id: 'main',
        components: [stretched],
        children: [
          {
            name: 'Stage',
            id: 'stage',
            components: [{ type: 'ShrinkToFitInContainer', props: { target: { $node: 'main' } } }],
            children: [{ name: 'Title', id: 'title', size: [700, 60], ...label('Layouts demo', 44) }],
          },
        ],
      },
      {
        name: 'Panel',
        id: 'panel',
        components: [
          sprite('demo/panel', { type: SPRITE_SLICED }),
          layout('panel', [0, -300, 600, 500], [-340, -30, 380, 560]),
        ],
        children: [
          {
            name: 'List',
            id: 'list',
            size: [260, 440],
            components: [
              { type: 'Mask' },
              {
                type: 'ScrollView',
                props: { content: { $node: 'listContent' }, horizontal: false, vertical: true },
              },
              {
                type: 'ScrollController',
                props: { scrollView: { $comp: 'list' }, content: { $node: 'listContent' } },
              },
              {
                type: 'TestScrollController',
                props: {
                  itemsPrefab: { $node: 'itemTemplate' },
                  itemCount: 20,
                  controller: { $comp: 'list', type: 'ScrollController' },
                  itemGap: 8,
                },
              },
            ],
            children: [{ name: 'Content', id: 'listContent', anchor: [0, 0], position: [-120, -220] }],
          },
        ],
      },
      {
        name: 'Badges',
        id: 'badges',
        components: [
          layout('badges', [0, 420, 0, 0], [300, 150, 0, 0]),
          { type: 'LayoutLandscapeOnly', props: { root: { $node: 'landscapeBadge' } } },
          { type: 'LayoutPortraitOnly', props: { root: { $node: 'portraitBadge' } } },
        ],
        children: [
          {
            name: 'Landscape',
            id: 'landscapeBadge',
            size: [240, 80],
            components: [sprite('demo/badge/landscape')],
          },
          {
            name: 'Portrait',
            id: 'portraitBadge',
            size: [240, 80],
            components: [sprite('demo/badge/portrait')],
          },
        ],
      },
      {
        name: 'Logic',
        components: [
          {
            type: 'RotationDetector',
            props: {
              canvas: { $comp: 'canvas' },
              camera: { $comp: 'camera' },
              fitnessListener: { $comp: 'stage' },
              mainLayout: { $comp: 'main', type: 'Widget' },
            },
          },
          {
            type: 'DemoStems',
            props: { idleClip: { $asset: 'demo/music/idle' }, gameClip: { $asset: 'demo/music/game' } },
          },
        ],
      },
    ],
  },
};
