// The pile of gold on the coin scene: the coins it collects flying up into the header as their reels
// land, and the drop of its coins back onto the board when it triggers the bonus round.
import { describe, expect, it, vi } from 'vitest';
import { Node, Skeleton } from '../../../../engine';
import { useEngineHarness } from '../../../../engine/testing';
import { usePresentationStage } from '../../../../scenes/coin-slot/testing/coinPresentationStage';
import { board } from '../../StateMachine/testing/scriptedCoinMachine';
import type { PileOfGoldEntry } from '../../Utils/HoldAndWinSpinResult';
import { PileOfGoldSplash } from '../../View/PileOfGoldSplash';
import { useCoinViewMachine } from '../../View/testing/coinViewMachine';

/**
 * One harness drives the view machine, the stage and the clock, so starting times taken from the
 * page and end times noted by the stage are comparable.
 */
const h = useEngineHarness();
useCoinViewMachine(h);
const stage = usePresentationStage(h);

/**
 * Read reel by reel: position 0 is F1, 4 is C2 and 8 is 777, the three cells that the drop
 * replaces.
 */
const FRUITS = board('F1', 'F2', 'F3', 'C1', 'C2', 'C3', 'F4', 'C4', '777');
const SPLASH = 'Header_CoinsSplash';
/**
 * Looked up afresh at each use, because one test destroys the header.
 */
const header = () => PileOfGoldSplash.instance!;
const MASK = 'Canvas/Main Camera/Frame/Content/Normal/Mask';

/** A drop of a coin (id 13, "B5") on cell 0, a strike bonus on cell 4 and a coin (id 14, "B7") on cell 8. */
const DROP: PileOfGoldEntry[] = [
  { pos: 0, coin: 13 },
  { pos: 4, coin: 0 },
  { pos: 8, coin: 14 },
];

describe('the drop', () => {
  // `waited` is the delay that the running splash adds before anything else happens; every later
  // time shifts by it.
  it.each([
    { case: 'a splash with 300 ms left is waited out', leftMs: 300, waited: 300 },
    { case: 'a splash with 40 ms left is not', leftMs: 40, waited: 0 },
  ])('$case; then each entry in turn: 0.25 s flight, 0.2 s, 0.7 s', async ({ leftMs, waited }) => {
    stage.load(FRUITS);
    const context = stage.context();
    const anim = header().getActiveAnim()!;
    // Started near its end: the second argument is the position in the clip, its duration less the
    // time that is to be left.
    anim.play(SPLASH, anim.getAnimationState(SPLASH)!.duration - leftMs / 1000);
    const start = h.page.perfNow();
    const done = stage.resolvedAt(
      context.playPileOfGoldReplacement(stage.result({ pileOfGold: DROP, pileOfGoldTriggeredBonus: true })),
    );
    await stage.advance(5000, 5);
    // Each at its time, to the 5 ms frame that notes it.
    const times = [0, 0, 800, 1250, 1950, 2400, 3100, 3550].map((ms) => waited + ms);
    // Each line is a time and a name with a space between; the split gives them as a pair.
    const log = stage.takeTimedLog().map((line) => line.split(' '));
    expect(log.map(([, what]) => what)).toEqual([
      'pog',
      'onPileOfGoldPrepare',
      // The header's splash anew (0.8 s), then the three drops.
      'pog_coin_charge',
      'coin_swoosh',
      'pog_coin_charge',
      'coin_swoosh',
      'pog_coin_charge',
      'coin_swoosh',
    ]);
    log.forEach(([at], i) => expect(Number(at) - times[i]!).toBeOneOf([0, 5]));
    // The last entry starts at 3100 and takes 1150 ms, which makes 4250 after any wait for the old
    // splash.
    expect(done.at! - start - (waited + 4250)).toBeOneOf([0, 5]);
    expect([stage.symbol(0, 0), stage.symbol(1, 1), stage.symbol(2, 2)].map((n) => n.name)).toEqual([
      '13-B5-Coin5',
      'Symbol SB',
      '14-B7-Coin7',
    ]);
    // The header's coin is back in its place, hidden.
    const flyCoin = header().getFlyCoinNode()!;
    expect([flyCoin.parent, flyCoin.active]).toEqual([header().node, false]);
  });

  it('turns a cell into a strike bonus that plays its activation, then rests', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    void context.playPileOfGoldReplacement(stage.result({ pileOfGold: [{ pos: 4, coin: 0 }] }));
    // The header's splash, the flight and the 0.2 s after it, then 50 ms more to be inside the
    // activation.
    await stage.advance(800 + 250 + 200 + 50);
    const art = () => stage.symbol(1, 1).getComponentInChildren(Skeleton)!.animation;
    expect(art()).toBe('Active');
    await stage.advance(1000);
    expect(art()).toBe('Idle');
  });

  it('puts the explosion behind the symbols inside the reels’ mask, at the old symbol’s place', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    // Read before the drop, since the symbol standing there is about to be replaced.
    const old = stage.symbol(0, 0).worldPosition;
    void context.playPileOfGoldReplacement(stage.result({ pileOfGold: [{ pos: 0, coin: 13 }] }));
    // 20 ms past the end of the flight, when the explosion has just been added.
    await stage.advance(800 + 250 + 20);
    const mask = stage.find(MASK);
    // First among the mask's children means drawn before its siblings, and so behind the symbols.
    const explosion = mask.children[0]!;
    expect(explosion.name).toBe('PileGoldCoinAppear');
    expect([explosion.worldPosition.x, explosion.worldPosition.y]).toEqual([old.x, old.y]);
    // Gone once its animation is over.
    await stage.advance(700);
    expect(explosion.isValid).toBe(false);
  });

  it('without a header: a warning, and the board stays as it was', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    header().node.destroy();
    // One step lets the destruction take effect before the drop looks for its header.
    h.step();
    const done = stage.resolvedAt(context.playPileOfGoldReplacement(stage.result({ pileOfGold: DROP })));
    await stage.advance(100);
    // The promise must still resolve, or whoever awaits the drop would hang. The empty log shows
    // that it gave up before its first sound and before `onPileOfGoldPrepare`.
    expect(done.at).not.toBeNull();
    expect(stage.takeLog()).toEqual([]);
    expect(stage.symbol(0, 0).name).toBe('1-F1-Banana');
    expect(h.console.warn.some((l) => l.includes('PileOfGoldSplash not in scene'))).toBe(true);
  });

  it('warns of a cell that cannot be changed and drops the rest', async () => {
    stage.load(FRUITS);
    const context = stage.context();
    const normal = stage.modes.getCurrentReelsConfiguration();
    // The real method is kept, bound to its object, before the spy takes its place; calling it
    // through `normal` inside the mock would call the mock again.
    const change = normal.changeItem.bind(normal);
    vi.spyOn(normal, 'changeItem').mockImplementation((reel, row, id) => {
      // Of the three entries only position 0 lies on reel 0, so exactly one change fails.
      if (reel === 0) throw new Error('no such symbol');
      change(reel, row, id);
    });
    const done = stage.resolvedAt(context.playPileOfGoldReplacement(stage.result({ pileOfGold: DROP })));
    // Past the 4250 ms that the three entries take, so the two after the failed one have had their
    // turn.
    await stage.advance(5000, 20);
    expect(done.at).not.toBeNull();
    expect([stage.symbol(0, 0), stage.symbol(1, 1), stage.symbol(2, 2)].map((n) => n.name)).toEqual([
      '1-F1-Banana',
      'Symbol SB',
      '14-B7-Coin7',
    ]);
    expect(
      h.console.warn.filter((l) => l.includes('[PileOfGoldReplacement] changeItem failed at pos=0')),
    ).toHaveLength(1);
  });
});

