// Development settings of the browser stand-in for the host bridge: where the development game server
// listens and which slot token it accepts.
//
// Each value is looked up at every read, first match wins:
//   1. the page address's query parameters `zuvoServerUrl` and `zuvoSlotToken`;
//   2. the page globals `zuvoFallbackServerUrl` and `zuvoFallbackSlotToken`;
//   3. what the shell page set with `FallbackSettings.configure`;
//   4. on a page served by the Vite development server, the local development game server: the
//      address `npm start` hands the pages in `VITE_ZUVO_SERVER_URL` when the server runs on another
//      port, else `DEV_SERVER_URL`;
//   5. the built-in defaults.

/** Built-in address of the development game server (TLS, port 3099). */
export const DEFAULT_SERVER_URL = 'https://localhost:3099';
/** Built-in test slot token that the development game server accepts. */
export const DEFAULT_TEST_SLOT_TOKEN = 'zuvo-test-slot-token';
/** Where `npm start` runs the development game server. */
export const DEV_SERVER_URL = 'http://127.0.0.1:8787';

export interface IFallbackSettings {
  serverUrl?: string;
  slotToken?: string;
}

const g = globalThis as any;
let configured: IFallbackSettings = {};

function queryParameter(name: string): string | undefined {
  const search: unknown = g.location?.search;
  if (typeof search !== 'string' || search === '') return undefined;
  const value = new URLSearchParams(search).get(name);
  return value ? value : undefined;
}

function pageGlobal(name: string): string | undefined {
  const value: unknown = g[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

declare global {
  interface ImportMeta {
    /** The build-time settings that Vite (and Vitest) give a module; absent elsewhere. */
    readonly env?: Record<string, unknown>;
  }
}

/** The development game server's address on a page served by the Vite development server. */
function devServerUrl(): string | undefined {
  const env = import.meta.env;
  if (env?.DEV !== true || typeof g.document === 'undefined') return undefined;
  const url = env.VITE_ZUVO_SERVER_URL;
  return typeof url === 'string' && url !== '' ? url : DEV_SERVER_URL;
}

export class FallbackSettings {
  /** Sets values for the page; a value left out keeps its earlier setting. */
  static configure(settings: IFallbackSettings): void {
    configured = { ...configured, ...settings };
  }

  /** Forgets what `configure` set. */
  static resetConfiguration(): void {
    configured = {};
  }

  static get serverUrl(): string {
    return (
      queryParameter('zuvoServerUrl') ??
      pageGlobal('zuvoFallbackServerUrl') ??
      configured.serverUrl ??
      devServerUrl() ??
      DEFAULT_SERVER_URL
    );
  }

  static get slotToken(): string {
    return (
      queryParameter('zuvoSlotToken') ??
      pageGlobal('zuvoFallbackSlotToken') ??
      configured.slotToken ??
      DEFAULT_TEST_SLOT_TOKEN
    );
  }
}
