// The jelly game's command bodies, their answers and its session state, as they travel inside the
// session protocol's "play" requests and start answer. Money is integer cents throughout; optional
// fields are left out when they hold nothing, never sent as null. Types only: the development server
// imports them as types, so a renamed field fails type checking on both sides.
import type { ISlotBonus } from '../../../host/Model/SlotBonus';
import type { WofState } from '../../../host/Model/WofState';
import type { Icon, Tumble } from './SugarquakeGrid';
import type { Stages } from './SugarquakeStages';

/**
 * A bet as it travels. A spin costs `coin` × `bet` × 20 cents, × 25 with the ante, × 2000 when it buys
 * the bonus game; never both flags. A flag that holds no value is left out.
 */
export interface IBetSizeSugarquake {
  /** Coin value in cents, one of the configuration's `coins`. */
  coin: number;
  /** Bet level, from `minBet` to `maxBet`. */
  bet: number;
  ante?: boolean;
  buyBonusGame?: boolean;
}

/** The bet a bonus game or ticket free spins play at. */
export type IGameBetSugarquake = Pick<IBetSizeSugarquake, 'coin' | 'bet'>;

/** A running bonus game or run of ticket free spins. */
export interface IGameRecordSugarquake {
  spinsDone: number;
  spinsTotal: number;
  /** Cents won in the game's spins acknowledged so far. */
  moneyWon: number;
  betSize: IGameBetSugarquake;
}

/** A bonus game, won with scatters, bought or given by a ticket. */
export type IBonusGameSugarquake = IGameRecordSugarquake;

/** Free spins given by a ticket. */
export type IFreeSpins = IGameRecordSugarquake;

/** One row of the paytable: a cluster of at least `occurences` icons pays `win` × coin × bet level. */
export interface IPayTableRecordSugarquake {
  icon: Icon;
  occurences: number;
  win: number;
}

export interface ISlotConfigSugarquake {
  /** Coin values in cents, ascending. */
  coins: number[];
  minBet: number;
  maxBet: number;
  anteEnabled: boolean;
  buyBonusGameEnabled: boolean;
  payTable: IPayTableRecordSugarquake[];
}

export interface ISlotStateSugarquake {
  /** The bet of the last paid spin. */
  betSize: IBetSizeSugarquake;
  /** The full grid shown when the session starts. */
  tumble: Tumble;
}

/** The start answer's `sessionState`. */
export interface ISessionStateSugarquake {
  state: ISlotStateSugarquake;
  /** Token of a spin played and never acknowledged. */
  unackedSpin: string | null;
  config: ISlotConfigSugarquake;
  bonusGame?: IBonusGameSugarquake;
  freeSpins?: IFreeSpins;
  money: number;
  /** Limit on one spin's cost; missing or 0: none. */
  rgLimit?: number;
  slotBonus?: ISlotBonus;
  moneyOnAccount: number;
  wof?: WofState;
}

export interface ISpinBodySugarquake {
  command: 'spin';
  /** True for a spin of a running bonus game, which carries no bet. */
  bonus: boolean;
  betSize: IBetSizeSugarquake | null;
}

export interface ISpinRerunBodySugarquake {
  command: 'spinRerun';
  token: string;
}

export interface ISpinAckBodySugarquake {
  command: 'spinAck';
  token: string;
}

export interface IUseTicketBodySugarquake {
  command: 'useTicket';
  id: number;
}

export interface IDebugBodySugarquake {
  command: 'debug';
  action: string;
  params: Record<string, unknown>;
}

export type ICommandBodySugarquake =
  | ISpinBodySugarquake
  | ISpinRerunBodySugarquake
  | ISpinAckBodySugarquake
  | IUseTicketBodySugarquake
  | IDebugBodySugarquake;

export interface ISpinSugarquake {
  stages: Stages;
}

export interface ISugarquakeSpinResultSuccess {
  success: true;
  /** The token the spin is acknowledged and replayed with. */
  token: string;
  /** True for a spin of a bonus game. */
  bonus: boolean;
  spin: ISpinSugarquake;
}

export interface ISugarquakeSpinResultError {
  success: false;
  /** Shown to the player, in the player's language. */
  error: string;
  debugInfo?: string;
  /** The player is to be sent to the cashier. */
  showCashier?: boolean;
}

/** The answer to a spin and to a replay. */
export type ISugarquakeSpinResult = ISugarquakeSpinResultSuccess | ISugarquakeSpinResultError;

export interface ISugarquakeSpinAckSuccess {
  success: true;
  /** Balance after the spin's win. */
  money: number;
  /** Missing once the game has ended. */
  bonusGame?: IBonusGameSugarquake;
  freeSpins?: IFreeSpins;
  slotBonus?: ISlotBonus;
  moneyOnAccount: number;
  wof?: WofState;
}

export interface ISugarquakeSpinAckError {
  success: false;
  error: string;
}

export type ISugarquakeSpinAck = ISugarquakeSpinAckSuccess | ISugarquakeSpinAckError;

/** The answer to a ticket use: the records of the game the ticket started. */
export interface ISugarquakeUsedTicket {
  success: boolean;
  error?: string;
  /** True when the ticket started a bonus game, false for free spins. */
  bonus?: boolean;
  freeSpins?: IFreeSpins;
  bonusGame?: IBonusGameSugarquake;
}

export interface DebugResult {
  success: boolean;
}
