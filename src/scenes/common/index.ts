export { bonusBalancePanel, type BonusBalanceLook } from './bonusBalancePanel';
export { LocalizedFormatLabel } from './LocalizedFormatLabel';
export { boxArt, roundArt } from './placeholderShapes';
export {
  liftLayouts,
  orientationSwitch,
  withOrientations,
  type DesignSizes,
  type Placement,
} from './orientationLayouts';
export { button, buttonCaption, sprite, tapTarget, textNode, TOUCH_SIZE } from './sceneParts';
export { formattedCaption, label, localizedLabel, textCaption } from './textCaptions';
