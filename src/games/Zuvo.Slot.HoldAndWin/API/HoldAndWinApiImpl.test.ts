import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from 'tsyringe';
import { resetPlatform, setPlatform } from '../../../engine';
import { ManualPageClock, flushPromises } from '../../../engine/testing';
import { DI } from '../../../framework/DI/DI';
import { HoldAndWinApi, ISlotTokenHandlerToken, type ISlotTokenHandler } from '../../../framework/DI/tokens';
import { IZuvoNativeAPIToken, type IZuvoNativeAPI } from '../../../host/Zuvo/IZuvoNativeAPI';
import type { BuildRequestorOptions } from '../../../host/Zuvo/Networking/buildRequestor';
import {
  HoldAndWinBonusOutcome,
  HoldAndWinDebugAction,
  HoldAndWinNormalOutcome,
} from '../Utils/HoldAndWinCommands';
import { HoldAndWinApiImpl } from './HoldAndWinApiImpl';
import type { HoldAndWinDebugRequest, HoldAndWinSpinRequest } from './HoldAndWinRecords';
import { useTicketRequest } from './HoldAndWinRequests';
import type { IHoldAndWinApi } from './IHoldAndWinApi';

// The transport is built for real; only the options it is built with are noted.
const built = vi.hoisted(() => [] as BuildRequestorOptions[]);
vi.mock('../../../host/Zuvo/Networking/buildRequestor', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../host/Zuvo/Networking/buildRequestor')>();
  return {
    buildRequestor: (options: BuildRequestorOptions) => {
      built.push(options);
      return original.buildRequestor(options);
    },
  };
});

const g = globalThis as { __zuvoNativeCallback?: (...args: unknown[]) => void };

/** A host that carries the requests itself: the test reads each one and answers it by hand. */
class ScriptedHost {
  readonly sent: { id: string; json: string; answered?: boolean }[] = [];
  getServerUrl = () => 'https://games.example/api';
  getLanguage = () => 'ru';
  makeRequest(id: string, json: string): void {
    this.sent.push({ id, json }); // `this`: the transport must call it on the host
  }
  get requests(): any[] {
    return this.sent.map((r) => JSON.parse(r.json));
  }
  /** Answers the oldest request not answered yet. */
  async reply(answer: unknown): Promise<void> {
    await flushPromises();
    const next = this.sent.find((r) => !r.answered);
    if (!next) throw new Error('no request waiting');
    next.answered = true;
    g.__zuvoNativeCallback!('makeRequest', next.id, answer, null);
    await flushPromises();
  }
}

const started = (sessionToken: string) => ({
  action: 'start',
  status: 'success',
  sessionToken,
  sessionTTL: 300,
  sessionState: { money: 1000 },
});
const played = (body: unknown) => ({ action: 'play', status: 'success', body });

/** A request the test leaves unanswered: disposing of the transport at the end rejects it. */
function unsettled(promise: Promise<unknown>): void {
  promise.catch(() => {});
}

let host: ScriptedHost;
let slotToken: string | null;
let log: string[];
let handler: ISlotTokenHandler;
let api: IHoldAndWinApi;

beforeEach(() => {
  setPlatform({ page: new ManualPageClock() });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  built.length = 0;
  host = new ScriptedHost();
  slotToken = 'slot-token-1';
  log = [];
  handler = {
    getToken: vi.fn(() => slotToken),
    invalidateToken: vi.fn(() => void log.push('invalidateToken')),
  };
  api = new HoldAndWinApiImpl(host as unknown as IZuvoNativeAPI, handler);
});

afterEach(() => {
  api.dispose();
  resetPlatform();
  vi.restoreAllMocks();
});

describe('construction', () => {
  it('builds the transport from the host at once, without localised texts, and leaves the token alone', async () => {
    expect(built).toHaveLength(1);
    const options = built[0];
    expect(options).toMatchObject({ uri: 'https://games.example/api', acceptLanguage: 'ru' });
    expect(options.localizedErrors).toBeUndefined();
    expect(handler.getToken).not.toHaveBeenCalled();
    expect(host.sent).toHaveLength(0);

    // The host's request function is handed over bound to the host.
    unsettled(api.getSessionState());
    await flushPromises();
    expect(host.requests).toEqual([{ action: 'start', token: 'slot-token-1', slot: 3 }]);
  });

  it('is made by the injection container from the host bridge and the slot-token handler', () => {
    const container = DI.createChildContainer();
    container.register(IZuvoNativeAPIToken, { useValue: host });
    container.register(ISlotTokenHandlerToken, { useValue: handler });
    container.register(HoldAndWinApi, { useClass: HoldAndWinApiImpl }, { lifecycle: Lifecycle.Singleton });
    const made = container.resolve<IHoldAndWinApi>(HoldAndWinApi);
    expect(made).toBeInstanceOf(HoldAndWinApiImpl);
    expect(container.resolve(HoldAndWinApi)).toBe(made);
    expect(built[1]).toMatchObject({ uri: 'https://games.example/api', acceptLanguage: 'ru' });
    made.dispose();
  });
});

