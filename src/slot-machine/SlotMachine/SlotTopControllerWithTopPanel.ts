import { Component, component, prop } from '../../engine';
import type { UserData } from '../../host/Game/UserData';
import { TopPanel } from '../../host/Zuvo.Slot.Ui/TopPanel';

/** The top of a slot screen: hands the mirrored profile to the balance panel. */
@component('SlotTopControllerWithTopPanel', { menu: 'Slot/UI/SlotTopControllerWithTopPanel' })
export class SlotTopControllerWithTopPanel extends Component {
  @prop.comp(TopPanel) topPanel: TopPanel | null = null;

  init(userData: UserData): void {
    if (!this.topPanel) {
      throw new Error(`[SlotTopControllerWithTopPanel] "${this.node.getPath()}" has no topPanel`);
    }
    this.topPanel.init(userData);
  }
}
