// The jelly slot's scene from its data, played on loopback against the development server's jelly module.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bonusGameOf, freeSpinsOf } from '../../server/games/jelly-books';
import { app } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { SQMessageView } from '../../src/games/Zuvo.Slot.Sugarquake/View/SQMessageView';
import { UserData } from '../../src/host/Game/UserData';
import { FallbackSettings } from '../../src/host/Zuvo/FallbackSettings';
import { JELLY_SLOT, openJellyScene, useJellyLoopback } from './jellySceneRig';

/**
 * Both tests run the whole scene against a loopback server that the rig starts afresh for each
 * test. Each drives the slot through the rig's helpers, which advance frames and close popups,
 * then compares the client's balance with the server's books and reads the recorded commands,
 * validator problems and host calls.
 */
const h = useEngineHarness();
const wire = useJellyLoopback(h, 5);
/**
 * A function, because the rig's server getter throws outside a running test.
 */
const books = () => wire.server.books(wire.server.testSlotToken, JELLY_SLOT);
const money = () => UserData.instance.userProfile!.moneyInCents;
afterEach(() => FallbackSettings.resetConfiguration());

describe('the jelly scene', () => {
  it('sets up and plays a spin to its idle, the balance the books’', async () => {
    const slot = openJellyScene(h);
    await slot.ready();
    expect(slot.game.bonusGameState.hasActiveGame).toBe(false);
    await slot.spin();
    expect([wire.problems, wire.host]).toEqual([[], []]);
    expect(money()).toBe(books().money);
    // The spin helper returns only once the acknowledgement is answered, so both commands are
    // already recorded.
    expect(wire.commands).toEqual(['spin', 'spinAck']);
  });
});

describe('the jelly scene’s tickets', () => {
  it('uses the fallback’s ticket at start with its notice and on a return after more than 5 s, each at its bet', async () => {
    const notices: string[] = [];
    // Kept before the spy replaces it, so the mock can still open the real popup, which the frame
    // helper then closes.
    const show = SQMessageView.prototype.show;
    vi.spyOn(SQMessageView.prototype, 'show').mockImplementation(function (this: SQMessageView, text) {
      notices.push(text);
      return show.call(this, text);
    });
    // Must precede opening the scene, since this ticket is used at start.
    FallbackSettings.configure({ ticketId: 1 });
    const slot = openJellyScene(h);
    await slot.until(() => slot.closed.includes('message'), 'the ticket notice');
    // The fallback speaks Russian.
    expect(notices).toEqual(['Ваш билет даёт 10 фриспинов, каждый со ставкой $2.00']);
    await slot.playOn();
    expect(freeSpinsOf(books())).toBeNull();
    expect(wire.commands.filter((c) => c === 'spin')).toHaveLength(10);
    expect(slot.bet.betSize).toMatchObject({ coin: 5, bet: 2 });
    expect(money()).toBe(books().money);

    // A bonus game ticket chosen while the app was away: no notice, its bet, and it plays by itself.
    FallbackSettings.configure({ ticketId: 2 });
    app.hide();
    // 5001 ms, just past the 5 s limit, and spent while the app is hidden.
    h.advancePage(5001);
    app.show();
    // Without this wait playOn could return at once, the slot still being settled from before the
    // ticket.
    await slot.until(() => bonusGameOf(books()) !== null, 'the bonus game ticket');
    await slot.playOn();
    expect(bonusGameOf(books())).toBeNull();
    expect(notices).toHaveLength(1);
    // The list runs through the whole test: one ticket at start, one on the return.
    expect(wire.commands.filter((c) => c === 'useTicket')).toHaveLength(2);
    expect(slot.bet.betSize).toMatchObject({ coin: 10, bet: 1 });
    expect(money()).toBe(books().money);
    expect([wire.problems, wire.host]).toEqual([[], []]);
  }, 120_000);
});
