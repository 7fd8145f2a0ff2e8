/*
 * Exercises the bet panel from the controller's stepping rules up to taps on a wired scene. A tap
 * goes from the button to its changer, through the relay to the controller, which asks the rules,
 * stores the bet, refreshes the views and then announces the change to its delegate and, if one is
 * set, the events hub. The list fixtures supply bets and rules, and lowering `maxCost` on the
 * rules makes them refuse a bet. A mounted panel records its delegate calls in `trace`, so an
 * empty trace means that nothing was announced. The total view and the opening and closing panel
 * are tested on nodes built by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Button,
  Label,
  Node,
  getComponentClass,
  getComponentMeta,
  type NodeData,
} from '../../../engine';
import { Action } from '../../../framework/action/Action';
import { useEngineHarness } from '../../../engine/testing';
import { BetElement } from '../../Model/BetElement';
import type { IBetSize } from '../../Model/IBetSize';
import { ListBet, ListBetRules } from '../../Model/listBet.fixture';
import { BetChangeEvents } from './BetChangeEvents';
import { BetController } from './BetController';
import { BetPanelController } from './BetPanelController';
import { BetValue } from './BetValue';
import { BetValueChanger } from './BetValueChanger';
import { TotalBetView } from './TotalBetView';

const h = useEngineHarness();

/**
 * The button finds its handler by component and method name, so renaming a BetValueChanger handler
 * breaks these strings without a type error.
 */
const click = (node: string, handler: string) => [
  { target: { $node: node }, component: 'BetValueChanger', handler },
];

/**
 * The Label and the TextLabel that writes to it share one node, which is why the `labels`
 * reference points back at the node's own id.
 */
function textNode(id: string, x: number): NodeData {
  return {
    name: id,
    id,
    position: [x, 0],
    components: [{ type: 'Label' }, { type: 'TextLabel', props: { labels: [{ $comp: id }] } }],
  };
}

/**
 * Builds one changer row. Child ids are the changer's id plus a suffix, so 'coin' gives coinMinus,
 * coinValue and coinPlus, and the references in the props depend on that pattern. The buttons are
 * 40 wide at x 100 and 300, and the rows lie 100 apart, so no two buttons overlap.
 */
function changerData(id: string, element: BetElement, y: number): NodeData {
  const button = (suffix: string, x: number, handler: string): NodeData => ({
    name: id + suffix,
    id: id + suffix,
    position: [x, 0],
    size: [40, 40],
    components: [{ type: 'Button', props: { clickEvents: click(id, handler) } }],
  });
  return {
    name: id,
    id,
    position: [0, y],
    components: [
      {
        type: 'BetValueChanger',
        props: {
          decrease: { $comp: id + 'Minus' },
          increase: { $comp: id + 'Plus' },
          value: { $comp: id + 'Value', type: 'TextLabel' },
          betChangeEvents: { $comp: 'bet' },
          elementType: element,
        },
      },
    ],
    children: [
      button('Minus', 100, 'onMinusPressed'),
      textNode(id + 'Value', 200),
      button('Plus', 300, 'onPlusPressed'),
    ],
  };
}

/** The bet panel as a scene holds it: a coin changer, a lines changer and the total, wired by references. */
const PANEL: NodeData = {
  name: 'Bet',
  id: 'bet',
  position: [0, 0],
  components: [
    {
      type: 'BetController',
      props: {
        betValues: [{ $comp: 'coin' }, { $comp: 'lines' }, { $comp: 'total' }],
        betChangeEvents: { $comp: 'bet' },
      },
    },
    { type: 'BetChangeEvents' },
  ],
  children: [
    changerData('coin', BetElement.CoinValue, 100),
    changerData('lines', BetElement.LinesCount, 200),
    {
      name: 'total',
      id: 'total',
      components: [
        { type: 'TotalBetView', props: { totalBetLabel: { $comp: 'totalText', type: 'TextLabel' } } },
      ],
      children: [textNode('totalText', 0)],
    },
  ],
};

