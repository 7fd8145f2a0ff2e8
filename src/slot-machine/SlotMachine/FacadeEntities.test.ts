/*
 * Runs the facade entities together in one mounted screen with two layouts, so that what one
 * layout does can be checked on the other through the real hub. Settings go to an in-memory store,
 * while sounds, music and paytable calls are written to one shared `log` whose order the tests
 * compare. `mount` fills the store, runs the scene and stops short of `init`, so a test can look
 * at the state before and after it. The bet, picker and fast-spin tests act on one layout and
 * expect both to follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  component,
  getComponentClass,
  getComponentMeta,
  Label,
  Node,
  tapNode,
  Toggle,
  type NodeData,
} from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { MemoryStorage } from '../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../framework/Utils/SettingsStorage';
import { UserData } from '../../host/Game/UserData';
import { BetElement } from '../../host/Model/BetElement';
import type { IBetSize } from '../../host/Model/IBetSize';
import { ListBet, ListBetRules } from '../../host/Model/listBet.fixture';
import type { ISlotConfigurationResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
import { ZuvoAutoSpinsCountController } from '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import '../SlotMachine.UI/ZuvoSettingsController';
import { ClassicReelAnimationBuilder } from '../SlotMachine.Visual/ReelAnimations/ClassicReelAnimationBuilder';
import { FacadeAutoSpinsSettings } from './FacadeAutoSpinsSettings';
import { FacadeBetController } from './FacadeBetController';
import { FacadeMusicPlayer } from './FacadeMusicPlayer';
import { FacadePaytable } from './FacadePaytable';
import { FacadeSettingsController } from './FacadeSettingsController';
import { FacadeSuperFastToggle } from './FacadeSuperFastToggle';
import { PayTableController } from './PayTableController';
import { SlotMachineUIFacadeComposition } from './SlotMachineUIFacadeComposition';
import { SlotMusicPlayer } from './SlotMusicPlayer';
import { SpinClickInfo } from './SpinClickInfo';
import { slotConfiguration } from './testing/slotConfiguration';

const h = useEngineHarness();

/**
 * Both are made anew for each test; the recording classes below write to whichever `log` is
 * current when they are called.
 */
let log: string[];
let store: MemoryStorage;
beforeEach(() => {
  log = [];
  store = new MemoryStorage();
  // The settings object sits on this test's own store, so entries placed there by `mount` are what
  // the entities read, and what they write can be checked as raw text.
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(
    new ZuvoLocalSettings(new SettingsStorage(store)),
  );
  // Indexing the enum with its value gives the member's name, so a tap is logged as "sound
  // tap_sound".
  const container = { playSound: (s: ECommonSounds) => log.push(`sound ${ECommonSounds[s]}`) };
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue(container as never);
  // Vitest runs a function returned from `beforeEach` as clean-up after the test, which puts the
  // two getters back.
  return () => vi.restoreAllMocks();
});
// An error printed to the console fails the test even when its own expectations hold.
afterEach(() => expect(h.console.error).toEqual([]));

const cost = (bet: IBetSize) => bet.spinCostInCents;

/**
 * Extends the real player class so that the entity's typed link accepts it, and logs each call
 * instead of playing anything.
 */
@component('FacadeEntitiesTestMusic')
class RecordingMusic extends SlotMusicPlayer {
  playMusicOnIntro(): void {
    log.push('intro');
  }
  playMusic(): void {
    log.push('music');
  }
  stopMusic(): void {
    log.push('stop music');
  }
  /**
   * Left empty so that a call to it adds nothing to the compared log.
   */
  setIsBonusGame(): void {}
}

@component('FacadeEntitiesTestPaytable')
class RecordingPaytable extends PayTableController {
  /**
   * Logs the slot and the bet's cost, so a test can tell which bet the paytable was prepared for:
   * `ListBet(20, 5)` gives "paytable test 100".
   */
  setup(configuration: ISlotConfigurationResult, bet: IBetSize): void {
    log.push(`paytable ${configuration.configuration.slot} ${cost(bet)}`);
  }
  toggleVisibility(): void {
    log.push('paytable toggled');
  }
}
// The classes are reached only through their registered names in the scene data; this line counts
// as a use of them.
void [RecordingMusic, RecordingPaytable];

/**
 * Every id starts with the layout's name, so the two copies never share an id and each entity
 * links to the picker, bet panel and switch of its own layout. The switch calls its entity by
 * node, component name and method name, so renaming `onSuperFastCheckChanged` would break the link
 * without a type error.
 */
