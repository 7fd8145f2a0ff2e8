import { BaseAction } from './BaseAction';
import type { ActionContext } from './IAction';

/** Base of the actions that ask the engine's scene loader for a scene by name. */
export abstract class SceneByNameAction extends BaseAction {
  protected _sceneName: string;

  constructor(sceneName: string, context: ActionContext | null = null) {
    super(context);
    this._sceneName = sceneName;
  }

  /** Completes the run that is playing now, unless it has been terminated (or replaced) meanwhile. */
  protected completionOfThisRun(): () => void {
    const callback = this._onComplete;
    return () => {
      if (this._onComplete === callback) this.callComplete();
    };
  }
}
