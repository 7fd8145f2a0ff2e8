import { Component, component } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';

/**
 * An animation of a symbol prefab: a factory that builds a fresh one-shot action for each showing, so
 * that two showings never share state. Scenes place its subclasses.
 */
@component('ReelItemAnimation', { abstract: true })
export abstract class ReelItemAnimation extends Component {
  abstract createAnimation(): IAction;
}
