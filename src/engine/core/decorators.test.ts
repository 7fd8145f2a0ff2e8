// The project's decorator settings: legacy decorators with class fields assigned (not defined), so a
// property decorator that installs an accessor sees the field's initial value and later writes, and
// parameter decorators (the DI container's constructor injection) are called.
import { describe, expect, it } from 'vitest';

function observed(log: string[]) {
  return (target: object, key: string): void => {
    const slot = Symbol(key);
    Object.defineProperty(target, key, {
      get(this: Record<symbol, unknown>) {
        return this[slot];
      },
      set(this: Record<symbol, unknown>, v: unknown) {
        log.push(`${key}=${String(v)}`);
        this[slot] = v;
      },
      configurable: true,
    });
  };
}

describe('decorator settings', () => {
  it('a field initialiser goes through the accessor a property decorator installed', () => {
    const log: string[] = [];
    class Holder {
      @observed(log) speed = 5;
    }
    const h = new Holder();
    expect(log).toEqual(['speed=5']);
    expect(Object.prototype.hasOwnProperty.call(h, 'speed')).toBe(false);
    h.speed = 7;
    expect(h.speed).toBe(7);
    expect(log).toEqual(['speed=5', 'speed=7']);
  });

  it('calls parameter decorators with the constructor parameter index', () => {
    const seen: number[] = [];
    const param = (_target: object, _key: string | symbol | undefined, index: number) => {
      seen.push(index);
    };
    class Service {
      constructor(
        @param readonly a: string,
        @param readonly b: number,
      ) {}
    }
    expect(new Service('x', 1).b).toBe(1);
    expect(seen.sort()).toEqual([0, 1]);
  });
});
