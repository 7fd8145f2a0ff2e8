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
