/*
 * Exercises the shared `audioEngine` through a recording back-end in place of real sound, so each
 * state change can be provoked and checked. A test starts voices through the engine or an
 * `AudioSource`, moves the recorded clock with `rec.advance`, then compares what the engine
 * reports with what the back-end was told. Start and end reports travel the other way, from the
 * back-end to the engine, and drive the state changes and finish callbacks. The engine outlives
 * each test, so its state has to be reset before the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useEngineHarness } from '../../testing';
import { Node } from '../../core/Node';
import { app } from '../../view/app';
import { AudioClip, AudioState } from './AudioClip';
import type { RecordingAudioBackend } from './AudioBackend';
import { audioEngine, useRecordingAudio } from './audioEngine';
import { AudioSource } from './AudioSource';

const h = useEngineHarness();
let rec: RecordingAudioBackend;
// Resetting stops leftover voices, puts the music and effects volumes back to 1 and restarts the
// ids at 1, so no test depends on an earlier one.
beforeEach(() => {
  rec = useRecordingAudio();
});

/**
 * The duration matters more than the url: the engine clamps seeks to it, and tests choose it to
 * decide when a voice ends.
 */
const clip = (name: string, duration = 2) => new AudioClip({ name, duration, url: `audio/${name}.ogg` });

describe('voices', () => {
  it('walks through its states, not yet playing included', () => {
    // With automatic starting off, the started report waits for `startPending`, which makes the
    // state between `play` and first sound observable.
    rec.autoStart = false;
    const id = audioEngine.play(clip('thunder'), true, 0.5);
    const states = [audioEngine.getState(id)];
    rec.startPending();
    states.push(audioEngine.getState(id));
    audioEngine.pause(id);
    states.push(audioEngine.getState(id));
    audioEngine.resume(id);
    states.push(audioEngine.getState(id));
    // Stopping removes the voice from the engine's map, so the STOPPED read next is the answer for
    // an id it no longer knows.
    audioEngine.stop(id);
    states.push(audioEngine.getState(id));
    expect(states).toEqual([
      AudioState.INITIALZING,
      AudioState.PLAYING,
      AudioState.PAUSED,
      AudioState.PLAYING,
      AudioState.STOPPED,
    ]);
  });

  it('pauses a voice that never sounded and resumes it as waiting', () => {
    rec.autoStart = false;
    const id = audioEngine.play(clip('a'), false);
    audioEngine.pause(id);
    // The paused voice is passed over here. Had it been reported as started, `resume` would have
    // led to PLAYING instead of INITIALZING.
    rec.startPending();
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    audioEngine.resume(id);
    expect(audioEngine.getState(id)).toBe(AudioState.INITIALZING);
  });

  it('reports and moves its time, clamped to the clip, and keeps it while paused', () => {
    const id = audioEngine.play(clip('loop', 2), true);
    // A looping clip of 2 seconds wraps: 2.5 seconds on, the position is 0.5.
    rec.advance(2.5);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.5);
    audioEngine.pause(id);
    audioEngine.setCurrentTime(id, 1.25);
    // Time passing must not move a paused voice, so the sought 1.25 is expected exactly.
    rec.advance(1);
    expect(audioEngine.getCurrentTime(id)).toBe(1.25);
    audioEngine.setCurrentTime(id, 99);
    expect(audioEngine.getCurrentTime(id)).toBe(2);
    audioEngine.setCurrentTime(id, -3);
    expect(audioEngine.getCurrentTime(id)).toBe(0);
  });

  it('finishes a voice played once, calling its finish callback once', () => {
    const id = audioEngine.play(clip('ding', 1), false);
    let finished = 0;
    audioEngine.setFinishCallback(id, () => finished++);
    rec.advance(0.6);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    // 0.6 + 0.6 passes the clip's 1 second and ends the voice; the further second shows that the
    // callback does not fire again.
    rec.advance(0.6);
    rec.advance(1);
    expect(finished).toBe(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    // The voice is gone by now, so 0 is the answer for an unknown id, not a rewound position.
    expect(audioEngine.getCurrentTime(id)).toBe(0);
  });

  it('does not call the finish callback on stop', () => {
    const id = audioEngine.play(clip('ding', 1), false);
    let finished = 0;
    audioEngine.setFinishCallback(id, () => finished++);
    audioEngine.stop(id);
    // Runs well past the clip's end: a stopped voice is already forgotten, so its callback can no
    // longer be reached.
    rec.advance(2);
    expect(finished).toBe(0);
  });

  it('clamps volumes and treats unknown ids as stopped', () => {
    const id = audioEngine.play(clip('a'), false, 3);
    expect(audioEngine.getVolume(id)).toBe(1);
    audioEngine.setVolume(id, -1);
    // Read from the back-end rather than through `getVolume`, to show that the clamped value is
    // also what gets passed on.
    expect(rec.voices.get(id)!.volume).toBe(0);
    expect(audioEngine.getState(12345)).toBe(AudioState.STOPPED);
    expect(() => audioEngine.pause(12345)).not.toThrow();
  });

  it.each([
    ['no clip', () => audioEngine.play(null as unknown as AudioClip)],
    [
      'a released clip',
      () => {
        const c = clip('gone');
        c.destroy();
        return audioEngine.play(c);
      },
    ],
  ])('refuses %s', (_what, call) => {
    expect(call).toThrow(/\[audio\]/);
  });
});

