// A reel slot reduced to what the spin controller drives, for its tests: reels over placeholder
// symbols with the fixed-frames animation, a list-driven stage configuration with tracing handlers, the
// facade composition with a tracing facade part, the stand-in server connection and the controller.
// Everything writes into one trace, so a test reads the order of a spin. On request the player's side
// comes too: the spin button behind the spin gate, a layout with the win display, the balance and the
// bet panel, the older stage configuration (which counts each spin's win on that display) and a game
// handler that plays free spins as the games do. Not for production code.
import { vi } from 'vitest';
import { Node, component, prop, type NodeData } from '../../../engine';
import type { EngineHarness } from '../../../engine/testing';
import { MockAction } from '../../../framework/Actions/MockAction';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { AnimIntLabel } from '../../../framework/View/AnimIntLabel';
import '../../../framework/View/TextLabel';
import { UserData } from '../../../host/Game/UserData';
import type { IBetSize } from '../../../host/Model/IBetSize';
import { ListBet } from '../../../host/Model/listBet.fixture';
import type { ISlotConfigurationResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import '../../../host/Zuvo.Slot.Ui/Bet/BetController';
import '../../../host/Zuvo.Slot.Ui/TopPanel';
import { SpinButtonController } from '../../SlotMachine.UI/SpinButton/SpinButtonController';
import '../../SlotMachine.UI/SpinButton/SpinButtonView';
import '../../SlotMachine.UI/SpinResultView';
import { ReelsConfiguration } from '../../SlotMachine.Visual/Reels/ReelsConfiguration';
import '../../SlotMachine.Visual/WinPresentation/ShowWinningIcons';
import type { IReelWindowIntrigue } from '../../SlotMachine.Visual/Suspense/IReelWindowIntrigue';
import { IntrigueEffectController } from '../../SlotMachine.Visual/Suspense/IntrigueEffectController';
import '../ExtraActionsConfig';
import { ExtraSpinActionHandler } from '../ExtraSpinActionHandler';
import { ExtraSpinActionsAbstractConfig } from '../ExtraSpinActionsAbstractConfig';
import '../ExtraSpinActionsConfiguration';
import '../FacadeSpinInitializer';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../ExtraSpinParams';
import { SlotMachineController } from '../SlotMachineController';
import { SlotMachineUIFacadeAbstract } from '../SlotMachineUIFacadeAbstract';
import '../SlotMachineUIFacade';
import { SlotMachineUIFacadeComposition } from '../SlotMachineUIFacadeComposition';
import '../SlotTopControllerWithTopPanel';
import { SpinClickInfo } from '../SpinClickInfo';
import { FixedFramesReelAnimationBuilder } from './FixedFramesReelAnimationBuilder';
import { installRecordingHostBridge } from './RecordingHostBridge';
import { registerReelSymbols } from './reelSymbols';
import { StandInServerConnection } from './StandInServerConnection';
import { StandInSlotInfoProvider, type StandInFlavour, type StandInState } from './StandInSlotInfoProvider';

/** The trace every part of the rig writes to; set per rig. */
let trace: string[] = [];

/** Writes what the facade composition hands its parts. */
@component('TestTraceFacadePart')
export class TraceFacadePart extends SlotMachineUIFacadeAbstract {
  init(_userData: UserData, configuration: ISlotConfigurationResult): void {
    trace.push(`facade init${configuration.unackedSpin ? ' ' + configuration.unackedSpin : ''}`);
  }
  slotMachineGotIdleState(): void {
    trace.push('idle');
  }
  spinStarted(): void {
    trace.push('facade spinStarted');
  }
  setUnpaidSpinMode(unpaid: boolean): void {
    trace.push(`facade unpaid ${unpaid}`);
  }
  setWinningCoins(win: number, bet: number, tweenMs: number): void {
    trace.push(`facade win ${win} ${bet} ${tweenMs}`);
  }
}

/** Writes the reels' moments. */
@component('TestTraceReelHooks')
export class TraceReelHooks extends IntrigueEffectController {
  override reelAnimationStarted(reel: IReelWindowIntrigue): void {
    trace.push(`reel ${reel.reelNumber} started`);
  }
  override intrigueAnimationStarted(reel: IReelWindowIntrigue): void {
    trace.push(`reel ${reel.reelNumber} suspense`);
  }
  override reelAnimationCompleted(reel: IReelWindowIntrigue): void {
    trace.push(`reel ${reel.reelNumber} stopped`);
  }
}

/**
 * A game handler that writes its three hooks and appends one step that writes when it plays; `failIn`
 * makes one of them throw.
 */
@component('TestTraceSpinHandler')
export class TraceSpinHandler extends ExtraSpinActionHandler {
  @prop.string label = '';
  failIn: 'applyState' | 'build' | 'play' | 'spinConfirmed' | null = null;
  /** The controller, for handlers that read `isBusy` in `spinConfirmed`. */
  controller: SlotMachineController | null = null;

  override applyState(params: ExtraConfigurationParams): void {
    this._fail('applyState');
    trace.push(`${this.label} applyState${params.slotConfiguration.unackedSpin ? ' (unacked)' : ''}`);
  }
  handleSpinAction(params: ExtraSpinActionParams): void {
    this._fail('build');
    trace.push(`${this.label} builds ${params.spinBet}`);
    params.result.push(
      new MockAction(() => {
        this._fail('play');
        trace.push(`${this.label} plays`);
      }),
    );
  }
  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    this._fail('spinConfirmed');
    const busy = this.controller ? ` busy ${this.controller.isBusy}` : '';
    trace.push(`${this.label} spinConfirmed ${params.spinConfirmed.money}${busy}`);
  }
  private _fail(hook: TraceSpinHandler['failIn']): void {
    if (this.failIn === hook) throw new Error(`${this.label} failed in ${hook}`);
  }
}

