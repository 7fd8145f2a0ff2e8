// What the coin spin's result presentation finds in the scene beside the reels: the frame's stop flash,
// the content node's suspense and pile-of-gold clips with its overlays ("Darkness", "Effects",
// "Lighting"), the additive lightings behind the reels, the reel glows' clip, the five paylines under
// "Normal/lines" with their money label, and the three prefabs the presentation makes copies of: the
// combined line-win label, the glow under a winning symbol and the explosion of a dropped coin.
import {
  Prefab,
  SkeletonData,
  WrapMode,
  type AnimationClipData,
  type Asset,
  type ComponentData,
  type NodeData,
  type PlaceholderArt,
} from '../../engine';
// The components the data names register when their modules load.
import '../../engine';
import '../../framework/View/TextLabel';
import '../../slot-machine/SlotMachine.Visual/WinPresentation/SimpleWinningLine';
import '../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLineMoneyWon';
import '../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLinesController';
import { HOLD_AND_WIN_PAYLINES } from '../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinBoard';
import { label, sprite } from '../common';
import { clip } from './coinSlotClips';
import { GOLD } from './coinSlotLayout';

export const COIN_PRESENTATION_CLIPS = {
  frameStop: 'coin-slot/clips/FrameStop',
  intrigueMain: 'coin-slot/clips/IntrigueMain',
  intrigueEnd: 'coin-slot/clips/IntrigueEnd',
  pileGold: 'coin-slot/clips/PileGold',
  reelGlow: 'coin-slot/clips/ReelGlow',
  additiveOn: 'coin-slot/clips/AdditiveLightings_On',
  additiveOff: 'coin-slot/clips/AdditiveLightings_Off',
  lineWinAppear: 'coin-slot/clips/LineWinAppear',
  lineWinDisappear: 'coin-slot/clips/LineWinDisappear',
  cellGlow: 'coin-slot/clips/CellGlow',
} as const;

/** The prefabs the presentation's inputs take. */
export const COIN_PRESENTATION_PREFABS = {
  lineWin: 'coin-slot/prefabs/lineWin',
  cellGlow: 'coin-slot/prefabs/cellGlow',
  pileGoldCoinAppear: 'coin-slot/prefabs/pileGoldCoinAppear',
} as const;

export const COIN_PRESENTATION_SKELETONS = {
  pileGoldExplosion: 'coin-slot/skeletons/pileGoldExplosion',
} as const;

const ART = {
  flash: 'coin-slot/art/frameFlash',
  darkness: 'coin-slot/art/darkness',
  light: 'coin-slot/art/light',
  sparkle: 'coin-slot/art/sparkle',
  lightings: 'coin-slot/art/additiveLightings',
  lineBar: 'coin-slot/art/lineBar',
  moneyBack: 'coin-slot/art/lineMoneyBack',
  lineWinBack: 'coin-slot/art/lineWinBack',
  cellGlow: 'coin-slot/art/cellGlow',
  explosion: 'coin-slot/art/pileGoldExplosion',
} as const;

/** The lights of the content node's "Lighting", each in a corner of the reels. */
const LIGHT_COUNT = 4;

type Key = readonly [time: number, value: number];

/** An opacity curve of the node, or of the node at `path` below it. */
const opacity = (keys: readonly Key[], path?: string) => ({
  ...(path ? { path } : {}),
  property: 'opacity' as const,
  keys: keys.map(([time, value]) => ({ time, value })),
});

const lightPaths = Array.from({ length: LIGHT_COUNT }, (_v, i) => `Lighting/Light ${i}`);

