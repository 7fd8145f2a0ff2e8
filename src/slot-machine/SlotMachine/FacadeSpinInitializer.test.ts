/*
 * Mounts a small screen around the real gate, bet panel, spin button and settings, and presses the
 * button through its view's events. Recorders stand in for the three refusal hooks and, with
 * listeners on the hub and the facade, append to one shared log, so a test checks the order of
 * events as well as their effect. Most tests report an idle to make the button ready, drain the
 * log, press, then compare the drained entries with the balance and the state the button shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { component, getComponentClass, isAbstractComponent, Node, type NodeData } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { UserData } from '../../host/Game/UserData';
import { ListBet, ListBetRules } from '../../host/Model/listBet.fixture';
import { SlotUserProfile, type ISlotUserProfile } from '../../host/Model/SlotUserProfile';
import { ExceedBonusBetController } from '../../host/Zuvo.Slot.Components/ExceedBonusBetController';
import { NotEnoughMoneyController } from '../../host/Zuvo.Slot.Components/NotEnoughMoneyController';
import { RGLimitController } from '../../host/Zuvo.Slot.Components/RGLimitController';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
import { ZuvoAutoSpinsCountController } from '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import { SpinButtonController } from '../SlotMachine.UI/SpinButton/SpinButtonController';
import { SpinButtonView } from '../SlotMachine.UI/SpinButton/SpinButtonView';
import '../SlotMachine.UI/ZuvoSettingsController';
import { FacadeSpinInitializer } from './FacadeSpinInitializer';
import type { SlotEvents } from './SlotEvents';
import { SlotMachineUIFacadeComposition } from './SlotMachineUIFacadeComposition';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';
import { SpinClickInfo } from './SpinClickInfo';
import { SpinClickInfoChecker } from './SpinClickInfoChecker';
import { slotConfiguration } from './testing/slotConfiguration';

const h = useEngineHarness();

/** What happened, in order, with the mirrored balance at that moment where it matters. */
let log: string[];
/**
 * Made anew for each test and handed to the facade by `init`. It holds no profile until `init`
 * writes one, so `balance()` gives undefined before that.
 */
let userData: UserData;
beforeEach(() => {
  log = [];
  userData = new UserData();
  // `container` is read as a property, so its getter is what gets replaced; `playSound` then does
  // nothing. The function returned below is run by Vitest as clean-up after the test and restores
  // the getter.
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({ playSound: () => {} } as never);
  return () => vi.restoreAllMocks();
});
// An error logged to the console fails the test that caused it, even when its own expectations
// hold.
afterEach(() => expect(h.console.error).toEqual([]));

const balance = () => userData.userProfile?.moneyInCents;

@component('SpinGateTestRg')
class RecordingRg extends RGLimitController {
  /**
   * Overrides the hook so that a refusal leaves one log entry. The entry's text is also the
   * `outcome` expected in the refusal table, so the two must stay equal.
   */
  onRGLimit(): void {
    log.push('rg limit');
  }
}
@component('SpinGateTestMoney')
class RecordingMoney extends NotEnoughMoneyController {
  onNotEnoughMoney(): void {
    log.push('not enough money');
  }
}
@component('SpinGateTestBonus')
class RecordingBonus extends ExceedBonusBetController {
  onBonusBetExceeded(): void {
    log.push('bonus bet exceeded');
  }
}
/** The game's adjustment: every press spins one coin value lower. */
@component('SpinGateTestChecker')
class HalvingChecker extends SpinClickInfoChecker {
  checkAndFix(request: SpinClickInfo): SpinClickInfo {
    const bet = request.currentBet as ListBet;
    // A new request is returned and the given one is left as it was. A bet of coin 100 on 1 line
    // becomes coin 50 on 1 line, so it costs 50; the free flag is carried over.
    return new SpinClickInfo(new ListBet(bet.coin / 2, bet.lines), request.isFreeSpin);
  }
}
/** An entity heard before the composition on makeSpin, as the music and the line cycle are. */
@component('SpinGateTestListener')
class EarlyListener extends SlotMachineUIFacadeEntity {
  setup(events: SlotEvents): void {
    // The balance is read while the event runs, so the entry shows whether the bet had been taken
    // yet: "makeSpin 400 balance 1000" means it had not.
    events.makeSpin.on((r) => log.push(`makeSpin ${r.currentBet.spinCostInCents} balance ${balance()}`));
  }
}
// Apart from `HalvingChecker`, these classes are reached through their registered type names in
// `SCREEN`. This expression counts as a use of them for unused-code checks.
void [RecordingRg, RecordingMoney, RecordingBonus, HalvingChecker, EarlyListener];