/**
 * A mounted panel with lookups for its parts. Paths start below the panel's root, for example
 * 'coin/coinPlus', and the ids passed to `text` and `button` are such paths too.
 */
interface Panel {
  controller: BetController;
  rules: ListBetRules;
  trace: string[];
  node(path: string): Node;
  text(id: string): string;
  button(id: string): Button;
}

/**
 * The default bet is a coin of 20 cents on 5 lines, which costs 100 cents.
 */
function mountPanel(bet = new ListBet(20, 5)): Panel {
  const scene = h.runScene(PANEL);
  const root = scene.children[0]!;
  const node = (path: string) => Node.find(path, root)!;
  const controller = root.getComponent(BetController)!;
  const rules = new ListBetRules();
  const trace: string[] = [];
  // Subscribed before setup, so a setup that announced its bet would show up in the trace.
  controller.betChangedDelegate.on((b) => trace.push(`delegate ${b.spinCostInCents}`));
  controller.setup(bet, rules);
  return {
    controller,
    rules,
    trace,
    node,
    text: (path) => node(path).getComponent(Label)!.string,
    button: (path) => node(path).getComponent(Button)!,
  };
}

/**
 * Formats with the locale of the running machine, as the expected total does, so the checks don't
 * depend on its decimal separator.
 */
