import { component, Node, prop } from '../../engine';
import { ZuvoAPI } from '../Zuvo/ZuvoAPI';
import { PerformActionsOnFocus } from './PerformActionsOnFocus';

/** Shows the debug panel while the host runs in debug mode; the host may switch it while hidden. */
@component('DebugPanelVisibility', { menu: 'Other Component/DebugPanelVisibility' })
export class DebugPanelVisibility extends PerformActionsOnFocus {
  @prop.node debugPanel: Node | null = null;

  onStart(): void {
    this.updateVisibility();
  }

  onFocusAction(): void {
    this.updateVisibility();
  }

  /** Only a plain true shows the panel: a host without an answer is not in debug mode. */
  updateVisibility(): void {
    if (this.debugPanel) this.debugPanel.active = ZuvoAPI.api.isDebug() === true;
  }
}
