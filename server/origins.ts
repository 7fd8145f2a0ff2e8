// Which web pages may use the server. A page the developer has open elsewhere, or a foreign name made
// to point at this machine, must not read the books or arm faults: CORS grants go only to the origins
// of the pages `npm start` serves and those a setting lists, and the controls refuse every other page.

/** The pages `npm start` serves by default (Vite's port). */
export const DEFAULT_PAGE_ORIGINS: readonly string[] = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** The origin a setting names, in the form a browser sends it ("http://host:port"). */
export function checkedOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.origin !== text.replace(/\/$/, '')
  ) {
    throw new RangeError(
      `[server] an allowed origin must be "http(s)://host[:port]", not ${JSON.stringify(text)}`,
    );
  }
  return url.origin;
}

export class OriginPolicy {
  private readonly _origins: ReadonlySet<string>;

  /** The default page origins and `extra`, each "http(s)://host[:port]". */
  constructor(extra: readonly string[] = []) {
    this._origins = new Set([...DEFAULT_PAGE_ORIGINS, ...extra].map(checkedOrigin));
  }

  /** A page of this origin is granted CORS (an absent or repeated Origin header is none). */
  grants(origin: string | string[] | undefined): origin is string {
    return typeof origin === 'string' && this._origins.has(origin);
  }

  /**
   * A request may use the controls: sent by no page at all (no Origin: a tool, a test), or by a page
   * of an allowed origin. A page's "null" origin is refused like any other.
   */
  admits(origin: string | string[] | undefined): boolean {
    return origin === undefined || this.grants(origin);
  }
}
