/*
 * Drives Skeleton's track playback with hand-stepped frames and checks which listeners fire, in
 * what order and in which frame. Tests build a skeleton on a node in the harness scene, set or
 * queue entries, attach listeners to the returned entries, then step time and compare what was
 * logged. The groups cover overlapping, replaced and queued entries, animations that can't be
 * found, and passes that must end in the exact frame that reaches their length.
 */
import { describe, expect, it } from 'vitest';
import { useEngineHarness } from '../testing';
import { Node } from '../core/Node';
import { Skeleton, SkeletonData, type TrackEntry } from './Skeleton';

const h = useEngineHarness();

/**
 * Lengths are in seconds. Being a function, it gives each skeleton its own data object.
 */
const DATA = () => new SkeletonData('coin', { animations: { Idle: 1, Stop: 0.5, Glow: 0.3, Zero: 0 } });

function makeSkeleton(init: Partial<Pick<Skeleton, 'defaultAnimation' | 'loop'>> = {}): Skeleton {
  const node = new Node('Root');
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = DATA();
  // The fields must be set before the node joins the scene, because the default animation plays on
  // load and one test expects it without stepping a frame.
  Object.assign(sk, init);
  h.scene.addChild(node);
  return sk;
}

/** Plays once on a track and resolves with the name when that entry completes. */
function playOnce(sk: Skeleton, track: number, name: string): Promise<string> {
  return new Promise((resolve) => {
    // Attaching the listener after the entry is set loses nothing: a known animation completes in
    // a later frame, and one that can't be found still calls a listener attached late.
    const e = sk.setAnimation(track, name, false);
    sk.setTrackCompleteListener(e, () => resolve(name));
  });
}

