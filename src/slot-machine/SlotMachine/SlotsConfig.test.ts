/*
 * Checks the lookups over the older slot list: which values and names count as available, the
 * titles, and the atlas icon found by a game's name.
 */
import { describe, expect, it } from 'vitest';
import { SpriteAtlas, SpriteFrame } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { ESlot } from './ESlot';
import { SlotsConfig } from './SlotsConfig';
import { SlotsIconHelper } from './SlotsIconHelper';

useEngineHarness();

describe('the older slot list', () => {
  it('has one game, then the count', () => {
    expect([ESlot.Dubloxa, ESlot.count]).toEqual([0, 1]);
  });

  // The enumeration object also holds its values as keys, so `'0'` is found but leads to a name,
  // not a number, and is refused. `'toString'` and `'constructor'` are inherited, not own keys.
  // Names are case-sensitive.
  it.each<[ESlot | number | string, boolean]>([
    [ESlot.Dubloxa, true],
    [ESlot.count, true],
    ['Dubloxa', true],
    ['count', true],
    [2, false],
    [-1, false],
    [0.5, false],
    [Number.NaN, false],
    ['dubloxa', false],
    ['0', false],
    ['', false],
    ['toString', false],
    ['constructor', false],
    ['__proto__', false],
  ])('isSlotAvailable(%j) is %s', (slot, available) => {
    expect(SlotsConfig.isSlotAvailable(slot)).toBe(available);
  });

  it.each<[number, string]>([
    [ESlot.Dubloxa, 'Dubloxa\nHold and Win'],
    [ESlot.count, ''],
    [7, ''],
    [-1, ''],
  ])('getTitle(%j) is %j', (slot, title) => {
    expect(SlotsConfig.getTitle(slot)).toBe(title);
  });

  it('finds a slot’s icon in an atlas by its name in lower case, and none for a name it lacks', () => {
    const icon = new SpriteFrame(undefined, undefined, undefined, 'dubloxa_icon');
    const atlas = new SpriteAtlas('lobby', { dubloxa_icon: icon, count_icon: new SpriteFrame() });
    expect(SlotsIconHelper.getSlotIcon(atlas, ESlot[ESlot.Dubloxa])).toBe(icon);
    // Any casing works here, as the name is lowered before `_icon` is added: `DUBLOXA` becomes
    // `dubloxa_icon`.
    expect(SlotsIconHelper.getSlotIcon(atlas, 'DUBLOXA')).toBe(icon);
    expect(SlotsIconHelper.getSlotIcon(atlas, 'Scaravel')).toBeNull();
  });
});
