// The player's side of the jelly slot, under `Canvas/Facade`: the facade layout with the balance, the win
// display and the bet panel (coin, level and total, the ante switch with its info button, the buy price
// and button); the spin button with its stop look and the count of an auto run, and the counter of free
// spins left that stands in its place; and the settings that give an auto run its length.
import type { NodeData } from '../../engine';
import { BetElement } from '../../host/Model/BetElement';
import {
  button,
  buttonCaption,
  label,
  sprite,
  tapTarget,
  textNode,
  TOUCH_SIZE,
  withOrientations,
} from '../common';
import { spinButton as testSlotSpinButton, winDisplay } from '../test-slot';
import { JELLY_SLOT_ART } from './jellySlotArt';
import { caption, GOLD, PLACES, portrait } from './jellySlotLayout';

const panel = (width: number, height: number): NodeData => ({
  name: 'Panel',
  size: [width, height],
  components: [sprite(JELLY_SLOT_ART.panel, true)],
});

/** The facade part: the balance, the win display and the bet panel, each placed per layout. */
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
          position: PLACES.balance.landscape,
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
        portrait('balance'),
      ),
      withOrientations(resultView(), portrait('result')),
      withOrientations(betPanel(), portrait('betPanel')),
      withOrientations(anteSwitch(), portrait('ante')),
      withOrientations(buyButton(), portrait('buy')),
    ],
  };
}

/** The test slot's win display on the jelly's panel, with the tumble panels that build up a run's win. */
const resultView = (): NodeData =>
  winDisplay({
    view: 'SQSpinResultView',
    panel: panel(300, 90),
    caption,
    position: PLACES.result.landscape,
    tumblePanels: { $comp: 'tumblePanels' },
  });

/** A round minus or plus that calls `handler` of the bet element's changer on `target`. */
const stepButton = (
  name: string,
  id: string,
  art: string,
  x: number,
  target: string,
  handler: string,
): NodeData => ({
  name,
  id,
  position: [x, -6],
  size: [TOUCH_SIZE, TOUCH_SIZE],
  components: [sprite(art), button(target, 'BetValueChanger', handler)],
});

/** One element of the bet (coin or level) with its value between its minus and plus. */
function betElement(name: string, id: string, x: number, key: string, element: BetElement): NodeData {
  return {
    name,
    id,
    position: [x, 0],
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
      caption('Caption', key, [0, 28]),
      textNode('Value', `${id}Value`, [0, -8], 28),
      stepButton('Minus', `${id}Minus`, JELLY_SLOT_ART.minus, -72, id, 'onMinusPressed'),
      stepButton('Plus', `${id}Plus`, JELLY_SLOT_ART.plus, 72, id, 'onPlusPressed'),
    ],
  };
}

/** The bet panel: coin and level, each with its minus and plus, and the total they cost. */
function betPanel(): NodeData {
  return {
    name: 'Bet',
    id: 'bet',
    position: PLACES.betPanel.landscape,
    components: [
      {
        type: 'BetController',
        props: {
          betValues: [
            { $comp: 'totalBet', type: 'TotalBetView' },
            { $comp: 'coin', type: 'BetValueChanger' },
            { $comp: 'level', type: 'BetValueChanger' },
            { $comp: 'ante', type: 'SQAnteBetView' },
            { $comp: 'buyPrice', type: 'SQBuyFeatureBetView' },
          ],
          betChangeEvents: { $comp: 'bet', type: 'BetChangeEvents' },
        },
      },
      { type: 'BetPanelController' },
      { type: 'BetChangeEvents' },
      { type: 'FacadeBetController', props: { betController: { $comp: 'bet', type: 'BetController' } } },
      {
        type: 'JellySlotBetButtons',
        props: {
          betController: { $comp: 'bet', type: 'BetController' },
          changers: [
            { $comp: 'coin', type: 'BetValueChanger' },
            { $comp: 'level', type: 'BetValueChanger' },
          ],
          buttons: [
            { $comp: 'ante', type: 'Toggle' },
            { $comp: 'buyButton', type: 'Button' },
          ],
        },
      },
    ],
    children: [
      // As wide as the portrait screen allows with full-size buttons.
      panel(710, 96),
      betElement('Coin', 'coin', -240, 'ET_SQ_COIN', BetElement.CoinValue),
      betElement('Level', 'level', 0, 'ET_SQ_LEVEL', BetElement.CoinsPerLine),
      {
        name: 'Total Bet',
        id: 'totalBet',
        position: [245, 0],
        components: [
          { type: 'TextLabel', props: { labels: [{ $comp: 'totalValue', type: 'Label' }] } },
          { type: 'TotalBetView', props: { totalBetLabel: { $comp: 'totalBet', type: 'TextLabel' } } },
        ],
        children: [
          caption('Caption', 'ET_SQ_TOTAL_BET', [0, 28]),
          { name: 'Value', id: 'totalValue', position: [0, -8], components: [label('', 30)] },
        ],
      },
    ],
  };
}

