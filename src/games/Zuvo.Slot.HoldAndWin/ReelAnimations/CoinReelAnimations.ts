import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import type { ReelVisualController } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelVisualController';
import { ReelAnimationStepper } from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/ReelAnimationStepper';
import type { HoldAndWinReelAnimation } from './HoldAndWinReelAnimation';
import { ReelVisualAdapter } from './ReelVisualAdapter';

/**
 * The longest step of a coin reel, in wall-clock seconds: after the app was hidden mid-spin the first
 * frame would otherwise step the whole absence and throw a physics reel hundreds of cells past its
 * result. The fixed schedule still brakes by the wall clock.
 */
export const COIN_REEL_MAX_STEP_SECONDS = 0.1;

/**
 * The running animations of one coin builder and the reel-loop sound they keep on: both builders step
 * theirs through this. One animation drives one reel: a build for a reel that an earlier spin's
 * animation still turns ends that one first.
 */
export class CoinReelAnimations {
  private readonly _stepper = new ReelAnimationStepper<HoldAndWinReelAnimation>({
    maxStepSeconds: COIN_REEL_MAX_STEP_SECONDS,
  });
  private _reelSoundPlaying = false;

  /** In build order. */
  get active(): readonly HoldAndWinReelAnimation[] {
    return this._stepper.active;
  }

  get isReelSoundPlaying(): boolean {
    return this._reelSoundPlaying;
  }

  /** Ends and drops the animation of an earlier spin that still drives `visual`, if any. */
  supersede(visual: ReelVisualController): void {
    const list = this._stepper.active;
    for (let i = list.length - 1; i >= 0; i--) {
      const reel = list[i]!.args.reel;
      if (!(reel instanceof ReelVisualAdapter) || reel.visual !== visual) continue;
      const earlier = list[i]!;
      list.splice(i, 1);
      earlier.finishNow();
    }
  }

  /** Brings every animation to rest at once (on its result where it has one) and drops it. */
  finishAll(): void {
    for (const animation of this._stepper.active.splice(0)) animation.finishNow();
    this.stopReelSoundIfIdle();
  }

  /**
   * Adds a built animation and asks for the reel loop. It is asked for at every build: the audio service
   * keeps one voice per looping sound, so the one stop after the last reel silences it.
   */
  add(animation: HoldAndWinReelAnimation): void {
    this._stepper.add(animation);
    CommonAudioController.container.playSound(ECommonSounds.reel_loop, true);
    this._reelSoundPlaying = true;
  }

  /** One frame of every animation, by the wall clock times the builder's `speed`. */
  advance(builder: { readonly speed: number }): void {
    this._stepper.advance(builder);
  }

  /**
   * Once no animation is left, stops the reel loop; true when it has just been stopped. Also after a
   * failed step: a reel dropped for its error must not keep the sound on.
   */
  stopReelSoundIfIdle(): boolean {
    if (this._stepper.active.length > 0 || !this._reelSoundPlaying) return false;
    this._reelSoundPlaying = false;
    CommonAudioController.container.stopSound(ECommonSounds.reel_loop);
    return true;
  }
}