const layout = (n: string, x: number): NodeData => ({
  name: n,
  position: [x, 0],
  children: [
    {
      name: 'Picker',
      id: `${n}/picker`,
      components: [
        {
          type: 'ZuvoAutoSpinsCountController',
          props: {
            autoSpinsCountLabel: { $comp: `${n}/count` },
            plusButton: { $comp: `${n}/plus` },
            minusButton: { $comp: `${n}/minus` },
          },
        },
      ],
      children: [
        { name: 'Plus', id: `${n}/plus`, components: [{ type: 'Button' }] },
        { name: 'Minus', id: `${n}/minus`, components: [{ type: 'Button' }] },
        {
          name: 'Count',
          id: `${n}/count`,
          components: [
            { type: 'Label' },
            { type: 'TextLabel', props: { labels: [{ $comp: `${n}/count` }] } },
          ],
        },
      ],
    },
    { name: 'Bet', id: `${n}/bet`, components: [{ type: 'BetController' }] },
    {
      name: 'Fast',
      id: `${n}/fast`,
      size: [80, 80],
      components: [
        {
          type: 'Toggle',
          props: {
            checkEvents: [
              {
                target: { $node: `${n}/entities` },
                component: 'FacadeSuperFastToggle',
                handler: 'onSuperFastCheckChanged',
              },
            ],
          },
        },
      ],
    },
    {
      name: 'Entities',
      id: `${n}/entities`,
      components: [
        { type: 'FacadeAutoSpinsSettings', props: { autoSpins: { $comp: `${n}/picker` } } },
        { type: 'FacadeBetController', props: { betController: { $comp: `${n}/bet` } } },
        { type: 'FacadeSuperFastToggle', props: { superFastToggle: { $comp: `${n}/fast` } } },
      ],
    },
  ],
});

/**
 * One node carries three entities, so the reference names the type as well as the id to pick the
 * right one.
 */
const entitiesOf = (n: string, type: string) => ({ $comp: `${n}/entities`, type });

/** A slot screen with two layouts, each with its picker, bet panel and fast-spins switch. */
const SCREEN: NodeData = {
  name: 'Screen',
  components: [
    {
      type: 'SlotMachineUIFacadeComposition',
      props: {
        dividedEntities: [
          ...['Vertical', 'Horizontal'].flatMap((n) => [
            entitiesOf(n, 'FacadeAutoSpinsSettings'),
            entitiesOf(n, 'FacadeBetController'),
            entitiesOf(n, 'FacadeSuperFastToggle'),
          ]),
          { $comp: 'shared', type: 'FacadeMusicPlayer' },
          { $comp: 'shared', type: 'FacadePaytable' },
          { $comp: 'shared', type: 'FacadeSettingsController' },
        ],
      },
    },
  ],
  children: [
    layout('Vertical', -400),
    layout('Horizontal', 400),
    {
      name: 'Settings',
      id: 'settings',
      components: [
        {
          type: 'ZuvoSettingsController',
          props: {
            autoSpinsCountController: { $comp: 'Vertical/picker' },
            reelsAnimations: [{ $comp: 'reels' }],
          },
        },
      ],
    },
    { name: 'Reels', id: 'reels', components: [{ type: 'ClassicReelAnimationBuilder' }] },
    { name: 'Music', id: 'music', components: [{ type: 'FacadeEntitiesTestMusic' }] },
    { name: 'Paytable', id: 'paytable', components: [{ type: 'FacadeEntitiesTestPaytable' }] },
    {
      name: 'Shared',
      id: 'shared',
      components: [
        { type: 'FacadeMusicPlayer', props: { musicPlayer: { $comp: 'music' } } },
        { type: 'FacadePaytable', props: { payTableController: { $comp: 'paytable' } } },
        { type: 'FacadeSettingsController', props: { settingsController: { $comp: 'settings' } } },
      ],
    },
  ],
};

/**
 * The store is filled before the scene runs because the fast-spin switches show their stored flag
 * without waiting for `init`. The single step lets the components start before a test touches
 * them.
 */
function mount(stored: Record<string, string> = {}) {
  for (const [key, text] of Object.entries(stored)) store.setItem(key, text);
  const root = h.runScene(SCREEN).children[0]!;
  h.step();
  const find = (path: string) => Node.find(path, root)!;
  const facade = root.getComponent(SlotMachineUIFacadeComposition)!;
  const layouts = ['Vertical', 'Horizontal'].map((n) => ({
    picker: find(`${n}/Picker`).getComponent(ZuvoAutoSpinsCountController)!,
    count: () => find(`${n}/Picker/Count`).getComponent(Label)!.string,
    bet: find(`${n}/Bet`).getComponent(BetController)!,
    fast: find(`${n}/Fast`).getComponent(Toggle)!,
  }));
  // The bet panels are given their bet before the facade's `init`, so panels and configuration
  // start from the same one.
  const init = (bet: IBetSize = new ListBet(20, 5)) => {
    for (const l of layouts) l.bet.setup(bet, new ListBetRules());
    facade.init(new UserData(), slotConfiguration(bet));
  };
  // Empties the log and returns what was in it, so each check sees only the entries since the last
  // one.
  const take = () => log.splice(0);
  const reels = find('Reels').getComponent(ClassicReelAnimationBuilder)!;
  return { root, find, facade, hub: facade.slotEvents, layouts, reels, init, take };
}

