/*
 * Drives stems and their clock through a manual audio context, and checks when, where and how
 * loudly each source starts. A stem's play only queues it; the clock launches at the end of the
 * turn, awaits the loads and then starts the batch, so most tests act, call endTurn and inspect
 * the context's sources. Audio time moves with ctx.advance, fades with h.stepTime and the clock's
 * retries with h.advancePage, each independently of the others. When there is no graph or a load
 * fails, the calls recorded by the backend show the plain track that took over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AudioClip,
  AudioState,
  audioEngine,
  useRecordingAudio,
  type RecordingAudioBackend,
} from '../../engine';
import {
  ManualAudioBuffer,
  ManualAudioContext,
  flushPromises,
  useEngineHarness,
  type ManualBufferSource,
} from '../../engine/testing';
import { clipAudioRequests, type ClipAudioRequest } from './loadClipAudio';
import SyncedMusicStem, { StemClock } from './SyncedMusicStem';

const h = useEngineHarness();
let backend: RecordingAudioBackend;
let ctx: ManualAudioContext;
let clock: StemClock;
const createRequest = clipAudioRequests.create;

beforeEach(() => {
  backend = useRecordingAudio();
  ctx = new ManualAudioContext();
  // A stem decides between graph and track on its first operation and remembers the answer, so
  // support has to be in place before a stem is used. Tests of the fall-back overwrite this before
  // their first call on a stem.
  backend.support = { webAudio: true, context: ctx };
  // The clock holds the waiting stems and the retry count, so a new one keeps a test from
  // inheriting a batch or a half-spent wait.
  clock = new StemClock();
});
afterEach(() => {
  clipAudioRequests.create = createRequest;
});

/** A clip whose audio is decoded already. */
const decoded = (name: string, duration = 8) =>
  new AudioClip({ name, duration, nativeAsset: new ManualAudioBuffer(duration, name) });

/** Ends the turn, then lets the launch's loads and its continuation run. */
async function endTurn(): Promise<void> {
  // Ending the turn runs the queued launch up to its await of the loads; only the promise flush
  // lets it go on to create and start the sources.
  h.endTurn();
  await flushPromises();
}

const stateOf = (stem: SyncedMusicStem) => (stem as unknown as { _state: string })._state;
const sourceOf = (stem: SyncedMusicStem) =>
  (stem as unknown as { _source: ManualBufferSource | null })._source;

/** A stand-in request answering at once with a status (or a network error for status 0). */
function answerRequests(status: number, onOpen: (url: string) => void = () => {}) {
  clipAudioRequests.create = () => {
    const req: ClipAudioRequest = {
      responseType: '',
      status: 0,
      response: null,
      onload: null,
      onerror: null,
      open: (_method, url) => onOpen(url),
      send() {
        // The answer comes in a microtask after send has returned, as a real request never answers
        // inside the call.
        queueMicrotask(() => {
          if (status === 0) return req.onerror?.call(req, {});
          (req as { status: number }).status = status;
          (req as { response: unknown }).response = new ArrayBuffer(16);
          req.onload?.call(req, {});
        });
      },
    };
    return req;
  };
}

