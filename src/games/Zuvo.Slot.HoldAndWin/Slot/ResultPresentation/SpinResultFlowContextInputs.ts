// The 21 inputs of one spin's result presentation, as one record. The controller fills it anew for
// every spin. A prefab may be absent; an absent callback is skipped. The fields are listed, and are to
// be read, in this order:
//
//  1 getConfig                  2 bonusTransitionPrefab      3 bonusWinPrefab
//  4 bonusTotalWinPrefab        5 switchToBonusMode          6 switchToNormalMode
//  7 lineWinPrefab              8 pileGoldCoinAppearPrefab   9 onBonusTransitionStart
// 10 cellGlowPrefab            11 onBonusEndStart           12 onBonusEntryPrepare
// 13 onBonusEntryAfterIntrigue 14 onBonusUiSwitched         15 onPileOfGoldPrepare
// 16 onWinChunk                17 onBonusEntryBedFade       18 onBonusEntryJingleIn
// 19 onBigWinStart             20 onBigWinEnd               21 onBonusSpinsRefill
import type { Prefab } from '../../../../engine';
import type { ReelsConfiguration } from '../../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import type { HoldAndWinBoard } from '../../Utils/HoldAndWinBoard';

/** A callback without arguments; absent means skipped. */
export type PresentationCue = (() => void) | null | undefined;

export interface SpinResultFlowContextInputs {
  /** 1. The reels on screen now: the normal set, or in the bonus round the bonus set. */
  getConfig: () => ReelsConfiguration | null;
  /** 2. Played over the frame when the bonus round begins. */
  bonusTransitionPrefab: Prefab | null;
  /** 3. The big-win popup; also the bonus-win popup when 4 is absent. */
  bonusWinPrefab: Prefab | null;
  /** 4. The bonus-win popup at the end of the bonus round. */
  bonusTotalWinPrefab: Prefab | null;
  /** 5. Switches the reels to the bonus round. */
  switchToBonusMode?: PresentationCue;
  /** 6. Switches the reels back to the normal mode, given the final bonus board. */
  switchToNormalMode?: ((finalBoard: HoldAndWinBoard) => void) | null;
  /** 7. The combined line-win label of a big line win. */
  lineWinPrefab: Prefab | null;
  /** 8. The explosion where a coin dropped by the pile of gold lands. */
  pileGoldCoinAppearPrefab: Prefab | null;
  /** 9. The bonus transition starts. */
  onBonusTransitionStart?: PresentationCue;
  /** 10. The glow placed under a winning symbol of a big line win. */
  cellGlowPrefab: Prefab | null;
  /** 11. The bonus-win popup is about to show. */
  onBonusEndStart?: PresentationCue;
  /** 12. A bonus-entering spin's last suspense reel has landed. */
  onBonusEntryPrepare?: PresentationCue;
  /** 13. The suspense of a bonus-entering spin is over. */
  onBonusEntryAfterIntrigue?: PresentationCue;
  /** 14. The reels have switched to the bonus round. */
  onBonusUiSwitched?: PresentationCue;
  /** 15. The pile of gold is about to drop its coins. */
  onPileOfGoldPrepare?: PresentationCue;
  /** 16. A line win has been shown: the amount and the bet, both in cents. */
  onWinChunk?: ((amountInCents: number, betInCents: number) => void) | null;
  /** 17. The jackpot cinematics of a bonus-entering spin begin. */
  onBonusEntryBedFade?: PresentationCue;
  /** 18. The bonus-entry jingle may start. */
  onBonusEntryJingleIn?: PresentationCue;
  /** 19. The big-win popup starts. */
  onBigWinStart?: PresentationCue;
  /** 20. The big-win popup has closed. */
  onBigWinEnd?: PresentationCue;
  /** 21. New coins reached a strike bonus in a bonus spin: the bonus spins left. */
  onBonusSpinsRefill?: ((spinsLeft: number) => void) | null;
}