const two = (units: number) =>
  units.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describe('BetController', () => {
  it('has no bet before setup; setup shows the bet on every view and button without announcing it', () => {
    // Without setup neither the bet nor the rules exist. Reading the bet fails in the getter, and
    // setMaxBet fails earlier, when it asks for the rules.
    const controller = new Node('c').addComponent(BetController);
    expect(controller.isInitialized).toBe(false);
    expect(() => controller.betSize).toThrow('Not initialized');
    expect(() => controller.setMaxBet()).toThrow('Not initialized');

    const p = mountPanel(new ListBet(10, 10));
    expect(p.controller.isInitialized).toBe(true);
    expect(p.trace).toEqual([]);
    // 10 cents on 10 lines cost 100 cents, which the total view shows as 1.00 after its multiplier
    // of 0.01.
    expect([p.text('coin/coinValue'), p.text('lines/linesValue'), p.text('total/totalText')]).toEqual([
      '0.10',
      '10',
      two(1),
    ]);
    // Coin at the bottom of its list, lines at the top.
    expect([
      p.button('coin/coinMinus').interactable,
      p.button('coin/coinPlus').interactable,
      p.button('lines/linesMinus').interactable,
      p.button('lines/linesPlus').interactable,
    ]).toEqual([false, true, true, false]);
  });

  // `buttons` is [minus, plus] of the stepped element's changer afterwards.
  it.each([
    {
      name: 'a step up in the middle',
      el: 'coin',
      op: 'increaseValue',
      bet: [20, 5],
      result: true,
      value: 50,
      events: ['delegate 250'],
      buttons: [true, true],
    },
    {
      name: 'a step up that reaches the top',
      el: 'coin',
      op: 'increaseValue',
      bet: [50, 5],
      result: false,
      value: 100,
      events: ['delegate 500'],
      buttons: [true, false],
    },
    {
      name: 'a step up at the top',
      el: 'coin',
      op: 'increaseValue',
      bet: [100, 5],
      result: false,
      value: 100,
      events: [],
      buttons: [true, false],
    },
    {
      name: 'a step down in the middle',
      el: 'lines',
      op: 'decreaseValue',
      bet: [20, 10],
      result: true,
      value: 5,
      events: ['delegate 100'],
      buttons: [true, true],
    },
    {
      name: 'a step down that reaches the bottom',
      el: 'lines',
      op: 'decreaseValue',
      bet: [20, 5],
      result: false,
      value: 1,
      events: ['delegate 20'],
      buttons: [false, true],
    },
    {
      name: 'a step down at the bottom',
      el: 'lines',
      op: 'decreaseValue',
      bet: [20, 1],
      result: false,
      value: 1,
      events: [],
      buttons: [false, true],
    },
  ] as const)('$name', ({ el, op, bet, result, value, events, buttons }) => {
    const element = el === 'coin' ? BetElement.CoinValue : BetElement.LinesCount;
    const p = mountPanel(new ListBet(bet[0], bet[1]));
    // The result tells whether a further step is possible, not whether the bet changed. From 50
    // the coin does move to 100, yet the call returns false because 100 is the top. At the top the
    // next value is not greater than the current one, so the method returns before the setter and
    // nothing is announced.
    expect(p.controller[op](element)).toBe(result);
    expect(p.controller.getCurrentBetValue(element)).toBe(value);
    expect(p.trace).toEqual(events);
    expect([p.button(`${el}/${el}Minus`).interactable, p.button(`${el}/${el}Plus`).interactable]).toEqual(
      buttons,
    );
  });

  it('refuses a bet the rules refuse, keeping the bet and announcing nothing, also when stepping', () => {
    const p = mountPanel(new ListBet(20, 5));
    // Lowered after setup, so the current bet of 20 × 5 = 100 still fits. The coin step would cost
    // 50 × 5 = 250 and the highest bet 1000, and both are refused. The setter validates before it
    // stores, which is why the old bet and its total survive.
    p.rules.maxCost = 100;
    expect(() => (p.controller.betSize = new ListBet(50, 5))).toThrow('Bet violates bet rules');
    expect(() => p.controller.increaseValue(BetElement.CoinValue)).toThrow('Bet violates bet rules');
    expect(() => p.controller.setMaxBet()).toThrow('Bet violates bet rules');
    expect(p.controller.betSize.spinCostInCents).toBe(100);
    expect(p.text('total/totalText')).toBe(two(1));
    expect(p.trace).toEqual([]);
  });

  it('a change sets up the views in list order, then raises the delegate, then the hub; the hub refreshes again', () => {
    const p = mountPanel(new ListBet(20, 5));
    const hub = { betChanged: new Action<IBetSize>() };
    const views: string[] = [];
    // Each view's setup is wrapped on the instance: it logs the node's name and then runs the
    // original, bound to its view, so the panel keeps working.
    for (const view of p.controller.betValues) {
      const setup = view!.setup.bind(view);
      view!.setup = (bet) => {
        views.push(view!.node.name);
        setup(bet);
      };
    }
    p.controller.betChangedDelegate.on(() => views.push('delegate'));
    // The controller joins the hub before the test's own listener does, so its second refresh is
    // logged ahead of 'hub 200'. Swapping the two subscriptions would change the expected order.
    p.controller.setupEvents(hub);
    hub.betChanged.on((b) => views.push(`hub ${b.spinCostInCents}`));
    p.controller.setCurrentBetValue(BetElement.LinesCount, 10);
    // The first three entries come from onBetChanged and the second three from changeBet, which
    // the controller hears through the hub. It doesn't loop, because changeBet raises nothing. The
    // new cost is 20 × 10 = 200.
    expect(views).toEqual(['coin', 'lines', 'total', 'delegate', 'coin', 'lines', 'total', 'hub 200']);
  });

  it('follows the hub without checking: a second layout mirrors the bet, even one the rules refuse', () => {
    const hub = { betChanged: new Action<IBetSize>() };
    const a = mountPanel(new ListBet(20, 5));
    const other = new Node('other').addComponent(BetController);
    h.scene.addChild(other.node);
    const otherRules = new ListBetRules();
    // With this limit the second controller's rules refuse the bets used here. Its setup still
    // succeeds, since setup stores the bet without validating it.
    otherRules.maxCost = 0;
    other.setup(new ListBet(20, 5), otherRules);
    a.controller.setupEvents(hub);
    other.setupEvents(hub);
    const otherHeard: number[] = [];
    other.betChangedDelegate.on((b) => otherHeard.push(b.spinCostInCents));

    // The coin goes from 20 to 50, so 50 × 5 = 250 reaches the second controller through the hub.
    // Its own delegate stays silent, because following a bet is not an accepted change of its own.
    a.controller.increaseValue(BetElement.CoinValue);
    expect(other.betSize.spinCostInCents).toBe(250);
    expect(otherHeard).toEqual([]);

    other.changeBet(new ListBet(100, 10));
    expect(other.betSize.spinCostInCents).toBe(1000);
  });

  it('setMaxBet announces once even when the bet is already the highest', () => {
    const p = mountPanel(new ListBetRules().makeMaxBet());
    const hub = { betChanged: new Action<IBetSize>() };
    let hubEvents = 0;
    hub.betChanged.on(() => hubEvents++);
    p.controller.setupEvents(hub);
    // The setter doesn't compare the new bet with the current one, so choosing the same 100 × 10 =
    // 1000 is announced again. The hub hears it once, as the controller's reaction to the hub
    // raises no further event.
    p.controller.setMaxBet();
    expect(p.trace).toEqual(['delegate 1000']);
    expect(hubEvents).toBe(1);
  });

  it('stops following the hub when destroyed', () => {
    const p = mountPanel();
    const hub = { betChanged: new Action<IBetSize>() };
    p.controller.setupEvents(hub);
    // Destroying the node leads to onDestroy, where setupEvents(null) takes changeBet off the hub.
    // The controller was the sole subscriber here, so the count must drop to zero.
    p.controller.node.destroy();
    h.step();
    hub.betChanged.clearEmpty();
    expect(hub.betChanged.count).toBe(0);
  });
});

