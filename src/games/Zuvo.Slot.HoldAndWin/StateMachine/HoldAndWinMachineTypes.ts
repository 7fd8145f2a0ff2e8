// The records the coin game's state machine shares with its states and its scene.
import type {
  InitializeEvent,
  InitializedEvent,
  InitializingFailedEvent,
  RerouteToWaitingEvent,
  SpinAckFailedEvent,
  SpinRequestedEvent,
  SpinResultEvent,
  SpinningFailedEvent,
  WaitingForSpinEvent,
} from '../../../framework/StateMachine/SlotStateMachineEvents';
import type { ReelsConfigInfo } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import type { Unchecked } from '../API/IHoldAndWinApi';
import type {
  HoldAndWinAckAnswer,
  HoldAndWinBonusGame,
  HoldAndWinFailure,
  HoldAndWinSessionState,
  HoldAndWinSpinRequest,
  HoldAndWinSpinRerunRequest,
  HoldAndWinSpinResponse,
} from '../API/HoldAndWinRecords';

/** How the next spin starts: on a tap, or by itself while automatic spins remain. */
export type Pacing = { readonly kind: 'manual' } | { readonly kind: 'autospin'; readonly remaining: number };

export const MANUAL_PACING: Pacing = { kind: 'manual' };

/** A shown spin's acknowledgement, not yet taken in. */
export interface PendingAck {
  /** The spin's token. */
  token: string;
  /** The acknowledgement's answer, unread; a failure of it is reported only by the intake. */
  promise: Promise<Unchecked<HoldAndWinAckAnswer>>;
  /** The spin's win, cents. */
  moneyWon: number;
}

/** What the controller reports when every reel of a spin has landed. */
export interface ReelsLandedInfo {
  /** The spin after this one is a bonus-round spin. */
  nextSpinIsBonusGame: boolean;
  /** The spin filled cells of the bonus round. */
  newBonusCells: boolean;
  /** The reels are in bonus mode. */
  inBonusMode: boolean;
}

/** What the reels of a running bonus round are set up from. */
export interface BonusGameModeData {
  bonusGame: HoldAndWinBonusGame;
  /** The one-cell reels that hold a strike bonus and so stay put. */
  fixedReelsIndices: number[];
  reelsConfigInfo: ReelsConfigInfo;
}

/** The controller's record of a tap on the spin button. */
export interface HoldAndWinSpinClick {
  autoSpins: boolean;
}

/** A spin the machine sends: a normal or bonus-round spin, or the replay of an unacknowledged one. */
export type HoldAndWinSpinBody = HoldAndWinSpinRequest | HoldAndWinSpinRerunRequest;

/** Where a failure happened. */
export type HoldAndWinErrorContext = 'Initialization' | 'Spinning' | 'SpinAcknowledgement';

/** Every event the machine handles. */
export type HoldAndWinEvent =
  | InitializeEvent
  | InitializedEvent<HoldAndWinSessionState, ReelsConfigInfo>
  | InitializingFailedEvent
  | SpinRequestedEvent<HoldAndWinSpinBody>
  | SpinResultEvent<HoldAndWinSpinResponse>
  | SpinningFailedEvent<HoldAndWinSpinBody, HoldAndWinFailure>
  | SpinAckFailedEvent
  | WaitingForSpinEvent
  | RerouteToWaitingEvent;

/** Whether a failure is the cancellation of a request (the machine was disposed under it). */
export function isAbortError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}
