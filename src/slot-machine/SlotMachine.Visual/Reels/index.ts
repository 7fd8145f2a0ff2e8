export { ConcreteReelWindowLayout } from './ConcreteReelWindowLayout';
export {
  DefaultReelItemIdsExtractor,
  SingleItemReelItemIdsExtractor,
  type ReelItemIdsExtractor,
} from './ReelItemIdsExtractor';
export {
  ReelItemIdsExtractorProvider,
  SingleItemReelItemIdsExtractorProvider,
} from './ReelItemIdsExtractorProvider';
export { ReelPositionCalculator } from './ReelPositionCalculator';
export { ReelVisualController } from './ReelVisualController';
export type { ReelVisualData } from './ReelVisualData';
export type { ReelWindowLayout } from './ReelWindowLayout';
export { ReelWindowVisual } from './ReelWindowVisual';
export type { IReelAnimation, IReelAnimationContext } from './IReelAnimation';
export { ReelAnimation } from './ReelAnimation';
export { ReelAnimationBuilder } from './ReelAnimationBuilder';
export { ReelAnimationConcreteContext } from './ReelAnimationConcreteContext';
export { ReelAnimationEvents } from './ReelAnimationEvents';
export { ReelAnimationState } from './ReelAnimationState';
export { ReelAnimFinishData } from './ReelAnimFinishData';
export { ReelsConfiguration, type ReelsConfigInfo } from './ReelsConfiguration';
export { ReelsSpinAnimation, type ISpinAnimation } from './ReelsSpinAnimation';
export { ReelWindow } from './ReelWindow';
