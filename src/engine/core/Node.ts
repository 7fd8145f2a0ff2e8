// The scene-graph node: tree, activity, transform, look, draw order, geometry, events and components.
import { Color, Mat23, Rect, Size, Vec2, Vec3 } from './math';
import { EngineEvent, EventEmitter, type Listener } from './events';
import type { Component } from './Component';
import {
  getComponentClass,
  getComponentMeta,
  getComponentName,
  isAbstractComponent,
  type ComponentClass,
  type ComponentType,
} from './registry';
import { insertAt, removeAt } from './arrays';
import {
  activateSubtree,
  deactivateSubtree,
  loadAndEnable,
  queueNodeDestroy,
  RENDER_FLAG_ACTIVE,
  runtime,
} from './lifecycle';

/**
 * Bits of `Node.renderFlags`, set by setters that change what is drawn; the back-end clears them. Each
 * names a change of the node itself (the back-end's display tree passes transforms and opacity down by
 * itself); raising one also marks every ancestor with `DESCENDANTS`, so the back-end can skip the
 * subtrees where nothing changed.
 */
export const RenderFlag = {
  TRANSFORM: 1 << 0,
  OPACITY: 1 << 1,
  COLOR: 1 << 2,
  SIZE: 1 << 3,
  ORDER: 1 << 4,
  ACTIVE: RENDER_FLAG_ACTIVE,
  CHILDREN: 1 << 6,
  CONTENT: 1 << 7,
  /** A component of the node was enabled, disabled or destroyed. */
  ENABLED: 1 << 8,
  ALL: (1 << 9) - 1,
  /** Some node below this one has flags raised (not part of `ALL`). */
  DESCENDANTS: 1 << 9,
} as const;

const NodeEventType = {
  SIZE_CHANGED: 'size-changed',
  POSITION_CHANGED: 'position-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  MOUSE_ENTER: 'mouseenter',
  MOUSE_LEAVE: 'mouseleave',
} as const;

type TypeOrName<T extends Component> = ComponentType<T> | string;

const DEG = Math.PI / 180;

function resolveType(t: ComponentType | string): ComponentType | undefined {
  return typeof t === 'string' ? getComponentClass(t) : t;
}

function byZIndex(a: Node, b: Node): number {
  return a._zIndex - b._zIndex;
}

function finite(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}

export class Node {
  static readonly EventType = NodeEventType;
  static readonly Z_INDEX_MIN = -32768;
  static readonly Z_INDEX_MAX = 32767;

  /** Finds a node by "/"-separated path below `root` (default: the running scene); null when missing. */
  static find(path: string, root?: Node | null): Node | null {
    let cur: Node | null = root ?? runtime.scene;
    if (!cur) return null;
    const segments = path.split('/');
    for (let i = 0; i < segments.length; i++) {
      const seg = segments[i]!;
      if (seg === '' && (i === 0 || i === segments.length - 1)) continue;
      cur = cur.getChildByName(seg);
      if (!cur) return null;
    }
    return cur;
  }

