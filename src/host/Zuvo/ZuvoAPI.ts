import type { IZuvoNativeAPI } from './IZuvoNativeAPI';
import { ZuvoNativeAPIFixSupportedLanguage } from './FixAPI/ZuvoNativeAPIFixSupportedLanguage';
import { ZuvoNativeFallbackAPI } from './ZuvoNativeFallbackAPI';

const REQUIRED_MEMBERS = [
  'getServerUrl',
  'getSlotToken',
  'getLanguage',
  'showBank',
  'invalidateSlotToken',
  'getSelectedTicketId',
] as const;

/** The one accessor of the host bridge for the whole game. */
export class ZuvoAPI {
  private static _api: IZuvoNativeAPI | undefined;

  /**
   * The host bridge, built on the first successful read: the page's `ZuvoNativeBridge` when it is set
   * (it must offer the required members), else the browser fallback; wrapped with the language fix.
   */
  static get api(): IZuvoNativeAPI {
    if (ZuvoAPI._api) return ZuvoAPI._api;
    const host = (globalThis as any).ZuvoNativeBridge;
    let bridge: any;
    if (host) {
      ZuvoAPI.checkAPIProtocolMeetRequirements(host);
      bridge = host;
    } else {
      bridge = new ZuvoNativeFallbackAPI();
    }
    ZuvoAPI._api = ZuvoAPI.makeWrapWithFixes(bridge);
    return ZuvoAPI._api;
  }

  static checkApiAndThrowIfEntryNotFound(bridge: any, name: string): void {
    if (!(name in Object(bridge))) {
      throw new Error("Native API not meet requirements: method '" + name + "' not found.");
    }
  }

  static checkAPIProtocolMeetRequirements(bridge: any): void {
    for (const name of REQUIRED_MEMBERS) ZuvoAPI.checkApiAndThrowIfEntryNotFound(bridge, name);
  }

  static makeWrapWithFixes(bridge: any): IZuvoNativeAPI {
    return new ZuvoNativeAPIFixSupportedLanguage(bridge, ['en', 'ru'], 'en');
  }
}
