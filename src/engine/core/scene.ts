// Scene data: building node trees with components from plain data (validated, references resolved in a
// second pass), the running scene's root, and instantiation of prefabs and nodes.
import { Node } from './Node';
import type { Component } from './Component';
import { Color, Size, Vec2, Vec3 } from './math';
import { EventHandler } from './EventHandler';
import { Prefab, assets, setPrefabBuilder } from './assets';
import {
  enumValues,
  getComponentClass,
  isAbstractComponent,
  getComponentName,
  getPropertyDecl,
  getPropertyDecls,
  type AbstractClass,
  type ComponentClass,
  type ComponentType,
  type PropDecl,
} from './registry';

export type Vec2Data = [number, number];
/**
 * The short form leaves z out, and the builder then uses 0.
 */
export type Vec3Data = [number, number] | [number, number, number];
/**
 * Channels run from 0 to 255; alpha is taken as 255 when left out.
 */
export type ColorData = [number, number, number] | [number, number, number, number];

/**
 * Refers to a node's `id`, not to its name or path. Ids are known only within one build, so data
 * cannot point at nodes built elsewhere.
 */
export interface NodeRef {
  $node: string;
}
/**
 * Names the node that holds the component; which component is meant follows from the property's
 * declared class or from `type`.
 */
export interface CompRef {
  $comp: string;
  /** Registered name, to pick one component when the declared class matches several. */
  type?: string;
}
export interface AssetRef {
  $asset: string;
}
/**
 * `target` may be null, to be filled in from code later. The component and method names are still
 * checked while building.
 */
export interface EventHandlerData {
  target: NodeRef | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * Fields left out keep whatever a new `Node` starts with. The order of keys has no effect, because
 * the builder applies fields in its own fixed order.
 */
export interface NodeData {
  name: string;
  /** Id that references in the same data point at. */
  id?: string;
  active?: boolean;
  position?: Vec3Data;
  /**
   * A single number is used for both x and y.
   */
  scale?: number | Vec2Data;
  angle?: number;
  anchor?: Vec2Data;
  size?: Vec2Data;
  skew?: Vec2Data;
  opacity?: number;
  color?: ColorData;
  zIndex?: number;
  /**
   * Added in list order. An entry may come after another component that requires it; it then
   * configures the one already added instead of adding a second.
   */
  components?: ComponentData[];
  children?: NodeData[];
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface SceneData {
  name: string;
  /**
   * A single node and a list with one node mean the same.
   */
  root: NodeData[] | NodeData;
}

/** Bad scene data; the message names the node path and the property. */
export class SceneDataError extends Error {
  /**
   * An empty `property` is left out of the message, for faults that concern the whole node:
   * ("N/?", "", "x") gives `[SceneData] "N/?": x`.
   */
  constructor(
    readonly nodePath: string,
    readonly property: string,
    readonly detail: string,
  ) {
    super(`[SceneData] "${nodePath}"${property ? ' ' + property : ''}: ${detail}`);
    this.name = 'SceneDataError';
  }
}

/** The root of a running scene. Its name is not part of node paths. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    // `instantiate` reads this flag to refuse copying a scene.
    this._isScene = true;
  }

  /** Every live component of the type in the scene, inactive nodes included, in tree order. */
  findComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this.getComponentsInChildren(type);
  }
}

// -----------------------------------------------------------------------------------------------
// Building

const NODE_KEYS = new Set([
  'name',
  'id',
  'active',
  'position',
  'scale',
  'angle',
  'anchor',
  'size',
  'skew',
  'opacity',
  'color',
  'zIndex',
  'components',
  'children',
]);
const COMPONENT_KEYS = new Set(['type', 'enabled', 'props']);

/**
 * Renders a rejected value for messages. Arrays are walked element by element, because
 * `JSON.stringify` would print NaN or undefined inside them as null; [NaN, "a"] comes out as
 * `[NaN, "a"]`.
 */
