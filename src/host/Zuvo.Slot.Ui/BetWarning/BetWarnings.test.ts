/*
 * Checks which bet hint and mission banner appear for given limits, mission states, balances and
 * panel positions, using a small scene built from node data. `mount` creates the scene, records
 * the clips and returns the components; the tests then feed the controller through its setters, or
 * change the bet or the panel, and read the result. The user profile and the locale texts are
 * shared by the whole run, so a hook restores the profile before each test. Later groups test the
 * limit function, the view alone and the registration.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  AnimationClip,
  getComponentClass,
  getComponentMeta,
  Label,
  Node,
  type NodeData,
} from '../../../engine';
import { Locale } from '../../../framework/Localization/Locale';
import { useEngineHarness } from '../../../engine/testing';
import { UserData } from '../../Game/UserData';
import { ListBet, ListBetRules } from '../../Model/listBet.fixture';
import type { ISlotBonus } from '../../Model/SlotBonus';
import { SlotUserProfile } from '../../Model/SlotUserProfile';
import type { WofState } from '../../Model/WofState';
import type { IZuvoNativeAPI } from '../../Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../../Zuvo/ZuvoAPI';
import { BetController } from '../Bet/BetController';
import { BetPanelController } from '../Bet/BetPanelController';
import { BetWarningHintController } from './BetWarningHintController';
import { BetWarningHintView } from './BetWarningHintView';
import { bonusBetLimitOf } from './bonusBetLimit';

const h = useEngineHarness();

const WOF = 'ET_WOF_BET_WARNING';
const RG = 'ET_RG_BET_WARNING';
const BONUS = 'ET_BONUS_BET_WARNING';

/**
 * The three texts differ, so the label's text tells which key won.
 */
const TEXT: Record<string, string> = {
  [WOF]: 'Mission minimum',
  [RG]: 'Above the limit',
  [BONUS]: 'Above the bonus maximum',
};
// Each line holds the key and then its text twice, as in "ET_RG_BET_WARNING,Above the limit,Above
// the limit". The texts must stay free of commas, which would split them into further columns.
beforeAll(() =>
  Locale.initWithCSV(
    Object.entries(TEXT)
      .map(([k, v]) => `${k},${v},${v}`)
      .join('\n'),
  ),
);

let clips: string[];
// This profile has no real-money part, so the controller counts the whole 10000 cents as real
// money and the banner stays hidden unless a test sets another profile. The returned function runs
// after each test and undoes the spy on `ZuvoAPI.api`.
beforeEach(() => {
  clips = [];
  UserData.instance.updateUserProfile(new SlotUserProfile({ moneyInCents: 10000 }));
  return () => vi.restoreAllMocks();
});

/** The bet panel with its hint and the mission banner, wired as a scene does. */
const SCREEN: NodeData = {
  name: 'Screen',
  children: [
    { name: 'Bet', id: 'bet', components: [{ type: 'BetController' }] },
    {
      name: 'Panel',
      id: 'panel',
      components: [
        { type: 'Animation' },
        { type: 'BetPanelController', props: { animation: { $comp: 'panel' } } },
      ],
    },
    {
      name: 'Hint',
      id: 'hint',
      components: [
        { type: 'Animation' },
        { type: 'BetWarningHintView', props: { animation: { $comp: 'hint' }, label: { $comp: 'hintText' } } },
      ],
      children: [
        {
          name: 'Text',
          id: 'hintText',
          components: [{ type: 'Label' }, { type: 'TextLabel', props: { labels: [{ $comp: 'hintText' }] } }],
        },
      ],
    },
    { name: 'Banner', id: 'banner', active: false },
    {
      name: 'Warnings',
      components: [
        {
          type: 'BetWarningHintController',
          props: {
            view: { $comp: 'hint' },
            betPanel: { $comp: 'panel', type: 'BetPanelController' },
            betController: { $comp: 'bet' },
            missionWarningBanner: { $node: 'banner' },
          },
        },
      ],
    },
  ],
};

/**
 * Builds a fresh screen. Without options the bet costs 100 cents, the amount that the tables below
 * compare their limits and balances with.
 */
