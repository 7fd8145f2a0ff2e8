// The coin spin's popups, made by the result presentation from its prefabs: the transition into the
// bonus round (over the frame), the big win and the bonus round's total win (over everything, under the
// main camera). Each lies on a touch area larger than any screen, which takes every tap while it shows
// (nothing under it, a button neither, gets the touch) and lets it bubble up to the canvas, where the
// presentation hears its skip and close taps. The clip and node names are those the presentation finds.
import {
  Prefab,
  WrapMode,
  type AnimationClipData,
  type Asset,
  type NodeData,
  type PlaceholderArt,
} from '../../engine';
// The components the data names register when their modules load.
import '../../framework/View/BackgroundClick';
import { label, sprite } from '../common';
import { clip, fade, pulse } from './coinSlotClips';
import { caption, GOLD } from './coinSlotLayout';

export const COIN_POPUP_PREFABS = {
  bonusTransition: 'coin-slot/prefabs/bonusTransition',
  bonusWin: 'coin-slot/prefabs/bonusWin',
  bonusTotalWin: 'coin-slot/prefabs/bonusTotalWin',
} as const;

export const COIN_POPUP_CLIPS = {
  bonusEntry: 'coin-slot/clips/BonusEntry',
  bigWinShow: 'coin-slot/clips/BigWinShow',
  bigWinOff: 'coin-slot/clips/BigMegaSuperWin_off',
  bonusWinVertical: 'coin-slot/clips/BonusWin_vertical',
  bonusWinHorizontal: 'coin-slot/clips/BonusWin_horisontal',
} as const;

const ART = {
  transition: 'coin-slot/art/bonusTransition',
  shade: 'coin-slot/art/popupShade',
  bigWin: 'coin-slot/art/bigWinBack',
  totalWin: 'coin-slot/art/totalWinBack',
} as const;

/** Seconds of the bonus transition's clip and of the total-win popup's two clips. */
export const BONUS_TRANSITION_SECONDS = 2;
export const BONUS_WIN_POPUP_SECONDS = 4;

/** Wider and taller than the visible area of any screen in either orientation, in design units. */
const SCREEN_COVER = 6000;

/** The full-size touch area of a popup, first under it: it owns every touch and lets it bubble up. */
export const popupTouchArea = (): NodeData => ({
  name: 'TouchArea',
  size: [SCREEN_COVER, SCREEN_COVER],
  components: [{ type: 'BackgroundClick' }],
});

/** A clip player of `paths`; `defaultClip` its default, played by itself as it loads with `playOnLoad`. */
const clips = (paths: string[], defaultClip?: string, playOnLoad = false) => ({
  type: 'Animation',
  props: {
    ...(defaultClip ? { defaultClip: { $asset: defaultClip }, playOnLoad } : {}),
    clips: paths.map((path) => ({ $asset: path })),
  },
});

function prefabs(): Record<keyof typeof COIN_POPUP_PREFABS, NodeData> {
  const c = COIN_POPUP_CLIPS;
  const value = (size: number): NodeData => ({ name: 'Value', color: GOLD, components: [label('', size)] });
  return {
    // Plays its clip by itself; the presentation only reads its length.
    bonusTransition: {
      name: 'BonusTransition',
      components: [clips([c.bonusEntry], c.bonusEntry, true)],
      children: [
        popupTouchArea(),
        { name: 'Flash', opacity: 0, size: [720, 720], components: [sprite(ART.transition)] },
      ],
    },
    bonusWin: {
      name: 'BigWin',
      // Its default clip plays while the amount counts.
      components: [clips([c.bigWinShow], c.bigWinShow)],
      children: [
        popupTouchArea(),
        { name: 'Shade', size: [SCREEN_COVER, SCREEN_COVER], components: [sprite(ART.shade)] },
        {
          name: 'Anim',
          size: [560, 300],
          components: [sprite(ART.bigWin, true), clips([c.bigWinOff])],
          children: [
            caption('Title', 'ET_HW_TOTAL_WIN', [0, 95], 30),
            {
              name: 'Cont',
              children: [{ name: 'Text', children: [{ name: 'Cont', children: [value(72)] }] }],
            },
            {
              name: 'TotalWinCont',
              active: false,
              children: [{ name: 'TotalWin', children: [{ name: 'Text', children: [value(72)] }] }],
            },
          ],
        },
      ],
    },
    bonusTotalWin: {
      name: 'BonusTotalWin',
      components: [clips([c.bonusWinVertical, c.bonusWinHorizontal])],
      children: [
        popupTouchArea(),
        { name: 'Shade', size: [SCREEN_COVER, SCREEN_COVER], components: [sprite(ART.shade)] },
        {
          name: 'Panel',
          size: [520, 260],
          components: [sprite(ART.totalWin, true)],
          children: [caption('Title', 'ET_HW_TOTAL_WIN', [0, 70], 30)],
        },
        { name: 'ValueCont', position: [0, -20], children: [value(64)] },
      ],
    },
  };
}