describe('Skeleton tracks and listeners', () => {
  it('keeps a completion listener per entry, so waits on one skeleton overlap', async () => {
    const sk = makeSkeleton();
    const done: string[] = [];
    const a = playOnce(sk, 0, 'Stop').then((n) => done.push(n));
    const b = playOnce(sk, 1, 'Glow').then((n) => done.push(n));
    // Glow ends at 0.3 s and Stop at 0.5 s, so the order of completion is the reverse of the order
    // of the calls.
    h.stepTime(0.6, 0.1);
    // The names are pushed by promise callbacks, which run only after this await, not during the
    // stepping.
    await Promise.all([a, b]);
    expect(done).toEqual(['Glow', 'Stop']);
  });

  it('ends a replaced entry without completing it, and completes its replacement', () => {
    const sk = makeSkeleton();
    const log: string[] = [];
    const first = sk.setAnimation(0, 'Idle', false);
    sk.setTrackCompleteListener(first, () => log.push('first complete'));
    sk.setTrackInterruptListener(first, () => log.push('first interrupt'));
    sk.setTrackEndListener(first, () => log.push('first end'));
    // Half of Idle's 1 s has played, so the replacement cuts it off before it could complete.
    h.stepTime(0.5, 0.1);
    const second = sk.setAnimation(0, 'Glow', false);
    sk.setTrackCompleteListener(second, () => log.push('second complete'));
    h.stepTime(1, 0.1);
    expect(log).toEqual(['first interrupt', 'first end', 'second complete']);
    expect(first.isComplete).toBe(false);
    expect(sk.getCurrent(0)).toBe(second);
  });

  it('completes a looping entry at every pass and keeps it playing', () => {
    const sk = makeSkeleton();
    const counts: number[] = [];
    const e = sk.setAnimation(0, 'Glow', true);
    sk.setTrackCompleteListener(e, (_entry, n) => counts.push(n));
    h.step(10, 0.1); // 1 s: passes end at 0.3, 0.6, 0.9
    expect(counts).toEqual([1, 2, 3]);
    expect(sk.getCurrent(0)).toBe(e);
    // Three passes of 0.3 s take 0.9 s of the 1 s, which leaves 0.1 s in the fourth.
    expect(e.animationTime).toBeCloseTo(0.1);
  });

  it('starts a queued entry when the previous one ends, after its delay, carrying time over', () => {
    const sk = makeSkeleton();
    const log: string[] = [];
    sk.setStartListener((e) => log.push(`start ${e.animationName}`));
    sk.setEndListener((e) => log.push(`end ${e.animationName}`));
    sk.setAnimation(0, 'Stop', false);
    const queued = sk.addAnimation(0, 'Idle', true, 0.2);
    h.step(1, 0.6);
    expect(sk.animation).toBe('Idle');
    expect(queued.trackTime).toBe(0); // 0.1 s left over went into the delay
    // Of the 0.2 s delay 0.1 s is still to wait, so a 0.15 s frame plays the first 0.05 s of Idle.
    h.step(1, 0.15);
    expect(queued.trackTime).toBeCloseTo(0.05);
    expect(log).toEqual(['start Stop', 'end Stop', 'start Idle']);
  });

  it('runs several passes and queued entries in one long frame, in order', () => {
    const sk = makeSkeleton();
    const log: string[] = [];
    sk.setCompleteListener((e) => log.push(e.animationName));
    sk.setAnimation(0, 'Glow', false);
    // A zero-length entry completes once and uses up no time, so Stop also begins at 0.3 s.
    sk.addAnimation(0, 'Zero', false);
    sk.addAnimation(0, 'Stop', true);
    h.step(1, 1.4); // Glow ends at 0.3, Zero at once, Stop passes end at 0.8 and 1.3
    expect(log).toEqual(['Glow', 'Zero', 'Stop', 'Stop']);
    expect(sk.animation).toBe('Stop');
  });

  it('holds a finished one-shot entry, so a later queued one starts at once', () => {
    const sk = makeSkeleton();
    sk.setAnimation(0, 'Glow', false);
    // Glow finished at 0.3 s, yet with nothing queued it stays the current entry.
    h.stepTime(0.5, 0.1);
    expect(sk.animation).toBe('Glow');
    sk.addAnimation(0, 'Idle', true);
    h.step(1, 0.1);
    expect(sk.animation).toBe('Idle');
  });

  it('lets a completion listener switch the track to the rest animation', () => {
    const sk = makeSkeleton({ defaultAnimation: 'Idle' });
    const e = sk.setAnimation(0, 'Stop', false);
    // The track is replaced from inside the completion call, while it is being stepped, and the
    // looping entry set here must survive the rest of that step.
    sk.setTrackCompleteListener(e, () => {
      sk.setTrackCompleteListener(e, null);
      sk.setAnimation(0, sk.defaultAnimation || 'Idle', true);
    });
    h.stepTime(0.6, 0.1);
    expect(sk.animation).toBe('Idle');
    expect(sk.getCurrent(0)!.loop).toBe(true);
  });

  it('stands still while paused, disabled or inactive, and scales time', () => {
    const sk = makeSkeleton();
    const e = sk.setAnimation(0, 'Idle', true);
    sk.paused = true;
    h.step(3, 0.1);
    sk.paused = false;
    sk.enabled = false;
    h.step(3, 0.1);
    sk.enabled = true;
    sk.timeScale = 2;
    h.step(1, 0.1);
    // Only the last frame counts: 0.1 s at time scale 2 gives 0.2 s, and the six paused or
    // disabled frames add nothing.
    expect(e.trackTime).toBeCloseTo(0.2);
  });

  it('plays the default animation on load and follows the animation property', () => {
    const sk = makeSkeleton({ defaultAnimation: 'Idle', loop: true });
    expect(sk.animation).toBe('Idle');
    // The loop flag is read when an animation name is assigned, so it has to change first.
    sk.loop = false;
    sk.animation = 'Stop';
    expect(sk.getCurrent(0)!.loop).toBe(false);
    sk.animation = '';
    expect(sk.getCurrent(0)).toBeNull();
    sk.setToSetupPose();
    expect(sk.isSetupPose).toBe(true);
    sk.animation = 'Glow';
    h.step();
    expect(sk.isSetupPose).toBe(false);
  });
});

