import { Component, component, type Node } from '../../engine';
import type { IAction } from '../../framework/Actions/IAction';
import type { BonusGameParams } from './BonusGameParams';

/** The round a `BonusGame` plays on its loaded view; each game brings its own. */
@component('BonusGameImplementation', { abstract: true })
export abstract class BonusGameImplementation extends Component {
  /** The field of the server's answer that carries this round. */
  abstract get extraFieldName(): string;
  /** An error text when the round cannot be played with these parameters, else nothing. */
  abstract checkParamsForErrors(params: BonusGameParams): string | null | undefined;
  /** The round itself, played on `view`, a fresh copy of the view prefab. */
  abstract createViewAction(view: Node, params: BonusGameParams): IAction;
}
