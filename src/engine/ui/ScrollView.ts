// A scroll view: dragging on its node moves the content node along the enabled axes, kept so that the
// content covers the view's rectangle (content smaller than the view stays at the top or left edge).
// `scrollToTop` jumps or glides there; `stopAutoScroll` ends a glide where it is.
import { Component } from '../core/Component';
import { Vec3 } from '../core/math';
import { Node } from '../core/Node';
import { component, prop } from '../core/registry';
import type { EngineTouchEvent } from '../input';

const T = Node.EventType;
/** Scratch of the conversions of a drag, which runs on every touch move. */
const scratchA = new Vec3();
const scratchB = new Vec3();

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The allowed shift range [lo, hi] of a content span [c0, c1] inside a view span [v0, v1]. */
function shiftRange(c0: number, c1: number, v0: number, v1: number): [number, number] {
  return [v1 - c1, v0 - c0];
}

function clampShift(s: number, lo: number, hi: number, shortEnd: number): number {
  if (lo > hi) return shortEnd;
  return s < lo ? lo : s > hi ? hi : s;
}

@component('ScrollView', { menu: 'UI/ScrollView' })
export class ScrollView extends Component {
  /** The node that moves; any node below the scroll view's node. */
  @prop.node content: Node | null = null;
  @prop.bool horizontal = true;
  @prop.bool vertical = true;

  private _auto: {
    fromX: number;
    fromY: number;
    toX: number;
    toY: number;
    time: number;
    duration: number;
  } | null = null;

  onEnable(): void {
    const node = this.node;
    node.on(T.TOUCH_START, this._onTouchStart, this);
    node.on(T.TOUCH_MOVE, this._onTouchMove, this);
    node.on(T.TOUCH_END, this._onTouchEnd, this);
    node.on(T.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  onDisable(): void {
    const node = this.node;
    node.off(T.TOUCH_START, this._onTouchStart, this);
    node.off(T.TOUCH_MOVE, this._onTouchMove, this);
    node.off(T.TOUCH_END, this._onTouchEnd, this);
    node.off(T.TOUCH_CANCEL, this._onTouchEnd, this);
    this._auto = null;
  }

  /** True while a glide started by `scrollToTop` runs. */
  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  /** Ends a running glide where the content is now. */
  stopAutoScroll(): void {
    this._auto = null;
  }

  /**
   * Puts the content's top edge at the view's top edge (vertical) and its left edge at the view's left
   * edge (horizontal), at once or, with a time, gliding over that many seconds of the frame clock.
   */
  scrollToTop(timeInSecond = 0): void {
    const content = this.content;
    const view = this._viewBox();
    if (!content || !content.isValid || !view) return;
    const c = content.getBoundingBox();
    const dx = this.horizontal ? view.x0 - c.x : 0;
    const dy = this.vertical ? view.y1 - (c.y + c.height) : 0;
    this._moveTo(content.x + dx, content.y + dy, timeInSecond);
  }

  update(dt: number): void {
    const a = this._auto;
    const content = this.content;
    if (!a) return;
    if (!content || !content.isValid) {
      this._auto = null;
      return;
    }
    a.time += dt;
    const k = a.time >= a.duration ? 1 : a.time / a.duration;
    const e = 1 - (1 - k) * (1 - k) * (1 - k);
    content.setPosition(a.fromX + (a.toX - a.fromX) * e, a.fromY + (a.toY - a.fromY) * e, content.z);
    if (k >= 1) this._auto = null;
  }

  private _moveTo(x: number, y: number, time: number): void {
    const content = this.content!;
    if (!(time > 0)) {
      this._auto = null;
      content.setPosition(x, y, content.z);
      return;
    }
    this._auto = { fromX: content.x, fromY: content.y, toX: x, toY: y, time: 0, duration: time };
  }

  private _onTouchStart(event: EngineTouchEvent): void {
    if (!this.enabledInHierarchy) return;
    this._auto = null;
    event.stopPropagation();
  }

  private _onTouchMove(event: EngineTouchEvent): void {
    if (!this.enabledInHierarchy) return;
    event.stopPropagation();
    const content = this.content;
    const parent = content?.parent;
    if (!content || !content.isValid || !parent || !event.location) return;
    const now = parent.convertToNodeSpaceAR(event.location, scratchA);
    const before = parent.convertToNodeSpaceAR(event.previousLocation, scratchB);
    this._drag(this.horizontal ? now.x - before.x : 0, this.vertical ? now.y - before.y : 0);
  }

  private _onTouchEnd(event: EngineTouchEvent): void {
    if (this.enabledInHierarchy) event.stopPropagation();
  }

  private _drag(dx: number, dy: number): void {
    const content = this.content!;
    const view = this._viewBox();
    if (!view) return;
    const c = content.getBoundingBox();
    let sx = 0;
    let sy = 0;
    if (this.horizontal) {
      const [lo, hi] = shiftRange(c.x, c.x + c.width, view.x0, view.x1);
      sx = clampShift(dx, lo, hi, view.x0 - c.x);
    }
    if (this.vertical) {
      const [lo, hi] = shiftRange(c.y, c.y + c.height, view.y0, view.y1);
      sy = clampShift(dy, lo, hi, view.y1 - (c.y + c.height));
    }
    if (sx !== 0 || sy !== 0) content.setPosition(content.x + sx, content.y + sy, content.z);
  }

  /** The scroll view's rectangle in the frame of the content's parent. */
  private _viewBox(): Box | null {
    const content = this.content;
    const parent = content?.parent;
    if (!parent) return null;
    const node = this.node;
    const x0 = -node.anchorX * node.width;
    const y0 = -node.anchorY * node.height;
    const box: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    for (let i = 0; i < 4; i++) {
      const corner = scratchA.set(i & 1 ? x0 + node.width : x0, i & 2 ? y0 + node.height : y0);
      const p = parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR(corner, scratchB), scratchB);
      box.x0 = Math.min(box.x0, p.x);
      box.y0 = Math.min(box.y0, p.y);
      box.x1 = Math.max(box.x1, p.x);
      box.y1 = Math.max(box.y1, p.y);
    }
    return box;
  }
}
