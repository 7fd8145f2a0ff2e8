import { BaseAction } from '../../framework/Actions/BaseAction';
import type { ActionContext } from '../../framework/Actions/IAction';
import type { GameLoadingRes } from './GameLoadingRes';

/** Completes once its loader's resource has loaded (at once when it already has). */
export class LoadingResAction extends BaseAction {
  private readonly _loader: GameLoadingRes;
  private _run = 0;

  constructor(loader: GameLoadingRes, context: ActionContext | null = null) {
    super(context);
    this._loader = loader;
  }

  protected playInternal(): void {
    const run = ++this._run;
    this._loader.waitForLoading(() => {
      // A wait left over from a terminated run completes nothing.
      if (run === this._run && this.isActive) this.callComplete();
    });
  }

  protected override terminateInternal(): void {
    this._run++;
  }
}
