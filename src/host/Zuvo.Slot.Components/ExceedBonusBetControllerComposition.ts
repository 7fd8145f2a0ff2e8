import { component, prop } from '../../engine';
import { ExceedBonusBetController } from './ExceedBonusBetController';

/** Fans the call out to every controller of its list, in list order. */
@component('ExceedBonusBetControllerComposition', { menu: 'Component/ExceedBonusBetControllerComposition' })
export class ExceedBonusBetControllerComposition extends ExceedBonusBetController {
  @prop.comps(ExceedBonusBetController) controllers: (ExceedBonusBetController | null)[] = [];

  onBonusBetExceeded(): void {
    for (const c of this.controllers) if (c) c.onBonusBetExceeded();
  }
}