describe('FacadeAutoSpinsSettings', () => {
  // Text that is no number falls back to 50, as a missing entry does, but 7 is kept although the
  // picker does not offer it: the stored count is checked for being a number, not for being on the
  // list.
  it.each<[string, Record<string, string>, number, string]>([
    ['no stored count', {}, 50, '50'],
    ['a stored count', { autoSpinsCount: '25' }, 25, '25'],
    ['a stored text that is not a number', { autoSpinsCount: 'lots' }, 50, '50'],
    ['a stored count that is not offered', { autoSpinsCount: '7' }, 7, '7'],
  ])('at init, every picker shows %s without announcing it', (_name, stored, count, text) => {
    const m = mount(stored);
    const announced: number[] = [];
    // Listening starts before `init`, otherwise an announcement made during it would be missed.
    m.hub.autoSpinsSettings.on((c) => announced.push(c));
    m.init();
    for (const l of m.layouts) expect([l.picker.currentCount, l.count()]).toEqual([count, text]);
    expect(announced).toEqual([]);
    // Showing the count must not write it: a missing entry stays null and "lots" stays as it was,
    // although the pickers show 50.
    expect(store.getItem('autoSpinsCount')).toBe(stored.autoSpinsCount ?? null);
  });

  it("a count picked on one layout's picker shows on both, with their buttons, and is stored", () => {
    const m = mount({ autoSpinsCount: '50' });
    m.init();
    // The press is on the second layout only. One step up from 50 is 99, the highest count, so
    // plus must go dead on both pickers and minus stay usable, which shows that the buttons are
    // refreshed along with the number.
    m.layouts[1]!.picker.onPlusPressed();
    for (const l of m.layouts) {
      const buttons = { plus: l.picker.plusButton!.interactable, minus: l.picker.minusButton!.interactable };
      expect([l.picker.currentCount, l.count(), buttons]).toEqual([99, '99', { plus: false, minus: true }]);
    }
    expect(store.getItem('autoSpinsCount')).toBe('99');
  });

  // Without a hub the press reaches no entity, and since the entity is what stores a count, the
  // store stays empty.
  it('a picker stepped before init announces nothing (it has no hub yet)', () => {
    const m = mount();
    m.layouts[0]!.picker.onPlusPressed();
    expect(store.getItem('autoSpinsCount')).toBeNull();
  });
});

describe('FacadeBetController', () => {
  it("keeps both layouts' bet panels in step and sets the maximum bet", () => {
    const m = mount();
    m.init(new ListBet(20, 5));
    // The cost starts at 100 for `ListBet(20, 5)`, and one step up in coin value makes it 250 on
    // both panels.
    m.layouts[0]!.bet.increaseValue(BetElement.CoinValue);
    expect(m.layouts.map((l) => cost(l.bet.betSize))).toEqual([250, 250]);
    // The maximum is set through the other layout's entity, so the pair of checks covers both
    // directions.
    m.find('Horizontal/Entities').getComponent(FacadeBetController)!.setMaxBet();
    expect(m.layouts.map((l) => cost(l.bet.betSize))).toEqual([1000, 1000]);
  });
});

describe('FacadeMusicPlayer', () => {
  it('plays the intro at init, the music on each spin and stops it at each idle', () => {
    const m = mount();
    m.init();
    m.hub.makeSpin.event(new SpinClickInfo(new ListBet(20, 5), false));
    m.facade.slotMachineGotIdleState();
    // Paytable entries share the log and are left out, so that only the music's order is compared.
    expect(m.take().filter((e) => !e.startsWith('paytable'))).toEqual(['intro', 'music', 'stop music']);
  });

  it('once destroyed, the hub reaches its music no more, while the hub still runs for the others', () => {
    const m = mount();
    const music = m.find('Shared').getComponent(FacadeMusicPlayer)!;
    // Only the music entity goes, while its node and the neighbouring entities stay; the step lets
    // the removal take effect before the hub is used.
    music.destroy();
    h.step();
    // Proves that the idle event really went out, so the empty music log can't be explained by a
    // silent hub.
    const idles: string[] = [];
    m.hub.slotMachineGotIdleState.on(() => idles.push('idle'));
    m.init();
    m.hub.makeSpin.event(new SpinClickInfo(new ListBet(20, 5), false));
    m.facade.slotMachineGotIdleState();
    expect(m.take().filter((e) => !e.startsWith('paytable'))).toEqual([]);
    expect(idles).toEqual(['idle']);
  });
});

