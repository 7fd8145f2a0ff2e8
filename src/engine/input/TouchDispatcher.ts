// Touch dispatch: the node hit at touch start owns the whole gesture; every step is dispatched at it
// (capture from the top of the tree down to it, then bubbling back up). An owner that leaves the active
// tree mid-gesture ends it at once with a cancel, so nothing that waits for the gesture's end is left
// waiting. Mouse moves give hover enter/leave on the node under the pointer and its ancestors.
import { Node } from '../core/Node';
import { director } from '../core/director';
import { runtime } from '../core/lifecycle';
import { Vec2 } from '../core/math';
import { EngineMouseEvent, EngineTouchEvent } from './events';
import { hasMouseListener, hasTouchListener, hitTest, nodeCentre } from './hitTest';

const T = Node.EventType;

interface ActiveTouch {
  owner: Node;
  start: Vec2;
  last: Vec2;
}

function isPointerTarget(node: Node): boolean {
  return hasTouchListener(node) || hasMouseListener(node);
}

/** Dispatchers with running touches: they hear when part of the active tree goes away. */
const holding: TouchDispatcher[] = [];

runtime.subtreeLeft = () => {
  for (let i = holding.length - 1; i >= 0; i--) holding[i]?._cancelOrphans();
};

export class TouchDispatcher {
  private readonly _touches = new Map<number, ActiveTouch>();
  private _hovered: Node[] = [];
  private _nextId = 1_000_000;
  private readonly _orphans: number[] = [];
  private _cancelling = false;
  private readonly _collectOrphan = (t: ActiveTouch, id: number): void => {
    if (!t.owner.isValid || !t.owner.activeInHierarchy) this._orphans.push(id);
  };

  /** `getRoot` gives the tree to hit-test; by default the running scene. */
  constructor(private readonly _getRoot: () => Node | null = () => director.getScene()) {}

  /** The node that would own a touch starting at this world point. */
  hitTest(x: number, y: number): Node | null {
    return hitTest(this._getRoot(), { x, y });
  }

  /** The owner of a running touch, or null. */
  getOwner(id: number): Node | null {
    return this._touches.get(id)?.owner ?? null;
  }

  get activeTouchCount(): number {
    return this._touches.size;
  }

  /** An id no device touch uses (for synthetic taps). */
  nextId(): number {
    return this._nextId++;
  }

  /**
   * Starts touch `id` at a world point. Returns the owner it was given to, or null when no node with
   * touch listeners lies under the point (the rest of that gesture is then ignored). A touch that
   * reuses a running id cancels the running one first.
   */
  touchStart(id: number, x: number, y: number): Node | null {
    if (this._touches.has(id)) this.touchCancel(id);
    const owner = this.hitTest(x, y);
    if (!owner) return null;
    const start = new Vec2(x, y);
    this._touches.set(id, { owner, start, last: start.clone() });
    this._listHolding();
    owner.dispatchEvent(new EngineTouchEvent(T.TOUCH_START, id, start, start, start));
    return owner;
  }

  touchMove(id: number, x: number, y: number): void {
    this._step(id, T.TOUCH_MOVE, x, y, false);
  }

  /** Ends touch `id`; the owner gets it wherever the point is. */
  touchEnd(id: number, x: number, y: number): void {
    this._step(id, T.TOUCH_END, x, y, true);
  }

  /** Cancels touch `id` (at the given point, else where it last was). */
  touchCancel(id: number, x?: number, y?: number): void {
    const t = this._touches.get(id);
    if (!t) return;
    this._step(id, T.TOUCH_CANCEL, x ?? t.last.x, y ?? t.last.y, true);
  }

  /** Cancels every running touch. */
  cancelAll(): void {
    for (const id of [...this._touches.keys()]) this.touchCancel(id);
  }

