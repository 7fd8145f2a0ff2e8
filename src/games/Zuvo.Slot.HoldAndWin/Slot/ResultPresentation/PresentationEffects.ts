// What the result presentation's operations share beside timing and symbols: sounds, clips and the
// waits on them, the additive lightings with the spin's one thunderstrike, the content node's overlays,
// the reel glows, and the functions that undo what a running operation attached.
import { Animation, WrapMode, type Node } from '../../../../engine';
import { CommonAudioController } from '../../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import { PRESENTATION_CHILDREN as C, PRESENTATION_CLIPS as K } from './PresentationNames';
import { delay } from './PresentationTiming';
import { getAdditiveLightingsNode, getContentNode, getFrameGlowNode } from './SceneLookups';
import type { PresentationCue } from './SpinResultFlowContextInputs';
import type { SpinResultFlowState } from './SpinResultFlowState';

/** The normal reels, whose glows the presentation lights. */
export const NORMAL_REEL_COUNT = 3;
/** After the lightings go on, the thunderstrike follows. */
export const THUNDERSTRIKE_DELAY_S = 0.5;

/**
 * Plays a sound once. Some are played from timers, which may fall due after the scene has gone with
 * its audio: a sound that cannot play is a warning, never a failure of the presentation.
 */
export function playSound(sound: ECommonSounds, volume = 1): void {
  try {
    CommonAudioController.container.playSound(sound, false, 0, volume);
  } catch (error) {
    console.warn(`[SpinResultFlowContext] sound ${ECommonSounds[sound]} not played`, error);
  }
}

export function stopSound(sound: ECommonSounds): void {
  try {
    CommonAudioController.container.stopSound(sound);
  } catch (error) {
    console.warn(`[SpinResultFlowContext] sound ${ECommonSounds[sound]} not stopped`, error);
  }
}

/** Calls a callback of the inputs when it is given. */
export function cue(callback: PresentationCue): void {
  if (callback) callback();
}

/** The frame animation of `node`, when the node and it exist. */
export function animationOf(node: Node | null | undefined): Animation | null {
  if (!node || !node.isValid) return null;
  const anim = node.getComponent(Animation);
  return anim && anim.isValid ? anim : null;
}

/** Plays the clip alone when the player has it (once, with `once`); quietly nothing otherwise. */
export function playClipIfPresent(anim: Animation | null, clip: string, once = false): void {
  if (!anim || !anim.hasClip(clip)) return;
  const state = anim.play(clip);
  if (state && once) state.wrapMode = WrapMode.Normal;
}

export function addDisposer(s: SpinResultFlowState, dispose: () => void): void {
  s._disposers.push(dispose);
}

/** Forgets a function that its operation has called itself. */
export function removeDisposer(s: SpinResultFlowState, dispose: () => void): void {
  const i = s._disposers.indexOf(dispose);
  if (i >= 0) s._disposers.splice(i, 1);
}

/** Calls every registered function in order, each on its own: one that throws does not stop the rest. */
export function disposeListeners(s: SpinResultFlowState): void {
  const list = s._disposers;
  s._disposers = [];
  for (const dispose of list) {
    try {
      dispose();
    } catch (error) {
      console.warn('[SpinResultFlowContext] disposer threw', error);
    }
  }
}

/**
 * Plays `clip` on `anim` and resolves at the player's next "finished". A missing clip resolves at once,
 * with a warning: a spin never waits on a clip that cannot play. The listener is registered for
 * disposal while it waits.
 */
export function playClipAndWaitFinished(
  s: SpinResultFlowState,
  anim: Animation,
  clip: string,
): Promise<void> {
  if (!anim.isValid || !anim.hasClip(clip)) {
    console.warn(
      `[SpinResultFlowContext] clip "${clip}" missing on "${anim.node.getPath()}"; not waiting for it`,
    );
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const finished = () => {
      detach();
      removeDisposer(s, detach);
      resolve();
    };
    const detach = () => {
      if (anim.isValid) anim.off(Animation.EventType.FINISHED, finished);
    };
    anim.on(Animation.EventType.FINISHED, finished);
    addDisposer(s, detach);
    anim.play(clip);
  });
}

/**
 * Plays a clip of the additive lightings when they have it. Turning them on schedules this spin's one
 * thunderstrike, half a second later, even where the scene has no lightings.
 */
export function playAdditiveLightings(s: SpinResultFlowState, clip: string): void {
  playClipIfPresent(animationOf(getAdditiveLightingsNode(s)), clip);
  if (clip !== K.additiveOn || s._thunderstrikePlayed) return;
  s._thunderstrikePlayed = true;
  void delay(THUNDERSTRIKE_DELAY_S).then(() => playSound(ECommonSounds.thunderstrike));
}

/** Clears the content node's overlays: its clip stopped, darkness, effects and lighting transparent. */
export function resetContentOverlay(s: SpinResultFlowState): void {
  const content = getContentNode(s);
  if (!content) return;
  animationOf(content)?.stop();
  for (const name of [C.darkness, C.effects]) {
    const child = content.getChildByName(name);
    if (child) child.opacity = 0;
  }
  for (const light of content.getChildByName(C.lighting)?.children ?? []) light.opacity = 0;
}

export function hideReelGlow(s: SpinResultFlowState): void {
  for (let reel = 0; reel < NORMAL_REEL_COUNT; reel++) {
    const glow = getFrameGlowNode(s, reel);
    if (!glow) continue;
    animationOf(glow)?.stop();
    glow.active = false;
  }
}

/** Lights the glow of a normal reel and plays its clip once. */
export function playReelGlow(s: SpinResultFlowState, reel: number): void {
  const glow = getFrameGlowNode(s, reel);
  if (!glow) return;
  glow.active = true;
  playClipIfPresent(animationOf(glow), K.reelGlow, true);
}
