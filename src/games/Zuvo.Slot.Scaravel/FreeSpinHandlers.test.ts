/*
 * Checks what the five free-spin handlers tell their surroundings, by running them together over
 * fakes that record the calls. One builder wires the scene and returns the handlers with a
 * summary, and the main table feeds five game states through three entry points: a restored state,
 * a spin's action and an acknowledgement. Later blocks look at single transitions, at when the
 * auto-spin handler asks for another spin, and at how the panel gives back prize items. Each test
 * builds its own objects, so a null in a summary means the call never came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { Locale } from '../../framework/Localization/Locale';
import { TextLabel } from '../../framework/View/TextLabel';
import type { ISlotSpinResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { BackgroundColorController } from './Actions/BackgroundColorController';
import type { IBonusGameScaravel, IFreeSpinsScaravel } from './API/ScaravelRecords';
import { ZuvoIconToIconId } from './API/ZuvoIconToIconId';
import { SCARAVEL_ICON_TABLES } from './API/ScaravelSlotConfig';
import { ScaravelAutoSpinWhileFreeSpins } from './ScaravelAutoSpinWhileFreeSpins';
import { ScaravelFSPanel } from './ScaravelFSPanel';
import { ScaravelHideSpinButton } from './ScaravelHideSpinButton';
import { ScaravelMusic } from './ScaravelMusic';
import { ScaravelRemainingFreeSpinsPanel } from './ScaravelRemainingFreeSpinsPanel';
import { ScaravelSetNextSpinIsFree } from './ScaravelSetNextSpinIsFree';
import { ScaravelSetupMoneyWon } from './ScaravelSetupMoneyWon';
import { ackParams, bonusGame, bookSpin, freeSpins, spinParams, stateParams } from './testing/bookSpinParams';

const h = useEngineHarness();
// The two texts differ by one word, so a shown label tells both which key was used and which
// numbers went into it.
beforeEach(() =>
  Locale.initWithCSV('ET_REMAINING_FS,spin {0} of {1},\nET_REMAINING_FS_TICKET,ticket spin {0} of {1},\n'),
);
afterEach(() => {
  Locale.initWithCSV('');
  vi.restoreAllMocks();
});

const add = <T>(type: new () => T, name: string, parent: Node = h.scene): T => {
  const node = new Node(name);
  parent.addChild(node);
  return node.addComponent(type as never) as T;
};

/** The five handlers over collaborators that write down what they are told, and the real panel. */
function handlers() {
  // The lists keep the full history in order, while held is a balance: items taken from the
  // factory less items given back, so 0 at the end means no prize item was kept.
  const calls = {
    free: [] as boolean[],
    buttonFree: [] as boolean[],
    bet: [] as boolean[],
    visible: [] as boolean[],
    spins: 0,
    resets: 0,
    win: [] as number[][],
    held: 0,
  };
  const facade = { setUnpaidSpinMode: (f: boolean) => calls.free.push(f) };
  const button = {
    setUnpaidSpinMode: (f: boolean) => calls.buttonFree.push(f),
    setButtonVisible: (v: boolean) => calls.visible.push(v),
    playOneSpin: () => calls.spins++,
    resetPlayOneSpin: () => calls.resets++,
    isAutoSpinsEnabled: () => false,
  };
  const betButtons = { setInteractable: (f: boolean) => calls.bet.push(f) };
  const factory = {
    getItem: (id: number) => (calls.held++, { node: new Node(`Item ${id}`), itemId: id }),
    returnItem: (item: { node: Node }) => {
      calls.held--;
      // Back into its pool, away from the panel.
      item.node.removeFromParent();
    },
  };
  const music = add(ScaravelMusic, 'Music');
  const tint = add(BackgroundColorController, 'Tint');
  tint.backgroundNode = new Node('Background');
  const logo = new Node('Logo');
  h.scene.addChild(logo);
  const panelNode = new Node('Panel');
  // Starts hidden, so a hook that never touches the panel reads as hidden in the summary.
  panelNode.active = false;
  h.scene.addChild(panelNode);
  const panel = panelNode.addComponent(ScaravelRemainingFreeSpinsPanel);
  const iconParent = new Node('Icon');
  panelNode.addChild(iconParent);
  const text = panelNode.addComponent(TextLabel);
  let shownText = '';
  // The text is caught here instead of being set on the real label. The summary reads it only
  // while the panel is active, so an old text behind a hidden panel doesn't count.
  vi.spyOn(text, 'setString').mockImplementation((s) => void (shownText = s));
  Object.assign(panel, { slotsLogo: logo, bonusIconParent: iconParent, remainingFreeSpins: text });
  const icons = add(ZuvoIconToIconId, 'Active');
  icons.stringIds = SCARAVEL_ICON_TABLES.codes;
  icons.iconIds = SCARAVEL_ICON_TABLES.activeIds;
  h.step();

  const free = add(ScaravelSetNextSpinIsFree, 'Free');
  Object.assign(free, {
    uiFacade: facade,
    controller: { isBusy: false },
    spinButton: button,
    changeBetButtons: betButtons,
    musicPlayer: music,
  });
  const hide = add(ScaravelHideSpinButton, 'Hide');
  const buttonPanel = new Node('Button Panel');
  h.scene.addChild(buttonPanel);
  Object.assign(hide, { spinButton: button, nodeWithButtonAndPanel: [buttonPanel] });
  const fsPanel = add(ScaravelFSPanel, 'FS Panel');
  Object.assign(fsPanel, {
    freeSpinsPanel: panel,
    backgroundColorController: tint,
    iconsActive: icons,
    factoryLoader: { factory },
  });
  const money = add(ScaravelSetupMoneyWon, 'Money Won');
  money.bottomView = { setWinningCoins: (...a: number[]) => calls.win.push(a) } as never;
  const auto = add(ScaravelAutoSpinWhileFreeSpins, 'Auto');
  auto.spinButton = button as never;
  // The order matters to the tests below, which pick handlers by index: 0 sets the next spin free
  // and 4 asks for automatic spins.
  const list = [free, hide, fsPanel, money, auto];

  return {
    calls,
    list,
    hide,
    panel,
    button,
    // Flags show the last value told, or null if there was none; spins is a running count and win
    // the whole list of calls. The rest is read from the objects themselves, such as icon, the
    // number of nodes under the prize's parent.
    summary: () => ({
      free: calls.free.at(-1) ?? null,
      buttonFree: calls.buttonFree.at(-1) ?? null,
      bet: calls.bet.at(-1) ?? null,
      visible: calls.visible.at(-1) ?? null,
      spins: calls.spins,
      music: music.isBonusGame,
      panel: panelNode.active ? shownText : 'hidden',
      logo: logo.active,
      icon: iconParent.childrenCount,
      tint: tint.isNormalMode ? 'normal' : 'bonus',
      win: calls.win,
    }),
  };
}

