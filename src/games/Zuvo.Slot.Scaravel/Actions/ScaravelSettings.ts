import type { EasingName, Node, Vec3 } from '../../../engine';
import type { ReelItem } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItem';
import type { ReelItemsFactory } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactory';
import type { ReelsConfiguration } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import type { ScaravelRemainingFreeSpinsPanel } from '../ScaravelRemainingFreeSpinsPanel';
import type { ScaravelController } from './ScaravelController';

/** What the steps of one book sequence share: made fresh for every spin that plays one. */
export class ScaravelSettings {
  newBookItemsToCenterEasing: EasingName = 'quadIn';
  /** Milliseconds. */
  newBookItemsToCenterDuration = 750;
  bookItemId = 0;
  bonusIconId = 0;
  /** The prize symbol's variant on the free-spins panels; the bonus start only. */
  bonusActiveIconId = 0;
  freeSpinsPanels: (ScaravelRemainingFreeSpinsPanel | null)[] = [];
  /** Positions of the landed books, reel by reel, top row first. */
  bookItemPositions: Vec3[] = [];
  centerIconPos: Vec3 | null = null;
  newBookItems: ReelItem[] = [];

  constructor(
    readonly blackout: Node | null,
    readonly factory: ReelItemsFactory,
    readonly reelsConfig: ReelsConfiguration,
    /** Shares the reel items' frame: the copies keep their local positions. */
    readonly newBookItemsParent: Node,
    readonly book: ScaravelController,
  ) {}
}
