// The canvas follows its container's size, and the view follows the canvas: the container's size is the
// view's frame size. The fit (where the visible world lies on the canvas) is worked out again on every
// resize and every frame, since a scene's canvas may change the design resolution at any time.
import { windowEvents } from '../view/sys';
import { view } from '../view/View';
import { fitOfView, type Fit } from './screen';

interface ListenerTarget {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface CanvasFitOptions {
  /** The element the canvas fills; its client size is the frame size in CSS pixels. */
  container: { readonly clientWidth: number; readonly clientHeight: number };
  /** Resizes the drawing surface to the frame size (CSS pixels). */
  resizeSurface(width: number, height: number): void;
  /** The drawing takes a new fit; called at once with the first one, then on every change. */
  onFit(fit: Fit): void;
  /** Where window resizes arrive (default the page's window). */
  window?: ListenerTarget;
  /** Watches the container's size (default a ResizeObserver, where the page has one). */
  observeSize?(target: CanvasFitOptions['container'], onResize: () => void): { disconnect(): void } | null;
}

function observeWithResizeObserver(target: object, onResize: () => void): { disconnect(): void } | null {
  if (typeof ResizeObserver !== 'function') return null;
  const observer = new ResizeObserver(() => onResize());
  observer.observe(target as Element);
  return observer;
}

function sameFit(a: Fit, b: Fit): boolean {
  return (
    a.scaleX === b.scaleX &&
    a.scaleY === b.scaleY &&
    a.offsetX === b.offsetX &&
    a.offsetY === b.offsetY &&
    a.worldHeight === b.worldHeight &&
    a.visibleWidth === b.visibleWidth &&
    a.visibleHeight === b.visibleHeight
  );
}

export class CanvasFit {
  private _fit: Fit;
  /** The view's revision the fit was last taken at. */
  private _revision: number;
  private _frameW = 0;
  private _frameH = 0;
  private readonly _window: ListenerTarget | null;
  private readonly _observer: { disconnect(): void } | null;

  constructor(private readonly _o: CanvasFitOptions) {
    this._readFrameSize();
    this._fit = fitOfView(view);
    this._revision = view.revision;
    _o.onFit(this._fit);
    this._window = _o.window ?? (typeof window !== 'undefined' ? window : null);
    this._window?.addEventListener('resize', this._onWindowResize);
    this._observer = (_o.observeSize ?? observeWithResizeObserver)(_o.container, this._onContainerResize);
  }

  /** Where the visible world lies on the canvas now. */
  get fit(): Fit {
    return this._fit;
  }

  /** Reads the container's size again; when it changed, resizes the surface and the view. */
  resize(): void {
    if (this._readFrameSize()) this.follow();
  }

  /**
   * Takes the view's current fit; the drawing hears of it only when it changed. Called every frame: while
   * the view is unchanged it reads nothing and makes nothing.
   */
  follow(): void {
    if (view.revision === this._revision) return;
    this._revision = view.revision;
    const next = fitOfView(view);
    if (sameFit(next, this._fit)) return;
    this._fit = next;
    this._o.onFit(next);
  }

  /** Stops following the container and the window. */
  dispose(): void {
    this._observer?.disconnect();
    this._window?.removeEventListener('resize', this._onWindowResize);
  }

  private _readFrameSize(): boolean {
    const w = Math.max(1, this._o.container.clientWidth);
    const h = Math.max(1, this._o.container.clientHeight);
    if (w === this._frameW && h === this._frameH) return false;
    this._frameW = w;
    this._frameH = h;
    this._o.resizeSurface(w, h);
    view.setFrameSize(w, h);
    return true;
  }

  private readonly _onContainerResize = (): void => this.resize();

  private readonly _onWindowResize = (): void => {
    this.resize();
    windowEvents.dispatchResize();
  };
}
