// The book game's command bodies and answers as they travel inside "play" requests and answers, and
// the session state of its start answer. All money is integer cents. The development server types its
// answers with these same records (it imports them as types only), so a field renamed here fails type
// checking on both sides. Symbol codes stay plain text: an answer may name a code the reels do not know,
// and the client has to say so rather than trust the type.
import type { ISlotBonus } from '../../../host/Model/SlotBonus';
import type { WofState } from '../../../host/Model/WofState';

/** A bet on the wire. */
export interface IBetSizeScaravel {
  /** Cents per coin. */
  coin: number;
  /** Coins per line. */
  bet: number;
  /** Paid lines; lines 0 … `lines` − 1 play. */
  lines: number;
}

// ---- command bodies ----------------------------------------------------------------------------

export interface IScaravelPaidSpinBody {
  command: 'spin';
  bonus: false;
  betSize: IBetSizeScaravel;
}

export interface IScaravelBonusSpinBody {
  command: 'spin';
  bonus: true;
  betSize: null;
}

export interface IScaravelSpinRerunBody {
  command: 'spinRerun';
  token: string;
}

export interface IScaravelSpinAckBody {
  command: 'spinAck';
  token: string;
}

export interface IScaravelUseTicketBody {
  command: 'useTicket';
  id: number;
}

export interface IScaravelDebugBody {
  command: 'debug';
  action: string;
  params: Record<string, unknown>;
}

export type ScaravelCommandBody =
  | IScaravelPaidSpinBody
  | IScaravelBonusSpinBody
  | IScaravelSpinRerunBody
  | IScaravelSpinAckBody
  | IScaravelUseTicketBody
  | IScaravelDebugBody;

// ---- session state -----------------------------------------------------------------------------

/** One reel from the top row down; each a symbol code ("*" is the book). */
export interface IRollScaravel {
  i1: string;
  i2: string;
  i3: string;
}

/** One paytable entry: `combo` is one code repeated, as many times as the symbols it counts. */
export interface IPayTableRecordScaravel {
  combo: string;
  /** Multiplier: of the line bet (coin × bet) for a line, of the whole bet for the books. */
  win: number;
}

export interface ISlotConfigScaravel {
  /** Allowed coin values in cents, ascending. */
  coins: number[];
  /** Coins per line. */
  minBet: number;
  maxBet: number;
  minLines: number;
  maxLines: number;
  payTable: IPayTableRecordScaravel[];
}

export interface ISlotStateScaravel {
  /** Five reels, reel 0 first. */
  rolls: IRollScaravel[];
  /** The bet of the last paid spin. */
  betSize: IBetSizeScaravel;
}

/** A running bonus game, won with books, with its prize symbol. */
export interface IBonusGameScaravel {
  /** Code of the prize symbol. */
  bonusIcon: string;
  spinsTotal: number;
  spinsDone: number;
  /** The bet the bonus game is played with. */
  betSize: IBetSizeScaravel;
  /** Cents won in it so far. */
  moneyWon: number;
}

/** Running free spins given by a ticket; they have no prize symbol. */
export interface IFreeSpinsScaravel {
  spinsTotal: number;
  spinsDone: number;
  betSize: IBetSizeScaravel;
  moneyWon: number;
}

export interface ISessionStateScaravel {
  money: number;
  /** Limit on one spin's cost in cents; absent or null means none. */
  rgLimit?: number | null;
  slotBonus: ISlotBonus | null;
  moneyOnAccount: number | null;
  wof?: WofState | null;
  /** Token of a spin held unacknowledged, or null. */
  unackedSpin: string | null;
  state: ISlotStateScaravel;
  config: ISlotConfigScaravel;
  bonusGame: IBonusGameScaravel | null;
  freeSpins: IFreeSpinsScaravel | null;
}

// ---- spin answers ------------------------------------------------------------------------------

export interface ILineWonScaravel {
  /** Payline number, 0 … 9. */
  line: number;
  /** Symbols counted from the leftmost reel. */
  iconCount: number;
  moneyWon: number;
}

export interface IScatterWonScaravel {
  moneyWon: number;
  /** Free spins won. */
  freeSpins: number;
  /** Present when these books start a new bonus game. */
  newBonusGame?: { bonusIcon: string };
}

/** The prize symbol expanded in a bonus-game spin. */
export interface IBonusWonScaravel {
  /** Cents per paid line. */
  moneyWon: number;
  /** The reels, 0 … 4, that turn into the prize symbol. */
  rolls: number[];
}

export interface ISpinScaravel {
  rolls: IRollScaravel[];
  /** The bet the spin was played with. */
  betSize: IBetSizeScaravel;
  /** The spin's whole win. */
  moneyWon: number;
  linesWon?: ILineWonScaravel[];
  scatterWon: IScatterWonScaravel | null;
  bonusWon: IBonusWonScaravel | null;
}

/** A played spin, as "spin" and "spinRerun" answer it. */
export interface IScaravelSpinPlayed {
  success: true;
  error: null;
  showCashier: false;
  /** Token to acknowledge the spin with. */
  token: string;
  /** Whether it was a bonus-game spin; sent, not read. */
  bonus: boolean;
  spin: ISpinScaravel;
}

/**
 * A refused spin. The server's game answers every field; a refusal of the session layer may carry only
 * `success`, `error` and `showCashier`.
 */
export interface IScaravelSpinRefused {
  success: false;
  error: string;
  debugInfo?: string;
  /** Open the cashier instead of showing the error. */
  showCashier: boolean;
  token?: null;
  bonus?: boolean | null;
  spin?: ISpinScaravel | null;
}

/** The answer to "spin" and "spinRerun". */
export type IScaravelSpinResult = IScaravelSpinPlayed | IScaravelSpinRefused;

/** A taken acknowledgement: the state after the spin. */
export interface IScaravelSpinAckDone {
  success: true;
  error: null;
  /** Balance after the spin. */
  money: number;
  bonusGame: IBonusGameScaravel | null;
  freeSpins: IFreeSpinsScaravel | null;
  /** Sent with every acknowledgement: null clears the bonus panel. */
  slotBonus: ISlotBonus | null;
  moneyOnAccount: number | null;
  wof?: WofState | null;
}

export interface IScaravelSpinAckRefused {
  success: false;
  error: string;
}

/** The answer to "spinAck". */
export type IScaravelSpinAck = IScaravelSpinAckDone | IScaravelSpinAckRefused;

/** The answer to "useTicket". */
export interface IScaravelUsedTicket {
  success: boolean;
  error?: string | null;
  /** Set when the ticket started a bonus game. */
  bonus?: boolean;
  bonusGame: IBonusGameScaravel | null;
  freeSpins: IFreeSpinsScaravel | null;
}
