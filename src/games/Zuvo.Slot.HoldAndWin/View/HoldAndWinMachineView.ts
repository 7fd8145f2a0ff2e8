// Base of the coin scene's panels that follow the state machine. The machine comes from the injection
// container just before the panel loads; the panel then listens to delegates that keep their last value,
// so it is filled at once, and stops listening when it is destroyed (the machine outlives no scene, but
// a panel may be destroyed before it).
import { Component } from '../../../engine';
import type { ActionMethod } from '../../../framework/action/Action';
import { inject } from '../../../framework/DI/inject';
import { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';

/** A delegate a panel listens to: `Action` or `ActionWithState`. */
interface Listenable<T> {
  on(method: ActionMethod<T>, caller?: unknown): void;
  off(method: ActionMethod<T>, caller?: unknown): void;
}

export abstract class HoldAndWinMachineView extends Component {
  @inject(HoldAndWinStateMachine) stateMachine!: HoldAndWinStateMachine;

  private _listening: (() => void)[] = [];

  /** Subscribes the panel's delegates; the machine is there by then. */
  protected abstract startListening(machine: HoldAndWinStateMachine): void;

  onLoad(): void {
    this.startListening(this.stateMachine);
  }

  onDestroy(): void {
    for (const off of this._listening.splice(0)) off();
  }

  /** Listens with `method` bound to this panel, until the panel is destroyed. */
  protected listen<T>(delegate: Listenable<T>, method: ActionMethod<T>): void {
    delegate.on(method, this);
    this._listening.push(() => delegate.off(method, this));
  }

  /** The machine is waiting for the player outside a bonus round and free spins: the bet may change. */
  get canChangeBet(): boolean {
    const machine = this.stateMachine;
    const states = machine.state;
    return states.hasState && states.state === machine.waitingForPlayerState && !machine.isAutoSpin;
  }
}
