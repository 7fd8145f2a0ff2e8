// The coin game's state machine against the development server's coin module, in-process on loopback,
// through the real client stack (the browser fallback bridge, the fetch transport, the session layer and
// the coin game's server API), with a stand-in for the scene's controller. After every acknowledgement
// the wallet must equal the server's books, and the strike bonuses' running values the server's boards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/app';
import { coinGame } from '../../server/games';
import { flushPromises, useEngineHarness } from '../../src/engine/testing';
import { DI } from '../../src/framework/DI/DI';
import { bootstrap } from '../../src/framework/DI/DiContainer';
import { InitializeEvent } from '../../src/framework/StateMachine/SlotStateMachineEvents';
import { HoldAndWinStateMachine } from '../../src/games/Zuvo.Slot.HoldAndWin/StateMachine/HoldAndWinStateMachine';
import { stateName } from '../../src/games/Zuvo.Slot.HoldAndWin/StateMachine/testing/scriptedCoinMachine';
import { HoldAndWinNormalOutcome } from '../../src/games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinCommands';
import { isStrikeBonusCell } from '../../src/games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinBoard';
import { HoldAndWinJackpotIcons } from '../../src/games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinIcons';
import type { HoldAndWinSpinResult } from '../../src/games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinSpinResult';
import { FallbackSettings } from '../../src/host/Zuvo/FallbackSettings';
import { StandInCoinController } from './coinStandInController';
import { debugCommand, recordHostCalls, startLoopbackServer } from './loopbackSlot';

const SLOT = 3;
const SECOND_TOKEN = 'coin-second-slot-token';
/** Page time per step of the loop; each step also lets the loopback requests' turns run. */
const STEP_MS = 50;

const h = useEngineHarness();
let server: DevServer;
let machine: HoldAndWinStateMachine;
let controller: StandInCoinController;
let slotToken: string;
const host: string[] = [];
/** [wallet, books] after every acknowledgement taken in. */
const acks: [number, number][] = [];
/** The states the machine entered, by name. */
const states: string[] = [];
/** Counts the tests: a loop of a test that has ended (timed out, say) stops instead of driving the next. */
let testRun = 0;

const books = () => server.books(slotToken, SLOT);
const debug = (action: string, params: unknown) => debugCommand(server, SLOT, action, params);

beforeEach(async () => {
  server = await startLoopbackServer(h, 29, {
    games: new Map([[SLOT, coinGame]]),
    slotTokens: [SECOND_TOKEN],
  });
  slotToken = server.testSlotToken;
  host.length = 0;
  acks.length = 0;
  states.length = 0;
  recordHostCalls(host);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bootstrap();
  machine = DI.resolve(HoldAndWinStateMachine);
  controller = new StandInCoinController(machine);
  machine.onSessionStateChanged.on(() => acks.push([machine.walletState.money, books().money]));
  machine.state.on(() => states.push(stateOf()));
});

afterEach(async () => {
  testRun++;
  machine.dispose();
  DI.clearInstances();
  await server.close();
  vi.restoreAllMocks();
  FallbackSettings.resetConfiguration();
  delete (globalThis as any).zuvoFallbackSlotToken;
});

/** One step of page time, then the requests' turns. */
async function step(run = testRun): Promise<void> {
  if (run !== testRun) throw new Error('the test has ended');
  h.page.advance(STEP_MS);
  await flushPromises({ eventLoop: true, turns: 3 });
}

/** Lets `ms` of page time pass. */
async function pass(ms: number): Promise<void> {
  const run = testRun;
  for (let waited = 0; waited < ms; waited += STEP_MS) await step(run);
}

/** Moves the page clock on until the condition holds. */
async function until(condition: () => boolean, what: string, maxMs = 600_000): Promise<void> {
  const run = testRun;
  for (let waited = 0; !condition(); waited += STEP_MS) {
    if (waited > maxMs) {
      const error = machine.errorState.errorInfo?.error;
      const why =
        stateOf() === 'error' ? ` after "${error instanceof Error ? error.message : String(error)}"` : '';
      throw new Error(`gave up waiting for ${what}, in the ${stateOf()} state${why}`);
    }
    await step(run);
  }
}

function stateOf(): string {
  return stateName(machine, machine.currentState);
}

/** Waiting for a tap: nothing running, nothing to take in, no popup. */
function idle(): boolean {
  return (
    machine.isCurrentState(machine.waitingForPlayerState) &&
    machine.waitingForPlayerState.phase === 'normal' &&
    machine.pacing.kind === 'manual' &&
    !machine.pendingAck &&
    !machine.isAutoSpin
  );
}

async function start(): Promise<void> {
  await machine.initialize();
  await until(idle, 'the first idle');
}

