import type { ISlotUserProfile } from '../../../host/Model/SlotUserProfile';
import type {
  ISlotConfigurationResult,
  ISlotSpinResponse,
  ISlotSpinResult,
  ISlotWinningPayLine,
} from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type {
  IBonusGameScaravel,
  IFreeSpinsScaravel,
  ISessionStateScaravel,
  ISpinScaravel,
} from './ScaravelRecords';

/** One book-game spin as the reels, the win displays and the book game's handlers read it. */
export class ScaravelSpin implements ISlotSpinResult {
  /** The server's spin. */
  coreSpin: ISpinScaravel;
  map: number[][];
  sequences: ISlotWinningPayLine[];
  reward: number;
  intrigueReels: number[];
  /** The bonus game as of the last acknowledgement, before this spin. */
  bonusGame: IBonusGameScaravel | null;
  /** The ticket free spins as of the last acknowledgement, before this spin. */
  freeSpinsGame: IFreeSpinsScaravel | null;
  valueForMoneyWonLabel = 0;
  valueForBankLabel = 0;

  constructor(init: Omit<ScaravelSpin, 'valueForMoneyWonLabel' | 'valueForBankLabel'>) {
    this.coreSpin = init.coreSpin;
    this.map = init.map;
    this.sequences = init.sequences;
    this.reward = init.reward;
    this.intrigueReels = init.intrigueReels;
    this.bonusGame = init.bonusGame;
    this.freeSpinsGame = init.freeSpinsGame;
  }
}

/** Not used: the connection answers spins with `IScaravelSlotSpinResponse` records. */
export class ScaravelSpinResponse {}

/** What `slotSpin` and `slotSpinRerun` of the book game resolve with. */
export interface IScaravelSlotSpinResponse extends ISlotSpinResponse {
  spin: ScaravelSpin;
  user?: ISlotUserProfile;
  /** Always 0: the connection decides bonus-game spins itself. */
  freeSpinsLeft: number;
  /** The server's answer as it came (or as the connection built it after a transport failure). */
  spinResult: unknown;
}

/** The book game's configuration, with the session state its handlers read. */
export interface ScaravelConfigurationResult extends ISlotConfigurationResult {
  unackedSpin: string | null;
  sessionState: ISessionStateScaravel;
}
