import { Component, component, prop } from '../../../engine';
import { BonusBalancePanel } from './BonusBalancePanel';

/** Seconds the panel stays open when a bonus first appears. */
const ATTENTION_SECONDS = 1;

/** What the games feed with the bonus of the session state and of each acknowledgement. */
@component('BonusBalanceController', { menu: 'Other Component/BonusBalanceController' })
export class BonusBalanceController extends Component {
  @prop.comp(BonusBalancePanel) panel: BonusBalancePanel | null = null;

  /**
   * Shows the player's bonus (amounts in cents, progress as a fraction) and lets the panel open. Only
   * the change from no bonus to a bonus opens it by itself; later values just update it.
   */
  setValues(moneyOnAccount: number, bonusMoney: number, progress: number): void {
    const panel = this.panel;
    if (!panel) return;
    const couldOpen = panel.canOpenPanel;
    panel.setValues(moneyOnAccount, bonusMoney, progress);
    panel.canOpenPanel = true;
    if (!couldOpen && !panel.isPanelOpened) this.drawAttention();
  }

  /** No bonus: the panel closes and a tap no longer opens it. */
  resetValues(): void {
    const panel = this.panel;
    if (!panel) return;
    panel.canOpenPanel = false;
    panel.closePanel();
  }

  private drawAttention(): void {
    this.panel?.openPanel();
    // On this component's scheduler, so the close goes with the component when the scene is left.
    this.scheduleOnce(this.closeAfterAttention, ATTENTION_SECONDS);
  }

  private closeAfterAttention(): void {
    this.panel?.closePanel();
  }
}
