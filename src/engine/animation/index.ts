export {
  AnimationClip,
  WrapMode,
  sampleCurve,
  sampleActive,
  sampleColorChannel,
  ANIMATABLE_PROPERTIES,
  type ActiveCurve,
  type ActiveKey,
  type ClipTrack,
  type ColorCurve,
  type ColorKey,
  type NumberCurve,
  type AnimatableProperty,
  type AnimationClipData,
  type AnimationEventData,
  type CurveKey,
  type PropertyCurve,
} from './AnimationClip';
export { AnimationState } from './AnimationState';
export { Animation } from './Animation';
