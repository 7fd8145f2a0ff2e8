// The 5×3 test slot built from its scene data plays against the development server, in-process on
// loopback, from a tap on its spin button through the spin gate, the spin controller and the real client
// stack (browser fallback bridge, the fetch transport, the session layer, the test game's server
// interface). After every acknowledgement the mirrored balance must equal the server's books.
import { describe, expect, it, vi } from 'vitest';
import { testGames } from '../../server/games';
import { testGamePaylines } from '../../server/games/test-game-board';
import { Button, Label, Node } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { Locale } from '../../src/framework/Localization/Locale';
import { AnimIntLabel } from '../../src/framework/View/AnimIntLabel';
import { UserData } from '../../src/host/Game/UserData';
import { BetController } from '../../src/host/Zuvo.Slot.Ui/Bet/BetController';
import { ZuvoAPI } from '../../src/host/Zuvo/ZuvoAPI';
import { SlotMachineController } from '../../src/slot-machine/SlotMachine/SlotMachineController';
import { SlotMachineUIFacadeComposition } from '../../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { ReelItemPrototype } from '../../src/slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import { ReelItemsFactory } from '../../src/slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactory';
import { ReelsConfiguration } from '../../src/slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { ClassicReelAnimationBuilder } from '../../src/slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationBuilder';
import { ClassicReelAnimationPhase } from '../../src/slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationPhase';
import { SimpleWinningLine } from '../../src/slot-machine/SlotMachine.Visual/WinPresentation/SimpleWinningLine';
import { WinningLine } from '../../src/slot-machine/SlotMachine.Visual/WinPresentation/WinningLine';
import {
  TEST_SLOT_CELL,
  TEST_SLOT_PAYLINES,
  TestSlotBet,
  testSlotScene,
  TestSlotStages,
} from '../../src/scenes/test-slot';
import { debugCommand, playOnOwnSession, slotFrames, useLoopbackSlot } from './loopbackSlot';

const SLOT = 1;
const h = useEngineHarness();
// The placeholder slot plays the test game under every slot id.
const loop = useLoopbackSlot(h, 11, { games: testGames() });
const host = loop.host;

const twoDecimals = (units: number) =>
  units.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const books = () => loop.server.books(loop.server.testSlotToken, SLOT);
const money = () => UserData.instance.userProfile!.moneyInCents;

const { frame, until } = slotFrames(h);
const debug = (action: string, params: unknown) => debugCommand(loop.server, SLOT, action, params);

async function openSlot() {
  h.runScene(testSlotScene());
  const controller = Node.find('Canvas/Controller')!.getComponent(SlotMachineController)!;
  const facade = Node.find('Canvas/Facade')!.getComponent(SlotMachineUIFacadeComposition)!;
  const reels = Node.find('Canvas/Reels')!.getComponent(ReelsConfiguration)!;
  const idles: number[] = [];
  const acks = vi.spyOn(controller, 'endSpin');
  facade.slotEvents.slotMachineGotIdleState.on(() => idles.push(money()));
  let configured = false;
  facade.slotEvents.init.on(() => (configured = true));
  const text = (path: string) => Node.find(`Canvas/Facade/Layout/${path}`)!.getComponent(Label)!.string;
  const shown = () =>
    [0, 1, 2, 3, 4].map((r) => [0, 1, 2].map((row) => reels.getItemByReelAndPosition(r, row)!.itemId));
  const reelAnimation = Node.find('Canvas/Reels/Reel Animation')!.getComponent(ClassicReelAnimationBuilder)!;
  const bet = Node.find('Canvas/Facade/Layout/Bet')!.getComponent(BetController)!;
  const spinButton = Node.find('Canvas/Facade/Spin Button/View/Group/Spin')!;
  const winCount = Node.find('Canvas/Facade/Layout/Result/Win')!.getComponent(AnimIntLabel)!;
  const lines = Node.find('Canvas/Lines')!.getComponentsInChildren(WinningLine);
  const slot = {
    winCount,
    /** The ids of the payline views shown. */
    shownLines: () => lines.filter((l) => l.node.active).map((l) => l.lineId),
    controller,
    reelAnimation,
    acks,
    facade,
    idles,
    text,
    shown,
    /** A press of the spin button with that bet on the bet panel. */
    click(cents = 100) {
      bet.betSize = new TestSlotBet(cents);
      h.tap(spinButton);
    },
    /** Plays a spin to its idle. */
    async spin(cents = 100) {
      const before = idles.length;
      slot.click(cents);
      await until(() => idles.length > before, 'the idle after the spin');
    },
    /** The symbol the reel lists at the row (a turning reel lists one more row than it has). */
    reelItem: (reel: number, row: number) => reels.getItemByReelAndPosition(reel, row),
    /** Runs frames until the reels have turned at top speed for `seconds`. */
    async spinFor(seconds: number) {
      const top = () =>
        reelAnimation.activeAnimations.length === 5 &&
        reelAnimation.activeAnimations.every((a) => a.phase === ClassicReelAnimationPhase.EvenMovement);
      await until(top, 'the reels at top speed');
      await slotFrames(h).frames(Math.round(seconds * 60));
    },
    /** Waits until the client has taken in the answer of its `count`th acknowledgement. */
    async acknowledged(count: number) {
      await until(() => acks.mock.calls.length >= count, `acknowledgement ${count}`);
    },
  };
  await until(() => configured, 'the configuration');
  return slot;
}

