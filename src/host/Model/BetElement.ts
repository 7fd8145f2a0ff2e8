/** The parts of a bet. The numbers are what scene data stores. */
export enum BetElement {
  /** Value of one coin, in cents. */
  CoinValue = 0,
  /** Coins bet per line (the bet level). */
  CoinsPerLine = 1,
  /** Number of paid lines. */
  LinesCount = 2,
}
