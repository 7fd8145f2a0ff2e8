// The server's state, shared by its plugins: live sessions, the players' books, the fault switches and
// the log of requests that reached it.

import type { FaultSwitches } from './faults.js';
import type { PlayerStore } from './players.js';
import type { RequestLog } from './requestLog.js';
import type { SessionStore } from './sessions.js';

export interface ServerStores {
  readonly sessions: SessionStore;
  readonly players: PlayerStore;
  readonly faults: FaultSwitches;
  readonly requests: RequestLog;
}
