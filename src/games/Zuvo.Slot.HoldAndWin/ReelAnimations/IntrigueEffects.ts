import type { Node } from '../../../engine';
import { IntrigueEffect } from './IntrigueEffect';

/** Effects that all start at once; the pipeline is done when every one of them is. */
export class IntrigueEffectsPipeline {
  private readonly _effects: IntrigueEffect[] = [];

  addEffect(effect: IntrigueEffect): void {
    this._effects.push(effect);
  }

  get effectCount(): number {
    return this._effects.length;
  }

  play(): Promise<void> {
    if (this._effects.length === 0) return Promise.resolve();
    return Promise.all(this._effects.map((e) => e.play())).then(() => undefined);
  }
}

/** A strike bonus icon plays its "Stop". */
export class StrikeBonusStopEffect extends IntrigueEffect {
  constructor(readonly iconNode: Node | null) {
    super();
  }

  play(): Promise<void> {
    return this.playSkeletonAnimation(this.iconNode, 'Stop');
  }
}

/** A frame glow shows and plays its "ReelGlow". */
export class ReelGlowEffect extends IntrigueEffect {
  constructor(readonly glowNode: Node | null) {
    super();
  }

  play(): Promise<void> {
    this.setNodeActive(this.glowNode, true);
    return this.playAnimation(this.glowNode, 'ReelGlow');
  }
}

/** Seconds after its start at which the strike bonus icons play their suspense stop. */
export const INTRIGUE_STOP_DELAY = 5.15;
/** Seconds after its start at which the bonus progress turns its suspense off. */
export const PROGRESS_OFF_DELAY = 5.5;

/** The bonus progress's suspense, with the content's and the strike bonus icons' parts. */
export class IntrigueProgressEffect extends IntrigueEffect {
  constructor(
    readonly progressNode: Node | null,
    readonly contentNode: Node | null,
    readonly strikeBonusIconNodes: readonly Node[],
    readonly reelCount: number,
  ) {
    super();
  }

  play(): Promise<void> {
    return Promise.all([
      this.playAnimation(this.contentNode, 'Intrigue'),
      this._progress(),
      this.delay(INTRIGUE_STOP_DELAY).then(() =>
        Promise.all(this.strikeBonusIconNodes.map((n) => this.playSkeletonAnimation(n, 'IntrigueStop'))),
      ),
      this.delay(PROGRESS_OFF_DELAY).then(() =>
        this.playAnimation(this.progressNode, 'ProgressIntrigue_Off'),
      ),
    ]).then(() => undefined);
  }

  /**
   * "ProgressIntrigue_1", and with three reels also "ProgressIntrigue_2", which is not waited for. The
   * second plays beside the first: played in its place it would stop the first, whose end the effect
   * waits for, and the effect would never end.
   */
  private _progress(): Promise<void> {
    const first = this.playAnimation(this.progressNode, 'ProgressIntrigue_1');
    if (this.reelCount === 3) {
      this.playAnimation(this.progressNode, 'ProgressIntrigue_2', true).catch((error: unknown) =>
        console.error('ProgressIntrigue_2 failed:', error),
      );
    }
    return first;
  }
}
