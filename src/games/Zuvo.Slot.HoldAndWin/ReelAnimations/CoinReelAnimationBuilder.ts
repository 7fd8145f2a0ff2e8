import { component, prop } from '../../../engine';
import { ReelAnimationBuilder } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimationBuilder';
import { CoinReelAnimations } from './CoinReelAnimations';
import type { HoldAndWinReelAnimation } from './HoldAndWinReelAnimation';

/**
 * The inspector values both coin builders share (the normal reels' physics mode and the bonus reels read
 * them, the normal reels' fixed and quick modes have sets of their own) and the animations they step.
 */
@component('CoinReelAnimationBuilder', { abstract: true })
export abstract class CoinReelAnimationBuilder extends ReelAnimationBuilder {
  /** Delay before the reel moves (s). */
  @prop.number waitBeforeStart = 0.1;
  /** Speed at which the acceleration ends (cells/s). */
  @prop.number terminalVelocity = 6;
  /** Cells/s². */
  @prop.number acceleration = 3;
  /** Even run before braking (s). */
  @prop.number duration = 0.5;
  /** Even run before braking with `superFast` (s; the bonus builder's). */
  @prop.number durationFast = 0.5;
  /** Speed at the start of the acceleration (cells/s; negative winds the reel backwards first). */
  @prop.number initialSpeed = -3;
  /** Cells by which physics braking passes the result. */
  @prop.number plannedOvershoot = 0.3;
  /** Time of the ease back after a physics overshoot (s). */
  @prop.number overshootRecoverDuration = 0.3;
  /** Factor on the clock of every step (wall-clock schedules stay). */
  @prop.number speed = 1;
  /** Time factor after the player's stop. */
  @prop.number forcedStopSpeedup = 1.4;
  /** Time factor during a suspense reel's even run. */
  @prop.number intrigueSpeedup = 1;
  /** Extra even run of a suspense reel (s; only physics reads it). */
  @prop.number intrigueExtraDuration = 0;
  /** Quick mode. */
  @prop.bool superFast = false;

  protected readonly reels = new CoinReelAnimations();

  /** The animations still to be stepped, in build order. */
  get activeAnimations(): readonly HoldAndWinReelAnimation[] {
    return this.reels.active;
  }

  /**
   * Brings this builder's reels to rest at once: a reel set about to be hidden stops being stepped, and
   * an animation left on it would otherwise wait there, half turned, until the set shows again.
   */
  finishAll(): void {
    this.reels.finishAll();
  }
}
