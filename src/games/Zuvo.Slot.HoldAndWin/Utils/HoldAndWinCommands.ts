// The words of the coin game's command bodies: which command a body carries, which debug action, and
// the outcomes a debug body can force on the server's next spins.

/** The `command` of every body. */
export enum HoldAndWinCommand {
  Spin = 'spin',
  SpinRerun = 'spinRerun',
  SpinAck = 'spinAck',
  UseTicket = 'useTicket',
  Debug = 'debug',
}

/** The `action` of a debug body. */
export enum HoldAndWinDebugAction {
  SetMoney = 'setMoney',
  SetOutcomeNormal = 'setOutcomeNormal',
  SetOutcomeBonus = 'setOutcomeBonus',
  StartFreeSpins = 'startFreeSpins',
}

/** Outcomes forced on the next normal spins. */
export enum HoldAndWinNormalOutcome {
  Random = 'random',
  NoWin = 'noWin',
  NoWinWithJackpot = 'noWinWithJackpot',
  LineWin = 'lineWin',
  MultiLineWin = 'multiLineWin',
  SBWin = 'sbWin',
  SBWinWithJackpot = 'sbWinWithJackpot',
  BonusGame = 'bonusGame',
  BonusGameWithJackpot = 'bonusGameWithJackpot',
  PileOfGold = 'pileOfGold',
}

/** Outcomes forced on the next bonus-round spins. */
export enum HoldAndWinBonusOutcome {
  Random = 'random',
  Empty = 'empty',
  EmptyPermanent = 'emptypermanent',
  Coins = 'coins',
  SB = 'sb',
}
