// What the stage actions share: cells of the server's grid on the engine's reels, the effect that plays a
// symbol's own animation, the jars' values, and the one way a stage's failure reaches the player.
import { ErrorHandler } from '../../../../host/Zuvo/ErrorHandler';
import type { ExtraSpinActionParams } from '../../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { IEffectRunner } from '../../../../slot-machine/SlotMachine.Visual/ReelAnimations/EffectPlayer';
import type { ReelItem } from '../../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItem';
import type { ReelWindow } from '../../../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import { SQ_WINDOW_COUNT, type SQCoord } from '../../API/SugarquakePosition';

/** The window index counted from the top instead of the bottom (or back), in the record itself. */
export function reverseWindowCoordInPlace(coord: SQCoord): SQCoord {
  coord.windowIndex = SQ_WINDOW_COUNT - 1 - coord.windowIndex;
  return coord;
}

/** The reel window and the symbol at a cell whose window index counts from the top. */
export function getReelItem(coord: SQCoord, params: ExtraSpinActionParams): [ReelWindow, ReelItem] {
  const window = params.reelsConfig?.reelWindows[coord.reelIndex] ?? null;
  const item = window?.getItemByPositionInWindow(coord.windowIndex) ?? null;
  if (!window || !item) throw new Error(`Item not found: (${coord.reelIndex}, ${coord.windowIndex})`);
  return [window, item];
}

/** The effect of a cleared, jar or scatter cell: the symbol's own win animation. */
export const DefaultIconAnimationRunner: IEffectRunner = Object.freeze({
  runEffect(item: ReelItem, done: () => void): void {
    item.createAnimation(false).play(() => done());
  },
});

/** The multiplier of each jar, by its icon name. */
export const SQ_JAR_VALUES: Readonly<Record<string, number>> = Object.freeze({
  X2: 2,
  X3: 3,
  X4: 4,
  X5: 5,
  X6: 6,
  X8: 8,
  X10: 10,
  X12: 12,
  X15: 15,
  X20: 20,
  X25: 25,
  X50: 50,
  X100: 100,
});

/**
 * A stage that cannot go on (a cell with no symbol, a jar that adds up wrong, a popup asked for while
 * one is open) is reported to the host's error dialog, which reloads the game: the spin would never
 * reach its end, and the player would be left with a dead button.
 */
export function reportStageFailure(error: unknown): void {
  ErrorHandler.processCatch(error).catch(() => {});
}
