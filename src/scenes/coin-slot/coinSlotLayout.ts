// Where the coin slot's parts sit, in design units of each orientation's canvas (landscape 1280 × 720,
// portrait 720 × 1280; origin in the middle, y up), and the small pieces of scene data its sections share.
import type { ComponentData, NodeData } from '../../engine';

export const LANDSCAPE_SIZE: [number, number] = [1280, 720];
export const PORTRAIT_SIZE: [number, number] = [720, 1280];

/** One cell of the normal reels, in design units; a symbol fills it. */
export const COIN_SLOT_CELL = 140;
/** The reels' frame: three reels of three cells and a rim. */
export const FRAME_SIZE: [number, number] = [3 * COIN_SLOT_CELL + 40, 3 * COIN_SLOT_CELL + 40];

/** A node's place in one orientation. */
export interface Place {
  position: [number, number];
  scale?: number;
}

/**
 * The node with a layout component that moves it to `portrait` in portrait and `landscape` in
 * landscape; it starts at its landscape place. The node needs an id.
 */
export function placed(node: NodeData, landscape: Place, portrait: Place): NodeData {
  if (!node.id) throw new Error(`[coinSlotLayout] the node "${node.name}" needs an id for its layout`);
  const size = node.size ?? [0, 0];
  const scale3 = (s = 1) => [s, s, 1];
  return {
    ...node,
    position: landscape.position,
    scale: landscape.scale ?? 1,
    components: [
      ...(node.components ?? []),
      {
        type: 'ApplyLayout',
        props: {
          root: { $node: node.id },
          landscapePosition: [...landscape.position, 0],
          landscapeScale: scale3(landscape.scale),
          landscapeSize: size,
          portraitPosition: [...portrait.position, 0],
          portraitScale: scale3(portrait.scale),
          portraitSize: size,
        },
      },
    ],
  };
}

/** A label's data; its line height follows the font size. */
export const label = (text: string, fontSize = 28): ComponentData => ({
  type: 'Label',
  props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25) },
});

/** A picture of `path` at the node's size. */
export const sprite = (path: string, sliced = false): ComponentData => ({
  type: 'Sprite',
  props: { sizeMode: 0, ...(sliced ? { type: 1 } : {}), spriteFrame: { $asset: path } },
});

/** A label on a node of its own, with an id for the component that writes it. */
export const textNode = (
  name: string,
  id: string,
  position: [number, number],
  fontSize: number,
  color?: [number, number, number],
): NodeData => ({
  name,
  id,
  position,
  ...(color ? { color } : {}),
  components: [label('', fontSize)],
});

/** A caption: the text of `key` of the text table, in the player's language. */
export const textCaption = (
  name: string,
  key: string,
  position: [number, number],
  fontSize = 18,
  color: [number, number, number] = [255, 226, 150],
): NodeData => ({
  name,
  position,
  color,
  components: [label(key, fontSize), { type: 'LocalizedLabel', props: { key } }],
});

/** A button that calls `handler` of the component `component` on the node `target`. */
export const button = (target: string, component: string, handler: string): ComponentData => ({
  type: 'Button',
  props: { clickEvents: [{ target: { $node: target }, component, handler }] },
});
