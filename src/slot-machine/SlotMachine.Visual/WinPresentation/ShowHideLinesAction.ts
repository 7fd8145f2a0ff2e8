import type { ActionCallback, IActionWithSpeedUp } from '../../../framework/Actions/IAction';
import type { WinningLine } from './WinningLine';

/**
 * A step that shows or hides payline views and completes at once. Terminating it always hides them, so
 * a stopped sequence never leaves a line on screen.
 */
export class ShowHideLinesAction implements IActionWithSpeedUp {
  constructor(
    private readonly _lines: readonly WinningLine[],
    private readonly _show: boolean,
  ) {}

  speedUpCompletion(): void {}

  play(onComplete?: ActionCallback): void {
    for (const line of this._lines) {
      if (this._show) line.showLine();
      else line.hideLine();
    }
    onComplete?.();
  }

  terminate(): void {
    for (const line of this._lines) line.hideLine();
  }
}
