// The reels' landings on the coin scene: the suspense of a spin with a coin on the left and a strike
// bonus in the middle, each landing coin's and strike bonus's stop with its sound and glow, the jackpot
// plate of a feeding jackpot coin, and the cells bound for the pile of gold.
import { describe, expect, it, vi } from 'vitest';
import { Animation, Mask, Skeleton, type Node } from '../../../../engine';
import { useEngineHarness } from '../../../../engine/testing';
import { usePresentationStage } from '../../../../scenes/coin-slot/testing/coinPresentationStage';
import { BakedReel } from '../../../../slot-machine/Slots/Common/BakedReel';
import { board } from '../../StateMachine/testing/scriptedCoinMachine';
import { EmptyCellId } from '../../Utils/HoldAndWinIcons';
import { boardToReelMap, getBonusGameState } from '../../Utils/HoldAndWinBoard';
import type { BonusIconTransition } from '../../Utils/HoldAndWinSpinResult';
import { useCoinViewMachine } from '../../View/testing/coinViewMachine';
import { JackpotPlateController } from '../../View/JackpotPlateController';

const h = useEngineHarness();
useCoinViewMachine(h);
const stage = usePresentationStage(h);

const CONTENT = 'Canvas/Main Camera/Frame/Content';
const skeletonOf = (node: Node) => node.getComponentInChildren(Skeleton)!;
/**
 * A clip the component does not have counts as not playing, so a false result alone does not prove
 * that the clip exists.
 */
const playing = (path: string, clip: string) =>
  stage.find(path).getComponent(Animation)!.getAnimationState(clip)?.isPlaying ?? false;
/**
 * Reels count from 0 but the glow nodes from 1: reel 1 is read from frame_glow_2.
 */
const glowLit = (reel: number) => stage.find(`${CONTENT}/Normal/Background/frame_glow_${reel + 1}`).active;

/**
 * The value and the strike bonus totals are the same for every coin, whatever its icon, so tests
 * built on this may rely on the route and the icon but not on the amounts.
 */
const toStrikeBonus = (from: number, to: number, icon: string): BonusIconTransition =>
  ({
    destination: 'strikeBonus',
    fromPosition: from,
    toPosition: to,
    icon,
    value: 1,
    strikeBonusValueBefore: 0,
    strikeBonusValueAfter: 1,
  }) as BonusIconTransition;

/** Coins on the left and right reels, a strike bonus in the middle: a spin that enters the bonus round. */
const SUSPENSE_BOARD = board('B5', 'F1', 'F2', 'SB:0', 'C1', 'C2', 'B3', 'F3', 'F4');