function mount(options: { cost?: number | null; banner?: boolean } = {}) {
  const root = h.runScene(SCREEN).children[0]!;
  // The controller subscribes to the panel and the bets in `start`, so a frame has to pass before
  // a test changes either of them.
  h.step();
  const find = (path: string) => Node.find(path, root)!;
  const warnings = find('Warnings').getComponent(BetWarningHintController)!;
  const view = find('Hint').getComponent(BetWarningHintView)!;
  const panel = find('Panel').getComponent(BetPanelController)!;
  const bets = find('Bet').getComponent(BetController)!;
  const banner = find('Banner');
  if (options.banner === false) warnings.missionWarningBanner = null;
  for (const [path, names] of [
    ['Hint', ['bet_warning_panel_open', 'bet_warning_panel_close']],
    ['Panel', ['bet_panel_open', 'bet_panel_close']],
  ] as const) {
    const animation = find(path).getComponent(Animation)!;
    for (const name of names) animation.addClip(new AnimationClip({ name, duration: 0.2 }));
    // The real `play` is bound before it is replaced; the wrapper can then record the name and
    // still play the clip without calling itself.
    const play = animation.play.bind(animation);
    animation.play = (name, t) => {
      clips.push(name!);
      return play(name, t);
    };
  }
  // An absent cost means 100, while null leaves the bet controller without a bet. A `??` here
  // would merge the two cases.
  const cost = options.cost === undefined ? 100 : options.cost;
  if (cost !== null) bets.setup(new ListBet(cost, 1), new ListBetRules());
  // Reads the view and the label at the moment of the call, so a test calls it again after each
  // change.
  const hint = () => ({ open: view.isOpened, text: find('Hint/Text').getComponent(Label)!.string });
  return { warnings, view, panel, bets, banner, hint };
}

const mission = (minBet?: number): WofState => ({ mission: { id: 1 }, minBet });

