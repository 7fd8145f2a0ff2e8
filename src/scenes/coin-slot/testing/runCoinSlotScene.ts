// Runs the coin scene as the test's scene, with its assets and a first frame in which the reel sets build
// their factories; its panels need the coin machine of `useCoinViewMachine` in the container. Not for
// production code.
import type { EngineHarness } from '../../../engine/testing';
import { registerCoinSlotAssets } from '../coinSlotAssets';
import { coinSlotScene } from '../coinSlotScene';

export function runCoinSlotScene(h: EngineHarness): void {
  registerCoinSlotAssets();
  h.runScene(coinSlotScene());
  h.step();
}
