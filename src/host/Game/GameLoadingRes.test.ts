import { describe, expect, it, vi } from 'vitest';
import { Node, Prefab, TextAsset, resources, type Asset } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import type { IErrorHandler, IGameError } from '../Zuvo/ErrorHandler';
import { GameLoadingRes } from './GameLoadingRes';
import { LoadingResAction } from './LoadingResAction';
import { TestGameLoadingRes } from './TestGameLoadingRes';

const h = useEngineHarness();

/** A resource path whose load completes when the test says so. */
function deferredPath(path: string) {
  let ok!: (a: Asset) => void;
  let fail!: (e: Error) => void;
  const answer = new Promise<Asset>((resolve, reject) => {
    ok = resolve;
    fail = reject;
  });
  const factory = vi.fn(() => answer);
  resources.define(path, factory);
  return { factory, resolve: ok, reject: fail };
}

class Recorder implements IErrorHandler {
  records: (IGameError | null | undefined)[] = [];
  handle(error?: IGameError | null): void {
    this.records.push(error);
  }
}

describe('GameLoadingRes', () => {
  it('starts one load, calls every waiting caller back in order after it, and later ones at once', async () => {
    const res = deferredPath('views/Bonus');
    const loader = new GameLoadingRes('views/Bonus', new Recorder());
    const order: string[] = [];
    expect([loader.isLoadingInProgress, loader.isLoadingComplete]).toEqual([false, false]);
    loader.waitForLoading(() => order.push('first'));
    loader.waitForLoading();
    loader.waitForLoading(() => order.push('second'));
    expect(loader.isLoadingInProgress).toBe(true);
    await flushPromises();
    expect(order).toEqual([]);
    const asset = new TextAsset('x');
    res.resolve(asset);
    await flushPromises();
    expect(order).toEqual(['first', 'second']);
    expect(res.factory).toHaveBeenCalledTimes(1);
    expect(loader.loadedResource).toBe(asset);
    expect([loader.isLoadingInProgress, loader.isLoadingComplete]).toEqual([false, true]);
    loader.waitForLoading(() => order.push('third'));
    expect(order).toEqual(['first', 'second', 'third']);
  });

  it('reports a failed load once with code -1 and still calls back, now and later', async () => {
    const res = deferredPath('views/Broken');
    const handler = new Recorder();
    const loader = new GameLoadingRes('views/Broken', handler);
    const cb = vi.fn();
    loader.waitForLoading(cb);
    const error = new Error('decode failed');
    res.reject(error);
    await flushPromises();
    expect(handler.records).toEqual([{ error, code: -1, message: 'decode failed' }]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(loader.loadedResource).toBeUndefined();
    expect(loader.isLoadingComplete).toBe(true);
    loader.waitForLoading(cb);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(handler.records.length).toBe(1);
  });

  it('reports an unknown path through the error handler', async () => {
    const handler = new Recorder();
    const loader = new GameLoadingRes('nowhere', handler);
    const cb = vi.fn();
    loader.waitForLoading(cb);
    await flushPromises();
    expect(handler.records.length).toBe(1);
    expect(handler.records[0]!.code).toBe(-1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('calls the remaining callers when one of them throws', async () => {
    h.expectConsoleError('[resources] the load callback of "views/Throwing" threw: Error: caller failed');
    const res = deferredPath('views/Throwing');
    const loader = new GameLoadingRes('views/Throwing', new Recorder());
    const later = vi.fn();
    loader.waitForLoading(() => {
      throw new Error('caller failed');
    });
    loader.waitForLoading(later);
    res.resolve(new TextAsset('x'));
    await flushPromises();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingResAction', () => {
  it('completes when the resource has loaded, and at once over a loaded one', async () => {
    const res = deferredPath('views/Emotion');
    const loader = new GameLoadingRes('views/Emotion', new Recorder());
    const done = vi.fn();
    new LoadingResAction(loader).play(done);
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    res.resolve(new TextAsset('x'));
    await flushPromises();
    expect(done).toHaveBeenCalledTimes(1);
    const again = vi.fn();
    new LoadingResAction(loader).play(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('completes nothing after it was terminated, and warns about nothing', async () => {
    const res = deferredPath('views/Late');
    const loader = new GameLoadingRes('views/Late', new Recorder());
    const done = vi.fn();
    const action = new LoadingResAction(loader);
    action.play(done);
    action.terminate();
    res.resolve(new TextAsset('x'));
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    expect(h.console.warn).toEqual([]);
  });
});

describe('TestGameLoadingRes', () => {
  it('logs its three steps with the page time and places the loaded prefab', async () => {
    const res = deferredPath('views/Probe');
    const holder = new Node('Probe');
    const probe = holder.addComponent(TestGameLoadingRes);
    probe.resPath = 'views/Probe';
    h.scene.addChild(holder);
    h.step();
    h.advancePage(250);
    res.resolve(new Prefab({ name: 'ProbeView' }));
    await flushPromises();
    expect(h.console.log).toEqual([
      't: 0 m: start loading',
      't: 250 m: firstCallback',
      't: 250 m: secondCallback',
      't: 250 m: thirdCallback',
    ]);
    expect(holder.children.map((n) => n.name)).toEqual(['ProbeView']);
  });
});
