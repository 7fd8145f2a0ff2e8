import { sceneLoader } from '../../engine';
import { BaseAction } from './BaseAction';
import type { ActionContext } from './IAction';

/** Loads and runs a scene by name; completes when the engine reports the new scene launched. */
export class LoadSceneAction extends BaseAction {
  private _sceneName: string;

  constructor(sceneName: string, context: ActionContext | null = null) {
    super(context);
    this._sceneName = sceneName;
  }

  protected playInternal(): void {
    const callback = this._onComplete;
    void sceneLoader.loadScene(this._sceneName, (err) => {
      if (err) {
        console.error(`[LoadSceneAction] scene "${this._sceneName}" was not launched:`, err);
        return;
      }
      // A terminated (or replayed) run must not complete.
      if (this._onComplete === callback) this.callComplete();
    });
  }
}
