// The coin scene's part of the browser tests' `__slot` hook: the state machine's idles and spins, the
// coin reels' motion and the board of the reel set in front. See `slotHook.ts`.
import type { Scene } from '../src/engine';
import { CoinReelAnimationBuilder } from '../src/games/Zuvo.Slot.HoldAndWin/ReelAnimations/CoinReelAnimationBuilder';
import { HoldAndWinController } from '../src/games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinController';
import type { HoldAndWinStateMachine } from '../src/games/Zuvo.Slot.HoldAndWin/StateMachine/HoldAndWinStateMachine';
import { ClassicReelAnimationPhase } from '../src/slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationPhase';

/**
 * Finds the name by comparing state objects by identity, so it does not depend on class names.
 * Gives 'none' when the current state is not among those listed.
 */
function stateName(m: HoldAndWinStateMachine): string {
  const names = [
    [m.initializingState, 'initialising'],
    [m.initializedState, 'initialised'],
    [m.spinningState, 'spinning'],
    [m.showingSpinResultState, 'showing'],
    [m.waitingForPlayerState, 'waiting'],
    [m.errorState, 'error'],
  ] as const;
  return names.find(([s]) => s === m.currentState)?.[1] ?? 'none';
}

/**
 * A reader of the scene as it is now; the caller passes in its own idle counts and gets them back
 * within the record.
 */
export interface CoinWatch {
  state(counts: {
    idles: number;
    firstIdleAt: number | null;
    lastIdleAt: number | null;
  }): Record<string, unknown>;
}

/** Watches the coin scene, or gives null for another scene; `onIdle` counts each idle. */
export function coinWatch(scene: Scene, onIdle: () => void): CoinWatch | null {
  const controller = scene.getComponentsInChildren(HoldAndWinController)[0];
  if (!controller) return null;
  const builders = scene.getComponentsInChildren(CoinReelAnimationBuilder);
  let spins = 0;
  const answers: { at: number; success: boolean }[] = [];
  // The controller may not have made its machine yet; state() looks again on each call until there
  // is one.
  let machine = controller.stateMachine ?? null;
  // Idle needs the waiting state, its 'normal' phase and no acknowledgement outstanding. Without a
  // machine the scene is busy.
  const idle = () =>
    !!machine &&
    machine.isCurrentState(machine.waitingForPlayerState) &&
    machine.waitingForPlayerState.phase === 'normal' &&
    !machine.pendingAck;
  let wasIdle = false;
  // Subscribes to the machine. It runs once per machine found, since a second subscription would
  // count every spin and answer twice.
  const follow = () => {
    if (!machine) return;
    machine.state.on((state) => {
      if (state === machine!.spinningState) spins++;
      if (state === machine!.showingSpinResultState) answers.push({ at: performance.now(), success: true });
      if (state === machine!.errorState) answers.push({ at: performance.now(), success: false });
      check();
    });
    machine.onSessionStateChanged.on(check);
  };
  // The acknowledgement is taken in after the waiting state is entered: an idle counts once both hold.
  const check = () => {
    // Counts only the change from busy to idle. If waiting is entered with an acknowledgement
    // pending, nothing counts; when a session change clears it, onIdle runs once, and later events
    // during the same idle add nothing.
    const now = idle();
    if (now && !wasIdle) onIdle();
    wasIdle = now;
  };
  follow();
  // Counts an idle that had already begun before the watch was set up.
  check();
  return {
    state(counts) {
      if (!machine && controller.stateMachine) {
        machine = controller.stateMachine;
        follow();
      }
      // Catches an idle that came about without a state or session event, and the first one of a
      // machine found just now.
      check();
      const reels = controller.slotReels;
      const config = reels?.isValid ? reels.getCurrentReelsConfiguration() : null;
      // Outside normal mode one row is read for each reel window, otherwise three, also while
      // there are no reels. In the board below, -1 marks a place without an item.
      const rows = reels?.isNormalMode === false ? 1 : 3;
      // Builders that are no longer valid are skipped, and the running animations of the others
      // are joined into one list, from which both reel counts are taken.
      const active = builders.flatMap((b) => (b.isValid ? [...b.activeAnimations] : []));
      const session = machine?.session;
      return {
        busy: !idle(),
        ...counts,
        spins,
        reelsTurning: active.length,
        reelsAtTopSpeed: active.filter((a) => a.phase === ClassicReelAnimationPhase.EvenMovement).length,
        board: config
          ? config.reelWindows.map((w) =>
              Array.from({ length: rows }, (_, row) => w?.getItemByPositionInWindow(row)?.itemId ?? -1),
            )
          : [],
        answers: [...answers],
        coin: machine
          ? {
              state: stateName(machine),
              phase: machine.waitingForPlayerState.phase,
              pacing: machine.pacing,
              wallet: machine.walletState.money,
              bonusMode: reels?.isNormalMode === false,
              freeSpins: session?.freeSpins ?? null,
              bonusGame: session?.bonusGame ?? null,
              pendingAck: !!machine.pendingAck,
              shownWin: machine.showingSpinResultState.data.reward,
            }
          : null,
      };
    },
  };
}
