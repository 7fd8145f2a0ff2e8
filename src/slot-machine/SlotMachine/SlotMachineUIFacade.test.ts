/*
 * Mounts slot screens from scene data and checks which parts react to facade calls and hub events,
 * and in what order. The recording components and the delegate listeners push strings into one
 * shared `trace`, so a single list shows the order across layouts, entities and spin delegates.
 * `layout` builds the data of one layout, `SCREEN` joins two of them with two entities, and
 * `mountScreen` runs the result. Mounting itself writes setup entries, so a test that looks at
 * later calls empties the trace first. The remaining blocks use one layout, single components or
 * the component registry, and check text, errors and defaults instead of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { component, getComponentClass, getComponentMeta, Label, Node, type NodeData } from '../../engine';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { useEngineHarness } from '../../engine/testing';
import { UserData } from '../../host/Game/UserData';
import { ListBet } from '../../host/Model/listBet.fixture';
import { SlotUserProfile } from '../../host/Model/SlotUserProfile';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
// Registers the bet view the scene data names.
import '../../host/Zuvo.Slot.Ui/Bet/TotalBetView';
import '../SlotMachine.UI/SpinResultView';
import { SpinResultViewAbstract } from '../SlotMachine.UI/SpinResultViewAbstract';
import { PayTableController } from './PayTableController';
import type { SlotEvents } from './SlotEvents';
import { SlotMachineUIFacade } from './SlotMachineUIFacade';
import { SlotMachineUIFacadeAbstract } from './SlotMachineUIFacadeAbstract';
import { SlotMachineUIFacadeComposition } from './SlotMachineUIFacadeComposition';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';
import { SlotMusicPlayer } from './SlotMusicPlayer';
import { SlotTopControllerWithTopPanel } from './SlotTopControllerWithTopPanel';
import { SlotUserProfileController } from './SlotUserProfileController';
import { SpinClickInfo } from './SpinClickInfo';
import { slotConfiguration } from './testing/slotConfiguration';

const h = useEngineHarness();

/**
 * Shared by the recorders and the tests. The recorders read the variable at the time of a call, so
 * they write to whichever array the running test has.
 */
let trace: string[];
beforeEach(() => {
  trace = [];
  // Replaces the static getter, so code that asks for the container gets an object whose
  // `playSound` does nothing. That is its one method; a test that reaches further into audio has
  // to extend it.
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({ playSound: () => {} } as never);
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test, which puts
  // the real getter back.
  return () => vi.restoreAllMocks();
});

/** A win display that writes what reaches it. */
@component('FacadeTestBottomView')
export class RecordingBottomView extends SpinResultViewAbstract {
  /**
   * Both layouts call the node of this view `Result`, so the parent's name is what tells
   * `vertical` from `horizontal` in the trace. The view therefore needs a parent node.
   */
  get layout(): string {
    return this.node.parent!.name;
  }
  spinStarted(): void {
    trace.push(`${this.layout} spinStarted`);
  }
  spinFinished(): void {
    trace.push(`${this.layout} spinFinished`);
  }
  enableFreeSpinsMode(on: boolean): void {
    trace.push(`${this.layout} freeSpins ${on}`);
  }
  /**
   * Writes the three numbers unformatted, in argument order: 2.5, 0.5 and 1000 under `vertical`
   * give `vertical win 2.5 0.5 1000`, so swapped arguments would show.
   */
  setWinningCoins(win: number, bet: number, tweenMs: number): void {
    trace.push(`${this.layout} win ${win} ${bet} ${tweenMs}`);
  }
  /**
   * No expected list holds this entry, so a facade call that also cleared the win would fail the
   * exact comparison of the fan-out cases.
   */
  clearWin(): void {
    trace.push(`${this.layout} clearWin`);
  }
}

