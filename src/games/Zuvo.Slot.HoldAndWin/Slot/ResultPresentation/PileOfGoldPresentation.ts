// The pile of gold in the coin header. At reel stop a coin flies up from each cell it collects, and the
// header splashes; when the pile triggers the bonus round, the header's own coin flies down to each
// listed cell, which becomes the dropped coin or strike bonus with an explosion behind it. Neither part
// takes a speed-up: both run to their end.
import { Node, Skeleton, Tween, getNearestMask, instantiate, stopAllActions } from '../../../../engine';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import { HoldAndWinIcon, StrikeBonusId } from '../../Utils/HoldAndWinIcons';
import type {
  HoldAndWinSpinResult,
  PileOfGoldEntry,
  PileOfGoldTransition,
} from '../../Utils/HoldAndWinSpinResult';
import { HoldAndWinStrikeBonusIcon } from '../../View/HoldAndWinStrikeBonusIcon';
import { HEADER_SPLASH_CLIP, PileOfGoldSplash } from '../../View/PileOfGoldSplash';
import { animationOf, cue, playClipIfPresent, playSound } from './PresentationEffects';
import {
  PRESENTATION_ANIMATIONS as A,
  PRESENTATION_CHILDREN as C,
  PRESENTATION_CLIPS as K,
  SYMBOL_NAME_PARTS as N,
} from './PresentationNames';
import { delay, flyAlongArc } from './PresentationTiming';
import { getContentNode, getFrameNode, positionIn } from './SceneLookups';
import type { SpinResultFlowState } from './SpinResultFlowState';
import {
  cellOf,
  getSymbolNode,
  isJackpotCoinNode,
  playSkeletonOnce,
  resetIconAnimationState,
  symbolOrLower,
} from './SymbolStates';

export const PILE_OF_GOLD_TIMES = {
  /** Each flight, up or down. */
  flight: 0.25,
  /** From the drop's landing to the new symbol's reveal. */
  reveal: 0.2,
  /** After each drop. */
  afterDrop: 0.7,
  /** A splash still running is waited out only when more than this remains, ms. */
  splashRestMs: 50,
} as const;
/** Upward flights aim this far above the coin target. */
export const PILE_TARGET_RAISE = 150;
/** A scale axis below this counts as collapsed (a template kept small) and opens to 1. */
const COLLAPSED_SCALE = 0.01;

/** The scene's header, with a warning when it has none. */
export function getPileOfGoldSplash(): PileOfGoldSplash | null {
  const header = PileOfGoldSplash.instance;
  if (header && header.isValid) return header;
  console.warn(
    '[PileOfGold] getPileOfGoldSplash: PileOfGoldSplash not in scene (attach component to CoinCont node)',
  );
  return null;
}

/** The fly coin (or its copy) shown whole: every node below it opaque, active and opened up. */
function showWhole(node: Node): void {
  node.opacity = 255;
  node.active = true;
  if (node.scaleX < COLLAPSED_SCALE) node.scaleX = 1;
  if (node.scaleY < COLLAPSED_SCALE) node.scaleY = 1;
  for (const child of node.children) showWhole(child);
}

/** The trail and the effects of a flying coin. */
function startFlightEffects(coin: Node): void {
  playClipIfPresent(animationOf(coin.getChildByName(C.trailParticles)), K.trailOn);
  coin.getChildByName(C.effects)?.getComponent(Skeleton)?.setAnimation(0, A.flyEffects, false);
}

const arcHeightOf = (from: { x: number; y: number }, to: { x: number; y: number }) =>
  Math.max(80, 0.35 * Math.hypot(to.x - from.x, to.y - from.y));

/**
 * The upward flight of one collected cell; resolves when its copy has landed in the header and the
 * splash has started.
 */
