// A small game that exercises the whole session protocol: paid and free spins, replay,
// acknowledgement, tickets and debug actions. It stands in for every slot until the slot's own
// module replaces it.

import type { LocalText } from '../i18n.js';
import {
  drawBoard,
  initialBoard,
  testGameBonusSymbol,
  testGamePaylines,
  testGameRowCount,
  testGameStrips,
} from './test-game-board.js';
import { badField, debugParams, isCents, isObject, isWholeNumber, onlyFields, readToken } from './fields.js';
import { gameTexts, refusal } from './texts.js';
import { type GameModule, type JsonObject, type JsonValue, type PlayerBooks } from './types.js';

/** Bets on offer, in cents, ascending. */
export const testGameBets = [10, 20, 50, 100, 200, 500, 1000] as const;
/** What a spin pays, as multiples of its bet; every entry is equally likely. */
export const testGameMultipliers = [0, 0, 0, 0, 0, 0, 0.5, 1, 1, 2, 3, 5, 10, 20] as const;
/**
 * In cents. A new player gets it as both the balance and the real-money part, so nothing of it
 * counts as bonus money.
 */
export const testGameStartBalance = 100000;
/** Free spins a ticket gives. */
export const testGameTicketSpins = 3;

const texts = {
  ...gameTexts,
  noFreeSpins: { en: 'No free spins are running', ru: 'Бесплатные вращения не запущены' },
  ticketBusy: {
    en: 'A ticket cannot be used while free spins run or a spin is unacknowledged',
    ru: 'Билет нельзя использовать во время бесплатных вращений или до подтверждения спина',
  },
} as const satisfies Record<string, LocalText>;

/**
 * A free-spin run as kept in the books and sent to the client. The bet stays fixed for the run;
 * `spinsDone` and `moneyWon` (cents) move only at acknowledgements, so a spin still pending is in
 * neither.
 */
interface TestFreeSpins extends JsonObject {
  spinsTotal: number;
  spinsDone: number;
  betSize: { bet: number };
  moneyWon: number;
}

interface TestGameState extends JsonObject {
  /** Multipliers forced on the next spins, first one next. */
  forcedMultipliers: number[];
  /** Suspense forced on (true) or off (false) for the next spins, first one next; null lets the strips decide. */
  forcedIntrigue: (boolean | null)[];
  /** The board the player saw last. */
  board: number[][];
  /** Token of the last acknowledged spin, to tell a repeated acknowledgement apart. */
  lastAckedToken: string | null;
  /**
   * No method here removes an id, so a ticket works once for each player's books.
   */
  usedTickets: number[];
}

/**
 * Returns the live object, so writes through it land in the books. The cast checks nothing and
 * relies on `newPlayer` having built the state.
 */
function stateOf(player: PlayerBooks): TestGameState {
  return player.game as TestGameState;
}

function freeSpinsOf(player: PlayerBooks): TestFreeSpins | null {
  return isObject(player.freeSpins) ? (player.freeSpins as TestFreeSpins) : null;
}

/** A spin body: `{command, bonus?, betSize?}`, `betSize` `{bet}` in cents or null; a paid spin needs it. */
function readSpinBody(body: JsonObject): { bonus: boolean; bet: number | null } {
  onlyFields(body, '', ['command', 'bonus', 'betSize']);
  const { bonus = false, betSize = null } = body;
  if (typeof bonus !== 'boolean') badField('bonus');
  // No bet is not yet an error, as a free spin needs none; `spin` decides once it knows whether a
  // run is active.
  if (betSize === null) return { bonus, bet: null };
  if (!isObject(betSize)) badField('betSize');
  onlyFields(betSize, 'betSize', ['bet']);
  if (!isCents(betSize.bet) || betSize.bet === 0) badField('betSize.bet');
  return { bonus, bet: betSize.bet };
}

/**
 * The module keeps no player data of its own: each method works on the books in its context, so
 * one object can serve every player.
 */
