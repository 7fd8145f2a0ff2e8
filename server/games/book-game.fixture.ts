// A server with the book game on slot 1 and shortcuts for its command bodies, for the book game's tests.

import type {
  IBetSizeScaravel,
  IRollScaravel,
} from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords.js';
import { harness, type Harness } from '../testing.js';
import { bookGame } from './book-game.js';
import type { PlayerBooks } from './types.js';

export const BOOK_SLOT = 1;

export interface BookHarness extends Harness {
  session: string;
  /** The player's books. */
  books(): PlayerBooks;
  paid(bet: IBetSizeScaravel): Promise<any>;
  bonusSpin(): Promise<any>;
  ack(token: string): Promise<any>;
  /** Plays a spin and acknowledges it; gives both answers. */
  spinAndAck(body: 'bonus' | IBetSizeScaravel): Promise<{ spin: any; ack: any }>;
  debug(action: string, params?: Record<string, unknown>): Promise<any>;
  /** Forces the next spins' outcomes ("setOutcome"). */
  force(...outcomes: Record<string, unknown>[]): Promise<void>;
}

/** Starts a session on slot 1. */
export async function bookHarness(options: { seed?: number } = {}) {
  const h = harness({
    games: new Map([[BOOK_SLOT, bookGame]]),
    ...(options.seed ? { seed: options.seed } : {}),
  });
  const session = await h.startSession(BOOK_SLOT);
  const play = (body: Record<string, unknown>) => h.play(session, body).then((answer) => answer.body);
  const b: BookHarness = {
    ...h,
    session,
    books: () => h.books(h.testSlotToken, BOOK_SLOT),
    paid: (bet) => play({ command: 'spin', bonus: false, betSize: bet }),
    bonusSpin: () => play({ command: 'spin', bonus: true, betSize: null }),
    ack: (token) => play({ command: 'spinAck', token }),
    async spinAndAck(body) {
      const spin = body === 'bonus' ? await b.bonusSpin() : await b.paid(body);
      if (spin?.success !== true) throw new Error(`spin refused: ${JSON.stringify(spin)}`);
      return { spin, ack: await b.ack(spin.token) };
    },
    debug: (action, params = {}) => play({ command: 'debug', action, params }),
    async force(...outcomes) {
      const answer = await b.debug('setOutcome', { outcomes });
      if (answer?.success !== true) throw new Error(`setOutcome refused: ${JSON.stringify(answer)}`);
    },
  };
  return b;
}

/** Five reels from five texts of three codes each, top row first ("T*Q" is T, a book, Q). */
export function rolls(...reels: string[]): IRollScaravel[] {
  return reels.map((reel) => {
    const [i1, i2, i3] = [...reel];
    return { i1: i1!, i2: i2!, i3: i3! };
  });
}

/** Rolls whose middle row reads `middle` (five codes), over a top and bottom row that pay nothing. */
export function middleRow(middle: string): IRollScaravel[] {
  const top = 'TJQKA';
  const bottom = 'JQKAT';
  return rolls(...[...middle].map((code, reel) => top[reel]! + code + bottom[reel]!));
}
