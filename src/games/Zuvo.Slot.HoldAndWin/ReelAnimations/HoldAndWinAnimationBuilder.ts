import { backOut, component, platform } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import type { IReelAnimationContext } from '../../../slot-machine/SlotMachine.Visual/Reels/IReelAnimation';
import type { ReelVisualController } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelVisualController';
import { CoinReelAnimationBuilder } from './CoinReelAnimationBuilder';
import { HoldAndWinReelAnimation } from './HoldAndWinReelAnimation';
import { scheduleEntry, type HoldAndWinReelAnimationArgs } from './HoldAndWinReelAnimationArgs';
import { ReelVisualAdapter } from './ReelVisualAdapter';
import { SpinClock } from './SpinClock';

/** How a normal reel stops in the spin being built. */
export type HoldAndWinNormalReelMode = 'quick' | 'fixed' | 'physics';

/**
 * The animations of the three normal coin reels: at normal speed each reel lands on a fixed wall-clock
 * schedule from the spin's start (later by the answer's lateness, a suspense reel later still); with
 * fast spins on (`superFast`, written by the spin button controller from the stored setting and its
 * switch) all reels brake at once with the quick set. It steps the animations it built every frame on
 * the wall clock times `speed` (the engine's frame time is ignored) and plays the reel sounds.
 */
@component('HoldAndWinAnimationBuilder', { menu: 'ZuvoSlot/HoldAndWin/HoldAndWinAnimationBuilder' })
export class HoldAndWinAnimationBuilder extends CoinReelAnimationBuilder {
  // The inspector values of the base: `waitBeforeStart`, `terminalVelocity`, `acceleration`,
  // `initialSpeed` serve the physics mode only; `duration` the physics mode and the fixed schedule after
  // a stop; `durationFast` is not used here.

  forcedStopAccelSpeedup = 5;

  quickWaitBeforeStart = 0;
  quickTerminalVelocity = 28;
  quickAcceleration = 200;
  quickInitialSpeed = 10;
  quickEvenMovementDuration = 0;
  quickPlannedOvershoot = 0;
  quickOvershootRecoverDuration = 0;
  quickAddAboveCountMin = 3;
  quickAddAboveCountMax = 3;
  quickInstantSnap = false;

  normalFixedSchedule = true;
  normalWaitBeforeStart = 0;
  normalTerminalVelocity = 15;
  normalAcceleration = 150;
  normalInitialSpeed = 0;
  normalStopTimesMs: number[] = [800, 1300, 1700];
  normalDecelDurationMs = 300;
  normalIntrigueReelDurationMs = 2200;
  normalAddAboveCount = 3;
  normalDecelOvershoot = 1.2;

  private _spinClock: SpinClock | null = null;
  private _anyForcedStop = false;

  /** The clock of the spin the fixed schedule runs on (none before the first fixed spin). */
  get spinClock(): SpinClock | null {
    return this._spinClock;
  }

  get mode(): HoldAndWinNormalReelMode {
    if (this.superFast) return 'quick';
    return this.normalFixedSchedule ? 'fixed' : 'physics';
  }

  /** The count of strip cells put above a quick reel's result. */
  randomAddAboveCount(): number {
    const min = this.quickAddAboveCountMin;
    const span = this.quickAddAboveCountMax - min;
    return min + Math.min(span, Math.floor(platform.random() * (span + 1)));
  }

  /** The player pressed stop: the reel sound ends with one more landing sound. */
  notifyForceStop(): void {
    this._anyForcedStop = true;
  }

  build(visual: ReelVisualController, context: IReelAnimationContext): HoldAndWinReelAnimation {
    const reels = this.reels;
    reels.supersede(visual);
    const mode = this.mode;
    const reelIndex = context.reelIndex;
    // Each spin has its own clock: its first reel, or any reel that finds none of the set turning.
    if (mode === 'fixed' && (reelIndex === 0 || reels.active.length === 0)) {
      let firstDecel = Infinity;
      for (const stop of this.normalStopTimesMs)
        firstDecel = Math.min(firstDecel, stop - this.normalDecelDurationMs);
      this._spinClock = SpinClock.startNow(Number.isFinite(firstDecel) ? firstDecel : 0);
    }
    const animation = new HoldAndWinReelAnimation(this._args(mode, new ReelVisualAdapter(visual), context));
    reels.add(animation);
    return animation;
  }

  update(): void {
    const reels = this.reels;
    this._spinClock?.refresh();
    try {
      reels.advance(this);
    } finally {
      if (reels.stopReelSoundIfIdle()) {
        if (this.superFast || this._anyForcedStop) {
          CommonAudioController.container.playSound(ECommonSounds.reel_stop);
        }
        this._anyForcedStop = false;
      }
    }
  }

  private _args(
    mode: HoldAndWinNormalReelMode,
    reel: ReelVisualAdapter,
    context: IReelAnimationContext,
  ): HoldAndWinReelAnimationArgs {
    const common = {
      reel,
      intrigueSpeedup: this.intrigueSpeedup,
      intrigueExtraDuration: this.intrigueExtraDuration,
      superFast: this.superFast,
      forcedStopSpeedup: this.forcedStopSpeedup,
      forcedStopAccelSpeedup: this.forcedStopAccelSpeedup,
      context,
      fixedSchedule: mode === 'fixed',
      stopTimesMs: this.normalStopTimesMs,
      intrigueReelDurationMs: this.normalIntrigueReelDurationMs,
      decelDurationMs: this.normalDecelDurationMs,
      decelOvershoot: this.normalDecelOvershoot,
      overshootFixEase: backOut,
    };
    switch (mode) {
      case 'quick':
        return {
          ...common,
          waitBeforeStart: this.quickWaitBeforeStart,
          terminalVelocity: this.quickTerminalVelocity,
          acceleration: this.quickAcceleration,
          evenMovementDuration: this.quickEvenMovementDuration,
          initialSpeed: this.quickInitialSpeed,
          plannedOvershoot: this.quickPlannedOvershoot,
          overshootRecoverDuration: this.quickOvershootRecoverDuration,
          quickAddAboveCount: this.randomAddAboveCount(),
          quickInstantSnap: this.quickInstantSnap,
          reelStopSound: ECommonSounds.undefined,
          stopTimeMs: 0,
          spinClock: null,
        };
      case 'fixed':
        return {
          ...common,
          waitBeforeStart: this.normalWaitBeforeStart,
          terminalVelocity: this.normalTerminalVelocity,
          acceleration: this.normalAcceleration,
          evenMovementDuration: this.duration,
          initialSpeed: this.normalInitialSpeed,
          plannedOvershoot: this.plannedOvershoot,
          overshootRecoverDuration: this.overshootRecoverDuration,
          quickAddAboveCount: this.normalAddAboveCount,
          quickInstantSnap: false,
          reelStopSound: ECommonSounds.reel_stop,
          stopTimeMs: scheduleEntry(this.normalStopTimesMs, context.reelIndex),
          spinClock: this._spinClock,
        };
      case 'physics':
        return {
          ...common,
          waitBeforeStart: this.waitBeforeStart,
          terminalVelocity: this.terminalVelocity,
          acceleration: this.acceleration,
          evenMovementDuration: this.duration,
          initialSpeed: this.initialSpeed,
          plannedOvershoot: this.plannedOvershoot,
          overshootRecoverDuration: this.overshootRecoverDuration,
          quickInstantSnap: false,
          reelStopSound: ECommonSounds.reel_stop,
          stopTimeMs: 0,
          spinClock: null,
        };
    }
  }
}
