// The coin slot's panels around the reels, one set per layout under its bottom panel: the balance (the
// wallet, lowered while a paid spin runs), the win display, the bet with its minus, plus and maximum
// buttons and its warning hint. The bonus balance panel and the bonus round's spins-left bar are shared
// by both layouts.
import type { NodeData } from '../../engine';
// The components the data names register when their modules load.
import '../../framework/View/AnimIntLabel';
import '../../framework/View/TextLabel';
import '../../games/Zuvo.Slot.HoldAndWin/View/BetView';
import '../../games/Zuvo.Slot.HoldAndWin/View/BonusBalance';
import '../../games/Zuvo.Slot.HoldAndWin/View/BonusProgress';
import '../../games/Zuvo.Slot.HoldAndWin/View/DubloxaSpinResultView';
import '../../games/Zuvo.Slot.HoldAndWin/View/WalletBalance';
import '../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintView';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalancePanel';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceProgressBar';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceValue';
import { COIN_SLOT_ART } from './coinSlotArt';
import { COIN_SLOT_CLIPS } from './coinSlotClips';
import { button, label, placed, sprite, textCaption, textNode } from './coinSlotLayout';

/** Which layout a set of panels belongs to; it also tells the ids of the two sets apart. */
export type Orientation = 'horizontal' | 'vertical';

const panelBack = (width: number, height: number): NodeData => ({
  name: 'Panel',
  size: [width, height],
  components: [sprite(COIN_SLOT_ART.panel, true)],
});

function balance(o: Orientation, position: [number, number]): NodeData {
  const id = `wallet_${o}`;
  return {
    name: 'Balance',
    position,
    components: [{ type: 'WalletBalance', props: { walletLabel: { $comp: id } } }],
    children: [
      panelBack(240, 80),
      textCaption('Caption', 'ET_BALANCE', [0, 20]),
      textNode('Value', id, [0, -12], 28),
    ],
  };
}

/** The win display: the good-luck caption while a spin runs, else the title and the counting win. */
function win(o: Orientation, position: [number, number]): NodeData {
  const value = `winValue_${o}`;
  const goodLuck = `goodLuck_${o}`;
  const title = `winTitle_${o}`;
  return {
    name: 'Win',
    id: `win_${o}`,
    position,
    components: [
      {
        type: 'DubloxaSpinResultView',
        props: {
          currentWinLabel: { $comp: value, type: 'AnimIntLabel' },
          goodLuckLabel: { $node: goodLuck },
          moneyWonLabel: { $node: title },
        },
      },
    ],
    children: [
      panelBack(300, 90),
      {
        name: 'Title',
        id: title,
        position: [0, 22],
        color: [255, 226, 150],
        components: [
          label('ET_HW_LAST_WIN', 18),
          { type: 'LocalizedLabel', props: { key: 'ET_HW_LAST_WIN' } },
        ],
      },
      {
        name: 'Value',
        id: value,
        position: [0, -12],
        components: [
          label('', 34),
          { type: 'AnimIntLabel', props: { label: { $comp: value, type: 'Label' } } },
        ],
      },
      { ...textCaption('GoodLuck', 'ET_GOOD_LUCK', [0, 0], 26), id: goodLuck, active: false },
    ],
  };
}

const betButton = (o: Orientation, name: string, art: string, x: number, handler: string): NodeData => ({
  name,
  id: `${name.toLowerCase()}_${o}`,
  position: [x, -10],
  size: [56, 56],
  components: [sprite(art), button(`bet_${o}`, 'BetView', handler)],
});

