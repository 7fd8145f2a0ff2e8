// The hold-and-win coin game's module: paid, free and bonus-round spins on a nine-cell board, replays,
// acknowledgements, tickets and debug actions. A paid bet is taken at the spin, every win paid at the
// acknowledgement, and the bonus round and free spins records move on only when a spin is acknowledged.

import type {
  HoldAndWinAckResponse,
  HoldAndWinBonusGame,
  HoldAndWinSessionState,
  HoldAndWinSpin,
  HoldAndWinSpinResponse,
  HoldAndWinTicketResponse,
} from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';
import type { LocalText } from '../i18n.js';
import { playBonusSpin } from './coin-bonus.js';
import {
  asJson,
  bonusGameOf,
  coinStateOf,
  freeSpinsOf,
  lastBetOf,
  settleSpin,
  spinDataOf,
  startFreeSpins,
  startPendingFreeSpins,
  type CoinGameState,
  type CoinSpinData,
} from './coin-books.js';
import { coinDebug } from './coin-debug.js';
import { drawNormal } from './coin-outcomes.js';
import {
  applyPileOfGold,
  chargeStrikeBonuses,
  coinBets,
  coinBonusSpins,
  coinPayTable,
  coinStartBalance,
  coinStartBet,
  entersBonus,
  lineWins,
  strikeBonusesOnly,
  strikeBonusWin,
  type CoinBoard,
} from './coin-rules.js';
import { coinTexts, refusal } from './coin-texts.js';
import { badField, isCents, isObject, isWholeNumber, onlyFields, readToken } from './fields.js';
import type { GameContext, GameModule, JsonObject, PlayerBooks } from './types.js';

/** A board without a win that a new player sees. */
const startBoard: CoinBoard = [['F1'], ['C2'], ['F3'], ['C1'], ['777'], ['F2'], ['F4'], ['C3'], ['C4']];

/** A spin the body asks for, once it is known to be allowed. */
interface SpinPlan {
  /**
   * Only a 'paid' plan takes money; 'free' and 'paid' share the same normal draw, and the kind
   * goes into the spin's data for settling.
   */
  kind: CoinSpinData['kind'];
  /**
   * In cents. For a bonus spin it is the running round's bet, since the body carries none.
   */
  bet: number;
}

/**
 * What one play yields: the spin goes out to the client, while the data waits with the
 * unacknowledged spin until settleSpin reads it.
 */
interface PlayedSpin {
  spin: HoldAndWinSpin;
  data: CoinSpinData;
}

/**
 * The bet of a spin body `{command, bonus, betSize}`, or null for a bonus spin (which carries none).
 * Nothing else may ride along: the body is kept with the spin to answer it resent.
 */
function readSpin(body: JsonObject): number | null {
  onlyFields(body, '', ['command', 'bonus', 'betSize']);
  const bonus = body.bonus;
  if (typeof bonus !== 'boolean') badField('bonus');
  if (bonus) {
    // Both a missing betSize and a null one pass; any other value is rejected, because a bonus
    // spin plays at the bet its round started with.
    if (body.betSize !== undefined && body.betSize !== null) badField('betSize');
    return null;
  }
  const betSize = body.betSize;
  if (!isObject(betSize)) badField('betSize');
  onlyFields(betSize, 'betSize', ['bet']);
  if (!isCents(betSize.bet) || betSize.bet === 0) badField('betSize.bet');
  return betSize.bet;
}

/** What a spin body asks for, or the refusal to answer it with. */
function planSpin(ctx: GameContext, body: JsonObject): SpinPlan | { refused: JsonObject } {
  // The body is checked before the player's state, so a malformed one fails as a bad field even
  // while a spin is pending.
  const bet = readSpin(body);
  const { player, lang } = ctx;
  const refuse = (text: LocalText, showCashier = false) => ({ refused: refusal(lang, text, showCashier) });
  // One spin at a time: another would overwrite unackedSpin, and the win held there would never be
  // paid.
  if (player.unackedSpin) return refuse(coinTexts.spinPending);
  const round = bonusGameOf(player);
  if (bet === null) return round ? { kind: 'bonus', bet: round.betSize.bet } : refuse(coinTexts.noBonusRound);
  if (round) return refuse(coinTexts.bonusRoundRunning);
  const freeSpins = freeSpinsOf(player);
  // A free spin must repeat the exact bet the free spins were given for. It returns here, so the
  // limit and balance checks below apply to paid spins only, and a player with no money can still
  // play it.
  if (freeSpins) {
    return bet === freeSpins.betSize.bet ? { kind: 'free', bet } : refuse(coinTexts.freeSpinsBet);
  }

  if (!(coinBets as readonly number[]).includes(bet)) return refuse(coinTexts.betNotOffered);
  // A null limit means none, and a bet equal to the limit is still allowed.
  if (player.rgLimit !== null && bet > player.rgLimit) return refuse(coinTexts.overLimit);
  if (bet > player.money) return refuse(coinTexts.notEnoughMoney, true);
  const maxBet = player.slotBonus?.maxBet;
  // The bonus's top bet binds only when moneyOnAccount cannot cover the whole bet. With maxBet
  // 500, a bet of 1000 is refused at 900 on account and allowed at 1000.
  if (maxBet && bet > maxBet && player.moneyOnAccount < bet) return refuse(coinTexts.overBonusMaxBet);
  return { kind: 'paid', bet };
}

