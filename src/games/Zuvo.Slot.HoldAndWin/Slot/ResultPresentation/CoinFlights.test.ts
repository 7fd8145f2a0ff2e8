// Coins flying into strike bonuses on the coin scene's reels: the timelines of normal and bonus spins,
// ordinary and jackpot coins, the jackpot cinematic's copies, and what a missing symbol or a copy
// destroyed on the way does to them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, Label, type Node } from '../../../../engine';
import { useEngineHarness } from '../../../../engine/testing';
import { MemoryStorage } from '../../../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../../../framework/Utils/SettingsStorage';
import { ZuvoLocalSettings } from '../../../../host/Zuvo/ZuvoLocalSettings';
import { usePresentationStage } from '../../../../scenes/coin-slot/testing/coinPresentationStage';
import { board } from '../../StateMachine/testing/scriptedCoinMachine';
import type { HoldAndWinIconCode } from '../../Utils/HoldAndWinIcons';
import type { StrikeBonusTransition } from '../../Utils/HoldAndWinSpinResult';
import { HoldAndWinStrikeBonusIcon } from '../../View/HoldAndWinStrikeBonusIcon';
import { useCoinViewMachine } from '../../View/testing/coinViewMachine';

const h = useEngineHarness();
useCoinViewMachine(h);
const stage = usePresentationStage(h);

let settings: ZuvoLocalSettings;
beforeEach(() => {
  // Settings are rebuilt on in-memory storage before each test, so a fastSpins value set by one
  // test cannot carry over into the next.
  settings = new ZuvoLocalSettings(new SettingsStorage(new MemoryStorage()));
  // The static getter is replaced, so code that reads ZuvoLocalSettings.settings gets this
  // instance and a test can change the speed by setting a field.
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings);
  // The original method is taken before the spy replaces it. Reading it from the prototype inside
  // the mock would find the mock itself and recurse.
  const charge = HoldAndWinStrikeBonusIcon.prototype.playChargeAnimation;
  vi.spyOn(HoldAndWinStrikeBonusIcon.prototype, 'playChargeAnimation').mockImplementation(function (
    this: HoldAndWinStrikeBonusIcon,
    before,
    after,
  ) {
    stage.note(`charge ${String(before)}→${String(after)}`);
    // The real animation still runs and its result is returned, so timings that wait for a charge
    // are unchanged by the logging.
    return charge.call(this, before, after);
  });
});
afterEach(() => vi.restoreAllMocks());

const CONTENT = 'Canvas/Main Camera/Frame/Content';

/** A coin at `from` flies into the strike bonus at `to`, raising it from `before` to `after`. */
const flight = (
  icon: HoldAndWinIconCode,
  from: number,
  to: number,
  before: number,
  after: number,
): StrikeBonusTransition => ({
  destination: 'strikeBonus',
  fromPosition: from,
  toPosition: to,
  value: after - before,
  icon,
  strikeBonusValueBefore: before,
  strikeBonusValueAfter: after,
});

/**
 * The timed log against `expected` ("500 coin_swoosh"): the same entries in order, each noted at its
 * time or on the 10 ms frame after it (a sound is noted when the frame that played it ends).
 */
function expectTimeline(expected: readonly string[], keep: (what: string) => boolean = () => true): void {
  // Each entry is split at its first space only, since entries such as "charge 0→3" contain spaces
  // themselves.
  const log = stage
    .takeTimedLog()
    .map((line) => {
      const at = line.indexOf(' ');
      return { at: Number(line.slice(0, at)), what: line.slice(at + 1) };
    })
    .filter((e) => keep(e.what));
  const wanted = expected.map((line) => {
    const at = line.indexOf(' ');
    return { at: Number(line.slice(0, at)), what: line.slice(at + 1) };
  });
  // Names and order are compared before any times, so a missing or extra entry fails as a readable
  // list and the index lookup below has a partner for each entry.
  expect(log.map((e) => e.what)).toEqual(wanted.map((e) => e.what));
  log.forEach((e, i) => {
    // An entry expected at 500 may be noted from 500 to 510. Early entries fail, and the 1e-6
    // absorbs floating-point error in the clock.
    const late = e.at - wanted[i]!.at;
    if (late < -1e-6 || late > 10 + 1e-6)
      throw new Error(`"${e.what}" at ${e.at} ms, expected ${wanted[i]!.at} ms`);
  });
}

