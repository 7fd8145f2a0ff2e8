// The book slot's own scene played headless against the development server's book module on loopback,
// through the real client stack (browser fallback bridge, fetch transport, session layer), pressed where
// a player presses: winning lines presented one by one, ticket free spins and a bonus game playing on by
// themselves, unpaid, with the free-spins panel and the bonus tint, the big book waiting for a press and
// the result for a tap, and the balance equal to the books after every acknowledgement.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookGame } from '../../server/games';
import { app, Label, Node } from '../../src/engine';
import { flushPromises, useEngineHarness } from '../../src/engine/testing';
import { Locale } from '../../src/framework/Localization/Locale';
import { formatDeviceNumber } from '../../src/framework/Utils/DeviceNumberFormat';
import { UserData } from '../../src/host/Game/UserData';
import { FallbackSettings } from '../../src/host/Zuvo/FallbackSettings';
import { Communicator } from '../../src/host/Zuvo/Networking/Communicator';
import type { SpinAckResult } from '../../src/host/Zuvo.Slot.Api/SlotRecords';
import { BetController } from '../../src/host/Zuvo.Slot.Ui/Bet/BetController';
import { BackgroundColorController } from '../../src/games/Zuvo.Slot.Scaravel/Actions/BackgroundColorController';
import type { IBonusGameScaravel } from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords';
import { BetSizeScaravel } from '../../src/games/Zuvo.Slot.Scaravel/BetSizeScaravel';
import { BonusGameResultView } from '../../src/games/Zuvo.Slot.Scaravel/BonusGameResultView';
import { ScaravelDebug } from '../../src/games/Zuvo.Slot.Scaravel/ScaravelDebug';
import { bookSlotScene, registerBookSlotAssets } from '../../src/scenes/book-slot';
import { SlotMachineController } from '../../src/slot-machine/SlotMachine/SlotMachineController';
import { ReelItemsFactory } from '../../src/slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactory';
import { ReelsConfiguration } from '../../src/slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { SlotMachineUIFacadeComposition } from '../../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { SpinClickInfo } from '../../src/slot-machine/SlotMachine/SpinClickInfo';
import { AnimIntLabel } from '../../src/framework/View/AnimIntLabel';
import { debugCommand, slotFrames, useLoopbackSlot } from './loopbackSlot';

const SLOT = 1;
const h = useEngineHarness();
const loop = useLoopbackSlot(h, 29, { games: new Map([[SLOT, bookGame]]) });
const frames = slotFrames(h);
const books = () => loop.server.books(loop.server.testSlotToken, SLOT);
const bonusGame = () => books().bonusGame as IBonusGameScaravel | null;
const money = () => UserData.instance.userProfile!.moneyInCents;
const find = (path: string) => {
  const node = Node.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
};

/** Protocol requests on their way: the page clock stands while the server answers them. */
let inFlight = 0;
beforeEach(() => {
  registerBookSlotAssets();
  inFlight = 0;
  for (const method of ['start', 'play'] as const) {
    const send = Communicator.prototype[method] as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(Communicator.prototype, method).mockImplementation(function (
      this: Communicator,
      ...args: unknown[]
    ) {
      inFlight++;
      const sent = send.apply(this, args);
      const done = () => void inFlight--;
      sent.then(done, done);
      return sent as never;
    });
  }
  vi.spyOn(console, 'log').mockImplementation(() => {});
  itemsOut = 0;
  const get = ReelItemsFactory.prototype.getItem;
  const give = ReelItemsFactory.prototype.returnItem;
  vi.spyOn(ReelItemsFactory.prototype, 'getItem').mockImplementation(function (this: ReelItemsFactory, id) {
    itemsOut++;
    return get.call(this, id);
  });
  vi.spyOn(ReelItemsFactory.prototype, 'returnItem').mockImplementation(function (
    this: ReelItemsFactory,
    item,
  ) {
    itemsOut--;
    give.call(this, item);
  });
});
afterEach(() => FallbackSettings.resetConfiguration());

/** Symbol copies out of their pools: the reels' own, and any the panel, the book or a flight holds. */
let itemsOut = 0;

