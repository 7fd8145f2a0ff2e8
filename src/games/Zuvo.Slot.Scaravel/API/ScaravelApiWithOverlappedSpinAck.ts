import { PendingPromise, PendingPromises } from '../../../framework/TimeUtils/PendingPromises';
import { isRecord } from '../../../host/Model/cents';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import type { DebugResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { ScaravelApi, type Unchecked } from './ScaravelApi';
import type { IScaravelBonusSpinBody, IScaravelPaidSpinBody, IScaravelSpinAckBody } from './ScaravelRecords';

function isSuccess(answer: unknown): boolean {
  return isRecord(answer) && answer.success === true;
}

/**
 * The book game's commands under the overlap rules. The slot engine goes idle as soon as a spin's
 * acknowledgement is sent, so the next spin may be asked for while that acknowledgement is still out;
 * the server refuses a spin while another is unacknowledged, so such a spin is parked until the
 * acknowledgement has been answered. Debug commands sent while a spin is unacknowledged wait too: they
 * may change the books the spin is settled against.
 *
 * Concurrency: one thread; all order comes from promise continuations. At most one acknowledgement is
 * in flight and at most one spin parked. A successful acknowledgement's answer goes to its caller
 * first; behind it the queued debug commands go out one after another, each awaited, and then the
 * parked spin. A refused or failed acknowledgement rejects the parked spin (the player has been shown
 * that failure already) and leaves the debug commands queued for the next successful one. A spin that
 * was refused or failed never gets an acknowledgement, so it releases the commands queued behind it.
 * Replays and tickets go straight out: they are never parked and hold nothing back.
 */
export class ScaravelApiWithOverlappedSpinAck extends ScaravelApi {
  /** An acknowledgement request is in flight. */
  private _spinAckInProgress = false;
  /** A spin has been sent and the answer of its acknowledgement has not come. */
  private _spinInProgress = false;
  /** The one parked spin. */
  private _pendingSpin: PendingPromise<unknown> | null = null;
  private readonly _pendingDebugCommands = new PendingPromises();

  get spinAckInProgress(): boolean {
    return this._spinAckInProgress;
  }

  get spinInProgress(): boolean {
    return this._spinInProgress;
  }

  override debug(action: string, params: Record<string, unknown>): Promise<Unchecked<DebugResult>> {
    if (this._spinInProgress) return this._pendingDebugCommands.pend(() => this.callDebug(action, params));
    return this.callDebug(action, params);
  }

  /** Sends the debug command at once. */
  callDebug(action: string, params: Record<string, unknown>): Promise<Unchecked<DebugResult>> {
    return super.debug(action, params);
  }

  protected override coreMakeSpin(body: IScaravelPaidSpinBody | IScaravelBonusSpinBody): Promise<unknown> {
    if (!this._spinAckInProgress) return this.spinWrapper(body);
    if (this._pendingSpin) return Promise.reject(new Error('Spin already pended'));
    return new Promise<unknown>((resolve, reject) => {
      this._pendingSpin = new PendingPromise<unknown>(() => this.spinWrapper(body), resolve, reject);
    });
  }

  protected override coreMakeSpinAck(body: IScaravelSpinAckBody): Promise<unknown> {
    if (this._spinAckInProgress) return Promise.reject(new Error('SpinAck already in progress'));
    this._spinAckInProgress = true;
    // Settled before the queued work is started, so the caller has the answer first.
    return new Promise<unknown>((resolve, reject) => {
      super.coreMakeSpinAck(body).then(
        (answer) => {
          resolve(answer);
          this.onSpinAckCompleted(answer);
        },
        (failure: unknown) => {
          reject(failure);
          this._onSpinAckFailed(failure);
        },
      );
    });
  }

  /** Sends the spin at once and marks it unacknowledged until an acknowledgement is answered. */
  spinWrapper(body: IScaravelPaidSpinBody | IScaravelBonusSpinBody): Promise<unknown> {
    this._spinInProgress = true;
    return super.coreMakeSpin(body).then(
      (answer) => {
        if (!isSuccess(answer)) this._onSpinNotPlayed();
        return answer;
      },
      (failure: unknown) => {
        this._onSpinNotPlayed();
        throw failure;
      },
    );
  }

  /** Takes the answer of an acknowledgement in and releases, or rejects, what waited for it. */
  onSpinAckCompleted(answer: unknown): unknown {
    const parked = this._pendingSpin;
    this._pendingSpin = null;
    this._spinInProgress = false;
    if (isSuccess(answer)) {
      void this._sendQueuedWork(parked);
    } else {
      const error = isRecord(answer) && typeof answer.error === 'string' ? answer.error : '';
      parked?.reject(new ReportedFailure(new Error(error || 'Failed to acknowledge spin')));
    }
    this._spinAckInProgress = false;
    return answer;
  }

  /** The engine reports a failed acknowledgement to the host: the parked spin is not shown it again. */
  private _onSpinAckFailed(failure: unknown): void {
    const parked = this._pendingSpin;
    this._pendingSpin = null;
    this._spinInProgress = false;
    this._spinAckInProgress = false;
    parked?.reject(new ReportedFailure(failure));
  }

  private _onSpinNotPlayed(): void {
    this._spinInProgress = false;
    void this._sendQueuedWork(null);
  }

  /** Never rejects: each command and the parked spin settle their own callers' promises. */
  private async _sendQueuedWork(parked: PendingPromise<unknown> | null): Promise<void> {
    // One turn later: behind the answer just handed to the caller.
    await Promise.resolve();
    await this._pendingDebugCommands.fireAll();
    if (parked) await parked.fire();
  }
}
