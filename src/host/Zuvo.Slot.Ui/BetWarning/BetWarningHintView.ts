/*
 * Shows a line of text and plays one of two clips when it opens or closes. Text and open state are
 * independent: `setText` neither opens nor closes the hint, so its text can change while it is
 * closed.
 */
import { Animation, Component, component, prop } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';

/** The hint beside the bet panel: a text with an open and a close clip. */
@component('BetWarningHintView', { menu: 'Other Component/BetWarningHintView' })
export class BetWarningHintView extends Component {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.string openAnimation = 'bet_warning_panel_open';
  @prop.string closeAnimation = 'bet_warning_panel_close';
  @prop.comp(TextLabel) label: TextLabel | null = null;

  private _isOpened = false;

  get isOpened(): boolean {
    return this._isOpened;
  }

  setText(text: string): void {
    this.label?.setString(text);
  }

  openPanel(): void {
    // A repeated call ends here, so re-evaluating after each bet change does not restart the clip.
    if (this._isOpened) return;
    this._isOpened = true;
    this.animation?.play(this.openAnimation);
  }

  closePanel(): void {
    if (!this._isOpened) return;
    this._isOpened = false;
    this.animation?.play(this.closeAnimation);
  }
}
