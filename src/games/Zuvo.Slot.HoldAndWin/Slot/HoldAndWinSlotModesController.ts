import { Animation, Color, Component, component, Mask, Node, prop, Skeleton } from '../../../engine';
import {
  ReelsConfiguration,
  type ReelsConfigInfo,
} from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import type { ReelsSpinAnimation } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsSpinAnimation';
import type { BonusGameModeData } from '../StateMachine/HoldAndWinMachineTypes';
import { BonusReelsConfiguration } from './BonusReelsConfiguration';

/** Where the frame's lights hang, from the scene root, and their child and clip. */
export const FRAME_CONTENT_PATH = 'Canvas/Main Camera/Frame/Content';
export const LIGHTS_NODE = 'Lights';
export const LIGHTS_ACTIVE_CLIP = 'LightsActive';

/**
 * The coin scene's two reel sets, one shown at a time: the normal 3 × 3 reels and the bonus round's nine
 * one-cell reels. Switching rebuilds the reels of the set switched to, keeps the bonus round's held
 * cells, and turns the frame lights on for the bonus round. It hands out the current reel
 * configuration and its spin animation.
 */
@component('HoldAndWinSlotModesController', { menu: 'ZuvoSlot/HoldAndWin/SlotModesController' })
export class HoldAndWinSlotModesController extends Component {
  /** Over the normal reels. */
  @prop.comp(Mask) normalSlotModeMask: Mask | null = null;
  @prop.comp(ReelsConfiguration) normalReelsConfiguration: ReelsConfiguration | null = null;
  @prop.comp(BonusReelsConfiguration) bonusGameReelsConfiguration: BonusReelsConfiguration | null = null;
  /** Exactly one of the two views is active. */
  @prop.node normalSlotView: Node | null = null;
  @prop.node bonusGameSlotView: Node | null = null;

  private _isNormalMode = true;
  private _lightsNode: Node | null = null;
  private _lightsAnimation: Animation | null = null;

  get isNormalMode(): boolean {
    return this._isNormalMode;
  }

  getCurrentReelsConfiguration(): ReelsConfiguration {
    return this._isNormalMode ? this._normal() : this._bonus();
  }

  /** For scene event bindings: the normal reels are clipped while they spin. */
  onSpinStarted(): void {
    this.enableNormalSlotModeMask(true);
  }

  onSpinFinished(): void {
    this.enableNormalSlotModeMask(false);
  }

  enableNormalSlotModeMask(enabled: boolean): void {
    if (this.normalSlotModeMask) this.normalSlotModeMask.enabled = enabled;
  }

  /**
   * Back to the normal reels, rebuilt from `info` when it is given. In normal mode already nothing
   * happens, not even with a new info.
   */
  switchToNormalSlotMode(info?: ReelsConfigInfo | null, _keepCharged = false): void {
    if (this._isNormalMode) return;
    this._isNormalMode = true;
    this.setLightsActive(false);
    this._showViews(true);
    if (info) {
      this.clearAndSetupReels(info);
      this.resetAllNormalIcons(new Set<number>());
    }
  }

  /**
   * Into the bonus round's reels. Already there, only the held cells change: the reels keep their
   * symbols.
   */
  switchToBonusGameMode(data: BonusGameModeData): void {
    const bonus = this._bonus();
    if (!this._isNormalMode) {
      bonus.setFixedReels(data.fixedReelsIndices);
      return;
    }
    this._isNormalMode = false;
    this.setLightsActive(true);
    this._showViews(false);
    bonus.clearReels();
    bonus.setupReels(data.reelsConfigInfo);
    bonus.setFixedReels(data.fixedReelsIndices);
  }

  /**
   * Every normal symbol back to its resting look: its frame animation stopped, its skeleton looping its
   * rest pose, its direct children white and opaque and a "Value" child at scale 1.
   */
  resetAllNormalIcons(_chargedCells: ReadonlySet<number>): void {
    for (const window of this._normal().reelWindows) {
      if (!window) continue;
      for (let row = 0; row < window.windowSize; row++) {
        const node = window.getItemByPositionInWindow(row)?.node;
        if (node) resetNormalIcon(node);
      }
    }
  }

  setupReels(info: ReelsConfigInfo): void {
    this._normal().setupReels(info);
  }

  clearAndSetupReels(info: ReelsConfigInfo): void {
    const normal = this._normal();
    normal.clearReels();
    normal.setupReels(info);
  }

  /** The current set's animation for one spin. */
  buildReelsSpinAnimation(): ReelsSpinAnimation {
    return this.getCurrentReelsConfiguration().buildReelsSpinAnimation();
  }

  /** Shows or hides the frame's lights; switched on, they play "LightsActive" when they have it. */
  setLightsActive(active: boolean): void {
    const lights = this._lights();
    if (!lights) return;
    lights.active = active;
    if (active) this.playLightsAnimation(LIGHTS_ACTIVE_CLIP);
  }

  /** Plays a clip of the lights when they have it. */
  playLightsAnimation(clip: string): void {
    this._lights();
    const animation = this._lightsAnimation;
    if (animation && animation.isValid && animation.hasClip(clip)) animation.play(clip);
  }

  onDestroy(): void {
    const animation = this._lightsAnimation;
    if (animation && animation.isValid) {
      try {
        animation.stop();
      } catch {
        // the scene is going; a failed stop changes nothing
      }
    }
    this._lightsNode = null;
    this._lightsAnimation = null;
  }

  /** The lights node, looked up on first use and again once the kept one is gone. */
  private _lights(): Node | null {
    if (!this._lightsNode || !this._lightsNode.isValid) {
      this._lightsNode = Node.find(FRAME_CONTENT_PATH)?.getChildByName(LIGHTS_NODE) ?? null;
      this._lightsAnimation = this._lightsNode?.getComponent(Animation) ?? null;
    }
    return this._lightsNode;
  }

  private _showViews(normal: boolean): void {
    if (this.normalSlotView) this.normalSlotView.active = normal;
    if (this.bonusGameSlotView) this.bonusGameSlotView.active = !normal;
  }

  private _normal(): ReelsConfiguration {
    const normal = this.normalReelsConfiguration;
    if (!normal)
      throw new Error(
        `[HoldAndWinSlotModesController] "${this.node.getPath()}" has no normalReelsConfiguration`,
      );
    return normal;
  }

  private _bonus(): BonusReelsConfiguration {
    const bonus = this.bonusGameReelsConfiguration;
    if (!bonus) {
      throw new Error(
        `[HoldAndWinSlotModesController] "${this.node.getPath()}" has no bonusGameReelsConfiguration`,
      );
    }
    return bonus;
  }
}

/** The generic rest look of a normal symbol. */
export function resetNormalIcon(node: Node): void {
  node.getComponent(Animation)?.stop();
  const skeleton = node.getComponentInChildren(Skeleton);
  if (skeleton) skeleton.setAnimation(0, skeleton.defaultAnimation || 'Idle', true);
  for (const child of node.children) {
    child.color = Color.WHITE;
    child.opacity = 255;
    if (child.name === 'Value') child.setScale(1, 1);
  }
}
