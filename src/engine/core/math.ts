// Value types of the engine. The engine copies what it is given and never keeps a caller's object.

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Exact comparison with no tolerance: results of float arithmetic that differ in the last bit
   * are unequal, and a NaN coordinate makes the answer false even against itself.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
}

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * A missing z counts as 0, so a plain {x: 1, y: 2} equals Vec3(1, 2, 0) but not Vec3(1, 2, 5).
   */
  equals(o: { x: number; y: number; z?: number }): boolean {
    return this.x === o.x && this.y === o.y && this.z === (o.z ?? 0);
  }
  /**
   * Leaving z out resets it to 0; the previous z is not kept.
   */
  set(x: number, y: number, z = 0): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: { width: number; height: number }): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  /**
   * Computed on each read, so it follows later changes to x or width. A negative width puts it to
   * the left of x.
   */
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * All four edges are inside: Rect(0, 0, 10, 10) contains (10, 10). With a negative width or
   * height no point can satisfy both bounds, so the answer is false.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Tests for a gap on each side and negates it. The comparisons are strict, so rectangles that
   * merely touch intersect, matching the inclusive edges of contains: (0, 0, 10, 10) and (10, 0,
   * 5, 5) give true.
   */
  intersects(r: Rect): boolean {
    return !(r.x > this.xMax || r.xMax < this.x || r.y > this.yMax || r.yMax < this.y);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  equals(o: Rect): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
}

/**
 * Brings any number to an integer from 0 to 255: 127.5 becomes 128, 300 becomes 255, -3 becomes 0.
 * The non-finite case comes first because NaN would pass through round, max and min unchanged; NaN
 * and -Infinity give 0, +Infinity gives 255.
 */
function channel(v: number): number {
  if (!Number.isFinite(v)) return v > 0 ? 255 : 0;
  return Math.min(255, Math.max(0, Math.round(v)));
}

/** RGBA colour, channels 0–255 (written values are clamped and rounded). */
export class Color {
  /**
   * The constructor and the setters write these four through channel, so they hold integers from 0
   * to 255, which toHex relies on.
   */
  private _r = 255;
  private _g = 255;
  private _b = 255;
  private _a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this._r = channel(r);
    this._g = channel(g);
    this._b = channel(b);
    this._a = channel(a);
  }

  get r(): number {
    return this._r;
  }
  set r(v: number) {
    this._r = channel(v);
  }
  get g(): number {
    return this._g;
  }
  set g(v: number) {
    this._g = channel(v);
  }
  get b(): number {
    return this._b;
  }
  set b(v: number) {
    this._b = channel(v);
  }
  get a(): number {
    return this._a;
  }
  set a(v: number) {
    this._a = channel(v);
  }

  /**
   * Goes through the setters, so each value is clamped. Omitting a makes the colour opaque again
   * rather than keeping its alpha.
   */
  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }
  clone(): Color {
    return new Color(this._r, this._g, this._b, this._a);
  }
  /**
   * The other side is compared as given, without clamping or rounding: a plain object with r 254.6
   * does not equal a Color built from 254.6, which stores 255.
   */
  equals(o: { r: number; g: number; b: number; a: number }): boolean {
    return this._r === o.r && this._g === o.g && this._b === o.b && this._a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa" when not opaque. */
  toHex(): string {
    // Padding keeps two digits per channel, so 10 becomes "0a". For example (255, 0, 10, 128)
    // gives "#ff000a80".
    const h = (v: number) => v.toString(16).padStart(2, '0');
    return '#' + h(this._r) + h(this._g) + h(this._b) + (this._a === 255 ? '' : h(this._a));
  }

  /**
   * These constants are shared, so they are frozen: a setter or set() called on one throws in
   * module code. Use clone() to get a copy that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));
}

/**
 * 2D affine matrix mapping (x, y) to (a·x + c·y + tx, b·x + d·y + ty).
 */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setIdentity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copyFrom(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** this = this × m (m is applied first). Returns this. */
  multiply(m: Mat23): this {
    Mat23.multiply(this, this, m);
    return this;
  }

  /** out = l × r (r applied first). out may alias either operand. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    // All six results are held in locals before out is written, which is what lets out be l or r.
    // With l a move by (10, 0) and r a scale by 2, a is 2 and tx is 10, so (1, 0) is scaled to 2
    // and then moved to 12.
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    // The translation of r passes through the linear part of l before l's own translation is
    // added.
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** Inverts in place; a singular matrix becomes the zero map onto its translation's inverse. Returns this. */
  invert(): this {
    const det = this.a * this.d - this.b * this.c;
    // Dividing by a zero determinant would fill the matrix with Infinity or NaN. Here the linear
    // part becomes zero instead, so every finite point maps to (-tx, -ty).
    if (det === 0) {
      const tx = this.tx;
      const ty = this.ty;
      this.a = this.b = this.c = this.d = 0;
      this.tx = -tx;
      this.ty = -ty;
      return this;
    }
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    // Uses the already inverted linear part with the old translation. For a = 2, d = 4, tx = 10,
    // ty = 8 the inverse has a = 0.5, d = 0.25, tx = -5, ty = -2, which takes (12, 12) back to (1,
    // 1).
    const tx = -(a * this.tx + c * this.ty);
    const ty = -(b * this.tx + d * this.ty);
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Returns a new point (or writes into out). */
  transformPoint(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    // Both coordinates are computed before out is written, so p and out may be the same object.
    const x = this.a * p.x + this.c * p.y + this.tx;
    const y = this.b * p.x + this.d * p.y + this.ty;
    out.x = x;
    out.y = y;
    return out;
  }

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /**
   * Exact comparison: a matrix inverted twice can differ from its start by rounding and then
   * compares unequal.
   */
  equals(m: Mat23): boolean {
    return (
      this.a === m.a &&
      this.b === m.b &&
      this.c === m.c &&
      this.d === m.d &&
      this.tx === m.tx &&
      this.ty === m.ty
    );
  }
}
