// Scene data of the captions a player reads: every one is a key of the text table, shown in the host's
// language and following a change of it. Placeholder art carries no words for the same reason.
import type { ComponentData, NodeData } from '../../engine';
// The components the data names register when their modules load.
import '../../framework/Localization/LocalizedLabel';
import './LocalizedFormatLabel';

type Rgb = [number, number, number];

/** The label's overflow mode that shrinks its font until the text fits the node's width. */
const SHRINK = 1;

/**
 * A label's data; its line height follows the font size. With `shrink` the font shrinks to keep the text
 * inside the node's size (a caption on a button, whose text is longer in some languages).
 */
export const label = (text: string, fontSize = 32, shrink = false): ComponentData => ({
  type: 'Label',
  props: {
    string: text,
    fontSize,
    lineHeight: Math.round(fontSize * 1.25),
    ...(shrink ? { overflow: SHRINK } : {}),
  },
});

/** The components of a caption: a label that shows the text of `key` of the text table. */
export const localizedLabel = (key: string, fontSize = 32, shrink = false): ComponentData[] => [
  label(key, fontSize, shrink),
  { type: 'LocalizedLabel', props: { key } },
];

/** A caption on a node of its own; with `width` its font shrinks to keep the text that wide. */
export const textCaption = (
  name: string,
  key: string,
  position: [number, number],
  fontSize = 18,
  color?: Rgb,
  width?: number,
): NodeData => ({
  name,
  position,
  ...(color ? { color } : {}),
  ...(width ? { size: [width, Math.round(fontSize * 1.4)] as [number, number] } : {}),
  components: localizedLabel(key, fontSize, width !== undefined),
});

/** A caption whose text has values in its placeholders, `args` in order. */
export const formattedCaption = (
  name: string,
  key: string,
  args: readonly string[],
  position: [number, number],
  fontSize = 18,
  color?: Rgb,
): NodeData => ({
  name,
  position,
  ...(color ? { color } : {}),
  components: [label(key, fontSize), { type: 'LocalizedFormatLabel', props: { key, args: [...args] } }],
});
