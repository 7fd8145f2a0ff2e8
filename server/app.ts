// The development game server: the session protocol ("start", "play", "close") on one JSON POST
// endpoint, the games behind it, fault injection and its loopback-only control endpoint. This module
// puts the stores and the plugins together; each plugin holds one concern.

import Fastify, { type FastifyInstance } from 'fastify';
import { FaultSwitches, type Wait } from './faults.js';
import { defaultGames } from './games/index.js';
import type { GameModule, PlayerBooks } from './games/types.js';
import { isLoopbackHost } from './loopback.js';
import { OriginPolicy } from './origins.js';
import { PlayerStore } from './players.js';
import { corsPlugin } from './plugins/cors.js';
import { devControl } from './plugins/devControl.js';
import { errorRepliesPlugin } from './plugins/errorReplies.js';
import { hostGuard } from './plugins/hostGuard.js';
import { protocolEndpoint } from './plugins/protocolEndpoint.js';
import { SessionProtocol } from './protocol/sessionProtocol.js';
import { RequestLog } from './requestLog.js';
import { SessionStore } from './sessions.js';
import { answerSocketError } from './socketErrors.js';
import type { ServerStores } from './stores.js';

/** The slot token of the browser stand-in for the host; accepted by default. */
export const TEST_SLOT_TOKEN = 'zuvo-test-slot-token';
export const DEFAULT_SESSION_TTL_SECONDS = 300;
export const DEFAULT_BODY_LIMIT = 64 * 1024;
export const DEFAULT_PORT = 8787;

export interface DevServerOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Loopback address to listen on; "127.0.0.1" by default. */
  host?: string;
  /** Seed of the games' randomness; the same seed replays the same outcomes. */
  seed?: number;
  /** Lifetime of a session in seconds, 300 by default. */
  sessionTtlSeconds?: number;
  /** The clock (ms) that session lifetimes are measured on; `Date.now` by default. */
  now?: () => number;
}

export interface BuildAppOptions extends Omit<DevServerOptions, 'port' | 'host'> {
  /** Slot tokens accepted besides `TEST_SLOT_TOKEN`. */
  slotTokens?: readonly string[];
  /** Game modules by slot id; the test game for slots 1, 2 and 3 by default. */
  games?: ReadonlyMap<number, GameModule>;
  /** Largest request body in bytes. */
  bodyLimit?: number;
  /** How a delay fault waits; real timers by default. */
  wait?: Wait;
  /**
   * Origins of pages allowed besides those `npm start` serves by default (http://127.0.0.1:5173 and
   * http://localhost:5173), each "http(s)://host[:port]".
   */
  allowedOrigins?: readonly string[];
}

/** What `buildApp` gives: the fastify app (not listening) and the handles on its state. */
export interface DevApp {
  readonly app: FastifyInstance;
  readonly faults: FaultSwitches;
  /** The protocol requests that reached the endpoint (past their schema). */
  readonly requests: RequestLog;
  readonly testSlotToken: string;
  /** A snapshot of the books of one player, that is of one (slot token, slot id) pair. */
  books(slotToken: string, slotId: number): PlayerBooks;
  /** Sets one player's balance in cents. */
  setBalance(slotToken: string, slotId: number, cents: number): void;
  /** Number of live sessions. */
  sessionCount(): number;
}

export interface DevServer {
  /** The address a client uses as its server URL, e.g. "http://127.0.0.1:8787". */
  readonly url: string;
  readonly faults: FaultSwitches;
  readonly requests: RequestLog;
  readonly testSlotToken: string;
  books(slotToken: string, slotId: number): PlayerBooks;
  setBalance(slotToken: string, slotId: number, cents: number): void;
  /** Lets held answers go and stops the server. */
  close(): Promise<void>;
}

function checkTtl(seconds: number): number {
  if (!Number.isSafeInteger(seconds) || seconds < 1) {
    throw new RangeError(`[server] sessionTtlSeconds must be a whole number of at least 1: ${seconds}`);
  }
  return seconds;
}

/** Builds the app without listening; use `inject` on `app` or `startDevServer` for a socket. */
export function buildApp(options: BuildAppOptions = {}): DevApp {
  const games = options.games ?? defaultGames();
  const ttlSeconds = checkTtl(options.sessionTtlSeconds ?? DEFAULT_SESSION_TTL_SECONDS);
  const stores: ServerStores = {
    sessions: new SessionStore(options.now ?? Date.now, ttlSeconds),
    players: new PlayerStore(options.seed ?? 1, games),
    faults: new FaultSwitches(options.wait),
    requests: new RequestLog(),
  };
  const origins = new OriginPolicy(options.allowedOrigins);
  const protocol = new SessionProtocol(stores, {
    slotTokens: new Set<string>([TEST_SLOT_TOKEN, ...(options.slotTokens ?? [])]),
    games,
    ttlSeconds,
  });

  const app = Fastify({
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    forceCloseConnections: true,
    clientErrorHandler: answerSocketError,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  // Only JSON bodies are read; anything else is refused as an unsupported media type.
  app.removeContentTypeParser('text/plain');
  app.register(errorRepliesPlugin);
  app.register(hostGuard);
  app.register(corsPlugin, { origins });
  app.register(protocolEndpoint, { protocol, faults: stores.faults, requests: stores.requests, origins });
  app.register(devControl, { prefix: '/__dev', faults: stores.faults, origins });

  const { players, sessions, faults, requests } = stores;
  return {
    app,
    faults,
    requests,
    testSlotToken: TEST_SLOT_TOKEN,
    books: (slotToken, slotId) => players.snapshot(slotToken, slotId),
    setBalance: (slotToken, slotId, cents) => players.setBalance(slotToken, slotId, cents),
    sessionCount: () => {
      sessions.sweep();
      return sessions.size;
    },
  };
}

/** Builds the app and listens on loopback. */
export async function startDevServer(
  options: DevServerOptions & Omit<BuildAppOptions, keyof DevServerOptions> = {},
): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host))
    throw new RangeError(`[server] the development game server listens on loopback only, not on ${host}`);
  const built = buildApp(options);
  await built.app.listen({ port: options.port ?? 0, host });
  const address = built.app.server.address();
  if (address === null || typeof address === 'string')
    throw new Error('[server] no TCP address after listen');
  const hostPart = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${hostPart}:${address.port}`,
    faults: built.faults,
    requests: built.requests,
    testSlotToken: built.testSlotToken,
    books: built.books,
    setBalance: built.setBalance,
    close: async () => {
      built.faults.reset();
      await built.app.close();
    },
  };
}
