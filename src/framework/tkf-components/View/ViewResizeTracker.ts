// One process-wide delegate for the view's resizes. On a phone the window's resize event is the one to
// follow; elsewhere the tracker is the one owner of the view's single resize callback.
import { WindowEvents, sys, view, windowEvents } from '../../../engine';
import { Action } from '../../action/Action';

export class ViewResizeTracker {
  private static _instance: ViewResizeTracker | null = null;

  /** Fired without a value on every resize of the view. */
  readonly onResize = new Action<void>();

  constructor() {
    if (sys.isMobile) windowEvents.on(WindowEvents.EVENT_RESIZE, this.callOnResize, this);
    else view.setResizeCallback(() => this.callOnResize());
  }

  /** The delegate of the one tracker, made on first use. */
  static get inst(): Action<void> {
    if (!ViewResizeTracker._instance) ViewResizeTracker._instance = new ViewResizeTracker();
    return ViewResizeTracker._instance.onResize;
  }

  callOnResize(): void {
    this.onResize.event();
  }

  /** @internal Forgets the tracker (tests, after the engine's view was reset). */
  static _reset(): void {
    ViewResizeTracker._instance = null;
  }
}
