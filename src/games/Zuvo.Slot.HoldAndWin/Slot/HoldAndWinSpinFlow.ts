// One coin spin from the start of its reels to the end of its result presentation. The flow plays the
// reels, hands them the result when the answer is there, starts and ends the suspense as the reels land,
// lets the presentation react to every landing, reports once that all reels have landed, then runs the
// presentation's eight steps in order and completes. Afterwards, while the player is idle, it can loop
// the line wins. The controller makes a new flow, with a new presentation, for every spin.
//
// Concurrency: one thread. Landings come from the reels' frame steps before the steps begin; the steps
// run strictly one after another. The cancellation token is the scene's one flag, read before every
// step: a step that has begun is never cut off (the presentation never reads the token), no later step
// runs and the flow does not complete. The speed-up token skips the steps that may be skipped and is
// read by the presentation inside the line wins and the big win.
import { Action } from '../../../framework/action/Action';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import type { ISpinAnimation } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsSpinAnimation';
import type { HoldAndWinSpinResult } from '../Utils/HoldAndWinSpinResult';
import type {
  HighlightLoopCancel,
  ISpinResultFlowContext,
  SpeedUpToken,
  SpinCancellationToken,
  SpinFlowStepContext,
} from './ResultPresentation/SpinFlowTypes';

/** The spin animation of the reel set on screen. */
export interface HoldAndWinReelsAnimation extends ISpinAnimation {
  readonly reelCount: number;
}

/** One step of the presentation: `mustComplete` steps run even after a speed-up request. */
export interface SpinFlowStep {
  readonly name: string;
  readonly mustComplete: boolean;
  run(step: SpinFlowStepContext): Promise<void>;
}

export class HoldAndWinSpinFlow {
  /** Every reel has landed: fired once. */
  readonly onReelsLanded = new Action<void>();

  private readonly _loopCancel: HighlightLoopCancel = { isCancelled: false };
  private readonly _speedUp: SpeedUpToken = { isRequested: false };
  private _landedReels = 0;
  private _landingReported = false;
  private _intrigueTriggerReel = -1;
  private _lastIntrigueReel = -1;
  private _data: HoldAndWinSpinResult | null = null;
  private _intriguePromise: Promise<void> | null = null;
  private _abandoned = false;

  constructor(
    private readonly reelAnimation: HoldAndWinReelsAnimation,
    private readonly onComplete: () => void,
    private readonly cancellationToken: SpinCancellationToken,
    private readonly flowContext: ISpinResultFlowContext,
    private readonly isAutoMode: () => boolean,
  ) {
    reelAnimation.onReelLanded.on(this.onReelLanded, this);
  }

  /** The spin's result, once it has been handed over. */
  get data(): HoldAndWinSpinResult | null {
    return this._data;
  }

  /** The scene is going: the loop ends, the reels stop and the presentation's listeners go. */
  cancelLoop(): void {
    this._loopCancel.isCancelled = true;
    this._speedUp.isRequested = true;
    this.reelAnimation.terminate();
    this.flowContext.disposeListeners?.();
  }

  requestSpeedUp(): void {
    this._speedUp.isRequested = true;
  }

  /** Before the next spin, on an error or a new session: the board is put back as the reels show it. */
  destroy(): void {
    this._loopCancel.isCancelled = true;
    this._speedUp.isRequested = true;
    this.reelAnimation.onReelLanded.off(this.onReelLanded, this);
    this.flowContext.cleanup?.();
    this.flowContext.clearHiddenCoins?.();
  }

  /**
   * The flow is set aside (the spin it shows will not be played): its reels come to rest, on `rest`
   * unless they were given the spin's result already, and its landings, steps and completion do nothing.
   */
  abandon(rest: HoldAndWinSpinResult): void {
    if (this._abandoned) return;
    this._abandoned = true;
    this.reelAnimation.onReelLanded.off(this.onReelLanded, this);
    if (!this._data) this.reelAnimation.stopAnimationWithData(rest);
  }

  play(): void {
    this.reelAnimation.play(() => this.onReelsStopped());
  }

  /** The reels stop on the result; the suspense is armed unless fast spins are on. */
  stopAnimationWithData(result: HoldAndWinSpinResult): void {
    this._data = result;
    this.reelAnimation.stopAnimationWithData(result);
    if (result.intrigueReels.length > 0 && !ZuvoLocalSettings.settings.fastSpins) {
      this._intrigueTriggerReel = Math.min(...result.intrigueReels) - 1;
      this._lastIntrigueReel = Math.max(...result.intrigueReels);
    }
  }

  /** The stop button: every reel gets a forced stop. */
  speedUpCompletion(): void {
    this.reelAnimation.speedUpCompletion();
  }

  terminate(): void {
    this.reelAnimation.terminate();
  }

  /** The line wins over and over while the player is idle, until the next spin or the scene's end. */
  async startHighlightLoop(): Promise<void> {
    const data = this._data;
    const lines = data?.lineHighlights;
    if (!data || !lines || lines.length === 0 || data.enteringBonusGame || this.isAutoMode()) return;
    if (!this.flowContext.highlightLineWins) return;
    try {
      await this.flowContext.highlightLineWins(lines, this._loopCancel, data.betInCents, null);
    } catch (error) {
      console.warn('HoldAndWinSpinFlow highlight loop failed', error);
    }
  }

