/*
 * Keeps no state, so the one shared instance can serve several callers, even nested ones.
 */
import type { ActionCallback, IAction } from './IAction';

/** Completes at once, passing itself. */
export class NullAction implements IAction {
  static readonly inst: NullAction = new NullAction();

  play(onComplete?: ActionCallback): void {
    if (onComplete) onComplete(this);
  }

  terminate(): void {}
}
