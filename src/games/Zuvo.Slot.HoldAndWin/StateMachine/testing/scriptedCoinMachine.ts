// The coin game's state machine on a scripted server API and a scripted host, for tests: every request
// waits until the test answers it (or a standing answer of the test settles it at once), the page clock
// is driven by hand, and what the machine publishes is written down. Not for production code.
import { afterEach, beforeEach, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../../../engine';
import { ManualPageClock, flushPromises } from '../../../../engine/testing';
import { MemoryStorage } from '../../../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../../../framework/Utils/SettingsStorage';
import { ZuvoAPI } from '../../../../host/Zuvo/ZuvoAPI';
import { ZuvoLocalSettings } from '../../../../host/Zuvo/ZuvoLocalSettings';
import type { SpinButtonDomainState } from '../../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonDomainState';
import { RecordingHostBridge } from '../../../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import type { HoldAndWinBoard } from '../../Utils/HoldAndWinBoard';
import type { IHoldAndWinApi } from '../../API/IHoldAndWinApi';
import type { HoldAndWinStateBase } from '../States/HoldAndWinStateBase';
import { HoldAndWinStateMachine } from '../HoldAndWinStateMachine';

export type ApiOperation =
  'getSessionState' | 'makeSpin' | 'makeSpinRerun' | 'useTicket' | 'makeSpinAck' | 'debug';

export interface ScriptedCall {
  op: ApiOperation;
  body: unknown;
  signal: AbortSignal | undefined;
  settled: boolean;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** What a standing answer gives: a value, or a failure to reject with. */
export type StandingAnswer = (body: unknown) => unknown;

export class Rejection {
  constructor(readonly error: unknown) {}
}

/** A server API whose every request waits for the test, unless a standing answer settles it at once. */
export class ScriptedHoldAndWinApi implements IHoldAndWinApi {
  readonly calls: ScriptedCall[] = [];
  /** Standing answers by operation; return a `Rejection` to fail the request. */
  readonly standing: Partial<Record<ApiOperation, StandingAnswer>> = {};
  sessionsCleared = 0;
  disposed = 0;

  getSessionState(signal?: AbortSignal): Promise<unknown> {
    return this._call('getSessionState', undefined, signal);
  }
  makeSpin(body: unknown, signal?: AbortSignal): Promise<unknown> {
    return this._call('makeSpin', body, signal);
  }
  makeSpinRerun(body: unknown, signal?: AbortSignal): Promise<unknown> {
    return this._call('makeSpinRerun', body, signal);
  }
  useTicket(body: unknown, signal?: AbortSignal): Promise<unknown> {
    return this._call('useTicket', body, signal);
  }
  makeSpinAck(body: unknown, signal?: AbortSignal): Promise<unknown> {
    return this._call('makeSpinAck', body, signal);
  }
  debug(body: unknown, signal?: AbortSignal): Promise<unknown> {
    return this._call('debug', body, signal);
  }
  clearLastSessionResult(): void {
    this.sessionsCleared++;
  }
  dispose(): void {
    this.disposed++;
  }

  /** The operations asked for so far, in order, with the command or token of each body. */
  get log(): string[] {
    return this.calls.map((c) => {
      const body = c.body as {
        command?: string;
        bonus?: boolean;
        betSize?: { bet: number };
        token?: string;
        id?: number;
      };
      if (!body) return c.op;
      const detail =
        body.token ??
        (body.id !== undefined
          ? `#${body.id}`
          : body.bonus
            ? 'bonus'
            : body.betSize
              ? `bet ${body.betSize.bet}`
              : '');
      return `${c.op} ${detail}`.trim();
    });
  }

  /** The oldest request of `op` the test has not answered yet. */
  pending(op: ApiOperation): ScriptedCall {
    const call = this.calls.find((c) => c.op === op && !c.settled);
    if (!call) throw new Error(`no ${op} request is waiting (asked: ${this.log.join(', ') || 'nothing'})`);
    return call;
  }

  /** Answers the oldest waiting request of `op`, then lets the machine's continuations run. */
  async reply(op: ApiOperation, answer: unknown): Promise<void> {
    this.pending(op).resolve(answer);
    await flushPromises();
  }

  async fail(op: ApiOperation, error: unknown): Promise<void> {
    this.pending(op).reject(error);
    await flushPromises();
  }

  private _call(op: ApiOperation, body: unknown, signal: AbortSignal | undefined): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call: ScriptedCall = {
        op,
        body,
        signal,
        settled: false,
        resolve: (value) => {
          call.settled = true;
          resolve(value);
        },
        reject: (error) => {
          call.settled = true;
          reject(error);
        },
      };
      this.calls.push(call);
      const standing = this.standing[op];
      if (!standing) return;
      const answer = standing(body);
      if (answer instanceof Rejection) call.reject(answer.error);
      else call.resolve(answer);
    });
  }
}