describe('FacadePaytable', () => {
  it('before init it only toggles; afterwards it prepares the paytable for the last bet first', () => {
    const m = mount();
    const stops: string[] = [];
    m.hub.stopAutoSpins.on(() => stops.push('stopAutoSpins'));
    // No configuration or bet has arrived yet, so the preparation is skipped and only the toggle
    // is logged.
    m.facade.togglePaytable();
    expect(m.take()).toEqual(['paytable toggled']);
    m.init(new ListBet(20, 5));
    // Init stores the configuration and bet without preparing the paytable; the intro is the music
    // entity's entry.
    expect(m.take()).toEqual(['intro']);
    m.facade.togglePaytable();
    expect(m.take()).toEqual(['paytable test 100', 'paytable toggled']);
    // One stop for each of the two toggles, the one before `init` included.
    expect(stops).toEqual(['stopAutoSpins', 'stopAutoSpins']);
  });

  it('prepares the paytable for each new bet, and toggles it for the bet of the last change', () => {
    const m = mount();
    m.init(new ListBet(20, 5));
    // Drops the intro entry, so the next check starts from an empty log.
    m.take();
    m.layouts[0]!.bet.increaseValue(BetElement.LinesCount);
    // More lines raise the cost from 100 to 200, and the change alone prepares the paytable, with
    // no toggle.
    expect(m.take()).toEqual(['paytable test 200']);
    m.facade.togglePaytable();
    // The toggle prepares it a second time, for the changed bet and not for the configuration's
    // 100.
    expect(m.take()).toEqual(['paytable test 200', 'paytable toggled']);
  });
});

describe('fast spins', () => {
  it('each switch shows the stored flag at start, the reels run with it, and nothing is announced or stored', () => {
    // `init` is deliberately not called: the stored flag has to reach both switches and the reels
    // from the scene's start alone.
    const m = mount({ fastSpins: '1' });
    expect(m.layouts.map((l) => l.fast.isChecked)).toEqual([true, true]);
    expect(m.reels.superFast).toBe(true);
    expect([m.take(), store.getItem('fastSpins')]).toEqual([[], '1']);
  });

  it('a tap on one switch shows on both, reaches the reels, is stored, and sounds one tap', () => {
    const m = mount();
    const announced: boolean[] = [];
    m.hub.fastSpins.on((f) => announced.push(f));
    // `tapNode` returns the node that took the tap, so this also checks that nothing else lay over
    // the switch.
    expect(tapNode(m.layouts[0]!.fast.node)).toBe(m.layouts[0]!.fast.node);
    expect(m.layouts.map((l) => l.fast.isChecked)).toEqual([true, true]);
    // Setting the second switch to match must not count as another tap: one announcement and one
    // sound, not two.
    expect([announced, m.take(), store.getItem('fastSpins')]).toEqual([[true], ['sound tap_sound'], '1']);
    expect(m.reels.superFast).toBe(true);
    // Tapping the other layout's switch turns both off again, so either one can drive the pair.
    expect(tapNode(m.layouts[1]!.fast.node)).toBe(m.layouts[1]!.fast.node);
    expect(m.layouts.map((l) => l.fast.isChecked)).toEqual([false, false]);
    expect([announced, m.take(), store.getItem('fastSpins')]).toEqual([
      [true, false],
      ['sound tap_sound'],
      '0',
    ]);
  });

  it('a switch changed by code announces nothing', () => {
    const m = mount();
    // Setting the switch in code makes no tap sound, and the flag sent over the hub afterwards is
    // stored as "0", also in silence.
    m.layouts[0]!.fast.isChecked = true;
    m.hub.fastSpins.event(false);
    expect([m.take(), store.getItem('fastSpins')]).toEqual([[], '0']);
  });

  it('a switch whose entity has no hub yet reacts to nothing', () => {
    // Built by hand, outside any scene and without `setup`, so the handler has to cope with having
    // neither hub nor switch.
    const entity = new FacadeSuperFastToggle();
    entity.onSuperFastCheckChanged();
    expect(log).toEqual([]);
  });
});

describe('registration', () => {
  // Scene data refers to components by these names as plain strings, so a changed name would only
  // show when a scene is loaded.
  it.each([
    ['FacadeAutoSpinsSettings', FacadeAutoSpinsSettings],
    ['FacadeBetController', FacadeBetController],
    ['FacadeMusicPlayer', FacadeMusicPlayer],
    ['FacadePaytable', FacadePaytable],
    ['FacadeSettingsController', FacadeSettingsController],
    ['FacadeSuperFastToggle', FacadeSuperFastToggle],
  ])('%s is registered under its name with the menu Component/%s', (name, type) => {
    expect(getComponentClass(name)).toBe(type);
    expect(getComponentMeta(type).menu).toBe(`Component/${name}`);
  });
});
