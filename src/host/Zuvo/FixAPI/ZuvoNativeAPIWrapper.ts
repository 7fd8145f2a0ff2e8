import type { IPushNotification, IZuvoNativeAPI } from '../IZuvoNativeAPI';
import { isCanvasPortrait } from '../canvasOrientation';

/**
 * The host object as the game calls it: forwards every operation to the host and gives the optional ones
 * their defaults. `makeRequest` exists only when the host has it, so callers can tell whether the host
 * carries requests.
 */
export class ZuvoNativeAPIWrapper implements IZuvoNativeAPI {
  allowedExitToHost: boolean;
  makeRequest?: (requestId: string, requestJson: string) => void;

  protected readonly _host: any;

  constructor(host: any) {
    this._host = host;
    this.allowedExitToHost = !!host.exitToHost;
    if (typeof host.allowedExitToHost === 'boolean') this.allowedExitToHost = host.allowedExitToHost;
    if (typeof host.makeRequest === 'function') {
      this.makeRequest = (requestId: string, requestJson: string) => host.makeRequest(requestId, requestJson);
    }
  }

  /**
   * The host's next notice, copied so that later changes of the host's object are not seen; a notice
   * without a text and a number of seconds is dropped with a console error.
   */
  dequeuePushNotification(): IPushNotification | null {
    const host = this._host;
    if (typeof host.dequeuePushNotification !== 'function') return null;
    const notice = host.dequeuePushNotification();
    if (!notice) return null;
    const text: unknown = typeof notice.getRichText === 'function' ? notice.getRichText() : undefined;
    const seconds: unknown =
      typeof notice.getSecondsToShow === 'function' ? notice.getSecondsToShow() : undefined;
    if (typeof text === 'string' && typeof seconds === 'number') {
      return { getRichText: () => text, getSecondsToShow: () => seconds };
    }
    console.error(
      '[Push] Error in push notification: message is ' + typeof text + ' and seconds is ' + typeof seconds,
      text,
      seconds,
    );
    return null;
  }

  isPortrait(): boolean {
    if (typeof this._host.isPortrait === 'function') return this._host.isPortrait();
    return isCanvasPortrait();
  }

  exitToHost(): void {
    if (this._host.exitToHost) this._host.exitToHost();
  }

  getServerUrl(): string {
    return this._host.getServerUrl();
  }

  getLanguage(): string {
    return this._host.getLanguage();
  }

  getSlotToken(): string | null {
    return this._host.getSlotToken();
  }

  showBank(): void {
    this._host.showBank();
  }

  showPortal(): void {
    if (this._host.showPortal) this._host.showPortal();
    else this.showBank();
  }

  showErrorAndReload(title: string, message: string, details: string): void {
    this._host.showErrorAndReload(title, message, details);
  }

  getSelectedTicketId(): string | null {
    return this._host.getSelectedTicketId();
  }

  showMessage(text: string): void {
    this._host.showMessage(text);
  }

  isSoundOn(): boolean {
    return this._host.isSoundOn();
  }

  isMusicOn(): boolean {
    return this._host.isMusicOn();
  }

  isDebug(): boolean {
    if (typeof this._host.isDebug === 'function') return this._host.isDebug();
    return false;
  }

  invalidateSlotToken(): void {
    this._host.invalidateSlotToken();
  }

  isOnline(): boolean {
    if (typeof this._host.isOnline === 'function') return this._host.isOnline();
    return true;
  }
}
