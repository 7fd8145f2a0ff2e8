// The coin scene built from its data plays against the development server's coin module, in-process on
// loopback, through its controller, the real state machine and the real client stack (the browser
// fallback bridge, the fetch transport, the session layer and the coin game's server API).
import { describe, expect, it, vi } from 'vitest';
import { app, Node } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { CommonAudioContainer } from '../../src/framework/Audio/CommonAudioContainer';
import { ECommonSounds } from '../../src/framework/Audio/ECommonSounds';
import { ZuvoLocalSettings } from '../../src/host/Zuvo/ZuvoLocalSettings';
import { HoldAndWinAnimationBuilder } from '../../src/games/Zuvo.Slot.HoldAndWin/ReelAnimations/HoldAndWinAnimationBuilder';
import { HoldAndWinController } from '../../src/games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinController';
import { HoldAndWinSlotModesController } from '../../src/games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinSlotModesController';
import { DubloxaSpinResultView } from '../../src/games/Zuvo.Slot.HoldAndWin/View/DubloxaSpinResultView';
import { HoldAndWinSpinButtonController } from '../../src/games/Zuvo.Slot.HoldAndWin/View/HoldAndWinSpinButtonController';
import { HoldAndWinSpinFlow } from '../../src/games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinSpinFlow';
import { COIN_SLOT, openCoinSlot, slotFrames, useCoinLoopback, type CoinSlot } from './coinSlotLoop';
import { debugCommand } from './loopbackSlot';

/**
 * Made before the loopback below, which takes it: the page clock, taps and frames in these tests
 * are all driven through this one harness.
 */
const h = useEngineHarness();
const loop = useCoinLoopback(h, 17);
const { until, frames } = slotFrames(h);
const debug = (action: string, params: unknown) => debugCommand(loop.server, COIN_SLOT, action, params);
const books = () => loop.server.books(loop.server.testSlotToken, COIN_SLOT);

describe('the coin scene on loopback', () => {
  it('plays a tapped spin: states, flow calls and reports in order, the reels on the server’s board, the wallet on the books', async () => {
    // A forced spin without a win leads to nothing further, so the states and calls below can be
    // compared as complete lists.
    await debug('setOutcomeNormal', { outcome: 'noWin' });
    const slot = openCoinSlot(h, loop);
    await until(slot.idle, 'the first idle');
    const calls: string[] = [];
    // 'destroy' is spied on although it is absent from the expected calls: a flow torn down during
    // a plain spin would show up as an extra entry.
    for (const name of ['play', 'stopAnimationWithData', 'runPipeline', 'destroy'] as const) {
      const original = HoldAndWinSpinFlow.prototype[name] as (...a: unknown[]) => unknown;
      // The spy sits on the prototype, so it catches whichever flow instance the controller uses.
      // The wrapper notes the name, then runs the original with the same receiver and arguments,
      // so the spin plays as usual.
      vi.spyOn(HoldAndWinSpinFlow.prototype, name).mockImplementation(function (
        this: unknown,
        ...a: unknown[]
      ) {
        calls.push(name);
        return original.apply(this, a);
      } as never);
    }
    const machine = slot.machine;
    // The payload is kept as text in the same list as the calls, which fixes its place among them.
    // The comparison therefore also depends on the order of the payload's keys.
    machine.reelsLanded.on((info) => calls.push(`reelsLanded ${JSON.stringify(info)}`));
    machine.onAnimationFinished.on(() => calls.push('onAnimationFinished'));
    // The states entered while the scene started up are dropped, so the list holds this spin
    // alone.
    slot.states.length = 0;
    slot.tapSpin();
    // The slot is idle before the tap too, so idle alone could be met by the old wait. Requiring
    // more than one recorded state means the spin has really moved the machine.
    await until(() => slot.idle() && slot.states.length > 1, 'the spin played out');
    expect(slot.states).toEqual(['spinning', 'showing', 'waiting']);
    expect(calls).toEqual([
      'play',
      'stopAnimationWithData',
      'reelsLanded {"nextSpinIsBonusGame":false,"newBonusCells":false,"inBonusMode":false}',
      'runPipeline',
      'onAnimationFinished',
    ]);
    // The result the machine last showed is the reference for the picture, compared reel by reel
    // with the icons the reel windows hold.
    const shown = machine.showingSpinResultState.data;
    expect(slot.board()).toEqual(shown.map);
    for (const [wallet, server] of slot.acks) expect(wallet).toBe(server);
    expect(machine.walletState.money).toBe(books().money);
    expect(loop.host).toEqual([]);
  });
});

