/*
 * Drives a bonus game component through whole rounds against a view resource whose load the test
 * answers, fails or leaves pending. A scene builder wires the component to a fake implementation,
 * which creates hand-finished rounds and keeps them for inspection. A round is created from
 * parameters, played, given a view once the prefab arrives, and then finished or terminated by the
 * test. Since loading settles through promises, a test flushes them after answering before it
 * looks at rounds or views.
 */
import { describe, expect, it, vi } from 'vitest';
import { component, Node, Prefab, TextAsset } from '../../engine';
import { deferredResource, flushPromises, useEngineHarness } from '../../engine/testing';
import type { ActionCallback, IAction } from '../../framework/Actions/IAction';
import type { IErrorHandler, IGameError } from '../../host/Zuvo/ErrorHandler';
import { BonusGame } from './BonusGame';
import { BonusGameImplementation } from './BonusGameImplementation';
import { BonusGameParams } from './BonusGameParams';

const h = useEngineHarness();

/**
 * Stores every call, even one without an error, so comparing the whole list also proves how often
 * errors were reported.
 */
class Recorder implements IErrorHandler {
  records: (IGameError | null | undefined)[] = [];
  handle(error?: IGameError | null): void {
    this.records.push(error);
  }
}

class PickParams extends BonusGameParams {
  constructor(readonly picks: number) {
    super();
  }
}

/** The round on the view: it ends when the test says so. */
class RoundOnView implements IAction {
  log: string[] = [];
  private _done: ActionCallback | null = null;

  constructor(
    readonly view: Node,
    readonly picks: number,
  ) {}

  /**
   * Only keeps the callback, so a round stays running until the test calls finish.
   */
  play(onComplete?: ActionCallback): void {
    this.log.push('play');
    this._done = onComplete ?? null;
  }

  /**
   * Dropping the callback means a later finish on a stopped round completes nothing.
   */
  terminate(): void {
    this.log.push('terminate');
    this._done = null;
  }

  /**
   * The field is cleared before the call, so a second finish does nothing and a callback that
   * plays this round again keeps its new callback.
   */
  finish(): void {
    const done = this._done;
    this._done = null;
    done?.();
  }
}

@component('PickRound')
class PickRound extends BonusGameImplementation {
  /**
   * In order of creation. An empty list proves that no view action was ever requested.
   */
  rounds: RoundOnView[] = [];

  get extraFieldName(): string {
    return 'pickGame';
  }

  /**
   * Undefined means accepted. PickParams(0) gives the message, PickParams(1) passes.
   */
  checkParamsForErrors(params: BonusGameParams): string | undefined {
    return (params as PickParams).picks > 0 ? undefined : 'The pick game needs at least one pick';
  }

  createViewAction(view: Node, params: BonusGameParams): IAction {
    const round = new RoundOnView(view, (params as PickParams).picks);
    this.rounds.push(round);
    return round;
  }
}

const viewPrefab = () => new Prefab({ name: 'Pick View', children: [{ name: 'Chest' }] });

/**
 * The pick component is always added to the node; with implementation false it is just not
 * assigned. Leaving out init skips the error handler as well.
 */
function bonusScene(o: { implementation?: boolean; init?: boolean } = {}) {
  const res = deferredResource('bonus/PickView');
  const node = new Node('Bonus');
  h.scene.addChild(node);
  const bonus = node.addComponent(BonusGame);
  const pick = node.addComponent(PickRound);
  bonus.viewResourcePath = 'bonus/PickView';
  if (o.implementation !== false) bonus.implementation = pick;
  const errors = new Recorder();
  if (o.init !== false) bonus.init(errors);
  /** The views under the bonus game that a player could see, after the frame's removals. */
  const views = () => {
    // Each call runs an engine step, so reading the views also moves the scene on by a frame.
    h.step();
    return node.children.filter((n) => n.isValid);
  };
  return { res, node, bonus, pick, errors, views };
}

