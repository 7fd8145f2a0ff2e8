// The tumbling jelly game's module: every spin a list of stages that the client replays under its own
// refill rule, with the ante, the bought bonus game, bonus games, ticket free spins, tickets and debug
// actions. Costs are taken at the spin, wins paid at the acknowledgement.

import type { LocalText } from '../i18n.js';
import type {
  IBetSizeSugarquake,
  IGameBetSugarquake,
  ISessionStateSugarquake,
  ISugarquakeSpinAckSuccess,
  ISugarquakeSpinResultSuccess,
} from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import { betProblem, gameBetOf, lastBetOf, readBet, type JellyFeatures } from './jelly-bets.js';
import {
  asJson,
  bonusGameOf,
  freeSpinsOf,
  jellyStateOf,
  runningTicketSpins,
  settleSpin,
  spinDataOf,
  type JellyGameState,
  type JellySpinData,
} from './jelly-books.js';
import { jellyDebug } from './jelly-debug.js';
import { drawJellySpin, playExplicitTumbles, type JellySpinSituation } from './jelly-outcomes.js';
import {
  jellyCoins,
  jellyMaxBet,
  jellyMinBet,
  jellyPayTable,
  jellyStartBalance,
  jellyStartBet,
  jellyStartGrid,
  spinCost,
} from './jelly-rules.js';
import { jellyTexts, refusal, spinRefusal } from './jelly-texts.js';
import { useJellyTicket } from './jelly-tickets.js';
import type { PlayedSpin } from './jelly-tumble.js';
import { badField, readBody, readToken } from './fields.js';
import type { GameContext, GameModule, JsonObject, PlayerBooks } from './types.js';

/**
 * Builds a game module whose handlers work on the books in ctx.player. A spin is first planned,
 * which either refuses it or fixes its bet, cost and situation; then an outcome is played, any
 * cost is taken and the result is parked in unackedSpin. While it is parked, new spins are
 * refused, replay returns the stored answer, and acknowledge pays the win, settles the spin and
 * empties the slot. The feature switches are fixed when the module is created and reach both bet
 * checking and debug actions.
 */
export type JellyGameOptions = Partial<JellyFeatures>;

/** A spin the body asks for, once it is known to be allowed. */
interface SpinPlan {
  kind: JellySpinData['kind'];
  /**
   * For a bonus game's or ticket's spin this is the bet stored with those spins, not an object
   * from the body.
   */
  bet: IGameBetSugarquake;
  /** Cents the spin costs: 0 for a bonus game's or ticket's spin. */
  cost: number;
  situation: JellySpinSituation;
}

/**
 * The extra fields are spread last, so they override the plain defaults; a ticket spin passes none
 * and plays as an ordinary spin.
 */
function situationOf(bet: IGameBetSugarquake, extra: Partial<JellySpinSituation> = {}): JellySpinSituation {
  return { bet: gameBetOf(bet), bonusSpin: false, ante: false, scatterWin: false, ...extra };
}

