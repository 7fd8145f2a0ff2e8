// Placeholder sounds: the project has no recorded audio, so every clip id gets a short synthesised
// sound (a tone, a chirp or a noise burst) or, for music, a few seconds of looping arpeggio. The same id
// always gives the same sound. (The placeholder sound bank of the audio core gives each name of a list
// a sound of its own; this is for a clip that arrives with no audio at all.)
import { noise, noteHz } from '../../media/audio/placeholderSounds';

export type SynthKind = 'effect' | 'music';

/** FNV-1a: a stable number per id. */
export function hashId(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    h ^= id.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Samples of the placeholder sound of `id` at `sampleRate` (mono, −1..1). */
export function synthesize(id: string, kind: SynthKind, sampleRate: number): Float32Array {
  return kind === 'music' ? synthMusic(id, sampleRate) : synthEffect(id, sampleRate);
}

function synthEffect(id: string, rate: number): Float32Array {
  const h = hashId(id);
  const style = h % 3; // 0 tone, 1 chirp, 2 noise burst
  const duration = 0.12 + ((h >>> 4) % 8) * 0.04;
  const n = Math.max(1, Math.round(duration * rate));
  const out = new Float32Array(n);
  const f0 = noteHz(6 + ((h >>> 8) % 10));
  const f1 = style === 1 ? f0 * (((h >>> 12) & 1) === 0 ? 2 : 0.5) : f0;
  const random = noise(h);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    // Fast attack, exponential-looking decay.
    const env = Math.min(1, i / (0.004 * rate)) * Math.pow(1 - t, 2);
    let v: number;
    if (style === 2) {
      v = random() * 0.6 + Math.sin(phase) * 0.2;
    } else {
      v = Math.sin(phase) * 0.7 + Math.sin(phase * 2) * 0.15;
    }
    phase += (2 * Math.PI * (f0 + (f1 - f0) * t)) / rate;
    out[i] = v * env * 0.5;
  }
  return out;
}

function synthMusic(id: string, rate: number): Float32Array {
  const h = hashId(id);
  const beat = 0.25;
  const steps = 16;
  const n = Math.round(beat * steps * rate);
  const out = new Float32Array(n);
  const root = (h >>> 3) % 5;
  const pattern = [0, 2, 4, 2, 1, 3, 5, 3].map((s, i) => s + root + ((h >>> (i + 8)) & 1));
  const perStep = Math.round(beat * rate);
  for (let s = 0; s < steps; s++) {
    const f = noteHz(pattern[s % pattern.length]!);
    const bass = noteHz(root - 5 + (s >= steps / 2 ? 3 : 0));
    for (let j = 0; j < perStep; j++) {
      const i = s * perStep + j;
      if (i >= n) break;
      const t = j / rate;
      const env = Math.min(1, j / (0.005 * rate)) * Math.exp(-t * 6);
      const lead = Math.sin(2 * Math.PI * f * t) * env;
      const low = Math.sin((2 * Math.PI * bass * i) / rate) * 0.35;
      out[i] = (lead * 0.5 + low * 0.4) * 0.35;
    }
  }
  // Ease the seam so the loop does not click.
  const fade = Math.round(0.01 * rate);
  for (let i = 0; i < fade; i++) {
    out[i] *= i / fade;
    out[n - 1 - i] *= i / fade;
  }
  return out;
}