/** Copies flying under the content node. */
const copiesIn = (name: string) =>
  stage
    .find(CONTENT)
    .children.filter((c: Node) => c.isValid && c.name === name)
    .map((c: Node) => c);

/**
 * Cells are numbered reel by reel, three to a reel: cell 3, the strike bonus, is the first symbol
 * of the second reel, and cell 6 the first of the third.
 */
const NORMAL = board('B1', 'F1', 'F2', 'SB:0', 'F3', 'F4', 'B2', 'C1', 'C2');
/**
 * The same board with the ordinary coin on cell 0 replaced by a jackpot coin, so the cases differ
 * in that one symbol.
 */
const WITH_JACKPOT = board('B25', 'F1', 'F2', 'SB:0', 'F3', 'F4', 'B2', 'C1', 'C2');

describe('a normal spin', () => {
  // Two ordinary coins leave together and give one merged charge, 0→3. A jackpot coin goes first
  // and alone, and ordinary coins follow its cinematic: at 5530 at normal speed, at 4930 with fast
  // spins. The cinematic itself takes the same time at both speeds.
  it.each([
    {
      case: 'two coins into one strike bonus',
      cells: NORMAL,
      flights: [flight('B1', 0, 3, 0, 1), flight('B2', 6, 3, 1, 3)],
      log: ['0 coin_swoosh', '0 coin_swoosh', '500 strike_bonus_blast', '500 charge 0→3'],
      done: 2800,
      fastDone: 1600,
    },
    {
      case: 'a jackpot coin, then an ordinary one',
      cells: WITH_JACKPOT,
      flights: [flight('B25', 0, 3, 0, 25), flight('B2', 6, 3, 25, 27)],
      log: [
        '0 jackpot_popup',
        '0 strike_bonus_blast',
        '3500 coin_swoosh',
        '3830 strike_bonus_blast',
        '3830 charge 0→25',
        '5530 coin_swoosh',
        '6030 strike_bonus_blast',
        '6030 charge 25→27',
      ],
      fastLog: [
        '0 jackpot_popup',
        '0 strike_bonus_blast',
        '3500 coin_swoosh',
        '3830 strike_bonus_blast',
        '3830 charge 0→25',
        '4930 coin_swoosh',
        '5430 strike_bonus_blast',
        '5430 charge 25→27',
      ],
      done: 8230,
      fastDone: 6430,
    },
    {
      case: 'jackpot coins only: no pause at the end',
      cells: WITH_JACKPOT,
      flights: [flight('B25', 0, 3, 0, 25)],
      log: [
        '0 jackpot_popup',
        '0 strike_bonus_blast',
        '3500 coin_swoosh',
        '3830 strike_bonus_blast',
        '3830 charge 0→25',
      ],
      done: 4930,
      fastDone: 4930,
    },
  ])('$case', async ({ cells, flights, log, fastLog, done, fastDone }) => {
    // Both speeds run in one test, and the scene and its context are set up again each time so
    // that no copies or remembered icons remain from the first run.
    for (const fast of [false, true]) {
      settings.fastSpins = fast;
      stage.load(cells);
      const context = stage.context();
      const start = h.page.perfNow();
      const end = stage.resolvedAt(
        context.playCoinTransitions(flights, stage.result({ board: cells, betInCents: 100 })),
      );
      // The span covers the slowest case, which ends at 8230 ms, so the log and the end time are
      // complete when they are read.
      await stage.advance(9000, 10);
      // A case without a fastLog expects the same timeline at both speeds, and then at most its
      // end time differs.
      expectTimeline(fast ? (fastLog ?? log) : log);
      expect(end.at! - start - (fast ? fastDone : done)).toBeOneOf([0, 10]);
      // Every copy has gone, the strike bonus is remembered for its reset.
      expect(copiesIn(stage.symbol(0, 0).name)).toEqual([]);
      expect(context.state._flyClones).toEqual([]);
      // One entry is expected even when two coins fed the same strike bonus, so the icon is not
      // remembered twice.
      expect(context.state._chargedIcons.length).toBe(1);
    }
  });

  it('turns the lightings on with the charges of a big win, off after the pause; not when entering the round', async () => {
    for (const entering of [false, true]) {
      stage.load(NORMAL);
      const context = stage.context();
      const played: string[] = [];
      const lights = stage.find('Canvas/slotBack/normalBack/AdditiveLightings').getComponent(Animation)!;
      vi.spyOn(lights, 'play').mockImplementation((name) => {
        played.push(name ?? '');
        return null;
      });
      // A reward of 2000 at a bet of 100 is exactly twenty bets, the lowest win that counts as
      // big. The same win on a spin entering the round must leave the lights alone.
      const result = stage.result({
        board: NORMAL,
        betInCents: 100,
        reward: 2000,
        enteringBonusGame: entering,
      });
      void context.playCoinTransitions([flight('B1', 0, 3, 0, 1)], result);
      // The charge comes at 500 ms, so at 600 the lights have had their "on" but not yet their
      // "off". The second check, at 3100, is past the pause that ends at 2800.
      await stage.advance(600, 10);
      expect(played).toEqual(entering ? [] : ['AdditiveLightings_On']);
      await stage.advance(2500, 10);
      expect(played).toEqual(entering ? [] : ['AdditiveLightings_On', 'AdditiveLightings_Off']);
    }
  });

  it('hands the bonus entry’s music on to the cinematic when the suspense deferred it', async () => {
    stage.load(WITH_JACKPOT);
    const context = stage.context();
    // The flag is set by hand to stand for a suspense step that has already put the cue off. The
    // cinematic must fire the cues and clear the flag, as the last check confirms.
    context.state._deferredBonusEntryCue = true;
    const result = stage.result({ board: WITH_JACKPOT, betInCents: 100, enteringBonusGame: true });
    void context.playCoinTransitions([flight('B25', 0, 3, 0, 25), flight('B2', 6, 3, 25, 27)], result);
    await stage.advance(7000, 10);
    // The cues 2.5 s after the launch; the ordinary coin right after the cinematic.
    expectTimeline(
      [
        '0 onBonusEntryBedFade',
        '3000 onBonusEntryAfterIntrigue',
        '3000 onBonusEntryJingleIn',
        '3500 coin_swoosh',
        '4930 coin_swoosh',
      ],
      (what) => /onBonus|coin_swoosh/.test(what),
    );
    expect(context.state._deferredBonusEntryCue).toBe(false);
  });

  it('skips the flight of a coin whose strike bonus is gone, with a warning, and flies the rest', async () => {
    stage.load(board('B1', 'F1', 'F2', 'SB:0', 'SB:0', 'F4', 'B2', 'C1', 'C2'));
    const context = stage.context();
    // This symbol is cell 3, the target of the first flight. The second flight goes to cell 4 and
    // must be unaffected.
    stage.symbol(1, 0).destroy();
    const end = stage.resolvedAt(
      context.playCoinTransitions(
        [flight('B1', 0, 3, 0, 1), flight('B2', 6, 4, 0, 2)],
        stage.result({ betInCents: 100 }),
      ),
    );
    await stage.advance(3000, 10);
    expect(end.at).not.toBeNull();
    expect(h.console.warn).toContain(
      'playOneCoinToStrikeBonus: missing nodes (coin=true, sb=false, coinReel=0, sbReel=1)',
    );
    // One swoosh and one charge remain, so the failed flight neither launched a copy nor charged
    // anything.
    expect(stage.takeLog().filter((l) => l.startsWith('charge') || l === 'coin_swoosh')).toEqual([
      'coin_swoosh',
      'charge 0→2',
    ]);
  });
});