/**
 * The listener stands before the gate in `dividedEntities`, and the hooks share one node, so each
 * reference to them also names its type. The gate gets no `spinInfoChecker` here; a test that
 * wants one adds it. `ZuvoSettingsController` is known by name only because of the bare import
 * above, which must stay.
 */
const SCREEN: NodeData = {
  name: 'Screen',
  components: [
    {
      type: 'SlotMachineUIFacadeComposition',
      props: { dividedEntities: [{ $comp: 'listener' }, { $comp: 'gate' }] },
    },
  ],
  children: [
    { name: 'Listener', id: 'listener', components: [{ type: 'SpinGateTestListener' }] },
    { name: 'Bet', id: 'bet', components: [{ type: 'BetController' }] },
    {
      name: 'Hooks',
      id: 'hooks',
      components: [{ type: 'SpinGateTestRg' }, { type: 'SpinGateTestMoney' }, { type: 'SpinGateTestBonus' }],
    },
    {
      name: 'Gate',
      id: 'gate',
      components: [
        {
          type: 'FacadeSpinInitializer',
          props: {
            betController: { $comp: 'bet' },
            spinButton: { $comp: 'button' },
            rgLimitController: { $comp: 'hooks', type: 'SpinGateTestRg' },
            notEnoughMoneyController: { $comp: 'hooks', type: 'SpinGateTestMoney' },
            exceedBonusBetController: { $comp: 'hooks', type: 'SpinGateTestBonus' },
          },
        },
      ],
    },
    { name: 'Picker', id: 'picker', components: [{ type: 'ZuvoAutoSpinsCountController' }] },
    {
      name: 'Settings',
      id: 'settings',
      components: [
        { type: 'ZuvoSettingsController', props: { autoSpinsCountController: { $comp: 'picker' } } },
      ],
    },
    {
      name: 'Button',
      id: 'button',
      components: [
        {
          type: 'SpinButtonController',
          props: { views: [{ $comp: 'view' }], settings: { $comp: 'settings' } },
        },
      ],
      children: [
        {
          name: 'View',
          id: 'view',
          components: [
            {
              type: 'SpinButtonView',
              props: {
                mainNode: { $node: 'view' },
                spinStateButton: { $comp: 'spin' },
                stopStateButton: { $comp: 'stop' },
              },
            },
          ],
          children: [
            { name: 'Spin', id: 'spin', components: [{ type: 'Button' }] },
            { name: 'Stop', id: 'stop', components: [{ type: 'Button' }] },
          ],
        },
      ],
    },
  ],
};

/** A screen whose bet costs `cost` cents, initialised with `profile` (or not yet). */
function mount(cost: number, profile: Partial<ISlotUserProfile> | null = { moneyInCents: 10000 }) {
  const root = h.runScene(SCREEN).children[0]!;
  h.step();
  const find = (path: string) => Node.find(path, root)!;
  const facade = root.getComponent(SlotMachineUIFacadeComposition)!;
  const gate = find('Gate').getComponent(FacadeSpinInitializer)!;
  const button = find('Button').getComponent(SpinButtonController)!;
  const view = find('Button/View').getComponent(SpinButtonView)!;
  const bet = new ListBet(cost, 1);
  // The gate reads this bet through `betSize` when it builds a request. With 1 line the coin value
  // equals the cost, so `cost` is the cost in cents.
  find('Bet').getComponent(BetController)!.setup(bet, new ListBetRules());
  // The spin controller's part: it takes the request inside makeSpin.
  facade.spinClickedDelegate.on((r) =>
    log.push(`spin ${r.currentBet.spinCostInCents} free ${r.isFreeSpin} balance ${balance()}`),
  );
  facade.stopSpinClickedDelegate.on(() => log.push('hurry'));
  // The original is bound before the property is replaced, or the wrapper would call itself. The
  // gate calls `setStopState` after taking the bet, so the balance logged here is the one after
  // the deduction.
  const setStopState = button.setStopState.bind(button);
  button.setStopState = () => {
    log.push(`stop state balance ${balance()}`);
    setStopState();
  };
  // The profile is written before the configuration is announced. A test mounted with null can
  // call `init()` later and then gets a balance of 10000.
  const init = (record: Partial<ISlotUserProfile> = profile ?? { moneyInCents: 10000 }) => {
    userData.updateUserProfile(new SlotUserProfile(record));
    facade.init(userData, slotConfiguration(bet));
  };
  // With a null profile neither the user data nor the configuration reaches the gate, which leaves
  // it in the state where presses are ignored.
  if (profile) init();
  /** The slot's idle, as the spin controller reports it. */
  const idle = () => facade.slotMachineGotIdleState();
  // Returns the entries so far and empties the same array, so the next call gives only what
  // happened in between.
  const take = () => log.splice(0);
  // Looks at the spin button's node alone: "stop" means that this node is inactive.
  const shown = () => (view.spinStateButton!.node.active ? 'spin' : 'stop');
  return { root, facade, gate, button, view, find, init, idle, take, shown };
}

