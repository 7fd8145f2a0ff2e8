// The coin header above the reels: the template of the coin that flies from a cell into the header, the
// point such coins aim at, and the header's splash in its portrait and landscape layouts. The pile-of-gold
// presentation reaches the scene's one header through `instance`.
import { Animation, Component, component, Node, platform, prop } from '../../../engine';

export const HEADER_SPLASH_CLIP = 'Header_CoinsSplash';

@component('PileOfGoldSplash', { menu: 'ZuvoSlot/HoldAndWin/PileOfGoldSplash' })
export class PileOfGoldSplash extends Component {
  /** The header that loaded last; cleared when that one is destroyed. */
  static instance: PileOfGoldSplash | null = null;

  /** Template that the presentation copies for each flying coin. */
  @prop.node flyCoin: Node | null = null;
  /** The header of the portrait layout. */
  @prop.comp(Animation) verticalAnim: Animation | null = null;
  /** The header of the landscape layout. */
  @prop.comp(Animation) horizontalAnim: Animation | null = null;
  /** Where flying coins aim; the header's own node when not set. */
  @prop.node coinTarget: Node | null = null;

  onLoad(): void {
    PileOfGoldSplash.instance = this;
  }

  onDestroy(): void {
    if (PileOfGoldSplash.instance === this) PileOfGoldSplash.instance = null;
  }

  getFlyCoinNode(): Node | null {
    return this.flyCoin;
  }

  getCoinTargetNode(): Node {
    return this.coinTarget ?? this.node;
  }

  /** The header of the layout on screen: the portrait one when shown, else the landscape one when shown. */
  getActiveAnim(): Animation | null {
    for (const anim of [this.verticalAnim, this.horizontalAnim]) {
      if (anim && anim.isValid && anim.node.activeInHierarchy) return anim;
    }
    return null;
  }

  /** Plays the splash on the header on screen; completes when its clip player next finishes a clip. */
  playSplash(): Promise<void> {
    const anim = this.getActiveAnim();
    if (!anim) {
      console.warn('PileOfGoldSplash: no active animation node for splash');
      return Promise.resolve();
    }
    if (!anim.hasClip(HEADER_SPLASH_CLIP)) {
      console.warn(`PileOfGoldSplash: clip "${HEADER_SPLASH_CLIP}" not found`);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      anim.play(HEADER_SPLASH_CLIP);
      anim.once(Animation.EventType.FINISHED, () => resolve());
    });
  }

  /**
   * Restarts the splash from its beginning and completes after the clip's length on a page timer. A
   * splash still waiting for its end then never completes: every "finished" listener of the header goes.
   */
  replaySplash(): Promise<void> {
    const anim = this.getActiveAnim();
    if (!anim) {
      console.warn('PileOfGoldSplash.replaySplash: no active animation node');
      return Promise.resolve();
    }
    if (!anim.hasClip(HEADER_SPLASH_CLIP)) {
      console.warn('PileOfGoldSplash.replaySplash: clip not found');
      return Promise.resolve();
    }
    anim.off(Animation.EventType.FINISHED);
    anim.stop();
    const state = anim.play(HEADER_SPLASH_CLIP, 0);
    const seconds = state ? state.duration : 0;
    return new Promise((resolve) => {
      platform.page.setTimeout(resolve, seconds * 1000);
    });
  }
}
