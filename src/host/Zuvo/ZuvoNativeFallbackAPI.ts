import type { IPushNotification, IZuvoNativeAPI } from './IZuvoNativeAPI';
import { FallbackSettings } from './FallbackSettings';
import { isCanvasPortrait } from './canvasOrientation';

const g = globalThis as any;

/** A blocking page message box, or a console line where the page has none. */
function messageBox(text: string): void {
  if (typeof g.alert === 'function') g.alert(text);
  else console.log(text);
}

/** Stands in for the host when the pages run in a desktop browser (settings: `FallbackSettings`). */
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

  /** On development pages only: a production page without a host shows no debug panel. */
  isDebug(): boolean {
    return FallbackSettings.debug;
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

  /** The ticket of the development page or of `configure`, each handed out once (`FallbackSettings`). */
  getSelectedTicketId(): string | null {
    return FallbackSettings.takeSelectedTicketId();
  }

  /** The box shows the title alone when there is no message, so it is never empty while there is a title. */
  showErrorAndReload(title: string, message: string, details: string): void {
    messageBox(title && message ? title + ' ' + message : message || title);
    console.error((title ? title + ': ' : '') + message + ':\n' + details);
  }

  showBank(): void {
    messageBox('Show bank');
  }

  showPortal(): void {
    messageBox('Show portal');
  }

  getLanguage(): string {
    return FallbackSettings.language;
  }

  getServerUrl(): string {
    return FallbackSettings.serverUrl;
  }

  getSlotToken(): string | null {
    return FallbackSettings.slotToken;
  }

  dequeuePushNotification(): IPushNotification | null {
    return ZuvoNativeFallbackAPI.testPushNotifications.shift() ?? null;
  }

  isOnline(): boolean {
    return true;
  }
}