describe('the suspense', () => {
  // The cases differ only in the coin on cell 0. The logs agree up to the cues: a feeding B25
  // removes onBonusEntryPrepare and onBonusEntryAfterIntrigue from the suspense, while the sounds
  // keep their order.
  it.each([
    {
      case: 'without a jackpot coin: the bonus-entry cues come at the right reel and after the suspense',
      left: 'B5',
      log: [
        'coin_land 0.5',
        'dx_intrigue',
        'coin_land 0.5',
        'coin_land 0.5',
        'onBonusEntryPrepare',
        'stop dx_intrigue',
        'intrigue_pos',
        'onBonusEntryAfterIntrigue',
      ],
    },
    {
      case: 'with a jackpot coin feeding the strike bonus: the cues wait for the cinematic',
      left: 'B25',
      log: [
        'coin_land 0.5',
        'dx_intrigue',
        'coin_land 0.5',
        'coin_land 0.5',
        'stop dx_intrigue',
        'intrigue_pos',
      ],
    },
  ])('$case', async ({ left, log }) => {
    const dealt = board(left, 'F1', 'F2', 'SB:0', 'C1', 'C2', 'B3', 'F3', 'F4');
    stage.load(dealt);
    const context = stage.context();
    // Both coins feed the strike bonus on position 3, from positions 0 and 6; the right reel,
    // index 2, is the one the suspense waits for.
    const result = stage.result({
      board: dealt,
      intrigueReels: [2],
      enteringBonusGame: true,
      bonusIconTransitions: [toStrikeBonus(0, 3, left), toStrikeBonus(6, 3, 'B3')],
    });
    stage.land(context, result, { reels: [0] });
    // The B25 plate is looked up in both cases, so the B5 case also proves that an ordinary coin
    // leaves it still. It has to be playing as soon as the left reel lands, before any suspense.
    const plate = JackpotPlateController.forCoinIcon('B25')!.plateAnim!;
    expect(plate.getAnimationState(plate.defaultClip!.name)!.isPlaying).toBe(left === 'B25');
    // The suspense begins with the middle reel's landing, and its sound enters the log ahead of
    // that reel's own coin_land.
    const suspense = stage.land(context, result, { reels: [1] })!;
    let over = false;
    void suspense.then(() => (over = true));
    // The loop runs on while the right reel spins.
    await stage.advance(2500);
    // After 2.5 seconds the main clip must still be running, because nothing but the right reel's
    // landing may end it here.
    expect(playing(CONTENT, 'IntrigueMain')).toBe(true);
    stage.land(context, result, { reels: [2] });
    await stage.advance(100);
    expect(playing(CONTENT, 'IntrigueEnd')).toBe(true);
    expect(skeletonOf(stage.symbol(1, 0)).animation).toBe('IntrigueStop');
    // Together with the 100 ms before, this makes 800 ms from the right reel's landing, by which
    // time the end clip is over, the promise has resolved and the strike bonus is back at rest.
    await stage.advance(700);
    expect(over).toBe(true);
    expect(skeletonOf(stage.symbol(1, 0)).animation).toBe('Idle');
    // A notification that comes after the suspense is over must change nothing: the log compared
    // next still holds onBonusEntryPrepare no more than once.
    context.notifyLastIntrigueReelLanded();
    await stage.advance(100);
    expect(stage.takeLog()).toEqual(log);
  });

  it('with fast spins: no suspense at all, the landings still sound and glow', async () => {
    stage.load(SUSPENSE_BOARD);
    const context = stage.context();
    const result = stage.result({ board: SUSPENSE_BOARD, intrigueReels: [2] });
    // The result still names reel 2 as a suspense reel, so it is the fast-spins setting alone that
    // keeps the suspense from starting.
    stage.land(context, result, { fastSpins: true });
    await stage.advance(1100);
    expect(stage.takeLog()).toEqual(['coin_land 0.5', 'coin_land 0.5', 'coin_land 0.5']);
    expect([0, 1, 2].map(glowLit)).toEqual([true, true, true]);
    expect(playing(CONTENT, 'IntrigueMain') || playing(CONTENT, 'IntrigueEnd')).toBe(false);
    expect(skeletonOf(stage.symbol(1, 0)).animation).toBe('Idle');
  });

  it('ends without waiting on a clip the content node lacks, with a warning', async () => {
    stage.load(SUSPENSE_BOARD);
    const content = stage.find(CONTENT);
    const full = content.getComponent(Animation)!;
    // The main clip is fetched before its component is destroyed, so that it can be put on the new
    // one; IntrigueEnd is left out on purpose.
    const main = full.getClips().find((c) => c.name === 'IntrigueMain')!;
    full.destroy();
    // One engine step passes between destroying the full component and adding its successor, which
    // then carries IntrigueMain alone.
    h.step();
    content.addComponent(Animation).addClip(main);
    const context = stage.context();
    const result = stage.result({ board: SUSPENSE_BOARD, intrigueReels: [2] });
    let over = false;
    void stage.land(context, result)!.then(() => (over = true));
    // The wait is bounded on purpose: a suspense that held out for the end of the absent clip
    // would never set the flag.
    await stage.advance(700);
    expect(over).toBe(true);
    expect(h.console.warn.some((l) => l.includes('"IntrigueEnd" missing'))).toBe(true);
  });
});

