import { Button, Component, component, prop } from '../../../engine';
import { Action } from '../../../framework/action/Action';
import type { ISlotConfiguration } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { PayTableElement } from './PayTableElement';

/**
 * A paytable screen. The scene binds the close button's click to `onClosePressed`; closing the screen
 * is up to whoever listens to `closePressedDelegate`.
 */
@component('PayTableView', { menu: 'Slot/PayTable/PayTableView' })
export class PayTableView extends Component {
  @prop.comp(PayTableElement) rootElement: PayTableElement | null = null;
  @prop.comp(Button) closeButton: Button | null = null;

  readonly closePressedDelegate = new Action<void>();

  setup(data: ISlotConfiguration): void {
    if (this.rootElement) this.rootElement.setup(data);
  }

  onClosePressed(): void {
    this.closePressedDelegate.event();
  }
}