describe('starting together on the audio clock', () => {
  it('stems asked for in one turn share one start time; one asked a turn later gets its own', async () => {
    const [a, b, c] = [new SyncedMusicStem(clock), new SyncedMusicStem(clock), new SyncedMusicStem(clock)];
    ctx.advance(3);
    a.play(decoded('idle'));
    b.play(decoded('game'));
    // A waiting stem already counts as playing although it has no source yet, so callers need not
    // know about the delay.
    expect([a.isPlaying, stateOf(a), sourceOf(a)]).toEqual([true, 'pending', null]);
    await endTurn();
    // The start is the audio time at launch plus the lead of 0.06 s: 3 + 0.06 = 3.06. After
    // another 0.5 s the third stem gets 3.5 + 0.06 = 3.56.
    expect(sourceOf(a)!.startWhen).toBeCloseTo(3.06);
    expect(sourceOf(b)!.startWhen).toBe(sourceOf(a)!.startWhen);
    ctx.advance(0.5);
    c.play(decoded('bonus'));
    await endTurn();
    expect(sourceOf(c)!.startWhen).toBeCloseTo(3.56);
    expect([stateOf(a), stateOf(b), stateOf(c)]).toEqual(['playing', 'playing', 'playing']);
    // Each stem sounds through its own gain, connected to the context's output, starting silent.
    expect(sourceOf(a)!.outputs[0]).not.toBe(sourceOf(b)!.outputs[0]);
    expect(ctx.gains.map((g) => [g.gain.value, g.outputs[0] === ctx.destination])).toEqual([
      [0, true],
      [0, true],
      [0, true],
    ]);
  });

  it('play while waiting or playing does nothing; while paused it starts from the new offset', async () => {
    const stem = new SyncedMusicStem(clock);
    const clip = decoded('idle');
    stem.play(clip, true, 1);
    stem.play(clip, true, 5);
    await endTurn();
    stem.play(clip, true, 6);
    // The second play found the stem waiting and the third found it playing, so offsets 5 and 6
    // were dropped and one source exists.
    expect(ctx.sources.map((s) => s.startOffset)).toEqual([1]);
    ctx.advance(2);
    stem.pause();
    stem.play(clip, true, 3);
    await endTurn();
    expect(ctx.sources.map((s) => s.startOffset)).toEqual([1, 3]);
  });

  it('offsets beyond the clip wrap by its length; the position loops or holds at the end', async () => {
    const looped = new SyncedMusicStem(clock);
    const once = new SyncedMusicStem(clock);
    looped.play(decoded('idle', 4), true, 9);
    once.play(decoded('game', 4), false, 9);
    await endTurn();
    // 9 % 4 = 1, for the stem played once as well as for the looped one.
    expect([sourceOf(looped)!.startOffset, sourceOf(once)!.startOffset]).toEqual([1, 1]);
    expect(sourceOf(looped)!.loop).toBe(true);
    // Before the common start time the position stays at the offset.
    expect(looped.currentPosition()).toBe(1);
    // The lead of 0.06 s passes first, then 3.5 s of sound. From offset 1 that makes 4.5 s: the
    // looped stem wraps to 0.5, the other is held at its length of 4.
    ctx.advance(0.06 + 3.5);
    expect(looped.currentPosition()).toBeCloseTo(0.5);
    expect(once.currentPosition()).toBe(4);
  });

  it('resumes a suspended context before it starts a batch', async () => {
    ctx.state = 'suspended';
    new SyncedMusicStem(clock).play(decoded('idle'));
    await endTurn();
    expect([ctx.resumeCount, ctx.state]).toEqual([1, 'running']);
  });

  it('leaves out a stem stopped or paused while its clip loads', async () => {
    const finishers: (() => void)[] = [];
    clipAudioRequests.create = () => {
      const req = {
        status: 200,
        response: new ArrayBuffer(4),
        onload: null as (() => void) | null,
        onerror: null,
        responseType: '' as XMLHttpRequestResponseType,
        open() {},
        send() {
          // The answers are kept back so that the batch stays in its await while the stems are
          // changed; the test releases them later.
          finishers.push(() => req.onload?.());
        },
      };
      return req;
    };
    const file = (name: string) => new AudioClip({ name, url: `music/${name}.ogg` });
    const [a, b, c] = [new SyncedMusicStem(clock), new SyncedMusicStem(clock), new SyncedMusicStem(clock)];
    a.play(file('idle'));
    b.play(file('game'));
    c.play(decoded('bonus'));
    await endTurn();
    // The batch has already been taken off the clock's waiting list, so cancelling there finds
    // nothing. What keeps these two silent is the clock's second look at each stem's state after
    // the loads.
    a.stop();
    b.pause();
    for (const finish of finishers) finish();
    await flushPromises();
    expect([stateOf(a), stateOf(b), stateOf(c)]).toEqual(['stopped', 'suspended', 'playing']);
    expect(ctx.sources).toHaveLength(1);
  });
});

