/*
 * Exercises the book game's connection on its own, without the spin controller: a scripted server
 * answers each request by hand, and the checks compare what the provider returns, what the host is
 * shown and what the panels are fed. Most cases first read a session state, which sets the board,
 * the bet and the running bonus game or free spins that later answers build on. A spin is then
 * answered, and its acknowledgement brings the next context. The rig's trace records requests and
 * panel calls in one list, so their order can be compared. Requests leave a turn after the call,
 * so a flush has to come before an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getComponentMeta, SeededRandom, setPlatform } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { UserData } from '../../../host/Game/UserData';
import { RequestError } from '../../../host/Zuvo/Networking/RequestError';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { SpinClickInfo } from '../../../slot-machine/SlotMachine/SpinClickInfo';
import { BetRulesScaravel } from '../BetRulesScaravel';
import { BetSizeScaravel } from '../BetSizeScaravel';
import {
  ackDone,
  BET,
  bookConnectionRig,
  played,
  rolls,
  sessionState,
  type BookConnectionRig,
} from '../testing/bookConnectionRig';
import type { IBonusGameScaravel, ISessionStateScaravel, ISpinScaravel } from './ScaravelRecords';
import { ScaravelServerConnection } from './ScaravelServerConnection';
import { buildReelMap, SCARAVEL_PAYLINE_MAP } from './ScaravelSlotConfig';
import { ZuvoIconToIconId } from './ZuvoIconToIconId';

/**
 * Shared by every rig in the file, including the cases that build a second rig inside one test;
 * running another scene through it ends the rigs' scene.
 */
const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

const flush = () => flushPromises();

/** The normal ids of the board "TJQ KAW XYZ TJQ KAW". */
const BOARD_IDS = [
  [1, 2, 3],
  [4, 5, 7],
  [6, 9, 8],
  [1, 2, 3],
  [4, 5, 7],
];

/**
 * By default 3 of 10 spins are done, so 7 are left, and 1000 has been won. Overrides are spread
 * last and win over these values; a game that has just begun is written with `spinsDone: 0`.
 */
const bonusGame = (overrides: Partial<IBonusGameScaravel> = {}): IBonusGameScaravel => ({
  bonusIcon: 'W',
  spinsTotal: 10,
  spinsDone: 3,
  betSize: { coin: 10, bet: 1, lines: 5 },
  moneyWon: 1000,
  ...overrides,
});

async function configured(overrides: Partial<ISessionStateScaravel> = {}, panels = true) {
  const rig = bookConnectionRig(h, { panels });
  // The state has to be in place before `slotConfig`, because the server answers a start by itself
  // unless `holdStarts` is set. The configuration's promise is kept, flushed and only then
  // awaited, so the caller gets a rig whose session is already read.
  rig.server.sessionState = sessionState(overrides);
  const config = rig.provider.slotConfig();
  await flush();
  return { ...rig, config: await config };
}

/** A click with the bet, the spin answered with `answer`; gives the response. */
async function spin(rig: BookConnectionRig, answer: unknown, bet = new BetSizeScaravel(BET)) {
  // The promise is kept and not awaited at once: the spin cannot resolve before the server
  // answers, and the answer can be given only after the flush has sent the request. Awaiting here
  // would hang. Calling the provider directly also means that no bet is taken from the balance.
  const response = rig.provider.slotSpin(new SpinClickInfo(bet, false));
  await flush();
  rig.server.pending('spin').answer(answer);
  await flush();
  return response;
}

async function ack(rig: BookConnectionRig, answer: unknown) {
  // The token matches the one `played` gives a spin by default. The same order applies as for a
  // spin: call, flush, answer, and only then await.
  const result = rig.provider.slotSpinAck('t1');
  await flush();
  rig.server.pending('spinAck').answer(answer);
  await flush();
  return result;
}

