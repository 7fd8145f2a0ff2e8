/** One push notice of the host. */
export interface IPushNotification {
  /** The notice text in the engine's rich-text markup. */
  getRichText(): string;
  /** How long the notice stays open, in seconds. */
  getSecondsToShow(): number;
}

/** The host bridge as the game sees it. */
export interface IZuvoNativeAPI {
  /** One queued notice per call, null when none. */
  dequeuePushNotification(): IPushNotification | null;
  isPortrait(): boolean;
  exitToHost(): void;
  /** The game server's address. */
  getServerUrl(): string;
  getLanguage(): string;
  /** The host's slot token, or null while the host has none. */
  getSlotToken(): string | null;
  showBank(): void;
  showPortal(): void;
  showErrorAndReload(title: string, message: string, details: string): void;
  /** A non-empty text is a decimal ticket id; null when no ticket is selected. */
  getSelectedTicketId(): string | null;
  showMessage(text: string): void;
  isSoundOn(): boolean;
  isMusicOn(): boolean;
  isDebug(): boolean;
  /** The server refused the slot token; the host obtains a new one. */
  invalidateSlotToken(): void;
  isOnline(): boolean;
  /** Whether the exit button is offered. */
  allowedExitToHost?: boolean;
  /** Present only when the host carries protocol requests itself; it answers through the page callback. */
  makeRequest?(requestId: string, requestJson: string): void;
}

/** Injection token of the host bridge. */
export const IZuvoNativeAPIToken: unique symbol = Symbol('IZuvoNativeAPIToken');
