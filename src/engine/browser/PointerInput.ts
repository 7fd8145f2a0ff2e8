// Pointer events of the canvas become the engine's touches and hover. Mouse, pen and touch all arrive as
// pointer events; each pointer id is one touch id. Points are turned from CSS pixels of the canvas into
// world coordinates by the back-end's screen mapping.
import type { TouchDispatcher } from '../input/TouchDispatcher';

export interface PointerInputOptions {
  canvas: HTMLCanvasElement;
  dispatcher: TouchDispatcher;
  /** CSS pixels relative to the canvas's top left → world point. */
  toWorld(cssX: number, cssY: number): { x: number; y: number };
  /** Called on every pointer press before it is dispatched (the first user gesture unlocks audio). */
  onGesture?(): void;
}

export class PointerInput {
  private readonly _down = new Set<number>();
  private readonly _listeners: [string, EventListener][] = [];

  constructor(private readonly _o: PointerInputOptions) {
    const c = _o.canvas;
    // The page must not scroll or zoom under a finger on the game.
    c.style.touchAction = 'none';
    this._listen('pointerdown', (e) => this._onDown(e as PointerEvent));
    this._listen('pointermove', (e) => this._onMove(e as PointerEvent));
    this._listen('pointerup', (e) => this._onUp(e as PointerEvent, false));
    this._listen('pointercancel', (e) => this._onUp(e as PointerEvent, true));
    this._listen('pointerleave', (e) => this._onLeave(e as PointerEvent));
    this._listen('contextmenu', (e) => e.preventDefault());
  }

  /** Pointers that are down now. */
  get activeCount(): number {
    return this._down.size;
  }

  dispose(): void {
    for (const [type, fn] of this._listeners) this._o.canvas.removeEventListener(type, fn);
    this._listeners.length = 0;
    this._down.clear();
  }

  private _listen(type: string, fn: EventListener): void {
    this._o.canvas.addEventListener(type, fn);
    this._listeners.push([type, fn]);
  }

  private _world(e: PointerEvent): { x: number; y: number } {
    const r = this._o.canvas.getBoundingClientRect();
    return this._o.toWorld(e.clientX - r.left, e.clientY - r.top);
  }

  private _onDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    this._o.onGesture?.();
    // Keep getting this pointer's moves and its end even when it leaves the canvas.
    try {
      this._o.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; their events still arrive on the canvas.
    }
    this._down.add(e.pointerId);
    const p = this._world(e);
    this._o.dispatcher.touchStart(e.pointerId, p.x, p.y);
  }

  private _onMove(e: PointerEvent): void {
    const p = this._world(e);
    if (this._down.has(e.pointerId)) this._o.dispatcher.touchMove(e.pointerId, p.x, p.y);
    else if (e.pointerType === 'mouse') this._o.dispatcher.mouseMove(p.x, p.y);
  }

  private _onUp(e: PointerEvent, cancelled: boolean): void {
    if (!this._down.delete(e.pointerId)) return;
    const p = this._world(e);
    if (cancelled) this._o.dispatcher.touchCancel(e.pointerId, p.x, p.y);
    else this._o.dispatcher.touchEnd(e.pointerId, p.x, p.y);
    if (e.pointerType === 'mouse') this._o.dispatcher.mouseMove(p.x, p.y);
  }

  private _onLeave(e: PointerEvent): void {
    if (e.pointerType !== 'mouse' || this._down.has(e.pointerId)) return;
    const p = this._world(e);
    this._o.dispatcher.mouseLeave(p.x, p.y);
  }
}