describe('Skeleton with unknown animations', () => {
  it.each([
    ['setAnimation', (sk: Skeleton) => sk.setAnimation(0, 'Nope', false)],
    ['addAnimation', (sk: Skeleton) => sk.addAnimation(0, 'Nope', true)],
  ])('%s warns, completes at once and never hangs', async (_name, call) => {
    const sk = makeSkeleton();
    const global: string[] = [];
    // These listeners go on before the call because the entry completes and ends inside it.
    sk.setCompleteListener((e) => global.push(`complete ${e.animationName}`));
    sk.setEndListener((e) => global.push(`end ${e.animationName}`));
    const entry: TrackEntry = call(sk);
    expect(global).toEqual(['complete Nope', 'end Nope']);
    expect(entry.missing).toBe(true);
    // The entry has already completed here; unless a late listener were still called, this promise
    // would never resolve.
    const waited = await new Promise<string>((resolve) =>
      sk.setTrackCompleteListener(entry, () => resolve('done')),
    );
    expect(waited).toBe('done');
    expect(h.console.warn.join('\n')).toContain('"Root" has no animation "Nope"');
  });

  it('warns and completes without skeleton data', () => {
    const sk = makeSkeleton();
    sk.skeletonData = null;
    let completed = 0;
    // The entry is made, and completes, before its listener is attached, so the count is 1 without
    // a frame being stepped. Asking for a loop doesn't repeat the completion.
    sk.setTrackCompleteListener(sk.setAnimation(0, 'Idle', true), () => completed++);
    expect(completed).toBe(1);
    expect(h.console.warn[0]).toContain('no skeleton data');
  });

  it('keeps going when a listener throws', () => {
    h.expectConsoleError('[Skeleton] "Root" listener of "Glow" threw: Error: boom');
    const sk = makeSkeleton();
    const e = sk.setAnimation(0, 'Glow', false);
    sk.setTrackCompleteListener(e, () => {
      throw new Error('boom');
    });
    // Glow completes at 0.3 s and its listener throws; the queued Idle must take over regardless.
    sk.addAnimation(0, 'Idle', true);
    h.stepTime(0.5, 0.1);
    expect(sk.animation).toBe('Idle');
    expect(h.console.error.join('\n')).toContain('boom');
  });
});

describe('Skeleton ends on time', () => {
  // Both rows cover 0.5 s. Thirty additions of 1/60 may not sum to exactly 0.5 in floating point,
  // so an exact comparison could end a pass one frame late.
  const steps = [
    ['frames of 1/60 s', 30, 1 / 60],
    ['one step of 0.5 s', 1, 0.5],
  ] as const;

  it.each(steps)(
    'a 0.5 s animation played once completes and ends its pass in the frame that reaches 0.5 s (%s)',
    (_, frames, dt) => {
      const sk = makeSkeleton();
      const log: string[] = [];
      const e = sk.setAnimation(0, 'Stop', false);
      sk.setTrackCompleteListener(e, () => log.push('complete'));
      // A finished entry is held until something follows it, so the end listener needs this queued
      // entry to fire.
      const next = sk.addAnimation(0, 'Glow', false);
      sk.setTrackEndListener(e, () => log.push('end'));
      // This steps 29 frames in the first row and none in the second, stopping one frame short of
      // the end.
      h.step(frames - 1, dt);
      expect(log).toEqual([]);
      h.step(1, dt);
      expect(log).toEqual(['complete', 'end']);
      expect(sk.getCurrent(0)).toBe(next);
    },
  );

  it.each(steps)('a looping 0.5 s animation completes a pass every 0.5 s (%s)', (_, frames, dt) => {
    const sk = makeSkeleton();
    const counts: number[] = [];
    const e = sk.setAnimation(0, 'Stop', true);
    sk.setTrackCompleteListener(e, (_entry, n) => counts.push(n));
    h.step(frames - 1, dt);
    expect(counts).toEqual([]);
    h.step(1, dt);
    expect(counts).toEqual([1]);
    // The second pass must also end on time, so rounding may not build up from pass to pass.
    h.step(frames, dt);
    expect(counts).toEqual([1, 2]);
  });

  it('a queued entry whose delay is reached by 1/60 s frames starts in that frame', () => {
    const sk = makeSkeleton();
    const started: string[] = [];
    sk.setStartListener((entry) => started.push(entry.animationName));
    // On an empty track the queued entry becomes current and reports its start at once; the delay
    // only holds back its time.
    sk.addAnimation(0, 'Glow', false, 0.5);
    expect(started).toEqual(['Glow']);
    const e = sk.getCurrent(0)!;
    const done: number[] = [];
    sk.setTrackCompleteListener(e, (_entry, n) => done.push(n));
    h.step(30 + 18 - 1, 1 / 60); // the 0.5 s delay, then 0.3 s of the animation but one frame
    expect(done).toEqual([]);
    // Frame 48 reaches 0.8 s. Had the delay ended a frame late, the completion would slip to frame
    // 49.
    h.step(1, 1 / 60);
    expect(done).toEqual([1]);
  });
});
