// The symbols on the reels as the result presentation sees them: finding a symbol by reel and row or by
// board position, the strike bonus's component, and the looks a symbol is put into (dimmed, idle,
// winning, at rest). A missing part of a symbol is skipped.
import { Animation, Color, Label, Node, Skeleton } from '../../../../engine';
import { VideoPlayer } from '../../../../framework/SpriteAnimation/VideoPlayer';
import type { ReelsConfiguration } from '../../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { HOLD_AND_WIN_ROW_COUNT } from '../../Utils/HoldAndWinBoard';
import { StrikeBonusId } from '../../Utils/HoldAndWinIcons';
import { HoldAndWinStrikeBonusIcon } from '../../View/HoldAndWinStrikeBonusIcon';
import {
  PRESENTATION_ANIMATIONS as A,
  PRESENTATION_CHILDREN as C,
  PRESENTATION_CLIPS,
} from './PresentationNames';
import type { SpinResultFlowState } from './SpinResultFlowState';

const DIMMED = new Color(153, 153, 153);
/** A jackpot coin keeps its value out of sight: it shows the jackpot instead. */
const HIDDEN_VALUE_SCALE = 0.00001;

/** The node of the symbol the current reels show at `reel` and `row`, or none. */
export function getSymbolNode(s: SpinResultFlowState, reel: number, row: number): Node | null {
  try {
    const node = s.inputs.getConfig()?.getItemByReelAndPosition(reel, row)?.node ?? null;
    return node && node.isValid ? node : null;
  } catch (error) {
    console.warn('getSymbolNode failed', error);
    return null;
  }
}

/** A board position's reel and row: in the bonus round every cell is a one-row reel of its own. */
export function cellOf(position: number, bonusMode: boolean): { reel: number; row: number } {
  return bonusMode
    ? { reel: position, row: 0 }
    : { reel: Math.floor(position / HOLD_AND_WIN_ROW_COUNT), row: position % HOLD_AND_WIN_ROW_COUNT };
}

/** The symbol node of a board position. */
export function getCellNode(s: SpinResultFlowState, position: number, bonusMode: boolean): Node | null {
  const { reel, row } = cellOf(position, bonusMode);
  return getSymbolNode(s, reel, row);
}

/**
 * `node`, unless its name lacks `part` ("SB", "Coin") while the symbol one row lower has it: a reel
 * that reports landing a fraction past its result lists the result one row down.
 */
export function symbolOrLower(
  s: SpinResultFlowState,
  node: Node,
  reel: number,
  row: number,
  part: string,
): Node {
  if (node.name.includes(part)) return node;
  const lower = getSymbolNode(s, reel, row + 1);
  return lower && lower.name.includes(part) ? lower : node;
}

/**
 * The strike bonus component of a symbol node (on it or below it), added and wired when there is none:
 * on the node that holds the art's "Root", with the skeleton of "Root", the label and container of
 * "Value" and the host's frame animation.
 */
export function ensureStrikeBonusIcon(node: Node | null): HoldAndWinStrikeBonusIcon | null {
  if (!node || !node.isValid) return null;
  const found = node.getComponentInChildren(HoldAndWinStrikeBonusIcon);
  if (found) return found;
  const host = node.getChildByName(C.root)
    ? node
    : (node.children.find((child) => child.isValid && child.getChildByName(C.root)) ?? node);
  const icon = host.addComponent(HoldAndWinStrikeBonusIcon);
  const root = host.getChildByName(C.root);
  const value = host.getChildByName(C.value);
  icon.strikeSkeleton = root?.getComponent(Skeleton) ?? null;
  icon.value = value?.getComponent(Label) ?? null;
  icon.valueContainer = value;
  icon.strikeAnimation = host.getComponent(Animation);
  return icon;
}

/**
 * Calls `visit` with every visible symbol node: the rows of each reel window in order, except the
 * windows in `skip`. Whenever a skip set is given, even an empty one, strike bonuses are left alone.
 */
export function forEachVisibleSymbol(
  config: ReelsConfiguration | null,
  skip: ReadonlySet<number> | null,
  visit: (node: Node) => void,
): void {
  if (!config) return;
  config.reelWindows.forEach((window, index) => {
    if (!window || (skip && skip.has(index))) return;
    for (let row = 0; row < window.windowSize; row++) {
      const item = window.getItemByPositionInWindow(row);
      if (!item || !item.node.isValid) continue;
      if (skip && item.itemId === StrikeBonusId) continue;
      visit(item.node);
    }
  });
}