export async function playOnePileOfGold(s: SpinResultFlowState, t: PileOfGoldTransition): Promise<void> {
  const { reel, row } = cellOf(t.fromPosition, false);
  const found = getSymbolNode(s, reel, row);
  if (!found) return;
  const strikeBonus = t.icon === HoldAndWinIcon.StrikeBonus;
  const node = symbolOrLower(s, found, reel, row, strikeBonus ? N.strikeBonus : N.coin);
  const header = getPileOfGoldSplash();
  const flyCoin = header?.getFlyCoinNode() ?? null;
  const target = header?.getCoinTargetNode() ?? null;
  let flight: Promise<void> = Promise.resolve();
  if (flyCoin && flyCoin.isValid && flyCoin.parent && target) {
    try {
      // The copy flies in the layer that holds the header, over the reels.
      const layer = flyCoin.parent.parent;
      if (layer) {
        const copy = instantiate(flyCoin);
        showWhole(copy);
        const start = positionIn(layer, node);
        const aim = positionIn(layer, target);
        const end = { x: aim.x, y: aim.y + PILE_TARGET_RAISE };
        layer.addChild(copy);
        copy.zIndex = Node.Z_INDEX_MAX;
        copy.setPosition(start.x, start.y);
        copy.scale = 0.7;
        startFlightEffects(copy);
        playSound(ECommonSounds.coin_swoosh);
        flight = flyAlongArc(
          copy,
          start,
          end,
          PILE_OF_GOLD_TIMES.flight,
          arcHeightOf(start, end),
          0.7,
          1.4,
        ).then(() => void copy.destroy());
      }
    } catch (error) {
      console.error('[PileOfGold] fly error:', error);
    }
  }
  reactToCollection(node, strikeBonus);
  await flight;
  void header?.playSplash();
  playSound(ECommonSounds.top_coins_light_splash);
  resetIconAnimationState(node);
}

/** The collected cell's own reaction while its coin flies. */
function reactToCollection(node: Node, strikeBonus: boolean): void {
  const skeleton = node.getComponentInChildren(Skeleton);
  if (strikeBonus) {
    const icon = node.getComponentInChildren(HoldAndWinStrikeBonusIcon);
    if (icon) void icon.playActiveAnimation();
    else if (skeleton) {
      skeleton.setAnimation(0, A.active, false);
      skeleton.addAnimation(0, A.idle, true, 0);
    }
    return;
  }
  if (!isJackpotCoinNode(node)) playClipIfPresent(animationOf(node), K.bonusCoinStop);
  skeleton?.setAnimation(0, A.coinStop, false);
}

/** Waits for the flights started at reel stop. */
export async function playPendingPileOfGold(s: SpinResultFlowState): Promise<void> {
  await Promise.all(s._pileOfGoldFlights);
}

/** The drop: the pile's coins replace the listed cells, one after another. */
export async function playPileOfGoldReplacement(
  s: SpinResultFlowState,
  result: HoldAndWinSpinResult,
): Promise<void> {
  const entries = result.pileOfGold ?? [];
  if (entries.length === 0) return;
  const header = getPileOfGoldSplash();
  if (!header) return;
  const anim = header.getActiveAnim();
  if (anim && anim.hasClip(HEADER_SPLASH_CLIP)) {
    const splash = anim.getAnimationState(HEADER_SPLASH_CLIP);
    const restMs = splash && splash.isPlaying ? 1000 * (splash.duration - splash.time) : 0;
    if (restMs > PILE_OF_GOLD_TIMES.splashRestMs) await delay(restMs / 1000);
  }
  playClipIfPresent(animationOf(getContentNode(s)), K.pileGold, true);
  playSound(ECommonSounds.pog);
  cue(s.inputs.onPileOfGoldPrepare);
  await header.replaySplash();
  for (const entry of entries) {
    await playOnePileOfGoldReplacement(s, entry, header);
    await delay(PILE_OF_GOLD_TIMES.afterDrop);
  }
}

