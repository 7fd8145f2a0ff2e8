/*
 * Plays an emotion on three levels: through the controller that loads its prefab, through the
 * action that runs one showing, and through a tester component that repeats showings. The clips
 * have fixed lengths and change only the scale, so the scale tells how far a showing has come: one
 * second in all, half of it for the start clip and half for the finish clip. A load stays pending
 * until the test answers or fails it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationClip, assets, instantiate, Node, Prefab, TextAsset, type Asset } from '../../engine';
import { deferredResource, flushPromises, useEngineHarness } from '../../engine/testing';
import { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import type { IErrorHandler, IGameError } from '../../host/Zuvo/ErrorHandler';
import { SimpleEmotion } from './SimpleEmotion';
import { SimpleEmotionAction } from './SimpleEmotionAction';
import { SimpleEmotionController } from './SimpleEmotionController';
import { TestSimpleEmotion } from './TestSimpleEmotion';

const h = useEngineHarness();

/**
 * Keeps what the controller reports, so a test can check both the number of reports and their
 * content.
 */
class Recorder implements IErrorHandler {
  records: (IGameError | null | undefined)[] = [];
  handle(error?: IGameError | null): void {
    this.records.push(error);
  }
}

/**
 * The emotion's clips: the start clip grows the character from 1 to 2 over 0.5 s, the finish clip
 * shrinks it back over 0.5 s, the reset clip holds 1; the two end events are at the clips' ends.
 */
function registerClips(): void {
  const scale = (from: number, to: number, duration: number) => ({
    property: 'scale' as const,
    keys: [
      { time: 0, value: from },
      { time: duration, value: to },
    ],
  });
  // Runs from 1 to 1, so it changes nothing over time but puts the scale back to 1 wherever an
  // earlier showing left it.
  assets.register(
    'test/emotion/reset',
    new AnimationClip({ name: 'reset', duration: 0.1, curves: [scale(1, 1, 0.1)] }),
  );
  // The event at 0.5 s names the view's method that moves on to the finish clip. Without it a
  // showing would stay at scale 2 and never complete.
  assets.register(
    'test/emotion/start',
    new AnimationClip({
      name: 'start',
      duration: 0.5,
      curves: [scale(1, 2, 0.5)],
      events: [{ time: 0.5, func: 'onStartAnimComplete' }],
    }),
  );
  assets.register(
    'test/emotion/finish',
    new AnimationClip({
      name: 'finish',
      duration: 0.5,
      curves: [scale(2, 1, 0.5)],
      events: [{ time: 0.5, func: 'onFinishAnimComplete' }],
    }),
  );
}

/**
 * Makes a new prefab on each call. `anim` points to the `Animation` on the same node, and the
 * node's name is what `emotionsOnStage` looks for.
 */
const emotionPrefab = () =>
  new Prefab({
    name: 'Emotion',
    id: 'emo',
    components: [
      {
        type: 'SimpleEmotion',
        props: {
          startClip: { $asset: 'test/emotion/start' },
          finishClip: { $asset: 'test/emotion/finish' },
          resetClip: { $asset: 'test/emotion/reset' },
          anim: { $comp: 'emo' },
        },
      },
      { type: 'Animation' },
    ],
  });

/** The emotion resource, loaded when the test answers. */
function emotionResource(path = 'BonusGameEmotion') {
  // The prefab refers to the clips by path, so they are registered before it can be instantiated.
  registerClips();
  return deferredResource(path);
}

/** The emotion nodes directly under the scene's root, live ones only. */
const emotionsOnStage = () => h.scene.children.filter((n) => n.isValid && n.name === 'Emotion');