describe('BonusGame', () => {
  it('plays each round on a fresh copy of the view under its node, removes it after, and loads once', async () => {
    const s = bonusScene();
    const first = vi.fn();
    s.bonus.createBonusGameAction(new PickParams(3))!.play(first);
    // Played but not yet answered: neither a round nor a view may exist while the load is pending.
    expect([s.pick.rounds.length, s.views()]).toEqual([0, []]);
    s.res.answer(viewPrefab());
    await flushPromises();

    const [round] = s.pick.rounds;
    expect(round.picks).toBe(3);
    expect(round.view.parent).toBe(s.node);
    expect(round.view.getChildByName('Chest')).not.toBeNull();
    expect(s.views()).toEqual([round.view]);
    round.finish();
    expect(first).toHaveBeenCalledOnce();
    // Array elements evaluate left to right, so isValid is read before views() steps the engine:
    // the view must be invalid as soon as the round finishes.
    expect([round.view.isValid, s.views()]).toEqual([false, []]);

    const second = vi.fn();
    s.bonus.createBonusGameAction(new PickParams(1))!.play(second);
    // Read without another answer or flush: once the prefab is loaded, play must create its round
    // synchronously.
    const again = s.pick.rounds[1];
    expect(again.view).not.toBe(round.view);
    expect(s.views()).toEqual([again.view]);
    again.finish();
    expect([second.mock.calls.length, s.views(), s.res.factory.mock.calls.length]).toEqual([1, [], 1]);
  });

  it('refuses another round while one runs, from its creation on', async () => {
    const s = bonusScene();
    const running = s.bonus.createBonusGameAction(new PickParams(3))!;
    const refusal = "[BonusGame] can't create another action until current action finished";
    expect(() => s.bonus.createBonusGameAction(new PickParams(2))).toThrow(refusal);
    running.play(() => {});
    s.res.answer(viewPrefab());
    await flushPromises();
    expect(() => s.bonus.createBonusGameAction(new PickParams(2))).toThrow(refusal);
    // Neither refused call reached the implementation; the one round belongs to the running
    // action.
    expect(s.pick.rounds.length).toBe(1);
  });

  // Each row holds the title, the steps that bring the round to the point of stopping, and the log
  // expected of it. An empty log means that no round was created on a view.
  it.each<[string, (s: ReturnType<typeof bonusScene>, round: IAction) => Promise<void>, string[]]>([
    ['before it was played', async () => {}, []],
    ['while the view loads', async (_, round) => round.play(() => {}), []],
    [
      'while the round plays on the view',
      async (s, round) => {
        round.play(() => {});
        s.res.answer(viewPrefab());
        await flushPromises();
      },
      ['play', 'terminate'],
    ],
  ])('stopped %s, frees the bonus game and leaves no view behind', async (_, reach, stepLog) => {
    const s = bonusScene();
    const stopped = s.bonus.createBonusGameAction(new PickParams(3))!;
    // Passed only to the following round, so its single call later cannot come from the stopped
    // one.
    const done = vi.fn();
    await reach(s, stopped);
    stopped.terminate();
    expect(s.pick.rounds.map((r) => r.log)).toEqual(stepLog.length ? [stepLog] : []);
    // In the first two cases this is the first answer and comes after the stop, so it must not
    // bring up a view for the stopped round. In the third, reach has already answered.
    s.res.answer(viewPrefab());
    await flushPromises();
    expect(s.views()).toEqual([]);

    s.bonus.createBonusGameAction(new PickParams(2))!.play(done);
    await flushPromises();
    // The index differs by case: 1 when the stopped round had reached its view, otherwise 0.
    const next = s.pick.rounds.at(-1)!;
    expect([next.picks, s.views()]).toEqual([2, [next.view]]);
    next.finish();
    expect([done.mock.calls.length, s.views()]).toEqual([1, []]);
    expect(s.pick.rounds.length).toBe(stepLog.length ? 2 : 1);
  });

  it('after a failed load reports it once and ends every round without a view', async () => {
    const s = bonusScene();
    const done = vi.fn();
    s.bonus.createBonusGameAction(new PickParams(3))!.play(done);
    s.res.fail(new Error('bundle missing'));
    await flushPromises();
    s.bonus.createBonusGameAction(new PickParams(2))!.play(done);
    // One call comes from the failed load, the other directly from the second play, with no flush
    // in between.
    expect(done).toHaveBeenCalledTimes(2);
    expect([s.pick.rounds, s.views()]).toEqual([[], []]);
    expect(s.errors.records).toEqual([
      { error: new Error('bundle missing'), code: -1, message: 'bundle missing' },
    ]);
  });

  it('names a view resource that is not a prefab and ends the round without a view', async () => {
    h.expectConsoleError('[BonusGame] "bonus/PickView" is not a prefab: the round has no view');
    const s = bonusScene();
    const done = vi.fn();
    s.bonus.createBonusGameAction(new PickParams(3))!.play(done);
    // The load itself succeeds here, but with the wrong asset type; the round must still complete
    // so that its caller is not left waiting.
    s.res.answer(new TextAsset('chest'));
    await flushPromises();
    expect([done.mock.calls.length, s.pick.rounds, s.views()]).toEqual([1, [], []]);
  });

  it('gives no round for parameters the implementation refuses, says why, and stays free', () => {
    h.expectConsoleError('The pick game needs at least one pick');
    const s = bonusScene();
    expect(s.bonus.createBonusGameAction(new PickParams(0))).toBeUndefined();
    // A refused request must not occupy the game, or this creation would throw as it does during a
    // running round.
    expect(s.bonus.createBonusGameAction(new PickParams(1))).toBeDefined();
  });

  it('makes no view and completes nothing once its scene is left while the view loads', async () => {
    const s = bonusScene();
    const done = vi.fn();
    s.bonus.createBonusGameAction(new PickParams(3))!.play(done);
    s.node.destroy();
    s.res.answer(viewPrefab());
    await flushPromises();
    // Unlike a failed load, which completes the round, leaving the scene must not call back at
    // all.
    expect([done.mock.calls.length, s.pick.rounds]).toEqual([0, []]);
  });

  it('reads the field name of its implementation', () => {
    expect(bonusScene().bonus.extraFieldName).toBe('pickGame');
  });

  const noImplementation = { implementation: false };
  // The first two strings only fill the test title; the options, the request and the message
  // ending drive the test.
  it.each<[string, string, { implementation?: boolean; init?: boolean }, (b: BonusGame) => unknown, string]>([
    [
      'the field name',
      'an implementation',
      noImplementation,
      (b) => b.extraFieldName,
      'has no implementation',
    ],
    [
      'a round',
      'an implementation',
      noImplementation,
      (b) => b.createBonusGameAction(new PickParams(1)),
      'has no implementation',
    ],
    [
      'a round',
      'its init',
      { init: false },
      (b) => b.createBonusGameAction(new PickParams(1)),
      'was not initialised',
    ],
  ])('asked for %s without %s, names its node', (_, _missing, o, ask, message) => {
    const s = bonusScene(o);
    // toThrow with a string matches a substring, and "Bonus" is the node name given in bonusScene.
    expect(() => ask(s.bonus)).toThrow(`[BonusGame] "Bonus" ${message}`);
  });
});
