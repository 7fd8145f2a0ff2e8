// Putting back what a spin's presentation changed. `cleanup` ends the presentation (and runs again
// when the finished flow is destroyed); `clearHiddenCoins` follows it then, and shows the coins that
// were kept hidden while the board stood.
import type { ReelsConfiguration } from '../../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { JackpotPlateController } from '../../View/JackpotPlateController';
import { BonusReelsConfiguration } from '../BonusReelsConfiguration';
import { disposeListeners, hideReelGlow, resetContentOverlay } from './PresentationEffects';
import { clearCellGlows, destroyActiveLineWin, hideAllWinningLines } from './LineWinHighlights';
import type { SpinResultFlowState } from './SpinResultFlowState';
import { setAllIconsDimmed, setAllIconsIdle, setAllIconsOpacity } from './SymbolStates';

/** The held cells of the bonus round's reels; null for the normal reels. */
export function fixedReelsOf(config: ReelsConfiguration | null): ReadonlySet<number> | null {
  return config instanceof BonusReelsConfiguration ? config.fixedReels : null;
}

export function cleanup(s: SpinResultFlowState): void {
  disposeListeners(s);
  clearCellGlows(s);
  hideAllWinningLines(s);
  resetContentOverlay(s);
  for (const clone of s._flyClones.splice(0)) if (clone.isValid) clone.destroy();
  for (const icon of s._chargedIcons.splice(0)) if (icon.isValid) icon.resetToDefault();
  // Once the bonus total win has switched the reels back, the symbols are the new normal ones.
  if (s._switchedToNormalMidAnimation) return;
  const config = s.inputs.getConfig();
  const skip = fixedReelsOf(config);
  setAllIconsOpacity(config, 255, skip);
  setAllIconsDimmed(config, false, skip);
  setAllIconsIdle(config, skip);
  for (const coin of s._hiddenCoins) {
    if (!coin.isValid) continue;
    coin.opacity = 0;
    coin.active = false;
  }
}

export function clearHiddenCoins(s: SpinResultFlowState): void {
  destroyActiveLineWin(s);
  hideAllWinningLines(s);
  resetContentOverlay(s);
  for (const coin of s._hiddenCoins.splice(0)) {
    if (!coin.isValid) continue;
    coin.opacity = 255;
    coin.active = true;
  }
  hideReelGlow(s);
  JackpotPlateController.reset();
  if (s._switchedToNormalMidAnimation) {
    s._switchedToNormalMidAnimation = false;
    setAllIconsIdle(s.inputs.getConfig(), null);
  }
}