/** The bet: its amount between minus and plus, the maximum bet beside, the warning hint above. */
function bet(o: Orientation, position: [number, number]): NodeData {
  const value = `betValue_${o}`;
  const hint = `betWarning_${o}`;
  const hintText = `betWarningText_${o}`;
  return {
    name: 'Bet',
    id: `bet_${o}`,
    position,
    components: [
      {
        type: 'BetView',
        props: {
          betLabel: [{ $comp: value }],
          plusBetButton: { $comp: `plus_${o}`, type: 'Button' },
          minusBetButton: { $comp: `minus_${o}`, type: 'Button' },
          betWarningHintView: { $comp: hint, type: 'BetWarningHintView' },
        },
      },
    ],
    children: [
      panelBack(300, 80),
      textCaption('Caption', 'ET_BET', [0, 22]),
      textNode('Value', value, [0, -10], 28),
      betButton(o, 'Minus', COIN_SLOT_ART.minus, -112, 'onMinusBetClicked'),
      betButton(o, 'Plus', COIN_SLOT_ART.plus, 112, 'onPlusBetClicked'),
      betButton(o, 'MaxBet', COIN_SLOT_ART.maxBet, 186, 'onMaxBetClicked'),
      {
        name: 'BetWarning',
        id: hint,
        position: [0, 62],
        components: [
          {
            type: 'Animation',
            props: {
              clips: [
                { $asset: COIN_SLOT_CLIPS.betWarningOpen },
                { $asset: COIN_SLOT_CLIPS.betWarningClose },
              ],
            },
          },
          {
            type: 'BetWarningHintView',
            props: {
              animation: { $comp: hint, type: 'Animation' },
              label: { $comp: hintText, type: 'TextLabel' },
            },
          },
        ],
        children: [
          {
            name: 'Bubble',
            active: false,
            size: [420, 40],
            components: [sprite(COIN_SLOT_ART.warning, true)],
            children: [
              {
                name: 'Text',
                id: hintText,
                size: [400, 24],
                color: [255, 230, 190],
                components: [
                  { type: 'Label', props: { string: '', fontSize: 16, lineHeight: 20, overflow: 1 } },
                  { type: 'TextLabel', props: { labels: [{ $comp: hintText, type: 'Label' }] } },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * A layout's bottom panel ("bottomPanel_horizontal" or "bottomPanel_vertical") with the balance, the win
 * and the bet; `extra` are further children (the spin button's parts).
 */
export function bottomPanel(o: Orientation, extra: NodeData[] = []): NodeData {
  const wide = o === 'horizontal';
  return {
    name: `bottomPanel_${o}`,
    position: wide ? [0, -310] : [0, -380],
    children: wide
      ? [balance(o, [-420, 0]), win(o, [-80, 0]), bet(o, [260, 0]), ...extra]
      : [win(o, [0, 70]), balance(o, [-190, -70]), bet(o, [120, -70]), ...extra],
  };
}

const BAR_WIDTH = 200;

const bonusRow = (name: string, id: string, key: string, y: number): NodeData => ({
  name,
  position: [0, y],
  children: [
    textCaption('Caption', key, [-60, 0], 15, [170, 255, 200]),
    {
      ...textNode('Value', id, [45, 0], 22),
      components: [
        label('', 22),
        { type: 'TextLabel', props: { labels: [{ $comp: id, type: 'Label' }] } },
        { type: 'BonusBalanceValue', props: { text: { $comp: id, type: 'TextLabel' } } },
      ],
    },
  ],
});

/** The slot bonus: a tab that opens its body with the real money, the bonus money and the wagering. */
export function bonusBalance(): NodeData {
  return placed(
    {
      name: 'BonusBalance',
      id: 'bonusBalance',
      components: [
        {
          type: 'Animation',
          props: { clips: [{ $asset: COIN_SLOT_CLIPS.bonusOpen }, { $asset: COIN_SLOT_CLIPS.bonusClose }] },
        },
        {
          type: 'BonusBalancePanel',
          props: {
            panelAnimation: { $comp: 'bonusBalance', type: 'Animation' },
            moneyValue: { $comp: 'bonusReal', type: 'BonusBalanceValue' },
            bonusValue: { $comp: 'bonusMoney', type: 'BonusBalanceValue' },
            progressBar: { $comp: 'bonusBalance', type: 'BonusBalanceProgressBar' },
          },
        },
        { type: 'BonusBalanceProgressBar', props: { maxSize: BAR_WIDTH, maskNode: { $node: 'bonusBar' } } },
        {
          type: 'BonusBalanceController',
          props: { panel: { $comp: 'bonusBalance', type: 'BonusBalancePanel' } },
        },
        { type: 'BonusBalance' },
      ],
      children: [
        {
          name: 'Tab',
          size: [200, 40],
          components: [
            sprite(COIN_SLOT_ART.bonusTab),
            button('bonusBalance', 'BonusBalancePanel', 'togglePanel'),
          ],
          children: [textCaption('Caption', 'ET_BONUS', [0, 0], 18, [170, 255, 200])],
        },
        {
          name: 'Body',
          active: false,
          position: [0, -92],
          size: [230, 124],
          components: [sprite(COIN_SLOT_ART.bonusBody, true)],
          children: [
            bonusRow('Real', 'bonusReal', 'ET_BONUS_REAL', 36),
            bonusRow('Bonus', 'bonusMoney', 'ET_BONUS_MONEY', 6),
            textCaption('Progress Caption', 'ET_BONUS_WAGERING', [0, -22], 14, [170, 255, 200]),
            {
              name: 'Track',
              position: [0, -42],
              size: [BAR_WIDTH, 12],
              components: [sprite(COIN_SLOT_ART.barTrack)],
            },
            {
              name: 'Bar',
              id: 'bonusBar',
              position: [-BAR_WIDTH / 2, -42],
              anchor: [0, 0.5],
              size: [0, 12],
              components: [{ type: 'Mask' }],
              children: [
                {
                  name: 'Fill',
                  anchor: [0, 0.5],
                  size: [BAR_WIDTH, 12],
                  components: [sprite(COIN_SLOT_ART.barFill)],
                },
              ],
            },
          ],
        },
      ],
    },
    { position: [470, 250] },
    { position: [-240, -560] },
  );
}

const SPINS_BAR: [number, number] = [300, 18];

/**
 * The bonus round's spins-left bar under the reels' frame (its position is from the frame's middle),
 * hidden until the slot modes show it; its refill clips play on the bar.
 */
export function bonusProgress(position: [number, number]): NodeData {
  return {
    name: 'BonusProgress',
    id: 'bonusProgress',
    position,
    components: [
      {
        type: 'BonusProgress',
        props: {
          progressBar: { $comp: 'spinsBar', type: 'ProgressBar' },
          progressBarNode: { $node: 'spinsBar' },
        },
      },
    ],
    children: [
      {
        name: 'Bar',
        id: 'spinsBar',
        active: false,
        size: SPINS_BAR,
        components: [
          sprite(COIN_SLOT_ART.spinsTrack, true),
          {
            type: 'ProgressBar',
            props: { bar: { $node: 'spinsFill' }, totalLength: SPINS_BAR[0], progress: 0 },
          },
          {
            type: 'Animation',
            props: {
              clips: [{ $asset: COIN_SLOT_CLIPS.progress01 }, { $asset: COIN_SLOT_CLIPS.progress02 }],
            },
          },
        ],
        children: [
          {
            name: 'Fill',
            id: 'spinsFill',
            position: [-SPINS_BAR[0] / 2, 0],
            anchor: [0, 0.5],
            size: [0, SPINS_BAR[1]],
            components: [sprite(COIN_SLOT_ART.spinsFill, true)],
          },
        ],
      },
    ],
  };
}
