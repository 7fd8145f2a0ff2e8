import { Action } from '../action/Action';
import { Bloc, BlocState, isBlocDisposedError } from './Bloc';

/** The `Bloc` of a slot game: events added after `dispose` (late answers) vanish without a word. */
export abstract class SlotStateMachine<TEvent, TState extends BlocState = BlocState> extends Bloc<
  TEvent,
  TState
> {
  readonly onStateChanged: Action<TState> = new Action<TState>();

  override addEvent(event: TEvent): void {
    try {
      super.addEvent(event);
    } catch (error) {
      if (isBlocDisposedError(error)) return;
      let result: unknown;
      try {
        result = this.onFatalError(error);
      } catch (failure) {
        result = Promise.reject(failure);
      }
      Promise.resolve(result).then(undefined, (failure) =>
        console.error('[SlotStateMachine] onFatalError failed:', failure),
      );
    }
  }
}