function clipData(): Record<keyof typeof COIN_POPUP_CLIPS, Omit<AnimationClipData, 'name'>> {
  const appear = (seconds: number): Omit<AnimationClipData, 'name'> => ({
    duration: seconds,
    curves: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.6 },
          { time: 0.25, value: 1.05 },
          { time: 0.4, value: 1 },
          { time: seconds, value: 1 },
        ],
      },
    ],
  });
  const swap = fade(0.3, 'TotalWinCont', true);
  return {
    bonusEntry: {
      duration: BONUS_TRANSITION_SECONDS,
      curves: [
        {
          path: 'Flash',
          property: 'opacity',
          keys: [
            { time: 0, value: 0 },
            { time: 0.6, value: 255 },
            { time: BONUS_TRANSITION_SECONDS, value: 0 },
          ],
        },
      ],
    },
    bigWinShow: { ...pulse(1, 1.06, 'Anim'), wrapMode: WrapMode.Loop },
    bigWinOff: { ...swap, curves: [...(swap.curves ?? []), ...(fade(0.3, 'Cont', false).curves ?? [])] },
    bonusWinVertical: appear(BONUS_WIN_POPUP_SECONDS),
    bonusWinHorizontal: appear(BONUS_WIN_POPUP_SECONDS),
  };
}

function art(): Record<string, PlaceholderArt> {
  return {
    [ART.transition]: {
      shape: 'circle',
      width: 256,
      height: 256,
      fill: { gradient: ['#fff6c0', '#ffb34700'] },
    },
    [ART.shade]: { shape: 'rect', width: 16, height: 16, fill: '#000000a0' },
    [ART.bigWin]: {
      shape: 'roundedRect',
      width: 560,
      height: 300,
      fill: { gradient: ['#7a2a00f0', '#2a0c00f0'] },
      stroke: { color: '#ffe296', width: 6 },
    },
    [ART.totalWin]: {
      shape: 'roundedRect',
      width: 520,
      height: 260,
      fill: { gradient: ['#1f5c3af0', '#0b2a1cf0'] },
      stroke: { color: '#7dffb0', width: 6 },
    },
  };
}

/** How each asset of the popups is made, by path (the art drawn as the scene's other placeholders). */
export function coinSlotPopupResources(): {
  art: Record<string, PlaceholderArt>;
  assets: Record<string, () => Asset>;
} {
  const made: Record<string, () => Asset> = {};
  const data = clipData();
  for (const [key, path] of Object.entries(COIN_POPUP_CLIPS)) {
    made[path] = clip(path, data[key as keyof typeof COIN_POPUP_CLIPS]);
  }
  const nodes = prefabs();
  for (const [key, path] of Object.entries(COIN_POPUP_PREFABS)) {
    made[path] = () => new Prefab(nodes[key as keyof typeof COIN_POPUP_PREFABS]);
  }
  return { art: art(), assets: made };
}
