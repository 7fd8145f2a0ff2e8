import { Component, component, prop } from '../../../engine';
import { SingleItemReelItemIdsExtractor, type ReelItemIdsExtractor } from './ReelItemIdsExtractor';

/** On a reel window's node: gives the window its extractor instead of the whole-column default. */
@component('ReelItemIdsExtractorProvider', { abstract: true })
export abstract class ReelItemIdsExtractorProvider extends Component {
  abstract getReelItemIdsExtractor(): ReelItemIdsExtractor;
}

/** Makes the window show one cell of a column. */
@component('SingleItemReelItemIdsExtractorProvider', { menu: 'Slot/SingleItemReelItemIdsExtractorProvider' })
export class SingleItemReelItemIdsExtractorProvider extends ReelItemIdsExtractorProvider {
  @prop.number reelIndex = 0;
  @prop.number itemIndex = 0;

  getReelItemIdsExtractor(): ReelItemIdsExtractor {
    return new SingleItemReelItemIdsExtractor(this.reelIndex, this.itemIndex);
  }
}
