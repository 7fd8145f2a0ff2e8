// The protocol requests that reached the server, for tests that must tell how often a client's request
// arrived (a browser may resend one on its own). Only the newest entries are kept, so a long-running
// server does not grow.

import type { RequestKind } from './faultSettings.js';

const KEPT = 1000;

export class RequestLog {
  private _entries: RequestKind[] = [];

  /** Notes a request that passed its schema. */
  record(kind: RequestKind): void {
    this._entries.push({ ...kind });
    if (this._entries.length > KEPT) this._entries.splice(0, this._entries.length - KEPT);
  }

  /** The requests noted, oldest first (at most the newest 1000). */
  entries(): RequestKind[] {
    return this._entries.map((entry) => ({ ...entry }));
  }

  /** How many of the noted requests match: the same action and, when given, the same command. */
  count(match: Partial<RequestKind> = {}): number {
    return this._entries.filter(
      (entry) =>
        (match.action === undefined || entry.action === match.action) &&
        (match.command === undefined || entry.command === match.command),
    ).length;
  }

  clear(): void {
    this._entries = [];
  }
}
