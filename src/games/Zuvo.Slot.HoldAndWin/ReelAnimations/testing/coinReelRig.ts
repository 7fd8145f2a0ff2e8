// Coin reels on the slot engine's test reel set, for the tests of the coin reel animations: a builder of
// the coin game on every window, the reel sounds, a hook log on every window, and a spin driver that
// steps the page clock and the frames together and writes down when each reel began to brake, landed
// and completed (wall-clock milliseconds after the spin was built). Not for production code.
import { component, platform, useRecordingAudio, type RecordingAudioBackend } from '../../../../engine';
import type { EngineHarness } from '../../../../engine/testing';
import { AudioSettings } from '../../../../framework/Audio/AudioSettings';
import { CommonAudioController } from '../../../../framework/Audio/CommonAudioController';
import { TimeMark } from '../../../../framework/TimeUtils/TimeMark';
import { ReelAnimationState } from '../../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimationState';
import type { ReelsSpinAnimation } from '../../../../slot-machine/SlotMachine.Visual/Reels/ReelsSpinAnimation';
import type { IReelWindowIntrigue } from '../../../../slot-machine/SlotMachine.Visual/Suspense/IReelWindowIntrigue';
import { IntrigueEffectController } from '../../../../slot-machine/SlotMachine.Visual/Suspense/IntrigueEffectController';
import { spinResult } from '../../../../slot-machine/SlotMachine.Visual/testing/reelField';
import { runReelSet } from '../../../../slot-machine/SlotMachine.Visual/testing/reelSet';
import type { HoldAndWinAnimationBuilder } from '../HoldAndWinAnimationBuilder';
import type { HoldAndWinBonusAnimationBuilder } from '../HoldAndWinBonusAnimationBuilder';
import type { HoldAndWinReelAnimation } from '../HoldAndWinReelAnimation';

/**
 * For a test of turning reels: the start-up clock at the harness's page time, recording audio with the
 * sound on and a fresh audio service. Returns the recording.
 */
export function prepareReelTest(h: EngineHarness): RecordingAudioBackend {
  TimeMark._startStamp = h.page.now();
  const audio = useRecordingAudio();
  AudioSettings._isSoundOn = true;
  CommonAudioController.reset();
  return audio;
}

/** What the windows' hooks heard, in order (cleared by `coinReelSet`). */
export const hookLog: string[] = [];

@component('TestCoinReelHookLog')
export class TestCoinReelHookLog extends IntrigueEffectController {
  override reelAnimationStarted(reel: IReelWindowIntrigue): void {
    hookLog.push(`started ${reel.reelNumber}`);
  }
  override intrigueAnimationStarted(reel: IReelWindowIntrigue): void {
    hookLog.push(`suspense ${reel.reelNumber}`);
  }
  override reelAnimationOvershoot(reel: IReelWindowIntrigue): void {
    hookLog.push(`landed ${reel.reelNumber}`);
  }
  override reelAnimationCompleted(reel: IReelWindowIntrigue): void {
    hookLog.push(`completed ${reel.reelNumber}`);
  }
}

type BuilderName = 'HoldAndWinAnimationBuilder' | 'HoldAndWinBonusAnimationBuilder';
type BuilderOf<N extends BuilderName> = N extends 'HoldAndWinAnimationBuilder'
  ? HoldAndWinAnimationBuilder
  : HoldAndWinBonusAnimationBuilder;

/** A set of `reels` coin reels of `rows` rows (3 × 3 by default), stepped by one coin builder. */
export function coinReelSet<N extends BuilderName>(
  builder: N,
  o: { reels?: number; rows?: number; props?: Record<string, unknown> } = {},
) {
  hookLog.length = 0;
  const set = runReelSet({
    reels: o.reels ?? 3,
    rows: o.rows ?? 3,
    builder: { type: builder, props: o.props ?? {} },
    intrigue: { type: 'TestCoinReelHookLog' },
  });
  return { ...set, builder: set.builder as BuilderOf<N> };
}