/** What a spin body asks for, or the refusal to answer it with. */
function planSpin(
  ctx: GameContext,
  body: JsonObject,
  features: JellyFeatures,
): SpinPlan | { refused: JsonObject } {
  const { player, lang } = ctx;
  const refuse = (text: LocalText, showCashier = false, debugInfo?: string) => ({
    refused: spinRefusal(lang, text, showCashier, debugInfo),
  });
  const { bonus, betSize } = readBody(body, ['bonus', 'betSize']);
  if (typeof bonus !== 'boolean') badField('bonus');
  // A bonus spin takes its bet from the running bonus game, so a bet in the body is a malformed
  // request; null and undefined both count as absent.
  if (bonus && betSize !== undefined && betSize !== null) badField('betSize');
  const bet = bonus ? null : readBet(betSize, 'betSize');
  // Malformed fields are reported before this check. A parked spin must be acknowledged first,
  // because unackedSpin holds a single spin and a new one would overwrite its unpaid win.
  if (player.unackedSpin) return refuse(jellyTexts.spinPending);

  const bonusGame = bonusGameOf(player);
  if (bet === null) {
    // With 10 spins in total, spinsDone 9 still allows one more and 10 is refused.
    if (!bonusGame || bonusGame.spinsDone >= bonusGame.spinsTotal) return refuse(jellyTexts.noBonusGame);
    const own = bonusGame.betSize;
    return { kind: 'bonus', bet: own, cost: 0, situation: situationOf(own, { bonusSpin: true }) };
  }
  if (bonusGame) return refuse(jellyTexts.bonusGameRunning);
  const ticketSpins = runningTicketSpins(player);
  if (ticketSpins) {
    const own = ticketSpins.betSize;
    // An ante or purchase flag that is false or left out counts as plain; true is refused, since
    // these spins cost nothing.
    const plain = bet.ante !== true && bet.buyBonusGame !== true;
    if (bet.coin !== own.coin || bet.bet !== own.bet || !plain) {
      const info = `free spins play at coin ${own.coin}, bet level ${own.bet}, without ante or purchase`;
      return refuse(jellyTexts.freeSpinsBet, false, info);
    }
    return { kind: 'ticket', bet: own, cost: 0, situation: situationOf(own) };
  }

  const problem = betProblem(bet, features);
  if (problem !== null) return refuse(jellyTexts.betNotOffered, false, problem);
  const cost = spinCost(bet);
  const limit = player.rgLimit;
  // A limit of null, zero or below means no limit. A cost equal to the limit passes: at limit 500,
  // 500 is played and 501 refused.
  if (limit !== null && limit > 0 && cost > limit) {
    return refuse(jellyTexts.overLimit, false, `cost ${cost} is above the limit ${limit}`);
  }
  if (cost > player.money) return refuse(jellyTexts.notEnoughMoney, true);
  const maxBet = player.slotBonus?.maxBet;
  // A missing or zero maxBet sets no cap, and the cap is waived when moneyOnAccount covers the
  // whole cost. With maxBet 500 and cost 600, 600 on account passes and 599 is refused.
  if (maxBet && cost > maxBet && player.moneyOnAccount < cost) return refuse(jellyTexts.overBonusMaxBet);
  // Either a purchase or the bonusNext flag left in the game state makes this paid spin end in a
  // scatter win.
  const scatterWin = bet.buyBonusGame === true || jellyStateOf(player).bonusNext;
  return { kind: 'paid', bet, cost, situation: situationOf(bet, { ante: bet.ante === true, scatterWin }) };
}

/** Plays the spin: the next forced outcome when there is one it can take, else a drawn one. */
function playSpin(ctx: GameContext, situation: JellySpinSituation): PlayedSpin {
  const state = jellyStateOf(ctx.player);
  // Looks without removing, so an outcome this spin cannot take stays at the head of the queue.
  const next = state.forced[0];
  // Given grids cannot be bent to the scatter win a bought spin must end with; they wait for the next spin.
  if (next === undefined || (typeof next !== 'string' && situation.scatterWin)) {
    return drawJellySpin(ctx.random, situation);
  }
  // Removed before playing, so each forced outcome is used once. A string steers a drawn spin,
  // while an entry with tumbles is played as given.
  state.forced.shift();
  return typeof next === 'string'
    ? drawJellySpin(ctx.random, situation, next)
    : playExplicitTumbles(next.tumbles, situation);
}

/**
 * Turns null into undefined so that withoutEmpty drops the field from the answer.
 */
function optional<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

