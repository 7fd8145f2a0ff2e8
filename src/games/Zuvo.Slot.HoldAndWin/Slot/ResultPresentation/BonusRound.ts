// The two steps that frame the bonus round. The entry plays a transition over the frame and switches
// the reels to the round part-way through it. The total, after the round's last spin, empties every
// strike bonus into the header's total one after another, shows the bonus-win popup with the sum and
// switches the reels back to the normal mode under it. Nothing hurries either; only a tap shortens the
// popup.
import { Label, Node, instantiate, platform, type Animation } from '../../../../engine';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import { formatMoney } from '../../Utils/DubloxaMoneyFormat';
import { HOLD_AND_WIN_CELL_COUNT, isStrikeBonusCell } from '../../Utils/HoldAndWinBoard';
import type { HoldAndWinSpinResult } from '../../Utils/HoldAndWinSpinResult';
import type { HoldAndWinStrikeBonusIcon } from '../../View/HoldAndWinStrikeBonusIcon';
import type { PileOfGoldSplash } from '../../View/PileOfGoldSplash';
import { BonusReelsConfiguration } from '../BonusReelsConfiguration';
import { addFlyingCopy, addFlyingNode, removeFlyingCopy } from './FlyingCopies';
import { getPileOfGoldSplash } from './PileOfGoldPresentation';
import { listenForPopupTaps } from './PopupTaps';
import {
  addDisposer,
  animationOf,
  cue,
  playClipIfPresent,
  playSound,
  removeDisposer,
} from './PresentationEffects';
import { PRESENTATION_CHILDREN as C, PRESENTATION_CLIPS as K } from './PresentationNames';
import { delay, flyAlongArc, rollLabel, signalledDelay } from './PresentationTiming';
import {
  getContentNode,
  getFrameNode,
  getMainCameraNode,
  getUiVerticalNode,
  positionIn,
} from './SceneLookups';
import type { SpinResultFlowState } from './SpinResultFlowState';
import { ensureStrikeBonusIcon, getCellNode } from './SymbolStates';

export const BONUS_ENTRY_SWITCH_SHARE = 0.3;

export const BONUS_TOTAL_TIMES = {
  /** After the header shows the total, before the first strike bonus empties. */
  lead: 0.5,
  /** From a discharge's start to the strike bonus's value going. */
  clear: 0.13,
  /** A trail's flight, its rest after landing, and the wait in its place without a trail. */
  trail: 0.4,
  trailRest: 0.1,
  /** The total counts this long, and is waited for. */
  roll: 0.15,
  /** Between strike bonuses. */
  between: 0.67,
  /** The popup's length without a clip of its own. */
  popup: 6.5,
  /** Taps count from this long after the popup opens, ms. */
  tapAfterMs: 500,
  /** The reels switch back this long after the popup opens, sooner on a tap. */
  switchBack: 1.85,
  /** The header's return to idle. */
  toIdle: 0.8,
} as const;

export const BONUS_TOTAL_NAMES = {
  totalWin: 'TotalWin',
  valueContainer: 'ValueContainer',
  popupValueContainer: 'ValueCont',
  headerTotalWin: 'Header_TotalWin',
  headerTotalWinActive: 'Header_TotalWinActive',
  headerTotalWinFinal: 'Header_TotalWinFinal',
  headerToIdle: 'Header_ToIdle',
  popupVertical: 'BonusWin_vertical',
  popupHorizontal: 'BonusWin_horisontal',
  trail: 'Trail',
} as const;
const N = BONUS_TOTAL_NAMES;
const TRAIL_ARC = 80;