describe('pause and resume', () => {
  it('two stems paused and resumed together restart from their own positions at one time', async () => {
    const a = new SyncedMusicStem(clock);
    const b = new SyncedMusicStem(clock);
    a.play(decoded('idle', 8), true, 0);
    b.play(decoded('game', 8), true, 2);
    await endTurn();
    ctx.advance(0.06 + 1.5);
    a.pause();
    b.pause();
    expect([a.isPlaying, sourceOf(a)]).toEqual([false, null]);
    expect(ctx.sources[0]!.stoppedAt).toBeCloseTo(1.56);
    // Time passing while paused must not count: the position was stored at the pause, 0 + 1.5 for
    // the first stem and 2 + 1.5 for the second.
    ctx.advance(10);
    a.resume();
    b.resume();
    await endTurn();
    const [ra, rb] = [sourceOf(a)!, sourceOf(b)!];
    expect(ra.startWhen).toBe(rb.startWhen);
    expect(ra.startOffset).toBeCloseTo(1.5);
    expect(rb.startOffset).toBeCloseTo(3.5);
    ctx.advance(0.06 + 1);
    expect(b.currentPosition() - a.currentPosition()).toBeCloseTo(2);
  });

  it('a stem paused while it waits resumes from its start offset; resume does nothing otherwise', async () => {
    const stem = new SyncedMusicStem(clock);
    stem.resume();
    stem.play(decoded('idle'), true, 2.5);
    // Pausing a waiting stem takes it off the clock and keeps its start offset, so the launch at
    // the end of the turn finds nothing to start.
    stem.pause();
    await endTurn();
    expect(ctx.sources).toHaveLength(0);
    stem.resume();
    await endTurn();
    expect(sourceOf(stem)!.startOffset).toBe(2.5);
  });
});

describe('volume and fades', () => {
  it('a fade asked for while waiting runs from the start; only the last one counts', async () => {
    const stem = new SyncedMusicStem(clock);
    const done: string[] = [];
    stem.play(decoded('idle'));
    stem.fadeTo(0.9, 1, () => done.push('first'));
    stem.fadeTo(0.5, 1, () => done.push('last'));
    // Two seconds would finish either fade if it were running; the volume staying at 0 shows that
    // the fade is held back until the source starts.
    h.stepTime(2);
    expect([stem.volume, done]).toEqual([0, []]);
    await endTurn();
    h.stepTime(0.5);
    // Halfway through one second from 0 to 0.5 gives 0.25, and the gain has to follow the stem's
    // own value.
    expect(stem.volume).toBeCloseTo(0.25);
    expect(ctx.gains[0]!.gain.value).toBeCloseTo(0.25);
    h.stepTime(0.5);
    expect([stem.volume, done]).toEqual([0.5, ['last']]);
  });

  it.each([
    ['setVolume', (s: SyncedMusicStem) => s.setVolume(0.3), 0.3],
    ['stop', (s: SyncedMusicStem) => s.stop(), 0],
  ])('%s drops a fade held back for the start', async (_name, act, volume) => {
    const stem = new SyncedMusicStem(clock);
    let done = 0;
    stem.play(decoded('idle'));
    stem.fadeTo(1, 1, () => done++);
    act(stem);
    // After stop this asks for a new start at volume 0. After setVolume the stem is still waiting,
    // so the call does nothing and 0.3 survives to the launch.
    stem.play(decoded('idle'));
    await endTurn();
    h.stepTime(2);
    expect([stem.volume, done]).toEqual([volume, 0]);
  });

  it('on a stopped stem a fade sets the level at once; stop during a fade drops its callback', async () => {
    const stem = new SyncedMusicStem(clock);
    let done = 0;
    stem.fadeTo(0.4, 2, () => done++);
    expect([stem.volume, done]).toEqual([0.4, 1]);
    stem.play(decoded('idle'));
    await endTurn();
    stem.fadeTo(1, 1, () => done++);
    h.stepTime(0.5);
    stem.stop();
    h.stepTime(1);
    // The count of 1 comes from the fade on the stopped stem, which finished at once; the
    // interrupted fade adds nothing.
    expect([stem.volume, done, ctx.gains[0]!.gain.value]).toEqual([0, 1, 0]);
  });
});

