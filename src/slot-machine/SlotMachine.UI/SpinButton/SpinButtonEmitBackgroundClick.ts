import { component, prop } from '../../../engine';
import { BackgroundClick } from '../../../framework/View/BackgroundClick';
import { SpinButtonAdditionalHandler } from './SpinButtonAdditionalHandler';

/**
 * Makes a press of the spin or stop button count as a tap on the background: the button swallows its
 * touches, so the background would not hear them otherwise.
 */
@component('SpinButtonEmitBackgroundClick', { menu: 'Component/SpinButtonEmitBackgroundClick' })
export class SpinButtonEmitBackgroundClick extends SpinButtonAdditionalHandler {
  @prop.comp(BackgroundClick) bgClick: BackgroundClick | null = null;

  onEnable(): void {
    this.spinButtonInteracted.on(this.onSpinButtonInteracted, this);
  }

  onDisable(): void {
    this.spinButtonInteracted.off(this.onSpinButtonInteracted, this);
  }

  onSpinButtonInteracted(): void {
    this.bgClick?.emit();
  }
}
