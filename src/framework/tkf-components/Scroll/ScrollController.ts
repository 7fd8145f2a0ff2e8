// Culling and parallax for a long list in a scroll view: after the content has moved far enough, each
// item is told only when it enters or leaves the visible span, and the parallax layers follow.
import { Component, Node, ScrollView, component, prop } from '../../../engine';
import { warnOnce } from '../../tkf-base/warnOnce';
import type { ParallaxItem } from './ParallaxItem';
import type { ScrollItem } from './ScrollItem';

type Axis = 'x' | 'y';

@component('ScrollController', { menu: 'TKF/Scroll/ScrollController' })
export class ScrollController extends Component {
  @prop.comp(ScrollView) scrollView: ScrollView | null = null;
  /** The scrolled node; the list items are its children. */
  @prop.node content: Node | null = null;
  /** How far the content moves before a pass runs. */
  @prop.number minUpdateDelta = 0.01;

  private _axis: Axis = 'y';
  private _size: 'width' | 'height' = 'height';
  /** The visible span along the axis, in the scroll view node's frame; fixed at load. */
  private _lower = 0;
  private _upper = 0;
  private _lastPosition: number | null = null;
  private _items: ScrollItem[] | null = null;
  private _parallaxItems: ParallaxItem[] | null = null;

  onLoad(): void {
    const sv = this.scrollView;
    if (!sv) throw new Error('[ScrollController] scrollView is not set');
    if (sv.horizontal === sv.vertical) throw new Error('[ScrollController] can work only with one direction');
    this._axis = sv.horizontal ? 'x' : 'y';
    this._size = sv.horizontal ? 'width' : 'height';
    const box = sv.node.getBoundingBox();
    const edge = this._axis === 'x' ? box.x : box.y;
    this._lower = edge - sv.node[this._axis];
    this._upper = this._lower + box[this._size];
  }

  /** Takes the list (every item's node anchored at 0, 0) and processes it in the next frame. */
  setItems(items: ScrollItem[]): void {
    for (let i = items.length - 1; i >= 0; i--) {
      const n = items[i]!.node;
      if (n.anchorX > Number.EPSILON || n.anchorY > Number.EPSILON)
        throw new Error('[ScrollController] now works only with zero anchor point');
    }
    this._lastPosition = null;
    this._items = items;
  }

  setParallaxItems(items: ParallaxItem[]): void {
    this._lastPosition = null;
    this._parallaxItems = items;
  }

  lateUpdate(): void {
    const items = this._items;
    const parallax = this._parallaxItems;
    if (!items && !parallax) return;
    const content = this.content;
    if (!content) {
      warnOnce(this, 'content', `[ScrollController] "${this.node.getPath()}": content is not set`);
      return;
    }
    const p = content[this._axis];
    const last = this._lastPosition;
    if (last !== null && Math.abs(p - last) < this.minUpdateDelta) return;
    this._lastPosition = p;
    if (parallax) {
      for (let i = parallax.length - 1; i >= 0; i--) {
        const layer = parallax[i]!;
        layer.updatePosition(p, this._axis);
        if (layer.scrollItem) this.updateVisibility(layer.scrollItem, 0);
      }
    }
    if (items) for (let i = items.length - 1; i >= 0; i--) this.updateVisibility(items[i]!, p);
  }

  private updateVisibility(item: ScrollItem, offset: number): void {
    const n = item.node;
    const start = n[this._axis] + offset;
    const end = start + n[this._size];
    const visible = start < this._upper && end > this._lower;
    if (visible === item.isVisible) return;
    if (visible) item.appear();
    else item.disappear();
  }
}
