// The book game (slot 1): five reels of three rows, ten paylines, the book as wild and scatter, bonus
// games with a prize symbol that expands over whole reels, ticket free spins, and debug actions that
// force outcomes. Every operation works on the books handed to it (a transaction of the player store).

import type {
  IBetSizeScaravel,
  IScaravelSpinAck,
  IScaravelSpinPlayed,
  IScaravelSpinRefused,
  IScaravelUsedTicket,
  ISessionStateScaravel,
} from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords.js';
import type { DebugResult } from '../../src/host/Zuvo.Slot.Api/SlotRecords.js';
import { localize, type LocalText } from '../i18n.js';
import type { Random } from '../random.js';
import { readBet } from './book-game-body.js';
import { drawBookBoard } from './book-game-boards.js';
import {
  asData,
  bonusGameOf,
  bookStateOf,
  endBonusGame,
  freeSpinsOf,
  newBonusGame,
  newBookGameState,
  newFreeSpins,
  runningFreeSpins,
  settleSpin,
  stored,
  type BookSpinData,
  type BookSpinKind,
} from './book-game-ledger.js';
import { nextOutcome, readForcedOutcomes } from './book-game-outcomes.js';
import {
  bookConfig,
  bookPrizeSymbols,
  costOf,
  firstBet,
  isBetOnOffer,
  type BookPrizeSymbol,
} from './book-game-rules.js';
import { bookTexts } from './book-game-texts.js';
import { badField, debugParams, onlyFields, readBody, readToken } from './fields.js';
import { rollsOf, spinOf } from './book-game-wins.js';
import type { GameContext, GameModule, JsonObject, PlayerBooks } from './types.js';

export const bookGameStartBalance = 100000;

/** The ticket ids the book game knows. */
export const bookTickets = {
  /** Ten free spins at coin 5, 2 coins a line, 10 lines. */
  freeSpins: 101,
  /** A bonus game of ten spins at coin 5, 1 coin a line, 10 lines, with a random prize. */
  bonusGame: 102,
  /** Refused as expired. */
  expired: 103,
} as const;

/** A record of the wire as an answer of the game. */
function answer(record: object): JsonObject {
  return record as JsonObject;
}

function spinRefusal(ctx: GameContext, text: LocalText, bonus: boolean, showCashier = false): JsonObject {
  const refused: IScaravelSpinRefused = {
    success: false,
    error: localize(text, ctx.lang),
    debugInfo: '',
    showCashier,
    token: null,
    bonus,
    spin: null,
  };
  return answer(refused);
}

function refusal(ctx: GameContext, text: LocalText): JsonObject {
  return { success: false, error: localize(text, ctx.lang) };
}

function debugAnswer(ctx: GameContext, refusedWith?: LocalText): JsonObject {
  if (refusedWith) return refusal(ctx, refusedWith);
  const done: DebugResult = { success: true };
  return answer(done);
}

/** The limit on one spin's cost in its wire form: 0 and null both mean none. */
function rgLimitOf(player: PlayerBooks): number | null {
  return player.rgLimit !== null && player.rgLimit > 0 ? player.rgLimit : null;
}

interface Refusal {
  text: LocalText;
  showCashier?: boolean;
}

/** Why a paid spin at this bet is refused, or null when it may be played. */
function paidSpinRefusal(player: PlayerBooks, bet: IBetSizeScaravel): Refusal | null {
  if (!isBetOnOffer(bet)) return { text: bookTexts.betNotOffered };
  const cost = costOf(bet);
  const limit = rgLimitOf(player);
  if (limit !== null && cost > limit) return { text: bookTexts.overLimit };
  if (cost > player.money) return { text: bookTexts.notEnoughMoney, showCashier: true };
  const maxBet = player.slotBonus?.maxBet;
  if (maxBet && cost > maxBet && player.moneyOnAccount < cost) return { text: bookTexts.overBonusMaxBet };
  return null;
}

interface SpinPlan {
  kind: BookSpinKind;
  /** The bet the spin plays with. */
  bet: IBetSizeScaravel;
  /** The running bonus game's prize symbol on a bonus spin, else null. */
  prize: BookPrizeSymbol | null;
}

