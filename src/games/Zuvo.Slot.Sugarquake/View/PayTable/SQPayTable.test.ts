/*
 * Builds a small paytable page from scene data, feeds it configurations and bets through the
 * controller, and reads the results back from the labels and nodes. A setup call passes from the
 * controller to the composition, which hands it to the C1 rows, the two tabs and the F1 rows in
 * that order. The tests share one list that collects each visibility write to the mocked settings,
 * and it starts empty for each test. Number formatting is pinned to one locale before each test,
 * because the expected texts hold formatted money.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getComponentMeta, HorizontalTextAlignment, Label, LabelOverflow, Node } from '../../../../engine';
import { useEngineHarness } from '../../../../engine/testing';
import { setDeviceNumberLocale } from '../../../../framework/Utils/DeviceNumberFormat';
import { ZuvoLocalSettings } from '../../../../host/Zuvo/ZuvoLocalSettings';
import type { IBetSize } from '../../../../host/Model/IBetSize';
import type { ISlotConfigurationResult } from '../../../../host/Zuvo.Slot.Api/SlotRecords';
import { BetSizeSugarquake } from '../../API/BetSizeSugarquake';
import type { IPayTableRecordSugarquake, ISessionStateSugarquake } from '../../API/SugarquakeRecords';
import { jellySessionState } from '../../testing/jellyFixtures';
import { SQPayTableController } from './SQPayTableController';
import { SQPayTableElementView } from './SQPayTableElementView';
import { SQPayTableElementViewComposition } from './SQPayTableElementViewComposition';
import { SQPayTableIcon, SQPayTableIconView } from './SQPayTableIconView';
import { SQPayTableOptionalTab, SQPayTableTab } from './SQPayTableOptionalTab';

const h = useEngineHarness();
let stored: boolean[];
beforeEach(() => {
  setDeviceNumberLocale('en-US');
  stored = [];
  const settings = {
    set payTableVisible(value: boolean) {
      // Keeps each write in order, repeats included, so a test can count the writes as well as
      // read their values.
      stored.push(value);
    },
  };
  // Replaces the static getter, so the controller's assignment to payTableVisible ends in the list
  // above and leaves the real settings untouched.
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings as ZuvoLocalSettings);
});
afterEach(() => {
  setDeviceNumberLocale();
  // Also undoes the spy that the tab test puts on the tab's prototype, which would otherwise go on
  // counting in later tests.
  vi.restoreAllMocks();
});

/**
 * C1's records stand out of order (12, 8, 10) with F1's between them, so a view must both pick its
 * own icon and sort to pass.
 */
const PAYS: IPayTableRecordSugarquake[] = [
  { icon: 'C1', occurences: 12, win: 10 },
  { icon: 'F1', occurences: 8, win: 1 },
  { icon: 'C1', occurences: 8, win: 2 },
  { icon: 'C1', occurences: 10, win: 5 },
];

/**
 * The name and the id are the same string: the scene data refers to the label by id, the tests
 * find its node by name.
 */
const row = (id: string, text: string) => ({
  name: id,
  id,
  components: [{ type: 'Label', props: { string: text, fontSize: 18 } }],
});

/** A page with C1's rows (`labels` of them), the F1 rows, and both tabs. */
function page(labels = 3) {
  const rows = Array.from({ length: labels }, (_v, i) => `c1Row${i}`);
  h.runScene({
    name: 'Page',
    id: 'page',
    components: [
      {
        type: 'SQPayTableController',
        props: {
          paytableViewNode: { $node: 'body' },
          rootView: { $comp: 'page', type: 'SQPayTableElementViewComposition' },
        },
      },
      {
        type: 'SQPayTableElementViewComposition',
        props: { views: [{ $comp: 'c1' }, { $comp: 'ante' }, { $comp: 'buy' }, { $comp: 'f1' }] },
      },
    ],
    children: [
      {
        name: 'Body',
        id: 'body',
        active: false,
        children: [
          {
            name: 'C1',
            id: 'c1',
            components: [
              {
                type: 'SQPayTableIconView',
                props: { icon: SQPayTableIcon.C1, values: rows.map((r) => ({ $comp: r, type: 'Label' })) },
              },
            ],
            children: rows.map((r) => row(r, 'kept')),
          },
          {
            name: 'F1',
            id: 'f1',
            components: [
              {
                type: 'SQPayTableIconView',
                props: { icon: SQPayTableIcon.F1, values: [{ $comp: 'f1Row', type: 'Label' }] },
              },
            ],
            children: [row('f1Row', '')],
          },
          {
            name: 'Ante',
            id: 'ante',
            components: [{ type: 'SQPayTableOptionalTab', props: { tabName: SQPayTableTab.AnteMode } }],
          },
          {
            name: 'Buy',
            id: 'buy',
            components: [{ type: 'SQPayTableOptionalTab', props: { tabName: SQPayTableTab.BuyBonusGame } }],
          },
        ],
      },
    ],
  });
  const controller = Node.find('Page')!.getComponent(SQPayTableController)!;
  // Reads the labels anew at each call, so the same function serves before and after a second
  // setup.
  const texts = () => rows.map((r) => Node.find(`Page/Body/C1/${r}`)!.getComponent(Label)!.string);
  return { controller, texts, body: Node.find('Page/Body')! };
}

/**
 * The overrides come last and replace whole fields of the config. The paytable is cloned for each
 * call, so a view that reordered its records could not change PAYS for another test.
 */
const configuration = (overrides: Partial<ISessionStateSugarquake['config']> = {}) =>
  ({
    initialState: jellySessionState({
      config: { ...jellySessionState().config, payTable: structuredClone(PAYS), ...overrides },
    }),
  }) as unknown as ISlotConfigurationResult;

