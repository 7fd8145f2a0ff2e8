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
import {
  bonusBalancePanel,
  button,
  label,
  localizedLabel,
  sprite,
  tapTarget,
  textNode,
  withOrientations,
} from '../common';
import { COIN_SLOT_ART } from './coinSlotArt';
import { COIN_SLOT_CLIPS } from './coinSlotClips';
import { caption, GOLD } from './coinSlotLayout';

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
      caption('Caption', 'ET_BALANCE', [0, 20]),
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
        color: GOLD,
        components: localizedLabel('ET_HW_LAST_WIN', 18),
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
      { ...caption('GoodLuck', 'ET_GOOD_LUCK', [0, 0], 26), id: goodLuck, active: false },
    ],
  };
}

/** A round bet button of 56 units, its tap area the size a finger needs. */
const betButton = (o: Orientation, name: string, art: string, x: number, handler: string): NodeData =>
  tapTarget(
    {
      name,
      id: `${name.toLowerCase()}_${o}`,
      position: [x, -10],
      components: [button(`bet_${o}`, 'BetView', handler)],
    },
    [56, 56],
    sprite(art),
  );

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
      caption('Caption', 'ET_BET', [0, 22]),
      textNode('Value', value, [0, -10], 28),
      betButton(o, 'Minus', COIN_SLOT_ART.minus, -112, 'onMinusBetClicked'),
      betButton(o, 'Plus', COIN_SLOT_ART.plus, 112, 'onPlusBetClicked'),
      betButton(o, 'MaxBet', COIN_SLOT_ART.maxBet, 200, 'onMaxBetClicked'),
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
    position: wide ? [0, -305] : [0, -380],
    children: wide
      ? [balance(o, [-420, 0]), win(o, [-80, 0]), bet(o, [260, 0]), ...extra]
      : [win(o, [0, 70]), balance(o, [-190, -70]), bet(o, [100, -70]), ...extra],
  };
}

/** The slot bonus, fed by the coin game's `BonusBalance`: top right in landscape, bottom left in portrait. */
export function bonusBalance(): NodeData {
  const panel = bonusBalancePanel(
    'BonusBalance',
    {
      art: {
        tab: COIN_SLOT_ART.bonusTab,
        body: COIN_SLOT_ART.bonusBody,
        barTrack: COIN_SLOT_ART.barTrack,
        barFill: COIN_SLOT_ART.barFill,
      },
      clips: { open: COIN_SLOT_CLIPS.bonusOpen, close: COIN_SLOT_CLIPS.bonusClose },
    },
    [{ type: 'BonusBalance' }],
  );
  return withOrientations({ ...panel, position: [470, 250] }, { position: [-240, -560] });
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
