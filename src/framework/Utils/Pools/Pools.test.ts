/*
 * Checks the pools first without engine objects, through a pool of strings whose hooks write a
 * log, then with nodes and components in a harness scene. The log shows which hooks ran and in
 * what order, which the returned items alone could not tell. The engine cases take an item, then
 * move, return or destroy it, and look at its parent, active state and validity. The harness hooks
 * stand at file level, so a fresh harness surrounds every case, including the string ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Prefab, component } from '../../../engine';
import { createEngineHarness, type EngineHarness } from '../../../engine/testing';
import { BasePool } from './BasePool';
import { ComponentPool } from './ComponentPool';
import { NodePool } from './NodePool';

/** Items are names; every hook call is logged. */
class LogPool extends BasePool<string> {
  log: string[] = [];
  /**
   * Created items are named i1, i2 and so on, so they can't be confused with the "A" or "B" a test
   * puts in by hand.
   */
  private _made = 0;
  protected createItem(): string {
    const item = 'i' + ++this._made;
    this.log.push('create ' + item);
    return item;
  }
  protected destroyItem(item: string): void {
    this.log.push('destroy ' + item);
  }
  protected returnItemToPool(item: string): void {
    this.log.push('put ' + item);
  }
  protected onReuse(item: string): void {
    this.log.push('reuse ' + item);
  }
  /**
   * A copy of the stack, whose last element is the next to be handed out.
   */
  get held(): string[] {
    return this._items.slice();
  }
}

describe('BasePool', () => {
  it('creates on an empty pool without onReuse, and reuses a returned item after onReuse', () => {
    const p = new LogPool();
    const a = p.getItem();
    p.returnItem(a);
    expect(p.getItem()).toBe(a);
    expect(p.log).toEqual(['create i1', 'put i1', 'reuse i1']);
  });

  it('hands out the item returned last first', () => {
    const p = new LogPool();
    p.returnItem('A');
    p.returnItem('B');
    // The third call finds the stack empty, so it creates i1.
    expect([p.getItem(), p.getItem(), p.getItem()]).toEqual(['B', 'A', 'i1']);
  });

  // The columns are the items held beforehand, the count asked for, the items taken in order, and
  // the number held afterwards. That last number is the larger of the first two: 3 held and 2
  // asked leaves 3.
  it.each([
    ['on an empty pool creates them all', [], 3, ['i1', 'i2', 'i3'], 3],
    ['reuses held items first, last returned first', ['A', 'B'], 3, ['B', 'A', 'i1'], 3],
    ['with more held than asked keeps the rest', ['A', 'B', 'C'], 2, ['C', 'B'], 3],
    ['of 0 does nothing', ['A'], 0, [], 1],
  ])('preWarm %s', (_name, held: string[], count, taken, size) => {
    const p = new LogPool();
    held.forEach((x) => p.returnItem(x));
    // Drops the "put" entries of the setup, which would otherwise be counted among those of
    // preWarm.
    p.log.length = 0;
    p.preWarm(count);
    const gotten = p.log
      .filter((l) => l.startsWith('create') || l.startsWith('reuse'))
      .map((l) => l.split(' ')[1]);
    expect(gotten).toEqual(taken);
    // Returned in the order taken, so the first taken is handed out last.
    const puts = p.log.filter((l) => l.startsWith('put')).map((l) => l.split(' ')[1]);
    expect(puts).toEqual(taken);
    expect(p.held.length).toBe(size);
  });

  it('clear destroys the held items, held longest first, and a later getItem creates', () => {
    const p = new LogPool();
    p.returnItem('A');
    p.returnItem('B');
    p.log.length = 0;
    p.clear();
    expect(p.log).toEqual(['destroy A', 'destroy B']);
    expect(p.held).toEqual([]);
    // The name is i1 because A and B were returned without ever being created here.
    expect(p.getItem()).toBe('i1');
  });
});

/**
 * The missing-component error is expected to contain this registered name, not the class name.
 */
@component('PoolTestItem')
class Item extends Component {}

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
});
afterEach(() => h.dispose());

