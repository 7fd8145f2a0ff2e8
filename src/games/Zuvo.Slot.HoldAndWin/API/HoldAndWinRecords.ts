// The coin game's command bodies and answers as they travel as JSON inside the session's "play"
// requests, and its session state inside the "start" answer. Written once: the client sends and reads
// these, and the development server's coin module types its answers with them (importing them as types
// only), so a field renamed on one side fails type checking on the other. This file therefore imports
// nothing at run time and declares no values.
//
// Money is whole cents. Boards are `HoldAndWinBoard`s. In every answer an optional field may also be
// null: absent and null read the same.
import type { ISlotBonus } from '../../../host/Model/SlotBonus';
import type { HoldAndWinBoard } from '../Utils/HoldAndWinBoard';
import type {
  HoldAndWinBonusOutcome,
  HoldAndWinCommand,
  HoldAndWinDebugAction,
  HoldAndWinNormalOutcome,
} from '../Utils/HoldAndWinCommands';
import type { HoldAndWinIconCode } from '../Utils/HoldAndWinIcons';

/** A word of one of the game's vocabularies as it stands in the JSON text. */
export type Word<E extends string> = `${E}`;

// ---- Shared records ----

export interface HoldAndWinBetSize {
  /** The bet, cents. */
  bet: number;
}

/** A running bonus round. */
export interface HoldAndWinBonusGame {
  betSize: HoldAndWinBetSize;
  /** The bonus board: strike bonuses, coins and holes. */
  board: HoldAndWinBoard;
  spinsDone: number;
  spinsLeft: number;
}

/** Running free spins. */
export interface HoldAndWinFreeSpins {
  betSize: HoldAndWinBetSize;
  spinsTotal: number;
  spinsDone: number;
  /** Cents won in the free spins so far. */
  moneyWon: number;
}

/** One row of the paytable. */
export interface HoldAndWinPayTableEntry {
  icon: HoldAndWinIconCode;
  /** Multiples of the bet. */
  win: number;
}

/** The `sessionState` of the session's start answer. */
export interface HoldAndWinSessionState {
  /** The balance. */
  money: number;
  /** The real-money part of the balance. */
  moneyOnAccount: number;
  state: {
    /** The board shown last. */
    board: HoldAndWinBoard;
    /** The last bet. */
    betSize: HoldAndWinBetSize;
  };
  config: {
    /** The selectable bets, ascending; the last is the maximum bet. */
    bets: number[];
    payTable: HoldAndWinPayTableEntry[];
  };
  slotBonus?: ISlotBonus | null;
  /** The responsible-gaming limit on a bet: negative means none, 0 lets no bet through. */
  rgLimit: number;
  /** Token of a spin the server holds unacknowledged. */
  unackedSpin?: string | null;
  /** Present while the bonus round runs. */
  bonusGame?: HoldAndWinBonusGame | null;
  /** Present while free spins run. */
  freeSpins?: HoldAndWinFreeSpins | null;
}

// ---- Request bodies (each the `body` of one "play" request) ----

/** A paid spin at the current bet, or a free spin at the free spins' bet. */
export interface HoldAndWinNormalSpinRequest {
  command: Word<HoldAndWinCommand.Spin>;
  bonus: false;
  betSize: HoldAndWinBetSize;
}

/** A bonus-round spin: it carries no bet at all, not even a null one. */
export interface HoldAndWinBonusSpinRequest {
  command: Word<HoldAndWinCommand.Spin>;
  bonus: true;
  betSize?: never;
}

export type HoldAndWinSpinRequest = HoldAndWinNormalSpinRequest | HoldAndWinBonusSpinRequest;

/** The replay of the spin the session state reports unacknowledged. */
export interface HoldAndWinSpinRerunRequest {
  command: Word<HoldAndWinCommand.SpinRerun>;
  /** The session's `unackedSpin`. */
  token: string;
}

export interface HoldAndWinSpinAckRequest {
  command: Word<HoldAndWinCommand.SpinAck>;
  /** The spin's token. */
  token: string;
}

export interface HoldAndWinUseTicketRequest {
  command: Word<HoldAndWinCommand.UseTicket>;
  /** The ticket the player chose in the host, as a number. */
  id: number;
}

