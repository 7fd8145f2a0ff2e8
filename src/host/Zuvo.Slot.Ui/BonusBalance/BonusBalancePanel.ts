import { Animation, Component, component, prop } from '../../../engine';
import { BonusBalanceProgressBar } from './BonusBalanceProgressBar';
import { BonusBalanceValue } from './BonusBalanceValue';

/** The bonus balance panel: real money, bonus money and wagering progress; a tap opens or closes it. */
@component('BonusBalancePanel', { menu: 'Other Component/BonusBalancePanel' })
export class BonusBalancePanel extends Component {
  @prop.comp(Animation) panelAnimation: Animation | null = null;
  @prop.string openAnimation = 'money_bonus_panel_open';
  @prop.string closeAnimation = 'money_bonus_panel_close';
  /** The money on the account. */
  @prop.comp(BonusBalanceValue) moneyValue: BonusBalanceValue | null = null;
  /** The bonus money. */
  @prop.comp(BonusBalanceValue) bonusValue: BonusBalanceValue | null = null;
  @prop.comp(BonusBalanceProgressBar) progressBar: BonusBalanceProgressBar | null = null;

  /** Whether a tap may open the panel: only while the player has a bonus. */
  canOpenPanel = false;

  private _isPanelOpened = false;

  get isPanelOpened(): boolean {
    return this._isPanelOpened;
  }

  /** Money amounts in cents, progress as a fraction of the goal. */
  setValues(moneyOnAccount: number, bonusMoney: number, progress: number): void {
    this.moneyValue?.setValue(moneyOnAccount);
    this.bonusValue?.setValue(bonusMoney);
    this.progressBar?.setValue(progress);
  }

  openPanel(): void {
    if (this._isPanelOpened) return;
    this._isPanelOpened = true;
    this._play(this.openAnimation);
  }

  closePanel(): void {
    if (!this._isPanelOpened) return;
    this._isPanelOpened = false;
    this._play(this.closeAnimation);
  }

  /** The panel's button: closes an open panel, opens a closed one only while opening is allowed. */
  togglePanel(): void {
    if (this._isPanelOpened) this.closePanel();
    else if (this.canOpenPanel) this.openPanel();
  }

  private _play(clipName: string): void {
    // An empty name would make the player fall back to its default clip.
    if (clipName && this.panelAnimation) this.panelAnimation.play(clipName);
  }
}
