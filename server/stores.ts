// The server's state, shared by its plugins: live sessions, the players' books and the fault switches.

import type { FaultSwitches } from './faults.js';
import type { PlayerStore } from './players.js';
import type { SessionStore } from './sessions.js';

export interface ServerStores {
  readonly sessions: SessionStore;
  readonly players: PlayerStore;
  readonly faults: FaultSwitches;
}