/** Free spins left, as the stand-in's server adds them to a session state or an acknowledgement. */
interface WithFreeSpins {
  freeSpins?: number;
}

/**
 * Plays free spins as the games' handlers do. A series that the configuration names (one the server
 * kept, or a ticket's once the configuration has been reloaded for it) or that an acknowledgement names
 * switches the interface to unpaid spins and asks the spin button for the next spin. A spin that names
 * free spins to come asks for the next one among its result steps, so that it starts at the idle,
 * beside this spin's acknowledgement; that acknowledgement then finds it running. Whatever names none
 * left ends the series; what names nothing leaves everything as it is.
 */
@component('TestFreeSpinsHandler')
export class FreeSpinsHandler extends ExtraSpinActionHandler {
  facade: SlotMachineUIFacadeComposition | null = null;
  button: SpinButtonController | null = null;
  controller: SlotMachineController | null = null;

  override applyState(params: ExtraConfigurationParams): void {
    const result = params.slotConfiguration;
    // A spin the server holds unacknowledged is replayed first; its acknowledgement goes on from there.
    if (result.unackedSpin) return;
    this._goOn('state', (result.state as WithFreeSpins).freeSpins);
  }
  handleSpinAction(params: ExtraSpinActionParams): void {
    const left = (params.spinResult as WithFreeSpins).freeSpins;
    if (left !== undefined) params.result.push(new MockAction(() => this._goOn('spin', left)));
  }
  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    // A next spin that started at the idle is under way already.
    if (this.controller!.isBusy) return;
    this._goOn('acknowledgement', (params.spinConfirmed as WithFreeSpins).freeSpins);
  }
  private _goOn(source: string, left: number | undefined): void {
    if (left === undefined) return;
    trace.push(`free spins left ${left} (${source})`);
    this.facade!.setUnpaidSpinMode(left > 0);
    if (left > 0) this.button!.playOneSpin();
  }
}

const SYMBOL_IDS = [0, 1, 2, 3, 4, 5, 6, 7];

export interface ControllerRigOptions {
  flavour?: StandInFlavour;
  /** Labels of the game handlers, in list order (default one, "A"). */
  handlers?: string[];
  reels?: number;
  /** Frames the reels turn before they may stop (default 6). */
  frames?: number;
  /**
   * The player's side as well: a facade part "Layout" with the win display, the balance and the bet
   * panel, and the spin gate with the spin button among the facade's entities.
   */
  screen?: boolean;
  /**
   * The older stage configuration, which counts each spin's win on the layout's win display after the
   * handlers' steps (with `screen`).
   */
  olderStages?: boolean;
  /** A free-spins handler after the tracing handlers (with `screen`). */
  freeSpins?: boolean;
}

const button = (name: string): NodeData => ({
  name,
  id: name.toLowerCase(),
  size: [100, 100],
  components: [{ type: 'Button' }],
});

const textLabel = (name: string, id: string): NodeData => ({
  name,
  id,
  components: [{ type: 'Label' }, { type: 'TextLabel', props: { labels: [{ $comp: id }] } }],
});

