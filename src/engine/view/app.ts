// App hide and show: the back-end reports page visibility here (tests call `hide`/`show`). Listeners
// hear the event first; then the engine's own services react (audio is suspended on hide, and resumed
// before the listeners hear show). The frame loop is left alone.
import { Listening } from '../core/events';

interface ServiceHooks {
  onHide(): void;
  onShow(): void;
}

export class App extends Listening(Object) {
  static readonly EVENT_HIDE = 'app-hide';
  static readonly EVENT_SHOW = 'app-show';

  private _hidden = false;
  private _services: ServiceHooks[] = [];

  get hidden(): boolean {
    return this._hidden;
  }

  /** The app went to the background. Does nothing when already hidden. */
  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this._emit(App.EVENT_HIDE);
    for (const s of [...this._services]) this._run(() => s.onHide());
  }

  /** The app came back. Does nothing when not hidden. */
  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    for (const s of [...this._services]) this._run(() => s.onShow());
    this._emit(App.EVENT_SHOW);
  }

  /** @internal Engine services that follow hide and show (they survive `reset`). */
  _addService(hooks: ServiceHooks): void {
    this._services.push(hooks);
  }

  /** Drops the listeners and marks the app shown (for tests). */
  reset(): void {
    this._events.clear();
    this._hidden = false;
  }

  private _emit(type: string): void {
    try {
      this._events.emit(type);
    } catch (err) {
      console.error(`[App] a "${type}" listener threw:`, err);
    }
  }

  private _run(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error('[App] an engine service failed on hide/show:', err);
    }
  }
}

/** The process-wide app. */
export const app = new App();
