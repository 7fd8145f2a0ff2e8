// The book game's connection played headless against the development server's book module on
// loopback, from a tap on the spin button through the spin gate, the bet panel, the spin controller and
// the real client stack (browser fallback bridge, fetch transport, session layer). One handler stands in
// for the book scene's own: it switches the facade's unpaid mode on while a bonus game or ticket free
// spins run. After every acknowledgement the mirrored balance must equal the server's books.
import { describe, expect, it, vi } from 'vitest';
import { bookGame } from '../../server/games';
import { Node, type SceneData } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { UserData } from '../../src/host/Game/UserData';
import type { SpinAckResult } from '../../src/host/Zuvo.Slot.Api/SlotRecords';
import { BetController } from '../../src/host/Zuvo.Slot.Ui/Bet/BetController';
import { ScaravelServerConnection } from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelServerConnection';
import '../../src/games/Zuvo.Slot.Scaravel/API/ZuvoIconToIconId';
import { BetSizeScaravel } from '../../src/games/Zuvo.Slot.Scaravel/BetSizeScaravel';
import { ScaravelDebug } from '../../src/games/Zuvo.Slot.Scaravel/ScaravelDebug';
import { BookContextHandler } from '../../src/games/Zuvo.Slot.Scaravel/testing/BookContextHandler';
import { bookTables } from '../../src/games/Zuvo.Slot.Scaravel/testing/bookConnectionRig';
import {
  bookReels,
  bookSpinController,
  bookStages,
  registerBookItems,
} from '../../src/games/Zuvo.Slot.Scaravel/testing/bookControllerRig';
import { TEST_SLOT_AUDIO } from '../../src/scenes/test-slot';
import { facadeLayout, spinButton } from '../../src/scenes/test-slot/testSlotControls';
import { SlotMachineController } from '../../src/slot-machine/SlotMachine/SlotMachineController';
import { SlotMachineUIFacadeComposition } from '../../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { debugCommand, slotFrames, useLoopbackSlot } from './loopbackSlot';

const SLOT = 1;
const h = useEngineHarness();
const loop = useLoopbackSlot(h, 23, { games: new Map([[SLOT, bookGame]]) });
const { until } = slotFrames(h);
const books = () => loop.server.books(loop.server.testSlotToken, SLOT);
const money = () => UserData.instance.userProfile!.moneyInCents;
const debug = (action: string, params: unknown) => debugCommand(loop.server, SLOT, action, params);

function bookScene(): SceneData {
  return {
    name: 'Book/Loopback',
    root: {
      name: 'Canvas',
      children: [
        {
          name: 'Audio',
          components: [{ type: 'CommonAudioController', props: { prefab: { $asset: TEST_SLOT_AUDIO } } }],
        },
        bookTables(),
        bookReels(registerBookItems('test/book-loopback'), {
          type: 'TestFixedFramesReelAnimationBuilder',
          props: { frames: 4, intrigueFrames: 2 },
        }),
        bookStages(),
        {
          name: 'Facade',
          id: 'facade',
          components: [
            {
              type: 'SlotMachineUIFacadeComposition',
              props: { entities: [{ $comp: 'layout' }], dividedEntities: [{ $comp: 'spinGate' }] },
            },
          ],
          children: [
            facadeLayout(),
            {
              name: 'Settings',
              id: 'settings',
              components: [
                { type: 'ZuvoAutoSpinsCountController' },
                {
                  type: 'ZuvoSettingsController',
                  props: {
                    autoSpinsCountController: { $comp: 'settings', type: 'ZuvoAutoSpinsCountController' },
                  },
                },
              ],
            },
            {
              name: 'Spin Gate',
              id: 'spinGate',
              components: [
                {
                  type: 'FacadeSpinInitializer',
                  props: {
                    betController: { $comp: 'bet', type: 'BetController' },
                    spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
                  },
                },
              ],
            },
            spinButton(),
          ],
        },
        {
          name: 'Connection',
          id: 'connection',
          components: [
            {
              type: 'ScaravelServerConnection',
              props: {
                iconToIconId: { $comp: 'normal' },
                iconToIconIdForBonus: { $comp: 'active' },
                spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
              },
            },
          ],
        },
        bookSpinController(),
        {
          name: 'Debug',
          components: [
            {
              type: 'ScaravelDebug',
              props: { serverProvider: { $comp: 'connection' }, slotMachine: { $comp: 'controller' } },
            },
          ],
        },
      ],
    },
  };
}

