// Platform facts the game asks about, and the page's window resize.
import { Listening } from '../core/events';

/** Platform flags; the back-end sets them from the browser, headless they are as a test sets them. */
export const sys = {
  /** A phone or tablet. */
  isMobile: false,
  /** Running in a page (the back-end sets it). */
  isBrowser: false,
  reset(): void {
    sys.isMobile = false;
    sys.isBrowser = false;
  },
};

/** The page window's resize event. */
export class WindowEvents extends Listening(Object) {
  static readonly EVENT_RESIZE = 'resize';
  /** The window was resized (the back-end, or a test). */
  dispatchResize(): void {
    try {
      this._events.emit(WindowEvents.EVENT_RESIZE);
    } catch (err) {
      console.error('[window] a resize listener threw:', err);
    }
  }

  reset(): void {
    this._events.clear();
  }
}

export const windowEvents = new WindowEvents();
