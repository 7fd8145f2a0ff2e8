// A small scene of the coin scene's reel and spin button sections, placed at the paths the full coin
// scene gives them: "Canvas/Main Camera" with the frame and both layouts' interface roots. It serves the
// sections' tests until they join the coin scene.
import type { Asset, SceneData } from '../../engine';
import { coinReelsContent, type CoinReelsOptions } from './coinSlotReels';
import { coinSlotReelResources } from './coinSlotReelsAssets';
import {
  coinLandscapeSpinButtonGroup,
  coinPortraitSpinButtonParts,
  coinSlotSpinButtonResources,
  coinSpinButtonController,
} from './coinSlotSpinButton';

export function coinSlotPartsScene(o: CoinReelsOptions = {}): SceneData {
  return {
    name: 'Coin Slot Parts',
    root: [
      {
        name: 'Canvas',
        children: [
          {
            name: 'Main Camera',
            children: [
              { name: 'Frame', children: [{ name: 'Content', children: coinReelsContent(o) }] },
              {
                name: 'ui_vertical',
                children: [
                  {
                    name: 'bottomPanel_vertical',
                    position: [0, -520],
                    children: coinPortraitSpinButtonParts(),
                  },
                ],
              },
              {
                name: 'ui_horizontal',
                active: false,
                children: [
                  {
                    name: 'rightPanel_horizontal',
                    position: [520, 0],
                    children: [coinLandscapeSpinButtonGroup()],
                  },
                ],
              },
              coinSpinButtonController(),
            ],
          },
        ],
      },
    ],
  };
}

/** The assets the parts name. */
export function coinSlotPartsResources(): Record<string, () => Asset> {
  return { ...coinSlotReelResources(), ...coinSlotSpinButtonResources() };
}
