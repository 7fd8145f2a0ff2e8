export { LocalizedFormatLabel } from './LocalizedFormatLabel';
export { orientationSwitch, withOrientations, type DesignSizes, type Placement } from './orientationLayouts';
export { formattedCaption, label, localizedLabel, textCaption } from './textCaptions';
