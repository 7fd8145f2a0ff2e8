import { sceneLoader } from '../../engine';
import { BaseAction } from './BaseAction';
import type { ActionContext } from './IAction';

/** Preloads a scene by name; completes when the preload has finished, whether or not it succeeded. */
export class PreloadSceneAction extends BaseAction {
  private _sceneName: string;

  constructor(sceneName: string, context: ActionContext | null = null) {
    super(context);
    this._sceneName = sceneName;
  }

  protected playInternal(): void {
    const callback = this._onComplete;
    void sceneLoader.preloadScene(this._sceneName, undefined, (err) => {
      if (err) console.warn(`[PreloadSceneAction] preload of "${this._sceneName}" failed:`, err);
      if (this._onComplete === callback) this.callComplete();
    });
  }
}
