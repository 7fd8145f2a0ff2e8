// The page's HTTP clients, looked up on the global object at each use unless replaced (tests put
// scripted fakes here).

export type XMLHttpRequestConstructor = new () => XMLHttpRequest;
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpClients {
  XMLHttpRequest?: XMLHttpRequestConstructor;
  fetch?: FetchFunction;
}

let replaced: HttpClients | undefined;

/** The first HTTP client, when the platform offers one. */
export function getXMLHttpRequest(): XMLHttpRequestConstructor | undefined {
  if (replaced) return replaced.XMLHttpRequest;
  const Xhr = (globalThis as any).XMLHttpRequest;
  return typeof Xhr === 'function' ? Xhr : undefined;
}

/** The second HTTP client, when the platform offers one. */
export function getFetch(): FetchFunction | undefined {
  if (replaced) return replaced.fetch;
  const fetchFunction = (globalThis as any).fetch;
  return typeof fetchFunction === 'function' ? fetchFunction.bind(globalThis) : undefined;
}

/** Replaces both clients; a client left out counts as not offered. */
export function setHttpClients(clients: HttpClients): void {
  replaced = { ...clients };
}

/** Goes back to the page's own clients. */
export function resetHttpClients(): void {
  replaced = undefined;
}
