// The local key-value store behind the stored settings: the page's local storage when there is one,
// else a store in memory (Node, or a web view that refuses storage).

export interface ILocalStorage {
  /** The stored text, or nothing. */
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
}

/** A store that lives as long as the process. */
export class MemoryStorage implements ILocalStorage {
  private readonly _items = new Map<string, string>();

  getItem(key: string): string | null {
    const value = this._items.get(key);
    return value === undefined ? null : value;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, String(value));
  }
}

/** Forwards to the page's storage; a refused read gives nothing and a refused write is logged. */
class PageStorage implements ILocalStorage {
  constructor(private readonly _storage: ILocalStorage) {}

  getItem(key: string): string | null | undefined {
    try {
      return this._storage.getItem(key);
    } catch (error) {
      console.warn(`[LocalStorage] could not read "${key}":`, error);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this._storage.setItem(key, value);
    } catch (error) {
      console.warn(`[LocalStorage] could not write "${key}":`, error);
    }
  }
}

let platformStorage: ILocalStorage | null = null;

/** The process-wide store: the page's local storage when it can be reached, else one in memory. */
export function getPlatformLocalStorage(): ILocalStorage {
  if (platformStorage) return platformStorage;
  let page: ILocalStorage | null = null;
  try {
    const candidate = (globalThis as { localStorage?: ILocalStorage }).localStorage;
    if (candidate && typeof candidate.getItem === 'function' && typeof candidate.setItem === 'function') {
      page = candidate;
    }
  } catch {
    // Reading the property itself can fail when storage is disabled.
  }
  platformStorage = page ? new PageStorage(page) : new MemoryStorage();
  return platformStorage;
}