describe('the jelly paytable', () => {
  it('lists an icon’s rows for the bet, the smallest pay first, whatever the configuration’s order', () => {
    const { controller, texts } = page();
    // Pays are win × 10 × 2 in cents: a win of 2 gives 40, shown as $0.40, and a win of 10 gives
    // $2.00. The third argument does not alter the amounts; the next test gets the same texts
    // without it.
    controller.setup(configuration(), new BetSizeSugarquake(10, 2, true));
    expect(texts()).toEqual(['8 - $0.40', '10 - $1.00', '12 - $2.00']);
    expect(Node.find('Page/Body/F1/f1Row')!.getComponent(Label)!.string).toBe('8 - $0.20');
    const label = Node.find('Page/Body/C1/c1Row0')!;
    expect([
      label.width,
      label.getComponent(Label)!.horizontalAlign,
      label.getComponent(Label)!.overflow,
    ]).toEqual([120, HorizontalTextAlignment.LEFT, LabelOverflow.SHRINK]);
    // Another bet, other money.
    controller.setup(configuration(), new BetSizeSugarquake(1, 1));
    expect(texts()).toEqual(['8 - $0.02', '10 - $0.05', '12 - $0.10']);
  });

  it('shows no more records than it has labels, and labels beyond the records keep their text', () => {
    // With two labels for three records the largest count, 12, is the one left out, since the rows
    // fill from the smallest.
    const few = page(2);
    few.controller.setup(configuration(), new BetSizeSugarquake(10, 2));
    expect(few.texts()).toEqual(['8 - $0.40', '10 - $1.00']);
    const many = page(4);
    many.controller.setup(configuration(), new BetSizeSugarquake(10, 2));
    expect(many.texts()).toEqual(['8 - $0.40', '10 - $1.00', '12 - $2.00', 'kept']);
  });

  it('removes a disabled feature’s tab at the first setup, and later setups run without it', () => {
    const { controller } = page();
    // Spying on the prototype counts the calls of both tabs together and still runs the real
    // method.
    const setupOf = vi.spyOn(SQPayTableOptionalTab.prototype, 'setup');
    controller.setup(configuration({ anteEnabled: false }), new BetSizeSugarquake(1, 1));
    expect(Node.find('Page/Body/Ante')).toBeNull();
    expect(Node.find('Page/Body/Buy')).not.toBeNull();
    expect(setupOf).toHaveBeenCalledTimes(2);
    // The ante feature is enabled again here, yet its tab does not return: the node was removed,
    // and the composition skips views that are no longer valid.
    controller.setup(
      configuration({ anteEnabled: true, buyBonusGameEnabled: false }),
      new BetSizeSugarquake(1, 1),
    );
    // Only the buy tab is set up again, and goes.
    expect(setupOf).toHaveBeenCalledTimes(3);
    expect(Node.find('Page/Body/Buy')).toBeNull();
  });

  // Inputs are factories, so each case builds its own when its test runs. The first three fail in
  // the controller before any view is reached; the last fails in the C1 view, first in the
  // composition's list.
  it.each<[string, () => [ISlotConfigurationResult, IBetSize], string]>([
    [
      'a configuration without a session state',
      () => [{} as ISlotConfigurationResult, new BetSizeSugarquake(1, 1)],
      'Bad config',
    ],
    [
      'a configuration without a paytable',
      () => [
        { initialState: { config: {} } } as unknown as ISlotConfigurationResult,
        new BetSizeSugarquake(1, 1),
      ],
      'Bad config',
    ],
    ['a bet without a coin', () => [configuration(), { bet: 1 } as unknown as IBetSize], 'Bad bet'],
    [
      'an icon without records',
      () => [
        configuration({ payTable: [{ icon: 'F1', occurences: 8, win: 1 }] }),
        new BetSizeSugarquake(1, 1),
      ],
      'Records not found for icon: C1',
    ],
  ])('fails on %s, and the views set up before keep their texts', (_name, inputs, error) => {
    const { controller, texts } = page();
    expect(() => controller.setup(...inputs())).toThrow(error);
    expect(texts()).toEqual(['kept', 'kept', 'kept']);
  });

  it('keeps the page as the scene has it at start; toggles it and stores each visibility, hiding a hidden page stores false', () => {
    const { controller, body } = page();
    h.step();
    expect(body.active).toBe(false);
    // The first frame runs the controller's start, which must neither change the page nor store
    // anything.
    expect(stored).toEqual([]);
    controller.toggleVisibility();
    expect(body.active).toBe(true);
    controller.toggleVisibility();
    expect(body.active).toBe(false);
    controller.hideView();
    controller.hideView();
    expect(body.active).toBe(false);
    // Two toggles store true and then false, and each hide stores false again, even when the page
    // is already hidden.
    expect(stored).toEqual([true, false, false, false]);
  });

  it.each([
    [SQPayTableController, 'SQPayTableController'],
    [SQPayTableElementView, 'SQPayTableElementView'],
    [SQPayTableElementViewComposition, 'SQPayTableElementViewComposition'],
    [SQPayTableIconView, 'SQPayTableIconView'],
    [SQPayTableOptionalTab, 'SQPayTableOptionalTab'],
  ])('%o is registered under its name and menu', (type, name) => {
    // Scene data names components by these strings, as page() does above, so renaming one would
    // break the scenes that use it.
    expect(getComponentMeta(type)).toMatchObject({ name, menu: `ZuvoSlot/Sugarquake/PayTable/${name}` });
  });
});
