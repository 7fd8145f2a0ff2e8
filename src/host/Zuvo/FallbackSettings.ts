// Settings of the browser stand-in for the host bridge: where its game server listens, which slot token
// it sends and which language it speaks.
//
// On a page served by the Vite development server (`import.meta.env.DEV`), each value is looked up at
// every read, first match wins:
//   1. the page address's query parameters `zuvoServerUrl`, `zuvoSlotToken` and `zuvoLanguage`;
//   2. the page globals `zuvoFallbackServerUrl` and `zuvoFallbackSlotToken`;
//   3. what the shell page set with `FallbackSettings.configure`;
//   4. the local development game server: the address `npm start` hands the pages in
//      `VITE_ZUVO_SERVER_URL` when the server runs on another port, else `DEV_SERVER_URL` (outside a page,
//      in tests, `DEFAULT_SERVER_URL`); the test slot token; the language "ru".
//
// A production build carries none of the development values or overrides: the bundler drops every
// branch behind `import.meta.env.DEV`, so a link cannot point a built page at another server. There only
// `configure` sets the server and the token; without it the stand-in has neither, and the game's start
// fails through the host's error path. Its language is "ru".

/** Built-in address of the development game server (TLS, port 3099). */
export const DEFAULT_SERVER_URL = 'https://localhost:3099';
/** Built-in test slot token that the development game server accepts. */
export const DEFAULT_TEST_SLOT_TOKEN = 'zuvo-test-slot-token';
/** Where `npm start` runs the development game server. */
export const DEV_SERVER_URL = 'http://127.0.0.1:8787';
/** The stand-in's language, unless a development page asks for another. */
export const FALLBACK_LANGUAGE = 'ru';

export interface IFallbackSettings {
  serverUrl?: string;
  slotToken?: string;
}

const g = globalThis as any;
let configured: IFallbackSettings = {};

declare global {
  interface ImportMeta {
    /** The build-time settings that Vite (and Vitest) give a module; absent elsewhere. */
    readonly env?: Record<string, unknown>;
  }
}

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

/** The development game server's address for a page of the Vite development server. */
function localServerUrl(): string {
  if (typeof g.document === 'undefined') return DEFAULT_SERVER_URL;
  const url = import.meta.env?.VITE_ZUVO_SERVER_URL;
  return typeof url === 'string' && url !== '' ? url : DEV_SERVER_URL;
}

function developmentServerUrl(): string {
  return (
    queryParameter('zuvoServerUrl') ??
    pageGlobal('zuvoFallbackServerUrl') ??
    configured.serverUrl ??
    localServerUrl()
  );
}

function developmentSlotToken(): string {
  return (
    queryParameter('zuvoSlotToken') ??
    pageGlobal('zuvoFallbackSlotToken') ??
    configured.slotToken ??
    DEFAULT_TEST_SLOT_TOKEN
  );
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

  /** The game server's address; empty when a production page was given none. */
  static get serverUrl(): string {
    if (import.meta.env?.DEV === true) return developmentServerUrl();
    return configured.serverUrl ?? '';
  }

  /** The slot token; null when a production page was given none. */
  static get slotToken(): string | null {
    if (import.meta.env?.DEV === true) return developmentSlotToken();
    return configured.slotToken ?? null;
  }

  /** The language code the stand-in reports (the host bridge's language fix maps it to "en" or "ru"). */
  static get language(): string {
    if (import.meta.env?.DEV === true) return queryParameter('zuvoLanguage') ?? FALLBACK_LANGUAGE;
    return FALLBACK_LANGUAGE;
  }

  /** Whether the stand-in reports debug mode: on development pages only. */
  static get debug(): boolean {
    return import.meta.env?.DEV === true;
  }
}
