// Platform facts the game asks about, and the page's window resize.
import { EventEmitter } from '../core/events';

type Listener = (...args: any[]) => void;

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
export class WindowEvents {
  static readonly EVENT_RESIZE = 'resize';
  private _events = new EventEmitter();

  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return this._events.on(type, callback, target);
  }
  off(type: string, callback?: Listener, target?: unknown): void {
    this._events.off(type, callback, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }
  hasEventListener(type: string): boolean {
    return this._events.hasEventListener(type);
  }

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
