/*
 * Drives a SpinResultView through whole spins on a small scene and checks what the player would
 * see: the count, its size and the visible nodes. The harness clock is stepped by hand, so counts
 * and size changes can be read halfway through, and the sound container is replaced by a recorder.
 * Later groups check the win-to-size table, the fan-out of the composition, and how the components
 * are registered and loaded from scene data. In most view tests the calls follow a game's order:
 * spin started, win set, spin finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getComponentClass, getComponentMeta, Label, Node, type NodeData } from '../../engine';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { useEngineHarness } from '../../engine/testing';
import { AnimIntLabel } from '../../framework/View/AnimIntLabel';
import type { ISpinResultView } from './ISpinResultView';
import { SpinResultView } from './SpinResultView';
import { SpinResultViewAbstract } from './SpinResultViewAbstract';
import { SpinResultViewComposition } from './SpinResultViewComposition';
import { SpinWinFacade } from './SpinWinFacade';

const h = useEngineHarness();

let sounds: ECommonSounds[];
// A fresh list for each test, so the sound counts below start at zero. The function returned at
// the end is run by vitest as the cleanup, which puts the real container getter back.
beforeEach(() => {
  sounds = [];
  const container = { playSound: (s: ECommonSounds) => sounds.push(s) };
  // The counter reads the static getter each time it plays, so replacing the getter is enough and
  // no audio component has to exist in the scene.
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue(container as never);
  return () => vi.restoreAllMocks();
});

/** The result strip as a scene holds it. */
const VIEW: NodeData = {
  name: 'Result',
  components: [
    {
      type: 'SpinResultView',
      props: {
        currentWinLabel: { $comp: 'win' },
        goodLuckLabel: { $node: 'luck' },
        moneyWonLabel: { $node: 'won' },
      },
    },
  ],
  children: [
    { name: 'Win', id: 'win', components: [{ type: 'Label' }, { type: 'AnimIntLabel' }] },
    { name: 'GoodLuck', id: 'luck' },
    { name: 'MoneyWon', id: 'won' },
  ],
};

/**
 * Tweened values carry floating-point noise; four decimals keep the exact comparisons stable, for
 * example 0.87222… becomes 0.8722.
 */
const round = (v: number) => +v.toFixed(4);

/**
 * Loads the strip but calls nothing on the view, so no counter exists yet and the nodes are still
 * as the scene data left them.
 */
function mountView() {
  const root = h.runScene(VIEW).children[0]!;
  const view = root.getComponent(SpinResultView)!;
  const label = Node.find('Win', root)!.getComponent(AnimIntLabel)!;
  const goodLuck = Node.find('GoodLuck', root)!;
  const moneyWon = Node.find('MoneyWon', root)!;
  /** What a player sees: the count, its size, and which of the three show. */
  const seen = () => ({
    count: round(label.rawValue),
    scale: round(label.labelScale),
    win: label.label!.node.active,
    goodLuck: goodLuck.active,
    moneyWon: moneyWon.active,
  });
  return { view, label, goodLuck, moneyWon, seen };
}

