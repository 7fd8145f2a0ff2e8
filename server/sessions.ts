// Sessions: a session token names a (slot token, slot id) pair for a fixed lifetime measured on
// the server's clock. The player's state is not kept here; see players.ts.

import { randomUUID } from 'node:crypto';

export interface Session {
  readonly token: string;
  readonly slotToken: string;
  readonly slotId: number;
  /** Clock time (ms) from which the session counts as expired. */
  readonly expiresAt: number;
}

export class SessionStore {
  private readonly _sessions = new Map<string, Session>();

  constructor(
    private readonly _now: () => number,
    private readonly _ttlSeconds: number,
  ) {}

  get ttlSeconds(): number {
    return this._ttlSeconds;
  }

  get size(): number {
    return this._sessions.size;
  }

  open(slotToken: string, slotId: number): Session {
    this.sweep();
    const session: Session = {
      token: randomUUID(),
      slotToken,
      slotId,
      expiresAt: this._now() + this._ttlSeconds * 1000,
    };
    this._sessions.set(session.token, session);
    return session;
  }

  /** The live session of this token; an expired one is forgotten and not returned. */
  find(token: string | null | undefined): Session | undefined {
    if (typeof token !== 'string') return undefined;
    const session = this._sessions.get(token);
    if (!session) return undefined;
    if (this._now() >= session.expiresAt) {
      this._sessions.delete(token);
      return undefined;
    }
    return session;
  }

  /** Ends a session; true when it was live. */
  end(token: string | null | undefined): boolean {
    const live = this.find(token) !== undefined;
    if (live) this._sessions.delete(token as string);
    return live;
  }

  /** Forgets every expired session. */
  sweep(): void {
    const now = this._now();
    for (const [token, session] of this._sessions) {
      if (now >= session.expiresAt) this._sessions.delete(token);
    }
  }
}