describe('the test slot', () => {
  it('draws the test game’s paylines under the same ids', () => {
    expect(TEST_SLOT_PAYLINES).toEqual(testGamePaylines);
    h.runScene(testSlotScene());
    const views = Node.find('Canvas/Lines')!.getComponentsInChildren(WinningLine);
    // The row each view's dots sit on, reel by reel (row 1 runs through the middle).
    const drawn = views.map((v) => [v.lineId, v.node.children.map((dot) => 1 - dot.y / TEST_SLOT_CELL)]);
    expect(drawn).toEqual(testGamePaylines.map((rows, id) => [id, rows]));
  });

  it('plays spins on the server’s boards and shows their wins; after every acknowledgement the balance equals the books', async () => {
    // Per spin: the multiple of the bet it pays, and its suspense forced on, off, or left to the strips.
    const spins: { multiplier: number; intrigue: boolean | null }[] = [
      { multiplier: 0, intrigue: false },
      { multiplier: 2, intrigue: true },
      { multiplier: 10, intrigue: null },
      { multiplier: 0.5, intrigue: null },
      { multiplier: 0, intrigue: false },
    ];
    await debug('setOutcome', {
      multipliers: spins.map((s) => s.multiplier),
      intrigue: spins.map((s) => s.intrigue),
    });
    const built = vi.spyOn(TestSlotStages.prototype, 'buildSpinActions');
    const drawn = vi.spyOn(SimpleWinningLine.prototype, 'showLine');
    const slot = await openSlot();
    expect(money()).toBe(books().money);
    expect(slot.text('Top/Balance')).toBe(twoDecimals(books().money / 100));
    for (const [index, { multiplier, intrigue }] of spins.entries()) {
      const i = index + 1;
      drawn.mockClear();
      await slot.spin(100);
      const spin = built.mock.calls[index]![1];
      expect(slot.shown()).toEqual(spin.map);
      if (intrigue !== null) expect(spin.intrigueReels).toEqual(intrigue ? [2, 3, 4] : []);
      // Each winning line was drawn in turn before the idle, and none is left on the reels.
      expect(drawn.mock.contexts.map((view) => (view as SimpleWinningLine).lineId)).toEqual(
        spin.sequences.map((line) => line.lineId),
      );
      expect(slot.shownLines()).toEqual([]);
      expect(spin.sequences.reduce((sum, line) => sum + line.reward, 0)).toBe(100 * multiplier);
      h.step(70);
      if (spin.reward > 0) expect(slot.winCount.rawValue).toBeCloseTo(spin.valueForMoneyWonLabel / 100);
      await slot.acknowledged(i);
      expect(money(), `after spin ${i}`).toBe(books().money);
    }
    expect(slot.shownLines()).toHaveLength(0);
    expect(built.mock.calls[2]![1].sequences).toHaveLength(2);
    expect(slot.text('Top/Balance')).toBe(twoDecimals(books().money / 100));
    expect(host).toEqual([]);
  });

  it('a winning spin draws its lines in turn with their money labels and counts the win; the idle cycle then repeats the lines', async () => {
    await debug('setOutcome', { multipliers: [10, 0] });
    const built = vi.spyOn(TestSlotStages.prototype, 'buildSpinActions');
    const slot = await openSlot();
    const moneyLabel = Node.find('Canvas/Lines/Money Won')!;
    const moneyText = Node.find('Canvas/Lines/Money Won/Text')!.getComponent(Label)!;
    const blackout = Node.find('Canvas/Reels/Mask/Symbols/Blackout')!;
    // What a player sees of the win, frame by frame: the lines drawn, the money label, the blackout.
    const looks: string[] = [];
    const look = () => {
      const seen = [
        slot.shownLines().join(','),
        moneyLabel.activeInHierarchy ? moneyText.string : '',
        blackout.activeInHierarchy ? 'dark' : 'clear',
      ].join(' | ');
      if (looks.at(-1) !== seen) looks.push(seen);
    };
    slot.click(100);
    await until(() => (look(), slot.idles.length === 2), 'the idle after the spin');
    const spin = built.mock.calls[0]![1];
    expect(spin.sequences).toHaveLength(2);
    const [first, second] = spin.sequences;
    const shownWithLines = looks.filter((l) => !l.startsWith(' |'));
    expect(shownWithLines).toEqual([
      `${first!.lineId} | $${twoDecimals(first!.reward / 100)} | dark`,
      `${second!.lineId} | $${twoDecimals(second!.reward / 100)} | dark`,
    ]);
    // The reels are clear when the slot is idle; the win counts up from there.
    expect(looks.at(-1)).toBe(' |  | clear');
    expect(slot.winCount.rawValue).toBeLessThan(spin.valueForMoneyWonLabel / 100);

    // Idle: the lines again, one at a time, without money labels, loop after loop.
    looks.length = 0;
    for (let i = 0; i < 60 * 9; i++) {
      await frame();
      look();
    }
    expect(slot.text('Result/Win')).toBe(twoDecimals(spin.valueForMoneyWonLabel / 100));
    expect(looks.every((l) => l.split(' | ')[1] === '')).toBe(true);
    const cycle = looks.map((l) => l.split(' | ')[0]).filter((lines, i, all) => lines !== all[i - 1]);
    expect(cycle).toEqual(['', `${first!.lineId}`, `${second!.lineId}`, '', `${first!.lineId}`]);
    // A spin stops the cycle at once.
    slot.click(100);
    expect(slot.shownLines()).toEqual([]);
    await until(() => slot.idles.length === 3, 'the idle after the second spin');
    await slot.acknowledged(2);
    expect(money()).toBe(books().money);
  });

  it('the bet panel’s minus and plus step the bet the next spin is made with; both are locked while a spin runs', async () => {
    const slot = await openSlot();
    const panel = (name: string) => Node.find(`Canvas/Facade/Layout/Bet/${name}`)!;
    const usable = () => [panel('Minus'), panel('Plus')].map((n) => n.getComponent(Button)!.interactable);
    const spinButton = Node.find('Canvas/Facade/Spin Button/View/Group/Spin')!;
    expect(slot.text('Bet/Total Bet')).toBe(twoDecimals(1));
    expect(usable()).toEqual([true, true]);
    h.tap(panel('Plus'));
    h.tap(panel('Plus'));
    h.tap(panel('Minus'));
    expect(slot.text('Bet/Total Bet')).toBe(twoDecimals(2));
    h.tap(spinButton);
    expect(usable()).toEqual([false, false]);
    // A press of a locked button changes nothing.
    h.tap(panel('Minus'));
    await until(() => slot.idles.length === 2, 'the idle after the spin');
    expect(usable()).toEqual([true, true]);
    await slot.acknowledged(1);
    expect(books().lastBet).toEqual({ bet: 200 });
    expect(money()).toBe(books().money);
    // At the top of the list only minus is usable.
    for (let i = 0; i < 5; i++) h.tap(panel('Plus'));
    expect([slot.text('Bet/Total Bet'), usable()]).toEqual([twoDecimals(10), [true, false]]);
  });

  it.each<[string, boolean, string[]]>([
    ['with the cashier flag opens the bank', true, ['showBank']],
    ['without it shows the server’s text', false, ['showMessage: ']],
  ])(
    'a refused spin %s, stops on the last board and gives the bet back',
    async (_name, showCashier, expected) => {
      const slot = await openSlot();
      const board = slot.shown();
      loop.server.faults.refuseSpin({ showCashier });
      await slot.spin(100);
      expect(host).toEqual(expected.map((line) => expect.stringContaining(line)));
      expect(slot.shown()).toEqual(board);
      expect(money()).toBe(books().money);
      expect(loop.server.requests.count({ command: 'spinAck' })).toBe(0);
      expect(slot.controller.isBusy).toBe(false);
    },
  );

  it('a refusal that comes while the reels turn at top speed hurries them to a stop at once', async () => {
    // One after another, each reel runs evenly and brakes only once the reel to its left has landed: a
    // spin answered at this moment takes this long to stop.
    const atTopSpeed = async (refuse: boolean) => {
      const slot = await openSlot();
      if (refuse) loop.server.faults.refuseSpin({ showCashier: true });
      loop.server.faults.hold({ command: 'spin' });
      slot.click(100);
      await until(() => loop.server.faults.held === 1, 'the spin to be held');
      await slot.spinFor(0.5);
      return slot;
    };
    const timed = async (slot: Awaited<ReturnType<typeof openSlot>>) => {
      const answered = vi.spyOn(slot.controller, 'stopSpinAnimationWithResult');
      loop.server.faults.release();
      await until(() => answered.mock.calls.length === 1, 'the answer');
      const at = h.page.now();
      await until(() => slot.idles.length === 2, 'the idle after the spin');
      return (h.page.now() - at) / 1000;
    };
    await debug('setOutcome', { multipliers: [0] });
    const normal = await timed(await atTopSpeed(false));
    h.runScene({ name: 'Between', root: [] });
    const refused = await timed(await atTopSpeed(true));
    expect(host).toEqual(['showBank']);
    // The hurried reels brake together, 1.4 times faster: well under half the time.
    expect(refused, `idle ${refused} s after a refusal, ${normal} s after an answer`).toBeLessThan(
      normal / 2,
    );
  });

  it.each<[string, () => void, () => Promise<void>, RegExp]>([
    [
      'a spin answer held past the client’s time-out',
      () => loop.server.faults.hold({ command: 'spin' }),
      async () => {
        await until(() => loop.server.faults.held === 1, 'the spin to be held');
        // The client gives up after ten seconds.
        await slotFrames(h).frames(60 * 10.5);
      },
      /^showErrorAndReload: RequestError \| /,
    ],
    [
      'a spin answered with a server error',
      () => loop.server.faults.httpError(500, { command: 'spin' }),
      async () => {},
      /^showErrorAndReload: RequestError \| /,
    ],
    [
      'a spin whose session the server refuses to resume',
      () => loop.server.faults.expirePlay({ command: 'spin', count: 2 }),
      async () => {},
      /^showErrorAndReload: Error \| Can't resume expired session/,
    ],
  ])(
    '%s stops the reels on the picture they showed before the spin, and waits on the host’s error path',
    async (_name, arm, wait, report) => {
      const slot = await openSlot();
      const board = slot.shown();
      arm();
      slot.click(100);
      await wait();
      await until(() => host.length > 0, 'the failure to reach the host');
      await until(() => slot.reelAnimation.activeAnimations.length === 0, 'the reels to stop');
      expect(slot.shown()).toEqual(board);
      expect(host).toEqual([expect.stringMatching(report)]);
      // Busy until the host reloads: no idle, no acknowledgement, no second report.
      await slotFrames(h).frames(60);
      expect(slot.controller.isBusy).toBe(true);
      expect(slot.idles).toHaveLength(1);
      expect(host).toHaveLength(1);
      expect(loop.server.requests.count({ command: 'spinAck' })).toBe(0);
    },
  );

  it('mirrors the profile’s limit, slot bonus and real-money part, and follows them after each acknowledgement', async () => {
    const bonus = { money: 300, progress: 5, progressTotal: 50, maxBet: 200 };
    await debug('setProfile', { rgLimit: 500, slotBonus: bonus, moneyOnAccount: 99700 });
    await debug('setOutcome', { multipliers: [3] });
    const slot = await openSlot();
    expect(UserData.instance.userProfile).toMatchObject({
      rgLimit: 500,
      slotBonus: bonus,
      moneyOnAccount: 99700,
    });
    await slot.spin(200);
    await slot.acknowledged(1);
    expect(UserData.instance.userProfile).toMatchObject({
      moneyInCents: books().money,
      moneyOnAccount: books().moneyOnAccount,
      slotBonus: bonus,
    });
    // A bet over the limit is refused at the press: nothing is sent and nothing taken.
    slot.click(1000);
    for (let i = 0; i < 10; i++) await frame();
    expect(loop.server.requests.count({ command: 'spin' })).toBe(1);
    expect(slot.controller.isBusy).toBe(false);
    expect(money()).toBe(books().money);
  });

  it('keeps the reels at top speed for a late spin answer, and holds a spin behind a slow acknowledgement', async () => {
    await debug('setOutcome', { multipliers: [2, 3] });
    const slot = await openSlot();
    const phases = () => slot.reelAnimation.activeAnimations.map((a) => a.phase);
    const topSpeed = Array(5).fill(ClassicReelAnimationPhase.EvenMovement);
    loop.server.faults.delay(6000, { command: 'spin' });
    loop.server.faults.hold({ command: 'spinAck' });
    slot.click(100);
    // Four seconds into the wait: the reels have long reached their top speed (from the kick upwards,
    // in well under a second with the scene's tuning) and keep it.
    for (let i = 0; i < 240; i++) await frame();
    expect(slot.controller.isBusy).toBe(true);
    expect(phases()).toEqual(topSpeed);
    await until(() => loop.server.faults.held === 1, 'the acknowledgement to be held');
    expect(slot.idles).toHaveLength(2);

    // The next spin turns at once but goes out only once the acknowledgement has been answered.
    slot.click(100);
    for (let i = 0; i < 240; i++) await frame();
    expect(slot.controller.isBusy).toBe(true);
    expect(phases()).toEqual(topSpeed);
    expect(loop.server.requests.count({ command: 'spin' })).toBe(1);
    loop.server.faults.release();
    await slot.acknowledged(1);
    // The answered balance, less the bet of the spin that runs now.
    expect(money()).toBe(slot.acks.mock.calls[0]![0].money - 100);
    await until(() => slot.idles.length === 3, 'the second spin to end');
    expect(loop.server.requests.count({ command: 'spin' })).toBe(2);
    await slot.acknowledged(2);
    expect(money()).toBe(books().money);
    expect(host).toEqual([]);
  });

  it('keeps back the spin held behind an acknowledgement that fails: the error dialog is the one message', async () => {
    const slot = await openSlot();
    loop.server.faults.hold({ command: 'spinAck' });
    loop.server.faults.failAck();
    await slot.spin(100);
    await until(() => loop.server.faults.held === 1, 'the acknowledgement to be held');
    slot.click(100);
    for (let i = 0; i < 10; i++) await frame();
    loop.server.faults.release();
    await until(() => host.length > 0, 'the failed acknowledgement to reach the host');
    for (let i = 0; i < 30; i++) await frame();
    expect(host).toEqual([expect.stringMatching(/^showErrorAndReload: /)]);
    expect(loop.server.requests.count({ command: 'spin' })).toBe(1);
    expect(books().unackedSpin).not.toBeNull();
  });

  it('replays and acknowledges, after the next refusal, a spin the server carried out once the client had given up on it', async () => {
    await debug('setOutcome', { multipliers: [2, 0] });
    const first = await openSlot();
    loop.server.faults.hold({ command: 'spin', apply: false });
    first.click(200);
    await until(() => loop.server.faults.held === 1, 'the spin to be held');
    // Ten seconds on the client gives up and the host is told; it reloads the game.
    await until(() => host.length > 0, 'the time-out to reach the host');
    expect(host).toEqual([expect.stringMatching(/^showErrorAndReload: /)]);
    host.length = 0;
    const reloaded = await openSlot();
    expect(books().unackedSpin).toBeNull();
    // The late request is carried out only now: a spin nobody shows, its bet taken.
    loop.server.faults.release();
    await until(() => books().unackedSpin !== null, 'the late spin to be booked');
    const late = books().unackedSpin!;
    expect(money()).toBe(books().money + 200);

    reloaded.click(100);
    await reloaded.acknowledged(1);
    // The refusal's own text, in the player's language, once.
    expect(host).toEqual(['showMessage: Предыдущий спин ещё не подтверждён']);
    expect(reloaded.shown()).toEqual((late.answer as any).spin.board);
    expect(loop.server.requests.count({ command: 'spinRerun' })).toBe(1);
    expect(books().unackedSpin).toBeNull();
    expect(money()).toBe(books().money);

    // And the slot plays on.
    await reloaded.spin(100);
    await reloaded.acknowledged(2);
    expect(money()).toBe(books().money);
    expect(host).toHaveLength(1);
  });

  it('turning reels give their symbols back and take them again where they lie: none changes parent', async () => {
    const slot = await openSlot();
    const symbols = Node.find('Canvas/Reels/Mask/Symbols')!;
    // Copies are made under the symbols node as the pools fill; a move is a copy that had a parent.
    const moves: string[] = [];
    const insert = Node.prototype.insertChild;
    vi.spyOn(Node.prototype, 'insertChild').mockImplementation(function (this: Node, child, index) {
      if (child.parent && child.getComponent(ReelItemPrototype)) moves.push(child.name);
      insert.call(this, child, index);
    });
    const taken = vi.spyOn(ReelItemsFactory.prototype, 'getItem');
    loop.server.faults.hold({ command: 'spin' });
    slot.click(100);
    await slot.spinFor(1);
    // About one symbol a frame leaves a window and another comes in.
    expect(taken.mock.calls.length).toBeGreaterThan(30);
    expect(moves).toEqual([]);
    const copies = symbols.children.filter((n) => n.getComponent(ReelItemPrototype));
    expect(copies.filter((n) => n.active)).toHaveLength(
      [0, 1, 2, 3, 4].flatMap((r) => [0, 1, 2, 3].map((row) => slot.reelItem(r, row))).filter(Boolean).length,
    );
    loop.server.faults.release();
    await until(() => slot.idles.length === 2, 'the idle after the spin');
  });

  it('a configuration the server fails is shown to the host once, with the game’s title', async () => {
    loop.server.faults.httpError(500, { action: 'start' });
    h.runScene(testSlotScene());
    await until(() => host.length > 0, 'the failure to reach the host');
    for (let i = 0; i < 10; i++) await frame();
    expect(host).toEqual([
      `showErrorAndReload: ${Locale.text('ET_RQ_FAILED_CONFIG')} | Internal Server Error`,
    ]);
    expect(Node.find('Canvas/Controller')!.getComponent(SlotMachineController)!.isBusy).toBe(true);
  });

  it('replays a spin whose acknowledgement failed once the host has reloaded, taking no bet again', async () => {
    await debug('setOutcome', { multipliers: [5] });
    const first = await openSlot();
    loop.server.faults.failAck();
    await first.spin(200);
    await until(() => host.length > 0, 'the failed acknowledgement to reach the host');
    expect(host).toEqual([expect.stringMatching(/^showErrorAndReload: Error \| /)]);
    const unacked = books().unackedSpin!;
    expect(unacked).not.toBeNull();

    const reloaded = await openSlot();
    expect(reloaded.idles).toEqual([]);
    expect(loop.server.requests.count({ command: 'spinRerun' })).toBe(1);
    expect(money()).toBe(books().money);
    await until(() => reloaded.idles.length === 1, 'the replay to end');
    expect(reloaded.shown()).toEqual((unacked.answer as any).spin.board);
    await reloaded.acknowledged(1);
    expect(books().unackedSpin).toBeNull();
    expect(money()).toBe(books().money);
    expect(loop.server.requests.count({ command: 'spin' })).toBe(1);
  });
});

