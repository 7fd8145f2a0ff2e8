// The part of the platform's audio graph that game code schedules music on directly: the context's clock
// and state, gain nodes, buffer sources started at a given clock time and offset, and decoding. Web
// Audio's AudioContext has this shape; `ManualAudioContext` stands in for it headless.
import { ManualAudioBuffer } from './ManualAudioContext';
import type { PcmAudio } from './PcmAudio';

export interface AudioGraphParam {
  value: number;
}

export interface AudioGraphNode {
  connect(destination: AudioGraphNode): unknown;
  disconnect(): void;
}

export interface AudioGraphGain extends AudioGraphNode {
  readonly gain: AudioGraphParam;
}

/** Decoded audio. */
export interface AudioGraphBuffer {
  /** Seconds. */
  readonly duration: number;
}

/** A buffer made empty by the context, then filled with samples. */
export interface AudioGraphWritableBuffer extends AudioGraphBuffer {
  copyToChannel(source: Float32Array<ArrayBuffer>, channel: number): void;
}

export interface AudioGraphSource extends AudioGraphNode {
  buffer: AudioGraphBuffer | null;
  loop: boolean;
  /** Sounds from `offset` seconds into the buffer once the context's clock reaches `when`. */
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}

export interface AudioGraphContext {
  /** The audio clock, seconds. */
  readonly currentTime: number;
  /** "running", "suspended", "closed" (browsers may add others). */
  readonly state: string;
  readonly destination: AudioGraphNode;
  resume?(): Promise<void>;
  createGain(): AudioGraphGain;
  createBufferSource(): AudioGraphSource;
  decodeAudioData(data: ArrayBuffer): Promise<AudioGraphBuffer>;
  /** An empty buffer of `length` samples per channel (Web Audio's contexts have it). */
  createBuffer?(channels: number, length: number, sampleRate: number): AudioGraphWritableBuffer;
}

/** Whether a clip's native asset is decoded audio (a Web Audio buffer, or the stand-in's). */
export function isAudioGraphBuffer(value: unknown): value is AudioGraphBuffer {
  if (value instanceof ManualAudioBuffer) return true;
  return typeof AudioBuffer !== 'undefined' && value instanceof AudioBuffer;
}

/** The graph's buffer of samples made in code (`PcmAudio`), or null where the context cannot make one. */
export function graphBufferOfPcm(ctx: AudioGraphContext, pcm: PcmAudio): AudioGraphBuffer | null {
  if (typeof ctx.createBuffer !== 'function') return null;
  const buffer = ctx.createBuffer(1, Math.max(1, pcm.samples.length), pcm.sampleRate);
  buffer.copyToChannel(pcm.samples as Float32Array<ArrayBuffer>, 0);
  return buffer;
}