describe('falling back to a plain music track', () => {
  it('without an audio graph a stem is a MusicTrack from its first operation on', () => {
    backend.support = { webAudio: false, context: null };
    const stem = new SyncedMusicStem(clock);
    stem.play(decoded('idle', 8), true, 1.5);
    // The track starts its voice silent and seeks afterwards, since the offset is above 0.
    expect(backend.calls).toEqual(['start idle loop 0', 'seek 1 1.5']);
    stem.setVolume(0.7);
    expect([stem.isPlaying, stem.volume, backend.voices.get(1)!.volume]).toEqual([true, 0.7, 0.7]);
    expect(ctx.sources).toHaveLength(0);
  });

  it('a clip that fails to decode plays as a track with its offset, loop, volume and waiting fade', async () => {
    answerRequests(200);
    // Only the clip with a file is decoded; the other brings its audio along, so the failure hits
    // the first stem alone.
    ctx.failNextDecode(new Error('not audio'));
    const broken = new SyncedMusicStem(clock);
    const fine = new SyncedMusicStem(clock);
    let done = 0;
    broken.play(new AudioClip({ name: 'idle', duration: 8, url: 'music/idle.ogg' }), true, 2);
    fine.play(decoded('game'));
    broken.setVolume(0.2);
    broken.fadeTo(0.6, 1, () => done++);
    await endTurn();
    expect(h.console.warn.join('\n')).toContain('[SyncedMusicStem] decode failed, falling back to engine');
    expect(backend.calls).toEqual(['start idle loop 0', 'seek 1 2']);
    // The handover starts the track at 0, sets the stem's volume of 0.2 and only then starts the
    // waiting fade, which therefore begins from 0.2.
    expect(broken.volume).toBe(0.2);
    h.stepTime(1.1);
    expect([broken.volume, done, backend.voices.get(1)!.volume]).toEqual([0.6, 1, 0.6]);
    // The other stem of the batch started on the clock as planned, and stays a stem.
    expect([stateOf(fine), ctx.sources.length]).toEqual(['playing', 1]);
    broken.pause();
    expect(backend.voices.get(1)!.state).toBe(AudioState.PAUSED);
  });

  it('waits about ten seconds for an audio context, then the waiting stems start as tracks', async () => {
    // Web audio is supported but has no context yet, so the stems stay stems and wait instead of
    // becoming tracks at once.
    backend.support = { webAudio: true, context: null };
    const a = new SyncedMusicStem(clock);
    const b = new SyncedMusicStem(clock);
    a.play(decoded('idle'), true, 1);
    a.setVolume(0.5);
    h.endTurn();
    h.advancePage(2000);
    b.play(decoded('game'));
    // Retries come every 50 ms and the 200th, at 10000 ms, gives up. This stops at 9950 ms, one
    // retry short. The second stem joined at 2000 ms without restarting the count, so both fall
    // back together.
    h.advancePage(200 * 50 - 2000 - 50);
    expect(backend.calls).toEqual([]);
    expect([a.isPlaying, b.isPlaying]).toEqual([true, true]);
    h.advancePage(50);
    expect(backend.calls).toEqual(['start idle loop 0', 'seek 1 1', 'start game loop 0']);
    expect(audioEngine.getVolume(1)).toBe(0.5);
    // The clock is idle again and counts afresh for the next stem.
    new SyncedMusicStem(clock).play(decoded('bonus'));
    h.endTurn();
    // No further track has started and one retry timer is pending, so the new stem waits afresh
    // instead of falling back immediately.
    expect([backend.calls.length, h.page.pendingCount]).toEqual([3, 1]);
  });

  it('a context that comes during the retries starts the batch on it', async () => {
    backend.support = { webAudio: true, context: null };
    const stem = new SyncedMusicStem(clock);
    stem.play(decoded('idle'));
    h.endTurn();
    h.advancePage(500);
    backend.support = { webAudio: true, context: ctx };
    // Ten retries have passed without a context; the next one, at 550 ms, finds it and launches.
    h.advancePage(50);
    await flushPromises();
    expect([stateOf(stem), ctx.sources.length, backend.calls]).toEqual(['playing', 1, []]);
  });

  it('a failure of the graph while a batch starts warns, and the stems not started yet fall back', async () => {
    const [a, b, c] = [new SyncedMusicStem(clock), new SyncedMusicStem(clock), new SyncedMusicStem(clock)];
    const create = ctx.createBufferSource.bind(ctx);
    let made = 0;
    ctx.createBufferSource = () => {
      // The second source made belongs to the second stem. Its start throws, which also ends the
      // loop before the third stem, so both are still waiting and fall back, while the first keeps
      // its running source.
      if (++made === 2) ctx.failNextStart(new Error('graph broke'));
      return create();
    };
    a.play(decoded('idle'));
    b.play(decoded('game'));
    c.play(decoded('bonus'));
    await endTurn();
    expect(h.console.warn.join('\n')).toContain('graph broke');
    expect(stateOf(a)).toBe('playing');
    expect(backend.calls).toEqual(['start game loop 0', 'start bonus loop 0']);
    expect([b.isPlaying, c.isPlaying]).toEqual([true, true]);
  });
});