/** What a spin body plays, or why it is refused: `requested` is a paid-spin body's bet, null a bonus spin's. */
function planSpin(player: PlayerBooks, requested: IBetSizeScaravel | null): SpinPlan | Refusal {
  if (player.unackedSpin) return { text: bookTexts.spinPending };
  const bonusGame = bonusGameOf(player);
  if (requested === null) {
    if (!bonusGame) return { text: bookTexts.noBonusGame };
    return { kind: 'bonus', bet: bonusGame.betSize, prize: bonusGame.bonusIcon as BookPrizeSymbol };
  }
  if (bonusGame) return { text: bookTexts.bonusGameRunning };
  // The client sends its current bet; ticket free spins play at their own.
  const freeSpins = runningFreeSpins(player);
  if (freeSpins) return { kind: 'ticket', bet: freeSpins.betSize, prize: null };
  return paidSpinRefusal(player, requested) ?? { kind: 'paid', bet: requested, prize: null };
}

function randomPrize(random: Random): BookPrizeSymbol {
  return random.pick(bookPrizeSymbols);
}

/** Anything that a context-changing debug action or a ticket must wait for. */
function isBusy(player: PlayerBooks): boolean {
  return player.unackedSpin !== null || player.bonusGame !== null || player.freeSpins !== null;
}