describe('BetValueChanger', () => {
  it('steps its element through the plus and minus buttons of the scene, every view following', () => {
    const p = mountPanel(new ListBet(20, 5));
    // The coin goes from 20 to 50, and with 5 lines the total is 250 cents, shown as 2.50.
    h.tap(p.node('coin/coinPlus'));
    expect([p.text('coin/coinValue'), p.text('total/totalText')]).toEqual(['0.50', two(2.5)]);
    h.tap(p.node('coin/coinPlus'));
    expect(p.button('coin/coinPlus').interactable).toBe(false);
    // The coin already stands at 100 and the button is disabled, so this tap changes nothing. Four
    // taps in this test therefore leave three trace entries.
    h.tap(p.node('coin/coinPlus'));
    expect(p.controller.betSize.spinCostInCents).toBe(500);
    // Lines go from 5 to 1, so the cost falls from 500 to 100 cents.
    h.tap(p.node('lines/linesMinus'));
    expect([p.text('lines/linesValue'), p.text('total/totalText')]).toEqual(['1', two(1)]);
    expect(p.button('lines/linesMinus').interactable).toBe(false);
    expect(p.trace).toEqual(['delegate 250', 'delegate 500', 'delegate 100']);
  });

  it('a press the rules refuse is logged by the click dispatch, leaves the bet as it was, and the frames go on', () => {
    h.expectConsoleError(/Bet violates bet rules/);
    const p = mountPanel(new ListBet(20, 5));
    // The coin step to 50 would cost 250, above this limit. The exception leaves the controller's
    // setter before the bet is stored or a view is refreshed, so the text stays at 0.20.
    p.rules.maxCost = 100;
    h.tap(p.node('coin/coinPlus'));
    expect(h.console.error.join('\n')).toMatch(/Bet violates bet rules/);
    expect(p.text('coin/coinValue')).toBe('0.20');
    expect(p.trace).toEqual([]);
    expect(() => h.step(3)).not.toThrow();
    // The panel is still usable after the refusal: 20 × 1 = 20 fits the limit and is accepted.
    h.tap(p.node('lines/linesMinus'));
    expect(p.controller.betSize.spinCostInCents).toBe(20);
  });

  it('names its node when it has no relay', () => {
    const changer = new Node('Loose').addComponent(BetValueChanger);
    // The missing relay already shows in setup, which asks it whether the element can step, and
    // not first when a button is pressed.
    expect(() => changer.setup(new ListBet(10, 1))).toThrow(
      '[BetValueChanger] "Loose" has no betChangeEvents',
    );
  });
});