type Context = { bonusGame?: IBonusGameScaravel; freeSpins?: IFreeSpinsScaravel; unackedSpin?: string };
/**
 * The first number is the spins done and the second the total. The third reaches the win label in
 * hundredths: 1200 gives 12 and 300 gives 3, and with both games present the label gets their sum,
 * 15.
 */
const STATES: Record<string, Context> = {
  'a bonus game, 3 of 10': { bonusGame: bonusGame(3, 10, 1200) },
  'ticket free spins only': { freeSpins: freeSpins(2, 10, 300) },
  both: { bonusGame: bonusGame(3, 10, 1200), freeSpins: freeSpins(2, 10, 300) },
  'an unacknowledged spin only': { unackedSpin: 't0' },
  none: {},
};

const hooks = {
  state: (hs: ReturnType<typeof handlers>, c: Context) => {
    for (const handler of hs.list) handler.applyState(stateParams(c));
  },
  'spin action': (hs: ReturnType<typeof handlers>, c: Context) => {
    const params = spinParams(bookSpin({ bonusGame: c.bonusGame, freeSpinsGame: c.freeSpins }));
    for (const handler of hs.list) handler.handleSpinAction(params);
    // The collected action has to be played for the handlers' part to show: a wrong kind of spin,
    // for example, throws here and not in the loop above.
    params.result.play(() => {});
  },
  acknowledgement: (hs: ReturnType<typeof handlers>, c: Context) => {
    for (const handler of hs.list) handler.spinConfirmed(ackParams(c));
  },
};

const paidAfter = { free: false, buttonFree: false, bet: true, visible: true, spins: 0, music: false };
const hidden = { panel: 'hidden', logo: true, icon: 0, tint: 'normal', win: [] };
/**
 * After a spin action alone the button's visibility was never told, hence null, and music, panel,
 * logo, tint and win label keep their starting values. The similar object above leaves visibility
 * and music to its row.
 */
const untouched = {
  visible: null,
  music: false,
  panel: 'hidden',
  logo: true,
  icon: 0,
  tint: 'normal',
  win: [],
};

