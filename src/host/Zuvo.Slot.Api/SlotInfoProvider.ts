import type { ISlotConfigurationResult, ISlotSpinResponse, ISpinInfo, SpinAckResult } from './SlotRecords';

/**
 * A game's server interface as the engine uses it. Every operation gives a promise.
 *
 * `slotSpin` and `slotSpinRerun` are called while the reels already spin, so they resolve also when the
 * spin fails (with `success` false and a picture to stop on); only an unrecoverable failure, reported to
 * the host by the game, rejects.
 */
export abstract class SlotInfoProvider {
  /**
   * Reads the session state, refreshes the mirrored profile and builds the configuration. A failure the
   * interface has shown the host itself rejects as a `ReportedFailure`, so it is not reported twice.
   */
  abstract slotConfig(): Promise<ISlotConfigurationResult>;
  abstract slotSpin(spinInfo: ISpinInfo): Promise<ISlotSpinResponse>;
  /** Replays the unacknowledged spin of that token. */
  abstract slotSpinRerun(spinToken: string): Promise<ISlotSpinResponse>;
  abstract slotSpinAck(spinToken: string): Promise<SpinAckResult>;
  /** Redeems a ticket chosen in the host; the answer is the game's own. */
  abstract useTicket(id: number): Promise<unknown>;
}

/** A server interface that also sends the game's debug commands. */
export abstract class SlotInfoProviderWithDebug extends SlotInfoProvider {
  /** Sends the game's debug command and gives its `success`. */
  abstract postDebug(action: string, params: unknown): Promise<boolean>;
}
