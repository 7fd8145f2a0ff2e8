import { component, getComponentName } from '../../../engine';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { IExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ISpinActionStages';

/** A spin handler component over a plain handler, built on first use and kept for its life. */
@component('BaseWonController', { abstract: true })
export abstract class BaseWonController extends ExtraSpinActionHandler {
  private _handler: IExtraSpinActionHandler | null = null;

  protected abstract buildHandler(): IExtraSpinActionHandler;

  get handler(): IExtraSpinActionHandler {
    this._handler ??= this.buildHandler();
    return this._handler;
  }

  handleSpinAction(params: ExtraSpinActionParams): void {
    this.handler.handleSpinAction(params);
  }

  override applyState(params: ExtraConfigurationParams): void {
    this.handler.applyState(params);
  }

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    this.handler.spinConfirmed(params);
  }

  /** A reference the handler cannot do without, named when it is missing. */
  protected required<T>(value: T | null, name: string): T {
    if (!value)
      throw new Error(`[${getComponentName(this.constructor)}] "${this.node.getPath()}" has no ${name}`);
    return value;
  }
}
