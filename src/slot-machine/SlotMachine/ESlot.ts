/** The slot list of the older lobby: one game, then the count of games. */
export enum ESlot {
  Dubloxa = 0,
  count = 1,
}
