// The four jackpot plates of a layout, each named after its tier and showing the jackpot as the bet
// times the jackpot coin's multiple. Both layouts carry a set: the plates shown register under their
// names when their layout is shown.
import type { NodeData } from '../../engine';
// The components the data names register when their modules load.
import '../../framework/Localization/LocalizedLabel';
import '../../games/Zuvo.Slot.HoldAndWin/View/JackpotPlateController';
import '../../games/Zuvo.Slot.HoldAndWin/View/MultipliedBetView';
import { COIN_SLOT_ART } from './coinSlotArt';
import { COIN_SLOT_CLIPS } from './coinSlotClips';
import { label, sprite, textCaption } from '../common';

interface Plate {
  /** The node name, which is the tier's name the presentation looks the plate up by. */
  name: 'MiniJackpot' | 'MinorJackpot' | 'MajorJackpot' | 'GrandJackPot';
  caption: string;
  art: string;
  /** The jackpot coin's multiple of the bet. */
  multiplier: number;
}

export const COIN_SLOT_PLATES: readonly Plate[] = [
  { name: 'MiniJackpot', caption: 'ET_HW_MINI', art: COIN_SLOT_ART.plateMini, multiplier: 25 },
  { name: 'MinorJackpot', caption: 'ET_HW_MINOR', art: COIN_SLOT_ART.plateMinor, multiplier: 50 },
  { name: 'MajorJackpot', caption: 'ET_HW_MAJOR', art: COIN_SLOT_ART.plateMajor, multiplier: 150 },
  { name: 'GrandJackPot', caption: 'ET_HW_GRAND', art: COIN_SLOT_ART.plateGrand, multiplier: 1000 },
];

const PLATE_SIZE: [number, number] = [190, 64];

function plate(p: Plate, idPrefix: string, position: [number, number]): NodeData {
  const valueId = `${idPrefix}${p.name}Value`;
  return {
    name: p.name,
    position,
    size: PLATE_SIZE,
    components: [
      sprite(p.art, true),
      { type: 'Animation', props: { defaultClip: { $asset: COIN_SLOT_CLIPS.plateLight } } },
      { type: 'JackpotPlateController' },
    ],
    children: [
      textCaption('Caption', p.caption, [0, 14], 18, [255, 255, 255]),
      {
        name: 'Value',
        id: valueId,
        position: [0, -12],
        components: [
          label('', 22),
          {
            type: 'MultipliedBetView',
            props: { multipliedBetLabel: { $comp: valueId }, multiplier: p.multiplier },
          },
        ],
      },
    ],
  };
}

/** The plates of the landscape layout: a column left of the reels. */
export function jackpotPlatesHorizontal(): NodeData {
  return {
    name: 'Jackpots',
    position: [-470, 40],
    children: COIN_SLOT_PLATES.map((p, i) => plate(p, 'h', [0, 150 - i * 90])),
  };
}

/** The plates of the portrait layout: a row above the header. */
export function jackpotPlatesVertical(): NodeData {
  return {
    name: 'Jackpots',
    position: [0, 590],
    scale: 0.85,
    children: COIN_SLOT_PLATES.map((p, i) => plate(p, 'v', [(i - 1.5) * 200, 0])),
  };
}
