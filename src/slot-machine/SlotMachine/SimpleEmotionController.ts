import { director, instantiate, Prefab } from '../../engine';
import { DelayedAction } from '../../framework/Actions/DelayedAction';
import type { IAction } from '../../framework/Actions/IAction';
import { NullAction } from '../../framework/Actions/NullAction';
import { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import { GameLoadingRes } from '../../host/Game/GameLoadingRes';
import { LoadingResAction } from '../../host/Game/LoadingResAction';
import type { IErrorHandler } from '../../host/Zuvo/ErrorHandler';
import { SimpleEmotion } from './SimpleEmotion';
import { SimpleEmotionAction } from './SimpleEmotionAction';

/** An emotion view loaded and made on its first showing, then kept for every later one. */
export class SimpleEmotionController {
  private readonly _resPath: string;
  private readonly _loader: GameLoadingRes;
  private _view: SimpleEmotion | null = null;

  constructor(resPath: string, errorHandler: IErrorHandler) {
    this._resPath = resPath;
    this._loader = new GameLoadingRes(resPath, errorHandler);
  }

  /** The view; none before the first showing has loaded it. */
  get view(): SimpleEmotion | null {
    return this._view;
  }

  /** One showing, built when it is played: the view is loaded and made first when there is none yet. */
  createShowAction(): IAction {
    return new DelayedAction(() => {
      const view = this._view;
      if (view) return new SimpleEmotionAction(view);
      const sequence = new SequentalActionGroup();
      sequence.push(new LoadingResAction(this._loader));
      sequence.push(
        new DelayedAction(() => {
          const created = this._createView();
          return created ? new SimpleEmotionAction(created) : NullAction.inst;
        }),
      );
      return sequence;
    });
  }

  /** The view over the running scene; none, and no showing, when nothing usable was loaded. */
  private _createView(): SimpleEmotion | null {
    if (this._view) throw new Error('[SimpleEmotionController] view is already created');
    const prefab = this._loader.loadedResource;
    // A failed load has been reported by the loader.
    if (!prefab) return null;
    if (!(prefab instanceof Prefab)) {
      console.error(`[SimpleEmotionController] "${this._resPath}" is not a prefab: the emotion is not shown`);
      return null;
    }
    const scene = director.getScene();
    if (!scene) {
      console.error(`[SimpleEmotionController] no scene runs: the emotion "${this._resPath}" is not shown`);
      return null;
    }
    const node = instantiate(prefab);
    scene.addChild(node);
    const view = node.getComponent(SimpleEmotion);
    if (!view) {
      node.destroy();
      console.error(
        `[SimpleEmotionController] "${this._resPath}" has no SimpleEmotion: the emotion is not shown`,
      );
      return null;
    }
    this._view = view;
    return view;
  }
}
