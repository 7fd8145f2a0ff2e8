// What the book game's spin handlers are handed, made by hand: a spin of the book game, the records of
// one spin, of a state and of an acknowledgement as the engine builds them. Not for production code.
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import type { ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { ReelsConfiguration } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import type { IBonusGameScaravel, IFreeSpinsScaravel, ISpinScaravel } from '../API/ScaravelRecords';
import { ScaravelSpin, type ScaravelConfigurationResult } from '../API/ScaravelSpin';
import { BetSizeScaravel } from '../BetSizeScaravel';
import { BET, played, sessionState } from './bookConnectionRig';

export interface BookSpinOptions {
  core?: Partial<ISpinScaravel>;
  sequences?: ISlotWinningPayLine[];
  bonusGame?: IBonusGameScaravel | null;
  freeSpinsGame?: IFreeSpinsScaravel | null;
  valueForMoneyWonLabel?: number;
  valueForBankLabel?: number;
}

export function bookSpin(options: BookSpinOptions = {}): ScaravelSpin {
  const spin = new ScaravelSpin({
    coreSpin: played(options.core).spin,
    map: [],
    sequences: options.sequences ?? [],
    reward: 0,
    intrigueReels: [],
    bonusGame: options.bonusGame ?? null,
    freeSpinsGame: options.freeSpinsGame ?? null,
  });
  spin.valueForMoneyWonLabel = options.valueForMoneyWonLabel ?? 0;
  spin.valueForBankLabel = options.valueForBankLabel ?? 0;
  return spin;
}

export const bonusGame = (spinsDone: number, spinsTotal: number, moneyWon = 0): IBonusGameScaravel => ({
  bonusIcon: 'W',
  spinsTotal,
  spinsDone,
  betSize: { ...BET },
  moneyWon,
});

export const freeSpins = (spinsDone: number, spinsTotal: number, moneyWon = 0): IFreeSpinsScaravel => ({
  spinsTotal,
  spinsDone,
  betSize: { coin: 1, bet: 1, lines: 10 },
  moneyWon,
});

/** One spin's record; its result group holds what the handlers append. */
export function spinParams(
  spin: ScaravelSpin | ExtraSpinActionParams['spinResult'],
  options: { reels?: ReelsConfiguration | null; success?: boolean } = {},
): ExtraSpinActionParams {
  const bet = new BetSizeScaravel(BET);
  return new ExtraSpinActionParams(
    bet.spinCostInCents,
    bet,
    spin,
    options.reels ?? null,
    { success: options.success ?? true, spinToken: 't1', showCashier: false, spin },
    new SequentalActionGroup(),
  );
}

/** A state as the connection hands it, with the context the test gives. */
export function stateParams(
  context: {
    bonusGame?: IBonusGameScaravel | null;
    freeSpins?: IFreeSpinsScaravel | null;
    unackedSpin?: string | null;
  } = {},
): ExtraConfigurationParams {
  const state = sessionState({
    bonusGame: context.bonusGame ?? null,
    freeSpins: context.freeSpins ?? null,
    unackedSpin: context.unackedSpin ?? null,
  });
  const result: ScaravelConfigurationResult = {
    configuration: null as never,
    state: { map: [] },
    unackedSpin: state.unackedSpin,
    sessionState: state,
  };
  return new ExtraConfigurationParams({ handle: () => {} } as never, null, result);
}

/** An acknowledgement's record with the context after the spin. */
export function ackParams(
  context: { bonusGame?: IBonusGameScaravel | null; freeSpins?: IFreeSpinsScaravel | null } = {},
  money = 100000,
): ExtraSpinConfirmedParams {
  return new ExtraSpinConfirmedParams(null, {
    success: true,
    error: null,
    money,
    bonusGame: context.bonusGame ?? null,
    freeSpins: context.freeSpins ?? null,
  } as never);
}

/** Plays what the handlers appended; the record's group completes at once for instant steps. */
export function playResult(params: ExtraSpinActionParams): boolean {
  let done = false;
  params.result.play(() => (done = true));
  return done;
}
