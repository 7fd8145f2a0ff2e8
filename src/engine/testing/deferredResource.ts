// A resource whose load the test answers by hand, for loaders and flows that wait on one.
import { vi } from 'vitest';
import type { Asset } from '../core/assets';
import { resources } from '../loader/resources';

/**
 * Defines `path` in the resources so that its load waits until the test calls `answer` or `fail`;
 * `factory` is the resource's factory, to count the loads.
 */
export function deferredResource(path: string) {
  let answer!: (asset: Asset) => void;
  let fail!: (error: Error) => void;
  const loaded = new Promise<Asset>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  const factory = vi.fn(() => loaded);
  resources.define(path, factory);
  return { factory, answer, fail };
}
