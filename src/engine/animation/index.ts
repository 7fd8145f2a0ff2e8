export {
  AnimationClip,
  WrapMode,
  sampleCurve,
  ANIMATABLE_PROPERTIES,
  type AnimatableProperty,
  type AnimationClipData,
  type AnimationEventData,
  type CurveKey,
  type PropertyCurve,
} from './AnimationClip';
export { AnimationState } from './AnimationState';
export { Animation } from './Animation';
