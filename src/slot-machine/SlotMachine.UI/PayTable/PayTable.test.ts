/*
 * Follows paytable data from the configuration to the label texts, first for a single value, then
 * for one symbol, a list of elements and a whole screen. The view passes the data to its root
 * element, compositions pass it on to their entries, and a symbol's element picks its row by
 * `figure` and gives the multipliers to its value labels. The early groups build nodes by hand and
 * call `setup` directly, while the screen test runs scene data and taps the close button.
 * Registration names, menus and field defaults are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { Label, Node, getComponentMeta, getComponentName, type SceneData } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { TextLabel } from '../../../framework/View/TextLabel';
import type { ISlotConfiguration, ISlotPayTableRecord } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { PayTableElement } from './PayTableElement';
import { PayTableElementsComposition } from './PayTableElementsComposition';
import { PayTableView } from './PayTableView';
import { SlotItemPayout } from './SlotItemPayout';
import { SlotItemPayoutValue } from './SlotItemPayoutValue';

// The expected texts are those of an English device format (digit grouping "," and decimal mark ".").
const h = useEngineHarness();

/**
 * Only `paytable` is filled and the cast covers the rest, since the elements read nothing else of
 * the configuration.
 */
function data(paytable: ISlotPayTableRecord[]): ISlotConfiguration {
  return { paytable } as ISlotConfiguration;
}

function valueLabel(
  settings: Partial<Pick<SlotItemPayoutValue, 'payoutIndex' | 'fractionDigits' | 'prefix'>>,
) {
  const node = new Node('Value');
  const label = node.addComponent(Label);
  // No payout formats to this text, so a label that was not written can be told from one that was.
  label.string = 'scene text';
  const text = node.addComponent(TextLabel);
  text.labels = [label];
  const value = node.addComponent(SlotItemPayoutValue);
  // A setting left out keeps the component's own default, which is what the rows with empty
  // settings check.
  Object.assign(value, settings);
  value.text = text;
  h.scene.addChild(node);
  return { value, label };
}

/**
 * Gives each index its own label. `shown` reads the labels when it is called, so it reflects the
 * latest `setup`.
 */
function payout(slotItemId: number, indices: number[]) {
  const node = new Node('Payout');
  const element = node.addComponent(SlotItemPayout);
  element.slotItemId = slotItemId;
  const labels = indices.map((payoutIndex) => valueLabel({ payoutIndex }));
  element.values = labels.map((l) => l.value);
  h.scene.addChild(node);
  return { element, shown: () => labels.map((l) => l.label.string) };
}

describe('SlotItemPayoutValue', () => {
  // The index is checked before formatting, so a bad one prints without the prefix: five entries
  // allow 0 to 4, and 5 gives "#idx:5". A fractional index must fail the same check, because
  // reading entry 0.5 would yield undefined. Halves go up in these rows: 0.125 with two decimals
  // becomes 0.13, and 12.5 with none becomes 13.
  it.each<[string, Partial<SlotItemPayoutValue>, number[], string]>([
    ['defaults: the prefix and two decimals', {}, [0.2], '$ 0.20'],
    ['thousands separators', {}, [1234567.891], '$ 1,234,567.89'],
    ['rounded to the shown decimals', {}, [0.125, 2], '$ 0.13'],
    ['no decimals: rounded to a whole number', { fractionDigits: 0 }, [12.5], '$ 13'],
    ['an empty prefix: the number alone', { prefix: '' }, [0.2], '0.20'],
    ['another entry of the list', { payoutIndex: 2 }, [1, 2, 3.5], '$ 3.50'],
    ['an index past the end of the list', { payoutIndex: 5 }, [5, 4, 3, 2, 1], '#idx:5'],
    ['an index into an empty list', {}, [], '#idx:0'],
    ['a negative index', { payoutIndex: -1 }, [1, 2], '#idx:-1'],
    ['a fractional index', { payoutIndex: 0.5 }, [1, 2], '#idx:0.5'],
    ['a negative count of decimals counts as none', { fractionDigits: -3 }, [7.4], '$ 7'],
  ])('%s', (_name, settings, values, shown) => {
    const { value, label } = valueLabel(settings);
    value.setup(values);
    expect(label.string).toBe(shown);
  });

  it('does nothing without a text label', () => {
    const value = new Node('Bare').addComponent(SlotItemPayoutValue);
    expect(() => value.setup([1])).not.toThrow();
    // Formatting needs no label; only `setup` returns early without one.
    expect(value.numberToString(1)).toBe('$ 1.00');
  });
});

