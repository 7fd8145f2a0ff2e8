import {
  hasSpeedUp,
  type ActionCallback,
  type ActionContext,
  type IAction,
  type IActionWithSpeedUp,
} from '../../framework/Actions/IAction';
import { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';

/** Where a spin's steps report what they throw; without one, errors reach whoever advanced the step. */
export type SpinErrorReporter = (error: unknown) => void;

/**
 * A step of the rest of a spin whose failure is reported: what it throws while it starts, and what the
 * steps it sets off at once throw, is handed to the reporter; the step then never completes, so the spin
 * stays where it failed.
 */
export class ReportingStep implements IActionWithSpeedUp {
  constructor(
    private readonly _inner: IAction,
    private readonly _onError: SpinErrorReporter,
  ) {}

  play(onComplete?: ActionCallback): void {
    try {
      this._inner.play(onComplete);
    } catch (error) {
      this._onError(error);
    }
  }

  terminate(): void {
    this._inner.terminate();
  }

  speedUpCompletion(): void {
    if (hasSpeedUp(this._inner)) this._inner.speedUpCompletion();
  }
}

/**
 * A sequence whose every step is a `ReportingStep`: a step that fails as it starts, which in a sequence
 * is started from the completion of the step before it (a timer, a tween, a frame), is reported rather
 * than lost in whatever ran that completion.
 */
export class ReportingSequence extends SequentalActionGroup {
  constructor(
    private readonly _onError: SpinErrorReporter,
    context: ActionContext | null = null,
  ) {
    super(context);
  }

  override push(action: IAction): void {
    super.push(new ReportingStep(action, this._onError));
  }
}