/**
 * The ante switch: its toggle (on: the ante bet), its caption, and the info button that explains it.
 * The optional features show it where the server offers the ante.
 */
function anteSwitch(): NodeData {
  return {
    name: 'Ante',
    id: 'anteFeature',
    position: PLACES.ante.landscape,
    children: [
      panel(200, 150),
      caption('Caption', 'ET_SQ_ANTE', [0, 48], 17, GOLD, 184),
      {
        name: 'Toggle',
        id: 'ante',
        position: [-46, -14],
        size: [TOUCH_SIZE, TOUCH_SIZE],
        components: [
          {
            type: 'Toggle',
            props: {
              checkMark: { $node: 'anteOn' },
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
              activeNodes: [{ $node: 'anteOnCaption' }],
              inactiveNodes: [{ $node: 'anteOffCaption' }],
            },
          },
        ],
        children: [
          { name: 'Off', size: [84, 48], components: [sprite(JELLY_SLOT_ART.toggleOff, true)] },
          {
            name: 'On',
            id: 'anteOn',
            active: false,
            size: [84, 48],
            components: [sprite(JELLY_SLOT_ART.toggleOn, true)],
          },
          {
            ...caption('On Caption', 'ET_SQ_ON', [0, 0], 18, [255, 255, 255], 70),
            id: 'anteOnCaption',
            active: false,
          },
          { ...caption('Off Caption', 'ET_SQ_OFF', [0, 0], 18, [255, 255, 255], 70), id: 'anteOffCaption' },
        ],
      },
      {
        name: 'Info',
        id: 'anteInfo',
        position: [50, -14],
        size: [TOUCH_SIZE, TOUCH_SIZE],
        components: [
          sprite(JELLY_SLOT_ART.info),
          button('anteInfo', 'SQScatterInfoController', 'showInfo'),
          { type: 'SQScatterInfoController', props: { messageView: { $comp: 'messageBox' } } },
        ],
      },
    ],
  };
}

/** The buy button with the price of the bonus game at the bet; it asks before it buys. */
function buyButton(): NodeData {
  return {
    name: 'Buy',
    id: 'buyFeature',
    position: PLACES.buy.landscape,
    children: [
      tapTarget(
        {
          name: 'Button',
          id: 'buyButton',
          components: [button('buyController', 'SQBuyFeatureController', 'onBuyFeatureClicked')],
          children: [{ ...buttonCaption('ET_SQ_BUY', 150, 18), position: [0, 18] }],
        },
        [180, 100],
        sprite(JELLY_SLOT_ART.buy, true),
      ),
      {
        name: 'Price',
        id: 'buyPrice',
        position: [0, -16],
        color: [90, 30, 10],
        components: [
          label('', 26),
          { type: 'TextLabel', props: { labels: [{ $comp: 'buyPrice', type: 'Label' }] } },
          { type: 'SQBuyFeatureBetView', props: { bonusGameCost: { $comp: 'buyPrice', type: 'TextLabel' } } },
        ],
      },
    ],
  };
}

/**
 * The test slot's spin button on the jelly's pictures; while free spins play the button is hidden and
 * the counter of spins left shows in its place.
 */
export const spinButton = (): NodeData =>
  testSlotSpinButton({
    spin: JELLY_SLOT_ART.spin,
    stop: JELLY_SLOT_ART.stop,
    betButtons: 'JellySlotBetButtons',
    hint: { y: -100, fontSize: 16, color: [230, 210, 240] },
    landscape: PLACES.spinButton.landscape,
    portrait: PLACES.spinButton.portrait,
    extraChildren: [freeSpinsLeft()],
  });

/** The free spins left, in place of the spin button while they play. */
function freeSpinsLeft(): NodeData {
  return {
    name: 'Free Spins Left',
    id: 'freeSpinsLeft',
    active: false,
    size: [160, 160],
    components: [
      sprite(JELLY_SLOT_ART.counter),
      { type: 'SQFreeSpinsLeftView', props: { label: { $comp: 'freeSpinsLeftValue', type: 'Label' } } },
    ],
    children: [
      {
        name: 'Value',
        id: 'freeSpinsLeftValue',
        position: [0, 12],
        color: [90, 30, 10],
        components: [label('', 56)],
      },
      caption('Caption', 'ET_SQ_FREE_SPINS_LEFT', [0, -38], 17, [90, 30, 10], 140),
    ],
  };
}

/** The screen's settings: the auto-spin count (the stored one). */
export function settings(): NodeData {
  return {
    name: 'Settings',
    id: 'settings',
    components: [
      {
        type: 'ZuvoSettingsController',
        props: { autoSpinsCountController: { $comp: 'settings', type: 'ZuvoAutoSpinsCountController' } },
      },
      { type: 'ZuvoAutoSpinsCountController' },
    ],
  };
}