describe('the book game’s connection', () => {
  it('registers its components under their names and menus', () => {
    expect(getComponentMeta(ScaravelServerConnection)).toMatchObject({
      name: 'ScaravelServerConnection',
      menu: 'ZuvoSlot/ScaravelServerConnection',
    });
    expect(getComponentMeta(ZuvoIconToIconId)).toMatchObject({
      name: 'ZuvoIconToIconId',
      menu: 'ZuvoSlot/ZuvoIconToIconId',
    });
  });

  describe('the configuration', () => {
    // The columns are the state's overrides, the last bet, the bonus-game spins left, whether free
    // mode is on, and the board. Spins left are total minus done, 10 − 3 = 7, and count the bonus
    // game only, so ticket free spins give 0. The prize symbol takes its active id wherever it
    // stands on the board: W turns from 7 into 17 on reels 1 and 4, and X from 6 into 16 on reel
    // 2.
    it.each<[string, Partial<ISessionStateScaravel>, BetSizeScaravel, number, boolean, number[][]]>([
      ['without a context', {}, new BetSizeScaravel(BET), 0, false, BOARD_IDS],
      [
        'in a bonus game, 3 spins of 10 done: its bet, its spins left, its prize symbol active',
        { bonusGame: bonusGame() },
        new BetSizeScaravel({ coin: 10, bet: 1, lines: 5 }),
        7,
        true,
        [
          [1, 2, 3],
          [4, 5, 17],
          [6, 9, 8],
          [1, 2, 3],
          [4, 5, 17],
        ],
      ],
      [
        'in ticket free spins: their bet, no bonus-game spins',
        { freeSpins: { spinsTotal: 10, spinsDone: 2, betSize: { coin: 2, bet: 3, lines: 4 }, moneyWon: 0 } },
        new BetSizeScaravel({ coin: 2, bet: 3, lines: 4 }),
        0,
        true,
        BOARD_IDS,
      ],
      [
        'in both: the bonus game comes first',
        {
          bonusGame: bonusGame({ bonusIcon: 'X', spinsDone: 0 }),
          freeSpins: { spinsTotal: 10, spinsDone: 10, betSize: { coin: 2, bet: 3, lines: 4 }, moneyWon: 700 },
        },
        new BetSizeScaravel({ coin: 10, bet: 1, lines: 5 }),
        10,
        true,
        [
          [1, 2, 3],
          [4, 5, 7],
          [16, 9, 8],
          [1, 2, 3],
          [4, 5, 7],
        ],
      ],
    ])('%s', async (_name, overrides, lastBet, spinsLeft, freeMode, map) => {
      const rig = await configured(overrides);
      expect(rig.config.configuration.lastBet).toEqual(lastBet);
      expect(rig.connection.lastBet).toEqual(lastBet);
      expect(rig.provider.freeSpinsLeft).toBe(spinsLeft);
      expect(rig.trace).toContain(`free mode ${freeMode}`);
      expect(rig.config.state.map).toEqual(map);
      expect(rig.config.unackedSpin).toBeNull();
      // A state without a bonus game is handed on with null, not undefined, hence the fallback in
      // the expected value.
      expect(rig.config.sessionState.bonusGame).toEqual(overrides.bonusGame ?? null);
    });

    it('in ticket free spins the next spin is a paid body with the current bet', async () => {
      const rig = await configured({
        freeSpins: { spinsTotal: 10, spinsDone: 2, betSize: { coin: 2, bet: 3, lines: 4 }, moneyWon: 0 },
      });
      // Left unanswered: the scene's end aborts it.
      rig.provider
        .slotSpin(new SpinClickInfo(new BetSizeScaravel({ coin: 1, bet: 1, lines: 1 }), true))
        .catch(() => {});
      await flush();
      // The click asks for a free spin and the tickets carry a bet of 2 × 3 × 4, yet the body says
      // `bonus: false` and holds the click's bet of 1 × 1 × 1. Only a running bonus game turns the
      // request into a bonus-game spin.
      expect(rig.server.pending('spin').json).toBe(
        '{"command":"spin","bonus":false,"betSize":{"coin":1,"bet":1,"lines":1}}',
      );
    });

    it('hands on the unacknowledged spin and the session state', async () => {
      const rig = await configured({ unackedSpin: 'u1' });
      expect(rig.config.unackedSpin).toBe('u1');
      expect(rig.config.sessionState.unackedSpin).toBe('u1');
    });

    // The third column is the full list of panel calls in their order: limit, bonus panel, bonus
    // limit, free mode. Progress is a fraction, 1 of 4 giving 0.25, and 0 of 0 gives 0 rather than
    // a failed division. Without the real-money part, the panel is reset and the bonus limit falls
    // to 0 even though the bonus has a maximum bet. A mission is passed along with free mode as it
    // came.
    it.each<[string, Partial<ISessionStateScaravel>, string[]]>([
      ['no limit, no bonus', {}, ['rg limit 0', 'bonus panel reset', 'bonus limit 0', 'free mode false']],
      [
        'a limit',
        { rgLimit: 500 },
        ['rg limit 500', 'bonus panel reset', 'bonus limit 0', 'free mode false'],
      ],
      [
        'a bonus with a maximum bet',
        { slotBonus: { money: 300, progress: 1, progressTotal: 4, maxBet: 200 }, moneyOnAccount: 900 },
        ['rg limit 0', 'bonus panel 900 300 0.25', 'bonus limit 200', 'free mode false'],
      ],
      [
        'a bonus without one: no bonus limit',
        { slotBonus: { money: 300, progress: 0, progressTotal: 0 }, moneyOnAccount: 900 },
        ['rg limit 0', 'bonus panel 900 300 0', 'bonus limit 0', 'free mode false'],
      ],
      [
        'a bonus without the real-money part',
        { slotBonus: { money: 300, progress: 1, progressTotal: 4, maxBet: 200 }, moneyOnAccount: null },
        ['rg limit 0', 'bonus panel reset', 'bonus limit 0', 'free mode false'],
      ],
      [
        'a mission',
        { wof: { mission: true, minBet: 100 } },
        [
          'rg limit 0',
          'bonus panel reset',
          'bonus limit 0',
          'free mode false mission {"mission":true,"minBet":100}',
        ],
      ],
    ])('feeds the bet warnings and bonus panels: %s', async (_name, overrides, fed) => {
      const rig = await configured(overrides);
      // Request lines start with an arrow and are dropped, which leaves just the panel calls.
      expect(rig.trace.filter((l) => !l.startsWith('→'))).toEqual(fed);
      const profile = UserData.instance.userProfile!;
      expect(profile).toMatchObject({ moneyInCents: 100000, uid: '0', token: '---' });
      // The profile holds undefined where the state has no limit or no bonus, so null in the state
      // is expected to arrive as undefined.
      expect(profile.rgLimit).toBe(overrides.rgLimit ?? undefined);
      expect(profile.slotBonus).toEqual(overrides.slotBonus ?? undefined);
    });

    it('builds the paytable, paylines, rules and special items', async () => {
      const { config } = await configured();
      const c = config.configuration;
      expect(c.slot).toBe('scaravel');
      // One symbol, the book with id 0, serves as both scatter and bonus.
      expect(c.specialIcons).toEqual({ scatter: 0, bonus: 0 });
      expect(c.paylineMap).toEqual(SCARAVEL_PAYLINE_MAP);
      expect(c.betRules).toEqual(
        new BetRulesScaravel({
          coins: [1, 2, 5, 10, 20, 50, 100],
          minBet: 1,
          maxBet: 10,
          minLines: 1,
          maxLines: 10,
        }),
      );
      // The rows do not follow the ids' numeric order: 7 stands before 6 and 9 before 8. Code that
      // needs a symbol's row has to look it up by `figure`, as the lines below do, and not by
      // index.
      expect(c.paytable.map((r) => r.figure)).toEqual([0, 1, 2, 3, 4, 5, 7, 6, 9, 8]);
      // Index 5 − the combo's length; of two TTT rows the later one.
      expect(c.paytable.find((r) => r.figure === 0)!.multipliers).toEqual([0, 0, 2, 0, 0]);
      expect(c.paytable.find((r) => r.figure === 1)!.multipliers).toEqual([0, 0, 6, 0, 0]);
      // Read from the left, the entries are for five, four, three, two and one of a kind. Figure 7
      // pays 5000 for five, 100 for three and 10 for two, and the 0 in second place is for four.
      expect(c.paytable.find((r) => r.figure === 7)!.multipliers).toEqual([5000, 0, 100, 10, 0]);
      expect(c.paytable.find((r) => r.figure === 8)!.multipliers).toEqual([0, 0, 0, 0, 0]);
    });

    it('draws five strips of 200 over the ten ids, never the same id first and last, from the engine’s randomness', async () => {
      const strips = (seed: number) => {
        // The seeded generator replaces the engine's randomness for the drawing, which makes the
        // strips repeatable. It has to be set before each build, since a generator that has
        // already been drawn from would continue its sequence.
        setPlatform({ random: new SeededRandom(seed).fn });
        // Four ids appear twice in the list, yet the strips must still hold exactly the ten
        // distinct ids.
        return buildReelMap([0, 1, 2, 3, 4, 5, 7, 6, 9, 8, 7, 6, 9, 8]).map((reel) =>
          reel.getItems(0, reel.length).map((item) => item.iconId),
        );
      };
      const drawn = strips(7);
      expect(drawn).toHaveLength(5);
      for (const strip of drawn) {
        expect(strip).toHaveLength(200);
        expect(new Set(strip)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
        // Checks the seam: if a strip is read on past item 199 to item 0, two equal ids would
        // otherwise stand next to each other there.
        expect(strip[0]).not.toBe(strip[199]);
      }
      // Equal strips for an equal seed show that nothing but the engine's randomness goes into the
      // drawing; a different seed has to change them.
      expect(strips(7)).toEqual(drawn);
      expect(strips(8)).not.toEqual(drawn);
      const { config } = await configured();
      expect(config.configuration.reelMap.map((reel) => reel.length)).toEqual([200, 200, 200, 200, 200]);
    });

    it('a session state it cannot read fails before anything changes, without a dialog', async () => {
      const rig = bookConnectionRig(h);
      // Kept as a reference and compared by identity at the end, so replacing the profile with an
      // equal one would also fail.
      const before = UserData.instance.userProfile;
      // The three states fail at different depths: an unknown symbol code in a well-formed board,
      // a negative amount, and a board without reels. The first is the strictest, since the board
      // has to be converted before the profile or any panel is touched.
      for (const [state, message] of [
        [
          sessionState({ state: { rolls: rolls('TJQ KAW X?Z TJQ KAW'), betSize: BET } }),
          'Icon not found in dictionary: ?',
        ],
        [
          { ...sessionState(), money: -1 },
          '[Scaravel] sessionState.money must be a whole number of cents, 0 or more, got -1',
        ],
        [
          { ...sessionState(), state: { rolls: [], betSize: BET } },
          'sessionState.state.rolls must be a list of 5 reels',
        ],
      ] as const) {
        rig.server.sessionState = state;
        // Makes the next `slotConfig` read the state just set and not one kept from before.
        rig.connection.clearLastState();
        await expect(rig.provider.slotConfig()).rejects.toThrow(message);
      }
      expect(UserData.instance.userProfile).toBe(before);
      // No dialog is shown for an unreadable state: the rejection itself carries the message. A
      // request that fails on the way is treated differently, as the next case shows.
      expect(rig.host.calls).toEqual([]);
      expect(rig.trace.filter((l) => !l.startsWith('→'))).toEqual([]);
    });

    it('a session state that cannot be had shows the host its error once and rejects as already shown', async () => {
      const rig = bookConnectionRig(h);
      // Starts are otherwise answered at once; holding them leaves a pending request that can be
      // made to fail.
      rig.server.holdStarts = true;
      const config = rig.provider.slotConfig();
      await flush();
      rig.server.pending('start').fail(new RequestError('network', 'Request failed'));
      const failure = await config.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ReportedFailure);
      // The rejection keeps the original message, while its class tells the caller that the host
      // has already shown it and must not show it again.
      expect((failure as Error).message).toBe('Request failed');
      expect(rig.host.calls).toEqual(['showErrorAndReload: ET_RQ_FAILED_CONFIG | Request failed']);

      // Leaving the slot ends the request: nothing is shown over the next scene.
      const late = rig.provider.slotConfig();
      await flush();
      // Running another scene ends the one the rig lives in, and the pending start with it. The
      // promise rejects, but the host's list keeps its single earlier entry.
      h.runScene({ name: 'Elsewhere', root: [] });
      await expect(late).rejects.toThrow('NativeRequestor disposed');
      expect(rig.host.calls).toHaveLength(1);
      expect(rig.server.disposed).toBe(true);
    });

    it('forgets the session only once it has one, and reads the state in a new session then', async () => {
      const rig = bookConnectionRig(h);
      // Clearing before any state was read does nothing and sends nothing.
      rig.connection.clearLastState();
      expect(rig.server.requests).toEqual([]);
      // Two configurations cost one start, because the state read first is kept and used again.
      // After the clear, the next configuration has to ask anew, which makes two.
      await rig.provider.slotConfig();
      await rig.provider.slotConfig();
      expect(rig.server.sent('start')).toBe(1);
      rig.connection.clearLastState();
      await rig.provider.slotConfig();
      expect(rig.server.sent('start')).toBe(2);
    });
  });

  describe('spin answers', () => {
    it('shows the longest lines first, with the rows of their reels, equal lengths in the server’s order', async () => {
      const rig = await configured();
      const linesWon = [
        { line: 4, iconCount: 3, moneyWon: 10 },
        { line: 0, iconCount: 5, moneyWon: 50 },
        { line: 7, iconCount: 3, moneyWon: 10 },
      ];
      const response = await spin(rig, played({ linesWon, moneyWon: 70 }));
      expect(response.spin.sequences).toEqual([
        { ltr: true, lineId: 0, matches: 5, reward: 50, line: [1, 1, 1, 1, 1] },
        { ltr: true, lineId: 4, matches: 3, reward: 10, line: [2, 1, 0] },
        { ltr: true, lineId: 7, matches: 3, reward: 10, line: [0, 0, 1] },
      ]);
      // The answer's own list is in the new order too, because it is sorted in place. Anything
      // that reads `coreSpin.linesWon` later sees the display order and not the server's.
      expect(response.spin.coreSpin.linesWon!.map((l) => l.line)).toEqual([0, 4, 7]);
    });

    // Books are counted from reel 0, and suspense begins on the reel after the one where the count
    // passes one. With books on reels 0 and 2 the count runs 1, 1, 2, giving [3, 4]. Two on reel 0
    // give all four other reels. With books on reels 3 and 4 the count passes one on the last
    // reel, and none is left to slow down.
    it.each<[string, string, number[]]>([
      ['books on reels 0 and 1', '*JQ K*W XYZ TJQ KAW', [2, 3, 4]],
      ['books on reels 3 and 4', 'TJQ KAW XYZ TJ* KA*', []],
      ['two books on reel 0', '**Q KAW XYZ TJQ KAW', [1, 2, 3, 4]],
      ['books on reels 0 and 2', 'TJ* KAW X*Z TJQ KAW', [3, 4]],
      ['one book', 'TJ* KAW XYZ TJQ KAW', []],
    ])('suspense: %s', async (_name, board, intrigue) => {
      const rig = await configured();
      const response = await spin(rig, played({ rolls: rolls(board) }));
      expect(response.spin.intrigueReels).toEqual(intrigue);
    });

    // The numbers are the won label and the bank label. Outside a context the bank shows 99900 +
    // 350 = 100250. In the bonus game the book win counts once per played line, 20 × 5 = 100, and
    // with 30 from lines and the 1000 won before the label shows 1130, while the bank leaves the
    // win out. Ticket free spins give 40 + 500 = 540 in the same way.
    it.each<[string, Partial<ISessionStateScaravel>, Partial<ISpinScaravel>, number, number, string]>([
      [
        'outside a context: the spin’s wins; the bank gets the win',
        {},
        {
          moneyWon: 350,
          linesWon: [
            { line: 0, iconCount: 3, moneyWon: 100 },
            { line: 1, iconCount: 3, moneyWon: 50 },
          ],
          scatterWon: { moneyWon: 200, freeSpins: 10, newBonusGame: { bonusIcon: 'W' } },
        },
        350,
        99900 + 350,
        'Spin: Success. MoneyWon: 350. Details: (linesWon: 150, bonusWon: 0, scatterWon: 200) # WonLabelValue:350',
      ],
      [
        'in a bonus game: plus what it won before; the bank as it is',
        { bonusGame: bonusGame() },
        {
          moneyWon: 130,
          betSize: { coin: 10, bet: 1, lines: 5 },
          linesWon: [{ line: 2, iconCount: 3, moneyWon: 30 }],
          bonusWon: { moneyWon: 20, rolls: [0, 2] },
        },
        30 + 20 * 5 + 1000,
        99900,
        'Spin: Success. MoneyWon: 130. Details: (linesWon: 30, bonusWon: 100, scatterWon: 0) # WonLabelValue:1130',
      ],
      [
        'in ticket free spins: likewise',
        { freeSpins: { spinsTotal: 10, spinsDone: 4, betSize: BET, moneyWon: 500 } },
        { moneyWon: 40, linesWon: [{ line: 3, iconCount: 4, moneyWon: 40 }] },
        540,
        99900,
        'Spin: Success. MoneyWon: 40. Details: (linesWon: 40, bonusWon: 0, scatterWon: 0) # WonLabelValue:540',
      ],
    ])('won and bank values %s', async (_name, overrides, coreSpin, won, bank, line) => {
      const rig = await configured(overrides);
      // The spin gate took the bet at the click.
      UserData.instance.updateUserProfileBankAmount(99900);
      const response = await spin(rig, played(coreSpin));
      expect(response.spin.valueForMoneyWonLabel).toBe(won);
      expect(response.spin.valueForBankLabel).toBe(bank);
      // The reward is the server's figure for this spin alone, 130 in the bonus game, where the
      // won label shows 1130.
      expect(response.spin.reward).toBe(coreSpin.moneyWon);
      expect(response).toMatchObject({
        success: true,
        spinToken: 't1',
        showCashier: false,
        freeSpinsLeft: 0,
      });
      // The spin carries the context as it was before it. Whatever the spin itself starts or adds
      // arrives with the acknowledgement.
      expect(response.spin.bonusGame).toEqual(overrides.bonusGame ?? null);
      expect(h.console.log).toContain(line);
    });

    it('after books that win 10 free spins the next spin is a bonus-game spin, before the acknowledgement answers', async () => {
      const rig = await configured();
      await spin(
        rig,
        played({
          moneyWon: 200,
          scatterWon: { moneyWon: 200, freeSpins: 10, newBonusGame: { bonusIcon: 'Y' } },
        }),
      );
      // The count comes from the spin's answer, before any acknowledgement has told the connection
      // of a running bonus game.
      expect(rig.provider.freeSpinsLeft).toBe(10);
      const acknowledged = rig.provider.slotSpinAck('t1');
      await flush();
      // The click is an ordinary one, with a bet and no free flag: the connection decides by its
      // own count that this is a bonus-game spin. It is never answered, so the rejection at the
      // scene's end is swallowed.
      rig.provider.slotSpin(new SpinClickInfo(new BetSizeScaravel(BET), false)).catch(() => {});
      await flush();
      // The second spin waits for the acknowledgement; only the first one's request has gone out.
      expect(rig.server.sent('spin')).toBe(1);
      rig.server
        .pending('spinAck')
        .answer(ackDone(100000, { bonusGame: bonusGame({ bonusIcon: 'Y', spinsDone: 0 }) }));
      await acknowledged;
      await flush();
      expect(rig.server.pending('spin').json).toBe('{"command":"spin","bonus":true,"betSize":null}');
      // The bet stays the last paid one.
      expect(rig.connection.lastBet).toEqual(new BetSizeScaravel(BET));
    });

    it('a spin of the bonus game shows its prize symbol through the active table, a spin that starts one does not', async () => {
      const rig = await configured();
      // W is drawn with its normal id 7, although a bonus game is about to begin, since the active
      // table is chosen by the context before the spin.
      const starting = await spin(rig, played({ rolls: rolls('WWW KAW XYZ TJQ KAW') }));
      expect(starting.spin.map[0]).toEqual([7, 7, 7]);
      // The acknowledgement puts the bonus game with prize symbol W in force. From here the same
      // board is shown with 17 in place of 7.
      await ack(rig, ackDone(100000, { bonusGame: bonusGame({ spinsDone: 0 }) }));
      const inGame = rig.provider.slotSpin(new SpinClickInfo(new BetSizeScaravel(BET), false));
      await flush();
      rig.server.pending('spin').answer(played({ rolls: rolls('WWW KAW XYZ TJQ KAW') }, 't2'));
      expect((await inGame).spin.map[0]).toEqual([17, 17, 17]);
    });

    it.each<[string, boolean, string, string[]]>([
      [
        'without the cashier: one host message with the details',
        false,
        'Details',
        ['showMessage: No money\nDetails'],
      ],
      ['without details: the error alone', false, '', ['showMessage: No money']],
      ['with the cashier: no message, the engine opens it', true, 'Details', []],
    ])('a refused spin %s, on the last board', async (_name, showCashier, debugInfo, shown) => {
      const rig = await configured();
      // A played spin comes first, so that the last board differs from the session state's. Reel 0
      // must then show AAA after the refusal, which proves that the fallback is the latest board.
      await spin(rig, played({ rolls: rolls('AAA KAW XYZ TJQ KAW') }));
      // An amount that no answer contains, so the bank label can have come only from the profile's
      // current balance.
      UserData.instance.updateUserProfileBankAmount(99000);
      const mark = rig.trace.length;
      const refused = {
        success: false,
        error: 'No money',
        debugInfo,
        showCashier,
        token: null,
        bonus: false,
        spin: null,
      };
      const response = await spin(rig, refused);
      expect(response).toMatchObject({
        success: false,
        spinToken: '',
        showCashier,
        error: 'No money',
        freeSpinsLeft: 0,
      });
      expect(response.spin.map[0]).toEqual([5, 5, 5]);
      expect(response.spin).toMatchObject({
        sequences: [],
        intrigueReels: [],
        reward: 0,
        valueForMoneyWonLabel: 0,
      });
      expect(response.spin.valueForBankLabel).toBe(99000);
      expect(response.spinResult).toEqual(refused);
      // The state is read again; the server holds no spin, so the refusal stands.
      expect(rig.trace.slice(mark)).toEqual(['→ spin', 'auto spins stopped', ...shown, '→ start']);
      expect(h.console.log).toContain('Spin: Failed. Due to: No money. Details: ' + debugInfo);
    });

    it('a refusal for a spin the server holds unacknowledged replays that spin in its place', async () => {
      const rig = await configured();
      // Changed after the configuration was read, so only the new read that follows the refusal
      // finds the unacknowledged spin.
      rig.server.sessionState = sessionState({ unackedSpin: 'late' });
      const response = rig.provider.slotSpin(new SpinClickInfo(new BetSizeScaravel(BET), false));
      await flush();
      rig.server
        .pending('spin')
        .answer({ success: false, error: 'The previous spin is not acknowledged yet', showCashier: false });
      await flush();
      // The first call's promise is still open here. The refusal led to a fresh start, and its
      // token is asked for again instead of giving the refusal back.
      expect(rig.server.pending('spinRerun').json).toBe('{"command":"spinRerun","token":"late"}');
      rig.server.pending('spinRerun').answer(played({ moneyWon: 0 }, 'late'));
      // The caller gets the replayed spin as a success with the token `late`, which is the one to
      // acknowledge. The refusal's message has been shown all the same.
      expect(await response).toMatchObject({ success: true, spinToken: 'late' });
      expect(rig.host.calls).toEqual(['showMessage: The previous spin is not acknowledged yet']);
    });

    it('a transport failure with a known board stops there and shows the error’s message; none before any board', async () => {
      const rig = await configured();
      const response = rig.provider.slotSpin(new SpinClickInfo(new BetSizeScaravel(BET), false));
      await flush();
      rig.server.pending('spin').fail(new RequestError('timeout', 'Request timed out'));
      expect(await response).toMatchObject({
        success: false,
        showCashier: false,
        error: 'Request timed out',
      });
      expect((await response).spin.map).toEqual(BOARD_IDS);
      expect(rig.host.calls).toEqual(['showMessage: Request timed out']);
      // Not a refusal of the server: the state is not read again.
      expect(rig.server.sent('start')).toBe(1);

      // A second rig that has read no configuration, so there is no board to stop on. The same
      // failure now rejects, and the host is asked to reload instead of just showing a message.
      const fresh = bookConnectionRig(h);
      const failed = fresh.provider.slotSpin(new SpinClickInfo(new BetSizeScaravel(BET), false));
      await flush();
      fresh.server.pending('spin').fail(new RequestError('timeout', 'Request timed out'));
      const failure = await failed.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ReportedFailure);
      expect((failure as Error).message).toBe('Unrecoverable error');
      expect(fresh.host.calls).toEqual(['showErrorAndReload: Unrecoverable error | Request timed out']);
    });

    it.each<[string, (spin: Record<string, unknown>) => void, string]>([
      [
        'a code the tables do not know',
        (s) => ((s.rolls as { i2: string }[])[3]!.i2 = 'Q9'),
        'Icon not found in dictionary: Q9',
      ],
      [
        'a payline beyond the ten',
        (s) => (s.linesWon = [{ line: 10, iconCount: 3, moneyWon: 5 }]),
        '[Scaravel] spin answer.spin.linesWon[0].line must be a whole number from 0 to 9, got 10',
      ],
      [
        'a payline not played',
        (s) => (
          (s.betSize = { coin: 5, bet: 2, lines: 3 }),
          (s.linesWon = [{ line: 3, iconCount: 3, moneyWon: 5 }])
        ),
        '[Scaravel] spin answer.spin.linesWon[0].line must be a payline below the 3 played, got 3',
      ],
      [
        'more symbols than reels',
        (s) => (s.linesWon = [{ line: 1, iconCount: 6, moneyWon: 5 }]),
        'spin answer.spin.linesWon[0].iconCount must be a whole number from 1 to 5, got 6',
      ],
      [
        'no symbol at all',
        (s) => (s.linesWon = [{ line: 1, iconCount: 0, moneyWon: 5 }]),
        'spin answer.spin.linesWon[0].iconCount must be a whole number from 1 to 5, got 0',
      ],
      [
        'a win that is not cents',
        (s) => (s.moneyWon = 0.5),
        'spin answer.spin.moneyWon must be a whole number of cents',
      ],
    ])('an answer it cannot read rejects, naming what: %s', async (_name, spoil, message) => {
      const rig = await configured();
      const answer = played();
      spoil(answer.spin as unknown as Record<string, unknown>);
      await expect(spin(rig, answer)).rejects.toThrow(message);
      // As with an unreadable session state, the host is told nothing; the rejection is the only
      // sign.
      expect(rig.host.calls).toEqual([]);
    });
  });

  describe('acknowledgements', () => {
    it('a taken one sets the context, the bonus panels, the profile’s bonus and the mission, without a profile event', async () => {
      const rig = await configured({ wof: { mission: 1 } });
      await spin(rig, played());
      // The listener is attached after the spin, so it would catch only events raised by the
      // acknowledgement.
      const events = vi.fn();
      UserData.instance.onProfileUpdate.on(events);
      const mark = rig.trace.length;
      const answer = ackDone(100500, {
        bonusGame: bonusGame({ spinsDone: 0 }),
        slotBonus: { money: 40, progress: 3, progressTotal: 6, maxBet: 500 },
        moneyOnAccount: 100000,
      });
      const result = await ack(rig, answer);
      expect(result).toMatchObject({ success: true, money: 100500 });
      expect(rig.provider.bonusGame).toEqual(bonusGame({ spinsDone: 0 }));
      expect(rig.provider.freeSpinsLeft).toBe(10);
      // The same feeds as at the configuration, except for the limit, which is not fed again.
      // Progress is 3 of 6, so 0.5, and the mission is still the one from the session state, as
      // this answer brings none.
      expect(rig.trace.slice(mark)).toEqual([
        '→ spinAck',
        'bonus panel 100000 40 0.5',
        'bonus limit 500',
        'free mode true mission {"mission":1}',
      ]);
      // The balance stays at 100000 although the answer says 100500: that amount is only handed
      // back in the result, and the caller has to apply it. The bonus and the real-money part are
      // written to the profile directly.
      expect(UserData.instance.userProfile).toMatchObject({
        moneyInCents: 100000,
        slotBonus: { money: 40, maxBet: 500 },
        moneyOnAccount: 100000,
      });
      expect(events).not.toHaveBeenCalled();
    });

    it('a refused one shows the host its error and keeps the context', async () => {
      const rig = await configured({ bonusGame: bonusGame() });
      await spin(rig, played());
      const result = await ack(rig, { success: false, error: 'Unknown spin token' });
      expect(result).toMatchObject({ success: false, error: 'Unknown spin token' });
      expect(rig.host.calls).toEqual(['showErrorAndReload: Failed to acknowledge spin | Unknown spin token']);
      // The bonus game and its 7 spins left are those from before the refusal, so nothing of a
      // failed acknowledgement reaches the context.
      expect(rig.provider.bonusGame).toEqual(bonusGame());
      expect(rig.provider.freeSpinsLeft).toBe(7);
    });

    it('one it cannot read rejects, naming the field', async () => {
      const rig = await configured();
      await spin(rig, played());
      await expect(ack(rig, { success: true, money: 'lots' })).rejects.toThrow(
        '[Scaravel] acknowledgement.money must be a whole number of cents, 0 or more, got "lots"',
      );
    });
  });

  describe('tickets and debug commands', () => {
    // Both ways of failing resolve with `success: false`, so a caller need not catch a transport
    // error apart from a refusal. The bonus game that was running has to survive either one.
    it.each<[string, (rig: BookConnectionRig) => void, object]>([
      [
        'a ticket that fails on the way answers as failed, with the error’s message',
        (rig) => rig.server.pending('useTicket').fail(new RequestError('network', 'Request failed')),
        { success: false, error: 'Request failed', bonusGame: null, freeSpins: null },
      ],
      [
        'a refused ticket is handed on',
        (rig) =>
          rig.server
            .pending('useTicket')
            .answer({ success: false, error: 'Ticket expired', bonusGame: null, freeSpins: null }),
        { success: false, error: 'Ticket expired' },
      ],
    ])('%s and leaves the context', async (_name, settle, expected) => {
      const rig = await configured({ bonusGame: bonusGame() });
      const answer = rig.provider.useTicket(103);
      await flush();
      settle(rig);
      expect(await answer).toMatchObject(expected);
      expect(rig.provider.bonusGame).toEqual(bonusGame());
    });

    it('a used ticket sets the context; the spins left wait for the reload', async () => {
      const rig = await configured();
      const answer = rig.provider.useTicket(102);
      await flush();
      expect(rig.server.pending('useTicket').json).toBe('{"command":"useTicket","id":102}');
      rig.server
        .pending('useTicket')
        .answer({ success: true, error: null, bonus: true, bonusGame: bonusGame(), freeSpins: null });
      expect(await answer).toMatchObject({ success: true, bonus: true });
      expect(rig.provider.bonusGame).toEqual(bonusGame());
      // The ticket's bonus game has 10 − 3 = 7 spins left, but the count stays at 0 until the
      // state is read again. Until then `bonusGame` and `freeSpinsLeft` do not agree.
      expect(rig.provider.freeSpinsLeft).toBe(0);
    });

    it('a debug command gives its success', async () => {
      const rig = await configured();
      const done = rig.provider.postDebug('setMoney', { money: 300 });
      await flush();
      expect(rig.server.pending('debug').json).toBe(
        '{"command":"debug","action":"setMoney","params":{"money":300}}',
      );
      rig.server.pending('debug').answer({ success: true });
      // Only the success flag is handed on; a refusal gives false and does not reject, and its
      // error text is not part of the result.
      expect(await done).toBe(true);
      const refused = rig.provider.postDebug('startFreeSpins', {});
      await flush();
      rig.server.pending('debug').answer({ success: false, error: 'no' });
      expect(await refused).toBe(false);
    });
  });

  it('once the slot is left, a late refusal shows nothing and the panels are not fed', async () => {
    const rig = await configured();
    const response = rig.provider.slotSpin(new SpinClickInfo(new BetSizeScaravel(BET), false));
    await flush();
    // The request is picked up before leaving, so that it can still be answered afterwards.
    const request = rig.server.pending('spin');
    rig.provider.leave();
    request.answer({ success: false, error: 'Late', showCashier: false });
    // The promise still settles with the refusal after `leave`, so a waiting caller is not left
    // hanging; only the host's message is held back.
    expect((await response).success).toBe(false);
    expect(rig.host.calls).toEqual([]);
    h.runScene({ name: 'Elsewhere', root: [] });
    const mark = rig.trace.length;
    // Two nulls would normally show up in the trace as a reset of the bonus panel. With the scene
    // gone, the call has to leave the panels alone.
    rig.connection.updateBonusBalance(null, null);
    expect(rig.trace.slice(mark)).toEqual([]);
  });
});