describe('the music channel', () => {
  it('replaces what it plays and keeps its volume across tracks', () => {
    // Set before any track exists, so it must be applied at start: the voice's own volume 1 times
    // 0.5 gives 0.5.
    audioEngine.setMusicVolume(0.5);
    const first = audioEngine.playMusic(clip('idle_music'), true);
    const second = audioEngine.playMusic(clip('game_music'), true);
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(audioEngine.getMusicId()).toBe(second);
    expect(rec.playing().map((v) => [v.clip.name, v.volume])).toEqual([['game_music', 0.5]]);
    audioEngine.setMusicVolume(0.25);
    expect(rec.voices.get(second)!.volume).toBe(0.25);
  });

  it('pauses, resumes and stops; is-playing follows', () => {
    audioEngine.playMusic(clip('spin_music', 10), true);
    rec.advance(3);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // These 3 seconds pass while paused and must not count; otherwise the position below would be
    // 6, not 3.
    rec.advance(3);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getCurrentTime(audioEngine.getMusicId())).toBeCloseTo(3);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.getMusicId()).toBe(-1);
  });

  it('throws when starting fails, leaving the channel empty', () => {
    audioEngine.playMusic(clip('idle_music'), true);
    // The old track is stopped before the new one starts, so a failing start leaves neither of
    // them playing.
    rec.failNext(new Error('decode failed'));
    expect(() => audioEngine.playMusic(clip('broken'), true)).toThrow('decode failed');
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(rec.playing()).toEqual([]);
    expect(() => audioEngine.playMusic(undefined as unknown as AudioClip, true)).toThrow(/needs a clip/);
  });

  it('applies the effects volume to raw effects only', () => {
    audioEngine.setEffectsVolume(0.5);
    const fx = audioEngine.playEffect(clip('coin'));
    const voice = audioEngine.play(clip('voice'), false, 0.8);
    audioEngine.stopEffect(voice); // not an effect: left alone
    expect(rec.voices.get(fx)!.volume).toBe(0.5);
    expect(audioEngine.getState(voice)).toBe(AudioState.PLAYING);
    audioEngine.stopAllEffects();
    expect(audioEngine.getState(fx)).toBe(AudioState.STOPPED);
  });
});