  /**
   * The eight steps, in order. A step that fails ends the pipeline with its failure, but the clean-up
   * still runs first, so that no dimmed symbol or hidden coin is left on the next spin's board.
   */
  async runPipeline(result: HoldAndWinSpinResult): Promise<void> {
    const step = this.makeStepContext(result);
    const steps = this.steps(result);
    const cleanup = steps[steps.length - 1]!;
    for (const s of steps) {
      if (this.cancellationToken.isCancelled) return;
      if (this._speedUp.isRequested && !s.mustComplete) continue;
      try {
        await s.run(step);
      } catch (error) {
        if (s !== cleanup && !this.cancellationToken.isCancelled) {
          try {
            await cleanup.run(step);
          } catch (cleanupError) {
            console.warn('HoldAndWinSpinFlow cleanup failed', cleanupError);
          }
        }
        throw error;
      }
    }
  }

  /** The steps of a result, in their order; each decides by the result whether it has anything to do. */
  private steps(result: HoldAndWinSpinResult): SpinFlowStep[] {
    const flow = this.flowContext;
    const bonusSpin = result.newBonusCells !== undefined;
    return [
      {
        name: 'playPendingPileOfGold',
        mustComplete: true,
        run: async () => {
          if (result.pileOfGoldTriggeredBonus) await flow.playPendingPileOfGold?.();
        },
      },
      {
        name: 'playPileOfGoldReplacement',
        mustComplete: true,
        run: async () => {
          if (result.pileOfGoldTriggeredBonus) await flow.playPileOfGoldReplacement?.(result);
        },
      },
      {
        name: 'highlightLineWins',
        mustComplete: false,
        run: async (c) => {
          const lines = result.lineHighlights ?? [];
          if (lines.length > 0)
            await flow.highlightLineWins?.(lines, null, result.betInCents, c.speedUpToken);
        },
      },
      {
        name: 'playCoinTransitions',
        mustComplete: false,
        run: async (c) => {
          const transitions = result.bonusIconTransitions ?? [];
          if (transitions.length === 0) return;
          if (c.intriguePromise) await c.intriguePromise;
          await flow.playCoinTransitions?.(transitions, result);
        },
      },
      {
        name: 'playBonusEntry',
        mustComplete: true,
        run: async () => {
          if (result.enteringBonusGame) await flow.playBonusEntry?.(result);
        },
      },
      {
        name: 'playBonusTotalWin',
        mustComplete: true,
        run: async () => {
          if (bonusSpin && !result.nextSpinIsBonusGame) await flow.playBonusTotalWin?.(result);
        },
      },
      {
        name: 'showBigWin',
        mustComplete: false,
        run: async (c) => {
          if (!bonusSpin) await flow.showBigWin?.(result, c.speedUpToken);
        },
      },
      {
        name: 'cleanup',
        mustComplete: true,
        run: async () => {
          flow.cleanup?.();
        },
      },
    ];
  }

  private makeStepContext(data: HoldAndWinSpinResult): SpinFlowStepContext {
    return {
      data,
      token: this.cancellationToken,
      speedUpToken: this._speedUp,
      flow: this.flowContext,
      intriguePromise: this._intriguePromise,
    };
  }

  private onReelLanded(reel: number): void {
    const data = this._data;
    if (this._abandoned || !data) return;
    const flow = this.flowContext;
    // A presentation that fails on a landing must not keep the landing from being counted.
    try {
      if (reel === this._intrigueTriggerReel) {
        this._intrigueTriggerReel = -1;
        const suspense = flow.startIntrigue?.(data);
        if (suspense instanceof Promise) this._intriguePromise = suspense;
      }
      if (reel === this._lastIntrigueReel) {
        this._lastIntrigueReel = -1;
        flow.notifyLastIntrigueReelLanded?.();
      }
      const step = this.makeStepContext(data);
      flow.playFrameStopOnLand?.(step, reel);
      flow.revealSymbolsAtReelStop?.(step, reel);
    } catch (error) {
      console.warn(`HoldAndWinSpinFlow landing of reel ${reel} failed`, error);
    }
    this._landedReels++;
    if (this._landedReels >= this.reelAnimation.reelCount) this.reportLanding();
  }

  private reportLanding(): void {
    if (this._landingReported) return;
    this._landingReported = true;
    this.onReelsLanded.event();
  }

  private onReelsStopped(): void {
    if (this.cancellationToken.isCancelled || this._abandoned) return;
    const data = this._data;
    if (!data) throw new Error('Spin result data not provided on reels stopped');
    this.reportLanding();
    if (data.intrigueReels.length > 0) this.flowContext.notifyLastIntrigueReelLanded?.();
    void this.finish(data);
  }

  private async finish(data: HoldAndWinSpinResult): Promise<void> {
    try {
      await this.runPipeline(data);
    } catch (error) {
      console.warn('HoldAndWinSpinFlow pipeline failed', error);
    }
    if (this.cancellationToken.isCancelled || this._abandoned) return;
    this.onComplete();
  }
}
