/**
 * A win display. Wins and bets are currency units (cents × 0.01) as the callers hand them; the bet only
 * sizes the label (0 or less keeps the smallest size). `tweenMs` is the duration of both the count and
 * the size change; 0 shows the win in one step.
 */
export interface ISpinResultView {
  enableFreeSpinsMode(on: boolean): void;
  spinStarted(): void;
  spinFinished(): void;
  /** A win at or below 0 shows nothing new. */
  setWinningCoins(win: number, bet: number, tweenMs: number): void;
  clearWin(): void;
}
