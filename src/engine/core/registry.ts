// Registry of component classes by their declared name, and the inspector property declarations the
// scene loader and `instantiate` work from. Declarations only record metadata; they install nothing.
import type { Component } from './Component';

/** Any class whose instances are T, abstract ones included (for lookups and declared reference types). */
export type AbstractClass<T = unknown> = abstract new (...args: any[]) => T;
/** A concrete component class that can be constructed without arguments. */
export type ComponentClass<T extends Component = Component> = new () => T;
/** A component class or base, abstract or concrete (for lookups: subclasses match). */
export type ComponentType<T extends Component = Component> = AbstractClass<T>;

export interface ComponentOptions {
  /** Editor menu path, kept as metadata. */
  menu?: string;
  /** Lower runs first in a batch of load, enable, start, update and late update. Inherited when omitted. */
  executionOrder?: number;
  /** Components added (when missing) before this one is added to a node. */
  requires?: ComponentClass[];
  /**
   * The class is an abstract base: properties typed with it and lookups by it work, but neither scene
   * data nor `addComponent` may place it (a subclass must be named). Not inherited.
   */
  abstract?: boolean;
}

export interface ComponentMeta {
  name: string;
  menu: string | undefined;
  executionOrder: number;
  requires: readonly ComponentClass[];
  abstract: boolean;
}

export type PropKind =
  | 'number'
  | 'string'
  | 'bool'
  | 'enum'
  | 'node'
  | 'nodes'
  | 'comp'
  | 'comps'
  | 'asset'
  | 'assets'
  | 'vec2'
  | 'vec3'
  | 'size'
  | 'color'
  | 'handlers'
  | 'numbers'
  | 'strings'
  | 'bools';

export interface PropDecl {
  key: string;
  kind: PropKind;
  /** For comp/comps/asset/assets: the declared class (any subclass accepted). */
  type?: () => AbstractClass;
  /** For enum: the enum object (numeric values). */
  enumObj?: Record<string, string | number>;
}

const classesByName = new Map<string, ComponentClass>();
const metaByClass = new Map<object, ComponentMeta>();
const ownProps = new Map<object, PropDecl[]>();

/** Class decorator: registers a component class (or, with `abstract: true`, an abstract base) under its exact name. */
export function component(name: string, options: ComponentOptions = {}) {
  return <C extends AbstractClass<Component>>(ctor: C): C => {
    if (typeof name !== 'string' || name.length === 0) throw new Error('[component] a name is required');
    const existing = classesByName.get(name);
    if (existing && existing !== (ctor as unknown))
      throw new Error(`[component] "${name}" is already registered`);
    if (metaByClass.has(ctor))
      throw new Error(`[component] class is already registered as "${metaByClass.get(ctor)!.name}"`);
    const inherited = inheritedMeta(ctor);
    metaByClass.set(ctor, {
      name,
      menu: options.menu,
      executionOrder: options.executionOrder ?? inherited?.executionOrder ?? 0,
      requires: Object.freeze([...(inherited?.requires ?? []), ...(options.requires ?? [])]),
      abstract: options.abstract === true,
    });
    classesByName.set(name, ctor as unknown as ComponentClass);
    return ctor;
  };
}

function inheritedMeta(ctor: object): ComponentMeta | undefined {
  let p = Object.getPrototypeOf(ctor);
  while (p && p !== Function.prototype) {
    const m = metaByClass.get(p);
    if (m) return m;
    p = Object.getPrototypeOf(p);
  }
  return undefined;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return classesByName.get(name);
}

/** The registered name of a class (its own registration, not an ancestor's). */
export function getComponentName(type: object): string | undefined {
  return metaByClass.get(type)?.name;
}

const DEFAULT_META: ComponentMeta = Object.freeze({
  name: '',
  menu: undefined,
  executionOrder: 0,
  requires: Object.freeze([]) as readonly ComponentClass[],
  abstract: false,
});

/** Metadata of a registered class, or that of its nearest registered ancestor (name '' when none). */
export function getComponentMeta(type: object): ComponentMeta {
  return metaByClass.get(type) ?? inheritedMeta(type) ?? DEFAULT_META;
}

/** Whether the class itself was declared an abstract base (its subclasses are not, unless declared so). */
export function isAbstractComponent(type: object): boolean {
  return metaByClass.get(type)?.abstract === true;
}

/** All registered names (for messages). */
export function getRegisteredComponentNames(): string[] {
  return [...classesByName.keys()];
}

const propsCache = new Map<object, readonly PropDecl[]>();

/** Declared properties, inherited first, in declaration order; a redeclared key keeps its first place. */
export function getPropertyDecls(type: object): readonly PropDecl[] {
  const cached = propsCache.get(type);
  if (cached) return cached;
  const chain: object[] = [];
  for (let p: any = type; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) chain.unshift(p);
  const out: PropDecl[] = [];
  const index = new Map<string, number>();
  for (const c of chain) {
    for (const d of ownProps.get(c) ?? []) {
      const i = index.get(d.key);
      if (i === undefined) {
        index.set(d.key, out.length);
        out.push(d);
      } else out[i] = d;
    }
  }
  const frozen = Object.freeze(out);
  propsCache.set(type, frozen);
  return frozen;
}

export function getPropertyDecl(type: object, key: string): PropDecl | undefined {
  return getPropertyDecls(type).find((d) => d.key === key);
}

function declare(target: object, key: string | symbol, decl: Omit<PropDecl, 'key'>): void {
  if (typeof key !== 'string') throw new Error('[prop] property keys must be strings');
  const ctor = (target as { constructor: object }).constructor;
  let list = ownProps.get(ctor);
  if (!list) {
    list = [];
    ownProps.set(ctor, list);
  }
  const existing = list.findIndex((d) => d.key === key);
  const full: PropDecl = { key, ...decl };
  if (existing >= 0) list[existing] = full;
  else list.push(full);
  propsCache.clear();
}

type PropertyDecorator = (target: object, key: string | symbol) => void;

function simple(kind: PropKind): PropertyDecorator {
  return (target, key) => declare(target, key, { kind });
}

function typeThunk(t: AbstractClass | (() => AbstractClass)): () => AbstractClass {
  if (typeof t !== 'function') throw new Error('[prop] a class (or a function returning one) is required');
  // A class has a prototype object; an arrow function returning the class does not.
  return (t as { prototype?: unknown }).prototype !== undefined
    ? () => t as AbstractClass
    : (t as () => AbstractClass);
}

function typed(kind: PropKind) {
  return (type: AbstractClass | (() => AbstractClass)): PropertyDecorator => {
    const thunk = typeThunk(type);
    return (target, key) => declare(target, key, { kind, type: thunk });
  };
}

/** Inspector property declarations. */
export const prop = {
  number: simple('number'),
  string: simple('string'),
  bool: simple('bool'),
  vec2: simple('vec2'),
  vec3: simple('vec3'),
  size: simple('size'),
  color: simple('color'),
  node: simple('node'),
  nodes: simple('nodes'),
  handlers: simple('handlers'),
  numbers: simple('numbers'),
  strings: simple('strings'),
  bools: simple('bools'),
  enum(enumObj: Record<string, string | number>): PropertyDecorator {
    return (target, key) => declare(target, key, { kind: 'enum', enumObj });
  },
  comp: typed('comp'),
  comps: typed('comps'),
  asset: typed('asset'),
  assets: typed('assets'),
};

/** Numeric values of a TypeScript enum object. */
export function enumValues(enumObj: Record<string, string | number>): number[] {
  return Object.values(enumObj).filter((v): v is number => typeof v === 'number');
}