describe('the coin controller on loopback', () => {
  it('a tapped spin rerouted by its acknowledgement is set aside on its earlier picture; the bonus spin after it plays undisturbed', async () => {
    // The first spin is forced to open a bonus round and the round's own spin to bring nothing, so
    // the second tap meets a session whose mode has changed under it.
    await debug('setOutcomeNormal', { outcome: 'bonusGame' });
    await debug('setOutcomeBonus', { outcome: 'empty' });
    const slot = openCoinSlot(h, loop);
    await until(slot.idle, 'the first idle');
    const machine = slot.machine;
    const landed: string[] = [];
    machine.reelsLanded.on((info) => landed.push(info.inBonusMode ? 'bonus' : 'normal'));
    const finished = vi.fn();
    machine.onAnimationFinished.on(finished);
    // The spin that enters the round; its acknowledgement is held while the player taps again.
    loop.server.faults.hold({ command: 'spinAck' });
    slot.tapSpin();
    // The helper's idle cannot be used here, because it requires that no acknowledgement is
    // pending, and a pending one is exactly what this step needs.
    await until(
      () => machine.isCurrentState(machine.waitingForPlayerState) && !!machine.pendingAck,
      'the entering spin shown',
    );
    // Taken before the second tap: this is the picture the normal reels must still show once the
    // tapped spin has been set aside.
    const entered = slot.board();
    slot.states.length = 0;
    // The client has not yet taken in the acknowledgement that opens the round, so this tap starts
    // an ordinary spin.
    slot.tapSpin();
    await until(
      () => slot.state() === 'spinning' && slot.controller.spinInProgress !== null,
      'the tapped spin',
    );
    // The reference is taken before the release, because afterwards the controller holds a
    // different spin and this one could no longer be told apart from it.
    const setAside = slot.controller.spinInProgress!;
    loop.server.faults.release();
    await until(() => slot.states.includes('showing'), 'the bonus spin shown');
    // The first 'spinning' is the tapped spin, 'waiting' is the machine stepping back when the
    // acknowledgement arrives, and the second 'spinning' is the bonus spin. Later states are cut
    // off, as they don't matter here.
    expect(slot.states.slice(0, 3)).toEqual(['spinning', 'waiting', 'spinning']);
    expect(slot.controller.spinInProgress).not.toBe(setAside);
    // Plain waiting is enough: the bonus round may have spins left, so the stricter idle need not
    // come about.
    await until(
      () => slot.idle() || machine.isCurrentState(machine.waitingForPlayerState),
      'the bonus spin done',
    );
    // One landing and one end of presentation for each shown spin, none for the one set aside.
    expect(landed).toEqual(['normal', 'bonus']);
    // Two shown spins, the entering one and the bonus one, give two ends. A third would mean that
    // the spin set aside had finished its presentation as well.
    expect(finished).toHaveBeenCalledTimes(2);
    const normal = slot.controller.slotReels!.normalReelsConfiguration!;
    // Its set is hidden: its reels were brought to rest at once.
    expect(normal.node.getComponentInChildren(HoldAndWinAnimationBuilder)!.activeAnimations).toHaveLength(0);
    expect(
      normal.reelWindows.map((w) => [0, 1, 2].map((r) => w!.getItemByPositionInWindow(r)!.itemId)),
    ).toEqual(entered);
    expect(loop.host).toEqual([]);
  });

  it.each([
    ['without a win', 'noWin', 500],
    ['with a win', 'lineWin', 0],
  ])(
    'with fast spins, a spin %s ends its presentation $2 ms after the pipeline',
    async (_, outcome, wait) => {
      await debug('setOutcomeNormal', { outcome });
      const slot = openCoinSlot(h, loop);
      // This must follow openCoinSlot, which puts a fresh settings object behind
      // ZuvoLocalSettings.settings. Set earlier, the flag would land on an object the scene
      // doesn't read.
      ZuvoLocalSettings.settings.fastSpins = true;
      await until(slot.idle, 'the first idle');
      let pipelineEnd = -1;
      const run = HoldAndWinSpinFlow.prototype.runPipeline;
      vi.spyOn(HoldAndWinSpinFlow.prototype, 'runPipeline').mockImplementation(async function (
        this: HoldAndWinSpinFlow,
        r,
      ) {
        // The original is awaited, so the time below is when the pipeline has finished and not
        // when it was called.
        await run.call(this, r);
        pipelineEnd = h.page.now();
      });
      // Page time is not negative, so -1 stands for "not yet" and the wait below can test for zero
      // or more.
      let finishedAt = -1;
      slot.machine.onAnimationFinished.on(() => (finishedAt = h.page.now()));
      slot.tapSpin();
      await until(() => finishedAt >= 0, 'the end of the presentation');
      const after = finishedAt - pipelineEnd;
      // On the frame clock: within a frame of the half second.
      expect(after).toBeGreaterThanOrEqual(wait);
      // Without a win the gap must be from 500 to under 520 ms, with a win from 0 to under 20. The
      // margin is there because time moves in whole frames.
      expect(after).toBeLessThan(wait + 20);
    },
  );

  it('stop during auto spins ends the series and leaves the spin alone; during a manual spin it hurries the reels, with one more reel stop sound', async () => {
    await debug('setOutcomeNormal', { outcome: 'noWin' });
    const slot = openCoinSlot(h, loop);
    await until(slot.idle, 'the first idle');
    const machine = slot.machine;
    // Neither this spy nor the next has a replacement, so both only count while the real methods
    // still run.
    const hurried = vi.spyOn(HoldAndWinSpinFlow.prototype, 'speedUpCompletion');
    const stops = vi.spyOn(CommonAudioContainer.prototype, 'playSound');
    const reelStops = () => stops.mock.calls.filter(([id]) => id === ECommonSounds.reel_stop).length;

    slot.controller.onUIStartAutoSpins(5);
    await until(() => slot.state() === 'spinning', 'the first auto spin');
    // Counted while the first automatic spin is running. The same count after the series shows
    // that none of the remaining spins began.
    const spins = slot.states.filter((s) => s === 'spinning').length;
    slot.controller.onUIStopSpinClicked();
    // Checked with no frame in between: the series must end within the click itself, though the
    // spin under way carries on.
    expect(machine.pacing.kind).toBe('manual');
    await until(slot.idle, 'the idle after the series');
    expect(slot.states.filter((s) => s === 'spinning').length).toBe(spins);
    expect(hurried).not.toHaveBeenCalled();

    // The automatic spin's sounds are forgotten, so that the next count belongs to one plain spin,
    // the measure for the hurried one.
    stops.mockClear();
    slot.tapSpin();
    await until(slot.idle, 'a plain spin');
    const plain = reelStops();
    stops.mockClear();
    // With the answer held back, the reels are still turning without a result when stop is tapped
    // 30 frames later.
    loop.server.faults.hold({ command: 'spin' });
    slot.tapSpin();
    await until(() => slot.state() === 'spinning', 'the spin');
    await frames(30);
    slot.tapStop();
    expect(hurried).toHaveBeenCalledTimes(1);
    loop.server.faults.release();
    await until(slot.idle, 'the hurried spin');
    // Compared with the plain spin and not with a fixed number: if that one played 3 reel stops,
    // the hurried one must play 4.
    expect(reelStops()).toBe(plain + 1);
  });
});

