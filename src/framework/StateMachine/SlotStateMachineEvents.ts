// The events of the slot state machine: plain records told apart by their class.

/** Start or restart initialisation. */
export class InitializeEvent {}

/** Initialisation succeeded: the session state and the reels set-up built from it. */
export class InitializedEvent<TSessionState = unknown, TBoardConfig = unknown> {
  constructor(
    public sessionState: TSessionState,
    public boardConfig: TBoardConfig,
  ) {}
}

export class InitializingFailedEvent {
  constructor(public error: unknown) {}
}

/** A spin request failed: the error, the play body sent and the server's failure answer, if any. */
export class SpinningFailedEvent<TRequest = unknown, TFailureResponse = unknown> {
  constructor(
    public error: unknown,
    public request: TRequest,
    public failureResponse?: TFailureResponse,
  ) {}
}

export class SpinAckFailedEvent {
  constructor(public error: unknown) {}
}

export class WaitingForSpinEvent {}

/** A spin is to be sent with this play body. */
export class SpinRequestedEvent<TRequest = unknown> {
  constructor(public request: TRequest) {}
}

export class SpinResultEvent<TResponse = unknown> {
  constructor(public response: TResponse) {}
}

/** A requested spin no longer fits the session: back to waiting for the player. */
export class RerouteToWaitingEvent {}

export type SlotStateMachineEvent =
  | InitializeEvent
  | InitializedEvent
  | InitializingFailedEvent
  | SpinningFailedEvent
  | SpinAckFailedEvent
  | WaitingForSpinEvent
  | SpinRequestedEvent
  | SpinResultEvent
  | RerouteToWaitingEvent;
