import { Component, component, type ComponentClass } from '../../../engine';
import type { IAction } from '../../Actions/IAction';

/** Base of pooled effects: a subclass says how one showing of the effect plays. */
export abstract class FxElement extends Component {
  /** A fresh action that plays the effect once. */
  abstract createPlayAction(): IAction;

  /** Stops what the element shows; called when a showing is cut short before its end. */
  stopEffect(): void {}
}

// Registered under its name and editor menu like every component; the scenes place its subclasses.
component('FxElement', { menu: 'Other Component/Fx/FxElement' })(
  FxElement as unknown as ComponentClass<FxElement>,
);
