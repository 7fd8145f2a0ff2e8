import type { Node } from '../../../engine';
import type { ISlotSpinResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { ReelsSpinAnimation } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsSpinAnimation';
import { IntrigueEffectsPipeline, IntrigueProgressEffect, StrikeBonusStopEffect } from './IntrigueEffects';

/** The name of a reel's strike bonus icon node. */
export const STRIKE_BONUS_ICON_NODE = '0-SB-StrikeBonus';
/** The name of a reel's frame glow node. */
export const FRAME_GLOW_NODE = 'frame_glow';

/** The child of that name, else the first node of that name below it, depth first. */
function findNamed(node: Node, name: string): Node | null {
  return node.getChildByName(name) ?? node.findDescendant(name);
}

/**
 * A spin animation that plays the suspense effects when the reel before the first suspense reel lands.
 * No scene or module makes it: the coin game's reels use the plain spin animation, and the suspense that
 * the player sees belongs to the result presentation.
 */
export class HoldAndWinReelsSpinAnimation extends ReelsSpinAnimation {
  private _pendingIntrigueResult: ISlotSpinResult | null = null;
  private _intrigueTriggerReel = -1;

  constructor(
    readonly bonusProgressNode: Node | null,
    readonly contentNode: Node | null,
    readonly reelNodes: readonly (Node | null)[],
  ) {
    super();
  }

  get intrigueTriggerReel(): number {
    return this._intrigueTriggerReel;
  }

  override stopAnimationWithData(spinResult: ISlotSpinResult): void {
    super.stopAnimationWithData(spinResult);
    const reels = spinResult.intrigueReels;
    if (!Array.isArray(reels) || reels.length === 0) return;
    this._pendingIntrigueResult = spinResult;
    this._intrigueTriggerReel = Math.min(...reels) - 1;
    this.onReelLanded.on(this.onTriggerReelLanded, this);
  }

  onTriggerReelLanded(reel: number): void {
    if (reel !== this._intrigueTriggerReel) return;
    this.onReelLanded.off(this.onTriggerReelLanded, this);
    const result = this._pendingIntrigueResult;
    this._pendingIntrigueResult = null;
    if (!result) return;
    const pipeline = this.buildIntrigueEffects(result);
    if (pipeline.effectCount === 0) return;
    pipeline.play().catch((error: unknown) => console.error('Intrigue effects failed:', error));
  }

  /**
   * The strike bonus icon of the reel before the last suspense reel stops; from the third reel on, the
   * bonus progress plays its suspense too.
   */
  buildIntrigueEffects(result: ISlotSpinResult): IntrigueEffectsPipeline {
    const pipeline = new IntrigueEffectsPipeline();
    const reels = result.intrigueReels;
    if (!Array.isArray(reels) || reels.length === 0) return pipeline;
    const last = Math.max(...reels);
    const icons: Node[] = [];
    const before = last - 1 >= 0 ? (this.reelNodes[last - 1] ?? null) : null;
    if (before) {
      const icon = findNamed(before, STRIKE_BONUS_ICON_NODE);
      if (icon) icons.push(icon);
    }
    for (const icon of icons) pipeline.addEffect(new StrikeBonusStopEffect(icon));
    if (last >= 2 && this.bonusProgressNode && this.contentNode) {
      pipeline.addEffect(new IntrigueProgressEffect(this.bonusProgressNode, this.contentNode, icons, last));
    }
    return pipeline;
  }

  /** A reel's frame glow, found as the icons are; nothing uses it. */
  static findFrameGlow(reelNode: Node): Node | null {
    return findNamed(reelNode, FRAME_GLOW_NODE);
  }
}
