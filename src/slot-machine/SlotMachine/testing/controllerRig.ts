// A reel slot reduced to what the spin controller drives, for its tests: reels over placeholder
// symbols with the fixed-frames animation, a list-driven stage configuration with tracing handlers, the
// facade composition with a tracing facade part, the stand-in server connection and the controller.
// Everything writes into one trace, so a test reads the order of a spin. Not for production code.
import { Node, component, prop, type NodeData } from '../../../engine';
import type { EngineHarness } from '../../../engine/testing';
import { MockAction } from '../../../framework/Actions/MockAction';
import { UserData } from '../../../host/Game/UserData';
import type { IBetSize } from '../../../host/Model/IBetSize';
import { ListBet } from '../../../host/Model/listBet.fixture';
import type { ISlotConfigurationResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { ReelsConfiguration } from '../../SlotMachine.Visual/Reels/ReelsConfiguration';
import type { IReelWindowIntrigue } from '../../SlotMachine.Visual/Suspense/IReelWindowIntrigue';
import { IntrigueEffectController } from '../../SlotMachine.Visual/Suspense/IntrigueEffectController';
import { ExtraActionsConfig } from '../ExtraActionsConfig';
import { ExtraSpinActionHandler } from '../ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../ExtraSpinParams';
import { SlotMachineController } from '../SlotMachineController';
import { SlotMachineUIFacadeAbstract } from '../SlotMachineUIFacadeAbstract';
import { SlotMachineUIFacadeComposition } from '../SlotMachineUIFacadeComposition';
import { SpinClickInfo } from '../SpinClickInfo';
import './FixedFramesReelAnimationBuilder';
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

const SYMBOL_IDS = [0, 1, 2, 3, 4, 5, 6, 7];

export interface ControllerRigOptions {
  flavour?: StandInFlavour;
  /** Labels of the game handlers, in list order (default one, "A"). */
  handlers?: string[];
  reels?: number;
  /** Frames the reels turn before they may stop (default 6). */
  frames?: number;
}

/** The rig's scene; the controller starts (and asks for the configuration) at the first step. */
export function controllerRig(h: EngineHarness, options: ControllerRigOptions = {}) {
  trace = [];
  const host = installRecordingHostBridge(trace);
  const reels = options.reels ?? 5;
  const labels = options.handlers ?? ['A'];
  const settings = registerReelSymbols('test/controller', SYMBOL_IDS);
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
          {
            type: 'ExtraActionsConfig',
            props: {
              reelsConfig: { $comp: 'reels' },
              spinActions: labels.map((l) => ({ $comp: `handler${l}` })),
            },
          },
        ],
        children: labels.map((label) => ({
          name: `Handler ${label}`,
          id: `handler${label}`,
          components: [{ type: 'TestTraceSpinHandler', props: { label } }],
        })),
      },
      {
        name: 'Facade',
        id: 'facade',
        components: [{ type: 'SlotMachineUIFacadeComposition', props: { entities: [{ $comp: 'part' }] } }],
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
  const stages = Node.find('Stages')!.getComponent(ExtraActionsConfig)!;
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
