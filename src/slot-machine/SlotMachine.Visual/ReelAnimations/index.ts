export { ClassicReelAnimation } from './ClassicReelAnimation';
export { ClassicReelAnimationBuilder } from './ClassicReelAnimationBuilder';
export type { ClassicReelAnimationData } from './ClassicReelAnimationData';
export { ClassicReelAnimationPhase } from './ClassicReelAnimationPhase';
export { EaseValue } from './EaseValue';
export { ReelAnimationStepper, type ISteppedReelAnimation } from './ReelAnimationStepper';
export { AcceleratedMotion, EvenMovementSpeed, type ISpeedCalculator } from './SpeedCalculators';