/** What each frame saw: the payline views shown, one entry per change. */
let linesShown: string[] = [];

async function frame(): Promise<void> {
  for (let turn = 0; turn < 50 && inFlight > 0; turn++) await flushPromises({ eventLoop: true, turns: 1 });
  await frames.frame();
  const shown = [...Array(10).keys()].filter((id) => Node.find(`Canvas/Lines/Line ${id}`)?.active);
  const seen = shown.join(',');
  if (seen && linesShown.at(-1) !== seen) linesShown.push(seen);
}

async function until(condition: () => boolean, what: string, maxFrames = 6000): Promise<void> {
  for (let n = 0; !condition(); n++) {
    if (n >= maxFrames) throw new Error(`gave up waiting for ${what}`);
    await frame();
  }
}

/** One acknowledgement as the client took it in, with the books at that moment. */
interface Acknowledged {
  answer: SpinAckResult;
  mirrored: number;
  books: number;
  running: number;
}

async function openSlot() {
  h.runScene(bookSlotScene());
  const controller = find('Canvas/Controller').getComponent(SlotMachineController)!;
  const facade = find('Canvas/Facade').getComponent(SlotMachineUIFacadeComposition)!;
  const acks: Acknowledged[] = [];
  const clicks: SpinClickInfo[] = [];
  let idles = 0;
  /** At each idle, the copies out beyond the prize symbol the free-spins panel holds. */
  const outAtIdle: number[] = [];
  facade.slotEvents.slotMachineGotIdleState.on(() => {
    idles++;
    outAtIdle.push(itemsOut - (Node.find('Canvas/Free Spins Panel/Prize Symbol')?.childrenCount ?? 0));
  });
  facade.slotEvents.makeSpin.on((click: SpinClickInfo) => clicks.push(click));
  const endSpin = controller.endSpin.bind(controller);
  let running = 0;
  vi.spyOn(controller, 'endSpin').mockImplementation((answer) => {
    endSpin(answer);
    acks.push({ answer, mirrored: money(), books: books().money, running: controller.isBusy ? running : 0 });
  });
  facade.slotEvents.makeSpin.on((click: SpinClickInfo) => {
    running = click.isFreeSpin ? 0 : click.currentBet.spinCostInCents;
  });
  const settled = () => !controller.isBusy && !controller.isSpinOrAckInFlight;
  // In a bonus game the first of its spins starts inside the first idle.
  await until(() => idles > 0, 'the configuration');
  const spinButton = find('Canvas/Facade/Spin Button/View/Group/Spin');
  return {
    controller,
    acks,
    clicks,
    outAtIdle,
    reels: find('Canvas/Reels').getComponent(ReelsConfiguration)!,
    panelText: () => find('Canvas/Free Spins Panel').getComponentInChildren(Label)?.string ?? '',
    get idles() {
      return idles;
    },
    bet: find('Canvas/Facade/Layout/Bet').getComponent(BetController)!,
    debug: find('Canvas/Debug').getComponent(ScaravelDebug)!,
    tint: find('Canvas/Background').getComponent(BackgroundColorController)!,
    panel: find('Canvas/Free Spins Panel'),
    buttonShown: () => find('Canvas/Facade/Spin Button/View').active && spinButton.activeInHierarchy,
    win: () => find('Canvas/Facade/Layout/Result/Win').getComponent(AnimIntLabel)!,
    result: find('Canvas/Bonus Result').getComponent(BonusGameResultView)!,
    bookOpen: () => find('Canvas/Big Book').active,
    /** Presses SPIN as a player does, waiting for nothing. */
    press: () => h.tap(spinButton),
    /** Taps the result pop-up as a player does, a frame after it appeared (its tap area starts then). */
    async tapResult() {
      await frame();
      h.tap(find('Canvas/Bonus Result/Tap Area'));
    },
    /**
     * Presses SPIN as a player does and waits for the idle after the spin (in a bonus game or free spins
     * the next spin starts inside that idle).
     */
    async spin() {
      const before = idles;
      h.tap(spinButton);
      await until(() => idles > before, 'the idle after the spin');
    },
    settled,
    async settle() {
      await until(settled, 'the spin flow to settle');
    },
  };
}

