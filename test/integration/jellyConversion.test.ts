// The jelly connection's stage conversion against the development server's jelly module: the shared
// test vector, and thousands of seeded spins of every kind through the real provider, API and session
// layer (the server answered in-process). Each converted spin must land on the server's first grid and
// refill to the grids the server's rule makes, end on the server's own final grid, and leave the
// mirrored balance equal to the books; the server's validator must find nothing wrong.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApp, type DevApp } from '../../server/app';
import { jellyGame } from '../../server/games';
import { jellySpinProblems, jellyAckProblems } from '../../server/games/jelly-validator';
import {
  jellyVectorAnswer,
  jellyVectorBet,
  jellyVectorFinalGrid,
  jellyVectorGrid,
  jellyVectorRefill,
} from '../../server/games/jelly-test-vector';
import { SeededRandom } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { UserData } from '../../src/host/Game/UserData';
import { CommonSlotApi } from '../../src/host/Zuvo/Networking/CommonSlotApi';
import { Communicator } from '../../src/host/Zuvo/Networking/Communicator';
import type { IRequestor } from '../../src/host/Zuvo/Networking/IRequestor';
import { installRecordingHostBridge } from '../../src/slot-machine/SlotMachine/testing/RecordingHostBridge';
import { SpinClickInfo } from '../../src/slot-machine/SlotMachine/SpinClickInfo';
import { BetSizeSugarquake } from '../../src/games/Zuvo.Slot.Sugarquake/API/BetSizeSugarquake';
import type { SpinResultSugarquake } from '../../src/games/Zuvo.Slot.Sugarquake/API/SpinResultSugarquake';
import { tumbleToSlotMap } from '../../src/games/Zuvo.Slot.Sugarquake/API/SQIconToIdMap';
import type { Icon, Tumble } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid';
import { SugarquakeApiWithOverlappedSpinAck } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeApiWithOverlappedSpinAck';
import type { IStage } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeStages';
import { SugarquakeSlotInfoProvider } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeSlotInfoProvider';

/**
 * The server's game table and the client's session must use the same number, or the requests would
 * not reach the jelly module.
 */
const SLOT = 2;
useEngineHarness();
afterEach(() => vi.restoreAllMocks());

/** The jelly connection over the server answered in-process, with every play answer kept. */
async function connect(seed: number) {
  // Installed before the client layers are built, so that it records whatever they ask of the
  // host.
  const host = installRecordingHostBridge();
  const server: DevApp = buildApp({ seed, games: new Map([[SLOT, jellyGame]]) });
  const answers: { body: any; answer: any }[] = [];
  const requestor: IRequestor = {
    async makeRequest(request: any) {
      const reply = await server.app.inject({ method: 'POST', url: '/', payload: request });
      const answer = reply.json();
      // The answer is kept by reference, the same object the client goes on to convert. A
      // conversion that changed it in place would also change what the tests compare against.
      if (request.action === 'play') answers.push({ body: request.body, answer: answer.body });
      return answer;
    },
  };
  const session = new CommonSlotApi(new Communicator(requestor), server.testSlotToken, SLOT, () => {});
  const api = new SugarquakeApiWithOverlappedSpinAck(session);
  const provider = new SugarquakeSlotInfoProvider(api);
  const books = () => server.books(server.testSlotToken, SLOT);
  // Each debug command must be accepted, so a refused one fails right here and not as a puzzling
  // mismatch some spins later.
  const debug = async (action: string, params: object) =>
    expect(await provider.postDebug(action, params)).toBe(true);
  /** Reads the session state again, as a ticket or a debug reset does. */
  const reload = async () => {
    api.commonSlotApi.clearLastSessionResult();
    await provider.slotConfig();
  };
  // The first read fills the provider's state, which the tests use as soon as they are connected.
  await provider.slotConfig();
  return { host, server, answers, api, provider, books, debug, reload };
}

/** The server's rule, written plainly: each reel's survivors drop in order, the new icons go on top. */
function serverGrids(stages: readonly IStage[]): Tumble[] {
  let grid: (Icon | null)[][] = [];
  const grids: Tumble[] = [];
  // The first tumble is the full board; later ones only bring the new icons. A match empties its
  // cells, with positions counted five to a reel: 13 is reel 2, cell 3.
  for (const stage of stages) {
    // Cloned because matches write null into the grid, which would otherwise damage the recorded
    // answer.
    if (stage.type === 'tumble' && grids.length === 0) grid = structuredClone(stage.tumble);
    else if (stage.type === 'tumble')
      grid = grid.map((reel, r) => [...reel.filter((c) => c !== null), ...stage.tumble[r]!]);
    else if (stage.type === 'match')
      for (const m of stage.matches) for (const p of m.positions) grid[Math.trunc(p / 5)]![p % 5] = null;
    // A copy is stored, since the next match empties cells in the working grid.
    if (stage.type === 'tumble') grids.push(structuredClone(grid) as Tumble);
  }
  return grids;
}

/** The grids the converted spin shows: where the reels stop, then after each refill. */
function clientGrids(spin: SpinResultSugarquake): number[][][] {
  // Stages other than refills add nothing, so a spin without a refill gives just the one grid it
  // lands on.
  return [spin.map, ...spin.stages.flatMap((s) => (s.type === 'tumbleEx' ? [s.finalTumble] : []))];
}