describe('SpinResultView and its win counter', () => {
  it('makes its counter at the first use, which hides the win at 0 with the smallest size', () => {
    const v = mountView();
    // Before the first use the label has its own scale of 1 and all three nodes show. The getter
    // two lines below builds the counter, whose constructor resets the display to the first row's
    // 0.8.
    expect(v.seen()).toEqual({ count: 0, scale: 1, win: true, goodLuck: true, moneyWon: true });
    expect(v.view.spinWinFacade).toBeInstanceOf(SpinWinFacade);
    expect(v.view.spinWinFacade).toBe(v.view.spinWinFacade);
    expect(v.seen()).toEqual({ count: 0, scale: 0.8, win: false, goodLuck: false, moneyWon: false });
  });

  it('plays one spin: good luck until a win shows, the win counting and growing, then kept after the spin', () => {
    const v = mountView();
    v.view.spinStarted();
    expect(v.seen()).toMatchObject({ win: false, goodLuck: true, moneyWon: false });
    v.view.setWinningCoins(10, 1, 1000);
    expect(sounds).toEqual([ECommonSounds.slot_coins]);
    // Half of the 1000 ms: the count is 5 of 10. A win of 10 bets ends at 0.9 + 4/9 × 0.1 =
    // 0.9444, so halfway up from 0.8 the scale is 0.8722.
    h.stepTime(0.5);
    // The win takes the good-luck node's place.
    expect(v.seen()).toEqual({ count: 5, scale: 0.8722, win: true, goodLuck: false, moneyWon: true });
    // 1.1 s in total, past the end of the count, so both values rest on their targets.
    h.stepTime(0.6);
    expect(v.seen()).toMatchObject({ count: 10, scale: 0.9444 });
    // Finishing only flags a reset for later; the win stays visible until the next spin start or
    // the next win.
    v.view.spinFinished();
    expect(v.seen()).toEqual({ count: 10, scale: 0.9444, win: true, goodLuck: false, moneyWon: true });
  });

  it('counts a larger win on from the one shown and restarts a smaller one from 0', () => {
    const v = mountView();
    v.view.spinStarted();
    v.view.setWinningCoins(4, 1, 400);
    h.stepTime(0.2);
    // The target 4 is below 8, so there is no reset: the count goes on from the 2 it shows, and
    // half of the new 400 ms later it is at 2 + 6/2 = 5.
    v.view.setWinningCoins(8, 1, 400);
    expect(round(v.label.rawValue)).toBe(2);
    h.stepTime(0.2);
    expect(round(v.label.rawValue)).toBe(5);
    h.stepTime(0.3);
    expect(v.seen()).toMatchObject({ count: 8, scale: 0.9222 });

    // 3 is below the target 8, which resets the label first. With a duration of 0 it lands at
    // once, at the table's 0.85 for 3 bets, and this third accepted win plays the third sound.
    v.view.setWinningCoins(3, 1, 0);
    expect(v.seen()).toMatchObject({ count: 3, scale: 0.85 });
    expect(sounds).toHaveLength(3);
  });

  it('the same win again, even while it still counts, plays no sound and starts no count or size change', () => {
    const v = mountView();
    v.view.spinStarted();
    v.view.setWinningCoins(10, 1, 1000);
    h.stepTime(0.5);
    // The label shows 5 here while its target is already 10. The repeat is compared with the
    // target, not with the shown count, which is why it is ignored.
    const halfway = v.seen();
    // With a duration of 0 a new count or size change would jump to its end at once.
    v.view.setWinningCoins(10, 1, 0);
    expect(v.seen()).toEqual(halfway);
    expect(sounds).toHaveLength(1);
    h.stepTime(0.6);
    expect(v.seen()).toMatchObject({ count: 10, scale: 0.9444 });
  });

  it('after a finished spin the next win starts from 0, and a win of 0 only hides the old one', () => {
    const v = mountView();
    v.view.spinStarted();
    v.view.setWinningCoins(5, 1, 0);
    v.view.spinFinished();
    // The finished spin left a reset due, so this call hides the old 5; it then returns before the
    // sound because the win is not above 0.
    v.view.setWinningCoins(0, 1, 200);
    expect(v.seen()).toEqual({ count: 0, scale: 0.8, win: false, goodLuck: false, moneyWon: false });
    expect(sounds).toHaveLength(1);
    v.view.setWinningCoins(6, 1, 600);
    h.stepTime(0.3);
    expect(round(v.label.rawValue)).toBe(3);
  });

  it('a spin without a win hides its good luck at the idle, and shows nothing of its own', () => {
    const v = mountView();
    v.view.spinStarted();
    v.view.spinFinished();
    expect(v.seen()).toEqual({ count: 0, scale: 0.8, win: false, goodLuck: false, moneyWon: false });
  });

  it('a larger win set after the idle, with no spin started in between, counts from 0', () => {
    const v = mountView();
    v.view.spinStarted();
    v.view.setWinningCoins(5, 1, 0);
    v.view.spinFinished();
    // 6 is above the old 5, so only the reset flagged by spinFinished makes it start at 0.
    // Counting on from 5 would show 5.5 halfway instead of 3.
    v.view.setWinningCoins(6, 1, 600);
    h.stepTime(0.3);
    expect(round(v.label.rawValue)).toBe(3);
  });

  it('carries free-spin totals from spin to spin without resets or good luck; a lower total restarts', () => {
    const v = mountView();
    v.view.enableFreeSpinsMode(true);
    const halfway: number[] = [];
    // The last total is lower than the one before it, so it alone triggers a reset within the
    // series.
    for (const total of [2, 5, 9, 1]) {
      v.view.spinStarted();
      expect(v.goodLuck.active).toBe(false);
      v.view.setWinningCoins(total, 1, 100);
      // Half of the 100 ms count; the next step runs past its end, so each spin starts from a
      // settled total.
      h.stepTime(0.05);
      halfway.push(round(v.label.rawValue));
      h.stepTime(0.1);
      expect(v.label.rawValue).toBe(total);
      v.view.spinFinished();
    }
    // Counts of 0→2, 2→5, 5→9, then 0→1.
    expect(halfway).toEqual([1, 3.5, 7, 0.5]);
    expect(sounds).toHaveLength(4);
  });

  it('a lower free-spin total counts from 0, and clearWin makes the next total count from 0', () => {
    const v = mountView();
    v.view.enableFreeSpinsMode(true);
    v.view.setWinningCoins(9, 1, 0);
    // 1 is below 9, so the label restarts at 0 and is at 0.5 after half of the 1000 ms.
    v.view.setWinningCoins(1, 1, 1000);
    h.stepTime(0.5);
    expect(round(v.label.rawValue)).toBe(0.5);

    v.view.setWinningCoins(4, 1, 0);
    // Marks a reset as due even in free-spins mode, where spin starts and finishes do not.
    v.view.clearWin();
    expect(v.seen()).toMatchObject({ count: 0, win: false, moneyWon: false });
    v.view.setWinningCoins(6, 1, 600);
    h.stepTime(0.3);
    expect(round(v.label.rawValue)).toBe(3);
  });

  it.each<[string, (view: SpinResultView) => void]>([
    ['a spin start', (view) => view.spinStarted()],
    ['clearWin', (view) => view.clearWin()],
    ['a new series', (view) => view.setWinningCoins(1, 1, 0)],
  ])('stops a running size change at %s, so the old one never lands afterwards', (_name, interrupt) => {
    const v = mountView();
    // 300 bets lie above the last table row, so this size change heads for 1.2 and still has 0.8 s
    // to run when it is interrupted.
    v.view.setWinningCoins(300, 1, 1000);
    h.stepTime(0.2);
    interrupt(v.view);
    const scale = v.label.labelScale;
    // Longer than the rest of the old change: if it were still running, the scale would have moved
    // to 1.2 by now. All three interruptions leave 0.8, as a win of 1 bet also maps to that scale.
    h.stepTime(2);
    expect(v.label.labelScale).toBe(scale);
    expect(scale).toBe(0.8);
  });

  it('a counter needs a win label', () => {
    expect(() => new SpinWinFacade(null as never)).toThrow('[SpinWinFacade] the win label is required');
  });

  it('names its node when the win label is not wired', () => {
    // The component is added by code, so its label was never wired; the error comes at the first
    // use and carries the node's path.
    const view = new Node('Bottom').addComponent(SpinResultView);
    expect(() => view.spinStarted()).toThrow('[SpinResultView] "Bottom" has no currentWinLabel');
  });
});

