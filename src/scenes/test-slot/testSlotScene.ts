// Scene data of the test slot: five reels of three rows over placeholder symbols, the payline views of
// the development server's test game (a dot on each cell a line runs through), a list-driven stage
// configuration with the win handler, the interface facade with its win display, balance, bet, spin
// button and spin gate, and the spin controller over the test game's server connection.
import type { ComponentData, NodeData, SceneData } from '../../engine';
// The components the data names register when their modules load.
import '../../engine';
import '../../framework/Audio/CommonAudioContainer';
import '../../framework/Audio/CommonAudioController';
import '../../framework/View/AnimIntLabel';
import '../../framework/View/TextLabel';
import '../../host/Zuvo.Slot.Ui/Bet/BetController';
import '../../host/Zuvo.Slot.Ui/Bet/TotalBetView';
import '../../host/Zuvo.Slot.Ui/TopPanel';
import '../../slot-machine/SlotMachine.UI/SpinResultView';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactorySettings';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import '../../slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationBuilder';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonController';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonView';
import '../../slot-machine/SlotMachine/ExtraActionsConfig';
import '../../slot-machine/SlotMachine/FacadeSpinInitializer';
import '../../slot-machine/SlotMachine/SlotMachineController';
import '../../slot-machine/SlotMachine/SlotMachineUIFacade';
import '../../slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import '../../slot-machine/SlotMachine/SlotTopControllerWithTopPanel';
import '../../slot-machine/SlotMachine.Visual/WinPresentation/SimpleWinningLine';
import '../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLinesController';
import './TestSlotServerConnection';
import './TestSlotWinHandler';
import { TEST_SLOT_AUDIO, TEST_SLOT_CELL, TEST_SLOT_REEL_ITEMS } from './testSlotAssets';

export const TEST_SLOT_SCENE_NAME = 'Test/Slot';

/**
 * The paylines the views draw, per line the row of each reel (rows from 0 at the top), in line id order:
 * the development server's test game pays on the same lines under the same ids.
 */
export const TEST_SLOT_PAYLINES: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
];

const REELS = 5;
const ROWS = 3;
const REEL_STEP = TEST_SLOT_CELL + 10;

export interface TestSlotSceneOptions {
  /** The reels' animation builder, one component shared by every reel (default: the classic spin). */
  reelAnimation?: ComponentData;
  /** The server connection (default: the test game's, under slot id 1). */
  connection?: ComponentData;
}

const label = (text: string, fontSize = 32): ComponentData => ({
  type: 'Label',
  props: { string: text, fontSize },
});

function reelWindow(reel: number): NodeData {
  return {
    name: `Reel ${reel}`,
    id: `reel${reel}`,
    components: [
      {
        type: 'ReelWindow',
        props: {
          animationBuilder: { $comp: 'reelAnimation' },
          // Rows run downward: y points up in the engine.
          cellSize: [0, -TEST_SLOT_CELL],
          reelTop: [(reel - (REELS - 1) / 2) * REEL_STEP, TEST_SLOT_CELL],
          reelNumber: reel,
          reelNode: { $node: 'symbols' },
          windowSize: ROWS,
        },
      },
    ],
  };
}

function payline(lineId: number, rows: readonly number[]): NodeData {
  return {
    name: `Line ${lineId}`,
    id: `line${lineId}`,
    active: false,
    components: [{ type: 'SimpleWinningLine', props: { lineId } }],
    children: rows.map((row, reel) => ({
      name: `Cell ${reel}`,
      position: [(reel - (REELS - 1) / 2) * REEL_STEP, (1 - row) * TEST_SLOT_CELL],
      size: [24, 24],
      components: [label('●', 24)],
    })),
  };
}

function facadeLayout(): NodeData {
  return {
    name: 'Layout',
    id: 'layout',
    components: [
      {
        type: 'SlotMachineUIFacade',
        props: {
          slotBottomView: { $comp: 'result' },
          slotTopController: { $comp: 'top' },
          betsController: { $comp: 'bet' },
        },
      },
    ],
    children: [
      {
        name: 'Result',
        id: 'result',
        position: [0, -280],
        components: [
          {
            type: 'SpinResultView',
            props: {
              currentWinLabel: { $comp: 'winCount' },
              goodLuckLabel: { $node: 'goodLuck' },
              moneyWonLabel: { $node: 'moneyWon' },
            },
          },
        ],
        children: [
          {
            name: 'Win',
            id: 'winCount',
            components: [
              label('0'),
              { type: 'AnimIntLabel', props: { label: { $comp: 'winCount', type: 'Label' } } },
            ],
          },
          { name: 'Good Luck', id: 'goodLuck', position: [0, 0], components: [label('Good luck!')] },
          { name: 'Money Won', id: 'moneyWon', position: [0, 40], components: [label('WIN', 24)] },
        ],
      },
      {
        name: 'Top',
        id: 'top',
        position: [0, 300],
        components: [
          { type: 'SlotTopControllerWithTopPanel', props: { topPanel: { $comp: 'top', type: 'TopPanel' } } },
          { type: 'TopPanel', props: { money: { $comp: 'balance', type: 'TextLabel' } } },
        ],
        children: [
          {
            name: 'Balance',
            id: 'balance',
            components: [
              label(''),
              { type: 'TextLabel', props: { labels: [{ $comp: 'balance', type: 'Label' }] } },
            ],
          },
        ],
      },
      {
        name: 'Bet',
        id: 'bet',
        position: [420, -280],
        components: [
          { type: 'BetController', props: { betValues: [{ $comp: 'totalBet', type: 'TotalBetView' }] } },
        ],
        children: [
          {
            name: 'Total Bet',
            id: 'totalBet',
            components: [
              label(''),
              { type: 'TextLabel', props: { labels: [{ $comp: 'totalBet', type: 'Label' }] } },
              { type: 'TotalBetView', props: { totalBetLabel: { $comp: 'totalBet', type: 'TextLabel' } } },
            ],
          },
        ],
      },
    ],
  };
}

