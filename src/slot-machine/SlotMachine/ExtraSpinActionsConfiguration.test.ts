/*
 * Tests the stage configuration that wraps built-in bonus and win handlers in the scene's own
 * early and late handlers. A rig builds it with logging handlers and a logging win view, and
 * prototype spies add the built-in hooks to the same log, so order can be read from one list. Init
 * is left to each test, since the bonus game and its path have to be in place before it runs.
 * Other cases follow failed loads to the error recorder, play a real win line on a stepped clock,
 * and check the errors for incomplete setups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { component, Node, resources } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import type { IAction } from '../../framework/Actions/IAction';
import { MockAction } from '../../framework/Actions/MockAction';
import { NullAction } from '../../framework/Actions/NullAction';
import { ListBet } from '../../host/Model/listBet.fixture';
import type { IErrorHandler, IGameError } from '../../host/Zuvo/ErrorHandler';
import type {
  ISlotConfigurationResult,
  ISlotSpinResponse,
  ISlotSpinResult,
  ISlotWinningPayLine,
  SpinAckResult,
} from '../../host/Zuvo.Slot.Api/SlotRecords';
import { SpinResultViewAbstract } from '../SlotMachine.UI/SpinResultViewAbstract';
import { ShowSpinWin } from '../SlotMachine.Visual/WinPresentation/ShowSpinWin';
import { ShowWinningIcons } from '../SlotMachine.Visual/WinPresentation/ShowWinningIcons';
import { FIELD, payLine, winPresentationScene } from '../SlotMachine.Visual/testing/winPresentationScene';
import { BonusGame } from './BonusGame';
import { BonusGameExtraHandler } from './BonusGameExtraHandler';
import { BonusGameImplementation } from './BonusGameImplementation';
import { ExtraSpinActionHandler } from './ExtraSpinActionHandler';
import { ExtraSpinActionsConfiguration } from './ExtraSpinActionsConfiguration';
import { ExtraConfigurationParams, type ExtraSpinActionParams } from './ExtraSpinParams';

const h = useEngineHarness();

beforeEach(() => {
  // Gives the code under test a sound container whose playSound does nothing.
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({ playSound: () => {} } as never);
});
// Also takes the spies off the built-in handlers' prototypes; left in place, they would go on
// writing to the log of a finished test.
afterEach(() => vi.restoreAllMocks());

/** A scene handler that logs every hook and appends one step that logs when it plays. */
@component('LoggingSpinHandler')
class LoggingSpinHandler extends ExtraSpinActionHandler {
  label = '';
  log: string[] = [];

  override applyState(): void {
    this.log.push(`${this.label} applyState`);
  }
  override spinConfirmed(): void {
    this.log.push(`${this.label} spinConfirmed`);
  }
  handleSpinAction(params: ExtraSpinActionParams): void {
    // The count is read from the group's internal list before this handler adds its own step.
    const steps = (params.result as unknown as { _actions: IAction[] })._actions.length;
    this.log.push(`${this.label} build after ${steps} steps`);
    params.result.push(new MockAction(() => this.log.push(`${this.label} plays`)));
  }
}

/** A win display that logs the wins it is told. */
@component('LoggingResultView')
class LoggingResultView extends SpinResultViewAbstract {
  log: string[] = [];
  spinStarted(): void {}
  spinFinished(): void {}
  enableFreeSpinsMode(): void {}
  clearWin(): void {}
  setWinningCoins(win: number, bet: number, tweenMs: number): void {
    this.log.push(`count ${win} at bet ${bet} over ${tweenMs} ms`);
  }
}

/**
 * Accepts any parameters and adds no play of its own, so a round comes down to loading, copying
 * and clean-up.
 */
@component('QuietRound')
class QuietRound extends BonusGameImplementation {
  get extraFieldName(): string {
    return 'quiet';
  }
  checkParamsForErrors(): undefined {
    return undefined;
  }
  createViewAction(): IAction {
    return NullAction.inst;
  }
}

/**
 * Keeps reported errors in order of arrival, so tests can compare their messages.
 */
class Recorder implements IErrorHandler {
  records: (IGameError | null | undefined)[] = [];
  handle(error?: IGameError | null): void {
    this.records.push(error);
  }
}

