// Runs the coin scene's reel and spin button sections (`coinSlotPartsScene`) as the test's scene, with
// their assets, the reel sounds and a first frame in which the reel sets build their factories. Not for
// production code.
import { assets } from '../../../engine';
import type { EngineHarness } from '../../../engine/testing';
import type { CoinReelsOptions } from '../coinSlotReels';
import { coinSlotPartsResources, coinSlotPartsScene } from '../coinSlotPartsScene';
import { addReelSounds } from '../../../slot-machine/SlotMachine.Visual/testing/reelSet';

export function runCoinSlotParts(h: EngineHarness, o: CoinReelsOptions = {}): void {
  for (const [path, make] of Object.entries(coinSlotPartsResources())) assets.register(path, make());
  h.runScene(coinSlotPartsScene(o));
  addReelSounds(h.scene);
  h.step();
}