async function tapSpin(): Promise<void> {
  const shown = controller.results.length;
  machine.onSpinRequested.event({ autoSpins: false });
  await until(() => idle() && controller.results.length > shown, 'the spin played out');
}

function expectWalletEqualsBooks(): void {
  expect(acks.length).toBeGreaterThan(0);
  for (const [wallet, server] of acks) expect(wallet).toBe(server);
  expect(machine.walletState.money).toBe(books().money);
}

/**
 * Follows every strike bonus's money through the flights, round by round, holding it to the boards the
 * server sent and each round's total to the server's win. Gives the number of rounds that ended.
 */
function checkStrikeBonuses(results: readonly HoldAndWinSpinResult[]): number {
  let running = new Map<number, number>();
  let rounds = 0;
  for (const result of results) {
    const bonusSpin = !!result.newBonusCells;
    if (!bonusSpin && !result.enteringBonusGame) continue;
    if (!bonusSpin) running = new Map();
    for (const flight of result.bonusIconTransitions ?? []) {
      if (flight.destination !== 'strikeBonus') continue;
      if (bonusSpin) expect(flight.strikeBonusValueBefore).toBe(running.get(flight.toPosition) ?? 0);
      running.set(flight.toPosition, flight.strikeBonusValueAfter);
    }
    for (const cell of [3, 4, 5]) {
      const board = result.board[cell];
      if (!isStrikeBonusCell(board)) continue;
      expect(running.get(cell) ?? 0).toBe(((board as [string, number])[1] * result.betInCents) / 100);
    }
    if (bonusSpin && !result.nextSpinIsBonusGame) {
      rounds++;
      const total = [...running.values()].reduce((sum, value) => sum + value, 0);
      expect(Math.round(total * 100)).toBe(result.reward);
    }
  }
  return rounds;
}

describe('the coin game’s state machine on loopback', { timeout: 30_000 }, () => {
  it('plays hundreds of seeded automatic spins of every outcome, rounds to their end', async () => {
    await start();
    expect(machine.walletState.money).toBe(books().money);
    // Each forced outcome in turn, then the server's own mix.
    const forced = Object.values(HoldAndWinNormalOutcome).filter((o) => o !== HoldAndWinNormalOutcome.Random);
    const outcomes = [...forced, HoldAndWinNormalOutcome.Random];
    for (const outcome of outcomes) {
      await debug('setOutcomeNormal', { outcome });
      machine.startAutoSpins(outcome === HoldAndWinNormalOutcome.Random ? 100 : 15);
      await until(idle, `the automatic spins of ${outcome}`);
    }
    const results = controller.results;
    expect(results.length).toBeGreaterThan(250);
    expectWalletEqualsBooks();
    expect(acks).toHaveLength(results.length);
    const seen = (test: (r: HoldAndWinSpinResult) => boolean) => results.filter(test).length;
    const flights = (r: HoldAndWinSpinResult) => r.bonusIconTransitions ?? [];
    const counts = {
      lines: seen((r) => r.lineWins.length > 0),
      multiLines: seen((r) => r.lineWins.length > 1),
      collected: seen((r) => flights(r).some((f) => f.destination === 'pileOfGold')),
      charged: seen(
        (r) =>
          !r.newBonusCells && !r.enteringBonusGame && flights(r).some((f) => f.destination === 'strikeBonus'),
      ),
      jackpots: seen((r) => flights(r).some((f) => HoldAndWinJackpotIcons.has(f.icon))),
      suspense: seen((r) => r.intrigueReels.length > 0),
      bonusEntries: seen((r) => r.enteringBonusGame),
      pilesOfGold: seen((r) => !!r.pileOfGold),
      roundsByPileOfGold: seen((r) => r.pileOfGoldTriggeredBonus),
      bonusSpinsFilling: seen((r) => (r.newBonusCells?.size ?? 0) > 0),
      bonusSpinsEmpty: seen((r) => r.newBonusCells?.size === 0),
    };
    expect(Object.entries(counts).filter(([, count]) => count === 0)).toEqual([]);
    const rounds = checkStrikeBonuses(results);
    expect(rounds).toBe(counts.bonusEntries);
    expect(host).toEqual([]);
    // Hundreds of spins on loopback: long on a busy machine.
  }, 120_000);

  it('plays free spins from the debug command and from a ticket, each opened and closed by its popup', async () => {
    await start();
    await debug('setOutcomeNormal', { outcome: HoldAndWinNormalOutcome.LineWin });
    await debug('startFreeSpins', { betSize: { bet: 50 } });
    // They start with the next acknowledgement: the spin sent before it is paid.
    await tapSpin();
    const freeSpins = controller.results.slice(1);
    expect(freeSpins.map((r) => r.betInCents)).toEqual([50, 50, 50, 50, 50]);
    const won = freeSpins.reduce((sum, r) => sum + r.reward, 0);
    expect(won).toBeGreaterThan(0);
    expect(controller.popups).toEqual(['start 5', `end ${won}`]);

    // The ticket is offered when the next spin has played out; its free spins are at the last bet. The
    // browser fallback hands it out once, as a host does.
    FallbackSettings.configure({ ticketId: 77 });
    await tapSpin();
    await until(() => controller.popups.length === 4 && idle(), 'the ticket’s free spins');
    expect(controller.results.slice(-5).map((r) => r.betInCents)).toEqual([100, 100, 100, 100, 100]);
    expect(controller.popups[2]).toBe('start 5');
    await tapSpin();
    expect(server.requests.count({ command: 'useTicket' })).toBe(1);
    expectWalletEqualsBooks();
    expect(host).toEqual([]);
  });
});

