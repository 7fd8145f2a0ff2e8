// How a test checks a component as scene data names it. Not for production code.
import { expect } from 'vitest';
import {
  getComponentClass,
  getComponentMeta,
  getPropertyDecls,
  Node,
  type Component,
  type ComponentClass,
} from '../../../engine';

/**
 * Expects `type` registered as `name` in the editor menu `menu`, declaring exactly the properties of
 * `defaults` in their order, and a fresh component holding those values.
 */
export function expectDeclaredComponent(
  name: string,
  type: unknown,
  menu: string | undefined,
  defaults: Record<string, unknown>,
): void {
  expect(getComponentClass(name)).toBe(type);
  expect(getComponentMeta(type as object).menu).toBe(menu);
  expect(getPropertyDecls(type as object).map((d) => d.key)).toEqual(Object.keys(defaults));
  const made = new Node('Made').addComponent(type as ComponentClass<Component>) as unknown as Record<
    string,
    unknown
  >;
  expect(Object.fromEntries(Object.keys(defaults).map((key) => [key, made[key]]))).toEqual(defaults);
}
