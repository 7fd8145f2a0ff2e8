export { CoinReelAnimationBuilder } from './CoinReelAnimationBuilder';
export { CoinReelAnimations, COIN_REEL_MAX_STEP_SECONDS } from './CoinReelAnimations';
export { HoldAndWinAnimationBuilder, type HoldAndWinNormalReelMode } from './HoldAndWinAnimationBuilder';
export { HoldAndWinBonusAnimationBuilder } from './HoldAndWinBonusAnimationBuilder';
export { HoldAndWinReelAnimation } from './HoldAndWinReelAnimation';
export {
  scheduleEntry,
  type HoldAndWinReel,
  type HoldAndWinReelAnimationArgs,
} from './HoldAndWinReelAnimationArgs';
export { HoldAndWinReelPhase } from './HoldAndWinReelPhase';
export { ReelVisualAdapter } from './ReelVisualAdapter';
export { SpinClock } from './SpinClock';
export {
  HoldAndWinReelsSpinAnimation,
  FRAME_GLOW_NODE,
  STRIKE_BONUS_ICON_NODE,
} from './HoldAndWinReelsSpinAnimation';
export { IntrigueEffect } from './IntrigueEffect';
export {
  IntrigueEffectsPipeline,
  IntrigueProgressEffect,
  ReelGlowEffect,
  StrikeBonusStopEffect,
  INTRIGUE_STOP_DELAY,
  PROGRESS_OFF_DELAY,
} from './IntrigueEffects';
