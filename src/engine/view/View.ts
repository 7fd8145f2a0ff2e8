// The view: the canvas element's size (the frame), the design resolution with its policy, and the
// visible size in design units that follows from them. The running canvas node and the widgets
// stretched to it are resized synchronously whenever either changes.
import { Listening } from '../core/events';
import { Size } from '../core/math';

export enum ResolutionPolicy {
  /** The design height spans the frame height; the visible width follows the frame's proportions. */
  FIXED_HEIGHT = 0,
  /** The design width spans the frame width; the visible height follows the frame's proportions. */
  FIXED_WIDTH = 1,
  /** All of the design fits inside the frame (bars at two sides). */
  SHOW_ALL = 2,
  /** The design fills the frame; what does not fit is cut off. */
  NO_BORDER = 3,
  /** The design is stretched to the frame on both axes. */
  EXACT_FIT = 4,
}

/** What the view tells about a size change (the canvas applies it to its node). */
export interface ViewCanvasTarget {
  _onViewChanged(): void;
  /** The design resolution or its policy was set: the canvas shows them as its own settings. */
  _onDesignChanged(width: number, height: number, policy: ResolutionPolicy): void;
}

const DEFAULT_FRAME = Object.freeze({ width: 1280, height: 720 });
const DEFAULT_DESIGN = Object.freeze({ width: 960, height: 640 });

function positive(what: string, v: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0)
    throw new Error(`[View] ${what} must be a positive number, got ${String(v)}`);
  return v;
}

export class View extends Listening(Object) {
  static readonly EVENT_CANVAS_RESIZE = 'canvas-resize';

  private _frame = new Size(DEFAULT_FRAME.width, DEFAULT_FRAME.height);
  private _design = new Size(DEFAULT_DESIGN.width, DEFAULT_DESIGN.height);
  private _policy = ResolutionPolicy.SHOW_ALL;
  private _visible = new Size(DEFAULT_DESIGN.width, DEFAULT_DESIGN.height);
  private _scaleX = 1;
  private _scaleY = 1;
  private _revision = 0;
  private _resizeCallback: (() => void) | null = null;
  private _canvases: ViewCanvasTarget[] = [];
  private _canvasElement: HTMLCanvasElement | null = null;

  constructor() {
    super();
    this._recompute();
  }

  /** The canvas element's size in CSS pixels. */
  getFrameSize(): Size {
    return this._frame.clone();
  }

  /**
   * The canvas element changed size (the back-end on window resize, or a test): the visible size and
   * the canvas node follow, then canvas-resize listeners run, then the resize callback.
   */
  setFrameSize(width: number, height: number): void {
    this._frame = new Size(positive('frame width', width), positive('frame height', height));
    this._apply();
    try {
      this._events.emit(View.EVENT_CANVAS_RESIZE);
    } catch (err) {
      console.error('[View] a canvas-resize listener threw:', err);
    }
    const cb = this._resizeCallback;
    if (cb) {
      try {
        cb();
      } catch (err) {
        console.error('[View] the resize callback threw:', err);
      }
    }
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  /**
   * Sets the design resolution and its policy; the canvas node and the widgets stretched to it follow at
   * once. The last setting wins, whether it came from here or from a canvas's own settings; enabled
   * canvases take it over as their design resolution and fit flags.
   */
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    if (!(policy in ResolutionPolicy) || typeof policy !== 'number')
      throw new Error(`[View] unknown resolution policy ${String(policy)}`);
    this._design = new Size(positive('design width', width), positive('design height', height));
    this._policy = policy;
    for (const c of [...this._canvases]) c._onDesignChanged(this._design.width, this._design.height, policy);
    this._apply();
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this._policy;
  }

  /** The part of the design space that the frame shows, in design units. */
  getVisibleSize(): Size {
    return this._visible.clone();
  }

  /** The canvas node's size: the visible size. */
  getCanvasSize(): Size {
    return this._visible.clone();
  }

  /** Frame pixels per design unit, horizontally. */
  getScaleX(): number {
    return this._scaleX;
  }

  getScaleY(): number {
    return this._scaleY;
  }

  /**
   * Bumped whenever the visible size and scale are worked out again (a new frame size, design
   * resolution or policy), so a per-frame reader can tell nothing changed without reading them.
   */
  get revision(): number {
    return this._revision;
  }

  /** The one resize callback (a new one replaces the old; null removes it). */
  setResizeCallback(callback: (() => void) | null): void {
    if (callback !== null && typeof callback !== 'function')
      throw new Error('[View] the resize callback must be a function');
    this._resizeCallback = callback;
  }

  /** The page's canvas element the engine draws on (the browser back-end's); `null` headless. */
  getCanvasElement(): HTMLCanvasElement | null {
    return this._canvasElement;
  }

  /** The browser back-end names the canvas element it draws on, and `null` when it stops. */
  setCanvasElement(element: HTMLCanvasElement | null): void {
    this._canvasElement = element;
  }

  /** @internal A canvas follows the view while it is enabled. */
  _addCanvas(c: ViewCanvasTarget): void {
    if (!this._canvases.includes(c)) this._canvases.push(c);
  }

  /** @internal */
  _removeCanvas(c: ViewCanvasTarget): void {
    const i = this._canvases.indexOf(c);
    if (i >= 0) this._canvases.splice(i, 1);
  }

  /** Default sizes and policy, no listeners, no callback, no canvas element (for tests). */
  reset(): void {
    this._canvasElement = null;
    this._frame = new Size(DEFAULT_FRAME.width, DEFAULT_FRAME.height);
    this._design = new Size(DEFAULT_DESIGN.width, DEFAULT_DESIGN.height);
    this._policy = ResolutionPolicy.SHOW_ALL;
    this._events.clear();
    this._resizeCallback = null;
    this._canvases.length = 0;
    this._recompute();
  }

  private _apply(): void {
    this._recompute();
    for (const c of [...this._canvases]) c._onViewChanged();
  }

  private _recompute(): void {
    const fw = this._frame.width;
    const fh = this._frame.height;
    const dw = this._design.width;
    const dh = this._design.height;
    let sx: number;
    let sy: number;
    let vw: number;
    let vh: number;
    switch (this._policy) {
      case ResolutionPolicy.FIXED_HEIGHT:
        sx = sy = fh / dh;
        vw = fw / sx;
        vh = dh;
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        sx = sy = fw / dw;
        vw = dw;
        vh = fh / sy;
        break;
      case ResolutionPolicy.NO_BORDER:
        sx = sy = Math.max(fw / dw, fh / dh);
        vw = fw / sx;
        vh = fh / sy;
        break;
      case ResolutionPolicy.EXACT_FIT:
        sx = fw / dw;
        sy = fh / dh;
        vw = dw;
        vh = dh;
        break;
      default:
        sx = sy = Math.min(fw / dw, fh / dh);
        vw = dw;
        vh = dh;
        break;
    }
    this._scaleX = sx;
    this._scaleY = sy;
    this._visible = new Size(vw, vh);
    this._revision++;
  }
}

/** The process-wide view. */
export const view = new View();
