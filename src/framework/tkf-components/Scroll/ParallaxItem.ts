import { Component, component, prop } from '../../../engine';
import { ScrollItem } from './ScrollItem';

/** A layer that follows the scrolled content at its own rate, wrapped within a period when one is set. */
@component('ParallaxItem')
export class ParallaxItem extends Component {
  @prop.number parallaxDeviation = 1;
  @prop.number relaviteShift = 0;
  @prop.number positionPeriodMin = 0;
  @prop.number positionPeriodMax = 0;
  @prop.comp(ScrollItem) scrollItem: ScrollItem | null = null;

  /** Puts the layer where content position `p` takes it on `axis`. */
  updatePosition(p: number, axis: 'x' | 'y'): void {
    let v = p * this.parallaxDeviation + this.relaviteShift;
    const min = this.positionPeriodMin;
    const period = this.positionPeriodMax - min;
    if (period > 0) {
      v = ((v - min) % period) + min;
      if (v < min) v += period;
    }
    this.node[axis] = v;
  }
}
