// The inputs of one spin's result presentation as the coin controller binds them: the reels on screen,
// the scene's prefabs, the reel-mode switches, the music director's cues, the running win and the bonus
// round's spins-left bar.
import type { HoldAndWinBoard } from '../Utils/HoldAndWinBoard';
import {
  boardToReelMap,
  fillEmptyBoardCellsRandomly,
  getBonusGameState,
  getFixedReelsIndices,
} from '../Utils/HoldAndWinBoard';
import { StrikeBonusId } from '../Utils/HoldAndWinIcons';
import { bonusReels, normalReels } from '../Utils/HoldAndWinReels';
import type { HoldAndWinSpinResult } from '../Utils/HoldAndWinSpinResult';
import type { HoldAndWinController } from './HoldAndWinController';
import type { SpinResultFlowContextInputs } from './ResultPresentation/SpinResultFlowContextInputs';

/** `result` gives the result of the flow the context belongs to, once it has one. */
export function presentationInputs(
  c: HoldAndWinController,
  result: () => HoldAndWinSpinResult | null,
): SpinResultFlowContextInputs {
  const music = c.musicPlayer;
  // The music player is read once, when the inputs are built. Without one, the cues made here are
  // null instead of callbacks that do nothing, so the flow must accept a null cue.
  const cue = (play: (m: NonNullable<typeof music>) => void) => (music ? () => play(music) : null);
  return {
    getConfig: () => c.slotReels?.getCurrentReelsConfiguration() ?? null,
    bonusTransitionPrefab: c.bonusTransitionPrefab,
    bonusWinPrefab: c.bonusWinPrefab,
    bonusTotalWinPrefab: c.bonusTotalWinPrefab,
    switchToBonusMode: () => {
      // The result is asked for when the switch runs, not when the inputs are built. While there
      // is no result or no board, the reels stay as they are.
      const board = result()?.board;
      if (!board) return;
      const machine = c.stateMachine;
      // Saved for the way back: switchToNormalMode shows this board again once the round is over.
      machine.savePreBonusBoard(board);
      // The held cells, the reel state and the round's board all come from one board, so they
      // agree on every cell. The round opens with 0 spins done and 3 left.
      c.switchReelsToBonus({
        fixedReelsIndices: getFixedReelsIndices(board),
        reelsConfigInfo: { reels: bonusReels, bonusIconId: StrikeBonusId, state: getBonusGameState(board) },
        bonusGame: { betSize: machine.currentBetSize, board, spinsDone: 0, spinsLeft: 3 },
      });
    },
    switchToNormalMode: (finalBoard: HoldAndWinBoard) => {
      // With no saved board, the round's final board stands in, its empty cells filled with random
      // symbols because the round can end with cells still empty.
      const board = c.stateMachine.savedPreBonusBoard ?? fillEmptyBoardCellsRandomly(finalBoard);
      c.switchReelsToNormal(
        { reels: normalReels, bonusIconId: StrikeBonusId, state: { map: boardToReelMap(board) } },
        true,
      );
    },
    lineWinPrefab: c.lineWinPrefab,
    pileGoldCoinAppearPrefab: c.pileGoldCoinAppearPrefab,
    onBonusTransitionStart: cue((m) => m.cueBonusEntryStart()),
    cellGlowPrefab: c.cellGlowPrefab,
    onBonusEndStart: cue((m) => m.cueBonusEndStart()),
    onBonusEntryPrepare: cue((m) => m.cueBonusEntryPrepare()),
    onBonusEntryAfterIntrigue: cue((m) => m.cueBonusEntryAfterIntrigue()),
    onBonusUiSwitched: cue((m) => m.cueBonusUiSwitched()),
    onPileOfGoldPrepare: cue((m) => m.cuePileOfGoldPrepare()),
    onWinChunk: (cents, betCents) => c.reportWinChunkCents(cents, betCents),
    onBonusEntryBedFade: cue((m) => m.cueBonusEntryPrepare(false)),
    onBonusEntryJingleIn: cue((m) => m.cueBonusEntryJingleIn()),
    onBigWinStart: cue((m) => m.cueBigWinStart()),
    onBigWinEnd: cue((m) => m.cueBigWinEnd()),
    // The reels are looked up at each call, so a refill without them does nothing.
    onBonusSpinsRefill: (spinsLeft) => c.slotReels?.refillBonusSpins(spinsLeft),
  };
}
