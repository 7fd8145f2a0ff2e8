// Placeholder art the slots' scenes share: the shapes of panels and round buttons. Words are captions of
// the text table, never part of the art; a glyph may be.
import type { PlaceholderArt } from '../../engine';

/** A panel: a rounded box with a thin rim. */
export const boxArt = (
  width: number,
  height: number,
  fill: PlaceholderArt['fill'],
  stroke: string,
): PlaceholderArt => ({
  shape: 'roundedRect',
  width,
  height,
  radius: Math.min(16, height / 3),
  fill,
  stroke: { color: stroke, width: 3 },
});

/** A round button with a white rim; its glyph, when it has one. */
export const roundArt = (
  fill: [string, string],
  size: number,
  glyph?: string,
  fontSize?: number,
): PlaceholderArt => ({
  shape: 'circle',
  width: size,
  height: size,
  fill: { gradient: fill },
  stroke: { color: '#ffffff', width: Math.max(3, size / 30) },
  ...(glyph ? { text: glyph, fontSize } : {}),
});
