import { Component, component, prop } from '../../../engine';
import { delay } from '../../../framework/TimeUtils/delay';
import type { IPushNotification } from '../../Zuvo/IZuvoNativeAPI';
import { PushNotificationView } from './PushNotificationView';
import { PushNotificationVisibilityController } from './PushNotificationVisibilityController';

/** One notice panel, typically one per screen layout. */
@component('PushNotificationController', { menu: 'Push/PushNotificationController' })
export class PushNotificationController extends Component {
  @prop.comp(PushNotificationView) view: PushNotificationView | null = null;
  @prop.comp(PushNotificationVisibilityController)
  visibilityController: PushNotificationVisibilityController | null = null;

  /**
   * Opens the panel with the notice's text, keeps it open for the notice's seconds (page clock) and
   * completes when the panel has closed. Leaving the scene during a wait ends the show quietly.
   */
  async showPushNotification(notice: IPushNotification): Promise<void> {
    const text = notice.getRichText();
    const seconds = notice.getSecondsToShow();
    const view = this.view;
    const visibility = this.visibilityController;
    if (!view || !visibility) {
      throw new Error('[PushNotificationController] view and visibilityController must be set');
    }
    view.setRichText(text);
    await visibility.openPanel();
    if (!this._inScene(visibility)) return;
    await delay(seconds);
    if (!this._inScene(visibility)) return;
    await visibility.closePanel();
  }

  private _inScene(visibility: PushNotificationVisibilityController): boolean {
    return this.isValid && this.node.isValid && visibility.isValid && visibility.node.isValid;
  }
}
