// Alignment of a node to its parent's edges or centre. Aligned to two opposite edges it stretches its
// node; it follows the parent's size at once, so a chain of stretched containers follows the canvas
// within the same call.
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { component, prop } from '../core/registry';

export enum WidgetAlignMode {
  /** Aligns when enabled only. */
  ONCE = 0,
  /** Aligns when enabled and whenever the parent's size or anchor changes. */
  ON_WINDOW_RESIZE = 1,
  /** As ON_WINDOW_RESIZE, and also every frame. */
  ALWAYS = 2,
}

@component('Widget', { menu: 'UI/Widget' })
export class Widget extends Component {
  static AlignMode = WidgetAlignMode;

  @prop.bool isAlignTop = false;
  @prop.bool isAlignBottom = false;
  @prop.bool isAlignLeft = false;
  @prop.bool isAlignRight = false;
  @prop.bool isAlignHorizontalCenter = false;
  @prop.bool isAlignVerticalCenter = false;
  /** Margins from the parent's edges, in the parent's units. */
  @prop.number top = 0;
  @prop.number bottom = 0;
  @prop.number left = 0;
  @prop.number right = 0;
  /** Offsets from the parent's centre. */
  @prop.number horizontalCenter = 0;
  @prop.number verticalCenter = 0;
  @prop.enum(WidgetAlignMode) alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  private _watched: Node | null = null;

  onEnable(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this._watch(this.node.parent);
    this.updateAlignment();
  }

  onDisable(): void {
    this._watch(null);
  }

  update(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and, between opposite edges, sizes) the node against its parent now. */
  updateAlignment(): void {
    const node = this._node;
    const parent = node?.parent;
    if (!node || !parent || !node.isValid) return;
    const pw = parent.width;
    const ph = parent.height;
    const leftEdge = -pw * parent.anchorX;
    const bottomEdge = -ph * parent.anchorY;
    const sx = node.scaleX || 1;
    const sy = node.scaleY || 1;
    let w = node.width;
    let h = node.height;
    if (this.isAlignLeft && this.isAlignRight) w = Math.max(0, (pw - this.left - this.right) / Math.abs(sx));
    if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, (ph - this.top - this.bottom) / Math.abs(sy));
    const ew = w * Math.abs(sx);
    const eh = h * Math.abs(sy);
    let x = node.x;
    let y = node.y;
    if (this.isAlignLeft) x = leftEdge + this.left + ew * node.anchorX;
    else if (this.isAlignRight) x = leftEdge + pw - this.right - ew * (1 - node.anchorX);
    else if (this.isAlignHorizontalCenter)
      x = leftEdge + pw / 2 + this.horizontalCenter + ew * (node.anchorX - 0.5);
    if (this.isAlignBottom) y = bottomEdge + this.bottom + eh * node.anchorY;
    else if (this.isAlignTop) y = bottomEdge + ph - this.top - eh * (1 - node.anchorY);
    else if (this.isAlignVerticalCenter)
      y = bottomEdge + ph / 2 + this.verticalCenter + eh * (node.anchorY - 0.5);
    if (w !== node.width || h !== node.height) node.setContentSize(w, h);
    if (x !== node.x || y !== node.y) node.setPosition(x, y, node.z);
  }

  private _watch(parent: Node | null): void {
    if (this._watched === parent) return;
    if (this._watched) {
      this._watched.off(Node.EventType.SIZE_CHANGED, this._onParentChanged, this);
      this._watched.off(Node.EventType.ANCHOR_CHANGED, this._onParentChanged, this);
    }
    this._watched = parent;
    if (parent) {
      parent.on(Node.EventType.SIZE_CHANGED, this._onParentChanged, this);
      parent.on(Node.EventType.ANCHOR_CHANGED, this._onParentChanged, this);
    }
  }

  private _onParentChanged(): void {
    if (this.enabledInHierarchy && this.node.parent === this._watched) this.updateAlignment();
  }
}
