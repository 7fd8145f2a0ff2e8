// The client's reel strips. They only feed the scrolling while a spin is in flight: the picture the
// reels stop on always comes from the server's board. Each page load draws fresh strips.
import { platform } from '../../../engine';
import {
  buildReel,
  normalizeProbabilities,
  type IReelProbability,
} from '../../../host/Zuvo.Slot.Api/reelUtils';
import { BakedReel } from '../../../slot-machine/Slots/Common/BakedReel';
import { EmptyCellId, StrikeBonusId } from './HoldAndWinIcons';

/** Ids on every strip. */
export const HOLD_AND_WIN_STRIP_LENGTH = 100;

/** Coins 10 to 20 by weight, the cheap ones most often. */
const COIN_WEIGHTS: readonly IReelProbability[] = [
  { id: 10, probability: 20 },
  { id: 11, probability: 15 },
  { id: 12, probability: 10 },
  { id: 13, probability: 9 },
  { id: 14, probability: 8 },
  { id: 15, probability: 7 },
  { id: 16, probability: 6 },
  { id: 17, probability: 5 },
  { id: 18, probability: 4 },
  { id: 19, probability: 3 },
  { id: 20, probability: 2 },
];

/** The line symbols 1 to 9, equally often; coin 10 comes at their weight too. */
const LINE_WEIGHTS: readonly IReelProbability[] = Array.from({ length: 9 }, (_, i) => ({
  id: i + 1,
  probability: 20,
}));

const NORMAL_OUTER = normalizeProbabilities([...LINE_WEIGHTS, ...COIN_WEIGHTS]);
const NORMAL_MIDDLE = normalizeProbabilities([
  ...LINE_WEIGHTS,
  ...COIN_WEIGHTS,
  { id: StrikeBonusId, probability: 10 },
]);
const BONUS_OUTER = normalizeProbabilities([...COIN_WEIGHTS, { id: EmptyCellId, probability: 30 }]);
const BONUS_MIDDLE = normalizeProbabilities([
  { id: StrikeBonusId, probability: 1 },
  { id: EmptyCellId, probability: 10 },
]);

/** Every item of the bonus strips is one cell tall. */
function oneCellEach(weights: readonly IReelProbability[]): Map<number, number> {
  return new Map(weights.map((entry) => [entry.id, 1]));
}

/** Three fresh normal strips, one per reel number: only the middle one has the strike bonus. */
export function drawNormalReels(random: () => number = platform.random): BakedReel[] {
  return [NORMAL_OUTER, NORMAL_MIDDLE, NORMAL_OUTER].map(
    (weights, reel) =>
      new BakedReel(buildReel(weights, HOLD_AND_WIN_STRIP_LENGTH, random), undefined, `normal reel ${reel}`),
  );
}

/** Three fresh bonus strips: coins and holes on the outer ones, strike bonuses and holes in the middle. */
export function drawBonusReels(random: () => number = platform.random): BakedReel[] {
  return [BONUS_OUTER, BONUS_MIDDLE, BONUS_OUTER].map(
    (weights, reel) =>
      new BakedReel(
        buildReel(weights, HOLD_AND_WIN_STRIP_LENGTH, random),
        oneCellEach(weights),
        `bonus reel ${reel}`,
      ),
  );
}

/** The normal reels' strips, drawn once when the game loads. */
export const normalReels: readonly BakedReel[] = drawNormalReels();

/**
 * The bonus round's strips, drawn once when the game loads. The nine one-cell reels of the round take
 * the strip of their reel number, so they share these three.
 */
export const bonusReels: readonly BakedReel[] = drawBonusReels();