describe('TotalBetView', () => {
  it.each<[number, number, number, string]>([
    [150, 0.01, 2, two(1.5)],
    [123456, 0.01, 2, two(1234.56)],
    [150, 1, 0, (150).toLocaleString(undefined, { maximumFractionDigits: 0 })],
    [5, 0.01, 3, (0.05).toLocaleString(undefined, { minimumFractionDigits: 3, maximumFractionDigits: 3 })],
  ])('a cost of %d cents × %d with %d decimals shows %s', (cost, multiplier, digits, shown) => {
    const label = new Node('l').addComponent(Label);
    const view = new Node('v').addComponent(TotalBetView);
    // No scene wires these references, so the label writer is attached and given its label by
    // hand.
    view.totalBetLabel = label.node.addComponent('TextLabel') as never;
    (view.totalBetLabel as unknown as { labels: Label[] }).labels = [label];
    view.multiplier = multiplier;
    view.fractionDigits = digits;
    // One line makes the spin cost equal to the first argument. In the first row 150 × 0.01 gives
    // 1.5, shown with two decimals.
    view.setup(new ListBet(cost, 1));
    expect(label.string).toBe(shown);
  });

  it('is a BetValue with the defaults of the panel', () => {
    const view = new Node('v').addComponent(TotalBetView);
    expect(view).toBeInstanceOf(BetValue);
    expect([view.multiplier, view.fractionDigits]).toEqual([0.01, 2]);
  });
});

describe('BetPanelController', () => {
  // Builds a panel with both clips and one log shared by clips and events, so their relative order
  // can be compared. Both events read isOpened when raised, which shows that the flag has already
  // changed by then.
  function panel() {
    const node = new Node('Panel');
    const animation = node.addComponent(Animation);
    animation.addClip(new AnimationClip({ name: 'bet_panel_open', duration: 0.3 }));
    animation.addClip(new AnimationClip({ name: 'bet_panel_close', duration: 0.3 }));
    const controller = node.addComponent(BetPanelController);
    controller.animation = animation;
    h.scene.addChild(node);
    const log: string[] = [];
    const play = animation.play.bind(animation);
    // Logs the clip name and then plays it, passing the original's result on to the caller.
    animation.play = (name, t) => {
      log.push(`clip ${name}`);
      return play(name, t);
    };
    controller.onOpened.on(() => log.push(`opened ${controller.isOpened}`));
    controller.onClosed.on(() => log.push(`closed ${controller.isOpened}`));
    return { controller, log };
  }

  it('opens and closes once each, flag first, then the clip, then the event', () => {
    const { controller, log } = panel();
    expect(controller.isOpened).toBe(false);
    // The panel starts closed, so this call does nothing. The second open and the second close are
    // ignored in the same way, and five calls leave two clips and two events.
    controller.closePanel();
    controller.openPanel();
    controller.openPanel();
    controller.closePanel();
    controller.closePanel();
    expect(log).toEqual(['clip bet_panel_open', 'opened true', 'clip bet_panel_close', 'closed false']);
  });

  it('toggles between open and closed', () => {
    const { controller, log } = panel();
    controller.togglePanel();
    controller.togglePanel();
    expect(log).toEqual(['clip bet_panel_open', 'opened true', 'clip bet_panel_close', 'closed false']);
  });
});

describe('registration', () => {
  // Scene data names components by string, as PANEL does, so a changed name would break existing
  // scenes. BetValue is registered too, but without a menu.
  it.each<[string, string | undefined, unknown]>([
    ['BetController', 'ZuvoSlot/Bet/BetController', BetController],
    ['BetChangeEvents', 'ZuvoSlot/Bet/BetChangeEvents', BetChangeEvents],
    ['BetValue', undefined, BetValue],
    ['BetValueChanger', 'ZuvoSlot/Bet/BetValueChanger', BetValueChanger],
    ['TotalBetView', 'ZuvoSlot/Bet/TotalBetView', TotalBetView],
    ['BetPanelController', 'ZuvoSlot/Bet/BetPanelController', BetPanelController],
  ])('%s is registered under its name with the menu %s', (name, menu, type) => {
    expect(getComponentClass(name)).toBe(type);
    expect(getComponentMeta(type as object).menu).toBe(menu);
  });
});
