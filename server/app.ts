// The development game server: the session protocol ("start", "play", "close") on one JSON POST
// endpoint, the games behind it, fault injection and its loopback-only control endpoint.

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import {
  FaultSettingError,
  FaultSwitches,
  type FaultSetting,
  type RequestKind,
  type SpoilFault,
  type Wait,
} from './faults.js';
import { defaultGames } from './games/index.js';
import {
  GameCommandError,
  gameCommands,
  type GameCommand,
  type GameContext,
  type GameModule,
  type JsonObject,
  type PlayerBooks,
} from './games/types.js';
import { localize, pickLanguage, serverTexts, type Lang } from './i18n.js';
import { PlayerStore } from './players.js';
import { SessionStore } from './sessions.js';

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
}

/** What `buildApp` gives: the fastify app (not listening) and the handles on its state. */
export interface DevApp {
  readonly app: FastifyInstance;
  readonly faults: FaultSwitches;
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
  readonly testSlotToken: string;
  books(slotToken: string, slotId: number): PlayerBooks;
  setBalance(slotToken: string, slotId: number, cents: number): void;
  /** Lets held answers go and stops the server. */
  close(): Promise<void>;
}

type StartRequest = { action: 'start'; token?: string | null; slot: number };
type PlayRequest = {
  action: 'play';
  sessionToken?: string | null;
  body: JsonObject & { command: GameCommand };
};
type CloseRequest = { action: 'close'; sessionToken?: string | null };
type ProtocolRequest = StartRequest | PlayRequest | CloseRequest;

const requestSchema = {
  type: 'object',
  required: ['action'],
  properties: { action: { type: 'string', enum: ['start', 'play', 'close'] } },
  allOf: [
    {
      if: { required: ['action'], properties: { action: { const: 'start' } } },
      then: {
        required: ['slot'],
        properties: { token: { type: ['string', 'null'], maxLength: 4096 }, slot: { type: 'integer' } },
      },
    },
    {
      if: { required: ['action'], properties: { action: { const: 'play' } } },
      then: {
        required: ['body'],
        properties: {
          sessionToken: { type: ['string', 'null'], maxLength: 4096 },
          body: {
            type: 'object',
            required: ['command'],
            properties: { command: { type: 'string', enum: [...gameCommands] } },
          },
        },
      },
    },
    {
      if: { required: ['action'], properties: { action: { const: 'close' } } },
      then: { properties: { sessionToken: { type: ['string', 'null'], maxLength: 4096 } } },
    },
  ],
} as const;

const defaultAllowedHeaders = 'Content-Type, Content-Length, Accept-Language, throttling, X-Custom-Header';

class ClientError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ClientError';
  }
}