function itemPrefab(withItem = true): Prefab {
  const t = new Node('Item');
  if (withItem) t.addComponent(Item);
  return new Prefab(t);
}

function parentInScene(name = 'Pool'): Node {
  const n = new Node(name);
  h.scene.addChild(n);
  return n;
}

describe('NodePool', () => {
  it('makes copies under the pool parent, deactivates returned ones and activates them again', () => {
    const parent = parentInScene();
    const pool = new NodePool(itemPrefab(), parent, true);
    const a = pool.getItem();
    expect(a.parent).toBe(parent);
    expect(a.activeInHierarchy).toBe(true);
    const elsewhere = parentInScene('Elsewhere');
    // Moved away first, so that only the return can bring it back under the pool parent.
    elsewhere.addChild(a);
    pool.returnItem(a);
    expect(a.parent).toBe(parent);
    expect(a.active).toBe(false);
    expect(pool.getItem()).toBe(a);
    expect(a.active).toBe(true);
  });

  it('leaves a returned node where it is without returnToTheParent', () => {
    const pool = new NodePool(itemPrefab(), parentInScene(), false);
    const a = pool.getItem();
    const elsewhere = parentInScene('Elsewhere');
    elsewhere.addChild(a);
    pool.returnItem(a);
    expect(a.parent).toBe(elsewhere);
    expect(a.active).toBe(false);
  });

  it('never hands out a node destroyed while it was held', () => {
    const pool = new NodePool(itemPrefab(), parentInScene(), true);
    const a = pool.getItem();
    pool.returnItem(a);
    // The pool isn't told of this: the node stays in the stack until getItem pops it, finds it
    // invalid and creates another.
    a.destroy();
    const b = pool.getItem();
    expect(b).not.toBe(a);
    expect(b.isValid).toBe(true);
  });
});

describe('ComponentPool', () => {
  it('hands out the component of its type and reuses it last in, first out', () => {
    const parent = parentInScene();
    const pool = new ComponentPool(Item, itemPrefab(), parent, true);
    const a = pool.getItem();
    const b = pool.getItem();
    expect(a).toBeInstanceOf(Item);
    expect(a.node.parent).toBe(parent);
    pool.returnItem(a);
    pool.returnItem(b);
    expect(b.node.active).toBe(false);
    expect(pool.getItem()).toBe(b);
    expect(b.node.active).toBe(true);
  });

  it.each([
    ['its node', (c: Item) => c.node.destroy()],
    ['the component', (c: Item) => c.destroy()],
  ])('discards an item when %s was destroyed meanwhile and takes the next one', (_n, kill) => {
    const pool = new ComponentPool(Item, itemPrefab(), parentInScene(), true);
    const a = pool.getItem();
    const b = pool.getItem();
    pool.returnItem(a);
    pool.returnItem(b);
    // b was returned last, so it is popped first and dropped before a is reached.
    kill(b);
    expect(pool.getItem()).toBe(a);
    const c = pool.getItem();
    expect(c).not.toBe(b);
    expect(pool.isItemValid(c)).toBe(true);
  });

  it('holds an item returned after its node was destroyed but skips it everywhere', () => {
    const pool = new ComponentPool(Item, itemPrefab(), parentInScene(), true);
    const a = pool.getItem();
    a.node.destroy();
    // The return skips the dead node but still pushes the item, so clear meets it too and must
    // pass over it.
    expect(() => pool.returnItem(a)).not.toThrow();
    expect(() => pool.clear()).not.toThrow();
    expect(pool.getItem()).not.toBe(a);
  });

  it('refuses a prefab without the component and leaves no stray node', () => {
    const parent = parentInScene();
    const pool = new ComponentPool(Item, itemPrefab(false), parent, true);
    expect(() => pool.getItem()).toThrow('[ComponentPool] the prefab has no PoolTestItem component');
    // The copy joins the parent before its component is looked up, so a failure has to destroy it.
    // A destroyed child may still be listed, hence the test of validity instead of an empty list.
    expect(parent.children.every((n) => !n.isValid)).toBe(true);
  });
});
