// The player's side of the test slot, under `Canvas/Facade`: the facade layout with the balance, the win
// display and the bet panel with its minus and plus buttons; the spin button with its stop look and the
// count of an auto run; and the settings that give an auto run its length.
import type { NodeData } from '../../engine';
import { localizedLabel, withOrientations } from '../common';
import { TEST_SLOT_ART } from './testSlotArt';
import { sprite } from './testSlotAssets';
import { buttonCaption, caption, label, textNode, TOUCH_SIZE } from './testSlotLayout';

const BOTTOM_Y = -290;
/** The bottom row in portrait, under the reels: the bet at the left, the win at the right. */
const PORTRAIT_BOTTOM_Y = -300;

const panel = (width: number, height: number): NodeData => ({
  name: 'Panel',
  size: [width, height],
  components: [sprite(TEST_SLOT_ART.panel, true)],
});

/** A round button that calls `handler` of the bet panel's `BetValueChanger`. */
const betButton = (name: string, id: string, art: string, x: number, handler: string): NodeData => ({
  name,
  id,
  position: [x, -4],
  size: [TOUCH_SIZE, TOUCH_SIZE],
  components: [
    sprite(art),
    {
      type: 'Button',
      props: {
        clickEvents: [{ target: { $node: 'bet' }, component: 'BetValueChanger', handler }],
      },
    },
  ],
});

/**
 * The one facade part: in landscape the balance on top, the win in the middle of the bottom and the bet
 * to its left; in portrait the balance at the top left and the bet and the win side by side under the
 * reels.
 */
export function facadeLayout(): NodeData {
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
      withOrientations(
        {
          name: 'Top',
          id: 'top',
          position: [-470, 300],
          components: [
            {
              type: 'SlotTopControllerWithTopPanel',
              props: { topPanel: { $comp: 'top', type: 'TopPanel' } },
            },
            { type: 'TopPanel', props: { money: { $comp: 'balance', type: 'TextLabel' } } },
          ],
          children: [
            panel(280, 84),
            caption('Caption', 'ET_BALANCE', [0, 22]),
            textNode('Balance', 'balance', [0, -10], 30),
          ],
        },
        { position: [-200, 585] },
      ),
      withOrientations(resultView(), { position: [185, PORTRAIT_BOTTOM_Y] }),
      withOrientations(betPanel(), { position: [-185, PORTRAIT_BOTTOM_Y] }),
    ],
  };
}

/** The win display's pictures and places; another slot gives its own. */
export interface WinDisplayLook {
  /** The component type of the view, a slot's own `SpinResultView`. */
  view: string;
  /** The backing picture, drawn first. */
  panel: NodeData;
  /** The slot's caption in its own colour. */
  caption: (name: string, key: string, position: [number, number]) => NodeData;
  /** The node's own place, when the scene does not place it. */
  position?: [number, number];
  /** The view's tumble panels, for a slot whose wins build up over a tumble run. */
  tumblePanels?: { $comp: string };
}

/** The win display: the counting win under its title while a win shows, "Good luck!" otherwise. */
export function winDisplay(look: WinDisplayLook): NodeData {
  return {
    name: 'Result',
    id: 'result',
    ...(look.position ? { position: look.position } : {}),
    components: [
      {
        type: look.view,
        props: {
          currentWinLabel: { $comp: 'winCount' },
          goodLuckLabel: { $node: 'goodLuck' },
          moneyWonLabel: { $node: 'moneyWon' },
          ...(look.tumblePanels ? { panel: look.tumblePanels } : {}),
        },
      },
    ],
    children: [
      look.panel,
      {
        name: 'Win',
        id: 'winCount',
        position: [0, -10],
        color: [255, 226, 120],
        components: [
          label('0', 36),
          {
            type: 'AnimIntLabel',
            props: { label: { $comp: 'winCount', type: 'Label' }, fractionDigits: 2 },
          },
        ],
      },
      {
        name: 'Good Luck',
        id: 'goodLuck',
        position: [0, -10],
        components: localizedLabel('ET_GOOD_LUCK', 30),
      },
      // Titles the win while it shows.
      { ...look.caption('Money Won', 'ET_WIN', [0, 26]), id: 'moneyWon' },
    ],
  };
}

const resultView = (): NodeData =>
  winDisplay({ view: 'SpinResultView', panel: panel(340, 90), caption, position: [0, BOTTOM_Y] });

/** The bet panel: its total between the minus and plus buttons. */
function betPanel(): NodeData {
  return {
    name: 'Bet',
    id: 'bet',
    position: [-370, BOTTOM_Y],
    components: [
      {
        type: 'BetController',
        props: {
          betValues: [
            { $comp: 'totalBet', type: 'TotalBetView' },
            { $comp: 'bet', type: 'BetValueChanger' },
          ],
          betChangeEvents: { $comp: 'bet', type: 'BetChangeEvents' },
        },
      },
      // The bet warning follows it; this bet panel is always shown, so it stays closed.
      { type: 'BetPanelController' },
      { type: 'BetChangeEvents' },
      {
        type: 'BetValueChanger',
        props: {
          decrease: { $comp: 'betMinus', type: 'Button' },
          increase: { $comp: 'betPlus', type: 'Button' },
          betChangeEvents: { $comp: 'bet', type: 'BetChangeEvents' },
        },
      },
      {
        type: 'TestSlotBetButtons',
        props: {
          betController: { $comp: 'bet', type: 'BetController' },
          changer: { $comp: 'bet', type: 'BetValueChanger' },
        },
      },
    ],
    children: [
      panel(300, 90),
      caption('Caption', 'ET_BET', [0, 26]),
      {
        name: 'Total Bet',
        id: 'totalBet',
        position: [0, -10],
        components: [
          label('', 30),
          { type: 'TextLabel', props: { labels: [{ $comp: 'totalBet', type: 'Label' }] } },
          { type: 'TotalBetView', props: { totalBetLabel: { $comp: 'totalBet', type: 'TextLabel' } } },
        ],
      },
      betButton('Minus', 'betMinus', TEST_SLOT_ART.minus, -105, 'onMinusPressed'),
      betButton('Plus', 'betPlus', TEST_SLOT_ART.plus, 105, 'onPlusPressed'),
    ],
  };
}

