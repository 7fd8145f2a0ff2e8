// What one spin's flow and its result presentation hand each other. The flow owns the tokens and the
// step record; the presentation only reads them, and only where its operations say so.
import type { HoldAndWinSpinResult } from '../../Utils/HoldAndWinSpinResult';
import type { LineHighlight, BonusIconTransition } from '../../Utils/HoldAndWinSpinResult';

/** The player asked to hurry the presentation: set once, never cleared within a spin. */
export interface SpeedUpToken {
  isRequested: boolean;
}

/** The idle line-win loop must end. */
export interface HighlightLoopCancel {
  isCancelled: boolean;
}

/** The scene's one flag that the running spin's flow must stop (an error, the scene destroyed). */
export interface SpinCancellationToken {
  isCancelled: boolean;
}

/** The flow's record of the spin in progress; the presentation reads only `data`. */
export interface SpinFlowStepContext {
  data: HoldAndWinSpinResult;
  token: SpinCancellationToken;
  speedUpToken: SpeedUpToken;
  flow: ISpinResultFlowContext;
  /** The suspense's promise when the record was made, if a suspense had started by then. */
  intriguePromise: Promise<void> | null;
}

/**
 * The result presentation as the spin flow sees it: every operation optional, an absent one skipped.
 * None of them reads the flow's cancellation token: a step that has started runs to its end.
 */
export interface ISpinResultFlowContext {
  startIntrigue?(result: HoldAndWinSpinResult): Promise<void> | void;
  notifyLastIntrigueReelLanded?(): void;
  playFrameStopOnLand?(step: SpinFlowStepContext, reelIndex: number): void;
  revealSymbolsAtReelStop?(step: SpinFlowStepContext, reelIndex: number): void;
  playPendingPileOfGold?(): Promise<void>;
  playPileOfGoldReplacement?(result: HoldAndWinSpinResult): Promise<void>;
  highlightLineWins?(
    lines: readonly LineHighlight[],
    loopCancel: HighlightLoopCancel | null,
    betInCents: number,
    speedUp: SpeedUpToken | null,
  ): Promise<void>;
  playCoinTransitions?(
    transitions: readonly BonusIconTransition[],
    result: HoldAndWinSpinResult,
  ): Promise<void>;
  playBonusEntry?(result: HoldAndWinSpinResult): Promise<void>;
  playBonusTotalWin?(result: HoldAndWinSpinResult): Promise<void>;
  showBigWin?(result: HoldAndWinSpinResult, speedUp: SpeedUpToken): Promise<void>;
  cleanup?(): void;
  clearHiddenCoins?(): void;
  disposeListeners?(): void;
}
