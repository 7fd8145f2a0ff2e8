/*
 * Checks the reel strips the client draws for itself, for normal play and for the bonus round.
 * Each draw function takes a random source, so seeded or constant sources make the strips
 * repeatable and let the tests pick particular entries. The last test covers the strips drawn once
 * while the module loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../../engine';
import type { BakedReel } from '../../../slot-machine/Slots/Common/BakedReel';
import { drawBonusReels, drawNormalReels } from './HoldAndWinReels';

const ids = (reel: BakedReel) => Array.from({ length: reel.length }, (_, i) => reel.getItemIdAt(i));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('client reel strips', () => {
  it.each([
    ['normal', drawNormalReels, [range(1, 20), [0, ...range(1, 20)], range(1, 20)]],
    [
      'bonus',
      drawBonusReels,
      [
        [...range(10, 20), 100],
        [0, 100],
        [...range(10, 20), 100],
      ],
    ],
  ])('draws three %s strips of 100 allowed ids from the source handed over', (_name, draw, allowed) => {
    const reels = draw(new SeededRandom(5).fn);
    expect(reels).toHaveLength(3);
    reels.forEach((reel, i) => {
      expect(reel.length).toBe(100);
      for (const id of ids(reel)) expect(allowed[i]).toContain(id);
      for (const id of allowed[i]) expect(reel.getItemSize(id)).toBe(1);
    });
    // Two sources with the same seed must give identical strips, which fails if a draw takes
    // numbers from anywhere else.
    expect(reels.map(ids)).toEqual(draw(new SeededRandom(5).fn).map(ids));
  });

  it('puts the strike bonus on the middle strips only', () => {
    // The strike bonus is the last entry of the middle strips' weights: a draw near 1 lands on it.
    const top = () => 0.9999;
    expect(drawNormalReels(top).map((reel) => reel.getItemIdAt(0))).toEqual([20, 0, 20]);
    // On the bonus strips a draw near 1 lands on the empty cell, 100, for all three reels; the
    // strike bonus comes from a draw of 0 on the middle one.
    expect(drawBonusReels(top).map((reel) => reel.getItemIdAt(0))).toEqual([100, 100, 100]);
    expect(drawBonusReels(() => 0).map((reel) => reel.getItemIdAt(0))).toEqual([10, 0, 10]);
  });

  it('draws the strips of a page load from the engine’s random source', async () => {
    // The strips are drawn as the module is evaluated, so the cached copy must go. The engine is
    // imported again after that, so that setPlatform acts on the instance the fresh reels module
    // will use.
    vi.resetModules();
    const engine = await import('../../../engine');
    engine.setPlatform({ random: new SeededRandom(9).fn });
    const loaded = await import('./HoldAndWinReels');
    engine.resetPlatform();
    // One source feeds both expectations in turn, so the normal strips must be drawn before the
    // bonus strips, as on loading.
    const random = new SeededRandom(9).fn;
    expect(loaded.normalReels.map(ids)).toEqual(drawNormalReels(random).map(ids));
    expect(loaded.bonusReels.map(ids)).toEqual(drawBonusReels(random).map(ids));
  });
});
