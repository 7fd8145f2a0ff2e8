import type { Animation, Node } from '../../../engine';

/** The one answer an open popup owes its caller; the popup's node is active exactly while it is open. */
export class SQPopupAnswer<T> {
  private _resolve: ((value: T) => void) | null = null;

  get isOpen(): boolean {
    return this._resolve !== null;
  }

  /**
   * Activates the popup, plays its clip (when it has one) and gives the answer to wait for. An answer
   * still owed is dropped: its promise never settles.
   */
  show(node: Node, animation: Animation | null): Promise<T> {
    node.active = true;
    animation?.play();
    return new Promise<T>((resolve) => (this._resolve = resolve));
  }

  /** Deactivates the popup and settles the answer owed, if any. */
  close(node: Node, value: T): void {
    node.active = false;
    const resolve = this._resolve;
    this._resolve = null;
    resolve?.(value);
  }
}
