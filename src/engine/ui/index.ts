export { Label, HorizontalTextAlignment, VerticalTextAlignment } from './Label';
export { Mask, getNearestMask, type NearestMaskOptions } from './Mask';
export { Button, ButtonState } from './Button';
export { Toggle } from './Toggle';
export { Slider, SliderDirection } from './Slider';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { ScrollView } from './ScrollView';
