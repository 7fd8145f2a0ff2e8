// Records through which a game hands its configuration and spin results to the slot engine. Money is in
// integer cents; reels count from 0 at the left and window rows from 0 at the top.
import type { IBetRules } from '../Model/IBetRules';
import type { IBetSize } from '../Model/IBetSize';
import type { ISlotBonus } from '../Model/SlotBonus';
import type { ISlotUserProfile } from '../Model/SlotUserProfile';
import type { WofState } from '../Model/WofState';
import type { IBakedReel } from './IBakedReel';

/** The pay of one item, as multiples of the game's bet unit. */
export interface ISlotPayTableRecord {
  figure: number;
  multipliers: number[];
}

/** One reel picture: per reel, the item ids of its window from the top row down. */
export interface ISlotMap {
  map: number[][];
}

export interface ISlotSpecialIcons {
  scatter: number;
  bonus: number;
}

/** A slot's fixed setup. */
export interface ISlotConfiguration {
  /** The game's code name, handed through to the paytable. */
  slot: string;
  /** Bet of the last spin: restored as the current bet and used to replay an unacknowledged spin. */
  lastBet: IBetSize;
  betRules: IBetRules;
  paytable: ISlotPayTableRecord[];
  /** Fixed paylines of a line game: per line, one row index per reel. */
  paylineMap: number[][];
  /** One strip per reel. */
  reelMap: IBakedReel[];
  specialIcons: ISlotSpecialIcons;
}

/** What a game hands the engine when a slot starts. Games add their raw session state under their own name. */
export interface ISlotConfigurationResult {
  configuration: ISlotConfiguration;
  /** The picture to show before the first spin. */
  state: ISlotMap;
  /** Token of a spin played but never acknowledged; the engine replays it at once. */
  unackedSpin?: string | null;
}

/** One winning line. */
export interface ISlotWinningPayLine {
  /** Counts from the left; always true. */
  ltr: boolean;
  /** The payline's index. */
  lineId: number;
  /** How many reels, from the leftmost, take part in the win. */
  matches: number;
  /** The line's win, in cents. */
  reward: number;
  /** The winning cell's row on each of the first `matches` reels. */
  line: number[];
}

/** One spin as the reels and the win displays read it. */
export interface ISlotSpinResult {
  /** Where each reel stops, as in `ISlotMap`. */
  map: number[][];
  /** Reels before whose stop the suspense plays: reel i when i or i + 1 is listed. */
  intrigueReels: number[];
  /** Winning lines in the order they are shown. */
  sequences: ISlotWinningPayLine[];
  /** The spin's win, in cents. */
  reward: number;
  /** What the win label shows after this spin, in cents. */
  valueForMoneyWonLabel: number;
  /** The balance to show once the spin is played out, in cents. */
  valueForBankLabel: number;
}

/** What `slotSpin` and `slotSpinRerun` resolve with. */
export interface ISlotSpinResponse {
  success: boolean;
  /** Token to acknowledge the spin with. */
  spinToken: string;
  /** Where the reels stop; on failure a result rebuilt from the last known picture, with no wins. */
  spin: ISlotSpinResult;
  /** After a failed spin, open the host's cashier. */
  showCashier: boolean;
  /** Reason of a failed spin. */
  error?: string;
  /** The mirrored profile when the response was built. */
  user?: ISlotUserProfile;
}

/** The answer to a spin acknowledgement. */
export interface SpinAckResult {
  success: boolean;
  /** The reason of a refusal; null or absent otherwise. */
  error?: string | null;
  /** Balance after the acknowledged spin, in cents. */
  money: number;
  bonusGame?: unknown;
  freeSpins?: unknown;
  slotBonus?: ISlotBonus | null;
  moneyOnAccount?: number | null;
  wof?: WofState | null;
}

/** The answer to a debug command. */
export interface DebugResult {
  success: boolean;
}

/** What `slotSpin` is asked to play. */
export interface ISpinInfo {
  currentBet: IBetSize;
  /** The spin is not paid. */
  isFreeSpin: boolean;
}
