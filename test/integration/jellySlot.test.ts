// A jelly slot of the real spin controller, facade, bet panel (ante switch, buy price), spin initialiser
// and buy button, with the jelly connection and a minimal handler list that switches the unpaid mode from
// each spin result, playing against the development server's jelly module on loopback through the real
// client stack, with every acknowledgement answered late so the next spin overlaps it. Whenever no spin
// or acknowledgement is under way the mirrored balance must equal the books, and the server's validator
// must find nothing wrong with any spin the slot played.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/app';
import { jellyGame } from '../../server/games';
import { jellySpinProblems } from '../../server/games/jelly-validator';
import { Node, SeededRandom } from '../../src/engine';
import { flushPromises, useEngineHarness } from '../../src/engine/testing';
import { setDeviceNumberLocale } from '../../src/framework/Utils/DeviceNumberFormat';
import { UserData } from '../../src/host/Game/UserData';
import { FallbackSettings } from '../../src/host/Zuvo/FallbackSettings';
import { CommonSlotApi } from '../../src/host/Zuvo/Networking/CommonSlotApi';
import { Communicator } from '../../src/host/Zuvo/Networking/Communicator';
import { BetSizeSugarquake } from '../../src/games/Zuvo.Slot.Sugarquake/API/BetSizeSugarquake';
import { tumbleToSlotMap } from '../../src/games/Zuvo.Slot.Sugarquake/API/SQIconToIdMap';
import type { SugarquakeSlotInfoProvider } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeSlotInfoProvider';
import { jellyRig } from '../../src/games/Zuvo.Slot.Sugarquake/testing/jellyRig';
import { recordHostCalls, slotFrames, startLoopbackServer } from './loopbackSlot';

const SLOT = 2;
const h = useEngineHarness();
const frames = slotFrames(h);
/** Protocol requests (starts and plays) on their way. */
let inFlight = 0;

/**
 * One frame; first the server may answer what is on its way. On a busy machine an answer can take
 * longer in wall time than the frames that would meanwhile run out the transport's time-out on the page
 * clock; a request the server holds back on the page clock (a delay fault) still waits for frames.
 */
async function frame(): Promise<void> {
  for (let turn = 0; turn < 50 && inFlight > 0; turn++) await flushPromises({ eventLoop: true, turns: 1 });
  await frames.frame();
}

async function until(condition: () => boolean, what: string, maxFrames = 3000): Promise<void> {
  for (let n = 0; !condition(); n++) {
    if (n >= maxFrames) throw new Error(`gave up waiting for ${what}`);
    await frame();
  }
}

let server: DevServer;
const host: string[] = [];
/** Every play command that went out, in order, with the debug action: "spin", "spinAck", "debug setMoney" … */
const wire: string[] = [];
const problems: string[] = [];
/** The bodies of the spins, in order. */
const spins: any[] = [];

