import type { ActionCallback, IAction, IActionWithSpeedUp } from '../../framework/Actions/IAction';
import { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotSpinResponse, ISlotSpinResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import type { ISpinAnimation } from '../SlotMachine.Visual/Reels/ReelsSpinAnimation';
import type { ISpinActionStages } from './ISpinActionStages';
import { ReportingStep, type SpinErrorReporter } from './ReportingStep';

export type { SpinErrorReporter } from './ReportingStep';

/**
 * One spin as two chains: the start (the game's before-spin step, then the reel spin) and the rest (the
 * result steps, the after-spin step and whatever the controller appends), filled when the answer
 * arrives. The start cannot end before the reels have the result, since a reel spin completes only
 * after `stopAnimationWithData`, so every push into the rest comes before it plays. Neither chain is
 * bound to a node: the controller terminates the spin when it is destroyed.
 */
export class SpinAction implements IActionWithSpeedUp {
  readonly betSize: IBetSize;

  private readonly _spinBet: number;
  private readonly _isFreeSpin: boolean;
  private readonly _stages: ISpinActionStages;
  private readonly _startGroup = new SequentalActionGroup();
  private readonly _firstReelsSpin: ISpinAnimation;
  private readonly _remainingGroup = new SequentalActionGroup();
  private readonly _onError: SpinErrorReporter | null;

  /**
   * The stages build the before-spin step and the reel spin here, at construction. With `onError`, what
   * the steps of the rest throw while they play (they run from the reels' last frame and from the
   * timers of earlier steps) goes there instead of into the frame loop, which would only log it and
   * leave the spin unfinished.
   */
  constructor(
    stages: ISpinActionStages,
    betSize: IBetSize,
    free: boolean,
    onError: SpinErrorReporter | null = null,
  ) {
    this._stages = stages;
    this.betSize = betSize;
    this._spinBet = betSize.spinCostInCents;
    this._isFreeSpin = free;
    this._onError = onError;
    this._startGroup.push(stages.buildBeforeSpinsActions(free));
    this._firstReelsSpin = stages.buildFirstReelsSpinAnimation();
    this._startGroup.push(this._firstReelsSpin);
  }

  /** `spinCostInCents` of the bet, read once at construction. */
  get spinBet(): number {
    return this._spinBet;
  }

  /** The spin is unpaid. */
  get isFreeSpin(): boolean {
    return this._isFreeSpin;
  }

  play(onComplete?: ActionCallback): void {
    this._startGroup.play(() => this._guarded(() => this.playRemainingSpinActions(onComplete)));
  }

  playRemainingSpinActions(onComplete?: ActionCallback): void {
    this._remainingGroup.play(onComplete ?? noCompletion);
  }

  terminate(): void {
    this._startGroup.terminate();
    this._remainingGroup.terminate();
  }

  /** While the reels turn this hurries the reels; while the result plays, its running step. */
  speedUpCompletion(): void {
    this._startGroup.speedUpCompletion();
    this._remainingGroup.speedUpCompletion();
  }

  /** Appends to the rest of the spin. */
  push(action: IAction): void {
    this._remainingGroup.push(this._onError ? new ReportingStep(action, this._onError) : action);
  }

  /** The reels get the answer's picture; the result steps and the after-spin step are queued. */
  onSpinResultReceived(answer: ISlotSpinResponse): void {
    this._firstReelsSpin.stopAnimationWithData(answer.spin);
    this.push(this.buildSpinActions(answer));
    this.push(this._stages.buildAfterSpinsActions(this._isFreeSpin));
  }

  /**
   * Hurries the reels alone, whether they turn already or the before-spin step still plays: nothing of
   * the answer is worth the wait (a refusal).
   */
  hurryReels(): void {
    this._firstReelsSpin.speedUpCompletion();
  }

  /**
   * The spin has no answer to play (its request failed): the reels stop, hurried, on `picture`, and
   * nothing is queued after them, so the spin's steps end when the last reel rests.
   */
  stopReelsOn(picture: ISlotSpinResult): void {
    this._firstReelsSpin.stopAnimationWithData(picture);
    this.hurryReels();
  }

  buildSpinActions(answer: ISlotSpinResponse): IAction {
    if (!answer.spin) throw new Error('ArgumentOutOfRange: spinIndex');
    return this._stages.buildSpinActions(answer, answer.spin, this.betSize);
  }

  private _guarded(run: () => void): void {
    if (!this._onError) {
      run();
      return;
    }
    try {
      run();
    } catch (error) {
      this._onError(error);
    }
  }
}

function noCompletion(): void {}
