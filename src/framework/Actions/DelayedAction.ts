import type { ActionCallback, IAction } from './IAction';

/** Builds its real action at each play, by calling `createAction` then. */
export class DelayedAction implements IAction {
  private _createAction: () => IAction;
  private _nestedAction: IAction | null = null;

  constructor(createAction: () => IAction) {
    this._createAction = createAction;
  }

  play(onComplete?: ActionCallback): void {
    if (this._nestedAction) throw new Error('[DelayedAction] already in progress');
    const nested = this._createAction();
    this._nestedAction = nested;
    nested.play(() => {
      // A completion that arrives after a terminate belongs to a run that is over.
      if (this._nestedAction !== nested) return;
      this._nestedAction = null;
      if (onComplete) onComplete();
    });
  }

  terminate(): void {
    const nested = this._nestedAction;
    if (!nested) return;
    this._nestedAction = null;
    nested.terminate();
  }
}
