import type { NodePool } from '../../../../framework/Utils/Pools/NodePool';
import type { ReelItem } from '../../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItem';
import type { SQAddedFreeSpinsView } from '../../View/SQAddedFreeSpinsView';
import type { SQInitialFreeSpinsWonView } from '../../View/SQInitialFreeSpinsWonView';

/** What the stage actions of a spin call back into: the stage playback. */
export interface ISQProcessSpinStagesContext {
  /** False once the playback's component is gone; the stages' own groups stop then. */
  readonly isValid: boolean;
  /** The money labels over cleared clusters. */
  readonly matchWonPool: NodePool;
  readonly newFreeSpinsView: SQInitialFreeSpinsWonView | null;
  readonly addedFreeSpinsView: SQAddedFreeSpinsView | null;
  /** Money of a cleared cluster or of a scatter win, in cents. */
  addWinningCoins(cents: number): void;
  /** A jar's multiplier flies to the tumble panel. */
  addMultiplier(jarValue: number, jarItem: ReelItem): Promise<void>;
  applyMultiplier(totalMultiplier: number): Promise<void>;
  /** The nice-win check of a payout; settles once a popup, if any, is closed. */
  setMoneyWon(cents: number): Promise<void>;
  setMoneyWonBonusTumble(cents: number): Promise<void>;
}
