// Rich text: the parsed runs laid out in lines of styled PixiJS text pieces (never HTML). Runs without
// a colour of their own take the node's colour; words wrap at `maxWidth` when it is set. The block is
// aligned horizontally by `horizontalAlign` and centred vertically in the node's content rectangle.
import { CanvasTextMetrics, Container, Graphics, Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import type { Color } from '../../core/math';
import type { Node } from '../../core/Node';
import { RichText } from '../../media/RichText';
import type { RichTextRun } from '../../media/richTextMarkup';
import { HorizontalTextAlignment } from '../../ui/Label';
import { contentBox, registerDrawer, type ContentDrawer, type RenderContext } from '../renderer/drawers';
import { LABEL_FONT_FAMILY } from './labelDrawer';

/**
 * Packs the channels into the 0xRRGGBB number PixiJS takes, so (10, 20, 30) gives 0x0a141e. Alpha
 * is left out; `update` applies the node's alpha to the whole display.
 */
function rgb(c: Readonly<Color>): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

/**
 * A stretch of one run on one line, drawn as one PixiJS text. `width` belongs to the whole of
 * `text` and is measured again whenever the text grows or is trimmed.
 */
interface Piece {
  text: string;
  run: RichTextRun;
  style: TextStyle;
  width: number;
  ascent: number;
  descent: number;
}

/**
 * `height` and `ascent` stay 0 until the last pass of `layoutRuns`, when the pieces of the line
 * are settled.
 */
interface Line {
  pieces: Piece[];
  width: number;
  height: number;
  ascent: number;
}

function styleOf(run: RichTextRun, comp: RichText, node: Node): TextStyle {
  const opts: TextStyleOptions = {
    fontFamily: LABEL_FONT_FAMILY,
    fontSize: run.size ?? comp.fontSize,
    fontWeight: run.bold ? 'bold' : 'normal',
    fontStyle: run.italic ? 'italic' : 'normal',
    fill: rgb(run.color ?? node.color),
  };
  // PixiJS centres a stroke on the glyph's edge and the fill covers the inner half, so an outline
  // of 2 needs a stroke of 4.
  if (run.outline && run.outline.width > 0)
    opts.stroke = { color: rgb(run.outline.color), width: run.outline.width * 2, join: 'round' };
  return new TextStyle(opts);
}

/** Splits the runs into lines of pieces, wrapping between words when `maxWidth` > 0. */
export function layoutRuns(runs: readonly RichTextRun[], comp: RichText, node: Node): Line[] {
  const maxWidth = comp.maxWidth;
  const lines: Line[] = [];
  let line: Line = { pieces: [], width: 0, height: 0, ascent: 0 };
  const finish = () => {
    lines.push(line);
    line = { pieces: [], width: 0, height: 0, ascent: 0 };
  };
  const styles = new Map<RichTextRun, TextStyle>();
  for (const run of runs) {
    // A break is a run of its own. Two in a row leave an empty line, which still gets the full
    // `lineHeight`.
    if (run.text === '\n') {
      finish();
      continue;
    }
    let style = styles.get(run);
    if (!style) {
      style = styleOf(run, comp, node);
      styles.set(run, style);
    }
    // Words with their following spaces, so a wrapped line does not start with a space.
    const words = run.text.match(/\S+\s*|\s+/g) ?? [];
    for (const word of words) {
      const m = CanvasTextMetrics.measureText(word, style);
      const trimmedWidth = CanvasTextMetrics.measureText(word.trimEnd(), style).width;
      // The word is tested without its trailing spaces: at a limit of 100, a line of 70 takes a
      // word of 30 whose space reaches 105. A word wider than the limit stays whole on a line of
      // its own.
      if (maxWidth > 0 && line.pieces.length > 0 && line.width + trimmedWidth > maxWidth) {
        finish();
        if (/^\s+$/.test(word)) continue;
      }
      const last = line.pieces[line.pieces.length - 1];
      // The joined text is measured as a whole, since the widths of its parts need not add up to
      // it.
      if (last && last.run === run) {
        last.text += word;
        last.width = CanvasTextMetrics.measureText(last.text, style).width;
      } else {
        line.pieces.push({
          text: word,
          run,
          style,
          width: m.width,
          ascent: m.fontProperties.ascent,
          descent: m.fontProperties.descent,
        });
      }
      line.width = 0;
      for (const p of line.pieces) line.width += p.width;
    }
  }
  // The last line has no break after it. With no runs at all this gives one empty line.
  finish();
  // Larger runs raise the line in proportion: with font size 20 and line height 30, a run of size
  // 40 asks for 60. Smaller runs never bring it below `lineHeight`.
  const scale = comp.fontSize > 0 ? comp.lineHeight / comp.fontSize : 1;
  for (const l of lines) {
    let h = comp.lineHeight;
    let ascent = 0;
    for (const p of l.pieces) {
      h = Math.max(h, (p.run.size ?? comp.fontSize) * scale);
      ascent = Math.max(ascent, p.ascent);
    }
    l.height = h;
    l.ascent = ascent;
    // Trailing spaces take no room for alignment.
    const tail = l.pieces[l.pieces.length - 1];
    if (tail && /\s$/.test(tail.text)) {
      tail.text = tail.text.trimEnd();
      tail.width = CanvasTextMetrics.measureText(tail.text, tail.style).width;
      l.width = l.pieces.reduce((s, p) => s + p.width, 0);
    }
  }
  return lines;
}

function clear(display: Container): void {
  for (const c of display.removeChildren()) c.destroy();
}

function build(comp: RichText, display: Container, node: Node, ctx: RenderContext): void {
  clear(display);
  const lines = layoutRuns(comp.runs, comp, node);
  const box = contentBox(node);
  const blockHeight = lines.reduce((s, l) => s + l.height, 0);
  const blockWidth = comp.maxWidth > 0 ? Math.max(box.w, 0) : box.w;
  // A box 100 high with two lines of 30 starts them 20 below its top; a taller block sticks out
  // equally above and below.
  let y = box.y + (box.h - blockHeight) / 2;
  for (const line of lines) {
    let x = box.x;
    if (comp.horizontalAlign === HorizontalTextAlignment.CENTER) x += (blockWidth - line.width) / 2;
    else if (comp.horizontalAlign === HorizontalTextAlignment.RIGHT) x += blockWidth - line.width;
    // Pieces share a baseline placed so the tallest piece sits in the middle of the line box.
    const baseline = y + (line.height - line.ascent) / 2 + line.ascent * 0.9;
    for (const p of line.pieces) {
      if (!p.text) continue;
      const t = new Text({ text: p.text, style: p.style, resolution: ctx.textResolution });
      // A text is placed by its top, so each piece goes up by its own ascent: with the baseline at
      // 40, ascents of 30 and 15 give tops at 10 and 25.
      t.position.set(x, baseline - p.ascent);
      display.addChild(t);
      if (p.run.underline) {
        const thickness = Math.max(1, (p.run.size ?? comp.fontSize) / 14);
        // `styleOf` sets the fill from `rgb`, which is why it can be read back as a number.
        const fill = p.style.fill as number;
        const g = new Graphics().rect(x, baseline + thickness, p.width, thickness).fill(fill);
        display.addChild(g);
      }
      x += p.width;
    }
    y += line.height;
  }
}

export const richTextDrawer: ContentDrawer<RichText> = {
  ownsTint: true,
  create() {
    return new Container({ label: 'rich text' });
  },
  update(comp, display, node, ctx) {
    build(comp, display, node, ctx);
    const a = node.color.a / 255;
    display.alpha = a;
  },
  dispose(display) {
    clear(display);
  },
};

registerDrawer(RichText, richTextDrawer);