describe('app hide and show', () => {
  it('suspends audio after the hide listeners and resumes it before the show listeners', () => {
    const order: string[] = [];
    const target = {};
    app.on('app-hide', () => order.push(`hide listener, suspended=${rec.suspended}`), target);
    app.on('app-show', () => order.push(`show listener, suspended=${rec.suspended}`), target);
    audioEngine.playMusic(clip('m', 10), true);
    app.hide();
    // The repeated hide must have no effect: the listener and the suspend call are each expected
    // once.
    app.hide();
    // Suspended audio does not advance, so the music is still at 0 after the app is shown.
    rec.advance(5);
    app.show();
    expect(order).toEqual(['hide listener, suspended=false', 'show listener, suspended=false']);
    expect(rec.calls.filter((c) => c.includes('suspend') || c.includes('context'))).toEqual([
      'suspend',
      'resume-context',
    ]);
    expect(audioEngine.getCurrentTime(audioEngine.getMusicId())).toBe(0);
    app.targetOff(target);
    app.hide();
    expect(order).toHaveLength(2);
  });

  it('keeps the frame loop running while hidden', () => {
    app.hide();
    const before = h.director.frameCount;
    // The harness steps frames by hand; three steps must still count as three frames although the
    // app is hidden.
    h.step(3);
    expect(h.director.frameCount).toBe(before + 3);
  });
});

describe('AudioSource', () => {
  function source(props: Partial<AudioSource> = {}): AudioSource {
    const node = new Node('Sound');
    const s = node.addComponent(AudioSource);
    // Properties go in before the node joins the scene, because `playOnLoad` acts on the first
    // enabling and needs its clip by then.
    Object.assign(s, { clip: clip('reel_stop', 1), ...props });
    h.scene.addChild(node);
    return s;
  }

  it('restarts from the start on play, with its volume and loop', () => {
    const s = source({ volume: 0.4, loop: true });
    s.play();
    rec.advance(0.5);
    // Kept because the second `play` gives the source a new voice and id.
    const firstId = s.audioId;
    s.play();
    expect(audioEngine.getState(firstId)).toBe(AudioState.STOPPED);
    expect(s.getCurrentTime()).toBe(0);
    expect(rec.voices.get(s.audioId)).toMatchObject({ loop: true, volume: 0.4 });
    s.volume = 2;
    expect(rec.voices.get(s.audioId)!.volume).toBe(1);
  });

  it('reports playing until it ends or stops', () => {
    const s = source();
    s.play();
    expect(s.isPlaying).toBe(true);
    rec.advance(1.5);
    expect(s.isPlaying).toBe(false);
    expect(s.audioId).toBe(-1);
  });

  it('stops when disabled or destroyed, and plays on first enabling with playOnLoad', () => {
    const s = source({ playOnLoad: true });
    expect(s.isPlaying).toBe(true);
    s.enabled = false;
    expect(rec.playing()).toEqual([]);
    // Enabling again must not replay: `playOnLoad` counts for the first time only. The explicit
    // `play` that follows gives the destroy step something to stop.
    s.enabled = true;
    expect(s.isPlaying).toBe(false);
    s.play();
    s.node.destroy();
    expect(rec.playing()).toEqual([]);
  });

  it('warns instead of throwing when the back-end fails, and plays nothing without a clip', () => {
    const s = source();
    // The engine rethrows a failed start, so it is the source that has to turn it into a warning.
    rec.failNext(new Error('no device'));
    expect(() => s.play()).not.toThrow();
    expect(h.console.warn.join('\n')).toContain('no device');
    s.clip = null;
    s.play();
    expect(s.isPlaying).toBe(false);
  });
});

describe('audio support', () => {
  it('reads the context from the back-end each time, so a late one shows', () => {
    expect(audioEngine.audioSupport).toEqual({ webAudio: false, context: null });
    // An empty object is enough, as only its identity is compared.
    const ctx = {} as AudioContext;
    rec.support = { webAudio: true, context: ctx };
    expect(audioEngine.audioSupport.context).toBe(ctx);
  });
});