export function setAllIconsOpacity(
  config: ReelsConfiguration | null,
  opacity: number,
  skip: ReadonlySet<number> | null,
): void {
  forEachVisibleSymbol(config, skip, (node) => (node.opacity = opacity));
}

export function setAllIconsDimmed(
  config: ReelsConfiguration | null,
  dimmed: boolean,
  skip: ReadonlySet<number> | null,
): void {
  forEachVisibleSymbol(config, skip, (node) => tintIconNode(node, dimmed));
}

/** Greys the symbol's parts, or gives them their own colour back; the node itself keeps its colour. */
export function tintIconNode(node: Node, dimmed: boolean): void {
  for (const child of node.children) child.color = dimmed ? DIMMED : Color.WHITE;
}

/** Every visible symbol at rest: clips stopped, values shown (hidden on jackpot coins), art idle. */
export function setAllIconsIdle(config: ReelsConfiguration | null, skip: ReadonlySet<number> | null): void {
  forEachVisibleSymbol(config, skip, (node) => {
    const anim = node.getComponent(Animation);
    if (anim) {
      anim.stop();
      node.getChildByName(C.value)?.setScale(isJackpotCoinNode(node) ? HIDDEN_VALUE_SCALE : 1);
    }
    restArt(node);
  });
}

/** The skeleton's default animation, or "Idle", looping on track 0. */
export function playIdleAnimation(skeleton: Skeleton): void {
  skeleton.setAnimation(0, skeleton.defaultAnimation || A.idle, true);
}

export function playWinAnimation(node: Node): void {
  const skeleton = node.getComponentInChildren(Skeleton);
  if (skeleton) {
    skeleton.setAnimation(0, A.win, false);
    return;
  }
  const video = node.getComponentInChildren(VideoPlayer);
  if (video) {
    video.enabled = true;
    video.play();
  }
}

export function stopWinAnimation(node: Node): void {
  if (node.isValid) restArt(node);
}

/** The symbol's art at rest: its skeleton idle, else its video player stopped and switched off. */
function restArt(node: Node): void {
  const skeleton = node.getComponentInChildren(Skeleton);
  if (skeleton) {
    playIdleAnimation(skeleton);
    return;
  }
  const video = node.getComponentInChildren(VideoPlayer);
  if (video) {
    video.stop();
    video.enabled = false;
  }
}

/** Back to rest after a reaction: clips stopped, every part shown except a jackpot coin's effects. */
export function resetIconAnimationState(node: Node): void {
  if (!node.isValid) return;
  node.getComponent(Animation)?.stop();
  const jackpot = isJackpotCoinNode(node);
  for (const child of node.children) {
    if (jackpot && child.name === C.effects) {
      child.active = false;
      continue;
    }
    child.active = true;
    if (child.name === C.value) child.setScale(jackpot ? HIDDEN_VALUE_SCALE : 1);
  }
}

/** A jackpot coin's symbol has the clip "Jackpot". */
export function isJackpotCoinNode(node: Node): boolean {
  return node.getComponent(Animation)?.hasClip(PRESENTATION_CLIPS.jackpot) ?? false;
}

/**
 * Plays `name` once on track 0 and then, unless `idle` is null, the skeleton's default animation (or
 * `idle`) looping; resolves
 * when the animation has completed. A missing animation completes at once (the skeleton warns), and an
 * animation replaced before its end resolves too, without the idle: nothing waits on it for good.
 */
export function playSkeletonOnce(skeleton: Skeleton, name: string, idle: string | null): Promise<void> {
  return new Promise((resolve) => {
    const entry = skeleton.setAnimation(0, name, false);
    const finish = (toIdle: boolean) => {
      skeleton.setTrackCompleteListener(entry, null);
      skeleton.setTrackEndListener(entry, null);
      if (toIdle && idle !== null && skeleton.isValid)
        skeleton.setAnimation(0, skeleton.defaultAnimation || idle, true);
      resolve();
    };
    skeleton.setTrackCompleteListener(entry, () => finish(true));
    if (!entry.isComplete) skeleton.setTrackEndListener(entry, () => finish(false));
  });
}
