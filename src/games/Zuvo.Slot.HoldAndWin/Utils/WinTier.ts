// How big a win is against its bet: the tier picks the big-win presentation.

export enum WinTier {
  None = 0,
  Nice = 1,
  Sensational = 2,
  Legendary = 3,
}

/**
 * The tier of `win` at `bet`, both in one unit: Legendary from 100 times the bet, Sensational from 40,
 * Nice from 20. Without a bet above 0 there is no ratio to speak of, so no tier.
 */
export function getWinTier(win: number, bet: number): WinTier {
  if (!(bet > 0)) return WinTier.None;
  const ratio = win / bet;
  if (ratio >= 100) return WinTier.Legendary;
  if (ratio >= 40) return WinTier.Sensational;
  if (ratio >= 20) return WinTier.Nice;
  return WinTier.None;
}
