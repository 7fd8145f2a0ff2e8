/** How large a payout is against the spin's plain bet. */
export enum WinType {
  None = 0,
  NiceWin = 1,
  BigWin = 2,
  EpicWin = 3,
}