describe('a bonus spin', () => {
  // Coins on cells 0 and 2, strike bonuses held on cells 1 and 4.
  const BONUS = board('B1', 'SB:2', 'B2', '-', 'SB:3', '-', '-', '-', '-');
  // The list goes strike bonus by strike bonus and the amounts build on each other: cell 1 goes
  // 2→3→5 and cell 4 goes 3→4→6. A changed order here would break the before and after values.
  const FLIGHTS = [
    flight('B1', 0, 1, 2, 3),
    flight('B2', 2, 1, 3, 5),
    flight('B1', 0, 4, 3, 4),
    flight('B2', 2, 4, 4, 6),
  ];

  it('flies strike bonus by strike bonus, 0.4 s apart after 0.5 s, hides each coin on its last flight, refills once', async () => {
    stage.load();
    stage.showBonus(BONUS);
    const context = stage.context();
    // On the bonus reels each cell is a reel of its own, so the cell number is the reel index. On
    // the normal reels symbol(1, 0) would be cell 3.
    const coin = (cell: number) => stage.symbol(cell, 0);
    const [first, second] = [coin(0), coin(2)];
    const start = h.page.perfNow();
    const result = stage.result({
      board: BONUS,
      betInCents: 100,
      newBonusCells: new Set([0, 2]),
      bonusSpinsLeft: 3,
    });
    const end = stage.resolvedAt(context.playCoinTransitions(FLIGHTS, result));
    // At 950 the first coin has just left on its second and last flight, at 900, so it is hidden.
    // The other coin's flights start at 2000 and it still shows.
    await stage.advance(950, 10);
    expect([first.active, second.active]).toEqual([false, true]);
    // Now at 2450, just after the second coin's last launch at 2400, both are hidden.
    await stage.advance(1500, 10);
    expect([first.active, second.active]).toEqual([false, false]);
    await stage.advance(3000, 10);
    // Each coin serves both strike bonuses before the next coin starts, so the charges interleave:
    // 2→3, 3→4, then 3→5, 4→6. The refill is tied to the first landing at 1000 and does not repeat
    // for later ones.
    expectTimeline([
      '500 coin_swoosh',
      '900 coin_swoosh',
      '1000 onBonusSpinsRefill 3',
      '1000 strike_bonus_blast',
      '1000 charge 2→3',
      '1400 strike_bonus_blast',
      '1400 charge 3→4',
      '2000 coin_swoosh',
      '2400 coin_swoosh',
      '2500 strike_bonus_blast',
      '2500 charge 3→5',
      '2900 strike_bonus_blast',
      '2900 charge 4→6',
    ]);
    expect(end.at! - start - 4400).toBeOneOf([0, 10]);
    // Kept hidden through the round, and charged strike bonuses keep their amounts.
    expect(context.state._hiddenCoins).toEqual([first, second]);
    expect(context.state._chargedIcons).toEqual([]);
  });

  it('with jackpot coins only: the refill before the first cinematic, no pause at the end', async () => {
    const cells = board('B50', 'SB:2', '-', '-', '-', '-', '-', '-', '-');
    stage.load();
    stage.showBonus(cells);
    const context = stage.context();
    const start = h.page.perfNow();
    const result = stage.result({
      board: cells,
      betInCents: 100,
      newBonusCells: new Set([0]),
      bonusSpinsLeft: 3,
    });
    const end = stage.resolvedAt(context.playCoinTransitions([flight('B50', 0, 1, 2, 52)], result));
    await stage.advance(6000, 10);
    // With no ordinary coin to land first, the refill cannot wait for a landing, so it has to come
    // before the popup sound.
    expect(stage.takeLog().slice(0, 2)).toEqual(['onBonusSpinsRefill 3', 'jackpot_popup']);
    // The rise, the showcase, the flight and a further charge (1 s): no pause after.
    expect(end.at! - start - 4830).toBeOneOf([0, 10]);
  });
});

