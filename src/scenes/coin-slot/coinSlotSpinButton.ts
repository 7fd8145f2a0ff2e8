// The coin scene's spin button: a button group in each layout (portrait: in "ui_vertical/
// bottomPanel_vertical"; landscape: "ui_horizontal/rightPanel_horizontal/spin_button_group_h"), each
// layout's speed switch ("speedBtn" with its "check" mark and the "wrap" that takes the taps, at the two
// paths the spin button controller looks for) and auto-spin count picker, and the controller with the
// settings it reads the picker's count from.
import {
  Asset,
  placeholderFrame,
  type ComponentData,
  type NodeData,
  type PlaceholderArt,
} from '../../engine';
import '../../engine';
import '../../framework/View/TextLabel';
import '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinAutoSpinsButtonOverlays';
import '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinSpinButtonController';
import '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonAdditionalHandler';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonView';
import '../../slot-machine/SlotMachine.UI/ZuvoSettingsController';
import { roundArt } from '../common';

export type CoinLayout = 'portrait' | 'landscape';

/** Node ids of the spin button section that other sections refer to. */
export const COIN_SPIN_IDS = {
  controller: 'coinSpinButton',
  settings: 'coinSpinSettings',
  /** The other controls follow its `setInteractable`. */
  handler: 'coinSpinHandler',
  view: (layout: CoinLayout) => `coinSpinView_${layout}`,
  picker: (layout: CoinLayout) => `coinAutoSpins_${layout}`,
} as const;

export const COIN_SPIN_ART = {
  spin: 'coin-slot/art/spin',
  stop: 'coin-slot/art/stop',
  speed: 'coin-slot/art/speed',
  check: 'coin-slot/art/check',
  autoSpins: 'coin-slot/art/autoSpins',
  plus: 'coin-slot/art/plus',
  plusOff: 'coin-slot/art/plusOff',
  minus: 'coin-slot/art/minus',
  minusOff: 'coin-slot/art/minusOff',
} as const;

/** How each spin button asset of the coin scene is made, by path. */
export function coinSlotSpinButtonResources(): Record<string, () => Asset> {
  const a = COIN_SPIN_ART;
  const art: Record<string, PlaceholderArt> = {
    [a.spin]: roundArt(['#ffe36b', '#d07a12'], 170, '⟳', 90),
    [a.stop]: roundArt(['#ff7a6e', '#a8231b'], 170, '■', 70),
    [a.speed]: roundArt(['#5aa2ff', '#1f4fa8'], 70, '»', 40),
    [a.check]: { shape: 'circle', width: 26, height: 26, fill: '#3fd07a', text: '✓', fontSize: 20 },
    [a.autoSpins]: roundArt(['#5aa2ff', '#1f4fa8'], 70, '↻', 40),
    [a.plus]: roundArt(['#5aa2ff', '#1f4fa8'], 50, '+', 34),
    [a.plusOff]: roundArt(['#8a8f9c', '#40444f'], 50, '+', 34),
    [a.minus]: roundArt(['#5aa2ff', '#1f4fa8'], 50, '−', 34),
    [a.minusOff]: roundArt(['#8a8f9c', '#40444f'], 50, '−', 34),
  };
  const made: Record<string, () => Asset> = {};
  for (const [path, drawing] of Object.entries(art)) {
    made[path] = () => placeholderFrame(path.slice(path.lastIndexOf('/') + 1), drawing);
  }
  return made;
}

const sprite = (path: string): ComponentData => ({
  type: 'Sprite',
  props: { sizeMode: 0, spriteFrame: { $asset: path } },
});

const label = (fontSize: number): ComponentData => ({
  type: 'Label',
  props: { string: '', fontSize, lineHeight: Math.round(fontSize * 1.25) },
});

/** A button with its picture, `size` across. */
function button(
  name: string,
  id: string,
  art: string,
  size: number,
  extra: Partial<NodeData> = {},
): NodeData {
  return { name, id, size: [size, size], components: [sprite(art), { type: 'Button' }], ...extra };
}

/** One layout's spin and stop buttons and the count of an auto run, as a `SpinButtonView`. */
export function coinSpinButtonView(layout: CoinLayout): NodeData {
  const id = COIN_SPIN_IDS.view(layout);
  return {
    name: 'spin_button',
    id,
    components: [
      {
        type: 'SpinButtonView',
        props: {
          mainNode: { $node: `${id}/group` },
          spinStateButton: { $comp: `${id}/spin`, type: 'Button' },
          stopStateButton: { $comp: `${id}/stop`, type: 'Button' },
          remainingAutoSpins: { $comp: `${id}/count`, type: 'TextLabel' },
        },
      },
    ],
    children: [
      {
        name: 'group',
        id: `${id}/group`,
        children: [
          button('spin', `${id}/spin`, COIN_SPIN_ART.spin, 170),
          button('stop', `${id}/stop`, COIN_SPIN_ART.stop, 170, { active: false }),
          {
            name: 'count',
            id: `${id}/count`,
            active: false,
            position: [0, -20],
            components: [
              label(34),
              { type: 'TextLabel', props: { labels: [{ $comp: `${id}/count`, type: 'Label' }] } },
            ],
          },
        ],
      },
    ],
  };
}

