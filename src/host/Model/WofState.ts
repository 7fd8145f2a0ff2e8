/** The mission state, as the session state and each acknowledgement report it. */
export interface WofState {
  /** Truthy while a mission runs. */
  mission: unknown;
  /** Smallest spin cost, in cents, that counts for the mission. */
  minBet?: number;
}
