export { HoldAndWinExtraConfig } from './HoldAndWinExtraConfig';
export { HoldAndWinProcessSpinStages } from './HoldAndWinProcessSpinStages';
export { BonusReelsConfiguration } from './BonusReelsConfiguration';
export {
  HoldAndWinSlotModesController,
  FRAME_CONTENT_PATH,
  LIGHTS_ACTIVE_CLIP,
  LIGHTS_NODE,
  resetNormalIcon,
} from './HoldAndWinSlotModesController';
export { HoldAndWinSpinFlow, type HoldAndWinReelsAnimation, type SpinFlowStep } from './HoldAndWinSpinFlow';
