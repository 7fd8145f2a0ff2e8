// The jelly game's stage playback on a reel field of six reels of five rows, for tests: the spin-stage
// configuration with the playback, the game controller, the win display, the tumble panels of both
// layouts, the nice-win popup, the free-spin popups and the optional features, wired as the scene wires
// them; the reels' symbols with a label each (the jars with their initialiser). A test sets the reels on
// the spin's first grid and plays the spin's steps on the hand-driven clocks. Not for production code.
import { vi } from 'vitest';
import { Node, Prefab, assets, buildScene, director, type NodeData } from '../../../engine';
import type { EngineHarness } from '../../../engine/testing';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonMusic } from '../../../framework/Audio/ECommonMusic';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import '../../../framework/View/AnimIntLabel';
import '../../../framework/View/TextLabel';
import type { ISlotSpinResponse } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { ExtraConfigurationParams } from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactorySettings';
import { ReelsConfiguration } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import '../../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import {
  reelFieldData,
  registerSymbolSettings,
} from '../../../slot-machine/SlotMachine.Visual/testing/reelField';
import { BakedReel } from '../../../slot-machine/Slots/Common/BakedReel';
import { ErrorHandler } from '../../../host/Zuvo/ErrorHandler';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import type { SpinResultSugarquake } from '../API/SpinResultSugarquake';
import { SugarquakeSpinBuilder } from '../API/SugarquakeSpinBuilder';
import type { IBonusGameSugarquake, IFreeSpins, ISessionStateSugarquake } from '../API/SugarquakeRecords';
import type { IStage } from '../API/SugarquakeStages';
import { SQGameController } from '../Controller/SQGameController';
import '../Extra/SQOptionalFeature';
import { SQProcessSpinStages } from '../Extra/SQProcessSpinStages';
import { SugarquakeExtraConfig } from '../Extra/SugarquakeExtraConfig';
import '../ReelAnimation/SQJellyJarInitializer';
import '../ReelAnimation/SQScatterIconInitializer';
import '../ReelAnimation/SugarquakeReelAnimationBuilder';
import { SQAddedFreeSpinsView } from '../View/SQAddedFreeSpinsView';
import { SQCongratulationAfterFreeSpins } from '../View/SQCongratulationAfterFreeSpins';
import { SQInitialFreeSpinsWonView } from '../View/SQInitialFreeSpinsWonView';
import '../View/SQMaskController';
import '../View/SQNiceWinController';
import { SQNiceWinView } from '../View/SQNiceWinView';
import '../View/SQSpinResultView';
import { SQTumbleWinPanel } from '../View/SQTumbleWinPanel';
import { SQTumbleWinPanelComposition } from '../View/SQTumbleWinPanelComposition';
import { jellySessionState } from './jellyFixtures';

/**
 * The scene data refers to both prefabs by these keys through `$asset`, so the keys must match
 * what `jellyStages` registers before it builds the scene.
 */
export const MATCH_WON_PREFAB = 'test/sq/matchWon';
export const MULTIPLIER_PREFAB = 'test/sq/multiplier';

/**
 * Node data for a text that a `TextLabel` drives. The node refers to its own `Label` through its
 * own id, with the type given because several components sit under that id. `extra` is spread
 * first, so `name` and `id` win over its values, while its components are appended after the two
 * built here.
 */
const labelled = (name: string, id: string, extra: NodeData = { name: '' }): NodeData => ({
  ...extra,
  name,
  id,
  components: [
    { type: 'Label' },
    { type: 'TextLabel', props: { labels: [{ $comp: id, type: 'Label' }] } },
    ...(extra.components ?? []),
  ],
});

/**
 * Node data for a number that an `AnimIntLabel` writes into the label of the same node. `digits`
 * is 2 for the win amounts and 0 for the multiplier badges of the tumble panels.
 */
const counter = (name: string, id: string, digits: number): NodeData => ({
  name,
  id,
  components: [
    { type: 'Label' },
    { type: 'AnimIntLabel', props: { label: { $comp: id, type: 'Label' }, fractionDigits: digits } },
  ],
});

/**
 * Prefab data for one reel symbol. Components from `extra` are added behind the prototype instead
 * of replacing it, and the child label shows the id, so symbol 7 carries the text "7".
 */
