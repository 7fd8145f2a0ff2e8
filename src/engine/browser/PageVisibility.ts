// Page visibility is the app's hide and show; the engine suspends audio while hidden. The frame loop
// keeps running (browsers hold animation frames back on hidden pages), and the first frame after show
// does not make up for the hidden time. Touches in progress are cancelled on hide: their ends would
// never arrive.
import type { App } from '../view/app';

export interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export interface PageVisibilityOptions {
  app: Pick<App, 'hide' | 'show'>;
  touches: { cancelAll(): void };
  loop: { resync(): void };
  /** Default the page's document. */
  document?: VisibilitySource;
}

export class PageVisibility {
  private _hidden = false;
  private readonly _doc: VisibilitySource;

  /** Takes the page's state at once: a page hidden at start hides the app. */
  constructor(private readonly _o: PageVisibilityOptions) {
    this._doc = _o.document ?? document;
    this._onChange();
    this._doc.addEventListener('visibilitychange', this._onChange);
  }

  get hidden(): boolean {
    return this._hidden;
  }

  dispose(): void {
    this._doc.removeEventListener('visibilitychange', this._onChange);
  }

  private readonly _onChange = (): void => {
    const nowHidden = this._doc.visibilityState === 'hidden';
    if (nowHidden === this._hidden) return;
    this._hidden = nowHidden;
    if (nowHidden) {
      this._o.touches.cancelAll();
      this._o.app.hide();
    } else {
      this._o.loop.resync();
      this._o.app.show();
    }
  };
}