/** Whether a socket address belongs to this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || isLoopbackAddress(host);
}

function checkTtl(seconds: number): number {
  if (!Number.isSafeInteger(seconds) || seconds < 1) {
    throw new RangeError(`[server] sessionTtlSeconds must be a whole number of at least 1: ${seconds}`);
  }
  return seconds;
}

function dispatch(game: GameModule, command: GameCommand, ctx: GameContext, body: JsonObject): JsonObject {
  switch (command) {
    case 'spin':
      return game.spin(ctx, body);
    case 'spinRerun':
      return game.replay(ctx, body);
    case 'spinAck':
      return game.acknowledge(ctx, body);
    case 'useTicket':
      return game.ticket(ctx, body);
    case 'debug':
      return game.debug(ctx, body);
  }
}

/** Builds the app without listening; use `inject` on `app` or `startDevServer` for a socket. */
export function buildApp(options: BuildAppOptions = {}): DevApp {
  const now = options.now ?? Date.now;
  const games = options.games ?? defaultGames();
  const ttlSeconds = checkTtl(options.sessionTtlSeconds ?? DEFAULT_SESSION_TTL_SECONDS);
  const slotTokens = new Set<string>([TEST_SLOT_TOKEN, ...(options.slotTokens ?? [])]);
  const sessions = new SessionStore(now, ttlSeconds);
  const players = new PlayerStore(options.seed ?? 1, games);
  const faults = new FaultSwitches(options.wait);

  const app = Fastify({
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    forceCloseConnections: true,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  // Only JSON bodies are read; anything else is refused as an unsupported media type.
  app.removeContentTypeParser('text/plain');

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      const requested = request.headers['access-control-request-headers'];
      reply.header('Access-Control-Allow-Methods', 'POST, GET, DELETE, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        typeof requested === 'string' && requested ? requested : defaultAllowedHeaders,
      );
      reply.header('Access-Control-Max-Age', '600');
      if (request.headers['access-control-request-private-network'] === 'true') {
        reply.header('Access-Control-Allow-Private-Network', 'true');
      }
      reply.code(204).send();
    }
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    const lang = pickLanguage(request.headers['accept-language']);
    const { status, code, message } = describeError(error, lang);
    if (status >= 500) request.log.error(error);
    reply.code(status).send({ error: code, message });
  });

  app.setNotFoundHandler((request, reply) => {
    const lang = pickLanguage(request.headers['accept-language']);
    reply.code(404).send({ error: 'notFound', message: localize(serverTexts.notFound, lang) });
  });

  function start(request: StartRequest, lang: Lang, kind: RequestKind): JsonObject {
    if (faults.takeKind('refuseStart', kind)) return { action: 'start', status: 'invalidToken' };
    const token = request.token;
    if (typeof token !== 'string' || !slotTokens.has(token))
      return { action: 'start', status: 'invalidToken' };
    const sessionState = players.run(token, request.slot, lang, (game, ctx) => game.sessionState(ctx));
    const session = sessions.open(token, request.slot);
    return {
      action: 'start',
      status: 'success',
      sessionToken: session.token,
      sessionTTL: ttlSeconds,
      sessionState,
    };
  }

  function play(request: PlayRequest, lang: Lang, kind: RequestKind): JsonObject {
    if (faults.takeKind('expirePlay', kind)) {
      sessions.end(request.sessionToken);
      return { action: 'play', status: 'expired' };
    }
    const session = sessions.find(request.sessionToken);
    if (!session) return { action: 'play', status: 'expired' };
    const command = request.body.command;
    const refusal = command === 'spin' ? faults.takeKind('refuseSpin', kind) : undefined;
    if (refusal) {
      const body = {
        success: false,
        error: localize(serverTexts.spinRefused, lang),
        showCashier: refusal.showCashier ?? false,
      };
      return { action: 'play', status: 'success', body };
    }
    if (command === 'spinAck' && faults.takeKind('failAck', kind)) {
      return {
        action: 'play',
        status: 'success',
        body: { success: false, error: localize(serverTexts.ackFailed, lang) },
      };
    }
    const body = players.run(session.slotToken, session.slotId, lang, (game, ctx) =>
      dispatch(game, command, ctx, request.body),
    );
    return { action: 'play', status: 'success', body };
  }

  function close(request: CloseRequest): JsonObject {
    return { action: 'close', status: sessions.end(request.sessionToken) ? 'success' : 'expired' };
  }

  async function protocol(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const lang = pickLanguage(request.headers['accept-language']);
    const message = request.body as ProtocolRequest;
    if (message.action === 'start' && !games.has(message.slot)) {
      throw new ClientError(
        400,
        'unknownSlot',
        `${localize(serverTexts.unknownSlot, lang)}: ${message.slot}`,
      );
    }
    const kind: RequestKind = {
      action: message.action,
      command: message.action === 'play' ? message.body.command : undefined,
    };
    const timing = faults.takeTiming(kind);
    const spoil = faults.takeSpoil(kind);
    if (timing && !timing.apply) await faults.wait(timing);
    let answer: JsonObject = { action: message.action, status: 'success' };
    if (!spoil || spoil.apply) {
      if (message.action === 'start') answer = start(message, lang, kind);
      else if (message.action === 'play') answer = play(message, lang, kind);
      else answer = close(message);
    }
    if (timing && timing.apply) await faults.wait(timing);
    if (spoil) return sendSpoiled(reply, spoil, answer, lang);
    return answer;
  }

  for (const path of ['/', '/api']) {
    app.post(path, { schema: { body: requestSchema } }, protocol);
  }

  // Control endpoint for fault injection; it answers loopback clients only.
  app.register(
    async (control) => {
      control.addHook('onRequest', async (request) => {
        if (!isLoopbackAddress(request.socket.remoteAddress)) {
          const lang = pickLanguage(request.headers['accept-language']);
          throw new ClientError(403, 'loopbackOnly', localize(serverTexts.loopbackOnly, lang));
        }
      });
      control.get('/faults', async () => ({ armed: faults.armed(), held: faults.held }));
      control.post('/faults', async (request) => {
        const body = request.body as FaultSetting | FaultSetting[] | undefined;
        const settings = Array.isArray(body) ? body : [body as FaultSetting];
        return { armed: faults.armAll(settings), held: faults.held };
      });
      control.post('/faults/release', async (request) => {
        const count = (request.body as { count?: unknown } | undefined)?.count;
        if (count !== undefined && (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0)) {
          throw new FaultSettingError('count must be a whole number, 0 or more');
        }
        return { released: faults.release(count ?? Infinity), held: faults.held };
      });
      control.delete('/faults', async () => {
        faults.reset();
        return { armed: [], held: faults.held };
      });
    },
    { prefix: '/__dev' },
  );

  return {
    app,
    faults,
    testSlotToken: TEST_SLOT_TOKEN,
    books: (slotToken, slotId) => players.snapshot(slotToken, slotId),
    setBalance: (slotToken, slotId, cents) => players.setBalance(slotToken, slotId, cents),
    sessionCount: () => {
      sessions.sweep();
      return sessions.size;
    },
  };
}

