import type { IAction } from './IAction';

/**
 * Plays the action and resolves when it completes. Never rejected; stays pending when the action never
 * completes. An error thrown by `play` itself reaches the caller at once.
 */
export function promisifyAction(action: IAction): Promise<void> {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  action.play(() => resolve());
  return promise;
}
