// A player of the coin game for the server's tests: it plays through the protocol as the client does
// (a bonus spin while a round runs, a free spin at the free spins' bet, else a paid spin), holds every
// answer to the client's rules (coin-validator.ts), and checks after every acknowledgement that the
// balance is the start less the paid bets plus the acknowledged wins, and that the round and free
// spins records are what the spin makes of them.

import { expect } from 'vitest';
import type {
  HoldAndWinAckResponse,
  HoldAndWinBonusGame,
  HoldAndWinFreeSpins,
  HoldAndWinSessionState,
  HoldAndWinSpinResponse,
} from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';
import type { Harness } from '../testing.js';
import {
  checkBonusSpin,
  checkNormalSpin,
  type BonusSpinView,
  type CoinSpinKind,
  type NormalSpinView,
} from './coin-validator.js';

export const COIN_SLOT = 3;

/** Optional fields are left out when they hold nothing, never sent as null. */
export function expectNoNulls(record: object): void {
  for (const [field, value] of Object.entries(record)) expect(value, field).not.toBeNull();
}

/** One spin played and acknowledged. */
export interface PlayedCoinSpin {
  answer: HoldAndWinSpinResponse;
  ack: HoldAndWinAckResponse;
  /** Set for a normal spin. */
  normal?: NormalSpinView;
  /** Set for a bonus spin. */
  bonus?: BonusSpinView;
  free: boolean;
}

export class CoinPlayer {
  paid = 0;
  won = 0;
  round: HoldAndWinBonusGame | null;
  freeSpins: HoldAndWinFreeSpins | null;
  /** Free spins a debug action started, due with the next acknowledgement. */
  freeSpinsDue: HoldAndWinFreeSpins | null = null;
  readonly tokens = new Set<string>();

  private constructor(
    private readonly _h: Harness,
    public session: string,
    public state: HoldAndWinSessionState,
    private readonly _start: number,
  ) {
    this.round = state.bonusGame ?? null;
    this.freeSpins = state.freeSpins ?? null;
  }

  static async open(h: Harness, token = h.testSlotToken): Promise<CoinPlayer> {
    const start = await h.post({ action: 'start', token, slot: COIN_SLOT });
    const state = start.json.sessionState as HoldAndWinSessionState;
    return new CoinPlayer(h, start.json.sessionToken, state, state.money);
  }

  /** A new session of the same player; the session state as it is now. */
  async reopen(): Promise<HoldAndWinSessionState> {
    const start = await this._h.post({ action: 'start', token: this._h.testSlotToken, slot: COIN_SLOT });
    this.session = start.json.sessionToken;
    this.state = start.json.sessionState;
    return this.state;
  }

  /** The body of the answer to a play of `body`. */
  async play(body: Record<string, unknown>, headers?: Record<string, string>): Promise<any> {
    const res = await this._h.post({ action: 'play', sessionToken: this.session, body }, headers);
    expect(res.status, res.text).toBe(200);
    return res.json.body;
  }

  async debug(action: string, params: Record<string, unknown>): Promise<void> {
    expect(await this.play({ command: 'debug', action, params })).toEqual({ success: true });
  }

  /** The body the client sends next: a bonus spin in a round, a free spin at the free spins' bet, else a paid one. */
  nextBody(bet: number): { command: 'spin'; bonus: boolean; betSize?: { bet: number } } {
    if (this.round) return { command: 'spin', bonus: true };
    return { command: 'spin', bonus: false, betSize: { bet: this.freeSpins?.betSize.bet ?? bet } };
  }

  /** Sends the next spin and checks its answer against the client's rules; nothing is acknowledged. */
  async spin(bet = 100): Promise<Omit<PlayedCoinSpin, 'ack'>> {
    const body = this.nextBody(bet);
    return this.take(await this.play(body), body.betSize?.bet);
  }

  /**
   * Replays a spin, as a client does after a new session start: one whose answer was lost on its way
   * counts as sent now; one the player has seen counts once.
   */
  async replay(token: string): Promise<Omit<PlayedCoinSpin, 'ack'>> {
    const seen = this.tokens.has(token);
    return this.take(await this.play({ command: 'spinRerun', token }), undefined, seen);
  }

  /** Checks a spin's answer against the client's rules and counts its bet. */
  private take(answer: HoldAndWinSpinResponse, bet?: number, seen = false): Omit<PlayedCoinSpin, 'ack'> {
    expect(answer.success, JSON.stringify(answer)).toBe(true);
    expect(answer.token).not.toMatch(/^mock-/);
    expect(this.tokens.has(answer.token)).toBe(seen);
    this.tokens.add(answer.token);
    const { spin } = answer.state;
    expectNoNulls(spin);
    expect(answer.state.bonus).toBe(this.round !== null);
    if (this.round) return { answer, bonus: checkBonusSpin(spin, this.round), free: false };
    const free = this.freeSpins !== null;
    const normal = checkNormalSpin(spin, bet ?? spin.betSize.bet, this.state.config.payTable);
    if (!free && !seen) this.paid += spin.betSize.bet;
    return { answer, normal, free };
  }

  /** Acknowledges a spin sent, checking the balance and the records the acknowledgement carries. */
  async acknowledge(played: Omit<PlayedCoinSpin, 'ack'>): Promise<PlayedCoinSpin> {
    const { answer, normal, bonus, free } = played;
    const ack = (await this.play({ command: 'spinAck', token: answer.token })) as HoldAndWinAckResponse;
    expectNoNulls(ack);
    const win = answer.state.spin.moneyWon ?? 0;
    this.won += win;
    expect(ack).toMatchObject({ success: true, money: this._start - this.paid + this.won });
    expect(ack.bonusGame).toEqual((bonus ?? normal)!.round ?? undefined);
    expect(ack.freeSpins).toEqual(this.freeSpinsAfter(free, win) ?? undefined);
    this.round = ack.bonusGame ?? null;
    this.freeSpins = ack.freeSpins ?? null;
    return { ...played, ack };
  }

  /** Plays the next spin and acknowledges it. */
  async next(bet = 100): Promise<PlayedCoinSpin> {
    return this.acknowledge(await this.spin(bet));
  }

  /** Plays spins until the running round is over; gives the spins. */
  async finishRound(most = 200): Promise<PlayedCoinSpin[]> {
    const spins: PlayedCoinSpin[] = [];
    while (this.round) {
      if (spins.length >= most) throw new Error(`the round ran past ${most} spins`);
      spins.push(await this.next());
    }
    return spins;
  }

  private freeSpinsAfter(free: boolean, win: number): HoldAndWinFreeSpins | null {
    let record = this.freeSpins;
    if (free && record) {
      record = { ...record, spinsDone: record.spinsDone + 1, moneyWon: record.moneyWon + win };
      if (record.spinsDone >= record.spinsTotal) record = null;
    }
    if (record === null && this.freeSpinsDue) {
      record = this.freeSpinsDue;
      this.freeSpinsDue = null;
    }
    return record;
  }
}

/** The kinds every normal spin can show, as the client tells them apart. */
export const coinSpinKinds: readonly CoinSpinKind[] = [
  'noWin',
  'noWinWithJackpot',
  'lineWin',
  'multiLineWin',
  'sbWin',
  'sbWinWithJackpot',
  'bonusGame',
  'bonusGameWithJackpot',
  'pileOfGold',
];