/** The host of the test: a slot token, a selected ticket and the online state the test sets. */
export class ScriptedCoinHost extends RecordingHostBridge {
  slotToken: string | null = 'slot-token-1';
  selectedTicketId: string | null = null;
  online = true;
  /** The host's sound switches, on as the browser's stand-in has them: the coin scene follows them. */
  soundOn = true;
  musicOn = true;

  override isSoundOn(): boolean {
    return this.soundOn;
  }
  override isMusicOn(): boolean {
    return this.musicOn;
  }
  override getSlotToken(): string | null {
    return this.slotToken;
  }
  override getSelectedTicketId(): string | null {
    return this.selectedTicketId;
  }
  override isOnline(): boolean {
    return this.online;
  }
}

// ---- Fixtures ----

/** Nine cells from a compact picture: "-" empty, "SB:2" a strike bonus of value 2, else a code. */
export function board(...cells: string[]): HoldAndWinBoard {
  return cells.map((c) =>
    c === '-' ? [] : c.startsWith('SB:') ? ['SB', Number(c.slice(3))] : [c],
  ) as HoldAndWinBoard;
}

export const PLAIN_BOARD = board('F1', 'F2', 'F3', 'C1', 'C2', 'C3', 'F4', 'C4', '777');

export function sessionState(extra: Record<string, unknown> = {}): any {
  return {
    money: 10000,
    moneyOnAccount: 10000,
    state: { board: PLAIN_BOARD, betSize: { bet: 100 } },
    config: { bets: [50, 100, 200], payTable: [{ icon: 'F1', win: 2 }] },
    rgLimit: -1,
    ...extra,
  };
}

export function spinAnswer(token: string, spin: Record<string, unknown> = {}, bonus = false): any {
  return {
    success: true,
    token,
    state: { bonus, spin: { board: PLAIN_BOARD, betSize: { bet: 100 }, moneyWon: 0, ...spin } },
  };
}

export function ackAnswer(money: number, extra: Record<string, unknown> = {}): any {
  return { success: true, money, moneyOnAccount: money, ...extra };
}

export function freeSpins(spinsTotal: number, spinsDone: number, moneyWon = 0, bet = 10): any {
  return { betSize: { bet }, spinsTotal, spinsDone, moneyWon };
}

export function bonusGame(board: HoldAndWinBoard, spinsDone: number, spinsLeft: number, bet = 100): any {
  return { betSize: { bet }, board, spinsDone, spinsLeft };
}

// ---- The machine under test ----

export interface CoinMachineRig {
  readonly machine: HoldAndWinStateMachine;
  readonly api: ScriptedHoldAndWinApi;
  readonly host: ScriptedCoinHost;
  readonly clock: ManualPageClock;
  /** The local settings of the test ("fastSpins" …). */
  readonly settings: ZuvoLocalSettings;
  /** The states published, by name, in order. */
  readonly states: string[];
  /** The spin button states published, as "kind" or "kind remaining". */
  readonly buttons: string[];
  /** The host calls and the machine's announcements, in order. */
  readonly trace: string[];
  /** The name of the machine's current state. */
  readonly current: string;
  /** Moves the page clock on and lets the continuations run. */
  advance(ms: number): Promise<void>;
  /** Starts the machine and answers the session start. */
  start(session?: unknown): Promise<void>;
  /** Plays the controller's part after a spin's answer: reels landed, then the presentation finished. */
  present(
    info?: Partial<{ nextSpinIsBonusGame: boolean; newBonusCells: boolean; inBonusMode: boolean }>,
  ): void;
  tap(): void;
  /** From waiting: a tapped spin answered with `answer`, presented, and its acknowledgement answered. */
  playSpin(answer: unknown, ack: unknown): Promise<void>;
}