/** Logs the built-in handlers' hooks, with the instances they ran on, and still runs them. */
function spyOnBuiltIns(log: string[]) {
  const seen = { bonus: [] as BonusGameExtraHandler[], spinWin: [] as ShowSpinWin[] };
  const builtIns: [string, object, unknown[]][] = [
    ['bonus', BonusGameExtraHandler.prototype, seen.bonus],
    ['spin-win', ShowSpinWin.prototype, seen.spinWin],
  ];
  // Patches the prototypes because the configuration makes these handlers itself, leaving a test
  // no instance to spy on beforehand. It must therefore run before init for the setup hooks to be
  // logged.
  for (const [label, prototype, instances] of builtIns) {
    const hooks = prototype as Record<string, (this: unknown, params: unknown) => void>;
    for (const hook of ['applyState', 'handleSpinAction', 'spinConfirmed']) {
      // Taken before the spy replaces it, so the real hook can still run.
      const original = hooks[hook];
      // A plain function and not an arrow, because the handler instance arrives as this.
      vi.spyOn(hooks, hook).mockImplementation(function (this: unknown, params: unknown) {
        log.push(`${label} ${hook}`);
        // An instance is listed once, at its first hook, so the length of the list is the number
        // of handlers that were made and used.
        if (!instances.includes(this)) instances.push(this);
        original.call(this, params);
      });
    }
  }
  return seen;
}

function rig(o: { winningIcons?: ShowWinningIcons | null; bottomView?: boolean } = {}) {
  const node = new Node('Stages');
  h.scene.addChild(node);
  const config = node.addComponent(ExtraSpinActionsConfiguration);
  const view = node.addComponent(LoggingResultView);
  // Undefined asks for a real component, while an explicit null leaves the slot empty for the
  // failure cases.
  config.winningIcons = o.winningIcons === undefined ? node.addComponent(ShowWinningIcons) : o.winningIcons;
  if (o.bottomView !== false) config.bottomView = view;
  const log: string[] = [];
  view.log = log;
  const handler = (label: string) => {
    const handler = new Node(label).addComponent(LoggingSpinHandler);
    h.scene.addChild(handler.node);
    handler.label = label;
    handler.log = log;
    return handler;
  };
  // The null slot makes every test using this rig also check that empty entries are skipped.
  config.spinActions = [handler('A'), null];
  config.lateSpinActions = [handler('Late')];
  const errors = new Recorder();
  // Returned uncalled, so a test can finish wiring first. It also reads configuration, declared
  // further down, only when it runs.
  const init = () => config.init(new ExtraConfigurationParams(errors, null, configuration));
  return { node, config, view, log, errors, init };
}

const configuration = { unackedSpin: null } as unknown as ISlotConfigurationResult;
const ack = { success: true, money: 100 } as unknown as SpinAckResult;

/**
 * Makes an answer and its spin around the same result object. Money is in cents, so the default
 * 1500 shows up as a win of 15 in the view's log.
 */
function spin(sequences: ISlotWinningPayLine[] = [], wonCents = 1500) {
  const result: ISlotSpinResult = {
    map: FIELD,
    intrigueReels: [],
    sequences,
    reward: wonCents,
    valueForMoneyWonLabel: wonCents,
    valueForBankLabel: 0,
  } as unknown as ISlotSpinResult;
  const answer = { success: true, spinToken: 't', showCashier: false, spin: result } as ISlotSpinResponse;
  return { answer, result };
}

