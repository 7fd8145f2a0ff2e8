// The jelly game's connection inside a reel slot reduced to what the spin controller drives, for tests:
// six reels of five rows over placeholder symbols with the fixed-frames animation, the list-driven stage
// configuration with a tracing handler, the optional features and a handler that switches the unpaid
// mode from each spin result, the facade with its balance, win display, bet panel with the ante switch
// and the buy price, the spin initialiser with the jelly check, the buy button with its prompt, the jelly
// server connection and the controller. Everything writes into one trace. Not for production code.
import { vi } from 'vitest';
import { Node, component, prop, type NodeData } from '../../../engine';
import type { EngineHarness } from '../../../engine/testing';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { MockAction } from '../../../framework/Actions/MockAction';
import { UserData } from '../../../host/Game/UserData';
import type { IBetSize } from '../../../host/Model/IBetSize';
import type { IRequestor } from '../../../host/Zuvo/Networking/IRequestor';
import { BetController } from '../../../host/Zuvo.Slot.Ui/Bet/BetController';
import '../../../host/Zuvo.Slot.Ui/Bet/BetController';
import '../../../host/Zuvo.Slot.Ui/TopPanel';
import '../../../framework/View/AnimIntLabel';
import '../../../framework/View/TextLabel';
import '../../../slot-machine/SlotMachine.UI/SpinResultView';
import '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactorySettings';
import { ReelsConfiguration } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import '../../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import '../../../slot-machine/SlotMachine/ExtraActionsConfig';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import '../../../slot-machine/SlotMachine/FacadeBetController';
import { FacadeSpinInitializer } from '../../../slot-machine/SlotMachine/FacadeSpinInitializer';
import { SlotMachineController } from '../../../slot-machine/SlotMachine/SlotMachineController';
import '../../../slot-machine/SlotMachine/SlotMachineUIFacade';
import { SlotMachineUIFacadeAbstract } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { SlotMachineUIFacadeComposition } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import '../../../slot-machine/SlotMachine/SlotTopControllerWithTopPanel';
import { SpinClickInfo } from '../../../slot-machine/SlotMachine/SpinClickInfo';
import '../../../slot-machine/SlotMachine/testing/FixedFramesReelAnimationBuilder';
import { registerReelSymbols } from '../../../slot-machine/SlotMachine/testing/reelSymbols';
import type { ISlotConfigurationResultSugarquake } from '../API/SugarquakeProviderState';
import { SugarquakeContextProvider } from '../API/SugarquakeContextProvider';
import { SugarquakeServerConnection } from '../API/SugarquakeServerConnection';
import type { SpinResultSugarquake } from '../API/SpinResultSugarquake';
import { SQBuyFeatureController } from '../Controller/SQBuyFeatureController';
import '../Controller/SQSpinClickInfoChecker';
import '../Extra/SQOptionalFeature';
import '../View/SQAnteBetView';
import '../View/SQBuyFeatureBetView';
import { SQBuyFeatureView } from '../View/SQBuyFeatureView';
import { SQIconToIdMap } from '../API/SQIconToIdMap';

/** The trace every part of the rig writes to; set per rig. */
let trace: string[] = [];

/** Writes what the facade hands its parts. */
@component('TestSQTraceFacadePart')
export class JellyTraceFacadePart extends SlotMachineUIFacadeAbstract {
  /**
   * Trace entry for the setup call. This part sits in the composition's `entities` beside the real
   * UI facade, so the trace shows what the composition passes on and not what a test asked of it.
   */
  init(): void {
    trace.push('facade init');
  }
  slotMachineGotIdleState(): void {
    // Marks the point where the machine takes input again; a test can wait for this entry before
    // the next press.
    trace.push('idle');
  }
  spinStarted(): void {
    trace.push('spin started');
  }
  /**
   * Each call is written, even one that repeats the current mode, so two `unpaid true` entries in
   * a row mean two calls and not two changes.
   */
  setUnpaidSpinMode(unpaid: boolean): void {
    trace.push(`unpaid ${unpaid}`);
  }
  /**
   * Writes nothing on purpose of the trace: expected traces carry no entry for the winnings.
   */
  setWinningCoins(): void {}
}

