// The strike bonus symbol's prefab, item id 0 of the reels: its picture and frame clips on the root, its
// art's skeleton under "Root" with every animation the presentation plays, and its collected amount
// under "Value", which is also the label's node. The root's name holds "SB", as the presentation tells symbols apart by name.
import { Prefab, SkeletonData, type Asset, type NodeData } from '../../engine';
// The components the prefab names register when their modules load.
import '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinStrikeBonusIcon';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import { StrikeBonusId } from '../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinIcons';
import { COIN_SLOT_ART, COIN_SLOT_SYMBOL_SIZE } from './coinSlotArt';
import { COIN_SLOT_CLIPS } from './coinSlotClips';
import { label, sprite } from '../common';

export const COIN_SLOT_STRIKE_BONUS = 'coin-slot/symbols/strikeBonus';
export const COIN_SLOT_STRIKE_BONUS_SKELETON = 'coin-slot/skeletons/strikeBonus';

/**
 * Seconds of each animation of the strike bonus's art: its charge, rest, activation and discharge, the
 * suspense stop and the bonus round's landing.
 */
export const STRIKE_BONUS_ANIMATIONS: Readonly<Record<string, number>> = Object.freeze({
  Idle: 2,
  Transition: 1.1,
  Charging: 1,
  ChargingIdle: 1.5,
  Active: 1,
  Discharging: 1,
  DischargingIdle: 1.5,
  IntrigueStop: 0.6,
  Stop: 0.5,
});

function strikeBonusData(): NodeData {
  return {
    name: 'Symbol SB',
    id: 'sb',
    size: [COIN_SLOT_SYMBOL_SIZE, COIN_SLOT_SYMBOL_SIZE],
    components: [
      sprite(COIN_SLOT_ART.strikeBonus),
      {
        type: 'Animation',
        props: {
          clips: [
            { $asset: COIN_SLOT_CLIPS.bonusTransition },
            { $asset: COIN_SLOT_CLIPS.bonusCharging },
            { $asset: COIN_SLOT_CLIPS.bonusDischarging },
          ],
        },
      },
      { type: 'ReelItemPrototype', props: { itemId: StrikeBonusId } },
      {
        type: 'HoldAndWinStrikeBonusIcon',
        props: {
          value: { $comp: 'sbValue' },
          strikeAnimation: { $comp: 'sb', type: 'Animation' },
          strikeSkeleton: { $comp: 'sbRoot' },
          valueContainer: { $node: 'sbValue' },
        },
      },
    ],
    children: [
      {
        name: 'Root',
        id: 'sbRoot',
        size: [COIN_SLOT_SYMBOL_SIZE, 28],
        position: [0, -COIN_SLOT_SYMBOL_SIZE / 2 + 14],
        components: [
          {
            type: 'Skeleton',
            props: { skeletonData: { $asset: COIN_SLOT_STRIKE_BONUS_SKELETON }, defaultAnimation: 'Idle' },
          },
        ],
      },
      {
        name: 'Value',
        id: 'sbValue',
        active: false,
        position: [0, 8],
        color: [255, 236, 150],
        components: [label('', 26)],
      },
    ],
  };
}

export function coinSlotStrikeBonusResources(): Record<string, () => Asset> {
  return {
    [COIN_SLOT_STRIKE_BONUS_SKELETON]: () =>
      new SkeletonData('strikeBonus', { animations: { ...STRIKE_BONUS_ANIMATIONS } }),
    [COIN_SLOT_STRIKE_BONUS]: () => new Prefab(strikeBonusData()),
  };
}