/** An entity that listens to the hub the way the real ones do. */
@component('FacadeTestEntity')
export class RecordingEntity extends SlotMachineUIFacadeEntity {
  /**
   * Kept so that a test can check by identity that both entities received the composition's own
   * hub.
   */
  hub: SlotEvents | null = null;
  /**
   * Runs from the composition's `start`, before the composition subscribes to `makeSpin` itself.
   * That order is why the entities' entries come ahead of `spinClickedDelegate` for a spin.
   */
  setup(events: SlotEvents): void {
    this.hub = events;
    trace.push(`${this.node.name} setup`);
    // Records whether the event carries the shared `UserData.instance`, not a copy; the slot
    // configuration in the same event is not looked at.
    events.init.on((i) => trace.push(`${this.node.name} hears init ${i.userData === UserData.instance}`));
    events.makeSpin.on((c) => trace.push(`${this.node.name} hears makeSpin ${c.isFreeSpin}`));
    events.slotMachineGotIdleState.on(() => trace.push(`${this.node.name} hears idle`));
    events.unpaidSpinMode.on((u) => trace.push(`${this.node.name} hears unpaid ${u}`));
    events.togglePaytable.on(() => trace.push(`${this.node.name} hears togglePaytable`));
  }
}

/**
 * Ids carry the prefix `n`, so two layouts can stand in one scene without their `$comp` references
 * meeting; node names below the top do not, so a path differs only in its first part, as in
 * `vertical/Top/Money` and `horizontal/Top/Money`. The `Top` node holds both the controller and
 * its panel, and the `topPanel` reference names the type it wants from that node.
 */
const layout = (n: string): NodeData => ({
  name: n,
  id: n,
  components: [
    {
      type: 'SlotMachineUIFacade',
      props: {
        slotBottomView: { $comp: n + 'Result' },
        slotTopController: { $comp: n + 'Top' },
        betsController: { $comp: n + 'Bet' },
      },
    },
  ],
  children: [
    { name: 'Result', id: n + 'Result', components: [{ type: 'FacadeTestBottomView' }] },
    {
      name: 'Top',
      id: n + 'Top',
      components: [
        {
          type: 'SlotTopControllerWithTopPanel',
          props: { topPanel: { $comp: n + 'Top', type: 'TopPanel' } },
        },
        { type: 'TopPanel', props: { money: { $comp: n + 'Money' } } },
      ],
      children: [
        {
          name: 'Money',
          id: n + 'Money',
          components: [{ type: 'Label' }, { type: 'TextLabel', props: { labels: [{ $comp: n + 'Money' }] } }],
        },
      ],
    },
    {
      name: 'Bet',
      id: n + 'Bet',
      components: [{ type: 'BetController', props: { betValues: [{ $comp: n + 'Total' }] } }],
      children: [
        {
          name: 'Total',
          id: n + 'Total',
          components: [
            { type: 'Label' },
            { type: 'TextLabel', props: { labels: [{ $comp: n + 'Total' }] } },
            { type: 'TotalBetView', props: { totalBetLabel: { $comp: n + 'Total', type: 'TextLabel' } } },
          ],
        },
      ],
    },
  ],
});

/** A slot screen with two layouts (vertical and horizontal) and two entities, wired as a scene does. */
const SCREEN: NodeData = {
  name: 'Screen',
  components: [
    {
      type: 'SlotMachineUIFacadeComposition',
      props: {
        entities: [{ $comp: 'vertical' }, { $comp: 'horizontal' }],
        dividedEntities: [{ $comp: 'music' }, { $comp: 'lines' }],
      },
    },
  ],
  children: [
    layout('vertical'),
    layout('horizontal'),
    { name: 'music', id: 'music', components: [{ type: 'FacadeTestEntity' }] },
    { name: 'lines', id: 'lines', components: [{ type: 'FacadeTestEntity' }] },
  ],
};

/**
 * On return the entities are set up and the trace already holds their two entries. `hub` is the
 * composition's own event hub, for tests that play the part of a button.
 */
function mountScreen() {
  const root = h.runScene(SCREEN).children[0]!;
  // The composition couples `makeSpin` and `spinStopClicked` to its delegates in `start`, so that
  // must have run before a test fires either event.
  h.step();
  const facade = root.getComponent(SlotMachineUIFacadeComposition)!;
  // The delegates write to the same trace as the components, which fixes their place between the
  // entities and the win displays.
  facade.spinClickedDelegate.on((c) => trace.push(`spinClickedDelegate ${c.isFreeSpin}`));
  facade.stopSpinClickedDelegate.on(() => trace.push('stopSpinClickedDelegate'));
  // Paths start below the screen node. A wrong path or a node without a `Label` fails at once
  // instead of giving an empty text.
  const text = (path: string) => Node.find(path, root)!.getComponent(Label)!.string;
  return { root, facade, hub: facade.slotEvents, text };
}

