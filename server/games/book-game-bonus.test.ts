/*
 * Plays bonus games and ticket free spins against a running server and follows balance and
 * counters spin by spin. Each test queues forced outcomes that the coming spins use up in order,
 * so an entry's position decides which spin it lands on. A ledger kept by the test repeats the
 * money arithmetic and is compared with the acknowledgements, so a spin that moves money must go
 * through it or its balance falls behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookHarness, type BookHarness } from './book-game.fixture.js';

const bet = (coin: number, perLine: number, lines: number) => ({ coin, bet: perLine, lines });
const times = (n: number, outcome: Record<string, unknown>) => Array.from({ length: n }, () => outcome);

let b: BookHarness | undefined;
afterEach(async () => {
  await b?.app.close();
  b = undefined;
});

/** The player's balance as the server's answers have moved it, checked against every acknowledgement. */
class Ledger {
  /**
   * Must equal the balance a fresh harness player starts with, or the first acknowledgement
   * already fails.
   */
  money = 100000;
  constructor(private readonly _h: BookHarness) {}

  /**
   * The expected balance moves by the win less coin × bet × lines: bet(2, 1, 10) costs 20, so a
   * win of 40 adds 20.
   */
  async paid(betSize: ReturnType<typeof bet>) {
    const { spin, ack } = await this._h.spinAndAck(betSize);
    this.money += spin.spin.moneyWon - betSize.coin * betSize.bet * betSize.lines;
    expect(ack.money).toBe(this.money);
    return { spin: spin.spin, ack };
  }

  /**
   * The balance read before the spin must match the ledger before the win is added, so a charge
   * would show. The bet(1, 1, 1) sent for a ticket spin is not the bet played: the ticket's own
   * is.
   */
  async free(kind: 'bonus' | 'ticket') {
    const before = this._h.books().money;
    const { spin, ack } = await this._h.spinAndAck(kind === 'bonus' ? 'bonus' : bet(1, 1, 1));
    expect(spin.bonus).toBe(kind === 'bonus');
    this.money += spin.spin.moneyWon;
    expect(before).toBe(this.money - spin.spin.moneyWon);
    expect(ack.money).toBe(this.money);
    return { spin: spin.spin, ack };
  }
}

