import type { Component } from '../../engine';

const warned = new WeakMap<Component, Set<string>>();

/**
 * Logs `message` once per component and key. Components whose reference or size is not usable skip
 * what needed it and say so once, instead of failing on every frame or resize.
 */
export function warnOnce(owner: Component, key: string, message: string): void {
  let seen = warned.get(owner);
  if (!seen) warned.set(owner, (seen = new Set()));
  if (seen.has(key)) return;
  seen.add(key);
  console.warn(message);
}
