// Fault injection: switches that spoil, delay or hold the next answers, or make the next start,
// play, spin or acknowledgement fail. Every switch fires once unless it is armed with a count.

import {
  spoilKinds,
  timingKinds,
  validateSetting,
  type ArmedFault,
  type BodyMaker,
  type FaultKind,
  type FaultOptions,
  type FaultSetting,
  type NotObjectValue,
  type RequestKind,
  type SpoilFault,
  type TimingFault,
  type TtlForm,
} from './faultSettings.js';
import type { JsonValue } from './games/types.js';

export * from './faultSettings.js';

export type Wait = (ms: number) => Promise<void>;

export const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

interface Waiter {
  resolve: () => void;
}

export class FaultSwitches {
  private _armed: ArmedFault[] = [];
  private _nextId = 1;
  private _held: Waiter[] = [];
  private _heldWatchers: { count: number; resolve: () => void }[] = [];
  private _delays = new Set<Waiter>();

  constructor(private readonly _wait: Wait = realWait) {}

  /** Arms one fault from its description; throws `FaultSettingError` for a malformed one. */
  arm(setting: FaultSetting): ArmedFault {
    const fault = validateSetting(setting, this._nextId);
    this._nextId += 1;
    this._armed.push(fault);
    return { ...fault };
  }

  /** Arms several faults, all or none: a malformed one leaves nothing armed. */
  armAll(settings: readonly FaultSetting[]): ArmedFault[] {
    const faults = settings.map((setting, i) => validateSetting(setting, this._nextId + i));
    this._nextId += faults.length;
    this._armed.push(...faults);
    return faults.map((fault) => ({ ...fault }));
  }

  /** Answer after `ms` milliseconds. */
  delay(ms: number, options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'delay', ms });
  }
  /** Keep the answer back until `release` is called. */
  hold(options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'hold' });
  }
  /** Close the connection without an answer. */
  drop(options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'drop' });
  }
  /** Answer with an HTTP error status. */
  httpError(status = 500, options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'httpError', status });
  }
  /** Answer with JSON text cut off in the middle. */
  malformedJson(options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'malformedJson' });
  }
  /** Answer with another action than the request's. */
  wrongAction(options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'wrongAction' });
  }
  /** Answer a start with a null `sessionToken`. */
  nullSessionToken(options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'nullSessionToken' });
  }
  /** Answer a start with "invalidToken". */
  refuseStart(options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'refuseStart' });
  }
  /** Answer a play with "expired" (and end its session); `count: 2` expires the retry too. */
  expirePlay(options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'expirePlay' });
  }
  /** Refuse a spin with `success` false, with or without `showCashier`, with or without `debugInfo`. */
  refuseSpin(options: FaultOptions & { showCashier?: boolean; debugInfo?: JsonValue } = {}): ArmedFault {
    return this.arm({ ...options, kind: 'refuseSpin' });
  }
  /** Answer JSON that is not an object: null, a list holding the answer, or a number. */
  notObject(value: NotObjectValue = 'null', options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'notObject', value });
  }
  /** Answer with a status word the action does not allow, or with the one given. */
  wrongStatus(statusWord?: string, options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'wrongStatus', statusWord });
  }
  /** Answer a start with `sessionTTL` as text or as null. */
  badSessionTtl(ttl: TtlForm = 'text', options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'badSessionTtl', ttl });
  }
  /** Answer the JSON text under another content type. */
  wrongContentType(contentType?: string, options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'wrongContentType', contentType });
  }
  /** Answer with a 2xx status other than 200 (204, no content, by default). */
  successStatus(status = 204, options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'successStatus', status });
  }
  /**
   * Answer a play with this body (any JSON value, or one made from the game's real answer) in place of
   * the game's. The books keep the real answer, so a replay or a resent spin gets that one.
   */
  replaceBody(body: JsonValue | BodyMaker, options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'replaceBody', body });
  }
  /** Answer an acknowledgement with `success` false; the spin stays unacknowledged. */
  failAck(options: FaultOptions = {}): ArmedFault {
    return this.arm({ ...options, kind: 'failAck' });
  }

  /** The faults still armed, in arming order. */
  armed(): ArmedFault[] {
    return this._armed.map((fault) => ({ ...fault }));
  }

  /** Disarms every fault; held answers stay held. */
  clear(): void {
    this._armed = [];
  }

  /** Disarms every fault and lets every held or delayed answer go. */
  reset(): void {
    this.clear();
    this.release();
    this.endDelays();
  }

  /** How many answers are held now. */
  get held(): number {
    return this._held.length;
  }

  /** Lets up to `count` held answers go (all when left out), oldest first; gives how many. */
  release(count = Infinity): number {
    const released = this._held.splice(0, Math.min(count, this._held.length));
    for (const waiter of released) waiter.resolve();
    return released.length;
  }

  /** Resolves once at least `count` answers are held at the same time. */
  whenHeld(count = 1): Promise<void> {
    if (this._held.length >= count) return Promise.resolve();
    return new Promise((resolve) => this._heldWatchers.push({ count, resolve }));
  }

  /** Ends every running delay at once (used when the server closes). */
  endDelays(): void {
    for (const waiter of [...this._delays]) waiter.resolve();
  }

  /** Takes the first armed delay or hold that matches the request. */
  takeTiming(request: RequestKind): TimingFault | undefined {
    return this.take(timingKinds, request) as TimingFault | undefined;
  }

  /** Takes the first armed answer-spoiling fault that matches the request. */
  takeSpoil(request: RequestKind): SpoilFault | undefined {
    return this.take(spoilKinds, request) as SpoilFault | undefined;
  }

  /** Takes the first armed fault of this kind that matches the request. */
  takeKind(kind: FaultKind, request: RequestKind): ArmedFault | undefined {
    return this.take([kind], request);
  }

  /** Waits as the timing fault says. */
  async wait(fault: TimingFault): Promise<void> {
    if (fault.kind === 'hold') {
      await new Promise<void>((resolve) => {
        this._held.push({ resolve });
        const ready = this._heldWatchers.filter((w) => this._held.length >= w.count);
        this._heldWatchers = this._heldWatchers.filter((w) => this._held.length < w.count);
        for (const watcher of ready) watcher.resolve();
      });
      return;
    }
    await new Promise<void>((resolve) => {
      const waiter: Waiter = {
        resolve: () => {
          if (this._delays.delete(waiter)) resolve();
        },
      };
      this._delays.add(waiter);
      void this._wait(fault.ms ?? 0).then(() => waiter.resolve());
    });
  }

  private take(kinds: readonly FaultKind[], request: RequestKind): ArmedFault | undefined {
    const index = this._armed.findIndex(
      (fault) =>
        kinds.includes(fault.kind) &&
        (fault.action === undefined || fault.action === request.action) &&
        (fault.command === undefined || fault.command === request.command),
    );
    if (index < 0) return undefined;
    const fault = this._armed[index] as ArmedFault;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this._armed.splice(index, 1);
    return { ...fault };
  }
}
