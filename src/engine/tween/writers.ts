// How engine tweens and clips read and write their values. They keep their numbers in typed arrays and
// hand them over as (target, values, index), so no number crosses a call as an argument or a return value
// and none is boxed into a heap object on the way. Each numeric property of the engine's nodes, and each
// part of a vector-like value, has a reader and a writer of its own; the node's transform and opacity
// writers go to the node's own array writers (`_putX` and the like), which read the number where they
// store it, so nothing is boxed whatever the compiler inlines. Other node properties go through their
// setters, inlined where the access stays monomorphic. Properties of other targets go through one generic
// access per name, which may box a number.
import { Node } from '../core/Node';

/** Writes `values[at]` into one numeric property of `target`. */
export type NumberWriter = (target: any, values: Float64Array, at: number) => void;
/** Writes a vector-like value (the tween's own scratch object) into one property of `target`. */
export type ObjectWriter = (target: any, value: object) => void;
/** Reads one numeric property of `target` into `values[at]`; false when it is not a number. */
export type NumberReader = (target: any, values: Float64Array, at: number) => boolean;

const NODE_READERS = new Map<string, NumberReader>([
  ['x', (n: Node, v, i) => ((v[i] = n.x), true)],
  ['y', (n: Node, v, i) => ((v[i] = n.y), true)],
  ['z', (n: Node, v, i) => ((v[i] = n.z), true)],
  ['scale', (n: Node, v, i) => ((v[i] = n.scale), true)],
  ['scaleX', (n: Node, v, i) => ((v[i] = n.scaleX), true)],
  ['scaleY', (n: Node, v, i) => ((v[i] = n.scaleY), true)],
  ['scaleZ', (n: Node, v, i) => ((v[i] = n.scaleZ), true)],
  ['angle', (n: Node, v, i) => ((v[i] = n.angle), true)],
  ['skewX', (n: Node, v, i) => ((v[i] = n.skewX), true)],
  ['skewY', (n: Node, v, i) => ((v[i] = n.skewY), true)],
  ['anchorX', (n: Node, v, i) => ((v[i] = n.anchorX), true)],
  ['anchorY', (n: Node, v, i) => ((v[i] = n.anchorY), true)],
  ['width', (n: Node, v, i) => ((v[i] = n.width), true)],
  ['height', (n: Node, v, i) => ((v[i] = n.height), true)],
  ['opacity', (n: Node, v, i) => ((v[i] = n.opacity), true)],
  ['zIndex', (n: Node, v, i) => ((v[i] = n.zIndex), true)],
]);

const NODE_WRITERS = new Map<string, NumberWriter>([
  ['x', (n: Node, v, i) => n._putX(v, i)],
  ['y', (n: Node, v, i) => n._putY(v, i)],
  ['z', (n: Node, v, i) => n._putZ(v, i)],
  ['scale', (n: Node, v, i) => n._putScale(v, i)],
  ['scaleX', (n: Node, v, i) => n._putScaleX(v, i)],
  ['scaleY', (n: Node, v, i) => n._putScaleY(v, i)],
  ['scaleZ', (n: Node, v, i) => n._putScaleZ(v, i)],
  ['angle', (n: Node, v, i) => n._putAngle(v, i)],
  ['skewX', (n: Node, v, i) => n._putSkewX(v, i)],
  ['skewY', (n: Node, v, i) => n._putSkewY(v, i)],
  ['anchorX', (n: Node, v, i) => void (n.anchorX = v[i]!)],
  ['anchorY', (n: Node, v, i) => void (n.anchorY = v[i]!)],
  ['width', (n: Node, v, i) => void (n.width = v[i]!)],
  ['height', (n: Node, v, i) => void (n.height = v[i]!)],
  ['opacity', (n: Node, v, i) => n._putOpacity(v, i)],
  ['zIndex', (n: Node, v, i) => void (n.zIndex = v[i]!)],
]);