function clipData(): Record<keyof typeof COIN_PRESENTATION_CLIPS, Omit<AnimationClipData, 'name'>> {
  return {
    frameStop: {
      duration: 0.3,
      curves: [
        opacity(
          [
            [0, 0],
            [0.08, 200],
            [0.3, 0],
          ],
          'Flash',
        ),
      ],
    },
    // Played once and restarted by the presentation for as long as the suspense lasts.
    intrigueMain: {
      duration: 1,
      curves: [
        opacity(
          [
            [0, 150],
            [1, 150],
          ],
          'Darkness',
        ),
        ...lightPaths.map((path, i) =>
          opacity(
            [
              [0, i % 2 ? 255 : 60],
              [0.5, i % 2 ? 60 : 255],
              [1, i % 2 ? 255 : 60],
            ],
            path,
          ),
        ),
      ],
    },
    intrigueEnd: {
      duration: 0.5,
      curves: [
        opacity(
          [
            [0, 150],
            [0.5, 0],
          ],
          'Darkness',
        ),
        ...lightPaths.map((path) =>
          opacity(
            [
              [0, 255],
              [0.5, 0],
            ],
            path,
          ),
        ),
      ],
    },
    pileGold: {
      duration: 1,
      curves: [
        opacity(
          [
            [0, 0],
            [0.2, 255],
            [1, 0],
          ],
          'Effects',
        ),
      ],
    },
    // The glow stays lit once the clip is over.
    reelGlow: {
      duration: 0.6,
      curves: [
        opacity([
          [0, 0],
          [0.2, 255],
          [0.6, 200],
        ]),
      ],
    },
    additiveOn: {
      duration: 0.4,
      curves: [
        opacity(
          [
            [0, 0],
            [0.4, 255],
          ],
          'Glow',
        ),
      ],
    },
    additiveOff: {
      duration: 0.4,
      curves: [
        opacity(
          [
            [0, 255],
            [0.4, 0],
          ],
          'Glow',
        ),
      ],
    },
    lineWinAppear: {
      duration: 0.3,
      curves: [
        opacity([
          [0, 0],
          [0.15, 255],
        ]),
        {
          property: 'scale',
          keys: [
            { time: 0, value: 0.4 },
            { time: 0.2, value: 1.1 },
            { time: 0.3, value: 1 },
          ],
        },
      ],
    },
    lineWinDisappear: {
      duration: 0.3,
      curves: [
        opacity([
          [0, 255],
          [0.3, 0],
        ]),
      ],
    },
    cellGlow: {
      duration: 1,
      wrapMode: WrapMode.Loop,
      curves: [
        opacity([
          [0, 120],
          [0.5, 255],
          [1, 120],
        ]),
      ],
    },
  };
}

const clips = (...paths: string[]): ComponentData => ({
  type: 'Animation',
  props: { clips: paths.map((path) => ({ $asset: path })) },
});

/** The frame's clip player: "FrameStop" flashes its "Flash" (see `frameFlash`). */
export const frameAnimation = (): ComponentData => clips(COIN_PRESENTATION_CLIPS.frameStop);

/** The frame's flash, over everything in the frame, transparent at rest. */
export const frameFlash = (size: [number, number]): NodeData => ({
  name: 'Flash',
  opacity: 0,
  size,
  components: [sprite(ART.flash, true)],
});

/** The content node's clip player: the suspense's loop and end, and the pile of gold's drop. */
export const contentAnimation = (): ComponentData => {
  const c = COIN_PRESENTATION_CLIPS;
  return clips(c.intrigueMain, c.intrigueEnd, c.pileGold);
};

/** The content node's overlays, over the reels and transparent at rest. */
export function contentOverlays(size: [number, number]): NodeData[] {
  const [w, h] = size;
  return [
    { name: 'Darkness', opacity: 0, size, components: [sprite(ART.darkness)] },
    { name: 'Effects', opacity: 0, size, components: [sprite(ART.sparkle)] },
    {
      name: 'Lighting',
      children: Array.from({ length: LIGHT_COUNT }, (_v, i): NodeData => ({
        name: `Light ${i}`,
        opacity: 0,
        position: [(i % 2 ? 1 : -1) * (w / 2 - 30), (i < 2 ? 1 : -1) * (h / 2 - 30)],
        size: [90, 90],
        components: [sprite(ART.light)],
      })),
    },
  ];
}

/** The lightings behind the reels, at "Canvas/slotBack/normalBack/AdditiveLightings". */
export const additiveLightings = (size: [number, number]): NodeData => ({
  name: 'AdditiveLightings',
  components: [clips(COIN_PRESENTATION_CLIPS.additiveOn, COIN_PRESENTATION_CLIPS.additiveOff)],
  children: [{ name: 'Glow', opacity: 0, size, components: [sprite(ART.lightings)] }],
});

/** The clip player of a reel's glow ("frame_glow_1" …). */
export const reelGlowAnimation = (): ComponentData => clips(COIN_PRESENTATION_CLIPS.reelGlow);

/** The paylines' colours, by line id. */
const LINE_COLORS: readonly [number, number, number][] = [
  [255, 120, 80],
  [255, 226, 150],
  [120, 200, 255],
  [190, 255, 120],
  [230, 140, 255],
];

/**
 * "lines", the child of "Normal" with the five paylines (ids 0 to 4, each a straight bar through its
 * three cells of `cell` design units) and the money label of a shown line, last, on top.
 */