describe('the jackpot cinematic', () => {
  // A jackpot coin on cell 0 feeding three strike bonuses held on cells 3, 4 and 5.
  const THREE = board('B25', '-', '-', 'SB:1', 'SB:1', 'SB:1', '-', '-', '-');
  // The same before and after amounts are used for all three targets. Their difference, 62.5,
  // equals 25 bets of 2.50, the amount the copy must show below.
  const THREE_FLIGHTS = [3, 4, 5].map((to) => flight('B25', 0, to, 2.5, 65));

  it('shows the coin’s value, places the further copies at 2.8 s and 3.05 s, sends them at 3.0, 3.05 and 3.3 s', async () => {
    stage.load();
    stage.showBonus(THREE);
    const context = stage.context();
    // Copies carry the name of the symbol they were made from, so the name is read here and used
    // to count them.
    const name = stage.symbol(0, 0).name;
    const result = stage.result({ board: THREE, betInCents: 250, newBonusCells: new Set([0]) });
    void context.playCoinTransitions(THREE_FLIGHTS, result);
    // After the 0.5 s rise: one copy at the centre with the coin's value, the coin hidden.
    await stage.advance(500 + 2790, 10);
    const shown = copiesIn(name);
    expect(shown.length).toBe(1);
    expect(shown[0]!.getChildByName('Value')!.getComponent(Label)!.string).toBe('$62.50');
    expect(stage.symbol(0, 0).active).toBe(false);
    await stage.advance(20, 10);
    expect(copiesIn(name).length).toBe(2);
    await stage.advance(2000, 10);
    // The launches at 3.0, 3.05 and 3.3 s shift by the 0.5 s rise to 3500, 3550 and 3800. Each
    // charge follows its own launch by 330 ms, so the flights overlap without waiting for one
    // another.
    expectTimeline(
      [
        '3500 coin_swoosh',
        '3550 coin_swoosh',
        '3800 coin_swoosh',
        '3830 charge 2.5→65',
        '3880 charge 2.5→65',
        '4130 charge 2.5→65',
      ],
      (what) => what === 'coin_swoosh' || what.startsWith('charge'),
    );
    expect(copiesIn(name)).toEqual([]);
  });

  it('plays two jackpot coins one after the other: the second begins when the first’s charges are done', async () => {
    const cells = board('B25', '-', '-', 'SB:0', '-', '-', 'B50', '-', '-');
    stage.load(cells);
    const context = stage.context();
    const result = stage.result({ board: cells, betInCents: 100 });
    // Both coins feed the same strike bonus, and the second flight starts from the 25 the first
    // one left, so playing them together would show wrong amounts.
    void context.playCoinTransitions([flight('B25', 0, 3, 0, 25), flight('B50', 6, 3, 25, 75)], result);
    // Two cinematics of 4930 ms each end at 9860, inside this span.
    await stage.advance(10000, 10);
    expectTimeline(['0 jackpot_popup', '4930 jackpot_popup'], (what) => what === 'jackpot_popup');
  });

  it('completes on time when a copy is destroyed on the way', async () => {
    stage.load(WITH_JACKPOT);
    const context = stage.context();
    const name = stage.symbol(0, 0).name;
    const start = h.page.perfNow();
    const end = stage.resolvedAt(
      context.playCoinTransitions(
        [flight('B25', 0, 3, 0, 25)],
        stage.result({ board: WITH_JACKPOT, betInCents: 100 }),
      ),
    );
    // At 250 ms the copy is still in its half-second rise, so every later step of the cinematic
    // has to cope without it.
    await stage.advance(250, 10);
    copiesIn(name)[0]!.destroy();
    await stage.advance(3500, 10);
    // At 3750 ms, in the middle of what would be the flight, no new copy has taken the lost one's
    // place.
    expect(copiesIn(name)).toEqual([]);
    await stage.advance(2000, 10);
    // The end stays at 4930, the same as with the copy intact, so the waits must not depend on the
    // node being alive.
    expect(end.at! - start - 4930).toBeOneOf([0, 10]);
  });

  it('ends before anything shows when its coin is gone, after the popup sound', async () => {
    stage.load(WITH_JACKPOT);
    const context = stage.context();
    // The symbol goes before the flow starts, so the lookup of the source coin fails on the first
    // step.
    stage.symbol(0, 0).destroy();
    const end = stage.resolvedAt(
      context.playCoinTransitions(
        [flight('B25', 0, 3, 0, 25)],
        stage.result({ board: WITH_JACKPOT, betInCents: 100 }),
      ),
    );
    await stage.advance(100, 10);
    expect(end.at).not.toBeNull();
    // In a full run strike_bonus_blast follows the popup sound at time 0. Its absence shows that
    // the cinematic stopped before that point.
    expect(stage.takeLog()).toEqual(['jackpot_popup']);
    expect(
      h.console.warn.some((l) => /^\[JP\+0\.000s\] ABORT: source coin not found at pos=0$/.test(l)),
    ).toBe(true);
  });
});
