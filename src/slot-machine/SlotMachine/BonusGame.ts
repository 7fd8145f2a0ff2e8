import { Component, component, instantiate, Prefab, prop, type Node } from '../../engine';
import type { ActionContext, IAction } from '../../framework/Actions/IAction';
import { DelayedAction } from '../../framework/Actions/DelayedAction';
import { MockAction } from '../../framework/Actions/MockAction';
import { NullAction } from '../../framework/Actions/NullAction';
import { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import { GameLoadingRes } from '../../host/Game/GameLoadingRes';
import { LoadingResAction } from '../../host/Game/LoadingResAction';
import type { IErrorHandler } from '../../host/Zuvo/ErrorHandler';
import { BonusGameImplementation } from './BonusGameImplementation';
import type { BonusGameParams } from './BonusGameParams';

/**
 * A bonus round whose view is loaded on first use: each round plays on a fresh copy of the view under
 * this node, through the scene's implementation, and one round at a time.
 */
@component('BonusGame')
export class BonusGame extends Component {
  @prop.string viewResourcePath = '';
  @prop.comp(BonusGameImplementation) implementation: BonusGameImplementation | null = null;

  private _viewLoader: GameLoadingRes | null = null;
  /** Set while a round runs, from its creation until it has finished or was stopped. */
  private _currentParams: BonusGameParams | null = null;
  private _createdView: Node | null = null;

  get extraFieldName(): string {
    return this._implementation().extraFieldName;
  }

  init(errorHandler: IErrorHandler): void {
    this._viewLoader = new GameLoadingRes(this.viewResourcePath, errorHandler);
  }

  /**
   * The round for these parameters: the view is loaded, copied and played, then the copy goes. Nothing
   * when the implementation finds the parameters wrong.
   */
  createBonusGameAction(params: BonusGameParams): IAction | undefined {
    if (this._currentParams) {
      throw new Error("[BonusGame] can't create another action until current action finished");
    }
    const implementation = this._implementation();
    const error = implementation.checkParamsForErrors(params);
    if (error) {
      console.error(error);
      return undefined;
    }
    const loader = this._viewLoader;
    if (!loader) throw new Error(`[BonusGame] "${this.node.getPath()}" was not initialised`);
    this._currentParams = params;
    // Bound to this component: leaving the scene stops the round before a view is made under a dead node.
    const round = new BonusGameRound(this, () => this._finishRound());
    round.push(new LoadingResAction(loader));
    round.push(new DelayedAction(() => this._createViewAction(loader, implementation, params)));
    round.push(new MockAction(() => round.finish()));
    return round;
  }

  private _createViewAction(
    loader: GameLoadingRes,
    implementation: BonusGameImplementation,
    params: BonusGameParams,
  ): IAction {
    const prefab = loader.loadedResource;
    // A failed load has been reported by the loader; the round goes on to its end without a view.
    if (!prefab) return NullAction.inst;
    if (!(prefab instanceof Prefab)) {
      console.error(`[BonusGame] "${this.viewResourcePath}" is not a prefab: the round has no view`);
      return NullAction.inst;
    }
    const view = instantiate(prefab);
    this.node.addChild(view);
    this._createdView = view;
    return implementation.createViewAction(view, params);
  }

  private _finishRound(): void {
    const view = this._createdView;
    this._createdView = null;
    this._currentParams = null;
    if (view) view.destroy();
  }

  private _implementation(): BonusGameImplementation {
    const implementation = this.implementation;
    if (!implementation) throw new Error(`[BonusGame] "${this.node.getPath()}" has no implementation`);
    return implementation;
  }
}

/**
 * The steps of one round. Its clean-up runs once: as the last step, or when the round is stopped, also
 * before it was played, so that a stopped round never keeps the bonus game busy.
 */
class BonusGameRound extends SequentalActionGroup {
  private _cleanUp: (() => void) | null;

  constructor(context: ActionContext, cleanUp: () => void) {
    super(context);
    this._cleanUp = cleanUp;
  }

  finish(): void {
    const cleanUp = this._cleanUp;
    this._cleanUp = null;
    cleanUp?.();
  }

  override terminate(): void {
    super.terminate();
    this.finish();
  }
}
