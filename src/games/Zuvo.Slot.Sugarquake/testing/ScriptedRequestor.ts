// A transport for tests of the jelly connection: every request waits until the test answers or fails it
// by hand, so a test sets the order in which answers arrive and reads the order of the wire. Session
// starts are answered at once with the session state the test gives. Not for production code.
import { CommonSlotApi } from '../../../host/Zuvo/Networking/CommonSlotApi';
import { Communicator } from '../../../host/Zuvo/Networking/Communicator';
import type { IRequestor } from '../../../host/Zuvo/Networking/IRequestor';
import { SugarquakeApi } from '../API/SugarquakeApi';
import { SugarquakeApiWithOverlappedSpinAck } from '../API/SugarquakeApiWithOverlappedSpinAck';

export class ScriptedRequest {
  settled = false;
  readonly promise: Promise<unknown>;
  private _resolve!: (value: unknown) => void;
  private _reject!: (error: unknown) => void;

  constructor(
    /** The protocol request: `{action: "play", sessionToken, body}` and the like. */
    readonly request: Record<string, any>,
  ) {
    this.promise = new Promise((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  /** The play body, or undefined for another action. */
  get body(): Record<string, any> | undefined {
    return this.request.action === 'play' ? this.request.body : undefined;
  }

  /** Answers a play with this body. */
  answer(body: unknown): void {
    this._settle();
    this._resolve({ action: 'play', status: 'success', body });
  }

  /** A transport failure. */
  fail(error: unknown = new Error('Request failed')): void {
    this._settle();
    this._reject(error);
  }

  private _settle(): void {
    if (this.settled) throw new Error(`[ScriptedRequest] ${describe(this.request)} is already settled`);
    this.settled = true;
  }
}

/** "spin", "spinAck", "debug setMoney", "start" … */
function describe(request: Record<string, any>): string {
  if (request.action !== 'play') return String(request.action);
  const body = request.body ?? {};
  return body.command === 'debug' ? `debug ${String(body.action)}` : String(body.command);
}

export class ScriptedRequestor implements IRequestor {
  readonly requests: ScriptedRequest[] = [];
  /** Answers of the session starts, in turn; the last one is given again once they run out. */
  sessionStates: unknown[] = [];
  /** A failure for the next session start instead of its answer. */
  failNextStart: unknown = null;
  disposed = false;
  private _starts = 0;

  constructor(
    sessionState?: unknown,
    /** Gets "→ spin", "→ debug setMoney" … as each request goes out, for a test's own trace. */
    private readonly _trace: string[] | null = null,
  ) {
    if (sessionState !== undefined) this.sessionStates.push(sessionState);
  }

  makeRequest(request: Record<string, any>): Promise<any> {
    const scripted = new ScriptedRequest(request);
    this.requests.push(scripted);
    this._trace?.push(`→ ${describe(request)}`);
    if (request.action === 'start') {
      const failure = this.failNextStart;
      if (failure !== null) {
        this.failNextStart = null;
        scripted.fail(failure);
      } else {
        const state = this.sessionStates[Math.min(this._starts, this.sessionStates.length - 1)];
        scripted.settled = true;
        this._starts++;
        return Promise.resolve({
          action: 'start',
          status: 'success',
          sessionToken: `session-${this._starts}`,
          sessionTTL: 3600,
          sessionState: structuredClone(state),
        });
      }
    }
    return scripted.promise;
  }

  /** What went out, in order: "start", "spin", "spinAck", "debug setMoney" … */
  get wire(): string[] {
    return this.requests.map((r) => describe(r.request));
  }

  /** The oldest play of that command (or "debug <action>") waiting for its answer. */
  pending(what: string): ScriptedRequest {
    const request = this.requests.find((r) => !r.settled && describe(r.request) === what);
    if (!request) throw new Error(`[ScriptedRequestor] no ${what} waits; the wire: ${this.wire.join(', ')}`);
    return request;
  }

  /** How many plays of that command (or "debug <action>") went out. */
  sent(what: string): number {
    return this.wire.filter((w) => w === what).length;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The jelly game's API over the real session layer on a scripted transport, as the connection builds
 * it, for tests of the API and the provider.
 */
export function scriptedJellyApi(
  sessionState?: unknown,
  trace: string[] | null = null,
): { requestor: ScriptedRequestor; api: SugarquakeApiWithOverlappedSpinAck } {
  const requestor = new ScriptedRequestor(sessionState, trace);
  const session = new CommonSlotApi(
    new Communicator(requestor),
    'slot-token',
    SugarquakeApi.SlotId,
    () => {},
  );
  return { requestor, api: new SugarquakeApiWithOverlappedSpinAck(session) };
}
