import { Color, Label, component, prop } from '../../../engine';
import { ScrollItem } from './ScrollItem';

const ORANGE = new Color(255, 165, 0);
const MAGENTA = new Color(255, 0, 255);

/**
 * A demonstration item that colours itself orange when it enters the visible span and magenta when it
 * leaves; it keeps no visibility of its own, so every pass tells it one or the other.
 */
@component('TestScrollItem')
export class TestScrollItem extends ScrollItem {
  @prop.comp(Label) label: Label | null = null;

  override appear(): void {
    this.node.color = ORANGE;
  }

  override disappear(): void {
    this.node.color = MAGENTA;
  }
}
