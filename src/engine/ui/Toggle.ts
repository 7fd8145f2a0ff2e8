// A button with a checked state. A player's tap flips it and calls the change handlers; writing
// `isChecked` from code only shows the new state.
import { EventHandler } from '../core/EventHandler';
import type { Node } from '../core/Node';
import { component, prop } from '../core/registry';
import type { EngineTouchEvent } from '../input';
import { Button } from './Button';

@component('Toggle', { menu: 'UI/Toggle' })
export class Toggle extends Button {
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  /** Shown (active) exactly while the toggle is checked. */
  @prop.node checkMark: Node | null = null;
  /** Called in list order when a tap changes the state, with (toggle, customEventData). */
  @prop.handlers checkEvents: EventHandler[] = [];

  private _isChecked = false;

  /** The checked state. Writing it never calls `checkEvents` nor emits "toggle". */
  @prop.bool
  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._isChecked = !!v;
    this._showCheckMark();
  }

  onLoad(): void {
    this._showCheckMark();
  }

  /** Flips the state as a tap does, telling the change handlers and the node's "toggle" listeners. */
  toggle(): void {
    this.isChecked = !this._isChecked;
    EventHandler.emitEvents(this.checkEvents, this);
    if (this.isValid) this.node.emit(Toggle.EventType.TOGGLE, this);
  }

  protected override _onClick(event: EngineTouchEvent): void {
    super._onClick(event);
    if (this.isValid) this.toggle();
  }

  private _showCheckMark(): void {
    const mark = this.checkMark;
    if (mark && mark.isValid && mark.active !== this._isChecked) mark.active = this._isChecked;
  }
}
