import type { IBakedReel } from '../../../host/Zuvo.Slot.Api/IBakedReel';
import type { ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { ReelWindowLayout } from './ReelWindowLayout';

/** The settings a reel window hands to its `ReelVisualController`. */
export interface ReelVisualData {
  bakedReel: IBakedReel;
  /** The reel map the window shows first. */
  initialState: ISlotMap;
  /** Strip cells put above the window when a spin starts; the default count put above it for a result. */
  addAboveCount: number;
  /** Strip cells put below the window when a spin starts. */
  addBelowCount: number;
  layout: ReelWindowLayout;
  /** Rows of the window. */
  windowSize: number;
  circleItems: boolean;
  /** Initialisation reads one cell more than the window, which waits just below it. */
  useFinishSpinAddMarginFix: boolean;
  /** Ids replaced by the strip's ids while they are outside the window. */
  notSurvivedOffScreenIconIds: number[];
  /** The reel's number, named in the errors about the columns it is given. */
  reelNumber?: number;
}
