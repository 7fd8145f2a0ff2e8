export * from './easing';
export { Tween, TweenSystem, tween, type TweenProps, type TweenStepOptions, type VectorLike } from './Tween';
export {
  MsTween,
  TweenFacility,
  tweenFacility,
  type MsTweenOptions,
  type NumericKeys,
  type NumericProps,
} from './TweenFacility';