describe('FacadeSpinInitializer refusals', () => {
  // `outcome` is "spin" or the text logged by the single hook expected, and `after` is given for
  // accepted spins only. The rows sit on the edges of the gate's strict comparisons. A cost of 501
  // is over both a limit of 500 and a balance of 100, and the limit answers because it is tested
  // first. For a cost of 300 and a bonus maximum of 200, 100 of real money is too little and the
  // bet is refused, while with 300 the maximum no longer binds.
  it.each<{
    name: string;
    profile: Partial<ISlotUserProfile>;
    cost: number;
    outcome: string;
    after?: number;
  }>([
    {
      name: 'no limit (0), cost = balance',
      profile: { moneyInCents: 1000, rgLimit: 0 },
      cost: 1000,
      outcome: 'spin',
      after: 0,
    },
    {
      name: 'cost above the limit',
      profile: { moneyInCents: 900, rgLimit: 500 },
      cost: 600,
      outcome: 'rg limit',
    },
    {
      name: 'cost = the limit',
      profile: { moneyInCents: 900, rgLimit: 500 },
      cost: 500,
      outcome: 'spin',
      after: 400,
    },
    {
      name: 'above the limit and the balance',
      profile: { moneyInCents: 100, rgLimit: 500 },
      cost: 501,
      outcome: 'rg limit',
    },
    {
      name: 'cost above the balance',
      profile: { moneyInCents: 999 },
      cost: 1000,
      outcome: 'not enough money',
    },
    {
      name: 'above the bonus maximum, real money short',
      profile: {
        moneyInCents: 1000,
        slotBonus: { money: 900, maxBet: 200, progress: 0, progressTotal: 1 },
        moneyOnAccount: 100,
      },
      cost: 300,
      outcome: 'bonus bet exceeded',
    },
    {
      name: 'above the bonus maximum, real money enough',
      profile: {
        moneyInCents: 1000,
        slotBonus: { money: 700, maxBet: 200, progress: 0, progressTotal: 1 },
        moneyOnAccount: 300,
      },
      cost: 300,
      outcome: 'spin',
      after: 700,
    },
    {
      name: 'cost = the bonus maximum',
      profile: {
        moneyInCents: 1000,
        slotBonus: { money: 900, maxBet: 200, progress: 0, progressTotal: 1 },
        moneyOnAccount: 100,
      },
      cost: 200,
      outcome: 'spin',
      after: 800,
    },
    {
      name: 'a bonus without a maximum (0)',
      profile: {
        moneyInCents: 1000,
        slotBonus: { money: 900, maxBet: 0, progress: 0, progressTotal: 1 },
        moneyOnAccount: 100,
      },
      cost: 300,
      outcome: 'spin',
      after: 700,
    },
    {
      name: 'a bonus maximum, real money unknown',
      profile: { moneyInCents: 1000, slotBonus: { money: 900, maxBet: 200, progress: 0, progressTotal: 1 } },
      cost: 300,
      outcome: 'spin',
      after: 700,
    },
  ])('$name: $outcome', ({ profile, cost, outcome, after }) => {
    const m = mount(cost, profile);
    // The button starts in its stop state, so the idle has to make it ready before a press can ask
    // for a spin. Whatever was logged up to then is dropped.
    m.idle();
    m.take();
    m.view.startSpin.event();
    const log = m.take();
    if (outcome === 'spin') {
      // The first two entries carry the untouched balance, as the bet is taken only after the
      // `makeSpin` event has returned. The third carries the reduced one.
      expect(log).toEqual([
        `makeSpin ${cost} balance ${profile.moneyInCents}`,
        `spin ${cost} free false balance ${profile.moneyInCents}`,
        `stop state balance ${after}`,
      ]);
      expect([balance(), m.shown()]).toEqual([after, 'stop']);
    } else {
      // One hook, and nothing else: no event, no deduction, the button ready again.
      expect(log).toEqual([outcome]);
      expect([balance(), m.shown()]).toEqual([profile.moneyInCents, 'spin']);
    }
  });

  it('refuses silently without hooks', () => {
    const m = mount(600, { moneyInCents: 900, rgLimit: 500 });
    // The gate calls its hooks through optional calls and returns either way, so clearing the
    // fields removes the message but not the refusal.
    m.gate.rgLimitController = null;
    m.gate.notEnoughMoneyController = null;
    m.gate.exceedBonusBetController = null;
    m.idle();
    m.take();
    m.view.startSpin.event();
    // Both costs, 600 from the press and 1000 here, are above the limit of 500, so both requests
    // end at the first test. Nothing is logged and the balance stays 900.
    m.gate.makeSpin(new SpinClickInfo(new ListBet(1000, 1), false));
    expect([m.take(), balance(), m.shown()]).toEqual([[], 900, 'spin']);
  });

  it('a free spin skips every test and the deduction, even at a balance of 0 over a limit', () => {
    const m = mount(600, { moneyInCents: 0, rgLimit: 500 });
    // The flag reaches the gate through the hub and is put into each request built from then on,
    // so it has to be set before the press.
    m.facade.setUnpaidSpinMode(true);
    m.idle();
    m.take();
    m.view.startSpin.event();
    expect(m.take()).toEqual([
      'makeSpin 600 balance 0',
      'spin 600 free true balance 0',
      'stop state balance 0',
    ]);
    // The same press with the flag off is a paid one again. It meets the limit first, 600 against
    // 500, and never gets to the balance of 0.
    m.facade.setUnpaidSpinMode(false);
    m.idle();
    m.view.startSpin.event();
    expect(m.take()).toEqual(['rg limit']);
  });

  it('a request made without a profile is refused as missing money; a free one passes', () => {
    const m = mount(100, null);
    // The gate now has its user data but no profile in it. The limit falls back to the largest
    // number and the money to the smallest positive one, so a cost of 100 fails on the money.
    m.facade.init(userData, slotConfiguration(new ListBet(100, 1)));
    m.gate.makeSpin(new SpinClickInfo(new ListBet(100, 1), false));
    expect(m.take()).toEqual(['not enough money']);
    // A free request skips the tests and the deduction, so no step needs the missing profile. The
    // button is still put into its stop state.
    m.gate.makeSpin(new SpinClickInfo(new ListBet(100, 1), true));
    expect(m.take()).toEqual([
      'makeSpin 100 balance undefined',
      'spin 100 free true balance undefined',
      'stop state balance undefined',
    ]);
  });
});