export function createJellyGame(options: JellyGameOptions = {}): GameModule {
  const features: JellyFeatures = {
    anteEnabled: options.anteEnabled ?? true,
    buyBonusGameEnabled: options.buyBonusGameEnabled ?? true,
  };

  return {
    name: 'jelly',

    newPlayer(): PlayerBooks {
      const game: JellyGameState = { grid: jellyStartGrid(), forced: [], bonusNext: false, usedTickets: [] };
      return {
        money: jellyStartBalance,
        moneyOnAccount: jellyStartBalance,
        rgLimit: null,
        slotBonus: null,
        wof: null,
        lastBet: asJson(jellyStartBet),
        unackedSpin: null,
        bonusGame: null,
        freeSpins: null,
        game: asJson(game),
      };
    },

    sessionState({ player }): JsonObject {
      // Stored records are cloned, so changing the answer cannot change the player's books.
      const state: ISessionStateSugarquake = {
        state: {
          betSize: structuredClone(player.lastBet) as unknown as IBetSizeSugarquake,
          tumble: structuredClone(jellyStateOf(player).grid),
        },
        unackedSpin: player.unackedSpin?.token ?? null,
        config: {
          coins: [...jellyCoins],
          minBet: jellyMinBet,
          maxBet: jellyMaxBet,
          anteEnabled: features.anteEnabled,
          buyBonusGameEnabled: features.buyBonusGameEnabled,
          payTable: jellyPayTable.map((record) => ({ ...record })),
        },
        bonusGame: optional(structuredClone(bonusGameOf(player))),
        freeSpins: optional(structuredClone(freeSpinsOf(player))),
        money: player.money,
        rgLimit: player.rgLimit ? player.rgLimit : undefined,
        slotBonus: optional(structuredClone(player.slotBonus)),
        moneyOnAccount: player.moneyOnAccount,
        wof: optional(structuredClone(player.wof)),
      };
      return withoutEmpty(state);
    },

    spin(ctx, body): JsonObject {
      // A refusal returns here, before an outcome is drawn or the books are changed.
      const plan = planSpin(ctx, body, features);
      if ('refused' in plan) return plan.refused;
      const { player } = ctx;
      const played = playSpin(ctx, plan.situation);
      const answer: ISugarquakeSpinResultSuccess = {
        success: true,
        token: ctx.newSpinToken(),
        bonus: plan.kind === 'bonus',
        spin: { stages: played.stages },
      };
      // Bonus and ticket spins leave balances and lastBet alone. The win is not added here; it
      // waits in unackedSpin.
      if (plan.kind === 'paid') {
        player.money -= plan.cost;
        // Stops at zero when the cost exceeds it: with money 1000, 200 on account and cost 300,
        // money becomes 700 and this becomes 0.
        player.moneyOnAccount = Math.max(0, player.moneyOnAccount - plan.cost);
        player.lastBet = asJson(lastBetOf(plan.bet));
        // The flag is used up by the spin that plays the scatter win, or later paid spins would
        // win it again.
        if (plan.situation.scatterWin) jellyStateOf(player).bonusNext = false;
      }
      // Kept beside the answer for acknowledge, which needs the kind, bet, free spins won and
      // final grid to settle the spin.
      const data: JellySpinData = {
        kind: plan.kind,
        bet: gameBetOf(plan.bet),
        freeSpinsWon: played.freeSpinsWon,
        finalGrid: played.finalGrid,
      };
      const json = asJson(answer);
      player.unackedSpin = { token: answer.token, answer: json, win: played.payout, data: asJson(data) };
      // The caller gets a copy, so the stored answer stays as it was for a replay.
      return structuredClone(json);
    },

    replay(ctx, body): JsonObject {
      const token = readToken(body);
      const unacked = ctx.player.unackedSpin;
      // Nothing is drawn or charged again; the token must match the parked spin.
      if (!unacked || unacked.token !== token) return spinRefusal(ctx.lang, jellyTexts.unknownSpin);
      return structuredClone(unacked.answer);
    },

    acknowledge(ctx, body): JsonObject {
      const token = readToken(body);
      const { player } = ctx;
      const unacked = player.unackedSpin;
      // Once a spin is acknowledged the slot is null, so repeating the request is refused and the
      // win is paid once.
      if (!unacked || unacked.token !== token) return refusal(ctx.lang, jellyTexts.unknownSpin);
      const data = spinDataOf(unacked.data);
      player.money += unacked.win;
      player.moneyOnAccount += unacked.win;
      // Must run before the answer is built, which reads the bonus game, free spins and other
      // records from the books afterwards.
      settleSpin(player, data, unacked.win);
      // From now on sessionState shows this grid; until the acknowledgement it still shows the
      // previous one.
      jellyStateOf(player).grid = data.finalGrid;
      player.unackedSpin = null;
      const answer: ISugarquakeSpinAckSuccess = {
        success: true,
        money: player.money,
        bonusGame: optional(structuredClone(bonusGameOf(player))),
        freeSpins: optional(structuredClone(freeSpinsOf(player))),
        slotBonus: optional(structuredClone(player.slotBonus)),
        moneyOnAccount: player.moneyOnAccount,
        wof: optional(structuredClone(player.wof)),
      };
      return withoutEmpty(answer);
    },

    ticket: useJellyTicket,

    debug(ctx, body): JsonObject {
      return jellyDebug(ctx, body, features);
    },
  };
}

/** The record with its unset optional fields left out, as the wire wants them. */
function withoutEmpty<T extends object>(record: T): JsonObject {
  // Checks top-level fields only and drops just undefined; null, 0 and false stay, so a session
  // without a parked spin still sends unackedSpin as null.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as JsonObject;
}

/** The jelly game as slot 2 plays it: ante and bonus purchase on offer. */
export const jellyGame = createJellyGame();