/** The player's side of the facade: the tracing part, a layout, and the gate with its spin button. */
function screenFacade(): NodeData {
  return {
    name: 'Facade',
    id: 'facade',
    components: [
      {
        type: 'SlotMachineUIFacadeComposition',
        props: { entities: [{ $comp: 'part' }, { $comp: 'layout' }], dividedEntities: [{ $comp: 'gate' }] },
      },
    ],
    children: [
      { name: 'Part', id: 'part', components: [{ type: 'TestTraceFacadePart' }] },
      {
        name: 'Layout',
        id: 'layout',
        components: [
          {
            type: 'SlotMachineUIFacade',
            props: {
              slotBottomView: { $comp: 'result' },
              slotTopController: { $comp: 'top', type: 'SlotTopControllerWithTopPanel' },
              betsController: { $comp: 'bet' },
            },
          },
        ],
        children: [
          {
            name: 'Result',
            id: 'result',
            components: [
              {
                type: 'SpinResultView',
                props: {
                  currentWinLabel: { $comp: 'win', type: 'AnimIntLabel' },
                  goodLuckLabel: { $node: 'luck' },
                  moneyWonLabel: { $node: 'won' },
                },
              },
            ],
            children: [
              {
                name: 'Win',
                id: 'win',
                components: [{ type: 'Label' }, { type: 'AnimIntLabel', props: { fractionDigits: 2 } }],
              },
              { name: 'Good Luck', id: 'luck' },
              { name: 'Money Won', id: 'won' },
            ],
          },
          {
            name: 'Top',
            id: 'top',
            components: [
              {
                type: 'SlotTopControllerWithTopPanel',
                props: { topPanel: { $comp: 'top', type: 'TopPanel' } },
              },
              { type: 'TopPanel', props: { money: { $comp: 'money', type: 'TextLabel' } } },
            ],
            children: [textLabel('Money', 'money')],
          },
          { name: 'Bet', id: 'bet', components: [{ type: 'BetController' }] },
        ],
      },
      {
        name: 'Gate',
        id: 'gate',
        components: [
          {
            type: 'FacadeSpinInitializer',
            props: { betController: { $comp: 'bet' }, spinButton: { $comp: 'spinButton' } },
          },
        ],
      },
      {
        name: 'Spin Button',
        id: 'spinButton',
        components: [{ type: 'SpinButtonController', props: { views: [{ $comp: 'buttonView' }] } }],
        children: [
          {
            name: 'View',
            id: 'buttonView',
            components: [
              {
                type: 'SpinButtonView',
                props: {
                  mainNode: { $node: 'group' },
                  spinStateButton: { $comp: 'spin' },
                  stopStateButton: { $comp: 'stop' },
                  remainingAutoSpins: { $comp: 'count', type: 'TextLabel' },
                },
              },
            ],
            children: [
              {
                name: 'Group',
                id: 'group',
                position: [0, -400],
                children: [button('Spin'), button('Stop'), textLabel('Count', 'count')],
              },
            ],
          },
        ],
      },
    ],
  };
}

