import { Animation, AnimationClip, component, Node, prop } from '../../../engine';
import { delay } from '../../../framework/TimeUtils/delay';
import { AnimIntLabel } from '../../../framework/View/AnimIntLabel';
import { SQTumbleWinPanelAbstract } from './SQTumbleWinPanelAbstract';

/** Seconds the panel holds after each multiplier step (a page timer). */
const STEP_S = 0.1;

/**
 * The panel of one screen layout that tracks the current bonus spin: its tumble money and the jar badge.
 * While jars burst the money stays as collected and the badge grows; once the total is applied the
 * money shows multiplied. Shown and hidden by its clips (the hide clip hides it; its node stays active).
 */
@component('SQTumbleWinPanel', { menu: 'ZuvoSlot/Sugarquake/SQTumbleWinPanel' })
export class SQTumbleWinPanel extends SQTumbleWinPanelAbstract {
  /** Currency units. */
  @prop.comp(AnimIntLabel) result: AnimIntLabel | null = null;
  @prop.comp(AnimIntLabel) multiplier: AnimIntLabel | null = null;
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.asset(AnimationClip) showPanelAnimation: AnimationClip | null = null;
  @prop.asset(AnimationClip) hidePanelAnimation: AnimationClip | null = null;
  /** The badge, shown for a multiplier above 1 only. */
  @prop.node multiplierNode: Node | null = null;
  @prop.node zeroWinNode: Node | null = null;
  @prop.node nonZeroWinNode: Node | null = null;

  private _tumbleWonCents = 0;
  private _multiplier = 1;

  showPanel(): void {
    this.node.active = true;
    this._playClip(this.showPanelAnimation);
  }

  hidePanel(): void {
    this.node.active = true;
    this._playClip(this.hidePanelAnimation);
  }

  resetMoneyWon(): void {
    this._tumbleWonCents = 0;
    this._multiplier = 1;
    this._show(0, 1);
  }

  addTumbleWon(cents: number): void {
    this._tumbleWonCents += cents;
    this._show(this._tumbleWonCents * this._multiplier, this._multiplier);
  }

  async setMultiplier(previous: number, value: number): Promise<void> {
    this._multiplier = previous + value;
    this._show(this._tumbleWonCents, this._multiplier);
    await delay(STEP_S);
  }

  async applyMultiplier(total: number): Promise<void> {
    this._multiplier = total;
    this._show(this._tumbleWonCents * total, total);
    await delay(STEP_S);
  }

  getMultiplierTarget(): Node | null {
    return this.multiplier?.node ?? null;
  }

  private _show(moneyCents: number, multiplier: number): void {
    const result = this.result;
    if (result) {
      if (moneyCents > 0) result.value = moneyCents * 0.01;
      else result.reset(0);
    }
    if (this.zeroWinNode) this.zeroWinNode.active = moneyCents <= 0;
    if (this.nonZeroWinNode) this.nonZeroWinNode.active = moneyCents > 0;
    const badge = this.multiplier;
    const shown = multiplier > 1;
    if (badge) {
      if (shown) {
        badge.enableView();
        badge.value = multiplier;
      } else {
        badge.reset(0);
        badge.disableView();
      }
    }
    if (this.multiplierNode) this.multiplierNode.active = shown;
  }

  private _playClip(clip: AnimationClip | null): void {
    if (clip && this.animation) this.animation.play(clip.name);
  }
}
