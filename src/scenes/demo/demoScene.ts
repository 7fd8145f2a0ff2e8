// Scene data of the engine's demo page: a background that follows the screen, labels and rich text,
// placeholder-art sprites, a masked strip that scrolls like a reel, a clip animation, particles, and a
// button pinned to the bottom right corner that counts clicks, changes colour and plays a sound.
import type { NodeData, SceneData } from '../../engine';
// The components the data names register when their modules load.
import '../../engine';
import './DemoComponents';
import { SYMBOL_PATHS } from './demoAssets';

/**
 * Size mode in which the picture takes the node's size instead of its frame's: the 64 by 256
 * background art fills a node of 1280 by 720.
 */
const SPRITE_CUSTOM_SIZE = 0;
/**
 * Sprite type that stretches the middle of the picture and keeps its corners, so the 120 by 60
 * button art can cover a 220 by 90 node with its rounding intact.
 */
const SPRITE_SLICED = 1;
const ALIGN_CENTER = 1;

/**
 * `extra` is spread last, so a caller can add props or replace the ones set here. A `type` passed
 * in it lands inside `props`, where it is the sprite's drawing type; the outer `type` names the
 * component.
 */
function sprite(path: string, extra: Record<string, unknown> = {}) {
  return { type: 'Sprite', props: { spriteFrame: { $asset: path }, sizeMode: SPRITE_CUSTOM_SIZE, ...extra } };
}

/**
 * The scroller moves the strip down to -600 and then adds 600 back, so the pictures must repeat
 * after 600 units for the jump to stay unseen. With the strip at 0 the 300-unit window shows
 * symbols 0, 1 and 2; at -600 it shows 6, 7 and 8, which have the same pictures.
 */
const stripSymbols: NodeData[] = [];
// Six symbols make one repeat and the others cover the window near the end of the travel. At -600
// the window's top edge reaches 750 on the strip, while the last symbol, centred at 800, extends
// to 846.
for (let i = 0; i < 10; i++) {
  // The step of 100 and the 6 in the remainder belong together with the scroller's `period`: 6 ×
  // 100 = 600. Changing the spacing or the number of symbol paths means changing all of them. For
  // example, symbol 7 sits at 600 and takes path 1, the same as symbol 1 at 0.
  stripSymbols.push({
    name: `Symbol ${i}`,
    position: [0, -100 + i * 100],
    size: [92, 92],
    components: [sprite(SYMBOL_PATHS[i % 6]!)],
  });
}

/**
 * Behaviour sits on the `Logic` node, which reaches the others through `$node` and `$comp`
 * references, so an `id` has to change together with its references. The spin button's click goes
 * to `onSpinClick` there by component and method name, as strings the type checker can't follow.
 * Siblings draw in list order, which keeps the background behind the rest; `Sparks` has a `zIndex`
 * to stay above its siblings. The clicks label's bottom margin of 140 is the button's margin of 50
 * plus its height of 90, so the label rests directly on the button.
 */