function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(describe).join(', ')}]`;
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'object') {
    // `JSON.stringify` throws on circular objects, and that must not replace the data error being
    // reported.
    try {
      return JSON.stringify(v);
    } catch {
      return 'an object';
    }
  }
  return String(v);
}

/**
 * Refuses NaN and the infinities. Range checks depend on this, since comparisons with NaN are
 * false and would let it through.
 */
function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * Both bounds are inclusive, so (2, 3) accepts [x, y] as well as [x, y, z].
 */
function isNumTuple(v: unknown, min: number, max: number): v is number[] {
  return Array.isArray(v) && v.length >= min && v.length <= max && v.every(isNum);
}

/**
 * Arrays also have the type 'object', so they are excluded explicitly; a list given where a record
 * belongs is then reported.
 */
function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function className(t: AbstractClass): string {
  // Registered names first; the class's own name only serves messages.
  return getComponentName(t) ?? (t.name || 'declared class');
}

/**
 * A reference whose shape has been checked but whose target is looked up only after every node
 * exists.
 */
interface Pending {
  path: string;
  prop: string;
  resolve(): void;
}

/**
 * Holds the state of one build. Call `node` for each root first and `resolveAll` once afterwards;
 * resolving sooner would miss ids that come later in the data.
 */
class Builder {
  /**
   * Filled as nodes are created, so it is complete only when the first pass is over.
   */
  readonly ids = new Map<string, Node>();
  readonly pending: Pending[] = [];
  /** Components added because another requires them, not yet claimed by an entry of the data. */
  readonly autoAdded = new Set<Component>();

  /**
   * The `never` return type tells the compiler that code after a failed check is not reached, so
   * the checked value counts as narrowed from there on.
   */
  fail(path: string, prop: string, detail: string): never {
    throw new SceneDataError(path, prop, detail);
  }

  /** The node a reference names (in the second pass, when every id is known). */
  nodeById(id: string, path: string, prop: string): Node {
    const n = this.ids.get(id);
    if (!n) this.fail(path, prop, `no node with id "${id}"`);
    return n;
  }

  /**
   * First pass for one node and its subtree: it checks and applies the fields, then adds
   * components, then builds children. References met on the way are only queued.
   */
  node(data: NodeData, parentPath: string | null): Node {
    // Stands in for the path until the name is known to be a string, for example "Canvas/?" for a
    // nameless child of "Canvas".
    const where = parentPath === null ? '(root)' : parentPath + '/?';
    if (!isObj(data)) this.fail(where, '', `a node must be an object, got ${describe(data)}`);
    if (typeof data.name !== 'string')
      this.fail(where, 'name', `expected a string, got ${describe(data.name)}`);
    const path = parentPath === null ? data.name : parentPath + '/' + data.name;
    // Catches misspelt fields such as `postion`, which would otherwise have no effect and no
    // message.
    for (const k of Object.keys(data)) if (!NODE_KEYS.has(k)) this.fail(path, k, 'unknown node field');

    const node = new Node(data.name);
    if (data.id !== undefined) {
      if (typeof data.id !== 'string') this.fail(path, 'id', `expected a string, got ${describe(data.id)}`);
      // Checked before storing, since a second node under the same id would make earlier
      // references ambiguous.
      if (this.ids.has(data.id)) this.fail(path, 'id', `duplicate id "${data.id}"`);
      this.ids.set(data.id, node);
    }
    if (data.active !== undefined) {
      if (typeof data.active !== 'boolean')
        this.fail(path, 'active', `expected a boolean, got ${describe(data.active)}`);
      node.active = data.active;
    }
    if (data.position !== undefined) {
      if (!isNumTuple(data.position, 2, 3))
        this.fail(path, 'position', `expected [x, y] or [x, y, z], got ${describe(data.position)}`);
      node.setPosition(data.position[0]!, data.position[1]!, data.position[2] ?? 0);
    }
    if (data.scale !== undefined) {
      if (isNum(data.scale)) node.setScale(data.scale, data.scale);
      else if (isNumTuple(data.scale, 2, 2)) node.setScale(data.scale[0]!, data.scale[1]!);
      else this.fail(path, 'scale', `expected a number or [x, y], got ${describe(data.scale)}`);
    }
    if (data.angle !== undefined) {
      if (!isNum(data.angle)) this.fail(path, 'angle', `expected a number, got ${describe(data.angle)}`);
      node.angle = data.angle;
    }
    if (data.anchor !== undefined) {
      if (!isNumTuple(data.anchor, 2, 2))
        this.fail(path, 'anchor', `expected [x, y], got ${describe(data.anchor)}`);
      node.setAnchorPoint(data.anchor[0]!, data.anchor[1]!);
    }
    if (data.size !== undefined) {
      // Zero is accepted; only negative sides are refused.
      if (!isNumTuple(data.size, 2, 2) || data.size[0]! < 0 || data.size[1]! < 0)
        this.fail(path, 'size', `expected [width, height] (not negative), got ${describe(data.size)}`);
      node.setContentSize(data.size[0]!, data.size[1]!);
    }
    if (data.skew !== undefined) {
      if (!isNumTuple(data.skew, 2, 2))
        this.fail(path, 'skew', `expected [x, y], got ${describe(data.skew)}`);
      node.skewX = data.skew[0]!;
      node.skewY = data.skew[1]!;
    }
    if (data.opacity !== undefined) {
      if (!isNum(data.opacity) || data.opacity < 0 || data.opacity > 255)
        this.fail(path, 'opacity', `expected a number from 0 to 255, got ${describe(data.opacity)}`);
      node.opacity = data.opacity;
    }
    if (data.color !== undefined) {
      const c = this.color(data.color, path, 'color');
      node.color = c;
    }
    if (data.zIndex !== undefined) {
      // Both limits are allowed values. The finite check comes first because NaN would pass the
      // two comparisons.
      if (!isNum(data.zIndex) || data.zIndex < Node.Z_INDEX_MIN || data.zIndex > Node.Z_INDEX_MAX)
        this.fail(
          path,
          'zIndex',
          `expected a number from ${Node.Z_INDEX_MIN} to ${Node.Z_INDEX_MAX}, got ${describe(data.zIndex)}`,
        );
      node.zIndex = data.zIndex;
    }
    if (data.components !== undefined) {
      if (!Array.isArray(data.components))
        this.fail(path, 'components', `expected a list, got ${describe(data.components)}`);
      for (const cd of data.components) this.component(node, cd, path);
    }
    if (data.children !== undefined) {
      if (!Array.isArray(data.children))
        this.fail(path, 'children', `expected a list, got ${describe(data.children)}`);
      // The child's whole subtree is built before it is attached. Children are added in list
      // order.
      for (const child of data.children) node.addChild(this.node(child, path));
    }
    return node;
  }

  /**
   * Serves both the node field and `color` properties, so `prop` may be a plain field name or a
   * "Type.key" label.
   */
  color(v: unknown, path: string, prop: string): Color {
    if (!isNumTuple(v, 3, 4) || v.some((x) => x < 0 || x > 255))
      this.fail(path, prop, `expected [r, g, b] or [r, g, b, a] with channels 0–255, got ${describe(v)}`);
    return new Color(v[0], v[1], v[2], v[3] ?? 255);
  }

  /**
   * Places one component, or takes over one that was added as a requirement, then applies
   * `enabled` and `props`. Faults in the type name are raised before anything is attached.
   */
  component(node: Node, data: ComponentData, path: string): void {
    if (!isObj(data) || typeof data.type !== 'string')
      this.fail(path, 'components', `a component needs a "type" name, got ${describe(data)}`);
    const ctor = getComponentClass(data.type);
    if (!ctor) this.fail(path, data.type, `unknown component "${data.type}"`);
    if (isAbstractComponent(ctor))
      this.fail(path, data.type, `"${data.type}" is an abstract component base; name one of its subclasses`);
    for (const k of Object.keys(data))
      if (!COMPONENT_KEYS.has(k)) this.fail(path, `${data.type}.${k}`, 'unknown component field');
    // Suppose A requires B and the data lists A, then B. Adding A brings in a B, and the second
    // entry claims that one instead of adding another. The constructor must match exactly, so a
    // subclass entry does not claim it.
    let comp = node.components.find((c) => c.constructor === ctor && this.autoAdded.has(c));
    // Claimed once only: a further entry of the same type finds nothing here and adds its own
    // component.
    if (comp) this.autoAdded.delete(comp);
    else {
      // Components found from this index onward came with the call below. With 1 before and 3
      // after, indexes 1 and 2 are new, and the one that is not `comp` is marked as a requirement.
      const before = node.components.length;
      comp = node._addComponentNoLoad(ctor);
      for (let i = before; i < node.components.length; i++) {
        const c = node.components[i]!;
        if (c !== comp) this.autoAdded.add(c);
      }
    }
    if (data.enabled !== undefined) {
      if (typeof data.enabled !== 'boolean')
        this.fail(path, `${data.type}.enabled`, `expected a boolean, got ${describe(data.enabled)}`);
      comp.enabled = data.enabled;
    }
    if (data.props !== undefined) {
      if (!isObj(data.props))
        this.fail(path, `${data.type}.props`, `expected an object, got ${describe(data.props)}`);
      for (const key of Object.keys(data.props)) {
        // Searches inherited declarations too, so a subclass entry can set properties declared on
        // its base.
        const decl = getPropertyDecl(ctor, key);
        const label = `${data.type}.${key}`;
        if (!decl) this.fail(path, label, `unknown property of ${data.type}`);
        this.prop(comp, decl, data.props[key], path, label);
      }
    }
  }

  /**
   * Checks a value against its declared kind and stores it. Plain values are final after this;
   * references get a null placeholder and are assigned in the second pass.
   */
  private prop(comp: Component, decl: PropDecl, v: unknown, path: string, label: string): void {
    const target = comp as unknown as Record<string, unknown>;
    const set = (value: unknown) => {
      target[decl.key] = value;
    };
    // Always throws; typed `never` so it can stand as the other half of the conditional returns
    // below.
    const bad = (expected: string): never =>
      this.fail(path, label, `expected ${expected}, got ${describe(v)}`);
    switch (decl.kind) {
      case 'number':
        return isNum(v) ? set(v) : bad('a number');
      case 'string':
        return typeof v === 'string' ? set(v) : bad('a string');
      case 'bool':
        return typeof v === 'boolean' ? set(v) : bad('a boolean');
      case 'enum': {
        // With members 0 and 3, the value 2 is refused with "expected one of 0, 3, got 2". Member
        // names are not accepted.
        const values = enumValues(decl.enumObj!);
        return isNum(v) && values.includes(v) ? set(v) : bad(`one of ${values.join(', ')}`);
      }
      case 'numbers':
        // Copied so the component does not share its array with the data, which may be used to
        // build again.
        return Array.isArray(v) && v.every(isNum) ? set([...v]) : bad('a list of numbers');
      case 'strings':
        return Array.isArray(v) && v.every((x) => typeof x === 'string')
          ? set([...v])
          : bad('a list of strings');
      case 'bools':
        return Array.isArray(v) && v.every((x) => typeof x === 'boolean')
          ? set([...v])
          : bad('a list of booleans');
      case 'vec2':
        return isNumTuple(v, 2, 2) ? set(new Vec2(v[0], v[1])) : bad('[x, y]');
      case 'vec3':
        return isNumTuple(v, 2, 3) ? set(new Vec3(v[0], v[1], v[2] ?? 0)) : bad('[x, y] or [x, y, z]');
      case 'size':
        return isNumTuple(v, 2, 2) && v[0]! >= 0 && v[1]! >= 0
          ? set(new Size(v[0], v[1]))
          : bad('[width, height]');
      case 'color':
        return set(this.color(v, path, label));
      case 'node':
      case 'comp':
      case 'asset':
        // Replaces the initialiser's value at once. An explicit null ends here, and a reference
        // overwrites it when resolved.
        set(null);
        if (v === null) return;
        this.ref(decl, v, path, label, set);
        return;
      case 'nodes':
      case 'comps':
      case 'assets': {
        if (!Array.isArray(v)) return bad('a list');
        // Slots are made up front so each reference can write to its own index later: [ref, null,
        // ref] starts as three nulls, and only 0 and 2 are filled.
        const list: unknown[] = new Array(v.length).fill(null);
        set(list);
        v.forEach((entry, i) => {
          if (entry === null || entry === undefined) return;
          // The closure writes into the array already stored on the component, so the property
          // need not be set again.
          this.ref(decl, entry, path, `${label}[${i}]`, (x) => (list[i] = x));
        });
        return;
      }
      case 'handlers': {
        if (!Array.isArray(v)) return bad('a list of event handlers');
        // Unlike reference lists, the handler objects are created now; only their targets wait for
        // the second pass.
        const list: (EventHandler | null)[] = [];
        set(list);
        v.forEach((entry, i) => {
          if (entry === null || entry === undefined) {
            // Keeps the empty place, so later handlers stay at the index they have in the data.
            list.push(null);
            return;
          }
          list.push(this.handler(entry, path, `${label}[${i}]`));
        });
        return;
      }
    }
  }

  /**
   * Checks the shape of a reference right away and queues the lookup. `assign` hides whether the
   * result goes to a property or to a list slot.
   */
  private ref(decl: PropDecl, v: unknown, path: string, label: string, assign: (x: unknown) => void): void {
    const kind = decl.kind;
    if (kind === 'node' || kind === 'nodes') {
      if (!isObj(v) || typeof v.$node !== 'string')
        this.fail(path, label, `expected { $node: id } or null, got ${describe(v)}`);
      const id = v.$node;
      this.pending.push({
        path,
        prop: label,
        resolve: () => {
          assign(this.nodeById(id, path, label));
        },
      });
      return;
    }
    if (kind === 'comp' || kind === 'comps') {
      if (!isObj(v) || typeof v.$comp !== 'string' || (v.type !== undefined && typeof v.type !== 'string'))
        this.fail(path, label, `expected { $comp: id, type? } or null, got ${describe(v)}`);
      const id = v.$comp;
      const typeName = v.type as string | undefined;
      const declared = decl.type!();
      let picked: ComponentType | undefined;
      // A named type narrows the choice when several components on the node would match the
      // declared class. It is checked here, before the node itself is known.
      if (typeName !== undefined) {
        picked = getComponentClass(typeName);
        if (!picked) this.fail(path, label, `unknown component "${typeName}"`);
        // The `instanceof` test on the prototype is true for subclasses only, so the declared
        // class itself needs the separate comparison.
        if (picked !== declared && !(picked.prototype instanceof declared))
          this.fail(path, label, `${typeName} is not a ${className(declared)}`);
      }
      this.pending.push({
        path,
        prop: label,
        resolve: () => {
          const n = this.nodeById(id, path, label);
          // Without a named type the declared class is used, which may be an abstract base that
          // matches through a subclass.
          const c = n.getComponent((picked ?? declared) as ComponentType);
          if (!c)
            this.fail(
              path,
              label,
              `node "${n.getPath()}" has no ${typeName ?? className(declared)} component`,
            );
          assign(c);
        },
      });
      return;
    }
    // assets
    if (!isObj(v) || typeof v.$asset !== 'string')
      this.fail(path, label, `expected { $asset: path } or null, got ${describe(v)}`);
    const assetPath = v.$asset;
    const declared = decl.type!();
    this.pending.push({
      path,
      prop: label,
      resolve: () => {
        const a = assets.get(assetPath);
        if (!a) this.fail(path, label, `no asset at "${assetPath}"`);
        // Tested after existence, so a missing path and an asset of another class give different
        // messages.
        if (!(a instanceof declared))
          this.fail(path, label, `asset "${assetPath}" is not a ${className(declared)}`);
        assign(a);
      },
    });
  }

  /**
   * Validates the record and creates the handler in the first pass, leaving only the target to be
   * looked up.
   */
  private handler(v: unknown, path: string, label: string): EventHandler {
    if (!isObj(v) || typeof v.component !== 'string' || typeof v.handler !== 'string')
      this.fail(path, label, `expected { target, component, handler, customEventData? }, got ${describe(v)}`);
    for (const k of Object.keys(v))
      if (!['target', 'component', 'handler', 'customEventData'].includes(k))
        this.fail(path, label, `unknown event-handler field "${k}"`);
    if (v.customEventData !== undefined && typeof v.customEventData !== 'string')
      this.fail(path, label + '.customEventData', `expected a string, got ${describe(v.customEventData)}`);
    const cls = getComponentClass(v.component);
    if (!cls) this.fail(path, label, `unknown component "${v.component}"`);
    // Looks at the prototype, so inherited methods count, but a function assigned to an instance
    // field is not found.
    if (typeof (cls.prototype as Record<string, unknown>)[v.handler] !== 'function')
      this.fail(path, label, `${v.component} has no method "${v.handler}"`);
    const h = EventHandler.create(
      null,
      v.component,
      v.handler,
      (v.customEventData as string | undefined) ?? '',
    );
    const t = v.target;
    if (t === null || t === undefined) return h;
    if (!isObj(t) || typeof t.$node !== 'string')
      this.fail(path, label + '.target', `expected { $node: id } or null, got ${describe(t)}`);
    const id = t.$node;
    this.pending.push({
      path,
      prop: label,
      resolve: () => {
        const n = this.nodeById(id, path, label + '.target');
        // Queued rather than done at once, because the target node may still lack its components
        // when this record is read.
        if (!n.getComponent(cls))
          this.fail(path, label, `node "${n.getPath()}" has no ${v.component} component`);
        // The same object is already in the component's list, so setting its target completes that
        // entry in place.
        h.target = n;
      },
    });
    return h;
  }

  /**
   * Runs the queue in the order references were met. The first failure throws out of the build, so
   * the caller gets no half-resolved tree.
   */
  resolveAll(): void {
    for (const p of this.pending) p.resolve();
    this.pending.length = 0;
  }
}

/** Builds a detached node tree (no lifecycle runs until it joins an active scene). */
export function buildNodeTree(data: NodeData): Node {
  const b = new Builder();
  const root = b.node(data, null);
  b.resolveAll();
  return root;
}

/** Builds a scene (not yet running; `director.runScene` runs it). */
export function buildScene(data: SceneData): Scene {
  // `data` itself may be null or undefined here, hence the optional access when reading the name
  // for the message.
  if (!isObj(data) || typeof data.name !== 'string')
    throw new SceneDataError(
      '(scene)',
      'name',
      `a scene needs a name, got ${describe((data as unknown as Record<string, unknown>)?.name)}`,
    );
  const scene = new Scene(data.name);
  const roots = Array.isArray(data.root) ? data.root : [data.root];
  // One builder serves every root, so references may cross from one root to another and an id must
  // be unique in the whole scene.
  const b = new Builder();
  // Each root starts with a null parent path, which keeps the scene's name out of reported paths.
  for (const r of roots) scene.addChild(b.node(r, null));
  b.resolveAll();
  return scene;
}

setPrefabBuilder(buildNodeTree);

// -----------------------------------------------------------------------------------------------
// Instantiation

function cloneNodeTree(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const n = new Node(src.name);
  // Recorded for each node copied; property values are re-pointed through this map once the whole
  // tree exists.
  nodes.set(src, n);
  n.active = src.active;
  n.setPosition(src.x, src.y, src.z);
  n.setScale(src.scaleX, src.scaleY, src.scaleZ);
  n.angle = src.angle;
  n.skewX = src.skewX;
  n.skewY = src.skewY;
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  for (const c of src.components) {
    // Dead components get no copy and no map entry, so a reference to one is carried over
    // unchanged.
    if (!c.isValid) continue;
    const copy = n._attachComponent(c.constructor as ComponentClass);
    copy.enabled = c.enabled;
    comps.set(c, copy);
  }
  for (const child of src.children) {
    if (!child.isValid) continue;
    n.addChild(cloneNodeTree(child, nodes, comps));
  }
  return n;
}

/**
 * Produces the copy's value for one declared property, translating references through the two maps
 * and giving mutable values their own object.
 */
function copyValue(
  decl: PropDecl,
  v: unknown,
  nodes: Map<Node, Node>,
  comps: Map<Component, Component>,
): unknown {
  // Nodes outside the copied tree are not in the map and come back as they are.
  const mapNode = (x: unknown) => (x instanceof Node ? (nodes.get(x) ?? x) : x);
  const mapComp = (x: unknown) => (x && typeof x === 'object' ? (comps.get(x as Component) ?? x) : x);
  switch (decl.kind) {
    case 'node':
      return mapNode(v);
    case 'nodes':
      return Array.isArray(v) ? v.map(mapNode) : v;
    case 'comp':
      return mapComp(v);
    case 'comps':
      return Array.isArray(v) ? v.map(mapComp) : v;
    case 'handlers':
      return Array.isArray(v)
        ? v.map((h) => {
            if (!(h instanceof EventHandler)) return h;
            const c = h.clone();
            // The target is changed on the clone, so the source's handler keeps pointing into the
            // source tree.
            c.target = mapNode(h.target) as Node | null;
            return c;
          })
        : v;
    case 'vec2':
    case 'vec3':
    case 'size':
    case 'color':
      return v && typeof (v as { clone?: unknown }).clone === 'function'
        ? (v as { clone(): unknown }).clone()
        : v;
    // A new array with the same entries; assets are shared between source and copy, not
    // duplicated.
    case 'numbers':
    case 'strings':
    case 'bools':
    case 'assets':
      return Array.isArray(v) ? [...v] : v;
    // Numbers, strings, booleans and enum values need no copying, and a single asset stays shared.
    default:
      return v;
  }
}

/**
 * Deep-copies a prefab's template or a node with its components and declared property values.
 * References to nodes and components inside the copied tree point at their copies; references outside
 * stay. The root keeps its active flag; the copy is detached (it loads when it joins an active scene).
 */
export function instantiate(original: Prefab | Node): Node {
  const src = original instanceof Prefab ? original.data : original;
  if (!(src instanceof Node)) throw new Error('[instantiate] expected a Prefab or a Node');
  if (src._isScene) throw new Error('[instantiate] a scene cannot be instantiated');
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  // The whole tree is cloned before any property is copied. Done node by node, a reference to a
  // later sibling would miss the map and stay on the original.
  const root = cloneNodeTree(src, nodes, comps);
  for (const [from, to] of comps) {
    const source = from as unknown as Record<string, unknown>;
    const dest = to as unknown as Record<string, unknown>;
    // Only declared properties are carried over; other fields start from the new instance's
    // initialisers.
    for (const decl of getPropertyDecls(from.constructor)) {
      dest[decl.key] = copyValue(decl, source[decl.key], nodes, comps);
    }
  }
  return root;
}
