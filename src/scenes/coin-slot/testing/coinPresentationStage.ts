// For tests of the coin spin's result presentation: the coin scene from its data with both reel sets,
// a context whose callbacks write into one log beside the sounds played (the engine's recording audio
// back-end), the reels' landings as the spin flow reports them, and the harness's three clocks moved
// together. The scene's panels need the coin machine of `useCoinViewMachine`. Not for production code.
import { assets, Node, Prefab, type RecordingAudioBackend } from '../../../engine';
import { flushPromises, type EngineHarness } from '../../../engine/testing';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { PLAIN_BOARD } from '../../../games/Zuvo.Slot.HoldAndWin/StateMachine/testing/scriptedCoinMachine';
import { prepareReelTest } from '../../../games/Zuvo.Slot.HoldAndWin/ReelAnimations/testing/coinReelRig';
import type { BonusReelsConfiguration } from '../../../games/Zuvo.Slot.HoldAndWin/Slot/BonusReelsConfiguration';
import { HoldAndWinSlotModesController } from '../../../games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinSlotModesController';
import {
  SpinResultFlowContextImpl,
  type SpinFlowStepContext,
  type SpinResultFlowContextInputs,
} from '../../../games/Zuvo.Slot.HoldAndWin/Slot/ResultPresentation';
import {
  boardToReelMap,
  getBonusGameState,
  getFixedReelsIndices,
  type HoldAndWinBoard,
} from '../../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinBoard';
import { StrikeBonusId } from '../../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinIcons';
import { bonusReels, normalReels } from '../../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinReels';
import { HoldAndWinSpinResult } from '../../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinSpinResult';
import type { IBakedReel } from '../../../host/Zuvo.Slot.Api/IBakedReel';
import type { ReelsConfiguration } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { COIN_POPUP_PREFABS } from '../coinSlotPopups';
import { COIN_PRESENTATION_PREFABS } from '../coinSlotPresentation';
import { runCoinSlotScene } from './runCoinSlotScene';

export interface PresentationStage {
  readonly audio: RecordingAudioBackend;
  /** Runs the coin scene; the normal reels show `board` when given. */
  load(board?: HoldAndWinBoard): void;
  readonly modes: HoldAndWinSlotModesController;
  /** The normal reels, rebuilt to show the board. */
  showNormal(board: HoldAndWinBoard): ReelsConfiguration;
  /** The bonus round's reels, entered with the board (its strike bonuses held); `strips` by reel number. */
  showBonus(board: HoldAndWinBoard, strips?: readonly IBakedReel[]): BonusReelsConfiguration;
  /** A context on the reels on screen, its callbacks writing into the log, `inputs` replacing some. */
  context(inputs?: Partial<SpinResultFlowContextInputs>): SpinResultFlowContextImpl;
  /** A spin result of these fields. */
  result(fields: Partial<HoldAndWinSpinResult>): HoldAndWinSpinResult;
  step(context: SpinResultFlowContextImpl, result: HoldAndWinSpinResult): SpinFlowStepContext;
  /**
   * The reels land one after another as the flow reports them: the suspense starts as the reel before
   * the first suspense reel lands (not with fast spins) and ends with the last one, then each reel's
   * stop flash and reveal. `reels` defaults to every reel of the reels on screen.
   */
  land(
    context: SpinResultFlowContextImpl,
    result: HoldAndWinSpinResult,
    options?: { fastSpins?: boolean; reels?: readonly number[] },
  ): Promise<void> | null;
  /** The symbol node the reels on screen show at a reel and row. */
  symbol(reel: number, row: number): Node;
  find(path: string): Node;
  /** Writes `what` into the log at this moment, beside the sounds and the callbacks. */
  note(what: string): void;
  /** Sounds ("coin_land 0.5", "stop dx_intrigue") and callbacks in order, emptied. */
  takeLog(): string[];
  /** As `takeLog`, each entry after the milliseconds since `load` (rounded). */
  takeTimedLog(): string[];
  /** The page clock, the frames and the display frames on by `ms`, continuations run in between. */
  advance(ms: number, frameMs?: number): Promise<void>;
  /** The page time at which `promise` resolves, once it has. */
  resolvedAt(promise: Promise<void>): { at: number | null };
}

const CUES = [
  'switchToBonusMode',
  'onBonusTransitionStart',
  'onBonusEndStart',
  'onBonusEntryPrepare',
  'onBonusEntryAfterIntrigue',
  'onBonusUiSwitched',
  'onPileOfGoldPrepare',
  'onBonusEntryBedFade',
  'onBonusEntryJingleIn',
  'onBigWinStart',
  'onBigWinEnd',
] as const;

const round = (v: number) => Math.round(v * 1000) / 1000;

