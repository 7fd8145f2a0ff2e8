export { HoldAndWinAutoSpinsButtonOverlays } from './HoldAndWinAutoSpinsButtonOverlays';
export { HoldAndWinBetButtonOverlays } from './HoldAndWinBetButtonOverlays';
export { HoldAndWinButtonOverlays, showUsable } from './HoldAndWinButtonOverlays';
export { HoldAndWinSpinButtonController, SPEED_SWITCH_PATHS } from './HoldAndWinSpinButtonController';
export { AudioMixerTest, CrossfadeType, CROSSFADE_CURVES, crossfadeCurve } from './AudioMixerTest';