/**
 * Formats in the locale of the machine that runs the tests, so the expectations hold with either
 * decimal sign: 123.45 may read `123.45` or `123,45`.
 */
const two = (units: number) =>
  units.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describe('SlotMachineUIFacadeComposition', () => {
  it('hands the hub to its entities at start, in list order, before any init', () => {
    const s = mountScreen();
    // The whole trace is compared, so an `init` heard this early would fail here too.
    expect(trace).toEqual(['music setup', 'lines setup']);
    expect(s.root.getComponentsInChildren(RecordingEntity).map((e) => e.hub)).toEqual([s.hub, s.hub]);
  });

  // Amounts go in as cents and come out as currency units: a balance of 12345 shows 123.45, and a
  // bet of 50 × 10 = 500 cents shows 5.00.
  it('init sets up every layout, then tells the hub; each layout shows the balance and the last bet', () => {
    const s = mountScreen();
    UserData.instance.updateUserProfile(new SlotUserProfile({ moneyInCents: 12345 }));
    // Empties the array in place and drops the setup entries, leaving only what `init` causes.
    trace.length = 0;
    s.facade.init(UserData.instance, slotConfiguration(new ListBet(50, 10)));
    // Only the entities appear, because a layout's `init` goes to its top and bet controllers and
    // leaves the recording win display alone. The layouts' share is checked through their labels
    // below.
    expect(trace).toEqual(['music hears init true', 'lines hears init true']);
    for (const n of ['vertical', 'horizontal']) {
      expect(s.text(`${n}/Top/Money`)).toBe(two(123.45));
      expect(s.text(`${n}/Bet/Total`)).toBe(two(5));
      expect(Node.find(`${n}/Bet`, s.root)!.getComponent(BetController)!.isInitialized).toBe(true);
    }
  });

  it('a disabled composition ignores init: no layout, no entity learns the configuration', () => {
    const s = mountScreen();
    UserData.instance.updateUserProfile(new SlotUserProfile({ moneyInCents: 100 }));
    trace.length = 0;
    // Disabled only after mounting: the entities are subscribed by now, so an empty trace means
    // that the hub event was not fired, not that nobody listened.
    s.facade.enabled = false;
    s.facade.init(UserData.instance, slotConfiguration(new ListBet(20, 5)));
    expect(trace).toEqual([]);
    expect(Node.find('vertical/Bet', s.root)!.getComponent(BetController)!.isInitialized).toBe(false);
  });

  // Each row gives a title, the call to make and the complete trace it must leave. The spin and
  // stop rows fire the hub, as their requests enter there; the others call the facade. For a spin,
  // the composition's handler runs after the entities' listeners, fires the delegate and only then
  // starts the win displays, so the spin controller hears of the spin before any display changes.
  // A win goes to the displays alone, with no hub event.
  it.each<[string, (f: SlotMachineUIFacadeComposition, hub: SlotEvents) => void, string[]]>([
    [
      'the idle: every win display finishes the spin before the hub hears of it',
      (f) => f.slotMachineGotIdleState(),
      ['vertical spinFinished', 'horizontal spinFinished', 'music hears idle', 'lines hears idle'],
    ],
    [
      'a spin: the entities hear it, then the spin controller, then the win displays start',
      (_f, hub) => hub.makeSpin.event(new SpinClickInfo(new ListBet(10, 1), false)),
      [
        'music hears makeSpin false',
        'lines hears makeSpin false',
        'spinClickedDelegate false',
        'vertical spinStarted',
        'horizontal spinStarted',
      ],
    ],
    [
      'unpaid mode: the win displays switch to free spins before the hub tells the spin initialiser',
      (f) => f.setUnpaidSpinMode(true),
      [
        'vertical freeSpins true',
        'horizontal freeSpins true',
        'music hears unpaid true',
        'lines hears unpaid true',
      ],
    ],
    [
      'a win: every win display counts it',
      (f) => f.setWinningCoins(2.5, 0.5, 1000),
      ['vertical win 2.5 0.5 1000', 'horizontal win 2.5 0.5 1000'],
    ],
    [
      'the stop button: the spin controller hears it',
      (_f, hub) => hub.spinStopClicked.event(),
      ['stopSpinClickedDelegate'],
    ],
    [
      'the paytable button: the hub hears it',
      (f) => f.togglePaytable(),
      ['music hears togglePaytable', 'lines hears togglePaytable'],
    ],
  ])('fans out in a fixed order on %s', (_name, act, expected) => {
    const s = mountScreen();
    trace.length = 0;
    act(s.facade, s.hub);
    // Exact comparison: a missing, repeated, extra or misplaced entry fails the row.
    expect(trace).toEqual(expected);
  });

  // The hub outlives the composition here, since the test and the entities still hold it.
  // `onDestroy` has to take off both handlers, or a later event would still reach the delegates
  // and start the win displays.
  it('stops hearing the hub once destroyed', () => {
    const s = mountScreen();
    s.facade.destroy();
    // Gives the engine a step, so the handlers are off by the time the events fire.
    h.step();
    trace.length = 0;
    s.hub.makeSpin.event(new SpinClickInfo(new ListBet(10, 1), false));
    s.hub.spinStopClicked.event();
    // The entities sit on nodes of their own and keep their subscriptions; what must be absent is
    // `spinClickedDelegate`, `spinStarted` and `stopSpinClickedDelegate`.
    expect(trace).toEqual(['music hears makeSpin false', 'lines hears makeSpin false']);
  });
});

