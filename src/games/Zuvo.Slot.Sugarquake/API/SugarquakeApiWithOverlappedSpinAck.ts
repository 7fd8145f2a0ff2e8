// The jelly game's ordering of spins, acknowledgements and debug commands on one session.
import { PendingPromise, PendingPromises } from '../../../framework/TimeUtils/PendingPromises';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { SugarquakeApi } from './SugarquakeApi';
import type {
  DebugResult,
  ISpinAckBodySugarquake,
  ISpinBodySugarquake,
  ISugarquakeSpinAck,
  ISugarquakeSpinResult,
} from './SugarquakeRecords';

/**
 * The slot engine does not wait for an acknowledgement: the idle that follows it may ask for the next
 * spin while it is in flight. That spin is parked and goes out after the acknowledgement's answer, and
 * after the debug commands issued during the previous spin, which wait for that answer too. So after a
 * successful acknowledgement the wire carries: the acknowledgement, the queued debug commands one by
 * one (each answered before the next), then the parked spin; the acknowledgement's caller hears its
 * answer only once the debug commands have been answered.
 *
 * Concurrency: one thread; the flags change only in promise continuations. One acknowledgement in
 * flight, one spin parked (the engine asks for one spin at a time). A spin asked for while the queue of
 * a finished acknowledgement is still being sent is parked too, and goes out after the queue. When the
 * acknowledgement fails (a failed send, or an answer without `success`), the parked spin is not sent:
 * the server would refuse it while the spin stays unacknowledged, and the failure already reaches the
 * player as the one error dialog, so it rejects as a `ReportedFailure`. The queued debug commands stay
 * queued for the next successful acknowledgement. A spin that fails (refused, or its send fails) has no
 * acknowledgement to wait for: it ends the spin at once and sends what queued behind it.
 */
export class SugarquakeApiWithOverlappedSpinAck extends SugarquakeApi {
  /** An acknowledgement was sent and its completion has not finished. */
  private _spinAckInProgress = false;
  /** A spin was sent and its acknowledgement has not completed. */
  private _spinInProgress = false;
  private _pendingSpin: PendingPromise<ISugarquakeSpinResult> | null = null;
  private readonly _pendingDebugCommands = new PendingPromises();

  get spinAckInProgress(): boolean {
    return this._spinAckInProgress;
  }

  get spinInProgress(): boolean {
    return this._spinInProgress;
  }

  /** A spin waits for the acknowledgement in flight. */
  get hasPendingSpin(): boolean {
    return this._pendingSpin !== null;
  }

  override coreMakeSpin(body: ISpinBodySugarquake): Promise<ISugarquakeSpinResult> {
    if (!this._spinAckInProgress) return this.spinWrapper(body);
    return new Promise<ISugarquakeSpinResult>((resolve, reject) => {
      if (this._pendingSpin) {
        reject(new Error('Spin already pended'));
        return;
      }
      this._pendingSpin = new PendingPromise<ISugarquakeSpinResult>(
        () => this.spinWrapper(body),
        resolve as (value?: ISugarquakeSpinResult) => void,
        reject,
      );
    });
  }

  /** Sends the spin; a spin that fails ends here, since no acknowledgement will follow it. */
  spinWrapper(body: ISpinBodySugarquake): Promise<ISugarquakeSpinResult> {
    this._spinInProgress = true;
    let sent: Promise<ISugarquakeSpinResult>;
    try {
      sent = super.coreMakeSpin(body);
    } catch (error) {
      sent = Promise.reject(error);
    }
    return sent.then(
      (answer) => {
        if (answer?.success !== true) this._endFailedSpin();
        return answer;
      },
      (error: unknown) => {
        this._endFailedSpin();
        throw error;
      },
    );
  }

  override async coreMakeSpinAck(body: ISpinAckBodySugarquake): Promise<ISugarquakeSpinAck> {
    if (this._spinAckInProgress) throw new Error('SpinAck already in progress');
    this._spinAckInProgress = true;
    let answer: ISugarquakeSpinAck;
    try {
      answer = await super.coreMakeSpinAck(body);
    } catch (error) {
      this._spinInProgress = false;
      this._rejectPendingSpin(error);
      this._spinAckInProgress = false;
      throw error;
    }
    await this.onSpinAckCompleted(answer);
    return answer;
  }

  async onSpinAckCompleted(answer: ISugarquakeSpinAck): Promise<void> {
    const taken = this._takePendingSpin();
    this._spinInProgress = false;
    try {
      if (answer?.success !== true) {
        if (taken) taken.reject(new ReportedFailure(failureOf(answer)));
        return;
      }
      await this._pendingDebugCommands.fireAll();
      // A spin asked for while the queue went out found the slot already emptied and parked itself.
      const spin = taken ?? this._takePendingSpin();
      // Its sending starts now; its caller hears its answer. fire() never rejects.
      if (spin) void spin.fire();
    } finally {
      this._spinAckInProgress = false;
    }
  }

  /** Waits for the running spin's acknowledgement while a spin is under way; else sent at once. */
  override debug(action: string, params: Record<string, unknown>): Promise<DebugResult> {
    if (this._spinInProgress) return this._pendingDebugCommands.pend(() => this.callDebug(action, params));
    return this.callDebug(action, params);
  }

  callDebug(action: string, params: Record<string, unknown>): Promise<DebugResult> {
    return super.debug(action, params);
  }

  private _endFailedSpin(): void {
    this._spinInProgress = false;
    // Not waited for: the spin's own answer goes to its caller meanwhile. fireAll() never rejects.
    void this._pendingDebugCommands.fireAll();
  }

  private _takePendingSpin(): PendingPromise<ISugarquakeSpinResult> | null {
    const spin = this._pendingSpin;
    this._pendingSpin = null;
    return spin;
  }

  private _rejectPendingSpin(failure: unknown): void {
    this._takePendingSpin()?.reject(new ReportedFailure(failure));
  }
}

/** What an acknowledgement answered without `success` failed of: its error text, else the answer. */
function failureOf(answer: unknown): unknown {
  const error = (answer as { error?: unknown } | null)?.error;
  return typeof error === 'string' && error !== '' ? error : answer;
}
