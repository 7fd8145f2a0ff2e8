// The coin header above the reels, "CoinCont": the pile-of-gold splash on the header of each layout (the
// portrait one shown in portrait, the landscape one in landscape), the total win of a bonus round under
// each header at "TotalWin/ValueContainer/Value", the point flying coins aim at, and the fly coin's
// template with its trail and effects.
import { SkeletonData, type Asset, type NodeData } from '../../engine';
// The components the data names register when their modules load.
import '../../framework/View/Layouts/LayoutLandscapeOnly';
import '../../framework/View/Layouts/LayoutPortraitOnly';
import '../../games/Zuvo.Slot.HoldAndWin/View/PileOfGoldSplash';
import { COIN_SLOT_ART, COIN_SLOT_SYMBOL_SIZE } from './coinSlotArt';
import { COIN_SLOT_CLIPS, HEADER_CLIPS } from './coinSlotClips';
import { label, sprite } from '../common';

export const COIN_SLOT_FLY_EFFECTS_SKELETON = 'coin-slot/skeletons/flyEffects';

const HEADER_SIZE: [number, number] = [380, 90];

/** One layout's header: its picture, its clips, and the bonus round's total win, hidden until it counts. */
function header(name: string, id: string, active: boolean): NodeData {
  return {
    name,
    id,
    active,
    size: HEADER_SIZE,
    components: [
      sprite(COIN_SLOT_ART.header, true),
      { type: 'Animation', props: { clips: HEADER_CLIPS.map((path) => ({ $asset: path })) } },
    ],
    children: [
      {
        name: 'TotalWin',
        active: false,
        children: [
          {
            name: 'ValueContainer',
            children: [{ name: 'Value', color: [60, 24, 0], components: [label('', 40)] }],
          },
        ],
      },
    ],
  };
}

/** The coin that flies from a cell into the header; the presentation copies it. */
function flyCoin(): NodeData {
  return {
    name: 'FlyCoin',
    id: 'flyCoin',
    active: false,
    size: [COIN_SLOT_SYMBOL_SIZE, COIN_SLOT_SYMBOL_SIZE],
    components: [sprite(COIN_SLOT_ART.coin)],
    children: [
      {
        name: 'TrailParticles',
        components: [
          { type: 'Animation', props: { clips: [{ $asset: COIN_SLOT_CLIPS.trailOn }] } },
          {
            type: 'ParticleSystem',
            props: { playOnLoad: false, emissionRate: 30, life: 0.4, speed: 40, startSize: 18 },
          },
        ],
        children: [{ name: 'Glow', opacity: 0 }],
      },
      {
        name: 'Effects',
        size: [COIN_SLOT_SYMBOL_SIZE, 24],
        components: [
          { type: 'Skeleton', props: { skeletonData: { $asset: COIN_SLOT_FLY_EFFECTS_SKELETON } } },
        ],
      },
    ],
  };
}

/** "CoinCont", above the reels' frame (its position is from the frame's middle). */
export function coinHeader(position: [number, number]): NodeData {
  return {
    name: 'CoinCont',
    id: 'coinCont',
    position,
    size: HEADER_SIZE,
    components: [
      {
        type: 'PileOfGoldSplash',
        props: {
          flyCoin: { $node: 'flyCoin' },
          verticalAnim: { $comp: 'headerVertical', type: 'Animation' },
          horizontalAnim: { $comp: 'headerHorizontal', type: 'Animation' },
          coinTarget: { $node: 'coinTarget' },
        },
      },
      // On this node, which is always shown: a layout component loads with its node.
      { type: 'LayoutPortraitOnly', props: { root: { $node: 'headerVertical' } } },
      { type: 'LayoutLandscapeOnly', props: { root: { $node: 'headerHorizontal' } } },
    ],
    children: [
      header('Header_vertical', 'headerVertical', false),
      header('Header_horizontal', 'headerHorizontal', true),
      { name: 'CoinTarget', id: 'coinTarget', position: [0, 6] },
      flyCoin(),
    ],
  };
}

export function coinSlotHeaderResources(): Record<string, () => Asset> {
  return {
    [COIN_SLOT_FLY_EFFECTS_SKELETON]: () =>
      new SkeletonData('flyEffects', { animations: { FlyEffects: 0.6 } }),
  };
}