/** Writes its three hooks and appends one step that writes when it plays. */
@component('TestSQTraceHandler')
export class JellyTraceHandler extends ExtraSpinActionHandler {
  /**
   * Called with the slot configuration. The suffix appears only when the configuration carries a
   * spin not yet acknowledged, so a test can tell a resumed spin (`applyState (unacked)`) from a
   * plain start (`applyState`).
   */
  override applyState(params: ExtraConfigurationParams): void {
    trace.push(`applyState${params.slotConfiguration.unackedSpin ? ' (unacked)' : ''}`);
  }
  /**
   * `builds` is written while the list of steps is put together, `plays` only when the appended
   * step runs. What falls between the two entries happened after the result was known and before
   * its steps reached this one.
   */
  handleSpinAction(params: ExtraSpinActionParams): void {
    trace.push(`builds ${params.spinBet}`);
    // The callback reads the module's `trace` when it plays, not when it is built, so a step left
    // over from an earlier rig would write into the newer rig's trace.
    params.result.push(new MockAction(() => trace.push('plays')));
  }
  /**
   * Writes the money of the acknowledgement, not that of the spin answer: an acknowledgement with
   * money 300 gives `spinConfirmed 300`.
   */
  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    trace.push(`spinConfirmed ${params.spinConfirmed.money}`);
  }
}

/**
 * The unpaid mode from each spin result, as the free-spin handlers switch it: unpaid while a bonus game
 * or ticket free spins have a spin left after this one, or the spin won free spins.
 */
@component('TestSQUnpaidMode')
export class JellyUnpaidMode extends ExtraSpinActionHandler {
  /**
   * Wired by the scene data. While it is null, both hooks below still run but switch nothing.
   */
  @prop.comp(SlotMachineUIFacadeComposition) facade: SlotMachineUIFacadeComposition | null = null;

  /**
   * Sets the mode from the configuration, before any spin. Here the presence of a bonus game or
   * free spins record is enough; the counters are read only for spin results.
   */
  override applyState(params: ExtraConfigurationParams): void {
    const state = (params.slotConfiguration as ISlotConfigurationResultSugarquake).initialState;
    this.facade?.setUnpaidSpinMode(Boolean(state.bonusGame || state.freeSpins));
  }

  handleSpinAction(params: ExtraSpinActionParams): void {
    // A refused spin has no result to read. Returning here adds no step, so the mode stays as it
    // was.
    if (!params.spinResponse.success) return;
    const spin = params.spinResult as SpinResultSugarquake;
    // Spins not yet done, or 0 without a game, so that callers need no check for a missing record:
    // 10 in total with 7 done gives 3.
    const left = (game: { spinsDone: number; spinsTotal: number } | undefined) =>
      game ? game.spinsTotal - game.spinsDone : 0;
    const won = spin.getFreeSpinsWon();
    // The counters do not include the spin being handled, hence the 1 taken off, nor the spins it
    // has just won, hence `won` added. With 10 in total and 9 done, the last spin gives 1 - 1 + 0
    // = 0 and ends the bonus game; if it wins 5 more, the result is 5 and the game goes on.
    const bonusLeft = spin.bonusGame ? left(spin.bonusGame) - 1 + won : 0;
    // A spin inside a bonus game does not use up a ticket spin, so 1 is taken off only outside
    // one. With 3 ticket spins left this gives 2 on an ordinary ticket spin and 3 during a bonus
    // game. Without ticket spins it can be -1, which is why the test below is `> 0` and not a
    // check for nonzero.
    const ticketLeft = left(spin.freeSpins) - (spin.bonusGame ? 0 : 1);
    // `won > 0` covers the spin that starts a bonus game: it has no `bonusGame` record yet, so
    // `bonusLeft` is 0 although the next spin is already unpaid.
    const unpaid = won > 0 || bonusLeft > 0 || ticketLeft > 0;
    // The value is settled now but applied only when this step plays. Switching at once would
    // change the facade while the earlier steps of the same spin are still to be shown.
    params.result.push(new MockAction(() => this.facade?.setUnpaidSpinMode(unpaid)));
  }
}

/**
 * The ids that get a placeholder symbol. They come from the game's own map, so an icon added there
 * is covered here without a change.
 */
const ICON_IDS = Object.values(SQIconToIdMap);

/**
 * A node whose TextLabel writes to the Label on the same node. The reference goes through the
 * node's `id`, which therefore has to be unique in the scene; the `type` picks the Label out of
 * the two components.
 */
const labelled = (name: string, id: string): NodeData => ({
  name,
  id,
  components: [{ type: 'Label' }, { type: 'TextLabel', props: { labels: [{ $comp: id, type: 'Label' }] } }],
});

export interface JellyRigOptions {
  /** Frames the reels turn before they may stop (default 4). */
  frames?: number;
  /**
   * The transport of the connection; without one the connection builds its own, which the browser
   * fallback points at the development server.
   */
  requestor?: IRequestor;
}

