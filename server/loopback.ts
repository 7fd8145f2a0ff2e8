// Which addresses count as this machine: the server listens only there, answers only requests sent to
// it by a loopback name, and the control endpoint answers only clients from there.

/** Whether a socket address belongs to this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Whether a host name or address to listen on is this machine. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || isLoopbackAddress(host);
}

const LOOPBACK_HOST = /^(\[::1\]|localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3})(?::(\d{1,5}))?$/i;

/**
 * Whether a request's Host header names this machine by a loopback name and the port the server
 * listens on (80 when it names none). A page on a foreign name that resolves here (DNS rebinding)
 * sends that name and is refused. `port` is undefined for a request injected in-process, which has
 * no socket: then any port is taken.
 */
export function isOwnHost(header: string | undefined, port: number | undefined): boolean {
  const match = header === undefined ? null : LOOPBACK_HOST.exec(header);
  if (!match) return false;
  const named = match[2] === undefined ? 80 : Number(match[2]);
  return port === undefined || named === port;
}
