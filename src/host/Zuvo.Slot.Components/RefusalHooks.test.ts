import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, component, getComponentMeta, getComponentName } from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { ExceedBonusBetController } from './ExceedBonusBetController';
import { ExceedBonusBetControllerComposition } from './ExceedBonusBetControllerComposition';
import { NotEnoughMoneyController } from './NotEnoughMoneyController';
import { NotEnoughMoneyControllerComposition } from './NotEnoughMoneyControllerComposition';
import { RGLimitController } from './RGLimitController';
import { RGLimitControllerComposition } from './RGLimitControllerComposition';

const calls: string[] = [];

@component('HookTestMoney')
class Money extends NotEnoughMoneyController {
  tag = '';
  onNotEnoughMoney(): void {
    calls.push('money ' + this.tag);
  }
}
@component('HookTestLimit')
class Limit extends RGLimitController {
  tag = '';
  onRGLimit(): void {
    calls.push('limit ' + this.tag);
  }
}
@component('HookTestBonus')
class Bonus extends ExceedBonusBetController {
  tag = '';
  onBonusBetExceeded(): void {
    calls.push('bonus ' + this.tag);
  }
}

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
  calls.length = 0;
});
afterEach(() => h.dispose());

const kinds = [
  ['money', Money, NotEnoughMoneyControllerComposition, 'onNotEnoughMoney'],
  ['limit', Limit, RGLimitControllerComposition, 'onRGLimit'],
  ['bonus', Bonus, ExceedBonusBetControllerComposition, 'onBonusBetExceeded'],
] as const;

describe.each(kinds)('%s composition', (kind, Leaf, Composition, op) => {
  function leaf(tag: string) {
    const c = new Node(tag).addComponent(Leaf as new () => Money | Limit | Bonus);
    c.tag = tag;
    return c;
  }
  function composition(controllers: unknown[]) {
    const c = new Node('C').addComponent(Composition as unknown as new () => Money) as unknown as {
      controllers: unknown[];
    };
    c.controllers = controllers;
    return c as unknown as Record<string, () => void>;
  }

  it('does nothing with an empty list', () => {
    composition([])[op]!();
    expect(calls).toEqual([]);
  });

  it('calls every element in list order, skipping empty entries, also through a nested composition', () => {
    const inner = composition([leaf('b'), leaf('c')]);
    composition([leaf('a'), null, inner, leaf('d')])[op]!();
    expect(calls).toEqual([`${kind} a`, `${kind} b`, `${kind} c`, `${kind} d`]);
  });
});

describe('scene wiring of a composition', () => {
  it('accepts game hooks in its list from scene data', () => {
    const scene = h.runScene({
      name: 'Hooks',
      root: {
        name: 'Canvas',
        children: [
          { name: 'A', id: 'a', components: [{ type: 'HookTestMoney' }] },
          {
            name: 'Fan',
            id: 'fan',
            components: [
              { type: 'NotEnoughMoneyControllerComposition', props: { controllers: [{ $comp: 'a' }] } },
            ],
          },
        ],
      },
    });
    const fan = scene.findComponents(NotEnoughMoneyControllerComposition)[0]!;
    fan.onNotEnoughMoney();
    expect(calls).toEqual(['money ']);
  });
});

describe('hook registration', () => {
  it.each([
    [NotEnoughMoneyController, 'NotEnoughMoneyController', 'Slot/UI/NotEnoughMoneyController'],
    [RGLimitController, 'RGLimitController', 'Other Component/UI/RGLimitController'],
    [ExceedBonusBetController, 'ExceedBonusBetController', 'Other Component/ExceedBonusBetController'],
    [
      NotEnoughMoneyControllerComposition,
      'NotEnoughMoneyControllerComposition',
      'Component/NotEnoughMoneyControllerComposition',
    ],
    [RGLimitControllerComposition, 'RGLimitControllerComposition', 'Component/RGLimitControllerComposition'],
    [
      ExceedBonusBetControllerComposition,
      'ExceedBonusBetControllerComposition',
      'Component/ExceedBonusBetControllerComposition',
    ],
  ])('%o is known to the engine by its name and editor menu', (type, name, menu) => {
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type)?.menu).toBe(menu);
  });
});