/**
 * Plays both paid and free spins without changing the player's records; spin and acknowledge do
 * the booking.
 */
function playNormal(ctx: GameContext, plan: SpinPlan): PlayedSpin {
  const { bet } = plan;
  const draw = drawNormal(ctx.random, coinStateOf(ctx.player).normalOutcome);
  // Wins and the round's start are judged with the pile of gold landed, while the client gets the
  // board before it and the pile separately.
  const played = applyPileOfGold(draw.board, draw.pileOfGold ?? []);
  const lines = lineWins(played);
  const enters = entersBonus(played);
  // A board that starts the round pays its lines only: its strike bonus goes on collecting in the round.
  const sbWin = enters ? null : strikeBonusWin(played);
  // Wins are counted in bets and turned into cents once: lines of 5 and 3 with no strike bonus win
  // make 8, which at a bet of 20 pays 160.
  const bets = lines.reduce((sum, line) => sum + line.win, 0) + (sbWin ?? 0);
  const spin: HoldAndWinSpin = { board: draw.board, betSize: { bet }, moneyWon: bets * bet };
  if (lines.length > 0) spin.lines = lines;
  if (sbWin !== null) spin.sbWin = sbWin;
  if (draw.pileOfGold) spin.pileOfGold = draw.pileOfGold;
  // The client shows the strike bonuses charged when the round starts, and that board after it.
  const shown = enters ? chargeStrikeBonuses(played) : played;
  // The new round keeps the bet that started it, so its later spins pay at that bet. It stays in
  // the spin's data for now.
  const bonusGame: HoldAndWinBonusGame | null = enters
    ? { betSize: { bet }, board: strikeBonusesOnly(shown), spinsDone: 0, spinsLeft: coinBonusSpins }
    : null;
  return { spin, data: { kind: plan.kind, board: shown, bonusGame } };
}

function playBonus(ctx: GameContext, round: HoldAndWinBonusGame): PlayedSpin {
  const play = playBonusSpin(ctx.random, round, coinStateOf(ctx.player).bonusOutcome);
  const betSize = { bet: round.betSize.bet };
  const spin: HoldAndWinSpin = {
    board: play.board,
    betSize,
    moneyWon: play.win * betSize.bet,
    spinsLeft: play.spinsLeft,
  };
  // The spins left come from playBonusSpin and are not counted down here; only spinsDone grows by
  // one. At zero left the record becomes null, which marks the round as over.
  const bonusGame: HoldAndWinBonusGame | null =
    play.spinsLeft > 0
      ? {
          betSize: { ...betSize },
          board: strikeBonusesOnly(play.board),
          spinsDone: round.spinsDone + 1,
          spinsLeft: play.spinsLeft,
        }
      : null;
  return { spin, data: { kind: 'bonus', board: null, bonusGame } };
}

/**
 * The methods meet in player.unackedSpin: spin fills it, replay repeats its answer, and
 * acknowledge pays and clears it. Until then planSpin refuses further spins and ticket refuses to
 * start free spins.
 */