type Slot = Awaited<ReturnType<typeof openSlot>>;

/** Every acknowledgement set the books' balance (less a paid spin running meanwhile). */
function expectBalancesOfTheBooks(slot: Slot): void {
  expect(slot.acks.length).toBeGreaterThan(0);
  for (const ack of slot.acks) {
    expect(ack.answer.success).toBe(true);
    expect(ack.mirrored).toBe(ack.answer.money - ack.running);
    expect([ack.answer.money, ack.answer.money - ack.running]).toContain(ack.books);
  }
}

const roll = (codes: string) => ({ i1: codes[0]!, i2: codes[1]!, i3: codes[2]! });
/** A on the top row of reels 0-2 (line 1), K on the middle row (line 0): those two lines win alone. */
const TWO_LINES = ['AKJ', 'AKQ', 'AKT', 'TQK', 'JTA'].map(roll);

describe('the book scene on loopback', () => {
  it('presents two winning lines one by one with the win on the label, the balance following the spin', async () => {
    const slot = await openSlot();
    slot.bet.betSize = new BetSizeScaravel({ coin: 10, bet: 1, lines: 10 });
    await debugCommand(loop.server, SLOT, 'setOutcome', {
      outcomes: [{ outcome: 'rolls', rolls: TWO_LINES }],
    });
    const before = money();
    linesShown = [];
    await slot.spin();
    await slot.settle();
    const won = slot.acks.at(-1)!.answer.money - (before - 100);
    expect(won).toBeGreaterThan(0);
    // Each line alone, then the idle cycle shows them again.
    expect(linesShown.slice(0, 2).sort()).toEqual(['0', '1']);
    expect(slot.win().value).toBeCloseTo(won / 100, 6);
    expect(money()).toBe(books().money);
    expectBalancesOfTheBooks(slot);
    expect(loop.host).toEqual([]);
  }, 60_000);

  it('plays ten ticket free spins by themselves, none charged here, then paid spins again', async () => {
    const slot = await openSlot();
    await debugCommand(loop.server, SLOT, 'setOutcome', {
      outcomes: Array.from({ length: 12 }, () => ({ outcome: 'noWin' })),
    });
    const before = money();
    const clicksBefore = slot.clicks.length;
    await slot.debug.startFreeSpins();
    await until(() => !slot.buttonShown(), 'the button to hide');
    expect(Locale.text('ET_REMAINING_FS_TICKET')).not.toBe('ET_REMAINING_FS_TICKET');
    // The last free spin's result waits for a tap.
    await until(() => slot.result.waitingForClick && slot.result.node.active, 'the result of the free spins');
    await slot.tapResult();
    await until(
      () => slot.settled() && books().freeSpins === null && slot.buttonShown(),
      'the free spins to end',
    );
    const clicks = slot.clicks.slice(clicksBefore);
    expect(clicks.map((c) => c.isFreeSpin)).toEqual(Array(10).fill(true));
    expect(money()).toBe(before);
    expect(slot.panel.active).toBe(false);
    expect(slot.tint.isNormalMode).toBe(true);

    await slot.spin();
    await slot.settle();
    expect(slot.clicks.at(-1)!.isFreeSpin).toBe(false);
    expect(money()).toBe(before - slot.bet.betSize.spinCostInCents);
    expectBalancesOfTheBooks(slot);
    expect(loop.host).toEqual([]);
  }, 120_000);

  it('a forced trigger: the bonus game plays by itself with the bonus tint, and after a restart its prize symbol in the panel', async () => {
    let slot = await openSlot();
    await debugCommand(loop.server, SLOT, 'setOutcome', {
      outcomes: [
        { outcome: 'bonus', books: 3, bonusIcon: 'W' },
        ...Array.from({ length: 10 }, (_v, i) => ({ outcome: i < 3 ? 'lines' : 'noWin' })),
      ],
    });
    const start = money();
    slot.press();
    // The big book opens and waits for a press of the spin button, shown for it.
    await until(() => slot.bookOpen() && slot.buttonShown(), 'the book to open');
    slot.press();
    await until(() => !slot.tint.isNormalMode && slot.panel.active, 'the bonus game to begin');
    expect(slot.buttonShown()).toBe(false);
    // A few of its spins, unpaid, then the game is left in the middle of the bonus game and opened again.
    await until(() => (bonusGame()?.spinsDone ?? 0) >= 3, 'three bonus spins');
    expectBalancesOfTheBooks(slot);
    expect(slot.clicks.slice(1).every((c) => c.isFreeSpin)).toBe(true);
    h.runScene({ name: 'Elsewhere', root: [] });
    await frame();

    slot = await openSlot();
    const bonus = bonusGame()!;
    expect(bonus.bonusIcon).toBe('W');
    const prize = find('Canvas/Free Spins Panel/Prize Symbol');
    expect(prize.children.map((c) => c.name)).toEqual(['Symbol 17']);
    expect(slot.tint.isNormalMode).toBe(false);
    await until(() => slot.result.waitingForClick && slot.result.node.active, 'the result of the bonus game');
    await slot.tapResult();
    await until(() => bonusGame() === null && slot.settled() && slot.buttonShown(), 'the bonus game to end');
    expect(slot.clicks.every((c) => c.isFreeSpin)).toBe(true);
    expect(slot.panel.active).toBe(false);
    expect(prize.childrenCount).toBe(0);
    await frame();
    await until(() => slot.tint.isNormalMode, 'the tint back');
    expect(money()).toBe(books().money);
    expect(money()).toBeGreaterThan(start - 1000);
    expectBalancesOfTheBooks(slot);
    expect(loop.host).toEqual([]);
  }, 180_000);

  it('a bonus game from books: the book opens and waits, a prize expansion lights the played lines, a retrigger adds spins, the result waits for a tap', async () => {
    const slot = await openSlot();
    await debugCommand(loop.server, SLOT, 'setOutcome', {
      outcomes: [
        { outcome: 'bonus', books: 3, bonusIcon: 'W' },
        { outcome: 'expansion', reels: 2 },
        { outcome: 'retrigger' },
        ...Array.from({ length: 30 }, () => ({ outcome: 'noWin' })),
      ],
    });
    const start = money();
    const bet = slot.bet.betSize.spinCostInCents;
    slot.press();
    await until(() => slot.bookOpen() && slot.buttonShown(), 'the book to open');
    // The copies have gone back as the book appeared, the prize symbol sits in it.
    expect(find('Canvas/Reels/Book Copies').childrenCount).toBe(0);
    expect(find('Canvas/Big Book/Prize Symbol').children.map((c) => c.name)).toEqual(['Symbol 7']);
    slot.press();
    await until(() => slot.panel.active && !slot.tint.isNormalMode, 'the bonus game to begin');
    // The spin the sequence asks for while its own spin still plays is unpaid and dropped: no charge, no
    // refusal, no cashier; the first bonus spin starts from the acknowledgement.
    expect(slot.clicks.slice(1).every((c) => c.isFreeSpin)).toBe(true);
    expect(bonusGame()!.spinsDone).toBeLessThanOrEqual(1);
    expect(money()).toBe(books().money);
    expect(loop.host).toEqual([]);
    expect(find('Canvas/Free Spins Panel/Prize Symbol').children.map((c) => c.name)).toEqual(['Symbol 17']);
    expect(slot.panelText()).toBe(Locale.format('ET_REMAINING_FS', '1', '10'));
    const afterTrigger = money();

    // The expansion: whole prize reels, then the ten played lines lit together.
    let expanded: number[][] = [];
    linesShown = [];
    await until(() => {
      if (linesShown.at(-1) !== '0,1,2,3,4,5,6,7,8,9') return false;
      expanded = [0, 1, 2, 3, 4].map((reel) =>
        [0, 1, 2].map((row) => slot.reels.getItemByReelAndPosition(reel, row)!.itemId),
      );
      return true;
    }, 'the expansion');
    expect(linesShown.slice(0, 10)).toEqual(
      [...Array(10).keys()].map((n) => [...Array(n + 1).keys()].join(',')),
    );
    expect(expanded.filter((rows) => rows.every((id) => id === 17))).toHaveLength(2);

    // The retrigger: the book again, with the running prize symbol, until a press.
    await until(() => slot.bookOpen() && slot.buttonShown(), 'the book for more spins');
    expect(find('Canvas/Big Book/Prize Symbol').children.map((c) => c.name)).toEqual(['Symbol 7']);
    slot.press();
    await until(() => slot.result.waitingForClick && slot.result.node.active, 'the result');
    const total = bonusGame()!.moneyWon;
    await slot.tapResult();
    await until(() => bonusGame() === null && slot.settled() && slot.buttonShown(), 'the bonus game to end');
    expect(find('Canvas/Bonus Result').getComponentInChildren(Label)!.string).toBe(
      Locale.format('ET_SCV_RESULT_WON', formatDeviceNumber(total * 0.01, 2)),
    );
    expect(money() - afterTrigger).toBe(total);
    expect(slot.clicks.slice(1).every((c) => c.isFreeSpin)).toBe(true);

    await slot.spin();
    await slot.settle();
    expect(slot.clicks.at(-1)!.isFreeSpin).toBe(false);
    expect(money()).toBe(books().money);
    expect(money()).toBeGreaterThanOrEqual(start - 2 * bet);
    expectBalancesOfTheBooks(slot);
    // Every copy the sequences took went back: the same number out at every idle.
    expect(new Set(slot.outAtIdle)).toEqual(new Set([slot.outAtIdle[0]]));
    expect(loop.host).toEqual([]);
  }, 180_000);

  it('tickets 101 and 102 from the host: at start with their message, and on a return to the game', async () => {
    // Quiet spins: books in the ticket's free spins would start a bonus game that waits for a press.
    await debugCommand(loop.server, SLOT, 'setOutcome', {
      outcomes: Array.from({ length: 40 }, (_v, i) => ({ outcome: i % 3 ? 'noWin' : 'lines' })),
    });
    FallbackSettings.configure({ ticketId: 101 });
    const slot = await openSlot();
    await until(() => slot.result.node.active, 'the ticket message');
    expect(find('Canvas/Bonus Result').getComponentInChildren(Label)!.string).toBe(
      Locale.format('ET_TICKET_USED_WITH_FS', '10', '1.00'),
    );
    const before = money();
    await slot.tapResult();
    await until(() => slot.result.waitingForClick && slot.result.node.active, 'the free spins result');
    await slot.tapResult();
    await until(
      () => books().freeSpins === null && slot.settled() && slot.buttonShown(),
      'the free spins to end',
    );
    expect(slot.clicks.map((c) => c.isFreeSpin)).toEqual(Array(10).fill(true));
    expect(slot.bet.betSize.spinCostInCents).toBe(100);
    expect(money()).toBe(books().money);
    expect(money()).toBeGreaterThanOrEqual(before);

    // A bonus ticket on a return after a real absence: no message, the bonus game plays by itself.
    FallbackSettings.configure({ ticketId: 102 });
    app.hide();
    h.advancePage(6000);
    app.show();
    await until(() => slot.panel.active && !slot.tint.isNormalMode, 'the ticket bonus game');
    expect(find('Canvas/Free Spins Panel/Prize Symbol').childrenCount).toBe(1);
    await until(() => slot.result.waitingForClick && slot.result.node.active, 'the bonus result');
    await slot.tapResult();
    await until(() => bonusGame() === null && slot.settled() && slot.buttonShown(), 'the bonus game to end');
    expect(slot.clicks.slice(10).map((c) => c.isFreeSpin)).toEqual(Array(10).fill(true));
    await slot.spin();
    await slot.settle();
    expect(slot.clicks.at(-1)!.isFreeSpin).toBe(false);
    expectBalancesOfTheBooks(slot);
    expect(new Set(slot.outAtIdle)).toEqual(new Set([slot.outAtIdle[0]]));
    expect(loop.host).toEqual([]);
  }, 180_000);
});