export function usePresentationStage(h: EngineHarness): PresentationStage {
  let audio: RecordingAudioBackend | null = null;
  let modes: HoldAndWinSlotModesController | null = null;
  let entries: { at: number; what: string }[] = [];
  let seenCalls = 0;
  let startedAt = 0;

  const noteSounds = () => {
    const calls = audio!.calls;
    for (; seenCalls < calls.length; seenCalls++) {
      const [verb, arg, ...rest] = calls[seenCalls]!.split(' ');
      let what: string | null = null;
      if (verb === 'start' && ECommonSounds[arg as keyof typeof ECommonSounds] !== undefined) {
        const volume = Number(rest[rest.length - 1]);
        what = volume === 1 ? arg! : `${arg} ${volume}`;
      } else if (verb === 'stop') {
        // A sound played again stops its voice first: that is no stop of its own.
        const name = audio!.voices.get(Number(arg))?.clip.name;
        const restarted = calls[seenCalls + 1]?.startsWith(`start ${name} `) ?? false;
        if (name && !restarted && ECommonSounds[name as keyof typeof ECommonSounds] !== undefined) {
          what = `stop ${name}`;
        }
      }
      if (what) entries.push({ at: h.page.perfNow() - startedAt, what });
    }
  };
  const note = (what: string) => {
    noteSounds();
    entries.push({ at: h.page.perfNow() - startedAt, what });
  };
  const take = () => {
    noteSounds();
    const out = entries;
    entries = [];
    return out;
  };

  const stage: PresentationStage = {
    get audio() {
      return audio!;
    },
    get modes() {
      return modes!;
    },
    load(board) {
      audio = prepareReelTest(h);
      runCoinSlotScene(h);
      modes = h.scene.findComponents(HoldAndWinSlotModesController)[0]!;
      modes.setupReels({
        reels: normalReels,
        bonusIconId: StrikeBonusId,
        state: { map: boardToReelMap(board ?? PLAIN_BOARD) },
      });
      seenCalls = audio.calls.length;
      entries = [];
      startedAt = h.page.perfNow();
    },
    showNormal(board) {
      const m = modes!;
      const info = { reels: normalReels, bonusIconId: StrikeBonusId, state: { map: boardToReelMap(board) } };
      if (m.isNormalMode) m.clearAndSetupReels(info);
      else m.switchToNormalSlotMode(info);
      return m.getCurrentReelsConfiguration();
    },
    showBonus(board, strips = bonusReels) {
      const m = modes!;
      m.switchToBonusGameMode({
        bonusGame: { betSize: { bet: 100 }, board, spinsDone: 0, spinsLeft: 3 },
        fixedReelsIndices: getFixedReelsIndices(board),
        reelsConfigInfo: { reels: strips, bonusIconId: StrikeBonusId, state: getBonusGameState(board) },
      });
      return m.getCurrentReelsConfiguration() as BonusReelsConfiguration;
    },
    context(inputs = {}) {
      const prefab = (path: string) => assets.get(path, Prefab);
      const cues = Object.fromEntries(CUES.map((name) => [name, () => note(name)]));
      return new SpinResultFlowContextImpl({
        getConfig: () => modes!.getCurrentReelsConfiguration(),
        bonusTransitionPrefab: prefab(COIN_POPUP_PREFABS.bonusTransition),
        bonusWinPrefab: prefab(COIN_POPUP_PREFABS.bonusWin),
        bonusTotalWinPrefab: prefab(COIN_POPUP_PREFABS.bonusTotalWin),
        switchToNormalMode: () => note('switchToNormalMode'),
        lineWinPrefab: prefab(COIN_PRESENTATION_PREFABS.lineWin),
        pileGoldCoinAppearPrefab: prefab(COIN_PRESENTATION_PREFABS.pileGoldCoinAppear),
        cellGlowPrefab: prefab(COIN_PRESENTATION_PREFABS.cellGlow),
        onWinChunk: (amount, bet) => note(`onWinChunk ${amount} ${bet}`),
        onBonusSpinsRefill: (left) => note(`onBonusSpinsRefill ${left}`),
        ...cues,
        ...inputs,
      });
    },
    result(fields) {
      return Object.assign(new HoldAndWinSpinResult(), fields);
    },
    step(context, result) {
      return {
        data: result,
        token: { isCancelled: false },
        speedUpToken: { isRequested: false },
        flow: context,
        intriguePromise: null,
      };
    },
    land(context, result, options = {}) {
      const intrigue = !options.fastSpins && result.intrigueReels.length > 0;
      const trigger = intrigue ? Math.min(...result.intrigueReels) - 1 : -1;
      const last = intrigue ? Math.max(...result.intrigueReels) : -1;
      const reels = options.reels ?? modes!.getCurrentReelsConfiguration().reelWindows.map((_w, i) => i);
      let suspense: Promise<void> | null = null;
      for (const reel of reels) {
        if (reel === trigger) suspense = context.startIntrigue(result);
        if (reel === last) context.notifyLastIntrigueReelLanded();
        const step = stage.step(context, result);
        context.playFrameStopOnLand(step, reel);
        context.revealSymbolsAtReelStop(step, reel);
        noteSounds();
      }
      return suspense;
    },
    symbol(reel, row) {
      const node = modes!.getCurrentReelsConfiguration().getItemByReelAndPosition(reel, row)?.node;
      if (!node) throw new Error(`no symbol at reel ${reel}, row ${row}`);
      return node;
    },
    find(path) {
      const node = Node.find(path);
      if (!node) throw new Error(`no node at ${path}`);
      return node;
    },
    note,
    takeLog() {
      return take().map((e) => e.what);
    },
    takeTimedLog() {
      return take().map((e) => `${round(e.at)} ${e.what}`);
    },
    resolvedAt(promise) {
      const out = { at: null as number | null };
      void promise.then(() => (out.at = h.page.perfNow()));
      return out;
    },
    async advance(ms, frameMs = 1000 / 60) {
      for (let done = 0; done < ms - 1e-9;) {
        const d = Math.min(frameMs, ms - done);
        h.run(d / 1000, d / 1000);
        h.advanceDisplay(d, d);
        noteSounds();
        await flushPromises();
        noteSounds();
        done += d;
      }
    },
  };
  return stage;
}