describe('SlotMachineUIFacade', () => {
  it('drives a real result view over a spin: good luck at the start, the win kept at the idle', () => {
    const data = layout('single');
    // Swaps the recording view for the real one but keeps the id `singleResult`, which the
    // facade's `slotBottomView` reference points to. With another id the facade would find no win
    // display.
    data.children![0] = {
      name: 'Result',
      id: 'singleResult',
      components: [
        {
          type: 'SpinResultView',
          props: { currentWinLabel: { $comp: 'win' }, goodLuckLabel: { $node: 'luck' } },
        },
      ],
      children: [
        { name: 'Win', id: 'win', components: [{ type: 'Label' }, { type: 'AnimIntLabel' }] },
        { name: 'Luck', id: 'luck' },
      ],
    };
    const root = h.runScene(data).children[0]!;
    const facade = root.getComponent(SlotMachineUIFacade)!;
    const luck = Node.find('Result/Luck', root)!;
    const win = Node.find('Result/Win', root)!;
    facade.spinStarted();
    expect([luck.active, win.active]).toEqual([true, false]);
    // With a tween of 0 ms the label can be read without stepping the engine: the win of 3 is
    // there at once, and the idle must not hide it.
    facade.setWinningCoins(3, 1, 0);
    facade.slotMachineGotIdleState();
    expect([luck.active, win.active, win.getComponent(Label)!.string]).toEqual([
      false,
      true,
      (3).toLocaleString(),
    ]);
  });

  it.each(['slotBottomView', 'slotTopController', 'betsController'] as const)(
    'names its node and the missing %s',
    (missing) => {
      const root = h.runScene(layout('Layout')).children[0]!;
      const facade = root.getComponent(SlotMachineUIFacade)!;
      // Cleared after mounting, so the layout is otherwise complete and the error can only concern
      // this one reference.
      facade[missing] = null;
      // The `betsController` case passes through the top controller's `init` first, so a profile
      // is put in place for the balance.
      UserData.instance.updateUserProfile(new SlotUserProfile({ moneyInCents: 1 }));
      // Picks a call that uses the cleared reference: `spinStarted` needs the win display, `init`
      // the top controller and then the bet controller. The closure delays the call until
      // `toThrow` can catch it.
      const call = () =>
        missing === 'slotBottomView'
          ? facade.spinStarted()
          : facade.init(UserData.instance, slotConfiguration(new ListBet(20, 5)));
      expect(call).toThrow(`[SlotMachineUIFacade] "Layout" has no ${missing}`);
    },
  );
});