const symbol = (id: number, extra: Partial<NodeData> = {}): NodeData => ({
  name: `Symbol ${id}`,
  size: [100, 100],
  ...extra,
  components: [{ type: 'ReelItemPrototype', props: { itemId: id } }, ...(extra.components ?? [])],
  children: [{ name: 'Text', components: [{ type: 'Label', props: { string: String(id) } }] }],
});

/**
 * Builds eleven prefabs: the scatter with id 0, the plain symbols 1 to 9, and one jar for id 10
 * and above. Ids 11 to 22 get no entry of their own because the jar lists them as additional ids.
 */
function symbols(): (NodeData | null)[] {
  const list: (NodeData | null)[] = [];
  // The component list replaces the one from `symbol(0)` entirely, since the prototype needs a
  // reference to its initialiser. That reference resolves through the id `scatter` on this same
  // node, so the two strings must stay equal.
  list.push({
    ...symbol(0),
    components: [
      { type: 'ReelItemPrototype', props: { itemId: 0, optionalInitializer: { $comp: 'scatter' } } },
      { type: 'SQScatterIconInitializer' },
    ],
    id: 'scatter',
  });
  for (let id = 1; id <= 9; id++) list.push(symbol(id));
  // One prototype covers thirteen item ids, 10 itself and 11 to 22, so a grid cell holding 15
  // belongs to this prefab as well. As with the scatter, the initialiser is found through the id
  // of the node.
  list.push({
    ...symbol(10),
    id: 'jar',
    components: [
      {
        type: 'ReelItemPrototype',
        props: {
          itemId: 10,
          additionalIds: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22],
          optionalInitializer: { $comp: 'jar' },
        },
      },
      { type: 'SQJellyJarInitializer' },
    ],
  });
  return list;
}

/**
 * Node data for one tumble panel. The ids of its parts are derived from the panel's id, so
 * `vertical` yields `verticalResult`, `verticalBadge`, `verticalZero` and so on, and two panels
 * can share a scene without clashing. The badge counter is a child of the node given as
 * `multiplierNode`, so switching that node off hides the number too.
 */
function panel(name: string, id: string): NodeData {
  return {
    name,
    id,
    components: [
      {
        type: 'SQTumbleWinPanel',
        props: {
          result: { $comp: `${id}Result` },
          multiplier: { $comp: `${id}Badge` },
          multiplierNode: { $node: `${id}BadgeNode` },
          zeroWinNode: { $node: `${id}Zero` },
          nonZeroWinNode: { $node: `${id}NonZero` },
        },
      },
    ],
    children: [
      counter('Result', `${id}Result`, 2),
      { name: 'Badge', id: `${id}BadgeNode`, children: [counter('Value', `${id}Badge`, 0)] },
      { name: 'Zero', id: `${id}Zero` },
      { name: 'Non Zero', id: `${id}NonZero` },
    ],
  };
}

/** What the audio service was asked, in order: "sound splash", "stopMusic 500" … */
export type AudioTrace = string[];

/**
 * Replaces the static `container` getter with a stub that appends each recorded request to
 * `trace`. The entries use enum member names, so a renamed member changes the expected strings in
 * tests. The spy stays in place until the mocks are restored.
 */
function recordAudio(trace: AudioTrace): void {
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({
    playSound: (id: ECommonSounds) => trace.push(`sound ${ECommonSounds[id]}`),
    // Accepted but left out of the trace, so a test cannot tell from it whether a sound was
    // stopped.
    stopSound: () => {},
    playMusic: (id: ECommonMusic) => trace.push(`music ${ECommonMusic[id]}`),
    // A call without a duration is written as "stopMusic 8000", the same text an explicit 8000
    // gives. The fade flag is not recorded.
    stopMusic: (_fade: boolean, ms?: number) => trace.push(`stopMusic ${ms ?? 8000}`),
  } as never);
}

/**
 * Choices for one spin, shared by two methods: `spinOf` reads only the two game records, and
 * `play` reads only the bet. The records therefore have to be given when the spin is converted,
 * not when it is played.
 */
export interface JellySpinOptions {
  /** The bet of the spin (default coin 5, level 3: 300 cents plain). */
  bet?: BetSizeSugarquake;
  bonusGame?: IBonusGameSugarquake;
  freeSpins?: IFreeSpins;
}

