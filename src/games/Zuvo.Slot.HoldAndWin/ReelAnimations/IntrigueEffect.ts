import { Animation, Skeleton, platform, type Node } from '../../../engine';

/** The warning of a player that has nothing to play, which resolves at once. */
function missing(node: Node | null, clip: string): Promise<void> {
  console.warn(`IntrigueEffect: clip "${clip}" not found on ${node ? node.getPath() : '(no node)'}`);
  return Promise.resolve();
}

/**
 * Base of the suspense effects that a spin would play when its suspense trigger reel lands: waits and
 * players of clips and skeletal animations as promises. A player with nothing to play (no node, no such
 * component, no such clip) resolves at once after a warning, so a missing asset never stalls the effects.
 */
export abstract class IntrigueEffect {
  abstract play(): Promise<void>;

  /** Resolves after `seconds` on a page timer. */
  delay(seconds: number): Promise<void> {
    return new Promise((resolve) => platform.page.setTimeout(resolve, seconds * 1000));
  }

  /**
   * Plays the clip on the node's frame animation; resolves when it fires "finished" for that clip.
   * `additive` plays it beside the clips already playing instead of in their place.
   */
  playAnimation(node: Node | null, clip: string, additive = false): Promise<void> {
    const animation = node?.getComponent(Animation) ?? null;
    if (!node || !animation || !animation.hasClip(clip)) return missing(node, clip);
    return new Promise((resolve) => {
      const onFinished = (_type: string, state: { name?: string } | undefined) => {
        if (state?.name !== clip) return;
        animation.off(Animation.EventType.FINISHED, onFinished);
        resolve();
      };
      animation.on(Animation.EventType.FINISHED, onFinished);
      if (additive) animation.playAdditive(clip);
      else animation.play(clip);
    });
  }

  /** Plays the animation once on track 0 of the node's skeleton; resolves when that completes. */
  playSkeletonAnimation(node: Node | null, name: string): Promise<void> {
    const skeleton = node?.getComponent(Skeleton) ?? null;
    if (!node || !skeleton || !skeleton.findAnimation(name)) return missing(node, name);
    return new Promise((resolve) => {
      const entry = skeleton.setAnimation(0, name, false);
      skeleton.setTrackCompleteListener(entry, () => {
        skeleton.setTrackCompleteListener(entry, null);
        resolve();
      });
    });
  }

  setNodeActive(node: Node | null, active: boolean): void {
    if (node) node.active = active;
  }
}