describe('ExtraSpinActionsConfiguration', () => {
  it('runs the scene’s handlers around its built-in ones, and only the scene’s hear of acknowledgements', () => {
    const r = rig();
    spyOnBuiltIns(r.log);
    r.init();
    const { answer, result } = spin();
    const steps = r.config.buildSpinActions(answer, result, new ListBet(20, 10));
    r.config.spinConfirmed(ack);
    const done = vi.fn();
    steps.play(done);
    // Late finds 2 steps, one from A and one from the win handler, because the bonus handler adds
    // none. The built-in handlers are spied on for spinConfirmed too, so its absence from the log
    // shows they are not told of the acknowledgement.
    expect(r.log).toEqual([
      'A applyState',
      'Late applyState',
      'bonus applyState',
      'spin-win applyState',
      'A build after 0 steps',
      'bonus handleSpinAction',
      'spin-win handleSpinAction',
      'Late build after 2 steps',
      'A spinConfirmed',
      'Late spinConfirmed',
      'A plays',
      'count 15 at bet 2 over 1000 ms',
      'Late plays',
    ]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('without a bonus game still makes its bonus-game handler, afresh at every init', () => {
    const r = rig();
    const seen = spyOnBuiltIns([]);
    r.init();
    r.init();
    r.config.buildSpinActions(spin().answer, spin().result, new ListBet(20, 10));
    // Two inits give two handlers, and the build in between adds no third: it works with one that
    // init already made.
    expect(seen.bonus.length).toBe(2);
    expect(seen.bonus.map((handler) => handler.bonusGame)).toEqual([null, null]);
    expect(seen.bonus[1].winningIcons).toBe(r.config.winningIcons);
    expect(seen.spinWin.length).toBe(2);
  });

  it('readies its bonus game with the error reporter it is given', async () => {
    const r = rig();
    const bonus = r.node.addComponent(BonusGame);
    bonus.implementation = r.node.addComponent(QuietRound);
    // The path has to be set before init, because the bonus game makes its loader from it there
    // and later changes would not reach that loader.
    bonus.viewResourcePath = 'bonus/Missing';
    r.config.bonusGame = bonus;
    r.init();
    const done = vi.fn();
    // The round exists because QuietRound finds no error in the parameters; with an error the call
    // would return undefined.
    bonus.createBonusGameAction({})!.play(done);
    // Loading settles asynchronously, so pending promises have to run before the outcome can be
    // read.
    await flushPromises();
    // A failed load is reported but does not hold up the round, which goes on to its end without a
    // view.
    expect(done).toHaveBeenCalledOnce();
    expect(r.errors.records.map((e) => e?.message)).toEqual([
      '[resources] nothing is defined at "bonus/Missing"',
    ]);
    expect(resources.isLoaded('bonus/Missing')).toBe(false);
  });

  it('its bonus-game handler holds the scene’s bonus game and icons, and loads its emotion from "BonusGameEmotion"', async () => {
    const r = rig();
    // No implementation is set: the bonus game asks for one when a round is made or its field name
    // is read, and this test does neither.
    const bonus = r.node.addComponent(BonusGame);
    r.config.bonusGame = bonus;
    const seen = spyOnBuiltIns([]);
    r.init();
    r.config.buildSpinActions(spin().answer, spin().result, new ListBet(20, 10));
    const handler = seen.bonus[0]!;
    expect([handler.bonusGame, handler.winningIcons]).toEqual([bonus, r.config.winningIcons]);
    // Nothing is defined there in this scene: the showing reports the path to the stages' error handler.
    const done = vi.fn();
    // Showing is what triggers the load, and it completes even though the prefab is not found.
    handler.emotion.createShowAction().play(done);
    await flushPromises();
    expect(done).toHaveBeenCalledOnce();
    expect(r.errors.records.map((e) => e?.message)).toEqual([
      '[resources] nothing is defined at "BonusGameEmotion"',
    ]);
  });

  it('plays a spin’s lines through its winning icons before it counts the win on its view', () => {
    const s = winPresentationScene(h);
    const r = rig({ winningIcons: s.icons });
    r.init();
    // One line worth 300 cents, which the view should later count as 3.
    const { answer, result } = spin([payLine(0, [0, 1, 0, 1, 0], 3, 300)], 300);
    // Init has already run with null reels; they are set here so that they are in place when the
    // spin is built.
    r.config.reelsConfig = s.reels;
    const steps = r.config.buildSpinActions(answer, result, new ListBet(20, 10));
    // Drops the entries from init and build, so the log holds just what happens during play.
    r.log.length = 0;
    steps.play(() => r.log.push('done'));
    s.advance(900);
    // The line's pattern is 0, 1, 0, 1, 0 with a count of 3, so the first three positions are
    // raised: 0:0, 1:1 and 2:0. The win has not been counted yet.
    expect([s.shownLines(), s.raised()]).toEqual([[0], ['0:0', '1:1', '2:0']]);
    s.advance(2000);
    // The count has started but the late handler has not played, so the win step is still running
    // and holds back the steps after it.
    expect(r.log).toEqual(['A plays', 'count 3 at bet 2 over 1000 ms']);
    s.advance(400);
    // A further 400 ms lets the win step end; the late handler then plays before the whole
    // sequence reports completion.
    expect(r.log.slice(-2)).toEqual(['Late plays', 'done']);
    expect(s.atRest()).toBe(true);
  });

  it('stops a spin’s result without completing it once its node is gone', () => {
    const r = rig();
    r.init();
    const steps = r.config.buildSpinActions(spin().answer, spin().result, new ListBet(20, 10));
    // Destroys the configuration's node alone. The logging handlers live on other nodes, so their
    // silence comes from the stopped result.
    r.node.destroy();
    const done = vi.fn();
    steps.play(done);
    expect(done).not.toHaveBeenCalled();
    // Removes the lines written before play; whatever remained would be a step that ran after the
    // node was gone.
    expect(r.log.filter((line) => !line.includes('build') && !line.includes('applyState'))).toEqual([]);
  });

  // Each row holds the rig's options, the call that must throw and the end of its message. The
  // first two fail during init, the third when a spin is built without it.
  it.each<[string, Parameters<typeof rig>[0], (r: ReturnType<typeof rig>) => unknown, string]>([
    ['set up without winning icons', { winningIcons: null }, (r) => r.init(), 'has no winningIcons'],
    ['set up without a bottom view', { bottomView: false }, (r) => r.init(), 'has no bottomView'],
    [
      'asked for a spin before it was set up',
      {},
      (r) => r.config.buildSpinActions(spin().answer, spin().result, new ListBet(20, 10)),
      'was not initialised',
    ],
  ])('%s, names its node', (_, o, ask, message) => {
    const r = rig(o);
    expect(() => ask(r)).toThrow(`[ExtraSpinActionsConfiguration] "Stages" ${message}`);
  });
});