export function winningLines(cell: number): NodeData {
  const centre = (p: number): [number, number] => [(Math.floor(p / 3) - 1) * cell, (1 - (p % 3)) * cell];
  const lines: NodeData[] = HOLD_AND_WIN_PAYLINES.map((cells, lineId) => {
    const [x0, y0] = centre(cells[0]);
    const [x1, y1] = centre(cells[2]);
    return {
      name: `Line ${lineId}`,
      id: `coinLine${lineId}`,
      active: false,
      position: [(x0 + x1) / 2, (y0 + y1) / 2],
      size: [Math.hypot(x1 - x0, y1 - y0) + cell * 0.6, 10],
      angle: (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI,
      color: LINE_COLORS[lineId]!,
      components: [sprite(ART.lineBar), { type: 'SimpleWinningLine', props: { lineId } }],
    };
  });
  return {
    name: 'lines',
    id: 'coinLines',
    active: false,
    components: [
      {
        type: 'WinningLinesController',
        props: { lines: lines.map((l) => ({ $comp: l.id! })), moneyWonLabel: { $comp: 'coinLineMoney' } },
      },
    ],
    children: [
      ...lines,
      {
        name: 'Money Won',
        id: 'coinLineMoney',
        active: false,
        size: [170, 54],
        components: [
          sprite(ART.moneyBack, true),
          { type: 'WinningLineMoneyWon', props: { text: { $comp: 'coinLineMoneyText' } } },
        ],
        children: [
          {
            name: 'Text',
            id: 'coinLineMoneyText',
            color: GOLD,
            components: [
              label('', 30),
              { type: 'TextLabel', props: { labels: [{ $comp: 'coinLineMoneyText', type: 'Label' }] } },
            ],
          },
        ],
      },
    ],
  };
}

function prefabs(): Record<keyof typeof COIN_PRESENTATION_PREFABS, NodeData> {
  const c = COIN_PRESENTATION_CLIPS;
  return {
    lineWin: {
      name: 'LineWin',
      size: [260, 80],
      components: [sprite(ART.lineWinBack, true), clips(c.lineWinAppear, c.lineWinDisappear)],
      children: [{ name: 'Value', color: GOLD, components: [label('', 44)] }],
    },
    cellGlow: {
      name: 'CellGlow',
      size: [150, 150],
      components: [sprite(ART.cellGlow), clips(c.cellGlow)],
    },
    pileGoldCoinAppear: {
      name: 'PileGoldCoinAppear',
      size: [170, 170],
      components: [
        sprite(ART.explosion),
        {
          type: 'Skeleton',
          props: { skeletonData: { $asset: COIN_PRESENTATION_SKELETONS.pileGoldExplosion } },
        },
      ],
    },
  };
}

function art(): Record<string, PlaceholderArt> {
  return {
    [ART.flash]: { shape: 'roundedRect', width: 64, height: 64, fill: '#fff6c060' },
    [ART.darkness]: { shape: 'rect', width: 16, height: 16, fill: '#000000' },
    [ART.light]: { shape: 'circle', width: 90, height: 90, fill: { gradient: ['#fff6c0', '#ffb34700'] } },
    [ART.sparkle]: { shape: 'rect', width: 16, height: 16, fill: { gradient: ['#ffe36b80', '#ffb34700'] } },
    [ART.lightings]: { shape: 'rect', width: 64, height: 64, fill: { gradient: ['#9fe8ff60', '#1d5a6e00'] } },
    [ART.lineBar]: { shape: 'rect', width: 16, height: 10, fill: '#ffffff' },
    [ART.moneyBack]: {
      shape: 'roundedRect',
      width: 170,
      height: 54,
      fill: '#000000c0',
      stroke: { color: '#ffe296', width: 3 },
    },
    [ART.lineWinBack]: {
      shape: 'roundedRect',
      width: 260,
      height: 80,
      fill: { gradient: ['#5a2a00e0', '#1a0c00e0'] },
      stroke: { color: '#ffe296', width: 4 },
    },
    [ART.cellGlow]: {
      shape: 'circle',
      width: 150,
      height: 150,
      fill: { gradient: ['#fff3a0', '#ffb34700'] },
    },
    [ART.explosion]: {
      shape: 'circle',
      width: 170,
      height: 170,
      fill: { gradient: ['#ffffff', '#ffd84a00'] },
      text: '✸',
    },
  };
}

/** How each asset of the presentation is made, by path (placeholder art is drawn from `coinSlotArt`'s way). */
export function coinSlotPresentationResources(): {
  art: Record<string, PlaceholderArt>;
  assets: Record<string, () => Asset>;
} {
  const made: Record<string, () => Asset> = {};
  const data = clipData();
  for (const [key, path] of Object.entries(COIN_PRESENTATION_CLIPS)) {
    made[path] = clip(path, data[key as keyof typeof COIN_PRESENTATION_CLIPS]);
  }
  const nodes = prefabs();
  for (const [key, path] of Object.entries(COIN_PRESENTATION_PREFABS)) {
    made[path] = () => new Prefab(nodes[key as keyof typeof COIN_PRESENTATION_PREFABS]);
  }
  made[COIN_PRESENTATION_SKELETONS.pileGoldExplosion] = () =>
    new SkeletonData('pileGoldExplosion', { animations: { PileGoldExplosion: 0.6 } });
  return { art: art(), assets: made };
}
