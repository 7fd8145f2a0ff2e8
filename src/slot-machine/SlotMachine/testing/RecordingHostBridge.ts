// A host bridge for tests that records what the game asks of the host. Not for production code.
import { vi } from 'vitest';
import type { IPushNotification, IZuvoNativeAPI } from '../../../host/Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';

export class RecordingHostBridge implements IZuvoNativeAPI {
  /** Every call that shows something or leaves the game, in order: "showBank", "showMessage: text" … */
  readonly calls: string[] = [];

  /** `trace`, when given, gets the same lines as `calls`, so a test can read them among its own. */
  constructor(private readonly _trace: string[] | null = null) {}

  private _note(line: string): void {
    this.calls.push(line);
    this._trace?.push(line);
  }

  dequeuePushNotification(): IPushNotification | null {
    return null;
  }
  isPortrait(): boolean {
    return true;
  }
  exitToHost(): void {
    this._note('exitToHost');
  }
  getServerUrl(): string {
    return 'http://127.0.0.1:1';
  }
  getLanguage(): string {
    return 'en';
  }
  getSlotToken(): string | null {
    return 'test-slot-token';
  }
  showBank(): void {
    this._note('showBank');
  }
  showPortal(): void {
    this._note('showPortal');
  }
  showErrorAndReload(title: string, message: string, details: string): void {
    this._note(`showErrorAndReload: ${title} | ${message}${details ? ' | …' : ''}`);
  }
  getSelectedTicketId(): string | null {
    return null;
  }
  showMessage(text: string): void {
    this._note(`showMessage: ${text}`);
  }
  isSoundOn(): boolean {
    return false;
  }
  isMusicOn(): boolean {
    return false;
  }
  isDebug(): boolean {
    return false;
  }
  invalidateSlotToken(): void {
    this._note('invalidateSlotToken');
  }
  isOnline(): boolean {
    return true;
  }
}

/** Puts a recording bridge behind `ZuvoAPI.api` for the current test (undone by `vi.restoreAllMocks`). */
export function installRecordingHostBridge(trace: string[] | null = null): RecordingHostBridge {
  const bridge = new RecordingHostBridge(trace);
  vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(bridge);
  return bridge;
}