export function stateName(machine: HoldAndWinStateMachine, state: HoldAndWinStateBase | undefined): string {
  const names: [HoldAndWinStateBase, string][] = [
    [machine.initializingState, 'initialising'],
    [machine.initializedState, 'initialised'],
    [machine.spinningState, 'spinning'],
    [machine.showingSpinResultState, 'showing'],
    [machine.waitingForPlayerState, 'waiting'],
    [machine.errorState, 'error'],
  ];
  return names.find(([s]) => s === state)?.[1] ?? 'none';
}

function buttonText(state: SpinButtonDomainState): string {
  return 'remaining' in state ? `${state.kind} ${state.remaining}` : state.kind;
}

/**
 * For every test of the file: a machine on a scripted API and host, the page clock driven by hand and
 * local settings of the test's own; afterwards the machine disposed and everything restored.
 */
export function useCoinMachine(): CoinMachineRig {
  let rig: CoinMachineRig | null = null;
  beforeEach(() => {
    const clock = new ManualPageClock();
    setPlatform({ page: clock });
    const trace: string[] = [];
    const host = new ScriptedCoinHost(trace);
    // The host's error dialog is reached through the process-wide bridge.
    vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(host);
    const settings = new ZuvoLocalSettings(new SettingsStorage(new MemoryStorage()));
    vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings);
    const api = new ScriptedHoldAndWinApi();
    const machine = new HoldAndWinStateMachine(api, host);
    const states: string[] = [];
    const buttons: string[] = [];
    machine.state.on((s) => states.push(stateName(machine, s)));
    machine.spinButtonState.on((b) => buttons.push(buttonText(b)));
    machine.onFreeSpinsStarted.on((fs) => trace.push(`freeSpinsStarted ${fs.spinsTotal - fs.spinsDone}`));
    machine.onFreeSpinsEnded.on((fs) => trace.push(`freeSpinsEnded ${fs.moneyWon}`));
    machine.onBonusGameModeDataChanged.on((d) =>
      trace.push(d ? `bonusMode ${d.fixedReelsIndices.join(',')}` : 'normalMode'),
    );
    machine.onPipelineSpeedUpRequested.on(() => trace.push('speedUp'));
    const advance = async (ms: number) => {
      clock.advance(ms);
      await flushPromises();
    };
    rig = {
      machine,
      api,
      host,
      clock,
      settings,
      states,
      buttons,
      trace,
      get current() {
        return stateName(machine, machine.currentState);
      },
      advance,
      async start(session = sessionState()) {
        await machine.initialize();
        await api.reply('getSessionState', session);
      },
      present(info = {}) {
        machine.reelsLanded.event({
          nextSpinIsBonusGame: false,
          newBonusCells: false,
          inBonusMode: false,
          ...info,
        });
        machine.onAnimationFinished.event();
      },
      tap() {
        machine.onSpinRequested.event({ autoSpins: false });
      },
      async playSpin(answer, ack) {
        this.tap();
        await api.reply('makeSpin', answer);
        this.present();
        await api.reply('makeSpinAck', ack);
        await advance(150);
      },
    };
  });
  afterEach(() => {
    rig?.machine.dispose();
    rig = null;
    resetPlatform();
    vi.restoreAllMocks();
  });
  return new Proxy({} as CoinMachineRig, {
    get(_, key) {
      if (!rig) throw new Error('the coin machine rig exists only inside a test');
      return Reflect.get(rig, key, rig);
    },
  });
}