/** One acknowledgement as the client took it in, with the books at that moment. */
interface Acknowledged {
  spin: number;
  answer: SpinAckResult;
  mirrored: number;
  books: number;
  /** The cost of the paid spin running meanwhile (taken from the mirrored balance at its click). */
  running: number;
}

async function openSlot(acks: Acknowledged[], spinNumber: () => number) {
  h.runScene(bookScene());
  const find = <T>(path: string, type: abstract new (...args: never[]) => T) =>
    Node.find(`Canvas/${path}`)!.getComponent(type as never) as T;
  const controller = find('Controller', SlotMachineController);
  const facade = find('Facade', SlotMachineUIFacadeComposition);
  const handler = find('Stages/Handler', BookContextHandler);
  const connection = find('Connection', ScaravelServerConnection);
  const panel = find('Debug', ScaravelDebug);
  const bet = find('Facade/Layout/Bet', BetController);
  const button = Node.find('Canvas/Facade/Spin Button/View/Group/Spin')!;
  let idles = 0;
  let configured = false;
  let running = 0;
  facade.slotEvents.slotMachineGotIdleState.on(() => idles++);
  facade.slotEvents.init.on(() => (configured = true));
  const endSpin = controller.endSpin.bind(controller);
  vi.spyOn(controller, 'endSpin').mockImplementation((answer) => {
    endSpin(answer);
    acks.push({
      spin: spinNumber(),
      answer,
      mirrored: money(),
      books: books().money,
      running: controller.isBusy ? running : 0,
    });
  });
  await until(() => configured && !controller.isSpinOrAckInFlight, 'the configuration');
  const provider = connection.getServerInterface();
  const slot = {
    controller,
    handler,
    provider,
    panel,
    bet,
    get idles() {
      return idles;
    },
    /** Whether the next spin may go while an acknowledgement is out: in a context it waits, as the book scene's handlers would have it. */
    mayOverlap: () => !handler.unpaid && provider.freeSpinsLeft <= 0,
    /** Presses the spin button and waits for the idle after the spin; gives whether it was held behind an acknowledgement. */
    async spin(): Promise<boolean> {
      if (!slot.mayOverlap()) await until(() => !controller.isSpinOrAckInFlight, 'the acknowledgement');
      const held = controller.isSpinOrAckInFlight;
      const before = idles;
      running = handler.unpaid ? 0 : bet.betSize.spinCostInCents;
      h.tap(button);
      await until(() => idles > before, 'the idle after the spin');
      return held;
    },
    async settled() {
      await until(() => !controller.isSpinOrAckInFlight, 'the spin flow to settle');
    },
  };
  return slot;
}