/** The transition into the bonus round; the reels switch to the round three tenths into it. */
export async function playBonusEntry(s: SpinResultFlowState, result: HoldAndWinSpinResult): Promise<void> {
  cue(s.inputs.onBonusTransitionStart);
  if (result.pileOfGoldTriggeredBonus) playSound(ECommonSounds.electro_coin_blast);
  const prefab = s.inputs.bonusTransitionPrefab;
  const frame = getFrameNode(s);
  const switchReels = () => {
    cue(s.inputs.switchToBonusMode);
    cue(s.inputs.onBonusUiSwitched);
  };
  if (!prefab || !frame) {
    switchReels();
    return;
  }
  const transition = instantiate(prefab);
  frame.addChild(transition);
  transition.zIndex = Node.Z_INDEX_MAX;
  // The transition's clip plays by itself; only its length is read.
  const seconds = animationOf(transition)?.defaultClip?.duration || 1;
  await delay(BONUS_ENTRY_SWITCH_SHARE * seconds);
  switchReels();
  await delay((1 - BONUS_ENTRY_SWITCH_SHARE) * seconds);
  if (transition.isValid) transition.destroy();
}

interface ChargedStrikeBonus {
  node: Node;
  icon: HoldAndWinStrikeBonusIcon;
  cents: number;
}

/** The round's strike bonuses with an amount, in board order, with their symbols on the bonus reels. */
function collectStrikeBonuses(s: SpinResultFlowState, result: HoldAndWinSpinResult): ChargedStrikeBonus[] {
  const out: ChargedStrikeBonus[] = [];
  for (let p = 0; p < HOLD_AND_WIN_CELL_COUNT; p++) {
    const cell = result.board[p];
    if (!isStrikeBonusCell(cell)) continue;
    const multiple = Number(cell![1]);
    if (!(multiple > 0)) continue;
    const node = getCellNode(s, p, true);
    const icon = ensureStrikeBonusIcon(node);
    if (!node || !icon) continue;
    out.push({ node, icon, cents: Math.round(multiple * result.betInCents) });
  }
  return out;
}

const labelOf = (node: Node | null | undefined) => (node && node.isValid ? node.getComponent(Label) : null);

/**
 * The end of the bonus round: every strike bonus empties into the header's total, the popup shows the
 * sum, and the reels switch back to the normal mode under it. Resolves when the popup has closed.
 */
export async function playBonusTotalWin(s: SpinResultFlowState, result: HoldAndWinSpinResult): Promise<void> {
  if (!(s.inputs.getConfig() instanceof BonusReelsConfiguration)) return;
  const header = getPileOfGoldSplash();
  if (!header) return;
  const anim = header.getActiveAnim();
  if (!anim) {
    console.warn('[TotalWin] no active FrameDecor animation node');
    return;
  }
  const totalNode =
    anim.node.getChildByName(N.totalWin)?.getChildByName(N.valueContainer)?.getChildByName(C.value) ?? null;
  const strikeBonuses = collectStrikeBonuses(s, result);
  if (strikeBonuses.length === 0) return;

  const totalLabel = labelOf(totalNode);
  if (totalLabel) totalLabel.string = '';
  playClipIfPresent(anim, N.headerTotalWin);
  await delay(BONUS_TOTAL_TIMES.lead);
  const totalCents = await emptyIntoTotal(s, strikeBonuses, totalNode, anim, header);

  cue(s.inputs.onBonusEndStart);
  const popup = await showBonusWinPopup(s, result, totalCents / 100);
  playClipIfPresent(anim, N.headerToIdle);
  await delay(BONUS_TOTAL_TIMES.toIdle);
  if (popup && popup.isValid) popup.destroy();
}

/** Each strike bonus in turn: its discharge, a trail to the total, the total counting on. */
async function emptyIntoTotal(
  s: SpinResultFlowState,
  strikeBonuses: readonly ChargedStrikeBonus[],
  totalNode: Node | null,
  anim: Animation,
  header: PileOfGoldSplash,
): Promise<number> {
  let total = 0;
  for (let i = 0; i < strikeBonuses.length; i++) {
    const { node, icon, cents } = strikeBonuses[i]!;
    const last = i === strikeBonuses.length - 1;
    const discharge = icon.playDischargingAnimation();
    await delay(BONUS_TOTAL_TIMES.clear);
    icon.clearValue();
    const content = getContentNode(s);
    if (totalNode && content) await flyTrailToValue(s, node, totalNode, content, header);
    else await delay(BONUS_TOTAL_TIMES.trail);
    const before = total;
    total += cents;
    playSound(ECommonSounds.strike_bonus_blast);
    const step = last && anim.hasClip(N.headerTotalWinFinal) ? N.headerTotalWinFinal : N.headerTotalWinActive;
    playClipIfPresent(anim, step);
    rollLabel(totalNode, before / 100, total / 100, BONUS_TOTAL_TIMES.roll);
    await delay(BONUS_TOTAL_TIMES.roll);
    await discharge;
    if (!last) await delay(BONUS_TOTAL_TIMES.between);
  }
  return total;
}

