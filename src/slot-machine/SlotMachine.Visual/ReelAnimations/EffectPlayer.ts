import { Node, platform, type TimerId } from '../../../engine';
import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';
import type { ReelItem } from '../ReelItems/ReelItem';

/** Plays an effect on a symbol and calls `done` once, when the effect has ended. */
export interface IEffectRunner {
  runEffect(item: ReelItem, done: () => void): void;
}

/**
 * Runs an effect on a symbol after a delay on a page timer (also a delay of 0 starts from the timer,
 * after `play` has returned), with the symbol raised above its neighbours while it runs. It has no
 * speed-up. A termination cancels a pending start; an effect already running runs on, and its end only
 * restores the z-order again.
 */
export class EffectPlayer implements IAction {
  readonly delaySeconds: number;
  readonly item: ReelItem;
  readonly effectRunner: IEffectRunner;

  private _timer: TimerId | null = null;
  private _savedZIndex: number | null = null;
  private _onComplete: ActionCallback | null = null;
  private _terminated = false;

  constructor(delaySeconds: number, item: ReelItem, effectRunner: IEffectRunner) {
    this.delaySeconds = delaySeconds;
    this.item = item;
    this.effectRunner = effectRunner;
  }

  /** Whether `terminate` has been called. */
  protected get terminated(): boolean {
    return this._terminated;
  }

  play(onComplete?: ActionCallback): void {
    if (!onComplete) throw new Error('[EffectPlayer] null onComplete callback');
    this._onComplete = onComplete;
    this._timer = platform.page.setTimeout(this._start, this.delaySeconds * 1000);
  }

  terminate(): void {
    this._terminated = true;
    if (this._timer !== null) {
      platform.page.clearTimeout(this._timer);
      this._timer = null;
    }
    this._onComplete = null;
    this.restoreZIndex();
  }

  restoreZIndex(): void {
    const node = this.item.node;
    if (node.isValid && this._savedZIndex !== null) node.zIndex = this._savedZIndex;
  }

  /** The effect has ended: the z-order comes back, then the callback (once). */
  onDispose(): void {
    this.restoreZIndex();
    const cb = this._onComplete;
    this._onComplete = null;
    cb?.(this);
  }

  private readonly _start = (): void => {
    this._timer = null;
    const node = this.item.node;
    this._savedZIndex = node.zIndex;
    node.zIndex = Node.Z_INDEX_MAX;
    this.effectRunner.runEffect(this.item, () => this.onDispose());
  };
}
