// The test slot's start: the curtain over the whole design that says the slot loads, until the facade
// has its configuration; when the start fails it says so, with nothing half set up behind it. The host's
// corner is drawn above it, so that the player can still leave or mute.
import type { NodeData } from '../../engine';
import { withOrientations } from '../common';
import { TEST_SLOT_ART } from './testSlotArt';
import { sprite } from './testSlotAssets';
import { caption, DESIGN_SIZES } from './testSlotLayout';

export function curtain(): NodeData {
  return withOrientations(
    {
      name: 'Curtain',
      id: 'curtain',
      size: DESIGN_SIZES.landscape,
      components: [
        sprite(TEST_SLOT_ART.curtain),
        // Takes the taps, so that nothing under it is pressed.
        { type: 'BackgroundClick' },
        {
          type: 'TestSlotCurtain',
          props: {
            connection: { $comp: 'connection' },
            caption: { $comp: 'curtainText', type: 'LocalizedLabel' },
          },
        },
      ],
      children: [{ ...caption('Text', 'ET_LOADING', [0, 0], 36, [255, 236, 180], 640), id: 'curtainText' }],
    },
    { position: [0, 0], size: DESIGN_SIZES.portrait },
  );
}
