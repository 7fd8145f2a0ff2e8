// The coin scene's central component: it turns the state machine's states into reel work, runs one spin
// flow with a new presentation context for every spin, reports the reels' landing and the end of the
// presentation back, forwards the spin button's taps, switches the reels between the normal and the
// bonus set, keeps the running win for the result views, shows the error overlay and reads a new
// session after a long absence. Beside that it hosts the free-spins popup, the buttons' tap sounds and
// the distant thunder (`HoldAndWinControllerExtras`).
//
// Concurrency: one thread. The machine enters a state before it publishes it, and its own spin-button
// publication comes before this controller hears of the state. The reports made here (`reelsLanded`,
// `onAnimationFinished`, `onSpinRequested`) run the machine's handlers synchronously, so a transition
// they cause has happened when the report returns; the overlay's tap goes through the machine's event
// queue. A flow runs its steps asynchronously: the shared cancellation token and the current-flow check
// keep a late flow from acting on the next spin, and a flow set aside does nothing more.
import { App, app, component, Node, platform, Prefab, prop } from '../../../engine';
import { Action } from '../../../framework/action/Action';
import { inject } from '../../../framework/DI/inject';
import { DI } from '../../../framework/DI/DI';
import { InitializeEvent } from '../../../framework/StateMachine/SlotStateMachineEvents';
import { UserData } from '../../../host/Game/UserData';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import { SlotMachineUIFacadeComposition } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import type { SpinButtonDomainState } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonDomainState';
import { SpinResultViewAbstract } from '../../../slot-machine/SlotMachine.UI/SpinResultViewAbstract';
import type { ReelsConfigInfo } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { CoinReelAnimationBuilder } from '../ReelAnimations/CoinReelAnimationBuilder';
import { HoldAndWinAnimationBuilder } from '../ReelAnimations/HoldAndWinAnimationBuilder';
import { buildSlotConfigurationResult } from '../StateMachine/buildSlotConfigurationResult';
import type { BonusGameModeData } from '../StateMachine/HoldAndWinMachineTypes';
import { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import type { HoldAndWinStateBase } from '../StateMachine/States/HoldAndWinStateBase';
import { StrikeBonusId } from '../Utils/HoldAndWinIcons';
import { normalReels } from '../Utils/HoldAndWinReels';
import { HoldAndWinSpinResult } from '../Utils/HoldAndWinSpinResult';
import { HoldAndWinSpinButtonController } from '../View/HoldAndWinSpinButtonController';
import { HoldAndWinControllerExtras } from './HoldAndWinControllerExtras';
import { HoldAndWinMusic } from './HoldAndWinMusic';
import { presentationInputs } from './HoldAndWinPresentationInputs';
import { HoldAndWinSlotModesController } from './HoldAndWinSlotModesController';
import { HoldAndWinSpinFlow } from './HoldAndWinSpinFlow';
import { SpinResultFlowContextImpl } from './ResultPresentation/SpinResultFlowContextImpl';
import type { SpinCancellationToken } from './ResultPresentation/SpinFlowTypes';

/** How long the app must have been hidden before a return reads a new session, ms. */
export const FOCUS_REFRESH_THRESHOLD_MS = 5000;
/** The wait before the idle highlight, and before the end of a fast spin without a win, s. */
const HALF_SECOND = 0.5;

export interface CurWinChange {
  totalCents: number;
  betCents: number;
}

/** Which reel set a flow spins: the picture each set showed last is kept apart. */
type ReelSet = 'normal' | 'bonus';

/** A flow with the reel set it runs on. */
interface FlowRecord {
  flow: HoldAndWinSpinFlow;
  set: ReelSet;
}

@component('HoldAndWinController', { menu: 'ZuvoSlot/HoldAndWinController', executionOrder: -1 })
export class HoldAndWinController extends HoldAndWinControllerExtras {
  @prop.comp(HoldAndWinSlotModesController) slotReels: HoldAndWinSlotModesController | null = null;
  @prop.comp(SlotMachineUIFacadeComposition) uiFacade: SlotMachineUIFacadeComposition | null = null;
  @prop.comp(SpinButtonControllerAbstract) spinButtonController: SpinButtonControllerAbstract | null = null;
  @prop.node globalOverlay: Node | null = null;
  @prop.asset(Prefab) bonusTransitionPrefab: Prefab | null = null;
  @prop.asset(Prefab) bonusWinPrefab: Prefab | null = null;
  @prop.asset(Prefab) bonusTotalWinPrefab: Prefab | null = null;
  @prop.asset(Prefab) lineWinPrefab: Prefab | null = null;
  @prop.asset(Prefab) pileGoldCoinAppearPrefab: Prefab | null = null;
  @prop.asset(Prefab) cellGlowPrefab: Prefab | null = null;
  @prop.comp(HoldAndWinMusic) musicPlayer: HoldAndWinMusic | null = null;
  @prop.comps(SpinResultViewAbstract) spinResultViews: (SpinResultViewAbstract | null)[] = [];

  @inject(HoldAndWinStateMachine) stateMachine!: HoldAndWinStateMachine;

  readonly onCurWinChanged = new Action<CurWinChange>();

  spinInProgress: HoldAndWinSpinFlow | null = null;
  previousSpinFlow: HoldAndWinSpinFlow | null = null;
  readonly spinCancellationToken: SpinCancellationToken = { isCancelled: false };
  previousState: HoldAndWinStateBase | null = null;
  wasInErrorState = false;
  wasBonusMode = false;
  inSessionMode = false;
  bonusWinAccumCents = 0;
  lastBetInCents = 0;

  private _focusReinitPending = false;
  private _hideTime: number | null = null;
  private _curWinAccumCents = 0;
  private _current: FlowRecord | null = null;
  /** A first initialisation of this scene has succeeded: the controls are wired. */
  private _initializedOnce = false;
  private _destroyed = false;
  /** The picture each reel set showed last: where a flow set aside comes to rest. */
  private readonly _restingMaps: Record<ReelSet, number[][] | null> = { normal: null, bonus: null };

  get views(): SpinResultViewAbstract[] {
    return this.spinResultViews as SpinResultViewAbstract[];
  }

  /** The spin button as the coin game's own, when it is one. */
  get hwSpinButton(): HoldAndWinSpinButtonController | null {
    const button = this.spinButtonController;
    return button instanceof HoldAndWinSpinButtonController ? button : null;
  }

  get curWinAccumCents(): number {
    return this._curWinAccumCents;
  }

  // ---- Lifecycle ----

  start(): void {
    this.spinResultViews = this.spinResultViews.filter((v): v is SpinResultViewAbstract => !!v);
    const machine = this.stateMachine;
    machine.state.on(this.onStateChanged, this);
    machine.onBonusGameModeDataChanged.on(this.onBonusGameModeDataChanged, this);
    const button = this.spinButtonController;
    button?.spinClickedDelegate.on(this.onUISpinClicked, this);
    button?.stopSpinClickedDelegate.on(this.onUIStopSpinClicked, this);
    button?.startAutoSpinsRequested.on(this.onUIStartAutoSpins, this);
    machine.spinButtonState.on(this.onSpinButtonStateChanged, this);
    machine.onPipelineSpeedUpRequested.on(this.onFsmRequestPipelineSpeedUp, this);
    machine.onFreeSpinsStarted.on(this.onFreeSpinsStarted, this);
    machine.onFreeSpinsEnded.on(this.onFreeSpinsEnded, this);
    machine.onSessionStateChanged.on(this.onSessionStateChanged, this);
    this.onCurWinChanged.on(this.onCurWinChangedHandler, this);

    this.initFreeSpinsUI();
    this.setupButtonTapSounds();

    this.globalOverlay?.on(Node.EventType.TOUCH_END, this.onGlobalOverlayClicked, this);
    app.on(App.EVENT_HIDE, this.onAppHide, this);
    app.on(App.EVENT_SHOW, this.onAppShow, this);

    void machine.initialize();
  }

  onDestroy(): void {
    this._destroyed = true;
    this.stopDistantThunderAmbient();
    this.unscheduleAllCallbacks();
    app.off(App.EVENT_HIDE, this.onAppHide, this);
    app.off(App.EVENT_SHOW, this.onAppShow, this);
    this.spinCancellationToken.isCancelled = true;
    this.musicPlayer?.exitScene();
    this.spinInProgress?.onReelsLanded.off(this.onReelsLandedNotice, this);
    this.spinInProgress?.cancelLoop();
    this.previousSpinFlow?.cancelLoop();
    this._setCurrent(null);
    this._setPrevious(null);
    if (this.globalOverlay?.isValid) {
      this.globalOverlay.off(Node.EventType.TOUCH_END, this.onGlobalOverlayClicked, this);
    }
    this.disposeFreeSpinsUI();
    const machine = this.stateMachine;
    if (machine) {
      machine.state.off(this.onStateChanged, this);
      machine.onBonusGameModeDataChanged.off(this.onBonusGameModeDataChanged, this);
      machine.onFreeSpinsStarted.off(this.onFreeSpinsStarted, this);
      machine.onFreeSpinsEnded.off(this.onFreeSpinsEnded, this);
      machine.onSessionStateChanged.off(this.onSessionStateChanged, this);
      machine.spinButtonState.off(this.onSpinButtonStateChanged, this);
      machine.onPipelineSpeedUpRequested.off(this.onFsmRequestPipelineSpeedUp, this);
      machine.dispose();
    }
    const button = this.spinButtonController;
    button?.spinClickedDelegate.off(this.onUISpinClicked, this);
    button?.stopSpinClickedDelegate.off(this.onUIStopSpinClicked, this);
    button?.startAutoSpinsRequested.off(this.onUIStartAutoSpins, this);
    this.onCurWinChanged.off(this.onCurWinChangedHandler, this);
    // The next coin scene gets a new machine.
    DI.clearInstances();
  }

  get isAlive(): boolean {
    return !this._destroyed && this.isValid && !!this.stateMachine;
  }

  // ---- States ----

  onStateChanged(state: HoldAndWinStateBase): void {
    const machine = this.stateMachine;
    const current = this._current;
    if (this.previousState === machine.spinningState && state !== machine.showingSpinResultState && current) {
      this._setAside(current);
    }
    this.syncSpinResultSessionMode();
    if (state === machine.initializedState) {
      if (this.wasInErrorState || this._focusReinitPending) {
        this.wasInErrorState = false;
        this._focusReinitPending = false;
        this.handleReInitializedState();
      } else {
        this.handleInitializedState();
      }
    } else if (state === machine.waitingForPlayerState) {
      this.handleWaitingForPlayerState();
    } else if (state === machine.showingSpinResultState) {
      this.handleShowingSpinResultState();
    } else if (state === machine.spinningState) {
      this.handleSpinningState();
    } else if (state === machine.errorState) {
      this.wasInErrorState = true;
      this.spinCancellationToken.isCancelled = true;
      this.previousSpinFlow?.destroy();
      this._setPrevious(null);
    }
    if (this.globalOverlay) this.globalOverlay.active = state === machine.errorState;
    this.previousState = state;
  }

  /**
   * The machine left the spin before showing it (a reroute to waiting, a failure): the flow's reels come
   * to rest on the picture their set showed before the spin, and nothing of the flow reaches the
   * controller or the scene again: it neither presents nor completes.
   */
  private _setAside(record: FlowRecord): void {
    record.flow.onReelsLanded.off(this.onReelsLandedNotice, this);
    const rest = new HoldAndWinSpinResult();
    rest.map = this._restingMaps[record.set] ?? [];
    record.flow.abandon(rest);
    this._setCurrent(null);
    // A set already switched away is not stepped: its reels come to rest now, on the picture.
    if (record.set !== this._frontSet()) {
      this._finishReelsOf(record.set);
      if (record.set === 'normal' && rest.map.length > 0) {
        this.slotReels?.clearAndSetupReels({
          reels: normalReels,
          bonusIconId: StrikeBonusId,
          state: { map: rest.map },
        });
      }
    }
  }

  private _frontSet(): ReelSet {
    return this.slotReels?.isNormalMode === false ? 'bonus' : 'normal';
  }

  /**
   * Every reel still turning on that set comes to rest at once, on its result where it has one; not the
   * reels of the current flow, which still waits for its answer (it is set aside with a picture first).
   */
  private _finishReelsOf(set: ReelSet): void {
    if (this._current?.set === set) return;
    const reels = this.slotReels;
    const config = set === 'normal' ? reels?.normalReelsConfiguration : reels?.bonusGameReelsConfiguration;
    for (const builder of config?.node.getComponentsInChildren(CoinReelAnimationBuilder) ?? []) {
      builder.finishAll();
    }
  }

  syncSpinResultSessionMode(): void {
    const session = this.stateMachine.session;
    const on = !!(session?.freeSpins || session?.bonusGame);
    if (on && !this.inSessionMode) this.bonusWinAccumCents = 0;
    this.inSessionMode = on;
    for (const view of this.views) view.enableFreeSpinsMode(!!session?.freeSpins);
  }

  onSessionStateChanged(): void {
    this.syncSpinResultSessionMode();
  }

  handleInitializedState(): void {
    const info = this.stateMachine.boardConfig;
    if (info) this._setupNormalReels(info, false);
    this._wireControlsOnce();
    this.musicPlayer?.enterScene(this.stateMachine.session?.bonusGame ? 'bonus' : 'normal');
    this.startDistantThunderAmbient();
    this.initUiFacade();
  }

  handleReInitializedState(): void {
    const info = this.stateMachine.boardConfig;
    if (info) this._setupNormalReels(info, true);
    this._wireControlsOnce();
    const music = this.musicPlayer;
    if (music && !music.isActive())
      music.enterScene(this.stateMachine.session?.bonusGame ? 'bonus' : 'normal');
    this.startDistantThunderAmbient();
    this.initUiFacade();
  }

  private _wireControlsOnce(): void {
    if (this._initializedOnce) return;
    this._initializedOnce = true;
    this.hwSpinButton?.initAutoSpinSettings();
    this.hwSpinButton?.initSpeedSettings();
  }

  private _setupNormalReels(info: ReelsConfigInfo, clear: boolean): void {
    const reels = this.slotReels;
    if (!reels) return;
    if (clear) reels.clearAndSetupReels(info);
    else reels.setupReels(info);
    this._restingMaps.normal = info.state.map;
  }

  initUiFacade(): void {
    const session = this.stateMachine.session;
    if (!session) return;
    this.uiFacade?.init(UserData.instance, buildSlotConfigurationResult(session), () => {});
  }

  handleWaitingForPlayerState(): void {
    this.uiFacade?.slotMachineGotIdleState();
    this.musicPlayer?.notifySpinIdle();
    if (!this.inSessionMode) for (const view of this.views) view.spinFinished();
    const current = this.spinInProgress;
    if (current) {
      current.onReelsLanded.off(this.onReelsLandedNotice, this);
      current.destroy();
      this._setCurrent(null);
    }
    const previous = this.previousSpinFlow;
    if (previous) {
      this.scheduleOnce(() => {
        if (this.isAlive && this.previousSpinFlow === previous) void previous.startHighlightLoop();
      }, HALF_SECOND);
    }
  }

  handleSpinningState(): void {
    this.musicPlayer?.notifySpinStarted();
    this.slotReels?.decrementBonusSpins();
    for (const view of this.views) view.spinStarted();
    this.resetCurWinAccum();
    this.startSpinAnimation();
  }

  startSpinAnimation(): void {
    if (this.spinInProgress) throw new Error('Spin already in progress');
    this.previousSpinFlow?.destroy();
    this._setPrevious(null);
    this.spinCancellationToken.isCancelled = false;
    const reels = this.slotReels;
    if (!reels) throw new Error('[HoldAndWinController] no slot reels');
    const animation = reels.buildReelsSpinAnimation();
    const holder: { flow: HoldAndWinSpinFlow | null } = { flow: null };
    const context = new SpinResultFlowContextImpl(presentationInputs(this, () => holder.flow?.data ?? null));
    const machine = this.stateMachine;
    const flow = new HoldAndWinSpinFlow(
      animation,
      () => this._onFlowComplete(flow),
      this.spinCancellationToken,
      context,
      () => machine.isAutoSpin || !!machine.session?.freeSpins,
    );
    holder.flow = flow;
    this._setCurrent({ flow, set: reels.isNormalMode ? 'normal' : 'bonus' });
    flow.onReelsLanded.on(this.onReelsLandedNotice, this);
    flow.play();
  }

  handleShowingSpinResultState(): void {
    const flow = this.spinInProgress;
    const machine = this.stateMachine;
    if (!flow) {
      console.error('No spin in progress to show results for');
      if (this.isAlive) machine.onAnimationFinished.event();
      return;
    }
    flow.stopAnimationWithData(machine.showingSpinResultState.data);
  }

  onReelsLandedNotice(): void {
    const data = this.spinInProgress?.data;
    this.stateMachine.reelsLanded.event({
      nextSpinIsBonusGame: data?.nextSpinIsBonusGame ?? false,
      newBonusCells: !!data?.newBonusCells,
      inBonusMode: !!this.slotReels && !this.slotReels.isNormalMode,
    });
  }

  private _onFlowComplete(flow: HoldAndWinSpinFlow): void {
    if (!this.isAlive || this.spinInProgress !== flow) return;
    const record = this._current!;
    const result = flow.data;
    if (result) {
      this.lastBetInCents = result.betInCents;
      if (result.newBonusCells) this.bonusWinAccumCents += result.reward;
      else {
        const rest = result.reward - this._curWinAccumCents;
        if (rest > 0) this.reportWinChunkCents(rest, result.betInCents);
      }
      // The set's picture now, unless the presentation switched the set meanwhile.
      if (this._frontSet() === record.set && result.map.length > 0)
        this._restingMaps[record.set] = result.map;
    }
    this._setPrevious(record);
    this._setCurrent(null);
    const machine = this.stateMachine;
    if (ZuvoLocalSettings.settings.fastSpins && (result?.reward ?? 0) === 0) {
      this.scheduleOnce(() => {
        if (this.isAlive) machine.onAnimationFinished.event();
      }, HALF_SECOND);
    } else {
      machine.onAnimationFinished.event();
    }
  }

  private _setCurrent(record: FlowRecord | null): void {
    this._current = record;
    this.spinInProgress = record?.flow ?? null;
  }

  private _setPrevious(record: FlowRecord | null): void {
    this.previousSpinFlow = record?.flow ?? null;
  }

  // ---- Buttons and overlay ----

  onUISpinClicked(): void {
    this.stateMachine.onSpinRequested.event({ autoSpins: false });
  }

  onUIStartAutoSpins(count: number): void {
    this.stateMachine.startAutoSpins(count);
  }

  onUIStopSpinClicked(): void {
    const machine = this.stateMachine;
    if (machine.pacing.kind === 'autospin') {
      machine.stopAutoSpins();
      return;
    }
    const flow = this.spinInProgress;
    if (!flow) return;
    flow.speedUpCompletion();
    for (const builder of this.node.scene?.getComponentsInChildren(HoldAndWinAnimationBuilder) ?? []) {
      builder.notifyForceStop();
    }
  }

  onSpinButtonStateChanged(state: SpinButtonDomainState): void {
    this.spinButtonController?.applyState(state);
  }

  onFsmRequestPipelineSpeedUp(): void {
    this.spinInProgress?.requestSpeedUp();
  }

  onGlobalOverlayClicked(): void {
    this.stateMachine.addEvent(new InitializeEvent());
  }

  // ---- Reel modes ----

  onBonusGameModeDataChanged(data: BonusGameModeData | undefined): void {
    const reels = this.slotReels;
    if (data) {
      this.switchReelsToBonus(data);
    } else {
      const info = this.stateMachine.boardConfig;
      if (this._frontSet() === 'bonus') this._finishReelsOf('bonus');
      reels?.switchToNormalSlotMode(info, this.wasBonusMode);
      if (info) this._restingMaps.normal = info.state.map;
      this.wasBonusMode = false;
      if (this.bonusWinAccumCents > 0) {
        const amount = this.bonusWinAccumCents;
        const bet = this.lastBetInCents;
        this.bonusWinAccumCents = 0;
        for (const view of this.views) view.spinFinished();
        this.resetCurWinAccum();
        this.reportWinChunkCents(amount, bet);
      }
    }
    this.musicPlayer?.setMode(data ? 'bonus' : 'normal');
  }

  /** Into the bonus set; the picture it starts with is the one a flow set aside there comes back to. */
  switchReelsToBonus(data: BonusGameModeData): void {
    const wasBonus = this.slotReels?.isNormalMode === false;
    if (!wasBonus) this._finishReelsOf('normal');
    this.slotReels?.switchToBonusGameMode(data);
    if (!wasBonus) this._restingMaps.bonus = data.reelsConfigInfo.state.map;
    this.wasBonusMode = true;
  }

  /** Back to the normal set showing `info`. */
  switchReelsToNormal(info: ReelsConfigInfo, keepCharged: boolean): void {
    if (this._frontSet() === 'bonus') this._finishReelsOf('bonus');
    this.slotReels?.switchToNormalSlotMode(info, keepCharged);
    this._restingMaps.normal = info.state.map;
    this.wasBonusMode = false;
  }

  // ---- The running win ----

  reportWinChunkCents(cents: number, betCents: number): void {
    if (!(cents > 0)) return;
    this._curWinAccumCents += cents;
    this.onCurWinChanged.event({ totalCents: this._curWinAccumCents, betCents });
  }

  resetCurWinAccum(): void {
    this._curWinAccumCents = 0;
  }

  onCurWinChangedHandler(change: CurWinChange): void {
    const freeSpins = this.stateMachine.session?.freeSpins;
    const shown = (freeSpins ? freeSpins.moneyWon : 0) + change.totalCents;
    for (const view of this.views) view.setWinningCoins(shown * 0.01, change.betCents * 0.01, 200);
  }

  // ---- Absence ----

  onAppHide(): void {
    this._hideTime = platform.page.now();
  }

  onAppShow(): void {
    const hidden = this._hideTime;
    if (hidden === null) return;
    this._hideTime = null;
    if (platform.page.now() - hidden < FOCUS_REFRESH_THRESHOLD_MS || !this.isAlive) return;
    const machine = this.stateMachine;
    const session = machine.session;
    if (this.previousState !== machine.waitingForPlayerState || this.spinInProgress) return;
    if (machine.pendingAck || session?.freeSpins || session?.bonusGame) return;
    this.previousSpinFlow?.destroy();
    this._setPrevious(null);
    this._focusReinitPending = true;
    void machine.initialize();
  }
}
