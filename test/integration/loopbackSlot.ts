// What the test slot's loopback tests share: the development server on the harness's page clock, the
// host calls the game makes written down in order, frames stepped with the requests' turns between them,
// and the server's debug commands sent as a developer panel would send them.
import { afterAll, afterEach, beforeEach, expect, vi } from 'vitest';
import { startDevServer, type BuildAppOptions, type DevServer } from '../../server/app';
import { flushPromises, type EngineHarness } from '../../src/engine/testing';
import { FallbackSettings } from '../../src/host/Zuvo/FallbackSettings';
import { ZuvoAPI } from '../../src/host/Zuvo/ZuvoAPI';
import { registerTestSlotAssets } from '../../src/scenes/test-slot';

export interface LoopbackSlot {
  /** This test's server. */
  readonly server: DevServer;
  /** What the game asked of the host in this test, in order. */
  readonly host: string[];
}

/**
 * For every test of the file: a server of its own on the page clock (with the games of `options`), the
 * host calls written down and the test slot's assets registered; afterwards the server closed and the
 * spies restored.
 */
export function useLoopbackSlot(
  h: EngineHarness,
  seed: number,
  options: LoopbackServerOptions = {},
): LoopbackSlot {
  let server: DevServer | null = null;
  const host: string[] = [];
  beforeEach(async () => {
    server = await startLoopbackServer(h, seed, options);
    host.length = 0;
    recordHostCalls(host);
    registerTestSlotAssets();
  });
  afterEach(async () => {
    await server?.close();
    server = null;
    vi.restoreAllMocks();
  });
  afterAll(() => FallbackSettings.resetConfiguration());
  return {
    get server() {
      if (!server) throw new Error('the loopback server runs only inside a test');
      return server;
    },
    host,
  };
}

/** What a test may choose of its server: the game modules by slot id, slot tokens accepted besides the test one. */
export type LoopbackServerOptions = Pick<BuildAppOptions, 'games' | 'slotTokens'>;

/**
 * The development server on loopback, answering on the page clock, and the browser fallback pointed at
 * it. The slots play the server's default games unless `games` says otherwise.
 */
export async function startLoopbackServer(
  h: EngineHarness,
  seed: number,
  options: LoopbackServerOptions = {},
): Promise<DevServer> {
  traffic.inFlight = 0;
  traffic.parked = 0;
  const server = await startDevServer({
    ...options,
    seed,
    now: () => h.page.now(),
    wait: (ms) => {
      traffic.parked++;
      return new Promise<void>((resolve) =>
        h.page.setTimeout(() => {
          traffic.parked--;
          resolve();
        }, ms),
      );
    },
  });
  traffic.held = () => server.faults.held;
  countRequests(server.url);
  FallbackSettings.configure({ serverUrl: server.url });
  return server;
}

/**
 * The game's requests to the loopback server that are on their way, and those of them the server holds
 * back on the page clock (a delay fault) or until a test lets them go (a hold fault). The frames wait for the others: on a busy machine an answer
 * can take longer in wall time than the frames that would meanwhile run out the transport's time-out on
 * the page clock, and a test then sees a time-out that no player would.
 */
const traffic = { inFlight: 0, parked: 0, held: (): number => 0 };

function countRequests(url: string): void {
  const send = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const sent = send(input, init);
    if (String(input instanceof Request ? input.url : input).startsWith(url)) {
      traffic.inFlight++;
      const done = () => void traffic.inFlight--;
      sent.then(done, done);
    }
    return sent;
  });
}

/** How long a frame waits at most for answers on their way, in wall time: a safety bound, never reached by a sound run. */
const ANSWER_WAIT_MS = 30_000;

async function settleTraffic(): Promise<void> {
  const since = Date.now();
  while (traffic.inFlight > traffic.parked + traffic.held() && Date.now() - since < ANSWER_WAIT_MS) {
    await flushPromises({ eventLoop: true, turns: 1 });
  }
}

/** Writes what the game asks of the host bridge into `host`, in order, instead of doing it. */
export function recordHostCalls(host: string[]): void {
  const bridge = ZuvoAPI.api;
  vi.spyOn(bridge, 'showErrorAndReload').mockImplementation((title, message) =>
    host.push(`showErrorAndReload: ${title} | ${message}`),
  );
  vi.spyOn(bridge, 'showBank').mockImplementation(() => host.push('showBank'));
  vi.spyOn(bridge, 'showMessage').mockImplementation((text) => host.push(`showMessage: ${text}`));
  vi.spyOn(bridge, 'showPortal').mockImplementation(() => host.push('showPortal'));
  vi.spyOn(bridge, 'exitToHost').mockImplementation(() => host.push('exitToHost'));
}

export interface SlotFrames {
  /**
   * One frame of 1/60 s with the page clock and the display frames (the blackout's fades) moved on
   * alike, then the loopback requests' turns.
   */
  frame(): Promise<void>;
  frames(count: number): Promise<void>;
  /** Runs frames until the condition holds; gives up after `maxFrames`. */
  until(condition: () => boolean, what: string, maxFrames?: number): Promise<void>;
}

export function slotFrames(h: EngineHarness): SlotFrames {
  const frame = async (): Promise<void> => {
    await settleTraffic();
    h.advanceDisplay(1000 / 60);
    h.run(1 / 60);
    await flushPromises({ eventLoop: true, turns: 3 });
  };
  return {
    frame,
    async frames(count) {
      for (let i = 0; i < count; i++) await frame();
    },
    async until(condition, what, maxFrames = 3000) {
      for (let n = 0; !condition(); n++) {
        if (n >= maxFrames) throw new Error(`gave up waiting for ${what}`);
        await frame();
      }
    },
  };
}

/** One play command on a session of its own (not the game's), as another client would send it. */
export async function playOnOwnSession(server: DevServer, slot: number, body: unknown): Promise<any> {
  const post = (request: unknown) =>
    fetch(server.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    }).then((r) => r.json() as Promise<any>);
  const start = await post({ action: 'start', token: server.testSlotToken, slot });
  return post({ action: 'play', sessionToken: start.sessionToken, body });
}

/** A debug command, as a developer panel would send it. */
export async function debugCommand(
  server: DevServer,
  slot: number,
  action: string,
  params: unknown,
): Promise<void> {
  const answer = await playOnOwnSession(server, slot, { command: 'debug', action, params });
  expect(answer.body).toEqual({ success: true });
}
