/*
 * Exercises the headless audio graph and the check that recognises decoded buffers, with no sound
 * hardware involved. Each context case builds its own context, so the clock, the recorded calls
 * and any armed failure stay within that case. Time passes only through `advance`, which lets
 * expected positions be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { isAudioGraphBuffer } from './AudioGraph';
import { ManualAudioBuffer, ManualAudioContext } from './ManualAudioContext';

describe('ManualAudioContext', () => {
  it('sources sound from their start time on, at a position that follows the hand-moved clock', () => {
    const ctx = new ManualAudioContext();
    const looped = ctx.createBufferSource();
    looped.buffer = new ManualAudioBuffer(2);
    looped.loop = true;
    const once = ctx.createBufferSource();
    once.buffer = new ManualAudioBuffer(2);
    looped.start(0.5, 1.5);
    once.start(0.5, 1.5);
    // The clock is at 0, before the start time of 0.5, so nothing sounds and the position rests at
    // the offset.
    expect(ctx.sounding()).toEqual([]);
    expect(looped.position).toBe(1.5);
    ctx.advance(1.25);
    expect(ctx.sounding()).toEqual([looped, once]);
    // At 1.25 the sources have run 0.75 s from offset 1.5, giving 2.25: the loop wraps that to
    // 0.25, the other is capped at 2. Reaching the end does not end `sounding`; only `stop` does.
    expect(looped.position).toBeCloseTo(0.25);
    expect(once.position).toBe(2);
    once.stop();
    expect(ctx.sounding()).toEqual([looped]);
    expect(once.stoppedAt).toBe(1.25);
  });

  it('keeps its clock still while suspended, until resumed', async () => {
    const ctx = new ManualAudioContext('suspended');
    ctx.advance(1);
    expect(ctx.currentTime).toBe(0);
    await ctx.resume();
    ctx.advance(1);
    expect([ctx.state, ctx.currentTime, ctx.resumeCount]).toEqual(['running', 1, 1]);
  });

  it('refuses what Web Audio refuses: a second start, a stop before the start', () => {
    const ctx = new ManualAudioContext();
    const s = ctx.createBufferSource();
    expect(() => s.stop()).toThrow(/before its start/);
    s.start(0);
    expect(() => s.start(0)).toThrow(/only once/);
  });

  it('decodes to buffers of the set length, and fails a decode or a start when told to', async () => {
    const ctx = new ManualAudioContext();
    ctx.decodedDuration = 3;
    const bytes = new ArrayBuffer(8);
    expect((await ctx.decodeAudioData(bytes)).duration).toBe(3);
    expect(ctx.decoded).toEqual([bytes]);
    ctx.failNextDecode(new Error('bad data'));
    await expect(ctx.decodeAudioData(bytes)).rejects.toThrow('bad data');
    ctx.failNextStart(new Error('graph broke'));
    expect(() => ctx.createBufferSource().start(0)).toThrow('graph broke');
    // An armed failure is cleared as it is thrown, so the next source starts normally.
    expect(() => ctx.createBufferSource().start(0)).not.toThrow();
  });

  it('connects and disconnects nodes', () => {
    const ctx = new ManualAudioContext();
    const g = ctx.createGain();
    g.connect(ctx.destination);
    expect(g.outputs).toEqual([ctx.destination]);
    g.disconnect();
    expect(g.outputs).toEqual([]);
  });
});

describe('isAudioGraphBuffer', () => {
  // The plain object has the right shape but is refused, because the check goes by class.
  it.each([
    [new ManualAudioBuffer(1), true],
    [{ duration: 1 }, false],
    [null, false],
    [new ArrayBuffer(4), false],
  ])('%o is decoded audio: %s', (value, expected) => {
    expect(isAudioGraphBuffer(value)).toBe(expected);
  });
});
