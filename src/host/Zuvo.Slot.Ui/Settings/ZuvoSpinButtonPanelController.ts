import { Animation, Component, component, prop } from '../../../engine';

/**
 * The sliding panel beside the spin button. Its state changes only when a clip has played (the clips
 * call `markOpened` and `markClosed`), so a panel still opening counts as closed.
 */
@component('ZuvoSpinButtonPanelController', { menu: 'ZuvoSlot/SpinButtonPanelController' })
export class ZuvoSpinButtonPanelController extends Component {
  readonly OPEN_ANIMATION = 'spin_button_panel_open';
  readonly CLOSE_ANIMATION = 'spin_button_panel_close';

  @prop.comp(Animation) animation: Animation | null = null;

  panelIsClosed = true;
  panelClosing = false;

  /** Bound to the panel's button. */
  toggleState(): void {
    this.animation?.play(this.panelIsClosed ? this.OPEN_ANIMATION : this.CLOSE_ANIMATION);
  }

  closePanel(): void {
    if (this.panelIsClosed || this.panelClosing) return;
    this.panelClosing = true;
    this.animation?.play(this.CLOSE_ANIMATION);
  }

  markClosed(): void {
    this.panelClosing = false;
    this.panelIsClosed = true;
  }

  markOpened(): void {
    this.panelClosing = false;
    this.panelIsClosed = false;
  }
}
