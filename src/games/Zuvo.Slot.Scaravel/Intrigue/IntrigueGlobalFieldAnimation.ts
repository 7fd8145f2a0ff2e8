import { Animation, AnimationClip, Component, component, prop } from '../../../engine';

/** One animation of the field around the reels: a level, its fall, or the loop. */
@component('IntrigueGlobalFieldAnimation', {
  abstract: true,
  menu: 'Other Component/IntrigueGlobalFieldAnimation',
})
export abstract class IntrigueGlobalFieldAnimation extends Component {
  abstract startAnimation(): void;
  abstract stopAnimation(): void;
}

/** Plays a clip by its name on a clip player; does nothing while either is unset. */
@component('IntrigueGlobalFieldAnimationAnimator', {
  menu: 'Other Component/IntrigueGlobalFieldAnimationAnimator',
})
export class IntrigueGlobalFieldAnimationAnimator extends IntrigueGlobalFieldAnimation {
  @prop.comp(Animation) animator: Animation | null = null;
  @prop.asset(AnimationClip) clip: AnimationClip | null = null;

  startAnimation(): void {
    if (!this.animator || !this.clip) return;
    this.animator.play(this.clip.name);
  }

  stopAnimation(): void {
    if (!this.animator || !this.clip) return;
    this.animator.stop(this.clip.name);
  }
}

@component('IntrigueGlobalFieldAnimationComposition', {
  menu: 'Other Component/IntrigueGlobalFieldAnimationComposition',
})
export class IntrigueGlobalFieldAnimationComposition extends IntrigueGlobalFieldAnimation {
  @prop.comps(IntrigueGlobalFieldAnimation) animations: (IntrigueGlobalFieldAnimation | null)[] = [];

  startAnimation(): void {
    for (const a of this.animations) a?.startAnimation();
  }

  stopAnimation(): void {
    for (const a of this.animations) a?.stopAnimation();
  }
}
