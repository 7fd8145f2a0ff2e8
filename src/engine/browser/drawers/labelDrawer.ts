// Labels as PixiJS text, aligned inside the node's content rectangle. The text is drawn white and tinted
// with the node's colour, at the label's actual font size; that size is worked out with PixiJS's own text
// metrics, installed here as the engine's text measure, so a shrunk label fits the width it is drawn in.
import { CanvasTextMetrics, Text, TextStyle } from 'pixi.js';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../ui/Label';
import { setTextMeasure, type TextMeasure } from '../../ui/textMeasure';
import { contentBox, registerDrawer, type ContentDrawer } from '../renderer/drawers';

export const LABEL_FONT_FAMILY = 'Arial, Helvetica, sans-serif';

const measureStyle = new TextStyle({ fontFamily: LABEL_FONT_FAMILY, fontSize: 40 });

/** One line's width as PixiJS draws it in the labels' font. */
const pixiTextMeasure: TextMeasure = (line, fontSize) => {
  if (line === '') return 0;
  measureStyle.fontSize = fontSize;
  return CanvasTextMetrics.measureText(line, measureStyle).width;
};

const ALIGN_NAME = ['left', 'center', 'right'] as const;

/** Where in the box a block of text goes: the point and the text's own anchor (y down). */
export function alignInBox(
  box: { x: number; y: number; w: number; h: number },
  horizontal: HorizontalTextAlignment,
  vertical: VerticalTextAlignment,
): { x: number; y: number; ax: number; ay: number } {
  const ax =
    horizontal === HorizontalTextAlignment.LEFT ? 0 : horizontal === HorizontalTextAlignment.RIGHT ? 1 : 0.5;
  const ay = vertical === VerticalTextAlignment.TOP ? 0 : vertical === VerticalTextAlignment.BOTTOM ? 1 : 0.5;
  return { x: box.x + box.w * ax, y: box.y + box.h * ay, ax, ay };
}

export const labelDrawer: ContentDrawer<Label> = {
  create() {
    return new Text({ text: '', style: { fontFamily: LABEL_FONT_FAMILY, fill: 0xffffff } });
  },
  update(label, display, node, ctx) {
    const text = display as Text;
    const style = text.style;
    style.fontSize = label.actualFontSize;
    style.lineHeight = label.actualLineHeight;
    style.align = ALIGN_NAME[label.horizontalAlign] ?? 'center';
    text.text = label.string;
    text.resolution = ctx.textResolution;
    const at = alignInBox(contentBox(node), label.horizontalAlign, label.verticalAlign);
    text.anchor.set(at.ax, at.ay);
    text.position.set(at.x, at.y);
  },
};

registerDrawer(Label, labelDrawer);
setTextMeasure(pixiTextMeasure);
