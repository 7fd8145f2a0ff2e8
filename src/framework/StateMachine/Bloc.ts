// Event-queue state machine: events are queued and handled one at a time in arrival order; handling an
// event yields the next state, which replaces the current one, is entered and is then published.
import { ActionWithState } from '../action/Action';

/** Base of every state. */
export abstract class BlocState {
  /** Stops the state's timers and listeners; safe to call more than once. */
  dispose(): void {}

  /** Called when the state becomes current. A returned promise is not awaited. */
  abstract enter(): void | Promise<void>;
}

export class BlocDisposedError extends Error {
  constructor() {
    super('Bloc was disposed during event processing');
    this.name = 'BlocDisposedError';
  }
}

export enum BlocLogLevel {
  SILENT = 0,
  VERBOSE = 1,
}

export function isBlocDisposedError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'BlocDisposedError';
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return value != null && typeof (value as PromiseLike<unknown>).then === 'function';
}

export abstract class Bloc<TEvent, TState extends BlocState = BlocState> {
  /** Shared by all machines. */
  static logLevel: BlocLogLevel = BlocLogLevel.VERBOSE;

  eventQueue: TEvent[] = [];
  isProcessing = false;
  isDisposed = false;
  readonly states: ActionWithState<TState> = new ActionWithState<TState>();
  /** The same delegate as `states`; late subscribers receive the current state at once. */
  readonly state: ActionWithState<TState> = this.states;
  abortController: AbortController = new AbortController();
  currentState: TState | undefined = undefined;

  /** Counts disposals, so a dispatch can tell that the machine was disposed (and maybe reset) under it. */
  private _disposals = 0;

  /** Queues the event and, unless the queue is being worked off already, works it off now. */
  addEvent(event: TEvent): void {
    if (this.isDisposed) throw new BlocDisposedError();
    if (event == null) {
      // An empty entry would end the queue and strand the events behind it.
      console.warn('[Bloc] refused an empty event');
      return;
    }
    this.eventQueue.push(event);
    if (this.isProcessing) return;
    try {
      this.processQueue();
    } catch (error) {
      console.error('Unhandled error in event queue processing:', error);
    }
  }

  /** Stops the machine for good (until `reset`). */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this._disposals++;
    this.abortController.abort();
    this.eventQueue.length = 0;
    this.states.reset();
    this.currentState?.dispose();
  }

  /**
   * Re-arms a disposed machine with a new abort signal and an empty queue. Listeners are not restored.
   * A queue loop that is running (reset from inside handling) keeps its mark and goes on with the
   * events added after the reset, so no second loop can start.
   */
  reset(): void {
    this.isDisposed = false;
    this.abortController = new AbortController();
    this.eventQueue.length = 0;
  }

  /** The abort signal of the current run; states hand it to their requests and test it after waits. */
  get signal(): AbortSignal {
    return this.abortController.signal;
  }

  throwIfDisposed(): void {
    if (this.isDisposed || this.abortController.signal.aborted) throw new BlocDisposedError();
  }

  processQueue(): void {
    if (this.isProcessing) return;
    this.isProcessing = true;
    try {
      while (this.eventQueue.length > 0 && !this.isDisposed) {
        const event = this.eventQueue.shift();
        if (event == null) break;
        try {
          this.dispatchEvent(event);
        } catch (error) {
          if (isBlocDisposedError(error)) {
            if (this.isDisposed || this.signal.aborted) break;
            continue;
          }
          if (Bloc.logLevel >= BlocLogLevel.VERBOSE) {
            console.error('[Bloc] Error during queue processing, continuing...', error);
          }
        }
      }
    } finally {
      this.isProcessing = false;
    }
  }

  dispatchEvent(event: TEvent): void {
    this.throwIfDisposed();
    const disposals = this._disposals;
    try {
      const next = this.handleEvent(event);
      if (next == null) throw new Error('handleEvent() returned null or undefined state');
      // Handling may have disposed the machine (and even re-armed it).
      if (disposals !== this._disposals) throw new BlocDisposedError();
      this.throwIfDisposed();
      this.currentState?.dispose();
      this.currentState = next;
      const entered = next.enter();
      if (isThenable(entered)) entered.then(undefined, (error) => this._onEnterFailed(error, disposals));
      // A state reached while the machine was being disposed is not published.
      if (disposals !== this._disposals) return;
      this.states.event(next);
    } catch (error) {
      if (isBlocDisposedError(error)) throw error;
      this.handleFatalError(error);
    }
  }

  handleFatalError(error: unknown): void {
    if (Bloc.logLevel >= BlocLogLevel.VERBOSE) {
      console.error('[Bloc] Fatal error during event processing:', error);
    }
    let result: PromiseLike<unknown> | unknown;
    try {
      result = this.onFatalError(error);
    } catch (failure) {
      result = Promise.reject(failure);
    }
    Promise.resolve(result).then(undefined, (failure) => {
      if (Bloc.logLevel >= BlocLogLevel.VERBOSE)
        console.error('[Bloc] onFatalError handler failed:', failure);
    });
  }

  /** The next state for an event; must return a state. */
  protected abstract handleEvent(event: TEvent): TState;

  /** Receives every error of event handling. */
  protected abstract onFatalError(error: unknown): Promise<void>;

  /**
   * A failed asynchronous `enter`. Once the run that entered the state has been disposed (leaving the
   * scene while the state waits on a request, say), its failure is the expected end of cut-off work,
   * usually the abort of that request: it is dropped instead of reaching `onFatalError`, also when the
   * machine has been reset since. While the run goes on, a failure is a fault even if the state has
   * been left meanwhile, and it is reported.
   */
  private _onEnterFailed(error: unknown, disposals: number): void {
    if (isBlocDisposedError(error)) return;
    if (disposals !== this._disposals) {
      if (Bloc.logLevel >= BlocLogLevel.VERBOSE) {
        console.warn('[Bloc] Dropped a failure of a state entered before the machine was disposed:', error);
      }
      return;
    }
    this.handleFatalError(error);
  }
}