describe('SpinWinFacade.calcEndScale', () => {
  const facade = () => new SpinWinFacade(new Node('w').addComponent(AnimIntLabel));
  // Each row is win, bet and scale. 185 is halfway between 120 and 250, giving 1.175; 25 at a bet
  // of 2.5 is 10 bets, the same as the row of 10 at 1. A win or bet of 0 or below falls back to
  // the first scale.
  it.each<[number, number, number]>([
    [0.5, 1, 0.8],
    [1, 1, 0.8],
    [2, 1, 0.825],
    [3, 1, 0.85],
    [10, 1, 0.9 + (4 / 9) * 0.1],
    [15, 1, 1],
    [45, 1, 1.075],
    [90, 1, 1.125],
    [120, 1, 1.15],
    [185, 1, 1.175],
    [250, 1, 1.2],
    [300, 1, 1.2],
    [25, 2.5, 0.9 + (4 / 9) * 0.1],
    [0, 1, 0.8],
    [-5, 1, 0.8],
    [100, 0, 0.8],
    [100, -1, 0.8],
  ])('a win of %d at a bet of %d gives %d', (win, bet, scale) => {
    expect(facade().calcEndScale(win, bet)).toBeCloseTo(scale, 10);
  });
});

describe('SpinResultViewComposition', () => {
  it.each<[string, (v: ISpinResultView) => void, string]>([
    ['spinStarted', (v) => v.spinStarted(), 'spinStarted'],
    ['spinFinished', (v) => v.spinFinished(), 'spinFinished'],
    ['enableFreeSpinsMode', (v) => v.enableFreeSpinsMode(true), 'enableFreeSpinsMode true'],
    ['setWinningCoins', (v) => v.setWinningCoins(5, 2, 300), 'setWinningCoins 5 2 300'],
    ['clearWin', (v) => v.clearWin(), 'clearWin'],
  ])('passes %s to every view in list order', (_name, call, line) => {
    const calls: string[] = [];
    const view = (tag: string) => {
      // A stand-alone recorder with just the five operations; each call becomes one line of tag,
      // operation and arguments, so order and arguments are compared together.
      const recorder = {} as Record<string, unknown>;
      for (const op of [
        'spinStarted',
        'spinFinished',
        'enableFreeSpinsMode',
        'setWinningCoins',
        'clearWin',
      ]) {
        recorder[op] = (...args: unknown[]) => calls.push([tag, op, ...args].join(' '));
      }
      return recorder as unknown as SpinResultViewAbstract;
    };
    const composition = new Node('c').addComponent(SpinResultViewComposition);
    // The null between the two views must be skipped without breaking the order.
    composition.views = [view('first'), null, view('second')];
    call(composition);
    expect(calls).toEqual([`first ${line}`, `second ${line}`]);
  });
});

