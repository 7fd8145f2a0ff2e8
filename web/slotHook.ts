// The browser tests' view into the running slot, on `window.__slot`: whether it is busy, how many idles
// and spins it has had (and when the first idle came), whether its reels turn and what they show, and the
// counts its auto-run label has shown. Installed only on pages served by the Vite development server.
//
//   __slot.state() → { scene, busy, idles, firstIdleAt, lastIdleAt, spins, reelsTurning,
//                      reelsAtTopSpeed, board, autoCounts, answers, coin }
//
// The coin scene has no engine spin controller: its busy state and idles come from its state machine
// (idle = waiting for a tap with nothing to take in), its reels from the coin builders, its board from
// the reel set in front (3 × 3, or the bonus round's nine one-cell reels); `coin` adds what only the
// coin game has (its state, pacing, wallet, free spins and bonus round).
//
// `answers` lists every spin answer the controller took, when it came (`performance.now()`), whether
// the spin succeeded, and how many of the reels still turning were hurried right after it.
//
// The idle notification is synchronous and an auto run passes from spin to spin inside it, so idles are
// counted from the facade's event hub rather than seen on the screen. The hub is found in the first
// frame of each scene; an idle before that frame (a fast first answer) is counted there, at that frame.
import { director, Label, Node, type Scene } from '../src/engine';
import { SlotMachineController } from '../src/slot-machine/SlotMachine/SlotMachineController';
import { SlotMachineUIFacadeComposition } from '../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { ReelsConfiguration } from '../src/slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { ClassicReelAnimationBuilder } from '../src/slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationBuilder';
import { ClassicReelAnimationPhase } from '../src/slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationPhase';
import { SugarquakeReelAnimationBuilder } from '../src/games/Zuvo.Slot.Sugarquake/ReelAnimation/SugarquakeReelAnimationBuilder';
import { coinWatch, type CoinWatch } from './coinSlotHook';

const AUTO_COUNT_PATH = 'Canvas/Facade/Spin Button/View/Group/Auto Spins';

interface Watch {
  scene: Scene;
  controller: SlotMachineController | null;
  reels: ReelsConfiguration | null;
  builders: ClassicReelAnimationBuilder[];
  /** The jelly reels' builders: their falls count as turning reels. */
  fallBuilders: SugarquakeReelAnimationBuilder[];
  idles: number;
  /** `performance.now()` of the first idle, milliseconds since the page's navigation. */
  firstIdleAt: number | null;
  /** `performance.now()` of the latest idle. */
  lastIdleAt: number | null;
  spins: number;
  autoCounts: string[];
  answers: { at: number; success: boolean; hurried: number }[];
  coin: CoinWatch | null;
}

function watchScene(scene: Scene): Watch {
  const first = <T>(list: readonly T[]): T | null => list[0] ?? null;
  const watch: Watch = {
    scene,
    controller: first(scene.findComponents(SlotMachineController)),
    reels: first(scene.findComponents(ReelsConfiguration)),
    builders: [...scene.findComponents(ClassicReelAnimationBuilder)],
    fallBuilders: [...scene.findComponents(SugarquakeReelAnimationBuilder)],
    idles: 0,
    firstIdleAt: null,
    lastIdleAt: null,
    spins: 0,
    autoCounts: [],
    answers: [],
    coin: null,
  };
  watch.coin = coinWatch(scene, () => {
    watch.idles++;
    watch.lastIdleAt = performance.now();
    watch.firstIdleAt ??= watch.lastIdleAt;
  });
  const controller = watch.controller;
  if (controller) {
    const take = controller.stopSpinAnimationWithResult.bind(controller);
    controller.stopSpinAnimationWithResult = (answer) => {
      take(answer);
      const hurried = watch.builders.reduce(
        (n, b) => n + b.activeAnimations.filter((a) => a.isForceStopped).length,
        0,
      );
      watch.answers.push({ at: performance.now(), success: answer.success, hurried });
    };
  }
  const onIdle = () => {
    watch.idles++;
    watch.lastIdleAt = performance.now();
    watch.firstIdleAt ??= watch.lastIdleAt;
  };
  const hub = first(scene.findComponents(SlotMachineUIFacadeComposition))?.slotEvents;
  hub?.slotMachineGotIdleState.on(onIdle, watch);
  hub?.makeSpin.on(() => watch.spins++, watch);
  // The first idle came before this frame: the slot is configured and waits for a spin.
  if (watch.controller && !watch.controller.isBusy) onIdle();
  return watch;
}

function board(reels: ReelsConfiguration | null): number[][] {
  if (!reels) return [];
  return reels.reelWindows.map((window) =>
    window
      ? Array.from(
          { length: window.windowSize },
          (_v, row) => window.getItemByPositionInWindow(row)?.itemId ?? -1,
        )
      : [],
  );
}

export function installSlotHook(): void {
  let watch: Watch | null = null;
  director.addFrameCallback(() => {
    const scene = director.getScene();
    if (!scene) return;
    if (watch?.scene !== scene) watch = watchScene(scene);
    const auto = Node.find(AUTO_COUNT_PATH);
    const shown = auto?.activeInHierarchy ? (auto.getComponent(Label)?.string ?? '') : '';
    if (shown && watch.autoCounts.at(-1) !== shown) watch.autoCounts.push(shown);
  });
  (window as any).__slot = {
    ready: true,
    state() {
      const w = watch;
      if (w?.coin) {
        const counts = { idles: w.idles, firstIdleAt: w.firstIdleAt, lastIdleAt: w.lastIdleAt };
        return { scene: w.scene.name, ...w.coin.state(counts), autoCounts: [...w.autoCounts] };
      }
      return {
        scene: w?.scene.name ?? null,
        busy: w?.controller?.isBusy ?? true,
        idles: w?.idles ?? 0,
        firstIdleAt: w?.firstIdleAt ?? null,
        lastIdleAt: w?.lastIdleAt ?? null,
        spins: w?.spins ?? 0,
        reelsTurning: w
          ? [...w.builders, ...w.fallBuilders].reduce((n, b) => n + b.activeAnimations.length, 0)
          : 0,
        // Reels past their kick and acceleration, turning evenly (while an answer is awaited).
        reelsAtTopSpeed: w
          ? w.builders.reduce(
              (n, b) =>
                n +
                b.activeAnimations.filter((a) => a.phase === ClassicReelAnimationPhase.EvenMovement).length,
              0,
            )
          : 0,
        board: board(w?.reels ?? null),
        autoCounts: w ? [...w.autoCounts] : [],
        answers: w ? [...w.answers] : [],
      };
    },
  };
}
