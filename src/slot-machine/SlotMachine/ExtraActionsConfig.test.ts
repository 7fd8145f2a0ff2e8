/*
 * Drives the list-driven configuration through a whole spin with handlers that write to one shared
 * log, so a single list of lines proves the order of calls across handlers and hooks. A rig puts
 * the configuration, its reels and its handlers into the harness scene; the tests then set up,
 * build, acknowledge and play in the order each case needs. Further cases cover an empty list, a
 * destroyed node and the defaults inherited from the base class.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import type { IAction } from '../../framework/Actions/IAction';
import { MockAction } from '../../framework/Actions/MockAction';
import { NullAction } from '../../framework/Actions/NullAction';
import { ListBet } from '../../host/Model/listBet.fixture';
import type { IErrorHandler } from '../../host/Zuvo/ErrorHandler';
import type {
  ISlotConfigurationResult,
  ISlotSpinResponse,
  ISlotSpinResult,
  SpinAckResult,
} from '../../host/Zuvo.Slot.Api/SlotRecords';
import { ReelsConfiguration } from '../SlotMachine.Visual/Reels/ReelsConfiguration';
import type { ReelsSpinAnimation } from '../SlotMachine.Visual/Reels/ReelsSpinAnimation';
import { ExtraActionsConfig } from './ExtraActionsConfig';
import { ExtraSpinActionHandler } from './ExtraSpinActionHandler';
import {
  ExtraConfigurationParams,
  type ExtraSpinActionParams,
  type ExtraSpinConfirmedParams,
} from './ExtraSpinParams';

const h = useEngineHarness();

/** A handler that logs every hook and appends one step that logs when it plays. */
class LoggingHandler extends ExtraSpinActionHandler {
  /**
   * The rig overwrites the label and the log after the component is made; all handlers of one rig
   * write to the same array.
   */
  label = '';
  log: string[] = [];
  /**
   * Keeps the records themselves, so a test can check that the handlers were given one and the
   * same object.
   */
  seen: ExtraSpinActionParams[] = [];

  override applyState(params: ExtraConfigurationParams): void {
    this.log.push(`${this.label} applyState ${String(params.slotConfiguration.unackedSpin)}`);
  }
  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    this.log.push(`${this.label} spinConfirmed ${params.spinConfirmed.money}`);
  }
  handleSpinAction(params: ExtraSpinActionParams): void {
    this.seen.push(params);
    // Counted before this handler pushes its own step, so the number tells how many steps earlier
    // handlers have added: 0 for the first, 1 for the second.
    this.log.push(`${this.label} build after ${countSteps(params)} steps`);
    params.result.push(new MockAction(() => this.log.push(`${this.label} plays`)));
  }
}

/**
 * Reaches into the group's internal list through a cast, so it depends on the field name _actions.
 */
function countSteps(params: ExtraSpinActionParams): number {
  return (params.result as unknown as { _actions: IAction[] })._actions.length;
}

function rig(labels: string[]) {
  const node = new Node('Config');
  h.scene.addChild(node);
  const reels = node.addComponent(ReelsConfiguration);
  const config = node.addComponent(ExtraActionsConfig);
  config.reelsConfig = reels;
  const log: string[] = [];
  // Each handler sits on its own node beside the configuration, not under it. Destroying the
  // configuration's node therefore leaves the handlers alive, and it is the result's tie to that
  // node that stops the steps.
  const handlers = labels.map((label) => {
    const handler = new Node(label).addComponent(LoggingHandler);
    h.scene.addChild(handler.node);
    handler.label = label;
    handler.log = log;
    return handler;
  });
  config.spinActions = handlers;
  return { node, reels, config, handlers, log };
}

const errorHandler: IErrorHandler = { handle: vi.fn(), processCatch: vi.fn() } as unknown as IErrorHandler;
const configuration = (token: string) => ({ unackedSpin: token }) as unknown as ISlotConfigurationResult;
const answer = { success: true } as unknown as ISlotSpinResponse;
const spin = { reelMap: [] } as unknown as ISlotSpinResult;
const ack = (money: number) => ({ success: true, money }) as unknown as SpinAckResult;

