export { Label, LabelOverflow, HorizontalTextAlignment, VerticalTextAlignment } from './Label';
export {
  FIXED_GLYPH_WIDTH,
  fitFontSize,
  fixedWidthMeasure,
  getTextMeasure,
  setTextMeasure,
  textMeasureVersion,
  widestLineWidth,
  type TextMeasure,
} from './textMeasure';
export { Mask, getNearestMask, type NearestMaskOptions } from './Mask';
export { Button, ButtonState } from './Button';
export { Toggle } from './Toggle';
export { Slider, SliderDirection } from './Slider';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { ScrollView } from './ScrollView';
