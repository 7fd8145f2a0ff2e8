import { Component, component, prop } from '../../engine';

/**
 * The view of one payline of the test slot: the rows it runs through, one per reel, under the line id
 * the server's winning lines name. It shows by switching its node on.
 */
@component('TestSlotPayline', { menu: 'Test/TestSlotPayline' })
export class TestSlotPayline extends Component {
  @prop.number lineId = 0;
  /** The row of each reel, from 0 at the top. */
  @prop.numbers rows: number[] = [];

  showLine(): void {
    this.node.active = true;
  }

  hideLine(): void {
    this.node.active = false;
  }
}