export const bookGame: GameModule = {
  name: 'book-game',

  newPlayer(): PlayerBooks {
    return {
      money: bookGameStartBalance,
      moneyOnAccount: bookGameStartBalance,
      rgLimit: null,
      slotBonus: null,
      wof: null,
      lastBet: stored(firstBet()),
      unackedSpin: null,
      bonusGame: null,
      freeSpins: null,
      game: stored(newBookGameState()),
    };
  },

  // Everything but the balance stands as before an unacknowledged spin: the client replays that spin
  // over this state.
  sessionState(ctx): JsonObject {
    const { player } = ctx;
    const state = bookStateOf(player);
    // A new player's first reels come from the player's own stream, so a seed replays them too.
    state.rolls ??= rollsOf(drawBookBoard(ctx.random, { kind: 'noWin' }, { prize: null, lines: 10 }));
    const sessionState: ISessionStateScaravel = {
      money: player.money,
      rgLimit: rgLimitOf(player),
      slotBonus: player.slotBonus,
      moneyOnAccount: player.moneyOnAccount,
      wof: player.wof,
      unackedSpin: player.unackedSpin?.token ?? null,
      state: {
        rolls: structuredClone(state.rolls),
        betSize: { ...(player.lastBet as unknown as IBetSizeScaravel) },
      },
      config: bookConfig(),
      bonusGame: structuredClone(bonusGameOf(player)),
      freeSpins: structuredClone(freeSpinsOf(player)),
    };
    return structuredClone(answer(sessionState));
  },

  spin(ctx, body): JsonObject {
    const { player, random } = ctx;
    const { bonus, betSize } = readBody(body, ['bonus', 'betSize']);
    if (typeof bonus !== 'boolean') badField('bonus');
    let requested: IBetSizeScaravel | null = null;
    if (!bonus) requested = readBet(betSize, 'betSize');
    else if (betSize !== null && betSize !== undefined) badField('betSize');

    const plan = planSpin(player, requested);
    if ('text' in plan) return spinRefusal(ctx, plan.text, bonus, plan.showCashier);
    const { kind, bet, prize } = plan;

    const outcome = nextOutcome(random, bookStateOf(player), prize, bet.lines);
    const board = drawBookBoard(random, outcome.board, { prize, lines: bet.lines });
    const spin = spinOf(board, bet, prize, () => outcome.bonusIcon ?? randomPrize(random));
    const token = ctx.newSpinToken();
    const played: IScaravelSpinPlayed = {
      success: true,
      error: null,
      showCashier: false,
      token,
      bonus: kind === 'bonus',
      spin,
    };
    if (kind === 'paid') {
      const cost = costOf(bet);
      player.money -= cost;
      player.moneyOnAccount = Math.max(0, player.moneyOnAccount - cost);
      // The client replays an unacknowledged spin with the last bet it is told of.
      player.lastBet = stored(bet);
    }
    const data: BookSpinData = {
      kind,
      rolls: spin.rolls,
      betSize: { ...bet },
      newBonusGame: (spin.scatterWon?.newBonusGame?.bonusIcon as BookPrizeSymbol | undefined) ?? null,
      freeSpinsWon: kind === 'bonus' ? (spin.scatterWon?.freeSpins ?? 0) : 0,
    };
    player.unackedSpin = { token, answer: answer(played), win: spin.moneyWon, data: asData(data) };
    return structuredClone(answer(played));
  },

  replay(ctx, body): JsonObject {
    const token = readToken(body);
    const unacked = ctx.player.unackedSpin;
    if (unacked?.token === token) return structuredClone(unacked.answer);
    const acked = bookStateOf(ctx.player).lastAckedToken === token;
    return spinRefusal(ctx, acked ? bookTexts.alreadyAcked : bookTexts.unknownSpin, false);
  },

  acknowledge(ctx, body): JsonObject {
    const token = readToken(body);
    const { player } = ctx;
    const state = bookStateOf(player);
    const unacked = player.unackedSpin;
    if (unacked?.token !== token) {
      return refusal(ctx, state.lastAckedToken === token ? bookTexts.alreadyAcked : bookTexts.unknownSpin);
    }
    settleSpin(player, unacked.data as unknown as BookSpinData, unacked.win);
    player.unackedSpin = null;
    state.lastAckedToken = token;
    const done: IScaravelSpinAck = {
      success: true,
      error: null,
      money: player.money,
      bonusGame: structuredClone(bonusGameOf(player)),
      freeSpins: structuredClone(freeSpinsOf(player)),
      slotBonus: structuredClone(player.slotBonus),
      moneyOnAccount: player.moneyOnAccount,
      wof: structuredClone(player.wof),
    };
    return answer(done);
  },

  ticket(ctx, body): JsonObject {
    const { id } = readBody(body, ['id']);
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) badField('id');
    const { player, random } = ctx;
    const state = bookStateOf(player);
    const refused = (text: LocalText) => {
      const used: IScaravelUsedTicket = {
        success: false,
        error: localize(text, ctx.lang),
        bonus: false,
        bonusGame: null,
        freeSpins: null,
      };
      return answer(used);
    };
    if (isBusy(player)) return refused(bookTexts.ticketBusy);
    if (state.usedTickets.includes(id)) return refused(bookTexts.ticketUsed);
    if (id === bookTickets.expired) return refused(bookTexts.ticketExpired);
    let used: IScaravelUsedTicket;
    if (id === bookTickets.freeSpins) {
      const freeSpins = newFreeSpins({ coin: 5, bet: 2, lines: 10 });
      player.freeSpins = stored(freeSpins);
      used = {
        success: true,
        error: null,
        bonus: false,
        bonusGame: null,
        freeSpins: structuredClone(freeSpins),
      };
    } else if (id === bookTickets.bonusGame) {
      const bonusGame = newBonusGame(randomPrize(random), { coin: 5, bet: 1, lines: 10 });
      player.bonusGame = stored(bonusGame);
      used = {
        success: true,
        error: null,
        bonus: true,
        bonusGame: structuredClone(bonusGame),
        freeSpins: null,
      };
    } else {
      return refused(bookTexts.ticketUnknown);
    }
    state.usedTickets.push(id);
    return answer(used);
  },

  // The balance, limit, profile and fault answers of every slot are the server core's; these are the
  // book game's own.
  debug(ctx, body): JsonObject {
    const { player } = ctx;
    const state = bookStateOf(player);
    switch (body.action) {
      case 'setOutcomeBonus':
        // The client's panel sends {"outcome":"bonus"}; there is one kind of it.
        debugParams(body, ['outcome']);
        state.bonusNext = true;
        return debugAnswer(ctx);
      case 'setOutcome':
        state.forced = readForcedOutcomes(debugParams(body, ['outcomes']).outcomes);
        return debugAnswer(ctx);
      case 'discardBonusGame':
        debugParams(body, []);
        if (player.unackedSpin) return debugAnswer(ctx, bookTexts.debugSpinPending);
        endBonusGame(player);
        return debugAnswer(ctx);
      case 'startFreeSpins': {
        const bet = readBet(debugParams(body, ['betSize']).betSize, 'params.betSize');
        if (isBusy(player)) return debugAnswer(ctx, bookTexts.debugBusy);
        if (!isBetOnOffer(bet)) return debugAnswer(ctx, bookTexts.betNotOffered);
        player.freeSpins = stored(newFreeSpins(bet));
        return debugAnswer(ctx);
      }
      default:
        onlyFields(body, '', ['command', 'action', 'params']);
        return debugAnswer(ctx, bookTexts.unknownDebugAction);
    }
  },
};