/** A column per reel that the default strips can show (ids 0 … 8). */
export const resultMap = (reels: number, rows: number): number[][] =>
  Array.from({ length: reels }, (_v, r) => Array.from({ length: rows }, (_w, i) => (r * 3 + i * 2 + 1) % 9));

/** Times (ms after the spin was built) at which each reel did something, -1 while it has not. */
export interface ReelTimes {
  brake: number[];
  landed: number[];
  stopped: number[];
}

/**
 * Builds a spin of the set and plays it. `run` and `runUntilDone` step the page clock and the frames
 * together (frames of `frameMs`, 5 ms by default, so times are measured to a frame); the reels' states
 * are sampled after every frame.
 */
export function playSpin(
  h: EngineHarness,
  set: {
    config: { buildReelsSpinAnimation(): ReelsSpinAnimation };
    builder: { activeAnimations: readonly HoldAndWinReelAnimation[] };
  },
  frameMs = 5,
) {
  const startMs = platform.page.now();
  const spin = set.config.buildReelsSpinAnimation();
  const reels = [...set.builder.activeAnimations];
  const count = reels.length;
  const times: ReelTimes = {
    brake: new Array<number>(count).fill(-1),
    landed: new Array<number>(count).fill(-1),
    stopped: new Array<number>(count).fill(-1),
  };
  /** The states each reel went through, in order. */
  const states: ReelAnimationState[][] = reels.map((a) => [a.reelAnimationState]);
  const events: string[] = [];
  const now = () => platform.page.now() - startMs;
  const position = (i: number) => reels[i]!.args.reel.spinPosition;
  spin.onReelLanded.on((i) => {
    events.push(`onReelLanded ${i}`);
    const k = indexOf(i);
    if (k >= 0) times.landed[k] = now();
  });
  spin.onReelStopped.on((i) => {
    events.push(`onReelStopped ${i}`);
    const k = indexOf(i);
    if (k >= 0) times.stopped[k] = now();
  });
  spin.onReelIntrigueStarted.on((i) => events.push(`onReelIntrigueStarted ${i}`));
  /** The position in the list of the reel that the spin reports as index `i`. */
  const reported: number[] = [];
  const indexOf = (i: number) => reported.indexOf(i);
  let done = 0;
  const sample = () =>
    reels.forEach((a, i) => {
      const list = states[i]!;
      const state = a.reelAnimationState;
      if (list[list.length - 1] !== state) list.push(state);
      if (state === ReelAnimationState.Decelerating && times.brake[i] === -1) times.brake[i] = now();
    });
  return {
    spin,
    reels,
    times,
    states,
    events,
    position,
    /** Which reel index the spin reports for each reel, in build order (set before play). */
    reportAs(indices: number[]) {
      reported.splice(0, reported.length, ...indices);
    },
    play() {
      if (reported.length === 0) reported.push(...reels.map((_a, i) => i));
      spin.play(() => done++);
      sample();
    },
    stop(map: number[][], intrigue: number[] = []) {
      spin.stopAnimationWithData(spinResult(map, intrigue));
    },
    run(ms: number) {
      const frames = Math.round(ms / frameMs);
      for (let f = 0; f < frames; f++) {
        h.run(frameMs / 1000, frameMs / 1000);
        sample();
      }
    },
    /** Runs until the spin's completion, at most `limitMs`. */
    runUntilDone(limitMs = 10_000) {
      const frames = Math.round(limitMs / frameMs);
      for (let f = 0; f < frames && done === 0; f++) {
        h.run(frameMs / 1000, frameMs / 1000);
        sample();
      }
    },
    /** The wall clock moves on by `ms` with no frame (the app was hidden), then one frame runs. */
    gap(ms: number) {
      h.advancePage(ms);
      h.step(1, frameMs / 1000);
      sample();
    },
    now,
    done: () => done,
  };
}
