import { Animation, Component, component, prop } from '../../../engine';
import { Action } from '../../../framework/action/Action';

/**
 * The bet panel that slides open and closed. The open flag and the events change at once; the clips only
 * animate, so a second press during a clip already toggles back.
 */
@component('BetPanelController', { menu: 'ZuvoSlot/Bet/BetPanelController' })
export class BetPanelController extends Component {
  static readonly OPEN_CLIP = 'bet_panel_open';
  static readonly CLOSE_CLIP = 'bet_panel_close';

  @prop.comp(Animation) animation: Animation | null = null;

  readonly onOpened = new Action<void>();
  readonly onClosed = new Action<void>();

  private _isOpened = false;

  get isOpened(): boolean {
    return this._isOpened;
  }

  openPanel(): void {
    if (this._isOpened) return;
    this._isOpened = true;
    this.animation?.play(BetPanelController.OPEN_CLIP);
    this.onOpened.event();
  }

  closePanel(): void {
    if (!this._isOpened) return;
    this._isOpened = false;
    this.animation?.play(BetPanelController.CLOSE_CLIP);
    this.onClosed.event();
  }

  togglePanel(): void {
    if (this._isOpened) this.closePanel();
    else this.openPanel();
  }
}
