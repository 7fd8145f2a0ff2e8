// A scripted transport of the session protocol for the book game's tests: session starts are answered
// at once with the session state the test sets (unless it holds them), and every "play" request waits
// until the test answers or fails it by hand. Everything that reaches it is written down in order. Not
// for production code.
import type { IRequestor } from '../../../host/Zuvo/Networking/IRequestor';
import { RequestError } from '../../../host/Zuvo/Networking/RequestError';

/** "start", or the command of a play body. */
export type ScriptedCommand = 'start' | 'spin' | 'spinRerun' | 'spinAck' | 'useTicket' | 'debug';

export class ScriptedRequest {
  settled = false;
  readonly promise: Promise<unknown>;
  private _resolve!: (value: unknown) => void;
  private _reject!: (error: unknown) => void;

  constructor(
    readonly command: ScriptedCommand,
    /** The play body, or the start request. */
    readonly body: Record<string, unknown>,
    private readonly _sessionToken: string,
  ) {
    this.promise = new Promise((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  /** The body as it went over the wire. */
  get json(): string {
    return JSON.stringify(this.body);
  }

  /** Answers with the game's answer body (or, for a start, the session state). */
  answer(value: unknown): void {
    this._settle();
    if (this.command === 'start') {
      this._resolve({
        action: 'start',
        status: 'success',
        sessionToken: this._sessionToken,
        sessionState: value,
      });
    } else {
      this._resolve({ action: 'play', status: 'success', body: value });
    }
  }

  /** A transport failure. */
  fail(error: unknown = new RequestError('network', 'Request failed')): void {
    this._settle();
    this._reject(error);
  }

  private _settle(): void {
    if (this.settled) throw new Error(`[ScriptedBookServer] ${this.command} is already settled`);
    this.settled = true;
  }
}

export class ScriptedBookServer implements IRequestor {
  /** Every request that reached the server, in order. */
  readonly requests: ScriptedRequest[] = [];
  /** Answered to every session start, unless starts are held. */
  sessionState: unknown = null;
  /** Starts wait for the test like plays do. */
  holdStarts = false;
  /** Gets "→ command" (a debug command with its action) as each request arrives. */
  trace: string[] | null = null;
  disposed = false;

  makeRequest(request: unknown): Promise<unknown> {
    const record = request as Record<string, unknown>;
    const starts = this.requests.filter((r) => r.command === 'start').length;
    if (record.action === 'start') {
      const start = new ScriptedRequest('start', record, `session-${starts + 1}`);
      this._note(start);
      if (!this.holdStarts) start.answer(structuredClone(this.sessionState));
      return start.promise;
    }
    const body = record.body as Record<string, unknown>;
    const play = new ScriptedRequest(body.command as ScriptedCommand, body, '');
    this._note(play);
    return play.promise;
  }

  /** Ends what is still out, as the host transport's disposal does. */
  dispose(): void {
    this.disposed = true;
    for (const request of this.requests) {
      if (!request.settled) request.fail(new RequestError('aborted', 'NativeRequestor disposed'));
    }
  }

  /** The oldest request of the command that waits for its answer. */
  pending(command: ScriptedCommand): ScriptedRequest {
    const request = this.requests.find((r) => r.command === command && !r.settled);
    if (!request) {
      const seen = this.requests.map((r) => `${r.command}${r.settled ? ' (settled)' : ''}`).join(', ');
      throw new Error(`[ScriptedBookServer] no ${command} waits for an answer; requests: ${seen}`);
    }
    return request;
  }

  /** How many requests of the command arrived. */
  sent(command: ScriptedCommand): number {
    return this.requests.filter((r) => r.command === command).length;
  }

  /** The play bodies as they went over the wire, in order. */
  bodies(): string[] {
    return this.requests.filter((r) => r.command !== 'start').map((r) => r.json);
  }

  private _note(request: ScriptedRequest): void {
    this.requests.push(request);
    const action = request.command === 'debug' ? ` ${String(request.body.action)}` : '';
    this.trace?.push(`→ ${request.command}${action}`);
  }
}