describe('SlotItemPayout', () => {
  it('writes the first row of its symbol to every value, in the values’ own indices', () => {
    const p = payout(3, [0, 1, 4]);
    p.element.setup(
      data([
        { figure: 1, multipliers: [9, 9, 9, 9, 9] },
        { figure: 3, multipliers: [50, 10, 2.5, 0, 0] },
        { figure: 3, multipliers: [1, 1, 1, 1, 1] },
      ]),
    );
    // The labels take entries 0, 1 and 4 of 50, 10, 2.5, 0, 0, so a payout of zero is written as
    // "$ 0.00" and not left blank. The second row with figure 3 is ignored because the search ends
    // at the first match.
    expect(p.shown()).toEqual(['$ 50.00', '$ 10.00', '$ 0.00']);
  });

  it('rewrites every label from new data, as after a bet change', () => {
    const p = payout(3, [0, 1]);
    p.element.setup(data([{ figure: 3, multipliers: [5, 1] }]));
    p.element.setup(data([{ figure: 3, multipliers: [10, 2] }]));
    expect(p.shown()).toEqual(['$ 10.00', '$ 2.00']);
  });

  it.each<[string, ISlotConfiguration]>([
    ['no row of its symbol', data([{ figure: 1, multipliers: [1] }])],
    ['an empty paytable', data([])],
    ['no paytable at all', {} as ISlotConfiguration],
  ])('logs a missing row and leaves the labels as they were: %s', (_name, config) => {
    h.expectConsoleError('Item not found: 7');
    const p = payout(7, [0]);
    // All three configurations end on the same path: a missing paytable counts as an empty list,
    // the search finds no row, and `setup` returns before it touches a label.
    p.element.setup(config);
    expect(h.console.error).toEqual(['Item not found: 7']);
    expect(p.shown()).toEqual(['scene text']);
  });

  it('skips empty slots of its list', () => {
    const p = payout(2, [0]);
    // A gap at the front must not keep the values behind it from being written.
    p.element.values = [null, ...p.element.values];
    p.element.setup(data([{ figure: 2, multipliers: [4] }]));
    expect(p.shown()).toEqual(['$ 4.00']);
  });
});

describe('PayTableElementsComposition', () => {
  it('hands the same data to each element in list order, nested compositions included', () => {
    const seen: string[] = [];
    const spy = (tag: string) => {
      const e = new Node(tag).addComponent(PayTableElement);
      // Assigned on the instance, so it hides the inherited method. The row count in the entry
      // shows that the data itself arrived.
      e.setup = (d) => void seen.push(`${tag}:${d.paytable.length}`);
      return e;
    };
    const inner = new Node('Inner').addComponent(PayTableElementsComposition);
    inner.elements = [spy('b'), spy('c')];
    const outer = new Node('Outer').addComponent(PayTableElementsComposition);
    // A composition is itself an element, so `inner` can stand in the list and is worked through
    // at its own place, between `a` and `d`.
    outer.elements = [spy('a'), null, inner, spy('d')];
    outer.setup(data([{ figure: 0, multipliers: [] }]));
    expect(seen).toEqual(['a:1', 'b:1', 'c:1', 'd:1']);
  });
});

