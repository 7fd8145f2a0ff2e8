// The node writers that tweens and clips use must leave a node exactly as its setters do: the value, the
// render flags raised and the position event; only the way the number arrives differs.
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { numberWriter } from './writers';

/**
 * Shared by all the tests, which load slot 1 before each write. A writer that ignored its index
 * would pick up the 0 in slot 0.
 */
const values = new Float64Array([0, 0.37]);

describe('node writers', () => {
  it.each([
    ['x', 12.5],
    ['y', -3.25],
    ['z', 2],
    ['scale', 1.75],
    ['scaleX', 0.5],
    ['scaleY', 2.5],
    ['scaleZ', 3],
    ['angle', 33.3],
    ['skewX', 10],
    ['skewY', -10],
    ['opacity', 127.6],
    ['opacity', -20],
    ['opacity', Number.NaN],
    ['width', 40],
    ['anchorX', 0.25],
  ])('%s = %d through the writer, as through the setter', (key, value) => {
    const viaSetter = new Node('setter');
    const viaWriter = new Node('writer');
    const moved: string[] = [];
    for (const n of [viaSetter, viaWriter]) {
      // Cleared so that the comparison below sees only the flags this one write raises.
      n.renderFlags = 0;
      n.on(Node.EventType.POSITION_CHANGED, () => moved.push(n.name));
    }
    (viaSetter as unknown as Record<string, number>)[key] = value;
    values[1] = value;
    numberWriter(viaWriter, key)(viaWriter, values, 1);
    const read = (n: Node) => (n as unknown as Record<string, number>)[key];
    // `toBe` compares with `Object.is`, so the out-of-range and NaN opacities need only end alike
    // on both nodes; no particular result is fixed here.
    expect(read(viaWriter)).toBe(read(viaSetter));
    expect(viaWriter.scaleX).toBe(viaSetter.scaleX);
    expect(viaWriter.scaleY).toBe(viaSetter.scaleY);
    expect(viaWriter.renderFlags).toBe(viaSetter.renderFlags);
    // The setter runs first, so the order is fixed, and a missing or repeated event fails as well.
    expect(moved).toEqual(['x', 'y', 'z'].includes(key) ? ['setter', 'writer'] : []);
  });

  it('writing the value a node already has raises nothing', () => {
    const n = new Node('still');
    n.x = 4;
    n.scale = 2;
    // Has to follow the two assignments above, or flags they raised would be counted against the
    // writers.
    n.renderFlags = 0;
    values[1] = 4;
    numberWriter(n, 'x')(n, values, 1);
    values[1] = 2;
    numberWriter(n, 'scale')(n, values, 1);
    expect(n.renderFlags).toBe(0);
  });
});