/** The rig's scene; the controller starts (and asks for the configuration) at the first step. */
export function jellyRig(h: EngineHarness, options: JellyRigOptions = {}) {
  // A new array and not an emptied one, so a trace returned by an earlier rig keeps its entries.
  // It is set before the scene runs, because components may write as soon as they are created.
  trace = [];
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({ playSound: () => {} } as never);
  // The connection makes its own context provider out of the test's reach, so the method is
  // replaced on the prototype. This has to happen before the connection asks for its transport.
  if (options.requestor) {
    vi.spyOn(
      SugarquakeContextProvider.prototype as never as { createRequestor(): IRequestor },
      'createRequestor',
    ).mockReturnValue(options.requestor);
  }
  // Six reels, 110 apart: reel 3 has the id `reel3` and its top at x 330. All of them put their
  // symbols under the one `symbols` node. The counts of six and five are repeated in `shown()` and
  // have to change together.
  const windows: NodeData[] = Array.from({ length: 6 }, (_v, r) => ({
    name: `Reel ${r}`,
    id: `reel${r}`,
    components: [
      {
        type: 'ReelWindow',
        props: {
          animationBuilder: { $comp: 'builder' },
          cellSize: [0, -100],
          reelTop: [r * 110, 0],
          reelNumber: r,
          windowSize: 5,
          reelNode: { $node: 'symbols' },
        },
      },
    ],
  }));
  // Components refer to each other by node `id`. A reference also names a `type` where the node
  // holds several candidates, as `bet` holds both a BetController and a FacadeBetController. The
  // prompt starts inactive, and the ante switch and the buy button are also the nodes that the
  // optional features handler controls.
  h.runScene({
    name: 'Jelly Rig',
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
              { type: 'TestFixedFramesReelAnimationBuilder', props: { frames: options.frames ?? 4 } },
            ],
          },
          {
            name: 'Factory',
            id: 'loader',
            components: [
              {
                type: 'ReelItemsFactoryLoader',
                props: {
                  reelItemsFactorySettings: registerReelSymbols('test/sq', ICON_IDS),
                  conatinerNode: { $node: 'pool' },
                },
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
              spinActions: [{ $comp: 'trace' }, { $comp: 'features' }, { $comp: 'unpaid' }],
            },
          },
        ],
        children: [
          { name: 'Trace', id: 'trace', components: [{ type: 'TestSQTraceHandler' }] },
          {
            name: 'Features',
            id: 'features',
            components: [
              {
                type: 'SQOptionalFeature',
                props: { anteFeatureNodes: [{ $node: 'ante' }], buyBonusFeature: [{ $node: 'buyButton' }] },
              },
            ],
          },
          {
            name: 'Unpaid',
            id: 'unpaid',
            components: [{ type: 'TestSQUnpaidMode', props: { facade: { $comp: 'facade' } } }],
          },
        ],
      },
      {
        name: 'Facade',
        id: 'facade',
        components: [
          {
            type: 'SlotMachineUIFacadeComposition',
            props: {
              entities: [{ $comp: 'ui' }, { $comp: 'tracePart' }],
              dividedEntities: [
                { $comp: 'bet', type: 'FacadeBetController' },
                { $comp: 'gate' },
                { $comp: 'buyButton' },
              ],
            },
          },
        ],
        children: [
          { name: 'Trace', id: 'tracePart', components: [{ type: 'TestSQTraceFacadePart' }] },
          {
            name: 'UI',
            id: 'ui',
            components: [
              {
                type: 'SlotMachineUIFacade',
                props: {
                  slotBottomView: { $comp: 'result' },
                  slotTopController: { $comp: 'top' },
                  betsController: { $comp: 'bet', type: 'BetController' },
                },
              },
            ],
          },
          {
            name: 'Top',
            id: 'top',
            components: [
              { type: 'TopPanel', props: { money: { $comp: 'balance', type: 'TextLabel' } } },
              {
                type: 'SlotTopControllerWithTopPanel',
                props: { topPanel: { $comp: 'top', type: 'TopPanel' } },
              },
            ],
            children: [labelled('Balance', 'balance')],
          },
          {
            name: 'Result',
            id: 'result',
            components: [
              {
                type: 'SpinResultView',
                props: {
                  currentWinLabel: { $comp: 'win', type: 'AnimIntLabel' },
                  goodLuckLabel: { $node: 'goodLuck' },
                  moneyWonLabel: { $node: 'moneyWon' },
                },
              },
            ],
            children: [
              {
                name: 'Win',
                id: 'win',
                components: [
                  { type: 'Label' },
                  { type: 'AnimIntLabel', props: { label: { $comp: 'win', type: 'Label' } } },
                ],
              },
              { name: 'Good Luck', id: 'goodLuck' },
              { name: 'Money Won', id: 'moneyWon' },
            ],
          },
          {
            name: 'Bet',
            id: 'bet',
            components: [
              {
                type: 'BetController',
                props: { betValues: [{ $comp: 'ante', type: 'SQAnteBetView' }, { $comp: 'price' }] },
              },
              {
                type: 'FacadeBetController',
                props: { betController: { $comp: 'bet', type: 'BetController' } },
              },
            ],
          },
          {
            name: 'Ante',
            id: 'ante',
            size: [100, 60],
            components: [
              {
                type: 'Toggle',
                props: {
                  checkEvents: [
                    { target: { $node: 'ante' }, component: 'SQAnteBetView', handler: 'onStateChanged' },
                  ],
                },
              },
              {
                type: 'SQAnteBetView',
                props: {
                  toggle: { $comp: 'ante', type: 'Toggle' },
                  betController: { $comp: 'bet', type: 'BetController' },
                },
              },
            ],
          },
          {
            name: 'Price',
            id: 'price',
            components: [
              {
                type: 'SQBuyFeatureBetView',
                props: { bonusGameCost: { $comp: 'priceText', type: 'TextLabel' } },
              },
            ],
            children: [labelled('Text', 'priceText')],
          },
          {
            name: 'Gate',
            id: 'gate',
            components: [
              { type: 'SQSpinClickInfoChecker' },
              {
                type: 'FacadeSpinInitializer',
                props: {
                  betController: { $comp: 'bet', type: 'BetController' },
                  spinInfoChecker: { $comp: 'gate', type: 'SQSpinClickInfoChecker' },
                },
              },
            ],
          },
          {
            name: 'Buy Button',
            id: 'buyButton',
            components: [
              {
                type: 'SQBuyFeatureController',
                props: {
                  buyBonusView: { $comp: 'prompt' },
                  betController: { $comp: 'bet', type: 'BetController' },
                  spinInitializer: { $comp: 'gate', type: 'FacadeSpinInitializer' },
                  slotMachine: { $comp: 'controller' },
                },
              },
            ],
          },
          {
            name: 'Prompt',
            id: 'prompt',
            active: false,
            components: [{ type: 'SQBuyFeatureView' }],
          },
        ],
      },
      { name: 'Connection', id: 'connection', components: [{ type: 'SugarquakeServerConnection' }] },
      {
        name: 'Controller',
        id: 'controller',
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
  // Looks up by the path of node names, not by id: `Facade/Buy Button`, not `buyButton`. It throws
  // with the path, so a renamed node fails here during setup and not later as a null in some test.
  const find = <T>(path: string, type: abstract new (...a: never[]) => T): T => {
    const found = Node.find(path)?.getComponent(type as never) as T | null;
    if (!found) throw new Error(`[jellyRig] nothing at ${path}`);
    return found;
  };
  const controller = find('Controller', SlotMachineController);
  const connection = find('Connection', SugarquakeServerConnection);
  const facade = find('Facade', SlotMachineUIFacadeComposition);
  const reelsConfig = find('Reels', ReelsConfiguration);
  const bet = find('Facade/Bet', BetController);
  const gate = find('Facade/Gate', FacadeSpinInitializer);
  const buy = find('Facade/Buy Button', SQBuyFeatureController);
  const prompt = find('Facade/Prompt', SQBuyFeatureView);
  // The user data is one instance shared by all rigs. Without this, the listener of an earlier rig
  // would stay and, as it reads the same module variable, write each balance a second time. A
  // test's own listener has to be added after the rig is built, or it is dropped here.
  UserData.instance.onProfileUpdate.offAll();
  UserData.instance.onProfileUpdate.on((profile) => trace.push(`balance ${profile.moneyInCents}`));
  return {
    trace,
    controller,
    connection,
    facade,
    reelsConfig,
    bet,
    gate,
    buy,
    prompt,
    /** What the reels show, reel by reel, top row first. */
    shown(): number[][] {
      // The outer index is the reel, as in `JELLY_MAP`: with `JELLY_GRID` on the reels, entry 3 is
      // [0, 10, 9, 8, 7]. A cell without a symbol makes this throw, so call it only while the
      // reels are filled.
      return [0, 1, 2, 3, 4, 5].map((reel) =>
        [0, 1, 2, 3, 4].map((row) => reelsConfig.getItemByReelAndPosition(reel, row)!.itemId),
      );
    },
    /** A press of the spin button with the bet panel's bet, through the spin initialiser. */
    press(): void {
      gate.onSpinClicked();
    },
    /** A spin request of this bet straight to the spin initialiser, as a game's own button makes it. */
    request(betSize: IBetSize, free = false): void {
      // The bet is wrapped as given, so a test can ask for one that the bet panel does not show.
      gate.makeSpin(new SpinClickInfo(betSize, free));
    },
  };
}

/**
 * Taken from the return value, so a member added to the rig appears here by itself.
 */
export type JellyRig = ReturnType<typeof jellyRig>;
