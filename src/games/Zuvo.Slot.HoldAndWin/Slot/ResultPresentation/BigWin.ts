// The big-win popup of a normal spin that wins at least twenty times its bet: the amount counts up while
// the tier's sound plays, then the popup holds the full amount until its clip ends. A tap (or the spin
// button's speed-up) skips the count-up; a second tap closes the popup.
import { Label, Node, instantiate } from '../../../../engine';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import { formatMoney } from '../../Utils/DubloxaMoneyFormat';
import type { HoldAndWinSpinResult } from '../../Utils/HoldAndWinSpinResult';
import { WinTier, getWinTier } from '../../Utils/WinTier';
import { listenForPopupTaps } from './PopupTaps';
import {
  addDisposer,
  animationOf,
  cue,
  playClipIfPresent,
  playSound,
  removeDisposer,
  stopSound,
} from './PresentationEffects';
import { rollLabel, signalledDelay } from './PresentationTiming';
import { getMainCameraNode } from './SceneLookups';
import type { SpeedUpToken } from './SpinFlowTypes';
import type { SpinResultFlowState } from './SpinResultFlowState';

export interface BigWinTier {
  /** Seconds the amount counts up. */
  countUp: number;
  /** Seconds of the tier's clip: the whole popup when nobody taps. */
  clip: number;
  sound: ECommonSounds;
}

export const BIG_WIN_TIERS: Readonly<Record<Exclude<WinTier, WinTier.None>, BigWinTier>> = {
  [WinTier.Nice]: { countUp: 6.2, clip: 13.152, sound: ECommonSounds.tier1_win },
  [WinTier.Sensational]: { countUp: 11.9, clip: 18.936, sound: ECommonSounds.tier2_win },
  [WinTier.Legendary]: { countUp: 17.9, clip: 24.72, sound: ECommonSounds.tier3_win },
};

export const BIG_WIN_TIMES = {
  leadIn: 0.18,
  shortestHold: 3.2,
  /** The rest of the popup after a skipped count-up. */
  tailAfterSkip: 5.904,
} as const;

export const BIG_WIN_NAMES = {
  anim: 'Anim',
  off: 'BigMegaSuperWin_off',
  counting: ['Cont', 'Text', 'Cont', 'Value'],
  total: ['TotalWinCont', 'TotalWin', 'Text', 'Value'],
} as const;

function below(node: Node | null, path: readonly string[]): Node | null {
  let at = node;
  for (const name of path) at = at?.getChildByName(name) ?? null;
  return at;
}

function setText(node: Node | null, text: string): void {
  const label = node && node.isValid ? node.getComponent(Label) : null;
  if (label) label.string = text;
}

/** The popup of the spin's win tier, if it has one; resolves when the popup has closed. */
export async function showBigWin(
  s: SpinResultFlowState,
  result: HoldAndWinSpinResult,
  speedUp: SpeedUpToken | null | undefined,
): Promise<void> {
  const tier = getWinTier(result.reward, result.betInCents);
  if (tier === WinTier.None) return;
  const prefab = s.inputs.bonusWinPrefab;
  const camera = getMainCameraNode(s);
  if (!prefab || !camera) return;
  const { countUp, clip, sound } = BIG_WIN_TIERS[tier];

  const popup = instantiate(prefab);
  camera.addChild(popup);
  popup.zIndex = Node.Z_INDEX_MAX;
  const anim = popup.getChildByName(BIG_WIN_NAMES.anim);
  const counting = below(anim, BIG_WIN_NAMES.counting);
  const total = below(anim, BIG_WIN_NAMES.total);
  const amount = result.reward / 100;
  const text = formatMoney(amount);
  setText(total, text);

  const stopSounds = () => {
    stopSound(sound);
    stopSound(ECommonSounds.total_win);
  };
  addDisposer(s, stopSounds);
  playSound(sound);
  cue(s.inputs.onBigWinStart);
  const popupAnim = animationOf(popup);
  if (popupAnim?.defaultClip) popupAnim.play();
  const stopRoll = rollLabel(counting, 0, amount, countUp);

  // The first tap skips the count-up while it runs; the next one (or the first after it) ends the hold.
  let skippedByTap = false;
  let counted = false;
  const countWait = signalledDelay(countUp, () => !!speedUp?.isRequested);
  let holdWait: ReturnType<typeof signalledDelay> | null = null;
  let holdEnded = false;
  const detachTaps = listenForPopupTaps(s, () => {
    if (!counted) {
      if (skippedByTap) return;
      skippedByTap = true;
      countWait.end();
    } else if (!holdEnded) {
      holdEnded = true;
      holdWait?.end();
    }
  });
  await countWait.done;
  counted = true;

  const skipped = skippedByTap || !!speedUp?.isRequested;
  if (skipped) {
    stopSound(sound);
    playSound(ECommonSounds.total_win);
    stopRoll();
  }
  setText(counting, text);
  setText(total, text);
  popupAnim?.stop();
  playClipIfPresent(animationOf(anim), BIG_WIN_NAMES.off);

  const tail = skipped ? BIG_WIN_TIMES.tailAfterSkip : clip - countUp;
  const hold = BIG_WIN_TIMES.leadIn + Math.max(BIG_WIN_TIMES.shortestHold, tail - BIG_WIN_TIMES.leadIn);
  holdWait = signalledDelay(hold, () => holdEnded);
  await holdWait.done;

  detachTaps();
  stopSounds();
  removeDisposer(s, stopSounds);
  cue(s.inputs.onBigWinEnd);
  if (popup.isValid) popup.destroy();
}
