import { sceneLoader } from '../../engine';
import { SceneByNameAction } from './SceneByNameAction';

/** Preloads a scene by name; completes when the preload has finished, whether or not it succeeded. */
export class PreloadSceneAction extends SceneByNameAction {
  protected playInternal(): void {
    const complete = this.completionOfThisRun();
    void sceneLoader.preloadScene(this._sceneName, undefined, (err) => {
      if (err) console.warn(`[PreloadSceneAction] preload of "${this._sceneName}" failed:`, err);
      complete();
    });
  }
}