/** The pictures, captions and places of a spin button; another slot gives its own. */
export interface SpinButtonLook {
  spin: string;
  stop: string;
  /** The component type of the bet buttons it locks while a spin runs, on the node with the id "bet". */
  betButtons: string;
  /** The colour of the SPIN caption, white when left out. */
  spinCaptionColor?: [number, number, number];
  hint: { y: number; fontSize: number; color: [number, number, number] };
  landscape: [number, number];
  portrait: [number, number];
  /** What stands in the button's place at times (a counter of free spins), after its view. */
  extraChildren?: NodeData[];
}

const TEST_SLOT_SPIN_LOOK: SpinButtonLook = {
  spin: TEST_SLOT_ART.spin,
  stop: TEST_SLOT_ART.stop,
  betButtons: 'TestSlotBetButtons',
  hint: { y: -100, fontSize: 16, color: [200, 200, 220] },
  landscape: [520, 10],
  portrait: [0, -480],
};

/**
 * The spin button, right of the reels in landscape and under them in portrait: a press spins, a press
 * held for 750 ms starts an auto run of the stored count; while a spin runs the stop button stands in
 * its place, with the spins left of an auto run on it. The bet buttons are locked while it spins.
 */
export function spinButton(look: SpinButtonLook = TEST_SLOT_SPIN_LOOK): NodeData {
  return withOrientations(spinButtonNode(look), { position: look.portrait });
}

function spinButtonNode(look: SpinButtonLook): NodeData {
  const spinCaption = buttonCaption('ET_SPIN', 140, 34);
  return {
    name: 'Spin Button',
    id: 'spinButton',
    position: look.landscape,
    components: [
      {
        type: 'SpinButtonController',
        props: {
          views: [{ $comp: 'spinButtonView' }],
          settings: { $comp: 'settings', type: 'ZuvoSettingsController' },
          additionalHandlers: [{ $comp: 'spinButton', type: 'SpinButtonUpdateInteractableButtons' }],
        },
      },
      {
        type: 'SpinButtonUpdateInteractableButtons',
        props: { interactableButtons: { $comp: 'bet', type: look.betButtons } },
      },
    ],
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
              {
                name: 'Spin',
                id: 'spin',
                size: [160, 160],
                components: [sprite(look.spin), { type: 'Button' }],
                children: [
                  look.spinCaptionColor ? { ...spinCaption, color: look.spinCaptionColor } : spinCaption,
                  caption(
                    'Hint',
                    'ET_HOLD_FOR_AUTO_SPINS',
                    [0, look.hint.y],
                    look.hint.fontSize,
                    look.hint.color,
                  ),
                ],
              },
              {
                name: 'Stop',
                id: 'stop',
                size: [160, 160],
                components: [sprite(look.stop), { type: 'Button' }],
                children: [{ ...buttonCaption('ET_STOP', 130, 34), position: [0, 18] }],
              },
              {
                ...textNode('Auto Spins', 'autoSpins', [0, -30], 30),
                color: [255, 236, 160],
              },
            ],
          },
        ],
      },
      ...(look.extraChildren ?? []),
    ],
  };
}

/**
 * The screen's settings: the auto-spin count (the stored one) and, for the classic spin, the reels'
 * turbo mode.
 */
export function settings(classicReels: boolean): NodeData {
  return {
    name: 'Settings',
    id: 'settings',
    components: [
      {
        type: 'ZuvoSettingsController',
        props: {
          autoSpinsCountController: { $comp: 'settings', type: 'ZuvoAutoSpinsCountController' },
          reelsAnimations: classicReels ? [{ $comp: 'reelAnimation' }] : [],
          winningIcons: { $comp: 'presentation', type: 'ShowWinningIcons' },
        },
      },
      { type: 'ZuvoAutoSpinsCountController' },
    ],
  };
}

/**
 * What the spin gate calls when it refuses a paid press, each through its composition (a scene may fan a
 * refusal out to several answers): the test slot's own answers, as the games give them.
 */
export function refusals(): NodeData {
  const own = (type: string) => ({ $comp: 'refusals', type });
  return {
    name: 'Refusals',
    id: 'refusals',
    components: [
      {
        type: 'RGLimitControllerComposition',
        props: { controllers: [own('TestSlotRGLimitController')] },
      },
      {
        type: 'NotEnoughMoneyControllerComposition',
        props: { controllers: [own('TestSlotNotEnoughMoneyController')] },
      },
      {
        type: 'ExceedBonusBetControllerComposition',
        props: { controllers: [own('TestSlotExceedBonusBetController')] },
      },
      { type: 'TestSlotRGLimitController' },
      {
        type: 'TestSlotNotEnoughMoneyController',
        props: { spinButton: { $comp: 'spinButton', type: 'SpinButtonController' } },
      },
      { type: 'TestSlotExceedBonusBetController' },
    ],
  };
}

/** The spin gate's hooks: the compositions of `refusals()`. */
export const REFUSAL_HOOKS = {
  rgLimitController: { $comp: 'refusals', type: 'RGLimitControllerComposition' },
  notEnoughMoneyController: { $comp: 'refusals', type: 'NotEnoughMoneyControllerComposition' },
  exceedBonusBetController: { $comp: 'refusals', type: 'ExceedBonusBetControllerComposition' },
};