/**
 * The popup with the round's total; the reels switch back under it. Resolves with the popup (none
 * without a prefab or a camera) when its time is over or a tap has ended it.
 */
async function showBonusWinPopup(
  s: SpinResultFlowState,
  result: HoldAndWinSpinResult,
  amount: number,
): Promise<Node | null> {
  let seconds: number = BONUS_TOTAL_TIMES.popup;
  const prefab = s.inputs.bonusTotalWinPrefab ?? s.inputs.bonusWinPrefab;
  const camera = getMainCameraNode(s);
  let popup: Node | null = null;
  if (prefab && camera) {
    popup = instantiate(prefab);
    camera.addChild(popup);
    popup.zIndex = Node.Z_INDEX_MAX;
    const value = labelOf(popup.getChildByName(N.popupValueContainer)?.getChildByName(C.value));
    if (value) value.string = formatMoney(amount);
    const clip = getUiVerticalNode(s)?.active ? N.popupVertical : N.popupHorizontal;
    const popupAnim = animationOf(popup);
    if (popupAnim?.hasClip(clip)) {
      const state = popupAnim.play(clip);
      if (state) seconds = state.duration;
    } else if (popupAnim?.defaultClip) {
      popupAnim.play();
    }
  } else {
    console.warn(`[TotalWin] BonusWin NOT shown: prefab=${!!prefab}, parent=${!!camera}`);
  }

  // Taps count from half a second on; the first one ends both waits.
  let tapped = false;
  let wait = signalledDelay(BONUS_TOTAL_TIMES.switchBack, () => tapped);
  let detachTaps: (() => void) | null = null;
  const onTap = () => {
    if (tapped) return;
    tapped = true;
    wait.end();
  };
  const timer = platform.page.setTimeout(() => {
    detachTaps = listenForPopupTaps(s, onTap);
  }, BONUS_TOTAL_TIMES.tapAfterMs);
  const stopListening = () => {
    platform.page.clearTimeout(timer);
    detachTaps?.();
    detachTaps = null;
    removeDisposer(s, stopListening);
  };
  addDisposer(s, stopListening);

  await wait.done;
  if (s.inputs.switchToNormalMode) {
    s.inputs.switchToNormalMode(result.board);
    s._switchedToNormalMidAnimation = true;
  }
  if (!tapped) {
    wait = signalledDelay(Math.max(0, seconds - BONUS_TOTAL_TIMES.switchBack), () => tapped);
    await wait.done;
  }
  stopListening();
  return popup;
}

/** A trail from the strike bonus to the header's total; resolves when it has arrived and gone. */
export async function flyTrailToValue(
  s: SpinResultFlowState,
  from: Node,
  to: Node,
  content: Node,
  header: PileOfGoldSplash,
): Promise<void> {
  const template = header.getFlyCoinNode()?.getChildByName(C.trailParticles) ?? null;
  const start = positionIn(content, from);
  const end = positionIn(content, to);
  const trail =
    template && template.isValid
      ? addFlyingCopy(s, template, content, start)
      : addFlyingNode(s, new Node(N.trail), content, start);
  trail.active = true;
  playClipIfPresent(animationOf(trail), K.trailOn);
  await flyAlongArc(trail, start, end, BONUS_TOTAL_TIMES.trail, TRAIL_ARC);
  await delay(BONUS_TOTAL_TIMES.trailRest);
  removeFlyingCopy(s, trail);
}
