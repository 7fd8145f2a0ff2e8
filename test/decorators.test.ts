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

describe('decorator settings', () => {
  it('keeps prototype accessors installed by property decorators', () => {
    const o = new WithTracked();
    expect(Object.prototype.hasOwnProperty.call(o, 'value')).toBe(false);
    expect(o.value).toBe(42);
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
