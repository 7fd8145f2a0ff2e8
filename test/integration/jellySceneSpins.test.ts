// The jelly scene from its data playing a long seeded session against the development server's jelly
// module on loopback, the popups closed as a player closes them: paid spins at changing bets with and
// without the ante, a purchase into a bonus game that a retrigger lengthens, ticket free spins given by
// the debug command, and a reload of the game with its last spin unacknowledged. Whatever the spin, it
// must reach idle with nothing left over, and the client must agree with the server's books.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bonusGameOf, freeSpinsOf } from '../../server/games/jelly-books';
import type { PlayerBooks } from '../../server/games/types';
import { Node, SeededRandom } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { UserData } from '../../src/host/Game/UserData';
import { BetSizeSugarquake } from '../../src/games/Zuvo.Slot.Sugarquake/API/BetSizeSugarquake';
import { SugarquakeServerConnection } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeServerConnection';
import { SQBuyFeatureController } from '../../src/games/Zuvo.Slot.Sugarquake/Controller/SQBuyFeatureController';
import { SQFreeSpinsLeftView } from '../../src/games/Zuvo.Slot.Sugarquake/View/SQFreeSpinsLeftView';
import { JELLY_SLOT, openJellyScene, useJellyLoopback, type JellyScene } from './jellySceneRig';

const SPINS = 500;
const h = useEngineHarness();
const wire = useJellyLoopback(h, 31);
const books = () => wire.server.books(wire.server.testSlotToken, JELLY_SLOT);
const money = () => UserData.instance.userProfile!.moneyInCents;

/** The game the next spin plays for nothing: a bonus game before ticket free spins. */
const openGame = (b: PlayerBooks) => bonusGameOf(b) ?? freeSpinsOf(b);

const component = <T>(path: string, type: abstract new (...a: never[]) => T): T =>
  Node.find(path)!.getComponent(type as never) as T;

/** Visible children of a node: pooled labels and reel items are inactive while they wait. */
const activeChildren = (path: string) => Node.find(path)!.children.filter((child) => child.active).length;

let rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);
beforeEach(() => {
  rejections = [];
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
});

/** What the session saw go wrong, checked at every click, acknowledgement and idle. */
const faults: string[] = [];
let clicks = 0;
let paidClicks = 0;
let anteClicks = 0;

/**
 * The scene, with its checks: at a click, the unpaid mode and the counters of spins left are the books'
 * (a bonus game's or ticket's spins left, else hidden); at an acknowledgement, the balance is the
 * books'; at an idle, every label is back in its pool and the reels hold their 30 items and no more.
 */
function open(): JellyScene {
  const slot = openJellyScene(h);
  const counter = component('Canvas/Facade/Spin Button/Free Spins Left', SQFreeSpinsLeftView);
  const click = slot.controller.onSpinClicked.bind(slot.controller);
  slot.controller.onSpinClicked = (info) => {
    clicks++;
    const game = openGame(books());
    if (info.isFreeSpin !== (game !== null)) faults.push(`click ${clicks}: unpaid ${info.isFreeSpin}`);
    const left = game ? game.spinsTotal - game.spinsDone : 0;
    const shown = counter.node.active ? counter.freeSpinsLeft : 0;
    if (shown !== left) faults.push(`click ${clicks}: ${shown} spins left shown, ${left} in the books`);
    if (!info.isFreeSpin) paidClicks++;
    if ((slot.bet.betSize as BetSizeSugarquake).ante && !info.isFreeSpin) anteClicks++;
    click(info);
  };
  const confirmed = slot.process.spinConfirmed.bind(slot.process);
  slot.process.spinConfirmed = (params) => {
    confirmed(params);
    if (money() !== books().money) faults.push(`ack after click ${clicks}: ${money()} ≠ ${books().money}`);
  };
  slot.facade.slotEvents.slotMachineGotIdleState.on(() => {
    const left = {
      money: activeChildren('Canvas/Stages/Process'),
      multipliers: activeChildren('Canvas/Stages/Game'),
      pool: activeChildren('Canvas/Reels/Factory/Pool'),
      symbols: activeChildren('Canvas/Reels/Mask/Symbols'),
    };
    if (left.money + left.multipliers + left.pool !== 0 || left.symbols !== 30) {
      faults.push(`idle after click ${clicks}: ${JSON.stringify(left)}`);
    }
  });
  return slot;
}

