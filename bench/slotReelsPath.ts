// The placeholder slot's reels on the engine's whole browser path, headless: its reel field built from
// the slot's own scene data (five reel windows sharing one symbols node under one mask, the classic
// animation with the slot's tuning, pooled symbol copies with their placeholder sprites), set up on the
// test game's strips and spun with no result to come, so every reel runs evenly at its top speed. The
// browser's frame loop (stepped by hand, the page clock moved alike) runs the engine frame, the scene
// renderer brings the tree over into PixiJS and PixiJS's transform pass is the "draw".
import './support/headlessPixi';
import { testGameStrips, initialBoard } from '../server/games/test-game-board';
import { director } from '../src/engine';
import { createEngineHarness } from '../src/engine/testing';
import { AudioSettings } from '../src/framework/Audio/AudioSettings';
import { TimeMark } from '../src/framework/TimeUtils/TimeMark';
import {
  reelField,
  registerTestSlotAssets,
  TEST_SLOT_AUDIO,
  TEST_SLOT_CLASSIC_REELS,
} from '../src/scenes/test-slot';
import { ClassicReelAnimationBuilder } from '../src/slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationBuilder';
import { ClassicReelAnimationPhase } from '../src/slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationPhase';
import { ReelsConfiguration } from '../src/slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { BakedReel } from '../src/slot-machine/Slots/Common/BakedReel';
import { headlessDrawing, type FramePath } from './enginePath';
import { blankTextures } from './support/blankTextures';
import { HandFrames } from './support/handFrames';

export interface SlotReelsPath extends FramePath {
  /** The reels' even speed, in cells a second. */
  readonly speed: number;
  /** Symbol copies given back to their pools and taken again since the reels reached top speed. */
  readonly swaps: () => number;
}

export function slotReelsPath(): SlotReelsPath {
  const h = createEngineHarness({ echoConsole: true });
  TimeMark._startStamp = h.page.now();
  AudioSettings._isSoundOn = false;
  registerTestSlotAssets();
  blankTextures();
  h.runScene({
    name: 'Slot Reels',
    root: {
      name: 'Canvas',
      components: [
        { type: 'Canvas', props: { designResolution: [1280, 720], fitHeight: true, fitWidth: false } },
      ],
      children: [
        {
          name: 'Audio',
          components: [{ type: 'CommonAudioController', props: { prefab: { $asset: TEST_SLOT_AUDIO } } }],
        },
        reelField(TEST_SLOT_CLASSIC_REELS),
      ],
    },
  });
  const frames = new HandFrames((ms) => h.page.advance(ms));
  const drawing = headlessDrawing(frames);
  frames.step(); // the reels' start: the symbol factory is built
  const reels = h.scene.findComponents(ReelsConfiguration)[0]!;
  reels.setupReels({
    reels: testGameStrips.map((strip) => new BakedReel([...strip])),
    bonusIconId: 7,
    state: { map: initialBoard() },
  });
  reels.buildReelsSpinAnimation().play(() => {});
  const builder = h.scene.findComponents(ClassicReelAnimationBuilder)[0]!;
  const even = () =>
    builder.activeAnimations.every((a) => a.phase === ClassicReelAnimationPhase.EvenMovement);
  while (!even()) frames.step();
  // The even speed, from how far a reel turns in a second of frames.
  const visual = reels.reelWindows[0]!.reelVisualController;
  let turned = 0;
  let last = visual.spinPosition;
  const start = h.page.now();
  for (let i = 0; i < 60; i++) {
    frames.step();
    const now = visual.spinPosition;
    // A clean-up takes whole cells off; the animation never moves more than a cell in a frame here.
    turned += now >= last ? now - last : now - last + Math.ceil(last - now);
    last = now;
  }
  const speed = turned / ((h.page.now() - start) / 1000);
  const loader = reels.factory!;
  const counts = { swaps: 0 };
  const factory = loader.factory;
  const returnItem = factory.returnItem.bind(factory);
  factory.returnItem = (item) => {
    counts.swaps++;
    returnItem(item);
  };
  return {
    speed,
    swaps: () => counts.swaps,
    frame: () => frames.step(),
    dispose() {
      drawing.dispose();
      director.reset();
      h.dispose();
    },
  };
}
