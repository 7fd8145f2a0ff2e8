import type { Component, Node } from '../../engine';

/** The part of a rich-text component that localisation writes. */
export type RichTextLike = Component & { string: string };

/** The node's rich-text component (registered as "RichText"), when it has one. */
export function findRichText(node: Node): RichTextLike | null {
  const comp = node.getComponent('RichText') as RichTextLike | null;
  return comp && 'string' in comp ? comp : null;
}
