// Runs the development game server for `npm start` (PORT, SEED, SESSION_TTL and ALLOWED_ORIGINS override
// defaults).

import { DEFAULT_PORT, DEFAULT_SESSION_TTL_SECONDS, startDevServer, type DevServer } from './app.js';

/**
 * Unset and empty both give the fallback. Number does the reading, so "1e3" counts as 1000, while
 * "3.5", "-1" and "abc" (NaN) throw.
 */
function numberFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`[server] ${name} must be a whole number, got ${JSON.stringify(raw)}`);
  }
  return value;
}

/** Origins of pages allowed besides the default ones, comma-separated. */
function originsFromEnv(name: string): string[] {
  return (process.env[name] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/**
 * The clock gives a default seed from 0 to 2147483646. It is printed at start, so a run can be
 * repeated by passing it as SEED.
 */
const seed = numberFromEnv('SEED', Date.now() % 2147483647);
const port = numberFromEnv('PORT', DEFAULT_PORT);
let server: DevServer;
try {
  server = await startDevServer({
    port,
    seed,
    sessionTtlSeconds: numberFromEnv('SESSION_TTL', DEFAULT_SESSION_TTL_SECONDS),
    allowedOrigins: originsFromEnv('ALLOWED_ORIGINS'),
  });
} catch (error) {
  // A port in use is told apart by its error code, as the one failure the user can cure with a
  // setting.
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `[server] port ${port} is in use; set PORT to run the development game server elsewhere`
      : `[server] could not start: ${(error as Error).message}`,
  );
  process.exit(1);
}
console.log(`[server] development game server at ${server.url} (seed ${seed})`);

/**
 * Signals may repeat while the close is still running; the flag keeps a second one from closing
 * again.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void server.close().then(() => process.exit(0));
  });
}
