import { Button, Component, component, EventHandler, prop } from '../../engine';
import { NativeRequestor } from '../../host/Zuvo/Networking/NativeRequestor';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import { SpinButtonControllerAbstract } from './SpinButton/SpinButtonControllerAbstract';

/**
 * The exit button: hands control back to the host app. It sits on the button's own node, which it hides
 * when the host does not offer leaving. The button's fate is decided once, at start.
 */
@component('ExitToHostController', { menu: 'ZuvoSlot/ExitToHostController' })
export class ExitToHostController extends Component {
  @prop.comp(Button) exitToHostButton: Button | null = null;
  /** Its auto spins stop once the host has taken over. */
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;

  start(): void {
    const button = this.exitToHostButton;
    if (!button) return;
    if (ZuvoAPI.api.allowedExitToHost === true) {
      button.clickEvents.push(EventHandler.create(this.node, 'ExitToHostController', 'exitToHost'));
    } else {
      this.node.active = false;
    }
  }

  /**
   * While the host leaves, it may answer pending requests with empty or failed replies: the native
   * transport drops those instead of failing their requests, but only for the duration of the host's
   * call. A failing call passes on to the caller and leaves the auto spins running.
   */
  exitToHost(): void {
    const api = ZuvoAPI.api;
    NativeRequestor.markExitInProgress(true);
    try {
      if (typeof api.exitToHost === 'function') api.exitToHost();
    } finally {
      NativeRequestor.markExitInProgress(false);
    }
    this.spinButton?.stopAutoSpins();
  }
}
