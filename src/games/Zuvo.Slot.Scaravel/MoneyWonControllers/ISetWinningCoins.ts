/**
 * What counts a win up on a label: the interface facades and the bottom result views of the slot engine
 * have this operation. Win and bet are currency units (cents × 0.01); the count lasts `tweenMs`.
 */
export interface ISetWinningCoins {
  setWinningCoins(win: number, bet: number, tweenMs: number): void;
}