describe('BetWarningHintController', () => {
  // Each row runs at a cost of 100 unless it gives its own. The comparisons are strict: a mission
  // minimum of 100 does not exceed the cost, so that row falls through to the limit of 50 and
  // gives RG. Where several limits collide, the mission comes first, then the responsible-gaming
  // limit, then the bonus maximum.
  it.each<{
    name: string;
    cost?: number | null;
    free?: boolean;
    wof?: WofState;
    rg?: number;
    bonus?: number;
    key: string | null;
  }>([
    { name: 'free mode, whatever the limits', free: true, wof: mission(200), rg: 50, bonus: 50, key: null },
    { name: 'no bet yet', cost: null, wof: mission(200), rg: 50, bonus: 50, key: null },
    {
      name: 'a mission minimum above the cost, before the other limits',
      wof: mission(200),
      rg: 50,
      bonus: 50,
      key: WOF,
    },
    { name: 'a mission minimum equal to the cost', wof: mission(100), rg: 50, key: RG },
    { name: 'a mission without a minimum', wof: mission(), key: null },
    { name: 'a minimum without a running mission', wof: { mission: 0, minBet: 200 }, key: null },
    { name: 'a limit one cent below the cost', rg: 99, bonus: 50, key: RG },
    { name: 'a limit equal to the cost', rg: 100, key: null },
    { name: 'a limit of 0', rg: 0, key: null },
    { name: 'a bonus maximum one cent below the cost', bonus: 99, key: BONUS },
    { name: 'a bonus maximum equal to the cost', bonus: 100, key: null },
    { name: 'a bonus maximum of 0', bonus: 0, key: null },
    { name: 'negative limits, stored as none', rg: -5, bonus: -5, key: null },
    { name: 'no limit at all', key: null },
  ])('hint for $name: $key', ({ cost, free = false, wof, rg = 0, bonus = 0, key }) => {
    const m = mount({ cost });
    // Every setter evaluates at once, so the hint can open on the way to the final state. In the
    // free mode row the limit of 50 opens it here, and `setState` closes it again.
    m.warnings.setResponsibleGameBetLimit(rg);
    m.warnings.setBonusBetLimit(bonus);
    m.warnings.setState(free, wof);
    expect(m.warnings.getWarningTextLocaleKey()).toBe(key);
    expect(m.hint().open).toBe(key !== null);
    if (key) expect(m.hint().text).toBe(TEXT[key]);
  });

  // The cost is 100 here. Money 300 with 50 on account shows the banner, since 50 < 100 and 300 >=
  // 100; money 80 hides it, because even the whole balance is short. Free mode silences the hint
  // only, so its row still expects the banner.
  it.each<{
    name: string;
    money: number;
    onAccount?: number;
    cost?: number;
    wof?: WofState | null;
    free?: boolean;
    shown: boolean;
  }>([
    { name: 'the real money short and the balance enough', money: 300, onAccount: 50, shown: true },
    { name: 'the balance short too', money: 80, onAccount: 50, shown: false },
    { name: 'the balance exactly the cost', money: 100, onAccount: 50, shown: true },
    { name: 'the real money exactly the cost', money: 300, onAccount: 100, shown: false },
    { name: 'no real-money part (counts as the balance)', money: 300, shown: false },
    { name: 'no mission', money: 300, onAccount: 50, wof: null, shown: false },
    { name: 'free mode', money: 300, onAccount: 50, free: true, shown: true },
  ])(
    'mission banner with $name: shown $shown',
    ({ money, onAccount, wof = mission(), free = false, shown }) => {
      // The controller reads the profile only while it evaluates and does not follow its changes,
      // so the profile must be in place before `setState`.
      UserData.instance.updateUserProfile(
        new SlotUserProfile({ moneyInCents: money, moneyOnAccount: onAccount }),
      );
      const m = mount();
      // The banner starts in the opposite state, so the check passes only if the controller has
      // really written it.
      m.banner.active = !shown;
      m.warnings.setState(free, wof);
      expect(m.banner.active).toBe(shown);
    },
  );

  it('the banner keeps its state while there is no bet, and a missing banner is skipped', () => {
    UserData.instance.updateUserProfile(new SlotUserProfile({ moneyInCents: 300, moneyOnAccount: 50 }));
    const m = mount({ cost: null });
    m.banner.active = true;
    // Without a bet the check returns before it looks at the mission. With a bet, the null state
    // would have hidden the banner.
    m.warnings.setState(false, null);
    expect(m.banner.active).toBe(true);
    const loose = mount({ banner: false });
    expect(() => loose.warnings.setState(false, mission())).not.toThrow();
  });

  it('follows the bet panel: the hint closes when it opens, the text follows the bet, closing reopens', () => {
    const m = mount({ cost: 20 });
    m.warnings.setResponsibleGameBetLimit(150);
    m.warnings.setBonusBetLimit(80);
    // A cost of 20 is within 150 and 80, so no key was found, `setText` has not run and the label
    // is still empty.
    expect(m.hint()).toEqual({ open: false, text: '' });

    m.bets.increaseValue(0); // 50 cents: within both limits
    m.bets.increaseValue(0); // 100 cents: above the bonus maximum
    expect(m.hint()).toEqual({ open: true, text: TEXT[BONUS] });

    m.panel.openPanel();
    expect(m.hint().open).toBe(false);
    m.bets.setMaxBet(); // 1000 cents: above the limit too, which comes first
    // 1000 exceeds both limits and the responsible-gaming one is tested first. The text changes
    // although the hint stays closed behind the open panel.
    expect(m.hint()).toEqual({ open: false, text: TEXT[RG] });

    m.panel.closePanel();
    expect(m.hint()).toEqual({ open: true, text: TEXT[RG] });
    // The panel plays its own clip before it fires `onOpened`, so its open clip comes before the
    // hint's close clip. No hint clip plays for the bet change made while the panel was open.
    expect(clips).toEqual([
      'bet_warning_panel_open',
      'bet_panel_open',
      'bet_warning_panel_close',
      'bet_panel_close',
      'bet_warning_panel_open',
    ]);
  });

  it('closes the hint when a feed removes the limit, and stops following once destroyed', () => {
    const m = mount();
    // A real-money part of 0 is a known amount, so the maximum of 50 applies and lies below the
    // cost of 100. Further down the maximum is absent, the function gives 0 and the hint closes.
    m.warnings.setBonusBetLimit(
      bonusBetLimitOf({ money: 500, progress: 0, progressTotal: 10, maxBet: 50 }, 0),
    );
    expect(m.hint().open).toBe(true);
    m.warnings.setBonusBetLimit(bonusBetLimitOf({ money: 500, progress: 0, progressTotal: 10 }, 0));
    expect(m.hint().open).toBe(false);

    m.warnings.setResponsibleGameBetLimit(10);
    m.warnings.node.destroy();
    // Lets the destruction finish, so that `onDestroy` has removed the listeners before the events
    // below fire.
    h.step();
    // The limit of 10 had opened the hint and nobody closes it now, so it is closed by hand.
    // Closing the panel or raising the bet would reopen it if a listener were left.
    m.view.closePanel();
    m.panel.openPanel();
    m.panel.closePanel();
    m.bets.setMaxBet();
    expect(m.hint().open).toBe(false);
  });

  it('opens the host portal from the banner', () => {
    const showPortal = vi.fn();
    // `api` is a getter, so the spy replaces what reading it returns. The stub has only the one
    // method that the click calls, hence the cast through `unknown`.
    vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue({ showPortal } as unknown as IZuvoNativeAPI);
    mount().warnings.onWofPanelDepositClicked();
    expect(showPortal).toHaveBeenCalledTimes(1);
  });

  it.each(['view', 'betPanel', 'betController'] as const)(
    'names its node when %s is not wired',
    (missing) => {
      const warnings = new Node('Loose').addComponent(BetWarningHintController);
      warnings.view = new Node('v').addComponent(BetWarningHintView);
      warnings.betPanel = new Node('p').addComponent(BetPanelController);
      warnings.betController = new Node('b').addComponent(BetController);
      warnings[missing] = null;
      // A missing view is noticed only when a limit is evaluated, the other two already in
      // `start`. The node is in no scene, so `start` is called by hand and the path in the message
      // is just "Loose".
      expect(() => (missing === 'view' ? warnings.setBonusBetLimit(1) : warnings.start())).toThrow(
        `[BetWarningHintController] "Loose" has no ${missing}`,
      );
    },
  );
});

