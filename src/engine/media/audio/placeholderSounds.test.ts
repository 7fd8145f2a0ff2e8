/*
 * Checks the synthesised placeholder bank on its raw samples, then follows them into clips and on
 * to the audio graph. The sounds are deterministic, so the comparisons can be exact, sample by
 * sample, with no tolerance.
 */
import { describe, expect, it } from 'vitest';
import { graphBufferOfPcm, type AudioGraphContext } from './AudioGraph';
import { ManualAudioContext } from './ManualAudioContext';
import { isPcmAudio, PcmAudio } from './PcmAudio';
import {
  PLACEHOLDER_MUSIC_SECONDS,
  PLACEHOLDER_SAMPLE_RATE,
  placeholderEffect,
  placeholderMusic,
  placeholderSoundResources,
} from './placeholderSounds';

const same = (a: Float32Array, b: Float32Array) => a.length === b.length && a.every((v, i) => v === b[i]);
const peak = (a: Float32Array) => a.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

/** Every pair of the list that sounds alike. */
function alike(list: Float32Array[]): [number, number][] {
  // Holds index pairs rather than a flag, so a failure names the places that collide.
  const pairs: [number, number][] = [];
  for (let i = 0; i < list.length; i++)
    for (let j = i + 1; j < list.length; j++) if (same(list[i]!, list[j]!)) pairs.push([i, j]);
  return pairs;
}

describe('placeholder sounds', () => {
  it('every place of a bank sounds of its own, audibly, and the same at every making', () => {
    // Sixty places give 20 pitch steps for each of the three kinds, since the kind is the place
    // modulo 3.
    const effects = Array.from({ length: 60 }, (_v, i) => placeholderEffect(i));
    const music = Array.from({ length: 8 }, (_v, i) => placeholderMusic(i));
    expect(alike(effects)).toEqual([]);
    expect(alike(music)).toEqual([]);
    for (const samples of [...effects, ...music]) expect(peak(samples)).toBeGreaterThan(0.05);
    // Place 17 is a noise burst (17 % 3 = 2), so this also shows that the noise repeats from its
    // seed.
    expect(same(placeholderEffect(17), effects[17]!)).toBe(true);
  });

  it('music loops are all of one length, so layers played together line up, and their seam is quiet', () => {
    for (let i = 0; i < 5; i++) {
      const loop = placeholderMusic(i);
      expect(loop.length).toBe(PLACEHOLDER_MUSIC_SECONDS * PLACEHOLDER_SAMPLE_RATE);
      // The fade multiplies the first and last sample by 0. `Math.abs` is needed because a
      // negative sample times 0 gives -0, which `toEqual` tells apart from 0.
      expect([Math.abs(loop[0]!), Math.abs(loop.at(-1)!)]).toEqual([0, 0]);
    }
  });

  it('a bank becomes one resource per name, each a clip of that name whose samples are ready', () => {
    const bank = {
      effects: ['click', 'boom'],
      music: ['theme'],
      pathOf: (name: string, kind: string) => `bank/${kind}/${name}`,
    };
    const resources = placeholderSoundResources(bank);
    expect(Object.keys(resources)).toEqual(['bank/effect/click', 'bank/effect/boom', 'bank/music/theme']);
    // The entry is a function, and the samples are synthesised when it is called, not when the
    // record is built.
    const theme = resources['bank/music/theme']!();
    expect(theme.name).toBe('theme');
    expect(isPcmAudio(theme.nativeAsset)).toBe(true);
    expect(theme.duration).toBe(PLACEHOLDER_MUSIC_SECONDS);
    // Loaded again (another scene), the clip is new and its samples are the ones already made.
    const again = resources['bank/music/theme']!();
    expect(again).not.toBe(theme);
    expect(again.nativeAsset).toBe(theme.nativeAsset);
    // With one path for every name, the second effect already collides, so the error comes while
    // building the record, before any clip is loaded.
    expect(() => placeholderSoundResources({ ...bank, pathOf: () => 'one/path' })).toThrow(
      '[placeholderSounds] two clips under the path "one/path"',
    );
  });

  it('the audio graph holds samples made in code where its context makes buffers', () => {
    const pcm = new PcmAudio(placeholderMusic(0), PLACEHOLDER_SAMPLE_RATE);
    expect(graphBufferOfPcm(new ManualAudioContext(), pcm)?.duration).toBe(PLACEHOLDER_MUSIC_SECONDS);
    const ctx = new ManualAudioContext();
    // This context can play and decode but offers no way to make a buffer from samples; the result
    // is then null, not an error.
    const withoutBuffers: AudioGraphContext = {
      currentTime: 0,
      state: 'running',
      destination: ctx.destination,
      createGain: () => ctx.createGain(),
      createBufferSource: () => ctx.createBufferSource(),
      decodeAudioData: (bytes) => ctx.decodeAudioData(bytes),
    };
    expect(graphBufferOfPcm(withoutBuffers, pcm)).toBeNull();
    // A rate of 0 would make the duration a division by zero, so the constructor refuses it.
    expect(() => new PcmAudio(new Float32Array(1), 0)).toThrow('[PcmAudio] the sample rate must be positive');
  });
});