describe('recovery on loopback', { timeout: 30_000 }, () => {
  const overlayTap = () => machine.addEvent(new InitializeEvent());
  const inError = () => stateOf() === 'error';

  it('waits for a new slot token after the server refused the start, and plays on with it', async () => {
    server.faults.refuseStart();
    await machine.initialize();
    await until(inError, 'the refused start');
    expect(machine.lastInvalidatedToken).toBe(server.testSlotToken);
    await pass(3000);
    expect(states).toEqual(['initialising', 'error']);
    // The browser fallback reads its page global at every call: the next token, as a host renews it.
    (globalThis as any).zuvoFallbackSlotToken = slotToken = SECOND_TOKEN;
    await until(idle, 'the start with the new token');
    await tapSpin();
    expectWalletEqualsBooks();
  });

  it('starts over once online after a dropped spin, and replays the spin the server kept', async () => {
    await start();
    server.faults.drop({ command: 'spin' });
    await tapSpin();
    expect(states).toContain('error');
    expect(server.requests.count({ command: 'spinRerun' })).toBe(1);
    expectWalletEqualsBooks();
  });

  it('gives a session start up after 8 s, starts over once online and drops the late answer', async () => {
    server.faults.delay(9000, { action: 'start' });
    await machine.initialize();
    await until(idle, 'the second start');
    expect(states).toEqual(['initialising', 'error', 'initialising', 'initialised', 'waiting']);
    await pass(2000);
    expect(states).toHaveLength(5);
    expect(server.requests.count({ action: 'start' })).toBe(2);
  });

  it.each<[string, () => void]>([
    ['an HTTP error', () => server.faults.httpError(500, { command: 'spin' })],
    [
      'a malformed spin answer',
      () => server.faults.replaceBody((real) => ({ ...real, token: null }), { command: 'spin' }),
    ],
  ])('waits for the overlay after %s, then replays the spin the server stored', async (_name, arm) => {
    await start();
    arm();
    machine.onSpinRequested.event({ autoSpins: false });
    await until(inError, 'the failed spin');
    await pass(5000);
    expect(inError()).toBe(true);
    overlayTap();
    await until(() => idle() && controller.results.length === 1, 'the replayed spin');
    expect(server.requests.count({ command: 'spinRerun' })).toBe(1);
    expectWalletEqualsBooks();
  });

  it('replays a spin whose acknowledgement failed in a new session, paying its win once', async () => {
    await start();
    const before = books().money;
    server.faults.failAck();
    machine.onSpinRequested.event({ autoSpins: false });
    await until(inError, 'the failed acknowledgement');
    expect(machine.errorState.errorInfo?.context).toBe('SpinAcknowledgement');
    overlayTap();
    await until(() => idle() && controller.results.length === 2, 'the replayed spin');
    const [first, replayed] = controller.results;
    expect([replayed.map, replayed.board, replayed.reward]).toEqual([first.map, first.board, first.reward]);
    expect(books().money).toBe(before - 100 + first.reward);
    expectWalletEqualsBooks();
  });

  it.each<[string, boolean]>([
    ['with the cashier', true],
    ['with a message', false],
  ])('reports a refused spin %s and goes on waiting', async (_name, showCashier) => {
    await start();
    const before = machine.walletState.money;
    server.faults.refuseSpin({ showCashier });
    machine.onSpinRequested.event({ autoSpins: false });
    await until(() => host.length > 0 && idle(), 'the refusal reported');
    expect(host).toHaveLength(1);
    expect(host[0]).toMatch(showCashier ? /^showBank$/ : /^showMessage: ./);
    expect([machine.walletState.money, books().money]).toEqual([before, before]);
    await tapSpin();
    expectWalletEqualsBooks();
  });

  it('opens a new session when a spin finds its session expired, without an error', async () => {
    await start();
    server.faults.expirePlay({ command: 'spin' });
    await tapSpin();
    expect(states).not.toContain('error');
    expect(server.requests.count({ action: 'start' })).toBe(2);
    expectWalletEqualsBooks();
  });
});