function spinButton(): NodeData {
  return {
    name: 'Spin Button',
    id: 'spinButton',
    position: [520, -80],
    components: [{ type: 'SpinButtonController', props: { views: [{ $comp: 'spinButtonView' }] } }],
    children: [
      {
        name: 'View',
        id: 'spinButtonView',
        components: [
          {
            type: 'SpinButtonView',
            props: {
              mainNode: { $node: 'spinButtonGroup' },
              spinStateButton: { $comp: 'spin', type: 'Button' },
              stopStateButton: { $comp: 'stop', type: 'Button' },
              remainingAutoSpins: { $comp: 'autoSpins', type: 'TextLabel' },
            },
          },
        ],
        children: [
          {
            name: 'Group',
            id: 'spinButtonGroup',
            children: [
              { name: 'Spin', id: 'spin', size: [140, 140], components: [{ type: 'Button' }, label('SPIN')] },
              { name: 'Stop', id: 'stop', size: [140, 140], components: [{ type: 'Button' }, label('STOP')] },
              {
                name: 'Auto Spins',
                id: 'autoSpins',
                position: [0, -90],
                components: [
                  label('', 24),
                  { type: 'TextLabel', props: { labels: [{ $comp: 'autoSpins', type: 'Label' }] } },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

export function testSlotScene(options: TestSlotSceneOptions = {}): SceneData {
  const windows = Array.from({ length: REELS }, (_v, reel) => reelWindow(reel));
  const lines = TEST_SLOT_PAYLINES.map((rows, lineId) => payline(lineId, rows));
  return {
    name: TEST_SLOT_SCENE_NAME,
    root: {
      name: 'Canvas',
      components: [
        { type: 'Canvas', props: { designResolution: [1280, 720], fitHeight: true, fitWidth: false } },
      ],
      children: [
        {
          name: 'Main Camera',
          components: [{ type: 'Camera', props: { backgroundColor: [20, 24, 40, 255] } }],
        },
        {
          name: 'Audio',
          components: [{ type: 'CommonAudioController', props: { prefab: { $asset: TEST_SLOT_AUDIO } } }],
        },
        {
          name: 'Reels',
          id: 'reels',
          components: [
            {
              type: 'ReelsConfiguration',
              props: { reelWindows: windows.map((w) => ({ $comp: w.id! })), factory: { $comp: 'factory' } },
            },
          ],
          children: [
            {
              name: 'Mask',
              size: [REELS * REEL_STEP, ROWS * TEST_SLOT_CELL],
              components: [{ type: 'Mask' }],
              children: [{ name: 'Symbols', id: 'symbols' }],
            },
            ...windows,
            {
              name: 'Reel Animation',
              id: 'reelAnimation',
              components: [options.reelAnimation ?? { type: 'ClassicReelAnimationBuilder' }],
            },
            {
              name: 'Factory',
              id: 'factory',
              components: [
                {
                  type: 'ReelItemsFactoryLoader',
                  props: {
                    reelItemsFactorySettings: { $asset: TEST_SLOT_REEL_ITEMS },
                    conatinerNode: { $node: 'pool' },
                  },
                },
              ],
              children: [{ name: 'Pool', id: 'pool' }],
            },
          ],
        },
        {
          name: 'Lines',
          id: 'lines',
          components: [
            { type: 'WinningLinesController', props: { lines: lines.map((l) => ({ $comp: l.id! })) } },
          ],
          children: lines,
        },
        {
          name: 'Stages',
          id: 'stages',
          components: [
            {
              type: 'ExtraActionsConfig',
              props: { reelsConfig: { $comp: 'reels' }, spinActions: [{ $comp: 'win' }] },
            },
          ],
          children: [
            {
              name: 'Win',
              id: 'win',
              components: [
                {
                  type: 'TestSlotWinHandler',
                  props: { facade: { $comp: 'facade' }, linesController: { $comp: 'lines' } },
                },
              ],
            },
          ],
        },
        {
          name: 'Facade',
          id: 'facade',
          components: [
            {
              type: 'SlotMachineUIFacadeComposition',
              props: { entities: [{ $comp: 'layout' }], dividedEntities: [{ $comp: 'spinGate' }] },
            },
          ],
          children: [
            facadeLayout(),
            {
              name: 'Spin Gate',
              id: 'spinGate',
              components: [
                {
                  type: 'FacadeSpinInitializer',
                  props: { betController: { $comp: 'bet' }, spinButton: { $comp: 'spinButton' } },
                },
              ],
            },
            spinButton(),
          ],
        },
        {
          name: 'Connection',
          id: 'connection',
          components: [options.connection ?? { type: 'TestSlotServerConnection', props: { slotId: 1 } }],
        },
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
    },
  };
}
