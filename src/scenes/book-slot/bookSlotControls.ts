// The player's side of the book slot, under `Canvas/Facade`: the facade layout with the balance, the win
// display and the bet panel (coin, coins per line, lines, each with its minus and plus, the maximum bet
// and the total); the spin button with its stop look and the count of an auto run; and the settings
// with the auto-spin picker.
//
// Landscape: the balance and the bet panel in the column left of the reels, the win under them, the
// spin button and the picker right of them. Portrait: the balance at the top, the win, the bet's three
// parts in a row, the maximum bet, the total and the spin button under the reels.
import type { NodeData } from '../../engine';
import { BetElement } from '../../host/Model/BetElement';
import { button, buttonCaption, label, sprite, textNode, TOUCH_SIZE, withOrientations } from '../common';
import { spinButton as testSlotSpinButton, winDisplay } from '../test-slot';
import { BOOK_SLOT_ART } from './bookSlotArt';
import { caption, PALE } from './bookSlotLayout';

/** The left column in landscape. */
const COLUMN_X = -515;

const panel = (width: number, height: number): NodeData => ({
  name: 'Panel',
  size: [width, height],
  components: [sprite(BOOK_SLOT_ART.panel, true)],
});

/** A round button calling `handler` of the component on the node of id `target`. */
const roundButton = (
  name: string,
  id: string,
  art: string,
  x: number,
  target: string,
  component: string,
  handler: string,
): NodeData => ({
  name,
  id,
  position: [x, 0],
  size: [TOUCH_SIZE, TOUCH_SIZE],
  components: [sprite(art), button(target, component, handler)],
});

/** One part of the bet: its caption, its value between its minus and plus. */
function betPart(name: string, id: string, key: string, element: BetElement, half: number): NodeData {
  return {
    name,
    id,
    components: [
      {
        type: 'BetValueChanger',
        props: {
          decrease: { $comp: `${id}Minus`, type: 'Button' },
          increase: { $comp: `${id}Plus`, type: 'Button' },
          value: { $comp: `${id}Value`, type: 'TextLabel' },
          betChangeEvents: { $comp: 'bet', type: 'BetChangeEvents' },
          elementType: element,
        },
      },
    ],
    children: [
      caption('Caption', key, [0, 54], 15, PALE, 2 * half + TOUCH_SIZE),
      textNode('Value', `${id}Value`, [0, -4], 26),
      roundButton('Minus', `${id}Minus`, BOOK_SLOT_ART.minus, -half, id, 'BetValueChanger', 'onMinusPressed'),
      roundButton('Plus', `${id}Plus`, BOOK_SLOT_ART.plus, half, id, 'BetValueChanger', 'onPlusPressed'),
    ],
  };
}

/** The bet panel: landscape a column of its parts, portrait a row. */
function betPanel(): NodeData {
  const part = (
    name: string,
    id: string,
    key: string,
    element: BetElement,
    y: number,
    portrait: [number, number],
  ) => withOrientations({ ...betPart(name, id, key, element, 76), position: [0, y] }, { position: portrait });
  return {
    name: 'Bet',
    id: 'bet',
    components: [
      {
        type: 'BetController',
        props: {
          betValues: [
            { $comp: 'totalBet', type: 'TotalBetView' },
            { $comp: 'betCoin', type: 'BetValueChanger' },
            { $comp: 'betCoinsPerLine', type: 'BetValueChanger' },
            { $comp: 'betLines', type: 'BetValueChanger' },
          ],
          betChangeEvents: { $comp: 'bet', type: 'BetChangeEvents' },
        },
      },
      // The bet warning follows it; this bet panel is always shown, so it stays closed.
      { type: 'BetPanelController' },
      { type: 'BetChangeEvents' },
      {
        type: 'BookSlotBetButtons',
        props: {
          betController: { $comp: 'bet', type: 'BetController' },
          changers: [
            { $comp: 'betCoin', type: 'BetValueChanger' },
            { $comp: 'betCoinsPerLine', type: 'BetValueChanger' },
            { $comp: 'betLines', type: 'BetValueChanger' },
          ],
          maxBet: { $comp: 'maxBet', type: 'Button' },
        },
      },
    ],
    children: [
      part('Coin', 'betCoin', 'ET_COIN', BetElement.CoinValue, 120, [-240, 0]),
      part('Coins Per Line', 'betCoinsPerLine', 'ET_COINS_PER_LINE', BetElement.CoinsPerLine, 10, [30, 0]),
      part('Lines', 'betLines', 'ET_LINES', BetElement.LinesCount, -100, [-240, -115]),
      withOrientations(
        {
          name: 'Max Bet',
          id: 'maxBet',
          position: [0, -190],
          size: [150, TOUCH_SIZE],
          components: [button('bet', 'BetController', 'setMaxBet')],
          children: [
            { name: 'Art', size: [150, 60], components: [sprite(BOOK_SLOT_ART.maxBet, true)] },
            buttonCaption('ET_MAX_BET', 136, 18),
          ],
        },
        { position: [-240, -225] },
      ),
      withOrientations(
        {
          name: 'Total',
          id: 'total',
          position: [0, -272],
          children: [
            panel(230, 70),
            caption('Caption', 'ET_BET', [0, 18], 15),
            {
              name: 'Total Bet',
              id: 'totalBet',
              position: [0, -10],
              components: [
                label('', 26),
                { type: 'TextLabel', props: { labels: [{ $comp: 'totalBet', type: 'Label' }] } },
                { type: 'TotalBetView', props: { totalBetLabel: { $comp: 'totalBet', type: 'TextLabel' } } },
              ],
            },
          ],
        },
        { position: [30, -115] },
      ),
    ],
  };
}