describe('ExtraActionsConfig', () => {
  it('calls its handlers in list order in every hook, and the steps play in that order', () => {
    const { reels, config, handlers, log } = rig(['A', 'B', 'C']);
    config.init(new ExtraConfigurationParams(errorHandler, reels, configuration('t1')));
    config.init(new ExtraConfigurationParams(errorHandler, reels, configuration('t2')));
    const bet = new ListBet(1, 1, 2);
    // Building calls the handlers at once but plays nothing. The acknowledgement comes between
    // build and play, which is why the spinConfirmed lines stand before the plays lines in the
    // log.
    const result = config.buildSpinActions(answer, spin, bet);
    config.spinConfirmed(ack(500));
    const done = vi.fn();
    result.play(done);

    expect(log).toEqual([
      'A applyState t1',
      'B applyState t1',
      'C applyState t1',
      'A applyState t2',
      'B applyState t2',
      'C applyState t2',
      'A build after 0 steps',
      'B build after 1 steps',
      'C build after 2 steps',
      'A spinConfirmed 500',
      'B spinConfirmed 500',
      'C spinConfirmed 500',
      'A plays',
      'B plays',
      'C plays',
    ]);
    expect(done).toHaveBeenCalledOnce();
    const [first] = handlers[0]!.seen;
    // Compared by identity: the handlers must share one record, because they all push onto the
    // single result sequence it holds.
    expect(handlers.every((handler) => handler.seen[0] === first)).toBe(true);
    expect(first).toMatchObject({
      spinBet: bet.spinCostInCents,
      betSize: bet,
      spinResult: spin,
      spinResponse: answer,
      reelsConfig: reels,
    });
  });

  // Nothing is awaited or advanced here, so done has to be called within play itself.
  it('with no handlers builds a sequence that completes at once', () => {
    const { reels, config } = rig([]);
    config.init(new ExtraConfigurationParams(errorHandler, reels, configuration('t')));
    config.spinConfirmed(ack(1));
    const done = vi.fn();
    config.buildSpinActions(answer, spin, new ListBet(1, 1, 1)).play(done);
    expect(done).toHaveBeenCalledOnce();
  });

  // The sequence is built while the node is alive and played after it is destroyed. Neither a step
  // nor the completion callback may run then.
  it('stops a spin’s result without completing it once the configuration’s node is gone', () => {
    const { node, config, log } = rig(['A', 'B']);
    const result = config.buildSpinActions(answer, spin, new ListBet(1, 1, 1));
    node.destroy();
    const done = vi.fn();
    result.play(done);
    expect(done).not.toHaveBeenCalled();
    expect(log).not.toContain('A plays');
  });

  it('defaults: nothing before or after the result, and a fresh reel spin at every call', () => {
    const { reels, config } = rig([]);
    const built: object[] = [];
    // Replaces the reels' builder with one that hands out a new empty object per call, so no real
    // reel animation is needed.
    vi.spyOn(reels, 'buildReelsSpinAnimation').mockImplementation(() => {
      const animation = {} as ReelsSpinAnimation;
      built.push(animation);
      return animation;
    });
    expect(config.buildBeforeSpinsActions(false)).toBe(NullAction.inst);
    expect(config.buildAfterSpinsActions(true)).toBe(NullAction.inst);
    const first = config.buildFirstReelsSpinAnimation();
    const second = config.buildFirstReelsSpinAnimation();
    expect([first, second]).toEqual(built);
    // Two empty objects are equal by content, so this identity check is what shows that the second
    // call did not reuse the first animation.
    expect(first).not.toBe(second);
  });

  // The prefix names the abstract base because the check is made there, and the quoted part is the
  // path of the node made by the rig.
  it('names its node when asked for a reel spin without reels', () => {
    const { config } = rig([]);
    config.reelsConfig = null;
    expect(() => config.buildFirstReelsSpinAnimation()).toThrow(
      '[ExtraSpinActionsAbstractConfig] "Config" has no reelsConfig',
    );
  });
});
