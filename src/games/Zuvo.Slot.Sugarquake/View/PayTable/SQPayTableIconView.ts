import { component, HorizontalTextAlignment, Label, LabelOverflow, prop } from '../../../../engine';
import { formatDeviceNumber } from '../../../../framework/Utils/DeviceNumberFormat';
import type { IBetSizeSugarquake, ISlotConfigSugarquake } from '../../API/SugarquakeRecords';
import { SQPayTableElementView } from './SQPayTableElementView';

/** The icons of the paytable; a value's name is the icon's name in the configuration's records. */
export enum SQPayTableIcon {
  C1 = 0,
  C2 = 1,
  C3 = 2,
  C4 = 3,
  F1 = 4,
  F2 = 5,
  F3 = 6,
  F4 = 7,
  F5 = 8,
  SCATTER = 9,
}

/** Width of a row's text, to which a longer text shrinks. */
const ROW_WIDTH = 120;

/**
 * One icon's rows: what a cluster of so many of it pays at the bet, the smallest pay first, one label a
 * row. The scene's labels fix the row count: records beyond them are not shown, labels beyond the
 * records keep their text.
 */
@component('SQPayTableIconView', { menu: 'ZuvoSlot/Sugarquake/PayTable/SQPayTableIconView' })
export class SQPayTableIconView extends SQPayTableElementView {
  @prop.enum(SQPayTableIcon) icon: SQPayTableIcon = SQPayTableIcon.C1;
  @prop.comps(Label) values: (Label | null)[] = [];

  override setup(config: ISlotConfigSugarquake, bet: IBetSizeSugarquake): void {
    const name = SQPayTableIcon[this.icon];
    const records = config.payTable.filter((record) => record.icon === name);
    if (records.length === 0) throw new Error(`Records not found for icon: ${name}`);
    for (const label of this.values) {
      if (!label) continue;
      label.horizontalAlign = HorizontalTextAlignment.LEFT;
      label.node.width = ROW_WIDTH;
      label.overflow = LabelOverflow.SHRINK;
    }
    records.sort((a, b) => a.win - b.win);
    const rows = Math.min(records.length, this.values.length);
    for (let i = 0; i < rows; i++) {
      const label = this.values[i];
      const record = records[i]!;
      if (label)
        label.string = `${record.occurences} - $${formatDeviceNumber(record.win * bet.coin * bet.bet * 0.01, 2)}`;
    }
  }
}
