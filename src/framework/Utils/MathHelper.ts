import { platform, Vec2 } from '../../engine';

interface XY {
  x: number;
  y: number;
}

/** Scratch vector shared by all `bezier` calls. */
const scratch = new Vec2(0, 0);

export class MathHelper {
  /** The cubic Bézier point of four control points at `t`, written into `out` (or a new vector). */
  static bezier(points: readonly XY[], t: number, out?: Vec2): Vec2 {
    if (points.length !== 4) {
      throw new Error('[MathHelper] bezier() points number should be 4 but now it is: ' + points.length);
    }
    const u = 1 - t;
    const w0 = u * u * u;
    const w1 = 3 * u * u * t;
    const w2 = 3 * u * t * t;
    const w3 = t * t * t;
    scratch.x = w0 * points[0].x + w1 * points[1].x + w2 * points[2].x + w3 * points[3].x;
    scratch.y = w0 * points[0].y + w1 * points[1].y + w2 * points[2].y + w3 * points[3].y;
    const result = out ?? new Vec2(0, 0);
    result.x = scratch.x;
    result.y = scratch.y;
    return result;
  }

  /** A uniform random number in [min, max). */
  static randomRange(min: number, max: number): number {
    return min + platform.random() * (max - min);
  }

  /** Moves the vector by a random amount within ±deviation on each axis. */
  static addRandomDeviation<V extends XY>(vector: V, deviation: XY): V {
    vector.x += MathHelper.randomRange(-deviation.x, deviation.x);
    vector.y += MathHelper.randomRange(-deviation.y, deviation.y);
    return vector;
  }

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }
}