describe('SimpleEmotionController', () => {
  it('loads and makes the view on the first showing, plays start then finish, and hides it again', async () => {
    const res = emotionResource();
    const emotion = new SimpleEmotionController('BonusGameEmotion', new Recorder());
    const done = vi.fn();
    emotion.createShowAction().play(done);
    // The showing is already playing but waits for the load, so there is no view yet.
    expect(emotion.view).toBeNull();
    res.answer(emotionPrefab());
    await flushPromises();

    const view = emotion.view!;
    expect(emotionsOnStage()).toEqual([view.node]);
    expect(view.node.active).toBe(true);
    h.stepTime(0.25);
    // Half of the start clip's 0.5 s has passed: 1 + 0.5 × (2 - 1) = 1.5.
    expect(view.node.scale).toBeCloseTo(1.5);
    h.stepTime(0.25);
    // The end of the start clip is only the middle of a showing, so nothing may complete here.
    expect(done).not.toHaveBeenCalled();
    h.stepTime(0.25);
    // Half-way through the finish clip.
    expect([view.node.active, view.node.scale]).toEqual([true, expect.closeTo(1.5)]);
    h.stepTime(0.25);
    expect(view.node.active).toBe(false);
    // Completion comes with the finish clip's end event, one second after the view appeared.
    expect(done).toHaveBeenCalledOnce();
  });

  it('loads once and replays the same view, also after a showing stopped half-way', async () => {
    const res = emotionResource();
    const emotion = new SimpleEmotionController('BonusGameEmotion', new Recorder());
    const first = vi.fn();
    emotion.createShowAction().play(first);
    res.answer(emotionPrefab());
    await flushPromises();
    h.stepTime(1);
    const view = emotion.view!;

    const stopped = emotion.createShowAction();
    const never = vi.fn();
    stopped.play(never);
    h.stepTime(0.4);
    // 0.4 s of 0.5 s is 80 percent of the way from 1 to 2. The showing is stopped here, in the
    // middle of its start clip.
    expect(view.node.scale).toBeCloseTo(1.8);
    stopped.terminate();

    const again = vi.fn();
    emotion.createShowAction().play(again);
    // The reset clip puts the pose back before the start clip plays.
    expect(view.node.scale).toBeCloseTo(1);
    h.stepTime(1);
    // The stopped showing must stay silent even when the later one reaches its end on the same
    // view.
    expect([first, never, again].map((f) => f.mock.calls.length)).toEqual([1, 0, 1]);
    expect(res.factory).toHaveBeenCalledTimes(1);
    expect(emotionsOnStage()).toEqual([view.node]);
    // A showing listens on its view's `onShowComplete`. One left behind by the stopped showing
    // would still be counted here.
    expect(view.onShowComplete.count).toBe(0);
  });

  it('after a failed load reports it once and completes every showing without a view', async () => {
    const res = emotionResource();
    const handler = new Recorder();
    const emotion = new SimpleEmotionController('BonusGameEmotion', handler);
    const done = vi.fn();
    emotion.createShowAction().play(done);
    res.fail(new Error('no such bundle'));
    await flushPromises();
    // Played after the failure is known. It completes within the call, with no further wait, and
    // adds no second report.
    emotion.createShowAction().play(done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(handler.records).toEqual([
      { error: new Error('no such bundle'), code: -1, message: 'no such bundle' },
    ]);
    expect([emotion.view, emotionsOnStage()]).toEqual([null, []]);
  });

  it.each<[string, () => Asset, string]>([
    ['not a prefab', () => new TextAsset('x'), '"BonusGameEmotion" is not a prefab'],
    [
      'a prefab without an emotion',
      () => new Prefab({ name: 'Emotion' }),
      '"BonusGameEmotion" has no SimpleEmotion',
    ],
  ])('with a resource that is %s, names it and completes without a view', async (_, asset, message) => {
    // The message is announced beforehand as an expected console error. The load itself succeeds
    // here; it is the content that cannot be used.
    h.expectConsoleError(`[SimpleEmotionController] ${message}: the emotion is not shown`);
    const res = emotionResource();
    const emotion = new SimpleEmotionController('BonusGameEmotion', new Recorder());
    const done = vi.fn();
    emotion.createShowAction().play(done);
    res.answer(asset());
    await flushPromises();
    h.step();
    expect(done).toHaveBeenCalledOnce();
    // The copy made from a prefab without an emotion must not stay in the scene either.
    expect([emotion.view, emotionsOnStage()]).toEqual([null, []]);
  });

  it('refuses to make a second view for a showing that was waiting for the same load', async () => {
    h.expectConsoleError('[SimpleEmotionController] view is already created');
    const res = emotionResource();
    const emotion = new SimpleEmotionController('BonusGameEmotion', new Recorder());
    const first = vi.fn();
    const second = vi.fn();
    emotion.createShowAction().play(first);
    // Both showings start before the load is answered, so both wait for it. The first makes the
    // view; the second finds one already there, is refused and never completes.
    emotion.createShowAction().play(second);
    res.answer(emotionPrefab());
    await flushPromises();
    h.stepTime(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(emotionsOnStage().length).toBe(1);
  });
});

/** An emotion copy placed in the running scene, as the controller places it. */
function placedEmotion(): SimpleEmotion {
  registerClips();
  const node = instantiate(emotionPrefab());
  // The `SimpleEmotion` comes to life in the running scene, as clips only advance there.
  h.scene.addChild(node);
  return node.getComponent(SimpleEmotion)!;
}

describe('SimpleEmotionAction', () => {
  it('is hidden at rest and shown only while a showing plays', () => {
    const view = placedEmotion();
    expect(view.node.active).toBe(false);
    const done = vi.fn();
    new SimpleEmotionAction(view).play(done);
    expect(view.node.active).toBe(true);
    // Covers the start clip and the finish clip, 0.5 s each, so the whole showing is over.
    h.stepTime(1);
    expect([view.node.active, done.mock.calls.length]).toEqual([false, 1]);
  });

  it('never completes once its view is gone', () => {
    const view = placedEmotion();
    const done = vi.fn();
    new SimpleEmotionAction(view).play(done);
    h.stepTime(0.3);
    view.node.destroy();
    h.stepTime(1);
    // Calls the end event by hand, as a late animation event would. Even then the destroyed view
    // must not complete the showing.
    view.onFinishAnimComplete();
    expect(done).not.toHaveBeenCalled();
  });

  it('played again from the end of the last showing, completes only at the end of its own', () => {
    const view = placedEmotion();
    const sequence = new SequentalActionGroup();
    sequence.push(new SimpleEmotionAction(view));
    sequence.push(new SimpleEmotionAction(view));
    const done = vi.fn();
    sequence.play(done);
    // The first showing ends at 1 s and its completion starts the second on the same view, while
    // that end is still being announced. At 1.5 s the second is half-way; had it taken the first
    // one's end for its own, `done` would already have been called.
    h.stepTime(1.5);
    expect([view.node.active, done.mock.calls.length]).toEqual([true, 0]);
    h.stepTime(0.5);
    expect([view.node.active, done.mock.calls.length]).toEqual([false, 1]);
    expect(view.onShowComplete.count).toBe(0);
  });
});

describe('TestSimpleEmotion', () => {
  it('shows its emotion over and over, one showing after another, until it is destroyed', () => {
    const view = placedEmotion();
    let shown = 0;
    // Counts the ends of showings from outside, independently of the tester's own listening.
    view.onShowComplete.on(() => shown++);
    const tester = new Node('Tester').addComponent(TestSimpleEmotion);
    tester.emo = view;
    h.scene.addChild(tester.node);
    h.step();
    // Three showings of 1 s have ended and the fourth is half-way, so the view is still active.
    h.stepTime(3.5);
    expect([shown, view.node.active]).toEqual([3, true]);
    tester.node.destroy();
    h.step();
    h.stepTime(3);
    // The showing that ran goes to its end; no other follows.
    expect([shown, view.node.active]).toEqual([4, false]);
  });
});
