// Vitest set-up of the engine harness for a test file: a fresh harness before each test, disposed after
// it (which also resets the engine's services: view, app, audio, loader, resources, settings).
import { afterEach, beforeEach } from 'vitest';
import { createEngineHarness, type EngineHarness, type HarnessOptions } from './harness';

/**
 * Registers the harness hooks and returns a stand-in that always reaches the current test's harness
 * (`h.scene`, `h.step()`, ...). Call it at the top of a test file or of a `describe`, before the
 * file's own `beforeEach` hooks, which then run with the harness in place.
 */
export function useEngineHarness(options: HarnessOptions = {}): EngineHarness {
  let current: EngineHarness | null = null;
  beforeEach(() => {
    current = createEngineHarness(options);
  });
  afterEach(() => {
    const h = current;
    current = null;
    h?.dispose();
  });
  return new Proxy({} as EngineHarness, {
    get(_, key) {
      if (current === null) throw new Error('[harness] used outside a test: the harness is made per test');
      const value: unknown = Reflect.get(current, key, current);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
