import { Animation, Color, Component, component, Label, Mask, Node, prop, Skeleton } from '../../../engine';
import {
  ReelsConfiguration,
  type ReelsConfigInfo,
} from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import type { ReelsSpinAnimation } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsSpinAnimation';
import type { BonusGameModeData } from '../StateMachine/HoldAndWinMachineTypes';
import { isStrikeBonusCell } from '../Utils/HoldAndWinBoard';
import { StrikeBonusId } from '../Utils/HoldAndWinIcons';
import { BonusProgress } from '../View/BonusProgress';
import { HoldAndWinStrikeBonusIcon } from '../View/HoldAndWinStrikeBonusIcon';
import { BonusReelsConfiguration, findStrikeBonusIcon } from './BonusReelsConfiguration';

/** Where the frame's lights hang, from the scene root, and their child and clip. */
export const FRAME_CONTENT_PATH = 'Canvas/Main Camera/Frame/Content';
export const LIGHTS_NODE = 'Lights';
export const LIGHTS_ACTIVE_CLIP = 'LightsActive';

/**
 * The coin scene's two reel sets, one shown at a time: the normal 3 × 3 reels and the bonus round's nine
 * one-cell reels. Switching rebuilds the reels of the set switched to, keeps the bonus round's held
 * cells and restores the charged values of their strike bonuses, and turns the frame lights and the
 * spins-left bar on for the bonus round. It hands out the current reel configuration and its spin
 * animation.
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
  /** The bonus round's spins-left bar. */
  @prop.comp(BonusProgress) bonusProgress: BonusProgress | null = null;

  private _isNormalMode = true;
  private _lightsNode: Node | null = null;
  private _lightsAnimation: Animation | null = null;

  get isNormalMode(): boolean {
    return this._isNormalMode;
  }

  /** In bonus mode: one spin fewer on the spins-left bar. */
  decrementBonusSpins(): void {
    if (!this._isNormalMode) this.bonusProgress?.decrementSpins();
  }

  /** In bonus mode: the spins left on the bar (new coins gave the round its spins back). */
  refillBonusSpins(count: number): void {
    if (!this._isNormalMode) this.bonusProgress?.setSpinsLeft(count);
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
   * happens, not even with a new info. With `keepCharged`, a strike bonus of the normal reels on a cell
   * whose bonus strike bonus was charged goes back to its own default look instead of the generic one.
   */
  switchToNormalSlotMode(info?: ReelsConfigInfo | null, keepCharged = false): void {
    if (this._isNormalMode) return;
    // Read before anything changes: the bonus reels still show the round.
    const charged = keepCharged ? this.getChargedBonusCells() : new Set<number>();
    this._isNormalMode = true;
    this.setLightsActive(false);
    this._showViews(true);
    const progress = this.bonusProgress;
    if (progress) {
      progress.hide();
      progress.setSpinsLeft(0);
    }
    if (info) {
      this.clearAndSetupReels(info);
      this.resetAllNormalIcons(charged);
    }
  }

  /** The bonus cells whose strike bonus is charged. */
  getChargedBonusCells(): Set<number> {
    const cells = new Set<number>();
    this._bonus().reelWindows.forEach((window, cell) => {
      const item = window?.getItemByPositionInWindow(0);
      if (!item || item.itemId !== StrikeBonusId || !item.node) return;
      const icon = findStrikeBonusIcon(item.node);
      if (icon && icon.chargeCount > 0) cells.add(cell);
    });
    return cells;
  }

  /**
   * Into the bonus round's reels, with the held strike bonuses charged. Already there, only the held
   * cells and the spins left change: the reels keep their symbols.
   */
  switchToBonusGameMode(data: BonusGameModeData): void {
    const bonus = this._bonus();
    const spinsLeft = data.bonusGame.spinsLeft;
    if (!this._isNormalMode) {
      bonus.setFixedReels(data.fixedReelsIndices);
      this.bonusProgress?.setSpinsLeft(spinsLeft);
      return;
    }
    this._isNormalMode = false;
    this.setLightsActive(true);
    this._showViews(false);
    const progress = this.bonusProgress;
    if (progress) {
      progress.show();
      progress.setSpinsLeft(spinsLeft);
    }
    bonus.clearReels();
    bonus.setupReels(data.reelsConfigInfo);
    bonus.setFixedReels(data.fixedReelsIndices);
    this.resetAllStrikeBonusIcons(bonus);
    this.initChargedStrikeBonuses(bonus, data);
  }

  /**
   * Every normal symbol back to its resting look. A strike bonus on a cell of `chargedCells` takes its
   * own default look; any other symbol has its frame animation stopped, its skeleton looping its rest
   * pose, its direct children white and opaque and a "Value" child at scale 1.
   */
  resetAllNormalIcons(chargedCells: ReadonlySet<number>): void {
    this._normal().reelWindows.forEach((window, reel) => {
      if (!window) return;
      for (let row = 0; row < window.windowSize; row++) {
        const item = window.getItemByPositionInWindow(row);
        const node = item?.node;
        if (!item || !node) continue;
        if (item.itemId === StrikeBonusId && chargedCells.has(3 * reel + row)) {
          findStrikeBonusIcon(node)?.resetToDefault();
        } else {
          resetNormalIcon(node);
        }
      }
    });
  }

  /** Every strike bonus the configuration shows goes back to its uncharged look. */
  resetAllStrikeBonusIcons(config: ReelsConfiguration): void {
    for (const window of config.reelWindows) {
      const item = window?.getItemByPositionInWindow(0);
      if (item && item.itemId === StrikeBonusId && item.node)
        findStrikeBonusIcon(item.node)?.resetToDefault();
    }
  }

  /**
   * Each held cell whose board cell is a strike bonus of a value above 0 shows that value: the value is
   * a multiple of the round's bet in cents, the amount shown is in currency units.
   */
  initChargedStrikeBonuses(config: ReelsConfiguration, data: BonusGameModeData): void {
    const { board, betSize } = data.bonusGame;
    for (const cell of data.fixedReelsIndices) {
      const value = board[cell];
      if (!isStrikeBonusCell(value)) continue;
      const multiple = (value as [string, number])[1];
      if (!(typeof multiple === 'number' && multiple > 0)) continue;
      const node = config.getItemByReelAndPosition(cell, 0)?.node;
      if (!node) continue;
      this.ensureStrikeBonusIcon(node).setChargedState((multiple * betSize.bet) / 100);
    }
  }

  /**
   * The node's own strike bonus component, or one added to it and wired to what the node has: the
   * skeleton of its child "Root", the label of its child "Value" and that child as the value's
   * container, and its own frame animation.
   */
  ensureStrikeBonusIcon(node: Node): HoldAndWinStrikeBonusIcon {
    const own = node.getComponent(HoldAndWinStrikeBonusIcon);
    if (own) return own;
    const icon = node.addComponent(HoldAndWinStrikeBonusIcon);
    const root = node.getChildByName('Root');
    const value = node.getChildByName('Value');
    icon.strikeSkeleton = root?.getComponent(Skeleton) ?? null;
    icon.value = value?.getComponent(Label) ?? null;
    icon.valueContainer = value ?? null;
    icon.strikeAnimation = node.getComponent(Animation) ?? null;
    return icon;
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
