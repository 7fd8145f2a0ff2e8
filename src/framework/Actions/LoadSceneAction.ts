import { sceneLoader } from '../../engine';
import { SceneByNameAction } from './SceneByNameAction';

/** Loads and runs a scene by name; completes when the engine reports the new scene launched. */
export class LoadSceneAction extends SceneByNameAction {
  protected playInternal(): void {
    const complete = this.completionOfThisRun();
    void sceneLoader.loadScene(this._sceneName, (err) => {
      if (err) {
        console.error(`[LoadSceneAction] scene "${this._sceneName}" was not launched:`, err);
        return;
      }
      complete();
    });
  }
}