beforeEach(async () => {
  server = await startLoopbackServer(h, 23, { games: new Map([[SLOT, jellyGame]]) });
  host.length = 0;
  wire.length = 0;
  problems.length = 0;
  spins.length = 0;
  recordHostCalls(host);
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
  setDeviceNumberLocale('en-US');
  // Every spin the slot plays, checked by the server's validator at the bet the server took it at.
  const play = CommonSlotApi.prototype.getPlayResult;
  vi.spyOn(CommonSlotApi.prototype, 'getPlayResult').mockImplementation(async function (
    this: CommonSlotApi,
    body: any,
    signal,
  ) {
    wire.push(body.command === 'debug' ? `debug ${body.action}` : body.command);
    if (body.command === 'spin') spins.push(body);
    const answer: any = await play.call(this, body, signal);
    if ((body.command === 'spin' || body.command === 'spinRerun') && answer?.success === true) {
      const held = server.books(server.testSlotToken, SLOT).unackedSpin?.data as any;
      problems.push(...jellySpinProblems(answer, held.bet).map((p) => `${body.command}: ${p}`));
    }
    return answer;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
  setDeviceNumberLocale();
});
afterAll(() => FallbackSettings.resetConfiguration());

const books = () => server.books(server.testSlotToken, SLOT);
const money = () => UserData.instance.userProfile!.moneyInCents;

/** Spins pressed while the acknowledgement before them was still out. */
let overlapped = 0;

async function openSlot() {
  const rig = jellyRig(h, { frames: 2 });
  const provider = rig.connection.getServerInterface() as SugarquakeSlotInfoProvider;
  await until(() => !rig.controller.isBusy && !rig.controller.isSpinOrAckInFlight, 'the slot to be ready');
  const idles = () => rig.trace.filter((line) => line === 'idle').length;
  const settled = () => !rig.controller.isBusy && !rig.controller.isSpinOrAckInFlight;
  return {
    rig,
    provider,
    /** The spin pressed now, played to its idle; the acknowledgement may still be out. */
    async spin(press: () => void = () => rig.press()) {
      const before = idles();
      if (rig.controller.isSpinOrAckInFlight) overlapped++;
      press();
      await until(() => idles() > before && !rig.controller.isBusy, 'the spin to end');
    },
    /** Nothing under way: the balance must be the books'. */
    async settle() {
      await until(settled, 'the acknowledgement');
      expect(money()).toBe(books().money);
    },
    /** A debug command as the debug panel sends it, then the state read again. */
    async debugAndReload(action: string, params: object) {
      expect(await provider.postDebug(action, params)).toBe(true);
      rig.connection.clearLastState();
      rig.controller.updateExtraHandlersState(await provider.slotConfig());
    },
  };
}

describe('the jelly slot on loopback', () => {
  it('plays 300 seeded spins with the ante, a purchase, a forced scatter and its bonus spins, a ticket, debug commands during spins, a refusal for money and a reload with an unacknowledged spin', async () => {
    server.faults.delay(40, { command: 'spinAck', count: 100000 });
    let slot = await openSlot();
    const random = new SeededRandom(9);
    const coins = [1, 2, 5, 10];
    const stats = { bonusSpins: 0, ante: 0 };
    let ticketFrom = -1;
    overlapped = 0;
    for (let n = 0; n < 300; n++) {
      const { rig, provider } = slot;
      const unpaid = rig.trace.filter((l) => l.startsWith('unpaid')).at(-1) === 'unpaid true';
      if (!unpaid && n % 7 === 0) {
        rig.bet.betSize = new BetSizeSugarquake(
          coins[Math.floor(random.next() * coins.length)]!,
          1 + Math.floor(random.next() * 3),
        );
        if (random.next() < 0.5) h.tap(Node.find('Facade/Ante')!);
      }
      if ((rig.bet.betSize as BetSizeSugarquake).ante) stats.ante++;
      if (unpaid) stats.bonusSpins++;
      switch (n) {
        case 30: {
          // The bought bonus game, at the panel's coin and level.
          const price =
            2000 * (rig.bet.betSize as BetSizeSugarquake).coin * (rig.bet.betSize as BetSizeSugarquake).bet;
          const before = money();
          await slot.spin(() => {
            void rig.buy.onBuyFeatureClicked();
            rig.prompt.userAgreed();
          });
          expect(money()).toBe(before - price);
          await slot.settle();
          expect(books().bonusGame).not.toBeNull();
          continue;
        }
        case 80: {
          // A debug command during a spin waits for its acknowledgement, and goes out right after it.
          const mark = wire.length;
          await slot.spin(() => {
            rig.press();
            void provider.postDebug('setOutcome', { outcomes: ['scatter'] });
          });
          await slot.settle();
          expect(wire.slice(mark)).toEqual(['spin', 'spinAck', 'debug setOutcome']);
          continue;
        }
        case 150: {
          // The books emptied during a spin: the next paid spin is refused for money, the bank opens.
          await slot.spin(() => {
            rig.press();
            void provider.postDebug('setMoney', { money: 10 });
          });
          await until(() => !rig.controller.isSpinOrAckInFlight && books().money === 10, 'the money to go');
          if (unpaid) continue;
          await slot.spin();
          expect(host).toEqual(['showBank']);
          await slot.debugAndReload('setMoney', { money: 100000 });
          await slot.settle();
          continue;
        }
        case 200: {
          // An acknowledgement the server fails: the host is told, and reloads the game, which replays it.
          server.faults.failAck();
          await slot.spin();
          await until(() => host.length >= 3, 'the failed acknowledgement to reach the host');
          expect(host.slice(1)).toEqual([
            // The server's text, in the browser fallback's language.
            'showErrorAndReload: Failed to acknowledge spin | Не удалось подтвердить спин',
            'showErrorAndReload: Error | Не удалось подтвердить спин',
          ]);
          expect(books().unackedSpin).not.toBeNull();
          const replays = wire.filter((w) => w === 'spinRerun').length;
          slot = await openSlot();
          expect(wire.filter((w) => w === 'spinRerun').length).toBe(replays + 1);
          expect(books().unackedSpin).toBeNull();
          await slot.settle();
          continue;
        }
        case 250: {
          if (unpaid) break;
          // A ticket's free spins play at the ticket's bet, whatever the panel holds.
          const answer: any = await provider.useTicket(1);
          expect(answer.success).toBe(true);
          rig.connection.clearLastState();
          rig.controller.updateExtraHandlersState(await provider.slotConfig());
          await slot.settle();
          ticketFrom = spins.length;
          continue;
        }
      }
      await slot.spin();
      // Every third spin's acknowledgement overlaps the next spin; the others settle first.
      if (n % 3 !== 0) await slot.settle();
    }
    await slot.settle();
    await frame();
    expect(problems).toEqual([]);
    expect(host).toEqual([
      'showBank',
      // The server's text, in the browser fallback's language.
      'showErrorAndReload: Failed to acknowledge spin | Не удалось подтвердить спин',
      'showErrorAndReload: Error | Не удалось подтвердить спин',
    ]);
    expect(stats.bonusSpins).toBeGreaterThan(15);
    expect(stats.ante).toBeGreaterThan(30);
    expect(overlapped).toBeGreaterThan(50);
    // The ticket's ten free spins went out at its bet, whatever the panel held.
    expect(ticketFrom).toBeGreaterThan(0);
    expect(spins.slice(ticketFrom, ticketFrom + 10)).toEqual(
      Array(10).fill({ command: 'spin', bonus: false, betSize: { coin: 5, bet: 2 } }),
    );
    expect(h.console.error).toEqual([]);
  }, 240_000);

  it('replays and acknowledges, after the next refusal, a spin the server carried out once the client had given up on it', async () => {
    const first = await openSlot();
    server.faults.hold({ command: 'spin', apply: false });
    first.rig.press();
    await until(() => server.faults.held === 1, 'the spin to be held');
    // Ten seconds on, the client gives up and the host is told; it reloads the game.
    await until(() => host.length > 0, 'the time-out to reach the host');
    expect(host).toEqual([expect.stringMatching(/^showErrorAndReload: /)]);
    host.length = 0;
    const reloaded = await openSlot();
    expect(books().unackedSpin).toBeNull();
    // The late request is carried out only now: a spin nobody shows, its cost taken.
    server.faults.release();
    await until(() => books().unackedSpin !== null, 'the late spin to be booked');
    const late = books().unackedSpin!;
    expect(money()).toBeGreaterThan(books().money);

    // Another bet: the very body of the late spin would be answered as its resend.
    reloaded.rig.bet.betSize = new BetSizeSugarquake(2, 2);
    await reloaded.spin();
    await until(() => !reloaded.rig.controller.isSpinOrAckInFlight, 'the replay to be acknowledged');
    // The refusal's own text, once.
    expect(host).toEqual(['showErrorAndReload: Failed to perform spin | Предыдущий спин ещё не подтверждён']);
    expect(wire.slice(-2)).toEqual(['spinRerun', 'spinAck']);
    // The reels stopped on the late spin's grid.
    expect(reloaded.rig.shown()).toEqual(tumbleToSlotMap((late.answer as any).spin.stages[0].tumble));
    expect(books().unackedSpin).toBeNull();
    expect(money()).toBe(books().money);
    // And the slot plays on.
    await reloaded.spin();
    await reloaded.settle();
    expect(host).toHaveLength(1);
    expect(problems).toEqual([]);
  }, 60_000);
});