describe('leaving the test slot while a request is out', () => {
  it('over the page’s own transport, which runs a request to its end: a spin refused late shows nothing', async () => {
    const slot = await openSlot();
    loop.server.faults.refuseSpin();
    loop.server.faults.hold({ command: 'spin' });
    slot.click(100);
    await until(() => loop.server.faults.held === 1, 'the spin to be held');
    h.runScene({ name: 'Elsewhere', root: [] });
    loop.server.faults.release();
    await until(
      () => h.console.log.some((l) => l.includes('spin answer arrived after the slot was left')),
      'the late answer',
    );
    expect(host).toEqual([]);
  });
});

describe('leaving the test slot while a request is out, under the host transport', () => {
  const g = globalThis as any;

  /**
   * A host that carries the game's requests itself, posting them to the server and answering through the
   * page callback; what it is asked to show is written to `host`.
   */
  function installCarryingHost(): void {
    const carrier = {
      getServerUrl: () => loop.server.url,
      getSlotToken: () => loop.server.testSlotToken,
      getLanguage: () => 'en',
      getSelectedTicketId: () => null,
      invalidateSlotToken: () => host.push('invalidateSlotToken'),
      showBank: () => host.push('showBank'),
      showMessage: (text: string) => host.push(`showMessage: ${text}`),
      showErrorAndReload: (title: string, message: string) =>
        host.push(`showErrorAndReload: ${title} | ${message}`),
      isSoundOn: () => true,
      isMusicOn: () => true,
      makeRequest(requestId: string, json: string) {
        fetch(loop.server.url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: json,
        })
          .then(async (response) => {
            const text = await response.text();
            g.__zuvoNativeCallback('makeRequest', requestId, response.ok ? text : null, null);
          })
          .catch((error: Error) => g.__zuvoNativeCallback('makeRequest', requestId, null, error.message));
      },
    };
    vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(ZuvoAPI.makeWrapWithFixes(carrier));
  }

  /** A spin the server holds unacknowledged, played on a session of its own. */
  async function spinLeftUnacknowledged(): Promise<void> {
    await playOnOwnSession(loop.server, SLOT, { command: 'spin', bonus: false, betSize: { bet: 100 } });
    expect(books().unackedSpin).not.toBeNull();
  }

  const held = () => loop.server.faults.held === 1;

  it.each<[string, () => Promise<void>]>([
    [
      'its configuration',
      async () => {
        loop.server.faults.hold({ action: 'start' });
        h.runScene(testSlotScene());
        await until(held, 'the start to be held');
      },
    ],
    [
      'a spin',
      async () => {
        const slot = await openSlot();
        loop.server.faults.hold({ command: 'spin' });
        slot.click(100);
        await until(held, 'the spin to be held');
      },
    ],
    [
      'the replay of an unacknowledged spin',
      async () => {
        await spinLeftUnacknowledged();
        loop.server.faults.hold({ command: 'spinRerun' });
        await openSlot();
        await until(held, 'the replay to be held');
      },
    ],
    [
      'an acknowledgement',
      async () => {
        const slot = await openSlot();
        loop.server.faults.hold({ command: 'spinAck' });
        await slot.spin(100);
        await until(held, 'the acknowledgement to be held');
      },
    ],
  ])('with %s out, tells the host nothing, then or when the answer comes', async (_name, reach) => {
    installCarryingHost();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await reach();
    expect(host).toEqual([]);
    // The connection's disposal ends the request at once, as aborted.
    h.runScene({ name: 'Elsewhere', root: [] });
    for (let i = 0; i < 5; i++) await frame();
    loop.server.faults.release();
    for (let i = 0; i < 5; i++) await frame();
    expect(host).toEqual([]);
    expect(h.console.log.join('\n')).toMatch(/the slot was left|ended by leaving/);
  });
});
