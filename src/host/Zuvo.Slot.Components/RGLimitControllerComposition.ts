import { component, prop } from '../../engine';
import { RGLimitController } from './RGLimitController';

/** Fans the call out to every controller of its list, in list order. */
@component('RGLimitControllerComposition', { menu: 'Component/RGLimitControllerComposition' })
export class RGLimitControllerComposition extends RGLimitController {
  @prop.comps(RGLimitController) controllers: (RGLimitController | null)[] = [];

  onRGLimit(): void {
    for (const c of this.controllers) if (c) c.onRGLimit();
  }
}