  /**
   * The pointer moved to a world point (no button pressed). The pointer target under it (a node with
   * touch or mouse listeners) and its ancestors are hovered; those that stop being hovered get
   * MOUSE_LEAVE (innermost first), new ones MOUSE_ENTER (outermost first).
   */
  mouseMove(x: number, y: number): void {
    const top = hitTest(this._getRoot(), { x, y }, isPointerTarget);
    const next: Node[] = [];
    for (let n: Node | null = top; n; n = n.parent) next.push(n);
    this._setHovered(next, x, y);
  }

  /** The pointer left the drawing surface: everything hovered gets MOUSE_LEAVE. */
  mouseLeave(x = 0, y = 0): void {
    this._setHovered([], x, y);
  }

  /** Forgets running touches and hover without delivering anything (between tests, scene changes). */
  reset(): void {
    this._touches.clear();
    this._listHolding();
    this._hovered = [];
  }

  /**
   * @internal Part of the active tree went away: every touch whose owner went with it (hidden,
   * deactivated, destroyed) ends now as a cancel where it last was. The cancel takes the owner's path
   * as it stands, so ancestors still hear it in their capture and bubble listeners (a hold timer on a
   * button group stops); the owner's own components have already been disabled.
   */
  _cancelOrphans(): void {
    // A cancel's listeners may take more of the tree away: the outer call looks again when they are done.
    if (this._cancelling) return;
    this._cancelling = true;
    const orphans = this._orphans;
    try {
      for (;;) {
        this._touches.forEach(this._collectOrphan);
        if (orphans.length === 0) return;
        for (let i = 0; i < orphans.length; i++) this.touchCancel(orphans[i]!);
        orphans.length = 0;
      }
    } finally {
      orphans.length = 0;
      this._cancelling = false;
    }
  }

  private _step(id: number, type: string, x: number, y: number, ends: boolean): void {
    const t = this._touches.get(id);
    if (!t) return;
    const owner = t.owner;
    // An owner that left the active tree unnoticed ends the gesture with a cancel, whatever came.
    const orphaned = !owner.isValid || !owner.activeInHierarchy;
    if (ends || orphaned) {
      this._touches.delete(id);
      this._listHolding();
    }
    if (orphaned) type = T.TOUCH_CANCEL;
    const prev = t.last;
    t.last = new Vec2(x, y);
    owner.dispatchEvent(new EngineTouchEvent(type, id, t.last, prev, t.start));
  }

  private _listHolding(): void {
    const i = holding.indexOf(this);
    if (this._touches.size > 0) {
      if (i < 0) holding.push(this);
    } else if (i >= 0) holding.splice(i, 1);
  }

  private _setHovered(next: Node[], x: number, y: number): void {
    const before = this._hovered;
    this._hovered = next;
    const at = { x, y };
    for (const n of before) {
      if (next.indexOf(n) < 0 && n.isValid) n.dispatchEvent(new EngineMouseEvent(T.MOUSE_LEAVE, at));
    }
    for (let i = next.length - 1; i >= 0; i--) {
      const n = next[i]!;
      if (before.indexOf(n) < 0 && n.isValid) n.dispatchEvent(new EngineMouseEvent(T.MOUSE_ENTER, at));
    }
  }
}

/** The dispatcher the browser back-end and the test harness feed. */
export const touchDispatcher = new TouchDispatcher();

/**
 * A tap: touch start and end at the world centre of the node's rectangle, through the dispatcher.
 * Whatever is drawn topmost there gets the touch (the node itself, a child, or a node covering it).
 * Returns the node that owned the touch, or null when nothing took it.
 */
export function tapNode(node: Node, dispatcher: TouchDispatcher = touchDispatcher): Node | null {
  if (!node.isValid) return null;
  const c = nodeCentre(node);
  const id = dispatcher.nextId();
  const owner = dispatcher.touchStart(id, c.x, c.y);
  dispatcher.touchEnd(id, c.x, c.y);
  return owner;
}
