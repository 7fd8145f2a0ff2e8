import { Component, component } from '../../../engine';
import { Action } from '../../../framework/action/Action';
import type { ISignal } from '../../../framework/Actions/IAction';
import type { SpinButtonDomainState } from './SpinButtonDomainState';

/**
 * The spin button as the rest of the slot sees it: the spin initialiser, the games' handlers and the
 * exit controller talk to this, whichever controller a scene uses.
 */
@component('SpinButtonControllerAbstract', { abstract: true })
export abstract class SpinButtonControllerAbstract extends Component {
  /** For controllers that leave auto runs to someone else: an auto run of that many spins is asked for. */
  readonly startAutoSpinsRequested = new Action<number>();
  readonly stopAutoSpinsRequested = new Action<void>();

  /** A spin is requested; it was accepted when `setStopState` arrives while this is being handled. */
  abstract readonly spinClickedDelegate: Action<void>;
  /** The running spin should hurry. */
  abstract readonly stopSpinClickedDelegate: Action<void>;

  /** Draws a state computed outside; controllers with logic of their own ignore it. */
  applyState(_state: SpinButtonDomainState): void {}

  abstract isAutoSpinsEnabled(): boolean;
  abstract setReadyForSpinState(): void;
  abstract setStopState(): void;
  /** Ends an auto run; true when one was running. */
  abstract stopAutoSpins(): boolean;
  abstract resetPlayOneSpin(): void;
  abstract playOneSpin(): void;
  abstract setUnpaidSpinMode(unpaid: boolean): void;
  abstract setSpinSignal(signal: ISignal | null): void;
  abstract setButtonVisible(visible: boolean): void;
}
