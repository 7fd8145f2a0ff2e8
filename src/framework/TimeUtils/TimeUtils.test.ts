/*
 * Checks wall-clock marks, page-timer delays, per-frame update lists and held-back jobs. Tests
 * move the harness's page clock by hand and let promise callbacks through with flushPromises, so
 * timed steps need no real waiting. Updated objects and jobs log their calls, which lets a test
 * compare their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { delay } from './delay';
import { PendingPromise, PendingPromises } from './PendingPromises';
import { TimeMark } from './TimeMark';
import { UpdateArr, type IUpdatable } from './UpdateArr';
import { UpdateList } from './UpdateList';

const h = useEngineHarness();
beforeEach(() => {
  // The stamp is otherwise taken once, at module load; renewing it makes elapsed time start at 0
  // in each test.
  TimeMark._startStamp = h.page.now();
});

describe('TimeMark', () => {
  it.each([[undefined], [0], [-1]])('TimeMark(%s) is ready at once', (seconds) => {
    const m = new TimeMark(seconds);
    expect(m.isActive).toBe(false);
    expect(m.GetTimeToFinish()).toBe(0);
  });

  it('TimeMark(2) runs on the page clock, also while the engine is paused', () => {
    h.director.pause();
    const m = new TimeMark(2);
    h.advancePage(500);
    expect(m.isActive).toBe(true);
    expect(m.GetTimeToFinish()).toBeCloseTo(1.5);
    // Now 2000 ms have passed, exactly the deadline, and isActive counts a deadline that is just
    // met as reached.
    h.advancePage(1500);
    expect(m.isActive).toBe(false);
    expect(m.GetTimeToFinish()).toBe(0);
  });

  it('becomes ready through GetTimeToFinish past the deadline', () => {
    const m = new TimeMark(1);
    h.advancePage(1200);
    // 1 s minus 1.2 s is below 0, so this call returns 0 and also marks the mark as ready.
    expect(m.GetTimeToFinish()).toBe(0);
    expect(m.isActive).toBe(false);
  });

  it('getElapsedSinceStart counts wall-clock seconds', () => {
    h.advancePage(1234);
    expect(TimeMark.getElapsedSinceStart()).toBeCloseTo(1.234);
    expect(TimeMark.empty.isActive).toBe(false);
  });
});

describe('delay', () => {
  it.each([
    [1.5, 1500],
    [-3, 0],
    [0, 0],
  ])('delay(%s) resolves after a %s ms page timer', async (seconds, ms) => {
    const done = vi.fn();
    void delay(seconds).then(done);
    if (ms > 0) {
      // One millisecond short of the deadline the promise must still be pending.
      h.advancePage(ms - 1);
      await flushPromises();
      expect(done).not.toHaveBeenCalled();
      h.advancePage(1);
    } else {
      // No time needs to pass: negative seconds are expected to act like 0.
      h.advancePage(0);
    }
    await flushPromises();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateArr and UpdateList', () => {
  // Builds an object that asks to be kept until its last frame: with frames 3, update returns
  // true, true, then false, and false gets it dropped.
  function obj(name: string, frames: number, log: string[], onUpdate?: () => void): IUpdatable {
    let left = frames;
    return {
      update(dt) {
        log.push(`${name}:${dt}`);
        onUpdate?.();
        return --left > 0;
      },
    };
  }

  it('updates from the last pushed to the first and drops finished objects', () => {
    const log: string[] = [];
    const arr = new UpdateArr();
    arr.update(1);
    arr.pushUpdateObj(obj('a', 3, log));
    arr.pushUpdateObj(obj('b', 1, log));
    arr.pushUpdateObj(obj('c', 3, log));
    arr.update(1);
    arr.update(2);
    // b returns false in the first walk, so the second one finds only c and a.
    expect(log).toEqual(['c:1', 'b:1', 'a:1', 'c:2', 'a:2']);
  });

  it('updates objects pushed during a walk from the next frame on', () => {
    const log: string[] = [];
    const arr = new UpdateArr();
    // Each update of a pushes another n, so a push happens in the middle of both walks.
    arr.pushUpdateObj(obj('a', 2, log, () => arr.pushUpdateObj(obj('n', 1, log))));
    arr.update(1);
    expect(log).toEqual(['a:1']);
    log.length = 0;
    arr.update(1);
    // The second n, pushed by a during this walk, waits for the next frame.
    expect(log).toEqual(['n:1', 'a:1']);
  });

  it('UpdateList updates its objects with the frame time', () => {
    const node = new Node('list');
    h.scene.addChild(node);
    const list = node.addComponent(UpdateList);
    const log: string[] = [];
    list.pushUpdateObj(obj('a', 2, log));
    // The object lasts two frames, so the third step has nothing left to update.
    h.step(3, 0.5);
    expect(log).toEqual(['a:0.5', 'a:0.5']);
  });
});

describe('PendingPromises', () => {
  it('fireAll runs jobs one at a time in pend order; a failure fails only its own promise', async () => {
    const pp = new PendingPromises();
    const order: string[] = [];
    const job =
      (name: string, fail = false) =>
      () => {
        order.push(`start ${name}`);
        // Settles 10 ms of page time after the start, so overlapping jobs would show up in the
        // order log.
        return new Promise<string>((resolve, reject) =>
          h.page.setTimeout(() => {
            order.push(`end ${name}`);
            if (fail) reject(new Error(name));
            else resolve(name);
          }, 10),
        );
      };
    const p1 = pp.pend(job('a'));
    const p2 = pp.pend(job('b', true));
    const p3 = pp.pend(job('c'));
    // Handlers are attached before the jobs are fired, so the rejection of b is never left
    // unhandled.
    const outcome = [p1, p2, p3].map((p) =>
      p.then(
        (v) => `ok ${v}`,
        (e: Error) => `failed ${e.message}`,
      ),
    );
    // pend only stores the job; nothing starts before fireAll.
    expect(order).toEqual([]);
    const all = pp.fireAll();
    // Pended while the batch runs: waits for the next fireAll.
    void pp.pend(job('late'));
    // One round per job: the flush lets fireAll start the next job and set its timer, and only
    // then can 10 ms make that timer due.
    for (let i = 0; i < 3; i++) {
      await flushPromises();
      h.advancePage(10);
    }
    // fire turns the failure of b into undefined, which keeps its place in the results and lets c
    // run.
    expect(await all).toEqual(['a', undefined, 'c']);
    expect(await Promise.all(outcome)).toEqual(['ok a', 'failed b', 'ok c']);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('fireAll with nothing pended resolves to an empty list', async () => {
    expect(await new PendingPromises().fireAll()).toEqual([]);
  });

  it('a job failing before it gives a promise counts as a failed job', async () => {
    const resolve = vi.fn();
    const reject = vi.fn();
    const p = new PendingPromise(
      () => {
        throw new Error('sync');
      },
      resolve,
      reject,
    );
    // The job is called inside the try of fire, so even a synchronous throw ends up in reject.
    expect(await p.fire()).toBeUndefined();
    expect((reject.mock.calls[0][0] as Error).message).toBe('sync');
  });
});
