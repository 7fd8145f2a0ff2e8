// Small pieces of scene data the slots' scenes share: pictures, labels that views write through, and
// controls a finger taps.
import type { ComponentData, NodeData } from '../../engine';
// The components the data names register when their modules load.
import '../../framework/View/TextLabel';
import { label, textCaption } from './textCaptions';

const SPRITE_CUSTOM_SIZE = 0;

/** A picture of `path` at the node's own size; `sliced` keeps its corners when it is stretched. */
export const sprite = (path: string, sliced = false): ComponentData => ({
  type: 'Sprite',
  props: { sizeMode: SPRITE_CUSTOM_SIZE, ...(sliced ? { type: 1 } : {}), spriteFrame: { $asset: path } },
});

/** A label that views write through (`TextLabel`), on a node of its own. */
export function textNode(name: string, id: string, position: [number, number], fontSize: number): NodeData {
  return {
    name,
    id,
    position,
    components: [
      label('', fontSize),
      { type: 'TextLabel', props: { labels: [{ $comp: id, type: 'Label' }] } },
    ],
  };
}

/**
 * The shortest side of anything a finger taps, in design units: 44 CSS px on a phone, where the whole
 * design in view makes a design unit about 0.54 px in either orientation.
 */
export const TOUCH_SIZE = 84;

const WHITE: [number, number, number] = [255, 255, 255];

/** The caption on a button, in the middle of it, at most `width` wide. */
export const buttonCaption = (key: string, width: number, fontSize = 18): NodeData =>
  textCaption('Caption', key, [0, 0], fontSize, WHITE, width);

/**
 * A control a finger taps: its node (the tap area) at least `TOUCH_SIZE` on each side, its picture `art`
 * of `artSize` on a child in the middle, so a slim control still takes a full-size tap.
 */
export function tapTarget(
  node: Omit<NodeData, 'size'>,
  artSize: [number, number],
  art: ComponentData,
): NodeData {
  return {
    ...node,
    size: [Math.max(artSize[0], TOUCH_SIZE), Math.max(artSize[1], TOUCH_SIZE)],
    children: [{ name: 'Art', size: artSize, components: [art] }, ...(node.children ?? [])],
  };
}

/** A button that calls `handler` of the component `component` on the node of id `target`. */
export const button = (target: string, component: string, handler: string): ComponentData => ({
  type: 'Button',
  props: { clickEvents: [{ target: { $node: target }, component, handler }] },
});
