// Fault injection: switches that spoil, delay or hold the next answers, or make the next start,
// play, spin or acknowledgement fail. Every switch fires once unless it is armed with a count.

import type { ProtocolAction } from './protocol/records.js';

export type { ProtocolAction } from './protocol/records.js';
export const protocolActions: readonly ProtocolAction[] = ['start', 'play', 'close'];

/** What a fault is matched against: the request's action and, for "play", the body's command. */
export interface RequestKind {
  action: ProtocolAction;
  command?: string;
}

export interface FaultOptions {
  /** How many matching requests the fault hits; 1 when left out. */
  count?: number;
  /** Hit only requests with this action. */
  action?: ProtocolAction;
  /** Hit only "play" requests whose body has this command ("spin", "spinAck" ...). */
  command?: string;
  /**
   * Whether the request is carried out (true, the default) before its answer is spoiled, delayed
   * or held. With false a spoiled request is never carried out, and a delayed or held one is
   * carried out only when its wait ends.
   */
  apply?: boolean;
}

export type FaultKind =
  | 'delay'
  | 'hold'
  | 'drop'
  | 'httpError'
  | 'malformedJson'
  | 'wrongAction'
  | 'nullSessionToken'
  | 'refuseStart'
  | 'expirePlay'
  | 'refuseSpin'
  | 'failAck';

export const faultKinds: readonly FaultKind[] = [
  'delay',
  'hold',
  'drop',
  'httpError',
  'malformedJson',
  'wrongAction',
  'nullSessionToken',
  'refuseStart',
  'expirePlay',
  'refuseSpin',
  'failAck',
];

export interface FaultSetting extends FaultOptions {
  kind: FaultKind;
  /** delay: milliseconds. */
  ms?: number;
  /** httpError: the status, 500 when left out. */
  status?: number;
  /** refuseSpin: whether the refusal asks for the cashier; false when left out. */
  showCashier?: boolean;
}

/** An armed fault as the switches keep it. */
export interface ArmedFault {
  readonly id: number;
  readonly kind: FaultKind;
  remaining: number;
  readonly action?: ProtocolAction;
  readonly command?: string;
  readonly apply: boolean;
  readonly ms?: number;
  readonly status?: number;
  readonly showCashier?: boolean;
}

export type TimingFault = ArmedFault & { kind: 'delay' | 'hold' };
export type SpoilFault = ArmedFault & {
  kind: 'drop' | 'httpError' | 'malformedJson' | 'wrongAction' | 'nullSessionToken';
};

const timingKinds: readonly FaultKind[] = ['delay', 'hold'];
const spoilKinds: readonly FaultKind[] = [
  'drop',
  'httpError',
  'malformedJson',
  'wrongAction',
  'nullSessionToken',
];

/** Requests a fault is bound to whatever the caller asks for. */
const boundTo: Partial<Record<FaultKind, RequestKind>> = {
  nullSessionToken: { action: 'start' },
  refuseStart: { action: 'start' },
  expirePlay: { action: 'play' },
  refuseSpin: { action: 'play', command: 'spin' },
  failAck: { action: 'play', command: 'spinAck' },
};

export class FaultSettingError extends Error {
  /** What is wrong with the setting, without the source tag. */
  readonly problem: string;

  constructor(problem: string) {
    super(`[faults] ${problem}`);
    this.name = 'FaultSettingError';
    this.problem = problem;
  }
}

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
    const fault = validate(setting, this._nextId);
    this._nextId += 1;
    this._armed.push(fault);
    return { ...fault };
  }

  /** Arms several faults, all or none: a malformed one leaves nothing armed. */
  armAll(settings: readonly FaultSetting[]): ArmedFault[] {
    const faults = settings.map((setting, i) => validate(setting, this._nextId + i));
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
  /** Refuse a spin with `success` false, with or without `showCashier`. */
  refuseSpin(options: FaultOptions & { showCashier?: boolean } = {}): ArmedFault {
    return this.arm({ ...options, kind: 'refuseSpin' });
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

function validate(setting: FaultSetting, id: number): ArmedFault {
  if (typeof setting !== 'object' || setting === null)
    throw new FaultSettingError('a fault must be an object');
  const { kind } = setting;
  if (!faultKinds.includes(kind)) {
    throw new FaultSettingError(
      `unknown fault kind ${JSON.stringify(kind)}; known: ${faultKinds.join(', ')}`,
    );
  }
  const count = setting.count ?? 1;
  if (!Number.isSafeInteger(count) || count < 1) {
    throw new FaultSettingError('count must be a whole number of at least 1');
  }
  if (setting.action !== undefined && !protocolActions.includes(setting.action)) {
    throw new FaultSettingError(`action must be one of ${protocolActions.join(', ')}`);
  }
  if (setting.command !== undefined && typeof setting.command !== 'string') {
    throw new FaultSettingError('command must be a text');
  }
  if (setting.command !== undefined && setting.action !== undefined && setting.action !== 'play') {
    throw new FaultSettingError('a command filter only matches "play" requests');
  }
  if (setting.apply !== undefined && typeof setting.apply !== 'boolean') {
    throw new FaultSettingError('apply must be true or false');
  }
  const bound = boundTo[kind];
  if (bound) {
    if (setting.action !== undefined && setting.action !== bound.action) {
      throw new FaultSettingError(`${kind} only matches "${bound.action}" requests`);
    }
    if (bound.command !== undefined && setting.command !== undefined && setting.command !== bound.command) {
      throw new FaultSettingError(`${kind} only matches "${bound.command}" commands`);
    }
  }
  const fault: ArmedFault = {
    id,
    kind,
    remaining: count,
    action: bound?.action ?? setting.action ?? (setting.command !== undefined ? 'play' : undefined),
    command: bound?.command ?? setting.command,
    apply: setting.apply ?? true,
    ...(kind === 'delay' ? { ms: checkedMs(setting.ms) } : {}),
    ...(kind === 'httpError' ? { status: checkedStatus(setting.status) } : {}),
    ...(kind === 'refuseSpin' ? { showCashier: checkedFlag(setting.showCashier) } : {}),
  };
  return fault;
}

function checkedMs(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600000) {
    throw new FaultSettingError('delay needs ms, a number of milliseconds from 0 to 600000');
  }
  return ms;
}

function checkedStatus(status: unknown): number {
  const value = status ?? 500;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 400 || value > 599) {
    throw new FaultSettingError('httpError needs a status from 400 to 599');
  }
  return value;
}

function checkedFlag(flag: unknown): boolean {
  if (flag !== undefined && typeof flag !== 'boolean') {
    throw new FaultSettingError('showCashier must be true or false');
  }
  return flag ?? false;
}
