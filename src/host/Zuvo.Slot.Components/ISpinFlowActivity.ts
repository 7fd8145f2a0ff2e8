import { Action } from '../../framework/action/Action';

/**
 * What the host's components need to know of a slot's spin flow (the slot engine's spin controller
 * implements it): whether a spin or its acknowledgement is still under way, and when the last of them
 * has ended. The mirrored balance is in motion all that time (the bet taken at the click, the server's
 * answer to come), so nothing may reload it from the session state meanwhile.
 */
export interface ISpinFlowActivity {
  /** True from a spin's click until its acknowledgement has been answered (or the spin refused). */
  readonly isSpinOrAckInFlight: boolean;
  /** Raised each time `isSpinOrAckInFlight` turns false. */
  readonly spinFlowSettled: Action<void>;
}

export function isSpinFlowActivity(value: unknown): value is ISpinFlowActivity {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<ISpinFlowActivity>;
  return typeof candidate.isSpinOrAckInFlight === 'boolean' && candidate.spinFlowSettled instanceof Action;
}