describe('the landings', () => {
  it('of a normal reel with two coins: one sound and one glow for the reel, a stop for each coin', async () => {
    const dealt = board('B5', 'F1', 'B2', 'C1', 'C2', 'C3', 'F2', 'F3', 'F4');
    stage.load(dealt);
    const context = stage.context();
    stage.land(context, stage.result({ board: dealt }));
    await stage.advance(100);
    // Sound and glow belong to the reel, not to the coin: the coins on rows 0 and 2 give one entry
    // between them, while each still plays its own stop.
    expect(stage.takeLog()).toEqual(['coin_land 0.5']);
    expect([0, 1, 2].map(glowLit)).toEqual([true, false, false]);
    expect([0, 1, 2].map((row) => skeletonOf(stage.symbol(0, row)).animation)).toEqual([
      'CoinStop',
      'Idle',
      'CoinStop',
    ]);
    // At 600 ms after the landing the stop has given way to the looping rest animation, with no
    // further call from the test.
    await stage.advance(500);
    expect(skeletonOf(stage.symbol(0, 0)).animation).toBe('CoinIdle');
  });

  it('of a bonus spin: only the cells filled by this spin, the landing sounds rising to the third', async () => {
    // The coin on cell 3 came in an earlier spin; the reels have landed on this one's board.
    const after = board('B1', '-', 'B3', 'B2', 'SB:0', '-', 'B5', '-', 'B7');
    stage.load();
    const bonus = stage.showBonus(after);
    const context = stage.context();
    // Cell 3 holds a coin on the board but is missing from the new cells, and that difference is
    // what keeps it silent and still.
    const result = stage.result({ board: after, newBonusCells: new Set([0, 2, 6, 8]) });
    const old = skeletonOf(stage.symbol(3, 0));
    const oldStarts = vi.spyOn(old, 'setAnimation');
    // Cell 4, the held strike bonus, is left out of the landings.
    stage.land(context, result, { reels: [0, 1, 2, 3, 5, 6, 7, 8] });
    await stage.advance(100);
    // The number in the sound follows the count of new coins landed and stops at three, so the
    // fourth coin, on cell 8, repeats the third sound.
    expect(stage.takeLog()).toEqual([
      'bonus_coin_land1 0.5',
      'bonus_coin_land2 0.5',
      'bonus_coin_land3 0.5',
      'bonus_coin_land3 0.5',
    ]);
    expect([0, 2, 6, 8].map((cell) => skeletonOf(stage.symbol(cell, 0)).animation)).toEqual(
      Array(4).fill('CoinStop'),
    );
    expect(oldStarts).not.toHaveBeenCalled();
    // A new cell's symbol may draw beyond its cell; the others stay clipped.
    const masks = bonus.reelWindows.map((w) => w!.node.getComponent(Mask)!.enabled);
    // False means the cell's mask is off. The new cells 0, 2, 6 and 8 are unclipped, and cell 3
    // stays clipped although it holds a coin.
    expect(masks).toEqual([false, true, false, true, false, true, false, true, false]);
  });

  it('of a normal reel whose row lists a coin one row lower: the lower symbol stops', async () => {
    stage.load(board('F1', 'B5', 'F2', 'C1', 'C2', 'C3', 'F3', 'F4', '777'));
    const context = stage.context();
    // The result has the coin on the top row, where the reel's row table has the fruit.
    const dealt = board('B5', 'F1', 'F2', 'C1', 'C2', 'C3', 'F3', 'F4', '777');
    stage.land(context, stage.result({ board: dealt }), { reels: [0] });
    await stage.advance(100);
    // The result names row 0 but the coin on screen sits on row 1. The stop must follow the symbol
    // that is really there, or a fruit would be asked to play a coin's animation.
    expect([0, 1].map((row) => skeletonOf(stage.symbol(0, row)).animation)).toEqual(['Idle', 'CoinStop']);
  });

  it('of the bonus reels as they land, a fraction past the result: the landed cell’s own symbol stops', async () => {
    stage.load();
    // Empty strips: at a landing the row table lists the cell's result one row down and an empty above.
    const empty = [0, 1, 2].map(() => new BakedReel(Array<number>(30).fill(EmptyCellId)));
    stage.showBonus(board('-', '-', '-', '-', 'SB:0', '-', '-', '-', '-'), empty);
    const after = board('B1', '-', 'B3', '-', 'SB:0', 'B10', '-', '-', '-');
    const context = stage.context();
    const result = stage.result({
      board: after,
      map: getBonusGameState(after).map,
      newBonusCells: new Set([0, 2, 5]),
    });
    const spin = stage.modes.buildReelsSpinAnimation();
    const stopped: { cell: number; node: Node; id: number }[] = [];
    // The operations run inside the landing event, while the reel is still a fraction past its
    // result; calling them after the spin had settled would miss the shifted row table this test
    // is about.
    spin.onReelLanded.on((cell) => {
      const step = stage.step(context, result);
      context.playFrameStopOnLand(step, cell);
      context.revealSymbolsAtReelStop(step, cell);
      // Both rows are searched because at this moment the landed symbol may be listed on either
      // one. The node is kept as well as the id, so that it can be compared with the resting
      // symbol later.
      for (const row of [0, 1]) {
        const item = stage.modes.getCurrentReelsConfiguration().getItemByReelAndPosition(cell, row);
        if (item && item.node.getComponentInChildren(Skeleton)?.animation === 'CoinStop') {
          stopped.push({ cell, node: item.node, id: item.itemId });
        }
      }
    });
    let done = false;
    spin.play(() => (done = true));
    await stage.advance(300);
    spin.stopAnimationWithData(result);
    // The spin is driven frame by frame at 60 frames a second for at most 1200 frames, or 20
    // seconds, so a spin that never finishes fails at the next check instead of hanging the run.
    for (let i = 0; i < 1200 && !done; i++) await stage.advance(1000 / 60);
    expect(done).toBe(true);
    const ids = boardToReelMap(after);
    // Cells turn into reel and row by threes: cell 5 is reel 1, row 2, hence ids[1][2]. The strike
    // bonus on cell 4 is not among the new cells and must not appear.
    expect(stopped.map((s) => [s.cell, s.id])).toEqual([
      [0, ids[0]![0]],
      [2, ids[0]![2]],
      [5, ids[1]![2]],
    ]);
    // Each one is the symbol its cell rests on.
    for (const s of stopped) expect(stage.symbol(s.cell, 0)).toBe(s.node);
  });

  it('of a coin bound for the pile of gold: its flight instead of its stop, the reel still glowing and sounding', async () => {
    const dealt = board('B5', 'F1', 'F2', 'C1', 'C2', 'C3', 'F3', 'F4', '777');
    stage.load(dealt);
    const context = stage.context();
    const coin = skeletonOf(stage.symbol(0, 0));
    // The spy goes on before the landing so that it records every animation start, including a
    // rest animation queued much later.
    const starts = vi.spyOn(coin, 'setAnimation');
    const result = stage.result({
      board: dealt,
      bonusIconTransitions: [{ destination: 'pileOfGold', fromPosition: 0, icon: 'B5', value: 5 }],
    });
    stage.land(context, result, { reels: [0] });
    // The collected coin reacts once, its stop never queues the rest animation behind it.
    expect(starts.mock.calls.map((c) => c[1])).toEqual(['CoinStop']);
    // The collected coin reacts in two places at once: its skeleton plays CoinStop, and the
    // Animation on the symbol's node plays BonusCoinStop.
    expect(stage.symbol(0, 0).getComponent(Animation)!.getAnimationState('BonusCoinStop')!.isPlaying).toBe(
      true,
    );
    expect(glowLit(0)).toBe(true);
    // Its copy of the header's fly coin flies in the frame, the header's own layer.
    const flying = () =>
      stage.find('Canvas/Main Camera/Frame').children.filter((n) => n.name === 'FlyCoin' && n.isValid);
    expect(flying()).toHaveLength(1);
    await stage.advance(300);
    // The swoosh comes before the reel's landing sound because the flight starts during the
    // landing itself; the splash follows when the copy arrives, and by then the copy is gone from
    // the frame.
    expect(stage.takeLog()).toEqual(['coin_swoosh', 'coin_land 0.5', 'top_coins_light_splash']);
    expect(flying()).toHaveLength(0);
    // Checked again after the flight, as an ordinary coin would go on to CoinIdle once its stop
    // had played.
    expect(starts.mock.calls.map((c) => c[1])).toEqual(['CoinStop']);
  });
});

describe('the frame’s stop flash', () => {
  // The flash needs both conditions, a strike bonus on the landing reel and a suspense in the
  // spin; the second and third cases each take one of them away.
  it.each([
    { case: 'a strike bonus landing in a suspense spin', intrigue: [2], reel: 1, flash: true },
    { case: 'a strike bonus landing without suspense', intrigue: [], reel: 1, flash: false },
    { case: 'a coin landing in a suspense spin', intrigue: [2], reel: 0, flash: false },
  ])('$case: $flash', ({ intrigue, reel, flash }) => {
    stage.load(SUSPENSE_BOARD);
    const context = stage.context();
    const result = stage.result({ board: SUSPENSE_BOARD, intrigueReels: intrigue });
    // The frame operation is called directly, without the symbol reveal, so a flash can come from
    // nowhere else.
    context.playFrameStopOnLand(stage.step(context, result), reel);
    expect(playing('Canvas/Main Camera/Frame', 'FrameStop')).toBe(flash);
  });
});
