/*
 * Registers small component classes through decorators while the module loads, then checks what
 * the registry returns for them. The classes form a chain, RegBase to RegChild to Unregistered, so
 * the tests can tell inherited metadata from metadata that belongs to one class.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import {
  component,
  getComponentClass,
  getComponentMeta,
  getComponentName,
  getPropertyDecls,
  prop,
} from './registry';

@component('TestRegBase', { menu: 'Test/Base', executionOrder: -1 })
class RegBase extends Component {
  @prop.number speed = 1;
}

@component('TestRegPart')
class RegPart extends Component {}

@component('TestRegChild', { requires: [RegPart] })
class RegChild extends RegBase {
  @prop.string title = '';
  @prop.number override speed = 2;
}

/**
 * Left undecorated on purpose: metadata lookup falls back to RegChild, while getComponentName
 * gives undefined.
 */
class Unregistered extends RegChild {}

describe('component registry', () => {
  it('finds classes by their exact name and keeps the menu path as metadata', () => {
    expect(getComponentClass('TestRegBase')).toBe(RegBase);
    expect(getComponentClass('testregbase')).toBeUndefined();
    expect(getComponentMeta(RegBase)).toMatchObject({ name: 'TestRegBase', menu: 'Test/Base' });
    // Unlike execution order, the menu path is not inherited.
    expect(getComponentMeta(RegChild).menu).toBeUndefined();
  });

  it('inherits execution order and required components; an unregistered subclass reads its ancestor', () => {
    expect(getComponentMeta(RegChild)).toMatchObject({ executionOrder: -1, requires: [RegPart] });
    expect(getComponentMeta(Unregistered).name).toBe('TestRegChild');
    expect(getComponentName(Unregistered)).toBeUndefined();
    expect(new Unregistered().componentName).toBe('TestRegChild');
  });

  it('lists inherited properties first, a redeclared one in its first place', () => {
    // RegChild redeclares speed after title, yet speed keeps the slot it had from RegBase.
    expect(getPropertyDecls(RegChild).map((d) => d.key)).toEqual(['speed', 'title']);
  });

  it.each([
    ['a name used by another class', () => component('TestRegBase')(class extends Component {})],
    ['a class registered twice', () => component('TestRegAgain')(RegPart)],
    ['an empty name', () => component('')(class extends Component {})],
  ])('refuses %s', (_, register) => {
    // Each case is passed as a function so its throw happens inside expect.
    expect(register).toThrow(/\[component\]/);
  });
});
