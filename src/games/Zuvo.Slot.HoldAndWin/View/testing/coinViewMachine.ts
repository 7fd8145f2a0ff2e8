// The coin game's state machine for tests of the scene's components: the machine on the scripted
// server API and host, registered in the injection container so that components loaded into the test's
// scene receive it, on the engine harness's clocks. Not for production code.
import { afterEach, beforeEach, vi } from 'vitest';
import { flushPromises, type EngineHarness } from '../../../../engine/testing';
import { DI } from '../../../../framework/DI/DI';
import { HoldAndWinApi } from '../../../../framework/DI/tokens';
import { MemoryStorage } from '../../../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../../../framework/Utils/SettingsStorage';
import { ZuvoAPI } from '../../../../host/Zuvo/ZuvoAPI';
import { ZuvoLocalSettings } from '../../../../host/Zuvo/ZuvoLocalSettings';
import { HoldAndWinStateMachine } from '../../StateMachine/HoldAndWinStateMachine';
import {
  ScriptedCoinHost,
  ScriptedHoldAndWinApi,
  sessionState,
  stateName,
} from '../../StateMachine/testing/scriptedCoinMachine';

export interface CoinViewMachine {
  readonly machine: HoldAndWinStateMachine;
  readonly api: ScriptedHoldAndWinApi;
  readonly host: ScriptedCoinHost;
  /** The name of the machine's current state ("waiting", "spinning" …). */
  readonly current: string;
  /** Starts the machine and answers the session start with `session`. */
  start(session?: unknown): Promise<void>;
  /** A tap on the spin button. */
  tap(): void;
  /** The controller's part after a spin's answer: the reels landed and the presentation finished. */
  present(): void;
  /** Moves the harness's page clock on and lets the continuations run. */
  advance(ms: number): Promise<void>;
}

/**
 * For every test of the file (after `useEngineHarness`): a fresh machine in the container, disposed and
 * forgotten afterwards.
 */
export function useCoinViewMachine(h: EngineHarness): CoinViewMachine {
  let rig: CoinViewMachine | null = null;
  beforeEach(() => {
    const host = new ScriptedCoinHost();
    vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(host);
    const settings = new ZuvoLocalSettings(new SettingsStorage(new MemoryStorage()));
    vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings);
    const api = new ScriptedHoldAndWinApi();
    const machine = new HoldAndWinStateMachine(api, host);
    // A factory, not an instance: the coin controller clears the container's instances when its scene
    // goes, and a test that loads the scene again keeps its machine.
    DI.register(HoldAndWinStateMachine, { useFactory: () => machine });
    // The scene's debug panel sends through the same scripted API.
    DI.register(HoldAndWinApi, { useFactory: () => api });
    rig = {
      machine,
      api,
      host,
      get current() {
        return stateName(machine, machine.currentState);
      },
      async start(session = sessionState()) {
        await machine.initialize();
        await api.reply('getSessionState', session);
      },
      tap() {
        machine.onSpinRequested.event({ autoSpins: false });
      },
      present() {
        machine.reelsLanded.event({ nextSpinIsBonusGame: false, newBonusCells: false, inBonusMode: false });
        machine.onAnimationFinished.event();
      },
      async advance(ms) {
        h.advancePage(ms);
        await flushPromises();
      },
    };
  });
  afterEach(() => {
    rig?.machine.dispose();
    rig = null;
    DI.clearInstances();
    vi.restoreAllMocks();
  });
  return new Proxy({} as CoinViewMachine, {
    get(_, key) {
      if (!rig) throw new Error('the coin view machine exists only inside a test');
      return Reflect.get(rig, key, rig);
    },
  });
}