describe('FacadeSpinInitializer', () => {
  it('ignores presses before the configuration arrives: no hook, no error, no event', () => {
    const m = mount(100, null);
    // No idle has been reported, so the button is made ready by hand; otherwise the presses would
    // not come from a button showing spin.
    m.button.setReadyForSpinState();
    m.take();
    m.view.startSpin.event();
    m.view.startAutoSpins.event();
    expect([m.take(), balance(), m.shown()]).toEqual([[], undefined, 'spin']);
    m.button.setStopState();
    m.take();
    // The stop press is dropped by the same check for user data, so no "hurry" reaches the log.
    m.view.stopSpin.event();
    expect(m.take()).toEqual([]);
    // The ignored presses must leave nothing behind: the first press after the configuration makes
    // one spin, and 10000 drops to 9900.
    m.init();
    m.idle();
    m.view.startSpin.event();
    expect(m.take()).toEqual([
      'makeSpin 100 balance 10000',
      'spin 100 free false balance 10000',
      'stop state balance 9900',
    ]);
  });

  it('passes a stop press on to the hub, and the idle on to the button', () => {
    const m = mount(100);
    // The configuration alone does not make the button ready; only the idle passed on by the gate
    // does.
    expect(m.shown()).toBe('stop');
    m.idle();
    expect(m.shown()).toBe('spin');
    m.view.startSpin.event();
    m.take();
    // The press travels from the view through the button and the gate to the hub, and the facade's
    // stop delegate writes the entry.
    m.view.stopSpin.event();
    expect(m.take()).toEqual(['hurry']);
  });

  it("spins the checker's request for a press; a request made directly skips the checker", () => {
    const m = mount(100);
    // The gate consults the checker while it builds a request from a press, so the field can be
    // filled at any time before that.
    m.gate.spinInfoChecker = m.find('Gate').addComponent(HalvingChecker);
    m.idle();
    m.take();
    m.view.startSpin.event();
    expect(m.take()).toEqual([
      'makeSpin 50 balance 10000',
      'spin 50 free false balance 10000',
      'stop state balance 9950',
    ]);
    m.idle();
    // `makeSpin` takes the request as given, so the full 100 is spun and 9950 drops to 9850.
    m.gate.makeSpin(new SpinClickInfo(new ListBet(100, 1), false));
    expect(m.take()).toEqual([
      'makeSpin 100 balance 9950',
      'spin 100 free false balance 9950',
      'stop state balance 9850',
    ]);
  });

  it('builds the request from the current bet and the unpaid flag', () => {
    const m = mount(100);
    // `toEqual` compares contents, so a separately made request with an equal bet matches.
    expect(m.gate.buildSpinClickInfo()).toEqual(new SpinClickInfo(new ListBet(100, 1), false));
    m.facade.setUnpaidSpinMode(true);
    expect(m.gate.buildSpinClickInfo().isFreeSpin).toBe(true);
  });

  it('an auto run passes from spin to spin inside the idles and ends when the money runs out', () => {
    const m = mount(400, { moneyInCents: 1000 });
    // Five spins are asked for, more than the balance of 1000 pays at 400 each, so the run ends
    // through the money and not through the count.
    m.find('Picker').getComponent(ZuvoAutoSpinsCountController)!.setAutospinsCountWithoutEvents(5);
    m.idle();
    m.view.startAutoSpins.event();
    // Each idle makes the button ready, and the running auto series presses at once from inside
    // that call. The balance goes from 1000 to 600 to 200, and the third request is refused since
    // 400 is above 200.
    m.idle();
    m.idle();
    expect(m.take().filter((e) => e.startsWith('spin') || e === 'not enough money')).toEqual([
      'spin 400 free false balance 1000',
      'spin 400 free false balance 600',
      'not enough money',
    ]);
    // The refusal has to end the series as well; the button is left ready with auto spins off.
    expect([balance(), m.shown(), m.button.isAutoSpinsEnabled()]).toEqual([200, 'spin', false]);
  });

  it('a request accepted while a spin still runs still takes the bet and shows stop', () => {
    const m = mount(100);
    m.idle();
    m.view.startSpin.event();
    // The gate does not ask whether a spin is running. Both bets are taken, 10000 - 100 - 100 =
    // 9800.
    m.gate.makeSpin(new SpinClickInfo(new ListBet(100, 1), false));
    expect([balance(), m.shown()]).toEqual([9800, 'stop']);
  });

  it('stops listening when destroyed', () => {
    const m = mount(100);
    m.idle();
    // The gate's `onDestroy` has to have run before the press below, since that is where it drops
    // its listeners on the hub and on the button.
    m.find('Gate').destroy();
    h.step();
    m.take();
    m.view.startSpin.event();
    // Nothing takes the button out of its stop look at the idle any more.
    m.button.setStopState();
    m.take();
    m.idle();
    expect([m.take(), m.shown()]).toEqual([[], 'stop']);
  });

  it('a gate without its bet panel names its node when asked for a request', () => {
    const m = mount(100);
    m.gate.betController = null;
    // The message carries the node's path from the scene root, which tells which gate in a scene
    // lacks its panel.
    expect(() => m.gate.buildSpinClickInfo()).toThrow(
      '[FacadeSpinInitializer] "Screen/Gate" has no betController',
    );
  });

  it('registers the gate and the abstract checker', () => {
    expect(getComponentClass('FacadeSpinInitializer')).toBe(FacadeSpinInitializer);
    expect(getComponentClass('SpinClickInfoChecker')).toBe(SpinClickInfoChecker);
    // The checker is registered although it is abstract, so the gate's field can name it as its
    // type while a game supplies the subclass.
    expect(isAbstractComponent(SpinClickInfoChecker)).toBe(true);
  });
});
