import type { IPushNotification, IZuvoNativeAPI } from './IZuvoNativeAPI';
import { FallbackSettings } from './FallbackSettings';
import { isCanvasPortrait } from './canvasOrientation';

const g = globalThis as any;

/** A blocking page message box, or a console line where the page has none. */
function messageBox(text: string): void {
  if (typeof g.alert === 'function') g.alert(text);
  else console.log(text);
}

/** Stands in for the host when the pages run in a desktop browser. */
export class ZuvoNativeFallbackAPI implements IZuvoNativeAPI {
  /** Notices queued for the fallback, shared by all its instances. */
  static readonly testPushNotifications: IPushNotification[] = [];

  isPortrait(): boolean {
    return isCanvasPortrait();
  }

  exitToHost(): void {
    messageBox('exitToHost pressed');
  }

  invalidateSlotToken(): void {
    messageBox('invalidateSlotToken');
  }

  isDebug(): boolean {
    return true;
  }

  isSoundOn(): boolean {
    return g.isSoundOn !== undefined ? g.isSoundOn : true;
  }

  isMusicOn(): boolean {
    return g.isMusicOn !== undefined ? g.isMusicOn : true;
  }

  showMessage(text: string): void {
    messageBox(text);
  }

  getSelectedTicketId(): string | null {
    return null;
  }

  showErrorAndReload(title: string, message: string, details: string): void {
    messageBox(title && message ? title + ' ' + message : message);
    console.error((title ? title + ': ' : '') + message + ':\n' + details);
  }

  showBank(): void {
    messageBox('Show bank');
  }

  showPortal(): void {
    messageBox('Show portal');
  }

  getLanguage(): string {
    return 'ru';
  }

  getServerUrl(): string {
    return FallbackSettings.serverUrl;
  }

  getSlotToken(): string {
    return FallbackSettings.slotToken;
  }

  dequeuePushNotification(): IPushNotification | null {
    return ZuvoNativeFallbackAPI.testPushNotifications.shift() ?? null;
  }

  isOnline(): boolean {
    return true;
  }
}