describe('the holders', () => {
  it('the top controller hands the profile to its panel, which shows the balance and follows it', () => {
    const root = h.runScene(layout('Layout')).children[0]!;
    const top = Node.find('Top', root)!.getComponent(SlotTopControllerWithTopPanel)!;
    const money = Node.find('Top/Money', root)!.getComponent(Label)!;
    // A separate instance, not the shared one, so the balance shown can only come from the object
    // handed to `init`.
    const userData = new UserData();
    userData.updateUserProfile(new SlotUserProfile({ moneyInCents: 500 }));
    top.init(userData);
    expect(money.string).toBe(two(5));
    // No second `init` follows: the panel must pick up the new amount by itself, 125 cents as
    // 1.25.
    userData.updateUserProfileBankAmount(125);
    expect(money.string).toBe(two(1.25));
  });

  // The message gives the path from the mounted root, `Layout/Top`, which tells apart layouts
  // whose nodes share the name `Top`.
  it('a top controller without its panel names its node', () => {
    const root = h.runScene(layout('Layout')).children[0]!;
    const top = Node.find('Top', root)!.getComponent(SlotTopControllerWithTopPanel)!;
    top.topPanel = null;
    expect(() => top.init(UserData.instance)).toThrow(
      '[SlotTopControllerWithTopPanel] "Layout/Top" has no topPanel',
    );
  });

  // The component needs no scene for this. Setting `undefined` must clear the profile, not leave
  // the earlier one standing.
  it('the profile holder gives back the profile it was given, and none before', () => {
    const holder = new Node('Holder').addComponent(SlotUserProfileController);
    expect(holder.userProfile).toBeUndefined();
    const profile = new SlotUserProfile({ moneyInCents: 700 });
    holder.userProfile = profile;
    expect(holder.userProfile).toBe(profile);
    holder.userProfile = undefined;
    expect(holder.userProfile).toBeUndefined();
  });
});

describe('registration', () => {
  // Scene data finds components by these strings, so a changed name breaks the scenes that use it.
  // The abstract classes are listed as well, since they are registered through a plain call after
  // the class body and not by a decorator.
  it.each<[string, string, unknown]>([
    ['SlotMachineUIFacadeAbstract', 'Slot/SlotMachineUIFacadeAbstract', SlotMachineUIFacadeAbstract],
    ['SlotMachineUIFacadeComposition', 'Slot/SlotMachineUIFacadeComposition', SlotMachineUIFacadeComposition],
    ['SlotMachineUIFacadeEntity', 'Component/SlotMachineUIFacadeEntity', SlotMachineUIFacadeEntity],
    ['SlotMachineUIFacade', 'Slot/SlotMachineUIFacade', SlotMachineUIFacade],
    ['SlotTopControllerWithTopPanel', 'Slot/UI/SlotTopControllerWithTopPanel', SlotTopControllerWithTopPanel],
    ['SlotUserProfileController', 'Slot/UI/SlotUserProfileController', SlotUserProfileController],
    ['SlotMusicPlayer', 'Other Component/SlotMusicPlayer', SlotMusicPlayer],
    ['PayTableController', 'Component/PayTableController', PayTableController],
  ])('%s is registered under its name with the menu %s', (name, menu, type) => {
    expect(getComponentClass(name)).toBe(type);
    expect(getComponentMeta(type as object).menu).toBe(menu);
  });

  it('a music player keeps its fade-out of 8000 ms unless the scene sets another', () => {
    // `SlotMusicPlayer` is abstract, so a concrete subclass is needed, registered before the scene
    // data names it. It does not declare `fadeDuration`, so the test also shows that the property
    // and its default are inherited.
    @component('FacadeTestMusic')
    class Music extends SlotMusicPlayer {
      playMusicOnIntro(): void {}
      playMusic(): void {}
      stopMusic(): void {}
      setIsBonusGame(): void {}
    }
    const root = h.runScene({
      name: 'M',
      children: [
        { name: 'a', components: [{ type: 'FacadeTestMusic' }] },
        { name: 'b', components: [{ type: 'FacadeTestMusic', props: { fadeDuration: 500 } }] },
      ],
    }).children[0]!;
    // Follows the order of the children: `a` sets nothing and keeps 8000, `b` gets 500 from its
    // props.
    expect(root.getComponentsInChildren(Music).map((m) => m.fadeDuration)).toEqual([8000, 500]);
  });
});
