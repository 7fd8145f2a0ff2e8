// One spin's result presentation, on and around the reels. The controller makes one for every spin when
// the spin animation starts and hands it to that spin's flow, which calls these operations as the reels
// land and then runs its steps in order. It keeps nothing beyond the spin: it reads the result, the
// reels on screen and scene nodes found by path, and reports outward only through its inputs.
//
// The operations live in modules of their own, each over the one state object (`state`) they share;
// this class only puts them behind the flow's interface.
import type {
  BonusIconTransition,
  HoldAndWinSpinResult,
  LineHighlight,
} from '../../Utils/HoldAndWinSpinResult';
import { showBigWin } from './BigWin';
import { playBonusEntry, playBonusTotalWin } from './BonusRound';
import { playCoinTransitions } from './CoinFlights';
import {
  bonusEntryHasJackpotCoins,
  notifyLastIntrigueReelLanded,
  startIntrigue,
} from './IntriguePresentation';
import { highlightLineWins } from './LineWinHighlights';
import { playPendingPileOfGold, playPileOfGoldReplacement } from './PileOfGoldPresentation';
import { cleanup, clearHiddenCoins } from './PresentationCleanup';
import { disposeListeners, hideReelGlow } from './PresentationEffects';
import type {
  HighlightLoopCancel,
  ISpinResultFlowContext,
  SpeedUpToken,
  SpinFlowStepContext,
} from './SpinFlowTypes';
import type { SpinResultFlowContextInputs } from './SpinResultFlowContextInputs';
import { SpinResultFlowState } from './SpinResultFlowState';
import { playFrameStopOnLand, revealSymbolsAtReelStop } from './SymbolReveal';

export class SpinResultFlowContextImpl implements ISpinResultFlowContext {
  /** The inputs and what this spin's presentation has changed, started and found. */
  readonly state: SpinResultFlowState;

  constructor(inputs: SpinResultFlowContextInputs) {
    this.state = new SpinResultFlowState(inputs);
    // The previous spin's reel glows stay lit until a new spin begins.
    hideReelGlow(this.state);
  }

  startIntrigue(result: HoldAndWinSpinResult): Promise<void> {
    return startIntrigue(this.state, result);
  }

  notifyLastIntrigueReelLanded(): void {
    notifyLastIntrigueReelLanded(this.state);
  }

  bonusEntryHasJackpotCoins(result: HoldAndWinSpinResult): boolean {
    return bonusEntryHasJackpotCoins(result);
  }

  playFrameStopOnLand(step: SpinFlowStepContext, reelIndex: number): void {
    playFrameStopOnLand(this.state, step, reelIndex);
  }

  revealSymbolsAtReelStop(step: SpinFlowStepContext, reelIndex: number): void {
    revealSymbolsAtReelStop(this.state, step, reelIndex);
  }

  playPendingPileOfGold(): Promise<void> {
    return playPendingPileOfGold(this.state);
  }

  playPileOfGoldReplacement(result: HoldAndWinSpinResult): Promise<void> {
    return playPileOfGoldReplacement(this.state, result);
  }

  highlightLineWins(
    lines: readonly LineHighlight[],
    loopCancel: HighlightLoopCancel | null,
    betInCents: number,
    speedUp: SpeedUpToken | null,
  ): Promise<void> {
    return highlightLineWins(this.state, lines, loopCancel, betInCents, speedUp);
  }

  playCoinTransitions(
    transitions: readonly BonusIconTransition[],
    result: HoldAndWinSpinResult,
  ): Promise<void> {
    return playCoinTransitions(this.state, transitions, result);
  }

  playBonusEntry(result: HoldAndWinSpinResult): Promise<void> {
    return playBonusEntry(this.state, result);
  }

  playBonusTotalWin(result: HoldAndWinSpinResult): Promise<void> {
    return playBonusTotalWin(this.state, result);
  }

  showBigWin(result: HoldAndWinSpinResult, speedUp: SpeedUpToken): Promise<void> {
    return showBigWin(this.state, result, speedUp);
  }

  cleanup(): void {
    cleanup(this.state);
  }

  clearHiddenCoins(): void {
    clearHiddenCoins(this.state);
  }

  disposeListeners(): void {
    disposeListeners(this.state);
  }
}