/** The stage playback's scene, set up from `session` (default: a session without a game). */
export function jellyStages(h: EngineHarness, session: ISessionStateSugarquake = jellySessionState()) {
  // Both spies are installed before the scene is built, so requests and errors raised while the
  // components come up are recorded as well.
  const audio: AudioTrace = [];
  recordAudio(audio);
  const reported: string[] = [];
  // Keeps the message for the test and rejects again with the same error, so code waiting on the
  // promise still takes its failure path. A thrown value that is not an `Error` is recorded as its
  // string form.
  vi.spyOn(ErrorHandler, 'processCatch').mockImplementation((error: unknown) => {
    reported.push(error instanceof Error ? error.message : String(error));
    return Promise.reject(error as Error);
  });
  assets.register(
    MATCH_WON_PREFAB,
    new Prefab({ name: 'Match Won', children: [{ name: 'Text', components: [{ type: 'Label' }] }] }),
  );
  assets.register(MULTIPLIER_PREFAB, new Prefab({ name: 'Multiplier', components: [{ type: 'Label' }] }));
  const settings = registerSymbolSettings(symbols(), 'test/sq');
  // Six reels with a step of 110 span five steps, 550 in all, and half of that is the 275 the
  // field is shifted to the left. The window finds its animation builder by the id `builder`,
  // which is why that node is passed along as an extra part of the field.
  const field = reelFieldData({
    reels: 6,
    rows: 5,
    reelStep: 110,
    settings,
    node: { id: 'reels', position: [-275, 200] },
    window: { animationBuilder: { $comp: 'builder' }, circleItems: false, addAboveCount: 5 },
    parts: [{ name: 'Builder', id: 'builder', components: [{ type: 'SugarquakeReelAnimationBuilder' }] }],
  });
  // Relies on `reelFieldData` putting the node to be masked first among the children. The copy
  // keeps that node's other data but swaps its component list for these two, and the id `mask` is
  // what the stage configuration refers to further down.
  field.children![0] = {
    ...field.children![0]!,
    id: 'mask',
    components: [
      { type: 'Mask' },
      { type: 'SQMaskController', props: { mask: { $comp: 'mask', type: 'Mask' } } },
    ],
  };
  // Components are wired to each other by id, while the lookups after the build go by node name,
  // so renaming a node and changing an id break different things. The nice-win view and the three
  // free-spin popups start inactive, so a test that sees one active knows the playback opened it.
  // In `spinActions` the stage playback comes before the optional features.
  const scene = director.runScene(
    buildScene({
      name: 'Jelly Stages',
      root: [
        field,
        {
          name: 'Stages',
          id: 'stages',
          components: [
            {
              type: 'SugarquakeExtraConfig',
              props: {
                reelsConfig: { $comp: 'reels' },
                spinActions: [{ $comp: 'process' }, { $comp: 'features' }],
                fieldMaskController: { $comp: 'mask', type: 'SQMaskController' },
              },
            },
          ],
          children: [
            {
              name: 'Process',
              id: 'process',
              components: [
                {
                  type: 'SQProcessSpinStages',
                  props: {
                    newFreeSpinsView: { $comp: 'newSpins' },
                    addedFreeSpinsView: { $comp: 'addedSpins' },
                    freeSpinsResult: { $comp: 'congratulation' },
                    gameController: { $comp: 'game' },
                    niceWinController: { $comp: 'niceWin', type: 'SQNiceWinController' },
                    matchWonPrefab: { $asset: MATCH_WON_PREFAB },
                  },
                },
              ],
            },
            {
              name: 'Features',
              id: 'features',
              components: [
                {
                  type: 'SQOptionalFeature',
                  props: { anteFeatureNodes: [{ $node: 'ante' }], buyBonusFeature: [{ $node: 'buy' }] },
                },
              ],
            },
          ],
        },
        {
          name: 'Game',
          id: 'game',
          components: [
            {
              type: 'SQGameController',
              props: {
                spinResult: { $comp: 'result' },
                tumbleWinPanel: { $comp: 'panels' },
                multiplierPrefab: { $asset: MULTIPLIER_PREFAB },
                optionalFeatures: { $comp: 'features' },
              },
            },
          ],
        },
        {
          name: 'Result',
          id: 'result',
          components: [
            {
              type: 'SQSpinResultView',
              props: {
                currentWinLabel: { $comp: 'win' },
                goodLuckLabel: { $node: 'goodLuck' },
                moneyWonLabel: { $node: 'moneyWon' },
                panel: { $comp: 'panels' },
              },
            },
          ],
          children: [
            counter('Win', 'win', 2),
            { name: 'Good Luck', id: 'goodLuck' },
            { name: 'Money Won', id: 'moneyWon' },
          ],
        },
        {
          name: 'Panels',
          id: 'panels',
          components: [
            {
              type: 'SQTumbleWinPanelComposition',
              props: { vertical: { $comp: 'vertical' }, horizontal: { $comp: 'horizontal' } },
            },
          ],
          children: [
            { ...panel('Vertical', 'vertical'), position: [0, 500] },
            { ...panel('Horizontal', 'horizontal'), position: [600, 0] },
          ],
        },
        {
          name: 'Nice Win',
          id: 'niceWin',
          components: [{ type: 'SQNiceWinController', props: { view: { $comp: 'niceWinView' } } }],
          children: [
            {
              name: 'View',
              id: 'niceWinView',
              active: false,
              components: [
                {
                  type: 'SQNiceWinView',
                  props: {
                    value: { $comp: 'niceWinValue' },
                    winTypeNodes: [{ $node: 'nice' }, { $node: 'big' }, { $node: 'epic' }],
                  },
                },
              ],
              children: [
                counter('Value', 'niceWinValue', 2),
                { name: 'Nice', id: 'nice' },
                { name: 'Big', id: 'big' },
                { name: 'Epic', id: 'epic' },
              ],
            },
          ],
        },
        {
          name: 'New Spins',
          id: 'newSpins',
          active: false,
          components: [
            { type: 'SQInitialFreeSpinsWonView', props: { freeSpins: { $comp: 'newSpinsText' } } },
          ],
          children: [labelled('Text', 'newSpinsText')],
        },
        {
          name: 'Added Spins',
          id: 'addedSpins',
          active: false,
          components: [{ type: 'SQAddedFreeSpinsView', props: { freeSpins: { $comp: 'addedSpinsText' } } }],
          children: [labelled('Text', 'addedSpinsText')],
        },
        {
          name: 'Congratulation',
          id: 'congratulation',
          active: false,
          components: [
            {
              type: 'SQCongratulationAfterFreeSpins',
              props: {
                moneyWon: { $comp: 'congratulationMoney' },
                freeSpins: { $comp: 'congratulationSpins' },
              },
            },
          ],
          children: [labelled('Money', 'congratulationMoney'), labelled('Spins', 'congratulationSpins')],
        },
        { name: 'Ante', id: 'ante' },
        { name: 'Buy', id: 'buy' },
      ],
    }),
  );
  // Runs one frame of zero length before anything is looked up or set up, so no playback time has
  // passed when a test begins.
  director.tick(0);
  // Looks a component up by the node names along the path. A wrong path throws right here, whereas
  // the cast hides a component that is not on the node until it is first used.
  const find = <T>(path: string, type: abstract new (...a: never[]) => T): T =>
    Node.find(path)!.getComponent(type as never) as T;
  const reels = find('Reel Field', ReelsConfiguration);
  const config = find('Stages', SugarquakeExtraConfig);
  const process = find('Stages/Process', SQProcessSpinStages);
  const game = find('Game', SQGameController);
  const panels = find('Panels', SQTumbleWinPanelComposition);
  const vertical = find('Panels/Vertical', SQTumbleWinPanel);
  const horizontal = find('Panels/Horizontal', SQTumbleWinPanel);
  const niceWin = find('Nice Win/View', SQNiceWinView);
  const newSpins = find('New Spins', SQInitialFreeSpinsWonView);
  const addedSpins = find('Added Spins', SQAddedFreeSpinsView);
  const congratulation = find('Congratulation', SQCongratulationAfterFreeSpins);
  // All six reels share this strip. It holds only the plain symbols 1 to 9, so a scatter or a jar
  // has to come from the grid a test lands.
  const strip = new BakedReel([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  // Clears the reels before setting them up again, so nothing from the previous grid remains. The
  // map is indexed by reel first and then by row: six arrays of five ids. `bonusIconId` is 0, the
  // id of the scatter prefab.
  const land = (map: number[][]) => {
    reels.clearReels();
    reels.setupReels({ reels: Array.from({ length: 6 }, () => strip), bonusIconId: 0, state: { map } });
  };
  // The reels get a neutral first grid, 1 to 5 on each reel, before `config.init` receives them. A
  // session's own grid is not laid here; a test lands the one it needs.
  reels.setupReels({
    reels: Array.from({ length: 6 }, () => strip),
    bonusIconId: 0,
    state: { map: Array.from({ length: 6 }, () => [1, 2, 3, 4, 5]) },
  });
  // The session is passed whole as the initial state, and its unacknowledged spin is also passed
  // on its own. The map is empty because the reels have already been set up above.
  const configuration = {
    configuration: {} as never,
    state: { map: [] },
    unackedSpin: session.unackedSpin,
    initialState: session,
  };
  config.init(new ExtraConfigurationParams(ErrorHandler.instance, reels, configuration));
  // Returns the live label, so its `string` can be read again after the clocks have moved, or null
  // when the path or the label does not exist.
  const label = (path: string) =>
    Node.find(path)?.getComponent('Label' as never) as { string: string } | null;
  return {
    scene,
    audio,
    reported,
    reels,
    config,
    process,
    game,
    panels,
    vertical,
    horizontal,
    niceWin,
    newSpins,
    addedSpins,
    congratulation,
    label,
    /** What the reels show, reel by reel, top row first (null: an emptied cell). */
    shown(): (number | null)[][] {
      // Reads the five visible rows from each window, so a reel whose top cell was emptied over 2,
      // 3, 4, 5 gives [null, 2, 3, 4, 5].
      return reels.reelWindows.map((w) =>
        [0, 1, 2, 3, 4].map((row) => w!.getItemByPositionInWindow(row)?.itemId ?? null),
      );
    },
    /** The spin of these server stages (a first tumble in front), converted as the provider does. */
    spinOf(stages: IStage[], options: JellySpinOptions = {}): SpinResultSugarquake {
      // One builder takes the stages in the order given and accumulates them, and the finished
      // spin is read after the last one. The list must start with a first tumble, since the result
      // is taken as present without a check.
      const builder = new SugarquakeSpinBuilder(0, false, options.bonusGame, options.freeSpins);
      for (const stage of stages) builder.processStage(stage);
      return builder.getSpin()!;
    },
    /** Puts the spin's first grid on the reels. */
    land(spin: SpinResultSugarquake): void {
      // Calls the local helper of the same name, not this method, because a method's name is not
      // in scope inside its own body.
      land(spin.map);
    },
    /**
     * Puts the spin's first grid on the reels and starts its steps (the before-spin steps first, the
     * after-spin step last); `done` counts the completions.
     */
    play(spin: SpinResultSugarquake, options: JellySpinOptions = {}) {
      // The grid has to be on the reels before the steps start, because they play over the symbols
      // found there.
      land(spin.map);
      const bet = options.bet ?? new BetSizeSugarquake(5, 3);
      const response: ISlotSpinResponse = { success: true, showCashier: false, spinToken: 't', spin };
      // An object rather than a plain number, so the caller holding it sees `done` rise while the
      // clocks are driven.
      const state = { done: 0 };
      // The spin's actions are built before the before-spin steps are started, and then played
      // without waiting for those steps to complete. The after-spin actions are built only once
      // the spin's own have finished. `done` rises as soon as the after-spin actions are started,
      // so 1 means the stages are over, not that the after-spin step has completed.
      const actions = config.buildSpinActions(response, spin, bet);
      config.buildBeforeSpinsActions(false).play(() => {});
      actions.play(() => {
        config.buildAfterSpinsActions(false).play(() => {});
        state.done++;
      });
      return state;
    },
    /** An acknowledgement that reports these games. */
    confirm(answer: { bonusGame?: IBonusGameSugarquake; freeSpins?: IFreeSpins }): void {
      // Fills in a successful answer with a balance of 0 and lays the given games over it. A game
      // left out of `answer` is absent from the acknowledgement.
      config.spinConfirmed({ success: true, money: 0, ...answer } as never);
    },
  };
}

/**
 * Derived from the function, so a member added to the returned object appears here without a
 * second declaration.
 */
export type JellyStages = ReturnType<typeof jellyStages>;