describe('loading a clip file', () => {
  it.each([
    [404, 'SyncedMusicStem: audio xhr 404'],
    [0, 'SyncedMusicStem: audio xhr error'],
  ])('a request answered %s fails the load with "%s" and the stem falls back', async (status, message) => {
    const urls: string[] = [];
    answerRequests(status, (url) => urls.push(url));
    const stem = new SyncedMusicStem(clock);
    stem.play(new AudioClip({ name: 'idle', url: 'music/idle.ogg' }));
    await endTurn();
    expect(urls).toEqual(['music/idle.ogg']);
    expect(h.console.warn.join('\n')).toContain(message);
    expect(backend.calls).toEqual(['start idle loop 0']);
  });

  it('fetches and decodes the file once for the stem’s life', async () => {
    const urls: string[] = [];
    answerRequests(200, (url) => urls.push(url));
    ctx.decodedDuration = 5;
    const stem = new SyncedMusicStem(clock);
    const clip = new AudioClip({ name: 'idle', url: 'music/idle.ogg' });
    stem.play(clip, true, 7);
    await endTurn();
    stem.stop();
    stem.play(clip);
    await endTurn();
    expect([urls.length, ctx.decoded.length]).toEqual([1, 1]);
    // 7 s into a clip of 5 s wraps to 2. The second play starts at 0 from the buffer that stop
    // left in place, hence one request and one decode.
    expect(ctx.sources.map((s) => s.startOffset)).toEqual([2, 0]);
    expect(stem.clip).toBe(clip);
  });

  it('a clip with neither decoded audio nor a file falls back without a request', async () => {
    const urls: string[] = [];
    answerRequests(200, (url) => urls.push(url));
    const stem = new SyncedMusicStem(clock);
    stem.play(new AudioClip({ name: 'idle' }));
    await endTurn();
    expect(urls).toEqual([]);
    expect(h.console.warn.join('\n')).toContain('has no audio file');
    // The failed load is handled inside the stem, so its owner still sees it playing, now as a
    // track.
    expect(stem.isPlaying).toBe(true);
  });
});