describe('command bodies', () => {
  const debug = (request: HoldAndWinDebugRequest) => (a: IHoldAndWinApi) => a.debug(request);
  const spin = (request: HoldAndWinSpinRequest) => (a: IHoldAndWinApi) => a.makeSpin(request);

  it.each<[string, (a: IHoldAndWinApi) => Promise<unknown>, string]>([
    [
      'a normal spin',
      spin({ command: 'spin', bonus: false, betSize: { bet: 50 } }),
      '{"command":"spin","bonus":false,"betSize":{"bet":50}}',
    ],
    [
      'a bonus-round spin, with no bet key',
      spin({ command: 'spin', bonus: true }),
      '{"command":"spin","bonus":true}',
    ],
    [
      'a replay',
      (a) => a.makeSpinRerun({ command: 'spinRerun', token: 'spin-7' }),
      '{"command":"spinRerun","token":"spin-7"}',
    ],
    [
      'an acknowledgement',
      (a) => a.makeSpinAck({ command: 'spinAck', token: 'spin-7' }),
      '{"command":"spinAck","token":"spin-7"}',
    ],
    [
      'a ticket the host hands over as "42"',
      (a) => a.useTicket(useTicketRequest('42')),
      '{"command":"useTicket","id":42}',
    ],
    [
      'setting the money',
      debug({ command: 'debug', action: HoldAndWinDebugAction.SetMoney, params: { money: 1000 } }),
      '{"command":"debug","action":"setMoney","params":{"money":1000}}',
    ],
    [
      'a normal outcome',
      debug({
        command: 'debug',
        action: HoldAndWinDebugAction.SetOutcomeNormal,
        params: { outcome: HoldAndWinNormalOutcome.BonusGameWithJackpot },
      }),
      '{"command":"debug","action":"setOutcomeNormal","params":{"outcome":"bonusGameWithJackpot"}}',
    ],
    [
      'a bonus outcome',
      debug({
        command: 'debug',
        action: HoldAndWinDebugAction.SetOutcomeBonus,
        params: { outcome: HoldAndWinBonusOutcome.EmptyPermanent },
      }),
      '{"command":"debug","action":"setOutcomeBonus","params":{"outcome":"emptypermanent"}}',
    ],
    [
      'starting free spins',
      debug({
        command: 'debug',
        action: HoldAndWinDebugAction.StartFreeSpins,
        params: { betSize: { bet: 10 } },
      }),
      '{"command":"debug","action":"startFreeSpins","params":{"betSize":{"bet":10}}}',
    ],
  ])('sends %s as its exact JSON inside a play request', async (_name, send, json) => {
    const answer = send(api);
    await host.reply(started('session-1'));
    expect(JSON.parse(host.sent[1].json)).toMatchObject({ action: 'play', sessionToken: 'session-1' });
    expect(JSON.stringify(host.requests[1].body)).toBe(json);
    await host.reply(played({ success: true }));
    await expect(answer).resolves.toEqual({ success: true });
  });

  it('sends only the fields of its record, whatever else the object handed over carries', async () => {
    const bet = { bet: 20, spinCostInCents: 20, label: '$0.20' };
    unsettled(
      api.makeSpin({ command: 'spin', bonus: false, betSize: bet, extra: 1 } as HoldAndWinSpinRequest),
    );
    unsettled(
      api.makeSpin({
        command: 'spin',
        bonus: true,
        betSize: undefined,
        token: 'x',
      } as HoldAndWinSpinRequest),
    );
    await host.reply(started('session-1'));
    expect(host.requests.slice(1).map((r) => JSON.stringify(r.body))).toEqual([
      '{"command":"spin","bonus":false,"betSize":{"bet":20}}',
      '{"command":"spin","bonus":true}',
    ]);
  });

  it.each<[string, (a: IHoldAndWinApi) => Promise<unknown>, string]>([
    [
      'a bet that is not whole cents',
      spin({ command: 'spin', bonus: false, betSize: { bet: 0.5 } }),
      'betSize.bet must be a whole number of cents, 0 or more, got 0.5',
    ],
    [
      'a spin that is neither bonus nor normal',
      spin({ command: 'spin' } as HoldAndWinSpinRequest),
      'bonus must be true or false, got nothing',
    ],
    [
      'an empty token',
      (a) => a.makeSpinAck({ command: 'spinAck', token: '' }),
      'token must be a text, got ""',
    ],
    [
      'a ticket id that is not a number',
      (a) => a.useTicket({ command: 'useTicket', id: NaN }),
      'id must be a whole number, 0 or more, got NaN',
    ],
    [
      'an unknown outcome',
      debug({ command: 'debug', action: 'setOutcomeNormal', params: { outcome: 'jackpot' as 'random' } }),
      'params.outcome must be one of random, noWin,',
    ],
    [
      'an unknown debug action',
      debug({ command: 'debug', action: 'setBalance', params: {} } as unknown as HoldAndWinDebugRequest),
      'action must be one of setMoney, setOutcomeNormal, setOutcomeBonus, startFreeSpins, got "setBalance"',
    ],
  ])('refuses %s before anything is sent', async (_name, send, message) => {
    await expect(send(api)).rejects.toThrow(`[HoldAndWinApi] ${message}`);
    expect(host.sent).toHaveLength(0);
    expect(handler.getToken).not.toHaveBeenCalled();
  });

  it.each([
    ['7', 7],
    ['000123', 123],
  ])('reads the host ticket id %j as %i and refuses any other text', (text, id) => {
    expect(useTicketRequest(text)).toEqual({ command: 'useTicket', id });
    for (const bad of ['', '4a', '-1', '1.5', ' 42', '99999999999999999999']) {
      expect(() => useTicketRequest(bad)).toThrow(
        '[HoldAndWinApi] the selected ticket id must be decimal digits',
      );
    }
  });
});

