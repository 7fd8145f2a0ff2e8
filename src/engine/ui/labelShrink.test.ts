// Labels that shrink their text to a width, as a paytable's payout rows do: left-aligned, 120 units wide.
import { afterEach, describe, expect, it } from 'vitest';
import { Node, RenderFlag } from '../core/Node';
import { useEngineHarness } from '../testing/useHarness';
import { HorizontalTextAlignment, Label, LabelOverflow } from './Label';
import {
  fitFontSize,
  fixedWidthMeasure,
  setTextMeasure,
  widestLineWidth,
  type TextMeasure,
} from './textMeasure';

const h = useEngineHarness();

afterEach(() => setTextMeasure(null));

/** A payout row label as scene data gives it, then set up as the paytable does. */
function payoutRow(text: string, width = 120): Label {
  h.runScene({
    name: 'Paytable',
    position: [0, 0],
    children: [{ name: 'Row', size: [300, 40], components: [{ type: 'Label', props: { fontSize: 40 } }] }],
  });
  const label = Node.find('Paytable/Row')!.getComponent(Label)!;
  label.horizontalAlign = HorizontalTextAlignment.LEFT;
  label.node.width = width;
  label.overflow = LabelOverflow.SHRINK;
  label.string = text;
  return label;
}

describe('a label that shrinks its text to its width', () => {
  // Headless, a character is half an em: "8 - $0.40" is 9 × 20 = 180 wide at 40.
  it.each([
    ['8 - $0.40', 120, (40 * 120) / 180],
    ['12 - $2.00', 120, 24],
    ['10 - $1.00', 200, 40], // 200 wide: fits as it is
    ['ok', 120, 40], // never grows past its font size
    ['', 120, 40],
    ['8 - $0.40', 0, 40], // no width: no limit
    ['8 - $0.40\n12 - $2.00', 120, 24], // the widest line decides
  ])('"%s" in %d units is drawn at %d', (text, width, size) => {
    const label = payoutRow(text, width);
    expect(label.actualFontSize).toBeCloseTo(size, 9);
    expect(label.actualLineHeight).toBeCloseTo(size, 9);
    expect(label.fontSize).toBe(40);
  });

  it('follows the text, the width, the font size and the mode, and marks its content for drawing', () => {
    const label = payoutRow('8 - $0.40');
    expect(label.actualFontSize).toBeCloseTo(26.667, 3);
    label.string = '1 - $0.10';
    label.node.width = 90;
    expect(label.actualFontSize).toBe(20);
    label.fontSize = 10;
    expect(label.actualFontSize).toBe(10);
    label.fontSize = 40;
    label.node.renderFlags = 0;
    label.overflow = LabelOverflow.NONE;
    expect(label.node.renderFlags & RenderFlag.CONTENT).toBeTruthy();
    expect(label.actualFontSize).toBe(40);
  });

  it('is worked out again when another text measure is installed', () => {
    const label = payoutRow('8 - $0.40');
    setTextMeasure((line, size) => line.length * size); // a whole em per character
    expect(label.actualFontSize).toBeCloseTo((40 * 120) / 360, 9);
    setTextMeasure(null);
    expect(label.actualFontSize).toBeCloseTo(26.667, 3);
  });

  it('scene data sets the mode by number', () => {
    h.runScene({
      name: 'Row',
      size: [120, 40],
      components: [{ type: 'Label', props: { string: '8 - $0.40', overflow: 1 } }],
    });
    expect(Node.find('Row')!.getComponent(Label)!.actualFontSize).toBeCloseTo(26.667, 3);
  });
});

describe('fitting a font size', () => {
  /** A measure that rounds every width up to a whole unit, as a real one may. */
  const roundingUp: TextMeasure = (line, size) => Math.ceil(fixedWidthMeasure(line, size) * 1.1);

  it.each(['8 - $0.40', '12 - $2.00', 'Bonus game: 1 234 567.89'])(
    'the fitted size of "%s" fits under a rounding measure, close to the largest that does',
    (text) => {
      const size = fitFontSize(text, 40, 120, roundingUp);
      expect(widestLineWidth(text, size, roundingUp)).toBeLessThanOrEqual(120);
      expect(size).toBeGreaterThan(0.9 * ((40 * 120) / (fixedWidthMeasure(text, 40) * 1.1)));
    },
  );

  it('counts an emoji as one character and breaks lines at "\\n" and "\\r\\n"', () => {
    expect(widestLineWidth('🎰🎰', 40)).toBe(40);
    expect(widestLineWidth('ab\r\nabcd\nabc', 10)).toBe(20);
  });
});
