// The one-shot action protocol shared by every animation and flow: an action is started once with a
// completion callback and later calls it once, or is terminated and never calls it.

/** Completion callback of an action. The argument, when one is passed, is not read by anybody. */
export type ActionCallback = (action?: IAction) => void;

export interface IAction {
  /** Starts the action; `onComplete` is called once when it has finished. */
  play(onComplete?: ActionCallback): void;
  /** Stops the action; its completion callback is not called afterwards. */
  terminate(): void;
}

/** An action that can be asked to reach its end sooner. */
export interface IActionWithSpeedUp extends IAction {
  speedUpCompletion(): void;
}

/** What flows hand to the code that adds its own steps. */
export interface IActionGroup {
  push(action: IAction): void;
  /** Share of the children done, 0 to 1. */
  readonly progress: number;
}

/** A one-way trigger. */
export interface ISignal {
  signal(): void;
}

/** An engine node or component whose life bounds an action. */
export interface ActionContext {
  readonly isValid: boolean;
}

export function hasSpeedUp(action: IAction): action is IActionWithSpeedUp {
  return typeof (action as Partial<IActionWithSpeedUp>).speedUpCompletion === 'function';
}