/** The rig's scene; the controller starts (and asks for the configuration) at the first step. */
export function controllerRig(h: EngineHarness, options: ControllerRigOptions = {}) {
  trace = [];
  const host = installRecordingHostBridge(trace);
  const reels = options.reels ?? 5;
  const labels = options.handlers ?? ['A'];
  const settings = registerReelSymbols('test/controller', SYMBOL_IDS);
  const handlerRefs = labels.map((l) => ({ $comp: `handler${l}` }));
  if (options.freeSpins) handlerRefs.push({ $comp: 'freeSpins' });
  /** Sounds the screen plays, in order. */
  const sounds: string[] = [];
  if (options.screen) {
    const container = { playSound: (sound: ECommonSounds) => sounds.push(ECommonSounds[sound]) };
    vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue(container as never);
  }
  const windows: NodeData[] = [];
  for (let r = 0; r < reels; r++) {
    windows.push({
      name: `Reel ${r}`,
      id: `reel${r}`,
      components: [
        {
          type: 'ReelWindow',
          props: {
            animationBuilder: { $comp: 'builder' },
            cellSize: [0, -100],
            reelTop: [r * 120, 0],
            reelNumber: r,
            reelNode: { $node: 'symbols' },
            intrigueEffectController: { $comp: 'hooks' },
          },
        },
      ],
    });
  }
  h.runScene({
    name: 'Controller Rig',
    root: [
      {
        name: 'Reels',
        id: 'reels',
        components: [
          {
            type: 'ReelsConfiguration',
            props: { reelWindows: windows.map((w) => ({ $comp: w.id! })), factory: { $comp: 'loader' } },
          },
        ],
        children: [
          { name: 'Symbols', id: 'symbols' },
          ...windows,
          {
            name: 'Builder',
            id: 'builder',
            components: [
              { type: 'TestFixedFramesReelAnimationBuilder', props: { frames: options.frames ?? 6 } },
            ],
          },
          { name: 'Hooks', id: 'hooks', components: [{ type: 'TestTraceReelHooks' }] },
          {
            name: 'Factory',
            id: 'loader',
            components: [
              {
                type: 'ReelItemsFactoryLoader',
                props: { reelItemsFactorySettings: settings, conatinerNode: { $node: 'pool' } },
              },
            ],
            children: [{ name: 'Pool', id: 'pool' }],
          },
        ],
      },
      {
        name: 'Stages',
        id: 'stages',
        components: [
          options.olderStages
            ? {
                type: 'ExtraSpinActionsConfiguration',
                props: {
                  reelsConfig: { $comp: 'reels' },
                  spinActions: handlerRefs,
                  winningIcons: { $comp: 'icons' },
                  bottomView: { $comp: 'result' },
                },
              }
            : {
                type: 'ExtraActionsConfig',
                props: { reelsConfig: { $comp: 'reels' }, spinActions: handlerRefs },
              },
        ],
        children: [
          ...labels.map((label) => ({
            name: `Handler ${label}`,
            id: `handler${label}`,
            components: [{ type: 'TestTraceSpinHandler', props: { label } }],
          })),
          { name: 'Free Spins', id: 'freeSpins', components: [{ type: 'TestFreeSpinsHandler' }] },
          { name: 'Icons', id: 'icons', components: [{ type: 'ShowWinningIcons' }] },
        ],
      },
      options.screen
        ? screenFacade()
        : {
            name: 'Facade',
            id: 'facade',
            components: [
              { type: 'SlotMachineUIFacadeComposition', props: { entities: [{ $comp: 'part' }] } },
            ],
            children: [{ name: 'Part', id: 'part', components: [{ type: 'TestTraceFacadePart' }] }],
          },
      { name: 'Connection', id: 'connection', components: [{ type: 'TestStandInServerConnection' }] },
      {
        name: 'Controller',
        components: [
          {
            type: 'SlotMachineController',
            props: {
              slotInfo: { $comp: 'connection' },
              reelsConfig: { $comp: 'reels' },
              uiFacade: { $comp: 'facade' },
              extraSpinActionsConfiguration: { $comp: 'stages' },
            },
          },
        ],
      },
    ],
  });
  const provider = new StandInSlotInfoProvider({ flavour: options.flavour, trace, reelCount: reels });
  const connection = Node.find('Connection')!.getComponent(StandInServerConnection)!;
  connection.provider = provider;
  const controller = Node.find('Controller')!.getComponent(SlotMachineController)!;
  const facade = Node.find('Facade')!.getComponent(SlotMachineUIFacadeComposition)!;
  const handlers = labels.map((l) => Node.find(`Stages/Handler ${l}`)!.getComponent(TraceSpinHandler)!);
  for (const handler of handlers) handler.controller = controller;
  const reelsConfig = Node.find('Reels')!.getComponent(ReelsConfiguration)!;
  const stages = Node.find('Stages')!.getComponent(ExtraSpinActionsAbstractConfig)!;
  const spinButton = Node.find('Facade/Spin Button')?.getComponent(SpinButtonController) ?? null;
  const freeSpins = Node.find('Stages/Free Spins')!.getComponent(FreeSpinsHandler)!;
  freeSpins.facade = facade;
  freeSpins.button = spinButton;
  freeSpins.controller = controller;
  const winLabel = Node.find('Facade/Layout/Result/Win')?.getComponent(AnimIntLabel) ?? null;
  const builder = Node.find('Reels/Builder')!.getComponent(FixedFramesReelAnimationBuilder)!;
  UserData.instance.onProfileUpdate.offAll();
  UserData.instance.onProfileUpdate.on((profile) => trace.push(`balance ${profile.moneyInCents}`));

  return {
    trace,
    host,
    provider,
    connection,
    controller,
    facade,
    handlers,
    reelsConfig,
    stages,
    sounds,
    /** The spin button (with `screen`). */
    spinButton,
    /** The win display's counting label (with `screen`). */
    winLabel,
    /** A tap on the spin button, or on the stop button in its place (with `screen`). */
    press() {
      const group = Node.find('Facade/Spin Button/View/Group')!;
      const shown = group.children.find((b) => b.active && b.name !== 'Count')!;
      h.tap(shown);
    },
    /** The reels' animation builder: `activeCount` is the count of reels still turning. */
    builder,
    /** Starts the scene and answers its configuration request with the state. */
    async start(state: StandInState = { money: 1000 }, flush: () => Promise<void>) {
      h.step();
      provider.pending('state').answer(state);
      await flush();
    },
    /**
     * What the spin initialiser does with an accepted press: the hub's `makeSpin`, then the bet of a
     * paid spin taken from the mirrored balance.
     */
    click(bet: IBetSize = new ListBet(10, 10), free = false) {
      facade.slotEvents.makeSpin.event(new SpinClickInfo(bet, free));
      if (!free) {
        const profile = UserData.instance.userProfile!;
        UserData.instance.updateUserProfileBankAmount(profile.moneyInCents - bet.spinCostInCents);
      }
    },
  };
}

export type ControllerRig = ReturnType<typeof controllerRig>;