describe('the free-spin handlers in every state', () => {
  // The panel counts the spin about to be played: 3 done of 10 reads as spin 4, and 2 done on the
  // ticket as ticket spin 3. With both games the bonus game decides text, music and tint, while
  // the second number of the win label is the ticket's 0.1. A restored state also sets the prize
  // icon and the win label; an acknowledgement does neither, hence icon 0 and no win calls.
  it.each([
    [
      'a bonus game, 3 of 10',
      'state',
      {
        free: true,
        buttonFree: true,
        bet: false,
        visible: false,
        spins: 1,
        music: true,
        panel: 'spin 4 of 10',
        logo: false,
        icon: 1,
        tint: 'bonus',
        win: [[12, 1, 0]],
      },
    ],
    [
      'ticket free spins only',
      'state',
      {
        free: true,
        buttonFree: true,
        bet: false,
        visible: false,
        spins: 1,
        music: false,
        panel: 'ticket spin 3 of 10',
        logo: false,
        icon: 0,
        tint: 'normal',
        win: [[3, 0.1, 0]],
      },
    ],
    [
      'both',
      'state',
      {
        free: true,
        buttonFree: true,
        bet: false,
        visible: false,
        spins: 1,
        music: true,
        panel: 'spin 4 of 10',
        logo: false,
        icon: 1,
        tint: 'bonus',
        win: [[15, 0.1, 0]],
      },
    ],
    [
      'an unacknowledged spin only',
      'state',
      { free: true, buttonFree: true, bet: false, visible: true, spins: 0, music: false, ...hidden },
    ],
    ['none', 'state', { ...paidAfter, ...hidden }],
    // After a spin's actions the bet buttons follow the auto spins alone, even in free mode.
    [
      'a bonus game, 3 of 10',
      'spin action',
      { free: true, buttonFree: true, bet: true, spins: 1, ...untouched },
    ],
    [
      'ticket free spins only',
      'spin action',
      { free: true, buttonFree: true, bet: true, spins: 1, ...untouched },
    ],
    ['both', 'spin action', { free: true, buttonFree: true, bet: true, spins: 1, ...untouched }],
    [
      'an unacknowledged spin only',
      'spin action',
      { free: false, buttonFree: false, bet: true, spins: 0, ...untouched },
    ],
    ['none', 'spin action', { free: false, buttonFree: false, bet: true, spins: 0, ...untouched }],
    [
      'a bonus game, 3 of 10',
      'acknowledgement',
      {
        free: true,
        buttonFree: true,
        bet: false,
        visible: false,
        spins: 1,
        music: true,
        panel: 'spin 4 of 10',
        logo: false,
        icon: 0,
        tint: 'bonus',
        win: [],
      },
    ],
    [
      'ticket free spins only',
      'acknowledgement',
      {
        free: true,
        buttonFree: true,
        bet: false,
        visible: false,
        spins: 1,
        music: false,
        panel: 'ticket spin 3 of 10',
        logo: false,
        icon: 0,
        tint: 'normal',
        win: [],
      },
    ],
    [
      'both',
      'acknowledgement',
      {
        free: true,
        buttonFree: true,
        bet: false,
        visible: false,
        spins: 1,
        music: true,
        panel: 'spin 4 of 10',
        logo: false,
        icon: 0,
        tint: 'bonus',
        win: [],
      },
    ],
    ['an unacknowledged spin only', 'acknowledgement', { ...paidAfter, ...hidden }],
    ['none', 'acknowledgement', { ...paidAfter, ...hidden }],
  ] as const)('%s, %s', (state, hook, expected) => {
    // A new set for each row; with a shared one, values told by an earlier hook could pass for
    // this one's.
    const hs = handlers();
    hooks[hook](hs, STATES[state]!);
    expect(hs.summary()).toEqual(expected);
  });

  it('the acknowledgement that ends a bonus game: paid again, the button back, the panel and its prize gone, normal tint', () => {
    const hs = handlers();
    hooks.state(hs, STATES['a bonus game, 3 of 10']!);
    h.stepTime(1);
    // An empty context means no game is left. The state before it asked for one spin and set the
    // win label once; both counts are unchanged at the end, so the acknowledgement added neither.
    hooks.acknowledgement(hs, {});
    h.stepTime(1);
    expect(hs.summary()).toMatchObject({ ...paidAfter, spins: 1, ...hidden, win: [[12, 1, 0]] });
    expect(hs.calls.held).toBe(0);
  });

  it('a ticket in use keeps the button hidden whatever the state; the visibility reads the first node’s own flag', () => {
    const hs = handlers();
    // Without this flag an empty state shows the button, as the table's row for no game expects.
    hs.hide.ticketUsageInProgress = true;
    hooks.state(hs, {});
    expect(hs.calls.visible).toEqual([false]);
    expect(hs.hide.spinButtonVisible).toBe(false);
    hs.hide.ticketUsageInProgress = false;
    hs.hide.showSpinButton();
    const first = hs.hide.nodeWithButtonAndPanel[0]!;
    // Switching off the parent makes the node inactive in the scene but leaves its own flag on,
    // which is the one that counts.
    first.parent!.active = false;
    expect(hs.hide.spinButtonVisible).toBe(true);
    hs.hide.nodeWithButtonAndPanel = [];
    expect(hs.hide.spinButtonVisible).toBe(false);
  });

  it('a spin that is not the book game’s is refused when its action plays', () => {
    const hs = handlers();
    const spin: ISlotSpinResult = {
      map: [],
      intrigueReels: [],
      sequences: [],
      reward: 0,
      valueForMoneyWonLabel: 0,
      valueForBankLabel: 0,
    };
    // These two check the kind of spin. Handing over a plain result still succeeds; the throw
    // comes only from playing the action.
    for (const handler of [hs.list[0]!, hs.list[4]!]) {
      const params = spinParams(spin);
      handler.handleSpinAction(params);
      expect(() => params.result.play(() => {})).toThrow('Wrong game, expected Scaravel');
    }
  });
});