/** A speed switch: "check" shows while fast spins are on, "wrap" takes the taps. */
export function coinSpeedSwitch(position: [number, number]): NodeData {
  return {
    name: 'speedBtn',
    position,
    size: [70, 70],
    components: [sprite(COIN_SPIN_ART.speed)],
    children: [
      {
        name: 'check',
        active: false,
        position: [24, 24],
        size: [26, 26],
        components: [sprite(COIN_SPIN_ART.check)],
      },
      { name: 'wrap', size: [70, 70] },
    ],
  };
}

/** One layout's auto-spin count picker: the count between minus and plus, each with its two looks. */
export function coinAutoSpinsPicker(layout: CoinLayout, position: [number, number]): NodeData {
  const id = COIN_SPIN_IDS.picker(layout);
  const looks = (name: 'plus' | 'minus', x: number): NodeData[] => [
    button(name, `${id}/${name}`, COIN_SPIN_ART[name], 50, { position: [x, 0] }),
    {
      name: `${name}On`,
      id: `${id}/${name}On`,
      position: [x, 0],
      size: [50, 50],
      components: [sprite(COIN_SPIN_ART[name])],
    },
    {
      name: `${name}Off`,
      id: `${id}/${name}Off`,
      active: false,
      position: [x, 0],
      size: [50, 50],
      components: [sprite(COIN_SPIN_ART[`${name}Off`])],
    },
  ];
  return {
    name: 'autoSpins',
    id,
    position,
    components: [
      {
        type: 'ZuvoAutoSpinsCountController',
        props: {
          autoSpinsCountLabel: { $comp: `${id}/count`, type: 'TextLabel' },
          plusButton: { $comp: `${id}/plus`, type: 'Button' },
          minusButton: { $comp: `${id}/minus`, type: 'Button' },
        },
      },
      {
        type: 'HoldAndWinAutoSpinsButtonOverlays',
        props: {
          plusButton: { $comp: `${id}/plus`, type: 'Button' },
          minusButton: { $comp: `${id}/minus`, type: 'Button' },
          plusActiveNode: { $node: `${id}/plusOn` },
          plusInactiveNode: { $node: `${id}/plusOff` },
          minusActiveNode: { $node: `${id}/minusOn` },
          minusInactiveNode: { $node: `${id}/minusOff` },
        },
      },
    ],
    children: [
      ...looks('minus', -60),
      {
        name: 'count',
        id: `${id}/count`,
        components: [
          label(30),
          { type: 'TextLabel', props: { labels: [{ $comp: `${id}/count`, type: 'Label' }] } },
        ],
      },
      ...looks('plus', 60),
    ],
  };
}

/** The portrait layout's part of "bottomPanel_vertical": the button group, the speed switch and the picker. */
export function coinPortraitSpinButtonParts(): NodeData[] {
  return [
    coinSpinButtonView('portrait'),
    coinSpeedSwitch([-170, 0]),
    coinAutoSpinsPicker('portrait', [0, -130]),
  ];
}

/**
 * The landscape layout's "spin_button_group_h": the button group in "spin_button_panel", whose "mask/
 * openMenu" holds the speed switch and the picker.
 */
export function coinLandscapeSpinButtonGroup(): NodeData {
  return {
    name: 'spin_button_group_h',
    children: [
      {
        name: 'spin_button_panel',
        children: [
          coinSpinButtonView('landscape'),
          {
            name: 'mask',
            children: [
              {
                name: 'openMenu',
                children: [coinSpeedSwitch([0, 140]), coinAutoSpinsPicker('landscape', [0, -140])],
              },
            ],
          },
        ],
      },
    ],
  };
}

/** The controller over both layouts' button groups, the settings with the portrait picker, the handler. */
export function coinSpinButtonController(): NodeData {
  const ids = COIN_SPIN_IDS;
  return {
    name: 'Spin Button',
    id: ids.controller,
    components: [
      {
        type: 'HoldAndWinSpinButtonController',
        props: {
          views: [{ $comp: ids.view('portrait') }, { $comp: ids.view('landscape') }],
          settings: { $comp: ids.settings },
          additionalHandlers: [{ $comp: ids.handler }],
        },
      },
    ],
    children: [
      {
        name: 'Settings',
        id: ids.settings,
        components: [
          {
            type: 'ZuvoSettingsController',
            props: {
              autoSpinsCountController: {
                $comp: ids.picker('portrait'),
                type: 'ZuvoAutoSpinsCountController',
              },
            },
          },
        ],
      },
      { name: 'Handler', id: ids.handler, components: [{ type: 'SpinButtonAdditionalHandler' }] },
    ],
  };
}
