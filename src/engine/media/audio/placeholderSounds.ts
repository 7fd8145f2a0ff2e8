// A placeholder sound bank: until recorded clips exist, every sound and music name a game's tables name
// gets a short clip synthesised when it is loaded, registered like a loaded clip (an `AudioClip` whose
// decoded audio is ready), so every sound call and every music layer is heard. Each name of a bank
// sounds different from every other: effects are tones, sweeps and noise bursts at pitches of their
// own; music names are loops of one length, tempo and key, so that layers played together line up.
import { AudioClip } from './AudioClip';
import { PcmAudio } from './PcmAudio';

export interface PlaceholderSoundBank {
  /** The sound effect names, in a fixed order (a name's place decides its sound). */
  readonly effects: readonly string[];
  /** The music names, in a fixed order. */
  readonly music: readonly string[];
  /** The resource path a clip of the bank is loaded under. */
  pathOf(name: string, kind: 'effect' | 'music'): string;
}

/** Samples per second of the placeholder clips: enough for tones, and quick to make. */
export const PLACEHOLDER_SAMPLE_RATE = 22050;
/** Every placeholder music loop is this long (16 beats of a quarter second). */
export const PLACEHOLDER_MUSIC_SECONDS = 4;

const BEATS = 16;

// A pentatonic scale keeps the placeholders pleasant next to each other.
const SCALE = [0, 2, 4, 7, 9];

/** The frequency of a step of the placeholders' scale, from 220 Hz up (negative steps go down). */
export function noteHz(step: number): number {
  const octave = Math.floor(step / SCALE.length);
  const semitones = SCALE[((step % SCALE.length) + SCALE.length) % SCALE.length]! + 12 * octave;
  return 220 * Math.pow(2, semitones / 12);
}

/** A deterministic random source of −1 … 1 (noise that is the same at every load). */
export function noise(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

/**
 * The effect at place `index` of a bank: its kind (tone, sweep, noise burst) is the place modulo 3 and its
 * pitch the place divided by 3, so no two places sound alike.
 */
export function placeholderEffect(index: number, sampleRate = PLACEHOLDER_SAMPLE_RATE): Float32Array {
  const kind = index % 3;
  const step = Math.floor(index / 3);
  const seconds = 0.12 + (index % 5) * 0.05;
  const n = Math.max(1, Math.round(seconds * sampleRate));
  const out = new Float32Array(n);
  const f0 = noteHz(3 + step);
  // A sweep goes up an octave, or down one, by its pitch's parity.
  const f1 = kind === 1 ? f0 * (step % 2 === 0 ? 2 : 0.5) : f0;
  const random = noise(index + 1);
  const attack = 0.004 * sampleRate;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const envelope = Math.min(1, i / attack) * (1 - t) * (1 - t);
    const tone = Math.sin(phase) * 0.7 + Math.sin(phase * 2) * 0.15;
    const v = kind === 2 ? random() * 0.55 + Math.sin(phase) * 0.25 : tone;
    phase += (2 * Math.PI * (f0 + (f1 - f0) * t)) / sampleRate;
    out[i] = v * envelope * 0.5;
  }
  return out;
}

/**
 * The music loop at place `index`: 16 beats in one key over one bass line, its own melody (the phrase
 * turned by its place) an octave apart from its neighbours', so that loops played together line up.
 */
export function placeholderMusic(index: number, sampleRate = PLACEHOLDER_SAMPLE_RATE): Float32Array {
  // Exactly the loop's length, whatever the rate: beats start at the nearest sample.
  const n = Math.round(PLACEHOLDER_MUSIC_SECONDS * sampleRate);
  const out = new Float32Array(n);
  const phrase = [0, 2, 4, 2, 1, 3, 5, 3];
  const octave = (index % 2) * SCALE.length;
  const beatStart = (beat: number) => Math.round((beat * n) / BEATS);
  for (let beat = 0; beat < BEATS; beat++) {
    const note = phrase[(beat + index) % phrase.length]! + Math.floor(index / 2) + octave;
    const lead = noteHz(note);
    const bass = noteHz(-5 + (beat >= BEATS / 2 ? 3 : 0));
    const from = beatStart(beat);
    for (let i = from; i < beatStart(beat + 1); i++) {
      const t = (i - from) / sampleRate;
      const envelope = Math.min(1, (i - from) / (0.005 * sampleRate)) * Math.exp(-t * 6);
      const melody = Math.sin(2 * Math.PI * lead * t) * envelope;
      const low = Math.sin((2 * Math.PI * bass * i) / sampleRate) * 0.35;
      out[i] = (melody * 0.5 + low * 0.4) * 0.35;
    }
  }
  // Ease the seam so that the loop does not click.
  const fade = Math.round(0.01 * sampleRate);
  for (let i = 0; i < fade; i++) {
    out[i] = out[i]! * (i / fade);
    out[n - 1 - i] = out[n - 1 - i]! * (i / fade);
  }
  return out;
}

/** Samples already made, by kind, place and rate: a clip is the same at every load, so it is made once. */
const made = new Map<string, PcmAudio>();

function pcm(kind: 'effect' | 'music', index: number, sampleRate: number): PcmAudio {
  const key = `${kind}:${index}:${sampleRate}`;
  let audio = made.get(key);
  if (!audio) {
    const samples =
      kind === 'effect' ? placeholderEffect(index, sampleRate) : placeholderMusic(index, sampleRate);
    audio = new PcmAudio(samples, sampleRate);
    made.set(key, audio);
  }
  return audio;
}

/**
 * How each clip of the bank is made, by resource path: a scene lists them among its resources, and each
 * is synthesised when the scene loads it. A clip's name is its bank name.
 */
export function placeholderSoundResources(
  bank: PlaceholderSoundBank,
  sampleRate = PLACEHOLDER_SAMPLE_RATE,
): Record<string, () => AudioClip> {
  const resources: Record<string, () => AudioClip> = {};
  const add = (kind: 'effect' | 'music', name: string, index: number) => {
    const path = bank.pathOf(name, kind);
    if (path in resources) throw new Error(`[placeholderSounds] two clips under the path "${path}"`);
    resources[path] = () => {
      const audio = pcm(kind, index, sampleRate);
      return new AudioClip({ name, nativeAsset: audio, duration: audio.duration });
    };
  };
  bank.effects.forEach((name, index) => add('effect', name, index));
  bank.music.forEach((name, index) => add('music', name, index));
  return resources;
}