describe('the jelly scene in a long session', () => {
  it(`plays ${SPINS} seeded spins: paid and ante, a purchase with a retrigger, ticket free spins and a reload, each to its idle and the books`, async () => {
    faults.length = 0;
    clicks = paidClicks = anteClicks = 0;
    let slot = open();
    await slot.ready();
    const random = new SeededRandom(17);
    const connection = () => component('Canvas/Connection', SugarquakeServerConnection);
    const provider = () => connection().getServerInterface();
    /** No spin, acknowledgement or game of free spins under way. */
    const atRest = () => slot.settled() && openGame(books()) === null && books().unackedSpin === null;
    const rest = () => slot.until(atRest, 'the slot to rest', 60000);
    /** A debug command as the debug panel sends it, then the state read again. */
    const debugAndReload = async (action: string, params: object) => {
      expect(await provider().postDebug(action, params)).toBe(true);
      connection().clearLastState();
      slot.controller.updateExtraHandlersState(await provider().slotConfig());
    };
    /** The popups closed on the scenes before the last one. */
    const closed: string[] = [];
    const events = { bought: false, retriggered: false, ticket: false, reloaded: false };
    let boughtTotal = 0;

    while (clicks < SPINS) {
      await rest();
      expect(money()).toBe(books().money);
      const before = clicks;
      if (!events.bought && clicks >= 40) {
        // The purchase: its scatter, then a retrigger inside the bonus game it starts.
        expect(await provider().postDebug('setOutcome', { outcomes: ['scatter', 'retrigger'] })).toBe(true);
        const bet = slot.bet.betSize as BetSizeSugarquake;
        const start = money();
        void component('Canvas/Facade/Buy Controller', SQBuyFeatureController).onBuyFeatureClicked();
        await slot.until(() => slot.buyPrompt.node.active, 'the buy prompt');
        slot.buyPrompt.userAgreed();
        // The price is off the books while the bought spin waits for its acknowledgement.
        await slot.until(() => books().unackedSpin !== null, 'the bought spin');
        expect(start - books().money).toBe(2000 * bet.coin * bet.bet);
        await slot.until(() => bonusGameOf(books()) !== null, 'the bonus game');
        boughtTotal = bonusGameOf(books())!.spinsTotal;
        await slot.until(() => bonusGameOf(books())?.spinsTotal !== boughtTotal, 'the retrigger', 60000);
        events.retriggered = (bonusGameOf(books())?.spinsTotal ?? 0) > boughtTotal;
        events.bought = true;
      } else if (!events.ticket && clicks >= 200) {
        const bet = slot.bet.betSize as BetSizeSugarquake;
        await debugAndReload('startFreeSpins', { betSize: { coin: bet.coin, bet: bet.bet } });
        await slot.until(() => clicks > before, 'the first ticket spin');
        events.ticket = true;
      } else if (!events.reloaded && clicks >= 300) {
        // The acknowledgement fails: the host reloads the game, which replays the spin and takes no bet twice.
        wire.server.faults.failAck();
        await slot.spin();
        await slot.until(() => wire.host.length > 0 && slot.settled(), 'the failed acknowledgement');
        expect(books().unackedSpin).not.toBeNull();
        const sent = wire.commands.length;
        closed.push(...slot.closed);
        slot = open();
        await rest();
        expect(books().unackedSpin).toBeNull();
        expect(wire.commands.slice(sent)).toEqual(['spinRerun', 'spinAck']);
        events.reloaded = true;
      } else {
        if (random.next() < 0.15) {
          const coins = [1, 2, 5, 10];
          slot.bet.betSize = new BetSizeSugarquake(
            coins[Math.floor(random.next() * coins.length)]!,
            1 + Math.floor(random.next() * 3),
          );
        }
        if (random.next() < 0.2) h.tap(Node.find('Canvas/Facade/Layout/Ante/Toggle')!);
        h.tap(Node.find('Canvas/Facade/Spin Button/View/Group/Spin')!);
        await slot.until(() => clicks > before, 'the spin to start');
      }
    }
    await rest();
    await slot.frame();

    expect(faults).toEqual([]);
    expect(rejections).toEqual([]);
    expect(events).toEqual({ bought: true, retriggered: true, ticket: true, reloaded: true });
    expect(wire.problems).toEqual([]);
    expect(wire.host.every((call) => call.startsWith('showErrorAndReload'))).toBe(true);
    expect(anteClicks).toBeGreaterThan(20);
    expect(paidClicks).toBeLessThan(clicks - 20);
    expect([...closed, ...slot.closed].some((popup) => popup.startsWith('congratulation'))).toBe(true);
    expect(h.console.error).toEqual([]);
  }, 600_000);
});
