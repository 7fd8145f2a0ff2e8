import { PendingPromise } from '../../framework/TimeUtils/PendingPromises';
import { ReportedFailure } from '../Zuvo/ReportedFailure';

/**
 * Keeps spins and acknowledgements of one session one after the other on the wire, although the slot
 * engine does not wait for an acknowledgement: the idle that follows it may start the next spin (an auto
 * spin, a queued one) while the acknowledgement is still unanswered. Such a spin is held back and sent
 * once that answer has arrived; the caller's promise settles with the spin's own answer.
 *
 * Concurrency: one acknowledgement in flight, one spin held. The held spin goes out once the
 * acknowledgement has succeeded. When it has failed (a rejection, or an answer with `success` false)
 * the held spin is not sent, since the server would only refuse it while the spin stays unacknowledged:
 * it rejects as a `ReportedFailure`, because the acknowledgement's failure reaches the host as the one
 * error dialog, and the reels that already turn get a settled promise instead of waiting for good.
 */
export class OverlappedSpinAck {
  private _ackInProgress = false;
  private _pendingSpin: PendingPromise<any> | null = null;

  /** An acknowledgement has been sent and its answer has not arrived. */
  get isAckInProgress(): boolean {
    return this._ackInProgress;
  }

  /** A spin waits for the acknowledgement's answer. */
  get hasPendingSpin(): boolean {
    return this._pendingSpin !== null;
  }

  /** Sends the spin at once, or holds it until the acknowledgement in flight has been answered. */
  spin<T>(send: () => Promise<T>): Promise<T> {
    if (!this._ackInProgress) return send();
    if (this._pendingSpin) return Promise.reject(new Error('Spin already pended'));
    return new Promise<T>((resolve, reject) => {
      this._pendingSpin = new PendingPromise<T>(send, resolve as (value?: T) => void, reject);
    });
  }

  /**
   * Sends the acknowledgement; a second one while the first is unanswered is refused and not sent. The
   * held spin is released (or refused) before the answer reaches the caller, so the spin is on its way
   * when the caller sets the balance.
   */
  ack<T>(send: () => Promise<T>): Promise<T> {
    if (this._ackInProgress) return Promise.reject(new Error('SpinAck already in progress'));
    this._ackInProgress = true;
    let sent: Promise<T>;
    try {
      sent = send();
    } catch (error) {
      sent = Promise.reject(error);
    }
    return sent.then(
      (answer) => {
        this._release(failureOf(answer));
        return answer;
      },
      (error: unknown) => {
        this._release({ failure: error });
        throw error;
      },
    );
  }

  private _release(failed: { failure: unknown } | undefined): void {
    const spin = this._pendingSpin;
    this._pendingSpin = null;
    this._ackInProgress = false;
    if (!spin) return;
    if (failed) spin.reject(new ReportedFailure(failed.failure));
    // fire() settles the caller's promise and never rejects itself.
    else void spin.fire();
  }
}

/** An acknowledgement answered with `success` false has failed: its error text, or the answer. */
function failureOf(answer: unknown): { failure: unknown } | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { success, error } = answer as { success?: unknown; error?: unknown };
  if (success !== false) return undefined;
  return { failure: typeof error === 'string' && error !== '' ? error : answer };
}