const resultView = (): NodeData => winDisplay({ view: 'SpinResultView', panel: panel(340, 90), caption });

function balance(): NodeData {
  return {
    name: 'Top',
    id: 'top',
    components: [
      { type: 'SlotTopControllerWithTopPanel', props: { topPanel: { $comp: 'top', type: 'TopPanel' } } },
      { type: 'TopPanel', props: { money: { $comp: 'balance', type: 'TextLabel' } } },
    ],
    children: [
      panel(230, 84),
      caption('Caption', 'ET_BALANCE', [0, 22]),
      textNode('Balance', 'balance', [0, -10], 28),
    ],
  };
}

/** The one facade part, with the balance, the win display and the bet panel. */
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
          betsController: { $comp: 'bet', type: 'BetController' },
        },
      },
    ],
    children: [
      withOrientations({ ...balance(), position: [COLUMN_X, 300] }, { position: [-200, 585] }),
      withOrientations({ ...resultView(), position: [-40, -290] }, { position: [0, -150] }),
      withOrientations({ ...betPanel(), position: [COLUMN_X, -40] }, { position: [0, -310] }),
    ],
  };
}

/**
 * The test slot's spin button on the book's pictures: right of the reels in landscape, under them in
 * portrait; it locks the book's bet buttons while a spin runs.
 */
export const spinButton = (): NodeData =>
  testSlotSpinButton({
    spin: BOOK_SLOT_ART.spin,
    stop: BOOK_SLOT_ART.stop,
    betButtons: 'BookSlotBetButtons',
    spinCaptionColor: [70, 30, 0],
    hint: { y: -98, fontSize: 15, color: PALE },
    landscape: [475, 10],
    portrait: [240, -360],
  });

/** The settings: the picked auto-spin count, the reels' turbo mode and the winning icons' pace. */
export function settings(): NodeData {
  return {
    name: 'Settings',
    id: 'settings',
    components: [
      {
        type: 'ZuvoSettingsController',
        props: {
          autoSpinsCountController: { $comp: 'autoSpinPicker', type: 'ZuvoAutoSpinsCountController' },
          reelsAnimations: [{ $comp: 'reelAnimation' }],
          winningIcons: { $comp: 'presentation', type: 'ShowWinningIcons' },
        },
      },
    ],
    children: [autoSpinPicker()],
  };
}

/** The auto-spin count between its minus and plus, under the spin button. */
function autoSpinPicker(): NodeData {
  const step = (name: string, art: string, x: number, handler: string) =>
    roundButton(name, `autoSpin${name}`, art, x, 'autoSpinPicker', 'ZuvoAutoSpinsCountController', handler);
  return withOrientations(
    {
      name: 'Auto Spin Picker',
      id: 'autoSpinPicker',
      position: [475, -170],
      components: [
        {
          type: 'ZuvoAutoSpinsCountController',
          props: {
            autoSpinsCountLabel: { $comp: 'autoSpinCount', type: 'TextLabel' },
            plusButton: { $comp: 'autoSpinPlus', type: 'Button' },
            minusButton: { $comp: 'autoSpinMinus', type: 'Button' },
          },
        },
      ],
      children: [
        caption('Caption', 'ET_AUTO_SPINS', [0, 40], 15, PALE),
        textNode('Count', 'autoSpinCount', [0, -4], 28),
        step('Minus', BOOK_SLOT_ART.minus, -70, 'onMinusPressed'),
        step('Plus', BOOK_SLOT_ART.plus, 70, 'onPlusPressed'),
      ],
    },
    { position: [240, -560] },
  );
}
