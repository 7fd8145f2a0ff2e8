import { Component, component, prop } from '../../../engine';
import type { IPushNotification } from '../../Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../../Zuvo/ZuvoAPI';
import { PushNotificationController } from './PushNotificationController';

/**
 * Polls the host for its queued notices on the frame clock and shows them one at a time in the first
 * visible panel of its list. Notices wait in the host's queue until they are polled.
 */
@component('PushNotificationPollController', { menu: 'Push/PushNotificationPollController' })
export class PushNotificationPollController extends Component {
  /** Seconds between polls while nothing is shown. */
  @prop.number pollEverySeconds = 1;
  /** Candidate panels, in order of preference. */
  @prop.comps(PushNotificationController) controllers: (PushNotificationController | null)[] = [];

  /** Starts at 0, so the first frame polls. */
  private _secondsTillNextPoll = 0;
  private _showing = false;

  /**
   * The countdown keeps falling while a notice is shown, so after a show longer than the interval the
   * very next frame polls again.
   */
  update(dt: number): void {
    this._secondsTillNextPoll -= dt;
    if (this._secondsTillNextPoll > 0 || this._showing) return;
    this._secondsTillNextPoll = this.pollEverySeconds;
    const notice = this.pollPushNotifications();
    if (!notice) return;
    // The frame does not wait for the show.
    this.showPushNotification(notice).catch((error: unknown) => {
      console.error('[Push] Failed to show push notification:', error);
    });
  }

  pollPushNotifications(): IPushNotification | null {
    return ZuvoAPI.api.dequeuePushNotification();
  }

  /**
   * Shows the notice in the first visible panel; with none it is dropped. Polling resumes when the show
   * ends, also when it fails (the failure reaches the caller).
   */
  async showPushNotification(notice: IPushNotification): Promise<void> {
    const controller = this.selectController();
    if (!controller) return;
    this._showing = true;
    try {
      await controller.showPushNotification(notice);
    } finally {
      this._showing = false;
    }
  }

  /** The first panel of the list that is enabled and whose node is active, itself and above. */
  selectController(): PushNotificationController | null {
    for (const c of this.controllers) {
      if (c && c.isValid && c.enabled && c.node.active && c.node.activeInHierarchy) return c;
    }
    return null;
  }
}