export const coinGame: GameModule = {
  name: 'coin',

  newPlayer(): PlayerBooks {
    const game: CoinGameState = {
      board: structuredClone(startBoard),
      normalOutcome: 'random',
      bonusOutcome: 'random',
      pendingFreeSpins: null,
      lastAckedToken: null,
      usedTickets: [],
    };
    return {
      money: coinStartBalance,
      moneyOnAccount: coinStartBalance,
      rgLimit: null,
      slotBonus: null,
      wof: null,
      lastBet: { bet: coinStartBet },
      unackedSpin: null,
      bonusGame: null,
      freeSpins: null,
      game: asJson(game),
    };
  },

  sessionState({ player }): JsonObject {
    // Asking for the session can change the player: waiting free spins start here, before
    // freeSpinsOf reads them below, so that the same answer shows them.
    startPendingFreeSpins(player);
    const session: HoldAndWinSessionState = {
      money: player.money,
      moneyOnAccount: player.moneyOnAccount,
      state: { board: structuredClone(coinStateOf(player).board), betSize: { bet: lastBetOf(player) } },
      config: { bets: [...coinBets], payTable: coinPayTable.map((entry) => ({ ...entry })) },
      // The client reads a negative limit as none.
      rgLimit: player.rgLimit ?? -1,
    };
    const bonusGame = bonusGameOf(player);
    const freeSpins = freeSpinsOf(player);
    if (player.slotBonus) session.slotBonus = structuredClone(player.slotBonus);
    // Only the token is sent; with it the client can ask for the replay or acknowledge the spin.
    if (player.unackedSpin) session.unackedSpin = player.unackedSpin.token;
    if (bonusGame) session.bonusGame = structuredClone(bonusGame);
    if (freeSpins) session.freeSpins = structuredClone(freeSpins);
    return asJson(session);
  },

  spin(ctx, body): JsonObject {
    const plan = planSpin(ctx, body);
    if ('refused' in plan) return plan.refused;
    const { player } = ctx;
    const round = bonusGameOf(player);
    // planSpin grants 'bonus' only while a round runs, so the check on round merely satisfies the
    // type and no bonus plan reaches playNormal.
    const { spin, data } = plan.kind === 'bonus' && round ? playBonus(ctx, round) : playNormal(ctx, plan);
    const token = ctx.newSpinToken();
    const answer: HoldAndWinSpinResponse = {
      success: true,
      token,
      state: { bonus: plan.kind === 'bonus', spin },
    };
    if (plan.kind === 'paid') {
      player.money -= plan.bet;
      // Floored at zero: with 30 on account, a bet of 50 leaves 0 here while money falls by the
      // full 50.
      player.moneyOnAccount = Math.max(0, player.moneyOnAccount - plan.bet);
      player.lastBet = { bet: plan.bet };
    }
    // The win is only noted here, not added to the balance.
    player.unackedSpin = { token, answer: asJson(answer), win: spin.moneyWon ?? 0, data: asJson(data) };
    return structuredClone(asJson(answer));
  },

  replay(ctx, body): JsonObject {
    const token = readToken(body);
    const unacked = ctx.player.unackedSpin;
    if (!unacked || unacked.token !== token) {
      // Only the last acknowledged token is remembered, so an older one is answered as unknown.
      const acked = coinStateOf(ctx.player).lastAckedToken === token;
      return refusal(ctx.lang, acked ? coinTexts.alreadyAcked : coinTexts.unknownSpin);
    }
    return structuredClone(unacked.answer);
  },

  acknowledge(ctx, body): JsonObject {
    const token = readToken(body);
    const { player } = ctx;
    const state = coinStateOf(player);
    const unacked = player.unackedSpin;
    // Clearing the spin below makes this check stop a resent acknowledgement from paying twice.
    if (!unacked || unacked.token !== token) {
      return refusal(
        ctx.lang,
        state.lastAckedToken === token ? coinTexts.alreadyAcked : coinTexts.unknownSpin,
      );
    }
    player.money += unacked.win;
    player.moneyOnAccount += unacked.win;
    player.unackedSpin = null;
    settleSpin(player, spinDataOf(unacked.data), unacked.win);
    // Nothing writes state back afterwards, so coinStateOf has to return the player's own object
    // rather than a copy.
    state.lastAckedToken = token;
    const answer: HoldAndWinAckResponse = {
      success: true,
      money: player.money,
      moneyOnAccount: player.moneyOnAccount,
    };
    // Read after settling, so the answer shows a round this spin has just started and leaves out
    // one it ended.
    const bonusGame = bonusGameOf(player);
    const freeSpins = freeSpinsOf(player);
    if (bonusGame) answer.bonusGame = structuredClone(bonusGame);
    if (freeSpins) answer.freeSpins = structuredClone(freeSpins);
    if (player.slotBonus) answer.slotBonus = structuredClone(player.slotBonus);
    return asJson(answer);
  },

  ticket(ctx, body): JsonObject {
    onlyFields(body, '', ['command', 'id']);
    const id = body.id;
    if (!isWholeNumber(id)) badField('id');
    const { player } = ctx;
    const state = coinStateOf(player);
    // Checked before busy, so a used ticket is reported as used even in the middle of a round.
    if (state.usedTickets.includes(id)) return refusal(ctx.lang, coinTexts.ticketUsed);
    const busy = player.unackedSpin || player.freeSpins !== null || player.bonusGame !== null;
    // Free spins the debug action left waiting would start beside the ticket's.
    if (busy || state.pendingFreeSpins !== null) return refusal(ctx.lang, coinTexts.ticketBusy);
    const answer: HoldAndWinTicketResponse = {
      success: true,
      freeSpins: structuredClone(startFreeSpins(player, lastBetOf(player))),
    };
    // A ticket is spent only once its free spins have started; one refused as busy can be sent
    // again later.
    state.usedTickets.push(id);
    return asJson(answer);
  },

  debug: coinDebug,
};
