// The coin scene's spin button: a button group in each layout (portrait: in "ui_vertical/
// bottomPanel_vertical"; landscape: "ui_horizontal/rightPanel_horizontal/spin_button_group_h"), each
// layout's speed switch ("speedBtn" with its "check" mark and the "wrap" that takes the taps, at the two
// paths the spin button controller looks for) and auto-spin count picker, and the controller with the
// settings it reads the picker's count from.
import { Asset, placeholderFrame, type NodeData, type PlaceholderArt } from '../../engine';
import '../../engine';
import '../../framework/View/TextLabel';
import '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinAutoSpinsButtonOverlays';
import '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinSpinButtonController';
import '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonAdditionalHandler';
import '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonView';
import '../../slot-machine/SlotMachine.UI/ZuvoSettingsController';
import { button, roundArt, sprite, tapTarget, textNode, TOUCH_SIZE } from '../common';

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

/** A button's node: the tap area, at least `TOUCH_SIZE` across, its picture `art` of `size` on "Art". */
function tapButton(
  name: string,
  id: string,
  art: string,
  size: number,
  extra: Partial<NodeData> = {},
): NodeData {
  return {
    ...tapTarget({ name, id, components: [{ type: 'Button' }] }, [size, size], sprite(art)),
    ...extra,
  };
}

/** One layout's spin and stop buttons and the count of an auto run, as a `SpinButtonView`. */
export function coinSpinButtonView(
  layout: CoinLayout,
  position: [number, number] = [0, 0],
  scale = 1,
): NodeData {
  const id = COIN_SPIN_IDS.view(layout);
  return {
    name: 'spin_button',
    id,
    position,
    scale,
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
          tapButton('spin', `${id}/spin`, COIN_SPIN_ART.spin, 170),
          tapButton('stop', `${id}/stop`, COIN_SPIN_ART.stop, 170, { active: false }),
          { ...textNode('count', `${id}/count`, [0, -20], 34), active: false },
        ],
      },
    ],
  };
}

/** A speed switch: "check" shows while fast spins are on, "wrap" (a full-size tap area) takes the taps. */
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
      { name: 'wrap', size: [TOUCH_SIZE, TOUCH_SIZE] },
    ],
  };
}

/**
 * One layout's auto-spin count picker: the count between minus and plus; each button (a full-size tap
 * area) shows one of its two looks, which the overlays keep in step with whether it is usable.
 */
export function coinAutoSpinsPicker(layout: CoinLayout, position: [number, number]): NodeData {
  const id = COIN_SPIN_IDS.picker(layout);
  const look = (name: string, art: string, active: boolean): NodeData => ({
    name,
    id: `${id}/${name}`,
    active,
    size: [50, 50],
    components: [sprite(art)],
  });
  const press = { plus: 'onPlusPressed', minus: 'onMinusPressed' } as const;
  const looks = (name: 'plus' | 'minus', x: number): NodeData[] => [
    {
      name,
      id: `${id}/${name}`,
      position: [x, 0],
      size: [TOUCH_SIZE, TOUCH_SIZE],
      components: [button(id, 'ZuvoAutoSpinsCountController', press[name])],
      children: [
        look(`${name}On`, COIN_SPIN_ART[name], true),
        look(`${name}Off`, COIN_SPIN_ART[`${name}Off`], false),
      ],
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
    children: [...looks('minus', -90), textNode('count', `${id}/count`, [0, 0], 30), ...looks('plus', 90)],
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
 * The landscape layout's "rightPanel_horizontal", right of the reels, with its "spin_button_group_h": the
 * button group in "spin_button_panel", whose "mask/openMenu" holds the speed switch and the picker.
 */
export function coinLandscapeSpinButtonPanel(): NodeData {
  return {
    name: 'rightPanel_horizontal',
    position: [470, 20],
    children: [
      {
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