describe('the coin controller around the spins', () => {
  /** Hides the app for `ms` of page time, then shows it again. */
  async function away(ms: number): Promise<void> {
    // The app is hidden before the clock moves, so the whole of `ms` counts as time away.
    app.hide();
    h.advancePage(ms);
    app.show();
    await frames(2);
  }

  it.each([
    ['4,900 ms away: nothing', 4900, false],
    ['5,000 ms away: a new session and the normal reels rebuilt', 5000, true],
  ])('while waiting, %s', async (_, ms, reinit) => {
    const slot = openCoinSlot(h, loop);
    await until(slot.idle, 'the first idle');
    // The spies are set after the first idle, so the calls made while the scene started up are not
    // counted.
    const rebuilt = vi.spyOn(HoldAndWinSlotModesController.prototype, 'clearAndSetupReels');
    const wired = vi.spyOn(HoldAndWinSpinButtonController.prototype, 'initAutoSpinSettings');
    slot.states.length = 0;
    await away(ms);
    await until(slot.idle, 'the idle');
    // The two rows lie on either side of the limit: 4,900 ms leaves the machine untouched, while
    // exactly 5,000 is already enough for a new session.
    expect(slot.states).toEqual(reinit ? ['initialising', 'initialised', 'waiting'] : []);
    expect(rebuilt).toHaveBeenCalledTimes(reinit ? 1 : 0);
    expect(wired).not.toHaveBeenCalled();
  });

  it.each<[string, (slot: CoinSlot) => Promise<void> | void]>([
    [
      'a spin runs',
      async (slot) => {
        // The held answer keeps the machine in 'spinning' for the whole absence.
        loop.server.faults.hold({ command: 'spin' });
        slot.tapSpin();
        await until(() => slot.state() === 'spinning', 'the spin');
      },
    ],
    [
      'an acknowledgement is pending',
      async (slot) => {
        // Here the machine is already waiting, so its state alone would allow a new session; the
        // pending acknowledgement has to prevent it.
        loop.server.faults.hold({ command: 'spinAck' });
        slot.tapSpin();
        await until(() => slot.state() === 'waiting' && !!slot.machine.pendingAck, 'the shown spin');
      },
    ],
    [
      'free spins run',
      (slot) =>
        void (slot.machine.session!.freeSpins = {
          betSize: { bet: 10 },
          spinsTotal: 5,
          spinsDone: 1,
          moneyWon: 0,
        }),
    ],
    [
      'a bonus round runs',
      (slot) =>
        void (slot.machine.session!.bonusGame = {
          betSize: { bet: 100 },
          board: [],
          spinsDone: 0,
          spinsLeft: 3,
        } as never),
    ],
  ])('5 s away while %s: no new session', async (_, arrange) => {
    await debug('setOutcomeNormal', { outcome: 'noWin' });
    const slot = openCoinSlot(h, loop);
    await until(slot.idle, 'the first idle');
    await arrange(slot);
    // Cleared after the arranging step, which may itself have driven the machine through several
    // states.
    slot.states.length = 0;
    const started = vi.spyOn(slot.machine, 'initialize');
    await away(6000);
    expect(started).not.toHaveBeenCalled();
    // The list need not be empty, since a spin may move on after the return; it must only not
    // start over.
    expect(slot.states).not.toContain('initialising');
    loop.server.faults.release();
  });

  it('a failed first start, a tap on the overlay, a good one: the controls are wired once, and not again on a later new session', async () => {
    // Armed before the scene opens, because the controller starts the machine as part of opening.
    loop.server.faults.arm({ kind: 'httpError', status: 500, action: 'start' });
    // Set before the scene opens, unlike in the test above, because here the wiring during startup
    // is the thing counted.
    const wired = vi.spyOn(HoldAndWinSpinButtonController.prototype, 'initAutoSpinSettings');
    const speed = vi.spyOn(HoldAndWinSpinButtonController.prototype, 'initSpeedSettings');
    const slot = openCoinSlot(h, loop);
    const overlay = Node.find('Canvas/Main Camera/GlobalOverlay')!;
    await until(() => slot.state() === 'error' && overlay.active, 'the error overlay');
    expect(wired).not.toHaveBeenCalled();
    h.tap(overlay);
    await until(slot.idle, 'the first idle');
    expect(overlay.active).toBe(false);
    expect([wired.mock.calls.length, speed.mock.calls.length]).toEqual([1, 1]);
    app.hide();
    h.advancePage(5000);
    app.show();
    // The failed start never reaches 'initialised'. The good start gives the first one and the
    // return after 5 s the second, so idle cannot be mistaken for the old session's.
    await until(
      () => slot.states.filter((s) => s === 'initialised').length === 2 && slot.idle(),
      'the new session',
    );
    expect([wired.mock.calls.length, speed.mock.calls.length]).toEqual([1, 1]);
  });

  it('a bonus round’s end: the views finish the spin, then show the round’s total as one chunk', async () => {
    await debug('setOutcomeNormal', { outcome: 'bonusGame' });
    await debug('setOutcomeBonus', { outcome: 'random' });
    let roundTotal = 0;
    const modes = HoldAndWinController.prototype.onBonusGameModeDataChanged;
    // Wrapped before the scene opens, so a handler hooked up during opening is already this one.
    // The wrapper uses `calls`, declared further down, which works because it first runs after
    // that declaration.
    vi.spyOn(HoldAndWinController.prototype, 'onBonusGameModeDataChanged').mockImplementation(function (
      this: HoldAndWinController,
      data,
    ) {
      if (!data) {
        // No data means the round is over. The total is read before the original handler runs, and
        // the list is emptied so that it starts with what that handler causes.
        roundTotal = this.bonusWinAccumCents;
        calls.length = 0;
      }
      modes.call(this, data);
    });
    const calls: string[] = [];
    const slot = openCoinSlot(h, loop);
    await until(slot.idle, 'the first idle');
    // This replacement and the next don't call the real methods: the views only report what they
    // were asked to do.
    vi.spyOn(DubloxaSpinResultView.prototype, 'spinFinished').mockImplementation(function () {
      calls.push('spinFinished');
    });
    vi.spyOn(DubloxaSpinResultView.prototype, 'setWinningCoins').mockImplementation(function (win: number) {
      calls.push(`win ${win.toFixed(2)}`);
    });
    slot.tapSpin();
    await until(() => slot.idle() && roundTotal > 0, 'the round to its end', 30000);
    // Each of the two layouts' views.
    expect(calls.slice(0, 4)).toEqual([
      'spinFinished',
      'spinFinished',
      `win ${(roundTotal / 100).toFixed(2)}`,
      `win ${(roundTotal / 100).toFixed(2)}`,
    ]);
    for (const [wallet, server] of slot.acks) expect(wallet).toBe(server);
  });

  it('during free spins the shown win includes the free spins’ win so far', async () => {
    const slot = openCoinSlot(h, loop);
    await until(slot.idle, 'the first idle');
    const shown: number[] = [];
    vi.spyOn(DubloxaSpinResultView.prototype, 'setWinningCoins').mockImplementation(
      (win: number) => void shown.push(win),
    );
    slot.machine.session!.freeSpins = { betSize: { bet: 10 }, spinsTotal: 5, spinsDone: 2, moneyWon: 340 };
    // The 340 cents already won and this chunk of 150 make 490, shown as 4.9 by each of the two
    // views.
    slot.controller.reportWinChunkCents(150, 10);
    expect(shown).toEqual([4.9, 4.9]);
    slot.machine.session!.freeSpins = null;
    // With the free spins gone their 340 no longer counts, but the earlier chunk does: 150 and 50
    // make 200 cents, shown as 2.
    slot.controller.reportWinChunkCents(50, 10);
    expect(shown.slice(2)).toEqual([2, 2]);
  });
});
