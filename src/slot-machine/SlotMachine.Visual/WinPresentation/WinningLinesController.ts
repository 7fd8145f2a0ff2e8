import { Component, component, prop, type Vec3 } from '../../../engine';
import { WinningLine } from './WinningLine';
import { WinningLineMoneyWon } from './WinningLineMoneyWon';

/** The payline views of a slot and the one label that shows a line's win. */
@component('WinningLinesController', { menu: 'Slot/View/WinningLinesController' })
export class WinningLinesController extends Component {
  @prop.comps(WinningLine) lines: (WinningLine | null)[] = [];
  @prop.comp(WinningLineMoneyWon) moneyWonLabel: WinningLineMoneyWon | null = null;

  /** The first view of the list that draws the payline. */
  getLineById(id: number): WinningLine {
    for (const line of this.lines) {
      if (line && line.lineId === id) return line;
    }
    throw new Error('Line not found in list');
  }

  /** Puts the label at a world position and shows the win (cents) on it; nothing without a label. */
  showMoneyWonLabel(reward: number, worldPosition: Vec3): void {
    const label = this.moneyWonLabel;
    if (!label) return;
    const node = label.node;
    const local = node.parent ? node.parent.convertToNodeSpaceAR(worldPosition) : worldPosition;
    node.setPosition(local.x, local.y, node.z);
    label.showWithValue(reward);
  }

  hideMoneyWonLabel(): void {
    this.moneyWonLabel?.hide();
  }
}