describe('the book game on loopback', () => {
  it('plays 300 spins with a bonus game, ticket free spins, a refusal for money, a reload over an unacknowledged spin and held spins; every acknowledgement matches the books', async () => {
    const acks: Acknowledged[] = [];
    let n = 0;
    let slot = await openSlot(acks, () => n);
    expect(money()).toBe(books().money);
    let held = 0;
    let bonusSpins = 0;
    let ticketSpins = 0;
    let orderChecked = false;

    for (n = 1; n <= 300; n++) {
      if (n === 2) loop.server.faults.delay(400, { command: 'spinAck', count: 30 });
      if (n === 40) await debug('setOutcome', { outcomes: [{ outcome: 'bonus', books: 3, bonusIcon: 'W' }] });
      if (n === 90) {
        await slot.settled();
        await slot.panel.startFreeSpins();
        expect(slot.handler.unpaid).toBe(true);
      }
      if (n === 130) {
        // The player spent the money elsewhere: the books say 0, the client still shows its balance.
        await slot.settled();
        await debug('setMoney', { money: 0 });
        const before = money();
        loop.host.length = 0;
        await slot.spin();
        await slot.settled();
        expect(loop.host).toEqual(['showBank']);
        expect(money()).toBe(before);
        await slot.panel.set100USD();
        expect(money()).toBe(10000);
        expect(books().money).toBe(10000);
        slot.bet.betSize = new BetSizeScaravel({ coin: 1, bet: 1, lines: 10 });
        continue;
      }
      if (n === 170) {
        // The acknowledgement fails: the host reloads the game, which replays the spin the server holds.
        await slot.settled();
        loop.server.faults.failAck();
        loop.host.length = 0;
        await slot.spin();
        await slot.settled();
        // Shown by the connection with its title, and reported by the spin controller.
        expect(loop.host).toEqual([
          expect.stringMatching(/^showErrorAndReload: Failed to acknowledge spin \| ./),
          expect.stringMatching(/^showErrorAndReload: Error \| ./),
        ]);
        loop.host.length = 0;
        expect(books().unackedSpin).not.toBeNull();
        const replays = loop.server.requests.count({ command: 'spinRerun' });
        slot = await openSlot(acks, () => n);
        expect(loop.server.requests.count({ command: 'spinRerun' })).toBe(replays + 1);
        expect(books().unackedSpin).toBeNull();
        expect(money()).toBe(books().money);
        continue;
      }
      if (n === 10) {
        // A debug command sent while a spin is unacknowledged waits for the acknowledgement, and the spin
        // held behind that acknowledgement waits for the command.
        await slot.settled();
        const spinsBefore = loop.server.requests.count({ command: 'spin' });
        const pressed = slot.spin();
        await until(
          () => loop.server.requests.count({ command: 'spin' }) > spinsBefore,
          'the spin to arrive',
        );
        const mark = loop.server.requests.entries().length;
        const queued = slot.provider.postDebug('setOutcome', { outcomes: [{ outcome: 'noWin' }] });
        await pressed;
        await slot.spin();
        expect(await queued).toBe(true);
        await until(
          () => loop.server.requests.entries().length >= mark + 3,
          'the requests behind the acknowledgement',
        );
        const order = loop.server.requests
          .entries()
          .slice(mark, mark + 3)
          .map((r) => r.command);
        expect(order).toEqual(['spinAck', 'debug', 'spin']);
        orderChecked = true;
        n++;
        continue;
      }
      const inBonus = slot.provider.freeSpinsLeft > 0;
      const inTicket = slot.handler.unpaid && !inBonus;
      if (await slot.spin()) held++;
      if (inBonus) bonusSpins++;
      if (inTicket) ticketSpins++;
    }
    await slot.settled();

    expect(orderChecked).toBe(true);
    expect(held).toBeGreaterThan(10);
    expect(bonusSpins).toBeGreaterThanOrEqual(10);
    expect(ticketSpins).toBe(10);
    const taken = acks.filter((a) => a.answer.success);
    expect(taken.length).toBeGreaterThan(280);
    for (const ack of taken) {
      expect(ack.mirrored, `the acknowledgement of spin ${ack.spin}`).toBe(ack.answer.money - ack.running);
      // A spin held behind it may have reached the server already, with its bet taken.
      expect([ack.answer.money, ack.answer.money - ack.running], `the books at spin ${ack.spin}`).toContain(
        ack.books,
      );
    }
    expect(money()).toBe(books().money);
    expect(loop.host).toEqual([]);
  }, 120_000);
});
