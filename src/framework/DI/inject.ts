// Property injection for engine components. The engine calls lifecycle callbacks by name on the
// instance, so the decorator wraps the prototype's onLoad: the property is filled from the container
// just before the component's own load code runs.
import type { InjectionToken } from 'tsyringe';
import { DI } from './DI';

type Slots = Record<string, unknown>;

/**
 * Fills the decorated property with `DI.resolve(token)` when the component loads. The value lives in
 * the per-instance slot "__di_" + the property name; the property is empty until then. Every instance
 * resolves anew (a singleton gives its cached instance). With several decorated properties, each wraps
 * onLoad again, so all are filled before the class's own onLoad; a subclass that overrides onLoad and
 * calls `super.onLoad()` reaches the wrapper through that call.
 */
export function inject<T>(token: InjectionToken<T>) {
  return (target: object, key: string | symbol): void => {
    const name = String(key);
    const slot = '__di_' + name;
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: false,
      get(this: Slots) {
        return this[slot];
      },
      set(this: Slots, value: unknown) {
        this[slot] = value;
      },
    });
    const wrapped = (target as { onLoad?: () => void }).onLoad;
    Object.defineProperty(target, 'onLoad', {
      configurable: true,
      writable: true,
      enumerable: false,
      value: function onLoad(this: Slots): void {
        this[slot] = DI.resolve(token);
        if (typeof wrapped === 'function') wrapped.call(this);
      },
    });
  };
}
