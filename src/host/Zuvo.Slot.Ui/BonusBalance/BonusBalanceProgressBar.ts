import { Component, Node, component, prop } from '../../../engine';

/** The wagering progress of the bonus: the mask's width is the fraction of the full bar. */
@component('BonusBalanceProgressBar', { menu: 'Other Component/BonusBalanceProgressBar' })
export class BonusBalanceProgressBar extends Component {
  /** Width of the full bar. */
  @prop.number maxSize = 308;
  @prop.node maskNode: Node | null = null;

  /**
   * The fraction is clamped to [0, 1]. One that is no number (a bonus whose wagering total is 0) shows
   * an empty bar.
   */
  setValue(fraction: number): void {
    if (!this.maskNode) return;
    const clamped = fraction >= 0 ? Math.min(1, fraction) : 0;
    this.maskNode.width = clamped * this.maxSize;
  }
}
