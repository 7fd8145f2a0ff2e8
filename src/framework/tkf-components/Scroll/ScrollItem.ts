import { Component, component } from '../../../engine';

/** An item of a scrolled list, told when it enters or leaves the visible span. */
@component('ScrollItem')
export class ScrollItem extends Component {
  /** Whether the item shows; `undefined` for an item that keeps no visibility of its own. */
  get isVisible(): boolean | undefined {
    return undefined;
  }

  appear(): void {}

  disappear(): void {}
}
