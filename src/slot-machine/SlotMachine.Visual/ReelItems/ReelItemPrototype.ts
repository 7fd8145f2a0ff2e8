import { Component, component, prop } from '../../../engine';
import { ReelItemAnimation } from '../IconAnimations/ReelItemAnimation';
import { ReelItemOptionalInitializer } from './ReelItemOptionalInitializer';

/** On the root of a symbol prefab: the item id it shows, its animations and its set-up hook. */
@component('ReelItemPrototype', { menu: 'Slot/ReelItemPrototype' })
export class ReelItemPrototype extends Component {
  /** The id that reel strips, results and paytables use for this symbol. */
  @prop.number itemId = 0;
  @prop.comp(ReelItemAnimation) itemAnimation: ReelItemAnimation | null = null;
  @prop.comp(ReelItemAnimation) fastItemAnimation: ReelItemAnimation | null = null;
  @prop.comp(ReelItemAnimation) intrigueAnimation: ReelItemAnimation | null = null;
  @prop.comp(ReelItemAnimation) appearAnimation: ReelItemAnimation | null = null;
  /** Further ids shown with this same prefab; each gets a pool of its own. */
  @prop.numbers additionalIds: number[] = [];
  @prop.comp(ReelItemOptionalInitializer) optionalInitializer: ReelItemOptionalInitializer | null = null;
}