// Total less done decides. At 1, as for 9 of 10, no further spin is asked for and the earlier
// request is withdrawn; at 2, or at 1 with books won, the next one is asked for. The bonus game's
// numbers come before the ticket's: 5 of 10 goes on although the ticket stands at 9 of 10. A spin
// that starts a bonus game neither asks nor withdraws.
describe('the next spin of a bonus game or free spins', () => {
  it.each([
    {
      what: 'one left, no books: none, and the spin asked for before is forgotten',
      bonus: bonusGame(9, 10),
      spins: 0,
      resets: 1,
    },
    {
      what: 'one left with books: the game goes on',
      bonus: bonusGame(9, 10),
      scatter: true,
      spins: 1,
      resets: 0,
    },
    {
      what: 'a total less done of 1.0000001 counts as one left',
      bonus: { ...bonusGame(9, 10), spinsTotal: 10.0000001 },
      spins: 0,
      resets: 1,
    },
    { what: 'two left', bonus: bonusGame(8, 10), spins: 1, resets: 0 },
    {
      what: 'the bonus game decides over the ticket: its last spin',
      bonus: bonusGame(9, 10),
      ticket: freeSpins(3, 10),
      spins: 0,
      resets: 1,
    },
    {
      what: 'the bonus game decides over the ticket: the ticket’s last spin',
      bonus: bonusGame(5, 10),
      ticket: freeSpins(9, 10),
      spins: 1,
      resets: 0,
    },
    { what: 'the ticket’s own last spin', ticket: freeSpins(9, 10), spins: 0, resets: 1 },
    {
      what: 'a spin that starts a bonus game: its acknowledgement starts the next',
      newBonus: true,
      spins: 0,
      resets: 0,
    },
  ])('$what', ({ bonus, ticket, scatter, newBonus, spins, resets }) => {
    const hs = handlers();
    // Books that prolong a game and books that start one share the same win; only the latter adds
    // the new game's record. With neither, the spin has no scatter win.
    const scatterWon =
      scatter || newBonus
        ? { moneyWon: 0, freeSpins: 10, ...(newBonus ? { newBonusGame: { bonusIcon: 'W' } } : {}) }
        : null;
    const params = spinParams(
      bookSpin({ bonusGame: bonus ?? null, freeSpinsGame: ticket ?? null, core: { scatterWon } }),
    );
    hs.list[4]!.handleSpinAction(params);
    params.result.play(() => {});
    // Only the auto-spin handler ran, so both counts are its own. Together they separate a
    // withdrawn request, 0 and 1, from no request at all, 0 and 0.
    expect({ spins: hs.calls.spins, resets: hs.calls.resets }).toEqual({ spins, resets });
  });
});

describe('the free-spins panel', () => {
  it('holds one prize item: a new one gives the old back, and so do hiding the icon and the panel', () => {
    const hs = handlers();
    let held = 0;
    // The panel is handed a node and a callback that lowers the count. The count runs 1 for A, 2
    // and back to 1 for B, 0 after hiding the icon, 1 for C and 0 after hiding the panel; a
    // callback called twice would push it too low.
    const take = (name: string) => {
      held++;
      return { node: new Node(name), back: () => held-- };
    };
    const a = take('A');
    hs.panel.showPanelWithBonusIcon(0, 10, a.node, a.back);
    const b = take('B');
    hs.panel.showPanelWithBonusIcon(1, 10, b.node, b.back);
    expect(held).toBe(1);
    expect(b.node.parent).toBe(hs.panel.bonusIconParent);
    hs.panel.hideBonusIcon();
    expect(held).toBe(0);
    const c = take('C');
    hs.panel.showPanelWithBonusIcon(2, 10, c.node, c.back);
    hs.panel.hidePanel();
    expect(held).toBe(0);
    expect([hs.panel.node.active, hs.panel.slotsLogo!.active, hs.panel.isBonusGame]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