describe('bonusBetLimitOf', () => {
  const bonus = (maxBet?: number): ISlotBonus => ({ money: 500, progress: 1, progressTotal: 10, maxBet });
  // The amount on account matters only for being known: 0 lets the maximum of 200 through, while
  // undefined and null give 0.
  it.each<[string, ISlotBonus | null | undefined, number | null | undefined, number]>([
    ['a bonus with its maximum and the real-money part', bonus(200), 0, 200],
    ['a bonus whose maximum the server removed', bonus(), 300, 0],
    ['a bonus with a maximum of 0', bonus(0), 300, 0],
    ['no bonus', null, 300, 0],
    ['no real-money part', bonus(200), undefined, 0],
    ['a null real-money part', bonus(200), null, 0],
  ])('%s gives %#', (_name, slotBonus, onAccount, limit) => {
    expect(bonusBetLimitOf(slotBonus, onAccount)).toBe(limit);
  });
});

describe('BetWarningHintView', () => {
  it('plays each clip only when the hint changes between open and closed, by the names it is given', () => {
    const node = new Node('Hint');
    const animation = node.addComponent(Animation);
    const view = node.addComponent(BetWarningHintView);
    expect([view.openAnimation, view.closeAnimation]).toEqual([
      'bet_warning_panel_open',
      'bet_warning_panel_close',
    ]);
    view.animation = animation;
    view.openAnimation = 'in';
    view.closeAnimation = 'out';
    // Records the name without playing, so "in" and "out" need no clips behind them.
    animation.play = (name) => {
      clips.push(name!);
      return null;
    };
    // The view starts closed, so this first close must play nothing. Of the five calls only the
    // first open and the close after the second open change the state.
    view.closePanel();
    view.openPanel();
    view.openPanel();
    view.closePanel();
    view.closePanel();
    expect(clips).toEqual(['in', 'out']);
  });
});

describe('registration', () => {
  it.each<[string, string, unknown]>([
    ['BetWarningHintController', 'Other Component/BetWarningHintController', BetWarningHintController],
    ['BetWarningHintView', 'Other Component/BetWarningHintView', BetWarningHintView],
  ])('%s is registered under its name with the menu %s', (name, menu, type) => {
    // Scene data such as `SCREEN` names components by these strings, so a renamed registration
    // would break the lookup.
    expect(getComponentClass(name)).toBe(type);
    expect(getComponentMeta(type as object).menu).toBe(menu);
  });
});
