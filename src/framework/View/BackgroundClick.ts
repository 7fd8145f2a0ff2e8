import { Component, component, EventHandler, Node, prop } from '../../engine';

/** Turns a touch on its node into the inspector-wired calls of `clickEvents`. */
@component('BackgroundClick', { menu: 'Other Component/BackgroundClick' })
export class BackgroundClick extends Component {
  @prop.handlers clickEvents: EventHandler[] = [];

  start(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchBegan, this);
  }

  onTouchBegan(): void {
    this.emit();
  }

  /** Calls every handler in list order; other components call it to fake a touch. */
  emit(): void {
    EventHandler.emitEvents(this.clickEvents);
  }
}