/** The parts of vector-like values (positions, sizes, colours) a tween interpolates, with their writers. */
export const PART_WRITERS = new Map<string, NumberWriter>([
  ['x', (o: { x: number }, v, i) => void (o.x = v[i]!)],
  ['y', (o: { y: number }, v, i) => void (o.y = v[i]!)],
  ['z', (o: { z: number }, v, i) => void (o.z = v[i]!)],
  ['w', (o: { w: number }, v, i) => void (o.w = v[i]!)],
  ['width', (o: { width: number }, v, i) => void (o.width = v[i]!)],
  ['height', (o: { height: number }, v, i) => void (o.height = v[i]!)],
  ['r', (o: { r: number }, v, i) => void (o.r = v[i]!)],
  ['g', (o: { g: number }, v, i) => void (o.g = v[i]!)],
  ['b', (o: { b: number }, v, i) => void (o.b = v[i]!)],
  ['a', (o: { a: number }, v, i) => void (o.a = v[i]!)],
]);

/** The readers of the same parts; false when the part is not a number. */
export const PART_READERS = new Map<string, NumberReader>([
  ['x', (o: { x: unknown }, v, i) => typeof o.x === 'number' && ((v[i] = o.x), true)],
  ['y', (o: { y: unknown }, v, i) => typeof o.y === 'number' && ((v[i] = o.y), true)],
  ['z', (o: { z: unknown }, v, i) => typeof o.z === 'number' && ((v[i] = o.z), true)],
  ['w', (o: { w: unknown }, v, i) => typeof o.w === 'number' && ((v[i] = o.w), true)],
  ['width', (o: { width: unknown }, v, i) => typeof o.width === 'number' && ((v[i] = o.width), true)],
  ['height', (o: { height: unknown }, v, i) => typeof o.height === 'number' && ((v[i] = o.height), true)],
  ['r', (o: { r: unknown }, v, i) => typeof o.r === 'number' && ((v[i] = o.r), true)],
  ['g', (o: { g: unknown }, v, i) => typeof o.g === 'number' && ((v[i] = o.g), true)],
  ['b', (o: { b: unknown }, v, i) => typeof o.b === 'number' && ((v[i] = o.b), true)],
  ['a', (o: { a: unknown }, v, i) => typeof o.a === 'number' && ((v[i] = o.a), true)],
]);

const genericNumbers = new Map<string, NumberWriter>();
const genericReaders = new Map<string, NumberReader>();
const genericObjects = new Map<string, ObjectWriter>();

/** The writer of the numeric property `key` of `target`. */
export function numberWriter(target: object, key: string): NumberWriter {
  return target instanceof Node ? nodeNumberWriter(key) : genericNumberWriter(key);
}

/** The writer of the numeric property `key` of a node (a clip track's, found once when the clip is made). */
export function nodeNumberWriter(key: string): NumberWriter {
  return NODE_WRITERS.get(key) ?? genericNumberWriter(key);
}

function genericNumberWriter(key: string): NumberWriter {
  let w = genericNumbers.get(key);
  if (!w) {
    w = (t, v, i) => void ((t as Record<string, unknown>)[key] = v[i]);
    genericNumbers.set(key, w);
  }
  return w;
}

/** The reader of the numeric property `key` of `target`. */
export function numberReader(target: object, key: string): NumberReader {
  if (target instanceof Node) {
    const own = NODE_READERS.get(key);
    if (own) return own;
  }
  let r = genericReaders.get(key);
  if (!r) {
    r = (t, v, i) => {
      const n = (t as Record<string, unknown>)[key];
      if (typeof n !== 'number') return false;
      v[i] = n;
      return true;
    };
    genericReaders.set(key, r);
  }
  return r;
}

/** The writer of the vector-like property `key` (through the property's setter, with the scratch value). */
export function objectWriter(key: string): ObjectWriter {
  let w = genericObjects.get(key);
  if (!w) {
    w = (t, value) => void ((t as Record<string, unknown>)[key] = value);
    genericObjects.set(key, w);
  }
  return w;
}