describe('book game bonus games', () => {
  it('plays a bonus game with a retrigger on its last spin to its end', async () => {
    const h = (b = await bookHarness());
    const ledger = new Ledger(h);
    // Eleven entries: the paid trigger takes the first and bonus spins 1 to 10 the rest, so the
    // retrigger falls on the tenth. Later spins are random and may retrigger again, hence the
    // lower bounds at the end.
    await h.force(
      { outcome: 'bonus', books: 3, bonusIcon: 'K' },
      { outcome: 'expansion', reels: 4 },
      ...times(8, { outcome: 'noWin' }),
      { outcome: 'retrigger' },
    );
    const trigger = await ledger.paid(bet(2, 1, 10));
    expect(trigger.ack.bonusGame).toEqual({
      bonusIcon: 'K',
      spinsTotal: 10,
      spinsDone: 0,
      betSize: bet(2, 1, 10),
      moneyWon: 0,
    });

    let total = 10;
    let done = 0;
    let won = 0;
    let retriggers = 0;
    while (h.books().bonusGame) {
      const { spin, ack } = await ledger.free('bonus');
      expect(spin.betSize).toEqual(bet(2, 1, 10));
      done += 1;
      won += spin.moneyWon;
      if (spin.scatterWon) {
        expect(spin.scatterWon).toEqual({ moneyWon: expect.any(Number), freeSpins: 10 });
        total += 10;
        retriggers += 1;
      }
      // Four reels of K pay 40 times the line bet of 2, so 80 for one line.
      if (done === 1) expect(spin.bonusWon).toEqual({ moneyWon: 40 * 2, rolls: expect.any(Array) });
      // The game goes on after a retrigger on what would have been its last spin.
      expect(ack.bonusGame).toEqual(
        done < total
          ? { bonusIcon: 'K', spinsTotal: total, spinsDone: done, betSize: bet(2, 1, 10), moneyWon: won }
          : null,
      );
    }
    expect(retriggers).toBeGreaterThanOrEqual(1);
    expect(done).toBe(total);
    expect(total).toBeGreaterThanOrEqual(20);

    // Over: bonus spins are refused, paid spins are charged again.
    expect(await h.bonusSpin()).toMatchObject({ success: false, error: 'No bonus game is running' });
    await ledger.paid(bet(1, 1, 10));
  });

  it('keeps the finished ticket free spins beside a bonus game won on their last spin', async () => {
    const h = (b = await bookHarness());
    const ledger = new Ledger(h);
    await h.play(h.session, { command: 'useTicket', id: 101 });
    await h.force({ outcome: 'lines' }, ...times(8, { outcome: 'noWin' }), {
      outcome: 'bonus',
      bonusIcon: 'Z',
    });

    let ticketWon = 0;
    for (let i = 1; i <= 10; i++) {
      const { spin, ack } = await ledger.free('ticket');
      expect(spin.betSize).toEqual(bet(5, 2, 10));
      ticketWon += spin.moneyWon;
      // Even at 10 of 10 the record is still there, because settleSpin clears it only when the
      // spin starts no bonus game.
      expect(ack.freeSpins).toEqual({
        spinsTotal: 10,
        spinsDone: i,
        betSize: bet(5, 2, 10),
        moneyWon: ticketWon,
      });
    }
    // The scatter win of the last ticket spin counts for the ticket, and starts the bonus game at its bet.
    expect(h.books().bonusGame).toEqual({
      bonusIcon: 'Z',
      spinsTotal: 10,
      spinsDone: 0,
      betSize: bet(5, 2, 10),
      moneyWon: 0,
    });
    const start = (await h.post({ action: 'start', token: h.testSlotToken, slot: 1 })).json.sessionState;
    expect(start).toMatchObject({
      bonusGame: { bonusIcon: 'Z' },
      freeSpins: { spinsDone: 10, moneyWon: ticketWon },
    });
    expect(await h.paid(bet(1, 1, 10))).toMatchObject({ success: false });

    // The last bonus acknowledgement clears both records at once, through endBonusGame.
    while (h.books().bonusGame) {
      const { ack } = await ledger.free('bonus');
      // Bonus wins never count for the ticket.
      expect(ack.freeSpins).toEqual(
        ack.bonusGame ? { spinsTotal: 10, spinsDone: 10, betSize: bet(5, 2, 10), moneyWon: ticketWon } : null,
      );
    }
    expect(h.books()).toMatchObject({ bonusGame: null, freeSpins: null });
    await ledger.paid(bet(1, 1, 10));
  });

  it('goes on with the ticket free spins after a bonus game they won', async () => {
    const h = (b = await bookHarness());
    const ledger = new Ledger(h);
    await h.play(h.session, { command: 'useTicket', id: 101 });
    // Ticket spins 1 to 3 take the first three entries; the 17 blanks cover ten bonus spins and
    // the seven ticket spins left, so no random retrigger can lengthen the bonus game.
    await h.force(
      ...times(2, { outcome: 'noWin' }),
      { outcome: 'bonus' },
      ...times(17, { outcome: 'noWin' }),
    );
    for (let i = 0; i < 3; i++) await ledger.free('ticket');
    expect(h.books().bonusGame).toMatchObject({ spinsTotal: 10, betSize: bet(5, 2, 10) });
    for (let i = 0; i < 10; i++) await ledger.free('bonus');
    expect(h.books()).toMatchObject({ bonusGame: null, freeSpins: { spinsDone: 3, spinsTotal: 10 } });
    for (let i = 4; i <= 10; i++) {
      const { ack } = await ledger.free('ticket');
      // The last acknowledgement carries null, which counts as 10 here; a null any earlier would
      // fail against i.
      expect(ack.freeSpins?.spinsDone ?? 10).toBe(i);
    }
    expect(h.books().freeSpins).toBeNull();
  });
});
