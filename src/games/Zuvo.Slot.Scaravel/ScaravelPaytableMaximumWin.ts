/*
 * Puts the largest possible win on the paytable page. The page's data arrives through setup, and
 * the amount is formatted and written to the label behind an optional prefix.
 */
import { component, prop } from '../../engine';
import { formatDeviceNumber } from '../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../framework/View/TextLabel';
import type { ISlotConfiguration } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { PayTableElement } from '../../slot-machine/SlotMachine.UI/PayTable/PayTableElement';
import type { IScaravelPaytableData } from './ScaravelPaytableController';

/** The paytable's maximum win, in the device's number format. */
@component('ScaravelPaytableMaximumWin', { menu: 'ZuvoSlot/Scaravel/ScaravelPaytableMaximumWin' })
export class ScaravelPaytableMaximumWin extends PayTableElement {
  @prop.number fractionDigits = 0;
  @prop.string prefix = '';
  @prop.comp(TextLabel) text: TextLabel | null = null;

  override setup(data: ISlotConfiguration): void {
    // The parameter has the plain configuration's type, so the extra field is read through a cast.
    // Data without it counts as 0, and 0 leaves the label's text as it was.
    const win = (data as Partial<IScaravelPaytableData>).maxWinInDollars ?? 0;
    if (win === 0) return;
    const digits = formatDeviceNumber(win, this.fractionDigits);
    this.text?.setString(this.prefix ? this.prefix + digits : digits);
  }
}
