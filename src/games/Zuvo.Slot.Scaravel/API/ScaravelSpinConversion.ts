// The parts of a spin answer's conversion that follow from the answer alone: the suspense reels, the
// winning lines in the order they are shown and the won label's value with its console line.
import type { ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type {
  IBonusGameScaravel,
  IFreeSpinsScaravel,
  ILineWonScaravel,
  IRollScaravel,
  IScaravelSpinRefused,
  ISpinScaravel,
} from './ScaravelRecords';
import { SCARAVEL_BOOK } from './ScaravelSlotConfig';

/** Books on one reel. */
export function booksOnRoll(roll: IRollScaravel): number {
  return [roll.i1, roll.i2, roll.i3].filter((code) => code === SCARAVEL_BOOK).length;
}

/**
 * The reels that stop with suspense: every reel after the first one at which the books counted from
 * reel 0 are more than one, since from there on one more book could start a bonus game.
 */
export function calcIntrigue(rolls: readonly IRollScaravel[]): number[] {
  let books = 0;
  for (let reel = 0; reel < rolls.length; reel++) {
    books += booksOnRoll(rolls[reel]!);
    if (books > 1) return Array.from({ length: rolls.length - reel - 1 }, (_v, i) => reel + 1 + i);
  }
  return [];
}

/**
 * The winning lines, those over most reels first (the server's list is sorted in place; lines of one
 * length keep its order), each with the rows of its first `iconCount` reels.
 */
export function convertWinningLines(
  linesWon: ILineWonScaravel[] | undefined,
  paylineMap: readonly (readonly number[])[],
): ISlotWinningPayLine[] {
  if (!linesWon) return [];
  linesWon.sort((a, b) => b.iconCount - a.iconCount);
  return linesWon.map((won) => ({
    ltr: true,
    lineId: won.line,
    matches: won.iconCount,
    reward: won.moneyWon,
    line: paylineMap[won.line]!.slice(0, won.iconCount),
  }));
}

/** The running bonus game and ticket free spins, as of the last acknowledgement. */
export interface ScaravelContext {
  bonusGame: IBonusGameScaravel | null;
  freeSpinsGame: IFreeSpinsScaravel | null;
}

/** The won label's value of a refused spin (0), and the console line that says why. */
export function refusedSpinLine(answer: Pick<IScaravelSpinRefused, 'error' | 'debugInfo'>): string {
  return 'Spin: Failed. Due to: ' + answer.error + '. Details: ' + (answer.debugInfo ?? '');
}

/**
 * What the won label shows after a played spin: its line, prize-symbol and book wins, plus what the
 * running bonus game and free spins had won before it; and the console line that adds it up.
 */
export function wonLabelValue(
  spin: ISpinScaravel,
  context: ScaravelContext,
): { value: number; line: string } {
  const lines = (spin.linesWon ?? []).reduce((sum, won) => sum + won.moneyWon, 0);
  const bonus = spin.bonusWon ? spin.bonusWon.moneyWon * spin.betSize.lines : 0;
  const scatter = spin.scatterWon ? spin.scatterWon.moneyWon : 0;
  const value =
    lines + bonus + scatter + (context.bonusGame?.moneyWon ?? 0) + (context.freeSpinsGame?.moneyWon ?? 0);
  const line =
    `Spin: Success. MoneyWon: ${spin.moneyWon}. Details: (linesWon: ${lines}, bonusWon: ${bonus}, ` +
    `scatterWon: ${scatter}) # WonLabelValue:${value}`;
  return { value, line };
}