describe('session', () => {
  const spinBody = { command: 'spin', bonus: false, betSize: { bet: 10 } } as const;

  it('opens one session for slot 3 on first use and keeps it for overlapping and later commands', async () => {
    const state = api.getSessionState();
    const spin = api.makeSpin(spinBody);
    const debug = api.debug({ command: 'debug', action: 'setMoney', params: { money: 0 } });
    await host.reply(started('session-1'));
    await expect(state).resolves.toEqual({ money: 1000 });
    await host.reply(played({ success: true, token: 'spin-1' }));
    await host.reply(played({ success: true }));
    await Promise.all([spin, debug]);
    unsettled(api.makeSpinAck({ command: 'spinAck', token: 'spin-1' }));
    await flushPromises();
    expect(host.requests.map((r) => r.action)).toEqual(['start', 'play', 'play', 'play']);
    expect(host.requests.slice(1).every((r) => r.sessionToken === 'session-1')).toBe(true);
    expect(handler.getToken).toHaveBeenCalledTimes(1);
  });

  it('opens a new session with the host’s token of that moment after clearLastSessionResult', async () => {
    unsettled(api.getSessionState());
    await host.reply(started('session-1'));
    slotToken = 'slot-token-2';
    api.clearLastSessionResult();
    unsettled(api.makeSpin(spinBody));
    await host.reply(started('session-2'));
    expect(host.requests.map((r) => [r.action, r.token ?? r.sessionToken])).toEqual([
      ['start', 'slot-token-1'],
      ['start', 'slot-token-2'],
      ['play', 'session-2'],
    ]);
  });

  it('tells the handler of a refused token before rejecting, and starts afresh with the next token', async () => {
    const spin = api.makeSpin(spinBody).catch((error: Error) => void log.push(`rejected: ${error.message}`));
    await host.reply({ action: 'start', status: 'invalidToken' });
    await spin;
    expect(log).toEqual(['invalidateToken', 'rejected: Invalid token']);
    expect(host.sent).toHaveLength(1);

    slotToken = 'slot-token-2';
    unsettled(api.makeSpin(spinBody));
    await flushPromises();
    expect(host.requests[1]).toEqual({ action: 'start', token: 'slot-token-2', slot: 3 });
  });

  it('keeps the newer session and the host’s newer token when a forgotten session’s start is refused late', async () => {
    const old = api.getSessionState().catch((error: Error) => error.message);
    slotToken = 'slot-token-2';
    api.clearLastSessionResult();
    unsettled(api.makeSpin(spinBody));
    await flushPromises();
    await host.reply({ action: 'start', status: 'invalidToken' });
    await expect(old).resolves.toBe('Invalid token');
    expect(handler.invalidateToken).not.toHaveBeenCalled();
    await host.reply(started('session-2'));
    unsettled(api.makeSpinAck({ command: 'spinAck', token: 'spin-1' }));
    await flushPromises();
    expect(host.requests.map((r) => [r.action, r.token ?? r.sessionToken])).toEqual([
      ['start', 'slot-token-1'],
      ['start', 'slot-token-2'],
      ['play', 'session-2'],
      ['play', 'session-2'],
    ]);
  });

  it('resolves with a refusal the server answers with success false', async () => {
    const spin = api.makeSpin(spinBody);
    await host.reply(started('session-1'));
    const refusal = { success: false, error: 'Not enough money', showCashier: true };
    await host.reply(played(refusal));
    await expect(spin).resolves.toEqual(refusal);
  });

  it('ends the requests still out when disposed', async () => {
    const spin = api.makeSpin(spinBody);
    await host.reply(started('session-1'));
    api.dispose();
    await expect(spin).rejects.toThrow('NativeRequestor disposed');
  });
});
