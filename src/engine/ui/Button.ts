// A pressable control. It owns the touches that start on its node and, while interactable, swallows
// every one of them to its end, so no finger on it reaches the nodes above as a tap; the touch that
// pressed it ending inside its rectangle is a click.
import { Component } from '../core/Component';
import { EventHandler } from '../core/EventHandler';
import { Node, RenderFlag } from '../core/Node';
import { component, prop } from '../core/registry';
import { isPointInNode, touchIdOf, type EngineTouchEvent } from '../input';
import { CODE_TOUCH } from '../input/events';

/** The look the back-end draws. */
export enum ButtonState {
  NORMAL = 0,
  PRESSED = 1,
  DISABLED = 2,
}

const T = Node.EventType;

@component('Button', { menu: 'UI/Button' })
export class Button extends Component {
  static readonly EventType = { CLICK: 'click' } as const;

  /** Called in list order on every click with (touch event, customEventData). */
  @prop.handlers clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _pressed = false;
  private _state = ButtonState.NORMAL;
  /** Touches that started on it while it was interactable; each is swallowed until it ends. */
  private readonly _owned: number[] = [];
  /** The touch whose end can click (the first one down), while pressed. */
  private _pressTouch = CODE_TOUCH;

  /**
   * A button that is not interactable ignores new touches (they bubble on to its ancestors) and looks
   * disabled; its listeners stay, so it still owns the touches that start on it. A touch it took while
   * interactable stays swallowed to its end, without a click.
   */
  @prop.bool
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this._refreshState();
  }

  /** The current look: normal, pressed (a touch is down inside) or disabled. */
  get state(): ButtonState {
    return this._state;
  }

  /** True while the touch that pressed the button (the first finger on it) is down. */
  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    // A button shown again starts from its normal look, even if it was hidden while pressed.
    this._pressed = false;
    this._owned.length = 0;
    this._refreshState();
    const node = this.node;
    node.on(T.TOUCH_START, this._onTouchStart, this);
    node.on(T.TOUCH_MOVE, this._onTouchMove, this);
    node.on(T.TOUCH_END, this._onTouchEnd, this);
    node.on(T.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  onDisable(): void {
    const node = this.node;
    node.off(T.TOUCH_START, this._onTouchStart, this);
    node.off(T.TOUCH_MOVE, this._onTouchMove, this);
    node.off(T.TOUCH_END, this._onTouchEnd, this);
    node.off(T.TOUCH_CANCEL, this._onTouchCancel, this);
    this._pressed = false;
    this._owned.length = 0;
    this._refreshState();
  }

  /** What a click does: the scene's handlers, then the node's "click" listeners (with the button). */
  protected _onClick(event: EngineTouchEvent): void {
    EventHandler.emitEvents(this.clickEvents, event);
    if (this.isValid) this.node.emit(Button.EventType.CLICK, this);
  }

  private _onTouchStart(event: EngineTouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const id = touchIdOf(event);
    if (this._owned.indexOf(id) < 0) this._owned.push(id);
    event.stopPropagation();
    if (this._pressed) return; // a further finger on a pressed button only gets swallowed
    this._pressed = true;
    this._pressTouch = id;
    this._setState(ButtonState.PRESSED);
  }

  private _onTouchMove(event: EngineTouchEvent): void {
    const id = touchIdOf(event);
    if (this._owned.indexOf(id) < 0) return;
    event.stopPropagation();
    if (this._pressed && id === this._pressTouch) {
      this._setState(this._isInside(event) ? ButtonState.PRESSED : ButtonState.NORMAL);
    }
  }

  private _onTouchEnd(event: EngineTouchEvent): void {
    if (this._release(event) && this._isInside(event)) this._onClick(event);
  }

  private _onTouchCancel(event: EngineTouchEvent): void {
    this._release(event);
  }

  /** Ends an owned touch (swallowed); true when it was the press of an interactable button. */
  private _release(event: EngineTouchEvent): boolean {
    const id = touchIdOf(event);
    const i = this._owned.indexOf(id);
    if (i < 0) return false;
    this._owned.splice(i, 1);
    event.stopPropagation();
    if (!this._pressed || id !== this._pressTouch) return false;
    this._pressed = false;
    this._refreshState();
    return this._interactable && this.enabledInHierarchy;
  }

  /** An event without a location (dispatched by code rather than by the dispatcher) counts as inside. */
  private _isInside(event: EngineTouchEvent): boolean {
    const at = event.location as EngineTouchEvent['location'] | undefined;
    return at ? isPointInNode(this.node, at) : true;
  }

  private _refreshState(): void {
    this._setState(
      !this._interactable ? ButtonState.DISABLED : this._pressed ? ButtonState.PRESSED : ButtonState.NORMAL,
    );
  }

  private _setState(s: ButtonState): void {
    if (s === this._state) return;
    this._state = s;
    const node = this._node;
    if (node) node.renderFlags |= RenderFlag.CONTENT;
  }
}
