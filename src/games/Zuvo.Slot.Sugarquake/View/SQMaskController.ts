import { Component, component, Mask, prop } from '../../../engine';

/**
 * The clipping of the reel field: on for the whole of a spin (the columns fall out of and into the
 * window), off between spins, so that a resting icon's effects may reach past the field.
 */
@component('SQMaskController', { menu: 'ZuvoSlot/Sugarquake/SQMaskController' })
export class SQMaskController extends Component {
  @prop.comp(Mask) mask: Mask | null = null;

  enableMask(on: boolean): void {
    if (this.mask) this.mask.enabled = on;
  }
}
