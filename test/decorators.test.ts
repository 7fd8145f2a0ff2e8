// The project's decorator settings: legacy decorators with class fields assigned (not defined), so a
// property decorator that installs an accessor on the prototype sees the field's initial value and later
// writes instead of being shadowed by an own data property, and parameter decorators (the DI container's
// constructor injection) are called.
import 'reflect-metadata';
import { describe, expect, it } from 'vitest';
import { container, inject, injectable } from 'tsyringe';

// A property decorator that installs an accessor on the prototype. With define semantics for
// class fields, the field initialiser would shadow it with an own data property.
function tracked(target: object, key: string): void {
  const store = new WeakMap<object, unknown>();
  Object.defineProperty(target, key, {
    get(this: object) {
      return store.get(this);
    },
    set(this: object, v: unknown) {
      store.set(this, typeof v === 'number' ? v * 2 : v);
    },
    configurable: true,
  });
}

class WithTracked {
  @tracked value: number = 21;
}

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
  it('keeps prototype accessors installed by property decorators', () => {
    const o = new WithTracked();
    expect(Object.prototype.hasOwnProperty.call(o, 'value')).toBe(false);
    expect(o.value).toBe(42);
  });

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

  it('supports constructor parameter injection by token', () => {
    const TOKEN = Symbol('Greeting');
    container.register(TOKEN, { useValue: 'hello' });
    @injectable()
    class Greeter {
      constructor(@inject(TOKEN) public readonly greeting: string) {}
    }
    expect(container.resolve(Greeter).greeting).toBe('hello');
  });
});
