// The reels' frame, "Canvas/Main Camera/Frame", shared by both layouts (placed anew for each): its
// "Content" holds what the reel sections put there and the presentation's overlays over them, the frame's
// stop flash lies over it, the coin header sits above it and the bonus round's spins-left bar below it.
import type { NodeData } from '../../engine';
import { COIN_SLOT_ART } from './coinSlotArt';
import { coinHeader } from './coinSlotHeader';
import { sprite, withOrientations } from '../common';
import { FRAME_SIZE } from './coinSlotLayout';
import { bonusProgress } from './coinSlotPanels';
import { contentAnimation, contentOverlays, frameAnimation, frameFlash } from './coinSlotPresentation';

/** The frame with `content` (the normal and bonus reels) under "Content". */
export function frame(content: NodeData[] = []): NodeData {
  return withOrientations(
    {
      name: 'Frame',
      id: 'frame',
      position: [0, -20],
      scale: 0.85,
      size: FRAME_SIZE,
      components: [sprite(COIN_SLOT_ART.frame, true), frameAnimation()],
      children: [
        {
          name: 'Content',
          id: 'content',
          size: FRAME_SIZE,
          components: [contentAnimation()],
          children: [...content, ...contentOverlays(FRAME_SIZE)],
        },
        frameFlash(FRAME_SIZE),
        coinHeader([0, FRAME_SIZE[1] / 2 + 55]),
        bonusProgress([0, -FRAME_SIZE[1] / 2 - 20]),
      ],
    },
    { position: [0, 100], scale: 1.3 },
  );
}