describe('registration', () => {
  it.each<[string, string | undefined, unknown]>([
    ['SpinResultViewAbstract', undefined, SpinResultViewAbstract],
    ['SpinResultViewComposition', undefined, SpinResultViewComposition],
    ['SpinResultView', 'Slot/UI/SpinResultView', SpinResultView],
  ])('%s is registered under its name with the menu %s', (name, menu, type) => {
    // Scene data finds a class by this name, so renaming a registration would break scenes that
    // use the old one.
    expect(getComponentClass(name)).toBe(type);
    expect(getComponentMeta(type as object).menu).toBe(menu);
  });

  it('scene data names a result view by its base, and is told plainly when it names the base itself', () => {
    // The reference names the abstract base while the child node carries the given type, so the
    // lookup has to accept a subclass.
    const strip = (viewType: string): NodeData => ({
      name: 'Bottom',
      components: [
        {
          type: 'SpinResultViewComposition',
          props: { views: [{ $comp: 'view', type: 'SpinResultViewAbstract' }] },
        },
      ],
      children: [{ name: 'View', id: 'view', components: [{ type: viewType }] }],
    });
    const root = h.runScene(strip('SpinResultView')).children[0]!;
    const view = root.children[0]!.getComponent(SpinResultView)!;
    expect(root.getComponent(SpinResultViewComposition)!.views).toEqual([view]);
    expect(root.children[0]!.getComponent(SpinResultViewAbstract)).toBe(view);
    expect(() => h.runScene(strip('SpinResultViewAbstract'))).toThrow(
      '"SpinResultViewAbstract" is an abstract component base; name one of its subclasses',
    );
  });

  it('a composition of result views loads from scene data', () => {
    // The strip from above is reused with an id added, so that the list can refer to it; the null
    // entry has to survive loading too.
    const root = h.runScene({
      name: 'Views',
      components: [{ type: 'SpinResultViewComposition', props: { views: [{ $comp: 'a' }, null] } }],
      children: [{ ...VIEW, id: 'a' }],
    }).children[0]!;
    const composition = root.getComponent(SpinResultViewComposition)!;
    expect(composition.views[0]).toBeInstanceOf(SpinResultView);
    // Reaches the view through the composition and makes its counter, whose reset hides the win
    // label checked below.
    composition.spinStarted();
    expect(root.children[0]!.getComponent(SpinResultView)!.spinWinFacade).toBeInstanceOf(SpinWinFacade);
    expect(Node.find('Result/Win', root)!.getComponent(Label)!.node.active).toBe(false);
  });
});