export interface HoldAndWinSetMoneyRequest {
  command: Word<HoldAndWinCommand.Debug>;
  action: Word<HoldAndWinDebugAction.SetMoney>;
  params: { money: number };
}

export interface HoldAndWinSetOutcomeNormalRequest {
  command: Word<HoldAndWinCommand.Debug>;
  action: Word<HoldAndWinDebugAction.SetOutcomeNormal>;
  params: { outcome: Word<HoldAndWinNormalOutcome> };
}

export interface HoldAndWinSetOutcomeBonusRequest {
  command: Word<HoldAndWinCommand.Debug>;
  action: Word<HoldAndWinDebugAction.SetOutcomeBonus>;
  params: { outcome: Word<HoldAndWinBonusOutcome> };
}

export interface HoldAndWinStartFreeSpinsRequest {
  command: Word<HoldAndWinCommand.Debug>;
  action: Word<HoldAndWinDebugAction.StartFreeSpins>;
  params: { betSize: HoldAndWinBetSize };
}

export type HoldAndWinDebugRequest =
  | HoldAndWinSetMoneyRequest
  | HoldAndWinSetOutcomeNormalRequest
  | HoldAndWinSetOutcomeBonusRequest
  | HoldAndWinStartFreeSpinsRequest;

/** Every body the game sends. */
export type HoldAndWinRequest =
  | HoldAndWinSpinRequest
  | HoldAndWinSpinRerunRequest
  | HoldAndWinSpinAckRequest
  | HoldAndWinUseTicketRequest
  | HoldAndWinDebugRequest;

// ---- Answer bodies (the `body` of a "play" answer whose status is "success") ----

/** A command the server refused. */
export interface HoldAndWinFailure {
  success: false;
  /** Text for the player. */
  error?: string | null;
  /** A refused spin: send the player to the bank. */
  showCashier?: boolean | null;
}

/** A won payline. */
export interface HoldAndWinLine {
  /** 0 to 4. */
  lineIndex: number;
  icon: HoldAndWinIconCode;
  /** Multiples of the bet. */
  win: number;
}

/** A symbol a pile of gold places on the board. */
export interface HoldAndWinPileOfGoldCell {
  /** The cell. */
  pos: number;
  /** "SB" places a strike bonus. */
  coin: HoldAndWinIconCode;
}

/** One spin as the server played it. */
export interface HoldAndWinSpin {
  /** The board after the spin. */
  board: HoldAndWinBoard;
  betSize: HoldAndWinBetSize;
  /** Absent means 0. */
  moneyWon?: number | null;
  /** Absent means none. */
  lines?: HoldAndWinLine[] | null;
  /** Carried into the spin result; the game does not read it. */
  sbWin?: unknown;
  pileOfGold?: HoldAndWinPileOfGoldCell[] | null;
  /** Bonus-round spins left after this one. */
  spinsLeft?: number | null;
}

/** The answer to "spin" and "spinRerun". */
export interface HoldAndWinSpinResponse {
  success: true;
  /** The token that acknowledges the spin. */
  token: string;
  state: {
    /** A bonus-round spin. */
    bonus: boolean;
    spin: HoldAndWinSpin;
  };
}

/** The answer to "spinAck". */
export interface HoldAndWinAckResponse {
  success: true;
  money: number;
  moneyOnAccount: number;
  /** Absent when no bonus round runs after the spin. */
  bonusGame?: HoldAndWinBonusGame | null;
  /** Absent when no free spins run. */
  freeSpins?: HoldAndWinFreeSpins | null;
  slotBonus?: ISlotBonus | null;
}

/** The answer to "useTicket". */
export interface HoldAndWinTicketResponse {
  success: true;
  /** The free spins the ticket started. */
  freeSpins: HoldAndWinFreeSpins;
}

/** The answer to "debug": the game does not read it. */
export interface HoldAndWinDebugResponse {
  success: boolean;
}

export type HoldAndWinSpinAnswer = HoldAndWinSpinResponse | HoldAndWinFailure;
export type HoldAndWinAckAnswer = HoldAndWinAckResponse | HoldAndWinFailure;
export type HoldAndWinTicketAnswer = HoldAndWinTicketResponse | HoldAndWinFailure;