export const testGame: GameModule = {
  name: 'test-game',

  newPlayer(): PlayerBooks {
    const game: TestGameState = {
      forcedMultipliers: [],
      forcedIntrigue: [],
      board: initialBoard(),
      lastAckedToken: null,
      usedTickets: [],
    };
    // The last bet starts at 100, which is on offer, so a ticket has a bet to use even before the
    // first paid spin.
    return {
      money: testGameStartBalance,
      moneyOnAccount: testGameStartBalance,
      rgLimit: null,
      slotBonus: null,
      wof: null,
      lastBet: { bet: 100 },
      unackedSpin: null,
      bonusGame: null,
      freeSpins: null,
      game,
    };
  },

  sessionState({ player }): JsonObject {
    // Only the pending spin's token is given; its full answer comes from `replay`. The board and
    // the constant lists are copied so that changing the answer cannot change the game.
    return {
      money: player.money,
      moneyOnAccount: player.moneyOnAccount,
      rgLimit: player.rgLimit,
      slotBonus: player.slotBonus as JsonValue,
      wof: player.wof as JsonValue,
      unackedSpin: player.unackedSpin?.token ?? null,
      state: { betSize: player.lastBet, board: structuredClone(stateOf(player).board) },
      config: {
        bets: [...testGameBets],
        multipliers: [...testGameMultipliers],
        rows: testGameRowCount,
        reels: testGameStrips.map((strip) => [...strip]),
        paylines: testGamePaylines.map((line) => [...line]),
        bonusSymbol: testGameBonusSymbol,
      },
      bonusGame: player.bonusGame,
      freeSpins: player.freeSpins,
    };
  },

  // Every check comes before the first change, so a refused spin costs no money, uses up no forced
  // outcome and draws no random number.
  spin(ctx, body): JsonObject {
    const { player, lang } = ctx;
    const request = readSpinBody(body);
    const freeSpins = freeSpinsOf(player);
    let bet: number;
    if (freeSpins) {
      bet = freeSpins.betSize.bet;
    } else {
      if (request.bonus) return refusal(lang, texts.noFreeSpins, false);
      if (request.bet === null) badField('betSize.bet');
      bet = request.bet;
    }
    // The books have room for one pending spin; playing on would overwrite it and lose its unpaid
    // win.
    if (player.unackedSpin) return refusal(lang, texts.spinPending, false);
    const paid = freeSpins === null;
    if (paid) {
      if (!(testGameBets as readonly number[]).includes(bet)) {
        return refusal(lang, texts.betNotOffered, false);
      }
      // A limit of null or 0 means no limit, and a bet equal to the limit is allowed.
      if (player.rgLimit !== null && player.rgLimit > 0 && bet > player.rgLimit) {
        return refusal(lang, texts.overLimit, false);
      }
      if (bet > player.money) return refusal(lang, texts.notEnoughMoney, true);
      const maxBet = player.slotBonus?.maxBet;
      // The bonus maximum binds only when real money cannot cover the bet. With a maximum of 200
      // and a bet of 500, real money of 499 is refused and 500 passes.
      if (maxBet && bet > maxBet && player.moneyOnAccount < bet) {
        return refusal(lang, texts.overBonusMaxBet, false);
      }
    }

    const state = stateOf(player);
    // `??` matters here: a forced 0 is a real outcome and must be kept, and only an empty queue
    // leads to a random pick.
    const multiplier = state.forcedMultipliers.shift() ?? ctx.random.pick(testGameMultipliers);
    // Keeps money in whole cents when a forced multiplier is a fraction: 10 × 0.25 is 2.5 and pays
    // 3.
    const win = Math.round(bet * multiplier);
    // The win is settled first and the board is drawn for it. A forced null becomes undefined
    // here, like an empty queue, while false still switches suspense off.
    const { board, intrigueReels, lines } = drawBoard(
      ctx.random,
      win,
      multiplier,
      state.forcedIntrigue.shift() ?? undefined,
    );
    state.board = board;
    const token = ctx.newSpinToken();
    const answer: JsonObject = {
      success: true,
      token,
      bonus: !paid,
      spin: {
        betSize: { bet },
        multiplier,
        moneyWon: win,
        // What the win label shows: free spins count up their total.
        winToShow: (freeSpins?.moneyWon ?? 0) + win,
        board,
        intrigueReels,
        lines,
      },
    };
    if (paid) {
      player.money -= bet;
      // Real money is spent first and stops at zero. A bet of 500 with 300 real money leaves 0
      // there, and the other 200 comes out of the bonus part of the balance.
      player.moneyOnAccount = Math.max(0, player.moneyOnAccount - bet);
      player.lastBet = { bet };
    }
    // The win is stored, not paid. The `free` flag tells `acknowledge` whether to count this spin
    // towards the run.
    player.unackedSpin = { token, answer, win, data: { free: !paid } };
    // A copy goes out, so changes made to it by the caller cannot reach the stored answer that
    // `replay` repeats.
    return structuredClone(answer);
  },

  replay(ctx, body): JsonObject {
    const token = readToken(body);
    const unacked = ctx.player.unackedSpin;
    if (!unacked || unacked.token !== token) {
      // Only the latest acknowledged token is remembered; an older one is reported as unknown.
      const acked = stateOf(ctx.player).lastAckedToken === token;
      return refusal(ctx.lang, acked ? texts.alreadyAcked : texts.unknownSpin, false);
    }
    return structuredClone(unacked.answer);
  },

  acknowledge(ctx, body): JsonObject {
    const token = readToken(body);
    const { player } = ctx;
    const state = stateOf(player);
    const unacked = player.unackedSpin;
    if (!unacked || unacked.token !== token) {
      return refusal(ctx.lang, state.lastAckedToken === token ? texts.alreadyAcked : texts.unknownSpin);
    }
    // The whole win goes to both the balance and its real-money part, whichever money paid the
    // bet.
    player.money += unacked.win;
    player.moneyOnAccount += unacked.win;
    const freeSpins = freeSpinsOf(player);
    // Counting here and not at the spin means that replaying a free spin does not use up another.
    // With three spins in total, the third acknowledgement ends the run.
    if (isObject(unacked.data) && unacked.data.free === true && freeSpins) {
      freeSpins.spinsDone += 1;
      freeSpins.moneyWon += unacked.win;
      if (freeSpins.spinsDone >= freeSpins.spinsTotal) player.freeSpins = null;
    }
    // Clearing the spin is what makes the win payable once; the token noted next lets a repeat be
    // answered as already acknowledged.
    player.unackedSpin = null;
    state.lastAckedToken = token;
    return {
      success: true,
      money: player.money,
      moneyOnAccount: player.moneyOnAccount,
      bonusGame: player.bonusGame,
      freeSpins: structuredClone(player.freeSpins),
      slotBonus: player.slotBonus as JsonValue,
      wof: player.wof as JsonValue,
    };
  },

  ticket(ctx, body): JsonObject {
    onlyFields(body, '', ['command', 'id']);
    const id = body.id;
    // Ticket ids are the host's decimal texts: whole numbers, never negative.
    if (!isWholeNumber(id)) badField('id');
    const { player } = ctx;
    const state = stateOf(player);
    // Tested before the busy check, so a used ticket is named as used even during a run.
    if (state.usedTickets.includes(id)) return refusal(ctx.lang, texts.ticketUsed);
    if (player.unackedSpin || freeSpinsOf(player)) return refusal(ctx.lang, texts.ticketBusy);
    const lastBet = isObject(player.lastBet) && isCents(player.lastBet.bet) ? player.lastBet.bet : 100;
    const freeSpins: TestFreeSpins = {
      spinsTotal: testGameTicketSpins,
      spinsDone: 0,
      betSize: { bet: lastBet },
      moneyWon: 0,
    };
    player.freeSpins = freeSpins;
    // Reached only after both refusals, so a ticket turned down as busy can still be used later.
    state.usedTickets.push(id);
    return { success: true, bonus: false, bonusGame: null, freeSpins: structuredClone(freeSpins) };
  },

  debug(ctx, body): JsonObject {
    // The balance and the profile are the books control's (protocol/books.ts), the same for every game.
    if (body.action !== 'setOutcome') return refusal(ctx.lang, texts.unknownDebugAction);
    const params = debugParams(body, ['multipliers', 'intrigue']);
    // An empty list passes the check and clears the forced multipliers, returning the game to
    // random outcomes.
    const list = params.multipliers;
    const valid =
      Array.isArray(list) &&
      list.every((m) => typeof m === 'number' && Number.isFinite(m) && m >= 0 && m <= 1000);
    if (!valid) badField('params.multipliers');
    const intrigue = params.intrigue ?? [];
    if (!Array.isArray(intrigue) || !intrigue.every((i) => typeof i === 'boolean' || i === null)) {
      badField('params.intrigue');
    }
    const state = stateOf(ctx.player);
    // The new lists replace what was queued, and both are validated by now, so a bad suspense list
    // cannot leave new multipliers behind. Leaving out `intrigue` empties its queue.
    state.forcedMultipliers = [...(list as number[])];
    state.forcedIntrigue = [...(intrigue as (boolean | null)[])];
    return { success: true };
  },
};
