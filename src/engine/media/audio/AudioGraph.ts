// The part of the platform's audio graph that game code schedules music on directly: the context's clock
// and state, gain nodes, buffer sources started at a given clock time and offset, and decoding. Web
// Audio's AudioContext has this shape; `ManualAudioContext` stands in for it headless.
import { ManualAudioBuffer } from './ManualAudioContext';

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
}

/** Whether a clip's native asset is decoded audio (a Web Audio buffer, or the stand-in's). */
export function isAudioGraphBuffer(value: unknown): value is AudioGraphBuffer {
  if (value instanceof ManualAudioBuffer) return true;
  return typeof AudioBuffer !== 'undefined' && value instanceof AudioBuffer;
}
