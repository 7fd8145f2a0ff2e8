import { Component, component, Node, prop } from '../../engine';
import { Locale } from '../../framework/Localization/Locale';
import { TextLabel } from '../../framework/View/TextLabel';

/**
 * The free-spins panel in the logo's place: the number of the next spin and the total, and in a bonus
 * game its prize symbol. The panel holds one prize item at a time; each new one, and each hiding, gives
 * the one held back.
 */
@component('ScaravelRemainingFreeSpinsPanel', { menu: 'ZuvoSlot/Scaravel/RemainingFreeSpinsPanel' })
export class ScaravelRemainingFreeSpinsPanel extends Component {
  static readonly FREE_SPIN_TEXT = 'ET_REMAINING_FS';
  static readonly FREE_SPIN_TEXT_TICKET = 'ET_REMAINING_FS_TICKET';

  @prop.node slotsLogo: Node | null = null;
  @prop.node bonusIconParent: Node | null = null;
  @prop.comp(TextLabel) remainingFreeSpins: TextLabel | null = null;

  /** Gives the prize item held back. */
  onHide: (() => void) | null = null;
  isBonusGame = true;

  showPanelWithBonusIcon(done: number, total: number, icon: Node | null, giveBack: () => void): void {
    this.hideBonusIcon();
    this.isBonusGame = icon !== null;
    this.updateFreeSpinsText(done, total);
    if (icon && this.bonusIconParent) {
      icon.parent = this.bonusIconParent;
      icon.setPosition(0, 0, 0);
    }
    this.onHide = giveBack;
    this.showPanel();
  }

  hideBonusIcon(): void {
    this.isBonusGame = false;
    const giveBack = this.onHide;
    this.onHide = null;
    giveBack?.();
  }

  /** The number of the coming spin, and the total. */
  updateFreeSpinsText(done: number, total: number): void {
    const key = this.isBonusGame
      ? ScaravelRemainingFreeSpinsPanel.FREE_SPIN_TEXT
      : ScaravelRemainingFreeSpinsPanel.FREE_SPIN_TEXT_TICKET;
    this.remainingFreeSpins?.setString(Locale.format(key, String(done + 1), String(total)));
  }

  showPanel(): void {
    this.node.active = true;
    if (this.slotsLogo) this.slotsLogo.active = false;
  }

  hidePanel(): void {
    this.node.active = false;
    if (this.slotsLogo) this.slotsLogo.active = true;
    this.hideBonusIcon();
  }
}
