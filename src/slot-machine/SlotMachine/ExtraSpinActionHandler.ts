/*
 * Lets a handler component take part in a spin by writing one method: the two notification hooks
 * do nothing unless overridden.
 */
import { Component, component } from '../../engine';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from './ExtraSpinParams';
import type { IExtraSpinActionHandler } from './ISpinActionStages';

/** Base of the games' spin handler components. */
@component('ExtraSpinActionHandler', { abstract: true })
export abstract class ExtraSpinActionHandler extends Component implements IExtraSpinActionHandler {
  applyState(_params: ExtraConfigurationParams): void {}
  spinConfirmed(_params: ExtraSpinConfirmedParams): void {}
  /**
   * Adds steps by pushing them onto params.result, after those of earlier handlers.
   */
  abstract handleSpinAction(params: ExtraSpinActionParams): void;
}