function sendSpoiled(
  reply: FastifyReply,
  fault: SpoilFault,
  answer: JsonObject,
  lang: Lang,
): FastifyReply | undefined {
  switch (fault.kind) {
    case 'drop':
      reply.hijack();
      reply.raw.destroy();
      return undefined;
    case 'httpError':
      return reply
        .code(fault.status ?? 500)
        .send({ error: 'injected', message: localize(serverTexts.injectedHttpError, lang) });
    case 'malformedJson': {
      const text = JSON.stringify(answer);
      return reply
        .type('application/json; charset=utf-8')
        .send(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
    }
    case 'wrongAction': {
      const other = answer.action === 'start' ? 'play' : 'start';
      return reply.send({ ...answer, action: other });
    }
    case 'nullSessionToken':
      return reply.send({ ...answer, sessionToken: null });
  }
}

function describeError(error: unknown, lang: Lang): { status: number; code: string; message: string } {
  if (error instanceof ClientError) return { status: error.status, code: error.code, message: error.message };
  if (error instanceof GameCommandError) return { status: 400, code: 'badCommand', message: error.message };
  if (error instanceof FaultSettingError) return { status: 400, code: 'badFault', message: error.message };
  const e = (error ?? {}) as {
    code?: string;
    statusCode?: number;
    message?: string;
    validation?: ValidationProblem[];
  };
  switch (e.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, code: 'malformedJson', message: localize(serverTexts.malformedJson, lang) };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, code: 'emptyBody', message: localize(serverTexts.emptyBody, lang) };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, code: 'bodyTooLarge', message: localize(serverTexts.bodyTooLarge, lang) };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return {
        status: 415,
        code: 'unsupportedMediaType',
        message: localize(serverTexts.unsupportedMediaType, lang),
      };
  }
  if (e.validation) {
    return {
      status: 400,
      code: 'invalidRequest',
      message: `${localize(serverTexts.invalidRequest, lang)}: ${describeProblem(e.validation[0])}`,
    };
  }
  if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
    // Other refusals of the framework (a body that the JSON reader rejects, for one).
    return {
      status: e.statusCode,
      code: 'invalidRequest',
      message: `${localize(serverTexts.invalidRequest, lang)}: ${e.message ?? ''}`,
    };
  }
  return { status: 500, code: 'internalError', message: localize(serverTexts.internalError, lang) };
}

interface ValidationProblem {
  instancePath?: string;
  keyword?: string;
  message?: string;
  params?: { allowedValues?: unknown[]; missingProperty?: string };
}

function describeProblem(problem: ValidationProblem | undefined): string {
  if (!problem) return '';
  const where = problem.instancePath ? problem.instancePath.slice(1).replaceAll('/', '.') : 'body';
  if (problem.keyword === 'required')
    return `${where === 'body' ? '' : where + '.'}${problem.params?.missingProperty} is missing`;
  if (problem.keyword === 'enum')
    return `${where} must be one of ${(problem.params?.allowedValues ?? []).map((v) => JSON.stringify(v)).join(', ')}`;
  return `${where} ${problem.message ?? 'is invalid'}`;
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
    testSlotToken: built.testSlotToken,
    books: built.books,
    setBalance: built.setBalance,
    close: async () => {
      built.faults.reset();
      await built.app.close();
    },
  };
}
