import { component, prop } from '../../../engine';
import { IntrigueReelEffect } from './IntrigueReelEffect';

/** Shows and hides every effect of its list, in list order. */
@component('IntrigueReelEffectsComposition', { menu: 'Other Component/Intrigue/ReelEffectsComposition' })
export class IntrigueReelEffectsComposition extends IntrigueReelEffect {
  @prop.comps(IntrigueReelEffect) effects: (IntrigueReelEffect | null)[] = [];

  override showEffect(): void {
    for (const e of this.effects) e?.showEffect();
  }
  override hideEffect(): void {
    for (const e of this.effects) e?.hideEffect();
  }
}
