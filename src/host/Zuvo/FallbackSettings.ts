// Settings of the browser stand-in for the host bridge: where its game server listens, which slot token
// it sends, which language it speaks and which ticket the player has chosen.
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
// The selected ticket is a one-shot, as a host stops reporting a ticket once the game has it: a ticket id
// is handed out by `takeSelectedTicketId` once, then the stand-in reports none. On a development page the
// query parameter `zuvoTicketId`, else the page global `zuvoFallbackTicketId`, gives one ticket per page
// load (a later read finds none, also when the global changes); `configure({ ticketId })` gives one ticket
// per call, on any page and headless. A ticket id is a positive whole number; the page's values are outside
// input, so anything else is ignored with a console warning and never handed to the game.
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
  /** A ticket the player has chosen, handed out once; null withdraws one not handed out yet. */
  ticketId?: number | null;
}

const g = globalThis as any;
let configured: Omit<IFallbackSettings, 'ticketId'> = {};
/** The ticket of the last `configure` that gave one, until it is handed out. */
let configuredTicketId: string | null = null;
/** Whether this page load has handed out the page's own ticket (address or page global). */
let pageTicketTaken = false;
/** The bad ticket values the page gave, each warned about once rather than at every read. */
const warnedTicketValues = new Set<string>();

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

/** A page global set to anything but nothing or "", as text (a page may well set a number). */
function pageGlobalText(name: string): string | undefined {
  const value: unknown = g[name];
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** The decimal text of a positive whole number (one a number keeps exactly), else null. */
function ticketIdText(value: string): string | null {
  if (!/^[0-9]+$/.test(value)) return null;
  const id = Number(value);
  return id >= 1 && Number.isSafeInteger(id) ? String(id) : null;
}

/** The ticket of the page's address or global; a bad value there is warned about and skipped. */
function pageTicketId(): string | null {
  for (const [where, value] of [
    ['zuvoTicketId', queryParameter('zuvoTicketId')],
    ['zuvoFallbackTicketId', pageGlobalText('zuvoFallbackTicketId')],
  ] as const) {
    if (value === undefined) continue;
    const id = ticketIdText(value);
    if (id !== null) return id;
    if (!warnedTicketValues.has(`${where}=${value}`)) {
      warnedTicketValues.add(`${where}=${value}`);
      console.warn(
        `[FallbackSettings] ${where} ${JSON.stringify(value)} is not a positive whole number; no ticket`,
      );
    }
  }
  return null;
}

export class FallbackSettings {
  /** Sets values for the page; a value left out keeps its earlier setting. */
  static configure(settings: IFallbackSettings): void {
    const { ticketId, ...rest } = settings;
    if (ticketId !== undefined && ticketId !== null && !(Number.isSafeInteger(ticketId) && ticketId >= 1))
      throw new RangeError(`[FallbackSettings] ticketId must be a positive whole number, not ${ticketId}`);
    configured = { ...configured, ...rest };
    if (ticketId !== undefined) configuredTicketId = ticketId === null ? null : String(ticketId);
  }

  /** Forgets what `configure` set and which tickets were handed out, as a new page load would. */
  static resetConfiguration(): void {
    configured = {};
    configuredTicketId = null;
    pageTicketTaken = false;
    warnedTicketValues.clear();
  }

  /**
   * The selected ticket's id as decimal text, handed out once: the page's own (development pages, once
   * per page load) first, then the configured one (once per `configure`); null when there is none left.
   */
  static takeSelectedTicketId(): string | null {
    if (import.meta.env?.DEV === true && !pageTicketTaken) {
      const id = pageTicketId();
      if (id !== null) {
        pageTicketTaken = true;
        return id;
      }
    }
    const id = configuredTicketId;
    configuredTicketId = null;
    return id;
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