  // Internal state; read through the accessors. Underscored members are the engine's own.
  /** @internal */ _name: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyDone = false;
  /** @internal */ _isScene = false;
  /** @internal */ _renderFlags: number = RenderFlag.ALL;
  /** @internal */ _zIndex = 0;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _scaleZ = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);

  private _localMat = new Mat23();
  private _worldMat = new Mat23();
  private _localDirty = true;
  /**
   * The number a numeric setter was given, on its way to the property (see the setters). Starts as NaN
   * so that the field holds a double from the first node on.
   */
  private _numberIn = NaN;
  private _worldDirty = true;

  private _drawOrder: Node[] = [];
  private _drawOrderDirty = true;

  private _bubble: EventEmitter | null = null;
  private _capture: EventEmitter | null = null;

  /** Opaque slot for the back-end's display object. */
  renderHandle: unknown = null;

  constructor(name = 'New Node') {
    this._name = name;
  }

  // -------------------------------------------------------------------------------------------
  // Tree

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = String(v);
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return this._valid;
  }
  get renderFlags(): number {
    return this._renderFlags;
  }
  set renderFlags(v: number) {
    this._renderFlags = v;
    if (v !== 0) this._markRender(0);
  }

  /** @internal Raises render flags and marks the ancestors as having a change below them. */
  _markRender(bits: number): void {
    this._renderFlags |= bits;
    for (let p = this._parent; p !== null && (p._renderFlags & RenderFlag.DESCENDANTS) === 0; p = p._parent) {
      p._renderFlags |= RenderFlag.DESCENDANTS;
    }
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Inserts (or moves) a child at a sibling index; re-parenting keeps the child's local transform. */
  insertChild(child: Node, index: number): void {
    if (!child || child === this) return;
    if (child._isScene) throw new Error('[Node] a scene cannot be a child');
    // Only a node with children can be above the new parent (a pooled symbol moved every frame has none).
    if (child._children.length > 0) {
      for (let p: Node | null = this; p; p = p._parent) {
        if (p === child) throw new Error(`[Node] cannot add "${child._name}" below itself`);
      }
    }
    if (child._parent === this) {
      this._moveChild(child, index);
      return;
    }
    const old = child._parent;
    const wasActive = child._activeInHierarchy;
    if (old) old._unlink(child);
    const at = Math.max(0, Math.min(this._children.length, Math.floor(finite(index, this._children.length))));
    insertAt(this._children, at, child);
    child._parent = this;
    child._markWorldDirty();
    child._markRender(RenderFlag.TRANSFORM | RenderFlag.OPACITY);
    this._childrenChanged();
    const nowActive = this._activeInHierarchy && child._active && child._valid;
    if (wasActive && !nowActive) deactivateSubtree(child);
    else if (!wasActive && nowActive) activateSubtree(child);
    this._emit(NodeEventType.CHILD_ADDED, child);
  }

  removeChild(child: Node): void {
    if (!child || child._parent !== this) return;
    this._unlink(child);
    child._parent = null;
    child._markWorldDirty();
    if (child._activeInHierarchy) deactivateSubtree(child);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]!);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /**
   * The first child of that name. Destroyed children are skipped: they stay in `children` until the end
   * of the frame, and a lookup must find the node that replaced them, not them.
   */
  getChildByName(name: string): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (c._valid && c._name === name) return c;
    }
    return null;
  }

  /** Depth-first search below this node (itself excluded), skipping destroyed nodes as getChildByName. */
  findDescendant(name: string): Node | null {
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (!c._valid) continue;
      if (c._name === name) return c;
      const d = c.findDescendant(name);
      if (d) return d;
    }
    return null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    if (this._parent) this._parent._moveChild(this, index);
  }

  /** "Canvas/Main Camera/Frame": names from the top (the scene itself is not part of a path). */
  getPath(): string {
    let path = this._name;
    for (let p = this._parent; p && !p._isScene; p = p._parent) path = p._name + '/' + path;
    return path;
  }

  /** The scene this node is in, or null. */
  get scene(): Node | null {
    let n: Node | null = this;
    while (n && !n._isScene) n = n._parent;
    return n;
  }

  private _moveChild(child: Node, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    const last = this._children.length - 1;
    const to = Math.max(0, Math.min(last, Math.floor(finite(index, last))));
    if (from === to) return;
    this._children.splice(from, 1);
    this._children.splice(to, 0, child);
    this._childrenChanged();
  }

  private _unlink(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) removeAt(this._children, i); // no splice: pooled symbols change parents every frame
    this._childrenChanged();
    this._emit(NodeEventType.CHILD_REMOVED, child);
  }

  private _childrenChanged(): void {
    this._drawOrderDirty = true;
    this._markRender(RenderFlag.CHILDREN | RenderFlag.ORDER);
  }

  /** @internal End-of-frame removal of a destroyed node from its parent. */
  _detachDestroyed(): void {
    const p = this._parent;
    if (p) {
      p._unlink(this);
      this._parent = null;
    }
  }

  // -------------------------------------------------------------------------------------------
  // Activity and validity

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._markRender(RenderFlag.ACTIVE);
    const parentActive = this._isScene ? false : !!this._parent && this._parent._activeInHierarchy;
    if (this._valid && parentActive) {
      if (v) activateSubtree(this);
      else deactivateSubtree(this);
    }
    this._emit(NodeEventType.ACTIVE_CHANGED, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /**
   * Destroys the node and everything below it: validity is false at once and components below are
   * disabled now; `onDestroy` and removal from the parent follow at the end of the frame.
   * Returns false when the node was already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this._invalidate();
    if (this._activeInHierarchy) deactivateSubtree(this);
    queueNodeDestroy(this);
    return true;
  }

  /** Destroys every child (see destroy). */
  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]!.destroy();
  }

  private _invalidate(): void {
    this._valid = false;
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) comps[i]!._markDestroyed();
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (c._valid) c._invalidate();
    }
  }

  // -------------------------------------------------------------------------------------------
  // Transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._numberIn = +v;
    this._takeX();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._numberIn = +v;
    this._takeY();
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this._numberIn = +v;
    this._takeZ();
  }

  /** A copy of the local position. */
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(v: { x: number; y: number; z?: number }) {
    this._setPosOf(v);
  }

  /**
   * With a vector the node reads its parts itself: handed on to a further call they would be boxed on
   * the heap whenever that call is not inlined, and pooled symbols move in every frame of a spin.
   */
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === 'number') this._setPos(x, y ?? this._y, z ?? this._z);
    else this._setPosOf(x);
  }

  private _setPosOf(v: { x: number; y: number; z?: number }): void {
    const x = v.x;
    const y = v.y;
    const z = v.z ?? this._z;
    if (x === this._x && y === this._y && z === this._z) return;
    this._x = x;
    this._y = y;
    this._z = z;
    this._positionChanged();
  }

  getPosition(out?: Vec3): Vec3 {
    return out ? out.set(this._x, this._y, this._z) : new Vec3(this._x, this._y, this._z);
  }

  private _setPos(x: number, y: number, z: number): void {
    if (x === this._x && y === this._y && z === this._z) return;
    this._x = x;
    this._y = y;
    this._z = z;
    this._positionChanged();
  }

  private _positionChanged(): void {
    this._transformChanged();
    if (this._bubble !== null) this._emit(NodeEventType.POSITION_CHANGED);
  }

  /** Uniform scale: reads scaleX; writing sets scaleX and scaleY. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this._numberIn = +v;
    this._takeScale();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._numberIn = +v;
    this._takeScaleX();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._numberIn = +v;
    this._takeScaleY();
  }
  get scaleZ(): number {
    return this._scaleZ;
  }
  set scaleZ(v: number) {
    this._numberIn = +v;
    this._takeScaleZ();
  }

  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    let sx: number, sy: number, sz: number;
    if (typeof x === 'number') {
      sx = x;
      sy = y ?? x;
      sz = z ?? this._scaleZ;
    } else {
      sx = x.x;
      sy = x.y;
      sz = x.z ?? this._scaleZ;
    }
    if (sx === this._scaleX && sy === this._scaleY && sz === this._scaleZ) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._scaleZ = sz;
    this._transformChanged();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._numberIn = +v;
    this._takeAngle();
  }

  /** Degrees. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._numberIn = +v;
    this._takeSkewX();
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this._numberIn = +v;
    this._takeSkewY();
  }

  // The numeric setters and the writes of `values[at]` for the tweens and clips that move these
  // properties in every frame hand the number on to the property in `_numberIn`, a field, and call a
  // method that takes no number. A number handed to a call that the compiler does not inline is boxed on
  // the heap; a setter this small is inlined wherever it is called, whatever else the caller inlines, so
  // `node.angle = a + b` in a component's update makes no heap number however the page's bundle is
  // compiled.
  /** @internal */ _putX(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeX();
  }
  /** @internal */ _putY(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeY();
  }
  /** @internal */ _putZ(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeZ();
  }
  /** @internal */ _putScale(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeScale();
  }
  /** @internal */ _putScaleX(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeScaleX();
  }
  /** @internal */ _putScaleY(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeScaleY();
  }
  /** @internal */ _putScaleZ(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeScaleZ();
  }
  /** @internal */ _putAngle(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeAngle();
  }
  /** @internal */ _putSkewX(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeSkewX();
  }
  /** @internal */ _putSkewY(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeSkewY();
  }

  private _takeX(): void {
    const v = this._numberIn;
    if (v === this._x) return;
    this._x = v;
    this._positionChanged();
  }
  private _takeY(): void {
    const v = this._numberIn;
    if (v === this._y) return;
    this._y = v;
    this._positionChanged();
  }
  private _takeZ(): void {
    const v = this._numberIn;
    if (v === this._z) return;
    this._z = v;
    this._positionChanged();
  }
  private _takeScale(): void {
    const v = this._numberIn;
    if (v === this._scaleX && v === this._scaleY) return;
    this._scaleX = v;
    this._scaleY = v;
    this._transformChanged();
  }
  private _takeScaleX(): void {
    const v = this._numberIn;
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._transformChanged();
  }
  private _takeScaleY(): void {
    const v = this._numberIn;
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._transformChanged();
  }
  private _takeScaleZ(): void {
    const v = this._numberIn;
    if (v === this._scaleZ) return;
    this._scaleZ = v;
    this._transformChanged();
  }
  private _takeAngle(): void {
    const v = this._numberIn;
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged();
  }
  private _takeSkewX(): void {
    const v = this._numberIn;
    if (v === this._skewX) return;
    this._skewX = v;
    this._transformChanged();
  }
  private _takeSkewY(): void {
    const v = this._numberIn;
    if (v === this._skewY) return;
    this._skewY = v;
    this._transformChanged();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? ax) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._markRender(RenderFlag.TRANSFORM | RenderFlag.SIZE);
    this._emit(NodeEventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** Fires SIZE_CHANGED synchronously when the size changes. */
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const width = typeof w === 'number' ? w : w.width;
    const height = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this._markRender(RenderFlag.SIZE);
    this._emit(NodeEventType.SIZE_CHANGED);
  }

  private _transformChanged(): void {
    this._localDirty = true;
    this._markRender(RenderFlag.TRANSFORM);
    this._markWorldDirty();
  }

  private _markWorldDirty(): void {
    if (this._worldDirty) return; // invariant: below a dirty node everything is dirty
    this._worldDirty = true;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]!._markWorldDirty();
  }

  /** The local matrix (anchor-relative node space → parent space). Internal reference; do not mutate. */
  _getLocalMat(): Mat23 {
    const m = this._localMat;
    if (this._localDirty) {
      if (this._angle === 0 && this._skewX === 0 && this._skewY === 0) {
        // Unturned and unskewed, as most moving nodes are (a symbol on a turning reel): no trigonometry.
        m.a = this._scaleX;
        m.b = 0;
        m.c = 0;
        m.d = this._scaleY;
        m.tx = this._x;
        m.ty = this._y;
        this._localDirty = false;
        return m;
      }
      const r = this._angle * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const kx = this._skewX === 0 ? 0 : Math.tan(this._skewX * DEG);
      const ky = this._skewY === 0 ? 0 : Math.tan(this._skewY * DEG);
      // R · K · S with K = [[1, kx], [ky, 1]]
      const sx = this._scaleX;
      const sy = this._scaleY;
      m.a = (cos - sin * ky) * sx;
      m.b = (sin + cos * ky) * sx;
      m.c = (cos * kx - sin) * sy;
      m.d = (sin * kx + cos) * sy;
      m.tx = this._x;
      m.ty = this._y;
      this._localDirty = false;
    }
    return m;
  }

  /** @internal The cached world matrix. Internal reference; do not mutate. */
  _getWorldMat(): Mat23 {
    if (this._worldDirty) {
      const local = this._getLocalMat();
      const p = this._parent;
      if (p && !p._isScene) Mat23.multiply(this._worldMat, p._getWorldMat(), local);
      else this._worldMat.copyFrom(local);
      this._worldDirty = false;
    }
    return this._worldMat;
  }

  /** The world matrix (a copy, or written into `out`). */
  getWorldMatrix(out?: Mat23): Mat23 {
    const m = this._getWorldMat();
    return out ? out.copyFrom(m) : m.clone();
  }

  getLocalMatrix(out?: Mat23): Mat23 {
    const m = this._getLocalMat();
    return out ? out.copyFrom(m) : m.clone();
  }

  /** World position (a copy). */
  get worldPosition(): Vec3 {
    const m = this._getWorldMat();
    return new Vec3(m.tx, m.ty, this._z);
  }

  /**
   * Node space (relative to the anchor point) → world space: a new vector, or written into `out` (which
   * may be `p` itself) so that per-frame callers allocate nothing.
   */
  convertToWorldSpaceAR(p: { x: number; y: number; z?: number }, out?: Vec3): Vec3 {
    const m = this._getWorldMat();
    return toVec3(m.a * p.x + m.c * p.y + m.tx, m.b * p.x + m.d * p.y + m.ty, p.z ?? 0, out);
  }

  /** World space → node space (relative to the anchor point): a new vector, or written into `out`. */
  convertToNodeSpaceAR(p: { x: number; y: number; z?: number }, out?: Vec3): Vec3 {
    const inv = INV.copyFrom(this._getWorldMat()).invert();
    return toVec3(inv.a * p.x + inv.c * p.y + inv.tx, inv.b * p.x + inv.d * p.y + inv.ty, p.z ?? 0, out);
  }

  /** The content rectangle in the parent's frame (axis-aligned bounds). */
  getBoundingBox(): Rect {
    return this._bounds(this._getLocalMat());
  }

  getBoundingBoxToWorld(): Rect {
    return this._bounds(this._getWorldMat());
  }

  private _bounds(m: Mat23): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    let minX = Infinity,
      minY = Infinity,
      maxX = -Infinity,
      maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const px = i & 1 ? x1 : x0;
      const py = i & 2 ? y1 : y0;
      const wx = m.a * px + m.c * py + m.tx;
      const wy = m.b * px + m.d * py + m.ty;
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  // -------------------------------------------------------------------------------------------
  // Look

  /** 0–255; written values are clamped and rounded. Multiplies down the tree (see getCascadedOpacity). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._numberIn = +v;
    this._takeOpacity();
  }
  /** @internal Like `_putX`: the opacity at `values[at]`, rounded like the setter. */
  _putOpacity(values: Float64Array, at: number): void {
    this._numberIn = values[at]!;
    this._takeOpacity();
  }
  private _takeOpacity(): void {
    const v = this._numberIn;
    const o = Number.isNaN(v) ? this._opacity : Math.min(255, Math.max(0, Math.round(v)));
    if (o === this._opacity) return;
    this._opacity = o;
    this._markRender(RenderFlag.OPACITY);
  }

  /** The product of the opacities from the top of the tree down to this node, 0–255. */
  getCascadedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p && !p._isScene; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** The tint of the node's own renderer (a copy; does not cascade). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    const before = this._color;
    const r = before.r,
      g = before.g,
      b = before.b,
      a = before.a;
    before.set(c.r, c.g, c.b, c.a ?? 255);
    if (before.r !== r || before.g !== g || before.b !== b || before.a !== a)
      this._markRender(RenderFlag.COLOR);
  }

  // -------------------------------------------------------------------------------------------
  // Draw order

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = Number.isNaN(v) ? 0 : Math.min(Node.Z_INDEX_MAX, Math.max(Node.Z_INDEX_MIN, Math.round(v)));
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._markRender(RenderFlag.ORDER);
    if (this._parent) {
      this._parent._drawOrderDirty = true;
      this._parent._markRender(RenderFlag.ORDER);
    }
  }

  /** Children in drawing order: by zIndex, then sibling order. A cached array; do not mutate. */
  getDrawOrderChildren(): readonly Node[] {
    if (this._drawOrderDirty) {
      const out = this._drawOrder;
      const children = this._children;
      out.length = children.length;
      let sorted = true;
      for (let i = 0; i < children.length; i++) {
        out[i] = children[i]!;
        if (i > 0 && children[i]!._zIndex < children[i - 1]!._zIndex) sorted = false;
      }
      if (!sorted) out.sort(byZIndex); // stable: equal zIndex keeps sibling order
      this._drawOrderDirty = false;
    }
    return this._drawOrder;
  }

  // -------------------------------------------------------------------------------------------
  // Events

  on<T extends Listener>(type: string, callback: T, target?: unknown, useCapture = false): T {
    if (useCapture) (this._capture ??= new EventEmitter()).on(type, callback, target);
    else (this._bubble ??= new EventEmitter()).on(type, callback, target);
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown, useCapture = false): T {
    if (useCapture) (this._capture ??= new EventEmitter()).once(type, callback, target);
    else (this._bubble ??= new EventEmitter()).once(type, callback, target);
    return callback;
  }

  off(type: string, callback?: Listener, target?: unknown, useCapture = false): void {
    if (useCapture) this._capture?.off(type, callback, target);
    else this._bubble?.off(type, callback, target);
  }

  targetOff(target: unknown): void {
    this._bubble?.targetOff(target);
    this._capture?.targetOff(target);
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    if (useCapture === true) return !!this._capture?.hasEventListener(type);
    if (useCapture === false) return !!this._bubble?.hasEventListener(type);
    return !!this._bubble?.hasEventListener(type) || !!this._capture?.hasEventListener(type);
  }

  /** Calls this node's (non-capture) listeners of `type` with up to five arguments. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._bubble?.emit(type, a1, a2, a3, a4, a5);
  }

  private _emit(type: string, a1?: unknown): void {
    if (this._bubble !== null) this._bubble.emit(type, a1);
  }

  /**
   * Dispatches `event` at this node: capture listeners from the top of the tree down to this node, then
   * (non-capture) listeners from this node up to the top when the event bubbles, else of this node only.
   * `stopPropagation()` lets the current node's listeners finish and visits no further node.
   */
  dispatchEvent(event: EngineEvent): void {
    const path: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) path.push(n);
    event.target = this;
    event.propagationStopped = false;
    try {
      for (let i = path.length - 1; i >= 0; i--) {
        const n = path[i]!;
        if (!n._capture) continue;
        event.currentTarget = n;
        event.eventPhase = i === 0 ? EngineEvent.AT_TARGET : EngineEvent.CAPTURING_PHASE;
        n._capture.emit(event.type, event);
        if (event.propagationStopped) return;
      }
      const last = event.bubbles ? path.length : 1;
      for (let i = 0; i < last; i++) {
        const n = path[i]!;
        if (!n._bubble) continue;
        event.currentTarget = n;
        event.eventPhase = i === 0 ? EngineEvent.AT_TARGET : EngineEvent.BUBBLING_PHASE;
        n._bubble.emit(event.type, event);
        if (event.propagationStopped) return;
      }
    } finally {
      event.currentTarget = null;
      event.eventPhase = EngineEvent.NONE;
    }
  }

  /** @internal */
  _clearListeners(): void {
    this._bubble?.clear();
    this._capture?.clear();
  }

  // -------------------------------------------------------------------------------------------
  // Components

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component;
  addComponent(type: ComponentClass | string): Component {
    const ctor = this._componentClass(type);
    const comp = this._addComponentNoLoad(ctor);
    if (this._valid && this._activeInHierarchy) loadAndEnable([comp]);
    return comp;
  }

  /** @internal Adds (with required components) but runs no lifecycle. */
  _addComponentNoLoad(ctor: ComponentClass): Component {
    const meta = getComponentMeta(ctor);
    for (const req of meta.requires) {
      if (!this.getComponent(req)) this._addComponentNoLoadAndQueue(req);
    }
    return this._attachComponent(ctor);
  }

  private _addComponentNoLoadAndQueue(ctor: ComponentClass): void {
    const c = this._addComponentNoLoad(ctor);
    if (this._valid && this._activeInHierarchy) loadAndEnable([c]);
  }

  /** @internal Adds exactly this class (no required components) and runs no lifecycle. */
  _attachComponent(ctor: ComponentClass): Component {
    const comp = new ctor();
    comp._attach(this);
    this._components.push(comp);
    if (!this._valid) comp._markDestroyed();
    this._markRender(RenderFlag.CONTENT);
    return comp;
  }

  private _componentClass(type: ComponentClass | string): ComponentClass {
    const ctor = typeof type === 'string' ? getComponentClass(type) : type;
    if (typeof ctor !== 'function') throw new Error(`[Node] unknown component "${String(type)}"`);
    if (isAbstractComponent(ctor))
      throw new Error(
        `[Node] "${getComponentName(ctor)}" is an abstract component base; add one of its subclasses`,
      );
    return ctor;
  }

  /** The first live component that is an instance of the type (subclasses match). */
  getComponent<T extends Component>(type: TypeOrName<T>): T | null {
    const t = resolveType(type as ComponentType | string);
    if (!t) return null;
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c._valid && c instanceof t) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(type: TypeOrName<T>): T[] {
    const out: T[] = [];
    const t = resolveType(type as ComponentType | string);
    if (!t) return out;
    for (const c of this._components) if (c._valid && c instanceof t) out.push(c as T);
    return out;
  }

  /** This node first, then depth-first below it. */
  getComponentInChildren<T extends Component>(type: TypeOrName<T>): T | null {
    const t = resolveType(type as ComponentType | string);
    if (!t) return null;
    return this._findInTree(t) as T | null;
  }

  private _findInTree(t: ComponentType): Component | null {
    const own = this.getComponent(t);
    if (own) return own;
    for (const child of this._children) {
      const c = child._findInTree(t);
      if (c) return c;
    }
    return null;
  }

  /** This node included, depth-first. */
  getComponentsInChildren<T extends Component>(type: TypeOrName<T>, out: T[] = []): T[] {
    const t = resolveType(type as ComponentType | string);
    if (!t) return out;
    this._collectInTree(t, out as Component[]);
    return out;
  }

  /** @internal */
  _collectInTree(t: ComponentType, out: Component[]): void {
    for (const c of this._components) if (c._valid && c instanceof t) out.push(c);
    for (const child of this._children) child._collectInTree(t, out);
  }

  /** Destroys the given component, or the first one of the type. */
  removeComponent(typeOrComp: TypeOrName<Component> | Component): void {
    const c =
      typeof typeOrComp === 'object' ? typeOrComp : this.getComponent(typeOrComp as ComponentType | string);
    if (c && c._node === this) c.destroy();
  }
}

const INV = new Mat23();

function toVec3(x: number, y: number, z: number, out: Vec3 | undefined): Vec3 {
  if (!out) return new Vec3(x, y, z);
  out.x = x;
  out.y = y;
  out.z = z;
  return out;
}
