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
