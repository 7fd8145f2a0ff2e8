// Receives every failure of a session start, a spin or an acknowledgement. A spin the server refused is
// reported through the host (the bank or a message) and play goes on; any other failure is sorted
// into an invalid slot token or a network failure, which recover by themselves by polling the host,
// or an unknown failure, which waits for the player to tap the error overlay.
import { platform, type TimerId } from '../../../../engine';
import { Bloc, BlocLogLevel } from '../../../../framework/StateMachine/Bloc';
import {
  InitializeEvent,
  WaitingForSpinEvent,
} from '../../../../framework/StateMachine/SlotStateMachineEvents';
import { isRequestError } from '../../../../host/Zuvo/Networking/RequestError';
import type { HoldAndWinFailure } from '../../API/HoldAndWinRecords';
import type { HoldAndWinStateMachine } from '../HoldAndWinStateMachine';
import { MANUAL_PACING, type HoldAndWinErrorContext } from '../HoldAndWinMachineTypes';
import { HoldAndWinStateBase } from './HoldAndWinStateBase';

/** How often the host is asked for a new token or for being online again, ms. */
export const ERROR_POLL_INTERVAL_MS = 1000;

export enum ErrorKind {
  NETWORK = 'NETWORK',
  INVALID_TOKEN = 'INVALID_TOKEN',
  UNKNOWN = 'UNKNOWN',
}

const NETWORK_WORDS = [
  'timeout',
  'timed out',
  'network',
  'request failed',
  'disconnected',
  'ECONNREFUSED',
  'ETIMEDOUT',
  'ENOTFOUND',
  'fetch failed',
].map((word) => word.toLowerCase());

/** The message of an error object; a thrown value of another kind has none. */
function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof error === 'object' && typeof message === 'string' ? message : undefined;
}

/**
 * An invalid token by its exact text; a network failure by the words of the transports' texts, or as
 * the transport marks it: the host's transport fails with the host's own text, and the fetch
 * transport with the platform's ("terminated" for a closed connection), neither of which need hold a
 * network word.
 */
export function classifyError(error: unknown): ErrorKind {
  const message = messageOf(error);
  if (message === undefined) return ErrorKind.UNKNOWN;
  if (message === 'Invalid token') return ErrorKind.INVALID_TOKEN;
  if (isRequestError(error, 'network') || isRequestError(error, 'timeout')) return ErrorKind.NETWORK;
  const lower = message.toLowerCase();
  return NETWORK_WORDS.some((word) => lower.includes(word)) ? ErrorKind.NETWORK : ErrorKind.UNKNOWN;
}

export interface HoldAndWinErrorInfo {
  error: unknown;
  context: HoldAndWinErrorContext;
}

export class ErrorState extends HoldAndWinStateBase {
  /** The last failure; it stays until the next one replaces it. */
  errorInfo: HoldAndWinErrorInfo | null = null;
  /** A refused spin's answer, used up by the entry that reports it. */
  private _spinFailure: HoldAndWinFailure | null = null;
  private _tokenPoll: TimerId | null = null;
  private _onlinePoll: TimerId | null = null;

  constructor(
    context: HoldAndWinStateMachine,
    readonly pollIntervalMs: number = ERROR_POLL_INTERVAL_MS,
  ) {
    super(context);
  }

  setError(error: unknown, context: HoldAndWinErrorContext): void {
    this.errorInfo = { error, context };
  }

  setSpinFailure(failure: HoldAndWinFailure): void {
    this._spinFailure = failure;
  }

  get spinFailure(): HoldAndWinFailure | null {
    return this._spinFailure;
  }

  enter(): void {
    const failure = this._spinFailure;
    if (failure) {
      this._spinFailure = null;
      this._reportRefusal(failure);
      return;
    }
    const info = this.errorInfo;
    if (!info) return;
    switch (classifyError(info.error)) {
      case ErrorKind.INVALID_TOKEN:
        this._startTokenPoll();
        break;
      case ErrorKind.NETWORK:
        this._startOnlinePoll();
        break;
      default:
        if (Bloc.logLevel >= BlocLogLevel.VERBOSE)
          console.warn('[ErrorState] Unknown error - manual retry required');
    }
  }

  override dispose(): void {
    this._stopTokenPoll();
    this._stopOnlinePoll();
  }

  /**
   * The bank when the server says so, else the server's text. Automatic spins end here, as a refusal
   * would otherwise come again with every automatic spin. Outside a bonus round and free spins play
   * goes on at once; inside them the state waits for a tap on the overlay.
   */
  private _reportRefusal(failure: HoldAndWinFailure): void {
    const machine = this.context;
    if (failure.showCashier) machine.showBank();
    else if (failure.error) machine.showMessage(failure.error);
    else console.warn('[ErrorState] The server refused the spin without a message');
    if (machine.pacing.kind === 'autospin') {
      machine.pacing = MANUAL_PACING;
      machine.publishSpinButtonState();
    }
    machine.pendingTapSpin = false;
    if (!machine.isAutoSpin) machine.addEvent(new WaitingForSpinEvent());
  }

  /** Restarts once the host hands out a token other than the one refused. */
  private _startTokenPoll(): void {
    const machine = this.context;
    this._stopTokenPoll();
    this._tokenPoll = platform.page.setInterval(() => {
      const token = machine.getToken();
      if (!token || token === machine.lastInvalidatedToken) return;
      this._stopTokenPoll();
      machine.addEvent(new InitializeEvent());
    }, this.pollIntervalMs);
  }

  private _startOnlinePoll(): void {
    const machine = this.context;
    this._stopOnlinePoll();
    this._onlinePoll = platform.page.setInterval(() => {
      if (!machine.isOnline()) return;
      this._stopOnlinePoll();
      machine.addEvent(new InitializeEvent());
    }, this.pollIntervalMs);
  }

  private _stopTokenPoll(): void {
    if (this._tokenPoll !== null) platform.page.clearInterval(this._tokenPoll);
    this._tokenPoll = null;
  }

  private _stopOnlinePoll(): void {
    if (this._onlinePoll !== null) platform.page.clearInterval(this._onlinePoll);
    this._onlinePoll = null;
  }
}
