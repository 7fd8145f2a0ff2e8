// A slider: dragging on its node sets `progress` from the touch position along the node's length and
// tells the slide handlers; the handle node follows the progress.
import { Component } from '../core/Component';
import { EventHandler } from '../core/EventHandler';
import { Vec3 } from '../core/math';
import { Node } from '../core/Node';
import { component, prop } from '../core/registry';
import type { EngineTouchEvent } from '../input';

export enum SliderDirection {
  Horizontal = 0,
  Vertical = 1,
}

const T = Node.EventType;
/** Scratch of the conversions of a drag, which runs on every touch move. */
const scratch = new Vec3();

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

@component('Slider', { menu: 'UI/Slider' })
export class Slider extends Component {
  static readonly EventType = { SLIDE: 'slide' } as const;

  /** A plain node moved along the slider to show the progress. */
  @prop.node handle: Node | null = null;
  @prop.enum(SliderDirection) direction = SliderDirection.Horizontal;
  /** Called in list order when a drag changes the progress, with (slider, customEventData). */
  @prop.handlers slideEvents: EventHandler[] = [];

  private _progress = 0;

  /** 0 to 1, clamped; a non-number is ignored. Writing it moves the handle and tells no one. */
  @prop.number
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (typeof v !== 'number' || Number.isNaN(v)) return;
    this._progress = clamp01(v);
    this._placeHandle();
  }

  onLoad(): void {
    this._placeHandle();
  }

  onEnable(): void {
    const node = this.node;
    node.on(T.TOUCH_START, this._onTouch, this);
    node.on(T.TOUCH_MOVE, this._onTouch, this);
    node.on(T.TOUCH_END, this._onTouchEnd, this);
    node.on(T.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  onDisable(): void {
    const node = this.node;
    node.off(T.TOUCH_START, this._onTouch, this);
    node.off(T.TOUCH_MOVE, this._onTouch, this);
    node.off(T.TOUCH_END, this._onTouchEnd, this);
    node.off(T.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  private _onTouch(event: EngineTouchEvent): void {
    if (!this.enabledInHierarchy) return;
    event.stopPropagation();
    if (!event.location) return; // dispatched by code, not by the dispatcher
    const node = this.node;
    const local = node.convertToNodeSpaceAR(event.location, scratch);
    const horizontal = this.direction === SliderDirection.Horizontal;
    const length = horizontal ? node.width : node.height;
    if (!(length > 0)) return;
    const offset = horizontal ? local.x + node.anchorX * length : local.y + node.anchorY * length;
    const next = clamp01(offset / length);
    if (next === this._progress) return;
    this.progress = next;
    EventHandler.emitEvents(this.slideEvents, this);
    if (this.isValid) this.node.emit(Slider.EventType.SLIDE, this);
  }

  private _onTouchEnd(event: EngineTouchEvent): void {
    if (this.enabledInHierarchy) event.stopPropagation();
  }

  private _placeHandle(): void {
    const handle = this.handle;
    const node = this._node;
    if (!handle || !handle.isValid || !node || !handle.parent) return;
    const horizontal = this.direction === SliderDirection.Horizontal;
    const local = horizontal
      ? scratch.set((this._progress - node.anchorX) * node.width, 0)
      : scratch.set(0, (this._progress - node.anchorY) * node.height);
    const inParent =
      handle.parent === node
        ? local
        : handle.parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR(local, scratch), scratch);
    if (horizontal) handle.x = inParent.x;
    else handle.y = inParent.y;
  }
}
