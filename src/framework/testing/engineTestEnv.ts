// Shared set-up of the tests that run on the engine: a fresh harness for every test, with the engine's
// services reset afterwards, and a way to let pending promise continuations run.
import { afterEach, beforeEach } from 'vitest';
import { createEngineHarness, resetEngineServices, type EngineHarness } from '../../engine';

/**
 * Registers a fresh engine harness for every test of the calling file and returns a stand-in that
 * always speaks for the harness of the running test.
 */
export function useEngineHarness(): EngineHarness {
  let current: EngineHarness | null = null;
  beforeEach(() => {
    current = createEngineHarness();
  });
  afterEach(() => {
    resetEngineServices();
    current?.dispose();
    current = null;
  });
  return new Proxy({} as EngineHarness, {
    get(_target, key) {
      if (!current) throw new Error('[useEngineHarness] there is no harness outside a test');
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value;
    },
  });
}

/** Lets pending promise continuations run (loaders and promise chains answer a few turns later). */
export async function flushPromises(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
