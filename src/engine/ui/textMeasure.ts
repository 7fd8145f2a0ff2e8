// How wide a line of label text is. Headless, every character is half an em wide, which is enough to
// decide whether a text fits; the browser back-end installs the drawing library's text metrics, so a
// shrunk label fits the width it is drawn in.

/** The width of one line of text (no line breaks) at a font size, in design units. */
export type TextMeasure = (line: string, fontSize: number) => number;

/** Width of every character in the headless measure, in ems. */
export const FIXED_GLYPH_WIDTH = 0.5;

/** The headless measure: characters (code points, so an emoji counts once) × FIXED_GLYPH_WIDTH em. */
export const fixedWidthMeasure: TextMeasure = (line, fontSize) => {
  let n = 0;
  for (const _ of line) n++;
  return n * fontSize * FIXED_GLYPH_WIDTH;
};

let current: TextMeasure = fixedWidthMeasure;
let version = 0;

/** Installs the measure labels use (the browser back-end does); `null` restores the headless one. */
export function setTextMeasure(measure: TextMeasure | null): void {
  current = measure ?? fixedWidthMeasure;
  version++;
}

/** Bumped by every `setTextMeasure`, so fitted sizes worked out with the old measure are redone. */
export function textMeasureVersion(): number {
  return version;
}

/** The width of the widest line of `text` ("\n" and "\r\n" break lines). */
export function widestLineWidth(text: string, fontSize: number, measure: TextMeasure = current): number {
  let widest = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf('\n', from);
    let line = at < 0 ? text.slice(from) : text.slice(from, at);
    if (line.endsWith('\r')) line = line.slice(0, -1);
    const w = measure(line, fontSize);
    if (w > widest) widest = w;
    if (at < 0) return widest;
    from = at + 1;
  }
}

/**
 * The largest font size, at most `fontSize`, at which every line of `text` fits `maxWidth`. Text widths
 * grow in proportion to the size, so one step gets there; a measure that rounds gets a few more, each a
 * little smaller. No width limit (`maxWidth` ≤ 0) or an empty text keeps `fontSize`.
 */
export function fitFontSize(
  text: string,
  fontSize: number,
  maxWidth: number,
  measure: TextMeasure = current,
): number {
  if (!(maxWidth > 0) || !(fontSize > 0) || text === '') return fontSize;
  // Rounding of the scaled size must not count as too wide.
  const limit = maxWidth * (1 + 1e-9);
  let size = fontSize;
  for (let i = 0; i < 4; i++) {
    const w = widestLineWidth(text, size, measure);
    if (!(w > limit)) return size;
    size *= (maxWidth / w) * (i === 0 ? 1 : 0.98);
  }
  return size;
}