describe('the jelly conversion against the server', () => {
  it('the shared test vector: one cluster, one refill with a second jar, the jars, the payout', async () => {
    const { provider, debug } = await connect(3);
    await debug('setOutcome', { outcomes: [{ tumbles: [jellyVectorGrid, jellyVectorRefill] }] });
    const response = await provider.slotSpin(
      new SpinClickInfo(new BetSizeSugarquake(jellyVectorBet.coin, jellyVectorBet.bet), false),
    );
    const spin = response.spin as SpinResultSugarquake;
    // The vector is built around the token of this very spin, so it can only be made after the
    // response.
    const expected = jellyVectorAnswer(response.spinToken).spin.stages;
    expect(spin.stages.map((s) => s.type)).toEqual(['match', 'tumbleEx', 'multiplyEx', 'payout']);
    expect(spin.map).toEqual(tumbleToSlotMap(jellyVectorGrid));
    expect(clientGrids(spin).at(-1)).toEqual(tumbleToSlotMap(jellyVectorFinalGrid));
    // The server's list opens with the first tumble, which the conversion turns into the spin's
    // map. The client's stage 0 is therefore the server's stage 1.
    expect(spin.stages[0]).toEqual(expected[1]);
    const jars = spin.stages[2]!;
    if (jars.type !== 'multiplyEx') throw new Error('expected the jars');
    // The jar stage keeps its grid in the server's form, so it is compared without
    // tumbleToSlotMap, unlike the map and the refills.
    expect([jars.multipliers, jars.totalMultiplier, jars.tumble]).toEqual([[2, 14], 7, jellyVectorFinalGrid]);
    expect([spin.reward, spin.valueForMoneyWonLabel]).toEqual([3500, 3500]);
  });

  it('5,000 seeded spins of every kind land and refill as the server has them, and the books follow', async () => {
    const c = await connect(41);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The test's choices have their own seed, apart from the server's 41, so the whole run can be
    // repeated. Adding or reordering draws changes every later bet.
    const random = new SeededRandom(5);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random.next() * list.length)]!;
    const coins = c.provider.providerState!.initialState.config.coins;
    const kinds = new Map<string, number>();
    const count = (kind: string) => kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    await c.debug('setMoney', { money: 50_000_000 });
    // setMoney changes the server's books only; the reload brings the new amount to the mirrored
    // balance.
    await c.reload();
    for (let n = 0; n < 5000; n++) {
      const state = c.provider.providerState!;
      if (UserData.instance.userProfile!.moneyInCents < 5_000_000) {
        await c.debug('setMoney', { money: 50_000_000 });
        await c.reload();
      }
      const idle = !state.needBonusGameSpin && !state.freeSpinsBetSize;
      // This comes up at n = 350, 1050 and so on to 4550, at most seven times, and is passed over
      // while a bonus round or other free spins are under way.
      if (idle && n % 700 === 350) {
        await c.debug('startFreeSpins', { betSize: { coin: 2, bet: 3 } });
        await c.reload();
      }
      // One roll settles both flags, so a bet is never ante and bought at once: about a fifth are
      // ante, and about 25 in 5,000 are bought.
      const roll = random.next();
      const bet = new BetSizeSugarquake(
        pick(coins),
        1 + Math.floor(random.next() * 10),
        roll < 0.2 ? true : undefined,
        roll > 0.995 ? true : undefined,
      );
      // Read from the provider again and not from `state`, which may date from before a reload in
      // this same turn.
      const before = {
        bonusGame: c.provider.providerState!.bonusGame ?? null,
        freeSpins: c.provider.providerState!.freeSpins ?? null,
      };
      const response = await c.provider.slotSpin(new SpinClickInfo(bet, false));
      const { body, answer } = c.answers.at(-1)!;
      expect(response.success, JSON.stringify(answer)).toBe(true);
      // The bonus and ticket cases come first because the random bet is built for every spin and
      // may carry the ante or bought flag even when a round or free spins decide what is played.
      count(
        body.bonus
          ? 'bonus'
          : before.freeSpins
            ? 'ticket'
            : bet.buyBonusGame
              ? 'bought'
              : bet.ante
                ? 'ante'
                : 'plain',
      );
      // Read before the acknowledgement, while the server still holds the spin with its own bet
      // and final grid.
      const held = c.books().unackedSpin!.data as any;
      expect(jellySpinProblems(answer, held.bet)).toEqual([]);
      const spin = response.spin as SpinResultSugarquake;
      expect(clientGrids(spin)).toEqual(serverGrids(answer.spin.stages).map(tumbleToSlotMap));
      // The last grid is also compared with the one the server stored, so a mistake in serverGrids
      // itself could not pass unnoticed.
      expect(clientGrids(spin).at(-1)).toEqual(tumbleToSlotMap(held.finalGrid));
      // Taken between spin and acknowledgement, as the validator needs the balance the
      // acknowledgement starts from.
      const moneyBefore = c.books().money;
      const ack = await c.provider.slotSpinAck(response.spinToken);
      expect(jellyAckProblems(answer, { ...before, money: moneyBefore }, ack)).toEqual([]);
      expect(UserData.instance.userProfile!.moneyInCents).toBe(c.books().money);
    }
    expect(c.host.calls).toEqual([]);
    // Every kind came up more than once.
    for (const kind of ['plain', 'ante', 'bought', 'bonus', 'ticket'])
      expect(kinds.get(kind) ?? 0, kind).toBeGreaterThan(5);
  }, 120_000);
});
