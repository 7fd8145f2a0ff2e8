/*
 * Tests the one-time resource loader, the action that waits for it and the component that probes
 * it. Each test holds a load open through a deferred resource, answers or fails it by hand, and
 * flushes the promises so that the completion reaches the waiting callers. What is checked is
 * mostly order and count: who is called back, when, and how often an error is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Prefab, TextAsset } from '../../engine';
import { deferredResource, flushPromises, useEngineHarness } from '../../engine/testing';
import type { IErrorHandler, IGameError } from '../Zuvo/ErrorHandler';
import { GameLoadingRes } from './GameLoadingRes';
import { LoadingResAction } from './LoadingResAction';
import { TestGameLoadingRes } from './TestGameLoadingRes';

/**
 * Supplies the scene, the hand-driven clocks and the captured console that the later tests read.
 */
const h = useEngineHarness();

/**
 * Error handler that only collects what it is given, so a test can check both the content and the
 * number of reports.
 */
class Recorder implements IErrorHandler {
  records: (IGameError | null | undefined)[] = [];
  handle(error?: IGameError | null): void {
    this.records.push(error);
  }
}

describe('GameLoadingRes', () => {
  it('starts one load, calls every waiting caller back in order after it, and later ones at once', async () => {
    const res = deferredResource('views/Bonus');
    const loader = new GameLoadingRes('views/Bonus', new Recorder());
    const order: string[] = [];
    expect([loader.isLoadingInProgress, loader.isLoadingComplete]).toEqual([false, false]);
    loader.waitForLoading(() => order.push('first'));
    // A call without a callback must neither start a second load nor leave a gap in the order of
    // the others.
    loader.waitForLoading();
    loader.waitForLoading(() => order.push('second'));
    expect(loader.isLoadingInProgress).toBe(true);
    await flushPromises();
    expect(order).toEqual([]);
    const asset = new TextAsset('x');
    res.answer(asset);
    await flushPromises();
    expect(order).toEqual(['first', 'second']);
    expect(res.factory).toHaveBeenCalledTimes(1);
    expect(loader.loadedResource).toBe(asset);
    expect([loader.isLoadingInProgress, loader.isLoadingComplete]).toEqual([false, true]);
    // No flush follows, so this passes only if a completed loader calls back synchronously.
    loader.waitForLoading(() => order.push('third'));
    expect(order).toEqual(['first', 'second', 'third']);
  });

  it('reports a failed load once with code -1 and still calls back, now and later', async () => {
    const res = deferredResource('views/Broken');
    const handler = new Recorder();
    const loader = new GameLoadingRes('views/Broken', handler);
    const cb = vi.fn();
    loader.waitForLoading(cb);
    const error = new Error('decode failed');
    res.fail(error);
    await flushPromises();
    expect(handler.records).toEqual([{ error, code: -1, message: 'decode failed' }]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(loader.loadedResource).toBeUndefined();
    expect(loader.isLoadingComplete).toBe(true);
    // A failed load counts as completed: the caller is answered at once, and neither a retry nor a
    // second report follows.
    loader.waitForLoading(cb);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(handler.records.length).toBe(1);
  });

  it('reports an unknown path through the error handler', async () => {
    const handler = new Recorder();
    // No resource is registered under this path, so the failure comes from the lookup itself and
    // not from a deferred answer.
    const loader = new GameLoadingRes('nowhere', handler);
    const cb = vi.fn();
    loader.waitForLoading(cb);
    await flushPromises();
    expect(handler.records.length).toBe(1);
    expect(handler.records[0]!.code).toBe(-1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('calls the remaining callers when one of them throws', async () => {
    // The loader runs all the callers first and then rethrows the first failure, which the
    // engine's resource code catches and logs with the path. The harness has to be told to expect
    // that line.
    h.expectConsoleError('[resources] the load callback of "views/Throwing" threw: Error: caller failed');
    const res = deferredResource('views/Throwing');
    const loader = new GameLoadingRes('views/Throwing', new Recorder());
    const later = vi.fn();
    loader.waitForLoading(() => {
      throw new Error('caller failed');
    });
    loader.waitForLoading(later);
    res.answer(new TextAsset('x'));
    await flushPromises();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingResAction', () => {
  it('completes when the resource has loaded, and at once over a loaded one', async () => {
    const res = deferredResource('views/Emotion');
    const loader = new GameLoadingRes('views/Emotion', new Recorder());
    const done = vi.fn();
    new LoadingResAction(loader).play(done);
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    res.answer(new TextAsset('x'));
    await flushPromises();
    expect(done).toHaveBeenCalledTimes(1);
    // The second action is checked without a flush, since it must complete inside `play` when the
    // loader has finished.
    const again = vi.fn();
    new LoadingResAction(loader).play(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('completes nothing after it was terminated, and warns about nothing', async () => {
    const res = deferredResource('views/Late');
    const loader = new GameLoadingRes('views/Late', new Recorder());
    const done = vi.fn();
    const action = new LoadingResAction(loader);
    action.play(done);
    // Terminating does not cancel the load. The loader still calls back, and the action drops that
    // call because its run number has moved on.
    action.terminate();
    res.answer(new TextAsset('x'));
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    expect(h.console.warn).toEqual([]);
  });
});

describe('TestGameLoadingRes', () => {
  it('logs its three steps with the page time and places the loaded prefab', async () => {
    const res = deferredResource('views/Probe');
    const holder = new Node('Probe');
    const probe = holder.addComponent(TestGameLoadingRes);
    probe.resPath = 'views/Probe';
    h.scene.addChild(holder);
    // The step lets `start` run and take its start time, so the 250 ms added next is the whole
    // elapsed time in the log.
    h.step();
    h.advancePage(250);
    res.answer(new Prefab({ name: 'ProbeView' }));
    await flushPromises();
    // The three callbacks share the time 250 because the third is requested inside the second,
    // when the loader already counts as complete, and so runs at once.
    expect(h.console.log).toEqual([
      't: 0 m: start loading',
      't: 250 m: firstCallback',
      't: 250 m: secondCallback',
      't: 250 m: thirdCallback',
    ]);
    expect(holder.children.map((n) => n.name)).toEqual(['ProbeView']);
  });
});
