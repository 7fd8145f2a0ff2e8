// What the book game's free-spin handlers read of the records the engine hands them: the spin as the
// book game's, the session state of a configuration and the state an acknowledgement reports.
import type { ISlotSpinResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import type {
  ExtraConfigurationParams,
  ExtraSpinConfirmedParams,
} from '../../slot-machine/SlotMachine/ExtraSpinParams';
import type { IBonusGameScaravel, IFreeSpinsScaravel, ISessionStateScaravel } from './API/ScaravelRecords';
import { ScaravelSpin, type ScaravelConfigurationResult } from './API/ScaravelSpin';

/** A running bonus game, running ticket free spins, or both. */
export interface ScaravelFreeSpinsState {
  bonusGame: IBonusGameScaravel | null;
  freeSpins: IFreeSpinsScaravel | null;
}

export function scaravelSpinOf(spin: ISlotSpinResult): ScaravelSpin {
  if (!(spin instanceof ScaravelSpin)) throw new Error('Wrong game, expected Scaravel');
  return spin;
}

export function sessionStateOf(params: ExtraConfigurationParams): ISessionStateScaravel {
  return (params.slotConfiguration as ScaravelConfigurationResult).sessionState;
}

/** The state after the acknowledged spin. */
export function acknowledgedStateOf(params: ExtraSpinConfirmedParams): ScaravelFreeSpinsState {
  const answer = params.spinConfirmed as Partial<ScaravelFreeSpinsState>;
  return { bonusGame: answer.bonusGame ?? null, freeSpins: answer.freeSpins ?? null };
}

/** The bonus game wins over the free spins when both run. */
export function contextOf(state: {
  bonusGame: IBonusGameScaravel | null;
  freeSpins: IFreeSpinsScaravel | null;
}) {
  return state.bonusGame ?? state.freeSpins;
}

/**
 * The spin is the last of its context: the bonus game, else the free spins, as they stood before it,
 * had one spin left, and it won no books (books would give more spins).
 */
export function isLastSpinOfContext(spin: ScaravelSpin): boolean {
  const context = spin.bonusGame ?? spin.freeSpinsGame;
  if (!context) return false;
  return Math.round(context.spinsTotal - context.spinsDone) === 1 && !spin.coreSpin.scatterWon;
}
