import { component } from '../../../engine';
import { ScrollItem } from './ScrollItem';

/** A list item that is switched off while outside the visible span. */
@component('BaseScrollItem')
export class BaseScrollItem extends ScrollItem {
  override get isVisible(): boolean {
    return this.node.active;
  }

  override appear(): void {
    this.node.active = true;
  }

  override disappear(): void {
    this.node.active = false;
  }
}