describe('the flights up into the header', () => {
  it.each([
    { case: 'two coins: both fly as their reels land, each ending in a splash', layer: true },
    { case: 'the fly coin without a layer to fly in: no flight, the splashes all the same', layer: false },
  ])('$case', async ({ layer }) => {
    // The two coins lie at positions 0 and 7, that is on reels 0 and 2, so they come down in
    // different landings.
    const dealt = board('B1', 'F1', 'F2', 'C1', 'C2', 'C3', 'F3', 'B2', 'F4');
    stage.load(dealt);
    // The fly coin is moved under a node that belongs to no scene, which leaves it without a layer
    // to fly in.
    if (!layer) new Node('Holder').addChild(header().getFlyCoinNode()!);
    const context = stage.context();
    const result = stage.result({
      board: dealt,
      bonusIconTransitions: [
        { destination: 'pileOfGold', fromPosition: 0, icon: 'B1', value: 1 },
        { destination: 'pileOfGold', fromPosition: 7, icon: 'B2', value: 2 },
      ],
    });
    // Reel 0 lands 100 ms before the others, so the two flights overlap and each must keep its own
    // time.
    stage.land(context, result, { reels: [0] });
    await stage.advance(100, 5);
    stage.land(context, result, { reels: [1, 2] });
    // Asked for only after the landings, as it waits for what they have started.
    const pending = stage.resolvedAt(context.playPendingPileOfGold());
    await stage.advance(400, 5);
    // Without a flight the splash follows at once, noted at the end of the 5 ms frame.
    const landed = layer ? [250, 350] : [5, 105];
    expect(stage.takeTimedLog()).toEqual(
      layer
        ? [
            '0 coin_swoosh',
            '0 coin_land 0.5',
            '100 coin_swoosh',
            '100 coin_land 0.5',
            `${landed[0]} top_coins_light_splash`,
            `${landed[1]} top_coins_light_splash`,
          ]
        : [
            '0 coin_land 0.5',
            `${landed[0]} top_coins_light_splash`,
            '100 coin_land 0.5',
            `${landed[1]} top_coins_light_splash`,
          ],
    );
    expect(pending.at).not.toBeNull();
    // 500 ms have passed since the first landing; the second splash, begun at 350 at the latest
    // and 0.8 s long, is still running.
    expect(header().getActiveAnim()!.getAnimationState(SPLASH)!.isPlaying).toBe(true);
  });
});