/** One drop: the header's coin flies down, the cell changes, the explosion, then the new symbol shows. */
export async function playOnePileOfGoldReplacement(
  s: SpinResultFlowState,
  entry: PileOfGoldEntry,
  header: PileOfGoldSplash,
): Promise<void> {
  const { reel, row } = cellOf(entry.pos, false);
  const old = getSymbolNode(s, reel, row);
  if (!old) return;
  const target = header.isValid ? header.getCoinTargetNode() : null;
  const flyCoin = header.isValid ? header.getFlyCoinNode() : null;
  const content = getContentNode(s);
  if (!target || !flyCoin || !flyCoin.isValid || !content) return;
  try {
    await flyHeaderCoinTo(flyCoin, target, old, content);
  } catch (error) {
    console.error('[PileOfGoldReplacement] fly error:', error);
  }
  const landedAt = old.isValid ? old.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
  try {
    s.inputs.getConfig()?.changeItem(reel, row, entry.coin);
  } catch (error) {
    console.warn(`[PileOfGoldReplacement] changeItem failed at pos=${entry.pos}`, error);
  }
  const fresh = getSymbolNode(s, reel, row);
  if (fresh) fresh.opacity = 0;
  if (landedAt) showExplosion(s, fresh, content, landedAt);
  await delay(PILE_OF_GOLD_TIMES.reveal);
  if (!fresh || !fresh.isValid) return;
  fresh.opacity = 255;
  playSound(ECommonSounds.coin_swoosh);
  playClipIfPresent(animationOf(getFrameNode(s)), K.frameStop);
  if (!isJackpotCoinNode(fresh)) playClipIfPresent(animationOf(fresh), K.bonusCoinStop);
  const skeleton = fresh.getComponentInChildren(Skeleton);
  if (!skeleton) return;
  if (entry.coin === StrikeBonusId) void playSkeletonOnce(skeleton, A.active, A.idle);
  else void playSkeletonOnce(skeleton, A.coinStop, A.coinIdle);
}

/** The header's own coin (not a copy) flies down to the cell and goes back to its place, hidden. */
async function flyHeaderCoinTo(flyCoin: Node, target: Node, cell: Node, content: Node): Promise<void> {
  stopAllActions(flyCoin);
  Tween.stopAllByTarget(flyCoin);
  animationOf(flyCoin)?.stop();
  showWhole(flyCoin);
  startFlightEffects(flyCoin);
  const home = flyCoin.parent;
  const index = flyCoin.getSiblingIndex();
  const start = positionIn(content, target);
  const end = positionIn(content, cell);
  flyCoin.parent = content;
  flyCoin.zIndex = Node.Z_INDEX_MAX;
  flyCoin.setPosition(start.x, start.y);
  flyCoin.scale = 1.4;
  playSound(ECommonSounds.pog_coin_charge);
  await flyAlongArc(flyCoin, start, end, PILE_OF_GOLD_TIMES.flight, arcHeightOf(start, end), 1.4, 0.7);
  if (!flyCoin.isValid) return;
  if (home && home.isValid) {
    flyCoin.parent = home;
    flyCoin.setSiblingIndex(index);
  }
  flyCoin.zIndex = 0;
  flyCoin.active = false;
}

/**
 * The explosion behind the dropped symbol: inside the nearest masked node above it (the reel's mask),
 * else under the content node, at the old symbol's place; gone when its animation completes.
 */
function showExplosion(
  s: SpinResultFlowState,
  symbol: Node | null,
  content: Node,
  worldAt: { x: number; y: number },
): void {
  const prefab = s.inputs.pileGoldCoinAppearPrefab;
  const parent = getNearestMask(symbol?.parent ?? null, { includeDisabled: true })?.node ?? content;
  if (!prefab || !parent.isValid) return;
  const explosion = instantiate(prefab);
  parent.insertChild(explosion, 0);
  const local = parent.convertToNodeSpaceAR(worldAt);
  explosion.setPosition(local.x, local.y);
  const skeleton = explosion.getComponentInChildren(Skeleton);
  if (!skeleton) {
    explosion.destroy();
    return;
  }
  void playSkeletonOnce(skeleton, A.pileGoldExplosion, null).then(() => explosion.destroy());
}