export const demoScene: SceneData = {
  name: 'Demo',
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
      {
        name: 'Background',
        size: [1280, 720],
        components: [
          sprite('demo/background'),
          {
            type: 'Widget',
            props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
          },
        ],
      },
      {
        name: 'Title',
        position: [0, 300],
        size: [800, 60],
        components: [{ type: 'Label', props: { string: 'Engine demo', fontSize: 44, lineHeight: 50 } }],
      },
      {
        name: 'Rich Text',
        position: [0, 240],
        size: [1000, 44],
        components: [
          {
            type: 'RichText',
            props: {
              string:
                '<b>Bold</b>, <i>italic</i>, <u>underlined</u>, <color=#ffd84a>coloured</color>, ' +
                '<size=36>big</size> and <outline color=#000000 width=2><color=#7fd7ff>outlined</color></outline> runs',
              fontSize: 28,
              lineHeight: 40,
              horizontalAlign: ALIGN_CENTER,
            },
          },
        ],
      },
      {
        name: 'Reel Panel',
        position: [-420, -40],
        size: [160, 340],
        components: [sprite('demo/panel', { type: SPRITE_SLICED })],
        children: [
          {
            name: 'Reel',
            id: 'reel',
            size: [120, 300],
            components: [{ type: 'Mask' }],
            children: [{ name: 'Strip', id: 'strip', children: stripSymbols }],
          },
        ],
      },
      {
        name: 'Symbols',
        position: [-60, 60],
        children: [
          {
            name: 'Seven',
            position: [-150, 0],
            size: [110, 110],
            components: [sprite('demo/symbols/seven')],
          },
          {
            name: 'Star',
            id: 'star',
            position: [0, 0],
            size: [110, 110],
            components: [
              sprite('demo/symbols/star'),
              { type: 'Animation', props: { defaultClip: { $asset: 'demo/pulse' }, playOnLoad: true } },
            ],
          },
          {
            name: 'King',
            position: [150, 0],
            size: [110, 110],
            color: [255, 220, 150],
            components: [sprite('demo/symbols/king')],
          },
          {
            name: 'Sparks',
            position: [0, 0],
            zIndex: 1,
            components: [
              {
                type: 'ParticleSystem',
                props: {
                  emissionRate: 14,
                  totalParticles: 30,
                  life: 1.2,
                  speed: 70,
                  startSize: 14,
                  endSize: 2,
                  startColor: [255, 230, 120, 255],
                  endColor: [255, 120, 40, 0],
                },
              },
            ],
          },
        ],
      },
      {
        name: 'Frame',
        position: [-60, -150],
        size: [600, 160],
        children: [
          {
            name: 'Counter Label',
            id: 'counterLabel',
            position: [0, 30],
            size: [400, 40],
            components: [{ type: 'Label', props: { string: 'count 0', fontSize: 28, lineHeight: 34 } }],
          },
          {
            name: 'Spinner',
            position: [-150, -40],
            size: [50, 50],
            components: [
              sprite('demo/symbols/ace'),
              { type: 'DemoSpinner', props: { degreesPerSecond: 45 } },
            ],
          },
          {
            name: 'Badge',
            id: 'badge',
            position: [150, -40],
            size: [44, 44],
            components: [sprite('demo/symbols/cherry')],
          },
        ],
      },
      {
        name: 'Clicks Label',
        id: 'clicksLabel',
        anchor: [1, 0.5],
        size: [300, 40],
        components: [
          { type: 'Label', props: { string: 'clicks: 0', fontSize: 30, lineHeight: 36, horizontalAlign: 2 } },
          { type: 'Widget', props: { isAlignRight: true, right: 60, isAlignBottom: true, bottom: 140 } },
        ],
      },
      {
        name: 'Spin Button',
        id: 'spinButton',
        size: [220, 90],
        components: [
          sprite('demo/button', { type: SPRITE_SLICED }),
          {
            type: 'Button',
            props: {
              clickEvents: [
                { target: { $node: 'logic' }, component: 'DemoClickReactor', handler: 'onSpinClick' },
              ],
            },
          },
          { type: 'Widget', props: { isAlignRight: true, right: 60, isAlignBottom: true, bottom: 50 } },
        ],
        children: [
          {
            name: 'Caption',
            size: [220, 90],
            components: [{ type: 'Label', props: { string: 'SPIN', fontSize: 40, lineHeight: 44 } }],
          },
        ],
      },
      {
        name: 'Logic',
        id: 'logic',
        components: [
          { type: 'DemoCounter', props: { label: { $comp: 'counterLabel' }, interval: 0.25 } },
          { type: 'DemoBlinker', props: { target: { $node: 'badge' }, period: 1 } },
          { type: 'DemoStripScroller', props: { strip: { $node: 'strip' }, speed: 240, period: 600 } },
          { type: 'AudioSource', props: { clip: { $asset: 'demo/click' }, volume: 0.6 } },
          {
            type: 'DemoClickReactor',
            props: {
              label: { $comp: 'clicksLabel', type: 'Label' },
              tintTarget: { $node: 'spinButton' },
              sound: { $comp: 'logic' },
            },
          },
        ],
      },
    ],
  },
};

/** A node with `count` sprites that fly about over the whole canvas, 20 units in from its edges. */
function stressNode(count: number): NodeData {
  // The size is the design canvas less 20 units on each side: 1280 - 40 = 1200 and 720 - 40 = 640.
  // `DemoStress` scatters its sprites over the node's size when it loads, so the size given here
  // already matches what the widget works out for that canvas. It reads the size again on every
  // update, so on a canvas 1600 wide the sprites get 1560 units to fly in.
  return {
    name: 'Stress',
    size: [1200, 640],
    components: [
      { type: 'DemoStress', props: { count, frame: { $asset: 'demo/dot' } } },
      {
        type: 'Widget',
        props: {
          isAlignTop: true,
          isAlignBottom: true,
          isAlignLeft: true,
          isAlignRight: true,
          top: 20,
          bottom: 20,
          left: 20,
          right: 20,
        },
      },
    ],
  };
}

/** The demo scene with `count` moving sprites over the whole canvas on top (for drawing measurements). */
export function demoSceneWithStress(count: number): SceneData {
  // `demoScene` is shared module data, so the root is copied rather than changed; pushing into its
  // children would leave the stress node in every later run of the plain demo. The copy is
  // shallow: the child nodes are the same objects in both scenes.
  const root = demoScene.root as NodeData;
  // Last in the list, the stress node draws over the rest of the demo.
  return { name: 'Demo', root: { ...root, children: [...(root.children ?? []), stressNode(count)] } };
}

/**
 * Only the `count` moving sprites on an empty canvas: the engine's side of the comparison with the same
 * sprites drawn by plain PixiJS (web/plain.html).
 */
export function stressScene(count: number): SceneData {
  // Starting from the demo's root keeps its `Canvas` component, so this scene has the same 1280 by
  // 720 design resolution and fitting as the full demo.
  const root = demoScene.root as NodeData;
  // The camera is picked by its node name; if it were renamed in `demoScene`, this filter would
  // drop it without an error and the scene would have no camera.
  const children = (root.children ?? []).filter((c) => c.name === 'Main Camera');
  // `children` comes after the spread and so replaces the demo's own list, leaving the camera and
  // the stress node.
  return { name: 'Demo', root: { ...root, children: [...children, stressNode(count)] } };
}

/** The scene names and asset paths the demo registers with the scene loader. */
export const DEMO_SCENE_NAME = 'Demo/Demo';