describe('a paytable screen from scene data', () => {
  // Three components share one node, so the references to the label and the text name a type next
  // to the id.
  const valueNode = (id: string, payoutIndex: number) => ({
    name: id,
    id,
    components: [
      { type: 'Label', props: { string: '' } },
      { type: 'TextLabel', props: { labels: [{ $comp: id, type: 'Label' }] } },
      { type: 'SlotItemPayoutValue', props: { payoutIndex, text: { $comp: id, type: 'TextLabel' } } },
    ],
  });
  // The two elements ask for symbols 1 and 9, so data with a row for symbol 1 alone exercises both
  // a hit and a miss on one screen.
  const scene: SceneData = {
    name: 'PayTable',
    root: {
      name: 'Canvas',
      children: [
        {
          name: 'Screen',
          id: 'screen',
          components: [
            {
              type: 'PayTableView',
              props: { rootElement: { $comp: 'root' }, closeButton: { $comp: 'close' } },
            },
          ],
          children: [
            {
              name: 'Close',
              id: 'close',
              size: [100, 100],
              components: [
                {
                  type: 'Button',
                  props: {
                    clickEvents: [
                      { target: { $node: 'screen' }, component: 'PayTableView', handler: 'onClosePressed' },
                    ],
                  },
                },
              ],
            },
            {
              name: 'Root',
              id: 'root',
              components: [
                {
                  type: 'PayTableElementsComposition',
                  props: { elements: [{ $comp: 'wild' }, { $comp: 'ten' }] },
                },
              ],
              children: [
                {
                  name: 'Wild',
                  id: 'wild',
                  components: [
                    {
                      type: 'SlotItemPayout',
                      props: { slotItemId: 1, values: [{ $comp: 'w5' }, { $comp: 'w4' }] },
                    },
                  ],
                  children: [valueNode('w5', 0), valueNode('w4', 1)],
                },
                {
                  name: 'Ten',
                  id: 'ten',
                  components: [
                    { type: 'SlotItemPayout', props: { slotItemId: 9, values: [{ $comp: 't5' }] } },
                  ],
                  children: [valueNode('t5', 0)],
                },
              ],
            },
          ],
        },
      ],
    },
  };

  it('fills every payout label through the view, and the close button fires the close delegate', () => {
    h.expectConsoleError('Item not found: 9');
    const running = h.runScene(scene);
    const view = running.findComponents(PayTableView)[0]!;
    view.setup(data([{ figure: 1, multipliers: [1000, 250.5] }]));
    const shown = running.findComponents(Label).map((l) => `${l.node.name}=${l.string}`);
    // The first symbol's labels take entries 0 and 1 of its row. The symbol without a row keeps
    // the empty string the scene gave it.
    expect(shown).toEqual(['w5=$ 1,000.00', 'w4=$ 250.50', 't5=']);
    expect(h.console.error).toEqual(['Item not found: 9']);

    let closes = 0;
    view.closePressedDelegate.on(() => closes++);
    // The tap runs through the click event declared in the scene to `onClosePressed`, which only
    // fires the delegate; hiding the screen is left to the listener.
    h.tap(view.closeButton!.node);
    expect(closes).toBe(1);
  });
});

describe('paytable registration', () => {
  // Scene data refers to components by these names, so changing one breaks the scenes that use it.
  // The base element is declared without a menu.
  it.each([
    [PayTableElement, 'PayTableElement', undefined],
    [PayTableElementsComposition, 'PayTableElementsComposition', 'Slot/PayTable/PayTableElementsComposition'],
    [SlotItemPayout, 'SlotItemPayout', 'Slot/PayTable/SlotItemPayout'],
    [SlotItemPayoutValue, 'SlotItemPayoutValue', 'Slot/PayTable/SlotItemPayoutValue'],
    [PayTableView, 'PayTableView', 'Slot/PayTable/PayTableView'],
  ])('%o is known to the engine as %s with its editor menu', (type, name, menu) => {
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type).menu).toBe(menu);
  });

  it('has the inspector defaults of a fresh screen', () => {
    // Built without a node or scene, so the values come from the field initialisers alone. The
    // scene above relies on them, as it sets neither decimals nor prefix.
    const value = new SlotItemPayoutValue();
    expect([value.payoutIndex, value.fractionDigits, value.prefix, value.text]).toEqual([0, 2, '$ ', null]);
    const element = new SlotItemPayout();
    expect([element.slotItemId, element.values]).toEqual([0, []]);
  });
});
