// What the coin scene's loopback tests share: the scene opened from its data on the development
// server's coin module, the real state machine and client stack under it, frames stepped with the
// requests' turns between them, and a record of the states the machine went through.
import { vi } from 'vitest';
import { coinGame } from '../../server/games';
import { Node } from '../../src/engine';
import { SpinButtonView } from '../../src/slot-machine/SlotMachine.UI/SpinButton/SpinButtonView';
import { ReelsConfiguration } from '../../src/slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import type { EngineHarness } from '../../src/engine/testing';
import { DI } from '../../src/framework/DI/DI';
import { MemoryStorage } from '../../src/framework/Utils/LocalStorage';
import { SettingsStorage } from '../../src/framework/Utils/SettingsStorage';
import { ZuvoLocalSettings } from '../../src/host/Zuvo/ZuvoLocalSettings';
import { bootstrap } from '../../src/framework/DI/DiContainer';
import { HoldAndWinController } from '../../src/games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinController';
import { HoldAndWinStateMachine } from '../../src/games/Zuvo.Slot.HoldAndWin/StateMachine/HoldAndWinStateMachine';
import { stateName } from '../../src/games/Zuvo.Slot.HoldAndWin/StateMachine/testing/scriptedCoinMachine';
import { runCoinSlotScene } from '../../src/scenes/coin-slot/testing/runCoinSlotScene';
import { slotFrames, useLoopbackSlot, type LoopbackSlot } from './loopbackSlot';

export const COIN_SLOT = 3;

export interface CoinSlot {
  readonly machine: HoldAndWinStateMachine;
  readonly controller: HoldAndWinController;
  /** The states entered since the scene opened, by name. */
  readonly states: string[];
  /** [wallet, books] after every acknowledgement taken in. */
  readonly acks: [number, number][];
  /** Waiting for a tap: nothing running, nothing to take in, no popup, no automatic spins. */
  idle(): boolean;
  /** The current state's name. */
  state(): string;
  /** A tap on the spin button of the layout shown. */
  tapSpin(): void;
  /** A tap on the stop button of the layout shown. */
  tapStop(): void;
  /** What the normal reels show, reel by reel, rows from the top. */
  board(): number[][];
  /** The reel set in front: the normal or the bonus one. */
  reels(): ReelsConfiguration;
}

/** The loopback server of every test of the file plays the coin module under slot 3. */
export function useCoinLoopback(h: EngineHarness, seed: number): LoopbackSlot {
  return useLoopbackSlot(h, seed, { games: new Map([[COIN_SLOT, coinGame]]) });
}

/** Opens the coin scene from its data; its controller starts the machine. */
export function openCoinSlot(h: EngineHarness, loop: LoopbackSlot): CoinSlot {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const settings = new ZuvoLocalSettings(new SettingsStorage(new MemoryStorage()));
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings);
  DI.clearInstances();
  bootstrap();
  const machine = DI.resolve(HoldAndWinStateMachine);
  const states: string[] = [];
  const acks: [number, number][] = [];
  const books = () => loop.server.books(loop.server.testSlotToken, COIN_SLOT);
  machine.state.on((s) => states.push(stateName(machine, s)));
  machine.onSessionStateChanged.on(() => acks.push([machine.walletState.money, books().money]));
  runCoinSlotScene(h);
  const controller = Node.find('Canvas/HoldAndWin')!.getComponent(HoldAndWinController)!;
  const view = () => {
    const shown = h.scene.getComponentsInChildren(SpinButtonView).find((v) => v.node.activeInHierarchy);
    if (!shown) throw new Error('no spin button shown');
    return shown;
  };
  const reels = () => controller.slotReels!.getCurrentReelsConfiguration();
  return {
    machine,
    controller,
    tapSpin: () => h.tap(view().spinStateButton!.node),
    tapStop: () => h.tap(view().stopStateButton!.node),
    reels,
    board: () => {
      const normal = controller.slotReels!.normalReelsConfiguration!;
      return normal.reelWindows.map((w) =>
        [0, 1, 2].map((row) => w!.getItemByPositionInWindow(row)?.itemId ?? -1),
      );
    },
    states,
    acks,
    state: () => stateName(machine, machine.currentState),
    idle: () =>
      machine.isCurrentState(machine.waitingForPlayerState) &&
      machine.waitingForPlayerState.phase === 'normal' &&
      machine.pacing.kind === 'manual' &&
      !machine.pendingAck &&
      !machine.isAutoSpin,
  };
}

export { slotFrames };
